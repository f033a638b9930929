// The icons a player can give a depot tab, and the defaults of tabs without one.
import { depotGlyphs, gemGlyph, packageGlyph } from './glyphs';
import { coinGlyph, elementGlyphs, flaskGlyph, scrollGlyph, shieldGlyph, weaponGlyph } from './glyphs';
import { itemImageIcon, spriteIcon } from './imageIcon';
import type { DepotTabIconChoice, IconComponent } from './iconTypes';

/**
 * The keys match depotTabIconKeyList in depotTabIconKeys.ts, which exists so that keys can be
 * checked without loading icons. A key added here has to be added there too. The second argument
 * of the icon calls is the glyph used when the set has no picture.
 */
export const depotTabIconChoices: readonly DepotTabIconChoice[] = Object.freeze([
  { key: 'warehouse', icon: spriteIcon('depot-storage', depotGlyphs.storage), label: 'Storage' },
  { key: 'package', icon: spriteIcon('depot-parcel', packageGlyph), label: 'Odds and ends' },
  { key: 'flask', icon: itemImageIcon('hp-potion', flaskGlyph), label: 'Potions' },
  { key: 'hammer', icon: itemImageIcon('iron-ore', gemGlyph), label: 'Materials' },
  { key: 'swords', icon: itemImageIcon('iron-mace', weaponGlyph), label: 'Weapons' },
  { key: 'shield', icon: itemImageIcon('iron-shield', shieldGlyph), label: 'Armor' },
  { key: 'gem', icon: spriteIcon('gem-single', gemGlyph), label: 'Valuables' },
  { key: 'scroll', icon: itemImageIcon('flame-rune', scrollGlyph), label: 'Runes' },
  { key: 'leaf', icon: itemImageIcon('forest-bloom', elementGlyphs.earth), label: 'Herbs' },
  { key: 'coins', icon: itemImageIcon('gold-pile', coinGlyph), label: 'Gold' },
]);

/**
 * Derived from the choices, so it can't drift from them.
 */
export const depotTabIconKeys: readonly string[] = Object.freeze(depotTabIconChoices.map((c) => c.key));

/**
 * Position matters: depotTabIcon picks from this list by tab index, so reordering changes the
 * icons of tabs without a choice.
 */
export const defaultDepotTabIcons: readonly IconComponent[] = Object.freeze([
  spriteIcon('depot-storage', depotGlyphs.storage),
  spriteIcon('depot-crates', depotGlyphs.crates),
  spriteIcon('depot-parcel', depotGlyphs.parcel),
  spriteIcon('depot-archive', depotGlyphs.archive),
  spriteIcon('depot-barrel', depotGlyphs.barrel),
  spriteIcon('depot-sack', depotGlyphs.sack),
]);

/** The chosen icon, else the tab's default by its index modulo 6. */
export function depotTabIcon(key: string | null | undefined, tabIndex: number): IconComponent {
  // A key that matches no choice is treated like no key and falls through to the default.
  const choice = key ? depotTabIconChoices.find((c) => c.key === key) : undefined;
  if (choice !== undefined) return choice.icon;
  const n = defaultDepotTabIcons.length;
  const i = Number.isFinite(tabIndex) ? ((Math.trunc(tabIndex) % n) + n) % n : 0;
  // The index is within 0 to 5 here: 7 wraps to 1, −1 to 5, 2.9 is cut to 2, and NaN or infinity
  // gives 0.
  return defaultDepotTabIcons[i]!;
}
