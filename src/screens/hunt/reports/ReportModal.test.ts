// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import type { HuntReportView } from '@game/hunt/huntReportView';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { setOffOnHunt } from '@game/hunt/huntStart';
import { returnFromHunt } from '@game/hunt/huntReturn';
import { nowMs } from '@game/clock/wallClock';
import { depositPiece } from '@game/testing/gearFixtures';
import type { TrainingReport } from '@game/training/trainingFinish';
import ReportModal from './ReportModal.vue';
import TrainingReportModal from './TrainingReportModal.vue';

/**
 * Mounts the return report and the training report over a fresh store and checks their wording,
 * sums and buttons. Most tests build a report by hand, place it in the store's ui state and mount
 * the dialog, which takes no props; one runs a real hunt from start to return instead. The repeat
 * options and the sold marks depend on the current save as well as the report, so those tests
 * change the save too. Buttons are judged by what they leave in the store.
 */
const NOW = 1_800_000_000_000;
/**
 * The store's own save, taken after each reset. Tests change it directly and the mounted dialog
 * follows.
 */
let save: CharacterSave;
let wrapper: VueWrapper | null = null;

/**
 * By default a 1.5 hour hunt that ended on plan, with no level gained and nothing dropped or used.
 * Overrides replace whole top-level fields, so a nested one such as `used` has to be given
 * complete.
 */
function view(overrides: Partial<HuntReportView> = {}): HuntReportView {
  return {
    spotName: 'Rat',
    hours: 1.5,
    endReason: 'timeLimit',
    manual: false,
    died: false,
    hardcoreDeath: null,
    ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null },
    expGained: 1234,
    levelFrom: 8,
    levelTo: 8,
    goldGained: 50,
    loot: [],
    gear: [],
    left: [],
    leftReason: null,
    ledger: null,
    used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 },
    usedIds: { hpPotionId: 'hp-potion-0', manaPotionId: 'mana-potion-0', foodId: 'food-cheese', arrowId: 'arrow', runeId: null },
    skillGains: { weapon: 0, shielding: 0, magic: 0 },
    weaponSkill: 'melee',
    ...overrides,
  } as HuntReportView;
}

/**
 * A log entry for the same spot that burned health potions and nothing else, so the restock list
 * depends on a single number.
 */
function lastTrip(hpPot: number): HuntLogEntry {
  return {
    atMs: 0, spotId: 'spot-rat', monsterName: 'Rat', hours: 1,
    used: { hpPot, manaPot: 0, food: 0, ammo: 0, rune: 0 }, detail: null,
  } as unknown as HuntLogEntry;
}

// `lastHunt` names a spot without extras, which lets "Repeat hunt" set off without asking anything
// first.
beforeEach(() => {
  resetGameStoreForTest({
    characters: [makeHunterSave('knight', { lastHunt: { spotId: 'spot-rat', extras: [] } })],
    persist: false,
    nowMs: NOW,
  });
  // Read back from the store and not kept from the fixture, so that changes go through the object
  // the dialog watches.
  save = gameStore.save!;
});

// Unmounts the latest dialog only; a test that shows two reports has to unmount the first itself.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The report goes into the store before mounting, because the dialog finds it there.
 */
function show(report: HuntReportView) {
  gameStore.ui.report = report;
  wrapper = mount(ReportModal);
  return wrapper;
}

/**
 * Matches the whole trimmed label, so "Close" does not pick up a longer label that contains it.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('how the hunt ended', () => {
  // In the second case `endReason` is still "timeLimit" from the defaults: `manual` takes
  // precedence over it.
  it.each([
    ['home on plan', {}, 'Ended: home on plan'],
    ['by hand', { manual: true }, 'Ended: ended manually'],
    ['a normal death', { died: true, endReason: 'death' }, 'Ended: character died - on normal, death just ends the hunt early; your loot is safe.'],
    ['stuck', { endReason: 'stuck' }, 'Ended: cannot kill this - no kills, supplies burned'],
  ] as const)('%s', (_name, overrides, line) => {
    const w = show(view(overrides as Partial<HuntReportView>));
    expect(w.find('.end').text()).toBe(line);
    expect(w.find('.hardcore').exists()).toBe(false);
  });

  // Each part of the line appears for its own reason: the level when it fell, the backpack as lost
  // or saved, the blessings by count with a singular for one, and the skills when the loss is big
  // enough to show. 0.26 reads -0.3, while 0.004 is left out.
  it.each([
    [
      'levels and the haul lost, no blessings, skills slid back',
      { expLost: 5000, blessingsUsed: 0, haulLost: true, skillsLost: { weapon: 0.26, shielding: 0.004, magic: 0.1 } },
      8,
      7,
      'Hardcore death: -5,000 exp · dropped to level 7 · the whole backpack is gone - loot, coins and supplies · you carried no blessings · skills slid back: melee -0.3 · magic -0.1',
    ],
    [
      'blessings saved the backpack',
      { expLost: 800, blessingsUsed: 5, haulLost: false, skillsLost: { weapon: 0, shielding: 0, magic: 0 } },
      8,
      8,
      'Hardcore death: -800 exp · blessings saved the backpack · 5 blessings spent',
    ],
    [
      'one blessing',
      { expLost: 800, blessingsUsed: 1, haulLost: true, skillsLost: { weapon: 0, shielding: 0, magic: 0 } },
      8,
      8,
      'Hardcore death: -800 exp · the whole backpack is gone - loot, coins and supplies · 1 blessing spent',
    ],
  ])('a hardcore death: %s', (_name, death, from, to, line) => {
    const w = show(view({ died: true, endReason: 'death', hardcoreDeath: death, levelFrom: from, levelTo: to }));
    expect(w.find('.hardcore').text()).toBe(line);
    // The plain death line promises that the loot is safe, which would be untrue here, so the
    // sentence stops after "character died".
    expect(w.find('.end').text()).toBe('Ended: character died');
    expect(w.find('.end').classes()).toContain('warn');
    // A fall from 8 to 7 reads like no gain and shows the new level.
    expect(w.find('.level').text()).toBe(`Level ${to} - no level up`);
  });

  // The time is in hours as a fraction: 1.25 becomes 1h 15m.
  it('shows when something ran dry', () => {
    const w = show(view({ ranDry: { foodAtH: null, potionsAtH: 1.25, ammoAtH: null } }));
    expect(w.text()).toContain('Potions ran out at 1h 15m - nothing left to heal with.');
  });
});

describe('exp, skills, supplies and unlocks', () => {
  // The count in brackets appears from two levels up.
  it.each([
    [8, 9, 'Level up: 8 -> 9'],
    [8, 10, 'Level up: 8 -> 10 (2 levels)'],
  ])('levels %i to %i read "%s"', (from, to, line) => {
    expect(show(view({ levelFrom: from, levelTo: to })).find('.level').text()).toBe(line);
  });

  // The weapon entry takes its name from `weaponSkill`, here Distance. Shielding's 0.004 is under
  // a hundredth and drops out, and 0.123 is cut to two decimals.
  it('lists skills that grew by a hundredth or more, in weapon, shielding, magic order', () => {
    const w = show(view({ weaponSkill: 'distance', skillGains: { weapon: 0.123, shielding: 0.004, magic: 0.5 } }));
    expect(w.findAll('.skills li').map((li) => li.text())).toEqual(['Distance+0.12', 'Magic Level+0.5']);
    // The next `show` overwrites `wrapper`, so the first dialog has to go now or nothing would
    // unmount it.
    wrapper!.unmount();
    expect(show(view()).text()).toContain('Too short to train anything.');
  });

  // When one potion serves both pools there is a single amber chip, and it shows the 10 of `hpPot`
  // without adding the 4 of `manaPot`. Two different potions get a chip each in their pool's
  // colour. In the rune case `runeId` is null from the defaults, so there is no item to show and
  // the section says nothing was used.
  it.each([
    ['one potion for both pools', { hpPotionId: 'hp-potion-0', manaPotionId: 'hp-potion-0' }, { hpPot: 10, manaPot: 4, food: 6 }, [['potion', 'text-amber', 10], ['food', 'text-amber', 6]]],
    ['two potions', {}, { hpPot: 10, manaPot: 4, ammo: 30 }, [['hp', 'text-hp', 10], ['mana', 'text-mana', 4], ['ammo', 'text-dim', 30]]],
    ['a rune used without one carried', {}, { rune: 3 }, []],
  ] as const)('supply chips: %s', (_name, ids, used, chips) => {
    const w = show(
      view({
        usedIds: { ...view().usedIds, ...ids },
        used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0, ...used },
      }),
    );
    // Each chip is reduced to its kind, its first class (the colour) and its count.
    const shown = w.findAll('[data-chip]').map((c) => [c.attributes('data-chip'), c.find('span').classes()[0], Number(c.find('strong').text())]);
    expect(shown).toEqual(chips);
    if (chips.length === 0) expect(w.text()).toContain('Nothing used.');
  });

  // From 12 to 14 everything unlocks at 14, so the heading names the level and chips would add
  // nothing. From 6 to 14 the unlocks fall at 7 and 14 and each carries its level. The set ignores
  // how many share a level. Level 9 alone unlocks nothing, so the section is gone.
  it('unlocks all at the new level carry no level chips; spread over levels they do', () => {
    let w = show(view({ levelFrom: 12, levelTo: 14 }));
    expect(w.find('.unlocks h3').text()).toMatch(/^Unlocked at level 14\d+ new$/);
    expect(w.findAll('.unlocks .chip')).toHaveLength(0);
    wrapper!.unmount();
    w = show(view({ levelFrom: 6, levelTo: 14 }));
    expect(w.find('.unlocks h3').text()).toMatch(/^Unlocked on the way to level 14/);
    const chips = w.findAll('.unlocks .chip').map((c) => c.text());
    expect(new Set(chips)).toEqual(new Set(['L7', 'L14']));
    wrapper!.unmount();
    expect(show(view({ levelFrom: 8, levelTo: 9 })).find('.unlocks').exists()).toBe(false);
  });
});

describe('loot, gear and what stayed behind', () => {
  // The heading values the whole haul, sold or not: 3 x 1 + 2 x 4 = 11. The goblin ears are
  // missing from the bag and so count as sold from the start; the rat tails join them when the bag
  // loses its entry while the report is open.
  it('strikes through loot the bag no longer holds, live', async () => {
    save.lootBag = { 'rat-tail': 3 };
    const w = show(view({ loot: [{ itemId: 'rat-tail', qty: 3, value: 1 }, { itemId: 'goblin-ear', qty: 2, value: 4 }] }));
    expect(w.find('.loot h3').text()).toBe('Loot (11 gold at NPC prices)');
    // A function, so that the tiles are looked up afresh after each change.
    const tiles = () => w.findAll('.tile');
    expect(tiles().map((t) => t.classes().includes('sold'))).toEqual([false, true]);
    expect(tiles()[1]!.attributes('title')).toBe('Goblin Ear x2 - 8 gold (already sold)');
    delete save.lootBag['rat-tail'];
    await nextTick();
    expect(tiles()[0]!.classes()).toContain('sold');
    // With both items gone from the bag there is nothing left to sell.
    expect(button(w, 'Sell drops').attributes('disabled')).toBeDefined();
    wrapper!.unmount();
    expect(show(view()).find('.loot').text()).toContain('Nothing dropped.');
  });

  // Two equal green bows end up in separate rows because one is still owned and the other is not.
  // The two common ones are both gone and merge, so "x240 gold" is x2 and 40 gold. The heading
  // counts every piece: 40 + 40 + 20 + 20 + 30 = 150.
  it('groups gear by item, rarity and whether each piece is still owned (a piece without a uid is never called sold)', () => {
    save.ownedItems.push({ uid: 'bow~a', itemId: 'hunting-bow', rarity: 'green' });
    const piece = { itemId: 'hunting-bow', rarity: 'green' as const, name: 'Hunting Bow', value: 40 };
    const w = show(
      view({
        gear: [
          { ...piece, uid: 'bow~a' },
          { ...piece, uid: 'bow~b' },
          { itemId: 'hunting-bow', rarity: 'common', name: 'Hunting Bow', value: 20, uid: 'bow~c' },
          { itemId: 'hunting-bow', rarity: 'common', name: 'Hunting Bow', value: 20, uid: 'bow~d' },
          { itemId: 'hunting-bow', rarity: 'blue', name: 'Hunting Bow', value: 30, uid: '' },
        ],
      }),
    );
    expect(w.find('.gear h3').text()).toContain('150 gold');
    const rows = w.findAll('.gear li');
    expect(rows.map((r) => [r.text(), r.classes().includes('sold')])).toEqual([
      ['Tempered Hunting Bow40 gold', false],
      ['Tempered Hunting Bow40 gold', true],
      ['Hunting Bowx240 gold', true],
      ['Ornate Hunting Bow30 gold', false],
    ]);
    expect(rows[0]!.find('span').classes()).toContain('rar-green');
    // One owned bow is enough to keep the button enabled.
    expect(button(w, 'Sell drops').attributes('disabled')).toBeUndefined();
  });

  // The two rat tail entries merge to 9 pieces worth 9 gold, which puts them ahead of the goblin
  // ears at 8. Sorting before merging would have placed them at 5 and 4, behind the ears. The
  // total is 30 + 9 + 8 = 47.
  it('sums what stayed behind by item and rarity, most gold first, with the reason', () => {
    const w = show(
      view({
        leftReason: 'slots',
        left: [
          { itemId: 'rat-tail', qty: 5, value: 1, rarity: null },
          { itemId: 'goblin-ear', qty: 2, value: 4, rarity: null },
          { itemId: 'rat-tail', qty: 4, value: 1, rarity: null },
          { itemId: 'hunting-bow', qty: 1, value: 30, rarity: 'blue' },
        ],
      }),
    );
    expect(w.find('.left h3').text()).toBe('Left in the field - no free squares in the bag 47 gold');
    expect(w.findAll('.left li').map((r) => r.text())).toEqual(['Ornate Hunting Bow30 gold', 'Rat Tailx99 gold', 'Goblin Earx28 gold']);
    expect(w.find('.left p').text()).toContain('The bag ran out of squares.');
  });

  // The kills of this hunt and the running total are separate figures, and the milestone line
  // names the points gained.
  it('names the ledger kills and a milestone', () => {
    const w = show(view({ ledger: { monsterName: 'Rat', kills: 40, killsTotal: 1040, milestonesGained: 1, pointsGained: 5 } }));
    expect(w.find('.ledger').text()).toContain('Rat +40 killed');
    expect(w.find('.ledger').text()).toContain('1,040 total');
    expect(w.find('.ledger').text()).toContain('Milestone reached - +5 mark points to spend in the Ledger.');
  });
});

describe('repeat options', () => {
  // The save holds null for Auto and 0 to 5 for the tabs, so 0 must not be mistaken for "not set".
  // Setting 5 directly skips the clicks in between and tests the step from the last tab back to
  // Auto.
  it('the stash chip cycles Auto, the six tabs and back to Auto', async () => {
    const w = show(view());
    // Named "Where stashed loot lands: <tab>"; the tab is what it shows.
    const chip = () => w.get('button.tab-chip').get('.chip-value');
    expect(chip().text()).toBe('Auto');
    await chip().trigger('click');
    expect(save.stashTab).toBe(0);
    expect(chip().text()).toBe('Depot');
    save.stashTab = 5;
    await nextTick();
    expect(chip().text()).toBe('Tab 6');
    await chip().trigger('click');
    expect(save.stashTab).toBeNull();
    expect(chip().text()).toBe('Auto');
  });

  // The summary is worked out from the bag, not from the report, whose loot is empty: 3 x 1 + 1 x
  // 4 = 7 gold in two stacks.
  it('switches and summaries follow the save; one popover at a time', async () => {
    save.lootBag = { 'rat-tail': 3, 'goblin-ear': 1 };
    const w = show(view());
    expect(w.find('.repeat').text()).toContain('2 stacks to the depot · 7 gold');
    const stashSwitch = w.find('[role="switch"][aria-label="Stash loot to the depot when repeating"]');
    await stashSwitch.trigger('click');
    expect(save.stashOnRepeat).toBe(true);
    expect(stashSwitch.attributes('aria-checked')).toBe('true');
    // Opening the second popover has to close the first; the text check below tells which of the
    // two is left. Pressing the same button again closes it.
    await w.find('button[aria-label="What stashing moves and where it lands"]').trigger('click');
    expect(w.findAll('.popover')).toHaveLength(1);
    await w.find('button[aria-label="What restocking buys and where the numbers come from"]').trigger('click');
    expect(w.findAll('.popover')).toHaveLength(1);
    expect(w.find('.popover').text()).toContain("with the counter's gates");
    await w.find('button[aria-label="What restocking buys and where the numbers come from"]').trigger('click');
    expect(w.find('.popover').exists()).toBe(false);
  });

  // A last trip that burned 100 potions puts 105 on the list, with the potion stock emptied so
  // that nothing at hand counts towards it. The purse line appears when the gold cannot pay for
  // the whole list, and gives one percentage for all rows.
  it.each([
    ['a purse that covers the list', 4000, false],
    ['a short purse', 30, true],
  ])('restock with %s', (_name, gold, purseShown) => {
    save.gold = gold;
    save.huntLog = [lastTrip(100)] as never;
    save.potionCounts = {};
    const w = show(view());
    expect(w.find('.repeat').text()).toMatch(/105 .+ · [\d,]+ gold/);
    expect(w.find('.purse').exists()).toBe(purseShown);
    if (purseShown) expect(w.find('.purse').text()).toMatch(/^30 gold in the purse - buys \d+% of every row\.$/);
    wrapper!.unmount();
    // An empty hunt log leaves nothing to base the list on, so the summary says so.
    save.huntLog = [] as never;
    expect(show(view()).find('.repeat').text()).toContain('The last trip burned nothing to buy back.');
  });
});

describe('buttons', () => {
  // The bag holds 3 rat tails but the hunt brought 2, so 2 are sold and 1 stays. The goblin ears
  // are in the bag but not in the report, and are not offered.
  it('"Sell drops" opens the sale dialog on the hunt drops', async () => {
    save.lootBag = { 'rat-tail': 3, 'goblin-ear': 5 };
    const w = show(view({ loot: [{ itemId: 'rat-tail', qty: 2, value: 1 }] }));
    await button(w, 'Sell drops').trigger('click');
    const rows = w.findAll('[role="checkbox"]');
    expect(rows.map((r) => r.attributes('data-key'))).toEqual(['loot:rat-tail']);
    // The label goes on with the amount, so only its start is matched.
    await w.findAll('button').find((b) => b.text().startsWith('Sell for'))!.trigger('click');
    expect(save.lootBag).toEqual({ 'rat-tail': 1, 'goblin-ear': 5 });
    expect(w.find('[aria-label="Sell hunt drops to NPC"]').exists()).toBe(false);
    expect(gameStore.ui.report).not.toBeNull();
  });

  // The button asks whether a hunt piece is still owned, and a piece in the depot is. The dialog
  // then finds nothing it can sell and closes by itself, which takes a tick. The piece must still
  // be there afterwards.
  it('"Sell drops" stays enabled for a hunt piece kept in the depot, and the empty dialog closes at once', async () => {
    save.ownedItems.push({ uid: 'bow~a', itemId: 'hunting-bow', rarity: 'common' });
    depositPiece(save, 'bow~a');
    const w = show(view({ gear: [{ itemId: 'hunting-bow', rarity: 'common', name: 'Hunting Bow', value: 20, uid: 'bow~a' }] }));
    await button(w, 'Sell drops').trigger('click');
    await nextTick();
    expect(w.find('[aria-label="Sell hunt drops to NPC"]').exists()).toBe(false);
    expect(save.ownedItems.some((piece) => piece.uid === 'bow~a')).toBe(true);
  });

  // A hunt under way and an empty `report` show that the repeat went through without a question.
  it('"Repeat hunt" without extras sets off at once and the report goes', async () => {
    const w = show(view());
    await button(w, 'Repeat hunt').trigger('click');
    expect(save.activeHunt?.spotId).toBe('spot-rat');
    expect(gameStore.ui.report).toBeNull();
  });

  // The elixir is both among the last extras and in the bag, so there is something to ask about.
  // No hunt may start until that dialog is answered.
  it('"Repeat hunt" with an extra to offer opens the extras dialog first', async () => {
    save.lastHunt = { spotId: 'spot-rat', extras: ['crit-elixir-1'] };
    save.lootBag = { 'crit-elixir-1': 1 };
    const w = show(view());
    await button(w, 'Repeat hunt').trigger('click');
    expect(save.activeHunt).toBeNull();
    expect(w.find('[aria-label="Same extras?"]').exists()).toBe(true);
  });

  // An active training session makes the start fail. The refusal comes as a toast, and the report
  // has to survive so the player can still use it.
  it('a refused repeat leaves the report open with the refusal', async () => {
    save.activeTraining = { skillId: 'melee', plannedHours: 1, startedGameMs: 0, fuel: null };
    const w = show(view());
    await button(w, 'Repeat hunt').trigger('click');
    expect(gameStore.ui.toast).toBe('You are training - end the session first.');
    expect(gameStore.ui.report).not.toBeNull();
  });

  // A click on the backdrop must not throw the report away.
  it('closes only by its buttons', async () => {
    const w = show(view());
    await w.find('.overlay').trigger('click');
    expect(gameStore.ui.report).not.toBeNull();
    await button(w, 'Close').trigger('click');
    expect(gameStore.ui.report).toBeNull();
  });

  // Goes through the real start and return, so the report is the one the game builds and not a
  // hand-made view. `show` is not used because it would overwrite it.
  it('shows the report of a real return', async () => {
    setOffOnHunt('spot-rat');
    // One hour of wall time, in milliseconds. The test leaves the resulting duration open and
    // checks just its form.
    nowMs.value = NOW + 3_600_000;
    returnFromHunt({ manual: true });
    wrapper = mount(ReportModal);
    await nextTick();
    expect(wrapper.find('h2').text()).toBe('Return report');
    expect(wrapper.text()).toMatch(/^Return reportRat · \d+h \d+m/);
  });
});

describe('training report', () => {
  // The counterpart of `show` for training: a different field of the store and a different dialog.
  function showTraining(report: TrainingReport) {
    gameStore.ui.trainingReport = report;
    wrapper = mount(TrainingReportModal);
    return wrapper;
  }
  // Levels after the session, printed behind the arrow with two decimals; 4.123 reads 4.12.
  const skills = { melee: 20.5, distance: 10, shielding: 15.25, magic: 4.123 };

  // 2.2 pieces of food are rounded up to 3, since an opened piece is spent, while mana is rounded
  // to the nearest number. Shielding gained nothing and gets no line.
  it('a magic session lists only the trained skill and counts an opened piece as eaten', () => {
    const w = showTraining({
      skillId: 'magic', hours: 2.5, manual: true, gains: { trained: 0.3, shielding: 0 }, skills,
      fuel: { quality: 1, foodUsed: 2.2, manaSpent: 1234.4 },
    });
    expect(w.find('.dim').text()).toBe('Magic Level · 2h 30m');
    expect(w.text()).toContain('Ended early - only the hours you trained count.');
    expect(w.find('.fuel').text()).toBe('Burned 1,234 mana, eating 3 pieces of 1% food - an opened piece does not go back in the bag.');
    expect(w.findAll('li').map((li) => li.text())).toEqual(['Magic Level+0.30 → 4.12']);
  });

  // Without fuel this session still lists two skills, the trained one first. As with the hunt
  // report, the backdrop does nothing and the button clears the store's field.
  it('a weapon session lists shielding too and closes by its button', async () => {
    const w = showTraining({ skillId: 'melee', hours: 4, manual: false, gains: { trained: 0.5, shielding: 0.25 }, skills, fuel: null });
    expect(w.text()).toContain('Session finished. No exp, no gold, no loot');
    expect(w.findAll('li').map((li) => li.text())).toEqual(['Melee+0.50 → 20.50', 'Shielding+0.25 → 15.25']);
    await w.find('.overlay').trigger('click');
    expect(gameStore.ui.trainingReport).not.toBeNull();
    await button(w, 'Close').trigger('click');
    expect(gameStore.ui.trainingReport).toBeNull();
  });
});
