/*
 * Checks the supplies a trip has used so far, from the clock and the store through
 * `countTripSuppliesUsed` to the bag rows, pickers, ammo hours and carried weight. Each test calls
 * `begin`, directly or through `startHolyHunt`, and the hunt and descent tests then start a trip
 * and move the shared `wall` clock with `at` before reading counts. The time scale picks the
 * source for a hunt: at 60 the settled hourly rates are used, at x1 the replayed tape replaces
 * them for potions. A descent is read only when no hunt runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildReferenceKit } from '@core/testing/segmentFixtures';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeTestSave } from '../testing/saveFixtures';
import type { CharacterSave } from '../saves/characterSave';
import { refreshNowMs } from '../clock/wallClock';
import { setTimeScale } from '../clock/gameClock';
import { pickPotion } from '../supplies/potionChoice';
import { countCurrentFood, countFoodInBag, getFoodStock } from '../supplies/foodChoice';
import { getArrowStock } from '../supplies/arrowChoice';
import { setOffOnHunt } from '../hunt/huntStart';
import { huntProgress } from '../hunt/huntProgress';
import { listBagRows } from '../bag/bagRows';
import { carryStatus, getCarriedOz } from '../loadout/carryWeight';
import { getBagItemWeightOz } from '../catalogues/catalogueLookups';
import { setDescentField } from '../descent/descentState';
import { countDescentSuppliesUsed } from '../descent/descentSupplies';
import type { ActiveDescentRun } from '../link/serverLink';
import { getCurrentHuntScene, tickLiveView } from './liveView';
import { countTripSuppliesUsed, installSuppliesInFlight } from './suppliesUsedInFlight';
import { countArrowsLeft, countFoodLeft, countPotionsLeft, getAmmoHoursLeft } from '../supplies/suppliesLeft';
import { carryLabelOnHunt, getCarriedOzOnHunt } from '../hunt/huntCarry';

const START = 1_800_000_000_000;
/**
 * Shared by the tests and reset in `beforeEach`; the store reads it through a closure, so changing
 * it moves the store's clock.
 */
let wall = START;

/**
 * Seconds count from `START`, not from the previous call, so `at(120)` after `at(60)` stands at
 * two minutes, not three. Without the refresh, values computed from the last published time could
 * stay at the old moment.
 */
function at(sec: number): void {
  wall = START + sec * 1000;
  refreshNowMs();
}

/**
 * The store receives a function over `wall` rather than a number, so later `at` calls need no
 * second reset.
 */
function begin(save: CharacterSave): void {
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => wall });
  installSuppliesInFlight();
  at(0);
}

// A level-60 paladin drinking one holy potion for both pools at the bandits.
function holyPaladin(): CharacterSave {
  // The first save is built only to borrow its `char` and `arrowId`: the override replaces `char`
  // as a whole, and the 400 arrows must sit under the arrow this paladin shoots.
  const base = makeHunterSave('paladin');
  return makeHunterSave('paladin', { char: { ...base.char, level: 60 }, potionCounts: { 'holy-potion-3': 60 }, arrowCounts: { [base.arrowId]: 400 } });
}

/**
 * Picking one potion for both pools makes the hit point and mana keys equal, the case where the
 * counts must be added instead of overwriting each other. The picks come first because the count
 * takes its potion ids from the hunt's own policy.
 */
function startHolyHunt(): void {
  begin(holyPaladin());
  pickPotion('hp', 'holy-potion-3');
  pickPotion('mana', 'holy-potion-3');
  setOffOnHunt('spot-bandit');
  // If the departure failed, the counting would fall through to the descent branch and later
  // expectations would fail for a misleading reason.
  expect(gameStore.save!.activeHunt).not.toBeNull();
}

function supplyRow(key: string) {
  return listBagRows().find((r) => r.key === key)!;
}

beforeEach(() => {
  // Only these timers are faked. `Date` stays real, but game time comes from `wall`, and the live
  // view is stepped by hand instead of by its interval.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  wall = START;
});

afterEach(() => vi.useRealTimers());

describe('supplies used in flight', () => {
  it('with no hunt and no descent nothing is used and every bag row shows its count', () => {
    begin(holyPaladin());
    expect(countTripSuppliesUsed().size).toBe(0);
    const rows = listBagRows().filter((r) => r.stockQty !== undefined);
    // Keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.qty).toBe(row.stockQty);
    expect(getAmmoHoursLeft()).toBeNull();
    expect(getCarriedOzOnHunt()).toBeNull();
    expect(carryLabelOnHunt.value).toBe(carryStatus.value.label);
  });

  it('above x1 estimates from the rates; a holy potion lands both kinds on one key', () => {
    startHolyHunt();
    // Any scale above 1 makes `getCurrentHuntScene` return null, so the tape never replaces the
    // rate estimate.
    setTimeScale(60);
    at(30);
    tickLiveView();
    expect(getCurrentHuntScene()).toBeNull();
    const view = huntProgress()!;
    const rate = view.settled.suppliesPerH;
    const h = view.effectiveH;
    const save = gameStore.save!;
    // The two potion kinds are rounded before they are added, as in the counting code: 1.4 and 1.4
    // give 2, whereas rounding their sum of 2.8 would give 3.
    const expected = new Map<string, number>([
      ['potion:holy-potion-3', Math.round(rate.hpPot * h) + Math.round(rate.manaPot * h)],
      [`food:${save.foodId}`, Math.round(rate.food * h)],
      [`arrow:${save.arrowId}`, Math.round(rate.ammo * h)],
    ]);
    // The counting code stores no zero entries, so a supply that rounds to 0 must be absent for
    // the maps to be equal. Deleting the current key while iterating a Map is allowed.
    for (const [key, qty] of expected) if (qty === 0) expected.delete(key);
    expect(countTripSuppliesUsed()).toEqual(expected);
    expect(expected.get('potion:holy-potion-3')).toBeGreaterThan(0);
    const row = supplyRow('potion:holy-potion-3');
    // `qty` is what is left, while `stockQty` stays at the 60 of departure because the save is not
    // charged during the trip.
    expect([row.qty, row.stockQty]).toEqual([60 - expected.get('potion:holy-potion-3')!, 60]);
    expect(countPotionsLeft('holy-potion-3')).toBe(row.qty);
    expect(countArrowsLeft()).toBe(400 - (expected.get(`arrow:${save.arrowId}`) ?? 0));
    expect(getAmmoHoursLeft()).toBeCloseTo(countArrowsLeft() / rate.ammo, 9);
  });

  it('mid-trip the supply picker and the food flag read the same counts as the shelves', () => {
    startHolyHunt();
    setTimeScale(60);
    at(120);
    tickLiveView();
    const save = gameStore.save!;
    const used = countTripSuppliesUsed();
    // With nothing used, a picker that ignored the trip would still agree with the shelves, so
    // both supplies must have been consumed.
    expect(used.get(`food:${save.foodId}`) ?? 0).toBeGreaterThan(0);
    expect(used.get(`arrow:${save.arrowId}`) ?? 0).toBeGreaterThan(0);
    const cases: [string, number, number][] = [
      ['picker food in the bag', getFoodStock(save.foodId).bag, countFoodLeft(save.foodId)],
      ['picker arrows in the bag', getArrowStock(save.arrowId).bag, countArrowsLeft(save.arrowId)],
      ['food in use', countCurrentFood(), countFoodLeft(save.foodId)],
      ['food in the bag', countFoodInBag(save.foodId), countFoodLeft(save.foodId)],
    ];
    // The label is part of the compared pair so that a failure names the reader that disagrees.
    for (const [label, read, left] of cases) expect([label, read]).toEqual([label, left]);
  });

  it('at x1 the replayed tape counts the potions, already before the live view has stepped', () => {
    startHolyHunt();
    at(900);
    // The scene is derived from the hunt's progress and the clock, so it exists before any
    // `tickLiveView` call and the first reading is already the replayed count.
    const before = getCurrentHuntScene()!;
    expect(countTripSuppliesUsed().get('potion:holy-potion-3')).toBe(before.supplies.hpPot + before.supplies.manaPot);
    tickLiveView();
    const scene = getCurrentHuntScene()!;
    const drunk = scene.supplies.hpPot + scene.supplies.manaPot;
    expect(drunk).toBeGreaterThan(0);
    expect(countTripSuppliesUsed().get('potion:holy-potion-3')).toBe(drunk);
    expect(supplyRow('potion:holy-potion-3').qty).toBe(60 - drunk);
  });

  it('never counts below 0 when the bag holds less than the trip used', () => {
    startHolyHunt();
    setTimeScale(60);
    at(120);
    // More than 1 used against the single potion left in the bag below would give a negative
    // remainder without the clamp.
    expect(countTripSuppliesUsed().get('potion:holy-potion-3')).toBeGreaterThan(1);
    gameStore.save!.potionCounts = { 'holy-potion-3': 1 };
    gameStore.save!.foodCounts = {};
    expect(countPotionsLeft('holy-potion-3')).toBe(0);
    expect(countFoodLeft()).toBe(0);
  });

  it('the carried weight follows the supplies burnt and the loot picked up', () => {
    startHolyHunt();
    setTimeScale(60);
    at(60);
    const view = huntProgress()!;
    // Loot weight is ounces per piece times pieces, summed over the items taken so far.
    const taken = Object.entries(view.carry.taken).reduce((sum, [id, qty]) => sum + getBagItemWeightOz(id) * qty, 0);
    expect(taken).toBeGreaterThan(0);
    const carried = getCarriedOzOnHunt()!;
    expect(carried).toBeCloseTo(getCarriedOz() - view.burn.weightOz + taken, 9);
    expect(carryLabelOnHunt.value).toMatch(/^[\d,]+\/[\d,]+$/);
    // The part before the slash is the carried weight in whole ounces with grouped thousands, so
    // 1234.6 reads 1,235.
    expect(carryLabelOnHunt.value.split('/')[0]).toBe(new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(carried));
  });

  it('a knight without arrows has no ammo hours', () => {
    begin(makeHunterSave('knight'));
    setOffOnHunt('spot-rat');
    at(60);
    // A zero arrow rate has to yield null hours, since dividing by it would give no finite number.
    expect(huntProgress()!.settled.suppliesPerH.ammo).toBe(0);
    expect(getAmmoHoursLeft()).toBeNull();
  });

  it('without a hunt, a running descent leg counts what it has burned', () => {
    const level = 85;
    const kit = buildReferenceKit('knight', level);
    const base = makeTestSave('knight');
    // The save takes the kit's level and skills, and its 500 potions are of the kind the kit's
    // policy drinks, so the burned key has a bag row to be subtracted from.
    begin({ ...base, char: { ...base.char, level, skills: kit.character.skills }, potionCounts: { [kit.policy.hpPotionId!]: 500 } });
    const run: ActiveDescentRun = {
      runId: 'run-9',
      dungeonId: 'thornhollow',
      descent: 1,
      seed: 5,
      startedAt: new Date(START).toISOString(),
      durationH: 1,
      snapshot: { loadout: kit.loadout, policy: kit.policy, rotation: kit.rotation, hardcore: false },
    };
    setDescentField('characterId', gameStore.save!.id);
    setDescentField('activeRun', run);
    // The leg starts at `START` and lasts one hour, so 1800 seconds is its midpoint.
    at(1800);
    const used = countDescentSuppliesUsed();
    expect(used.size).toBeGreaterThan(0);
    // Without an active hunt the trip count is the descent's own count, passed through unchanged.
    expect(countTripSuppliesUsed()).toEqual(used);
    const key = `potion:${kit.policy.hpPotionId}`;
    expect(used.get(key)).toBeGreaterThan(0);
    expect(supplyRow(key).qty).toBe(500 - used.get(key)!);
  });
});
