// Goods are never made or lost by moving them: for every key, bag + depot + worn + market offers
// not yet collected stays the same over any sequence of moves (a sold offer's goods leave when
// its gold is collected), no counter goes negative, fractional or NaN, no key lies in two
// tabs and no tab holds more stacks than squares.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { DepotTab, StackKey } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { countInDepot } from './depotCounts';
import { countFreeTabSquares, mergeDepotDuplicates, padDepotTabs, replaceDepotKey } from './depotStacks';
import { depositStack, moveStackToTab, withdrawFromDepot } from './depotMoves';
import { stashBag } from './depotStash';
import { selectDepotTab } from './depotTabs';
import { collectOffer, listOffer, pullOffer } from '../market/offerActions';
import { tickAllMarkets } from '../market/marketTick';

const SUPPLY_KEYS = ['potion:hp-potion-0', 'food:food-cheese', 'arrow:arrow', 'rune:stone-rune'];
const LOOT_KEYS = ['loot:salt', 'loot:ember', 'loot:wolf-pelt', 'loot:old-coin', 'loot:new-coin'];
const GEAR_UIDS = ['club~1', 'club~2', 'shield~1'];
const GEAR_KEYS = GEAR_UIDS.map((uid) => `gear:${uid}`);
const KEYS = [...SUPPLY_KEYS, ...LOOT_KEYS, ...GEAR_KEYS];

/**
 * Key prefix to the save's count field. Gear is missing because its pieces are listed in
 * ownedItems one by one; bagDepotWorn handles that prefix before it looks here.
 */
const counterOf: Record<string, keyof Pick<CharacterSave, 'potionCounts' | 'foodCounts' | 'arrowCounts' | 'runeCounts' | 'lootBag'>> = {
  potion: 'potionCounts',
  food: 'foodCounts',
  arrow: 'arrowCounts',
  rune: 'runeCounts',
  loot: 'lootBag',
};

/**
 * Cuts at the first colon, so "potion:hp-potion-0" gives "potion" and "hp-potion-0". The key must
 * contain a colon, as all entries of KEYS do.
 */
function split(key: StackKey): [string, string] {
  const at = key.indexOf(':');
  return [key.slice(0, at), key.slice(at + 1)];
}

/**
 * Sums offers whatever their state, so sold goods still count here until the offer leaves the
 * list. That is why apply lowers the expected total at collection and not at the sale.
 */
function inOffers(save: CharacterSave, key: StackKey): number {
  return save.market.offers.reduce((sum, offer) => sum + (offer.goods.key === key ? offer.qty : 0), 0);
}

function totalOf(save: CharacterSave, key: StackKey): number {
  return bagDepotWorn(save, key) + inOffers(save, key);
}

function bagDepotWorn(save: CharacterSave, key: StackKey): number {
  const [prefix, id] = split(key);
  const depot = countInDepot(save, key);
  // A piece has no counter, so its total is built from flags that should add up to 1. Worn gives 1
  // + (1 - 1), in the depot 0 + 1, in the bag 0 + (1 - 0). A piece both worn and in the depot
  // would give 2. A listed piece is counted by its offer, so it must have left ownedItems or the
  // total would also be 2.
  if (prefix === 'gear') {
    const worn = Object.values(save.equipment).includes(id) ? 1 : 0;
    const owned = save.ownedItems.some((item) => item.uid === id) ? 1 : 0;
    // A piece not worn and not in the depot lies in the bag.
    return worn + (depot > 0 ? depot : owned - worn);
  }
  return (save[counterOf[prefix]!][id] ?? 0) + depot;
}

/**
 * Stricter than "not negative": a stored count has to be above 0, so a stack that runs out must
 * lose its key instead of staying behind as 0. Number.isInteger also turns away fractions and NaN.
 * The counters of the filler goods are checked as well, though their totals are not followed.
 */
function checkCounters(save: CharacterSave): void {
  const counts = [
    ...Object.values(counterOf).flatMap((field) => Object.values(save[field])),
    ...save.depotTabs.flatMap((tab) => Object.values(tab.items)),
  ];
  for (const n of counts) expect(Number.isInteger(n) && n > 0, `counter ${n}`).toBe(true);
  for (const key of KEYS) expect(save.depotTabs.filter((tab) => (tab.items[key] ?? 0) > 0).length).toBeLessThanOrEqual(1);
  for (const tab of save.depotTabs) expect(Object.keys(tab.items).length).toBeLessThanOrEqual(30);
}

/**
 * The ranges reach past the valid ones on purpose: quantities may be negative, fractional, NaN or
 * null, tabs run from -1 to 6 and squares from -1 to 30. Such a step may do nothing or be cut to
 * what exists, but it must not change a total.
 */
const action = fc.oneof(
  fc.record({ kind: fc.constant('deposit' as const), key: fc.constantFrom(...KEYS), qty: fc.option(fc.oneof(fc.integer({ min: -2, max: 40 }), fc.double({ min: 0, max: 40 }), fc.constant(Number.NaN))), tab: fc.option(fc.integer({ min: -1, max: 6 })), square: fc.option(fc.integer({ min: -1, max: 30 })) }),
  fc.record({ kind: fc.constant('withdraw' as const), key: fc.constantFrom(...KEYS), qty: fc.option(fc.oneof(fc.integer({ min: 0, max: 40 }), fc.double({ min: 0, max: 40 }), fc.constant(Number.NaN))), square: fc.option(fc.integer({ min: -1, max: 30 })) }),
  fc.record({ kind: fc.constant('tabMove' as const), key: fc.constantFrom(...KEYS), tab: fc.integer({ min: -1, max: 6 }) }),
  fc.record({ kind: fc.constant('stash' as const), tab: fc.option(fc.integer({ min: 0, max: 5 })) }),
  fc.record({ kind: fc.constant('show' as const), tab: fc.integer({ min: 0, max: 5 }) }),
  fc.record({ kind: fc.constant('duplicate' as const), key: fc.constantFrom(...SUPPLY_KEYS, ...LOOT_KEYS), tab: fc.integer({ min: 0, max: 5 }) }),
  fc.record({ kind: fc.constant('replace' as const), from: fc.constantFrom(...LOOT_KEYS), to: fc.constantFrom(...LOOT_KEYS) }),
  fc.record({ kind: fc.constant('list' as const), key: fc.constantFrom(...KEYS), qty: fc.integer({ min: 1, max: 40 }), ask: fc.integer({ min: 1, max: 120 }), hours: fc.constantFrom(12, 24, 168) }),
  fc.record({ kind: fc.constant('pull' as const), index: fc.nat(12) }),
  fc.record({ kind: fc.constant('wait' as const), hours: fc.double({ min: 0, max: 60, noNaN: true }) }),
  fc.record({ kind: fc.constant('collect' as const), index: fc.nat(12) }),
);

type Action = typeof action extends fc.Arbitrary<infer A> ? A : never;

/**
 * Builds a fresh save per run, as the steps change it in place. old-coin starts in the bag and
 * new-coin in the depot, so replacing one by the other can meet an existing stack.
 */
function makeSave(): CharacterSave {
  const save = makeTestSave('paladin', {
    potionCounts: { 'hp-potion-0': 30 },
    foodCounts: { 'food-cheese': 12 },
    arrowCounts: { arrow: 200 },
    runeCounts: { 'stone-rune': 9 },
    lootBag: { salt: 25, ember: 3, 'wolf-pelt': 7, 'old-coin': 4 },
  });
  // The two clubs share an itemId but differ in uid, and each is followed under its own key.
  save.ownedItems.push(
    { uid: 'club~1', itemId: 'wooden-club', rarity: 'common' },
    { uid: 'club~2', itemId: 'wooden-club', rarity: 'green' },
    { uid: 'shield~1', itemId: 'wooden-shield', rarity: 'common' },
  );
  // Four tabs full of other goods, so moves also meet full tabs and a nearly full depot.
  save.depotTabs = Array.from({ length: 6 }, (_, t): DepotTab => {
    const tab = createEmptyDepotTab();
    // Tabs 0 to 3 are full with 30 stacks, tab 4 has three squares left and tab 5 starts empty, so
    // a chosen tab often has no room.
    const fill = t < 4 ? 30 : t === 4 ? 27 : 0;
    for (let k = 0; k < fill; k++) tab.items[`loot:filler-${t}-${k}`] = 1;
    return tab;
  });
  // This takes one square of tab 5, which leaves 29 there and 32 in the whole depot.
  save.depotTabs[5]!.items['loot:new-coin'] = 2;
  return save;
}

/**
 * Runs one step on the active save. The expected totals change in two cases only, collecting a
 * sold offer and replacing a key; after any other step they must still hold as they were.
 */
function apply(save: CharacterSave, step: Action, expected: Map<StackKey, number>): void {
  switch (step.kind) {
    case 'deposit':
      return depositStack(step.key, step.square, step.qty, step.tab);
    case 'withdraw':
      return withdrawFromDepot(step.key, step.square, step.qty);
    case 'tabMove':
      return moveStackToTab(step.key, step.tab);
    case 'stash':
      stashBag(step.tab);
      return;
    case 'show':
      return selectDepotTab(step.tab);
    case 'duplicate': {
      // An older save may hold one key in two tabs: split a stack, then repair as loading does.
      const tabs = padDepotTabs(save);
      // A stack of one cannot be split, so the search asks for at least 2 and gives -1 when no tab
      // has that many.
      const from = tabs.findIndex((tab) => (tab.items[step.key] ?? 0) >= 2);
      // A full target is skipped because the split half would need a 31st square there.
      if (from < 0 || from === step.tab || countFreeTabSquares(save, step.tab) === 0) return;
      // Rounding down keeps both halves whole: of 5 units, 2 go to the other tab and 3 stay, and
      // the merge has to bring them back to 5.
      const half = Math.floor(tabs[from]!.items[step.key]! / 2);
      tabs[from]!.items[step.key]! -= half;
      tabs[step.tab]!.items[step.key] = (tabs[step.tab]!.items[step.key] ?? 0) + half;
      // The merge belongs to the same step, since checkCounters runs right after it and allows a
      // key in one tab at most.
      mergeDepotDuplicates(save);
      return;
    }
    case 'list':
      return listOffer(step.key, step.qty, step.ask, step.hours);
    case 'pull': {
      // The index runs up to 12 whatever the number of offers, so it often points past the end and
      // the step does nothing.
      const offer = save.market.offers[step.index];
      return offer === undefined ? undefined : pullOffer(offer.id);
    }
    case 'wait':
      // Game time moves forward only in this step. The generator excludes NaN here because a NaN
      // added to the bank would stay for the rest of the run.
      save.bankedGameMs += step.hours * 3_600_000;
      return tickAllMarkets();
    case 'collect': {
      const offer = save.market.offers[step.index];
      if (offer === undefined) return;
      // Read before the call, because collecting can take the offer out of the list.
      const { id, settled, qty, goods } = offer;
      collectOffer(id);
      // The total drops only if the offer was sold and is really gone. When collecting is refused
      // the offer stays and inOffers still counts its goods, and an unsold offer's goods have to
      // come back, so the total holds in both cases.
      if (settled === 'sold' && !save.market.offers.some((o) => o.id === id)) expected.set(goods.key, expected.get(goods.key)! - qty);
      return;
    }
    case 'replace': {
      // Counted before the replacement, since afterwards the old key has no units left in the
      // depot to count.
      const moved = countInDepot(save, step.from);
      replaceDepotKey(save, step.from, step.to);
      // Depot units change their key while those in the bag keep it. With all 4 old-coin in the
      // depot, old-coin falls from 4 to 0 and new-coin rises from 2 to 6.
      if (step.from !== step.to) {
        expected.set(step.from, expected.get(step.from)! - moved);
        expected.set(step.to, expected.get(step.to)! + moved);
      }
      // The new key may already lie in another tab, as new-coin does in tab 5 from the start, so
      // the stacks are joined before the checks.
      mergeDepotDuplicates(save);
      return;
    }
  }
}

describe('depot conservation', () => {
  it('bag + depot + worn + offers of every key survives any sequence of moves and listings', () => {
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 40 }), (steps) => {
        // The property runs many times, and again while a failing case is shrunk, so each run
        // needs a new store and save.
        resetGameStoreForTest({ characters: [makeSave()], persist: false });
        const save = gameStore.save!;
        // Taken before the first step: 25 for salt, 2 for new-coin and 1 for each gear piece, for
        // example.
        const expected = new Map(KEYS.map((key) => [key, totalOf(save, key)]));
        for (const step of steps) {
          apply(save, step, expected);
          // Checking after each step makes the message name the first step that broke a total, not
          // just the sequence.
          for (const key of KEYS) expect(totalOf(save, key), `${key} after ${JSON.stringify(step)}`).toBe(expected.get(key));
          checkCounters(save);
        }
      }),
      { seed: 29, numRuns: 150 },
    );
  });
});
