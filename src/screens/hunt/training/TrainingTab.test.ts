// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { computeNaturalSkills } from '@core/rules/character/naturalSkills';
import type { ClassId } from '@core/rules/character/classes';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { atGameHour } from '@game/testing/workshopFixtures';
import { setOffOnHunt } from '@game/hunt/huntStart';
import type { TrainingReport } from '@game/training/trainingFinish';
import TrainingTab from './TrainingTab.vue';
import { buildProjectionRows, buildTrainingAdvice, chooseTrainingFood } from './trainingView';

/**
 * Holds the tab mounted by the current test, so the cleanup can unmount it even when an assertion
 * failed halfway.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // Unmounting comes first, then the body is emptied, because several helpers search the whole
  // document and would find rows left by an earlier test.
  document.body.innerHTML = '';
});

/**
 * Gives a character with a zeroed game clock, 10,000 gold and six empty depot tabs. Overrides are
 * spread last and win over these defaults, except for the depot tabs, which are replaced
 * afterwards.
 */
function trainee(classId: ClassId = 'knight', overrides: Partial<CharacterSave> = {}): CharacterSave {
  const save = makeTestSave(classId, { bankedGameMs: 0, clockAnchorMs: 0, timeScale: 1, gold: 10_000, ...overrides });
  save.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
  resetGameStoreForTest({ characters: [save], nowMs: 0, persist: false });
  // The clock is set after the reset, so that sessions start from hour 0 and later calls with 1 or
  // 0.25 read as time passed.
  atGameHour(0);
  return gameStore.save!;
}

function mountTab() {
  // Attached to the real document because the food options are looked up from the body, not from
  // the wrapper.
  wrapper = mount(TrainingTab, { attachTo: document.body });
  return wrapper;
}

/**
 * A string must equal the whole label, a pattern may match part of it. The assertion hides a
 * missing button, which then fails at the trigger.
 */
const button = (w: VueWrapper, text: string | RegExp) =>
  w.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!;
const startButton = (w: VueWrapper) => w.find('button.start');

async function chooseMagic(w: VueWrapper) {
  // Matched by part of the text, since the tile also carries its cost note right after the name.
  await w.findAll('.tile').find((t) => t.text().includes('Magic Level'))!.trigger('click');
}

const foodRows = () => [...document.body.querySelectorAll<HTMLElement>('[role="option"]')];

async function openFoods(w: VueWrapper) {
  await w.find('button[data-select="Training food"]').trigger('click');
  await nextTick();
}

async function chooseFood(w: VueWrapper, name: string) {
  await openFoods(w);
  // The first row containing the text wins, so callers pass enough of the name to be unambiguous,
  // as with "Cheese (". A native click returns no promise, hence the separate wait.
  foodRows().find((row) => row.textContent!.includes(name))!.click();
  await nextTick();
}

describe('advice on the trained skill', () => {
  // The later value equals the current one and the next point is fixed at one hour, so the advice
  // cases differ in skill, current value and natural value alone.
  const row = (skill: 'melee' | 'magic', now: number, natural: number) => ({
    skill,
    label: skill === 'magic' ? 'Magic Level' : 'Melee',
    now,
    after: now,
    natural,
    nextPointH: 1,
  });
  // The first two cases ask whether the skill suits the class at all; the rest compare it with the
  // curve. A gap of 3.4 reads as 3 points and 2.6 also as 3, so the number is rounded to the
  // nearest. Exactly 1 below still sits on the curve, as does 0.4 above.
  it.each([
    ['a knight on magic', 'knight', row('magic', 5, 5), 'dim', 'Magic Level is not your weapon skill, but it still scales'],
    ['a mage on melee', 'mage', row('melee', 10, 10), 'dim', 'Your class fights with spells, so no hunt will ever raise Melee.'],
    ['a knight far below', 'knight', row('melee', 20, 23.4), 'warning', 'Your Melee is 3 points below the curve for level 8.'],
    ['exactly one below', 'knight', row('melee', 20, 21), 'dim', 'Your Melee sits on the curve for level 8.'],
    ['a little ahead', 'knight', row('melee', 20.4, 20), 'dim', 'Your Melee sits on the curve for level 8.'],
    ['well ahead', 'knight', row('melee', 22.6, 20), 'dim', 'Your Melee is 3 points ahead of the curve. Nothing to catch up on - go hunt.'],
  ] as const)('%s', (_name, classId, r, tone, text) => {
    const advice = buildTrainingAdvice(classId, 8, r);
    expect(advice.tone).toBe(tone);
    expect(advice.text).toContain(text);
  });

  it('shows the level curve advice for the character on the tab', () => {
    const save = trainee('knight');
    save.char.level = 40;
    // Placed relative to the computed natural skill, so the character stays five points short even
    // if the curve is retuned.
    save.char.skills = { ...save.char.skills, melee: computeNaturalSkills('knight', 40).melee - 5 };
    const w = mountTab();
    expect(w.find('.advice.warning').text()).toContain('points below the curve for level 40');
  });
});

describe('training food', () => {
  // The cases run in order of preference. Fifty hearty pieces lose to nine broths, so stack size
  // counts just among foods that give mana. In the tie the bag lists broth first, yet tea wins,
  // which shows that the catalogue decides and not the order of the bag.
  it.each([
    ['the food in use when it gives mana', 'food-brew', { 'food-tea': 30 }, 'food-brew'],
    ['else the biggest mana stack in the bag', 'food-cheese', { 'food-tea': 3, 'food-broth': 9, 'food-hearty': 50 }, 'food-broth'],
    ['a tie keeps catalogue order', 'food-cheese', { 'food-broth': 9, 'food-tea': 9 }, 'food-tea'],
    ['else the casters default', 'food-cheese', { 'food-hearty': 50 }, 'food-tea'],
  ])('starts on %s', (_name, current, bag: Record<string, number>, expected) => {
    // Foods missing from the bag count as 0, so each case names just the stacks that matter.
    expect(chooseTrainingFood(current, (id) => bag[id] ?? 0)).toBe(expected);
  });

  it('a food without a mana share blocks the start, shows the block and reads "-" for the next point', async () => {
    trainee('knight');
    const w = mountTab();
    // Magic is chosen first because it is the skill that burns food; the weapon tile trains on a
    // free dummy.
    await chooseMagic(w);
    await chooseFood(w, 'Cheese (');
    expect(w.find('button[data-select="Training food"]').text()).toContain('Cheese (1% HP)');
    expect(w.find('.blocked').text()).toContain('Cheese has no mana trickle');
    expect(startButton(w).attributes('disabled')).toBeDefined();
    const figures = w.find('.projection').text();
    // A dash stands where no next point can be reached, rather than a number of hours.
    expect(figures).toMatch(/Next point\s*-/);
  });

  it('food already in the bag is covered and costs nothing; a shortfall is bought', async () => {
    const save = trainee('mage');
    save.foodId = 'food-tea';
    save.foodCounts = { 'food-tea': 30 };
    const w = mountTab();
    await chooseMagic(w);
    // Four hours need 24 pieces, six an hour, so the 30 carried cover them. Eight hours need 48,
    // which leaves 18 to buy; at 3 gold each that is 54.
    await w.find('input[type="range"]').setValue('4');
    const card = () => w.find('.food').text();
    expect(card()).toContain('Herbal Tea x24');
    expect(card()).toContain('Covered by the 30 pieces in your bag - nothing to buy.');
    expect(w.find('.food .cost').text()).toBe('0');
    await w.find('input[type="range"]').setValue('8');
    expect(card()).toContain('Buying 18, you already carry 30.');
    expect(w.find('.food .cost').text()).toBe('54');
    expect(w.find('.food .cost').classes()).toContain('hi');
  });

  it('each food option says its mana rate, the bag against the need and its price or where it comes from', async () => {
    const save = trainee('mage');
    save.foodCounts = { 'food-tea': 5 };
    const w = mountTab();
    await chooseMagic(w);
    await openFoods(w);
    const options = foodRows().map((o) => o.textContent!.trim());
    // The need of 24 belongs to the default four hours, as the slider is not touched here. The
    // mana rate is matched loosely because it depends on the character.
    expect(options.find((t) => t.startsWith('Herbal Tea (1% mana)'))).toMatch(/\d+ mana\/h · 5\/24 in bag · 3 gold each/);
    expect(options.find((t) => t.startsWith('Spiced Brew'))).toContain('Cooking only');
    expect(options.find((t) => t.startsWith('Cheese (1% HP)'))).toContain('0 mana/h');
  });

  it('the info sheet explains the food and closes', async () => {
    trainee('mage');
    const w = mountTab();
    await chooseMagic(w);
    await w.find('button[aria-label="How training food works"]').trigger('click');
    expect(document.body.textContent).toContain('0.83 oz a piece here');
    await w.find('[role="dialog"] button[aria-label="Close"]').trigger('click');
    expect(w.find('[role="dialog"]').exists()).toBe(false);
  });
});

describe('skills and hours', () => {
  it('offers the class weapon skill then magic, the weapon skill chosen; the default label is four hours', () => {
    trainee('paladin');
    const w = mountTab();
    const tiles = w.findAll('.tile');
    // The name and note sit in separate elements, and their texts join without a blank, hence
    // "DistanceDummy".
    expect(tiles.map((t) => t.text())).toEqual(['DistanceDummy · free', 'Magic LevelBurns food']);
    expect(tiles[0]!.attributes('aria-pressed')).toBe('true');
    expect(startButton(w).text()).toBe('Train Distance for 4h 0m');
    // Training the weapon also projects shielding, so two rows are expected for one chosen skill.
    expect(w.findAll('.proj-row').map((r) => r.find('strong').text())).toEqual(['Distance', 'Shielding']);
  });

  it('the slider gives whole hours from 1 to 8 and the projection follows', async () => {
    trainee('knight');
    const w = mountTab();
    const slider = w.find('input[type="range"]');
    // Attributes read back as strings, so the limits are compared as text.
    expect([slider.attributes('min'), slider.attributes('max'), slider.attributes('step')]).toEqual(['1', '8', '1']);
    const gains: number[] = [];
    for (const h of ['1', '8']) {
      await slider.setValue(h);
      expect(startButton(w).text()).toBe(`Train Melee for ${h}h 0m`);
      gains.push(Number(w.find('.figures dd').text()));
    }
    // Just the direction is checked: eight hours must gain more than one, whatever the exact rates
    // are.
    expect(gains[1]).toBeGreaterThan(gains[0]!);
  });

  it('the next point of a weapon skill uses the session rate; of magic the mana rate', () => {
    const save = trainee('knight');
    save.char.skills = { ...save.char.skills, melee: 10.5 };
    // A stub with just the fields these rows need; the cast to never gets it past the type check.
    // A projection that starts reading another field will find it undefined here.
    const session = { usesPerH: { weapon: 600, shielding: 300 }, skills: save.char.skills, fuel: null } as never;
    const [melee, shielding] = buildProjectionRows('knight', 8, save.char.skills, 'melee', session);
    // 80 tries at skill 10, times 1.1 to the half, half of it left, at 600 an hour.
    expect(melee!.nextPointH).toBeCloseTo((80 * Math.sqrt(1.1) * 0.5) / 600, 9);
    // Shielding starts from a whole point, so the full 80 tries remain: at 300 an hour that is
    // about 0.27 hours, or 16 minutes. Melee above has half a point left and twice the rate, and
    // needs roughly 4 minutes.
    expect(shielding!.nextPointH).toBeCloseTo(80 / 300, 9);
    // Without a session there is no mana rate, and the wait becomes infinite instead of failing on
    // a division or a null.
    expect(buildProjectionRows('knight', 8, save.char.skills, 'magic', null)[0]!.nextPointH).toBe(Infinity);
  });
});

describe('sessions', () => {
  it('starts, shows a fresh session, banks on the clock and ends by hand into the report', async () => {
    const save = trainee('knight');
    const w = mountTab();
    await startButton(w).trigger('click');
    // The check reads the object taken from the store, the same one the start button changes, so
    // no second lookup is needed.
    expect(save.activeTraining).not.toBeNull();
    expect(startButton(w).text()).toBe('Already training');
    expect(startButton(w).attributes('disabled')).toBeDefined();
    expect(w.find('.running .line').text()).toBe('Nothing banked yet - the first minutes are still running.');

    // Moving the clock is what banks the progress; the tick afterwards lets the tab redraw before
    // its texts are read.
    atGameHour(1);
    await nextTick();
    expect(w.find('.running .chip').text()).toBe('1h 0m / 4h 0m');
    // One hour of the planned four fills a quarter of the bar.
    expect(w.find('.running .fill').attributes('style')).toContain('width: 25%');
    expect(w.find('.running .line').text()).toMatch(/^Melee \+\d+\.\d\d · Shielding \+\d+\.\d\d banked so far\.$/);

    await button(w, 'End session now').trigger('click');
    const report = gameStore.ui.trainingReport as TrainingReport;
    // The report carries the hour really trained, not the four planned, and the manual flag marks
    // an end by hand.
    expect(report).toMatchObject({ skillId: 'melee', hours: 1, manual: true });
    expect(w.find('.running').exists()).toBe(false);
  });

  it('a magic session line names the mana, the opened pieces and the food, with one blank each', async () => {
    const save = trainee('mage');
    save.foodCounts = { 'food-tea': 30 };
    const w = mountTab();
    await chooseMagic(w);
    await startButton(w).trigger('click');
    // At six pieces an hour a quarter of an hour uses 1.5, and the line says 2: a piece counts
    // once it is opened, even if partly burned.
    atGameHour(0.25);
    await nextTick();
    const line = w.find('.running .line').text();
    // Anchored at both ends with single blanks, so a doubled or missing space between the joined
    // parts fails the test.
    expect(line).toMatch(/^Magic Level \+\d+\.\d\d · [\d,]+ mana burned from 2 pieces of Herbal Tea banked so far\.$/);
  });

  it('a running hunt warns in the header and keeps the start disabled', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: 0 });
    // The hunt has to be running before the tab is mounted, since the warning is read straight
    // away without waiting for a redraw.
    setOffOnHunt('spot-rat');
    const w = mountTab();
    expect(w.find('.header [role="alert"]').text()).toBe(
      'Hunting Rat right now. Training and hunting are exclusive - end the hunt first.',
    );
    expect(startButton(w).attributes('disabled')).toBeDefined();
    // The label keeps offering training while the button is disabled; "Already training" is kept
    // for a running session.
    expect(startButton(w).text()).toBe('Train Melee for 4h 0m');
  });
});
