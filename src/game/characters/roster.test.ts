/*
 * Drives creating, selecting, deleting and renaming characters through the real store, with a
 * scripted server link where a connection matters. A typical test fills the store, queues or holds
 * the link's reply, runs the action, and then reads its boolean, the toast and the account list.
 * Holding a reply opens the gap in which another window could change the account, which is how the
 * second lookup after each wait gets exercised. The link also records its calls, so a test can
 * prove that a refusal came before any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { onSaveReplaced } from '../store/saveReplacement';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ServerLinkStandIn } from '../link/serverLinkStandIn';
import { flushStore, resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import type { CharacterSave } from '../saves/characterSave';
import { findLocationForLevel } from '@core/catalogues/monsters/locations';
import { UNREADABLE_SERVER_SAVE_MESSAGE, createNewCharacter } from './createCharacter';
import { deleteCharacterForGood } from './deleteCharacter';
import { renameActiveCharacter } from './renameCharacter';
import { leaveCharacter, selectCharacter } from './characterSelection';
import type { HuntReportView } from '../hunt/huntReportView';

afterEach(() => vi.useRealTimers());

/**
 * The JSON round trip gives detached plain data, as a reply from a server would be, and the
 * unknown type leaves it to createNewCharacter to admit it as a save.
 */
function serverSaveOf(classId: CharacterSave['char']['classId'], name: string): unknown {
  return JSON.parse(JSON.stringify(makeTestSave(classId, { name })));
}

/**
 * Links are set after the store reset. Each id in `linked` gets a server id made from its own, so
 * linkFor finds a link for that character and the action takes its server path.
 */
function withServer(characters: CharacterSave[] = [], linked: string[] = []): ServerLinkStandIn {
  const standIn = createServerLinkStandIn();
  resetGameStoreForTest({ characters, serverLink: standIn.link });
  for (const id of linked) standIn.links.set(id, { serverId: `srv-${id}`, saveVersion: 1 });
  return standIn;
}

describe('createNewCharacter', () => {
  it('makes a local character, appends it and selects it with a fresh ui', async () => {
    const knight = makeTestSave('knight');
    resetGameStoreForTest({ characters: [knight], activeId: null });
    // Tab and craft slot are moved off their starting values first, so the later check proves that
    // selecting reset them.
    gameStore.ui.tab = 'town';
    gameStore.ui.craftSlot = 1;
    expect(await createNewCharacter('mage', '  Mira   Vale ')).toBe(true);
    const mage = gameStore.account.characters[1]!;
    expect(mage.name).toBe('Mira Vale');
    // Identity, not equality: the active save has to be the same object as the one in the account
    // list, so that a change to one shows in the other.
    expect(gameStore.save).toBe(mage);
    expect(gameStore.account.activeId).toBe(mage.id);
    expect([gameStore.ui.tab, gameStore.ui.craftSlot, gameStore.ui.location]).toEqual(['hunt', 0, findLocationForLevel(1).id]);
    expect(mage).toMatchObject({ timeScale: 1, bankedGameMs: 0, depotSplit: 'vertical', depotTileSize: 'L' });
  });

  // The order of the checks decides the sentence. With four characters the mage class is taken
  // too, yet the slot limit answers first; D2 breaks both length and pattern, and length answers.
  // KNIGHT is asked for a druid, so the class check passes and the name check is reached.
  it.each([
    ['four characters', ['knight', 'paladin', 'mage', 'druid'] as const, 'mage' as const, 'Newname', 'No free character slot.'],
    ['a class taken', ['knight'] as const, 'knight' as const, 'Newname', 'You already have a Knight on this account.'],
    ['a bad name', [] as const, 'druid' as const, 'D2', 'At least 3 characters.'],
    ['a name taken in other case', ['knight'] as const, 'druid' as const, 'KNIGHT', 'You already have a character with that name.'],
  ])('refuses %s with a toast and no change', async (_name, classes, classId, name, sentence) => {
    const standIn = withServer(classes.map((c) => makeTestSave(c)));
    // The whole account is compared as text, so a change to any serialised field would show, not
    // just an added character.
    const before = JSON.stringify(gameStore.account);
    expect(await createNewCharacter(classId, name)).toBe(false);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(JSON.stringify(gameStore.account)).toBe(before);
    expect(standIn.callsOf('createCharacter')).toEqual([]);
  });

  // The save's own id keys the link, while the server's id and version come from the reply beside
  // the save.
  it('on a connected server adopts and links the server save', async () => {
    const standIn = withServer();
    standIn.reply('createCharacter', { serverId: 'srv-7', save: serverSaveOf('paladin', 'Pella'), saveVersion: 2 });
    expect(await createNewCharacter('paladin', 'Pella')).toBe(true);
    expect(standIn.callsOf('createCharacter')).toEqual([['Pella', 'paladin']]);
    const save = gameStore.save!;
    expect(save.name).toBe('Pella');
    expect(standIn.links.get(save.id)).toEqual({ serverId: 'srv-7', saveVersion: 2 });
  });

  // The two failures leave by different ways: an error reply is shown in its own words, and a save
  // that admitSave throws on gets the fixed sentence. Both return before the push and the link
  // call.
  it.each([
    ['the server error text', { error: 'Could not reach the server.' }, 'Could not reach the server.'],
    ['a save that cannot be read', { serverId: 'srv-1', save: { name: 'no sheet' }, saveVersion: 1 }, UNREADABLE_SERVER_SAVE_MESSAGE],
  ])('toasts %s and adds nothing', async (_name, reply, sentence) => {
    const standIn = withServer();
    standIn.reply('createCharacter', reply as never);
    expect(await createNewCharacter('mage', 'Mira')).toBe(false);
    expect(gameStore.ui.toast).toBe(sentence);
    expect(gameStore.account.characters).toEqual([]);
    expect(standIn.callsOf('linkCharacter')).toEqual([]);
  });

  it('re-checks the class after the wait: another window may have made one', async () => {
    const standIn = withServer();
    const held = standIn.hold('createCharacter');
    const creating = createNewCharacter('druid', 'Dorn');
    // The other druid must arrive after the first roster check has passed. Pushed before the call
    // was made, it would be refused by that first check with the same toast, and the check after
    // the wait would go untested.
    await held.called;
    gameStore.account.characters.push(makeTestSave('druid', { name: 'Other' }));
    held.release({ serverId: 'srv-2', save: serverSaveOf('druid', 'Dorn'), saveVersion: 1 });
    expect(await creating).toBe(false);
    expect(gameStore.ui.toast).toBe('You already have a Druid on this account.');
    expect(gameStore.account.characters.map((c) => c.name)).toEqual(['Other']);
  });

  // A link that exists but is not connected counts as no link: creation goes on locally and is not
  // refused.
  it('a disconnected link creates locally', async () => {
    const standIn = withServer();
    standIn.connected = false;
    expect(await createNewCharacter('knight', 'Kay')).toBe(true);
    expect(standIn.callsOf('createCharacter')).toEqual([]);
  });
});

describe('selecting and leaving', () => {
  it('an unknown id does nothing; leaving clears the active save and the report', () => {
    const knight = makeTestSave('knight');
    resetGameStoreForTest({ characters: [knight] });
    // The cast is enough because the test needs a report that is not null, not a usable one.
    gameStore.ui.report = { spotName: 'x' } as unknown as HuntReportView;
    // The lookup fails before anything is written, so the knight stays active.
    selectCharacter('nobody');
    expect(gameStore.save?.id).toBe(knight.id);
    leaveCharacter();
    expect([gameStore.save, gameStore.account.activeId, gameStore.ui.report]).toEqual([null, null, null]);
  });
});

describe('deleteCharacterForGood', () => {
  it('removes the active local character, leaves it, drops its caches and says so', async () => {
    const knight = makeTestSave('knight', { name: 'Kay' });
    resetGameStoreForTest({ characters: [knight, makeTestSave('mage')] });
    const dropped: string[] = [];
    // The listener collects the ids announced as replaced, which is how holders of per-character
    // data learn to drop it.
    onSaveReplaced((id) => dropped.push(id));
    expect(await deleteCharacterForGood(knight.id)).toBe(true);
    expect(gameStore.account.characters.map((c) => c.name)).toEqual(['Mage']);
    expect(gameStore.save).toBeNull();
    expect(gameStore.ui.toast).toBe('Kay is gone.');
    expect(dropped).toEqual([knight.id]);
    expect(await deleteCharacterForGood('nobody')).toBe(false);
  });

  // The device copy is removed after the server has agreed. The error reply returns early with the
  // character still listed, so the same call can be repeated; a null reply means success.
  it('a linked character is deleted on the server first; a refusal keeps it', async () => {
    const mage = makeTestSave('mage', { name: 'Mira' });
    const standIn = withServer([mage], [mage.id]);
    standIn.fail('deleteCharacter', 'Server returned HTTP 500.');
    expect(await deleteCharacterForGood(mage.id)).toBe(false);
    expect(gameStore.ui.toast).toBe('Mira is still on the server: Server returned HTTP 500.');
    expect(gameStore.account.characters).toHaveLength(1);
    standIn.reply('deleteCharacter', null);
    expect(await deleteCharacterForGood(mage.id)).toBe(true);
    // deleteCharacterForGood has no unlink step of its own, so the link entry has to go through
    // the calls it makes.
    expect(standIn.links.has(mage.id)).toBe(false);
  });

  // The second lookup after the wait stops the removal. Without it, indexOf would give -1 for the
  // vanished character, and splice(-1, 1) would take the last one in the list instead.
  it('a character gone during the wait gives false', async () => {
    const mage = makeTestSave('mage');
    const standIn = withServer([mage], [mage.id]);
    const held = standIn.hold('deleteCharacter');
    const deleting = deleteCharacterForGood(mage.id);
    await held.called;
    gameStore.account.characters.splice(0, 1);
    held.release(null);
    expect(await deleting).toBe(false);
  });
});

describe('renameActiveCharacter', () => {
  // The equality check compares normalised text with case kept: Kay with spaces around it is the
  // same name, but KAY is a change. KAY then passes the uniqueness check because the character's
  // own id is skipped. K4y is long enough at 3, so the pattern refuses it.
  it.each([
    ['its own name with spaces around', '  Kay ', false, 'That is the name already.'],
    ['a change of letter case only', 'KAY', true, 'Kay is now KAY.'],
    ['an invalid name', 'K4y', false, 'Letters, spaces and apostrophe only.'],
    ['a new name', ' Sir  Kay ', true, 'Kay is now Sir Kay.'],
  ])('%s', async (_name, input, ok, sentence) => {
    resetGameStoreForTest({ characters: [makeTestSave('knight', { name: 'Kay' })] });
    expect(await renameActiveCharacter(input)).toBe(ok);
    expect(gameStore.ui.toast).toBe(sentence);
  });

  it('a linked character takes the name the server stored, or keeps its own on an error', async () => {
    const knight = makeTestSave('knight', { name: 'Kay' });
    const standIn = withServer([knight], [knight.id]);
    standIn.fail('renameCharacter', 'The device session expired - connect again.');
    expect(await renameActiveCharacter('Gawain')).toBe(false);
    expect(gameStore.save!.name).toBe('Kay');
    expect(gameStore.ui.toast).toBe('The device session expired - connect again.');
    standIn.reply('renameCharacter', { name: 'Gawain the Bold' });
    // The reply's name wins over the one asked for, and the toast and the save both use it.
    expect(await renameActiveCharacter('Gawain')).toBe(true);
    expect(gameStore.save!.name).toBe('Gawain the Bold');
    // The failed attempt was recorded as well, so the last call is the one to read.
    expect(standIn.callsOf('renameCharacter').at(-1)).toEqual([knight.id, 'Gawain']);
  });

  // The id is taken before the wait and looked up again after it. Reading the active character on
  // return would rename Mira, who was selected in between.
  it('renames the character that asked even when another became active meanwhile', async () => {
    const knight = makeTestSave('knight', { name: 'Kay' });
    const mage = makeTestSave('mage', { name: 'Mira' });
    const standIn = withServer([knight, mage], [knight.id]);
    const held = standIn.hold('renameCharacter');
    const renaming = renameActiveCharacter('Gawain');
    await held.called;
    selectCharacter(mage.id);
    held.release({ name: 'Gawain' });
    expect(await renaming).toBe(true);
    expect(gameStore.account.characters.map((c) => c.name)).toEqual(['Gawain', 'Mira']);
    await flushStore();
  });
});
