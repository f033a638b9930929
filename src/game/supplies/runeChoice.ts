// The rune the rotation throws, and its price for the active class.
import { computed } from 'vue';
import type { Rune } from '@core/catalogues/supplies/runes';
import { getRune, getRunePriceForClass, isOffClassRune, isRune } from '@core/catalogues/supplies/runes';
import { gameStore } from '../store/gameStore';
import { getMagicLevel } from '../stats/skillLevels';

const activeRune = computed<Rune | null>(() => {
  const id = gameStore.save?.runeId;
  if (typeof id !== 'string' || !isRune(id)) return null;
  const rune = getRune(id);
  return rune.minMagicLevel <= getMagicLevel() ? rune : null;
});

/** The picked rune while the magic level reaches it; null otherwise (the hunt throws no rune). */
export function getActiveRune(): Rune | null {
  return activeRune.value;
}

/** The counter's price for the active class; the base price without a character. */
export function getRunePrice(rune: Rune): number {
  const save = gameStore.save;
  return save === null ? rune.priceGold : getRunePriceForClass(rune, save.char.classId);
}

/** The rune's element is none of the active class's; false without a character. */
export function isOffElementRune(rune: Rune): boolean {
  const save = gameStore.save;
  return save !== null && isOffClassRune(rune, save.char.classId);
}
