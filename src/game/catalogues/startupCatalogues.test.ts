/*
 * Checks the start-up catalogues and their lookups against the rules' own tables. The catalogue
 * tests compare identity, order and frozenness, since screens, lookups and rules are meant to
 * share one set of records. The lookup tests then go through ids, known and unknown, down to the
 * weight and name each one gives. The catalogues are built once and shared by the tests, so none
 * may change a record; only the last test edits data, in a save of its own.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive } from 'vue';
import { buildAllMonsters } from '@core/catalogues/monsters/monsterBuilder';
import { dungeonCatalog } from '@core/engine/descent/dungeonCatalog';
import { findHuntSpot } from '@core/catalogues/monsters/huntSpotTable';
import { isDeepFrozen } from '@core/rules/tables/deepFreeze';
import { craftMaterialCatalog } from '@core/catalogues/crafting/craftMaterials';
import { buffItemCatalog, EXP_RUNE_ID } from '@core/catalogues/buffs/buffItems';
import { imbueChargeCatalog } from '@core/catalogues/buffs/imbueCharges';
import { makeTestSave } from '../testing/saveFixtures';
import { getAllMonsterIds, getGearCatalog, getHuntingSpotCatalog, getItemWeightsOz, getMonsterList } from './startupCatalogues';
import { findGear, findOwnedGearItem, findSpot, findSpotMonsterName, getBagItemWeightOz, isGearId, isRecipeMaterial } from './catalogueLookups';

describe('start-up catalogues', () => {
  it('stay raw and frozen when a screen puts them into reactive state', () => {
    const state = reactive({ spot: getHuntingSpotCatalog()[0], gear: getGearCatalog(), monster: getMonsterList()[0] });
    expect(isReactive(state.spot)).toBe(false);
    expect(isReactive(state.gear)).toBe(false);
    expect(isReactive(state.monster)).toBe(false);
    // Reading through an unwrapped spot never passes a proxy, so the nested loot table stays raw
    // too.
    expect(isReactive(state.spot!.monster.lootTable)).toBe(false);
    expect(Object.isFrozen(getGearCatalog())).toBe(true);
  });

  it('the screens read the very spot records the tapes and the server use, built once', () => {
    const spots = getHuntingSpotCatalog();
    expect(getHuntingSpotCatalog()).toBe(spots);
    // `toBe` compares identity, so an equal copy fails; the shared index also ties the monster
    // list to the spot order.
    for (const [i, spot] of spots.entries()) {
      expect(findHuntSpot(spot.id)).toBe(spot);
      expect(findSpot(spot.id)).toBe(spot);
      expect(getMonsterList()[i]).toBe(spot.monster);
    }
    expect(isDeepFrozen(spots) && isDeepFrozen(getMonsterList())).toBe(true);
  });

  it('mark targets are the hunting-ground monsters, then the dungeon bosses', () => {
    expect(getAllMonsterIds()).toEqual([...buildAllMonsters().map((m) => m.id), ...dungeonCatalog.map((d) => d.boss.id)]);
    expect(getHuntingSpotCatalog().map((s) => s.id)).toEqual(getMonsterList().map((m) => `spot-${m.id}`));
  });

  it('lookups answer none for unknown ids and names every object inherits', () => {
    // A plain object used as a table would answer the last three ids with inherited members; a
    // weight must miss both maps to reach 0.
    for (const id of ['nope', 'toString', '__proto__', 'constructor']) {
      expect([findGear(id), isGearId(id), findSpot(id), isRecipeMaterial(id), getBagItemWeightOz(id)]).toEqual([undefined, false, undefined, false, 0]);
    }
    // An id without the spot prefix is refused at once; the others are cut to a monster id, which
    // must then be unknown.
    for (const id of ['nope', 'spot-nope', 'spot-__proto__', 'spot-toString', 'descent-rat', '']) expect(findSpotMonsterName(id)).toBeUndefined();
  });

  it("a spot's monster name read from the rules' rows is the built spot's", () => {
    for (const spot of getHuntingSpotCatalog()) expect(findSpotMonsterName(spot.id), spot.id).toBe(spot.monster.name);
  });

  it('a gear id weighs its piece; a loot id its loot line', () => {
    const axe = getGearCatalog()[0]!;
    expect(getBagItemWeightOz(axe.id)).toBe(axe.weightOz);
    // Gear is skipped because its own weight would win over the loot weight.
    const [lootId, weight] = [...getItemWeightsOz().entries()].find(([id]) => !isGearId(id))!;
    expect(getBagItemWeightOz(lootId)).toBe(weight);
  });

  it("weighs every loot id as the last built monster's loot line of it, unless a later catalogue names it", () => {
    const lastLine = new Map<string, number>();
    // `set` overwrites, so an item listed at 2 oz and later at 3 oz ends at 3, as in the
    // catalogue's own map.
    for (const monster of getMonsterList()) for (const line of monster.lootTable) lastLine.set(line.itemId, line.weightOz);
    // These entries are added after the monster lines and replace them, so their ids cannot be
    // held to a loot line.
    const later = new Set([...craftMaterialCatalog.map((m) => m.id), EXP_RUNE_ID, ...buffItemCatalog.map((b) => b.id), ...imbueChargeCatalog.map((c) => c.id)]);
    for (const [id, oz] of lastLine) if (!later.has(id)) expect(getItemWeightsOz().get(id), id).toBe(oz);
  });

  it('findOwnedGearItem builds the owned piece at its rarity, null for a uid not owned', () => {
    const save = makeTestSave('knight');
    const owned = save.ownedItems[0]!;
    // The copy keeps its uid, so `owned.uid` still finds the replaced piece.
    save.ownedItems[0] = { ...owned, rarity: 'blue' };
    expect(findOwnedGearItem(save, owned.uid)).toMatchObject({ id: owned.itemId, rarity: 'blue' });
    expect(findOwnedGearItem(save, 'missing~1')).toBeNull();
    expect(findOwnedGearItem(save, null)).toBeNull();
  });
});
