/*
 * Checks how a hunt tally and its spot become the eight positions of the loot grid. Made-up
 * tallies go through buildLootSquares, and the results are compared by key, by label and by the
 * facts behind a square. The cases sit on both sides of the point where loot kinds start to fold
 * into the overflow square. Expected prices and drop chances are read from the live catalogues, so
 * the checks hold when those values change.
 */
import { describe, expect, it } from 'vitest';
import type { HuntTally } from '@core/engine/settlement/tally';
import { findSpot } from '@game/catalogues/catalogueLookups';
import { getLootSellPrices } from '@game/catalogues/startupCatalogues';
import { buildLootSquares, LOOT_GRID_SQUARES } from './lootGridView';

const rat = findSpot('spot-rat')!;
/**
 * Makes n different kinds with ids counting up from trophy-0, each with the same quantity.
 */
const kinds = (n: number, qty = 2) => Array.from({ length: n }, (_, i) => ({ itemId: `trophy-${i}`, qty }));
const tally = (items: HuntTally['items'], gold = 35): HuntTally => ({ kills: 5, exp: 100, gold, items });
/**
 * Cuts the squares down to their keys, with null for an empty position, so a whole grid can be
 * compared as one list.
 */
const keys = (squares: ReturnType<typeof buildLootSquares>) => squares.map((s) => s?.key ?? null);

describe('loot grid squares', () => {
  // Gold takes one of the eight squares. Seven kinds fill the other seven exactly; with eight, six
  // stay and the last square stands for the remaining two. In the third case the item with
  // quantity 0 is dropped and six positions stay empty.
  it.each([
    ['7 kinds: gold and 7 squares', kinds(7), ['gold', ...kinds(7).map((k) => k.itemId)]],
    ['8 kinds: gold, 6 squares and the overflow', kinds(8), ['gold', ...kinds(6).map((k) => k.itemId), 'more']],
    ['a quantity of 0 takes no square', [{ itemId: 'rat-tail', qty: 0 }, { itemId: 'wooden-club', qty: 1 }], ['gold', 'wooden-club', null, null, null, null, null, null]],
  ])('%s', (_name, items, expected) => {
    const squares = buildLootSquares(tally(items), rat);
    expect(squares).toHaveLength(LOOT_GRID_SQUARES);
    expect(keys(squares)).toEqual(expected);
  });

  it('the overflow square sums the other kinds and lists each with its NPC gold', () => {
    // Nine entries, but trophy-9 has quantity 0 and is left out, so eight kinds count. The six
    // trophies keep their squares, and the tail and the club share the overflow with a quantity of
    // 3 + 1 = 4.
    const items = [...kinds(6), { itemId: 'rat-tail', qty: 3 }, { itemId: 'wooden-club', qty: 1 }, { itemId: 'trophy-9', qty: 0 }];
    const more = buildLootSquares(tally(items), rat)[7]!;
    expect(more.label).toBe('2 more kinds of loot');
    expect(more.qty).toBe(4);
    const tailGold = (getLootSellPrices().get('rat-tail') ?? 0) * 3;
    const clubGold = getLootSellPrices().get('wooden-club') ?? 0;
    expect(more.facts).toMatchObject({
      name: '2 more kinds of loot',
      what: 'The grid shows eight squares - the bag keeps all of it.',
      unitGold: null,
      chance: null,
      rest: [
        { name: 'Rat Tail', qty: 3, gold: tailGold },
        { name: 'Wooden Club', qty: 1, gold: clubGold },
      ],
      totalGold: tailGold + clubGold,
    });
  });

  it('gold shows at 0; item facts come from the monster loot table, gear priced as an average', () => {
    const [gold, tail, club, stranger] = buildLootSquares(
      tally([{ itemId: 'rat-tail', qty: 4 }, { itemId: 'wooden-club', qty: 1 }, { itemId: 'wolf-pelt', qty: 1 }], 0),
      rat,
    );
    // Gold keeps its square at 0, unlike an item, which would be dropped.
    expect(gold).toMatchObject({ key: 'gold', qty: 0, label: 'gold', cls: 'text-amberhi' });
    expect(gold!.facts).toMatchObject({ name: 'Gold', what: 'Coin drop - every kill pays some, no NPC needed.', unitWeightOz: 0.01, unitGold: null });
    const tailEntry = rat.monster.lootTable.find((e) => e.itemId === 'rat-tail')!;
    expect(tail!.facts).toMatchObject({ name: 'Rat Tail', qty: 4, chance: tailEntry.chance, unitWeightOz: tailEntry.weightOz, goldApprox: false, stats: null });
    expect(club!.facts.goldApprox).toBe(true);
    expect(club!.facts.stats).toMatch(/^L\d+/);
    // The wolf pelt has no entry in the rat's loot table, so it gets the general hint, no weight
    // and no drop chance.
    expect(stranger!.facts).toMatchObject({ what: 'Loot from this hunt.', unitWeightOz: 0, chance: null });
  });

  it('without a hunt all eight positions are empty', () => {
    expect(buildLootSquares(null, null)).toEqual(Array(8).fill(null));
  });
});
