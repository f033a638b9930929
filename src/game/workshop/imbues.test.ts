/*
 * Exercises imbues from the moment a charge is applied until its hours run out, through the store
 * and the views built on it. The first group covers applying and its refusals; the second puts
 * several imbues on worn and unworn gear and checks stacking, the summary, the trip list and the
 * burning of hours. Both start from one fixture, which each test adjusts before use() places it in
 * the store. The store is reset without a character before each test, which the last test depends
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { makeCrafter, stockDepot } from '../testing/workshopFixtures';
import {
  applyImbue,
  getImbueSlotUse,
  getOwnedItemName,
  isImbueLow,
  listGearWithFreeImbueSlots,
  listImbueItemsInStock,
  listImbueSlots,
  listItemImbues,
  stackEquippedImbues,
} from './imbues';
import { summarizeImbues } from './imbueSummary';
import { burnEffectHours, listTripEffects } from './tripEffects';

const ARMOR = 'armor~1'; // Ancient Reinforced Armor: two slots, worn
const HELMET = 'helmet~1'; // Ancient Reinforced Helmet: one slot, in the bag
const CLUB = 'club~1'; // Tempered Wooden Club: no slot

/** A knight wearing the two-slot armor, with the helmet and club in the bag and charges in the depot. */
function imbuer(overrides: Partial<CharacterSave> = {}, enchantingLevel?: number): CharacterSave {
  const save = makeCrafter(enchantingLevel === undefined ? {} : { enchanting: enchantingLevel }, overrides);
  save.ownedItems.push(
    { uid: ARMOR, itemId: 'reinforced-armor', rarity: 'red' },
    { uid: HELMET, itemId: 'reinforced-helmet', rarity: 'red' },
    { uid: CLUB, itemId: 'wooden-club', rarity: 'green' },
  );
  save.equipment.armor = ARMOR;
  // The digit at the end of each id is the rank. Haste is stocked at ranks 1 and 6 but not 2,
  // which the "without a charge" case needs.
  stockDepot(save, { 'enchant-haste-1': 2, 'enchant-haste-6': 2, 'enchant-crit-3': 1 });
  return save;
}

function use(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('applying an imbue', () => {
  it('takes a charge and lasts the span stretched by the enchanting band', () => {
    const save = use(imbuer({}, 12));
    applyImbue('enchant-haste', 1, HELMET);
    // The 22.6 hours stored below read as 22h 36m, since 0.6 of an hour is 36 minutes. The
    // comparison is approximate because the span comes from a floating-point product.
    expect(gameStore.ui.toast).toBe('Faint Haste on Ancient Reinforced Helmet - 22h 36m of hunting.');
    expect(save.activeEnchants).toEqual([{ uid: HELMET, enchantId: 'enchant-haste', rank: 1, hoursLeftH: expect.closeTo(22.6, 9) }]);
    expect(save.depotTabs[0]!.items['loot:enchant-haste-1']).toBe(1);
    expect(getImbueSlotUse(HELMET)).toEqual({ used: 1, max: 1 });
    // The helmet's only slot is now taken and the club has none, so just the worn armor remains,
    // with both slots free.
    expect(listGearWithFreeImbueSlots().map((row) => [row.owned.uid, row.slots.max - row.slots.used, row.equipped])).toEqual([[ARMOR, 2, true]]);
  });

  // Each row gives a change to the save, the arguments and the expected toast; null means the call
  // ends without one. The comparison of the whole account shows that no charge is used up by a
  // refusal.
  it.each<[string, (save: CharacterSave) => void, [string, number, string], string | null]>([
    ['on a hunt', (save) => {
      save.activeHunt = makeTestActiveHunt();
    }, ['enchant-haste', 1, ARMOR], 'You are out hunting - the workshop stays in town.'],
    ['without a charge', () => {}, ['enchant-haste', 2, ARMOR], 'No Lesser Haste Sigil - craft it in Enchanting or buy one.'],
    ['on a piece nobody owns', () => {}, ['enchant-haste', 1, 'gone~9'], null],
    ['on a piece without slots', () => {}, ['enchant-haste', 1, CLUB], 'Wooden Club has no enchant slots - only Flawless+ gear takes imbues.'],
    ['on a full piece', (save) => {
      save.activeEnchants.push({ uid: HELMET, enchantId: 'enchant-crit', rank: 3, hoursLeftH: 4 });
    }, ['enchant-haste', 1, HELMET], 'Reinforced Helmet has no free enchant slot (1/1).'],
    ['a second imbue of one enchant at another rank', (save) => {
      // The armor still has a free second slot, so the refusal comes from the enchant already
      // being there. The ranks differ on purpose: a higher or lower rank of the same enchant is
      // refused too.
      save.activeEnchants.push({ uid: ARMOR, enchantId: 'enchant-haste', rank: 6, hoursLeftH: 4 });
    }, ['enchant-haste', 1, ARMOR], 'This item already carries that imbue.'],
  ])('is refused %s', (_, arrange, [enchantId, rank, uid], message) => {
    const save = imbuer();
    arrange(save);
    use(save);
    const before = JSON.stringify(gameStore.account);
    applyImbue(enchantId, rank, uid);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  // An unknown enchant or rank is an error in the caller and throws, unlike a refusal the player
  // can cause, which shows a toast.
  it('throws for an enchant or rank the catalogue lacks', () => {
    use(imbuer());
    expect(() => applyImbue('enchant-gone', 1, ARMOR)).toThrow(RangeError);
    expect(() => applyImbue('enchant-haste', 7, ARMOR)).toThrow(RangeError);
  });

  it('lists the charges in stock by name', () => {
    use(imbuer());
    // Sorting by name mixes the enchants: the rank 3 crit charge falls between the two haste
    // charges.
    expect(listImbueItemsInStock()).toEqual([
      { itemId: 'enchant-haste-1', enchantId: 'enchant-haste', rank: 1, qty: 2 },
      { itemId: 'enchant-crit-3', enchantId: 'enchant-crit', rank: 3, qty: 1 },
      { itemId: 'enchant-haste-6', enchantId: 'enchant-haste', rank: 6, qty: 2 },
    ]);
  });
});

describe('imbues on worn gear', () => {
  // Two haste imbues of equal value on the armor (the later one diminished), and one on the helmet in the bag.
  function stacked(): CharacterSave {
    const save = imbuer();
    save.activeEnchants = [
      { uid: ARMOR, enchantId: 'enchant-haste', rank: 6, hoursLeftH: 20 },
      { uid: HELMET, enchantId: 'enchant-crit', rank: 3, hoursLeftH: 3 },
      { uid: ARMOR, enchantId: 'enchant-crit', rank: 6, hoursLeftH: 2 },
    ];
    // Two pieces are needed to get two haste imbues, as one piece cannot take the same enchant
    // twice.
    save.ownedItems.push({ uid: 'armor~2', itemId: 'reinforced-armor', rarity: 'gold' });
    save.equipment.helmet = 'armor~2'; // a second worn piece (any slot will do for the rules)
    save.activeEnchants.push({ uid: 'armor~2', enchantId: 'enchant-haste', rank: 6, hoursLeftH: 10 });
    return use(save);
  }

  it('diminish the later of equal kinds, and the summary adds up the worn ones only', () => {
    stacked();
    // The second haste imbue drops from 0.08 to 0.044, while the crit on the armor keeps its full
    // 0.03. The helmet's crit is not worn, so it neither appears nor weakens the other one.
    expect(stackEquippedImbues(gameStore.save).values.map((v) => Number(v.toFixed(6)))).toEqual([0.08, 0.03, 0.044]);
    // One row comes back per slot, with null for an empty one: both armors have two slots, and
    // this one has a single imbue.
    expect(listImbueSlots('armor~2').map((row) => row.filled && [row.filled.effect, row.filled.stacked])).toEqual([['+4.4% haste', true], null]);
    expect(listImbueSlots(ARMOR).map((row) => row.filled && [row.filled.effect, row.filled.stacked])).toEqual([
      ['+8% haste', false],
      ['+3% crit', false],
    ]);
    // off the doll a piece shows its full values
    expect(listImbueSlots(HELMET)[0]!.filled).toMatchObject({ effect: '+1.7% crit', stacked: false, fraction: 0.15 });

    const summary = summarizeImbues();
    // Rows are ordered by hours left (2, 10, 20), not by the order in the save, and the slot label
    // follows the slot a piece is worn in, so an armor worn as a helmet says Helmet.
    expect(summary.imbues.map((row) => [row.key, row.hoursLeftH, row.slotLabel, row.itemName])).toEqual([
      [`${ARMOR}-enchant-crit`, 2, 'Armor', 'Ancient Reinforced Armor'],
      ['armor~2-enchant-haste', 10, 'Helmet', 'Mythic Reinforced Armor'],
      [`${ARMOR}-enchant-haste`, 20, 'Armor', 'Ancient Reinforced Armor'],
    ]);
    // The helmet's crit is the idle one. The two worn armors offer 2 + 2 = 4 slots and hold three
    // imbues, leaving one free.
    expect(summary.idle).toBe(1);
    expect(summary.totalSlots).toBe(4);
    expect(summary.freeSlots).toBe(1);
    // The haste total is 0.08 + 0.044 = 0.124, printed as 12%. Kinds without a worn imbue get no
    // row.
    expect(summary.effects).toEqual([
      { key: 'haste', label: '+12% haste', capped: false },
      { key: 'crit', label: '+3% crit', capped: false },
    ]);
    // Two hours left count as low, ten do not.
    expect(isImbueLow(summary.imbues[0]!.fraction)).toBe(true);
    expect(isImbueLow(summary.imbues[1]!.fraction)).toBe(false);
  });

  it('a hunt lists what it used, then burns buffs and worn imbues only', () => {
    const save = stacked();
    save.activeBuffs = { 'crit-elixir-1': 2, 'exp-rune': 9 };
    // The list is taken before burning, because burning removes what ran out. Hours used stop at
    // what was left: the crit imbue and the elixir had 2 hours, so they show 2 rather than 3.5.
    // The exp-rune entry gets no row here, yet its hours still burn below.
    const effects = listTripEffects(save, 3.5);
    expect(effects.map((e) => [e.key, e.hoursUsedH, e.slotLabel])).toEqual([
      [`imbue:${ARMOR}:enchant-crit`, 2, 'Armor'],
      ['buff:crit-elixir-1', 2, null],
      [`imbue:${ARMOR}:enchant-haste`, 3.5, 'Armor'],
      ['imbue:armor~2:enchant-haste', 3.5, 'Helmet'],
    ]);
    expect(effects[1]).toEqual({
      key: 'buff:crit-elixir-1', name: 'Faint Elixir of Precision', effect: '+2% crit', icon: { buff: 'crit-elixir-1' }, hoursUsedH: 2, slotLabel: null,
    });
    expect(effects[2]).toMatchObject({ name: 'Supreme Haste', effect: '+8% haste', icon: { imbue: 'haste' } });

    burnEffectHours(save, 3.5);
    expect(save.activeBuffs).toEqual({ 'exp-rune': 5.5 });
    // The worn haste imbues lose the full trip (20 - 3.5 = 16.5 and 10 - 3.5 = 6.5), and the
    // armor's crit is gone. The helmet in the bag keeps its 3 hours.
    expect(save.activeEnchants.map((e) => [e.uid, e.enchantId, e.hoursLeftH])).toEqual([
      [ARMOR, 'enchant-haste', 16.5],
      [HELMET, 'enchant-crit', 3],
      ['armor~2', 'enchant-haste', 6.5],
    ]);
    expect(gameStore.ui.toast).toBe('Enchant expired: Supreme Precision.');
  });

  it('a buff that runs out says so, and nothing burns for a trip of no hours', () => {
    const save = use(imbuer({ activeBuffs: { 'crit-elixir-1': 2 } }));
    const before = JSON.stringify(save);
    burnEffectHours(save, 0);
    expect(listTripEffects(save, 0)).toEqual([]);
    expect(JSON.stringify(save)).toBe(before);
    // Two hours burned from two leave exactly 0, which already counts as worn off: the entry is
    // removed rather than kept at 0.
    burnEffectHours(save, 2);
    expect(save.activeBuffs).toEqual({});
    expect(gameStore.ui.toast).toBe('Faint Elixir of Precision wore off.');
  });

  it('an imbue whose enchant left the catalogue is skipped by every view, and burns like any other', () => {
    const save = imbuer();
    // The retired imbue stands first on the armor, so a view that failed on it would never reach
    // the haste imbue behind it.
    save.activeEnchants = [
      { uid: ARMOR, enchantId: 'enchant-retired', rank: 2, hoursLeftH: 1 },
      { uid: ARMOR, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 5 },
    ];
    use(save);
    expect(listTripEffects(save, 2).map((e) => e.key)).toEqual([`imbue:${ARMOR}:enchant-haste`]);
    expect(summarizeImbues().imbues).toHaveLength(1);
    // The skipped imbue does not show as a filled slot; the haste imbue takes the first row and
    // the second reads as empty.
    expect(listImbueSlots(ARMOR).map((row) => row.filled?.enchantId ?? null)).toEqual(['enchant-haste', null]);
    expect(listItemImbues(ARMOR).map((i) => i.name)).toEqual(['Faint Haste']);
    burnEffectHours(save, 2);
    expect(save.activeEnchants.map((e) => e.enchantId)).toEqual(['enchant-haste']);
    // With no catalogue name left, the toast builds one from the id.
    expect(gameStore.ui.toast).toBe('Enchant expired: Enchant Retired.');
  });

  it('names owned pieces with their rarity', () => {
    use(imbuer());
    expect(getOwnedItemName(HELMET)).toBe('Ancient Reinforced Helmet');
    expect(getOwnedItemName('gone~1')).toBe('Unknown item');
  });
});

// Holds because the reset before each test leaves the store without a character; the views must
// return empty results instead of throwing.
it('without a character the imbue views are empty', () => {
  expect(summarizeImbues()).toEqual({ imbues: [], freeSlots: 0, totalSlots: 0, idle: 0, effects: [] });
  expect(listImbueItemsInStock()).toEqual([]);
  expect(listGearWithFreeImbueSlots()).toEqual([]);
});
