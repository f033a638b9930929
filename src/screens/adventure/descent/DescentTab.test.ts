// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { nowMs } from '@game/clock/wallClock';
import { leaveDescent } from '@game/descent/descentActions';
import { descentState, setDescentField, showDescentReport } from '@game/descent/descentState';
import type { ActiveDescentRun, DescentState } from '@game/link/serverLink';
import { createServerLinkStandIn } from '@game/link/serverLinkStandIn';
import type { CharacterSave } from '@game/saves/characterSave';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import DescentTab from './DescentTab.vue';
import { descentPlanState, resetDescentPlanForTest } from './content/partyPlan';
import { chosenDescent, deepestOpenDescent, entryRefusal, levelOptions, minutesLeft, readDescentReport, sizeOptions } from './descentView';

vi.mock('@game/descent/descentActions', async (original) => ({
  ...(await original<typeof import('@game/descent/descentActions')>()),
  refreshDescentState: vi.fn(async () => {}),
  leaveDescent: vi.fn(async () => {}),
}));
vi.mock('@game/descent/descentScene', async (original) => ({
  ...(await original<typeof import('@game/descent/descentScene')>()),
  buildDescentSceneModel: () => null,
}));

const NOW = Date.UTC(2026, 11, 30, 12);

function serverState(overrides: Partial<DescentState> = {}): DescentState {
  return { tokens: 120, runsLeftToday: 2, runsPerDay: 2, resetsAt: '', progress: [], shopBoughtThisWeek: [], shopWeekResetsAt: '', ...overrides };
}

function showDescent(options: { state?: DescentState | null; run?: ActiveDescentRun | null; linked?: boolean; edit?: (save: CharacterSave) => void } = {}) {
  const save = makeTestSave('knight');
  save.char.level = 80;
  options.edit?.(save);
  const standIn = createServerLinkStandIn();
  if (options.linked !== false) standIn.links.set(save.id, { serverId: 'server-1', saveVersion: 1 });
  resetGameStoreForTest({ characters: [save], nowMs: NOW, serverLink: standIn.link });
  setDescentField('characterId', gameStore.save!.id);
  setDescentField('state', options.state === undefined ? serverState() : options.state);
  setDescentField('activeRun', options.run ?? null);
  return mount(DescentTab, { attachTo: document.body });
}

const button = (wrapper: ReturnType<typeof showDescent>, text: string) => wrapper.findAll('button').find((b) => b.text() === text);

beforeEach(() => {
  resetDescentPlanForTest();
  vi.mocked(leaveDescent).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('descent rules on screen', () => {
  it('offers descents up to the deepest open one and clamps a stored choice', () => {
    expect(deepestOpenDescent(null, 'thornhollow')).toBe(1);
    expect(deepestOpenDescent(serverState({ progress: [{ dungeonId: 'thornhollow', deepestCleared: 3 }] }), 'thornhollow')).toBe(4);
    expect([chosenDescent(null, 4), chosenDescent(9, 4), chosenDescent(2, 4)]).toEqual([4, 4, 2]);
    expect(levelOptions(3, 1)).toEqual([{ value: '1', label: 'Descent 1', hint: 'x1.0 stat block · 36 tokens · Common floor' }]);
    expect(levelOptions(3, 4).map((o) => o.value)).toEqual(['1', '2', '3', '4']);
  });

  it('prints the party size hints', () => {
    expect(sizeOptions().map((o) => `${o.label}: ${o.hint}`)).toEqual([
      'Solo: monster stat block as written',
      '2 players: monster life x1.8 · hit +5%',
      '3 players: monster life x2.4 · hit +10%',
      '4 players: monster life x3.2 · hit +15%',
    ]);
  });

  it.each([
    [{ linked: false, ready: false, hunting: true, runsLeft: 0 }, 'Descent needs this character linked to the server.'],
    [{ linked: true, ready: false, hunting: true, runsLeft: 0 }, 'This dungeon is a placeholder - only Thornhollow is built.'],
    [{ linked: true, ready: true, hunting: true, runsLeft: 2 }, 'This character is out on a hunt.'],
    [{ linked: true, ready: true, hunting: false, runsLeft: 0 }, 'No runs left today.'],
    [{ linked: true, ready: true, hunting: false, runsLeft: null }, 'No runs left today.'],
    [{ linked: true, ready: true, hunting: false, runsLeft: 1 }, null],
  ])('refusal for %j', (inputs, text) => {
    expect(entryRefusal(inputs)).toBe(text);
  });

  it('reads an unreadable start as no minutes left and a report with missing numbers as 0', () => {
    expect(minutesLeft({ startedAt: 'soon', durationH: 1 }, NOW)).toBe(0);
    expect(minutesLeft({ startedAt: new Date(NOW - 40 * 60_000).toISOString(), durationH: 1 }, NOW)).toBe(20);
    expect(readDescentReport({ ending: 'wipe' })!.figures.map((f) => f.value)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(readDescentReport('nonsense')).toBeNull();
  });
});

describe('DescentTab planning', () => {
  it('shows the chips, enters nothing while hunting and explains why', () => {
    const wrapper = showDescent({ edit: (save) => { save.activeHunt = makeTestActiveHunt(); } });
    expect(wrapper.text()).toContain('120 Descent Tokens');
    expect(wrapper.text()).toContain('2 / 2 runs left today');
    expect(wrapper.text()).toContain('x1 open');
    expect(button(wrapper, 'Enter dungeon')!.attributes('disabled')).toBeDefined();
    expect(wrapper.find('.refusal').text()).toBe('This character is out on a hunt.');
  });

  it('asks an unlinked character to connect', () => {
    const wrapper = showDescent({ linked: false, state: null });
    expect(wrapper.text()).toContain('This character has to be connected to the server before it can enter.');
    expect(wrapper.find('.refusal').text()).toBe('Descent needs this character linked to the server.');
  });

  it('shows no slots for a solo run and three for four heads, empty ones after removals', async () => {
    const wrapper = showDescent();
    expect(wrapper.findAll('.member')).toHaveLength(1);
    expect(wrapper.text()).not.toContain('No healer marked');
    descentPlanState.size = 4;
    await nextTick();
    expect(wrapper.findAll('.member')).toHaveLength(4);
    expect(wrapper.text()).toContain('No healer marked - nobody heals anyone in there');
    await wrapper.find('button[aria-label="Decline"]').trigger('click');
    expect(wrapper.findAll('.member.empty')).toHaveLength(1);
    expect(wrapper.text()).toContain('Waiting for your accept - not in the party yet.');
  });

  it('warns of the break only when the chosen descent is deeper than the break depth', async () => {
    const wrapper = showDescent({ state: serverState({ progress: [{ dungeonId: 'thornhollow', deepestCleared: 5 }] }), edit: (save) => { save.char.level = 75; } });
    descentPlanState.descent = 2;
    await nextTick();
    expect(wrapper.text()).not.toContain('this party breaks around');
    descentPlanState.descent = 3;
    await nextTick();
    expect(wrapper.text()).toContain('Measured: at L75 this party breaks around x2.');
  });

  it('shows a wipe report with its reason and closes it', async () => {
    const wrapper = showDescent();
    showDescentReport(gameStore.save!.id, 'run-1', { ending: 'wipe', wipeReason: 'enrage', dungeonName: 'Thornhollow', descent: 2, tokens: 0, kills: [{ kills: 20 }, { kills: 3 }], settlement: { expGained: 1200, goldKept: 0, lootValue: 45, supplyCost: 300 } });
    await nextTick();
    expect(wrapper.find('.report').text()).toContain('Wiped · enrage');
    expect(wrapper.find('.report').text()).toContain('Thornhollow x2');
    expect(wrapper.find('.report').text()).toContain('kills 23');
    await button(wrapper, 'Close')!.trigger('click');
    expect(descentState.report).toBeNull();
    expect(wrapper.find('.report').exists()).toBe(false);
  });

  it('opens the boss sheet with the real enrage time at x1', async () => {
    const wrapper = showDescent();
    await wrapper.find('button[aria-label="Chambers and the boss in detail"]').trigger('click');
    expect(document.body.textContent).toContain('(1440 s at x1)');
    expect(document.body.textContent).not.toContain('D6.1');
  });
});

describe('DescentTab run', () => {
  const run = (startedAt: string): ActiveDescentRun => ({ runId: 'r1', dungeonId: 'thornhollow', descent: 2, seed: 1, startedAt, durationH: 1, snapshot: {} });

  it('asks a second tap within 4 s to turn back, and forgets the first after 4 s', async () => {
    vi.useFakeTimers({ now: NOW });
    descentPlanState.size = 3;
    const wrapper = showDescent({ run: run(new Date(NOW - 40 * 60_000).toISOString()) });
    expect(wrapper.text()).toContain('20 min left · the pack is closed until you are out');
    // The party the run went in with: size and how it scales the monsters.
    expect(wrapper.findAll('[data-testid="party-chips"] .chip').map((c) => c.text())).toEqual(['3 players', 'monster HP 240%', 'monster atk 110%']);
    const turn = () => wrapper.find('.turn-back');
    expect(turn().text()).toBe('Come back now');
    await turn().trigger('click');
    expect(turn().text()).toBe('Tap again to turn back');
    expect(wrapper.text()).toContain('Turning back keeps what the chambers dropped so far');
    vi.advanceTimersByTime(4000);
    await nextTick();
    expect(turn().text()).toBe('Come back now');
    await turn().trigger('click');
    await turn().trigger('click');
    expect(leaveDescent).toHaveBeenCalledTimes(1);
  });

  it('counts down and turns the label to "Come back" at 0; an unreadable start leaves at once', async () => {
    vi.useFakeTimers({ now: NOW });
    const wrapper = showDescent({ run: run(new Date(NOW - 59 * 60_000).toISOString()) });
    expect(wrapper.find('[data-testid="party-chips"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('1 min left');
    nowMs.value = NOW + 61_000;
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(wrapper.text()).toContain('0 min left');
    expect(wrapper.find('.turn-back').text()).toBe('Come back');
    wrapper.unmount();

    const odd = showDescent({ run: run('not a date') });
    expect(odd.text()).toContain('0 min left');
    await odd.find('.turn-back').trigger('click');
    expect(leaveDescent).toHaveBeenCalledTimes(1);
  });
});
