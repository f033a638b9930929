// An icon asked for while only the start-up pictures are indexed: it picks its picture when
// drawn, so it shows the glyph until the whole set arrives and the picture from then on. One
// value per key and glyph, marked raw like every icon.
import { defineComponent, h, markRaw, shallowRef } from 'vue';
import { onImageSetInstalled } from '../images/imageSet';
import { DEFAULT_ICON_SIZE_PX, type IconComponent } from './iconTypes';

const installs = shallowRef(0);
onImageSetInstalled(() => {
  installs.value += 1;
});

const made = new Map<string, Map<IconComponent, IconComponent>>();

export function pendingIcon(key: string, fallback: IconComponent, pick: () => IconComponent | null): IconComponent {
  let byFallback = made.get(key);
  if (byFallback === undefined) made.set(key, (byFallback = new Map()));
  let icon = byFallback.get(fallback);
  if (icon === undefined) {
    icon = markRaw(
      defineComponent({
        name: 'PendingImageIcon',
        props: { size: { type: Number, default: DEFAULT_ICON_SIZE_PX } },
        setup(props) {
          return () => {
            // Read so the icon is drawn again after each install.
            void installs.value;
            return h(pick() ?? fallback, { size: props.size });
          };
        },
      }),
    );
    byFallback.set(fallback, icon);
  }
  return icon;
}
