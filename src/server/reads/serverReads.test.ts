/*
 * Runs the device's server reads, bug reports and start-up link against a real test server started
 * afresh for each test. A test usually fills the game store through device, connects, links a
 * character, then compares what the device holds with what the server's control object recorded.
 * The cleaning functions for names, colours and outfits are also called directly with hostile
 * values. Store, session and sync state are module-wide, so device must run before connectDevice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningServer } from '../../../server/gameServer';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { findCharacter } from '@game/store/gameStore';
import { getServerJournalTotal } from '@game/journal/serverJournal';
import { setSettledHuntAdopter } from '@game/link/settledHuntAdoption';
import { resetServerSessionForTest, serverState } from '../session/serverSession';
import { resetSaveSyncForTest } from '../sync/saveSync';
import { connectDevice, linkToServer, makeKitCharacter, settleServerHunt, testSettledHuntAdopter } from '../testing/linkedDevice';
import { installFakePush, uninstallFakePush } from '../testing/fakePush';
import { isPushRegistered } from '../bridge/pushRegistration';
import { sendBugReport } from '../bugs/bugReport';
import { startServerLink } from '../account/startServerLink';
import { flowTexts } from '../account/flowTexts';
import { liveUpdateState, resetLiveUpdateStateForTest } from '../updates/liveUpdateState';
import { cleanProfile, cleanRankingsPage } from './publicProfiles';
import { peerText } from '../peerText';
import { fetchProfile, fetchRankings, pullJournal } from './serverReads';

let server: RunningServer;

beforeEach(async () => {
  // The clock gives the same instant on every call, so server times do not depend on when the
  // tests run.
  server = await startTestServer({ port: 0, clock: () => Date.UTC(2026, 0, 5, 9) });
  resetLiveUpdateStateForTest();
});

afterEach(async () => {
  uninstallFakePush();
  // A reply failure recorded by the server fails the test here even when its own expectations
  // passed.
  expect(server.control.replyFailures).toEqual([]);
  await server.close();
});

/**
 * Puts exactly these characters in the store and clears the session and sync state a former test
 * left behind.
 */
function device(...characters: ReturnType<typeof makeTestSave>[]): void {
  resetGameStoreForTest({ characters, persist: false });
  resetServerSessionForTest();
  resetSaveSyncForTest();
}

/**
 * Rows differ only in their time, so a test can tell them apart by atMs alone.
 */
function journalRow(atMs: number): HuntLogEntry {
  return {
    atMs, spotId: 'spot-wolf', monsterName: 'Wolf', hours: 1, endReason: 'timeLimit', manual: false, died: false,
    kills: 1, exp: 1, gold: 1, lootValue: 0, used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 }, supplyCost: 0, detail: null,
  };
}

describe('sendBugReport', () => {
  it('carries the linked character, the versions and the screen, each cut to what the server takes', async () => {
    const knight = makeTestSave('knight');
    device(knight);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    liveUpdateState.bundle = 'b'.repeat(80);
    liveUpdateState.native = '2.1.0';
    // The text has 4100 letters between two spaces on each side. Trimming has to come before the
    // cut: cutting to 4000 first would keep the leading spaces and leave 3998 letters. The
    // 80-letter bundle and the 70-letter screen both end at 64.
    const answer = await sendBugReport(`  ${'x'.repeat(4100)}  `, 's'.repeat(70));
    expect(answer).toEqual({ ok: true, reportId: 1 });
    const [report] = server.control.store.bugReports;
    expect(report).toMatchObject({ bundle: 'b'.repeat(64), native: '2.1.0', platform: 'web', screen: 's'.repeat(64), characterId: serverId });
    expect(report!.text).toBe('x'.repeat(4000));
  });

  it('leaves the character out when it is not linked, and sends nothing of only spaces', async () => {
    device(makeTestSave('mage'));
    await connectDevice(server);
    expect(await sendBugReport('   \n ', 'town')).toEqual({ ok: false, error: flowTexts.bugEmpty });
    // The refusal happens before anything is stored, so the next report is the first entry.
    expect(server.control.store.bugReports).toEqual([]);
    expect(await sendBugReport('The depot froze.', 'town')).toMatchObject({ ok: true });
    // The key itself must be absent; a characterId present but undefined would fail this.
    expect(server.control.store.bugReports[0]).not.toHaveProperty('characterId');
    expect(server.control.store.bugReports[0]!.text).toBe('The depot froze.');
  });
});

describe('pullJournal', () => {
  it('merges the server rows into a linked character and keeps the server total; an unlinked one asks nothing', async () => {
    const knight = makeTestSave('knight');
    const mage = makeTestSave('mage');
    device(knight, mage);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    server.control.character(serverId).journal = [journalRow(3000), journalRow(2000)];
    await pullJournal(knight.id);
    expect(findCharacter(knight.id)!.huntLog.map((r) => r.atMs)).toEqual([3000, 2000]);
    expect(getServerJournalTotal(knight.id)).toBe(2);
    // An unlinked character has no server id to ask with, so pullJournal returns before its
    // request and the control journal must not grow past this mark.
    const mark = server.control.journal.length;
    await pullJournal(mage.id);
    expect(server.control.journal.length).toBe(mark);
  });
});

describe('rankings and profiles', () => {
  it('need an address but no session; a profile comes back cleaned', async () => {
    const knight = { ...makeTestSave('knight'), outfitId: 'outfit-unknown' };
    device(knight);
    // No device is connected yet and the address is empty, so both reads answer with the same text
    // without sending a request.
    expect(await fetchRankings({ board: 'level' })).toEqual({ ok: false, error: flowTexts.noServer });
    expect(await fetchProfile('c1')).toEqual({ ok: false, error: flowTexts.noServer });
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    serverState.url = server.url;
    const page = await fetchRankings({ board: 'level' });
    // A failed read makes the left side false, which does not equal the list, so the test cannot
    // pass on an error.
    expect(page.ok && page.data.top.map((row) => row.entry.characterId)).toEqual([serverId]);
    const profile = await fetchProfile(serverId);
    // The outfit id is not in the catalogue, so cleaning turns it into null; a failed read would
    // give false here, not null.
    expect(profile.ok && profile.data.outfitId).toBeNull();
    expect(await fetchProfile('nobody')).toEqual({ ok: false, error: 'No such character.' });
  });

  it('other players\' names come cut to the name rule and without bidirectional controls; gear names to the display cap', async () => {
    const knight = makeTestSave('knight');
    device(knight);
    await connectDevice(server);
    const { serverId } = await linkToServer(knight);
    // The test server keeps to the contract; a broken peer is played by editing its replies in flight.
    const realFetch = globalThis.fetch;
    const tamper = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      const body = (await reply.json()) as { top?: { entry: { name: string } }[]; equipment?: Record<string, { name: string }> };
      // Only a rankings reply has top and only a profile has equipment; other replies pass through
      // with their body unchanged.
      if (body.top) {
        body.top[0]!.entry.name = 'W'.repeat(100_000);
        // The copy is taken after the first row's name was replaced, so it needs a name of its
        // own. Removing the three controls joins the rest into Annax.
        body.top.push({ ...body.top[0]!, entry: { ...body.top[0]!.entry, name: '\u202eAnna\u2066x\u2069' } });
      }
      // The name is 120,001 units long. peerText takes the first 160, drops the leading control
      // and cuts to 40: six times "Blade " is 36 units, and "Blad" fills the last four.
      for (const gear of Object.values(body.equipment ?? {})) gear.name = `\u202e${'Blade '.repeat(20_000)}`;
      return new Response(JSON.stringify(body), { status: reply.status });
    });
    try {
      const page = await fetchRankings({ board: 'level' });
      expect(page.ok && page.data.top.map((row) => row.entry.name)).toEqual(['W'.repeat(16), 'Annax']);
      const profile = await fetchProfile(serverId);
      const names = profile.ok ? Object.values(profile.data.equipment).map((gear) => gear.name) : [];
      // A failed read or a character without gear would leave no names to compare.
      expect(names.length).toBeGreaterThan(0);
      expect(new Set(names)).toEqual(new Set(['Blade Blade Blade Blade Blade Blade Blad']));
    } finally {
      // Restored even when an expectation throws, or later tests would go through the edited
      // fetch.
      tamper.mockRestore();
    }
  });

  // Ten emoji are 20 UTF-16 units. Cutting to 5 leaves two whole pairs and half of a third, and
  // that half is dropped. A line break is removed, not turned into a space, so the two words join.
  it.each([
    ['Ann', 16, 'Ann'],
    ['  Ann\u200f  ', 16, 'Ann'],
    ['\u202a\u202b\u202c\u202d\u202eA\u2066\u2067\u2068\u2069\u200e\u061cB', 16, 'AB'],
    ['line\nbreak\u0000', 16, 'linebreak'],
    ['😀'.repeat(10), 5, '😀😀'],
    [42, 16, ''],
  ])('peer text %j cut to %i reads %j', (text, max, shown) => {
    expect(peerText(text, max)).toBe(shown);
  });

  // A named colour is valid CSS yet refused, since only # and six hex digits pass; the pattern is
  // anchored at both ends, so a good colour with more text behind it fails too.
  it.each([
    ['#a82a2e', 'outfit-t1', '#a82a2e', 'outfit-t1'],
    ['red', 'outfit-t1', null, 'outfit-t1'],
    ['#a82a2e; background: url(https://x)', '<img src=x>', null, null],
    ['#12345', null, null, null],
  ])('colour %j and outfit %j are taken as %j and %j', (colorCss, outfitId, colour, outfit) => {
    const entry = { characterId: 'c1', name: 'Ann', classId: 'knight' as const, outfitId, colorCss, level: 1, exp: 0, profit: 0, kills: 0, skills: { melee: 10, magic: 0, distance: 10, shielding: 10 } };
    // The same entry sits in both lists; reading the colour from top and the outfit from tail
    // shows that each list is cleaned.
    const page = cleanRankingsPage({ top: [{ rank: 1, entry, self: false }], tail: [{ rank: 9, entry, self: true }], selfRank: 9, listed: 9 });
    expect([page.top[0]!.entry.colorCss, page.tail[0]!.entry.outfitId]).toEqual([colour, outfit]);
    const profile = cleanProfile({ outfitId, colorCss, skills: entry.skills, hp: 1, mana: 1, equipment: {} });
    expect([profile.colorCss, profile.outfitId]).toEqual([colour, outfit]);
  });
});

describe('startServerLink', () => {
  it('does nothing without a session', async () => {
    device(makeTestSave('knight'));
    // With the address set, the missing session is the only thing that holds the link back.
    serverState.url = server.url;
    await startServerLink();
    expect(server.control.journal).toEqual([]);
  });

  it('with a session takes over hunts the server settled and registers for push', async () => {
    const push = installFakePush();
    const { save, snapshot } = makeKitCharacter('knight', 12);
    device(save);
    setSettledHuntAdopter(testSettledHuntAdopter);
    await connectDevice(server);
    const { serverId } = await linkToServer(save);
    // The hunt is settled on the server before the link starts, so the device has to learn of it
    // from there.
    const huntId = await settleServerHunt(server, serverId, snapshot);
    await startServerLink();
    expect(serverState.characters[save.id]!.settledHuntIds).toEqual([huntId]);
    expect(push.registerCalls).toBe(1);
    push.emitToken('phone-token');
    // Handing over the token only starts the post, and nobody awaits the handler, so the flag
    // turns true some time later.
    await expect.poll(() => isPushRegistered()).toBe(true);
    expect(server.control.store.accounts[serverState.accountId!]!.push).toMatchObject([{ transport: 'fcm', platform: 'android' }]);
  });
});
