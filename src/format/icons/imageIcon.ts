// Pictures of the set as icon components. One component per URL and scale (and one grey one
// per URL), marked raw, so reactive rows that hold icons stay cheap and compare equal.
import { defineComponent, h, markRaw } from 'vue';
import { doubleSizeUrls, isImageSetWhole, resolveImage } from '../images/imageSet';
import { DEFAULT_ICON_SIZE_PX, type IconComponent } from './iconTypes';
import { pendingIcon } from './pendingIcon';

export const GREY_ICON_STYLE = 'filter:grayscale(1);opacity:0.35;';

/** A new image icon: the picture fills the square, aspect kept, with a 2x source when the set has one. */
export function makeImageIcon(url: string, extraStyle = ''): IconComponent {
  return markRaw(
    defineComponent({
      name: 'ImageIcon',
      props: { size: { type: Number, default: DEFAULT_ICON_SIZE_PX } },
      setup(props) {
        // Read when drawn: an icon made before the whole set arrived still finds its double.
        const double = doubleSizeUrls.get(url);
        const srcset = double === undefined ? undefined : `${url} 1x, ${double} 2x`;
        return () =>
          h('img', {
            src: url,
            srcset,
            alt: '',
            draggable: 'false',
            decoding: 'async',
            // Off-screen rows (a long bag, the depot) fetch their pictures as they scroll near.
            loading: 'lazy',
            width: props.size,
            height: props.size,
            style: `width:${props.size}px;height:${props.size}px;object-fit:contain;display:inline-block;vertical-align:middle;flex-shrink:0;${extraStyle}`,
          });
      },
    }),
  );
}

const imageIcons = new Map<string, IconComponent>();
const greyIcons = new Map<string, IconComponent>();

/** The shared icon of a URL at a scale; the same value every time it is asked for. */
export function imageIcon(url: string, scale = 1): IconComponent {
  const key = scale === 1 ? url : `${url}|${scale}`;
  let icon = imageIcons.get(key);
  if (icon === undefined) {
    icon = makeImageIcon(url, scale === 1 ? '' : `transform:scale(${scale});`);
    imageIcons.set(key, icon);
  }
  return icon;
}

/** The shared greyed-out icon of a URL. */
export function greyImageIcon(url: string): IconComponent {
  let icon = greyIcons.get(url);
  if (icon === undefined) {
    icon = makeImageIcon(url, GREY_ICON_STYLE);
    greyIcons.set(url, icon);
  }
  return icon;
}

export function hasSprite(name: string): boolean {
  return resolveImage('S', name, 64) !== null;
}

function setIcon(folder: string, name: string, grey: boolean, fallback: IconComponent): IconComponent {
  const pick = (): IconComponent | null => {
    const url = resolveImage(folder, name, 64);
    return url === null ? null : grey ? greyImageIcon(url) : imageIcon(url);
  };
  const found = pick();
  if (found !== null) return found;
  // A table built as its module loads, before the whole set is indexed, may still get its picture.
  return isImageSetWhole() ? fallback : pendingIcon(`${grey ? 'grey:' : ''}${folder}/${name}`, fallback, pick);
}

export function spriteIcon(name: string, fallback: IconComponent): IconComponent {
  return setIcon('S', name, false, fallback);
}

export function itemImageIcon(itemId: string, fallback: IconComponent): IconComponent {
  return setIcon('D', itemId, false, fallback);
}

export function greyItemIcon(itemId: string | null, fallback: IconComponent): IconComponent {
  return itemId == null ? fallback : setIcon('D', itemId, true, fallback);
}
