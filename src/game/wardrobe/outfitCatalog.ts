// The outfits a character may earn or buy, and the cloth dyes.
import { thornhollowDungeon } from '@core/engine/descent/dungeonCatalog';
import { formatNumber } from '@format/numbers';

export type OutfitUnlock = 'descent' | 'gold';

export interface Outfit {
  readonly id: string;
  /** The quest tier that earns it; 0 for the others. */
  readonly tier: number;
  readonly name: string;
  readonly hint?: string;
  readonly unlock?: OutfitUnlock;
}

export const MIDAS_OUTFIT_ID = 'outfit-midas';
export const MIDAS_OUTFIT_PRICE_GOLD = 10_000_000;

/**
 * Each pair is a quest tier and the outfit's name; the tier also forms the id, so changing a
 * number here changes the id under which saves hold that outfit.
 */
const tierOutfits: readonly [number, string][] = [
  [1, 'Greenfields Garb'],
  [2, 'Forest Warden'],
  [3, 'Jungle Vestment'],
  [4, 'Cavern Shroud'],
  [5, 'Castle Regalia'],
  [6, 'Ashen Raiment'],
];

/**
 * Freezes the array and each row one level deep, which is enough while rows hold plain values. Map
 * builds a new array, but the row objects themselves are frozen, not copies.
 */
function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/**
 * The pair for tier 1 becomes id 'outfit-t1' with the hint 'Tier 1 final quest'. Rows without an
 * unlock leave the field undefined.
 */
export const outfitCatalog: readonly Outfit[] = freezeRows<Outfit>([
  ...tierOutfits.map(([tier, name]): Outfit => ({ id: `outfit-t${tier}`, tier, name, hint: `Tier ${tier} final quest` })),
  { id: 'outfit-obsidian', tier: 0, name: 'Gilded Eclipse' },
  { id: thornhollowDungeon.outfitId, tier: 0, name: 'Briarheart Mantle', hint: 'Descent token shelf - Thornhollow', unlock: 'descent' },
  { id: MIDAS_OUTFIT_ID, tier: 0, name: 'Midas Touch', hint: `${formatNumber(MIDAS_OUTFIT_PRICE_GOLD)} gold, paid in full`, unlock: 'gold' },
]);

/**
 * A null, undefined or unknown id matches no row and gives null, so callers need no check of their
 * own first.
 */
export function findOutfit(outfitId: string | null | undefined): Outfit | null {
  return outfitCatalog.find((row) => row.id === outfitId) ?? null;
}

export interface OutfitColor {
  readonly id: string;
  readonly name: string;
  readonly css: string;
  /** The css colour as a 24-bit number. */
  readonly tint: number;
}

const colorRows: readonly [string, string, string][] = [
  ['crimson', 'Crimson', '#a82a2e'],
  ['royal', 'Royal blue', '#344ea8'],
  ['moss', 'Moss', '#4e7630'],
  ['plum', 'Plum', '#743484'],
  ['ash', 'Ash', '#84848a'],
  ['gold', 'Old gold', '#ce962c'],
  ['sea', 'Deep sea', '#1f6f75'],
  ['bone', 'Bone', '#cfc2a4'],
];

/**
 * The tint is parsed from the css text, so the two cannot drift apart: '#a82a2e' loses its '#',
 * and 'a82a2e' read as hexadecimal is 11020846.
 */
export const outfitColorCatalog: readonly OutfitColor[] = freezeRows<OutfitColor>(
  colorRows.map(([id, name, css]) => ({ id, name, css, tint: Number.parseInt(css.slice(1), 16) })),
);

export function findOutfitColor(colorId: string | null | undefined): OutfitColor | null {
  return outfitColorCatalog.find((row) => row.id === colorId) ?? null;
}

export function getOutfitColorCss(colorId: string | null | undefined): string | null {
  return findOutfitColor(colorId)?.css ?? null;
}
