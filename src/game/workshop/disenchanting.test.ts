/*
 * Exercises breaking a piece of gear down against a real store: a crafter's save is built, put
 * into the store, and then judged by the toast, the owned pieces, the imbues, the depot and the
 * experience. Refusals are checked by comparing the whole account as JSON before and after, so a
 * partial change would fail the test too. Arrange the save before calling use() where possible;
 * the full-depot test also edits it afterwards and relies on the store holding that same object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { fillDepot, makeCrafter } from '../testing/workshopFixtures';
import { countInDepot } from '../depot/depotCounts';
import { describeDisenchantYield, disenchantItem, listDisenchantableGear } from './disenchanting';

const ARMOR = 'armor~1'; // Ancient Reinforced Armor: 6 Ashen Dust + 1 Pale Shard, 9 xp
const WORN = 'armor~2';

/**
 * The two armors differ only by uid, and both carry the same imbue, so a test can tell that
 * exactly the broken piece and its imbue went. The third piece has an item id without a
 * definition. Passing null leaves the enchanting profession out of the fixture.
 */
function breaker(enchanting: number | null = 1): CharacterSave {
  const save = makeCrafter(enchanting === null ? {} : { enchanting });
  save.ownedItems.push(
    { uid: ARMOR, itemId: 'reinforced-armor', rarity: 'red' },
    { uid: WORN, itemId: 'reinforced-armor', rarity: 'red' },
    { uid: 'lost~1', itemId: 'no-such-blueprint', rarity: 'red' },
  );
  save.equipment.armor = WORN;
  save.activeEnchants = [
    { uid: ARMOR, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 4 },
    { uid: WORN, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 4 },
  ];
  return save;
}

function use(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('disenchanting', () => {
  it('breaks a piece from the bag into the depot, drops its imbues and pays enchanting experience', () => {
    const save = use(breaker());
    disenchantItem(ARMOR);
    expect(gameStore.ui.toast).toBe('Ancient Reinforced Armor broke down into 6x Ashen Dust + 1x Pale Shard, +9 enchanting xp.');
    expect(save.ownedItems.some((o) => o.uid === ARMOR)).toBe(false);
    expect(save.activeEnchants.map((e) => e.uid)).toEqual([WORN]);
    expect(countInDepot(save, 'loot:dust-lesser')).toBe(6);
    expect(countInDepot(save, 'loot:paleshard')).toBe(1);
    expect(save.professions[0]!.xp).toBe(9);
  });

  it('tells a level reached', () => {
    // 470 + 9 = 479 experience crosses into level 2, which adds the last sentence to the toast.
    const save = breaker();
    save.professions[0]!.xp = 470;
    use(save);
    disenchantItem(ARMOR);
    expect(gameStore.ui.toast).toBe('Ancient Reinforced Armor broke down into 6x Ashen Dust + 1x Pale Shard, +9 enchanting xp. Enchanting level 2!');
  });

  it('counts the square a piece in the depot frees: one new stack fits a full depot, two do not', () => {
    const save = breaker();
    fillDepot(save, 0);
    // One filler stack is swapped for the armor itself, so the depot stays full. Breaking it frees
    // one square, but dust and shards are two new stacks, hence the refusal.
    delete save.depotTabs[3]!.items['loot:filler-3-0'];
    save.depotTabs[3]!.items[`gear:${ARMOR}`] = 1;
    use(save);
    const before = JSON.stringify(gameStore.account);
    disenchantItem(ARMOR);
    expect(gameStore.ui.toast).toBe('Depot is full - free a square first.');
    expect(JSON.stringify(gameStore.account)).toBe(before);

    // Now a shard stack of 2 takes a filler's place. The new shard joins it (2 + 1 = 3) and needs
    // no square, so the dust alone takes the square the armor leaves in tab 3.
    delete save.depotTabs[0]!.items['loot:filler-0-0'];
    save.depotTabs[0]!.items['loot:paleshard'] = 2;
    disenchantItem(ARMOR);
    expect(gameStore.ui.toast).toMatch(/^Ancient Reinforced Armor broke down/);
    expect(save.depotTabs[3]!.items[`gear:${ARMOR}`]).toBeUndefined();
    expect(save.depotTabs[3]!.items['loot:dust-lesser']).toBe(6);
    expect(countInDepot(save, 'loot:paleshard')).toBe(3);
  });

  // Each row changes the fixture, returns the uid to break and gives the expected toast. A null
  // message means the call returns silently, as it does for an unknown uid or a missing
  // definition.
  it.each<[string, (save: CharacterSave) => string, string | null]>([
    ['on a hunt', (save) => {
      save.activeHunt = makeTestActiveHunt();
      return ARMOR;
    }, 'You are out hunting - the workshop stays in town.'],
    ['without enchanting', (save) => {
      save.professions = [{ id: 'alchemy', xp: 0 }];
      return ARMOR;
    }, 'Disenchanting needs the Enchanting profession.'],
    ['a worn piece', () => WORN, 'Unequip it first.'],
    ['a piece nobody owns', () => 'gone~1', null],
    ['a piece without a definition', () => 'lost~1', null],
    ['a common piece', (save) => save.ownedItems[0]!.uid, 'Common gear sells to the NPC - only green and above can be broken down.'],
  ])('is refused for %s', (_, arrange, message) => {
    const save = breaker();
    const uid = arrange(save);
    // The common piece is worn as the weapon; left there, the "Unequip it first." check would
    // answer before the rarity check is reached.
    if (uid === save.ownedItems[0]!.uid) delete save.equipment.weapon;
    use(save);
    const before = JSON.stringify(gameStore.account);
    disenchantItem(uid);
    expect(gameStore.ui.toast).toBe(message);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });

  it('lists the unworn pieces that break down, and where they lie', () => {
    const save = breaker();
    save.ownedItems.push({ uid: 'armor~3', itemId: 'reinforced-armor', rarity: 'purple' });
    save.depotTabs[1]!.items['gear:armor~3'] = 1;
    use(save);
    // The worn armor, the piece without a definition and the common starting gear are left out.
    // The place follows the depot: armor~3 has a gear key in a tab, while the first armor has none
    // and so counts as in the bag.
    expect(listDisenchantableGear().map((row) => [row.owned.uid, row.where])).toEqual([[ARMOR, 'bag'], ['armor~3', 'depot']]);
  });

  it('prints only the parts of a yield above zero', () => {
    // With no dust the " + " goes too, since only the remaining parts are joined.
    expect(describeDisenchantYield({ dustId: 'dust-lesser', qty: 0, shards: 1, shardId: 'paleshard' })).toBe('1x Pale Shard');
    expect(describeDisenchantYield({ dustId: 'dust-greater', qty: 49, shards: 9, shardId: 'duskshard' })).toBe('49x Azure Dust + 9x Dusk Shard');
  });
});
