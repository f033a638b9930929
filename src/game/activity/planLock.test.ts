// Every setter of the kit during a hunt: the plan-lock sentence, and the save as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { getActivityLockMessage } from './activityLock';
import { getEffectivePotionId, getPickedPotionId, getPotionThreshold, listPotionsOfKind, pickPotion, setPotionThreshold } from '../supplies/potionChoice';
import { countCurrentFood, getCurrentFood, getFoodStock, getShopFood, isFoodAuto, pinFood, setAutoFood } from '../supplies/foodChoice';
import { getArrowStock, getCurrentArrow, pickArrow, usesBow } from '../supplies/arrowChoice';
import { getQuiverWarning } from '../supplies/quiverWarning';
import { getActiveRune } from '../supplies/runeChoice';
import { getSuppliesWeightOz, getSupplyCounts, getSupplyStackKey, getSupplyUnitWeightOz, supplyKinds } from '../supplies/supplyCounts';
import { getEquippedItems, getGearWeightOz } from '../stats/wornGear';
import { getSkillLevels } from '../stats/skillLevels';
import { vitals } from '../stats/vitals';
import { getDepotTabs } from '../depot/depotCounts';

const HUNTING = 'You are out hunting - what you took is what you fight with.';

/** A level-30 paladin whose every setter below would change something. */
function paladin(): CharacterSave {
  // Two foods are in stock and the stew is the current one, so pinning the tea is a real change.
  const save = makeTestSave('paladin', { foodId: 'food-stew', foodCounts: { 'food-stew': 2, 'food-tea': 8 } });
  save.char.level = 30;
  return save;
}

/**
 * Each setter runs twice in the test below, once refused and once accepted. Its arguments must
 * therefore differ from what the fixture holds, or the accepted call would change nothing and the
 * last check would fail.
 */
const setters: [string, () => void][] = [
  ['pickPotion', () => pickPotion('hp', 'hp-potion-2')],
  ['setPotionThreshold', () => setPotionThreshold('mana', 55)],
  ['pinFood', () => pinFood('food-tea')],
  ['setAutoFood off', () => setAutoFood(false)],
  ['setAutoFood on', () => setAutoFood(true)],
  ['pickArrow', () => pickArrow('fire-arrow')],
];

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('the plan lock', () => {
  it.each(setters)('%s is refused during a hunt', (name, set) => {
    const save = paladin();
    // Automatic food is switched on only from a pinned state; without this the accepted call would
    // leave the save as it was.
    if (name === 'setAutoFood on') save.foodPinned = true;
    save.activeHunt = makeTestActiveHunt();
    resetGameStoreForTest({ characters: [save], persist: false });
    expect(getActivityLockMessage('plan')).toBe(HUNTING);
    // A deep copy is needed, since a second reference to the save would change along with it and
    // the comparison would pass whatever the setter did.
    const before = structuredClone(save);
    set();
    expect(gameStore.ui.toast).toBe(HUNTING);
    expect(save).toEqual(before);

    // The old toast is cleared first, so the null check after the second call shows that this call
    // raised none.
    gameStore.ui.toast = null;
    gameStore.save!.activeHunt = null;
    set();
    expect(gameStore.ui.toast).toBeNull();
    // The expected copy has its hunt set to null as well. Ending the hunt therefore doesn't count
    // as a difference, and only a change made by the setter can satisfy this.
    expect(save).not.toEqual({ ...before, activeHunt: null });
  });

  // Training locks gear but not the plan, so the arrow choice must go through.
  it('does not hold while training', () => {
    const save = paladin();
    save.activeTraining = { skillId: 'distance', plannedHours: 2, startedGameMs: 0, fuel: null };
    resetGameStoreForTest({ characters: [save], persist: false });
    pickArrow('fire-arrow');
    expect(save.arrowId).toBe('fire-arrow');
  });
});

it('reading every value writes nothing', async () => {
  const save = paladin();
  // The tab list starts empty, so a reader that filled in missing tabs on the save would show up
  // as a change.
  save.depotTabs = [];
  // Persistence stays on here, unlike in the tests above, because the test counts what reaches the
  // storage.
  const { storage } = resetGameStoreForTest({ characters: [save] });
  // Writes still pending from the setup are flushed before the baseline count, or they would be
  // blamed on the reads.
  await flushStore();
  const writes = storage.writes.length;
  const before = JSON.stringify(save);
  // Wrapped in a function so that nothing is read until both baselines are taken.
  const read = () => [
    listPotionsOfKind('hp'), getPickedPotionId('hp'), getEffectivePotionId('mana'), getPotionThreshold('hp'),
    getCurrentFood(), countCurrentFood(), getFoodStock('food-tea'), getShopFood(), isFoodAuto(),
    getCurrentArrow(), getArrowStock('arrow'), usesBow(), getQuiverWarning(), getActiveRune(),
    getSupplyCounts(), getSuppliesWeightOz(), supplyKinds.map(getSupplyStackKey), supplyKinds.map(getSupplyUnitWeightOz),
    getEquippedItems(), getGearWeightOz(), getSkillLevels(), vitals.value, getDepotTabs(gameStore.save!),
  ];
  read();
  // A write caused by a read may be delayed, so it is flushed out before the count is compared.
  await flushStore();
  expect(JSON.stringify(save)).toBe(before);
  expect(storage.writes.length).toBe(writes);
});
