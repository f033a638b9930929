import { describe, expect, it } from 'vitest';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { onSaveReplaced } from '../store/saveReplacement';
import { importLinkedCharacter, replaceSaveFromServer } from './serverSaves';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import type { CharacterSave } from '../saves/characterSave';

/**
 * An empty `left` is enough for a row with detail, because the cases only ask whether detail is
 * null.
 */
function row(atMs: number, spotId = 'spot-wolf', detail = false): HuntLogEntry {
  return {
    atMs,
    spotId,
    monsterName: 'Wolf',
    hours: 1,
    endReason: 'timeLimit',
    manual: false,
    died: false,
    kills: 3,
    exp: 10,
    gold: 5,
    lootValue: 0,
    used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 },
    supplyCost: 0,
    detail: detail ? ({ left: [] } as unknown as HuntLogEntry['detail']) : null,
  };
}

/** The server's copy as it arrives: JSON without the journal. */
function serverCopy(save: CharacterSave, changes: Partial<CharacterSave> = {}): Record<string, unknown> {
  // The JSON round trip shares no objects with the save in the store, so repairs made in place on
  // the copy cannot reach the local character. `changes` is spread last, which lets a case put
  // journal rows back.
  return { ...JSON.parse(JSON.stringify(save)), huntLog: [], ...changes };
}

describe('replaceSaveFromServer', () => {
  it('replaces the character in place, re-points the active save and keeps the local journal', () => {
    const knight = makeTestSave('knight', { huntLog: [row(2000), row(1000)] });
    const mage = makeTestSave('mage');
    resetGameStoreForTest({ characters: [knight, mage], activeId: knight.id });
    const replaced: string[] = [];
    onSaveReplaced((id) => replaced.push(id));
    // The row at 2000 exists on both sides, with detail only in the received copy; 3000 is only
    // received and 1000 only local.
    const incoming = serverCopy(knight, { gold: 777, huntLog: [row(3000, 'spot-bear'), row(2000, 'spot-wolf', true)] });
    expect(replaceSaveFromServer(knight.id, incoming)).toBe(true);
    expect(gameStore.account.characters.map((c) => c.name)).toEqual(['Knight', 'Mage']);
    // Identity matters here: the replacement is a new object, and a save still pointing at the old
    // one would take changes the account never sees.
    expect(gameStore.save).toBe(gameStore.account.characters[0]);
    expect(gameStore.save!.gold).toBe(777);
    // Two received and two local rows merge to three, newest first: the shared 2000 appears once
    // and keeps its detail.
    expect(gameStore.save!.huntLog.map((r) => [r.atMs, r.detail !== null])).toEqual([
      [3000, false],
      [2000, true],
      [1000, false],
    ]);
    expect(replaced).toEqual([knight.id]);
  });

  it('gives a received save without an id the character id', () => {
    const mage = makeTestSave('mage');
    resetGameStoreForTest({ characters: [mage] });
    // The id has to be filled in before admission. Otherwise normalizeSave would draw a fresh one,
    // which would not match the character, and the save would be refused.
    const { id: _id, ...withoutId } = serverCopy(mage);
    expect(replaceSaveFromServer(mage.id, withoutId)).toBe(true);
    expect(gameStore.account.characters[0]!.id).toBe(mage.id);
  });

  // The rows stop at different points: the id comparison, the roster lookup, and normalizeSave
  // throwing for the last two. The unknown character's copy also carries the id 'nobody', so that
  // it passes the comparison and reaches the lookup.
  it.each([
    ['a save of another id', (s: CharacterSave) => [s.id, serverCopy(s, { id: 'other' })]],
    ['an unknown character', (s: CharacterSave) => ['nobody', serverCopy(s, { id: 'nobody' })]],
    ['a save without a sheet', (s: CharacterSave) => [s.id, { id: s.id, gold: 1 }]],
    ['a value that is not a save', (s: CharacterSave) => [s.id, 'save']],
  ] as const)('%s changes nothing', (_name, make) => {
    const knight = makeTestSave('knight');
    resetGameStoreForTest({ characters: [knight] });
    const before = JSON.stringify(gameStore.account);
    const [id, raw] = make(knight);
    expect(replaceSaveFromServer(id as string, raw)).toBe(false);
    expect(JSON.stringify(gameStore.account)).toBe(before);
  });
});

describe('importLinkedCharacter', () => {
  it('without a registered bridge gives null', () => {
    resetGameStoreForTest();
    // The link is looked up before the save is read, so even a usable save gives null.
    expect(importLinkedCharacter(serverCopy(makeTestSave('knight')), 'srv-1', 3)).toBeNull();
    expect(gameStore.account.characters).toEqual([]);
  });

  it('appends a new character and links it', () => {
    const standIn = createServerLinkStandIn();
    resetGameStoreForTest({ serverLink: standIn.link });
    const paladin = makeTestSave('paladin');
    expect(importLinkedCharacter(serverCopy(paladin), 'srv-9', 4)).toBe(paladin.id);
    expect(gameStore.account.characters.map((c) => c.id)).toEqual([paladin.id]);
    expect(standIn.links.get(paladin.id)).toEqual({ serverId: 'srv-9', saveVersion: 4 });
  });

  it('replaces a character with the same id in place, keeping its journal and the active save', () => {
    const standIn = createServerLinkStandIn();
    const druid = makeTestSave('druid', { huntLog: [row(500)] });
    // The druid already holds its own class, yet may be replaced: the class check skips the
    // character with the incoming id.
    resetGameStoreForTest({ characters: [makeTestSave('knight'), druid], activeId: druid.id, serverLink: standIn.link });
    expect(importLinkedCharacter(serverCopy(druid, { gold: 1 }), 'srv-2', 7)).toBe(druid.id);
    expect(gameStore.account.characters[1]!.gold).toBe(1);
    expect(gameStore.save).toBe(gameStore.account.characters[1]);
    expect(gameStore.save!.huntLog.map((r) => r.atMs)).toEqual([500]);
  });

  it.each([
    ['a fifth character', ['knight', 'paladin', 'mage', 'druid'] as const, 'knight' as const],
    ['a second character of a class', ['knight'] as const, 'knight' as const],
    ['a save that cannot be read', [] as const, null],
  ])('refuses %s without linking', (_name, classes, incomingClass) => {
    const standIn = createServerLinkStandIn();
    resetGameStoreForTest({ characters: classes.map((c) => makeTestSave(c)), serverLink: standIn.link });
    const before = JSON.stringify(gameStore.account);
    // A record with only an id has no char, so normalizeSave throws and the import ends before it
    // looks at the roster.
    const raw = incomingClass ? serverCopy(makeTestSave(incomingClass)) : { id: 'x' };
    expect(importLinkedCharacter(raw, 'srv-3', 1)).toBeNull();
    expect(JSON.stringify(gameStore.account)).toBe(before);
    // Linking is the last step of an import, so a refusal must leave no call behind.
    expect(standIn.callsOf('linkCharacter')).toEqual([]);
  });
});
