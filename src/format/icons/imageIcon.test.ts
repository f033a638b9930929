// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h, isReactive, nextTick, reactive } from 'vue';
import { fixtureUrl, setFixtureImages } from '../images/imageSetFixture';
import { packageGlyph, weaponGlyph } from './glyphs';
import { greyImageIcon, greyItemIcon, hasSprite, imageIcon, itemImageIcon, makeImageIcon, spriteIcon } from './imageIcon';
import type { IconComponent } from './iconTypes';

// Vitest lifts this call above the imports, so the factory can't use an imported name and loads
// the fixture itself.
vi.mock('../images/imageSet', async () => (await import('../images/imageSetFixture')).fixtureImageSet());

// The cases lean on this mix: the helmet has a double-size picture, while the tail and ui-info
// have the 64 size alone.
setFixtureImages(['D/iron-helmet@64', 'D/iron-helmet@128', 'D/rat-tail@64', 'S/ui-info@64']);
const helmet = fixtureUrl('D/iron-helmet@64');
const tail = fixtureUrl('D/rat-tail@64');

/**
 * Without a size the prop is left out altogether, so the icon's own default of 24 applies.
 */
function render(icon: IconComponent, size?: number) {
  return mount({ render: () => h(icon, size === undefined ? {} : { size }) });
}

describe('image icons', () => {
  it('draw an inline, undraggable picture with an empty alternative text at the asked size', () => {
    const img = render(imageIcon(tail), 40).find('img');
    expect(img.attributes()).toMatchObject({ src: tail, alt: '', draggable: 'false', width: '40', height: '40' });
    // The tail has no picture at 128, so there is nothing to offer as 2x.
    expect(img.attributes('srcset')).toBeUndefined();
    const style = img.attributes('style')!;
    expect(style).toContain('width: 40px');
    expect(style).toContain('object-fit: contain');
    // A scale of 1 writes no transform at all.
    expect(style).not.toContain('transform');
    expect(render(imageIcon(tail)).find('img').attributes('width')).toBe('24');
  });

  it('offer the double-size picture as 2x when the set has it', () => {
    expect(render(imageIcon(helmet)).find('img').attributes('srcset')).toBe(`${helmet} 1x, ${fixtureUrl('D/iron-helmet@128')} 2x`);
  });

  it('draw a scale and a grey form with their own styles', () => {
    expect(render(imageIcon(tail, 0.8)).find('img').attributes('style')).toContain('transform: scale(0.8)');
    const grey = render(greyImageIcon(tail)).find('img').attributes('style')!;
    expect(grey).toContain('filter: grayscale(1)');
    expect(grey).toContain('opacity: 0.35');
    // The style is passed as "margin:1px;" and read back with a space, since the DOM serialises it
    // anew.
    expect(render(makeImageIcon(tail, 'margin:1px;')).find('img').attributes('style')).toContain('margin: 1px');
  });

  it('are one value per URL and scale, and one grey value per URL', () => {
    // Identity matters to Vue: a different component object on a later render would make it
    // unmount the old icon and mount a new one.
    expect(imageIcon(tail)).toBe(imageIcon(tail));
    expect(imageIcon(tail, 1)).toBe(imageIcon(tail));
    expect(imageIcon(tail, 0.8)).toBe(imageIcon(tail, 0.8));
    expect(imageIcon(tail, 0.8)).not.toBe(imageIcon(tail));
    expect(greyImageIcon(tail)).toBe(greyImageIcon(tail));
    expect(greyImageIcon(tail)).not.toBe(imageIcon(tail));
    // makeImageIcon is the uncached builder, so two calls with the same URL give two components.
    expect(makeImageIcon(tail)).not.toBe(makeImageIcon(tail));
  });

  it('stay raw inside reactive rows', () => {
    // reactive() hands out nested plain objects as proxies; if the icons weren't marked raw, the
    // toBe checks below would compare a proxy with its original.
    const row = reactive({ icon: imageIcon(tail), glyph: weaponGlyph });
    expect(row.icon).toBe(imageIcon(tail));
    expect(isReactive(row.icon)).toBe(false);
    expect(row.glyph).toBe(weaponGlyph);
  });
});

describe('sprite and item icons', () => {
  it('fall back to the given vector glyph when the set has no picture', () => {
    // With the whole set known, a missing picture gives back the glyph object itself, not a
    // component around it.
    expect(spriteIcon('ui-missing', packageGlyph)).toBe(packageGlyph);
    expect(itemImageIcon('no-such-item', weaponGlyph)).toBe(weaponGlyph);
    expect(greyItemIcon(null, weaponGlyph)).toBe(weaponGlyph);
    expect(render(spriteIcon('ui-missing', packageGlyph), 18).find('svg').attributes('width')).toBe('18');
  });

  it('use the picture when it exists', () => {
    expect(spriteIcon('ui-info', packageGlyph)).toBe(imageIcon(fixtureUrl('S/ui-info@64')));
    expect(itemImageIcon('iron-helmet', weaponGlyph)).toBe(imageIcon(helmet));
    expect(greyItemIcon('iron-helmet', weaponGlyph)).toBe(greyImageIcon(helmet));
    // The helmet is in the set, but under "D/" and not "S/", so it doesn't count as a sprite.
    expect([hasSprite('ui-info'), hasSprite('iron-helmet'), hasSprite('ui-none')]).toEqual([true, false, false]);
  });
});

describe('icons asked for before the whole set is indexed', () => {
  it('draw the glyph meanwhile and their picture, with its double, once the set arrives', async () => {
    // With whole set to false, a picture that isn't listed may still arrive, so its absence is not
    // final. tab-hunt is listed already and resolves to its picture straight away.
    setFixtureImages(['S/tab-hunt@64'], { whole: false });
    const early = spriteIcon('ui-info', packageGlyph);
    const greyEarly = greyItemIcon('iron-helmet', weaponGlyph);
    // The waiting icon is cached as well: asking again gives the same component.
    expect(early).toBe(spriteIcon('ui-info', packageGlyph));
    expect(spriteIcon('tab-hunt', packageGlyph)).toBe(imageIcon(fixtureUrl('S/tab-hunt@64')));
    const w = render(early, 18);
    const grey = render(greyEarly);
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('svg').attributes('width')).toBe('18');

    // The two wrappers stay mounted while the set grows, so the checks show that icons already on
    // screen change by themselves. nextTick is needed because Vue applies DOM updates in a later
    // batch.
    setFixtureImages(['S/ui-info@64', 'S/ui-info@128', 'D/iron-helmet@64']);
    await nextTick();
    expect(w.find('img').attributes()).toMatchObject({ src: fixtureUrl('S/ui-info@64'), width: '18' });
    expect(w.find('img').attributes('srcset')).toBe(`${fixtureUrl('S/ui-info@64')} 1x, ${fixtureUrl('S/ui-info@128')} 2x`);
    expect(grey.find('img').attributes('style')).toContain('grayscale(1)');
    // Once the set is whole, a missing picture is its glyph itself.
    expect(spriteIcon('ui-none', packageGlyph)).toBe(packageGlyph);
    // The fixture's list is shared by the cases in this module, so the starting pictures are put
    // back for whatever runs next.
    setFixtureImages(['D/iron-helmet@64', 'D/iron-helmet@128', 'D/rat-tail@64', 'S/ui-info@64']);
  });
});
