/*
 * Pins down the reminder texts, the list built from the account and the signature that tells
 * whether a list changed. The list tests put characters and switches into the game store at a
 * fixed wall time, then compare ids, texts and fire times. Hunt states come from a map served
 * through setHuntStatusSource, so a test states the outcome of a hunt directly. The store has to
 * be filled before buildReminderList runs, because its default arguments read the account from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { createServerLinkStandIn } from '@game/link/serverLinkStandIn';
import { setServerLink } from '@game/link/serverLinkRegistry';
import { listCraftQueue } from '@game/workshop/craftQueueView';
import type { CharacterSave } from '@game/saves/characterSave';
import { notificationText, reminderSignature, RESERVED_NOTIFICATION_IDS } from './notifyTexts';
import { buildReminderList } from './reminderList';
import { setHuntStatusSource, type ReminderHuntStatus } from './huntStatusSource';

const H = 3_600_000;
const WALL = Date.UTC(2026, 0, 5, 9);
const ALL_ON = { danger: true, return: true, craft: true, enchant: true };

/** A character on its clock at 1× with game time = wall time − WALL + 10 h. */
function clocked(save: CharacterSave): CharacterSave {
  // The clock stands at game hour 10 when the wall clock reads WALL, so game hour 14 falls at WALL
  // + 4 h.
  return { ...save, bankedGameMs: 10 * H, clockAnchorMs: WALL, timeScale: 1 };
}

let statuses: Map<string, ReminderHuntStatus>;

beforeEach(() => {
  statuses = new Map();
  setHuntStatusSource((save) => statuses.get(save.id) ?? null);
});
afterEach(() => setHuntStatusSource(null));

function hunting(save: CharacterSave, status: Partial<ReminderHuntStatus> = {}, startedH = 10): CharacterSave {
  const next = clocked({ ...save, activeHunt: makeTestActiveHunt({ startedGameMs: startedH * H, plannedHours: 4 }) });
  // Filed under the save's id, so a copy made later by spreading still finds it. The defaults
  // describe a hunt that runs its four hours without running dry; `status` comes last and
  // overrides them.
  statuses.set(next.id, { monsterName: 'Wolf', endsAtGameMs: (startedH + 4) * H, dryAtGameMs: null, endReason: 'timeLimit', ...status });
  return next;
}

describe('notificationText', () => {
  // Without a monster the place drops out of the sentence. A craft text names its subject when one
  // job is done, and otherwise gives the count, which falls back to 1.
  it.each([
    [{ channel: 'danger', name: 'Ann', monster: 'Wolf' }, 'Ann is out of potions', 'The last flask is gone on Wolf - nothing is healing them now.'],
    [{ channel: 'danger', name: 'Ann' }, 'Ann is out of potions', 'The last flask is gone - nothing is healing them now.'],
    [{ channel: 'return', name: 'Ann', monster: 'Wolf', died: false }, 'Ann is back from Wolf', 'Tap for the report.'],
    [{ channel: 'return', name: 'Ann', died: true }, 'Ann died', 'The hunt ended there. Tap for the report.'],
    [{ channel: 'return', name: 'Ann', monster: 'Wolf', died: true }, 'Ann died on Wolf', 'The hunt ended there. Tap for the report.'],
    [{ channel: 'craft', name: 'Ann', jobs: 1, subject: 'Mana Potion' }, 'The workshop is done - Ann', 'Mana Potion is ready.'],
    [{ channel: 'craft', name: 'Ann', jobs: 3, subject: 'Mana Potion' }, 'The workshop is done - Ann', '3 jobs finished - the bench is free.'],
    [{ channel: 'craft', name: 'Ann' }, 'The workshop is done - Ann', '1 jobs finished - the bench is free.'],
    [{ channel: 'enchant', name: 'Ann', subject: 'Minor Haste' }, 'An imbue is running out - Ann', 'Minor Haste is down to its last hours of hunting.'],
    [{ channel: 'enchant', name: 'Ann' }, 'An imbue is running out - Ann', 'It is down to its last hours of hunting.'],
  ] as const)('%j', (text, title, body) => {
    expect(notificationText(text)).toEqual({ title, body });
  });

  it('reserves the 40 ids 10-49', () => {
    // Four channels with ten ids each: 10 danger, 20 craft, 30 enchant and 40 return, plus the
    // character's position.
    expect(RESERVED_NOTIFICATION_IDS).toEqual(Array.from({ length: 40 }, (_, i) => 10 + i));
  });
});

describe('buildReminderList', () => {
  it('gives the second character ids 41 and 11, at the wall times of the end and of the dry potions', () => {
    // The knight has nothing to announce but still takes position 0, which is why the mage gets 10
    // + 1 and 40 + 1.
    const knight = clocked(makeTestSave('knight'));
    const mage = hunting(makeTestSave('mage', { name: 'Ysolde' }), { dryAtGameMs: 12 * H });
    resetGameStoreForTest({ characters: [knight, mage], notify: ALL_ON, nowMs: WALL, persist: false });
    expect(buildReminderList()).toEqual([
      { id: 11, title: 'Ysolde is out of potions', body: 'The last flask is gone on Wolf - nothing is healing them now.', atMs: WALL + 2 * H },
      { id: 41, title: 'Ysolde is back from Wolf', body: 'Tap for the report.', atMs: WALL + 4 * H },
    ]);
  });

  it('a hunt that ends before its potions run out gets no danger reminder; a death says so', () => {
    const knight = hunting(makeTestSave('knight', { name: 'Brannoc' }), { endReason: 'death' });
    resetGameStoreForTest({ characters: [knight], notify: ALL_ON, nowMs: WALL, persist: false });
    expect(buildReminderList().map((e) => [e.id, e.title])).toEqual([[40, 'Brannoc died on Wolf']]);
  });

  it('converts game time at the character speed', () => {
    // Four game hours at 60× last four real minutes, so the reminder is due at WALL + 240,000 ms.
    const knight = { ...hunting(makeTestSave('knight')), timeScale: 60 };
    resetGameStoreForTest({ characters: [knight], notify: ALL_ON, nowMs: WALL, persist: false });
    expect(buildReminderList()[0]!.atMs).toBe(WALL + (4 * H) / 60);
  });

  it('with push registered, a server hunt has no danger or return reminder while the craft one stays', () => {
    const standIn = createServerLinkStandIn();
    standIn.pushRegistered = true;
    const base = hunting(makeTestSave('knight'), { dryAtGameMs: 12 * H });
    // The hunt runs dry at hour 12 and has an end, so ids 10 and 40 are missing because of the
    // server hunt id together with push, not because of the status.
    const knight = { ...base, activeHunt: { ...base.activeHunt!, serverHuntId: 'h-1' }, craftQueue: [{ recipeId: 'alchemy-mana-2' }], craftStartedGameMs: 10 * H };
    resetGameStoreForTest({ characters: [knight], notify: ALL_ON, nowMs: WALL, persist: false, serverLink: standIn.link });
    setServerLink(standIn.link);
    const ids = buildReminderList().map((e) => e.id);
    expect(ids).toEqual([20]);
    // Push is asked about on each build, so the local reminders return as soon as it stops. The
    // order follows the channels as they are added, not the ids.
    standIn.pushRegistered = false;
    expect(buildReminderList().map((e) => e.id)).toEqual([10, 40, 20]);
  });

  it('the craft reminder fires when the last queued job is done', () => {
    const knight = clocked(makeTestSave('knight', { name: 'Ann', craftQueue: [{ recipeId: 'alchemy-mana-2' }, { recipeId: 'alchemy-mana-2' }], craftStartedGameMs: 10 * H }));
    resetGameStoreForTest({ characters: [knight], notify: ALL_ON, nowMs: WALL, persist: false });
    const queue = listCraftQueue(knight);
    expect(buildReminderList()).toEqual([
      { id: 20, title: 'The workshop is done - Ann', body: '2 jobs finished - the bench is free.', atMs: WALL + queue[1]!.remainingH * H },
    ]);
  });

  it('the imbue reminder comes only when the imbue runs out before the hunt ends', () => {
    const save = makeTestSave('knight');
    const [slot, uid] = Object.entries(save.equipment).find(([, u]) => typeof u === 'string') as [string, string];
    expect(slot).toBeTruthy();
    // The unworn imbue has the fewest hours left. If it were counted, the reminder would come at
    // WALL + 0.5 h instead of following the worn one.
    const withImbue = (hoursLeftH: number) => hunting({ ...save, activeEnchants: [{ uid, enchantId: 'enchant-haste', rank: 1, hoursLeftH }, { uid: 'not-worn', enchantId: 'enchant-haste', rank: 1, hoursLeftH: 0.5 }] });
    resetGameStoreForTest({ characters: [withImbue(3)], notify: { ...ALL_ON, danger: false, return: false }, nowMs: WALL, persist: false });
    // Started at hour 10 with 3 h left, the imbue ends at hour 13, before the hunt's end at 14.
    // With 6 h it would last until 16, so the second list is empty.
    expect(buildReminderList()).toEqual([{ id: 30, title: expect.stringContaining('An imbue is running out'), body: expect.stringMatching(/Haste is down to its last hours/), atMs: WALL + 3 * H }]);
    resetGameStoreForTest({ characters: [withImbue(6)], notify: { ...ALL_ON, danger: false, return: false }, nowMs: WALL, persist: false });
    expect(buildReminderList()).toEqual([]);
  });

  it('channels that are off give nothing', () => {
    const knight = hunting(makeTestSave('knight'), { dryAtGameMs: 12 * H });
    resetGameStoreForTest({ characters: [knight], notify: { danger: false, return: false, craft: false, enchant: false }, nowMs: WALL, persist: false });
    expect(buildReminderList()).toEqual([]);
  });
});

describe('reminderSignature', () => {
  it('changes with an id, a fire minute or a body, not with a title', () => {
    const e = { id: 40, title: 'Ann is back', body: 'Tap for the report.', atMs: 120_000 };
    const sig = reminderSignature([e]);
    expect(reminderSignature([{ ...e, title: 'Bea is back' }])).toBe(sig);
    // 120,000 ms is minute 2 and 140,000 ms still lies in it, while 180,000 ms is minute 3. Small
    // shifts within a minute therefore cause no new hand-over.
    expect(reminderSignature([{ ...e, atMs: e.atMs + 20_000 }])).toBe(sig);
    expect(reminderSignature([{ ...e, atMs: e.atMs + 60_000 }])).not.toBe(sig);
    expect(reminderSignature([{ ...e, id: 41 }])).not.toBe(sig);
    expect(reminderSignature([{ ...e, body: 'x' }])).not.toBe(sig);
  });
});
