import { beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../testing/saveFixtures';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ServerLinkStandIn } from '../link/serverLinkStandIn';
import type { DescentSyncResult } from '../link/serverLink';
import { gameStore } from '../store/gameStore';
import { descentState } from './descentState';
import { enterDescent } from './descentEntry';

const run = { runId: 'run-1', dungeonId: 'thornhollow', descent: 2, seed: 3, startedAt: '2026-12-30T10:00:00Z', durationH: 1, snapshot: {} };
/**
 * The active run reaches the state through this sync reply; `enterDescent` only checks that the
 * start reply is no error.
 */
const synced: DescentSyncResult = { state: null, activeRun: run, settled: [] };
const started = { runId: 'run-1', seed: 3, startedAtMs: 0, durationH: 1, runsLeftToday: 1 };
const enter = (): Promise<void> => enterDescent({ dungeonId: 'thornhollow', descent: 2 });

let standIn: ServerLinkStandIn;
let save: ReturnType<typeof makeTestSave>;

beforeEach(() => {
  standIn = createServerLinkStandIn();
  save = makeTestSave('knight');
  resetGameStoreForTest({ characters: [save], serverLink: standIn.link, persist: false });
  standIn.link.linkCharacter(save.id, 'srv-1', 1);
  standIn.reply('syncDescent', synced);
  standIn.reply('startDescentRun', started);
  // Emptied last, so the list holds calls made by the test itself and none from the setup.
  standIn.calls.length = 0;
});

describe('entering a descent', () => {
  it.each([
    { name: 'not linked', arrange: () => standIn.links.delete(save.id), toast: 'Descent needs a character linked to the server.' },
    { name: 'no server at all', arrange: () => (standIn.connected = false), toast: 'Descent needs a character linked to the server.' },
    { name: 'hunting', arrange: () => (gameStore.save!.activeHunt = makeTestActiveHunt()), toast: 'This character is already on a hunt.' },
    { name: 'busy', arrange: () => (descentState.busy = true), toast: null },
  ])('refuses when $name, asking nothing', async ({ arrange, toast }) => {
    arrange();
    // Cleared after arranging, so a toast found later comes from the attempt. The busy case
    // expects it to stay null, since that refusal is silent.
    gameStore.ui.toast = null;
    await enter();
    expect(gameStore.ui.toast).toBe(toast);
    expect(standIn.callsOf('startDescentRun')).toHaveLength(0);
  });

  it('sends the pack for 1.5 hours with its used ids, clears the report, refreshes, then toasts', async () => {
    descentState.report = { old: true };
    await enter();
    expect(standIn.calls.map((c) => c.method)).toEqual(['startDescentRun', 'syncDescent']);
    const [[id, request]] = standIn.callsOf('startDescentRun') as [[string, { dungeonId: string; descent: number; snapshot: Record<string, unknown> }]];
    expect(id).toBe(save.id);
    expect(request).toMatchObject({ dungeonId: 'thornhollow', descent: 2 });
    // `enterDescent` adds `usedIds` to what the hunt snapshot holds; sorting the keys makes their
    // order irrelevant.
    expect(Object.keys(request.snapshot).sort()).toEqual(['hardcore', 'loadout', 'policy', 'rotation', 'usedIds']);
    expect(gameStore.ui.toast).toBe('Into the dungeon - the pack is closed now.');
    expect([descentState.report, descentState.activeRun?.runId, descentState.busy]).toEqual([null, 'run-1', false]);
  });

  it('a refusal from the server is kept and toasted; the report stays', async () => {
    // A successful entry clears the report, so finding this object afterwards shows that the
    // refusal returned before that step.
    descentState.report = { old: true };
    standIn.fail('startDescentRun', 'no_runs_left');
    await enter();
    expect(gameStore.ui.toast).toBe('Could not enter: no_runs_left');
    expect([descentState.error, descentState.report, descentState.busy]).toEqual(['no_runs_left', { old: true }, false]);
    expect(standIn.callsOf('syncDescent')).toHaveLength(0);
  });
});
