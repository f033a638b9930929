// Loot materials by what their id says they are, when the set has no picture of them.
import { resolveImage } from '../images/imageSet';
import {
  boneGlyph, coinGlyph, elementGlyphs, flaskGlyph, gemGlyph, hideGlyph, highlandGlyph, packageGlyph, professionGlyphs,
  scrollGlyph,
} from './glyphs';
import { imageIcon } from './imageIcon';
import type { IconComponent, IconWithClass } from './iconTypes';

/**
 * Matching is by plain substring, so place in the list decides between rules that both fit.
 * "riftshard" also contains "shard" and gets the holy colour only because its rule stands above
 * the general gem rule; a new narrow rule has to go above any wider one that would catch the same
 * id.
 */
export interface MaterialIconRule {
  /** The rule matches an id that contains one of these. */
  texts: readonly string[];
  icon: IconComponent;
  cls: string;
}

/** Tried in order; the first match wins. */
export const materialIconRules: readonly MaterialIconRule[] = Object.freeze([
  { texts: ['elixir'], icon: flaskGlyph, cls: 'text-amberhi' },
  { texts: ['vial'], icon: flaskGlyph, cls: 'text-dim' },
  { texts: ['parchment', 'exp-rune', 'loot-rune', 'scroll'], icon: scrollGlyph, cls: 'text-amber' },
  { texts: ['dust'], icon: professionGlyphs.enchanting, cls: 'text-amberhi' },
  { texts: ['riftshard'], icon: gemGlyph, cls: 'text-el-holy' },
  { texts: ['duskshard'], icon: gemGlyph, cls: 'text-el-energy' },
  { texts: ['paleshard'], icon: gemGlyph, cls: 'text-el-ice' },
  { texts: ['salt'], icon: highlandGlyph, cls: 'text-dim' },
  { texts: ['toadstool', 'glowcap', 'moss', 'berry', 'resin', 'venom', 'clay'], icon: elementGlyphs.earth, cls: 'text-el-earth' },
  { texts: ['gold-leaf'], icon: coinGlyph, cls: 'text-amber' },
  { texts: ['ichor'], icon: flaskGlyph, cls: 'text-el-fire' },
  { texts: ['fire', 'ember'], icon: elementGlyphs.fire, cls: 'text-el-fire' },
  { texts: ['frost', 'ice'], icon: elementGlyphs.ice, cls: 'text-el-ice' },
  { texts: ['storm', 'energy'], icon: elementGlyphs.energy, cls: 'text-el-energy' },
  { texts: ['soul', 'void', 'demon'], icon: elementGlyphs.death, cls: 'text-el-death' },
  { texts: ['bone', 'tail', 'ear', 'horn', 'fang', 'skull'], icon: boneGlyph, cls: 'text-dim' },
  { texts: ['silk', 'hide', 'pelt', 'leather'], icon: hideGlyph, cls: 'text-dim' },
  { texts: ['ore', 'core', 'stone', 'gem', 'crystal', 'shard', 'essence'], icon: gemGlyph, cls: 'text-dim' },
  { texts: ['pouch', 'goblet', 'coin'], icon: coinGlyph, cls: 'text-amber' },
] satisfies MaterialIconRule[]);

/** The item's picture in ink, else the first matching rule, else a dim package. */
export function materialIcon(itemId: string): IconWithClass {
  // An id that is not a string skips both the picture lookup and the rules and ends as the dim
  // package, so bad data still draws something.
  const url = typeof itemId === 'string' ? resolveImage('D', itemId, 64) : null;
  // The icon is the shared one for its URL, but the pair around it is new on each call: compare
  // the icon, not the pair.
  if (url !== null) return { icon: imageIcon(url), cls: 'text-ink' };
  if (typeof itemId === 'string') {
    for (const rule of materialIconRules) {
      // "frost-core" fits both the "frost" rule and the later "core" one; the loop stops at
      // "frost", so it gets the ice glyph and colour. The test is case-sensitive, and the texts
      // are lower case.
      if (rule.texts.some((text) => itemId.includes(text))) return { icon: rule.icon, cls: rule.cls };
    }
  }
  return { icon: packageGlyph, cls: 'text-dim' };
}
