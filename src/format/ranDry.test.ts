import { describe, expect, it } from 'vitest';
import type { RanDry } from '../../core/engine/report/huntReportTypes';
import { ranDrySentence } from './ranDry';

const dry = (foodAtH: number | null, potionsAtH: number | null, ammoAtH: number | null): RanDry => ({ foodAtH, potionsAtH, ammoAtH });

describe('ranDrySentence', () => {
  it.each<[RanDry | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    [dry(null, null, null), null],
    [dry(2.5, null, null), 'Food ran out at 2h 30m - the rest ran on potions alone.'],
    [dry(null, 0.5, null), 'Potions ran out at 30m - nothing left to heal with.'],
    [dry(1.25, 3, null), 'Food ran out at 1h 15m, potions at 3h 0m - nothing left to heal with.'],
    [dry(null, null, 0), 'Arrows ran out at 0m - from there the bow was silent.'],
    [
      dry(1, 2, 4.5),
      'Arrows ran out at 4h 30m - from there the bow was silent. Food ran out at 1h 0m, potions at 2h 0m - nothing left to heal with.',
    ],
  ])('%j', (input, sentence) => {
    expect(ranDrySentence(input)).toBe(sentence);
  });
});
