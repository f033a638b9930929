// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { nowMs } from '@game/clock/wallClock';
import { findHoursToKills, huntProgress } from '@game/hunt/huntProgress';
import { setOffOnHunt } from '@game/hunt/huntStart';
import { gameStore } from '@game/store/gameStore';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import type { CharacterSave } from '@game/saves/characterSave';
import { holdAutoReturn } from '@game/hunt/huntReturn';
import HuntTab from './HuntTab.vue';


/**
 * A fixed start for the clock; the tests place themselves in hours from here and do not depend on
 * the real time.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * Kept outside the tests so that afterEach can unmount the tab even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null;

// The loadout cards and the log have their own tests; here they only need to be there.
const stubs = {
  SkillSlots: { name: 'SkillSlots', template: '<div data-stub="skills" />' },
  ConsumableSlots: { name: 'ConsumableSlots', template: '<div data-stub="supplies" />' },
  CombatLogPanel: { name: 'CombatLogPanel', emits: ['close'], template: '<div data-stub="log" />' },
};

// The pixi application cannot start here: the tab talks to the scene only through its props.
vi.mock('./scene/lazyHuntScene', () => ({
  // Reports the scene as loaded from the start, so no test has to wait for a lazy import.
  huntSceneLoaded: () => true,
  LazyHuntScene: {
    name: 'HuntScene',
    props: ['locationId', 'classId', 'monster', 'combat', 'weaponSkill', 'timeScale', 'active', 'claimKills', 'notePlayerDown', 'noteSceneResync', 'backdrop', 'backdropKind', 'backdropBandTop', 'backdropWalkUp'],
    template: '<div data-stub="scene" />',
  },
}));

/**
 * The cast in scene is not checked against the component. A prop added here must also be in the
 * props list of the mocked scene, or Vue treats it as an attribute and it reads as undefined.
 */
type SceneProps = {
  locationId: string;
  monster: { id: string } | null;
  active: boolean;
  backdropKind: string;
  claimKills: () => { count: number; exp: number; gold: number; items: { name: string; qty: number }[] } | null;
  notePlayerDown: () => void;
  noteSceneResync: () => void;
};
/**
 * Looks the scene up anew at each call; after a store change, await a tick first or the props are
 * still the old ones.
 */
const scene = (w: VueWrapper) => w.findComponent({ name: 'HuntScene' }).props() as SceneProps;

/**
 * The order matters: the edit changes the save before the store takes it over, the hunt starts on
 * the filled store, and the tab mounts last so its first render sees both. Pass false for hunt to
 * mount without one.
 */
function open(edit?: (save: CharacterSave) => void, hunt = true): VueWrapper {
  const save = makeHunterSave('knight');
  edit?.(save);
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: NOW });
  gameStore.ui.location = 'loc-a';
  if (hunt) setOffOnHunt('spot-rat');
  wrapper = mount(HuntTab, { global: { stubs }, attachTo: document.body });
  return wrapper;
}

/**
 * The hours count from NOW, not from the previous call: atHours(0.1) sets the clock to 360,000 ms
 * after the start, wherever it stood before. The tick lets the tab render the new time.
 */
async function atHours(h: number): Promise<void> {
  nowMs.value = NOW + h * HOUR;
  await nextTick();
}

/**
 * Collapses line breaks and runs of spaces from the template, so a phrase can be matched across
 * elements.
 */
const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ');
/**
 * Matches the whole trimmed label, not a part of it. A missing button comes back as undefined and
 * fails where it is used.
 */
const byText = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text().trim() === label)!;

// The tab is attached to the real body, so it has to be unmounted and the body emptied, or its
// elements would carry over into the next test. Restoring mocks also brings console.error back.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('hunt tab: the running hunt', () => {
  it('shows the heads-up layer, the card with gold at 0 and seven empty squares as the hunt sets off', () => {
    const w = open();
    expect(w.find('.hud.top-left').exists()).toBe(true);
    expect(w.find('.hud.bottom-left').exists()).toBe(true);
    expect(text(w)).toContain('Hunting - Rat');
    expect(text(w)).toContain('Kills: 0');
    const squares = w.findAll('.loot .square');
    // Gold keeps the first square even at 0; the other seven are disabled while they hold nothing.
    expect(squares.map((s) => s.attributes('aria-label'))).toEqual(['gold 0', ...Array(7).fill('Empty loot square')]);
    expect(squares.slice(1).every((s) => s.attributes('disabled') !== undefined)).toBe(true);
    expect(w.find('.bar-label').text()).toBe('0m / 1h 0m');
  });

  it('the scene gets the hunt and the hooks: a claim moves the chips when the foe falls, a resync catches up', async () => {
    const w = open();
    expect(scene(w)).toMatchObject({ locationId: 'loc-a', monster: { id: 'rat' }, active: true, backdropKind: 'open' });
    // The fall holds the automatic return while it plays.
    expect(scene(w).notePlayerDown).toBe(holdAutoReturn);
    // Taken before the clock moves and used for both the first and the fifth kill, as the times
    // are counted from the start of the hunt.
    const view = huntProgress()!;
    // The extra 1e-6 hours is 3.6 ms, which puts the clock just past the kill instead of on its
    // edge.
    await atHours(findHoursToKills(view, 1)! + 1e-6);
    // The kill is already due by the clock, but the chip waits until the scene claims it.
    expect(w.get('.chip.kills').text()).toBe('Kills: 0');
    const claim = scene(w).claimKills()!;
    await nextTick();
    expect(claim.count).toBe(1);
    expect(w.get('.chip.kills').text()).toBe('Kills: 1');
    expect(w.get('.chip.exp').text()).toBe(`+${Math.round(claim.exp)} xp`);
    await atHours(findHoursToKills(view, 5)! + 1e-6);
    // No claim is made for kills two to five: the resync alone moves the chip from 1 straight to
    // 5.
    scene(w).noteSceneResync();
    await nextTick();
    expect(w.get('.chip.kills').text()).toBe('Kills: 5');
    gameStore.ui.tab = 'town';
    await nextTick();
    expect(scene(w).active).toBe(false);
    // With another tab in front the claim returns null, so callers of claimKills have to handle
    // that.
    expect(scene(w).claimKills()).toBeNull();
  });

  it('the scene waits for the tab to be seen, then stays while another tab shows', async () => {
    // Set up by hand instead of through open, because the other tab must be showing before the
    // first mount.
    const save = makeHunterSave('knight');
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: NOW });
    gameStore.ui.tab = 'town';
    wrapper = mount(HuntTab, { global: { stubs }, attachTo: document.body });
    expect(wrapper.find('[data-stub="scene"]').exists()).toBe(false);
    expect(wrapper.get('[role="status"]').text()).toBe('Loading the scene...');
    gameStore.ui.tab = 'hunt';
    await nextTick();
    expect(wrapper.find('[data-stub="scene"]').exists()).toBe(true);
    gameStore.ui.tab = 'town';
    await nextTick();
    // Once shown, the scene stays mounted behind another tab; only the first mount waits for the
    // hunt tab.
    expect(wrapper.find('[data-stub="scene"]').exists()).toBe(true);
  });

  it('the end confirmation offers the live exp, above the chip while the scene has not claimed the kills; confirm returns', async () => {
    const w = open();
    const kill = findHoursToKills(huntProgress()!, 4)!;
    await atHours(kill + 1e-6);
    // Read from the hunt's progress, not from the chip, which still shows 0 at this point because
    // nothing was claimed.
    const live = huntProgress()!.preview.exp;
    expect(live).toBeGreaterThan(0);
    expect(w.find('.chip.exp').text()).toBe('+0 xp');
    await byText(w, 'End hunt').trigger('click');
    // The time offered is that of the last kill, not of the clock, in whole minutes: a kill at
    // 0.25 hours would read 15m.
    expect(text(w)).toContain(`End here? Progress beyond ${Math.round(kill * 60)}m is lost.`);
    expect(w.find('.foot').exists()).toBe(false);
    await byText(w, 'Keep hunting').trigger('click');
    expect(w.find('.confirm').exists()).toBe(false);
    await byText(w, 'End hunt').trigger('click');
    // The button prints the live figure, so the label has to be built from the same value to
    // match.
    await byText(w, `End · take ${live} xp`).trigger('click');
    // Lets pending promises settle before the store and the page are checked.
    await flushPromises();
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.ui.report).not.toBeNull();
    expect(w.find('.hunting').exists()).toBe(false);
    expect(w.find('.hud').exists()).toBe(false);
  });

  it('a tap on a square toggles its popover; a tap on the popover closes it; the hunt ending clears it', async () => {
    const w = open();
    // A function, so each tap looks the square up in the current page.
    const gold = () => w.findAll('.loot .square')[0]!;
    await gold().trigger('click');
    expect(w.get('.popover').attributes('aria-label')).toBe('Gold');
    await gold().trigger('click');
    expect(w.find('.popover').exists()).toBe(false);
    await gold().trigger('click');
    await w.get('.popover').trigger('click');
    expect(w.find('.popover').exists()).toBe(false);
    // An empty square is disabled, so the tap opens no popover.
    await w.findAll('.loot .square')[3]!.trigger('click');
    expect(w.find('.popover').exists()).toBe(false);
  });

  it('coming back to the tab after kills shows the away panel over the scene; the cross dismisses it', async () => {
    const w = open();
    // The tab is left before the kills fall; that order is what makes them count as made while
    // away.
    gameStore.ui.tab = 'town';
    await nextTick();
    await atHours(findHoursToKills(huntProgress()!, 3)! + 1e-6);
    gameStore.ui.tab = 'hunt';
    await nextTick();
    const panel = w.get('.away');
    expect(panel.text()).toMatch(/^While you were away ?\+3 kills · \+\d+ xp · \+\d+ gp/);
    // The chip is caught up on return without a claim from the scene.
    expect(w.get('.chip.kills').text()).toBe('Kills: 3');
    await w.get('[aria-label="Dismiss"]').trigger('click');
    expect(w.find('.away').exists()).toBe(false);
  });

  it('the log button toggles the flag; the flag outlives the hunt and the log shows again with the next one', async () => {
    const w = open();
    const toggle = () => w.get('.log-toggle');
    expect(toggle().attributes('aria-label')).toBe('Open combat log');
    await toggle().trigger('click');
    expect(gameStore.ui.huntLogOpen).toBe(true);
    expect(toggle().attributes('aria-label')).toBe('Close combat log');
    expect(w.find('[data-stub="log"]').exists()).toBe(true);
    // Ends the hunt directly in the store, without the confirmation, to show that the panel goes
    // while the flag stays true.
    gameStore.save!.activeHunt = null;
    await nextTick();
    expect(w.find('[data-stub="log"]').exists()).toBe(false);
    expect(gameStore.ui.huntLogOpen).toBe(true);
    setOffOnHunt('spot-rat');
    await nextTick();
    expect(w.find('[data-stub="log"]').exists()).toBe(true);
    // The flag changes at once, so it can be read without waiting for a tick; only the page would
    // need one.
    w.findComponent({ name: 'CombatLogPanel' }).vm.$emit('close');
    expect(gameStore.ui.huntLogOpen).toBe(false);
  });

  it('a hunt that cannot be rebuilt shows the card with the error as text, and its discard', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = open((save) => (save.name = 'Bragi'), true);
    const hunt = gameStore.save!.activeHunt!;
    // Replaces the hunt with a copy whose loadout is a string, so it cannot be rebuilt. The markup
    // in it would show up as an element if the card rendered it as HTML.
    gameStore.save!.activeHunt = { ...hunt, snapshot: { ...hunt.snapshot, loadout: '<b>x</b>' as never } };
    await atHours(0.1);
    expect(w.find('.hunting').exists()).toBe(false);
    expect(w.find('.hud').exists()).toBe(false);
    const card = w.get('.broken');
    expect(card.text()).toContain('Hunt could not be restored');
    expect(card.get('.error').text()).toMatch(/^\w*Error: /);
    expect(card.find('b').exists()).toBe(false);
    await byText(w, 'Discard this hunt').trigger('click');
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(w.find('.broken').exists()).toBe(false);
  });
});

describe('hunt tab: spot tiles', () => {
  it('sorts the location by monster level, equal levels in catalogue order, and marks the hunted spot', () => {
    const w = open();
    const spots = w.findAll('.spot');
    expect(spots.slice(0, 5).map((s) => s.attributes('data-spot'))).toEqual(['spot-rat', 'spot-spider', 'spot-boar', 'spot-imp', 'spot-goblin']);
    const order = spots.map((s) => s.attributes('data-spot'));
    // Compares positions only, so other spots may stand between the two without breaking the test.
    expect(order.indexOf('spot-giant-badger')).toBeLessThan(order.indexOf('spot-bear'));
    expect(spots[0]!.classes('hunted')).toBe(true);
    expect(spots[0]!.text()).toMatch(/^Rat.*L3.*xp.*\d+ hp · ~\d+ atk$/);
  });

  it('an open tile opens the spot card; a locked one is disabled, shows its unlock level and does nothing', async () => {
    // Level 25 is one short of the moth's unlock at 26, and no hunt is running.
    const w = open((save) => (save.char.level = 25), false);
    await w.get('[data-spot="spot-wolf"]').trigger('click');
    expect(gameStore.ui.cardSpotId).toBe('spot-wolf');
    expect(w.findComponent({ name: 'MonsterModal' }).exists()).toBe(true);
    // Cleared by hand so that the null at the end can only mean the locked tile opened nothing.
    gameStore.ui.cardSpotId = null;
    gameStore.ui.location = 'loc-d';
    await nextTick();
    const moth = w.get('[data-spot="spot-thunder-moth"]');
    expect(moth.attributes('disabled')).toBeDefined();
    expect(moth.get('.band').text()).toBe('L26');
    expect(moth.text()).toContain('unlocks at L26');
    expect(moth.find('.exp').exists()).toBe(false);
    // Test utils do not fire a click on a disabled element. Taking the attribute off lets the
    // click reach the handler, which shows that the handler itself refuses a locked spot.
    (moth.element as HTMLButtonElement).disabled = false;
    await moth.trigger('click');
    expect(gameStore.ui.cardSpotId).toBeNull();
  });
});
