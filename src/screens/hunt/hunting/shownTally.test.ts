/*
 * Checks the plain arithmetic between two hunt tallies and the text key of a hunt, on hand-written
 * values without a store.
 */
import { describe, expect, it } from 'vitest';
import { claimBetween, huntKeyOf } from './shownTally';

describe('a claim between two tallies', () => {
  it('names gear by the catalogue and other loot by its id in lower-case words; only grown items count', () => {
    const shown = { kills: 2, exp: 40, gold: 9, items: [{ itemId: 'wolf-pelt', qty: 1 }, { itemId: 'rat-tail', qty: 2 }] };
    const target = {
      kills: 4,
      exp: 85.5,
      gold: 7,
      items: [{ itemId: 'wolf-pelt', qty: 3 }, { itemId: 'rat-tail', qty: 2 }, { itemId: 'wooden-club', qty: 1 }, { itemId: 'giant-spider-silk', qty: 0 }],
    };
    // Experience is 85.5 − 40 = 45.5. Gold would be 7 − 9 = −2 and is held at 0. The unchanged rat
    // tails and the empty spider silk are left out.
    expect(claimBetween(shown, target)).toEqual({
      count: 2,
      exp: 45.5,
      gold: 0,
      items: [{ name: 'wolf pelt', qty: 2 }, { name: 'Wooden Club', qty: 1 }],
    });
  });

  it('the hunt key tells hunts apart by spot, seed and start', () => {
    expect(huntKeyOf({ spotId: 'spot-rat', seed: 77, startedGameMs: 1200 })).toBe('spot-rat:77:1200');
  });
});
