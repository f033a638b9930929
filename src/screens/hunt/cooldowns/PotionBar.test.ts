// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getArrow, computeShotsFromArrows } from '@core/catalogues/supplies/arrows';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeHunterSave } from '@game/testing/huntFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import { getEffectivePotionId } from '@game/supplies/potionChoice';
import { getCurrentFood } from '@game/supplies/foodChoice';
import { getFoodPieceSeconds } from '@game/training/trainingFood';
import { installSuppliesInFlight } from '@game/replay/suppliesUsedInFlight';
import { setOffOnHunt } from '@game/hunt/huntStart';
import { setTimeScale } from '@game/clock/gameClock';
import { refreshNowMs } from '@game/clock/wallClock';
import { countArrowsLeft, countFoodLeft, getAmmoHoursLeft } from '@game/supplies/suppliesLeft';
import { potionName } from '@format/itemNames';
import { healAmountText, foodTrickleText } from '@format/supplyLines';
import { formatNumber } from '@format/numbers';
import { elementLabel } from '@format/labels';
import PotionBar from './PotionBar.vue';

/**
 * The store gets a function that reads this variable, so a test can move the wall clock by
 * assigning to it; beforeEach puts it back.
 */
let wall = 1_800_000_000_000;

/**
 * Has to run before PotionBar is mounted, because the bar takes no props and reads the active save
 * from the store. The reset comes first, so the in-flight supplies are installed on the fresh
 * store.
 */
function use(save: CharacterSave): void {
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => wall });
  installSuppliesInFlight();
}

/**
 * Gives the tile names column by column. A title is a row of parts joined by " · " with the name
 * first, so the part before the first separator is enough.
 */
const columns = (w: ReturnType<typeof mount>) => w.findAll('.column').map((c) => c.findAll('.tile').map((t) => t.attributes('title')!.split(' · ')[0]));

beforeEach(() => {
  wall = 1_800_000_000_000;
});

describe('the potion bar', () => {
  it('a knight: health potion and food in the first column, mana potion in the second, no arrows', () => {
    use(makeHunterSave('knight'));
    const save = gameStore.save!;
    const w = mount(PotionBar);
    // The expected potions and food come from the same choice functions the tiles use, so the test
    // does not depend on which ones the catalogues offer. The cooldowns of 6 s and 20 s and the
    // stock of 40 are fixed in the expectations.
    const hp = getPotion(getEffectivePotionId('hp'));
    const mana = getPotion(getEffectivePotionId('mana'));
    const food = getCurrentFood();
    expect(columns(w)).toEqual([[potionName(hp), food.name], [potionName(mana)]]);
    const [hpTile, foodTile] = w.findAll('.column')[0]!.findAll('.tile');
    expect(hpTile!.attributes('title')).toBe(`${potionName(hp)} · +${healAmountText(hp.healHp!)} hp · 6s · 40 left`);
    expect(w.findAll('.column')[1]!.get('.tile').attributes('title')).toBe(`${potionName(mana)} · +${healAmountText(mana.healMana!)} mp · 20s · 40 left`);
    // The piece time is worked out in seconds and shown in whole minutes, rounded to the nearest.
    expect(foodTile!.attributes('title')).toBe(
      `${food.name} · ${foodTrickleText(food)} every 10s · piece ${Math.round(getFoodPieceSeconds(food) / 60)} min · ${save.foodCounts[save.foodId]} left`,
    );
    expect(hpTile!.get('.badge').text()).toBe('40');
    expect(hpTile!.classes()).not.toContain('muted');
    expect(w.findAll('.ring')).toEqual([]);
  });

  it('counts the food the supply shelves count, also for a save naming a food the catalogue lacks', () => {
    use(makeHunterSave('knight'));
    const save = gameStore.save!;
    const food = getCurrentFood();
    // The count is stored under the id of the food resolved beforehand, and only then is the saved
    // choice replaced by an unknown id. The badge can read 7 only if the tile counts the food that
    // is really in use and not the id in the save.
    save.foodCounts = { [food.id]: 7 };
    save.foodId = 'no-such-food';
    const foodTile = mount(PotionBar).findAll('.column')[0]!.findAll('.tile')[1]!;
    // The shelves count the food in use through countFoodLeft(food.id).
    expect(foodTile.get('.badge').text()).toBe(String(countFoodLeft(getCurrentFood().id)));
    expect(foodTile.get('.badge').text()).toBe('7');
  });

  it('dims an empty potion tile with a 0 badge', () => {
    // A potion with no entry in potionCounts counts as none left.
    use(makeHunterSave('knight', { potionCounts: {} }));
    const hpTile = mount(PotionBar).findAll('.tile')[0]!;
    expect(hpTile.classes()).toContain('muted');
    expect(hpTile.get('.badge').text()).toBe('0');
  });

  it('a paladin with a bow gets the arrows tile: shots without a hunt, hours at the hunt’s pace', () => {
    // This first save serves to learn which arrow a paladin carries, so that the 300 arrows are
    // stored under the right id.
    const base = makeHunterSave('paladin');
    use(makeHunterSave('paladin', { arrowCounts: { [base.arrowId]: 300 } }));
    const arrow = getArrow(gameStore.save!.arrowId);
    // A function, because each call mounts the bar again and so reads the state at that moment.
    // Index 2 is the third tile of the first column, after the health potion and the food.
    const arrows = () => mount(PotionBar).findAll('.column')[0]!.findAll('.tile')[2]!;
    // A precondition for the titles below: an arrow with attack above 0 would add an "atk +" part
    // to them.
    expect(arrow.atk).toBe(0);
    expect(arrows().attributes('title')).toBe(`${arrow.name} · ${elementLabel(arrow.element)} shot · 300 left ~ ${formatNumber(computeShotsFromArrows(300))} shots`);
    setOffOnHunt('spot-rat');
    // At ×60 the 60,000 ms added to the wall clock make one game hour of hunting, which gives the
    // hunt a pace to estimate from. The new wall time is taken over by refreshNowMs, so that call
    // has to follow the assignment.
    setTimeScale(60);
    wall += 60_000;
    refreshNowMs();
    const hours = getAmmoHoursLeft()!;
    expect(hours).toBeGreaterThan(0);
    // The count is asked for again instead of being written as 300, since the hunt may have used
    // arrows by now.
    expect(arrows().attributes('title')).toBe(`${arrow.name} · ${elementLabel(arrow.element)} shot · ${countArrowsLeft()} left ~ ${formatNumber(hours, 1)} h at this pace`);
    expect(arrows().get('.badge').text()).toBe(String(countArrowsLeft()));
  });

  it('a paladin without a distance weapon has no arrows tile', () => {
    const save = makeHunterSave('paladin');
    // The weapon is removed before the save goes into the store. The cast lets the key be deleted
    // whatever the equipment type says about it.
    delete (save.equipment as Record<string, unknown>).weapon;
    use(save);
    expect(mount(PotionBar).findAll('.column')[0]!.findAll('.tile').length).toBe(2);
  });
});
