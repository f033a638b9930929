/*
 * Runs the descent actions against a scripted server link and checks what reaches the descent
 * state, the toast and the log of calls. Each test starts with two linked characters, the first
 * one active, and with working replies for syncing and pulling the save. A test then overrides a
 * reply, makes it fail or holds it back, runs an action and reads the outcome. The cases turn on
 * which character a result belongs to, what an error leaves in place and which requests go out in
 * which order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ActiveDescentRun, DescentState, DescentSyncResult } from '../link/serverLink';
import { gameStore } from '../store/gameStore';
import { selectCharacter } from '../characters/characterSelection';
import { buyFromDescentShelf, canUseDescent, countShelfBoughtThisWeek, leaveDescent, refreshDescentState } from './descentActions';
import { closeDescentReport, descentState, getActiveDescentReport, getActiveDescentRun, getActiveDescentState } from './descentState';
import { installDescentWatchers } from './descentWatchers';
import { shiftGameClock } from '../clock/gameClock';

const state: DescentState = {
  tokens: 120,
  runsLeftToday: 2,
  runsPerDay: 2,
  resetsAt: '2026-12-31T00:00:00Z',
  progress: [{ dungeonId: 'thornhollow', deepestCleared: 1 }],
  shopBoughtThisWeek: [{ rowId: 'crate-materials', count: 2 }],
  shopWeekResetsAt: '2027-01-04T00:00:00Z',
};
const run: ActiveDescentRun = {
  runId: 'run-7',
  dungeonId: 'thornhollow',
  descent: 1,
  seed: 11,
  startedAt: '2026-12-30T10:00:00Z',
  durationH: 1.2,
  snapshot: {},
};
/**
 * A sync reply with the run still on and nothing settled. `over` replaces whole fields, so `{
 * activeRun: null }` gives the same state without a run.
 */
const synced = (over: Partial<DescentSyncResult> = {}): DescentSyncResult => ({ state, activeRun: run, settled: [], ...over });

let standIn: ServerLinkStandIn;
let a: ReturnType<typeof makeTestSave>;
let b: ReturnType<typeof makeTestSave>;

// The link is created anew for each test, so replies, failures and links set by one test do not
// reach the next.
beforeEach(() => {
  standIn = createServerLinkStandIn();
  a = makeTestSave('knight', { name: 'Aldo' });
  b = makeTestSave('mage', { name: 'Brin' });
  resetGameStoreForTest({ characters: [a, b], serverLink: standIn.link, persist: false });
  standIn.link.linkCharacter(a.id, 'srv-a', 1);
  standIn.link.linkCharacter(b.id, 'srv-b', 1);
  standIn.reply('syncDescent', synced());
  standIn.reply('pullSave', true);
  // Empties the log after the setup, so the call lists compared below hold only what the test
  // itself causes.
  standIn.calls.length = 0;
});

describe('refreshing the descent record', () => {
  it('takes the state, the run and the last settled run as report; an error keeps the rest', async () => {
    // Two runs settle in one reply; the later entry, with n 2, has to end up as the report.
    standIn.reply('syncDescent', synced({ settled: [{ runId: 'r1', elapsedH: 1, settlement: { n: 1 } }, { runId: 'r2', elapsedH: 1, settlement: { n: 2 } }] }));
    await refreshDescentState();
    expect(getActiveDescentState()).toEqual(state);
    expect(getActiveDescentRun()).toEqual(run);
    expect(descentState.report).toEqual({ n: 2 });
    expect(countShelfBoughtThisWeek('crate-materials')).toBe(2);
    // A row missing from `shopBoughtThisWeek` counts as 0 bought.
    expect(countShelfBoughtThisWeek('imbue-shard')).toBe(0);

    // From here the sync fails: the error text is stored, while the run and report of the earlier
    // refresh must survive.
    standIn.fail('syncDescent', 'Could not reach the server.');
    await refreshDescentState();
    expect(descentState.error).toBe('Could not reach the server.');
    expect(getActiveDescentRun()).toEqual(run);
    expect(descentState.report).toEqual({ n: 2 });
  });

  it('shows a report only to its own character, and a closed report stays closed through later refreshes', async () => {
    // The same `r1` entry is sent again in later replies. It may show again after a character
    // switch, but not once the player has closed it; only the added `r2` brings up a report after
    // that.
    const settled = [{ runId: 'r1', elapsedH: 1, settlement: { ending: 'retreat' } }];
    standIn.reply('syncDescent', synced({ settled }));
    await refreshDescentState();
    expect(getActiveDescentReport()).toEqual({ ending: 'retreat' });
    // Another character, linked or not, never sees it.
    selectCharacter(b.id);
    standIn.reply('syncDescent', synced({ activeRun: null, settled: [] }));
    await refreshDescentState();
    expect(getActiveDescentReport()).toBeNull();
    standIn.links.delete(b.id);
    await refreshDescentState();
    expect(getActiveDescentReport()).toBeNull();

    selectCharacter(a.id);
    standIn.reply('syncDescent', synced({ settled }));
    await refreshDescentState();
    expect(getActiveDescentReport()).toEqual({ ending: 'retreat' });
    closeDescentReport();
    await refreshDescentState();
    expect(getActiveDescentReport()).toBeNull();
    // The next run's report shows again.
    standIn.reply('syncDescent', synced({ settled: [...settled, { runId: 'r2', elapsedH: 1, settlement: { ending: 'clear' } }] }));
    await refreshDescentState();
    expect(getActiveDescentReport()).toEqual({ ending: 'clear' });
  });

  it('without a link asks nothing and clears state and run, keeping report and error', async () => {
    await refreshDescentState();
    // Report and error are set by hand to recognisable values, so it shows that the refresh
    // without a link leaves exactly these two alone.
    descentState.report = { kept: true };
    descentState.error = 'old';
    standIn.links.delete(a.id);
    const before = standIn.served;
    expect(canUseDescent()).toBe(false);
    await refreshDescentState();
    // An unchanged `served` shows that the refresh sent no request at all.
    expect(standIn.served).toBe(before);
    expect([descentState.state, descentState.activeRun, descentState.report, descentState.error]).toEqual([null, null, { kept: true }, 'old']);
  });

  it('after a character switch hides the previous run, and a late reply for it changes nothing', async () => {
    await refreshDescentState();
    selectCharacter(b.id);
    expect(getActiveDescentRun()).toBeNull();
    expect(getActiveDescentState()).toBeNull();
    expect(countShelfBoughtThisWeek('crate-materials')).toBe(0);

    selectCharacter(a.id);
    const held = standIn.hold('syncDescent');
    const late = refreshDescentState();
    // Waits until the request for the first character is really out. Switching earlier could let
    // the refresh run for the second character, and the reply would not be a late one.
    await held.called;
    selectCharacter(b.id);
    held.release(synced({ activeRun: { ...run, runId: 'run-late' }, settled: [{ runId: 'x', elapsedH: 1, settlement: { late: true } }] }));
    await late;
    // The stored run is still `run-7` from the first refresh, not `run-late`. The getter below
    // nevertheless answers null, because that run belongs to the character no longer active.
    expect(descentState.activeRun?.runId).toBe('run-7');
    expect(descentState.report).toBeNull();
    expect(getActiveDescentRun()).toBeNull();
  });

  it('refreshes at once after a clock shift that moved a trip while a run is on', async () => {
    installDescentWatchers();
    await refreshDescentState();
    standIn.reply('devShiftClock', { shiftedH: 1, onTrip: false });
    const calls = (): number => standIn.callsOf('syncDescent').length;
    // The refresh above has already synced, so the calls are counted from here: a shift with
    // `onTrip` false adds none, one with `onTrip` true adds exactly one.
    const before = calls();
    await shiftGameClock(1);
    expect(calls()).toBe(before);
    standIn.reply('devShiftClock', { shiftedH: 1, onTrip: true });
    await shiftGameClock(1);
    expect(calls()).toBe(before + 1);
  });
});

describe('leaving a run', () => {
  it('returns, keeps the settlement as report, then pulls the save and refreshes, in that order', async () => {
    await refreshDescentState();
    standIn.reply('returnDescentRun', { runId: 'run-7', elapsedH: 1, settlement: { ending: 'clear' }, gearUids: [], tokens: 36 });
    // The default reply still carries `run-7`, and the refresh at the end of leaving would put
    // that run back into the state.
    standIn.reply('syncDescent', synced({ activeRun: null }));
    standIn.calls.length = 0;
    await leaveDescent();
    expect(standIn.calls.map((c) => c.method)).toEqual(['returnDescentRun', 'pullSave', 'syncDescent']);
    expect(standIn.callsOf('returnDescentRun')).toEqual([[a.id, 'run-7']]);
    // The sync reply settles nothing, so this report can only come from the reply to the return
    // request.
    expect(descentState.report).toEqual({ ending: 'clear' });
    expect([descentState.activeRun, descentState.busy, descentState.error]).toEqual([null, false, '']);
  });

  it('a failure keeps the run and toasts; without a run, or for another character, nothing is asked', async () => {
    // No refresh has run yet in this test, so there is no run to return from and no request goes
    // out.
    await leaveDescent();
    expect(standIn.callsOf('returnDescentRun')).toHaveLength(0);
    await refreshDescentState();
    standIn.fail('returnDescentRun', 'run_not_found');
    await leaveDescent();
    // The toast puts words in front of the server's code, while `error` keeps the bare code.
    expect(gameStore.ui.toast).toBe('Could not return: run_not_found');
    expect([descentState.activeRun?.runId, descentState.error, descentState.busy]).toEqual(['run-7', 'run_not_found', false]);
    selectCharacter(b.id);
    await leaveDescent();
    // The count stays at the one failed attempt: with the other character active, its
    // predecessor's run is not returned.
    expect(standIn.callsOf('returnDescentRun')).toHaveLength(1);
  });
});

describe('buying from the token shelf', () => {
  // The toast names the row where it is known, says "Chosen red item" for the row with a choice,
  // and falls back to "Bought" for an unknown id. Its 50 and 70 match `price` and `tokens` of the
  // purchase reply, although the sync that follows still reports 120 tokens.
  it.each([
    { rowId: 'imbue-shard', choice: undefined, toast: 'Imbue shard - 50 tokens, 70 left.' },
    { rowId: 'pity-gear', choice: 'thornheart-lash', toast: 'Chosen red item - 50 tokens, 70 left.' },
    { rowId: 'no-such-row', choice: undefined, toast: 'Bought - 50 tokens, 70 left.' },
  ])('$rowId: asks for the chosen dungeon, refreshes, then toasts', async ({ rowId, choice, toast }) => {
    standIn.reply('buyDescentShopRow', { rowId, price: 50, tokens: 70, boughtThisWeek: 1 });
    await buyFromDescentShelf(rowId, choice);
    const request = { dungeonId: 'thornhollow', rowId, ...(choice ? { choiceItemId: choice } : {}) };
    expect(standIn.callsOf('buyDescentShopRow')).toEqual([[a.id, request]]);
    // Unlike leaving a run, a purchase is followed by a sync alone, without pulling the save.
    expect(standIn.calls.map((c) => c.method)).toEqual(['buyDescentShopRow', 'syncDescent']);
    expect(gameStore.ui.toast).toBe(toast);
    expect(descentState.busy).toBe(false);
  });

  it('a refusal toasts the bare error and asks for no refresh', async () => {
    standIn.fail('buyDescentShopRow', 'not_enough_tokens');
    await buyFromDescentShelf('boss-outfit');
    expect(gameStore.ui.toast).toBe('not_enough_tokens');
    expect(descentState.error).toBe('not_enough_tokens');
    // A refused purchase ends before the refresh, so no sync may appear in the log.
    expect(standIn.callsOf('syncDescent')).toHaveLength(0);
  });

  it('without a link refuses by toast; while busy a second purchase does nothing and shows nothing', async () => {
    standIn.links.delete(a.id);
    await buyFromDescentShelf('imbue-shard');
    expect(gameStore.ui.toast).toBe('The shelf needs a character linked to the server.');
    standIn.link.linkCharacter(a.id, 'srv-a', 1);
    // Clears the refusal toast from above; otherwise the null check below could not show that the
    // blocked calls stay silent.
    gameStore.ui.toast = null;
    // Holding the reply keeps the first purchase under way, so the second purchase and the attempt
    // to leave both happen while the state is busy.
    const held = standIn.hold('buyDescentShopRow');
    const first = buyFromDescentShelf('imbue-shard');
    await held.called;
    await buyFromDescentShelf('scroll-exp');
    await leaveDescent();
    expect(gameStore.ui.toast).toBeNull();
    expect(standIn.callsOf('buyDescentShopRow')).toHaveLength(1);
    // The held request ends with an error object, so this also checks that `busy` is released when
    // a purchase does not succeed.
    held.release({ error: 'x' });
    await first;
    expect(descentState.busy).toBe(false);
  });
});
