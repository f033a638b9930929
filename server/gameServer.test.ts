/*
 * Drives a test server over HTTP, mostly through the device's API client, and checks the replies
 * against what the server keeps. The kit's devices send the calls, `data` and `failure` unwrap an
 * expected success or refusal, and `raw` sends requests the typed client would not make. Through
 * `server().control` the tests read the store and the journal, move the server clock and arm
 * failures. Two tests register the same e-mail, so they depend on a store that starts empty for
 * each of them.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../src/server/apiClient';
import { isReplyOf } from '../src/server/contractCheck';
import { buildKitSave } from '../core/testing/savedHuntFixtures';
import { settleSavedHunt } from '../core/engine/save/savedHuntSettlement';
import { data, deviceKit, failure, useTestServer } from './testDevice';
import { MAX_BUG_REPORTS_PER_ACCOUNT, MAX_PUSH_REGISTRATIONS } from './handlers/accountHandlers';
import { hashToken } from './secrets';

/**
 * Monday, 5 January 2026, 09:00 UTC: day index 20458 and week index (20458 + 3) / 7 = 2923
 * exactly, the first day of a descent week. Advancing 24 hours therefore turns the day but not the
 * week.
 */
const START_MS = Date.UTC(2026, 0, 5, 9, 0, 0);
const server = useTestServer(START_MS);

const { device, anonymous, withKnight, raw } = deviceKit(server);

describe('the wire', () => {
  it('requires the protocol header', async () => {
    const reply = await raw('/rankings?board=level');
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error: { code: 'bad_protocol' } });
    // A version other than 1 gets the same status as no header at all.
    expect((await raw('/rankings?board=level', { headers: { 'x-vorlaine-proto': '2' } })).status).toBe(400);
  });

  // The first body is cut off and cannot be parsed; the other two are valid JSON that breaks a
  // field rule. They go out through raw, with a valid protocol header, so the 400 must come from
  // the body.
  it.each([
    ['not JSON', '{"email":', 'bad_request'],
    ['a field outside its rule', JSON.stringify({ email: 'a@b.co', password: 'short' }), 'bad_request'],
    ['a missing field', JSON.stringify({ email: 'a@b.co' }), 'bad_request'],
  ])('answers a body that is %s with 400', async (_label, body, code) => {
    const reply = await raw('/accounts/register', { method: 'POST', headers: { 'x-vorlaine-proto': '1', 'content-type': 'application/json' }, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error: { code } });
  });

  it('refuses bodies over 2 MB with 413', async () => {
    // The padding alone is 2,097,152 characters, so with the JSON around it the body is just over
    // 2 MB even when counted in units of 1024.
    const body = JSON.stringify({ payload: { characters: [], pad: 'x'.repeat(2 * 1024 * 1024) } });
    const reply = await raw('/import', { method: 'POST', headers: { 'x-vorlaine-proto': '1', 'content-type': 'application/json' }, body });
    expect(reply.status).toBe(413);
  });

  // Both requests carry the protocol header, since a request without it is answered 400 and would
  // say nothing about routing. /rankings exists, so DELETE there is a wrong method and not an
  // unknown path.
  it('answers unknown paths with 404 and a wrong method with 405', async () => {
    const headers = { 'x-vorlaine-proto': '1' };
    expect((await raw('/nowhere', { headers })).status).toBe(404);
    expect((await raw('/rankings', { method: 'DELETE', headers })).status).toBe(405);
  });

  // The allowed origins are loopback hosts on differing ports, including the bracketed IPv6 form.
  // The last origin merely begins with "localhost", so comparing the start of the host would
  // wrongly admit it.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://[::1]:8080', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('CORS for %s: %s', async (origin, allowed) => {
    const preflight = await fetch(`${server().url}/characters`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization, x-vorlaine-proto' },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization, content-type, x-vorlaine-proto');
    }
    const reply = await raw('/rankings?board=level', { headers: { origin, 'x-vorlaine-proto': '1' } });
    // For a refused origin the header is absent and get returns null, which is enough for a
    // browser to withhold the reply from the page. The status of this second request is not
    // checked.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('accounts and sessions', () => {
  it('rotates the device token on refresh; the old one stops working', async () => {
    const d = await anonymous();
    const first = d.token.value!;
    // Without an access token the next call has to obtain one with the device token first, and
    // that exchange is what replaces the device token.
    d.client.dropAccessToken();
    expect((await d.client.getCharacters()).ok).toBe(true);
    expect(d.token.value).not.toBe(first);
    // A second device starts from the replaced token. It must report the session as lost, and tell
    // its owner so exactly once.
    const stale = device(first);
    expect(failure(await stale.client.openSession()).code).toBe('client_session_lost');
    expect(stale.lost.count).toBe(1);
  });

  it('keeps tokens only as hashes and never journals a secret', async () => {
    const d = device();
    const grant = data('register', await d.client.register('ana@example.com', 'correct horse'));
    d.token.value = grant.deviceToken;
    await d.client.openSession();
    // The whole store is serialised, so a secret would be found in whatever field it landed. Both
    // the token from the grant and the one held after the session was opened are looked for.
    const state = JSON.stringify(server().control.store);
    expect(state).not.toContain(grant.deviceToken);
    expect(state).not.toContain(d.token.value);
    expect(state).not.toContain('correct horse');
    const journal = JSON.stringify(server().control.journal);
    expect(journal).not.toContain('correct horse');
    expect(journal).not.toContain(d.token.value);
    // Proves that a secret was blanked out in the journal; without this line the checks above
    // would also pass if the request had not been journalled at all.
    expect(journal).toContain('<hidden>');
  });

  it('registers, refuses a taken e-mail with 409 and logs in only with the right password', async () => {
    const d = device();
    data('register', await d.client.register('ana@example.com', 'correct horse'));
    // Differs from the registered address in letter case alone, so e-mails must be compared
    // without regard to case.
    expect(failure(await d.client.register('ANA@example.com', 'another one')).code).toBe('email_taken');
    // A wrong password and an unknown address get the same status and code, so the reply does not
    // tell which e-mails have accounts.
    expect(failure(await d.client.login('ana@example.com', 'wrong horse'))).toMatchObject({ status: 401, code: 'bad_login' });
    expect(failure(await d.client.login('nobody@example.com', 'correct horse'))).toMatchObject({ status: 401, code: 'bad_login' });
    const grant = data('login', await d.client.login('ana@example.com', 'correct horse'));
    d.token.value = grant.deviceToken;
    expect((await d.client.openSession()).ok).toBe(true);
  });

  it('claims an anonymous account once, and never a taken e-mail', async () => {
    const other = device();
    data('register', await other.client.register('taken@example.com', 'password 1'));
    const d = await anonymous();
    // The refused claim must leave the account unclaimed, because the next line claims it
    // successfully. The account id stays the same through claim and login, so what the anonymous
    // account owned stays with it.
    expect(failure(await d.client.claimAccount('taken@example.com', 'password 2')).code).toBe('email_taken');
    expect(data('claimAccount', await d.client.claimAccount('me@example.com', 'password 2')).accountId).toBe(d.accountId);
    expect(failure(await d.client.claimAccount('me2@example.com', 'password 2')).code).toBe('already_claimed');
    expect(data('login', await d.client.login('me@example.com', 'password 2')).accountId).toBe(d.accountId);
  });

  it('serialises claims: one e-mail, one account; the loser gets 409', async () => {
    const [a, b] = [await anonymous(), await anonymous()];
    // Both requests are sent before either reply is awaited, so the server handles them close
    // together. Checking for a free e-mail and storing it have to act as one step, or both claims
    // could succeed. Which one wins is left open.
    const replies = await Promise.all([a.client.claimAccount('same@example.com', 'password a'), b.client.claimAccount('same@example.com', 'password b')]);
    expect(replies.map((r) => r.ok).sort()).toEqual([false, true]);
    // Promise.all keeps the order of its input, so the first reply belongs to a. The winner's own
    // password must then log in to the winner's account, which shows that the losing claim
    // overwrote nothing.
    const winner = replies[0]!.ok ? a : b;
    expect(failure(replies.find((r) => !r.ok)!)).toMatchObject({ status: 409, code: 'email_taken' });
    expect(Object.values(server().control.store.accounts).filter((acc) => acc.email === 'same@example.com')).toHaveLength(1);
    const password = winner === a ? 'password a' : 'password b';
    expect(data('login', await device().client.login('same@example.com', password)).accountId).toBe(winner.accountId);
    // One account asking for two e-mails at once keeps one of them.
    const c = await anonymous();
    const both = await Promise.all([c.client.claimAccount('one@example.com', 'password c'), c.client.claimAccount('two@example.com', 'password c')]);
    // The codes are sorted because either claim may win. The other one fails since the account is
    // already claimed, not since its e-mail is taken.
    expect(both.map((r) => (r.ok ? 'ok' : r.code)).sort()).toEqual(['already_claimed', 'ok']);
    // A registration racing a claim for the same e-mail: still one account.
    const d = await anonymous();
    const raced = await Promise.all([device().client.register('race@example.com', 'password r'), d.client.claimAccount('race@example.com', 'password d')]);
    expect(raced.filter((r) => r.ok)).toHaveLength(1);
    expect(Object.values(server().control.store.accounts).filter((acc) => acc.email === 'race@example.com')).toHaveLength(1);
  });

  it('expires access tokens after 900 s and refreshes once', async () => {
    const d = await anonymous();
    // 901 seconds, one past the lifetime of an access token.
    server().control.advanceHours(901 / 3600);
    expect((await d.client.getCharacters()).ok).toBe(true);
    const refreshes = server().control.journal.filter((e) => e.path === '/auth/refresh');
    // One refresh belongs to opening the session in anonymous(), the other to the expired token. A
    // third entry would mean that the client refreshed more than once for a single expiry.
    expect(refreshes.map((e) => e.status)).toEqual([200, 200]);
  });

  it('loses the session when the device tokens are revoked', async () => {
    const d = await anonymous();
    server().control.revokeDeviceTokens(d.accountId);
    // No time has passed since the session was opened, so the access token the device already
    // holds must stop working as well, not just the next refresh.
    expect(failure(await d.client.getCharacters()).code).toBe('client_session_lost');
    expect(d.lost.count).toBe(1);
  });

  it('answers a forced 401 by one refresh and a repeat', async () => {
    const d = await anonymous();
    server().control.unauthorizedNext();
    expect((await d.client.getCharacters()).ok).toBe(true);
    // Just the last three entries are compared, so the calls made while setting up the account do
    // not matter. The client repeats the refused call by itself, and the caller sees a plain
    // success.
    expect(server().control.journal.slice(-3).map((e) => [e.path, e.status])).toEqual([
      ['/characters', 401],
      ['/auth/refresh', 200],
      ['/characters', 200],
    ]);
  });

  it('uploads an account: one character per class (the first of each), ids in order', async () => {
    const { save: knight } = buildKitSave('knight', 10);
    const { save: mage } = buildKitSave('mage', 10);
    // Two knights and a mage: "Kay Two" is dropped because "Kay" comes first in the list, leaving
    // two characters. Swapping the knights would keep the other one.
    const payload = {
      characters: [{ ...knight, id: 'local-k', name: 'Kay' }, { ...knight, id: 'local-k2', name: 'Kay Two' }, { ...mage, id: 'local-m', name: 'Mia' }],
      activeId: 'local-k',
    };
    const d = device();
    const grant = data('importAccount', await d.client.importAccount(payload));
    expect(grant).toMatchObject({ legacyImport: false });
    expect(grant.characterIds).toHaveLength(2);
    d.token.value = grant.deviceToken;
    const list = data('getCharacters', await d.client.getCharacters());
    // The id inside an uploaded save stays the device's own, such as 'local-k'. A character
    // created on the server differs: there the id in the save equals the character id.
    expect(list.characters.map((c) => [c.name, c.classId, c.saveVersion, (c.save as { id: string }).id])).toEqual([
      ['Kay', 'knight', 1, 'local-k'],
      ['Mia', 'mage', 1, 'local-m'],
    ]);
    expect(failure(await d.client.importAccount(null)).status).toBe(400);
  });

  it('records notification preferences, push registration and bug reports', async () => {
    const d = await anonymous();
    expect(data('putNotify', await d.client.putNotify({ danger: false, craft: true })).notify).toEqual({ danger: false, craft: true });
    expect(data('registerPush', await d.client.registerPush({ transport: 'webpush', platform: 'web', token: 'push-1' }))).toEqual({ registered: true, transport: 'webpush' });
    // The cast lets a value past the type checker that the contract does not allow, so that the
    // server's own check is what answers.
    expect(failure(await d.client.registerPush({ transport: 'carrier pigeon', platform: 'web', token: 't' } as never)).status).toBe(400);
    expect(data('reportBug', await d.client.reportBug({ text: 'The bag flickers.' })).reportId).toBe(1);
    expect(failure(await d.client.reportBug({ text: 'x'.repeat(4001) })).status).toBe(400);
    // The push token is stored as a hash, so its plain text must not appear anywhere in the store.
    expect(JSON.stringify(server().control.store)).not.toContain('push-1');
  });
});

describe('what one account may make the server keep', () => {
  it('push registrations: the newest ten, one per token', async () => {
    const d = await anonymous();
    // With a limit of ten this registers push-1 to push-13, which pushes out the three oldest and
    // leaves push-4 to push-13.
    for (let i = 1; i <= MAX_PUSH_REGISTRATIONS + 3; i++) await d.client.registerPush({ transport: 'webpush', platform: 'web', token: `push-${i}` });
    await d.client.registerPush({ transport: 'webpush', platform: 'web', token: 'push-5' });
    const account = server().control.store.accounts[d.accountId]!;
    const kept = account.push.map((r) => r.tokenHash);
    expect(kept).toHaveLength(MAX_PUSH_REGISTRATIONS);
    expect(new Set(kept).size).toBe(MAX_PUSH_REGISTRATIONS);
    // Registering push-5 again moves it to the end instead of adding a second row. Had it been
    // added as a new token, push-4 would have been pushed out, which the next line rules out.
    expect(kept.at(-1)).toBe(hashToken('push-5'));
    expect([kept.includes(hashToken('push-3')), kept.includes(hashToken('push-4'))]).toEqual([false, true]);
  });

  it('bug reports: refused past the limit, with ids that stay unique and the other accounts unaffected', async () => {
    const [d, other] = [await anonymous(), await anonymous()];
    for (let i = 0; i < MAX_BUG_REPORTS_PER_ACCOUNT; i++) data('reportBug', await d.client.reportBug({ text: `report ${i}` }));
    const refused = failure(await d.client.reportBug({ text: 'one more' }));
    expect([refused.status, refused.code]).toEqual([429, 'report_limit']);
    // Report ids run across accounts, and the refused report used none: the first account took 1
    // up to the limit, so the other account's first report gets the next number. The limit itself
    // is counted per account.
    expect(data('reportBug', await other.client.reportBug({ text: 'mine' })).reportId).toBe(MAX_BUG_REPORTS_PER_ACCOUNT + 1);
    const ids = server().control.store.bugReports.map((r) => r.reportId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('characters and saves', () => {
  it('creates characters at version 1 with one per class', async () => {
    const d = await anonymous();
    const created = data('createCharacter', await d.client.createCharacter('Brannoc', 'knight'));
    expect(created).toMatchObject({ name: 'Brannoc', classId: 'knight', saveVersion: 1 });
    expect((created.save as { id: string; char: { level: number } }).id).toBe(created.characterId);
    expect(failure(await d.client.createCharacter('Again', 'knight')).code).toBe('class_taken');
    // The mage class is still free here, so the refusal comes from the two-letter name.
    expect(failure(await d.client.createCharacter('No', 'mage')).status).toBe(400);
    expect(data('getCharacter', await d.client.getCharacter(created.characterId)).characterId).toBe(created.characterId);
  });

  it('stores a push at the current version as version + 1 and refuses a stale one with the current version', async () => {
    const k = await withKnight();
    // A character is created at version 1, and the kit has already pushed the knight's save once,
    // which made it 2.
    expect(k.saveVersion).toBe(2);
    // A push names the version it was built on. Version 1 is outdated, and the 409 carries the
    // current version so the device can tell how far the server has moved on.
    const stale = failure(await k.client.putSave(k.characterId, k.save, 1));
    expect(stale).toMatchObject({ status: 409 });
    expect((stale.body as { saveVersion: number }).saveVersion).toBe(2);
    // Stands for a write from elsewhere: the version the device knows, 2, becomes stale without
    // any push of its own. A push at the bumped version is stored as one higher again.
    const bumped = server().control.bumpSaveVersion(k.characterId);
    expect(failure(await k.client.putSave(k.characterId, k.save, 2)).status).toBe(409);
    expect(data('putSave', await k.client.putSave(k.characterId, k.save, bumped)).saveVersion).toBe(bumped + 1);
  });

  it('refuses save content with 422 "save_rejected", on demand and for a save of another class', async () => {
    const k = await withKnight();
    // Arms a refusal for one save. Both pushes name the current version, so neither can fail as
    // stale, and the second is refused for its content: a mage's save sent to a knight.
    server().control.rejectNextSave();
    expect(failure(await k.client.putSave(k.characterId, k.save, k.saveVersion))).toMatchObject({ status: 422, code: 'save_rejected' });
    const mage = { ...k.save, char: { ...k.save.char, classId: 'mage' } };
    expect(failure(await k.client.putSave(k.characterId, mage, k.saveVersion)).code).toBe('save_rejected');
    // A refused save must not use up a version, or the device's next valid push would be turned
    // away as stale.
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
  });

  it('keeps the journal out of the stored save', async () => {
    const k = await withKnight();
    await k.client.putSave(k.characterId, { ...k.save, huntLog: [{ atMs: 1 }] }, k.saveVersion);
    // The pushed row is dropped and the list is stored empty, although the push itself is
    // accepted. Journal rows are read through getJournal instead.
    expect(server().control.character(k.characterId).save.huntLog).toEqual([]);
  });

  // The third name is eight characters long as typed but has two once trimmed, so length is
  // measured after trimming. 'MIA' collides with 'Mia', so names within an account are compared
  // without regard to case.
  it.each([
    ['markup', '<b>xx</b>', 400, 'bad_name', 'Letters, spaces and apostrophe only.'],
    ['a digit first', '1Bran', 400, 'bad_name', 'Letters, spaces and apostrophe only.'],
    ['spaces around a short name', '   Br   ', 400, 'bad_name', 'At least 3 characters.'],
    ['the name of another character of the account', 'MIA', 409, 'name_taken', 'You already have a character with that name.'],
  ])('refuses a name with %s, on creation and on rename', async (_label, name, status, code, message) => {
    const k = await withKnight();
    data('createCharacter', await k.client.createCharacter('Mia', 'mage'));
    // The account has a knight and a mage by now; druid is a free class, so class_taken cannot
    // hide the answer about the name.
    expect(failure(await k.client.createCharacter(name, 'druid'))).toMatchObject({ status, code, message });
    expect(failure(await k.client.renameCharacter(k.characterId, name))).toMatchObject({ status, code, message });
    expect(server().control.character(k.characterId).name).toBe('Brannoc');
    expect(Object.keys(server().control.store.characters)).toHaveLength(2);
  });

  it('takes a name as the device normalises it and lets a character change its own letter case', async () => {
    const k = await withKnight();
    expect(data('renameCharacter', await k.client.renameCharacter(k.characterId, ' Old   Bran '))).toMatchObject({ name: 'Old Bran' });
    // The new name equals the character's present one apart from case, so the check for a taken
    // name has to leave out the character being renamed.
    expect(data('renameCharacter', await k.client.renameCharacter(k.characterId, 'OLD BRAN'))).toMatchObject({ name: 'OLD BRAN' });
    // The name is also written into the stored save, not just into the record around it.
    expect(server().control.character(k.characterId).save).toMatchObject({ name: 'OLD BRAN' });
  });

  it('renames without a version bump and deletes, then answers not_found', async () => {
    const k = await withKnight();
    expect(data('renameCharacter', await k.client.renameCharacter(k.characterId, '  Bran  '))).toEqual({ characterId: k.characterId, name: 'Bran' });
    // Since a rename leaves the version alone, the device can still push its save at the version
    // it already holds.
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
    expect(failure(await k.client.renameCharacter(k.characterId, 'Br')).status).toBe(400);
    expect(data('deleteCharacter', await k.client.deleteCharacter(k.characterId)).deleted).toBe(true);
    expect(failure(await k.client.deleteCharacter(k.characterId)).code).toBe('not_found');
  });

  it('never shows one account another account\'s character', async () => {
    const k = await withKnight();
    const stranger = await anonymous();
    // A foreign character is answered like one that does not exist, so the reply does not reveal
    // that the id is in use. The push below names the right version and is refused all the same.
    expect(failure(await stranger.client.getCharacter(k.characterId)).code).toBe('not_found');
    expect(failure(await stranger.client.putSave(k.characterId, k.save, k.saveVersion)).status).toBe(404);
  });

  it('serves the public profile and rankings without a session', async () => {
    const k = await withKnight();
    const visitor = device();
    const profile = data('getProfile', await visitor.client.getProfile(k.characterId));
    expect(profile.equipment.weapon).toMatchObject({ slot: 'weapon' });
    expect(profile.hp).toBeGreaterThan(0);
    expect(failure(await visitor.client.getProfile('nobody')).status).toBe(404);
    // The visitor has no session, so it is aroundCharacterId that decides whose row is marked as
    // self and whose rank is returned. The store holds a single character, a knight, so the mage
    // list further down is empty.
    const page = data('getRankings', await visitor.client.getRankings({ board: 'level', aroundCharacterId: k.characterId }));
    expect(page).toMatchObject({ listed: 1, selfRank: 1, tail: [] });
    expect(page.top[0]).toMatchObject({ rank: 1, self: true, entry: { characterId: k.characterId, level: 20 } });
    expect(data('getRankings', await visitor.client.getRankings({ board: 'magic', class: 'mage' })).listed).toBe(0);
    expect((await raw('/rankings?board=luck', { headers: { 'x-vorlaine-proto': '1' } })).status).toBe(400);
  });
});

describe('hunts', () => {
  async function startKnightHunt(plannedHours = 2) {
    const k = await withKnight();
    const started = data('startHunt', await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours, hardcore: false, snapshot: k.snapshot }));
    // Joins the device, its character and the reply to the start, so a test finds client, save,
    // snapshot, huntId and seed in one object.
    return { ...k, ...started };
  }

  it('settles like the device: the same save, snapshot, seed and hours give a deep-equal report', async () => {
    const k = await startKnightHunt(2);
    // Starting a hunt does not raise the version; the settlement does, by one.
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
    server().control.advanceHours(1.25);
    const reply = data('returnHunt', await k.client.returnHunt(k.huntId));
    // Runs the same settlement locally with the server's seed and the 1.25 hours that passed, not
    // the 2 that were planned. The clone keeps k.save apart from whatever the settlement writes
    // into it.
    const local = settleSavedHunt(structuredClone(k.save), { spotId: 'spot-wolf', plannedHours: 2, seed: k.seed, snapshot: k.snapshot }, 1.25);
    expect(reply.elapsedH).toBe(1.25);
    // The round trip through JSON puts the local report into the form the reply has after the
    // wire, where undefined fields vanish and NaN turns into null.
    expect(reply.settlement).toEqual(JSON.parse(JSON.stringify(local.report)));
    expect(reply.gearUids).toHaveLength(local.report.gear.length);
    expect(reply.saveVersion).toBe(k.saveVersion + 1);
    const after = data('getCharacter', await k.client.getCharacter(k.characterId));
    expect((after.save as { totalExp: number }).totalExp).toBe(local.report.totalExpAfter);
    expect(after.activeHunt).toBeUndefined();
  });

  it('answers a second return the same and pays once; settled hunts stay listed until cleared', async () => {
    const k = await startKnightHunt();
    server().control.advanceHours(3);
    const first = data('returnHunt', await k.client.returnHunt(k.huntId));
    const gold = server().control.character(k.characterId).save.gold;
    const second = data('returnHunt', await k.client.returnHunt(k.huntId));
    // The flag is blanked on both sides because it is the one field allowed to differ. That the
    // gold is unchanged afterwards shows the hunt was not paid twice.
    expect({ ...second, alreadySettled: undefined }).toEqual({ ...first, alreadySettled: undefined });
    expect(second.alreadySettled).toBe(true);
    expect(server().control.character(k.characterId).save.gold).toBe(gold);
    const listed = data('getCharacter', await k.client.getCharacter(k.characterId));
    expect(listed.settled?.map((s) => s.huntId)).toEqual([k.huntId]);
    server().control.clearSettled(k.characterId);
    expect(data('getCharacter', await k.client.getCharacter(k.characterId)).settled).toEqual([]);
  });

  it('refuses a second hunt, an unknown spot, a broken or oversized snapshot and another account\'s hunt', async () => {
    const k = await startKnightHunt();
    const again = await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: k.snapshot });
    expect(failure(again).code).toBe('hunt_running');
    const stranger = await anonymous();
    expect(failure(await stranger.client.returnHunt(k.huntId)).code).toBe('not_found');
    // The running hunt has to go first, since otherwise the next starts could be refused as
    // hunt_running before their own error is reached.
    await k.client.abandonHunt(k.huntId);
    const nowhere = await k.client.startHunt(k.characterId, { spotId: 'spot-nobody', plannedHours: 1, hardcore: false, snapshot: k.snapshot });
    expect(failure(nowhere).code).toBe('unknown_spot');
    const broken = await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: { ...k.snapshot, policy: null } });
    expect(failure(broken)).toMatchObject({ status: 422, code: 'bad_snapshot' });
    // 70,000 characters of padding exceed 64 KiB, which is 65,536 bytes, while staying far below
    // the 2 MB limit on bodies. Starting a descent run has the same limit.
    const padded = await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: { ...k.snapshot, pad: 'x'.repeat(70_000) } });
    expect(failure(padded)).toMatchObject({ status: 400, message: 'The snapshot is larger than 64 KiB.' });
    const paddedRun = await k.client.startDescentRun(k.characterId, { dungeonId: 'thornhollow', descent: 1, snapshot: { ...k.snapshot, pad: 'x'.repeat(70_000) } });
    expect(failure(paddedRun)).toMatchObject({ status: 400, message: 'The snapshot is larger than 64 KiB.' });
    expect(server().control.character(k.characterId).activeHunt).toBeNull();
  });

  it('abandons without a version bump; the abandoned hunt cannot be returned', async () => {
    const k = await startKnightHunt();
    expect(data('abandonHunt', await k.client.abandonHunt(k.huntId)).abandoned).toBe(true);
    // Abandoning again is not an error: the reply succeeds and says that nothing was abandoned
    // this time. Returning the hunt, in contrast, is refused with a code of its own.
    expect(data('abandonHunt', await k.client.abandonHunt(k.huntId)).abandoned).toBe(false);
    expect(failure(await k.client.returnHunt(k.huntId)).code).toBe('hunt_abandoned');
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
  });

  it('settles server-side on a control; the character then lists it with its journal row', async () => {
    const k = await startKnightHunt();
    server().control.advanceHours(2);
    // The server settles the hunt without a return from the device. The device learns of it from
    // the raised version and the settled entry, which carries the journal row for the trip.
    server().control.settleHunt(k.characterId);
    const character = data('getCharacter', await k.client.getCharacter(k.characterId));
    expect(character.saveVersion).toBe(k.saveVersion + 1);
    expect(character.settled).toHaveLength(1);
    expect(character.settled![0]!.logEntry).toMatchObject({ spotId: 'spot-wolf' });
    const journal = data('getJournal', await k.client.getJournal(k.characterId));
    expect(journal).toMatchObject({ total: 1, window: 50 });
  });

  it('shifts a running hunt\'s clock for developers', async () => {
    const k = await startKnightHunt();
    const shifted = data('devShiftClock', await k.client.devShiftClock(k.characterId, { hours: 1.5 }));
    // The start moves back by 1.5 × 3,600,000 = 5,400,000 ms, from 09:00 to 07:30. The server
    // clock stands still, so the 1.5 hours settled below come entirely from that shift.
    expect(shifted).toMatchObject({ huntId: k.huntId, descentRunId: null, shiftedH: 1.5, startedAt: new Date(START_MS - 1.5 * 3_600_000).toISOString() });
    expect(data('returnHunt', await k.client.returnHunt(k.huntId)).elapsedH).toBe(1.5);
  });
});

describe('the developer clock', () => {
  // The year and a day is 24 × 367 = 8,808 hours. JSON has no NaN and writes null instead, so in
  // the last case the server receives a value that is not a number.
  it.each([
    ['1e308', 1e308],
    ['-1e308', -1e308],
    ['a year and a day', 24 * 367],
    ['a step back', -1],
    ['NaN (null on the wire)', Number.NaN],
  ])('refuses %s hours and changes nothing', async (_label, hours) => {
    const k = await withKnight();
    const started = data('startHunt', await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 2, hardcore: false, snapshot: k.snapshot }));
    const before = JSON.stringify(server().control.character(k.characterId));
    expect(failure(await k.client.devShiftClock(k.characterId, { hours }))).toMatchObject({ status: 400, code: 'bad_request' });
    expect(JSON.stringify(server().control.character(k.characterId))).toBe(before);
    // The start time is also read through the API, and the settlement below finds exactly the one
    // hour the clock advanced, so no part of the refused shift was kept.
    expect(data('getCharacter', await k.client.getCharacter(k.characterId)).activeHunt?.startedAt).toBe(new Date(START_MS).toISOString());
    server().control.advanceHours(1);
    expect(data('returnHunt', await k.client.returnHunt(started.huntId)).elapsedH).toBe(1);
  });

  it('refuses a shift that would take the trip before year 0, however it is reached', async () => {
    const k = await withKnight();
    data('startHunt', await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 2, hardcore: false, snapshot: k.snapshot }));
    const hunt = server().control.character(k.characterId).activeHunt!;
    // Writes into the live record to place the start near the lower edge. Year 0 counts as a leap
    // year, so going back 366 days from 1 June lands on 1 June of the year before, outside the
    // four-digit years of an ISO date.
    hunt.startedAtMs = Date.parse('0000-06-01T00:00:00Z');
    expect(failure(await k.client.devShiftClock(k.characterId, { hours: 24 * 366 })).code).toBe('bad_request');
    // The character must still be readable after the refusal; data fails the test if this call is
    // refused.
    data('getCharacter', await k.client.getCharacter(k.characterId));
  });
});

describe('test controls refuse what they cannot mean and change nothing', () => {
  // Each call is wrapped in a function because the table is built before the tests run, when it is
  // too early to ask for the server.
  it.each([
    ['advanceHours NaN', () => server().control.advanceHours(Number.NaN)],
    ['advanceHours Infinity', () => server().control.advanceHours(Number.POSITIVE_INFINITY)],
    ['advanceHours 1e308', () => server().control.advanceHours(1e308)],
    ['advanceHours back', () => server().control.advanceHours(-1)],
    ['advanceHours more than a century at once', () => server().control.advanceHours(100 * 366 * 24 + 1)],
    ['setDelay NaN', () => server().control.setDelay(Number.NaN)],
    ['setDelay -1', () => server().control.setDelay(-1)],
    ['setDelay Infinity', () => server().control.setDelay(Number.POSITIVE_INFINITY)],
    ['dropNext 1.5', () => server().control.dropNext(1.5)],
    ['hangNext Infinity', () => server().control.hangNext(Number.POSITIVE_INFINITY)],
    ['failNext -1', () => server().control.failNext(-1)],
    ['failNext with status 200', () => server().control.failNext(1, 200)],
    ['failNext with status 1000', () => server().control.failNext(1, 1000)],
    ['unauthorizedNext NaN', () => server().control.unauthorizedNext(Number.NaN)],
    ['rejectNextSave 1e308', () => server().control.rejectNextSave(1e308)],
  ])('%s', (_label, turn) => {
    // The faults object is copied, since comparing the live object with itself after the call
    // would hide a change.
    const before = { faults: { ...server().control.faults }, now: server().control.clock.now() };
    expect(turn).toThrow(RangeError);
    expect({ faults: { ...server().control.faults }, now: server().control.clock.now() }).toEqual(before);
  });

  it('advanceHours stops before year 9999', () => {
    // 878,400 hours, the largest single step allowed: one hour more is refused in the table above.
    // It makes 36,600 days, a little over 100 years.
    const century = 100 * 366 * 24;
    let steps = 0;
    const step = () => {
      // From 2026, 79 steps reach about the year 9942 and the 80th would pass 9999, so the error
      // comes well before the loop runs out at 100.
      for (; steps < 100; steps++) server().control.advanceHours(century);
    };
    expect(step).toThrow(/past year 9999/);
    expect(new Date(server().control.clock.now()).getUTCFullYear()).toBeLessThanOrEqual(9999);
  });

  // The knight is at version 2, so adding -10 would give -8, and adding the largest exact integer
  // would leave the range in which whole numbers stay distinct.
  it.each([
    ['NaN', Number.NaN],
    ['below version 0', -10],
    ['a fraction', 0.5],
    ['past the largest exact number', Number.MAX_SAFE_INTEGER],
  ])('bumpSaveVersion by %s', async (_label, by) => {
    const k = await withKnight();
    expect(() => server().control.bumpSaveVersion(k.characterId, by)).toThrow(RangeError);
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
  });
});

describe('descents and the token shelf', () => {
  async function knightRun(level = 85) {
    const k = await withKnight(level);
    const started = data('startDescentRun', await k.client.startDescentRun(k.characterId, { dungeonId: 'thornhollow', descent: 1, snapshot: k.snapshot }));
    return { ...k, ...started };
  }

  it('runs a descent with the core simulation and pays on return, once', async () => {
    const k = await knightRun();
    // Two runs are allowed per day and this one is already counted at the start, not on return.
    expect(k.runsLeftToday).toBe(1);
    expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
    // A margin of 0.01 hours, 36 seconds, puts the return safely after the end of the run.
    server().control.advanceHours(k.durationH + 0.01);
    const reply = data('returnDescentRun', await k.client.returnDescentRun(k.runId));
    const report = reply.settlement as { ending: string; tokens: number; settlement: { expGained: number } };
    // The simulation decides the ending, so the test accepts both and asks for experience just on
    // a clear. The gain in the stored save must match the report in either case.
    expect(['clear', 'wipe']).toContain(report.ending);
    const exp = server().control.character(k.characterId).save.totalExp;
    expect(exp - k.save.totalExp).toBe(report.settlement.expGained);
    if (report.ending === 'clear') expect(report.settlement.expGained).toBeGreaterThan(0);
    expect(reply.tokens).toBe(report.tokens);
    expect(reply.saveVersion).toBe(k.saveVersion + 1);
    const again = data('returnDescentRun', await k.client.returnDescentRun(k.runId));
    expect(again.tokens).toBe(reply.tokens);
    const character = data('getCharacter', await k.client.getCharacter(k.characterId));
    expect(character.settledDescentRuns).toHaveLength(1);
    expect(character.descent?.tokens).toBe(reply.tokens);
  });

  it('pays nothing for a run called back before its end', async () => {
    const k = await knightRun();
    const reply = data('returnDescentRun', await k.client.returnDescentRun(k.runId));
    // The clock has not moved since the start, so the run is called back at once and ends as a
    // retreat, without tokens or experience.
    expect(reply.settlement).toMatchObject({ ending: 'retreat', tokens: 0, settlement: { expGained: 0 } });
    expect(reply.tokens).toBe(0);
  });

  it('refuses an unknown dungeon, a locked descent and a run past the daily count', async () => {
    const k = await withKnight(85);
    const body = (descent: number, dungeonId = 'thornhollow') => ({ dungeonId, descent, snapshot: k.snapshot });
    expect(failure(await k.client.startDescentRun(k.characterId, body(1, 'nowhere'))).code).toBe('unknown_dungeon');
    expect(failure(await k.client.startDescentRun(k.characterId, body(3))).code).toBe('descent_locked');
    // Thornhollow's tier opens at level 51: a level-14 character may not enter, and no run is used
    const young = await withKnight(14);
    const refused = failure(await young.client.startDescentRun(young.characterId, body(1)));
    expect([refused.code, refused.message]).toEqual(['level_too_low', 'This dungeon opens at level 51.']);
    expect(server().control.character(young.characterId).descent.runsUsedToday).toBe(0);
    // Abandoning does not give a run back: two starts use up the day even though both runs were
    // dropped.
    for (let i = 0; i < 2; i++) {
      const run = data('startDescentRun', await k.client.startDescentRun(k.characterId, body(1)));
      expect(data('abandonDescentRun', await k.client.abandonDescentRun(run.runId))).toMatchObject({ abandoned: true });
    }
    expect(failure(await k.client.startDescentRun(k.characterId, body(1))).code).toBe('no_runs_left');
    // Moves the day index from 20458 to 20459, and the count of used runs starts again at zero.
    server().control.advanceHours(24);
    expect((await k.client.startDescentRun(k.characterId, body(1))).ok).toBe(true);
  });

  it('sells from the shelf with the core purchase check and bumps the save version', async () => {
    const k = await withKnight(85);
    const poor = await k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'imbue-shard' });
    expect(failure(poor).code).toBe('not_enough_tokens');
    expect(failure(await k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'no-row' })).code).toBe('unknown_row');
    // Tokens are set directly in the store, because earning them would need a run whose ending the
    // test cannot choose.
    server().control.character(k.characterId).descent.tokens = 100;
    const bought = data('buyDescentShopRow', await k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'imbue-shard' }));
    expect(bought).toMatchObject({ rowId: 'imbue-shard', price: 50, tokens: 50, boughtThisWeek: 1, saveVersion: k.saveVersion + 1 });
    // The 50 tokens left would still pay the price of 50, so this refusal comes from the weekly
    // count.
    expect(failure(await k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'imbue-shard' })).code).toBe('weekly_limit');
  });

  it('sells a dye of a real colour once, and refuses a colour that is none', async () => {
    const k = await withKnight(85);
    server().control.character(k.characterId).descent.tokens = 600;
    const buy = (choiceItemId: string) => k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'outfit-dye', choiceItemId });
    const bought = data('buyDescentShopRow', await buy('crimson'));
    // 600 − 250 = 350. The two refusals that follow cost nothing, so 'sea' leaves 350 − 250 = 100,
    // which is too little for 'moss'.
    expect(bought).toMatchObject({ price: 250, tokens: 350, grants: [{ kind: 'color', colorId: 'crimson' }] });
    expect(server().control.character(k.characterId).save.boughtColors).toEqual(['crimson']);
    expect(failure(await buy('crimson'))).toMatchObject({ status: 409, code: 'already_owned' });
    expect(failure(await buy('chartreuse'))).toMatchObject({ status: 409, code: 'unknown_choice' });
    expect(data('buyDescentShopRow', await buy('sea')).tokens).toBe(100);
    expect(failure(await buy('moss')).code).toBe('not_enough_tokens');
    expect(server().control.character(k.characterId).save.boughtColors).toEqual(['crimson', 'sea']);
  });

  it('answers a shelf purchase on a stored save it cannot read with 422 and changes nothing', async () => {
    const k = await withKnight(85);
    const record = server().control.character(k.characterId);
    record.descent.tokens = 100;
    // Damages the stored save while leaving enough tokens for the price, so the refusal must come
    // from reading the save. Comparing the whole record afterwards shows that no tokens were taken
    // and no version was used.
    (record.save as { lootBag: unknown }).lootBag = null;
    const before = JSON.stringify(record);
    const refused = failure(await k.client.buyDescentShopRow(k.characterId, { dungeonId: 'thornhollow', rowId: 'imbue-shard' }));
    expect(refused).toMatchObject({ status: 422, code: 'save_unreadable' });
    expect(JSON.stringify(server().control.character(k.characterId))).toBe(before);
  });
});

// Ids that belong to nothing are answered with 404, and a field of the wrong type with 400. The
// calls come from an account with a valid session, so none of them can fail for lack of one.
describe('refusals of the remaining endpoints', () => {
  it.each([
    ['returnDescentRun', (c: ApiClient) => c.returnDescentRun('no-run'), 404, 'not_found'],
    ['abandonDescentRun', (c: ApiClient) => c.abandonDescentRun('no-run'), 404, 'not_found'],
    ['getJournal', (c: ApiClient) => c.getJournal('nobody'), 404, 'not_found'],
    ['devShiftClock', (c: ApiClient) => c.devShiftClock('nobody', { hours: 1 }), 404, 'not_found'],
    ['putNotify', (c: ApiClient) => c.putNotify({ danger: 'yes' } as never), 400, 'bad_request'],
    ['abandonHunt', (c: ApiClient) => c.abandonHunt('no-hunt'), 404, 'not_found'],
  ])('%s', async (_name, call, status, code) => {
    const d = await anonymous();
    expect(failure(await call(d.client))).toMatchObject({ status, code });
  });

  it('refuses an account call without a session token', async () => {
    const reply = await raw('/characters', { headers: { 'x-vorlaine-proto': '1' } });
    expect(reply).toMatchObject({ status: 401, body: { error: { code: 'unauthorized' } } });
    // Creating an anonymous account needs no session, but it still needs the protocol header,
    // which is left out here.
    const anon = await raw('/accounts/anonymous', { method: 'POST' });
    expect(anon.status).toBe(400);
  });
});

describe('test controls on the wire', () => {
  it.each([
    ['dropped socket', () => server().control.dropNext(), 'client_network'],
    ['failed call', () => server().control.failNext(1, 503), 'test_failure'],
  ])('a %s reaches the client as its failure', async (_label, arm, code) => {
    const visitor = device();
    arm();
    expect(failure(await visitor.client.getRankings({ board: 'level' })).code).toBe(code);
    // Each control is armed for one call, so the next request gets through. The failure before it
    // reached the caller, so the client did not quietly repeat the request.
    expect((await visitor.client.getRankings({ board: 'level' })).ok).toBe(true);
  });

  it('holds a hung call until the server closes, and delays replies', async () => {
    const visitor = device();
    server().control.setDelay(30);
    const t0 = Date.now();
    expect((await visitor.client.getRankings({ board: 'level' })).ok).toBe(true);
    // Asks for 25 ms where 30 were set, to leave room for the rounding of timers.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(25);
    // The delay is cleared first, so a reply that is still outstanding below can be put down to
    // the hang.
    server().control.setDelay(0);
    server().control.hangNext();
    let settled = false;
    // The promise is deliberately not awaited, since waiting for a held call would block the test.
    // After 50 ms the flag shows whether any reply has come.
    void visitor.client.getRankings({ board: 'level' }).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
  });

  it('checks every reply it sends against the contract', async () => {
    const d = await withKnight();
    await d.client.getCharacters();
    expect(server().control.journal.length).toBeGreaterThan(0);
    // A row with the wrong fields must fail the check, or passing it would mean nothing for the
    // real replies.
    expect(isReplyOf('getCharacters', { characters: [{ bad: true }] })).toBe(false);
  });
});
