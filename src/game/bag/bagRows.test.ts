/*
 * Checks the bag's rows, weight, square layout and single-stack rows against a game store filled
 * from save fixtures. A test puts a character into the store with activate, edits the save it gets
 * back and reads the outcome through listBagRows, getBagWeightOz or the save's bagLayout. The rows
 * are computed on reading, so they follow an edit at once. The layout is stored in the save and
 * moves only when a fit or swap is called or the installed watcher runs, which is why the watcher
 * tests wait for flushStore. The in-flight source and the watcher outlive a single test and are
 * taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import { foodCatalog } from '@core/catalogues/supplies/foods';
import { potionCatalog } from '@core/catalogues/supplies/potions';
import { runeCatalog } from '@core/catalogues/supplies/runes';
import { itemBlueprintCatalog } from '@core/catalogues/gear/blueprints';
import { listLootItemIds } from '@core/catalogues/monsters/monsterCatalog';
import { getBagWeightOz } from '../loadout/carryWeight';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getBagSquareCount } from '../characters/characterSlots';
import { getPotionCarriedWeightOz } from '../supplies/potionChoice';
import { bagAccepts, countFreeBagSquares, listBagRows } from './bagRows';
import { describeStack } from './stackRow';
import { setSuppliesInFlightSource } from '../supplies/suppliesInFlight';
import { fitBagLayout, installBagLayoutWatcher, swapBagSquares, uninstallBagLayoutWatcher } from './bagLayout';

/**
 * Returns the save as the store holds it, not the fixture that went in, so a test's later edits
 * reach the object that listBagRows reads. With persist on, the spread context also gives the
 * storage whose writes the watcher test counts.
 */
function activate(classId: ClassId, overrides: Partial<CharacterSave> = {}, persist = false) {
  const save = makeTestSave(classId, overrides);
  const context = resetGameStoreForTest({ characters: [save], persist });
  return { save: gameStore.save!, ...context };
}

/**
 * Makes n different ids with two of each. Every positive loot count becomes one row, so n is also
 * the number of squares the bag needs.
 */
function lootBagOf(n: number): Record<string, number> {
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [`salvage-${i}`, 2]));
}

// Leaves the store without a character; the test of the empty bag relies on this and calls no
// activate.
beforeEach(() => resetGameStoreForTest({ persist: false }));
// A source left in place would go on lowering supply counts in later tests. A watcher left
// installed would make the next installBagLayoutWatcher return at once, without its immediate
// first fit.
afterEach(() => {
  setSuppliesInFlightSource(null);
  uninstallBagLayoutWatcher();
});

describe('listBagRows', () => {
  // Zero counts (mana-potion-1, empty-vial) and the food the catalogue does not know must leave no
  // row, so nine entries shrink to five rows.
  it('lists supplies, unworn gear outside the depot and loot, in that order, with their fields', () => {
    const { save } = activate('paladin', {
      potionCounts: { 'hp-potion-0': 5, 'mana-potion-1': 0 },
      foodCounts: { 'food-cheese': 3, 'food-unknown': 4 },
      arrowCounts: { arrow: 100 },
      lootBag: { salt: 2, 'empty-vial': 0 },
    });
    // Of these three pieces only club~bag gets a row: club~depot is held back by the depot entry
    // set below, and gone~bag names an item that cannot be built into a row.
    save.ownedItems.push(
      { uid: 'club~bag', itemId: 'wooden-club', rarity: 'blue' },
      { uid: 'club~depot', itemId: 'wooden-club', rarity: 'common' },
      { uid: 'gone~bag', itemId: 'no-such-item', rarity: 'common' },
    );
    // A depot tab counts gear under its full stack key, so the uid needs the gear: prefix here.
    save.depotTabs[0]!.items['gear:club~depot'] = 1;
    const rows = listBagRows();
    expect(rows.map((r) => r.key)).toEqual(['potion:hp-potion-0', 'food:food-cheese', 'arrow:arrow', 'gear:club~bag', 'loot:salt']);
    const [potion, food, arrow, gear, loot] = rows;
    expect(potion).toMatchObject({ kind: 'hpPotion', qty: 5, stockQty: 5, active: true });
    expect(potion!.unitWeightOz).toBe(getPotionCarriedWeightOz(getPotion('hp-potion-0')));
    expect(food).toMatchObject({ kind: 'food', itemId: 'food-cheese', active: true, unitWeightOz: getFood('food-cheese').weightOz });
    expect(food!.label).toMatch(/^Cheese \(.+\)$/);
    expect(arrow).toMatchObject({ kind: 'ammo', active: true, unitWeightOz: 0.1 });
    expect(gear).toMatchObject({ kind: 'gear', qty: 1, uid: 'club~bag', rarity: 'blue', slot: 'weapon', itemId: 'wooden-club' });
    // Only supplies carry a stock count beside the shown one. Readers fall back to qty when
    // stockQty is absent, so gear and loot must leave the field out.
    expect(gear).not.toHaveProperty('stockQty');
    expect(loot).toMatchObject({ kind: 'loot', qty: 2, itemId: 'salt', label: 'Salt', unitWeightOz: 0.3 });
    expect(loot).not.toHaveProperty('stockQty');
  });

  // The piece stays in ownedItems throughout; only the depot entry decides whether the bag shows
  // it. Deleting that entry must therefore bring the row back without touching the piece.
  it('a worn piece has no row; a piece withdrawn from the depot is listed again', () => {
    const { save } = activate('knight');
    const worn = Object.values(save.equipment);
    // Supply and loot rows have no uid, so the empty string stands in for it in the comparison.
    expect(listBagRows().some((r) => worn.includes(r.uid ?? ''))).toBe(false);
    save.ownedItems.push({ uid: 'club~x', itemId: 'wooden-club', rarity: 'common' });
    save.depotTabs[0]!.items['gear:club~x'] = 1;
    expect(listBagRows().map((r) => r.key)).not.toContain('gear:club~x');
    delete save.depotTabs[0]!.items['gear:club~x'];
    expect(listBagRows().map((r) => r.key)).toContain('gear:club~x');
  });

  // The arrow in use is looked up for the paladin alone. For a knight the id compared against is
  // null, which no arrow row can match, yet the stack is still listed.
  it('only the paladin has an arrow in use', () => {
    activate('knight', { arrowCounts: { arrow: 10 } });
    expect(listBagRows()[0]).toMatchObject({ key: 'arrow:arrow', active: false });
  });

  // The potions show 50 - 12 = 38, and the cheese shows 0 because 9 used is more than the 3 in
  // stock. Both keep the full stock in stockQty, since the save is not yet charged. The loot entry
  // in the map is ignored: loot rows never consult the trip.
  it('shows supplies less what a running trip has used, never below 0; loot is never reduced', () => {
    activate('knight', { potionCounts: { 'hp-potion-0': 50 }, foodCounts: { 'food-cheese': 3 }, lootBag: { salt: 4 } });
    expect(listBagRows()[0]).toMatchObject({ qty: 50, stockQty: 50 });
    // The rows were already listed once above, so a newly set source must also renew a cached
    // list.
    setSuppliesInFlightSource(() => new Map([['potion:hp-potion-0', 12], ['food:food-cheese', 9], ['loot:salt', 3]]));
    const [potion, food, loot] = listBagRows();
    expect(potion).toMatchObject({ qty: 38, stockQty: 50 });
    expect(food).toMatchObject({ qty: 0, stockQty: 3 });
    expect(loot).toMatchObject({ qty: 4 });
  });

  // Two reads without a change in between return the same array, which is why its rows are frozen:
  // an edit by one reader would show up for the others. A new loot id lands behind the older one
  // because rows follow the key order of the loot bag.
  it('follows the save and is one shared, frozen list', () => {
    const { save } = activate('knight', { lootBag: { salt: 1 } });
    const first = listBagRows();
    expect(listBagRows()).toBe(first);
    expect(Object.isFrozen(first[0])).toBe(true);
    save.lootBag['empty-vial'] = 2;
    expect(listBagRows().map((r) => r.key)).toEqual(['loot:salt', 'loot:empty-vial']);
  });

  it('is empty and accepts nothing without a character', () => {
    expect(listBagRows()).toEqual([]);
    expect(countFreeBagSquares()).toBe(0);
    expect(bagAccepts('loot:salt')).toBe(false);
  });
});

describe('the bag\'s weight', () => {
  // Counts as saves may hold them: fractions, zero, negatives and NaN included.
  const count = fc.oneof(fc.integer({ min: -2, max: 400 }), fc.double({ min: 0, max: 50, noNaN: true }), fc.constant(Number.NaN));
  // Up to eight entries per map, with one id that no catalogue knows, so the fallback rows and
  // dropped rows take part in the sum as well.
  const counts = (ids: readonly string[]) => fc.dictionary(fc.constantFrom(...ids, 'no-such-id'), count, { maxKeys: 8 });
  const gearIds = itemBlueprintCatalog.map((b) => b.id);
  const ownedGear = fc.record({ itemId: fc.constantFrom(...gearIds.slice(0, 40), 'no-such-item'), rarity: fc.constantFrom('common', 'blue', 'gold', 'plaid'), worn: fc.boolean(), inDepot: fc.boolean() });

  // The weight is summed on a separate path that skips building gear rows, and this property holds
  // it to the listing. Floating-point sums depend on order: (0.1 + 0.2) + 0.3 is not the same
  // number as 0.1 + (0.2 + 0.3). Adding gear before supplies could therefore fail here although
  // the same stacks are weighed.
  it('is what the rows weigh, to the bit, supplies at their stock counts', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<ClassId>('knight', 'paladin', 'mage', 'druid'),
        counts(potionCatalog.map((p) => p.id)),
        counts(foodCatalog.map((f) => f.id)),
        counts(arrowCatalog.map((a) => a.id)),
        counts(runeCatalog.map((r) => r.id)),
        counts(listLootItemIds().slice(0, 60)),
        fc.array(ownedGear, { maxLength: 12 }),
        fc.integer({ min: 0, max: 30 }),
        (classId, potionCounts, foodCounts, arrowCounts, runeCounts, lootBag, gear, used) => {
          // The counts go in unfiltered, so both paths must drop zero, negative and NaN entries in
          // the same way.
          const { save } = activate(classId, { potionCounts, foodCounts, arrowCounts, runeCounts, lootBag });
          gear.forEach(({ itemId, rarity, worn, inDepot }, i) => {
            const uid = `${itemId}~${i}`;
            save.ownedItems.push({ uid, itemId, rarity: rarity as 'common' });
            // Worn pieces share one slot, so the last one wins it and earlier ones fall back into
            // the bag unless the depot holds them. A piece may also be both worn and in the depot.
            if (worn) save.equipment.weapon = uid;
            if (inDepot) save.depotTabs[i % save.depotTabs.length]!.items[`gear:${uid}`] = 1;
          });
          // Potions in use lower the shown qty but must not lower the weight. A sum over qty would
          // fail as soon as used is above 0 for a potion that weighs something.
          setSuppliesInFlightSource(() => new Map(Object.keys(potionCounts).map((id) => [`potion:${id}`, used])));
          let rowsOz = 0;
          for (const row of listBagRows()) rowsOz += row.unitWeightOz * (row.stockQty ?? row.qty);
          // Object.is rather than a tolerance, because the two sums have to agree exactly.
          expect(Object.is(getBagWeightOz(), rowsOz), `${getBagWeightOz()} against ${rowsOz}`).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('bag squares', () => {
  // A held key adds to its stack and needs no new square, so salvage-3 is accepted with 0 free.
  // Gear pieces never stack, so gear depends on a free square alone.
  it('25 rows in 25 squares: no free square, a held key is still taken, a new key or a piece is not', () => {
    activate('knight', { lootBag: lootBagOf(25) });
    expect(getBagSquareCount()).toBe(25);
    expect(countFreeBagSquares()).toBe(0);
    expect(bagAccepts('loot:salvage-3')).toBe(true);
    expect(bagAccepts('loot:salt')).toBe(false);
    expect(bagAccepts('gear:anything')).toBe(false);
  });

  // While the pack is worn, its extra squares give all 26 loot stacks a place. Taken off, it
  // becomes a gear row itself, so the count is 25 - 27 = -2.
  it('a backpack taken off leaves more stacks than squares, and the last stacks lose their squares', () => {
    const { save } = activate('knight', { lootBag: lootBagOf(26) });
    save.ownedItems.push({ uid: 'pack~gold', itemId: 'backpack', rarity: 'gold' });
    save.equipment.backpack = 'pack~gold';
    const extra = getItemAtRarity('backpack', 'gold')!.stats.bagSlots ?? 0;
    // Without extra squares the 26 stacks could not all be placed, and the rest of the test would
    // prove nothing.
    expect(extra).toBeGreaterThan(0);
    fitBagLayout();
    expect(save.bagLayout.filter(Boolean)).toHaveLength(26);
    delete save.equipment.backpack;
    // The pack itself now lies in the bag too: 27 stacks in 25 squares.
    expect(countFreeBagSquares()).toBe(-2);
    // The fit cuts the list to 25, which drops salvage-25. The pack comes before loot in bag order
    // but gets no square either, because placed stacks keep theirs and no gap is left.
    fitBagLayout();
    expect(save.bagLayout).toHaveLength(25);
    expect(save.bagLayout).toEqual(Array.from({ length: 25 }, (_, i) => `loot:salvage-${i}`));
  });

  // Salt goes from 0 to 3, so square 0 is empty when the loop tries it as a source. Square 25 is
  // one past the last index, 24.
  it('swapBagSquares moves a stack; from an empty square, equal or out-of-range squares nothing changes', () => {
    const { save } = activate('knight', { lootBag: { salt: 1 } });
    fitBagLayout();
    swapBagSquares(0, 3);
    expect(save.bagLayout.indexOf('loot:salt')).toBe(3);
    const before = save.bagLayout;
    for (const [from, to] of [[0, 1], [3, 3], [3, 25], [-1, 3]]) swapBagSquares(from!, to!);
    // Compares identity, not content: a refused swap must not even assign an equal list, since an
    // assignment would wake the watcher and the persisting one.
    expect(save.bagLayout).toBe(before);
  });
});

describe('bag layout watcher', () => {
  // Persists for real so that storage writes can be counted; that is how a fit that keeps setting
  // itself off would show.
  it('places new stacks in the first gaps, keeps arranged ones and writes the account only when the fit changes', async () => {
    const { save, storage } = activate('knight', { lootBag: { salt: 1 } }, true);
    installBagLayoutWatcher();
    // Holds before any flush because the watcher's first run is immediate.
    expect(save.bagLayout[0]).toBe('loot:salt');
    await flushStore();
    const writes = storage.writes.length;
    // The swap and the new stack fall into the same flush. Salt keeps square 4 where the player
    // put it, and the vial takes square 0, the first gap.
    swapBagSquares(0, 4);
    save.lootBag['empty-vial'] = 1;
    await flushStore();
    await flushStore();
    expect(save.bagLayout.slice(0, 5)).toEqual(['loot:empty-vial', null, null, null, 'loot:salt']);
    // One batch: the watcher's fit rides on the player's change, and nothing loops.
    expect(storage.writes.length - writes).toBeLessThanOrEqual(2);
    const settled = storage.writes.length;
    // Only a quantity changes, so the fit equals the stored layout and is not written. The single
    // write allowed is the one for the count.
    save.lootBag.salt = 5;
    await flushStore();
    await flushStore();
    expect(storage.writes.length - settled).toBe(1);
  });

  // The key list stays the same here, so the replaced layout list alone has to wake the watcher.
  // The stale key is emptied and both held stacks get squares again.
  it('refits a layout that came back with the save although the bag holds the same keys', async () => {
    const { save } = activate('knight', { lootBag: { salt: 1, 'empty-vial': 2 } });
    installBagLayoutWatcher();
    await flushStore();
    expect(save.bagLayout.filter(Boolean)).toEqual(['loot:salt', 'loot:empty-vial']);
    // A server copy of the same bag with a layout that places nothing it holds.
    gameStore.save!.bagLayout = ['loot:sold-long-ago', ...Array.from({ length: 24 }, () => null)];
    await flushStore();
    expect(gameStore.save!.bagLayout.filter(Boolean).sort()).toEqual(['loot:empty-vial', 'loot:salt']);
  });

  // Both characters exist from the start and only the active save is exchanged. The watcher's
  // source holds the save's id and keys, so the switch sets off a fit of the mage's layout.
  it('fits the new character on a switch', async () => {
    const a = makeTestSave('knight', { lootBag: { salt: 1 } });
    const b = makeTestSave('mage', { lootBag: { 'empty-vial': 1 } });
    resetGameStoreForTest({ characters: [a, b], persist: false });
    installBagLayoutWatcher();
    gameStore.save = gameStore.account.characters[1]!;
    await flushStore();
    expect(gameStore.save.bagLayout[0]).toBe('loot:empty-vial');
  });
});

// An unknown potion, arrow or loot id still gets a row, with weight 0 and a label made from the
// id, so such a stack stays visible and can be handled.
describe('describeStack', () => {
  it.each([
    ['potion:mana-potion-1', { kind: 'manaPotion', qty: 7 }],
    ['potion:holy-potion-3', { kind: 'holyPotion' }],
    ['potion:hp-unknown', { kind: 'hpPotion', unitWeightOz: 0, label: 'Hp Unknown' }],
    ['arrow:fire-arrow', { kind: 'ammo', unitWeightOz: 0.12 }],
    ['arrow:no-arrow', { kind: 'ammo', unitWeightOz: 0, label: 'No Arrow' }],
    ['rune:stone-rune', { kind: 'rune', unitWeightOz: 0.33 }],
    ['food:food-tea', { kind: 'food', itemId: 'food-tea' }],
    ['loot:salt', { kind: 'loot', itemId: 'salt', unitWeightOz: 0.3 }],
    ['loot:not-an-item', { kind: 'loot', unitWeightOz: 0, label: 'Not An Item' }],
  ])('%s', (key, expected) => {
    activate('knight');
    const row = describeStack(key, 7);
    expect(row).toMatchObject({ key, qty: 7, ...expected });
    // The stock count and the in-use mark are added by the bag listing, not by describing a single
    // stack.
    expect(row).not.toHaveProperty('stockQty');
    expect(row).not.toHaveProperty('active');
  });

  // Null covers four cases: a food the catalogue lacks, a uid nobody owns, a prefix that is no
  // stack kind, and a key without a prefix. Callers must check for it.
  it.each(['food:food-unknown', 'gear:nobody', 'coin:gold', 'nonsense'])('%s has no row', (key) => {
    activate('knight');
    expect(describeStack(key, 1)).toBeNull();
  });

  // Owning the piece is enough: the uid after the prefix finds it, with no depot entry set here.
  it('a depot piece carries its uid, rarity and slot', () => {
    const { save } = activate('knight');
    save.ownedItems.push({ uid: 'club~red', itemId: 'wooden-club', rarity: 'red' });
    expect(describeStack('gear:club~red', 1)).toMatchObject({ kind: 'gear', uid: 'club~red', rarity: 'red', slot: 'weapon', qty: 1 });
  });
});
