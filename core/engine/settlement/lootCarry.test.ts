/*
 * Checks how dropped loot is split into carried and left, and which limit gets named for the
 * split. A helper turns each table line into a summary plus weight and shape lookups, then calls
 * the allocator with roomy limits that a test narrows. The blocks take bag squares, then ounces,
 * then single equipment pieces, which are picked within the counts that squares and weight leave
 * to their lines.
 */
import { describe, expect, it } from 'vitest';
import type { Rarity } from '../../rules/gear/rarity';
import type { CarryLimits, LootSlotShape } from './lootCarry';
import { allocateLootCarry, getLootSlotShape } from './lootCarry';
import type { GearPiece } from './lootCarryPieces';
import { makeSummary } from '../../testing/settlementFixtures';

// 8 kills in one hour: per-kill quantities are exact, so every line drops exactly its rate.
function settle(
  lines: readonly (readonly [itemId: string, dropped: number, oz: number, shape: LootSlotShape])[],
  limits: Partial<CarryLimits>,
  hours = 1,
) {
  const summary = makeSummary(8, 1, lines.map(([id, dropped]) => [id, dropped] as const));
  const oz = new Map(lines.map(([id, , w]) => [id, w]));
  const shape = new Map(lines.map(([id, , , s]) => [id, s]));
  return allocateLootCarry(summary, 1, hours, {
    unitOz: (id) => oz.get(id) ?? 0,
    freeOz: 1000,
    slotShape: (id) => shape.get(id)!,
    freeSlots: 100,
    ...limits,
  });
}

describe('getLootSlotShape', () => {
  // Gear is tested before the bag, so three clubs already held still give perPiece. A held count
  // of 0 opens a new stack just like a missing entry.
  it.each([
    ['wooden-club', { 'wooden-club': 3 }, 'perPiece'],
    ['rat-tail', { 'rat-tail': 2 }, 'merges'],
    ['rat-tail', { 'rat-tail': 0 }, 'stack'],
    ['rat-tail', {}, 'stack'],
  ] as const)('%s in %j is %s', (id, bag, shape) => {
    expect(getLootSlotShape(id, bag)).toBe(shape);
  });
});

describe('allocateLootCarry: squares', () => {
  const lines = [
    ['tail', 5, 1, 'stack'],
    ['fang', 3, 1, 'merges'],
    ['club', 3, 1, 'perPiece'],
    ['hide', 2, 1, 'stack'],
  ] as const;

  // Everything weighs 13 oz against 1000, so squares alone decide. With 3 free, tail and hide take
  // one each and the last holds one club of three; with 1, tail gets it by line order. Fang joins
  // a held stack, so even -4 does not stop it.
  it.each([
    ['enough squares', 100, { tail: 5, fang: 3, club: 3, hide: 2 }, {}, null],
    ['new stacks before pieces', 3, { tail: 5, fang: 3, club: 1, hide: 2 }, { club: 2 }, 'slots'],
    ['a stack without a square is left whole', 1, { tail: 5, fang: 3 }, { club: 3, hide: 2 }, 'slots'],
    ['negative free squares free nothing', -4, { fang: 3 }, { tail: 5, club: 3, hide: 2 }, 'slots'],
  ] as const)('%s', (_name, freeSlots, taken, left, closedBy) => {
    expect(settle(lines, { freeSlots })).toEqual({ taken, left, closedBy, takenGear: [], leftGear: [] });
  });

  // Zero kills return early, so closedBy stays null although both limits are 0.
  it('uses no square or ounce before the first kill', () => {
    expect(settle(lines, { freeSlots: 0, freeOz: 0 }, 0)).toEqual({ taken: {}, left: {}, closedBy: null, takenGear: [], leftGear: [] });
  });
});

describe('allocateLootCarry: weight', () => {
  // 3 oz a kill: 24 oz dropped in all
  const lines = [
    ['ore', 8, 2, 'stack'],
    ['moss', 8, 1, 'stack'],
  ] as const;

  // At 13 oz four kills use 12 and the next ore needs 2, so filling stops there, though a moss of
  // 1 oz would still fit. At 14 that ore goes in and the moss does not.
  it.each([
    ['carries the first kills, then stops at the first unit that does not fit', 13, { ore: 4, moss: 4 }],
    ['fills the closing kill in line order', 14, { ore: 5, moss: 4 }],
    ['the closing kill whole', 15, { ore: 5, moss: 5 }],
    ['nothing fits', 0.5, {}],
  ])('%s (%d oz)', (_name, freeOz, taken) => {
    const carry = settle(lines, { freeOz });
    expect(carry.taken).toEqual(taken);
    expect(carry.closedBy).toBe('weight');
    for (const [id, dropped] of lines) expect((carry.taken[id] ?? 0) + (carry.left[id] ?? 0)).toBe(dropped);
  });

  it('is not closed when the weight exactly suffices', () => {
    expect(settle(lines, { freeOz: 24 }).closedBy).toBeNull();
  });

  // Ore holds the only square and its 16 oz exceed 13, so weight is named although moss also lacks
  // a square.
  it('closes by weight before squares', () => {
    expect(settle(lines, { freeOz: 13, freeSlots: 1 }).closedBy).toBe('weight');
  });

  it('carries a pinned line whatever the weight and squares, and sets its weight aside', () => {
    // the pack's square and 12 oz come off first: 2 oz and one square are left for the rest
    const carry = settle([['pack', 1, 12, 'perPiece'], ...lines], { freeOz: 14, freeSlots: 2, pinned: (id) => id === 'pack' });
    expect(carry.taken).toEqual({ pack: 1, ore: 1 });
    expect(carry.closedBy).toBe('weight');
  });
});

describe('allocateLootCarry: equipment pieces', () => {
  const piece = (itemId: string, rarity: Rarity): GearPiece => ({ itemId, rarity });

  it('keeps the best pieces in the squares the line got and leaves the rest', () => {
    const gearPieces = [piece('club', 'common'), piece('club', 'common'), piece('club', 'gold'), piece('stray', 'gold')];
    const carry = settle([['club', 3, 1, 'perPiece']], { freeSlots: 2, gearPieces, pieceValue: () => 10 });
    // Values are equal, so rarity decides: gold pushes out the first of the two commons. The stray
    // has no summary line, so it lands in leftGear without adding to the left counts.
    expect(carry.takenGear).toEqual([gearPieces[1], gearPieces[2]]);
    expect(carry.leftGear).toEqual([gearPieces[0], gearPieces[3]]);
    expect(carry).toMatchObject({ taken: { club: 2 }, left: { club: 1 }, closedBy: 'slots' });
  });

  it('spends only the ounces the line carried', () => {
    const gearPieces = [piece('club', 'common'), piece('club', 'red'), piece('club', 'blue')];
    const carry = settle([['club', 3, 10, 'perPiece']], { freeOz: 25, gearPieces });
    // Two clubs were carried, so the choice gets 20 oz, not 25; blue then takes the place of
    // common.
    expect(carry.takenGear).toEqual([gearPieces[1], gearPieces[2]]);
    expect(carry).toMatchObject({ taken: { club: 2 }, left: { club: 1 }, closedBy: 'weight' });
  });

  it('carries every piece of a pinned line', () => {
    const gearPieces = [piece('pack', 'gold')];
    // Pinned lines are left out of the weight sum and of the piece choice, so zero limits do not
    // close the hunt.
    const carry = settle([['pack', 1, 12, 'perPiece']], { freeOz: 0, freeSlots: 0, gearPieces, pinned: () => true });
    expect(carry).toMatchObject({ taken: { pack: 1 }, left: {}, closedBy: null, takenGear: gearPieces, leftGear: [] });
  });
});
