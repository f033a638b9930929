import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { nowMs } from '../clock/wallClock';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { SettledHunt } from '../link/serverLink';
import { applyServerSettledHunts } from '../link/settledHuntAdoption';
import * as logEntryModule from '@core/engine/save/huntLogEntry';
import { huntLogEntry } from '@core/engine/save/huntLogEntry';
import { settleSavedHunt } from '@core/engine/save/savedHuntSettlement';
import type { CharacterSave } from '../saves/characterSave';
import { setOffOnHunt } from './huntStart';
import { huntProgress } from './huntProgress';
import { cachedHuntTapeKey } from './huntTapeCache';
import {
  abandonWaitingHunt,
  autoReturnHunt,
  installHuntReturn,
  isHuntWaitingForServer,
  PULL_FAILED_MESSAGE,
  returnFromHunt,
  WAITING_FOR_SERVER_MESSAGE,
} from './huntReturn';
import type { HuntReportView } from './huntReportView';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

function atHours(h: number): void {
  nowMs.value = NOW + h * HOUR;
}

let errors: string[] = [];

function localHunt(edit?: (save: CharacterSave) => void): CharacterSave {
  const save = makeHunterSave();
  edit?.(save);
  errors = [];
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => nowMs.value, reportError: (where, error) => errors.push(`${where}: ${String(error)}`) });
  nowMs.value = NOW;
  setOffOnHunt('spot-rat');
  expect(gameStore.save!.activeHunt).not.toBeNull();
  return gameStore.save!;
}

afterEach(() => vi.restoreAllMocks());

describe('local return', () => {
  it('a hunt past its end returns by itself, not manual, at its full length', () => {
    const save = localHunt();
    atHours(5);
    const progress = huntProgress()!;
    autoReturnHunt();
    expect(save.activeHunt).toBeNull();
    const view = gameStore.ui.report as HuntReportView;
    expect(view.manual).toBe(false);
    expect(view.hours).toBeCloseTo(progress.capH, 9);
    expect(save.huntLog).toHaveLength(1);
    expect(save.huntLog[0]).toMatchObject({ manual: false, spotId: 'spot-rat', atMs: NOW + 5 * HOUR });
    expect(Object.isFrozen(save.huntLog[0])).toBe(true);
    expect(cachedHuntTapeKey(save.id)).toBeNull();
  });

  it('a manual return at half time pays what the progress showed and deducts only what was burnt', async () => {
    const save = localHunt();
    const gold = save.gold;
    const hp = save.potionIds.hp;
    const potionsBefore = save.potionCounts[hp]!;
    atHours(0.5);
    const progress = huntProgress()!;
    expect(progress.done).toBe(false);
    await returnFromHunt({ manual: true });
    const view = gameStore.ui.report as HuntReportView;
    expect(view.manual).toBe(true);
    expect(view.expGained).toBe(progress.tally.exp);
    expect(view.goldGained).toBe(progress.tally.gold);
    expect(save.gold).toBe(gold + progress.tally.gold);
    expect(save.potionCounts[hp] ?? 0).toBe(potionsBefore - progress.burn.used.hpPot);
    expect(save.huntLog[0]!.kills).toBe(progress.tally.kills);
  });

  it('a failure in the middle leaves the save and the hunt as they were', async () => {
    const save = localHunt();
    atHours(0.5);
    const before = JSON.stringify(save);
    vi.spyOn(logEntryModule, 'huntLogEntry').mockImplementation(() => {
      throw new Error('disk on fire');
    });
    await returnFromHunt({ manual: true });
    expect(JSON.stringify(save)).toBe(before);
    expect(gameStore.ui.report).toBeNull();
  });

  it.each(['gold', 'activeHunt', 'huntLog'])('a commit whose %s refuses its new value puts nothing in place, and the retry pays once', async (field) => {
    const save = localHunt();
    atHours(0.5);
    const progress = huntProgress()!;
    const raw = toRaw(save) as unknown as Record<string, unknown>;
    const value = raw[field];
    Object.defineProperty(raw, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next) => {
        if (next !== value) throw new Error(`${field} refused`);
      },
    });
    const before = JSON.stringify(save);
    const gold = save.gold;
    await returnFromHunt({ manual: true });
    expect(JSON.stringify(save)).toBe(before);
    expect(gameStore.ui.report).toBeNull();
    expect(errors.at(-1)).toMatch(new RegExp(`${field} refused`));

    Object.defineProperty(raw, field, { configurable: true, enumerable: true, writable: true, value });
    await returnFromHunt({ manual: true });
    expect(save.activeHunt).toBeNull();
    expect(save.gold).toBe(gold + progress.tally.gold);
    expect(save.huntLog).toHaveLength(1);
  });

  it('a hardcore haul loss keeps worn and deposited gear, and drops the imbues of lost pieces', async () => {
    const save = localHunt((s) => {
      s.huntHardcore = true;
      s.char.hardcore = true;
      s.ownedItems.push({ uid: 'bag-piece', itemId: 'leather-armor', rarity: 'common' }, { uid: 'depot-piece', itemId: 'leather-legs', rarity: 'common' });
      s.depotTabs[0]!.items['gear:depot-piece'] = 1;
      s.activeEnchants = [{ uid: 'bag-piece', enchantId: 'x', rank: 1, hoursLeftH: 3 } as never];
      s.lootBag = { 'rat-tail': 5 };
    });
    const worn = Object.values(save.equipment);
    atHours(0.5);
    const real = settleSavedHunt;
    vi.spyOn(await import('@core/engine/save/savedHuntSettlement'), 'settleSavedHuntTape').mockImplementation((...args) => {
      const settled = (real as never as (...a: unknown[]) => ReturnType<typeof settleSavedHunt>)(args[0], args[1], args[4]);
      return { ...settled, report: { ...settled.report, died: true, hardcoreDeath: { expLost: 1, blessingsUsed: 0, haulLost: true, skillsLost: { weapon: 0, shielding: 0, magic: 0 } }, goldKept: 0 } };
    });
    await returnFromHunt({ manual: true });
    expect(save.activeHunt).toBeNull();
    expect(save.lootBag).toEqual({});
    expect(save.potionCounts).toEqual({});
    expect(save.foodCounts).toEqual({});
    expect(save.ownedItems.map((item) => item.uid).sort()).toEqual([...worn, 'depot-piece'].sort());
    expect(save.activeEnchants).toEqual([]);
    expect(save.huntLog[0]!.hardcoreDeath).toBeDefined();
  });
});

describe('server return', () => {
  function serverHunt() {
    const standIn = createServerLinkStandIn();
    const save = makeHunterSave();
    standIn.links.set(save.id, { serverId: 's-1', saveVersion: 1 });
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => nowMs.value, serverLink: standIn.link });
    installHuntReturn();
    nowMs.value = NOW;
    standIn.reply('startHunt', { huntId: 'h-1', seed: 77, startedAtMs: NOW });
    return standIn;
  }

  async function started(standIn: ReturnType<typeof serverHunt>) {
    setOffOnHunt('spot-rat');
    await vi.waitFor(() => expect(gameStore.save!.activeHunt?.serverHuntId).toBe('h-1'));
    const save = gameStore.save!;
    const hunt = save.activeHunt!;
    const settled = settleSavedHunt(JSON.parse(JSON.stringify(save)), { ...hunt, snapshot: hunt.snapshot }, 0.5);
    const logEntry = huntLogEntry(settled.report, { atMs: NOW + HOUR / 2, spotId: 'spot-rat', gearUids: settled.report.gear.map((_, i) => `g${i}`) });
    const reply: SettledHunt = { huntId: 'h-1', elapsedH: 0.5, settlement: settled.report, gearUids: settled.report.gear.map((_, i) => `g${i}`), logEntry };
    const pulledSave = () => ({ ...JSON.parse(JSON.stringify(gameStore.save)), activeHunt: null, huntLog: [] });
    standIn.reply('returnHunt', reply);
    return { reply, pulledSave, id: save.id };
  }

  it('a failed pull keeps the hunt and shows the report; a later success writes exactly one row', async () => {
    const standIn = serverHunt();
    const { id, pulledSave } = await started(standIn);
    standIn.reply('pullSave', false);
    await returnFromHunt({ manual: true });
    expect(gameStore.save!.activeHunt).not.toBeNull();
    expect(gameStore.ui.toast).toBe(PULL_FAILED_MESSAGE);
    expect(gameStore.ui.report).not.toBeNull();
    expect(gameStore.save!.huntLog).toHaveLength(0);
    standIn.reply('pullSave', () => {
      const { replaceSaveFromServer } = serverSaves;
      return replaceSaveFromServer(id, pulledSave());
    });
    await returnFromHunt({ manual: true });
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.save!.huntLog).toHaveLength(1);
    await returnFromHunt({ manual: true });
    expect(gameStore.save!.huntLog).toHaveLength(1);
  });

  it('a double manual tap sends one return; returning stays true until it ends', async () => {
    const standIn = serverHunt();
    await started(standIn);
    standIn.reply('pullSave', false);
    const held = standIn.hold('returnHunt');
    const first = returnFromHunt({ manual: true });
    const second = returnFromHunt({ manual: true });
    await held.called;
    await second;
    expect(gameStore.ui.returning).toBe(true);
    held.release({ error: 'slow' });
    await first;
    expect(standIn.callsOf('returnHunt')).toHaveLength(1);
    expect(gameStore.ui.returning).toBe(false);
    expect(gameStore.ui.toast).toBe('Could not return: slow');
  });

  it('the tick retries a failed return after 10 s, 30 s and 90 s, then waits for the player', async () => {
    const standIn = serverHunt();
    await started(standIn);
    standIn.fail('returnHunt', 'down');
    const t = 9;
    atHours(t);
    const tries = () => standIn.callsOf('returnHunt').length;
    const tickAt = async (ms: number) => {
      nowMs.value = NOW + t * HOUR + ms;
      autoReturnHunt();
      await vi.waitFor(() => expect(gameStore.ui.returning).toBe(false));
      await Promise.resolve();
    };
    await tickAt(0);
    await vi.waitFor(() => expect(tries()).toBe(1));
    await tickAt(9_999);
    expect(tries()).toBe(1);
    await tickAt(10_000);
    await vi.waitFor(() => expect(tries()).toBe(2));
    await tickAt(10_000 + 30_000);
    await vi.waitFor(() => expect(tries()).toBe(3));
    await tickAt(40_000 + 90_000);
    await vi.waitFor(() => expect(tries()).toBe(4));
    await tickAt(10 * HOUR);
    expect(tries()).toBe(4);
    await returnFromHunt({ manual: true });
    expect(tries()).toBe(5);
  });

  it('a reply whose gear uids do not match still clears the hunt after the pull', async () => {
    const standIn = serverHunt();
    const { reply, id, pulledSave } = await started(standIn);
    const withGear = { ...reply.settlement, gear: [{ itemId: 'wooden-club', rarity: 'common', name: 'Wooden Club', value: 3 }] } as never;
    standIn.reply('returnHunt', { ...reply, settlement: withGear, gearUids: [], logEntry: undefined });
    standIn.reply('pullSave', () => serverSaves.replaceSaveFromServer(id, pulledSave()));
    await returnFromHunt({ manual: true });
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.save!.huntLog[0]!.detail!.gear[0]!.uid).toBe('');
    expect((gameStore.ui.report as HuntReportView).gear[0]!.uid).toBe('');
  });
});

describe('a server hunt without a link', () => {
  it.each([
    ['signed out', (standIn: ReturnType<typeof createServerLinkStandIn>) => void (standIn.connected = false)],
    ['unlinked', (standIn: ReturnType<typeof createServerLinkStandIn>) => void standIn.links.clear()],
  ])('%s: waits for the server, pays nothing here, and can be abandoned by hand', async (_case, cut) => {
    const standIn = createServerLinkStandIn();
    const save = makeHunterSave();
    standIn.links.set(save.id, { serverId: 's-1', saveVersion: 1 });
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => nowMs.value, serverLink: standIn.link });
    installHuntReturn();
    nowMs.value = NOW;
    standIn.reply('startHunt', { huntId: 'h-1', seed: 77, startedAtMs: NOW });
    setOffOnHunt('spot-rat');
    await vi.waitFor(() => expect(gameStore.save!.activeHunt?.serverHuntId).toBe('h-1'));
    cut(standIn);
    const before = JSON.stringify(gameStore.save);
    atHours(9);
    autoReturnHunt();
    await returnFromHunt({ manual: true });
    expect(gameStore.ui.toast).toBe(WAITING_FOR_SERVER_MESSAGE);
    expect(JSON.stringify(gameStore.save)).toBe(before);
    expect(isHuntWaitingForServer(gameStore.save)).toBe(true);
    expect(standIn.callsOf('returnHunt')).toHaveLength(0);
    abandonWaitingHunt();
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.save!.gold).toBe(save.gold);
    expect(gameStore.save!.huntLog).toHaveLength(0);
  });
});

describe('adopted server hunts', () => {
  it('give one row each with distinct times, and no report for a character that is not active', async () => {
    const report = fakeReport();
    const standIn = createServerLinkStandIn();
    const other = makeHunterSave();
    const active = makeHunterSave();
    resetGameStoreForTest({ characters: [active, other], persist: false, nowMs: NOW, serverLink: standIn.link });
    installHuntReturn();
    const otherSave = gameStore.account.characters[1]!;
    otherSave.activeHunt = { spotId: 'spot-rat', plannedHours: 1, seed: 3, startedGameMs: 0, snapshot: null as never, serverHuntId: 'h-a' };
    const settled: SettledHunt[] = [
      { huntId: 'h-a', elapsedH: 1, settlement: report, gearUids: [] },
      { huntId: 'h-b', elapsedH: 1, settlement: report, gearUids: [] },
    ];
    const raw = { ...JSON.parse(JSON.stringify(otherSave)), activeHunt: null };
    expect(applyServerSettledHunts(otherSave.id, raw, settled)).toBe(true);
    const after = gameStore.account.characters[1]!;
    expect(after.activeHunt).toBeNull();
    expect(after.huntLog).toHaveLength(2);
    expect(new Set(after.huntLog.map((row) => row.atMs)).size).toBe(2);
    expect(gameStore.ui.report).toBeNull();
  });
});

import * as serverSaves from '../saveDoor/serverSaves';

function fakeReport() {
  resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
  const save = gameStore.save!;
  setOffOnHunt('spot-rat');
  const hunt = save.activeHunt!;
  return settleSavedHunt(JSON.parse(JSON.stringify(save)), hunt, 0.5).report;
}
