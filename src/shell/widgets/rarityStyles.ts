// Rarity decorations as style classes of rarity.css; common and a missing rarity get none.
import { getRarityIndex, isRarity, type Rarity } from '@core/rules/gear/rarity';
import './rarity.css';

export const PRECIOUS_RARITY_FLOOR: Rarity = 'purple';

function decorated(rarity: string | null | undefined): rarity is Rarity {
  return typeof rarity === 'string' && rarity !== 'common' && isRarity(rarity);
}

/** Border with a soft inner and outer glow: item tiles and icon frames. */
export function rarityGlowClass(rarity: string | null | undefined): string {
  return decorated(rarity) ? `rar rar-glow rar-${rarity}` : '';
}

/** Border, a thin inner ring and a wide soft halo: the frame of an item's dialog. */
export function rarityHaloClass(rarity: string | null | undefined): string {
  return decorated(rarity) ? `rar rar-halo rar-${rarity}` : '';
}

/** Text in the rarity colour: item names. */
export function rarityTextClass(rarity: string | null | undefined): string {
  return decorated(rarity) ? `rar-${rarity} rar-ink` : '';
}

/** Text in the rarity colour with a soft glow: rarity names in choice lists. */
export function rarityLabelClass(rarity: string | null | undefined): string {
  return decorated(rarity) ? `rar-${rarity} rar-text` : '';
}

export function isAboveCommon(rarity: string | null | undefined): boolean {
  return decorated(rarity);
}

/** Purple or better: selling takes a second tap, breaking down a confirmation. */
export function isPreciousRarity(rarity: string | null | undefined): boolean {
  return decorated(rarity) && getRarityIndex(rarity) >= getRarityIndex(PRECIOUS_RARITY_FLOOR);
}
