/*
 * Fixes the wording that tells a player when food, potions or arrows ran out during a hunt. Two
 * helpers build the input: one leaves out the separate health and mana times, as older rows do,
 * and the other fills them in. Where several supplies ran out, the arrows sentence comes first.
 */
import { describe, expect, it } from 'vitest';
import type { RanDry } from '@core/engine/report/huntReportTypes';
import { ranDrySentence } from './ranDry';

const dry = (foodAtH: number | null, potionsAtH: number | null, ammoAtH: number | null): RanDry => ({ foodAtH, potionsAtH, ammoAtH });
const kinds = (foodAtH: number | null, hpPotAtH: number | null, manaPotAtH: number | null): RanDry => {
  // Potions count as run out from the earlier of the two times. The empty case needs its own null,
  // because Math.min without arguments gives Infinity.
  const both = [hpPotAtH, manaPotAtH].filter((h): h is number => h !== null);
  return { foodAtH, potionsAtH: both.length > 0 ? Math.min(...both) : null, ammoAtH: null, hpPotAtH, manaPotAtH };
};

describe('ranDrySentence', () => {
  // An hour of 0 is a real time and must not be read as missing. With both potion kinds gone, the
  // later time is told: health at 1 and mana at 3 give "3h 0m", though potionsAtH is 1.
  it.each<[RanDry | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    [dry(null, null, null), null],
    [dry(2.5, null, null), 'Food ran out at 2h 30m - the rest ran on potions alone.'],
    // Rows written before the potion kinds were kept apart.
    [dry(null, 0.5, null), 'Potions ran out at 30m - nothing left to heal with.'],
    [dry(1.25, 3, null), 'Food ran out at 1h 15m, potions at 3h 0m - nothing left to heal with.'],
    [dry(null, null, 0), 'Arrows ran out at 0m - from there the bow was silent.'],
    [
      dry(1, 2, 4.5),
      'Arrows ran out at 4h 30m - from there the bow was silent. Food ran out at 1h 0m, potions at 2h 0m - nothing left to heal with.',
    ],
    // Only the mana potions gone while health potions were still carried: no "nothing left to heal with".
    [kinds(null, null, 25 / 60), 'Mana potions ran out at 25m.'],
    [kinds(null, 1.5, null), 'Health potions ran out at 1h 30m.'],
    [kinds(2, null, 0.5), 'Food ran out at 2h 0m - the rest ran on potions alone. Mana potions ran out at 30m.'],
    [kinds(null, 1, 3), 'Potions ran out at 3h 0m - nothing left to heal with.'],
    [kinds(0.5, 2, 1), 'Food ran out at 30m, potions at 2h 0m - nothing left to heal with.'],
    [kinds(null, null, null), null],
  ])('%j', (input, sentence) => {
    expect(ranDrySentence(input)).toBe(sentence);
  });
});
