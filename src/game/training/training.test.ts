/*
 * Follows a training session from quote through start and progress to finish, with the outcome
 * read from the save, the toast and the training report. The tests run no tick: they set the game
 * hour by hand and call the finish functions themselves. finishTrainingIfDone stands for the
 * automatic end and finishTraining for the player's early one, which the report tells apart by its
 * manual flag. Refusals are checked by comparing the whole save before and after.
 */
import { describe, expect, it } from 'vitest';
import { simulateTraining } from '@core/engine/progression/trainingSession';
import { computeTotalProfessionXp } from '@core/rules/professions/professions';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { atGameHour } from '../testing/workshopFixtures';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { buildActiveSimCharacter } from '../loadout/huntLoadout';
import { quoteTraining } from './trainingQuote';
import { startTraining } from './trainingStart';
import { getTrainingProgress } from './trainingProgress';
import { finishTraining, finishTrainingIfDone } from './trainingFinish';
import type { TrainingReport } from './trainingFinish';

/** A character whose game clock reads the wall clock from 0 at speed 1. */
function trainee(classId: 'knight' | 'mage' = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, { bankedGameMs: 0, clockAnchorMs: 0, timeScale: 1, gold: 10_000, ...overrides });
  save.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
  // The injected wall clock stays at 0 and nothing refreshes it later, so time moves only when a
  // test writes nowMs through atGameHour.
  resetGameStoreForTest({ characters: [save], nowMs: 0, persist: false });
  atGameHour(0);
  return gameStore.save!;
}

/**
 * A function rather than a value, because each finish puts a new report in the store.
 */
const report = () => gameStore.ui.trainingReport as TrainingReport;

describe('quoting', () => {
  // Hours are kept between 1 and 8 and made whole. Values that are not finite fall to the minimum,
  // so infinity gives 1 and not the cap.
  it.each([
    [0, 1],
    [12, 8],
    [3.4, 3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('hours asked as %s are quoted as %s', (asked, quoted) => {
    trainee();
    expect(quoteTraining('melee', asked, 'food-cheese').hours).toBe(quoted);
  });

  // Eating 6 pieces an hour would take 48 for 8 hours. With the bonus the rate is 6 / 1.09, about
  // 5.5, which needs 44.04 and rounds up to 45.
  it('crafted food lasts longer with the cooking bonus: 8 hours at 0.09 need 45 pieces, and the fuel lasts the cap', () => {
    const save = trainee('mage');
    save.char.level = 30;
    save.professions = [{ id: 'cooking', xp: computeTotalProfessionXp(8) }];
    save.foodCounts['food-brew'] = 45;
    const quote = quoteTraining('magic', 8, 'food-brew');
    expect(quote).toMatchObject({ needFood: 45, haveFood: 45, buyQty: 0, totalCost: 0, blocked: null });
    expect(quote.session!.fuel!.foodPerH).toBeCloseTo(6 / 1.09, 12);
    startTraining(quote);
    // One hour past the plan: the session must end at its 8 planned hours, even though 45 pieces
    // would last about 8.2.
    atGameHour(9);
    const progress = getTrainingProgress()!;
    expect(progress.capH).toBe(8);
    expect(progress.session!.fuel!.foodLastsH).toBeGreaterThanOrEqual(8);
    expect(progress.done).toBe(true);
  });

  // Each row blocks for one reason. Crafted food cannot be bought, so its shortfall is refused
  // whatever the gold, and the sentence depends on whether the depot holds some. Tea is for sale
  // at 3 gold, so 48 pieces cost 144 and 100 gold is too little.
  it.each([
    ['crafted food short but in the depot', 'food-brew', 2, 10, 10_000, 'You have 10x Spiced Brew in the depot - withdraw it to train on it.'],
    ['crafted food short and nowhere', 'food-brew', 2, 0, 10_000, 'Nobody sells Spiced Brew - it comes from Cooking. You have 2 of 48.'],
    ['food without a mana share', 'food-cheese', 0, 0, 10_000, 'Cheese has no mana trickle - magic level grows from burned mana, so this session would gain nothing. Pick food with a mana share.'],
    ['too little gold', 'food-tea', 0, 0, 100, 'Not enough gold - the food for 8h 0m costs 144.'],
  ])('refuses %s', (_name, foodId, inBag, inDepot, gold, sentence) => {
    const save = trainee('mage', { gold });
    if (inBag > 0) save.foodCounts[foodId] = inBag;
    if (inDepot > 0) save.depotTabs[0]!.items[`food:${foodId}`] = inDepot;
    const quote = quoteTraining('magic', 8, foodId);
    expect(quote.blocked).toBe(sentence);
    // Text of the whole save, so that a refused start which still took gold, food or the food
    // choice would be caught.
    const before = JSON.stringify(save);
    startTraining(quote);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('refuses a shortfall that is too heavy to carry', () => {
    const save = trainee('mage');
    expect(quoteTraining('magic', 8, 'food-tea').overweight).toBe(false);
    // The same purchase was light enough a line earlier; the ore takes up the carrying capacity,
    // so weight is the only thing that changed.
    save.lootBag = { 'iron-ore': 1_000_000 };
    expect(quoteTraining('magic', 8, 'food-tea').blocked).toMatch(/^Overweight - 48 pieces need 40 oz, [\d,.]+ oz free\.$/);
  });
});

describe('a weapon session', () => {
  it('melee for 4 hours takes no food and the report shows melee and shielding gains', () => {
    const save = trainee('knight');
    const quote = quoteTraining('melee', 4, 'food-cheese');
    expect(quote).toMatchObject({ needFood: 0, totalCost: 0, blocked: null });
    expect(quote.session?.skillId).toBe('melee');
    // A copy is needed, since comparing the live object with itself would pass even if food had
    // been eaten.
    const foodBefore = { ...save.foodCounts };
    startTraining(quote);
    expect(gameStore.ui.toast).toBe('Training melee for 4h 0m.');
    expect(save.activeTraining).toMatchObject({ skillId: 'melee', plannedHours: 4, startedGameMs: 0, fuel: null });
    // Just short of the 4 planned hours the automatic finish must leave the session alone.
    atGameHour(3.99);
    finishTrainingIfDone();
    expect(save.activeTraining).not.toBeNull();
    // Two hours late, yet the report says 4: time past the plan earns nothing.
    atGameHour(6);
    finishTrainingIfDone();
    expect(save.activeTraining).toBeNull();
    expect(report()).toMatchObject({ skillId: 'melee', hours: 4, manual: false, fuel: null });
    expect(report().gains.trained).toBeGreaterThan(0);
    expect(report().gains.shielding).toBeGreaterThan(0);
    expect(save.foodCounts).toEqual(foodBefore);
  });

  it('the progress is the closed form at the hours elapsed', () => {
    const save = trainee('knight');
    // Built before the session starts, so the simulation below begins from the same skills as the
    // session does.
    const start = buildActiveSimCharacter()!;
    startTraining(quoteTraining('melee', 8, 'food-cheese'));
    atGameHour(2.5);
    const progress = getTrainingProgress()!;
    expect(progress).toMatchObject({ elapsedH: 2.5, capH: 8, effectiveH: 2.5, done: false });
    expect(progress.session!.skills).toEqual(simulateTraining(start, 'melee', 2.5).skills);
    // Ending at 2.5 of 8 hours keeps what was gained so far, and the skill stored on the character
    // equals the one the progress showed.
    finishTraining();
    expect(report().manual).toBe(true);
    expect(save.char.skills.melee).toBe(progress.session!.skills.melee);
  });

  // The first two rows put a running activity into the save, and the last two ask a knight for a
  // skill other than melee. The refusal must reach the toast and leave the save as it was.
  it.each([
    ['a hunt is running', { activeHunt: makeTestActiveHunt() }, 'melee', 'You are out hunting - training and hunting are exclusive.'],
    ['a session is running', { activeTraining: { skillId: 'melee' as const, plannedHours: 2, startedGameMs: 0, fuel: null } }, 'melee', 'You are already training.'],
    ['the class trains another weapon skill', {}, 'distance', 'Your class trains melee on the dummy, not distance.'],
    ['the skill is not trained on the dummy', {}, 'shielding', 'Your class trains melee on the dummy, not shielding.'],
  ])('is refused while %s', (_name, overrides, skillId, sentence) => {
    const save = trainee('knight', overrides);
    const before = JSON.stringify(save);
    startTraining(quoteTraining(skillId, 4, 'food-cheese'));
    expect(gameStore.ui.toast).toBe(sentence);
    expect(JSON.stringify(save)).toBe(before);
  });
});

describe('a magic session', () => {
  it('buys the shortfall at the start and eats by the hour: 10 in the bag, 48 needed, 12 gone after 2 hours', () => {
    const save = trainee('mage');
    save.foodCounts = { 'food-tea': 10 };
    // An unpinned food choice is what the session has to bring back at its end; starting pins the
    // tea and records the earlier state in restoreFoodAuto.
    save.foodPinned = false;
    const quote = quoteTraining('magic', 8, 'food-tea');
    // Six pieces an hour for 8 hours make 48. The 10 in the bag leave 38 to buy, at 3 gold each
    // 114.
    expect(quote).toMatchObject({ needFood: 48, haveFood: 10, buyQty: 38, totalCost: 114 });
    startTraining(quote);
    expect(gameStore.ui.toast).toBe('Training magic level for 8h 0m on 48x Herbal Tea.');
    expect(save.gold).toBe(10_000 - 114);
    // The purchase goes into the bag at once, while eating is settled at the finish: 2 hours at 6
    // take 12 and leave 36.
    expect(save.foodCounts['food-tea']).toBe(48);
    expect([save.foodId, save.foodPinned]).toEqual(['food-tea', true]);
    expect(save.activeTraining).toMatchObject({ fuel: { count: 48, foodId: 'food-tea' }, restoreFoodAuto: true });
    atGameHour(2);
    finishTraining();
    expect(save.foodCounts['food-tea']).toBe(36);
    expect(save.foodPinned).toBe(false);
    expect(report()).toMatchObject({ skillId: 'magic', hours: 2, manual: true, gains: { shielding: 0 } });
    expect(report().fuel!.foodUsed).toBeCloseTo(12, 9);
    expect(report().gains.trained).toBeGreaterThan(0);
  });

  it('a stale quote is quoted again: refused with the fresh sentence and nothing changes', () => {
    const save = trainee('mage');
    const stale = quoteTraining('magic', 8, 'food-tea');
    expect(stale.blocked).toBeNull();
    // The quote was good when made, but 50 gold no longer covers 144. The start has to check
    // against the save as it is now, not against the quote's own verdict.
    save.gold = 50;
    const before = JSON.stringify(save);
    startTraining(stale);
    expect(gameStore.ui.toast).toBe('Not enough gold - the food for 8h 0m costs 144.');
    expect(JSON.stringify(save)).toBe(before);
  });

  it("another character's quote pays only this character's shortfall and keeps its food", () => {
    const save = trainee('mage');
    // The figures are made wrong on purpose. Only the skill, hours and food of a quote may count:
    // with 40 pieces in the bag the start buys 8 for 24 gold, not 48 for 999,999.
    const foreign = { ...quoteTraining('magic', 8, 'food-tea'), haveFood: 0, buyQty: 48, totalCost: 999_999 };
    save.foodCounts = { 'food-tea': 40 };
    startTraining(foreign);
    expect(save.gold).toBe(10_000 - 8 * 3);
    expect(save.foodCounts['food-tea']).toBe(48);
  });

  it('more food than the session needs is all set aside and the surplus stays', () => {
    const save = trainee('mage');
    save.foodCounts = { 'food-tea': 60 };
    startTraining(quoteTraining('magic', 8, 'food-tea'));
    // The fuel count records the full stock of 60 and not the 48 needed; what is eaten in 8 hours
    // is still 48, which leaves 12.
    expect(save.activeTraining!.fuel!.count).toBe(60);
    atGameHour(8);
    finishTrainingIfDone();
    expect(save.foodCounts['food-tea']).toBe(12);
  });

  it('a fuel without mana share is done at once and leaves the food untouched', () => {
    // The session is placed in the save directly, since a quote for cheese is refused and
    // startTraining would not create it.
    const save = trainee('mage', {
      activeTraining: { skillId: 'magic', plannedHours: 4, startedGameMs: 0, fuel: { quality: 1, count: 24, gearManaMax: 0, foodId: 'food-cheese' } },
    });
    save.foodCounts = { 'food-cheese': 24 };
    // Done although no time has passed: without mana to burn there is nothing to simulate, so the
    // session is null and the finish can clear it at once.
    expect(getTrainingProgress()).toMatchObject({ done: true, session: null });
    finishTrainingIfDone();
    expect(save.activeTraining).toBeNull();
    expect(save.foodCounts['food-cheese']).toBe(24);
    expect(report()).toMatchObject({ gains: { trained: 0, shielding: 0 }, fuel: null });
  });

  it('a used-up crafted food sends the food choice back to automatic', () => {
    // Without a cooking bonus the 48 pieces last exactly the 8 hours, so the finish uses up the
    // last one.
    const save = trainee('mage');
    save.foodCounts = { 'food-brew': 48, 'food-tea': 5 };
    save.foodId = 'food-brew';
    save.foodPinned = true;
    startTraining(quoteTraining('magic', 8, 'food-brew'));
    atGameHour(8);
    finishTrainingIfDone();
    // The entry is removed rather than left at 0.
    expect(save.foodCounts['food-brew']).toBeUndefined();
    // The choice was pinned by the player before the session, but a pin on food that is gone
    // cannot stand, so it is released and the remaining tea is chosen.
    expect([save.foodId, save.foodPinned]).toEqual(['food-tea', false]);
  });
});
