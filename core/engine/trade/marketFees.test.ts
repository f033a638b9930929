/*
 * Pins the market rules with worked numbers: what an offer costs, why it may be refused, which
 * duration a request snaps to, and how a shopping list is cut to a budget. The listing cases start
 * from one valid offer and override a few fields, so the order of the checks shows in which reason
 * comes back. The budget cases also check that every result is whole, not negative and within a
 * positive budget.
 */
import { describe, expect, it } from 'vitest';
import { fitQuantitiesToBudget } from './budgetSplit';
import {
  checkOfferListing,
  computeOfferFees,
  computeOfferHoursLeft,
  isAskBelowNpc,
  pickNearestOfferDuration,
} from './marketFees';
import type { OfferListingInput } from './marketFees';

describe('offer fees', () => {
  // At 99 the listing fee of 0.99 floors to 0 and is lifted to the minimum of 1, while the
  // commission of 2.97 floors to 2. Net is 99 - 2 = 97: the listing fee is not taken off it.
  it.each([
    [99, { ask: 99, listingFee: 1, commission: 2, net: 97 }],
    [0, { ask: 0, listingFee: 0, commission: 0, net: 0, takeRate: 0 }],
    [1000.9, { ask: 1000, listingFee: 10, commission: 30, net: 970, takeRate: 0.04 }],
    [-50, { ask: 0, listingFee: 0, commission: 0 }],
    [NaN, { ask: 0, listingFee: 0 }],
  ])('ask %d', (total, expected) => {
    expect(computeOfferFees(total)).toMatchObject(expected);
  });
});

describe('listing check', () => {
  const ok = { subject: { bind: false }, qty: 2, unitAsk: 50, activeOffers: 0 };
  // The first row breaks the bind, slot and quantity rules together and must still answer 'bind'.
  // With 1.9 the unit price is floored before multiplying, so 99 pieces total 99, not 188, and
  // miss the minimum of 100.
  it.each([
    ['bound goods', { subject: { bind: true }, activeOffers: 12, qty: 0 }, 'bind'],
    ['all slots taken', { activeOffers: 12, qty: 0 }, 'slots'],
    ['half a piece', { qty: 0.5 }, 'qty'],
    ['no price', { unitAsk: 0.5 }, 'ask'],
    ['1 piece at 99', { qty: 1, unitAsk: 99 }, 'min'],
    ['1.9 counts as 1', { qty: 99, unitAsk: 1.9 }, 'min'],
    ['2 pieces at 50', {}, null],
    ['a total past whole gold', { qty: 1e9, unitAsk: 1e9 }, 'ask'],
  ])('%s', (_name, change, expected) => {
    expect(checkOfferListing({ ...ok, ...change })).toBe(expected);
  });

  it.each([
    [{ activeOffers: NaN }, 'activeOffers must be a whole number >= 0, got NaN'],
    [{ activeOffers: undefined }, 'activeOffers must be a whole number >= 0, got undefined'],
    [{ activeOffers: -1 }, 'activeOffers must be a whole number >= 0, got -1'],
    [{ subject: null }, 'subject must be a record, got null'],
  ])('refuses a lost count of offers or subject (%o)', (change, message) => {
    expect(() => checkOfferListing({ ...ok, ...change } as OfferListingInput)).toThrow(new RangeError(`checkOfferListing: ${message}`));
  });

  it('warns only below a real NPC price', () => {
    expect(isAskBelowNpc(10, 12)).toBe(true);
    expect(isAskBelowNpc(10, 0)).toBe(false);
    expect(isAskBelowNpc(12, 12)).toBe(false);
  });
});

describe('durations', () => {
  // 36 lies 12 from both 24 and 48, and 132 lies 36 from both 96 and 168: a tie keeps the shorter
  // duration.
  it.each([[36, 24], [18, 12], [200, 168], [0, 12], [60, 48], [132, 96]])('%d h gives %d h', (h, d) => {
    expect(pickNearestOfferDuration(h)).toBe(d);
  });

  it('hours left never go below zero', () => {
    expect(computeOfferHoursLeft(10, 24, 20)).toBe(14);
    expect(computeOfferHoursLeft(10, 24, 40)).toBe(0);
  });
});

describe('fitQuantitiesToBudget', () => {
  // First row: the list costs 55, so a budget of 40 scales it to about 2.18 and 0.73 pieces,
  // floored to 2 and 0. The 20 gold left cannot pay 25, so the first line gets its third piece
  // back.
  it.each([
    ['leftover buys back the cheaper line', [{ qty: 3, unitGold: 10 }, { qty: 1, unitGold: 25 }], 40, [3, 0]],
    ['equal remainders favour the earlier line', [{ qty: 5, unitGold: 10 }, { qty: 5, unitGold: 10 }], 55, [3, 2]],
    ['no budget keeps only free lines', [{ qty: 4, unitGold: 0 }, { qty: 2, unitGold: 5 }], 0, [4, 0]],
    ['a covering budget changes nothing', [{ qty: 2.7, unitGold: 3 }, { qty: -1, unitGold: 3 }], 100, [2, 0]],
    ['a line can regain several pieces', [{ qty: 10, unitGold: 1 }, { qty: 1, unitGold: 100 }], 50, [10, 0]],
    ['a cheap line regains a billion pieces at once', [{ qty: 1e9, unitGold: 1 }, { qty: 1, unitGold: 1e9 }], 1e9, [1e9, 0]],
    ['an unpayable line of none leaves the split whole', [{ qty: 0, unitGold: Infinity }, { qty: 2, unitGold: 5 }], 7, [0, 1]],
    ['an unpayable line gets none and the cheap line its share', [{ qty: 3, unitGold: Infinity }, { qty: 4, unitGold: 5 }], 10, [0, 2]],
    ['even an endless budget buys no unpayable line', [{ qty: 3, unitGold: Infinity }, { qty: 4, unitGold: 5 }], Infinity, [0, 4]],
  ])('%s', (_name, lines, budget, expected) => {
    const result = fitQuantitiesToBudget(lines, budget);
    expect(result).toEqual(expected);
    // The q > 0 guard matters for unpayable lines, since 0 * Infinity is NaN and would spoil the
    // sum.
    const cost = result.reduce((s, q, i) => s + (q > 0 ? q * lines[i]!.unitGold : 0), 0);
    if (budget > 0) expect(cost).toBeLessThanOrEqual(budget);
    expect(result.every((q) => Number.isInteger(q) && q >= 0)).toBe(true);
  });

  it('takes a price that is not a number as free rather than spreading NaN', () => {
    expect(fitQuantitiesToBudget([{ qty: 3, unitGold: 10 }, { qty: 2, unitGold: NaN }], 20)).toEqual([2, 2]);
  });
});
