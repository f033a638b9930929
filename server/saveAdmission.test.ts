/*
 * Sends damaged saves through the client and checks what the server then holds. One table of
 * mangled knights feeds two suites: one pushes each save to an existing character, the other
 * uploads it as part of a whole account. The later suites damage the stored record directly, past
 * the door, to see that boards, profiles and settlements cope with it. Time moves only when a test
 * calls advanceHours, which makes elapsed hours exact.
 */
import { describe, expect, it } from 'vitest';
import { buildKitSave } from '../core/testing/savedHuntFixtures';
import { RANKING_BOARDS } from '../src/server/contractRecords';
import { data, deviceKit, failure, useTestServer, type Device } from './testDevice';

const START_MS = Date.UTC(2026, 0, 5, 9, 0, 0);
const server = useTestServer(START_MS, { no5xx: true });

const { device, withKnight } = deviceKit(server);

/**
 * Typed loosely on purpose, so that a row can put a value of the wrong type into any field.
 */
type Mangled = Record<string, unknown> & { char: Record<string, unknown> };
type Outcome = 'repaired' | 'refused';

/**
 * Arrays are ruled out by hand, since typeof calls them objects too and several rows swap a list
 * for a record.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero passes; text, NaN, Infinity and negative numbers do not.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

// Each row mangles a good level-20 knight. "repaired" rows must come out in the current shape;
// which value a repair picks is the repair's business, so only the shape is asserted here.
const malformed: [string, Outcome, (save: Mangled) => void][] = [
  ['level as text', 'repaired', (s) => (s.char.level = '20')],
  ['level far above the cap', 'repaired', (s) => (s.char.level = 1e9)],
  ['outfit as a number', 'repaired', (s) => (s.outfitId = 7)],
  ['skills missing', 'repaired', (s) => delete s.char.skills],
  ['a skill of a billion', 'repaired', (s) => ((s.char.skills as Record<string, unknown>).melee = 1e9)],
  ['quests as 0', 'repaired', (s) => (s.quests = 0)],
  ['imbues as a record', 'repaired', (s) => (s.activeEnchants = {})],
  ['gold missing', 'repaired', (s) => delete s.gold],
  ['gold of 1e308', 'repaired', (s) => (s.gold = 1e308)],
  ['experience negative', 'repaired', (s) => (s.totalExp = -5)],
  ['kills as text and negative', 'repaired', (s) => (s.killsByMonster = { wolf: 'many', rat: -3 })],
  ['worn uid as a number', 'repaired', (s) => (s.equipment = { weapon: 42 })],
  ['owned items as text', 'repaired', (s) => (s.ownedItems = 'lots')],
  ['buffs as null', 'repaired', (s) => (s.activeBuffs = null)],
  ['a stock of -4', 'repaired', (s) => (s.potionCounts = { 'hp-potion-0': -4 })],
  ['a hunt without loadout', 'repaired', (s) => (s.activeHunt = { spotId: 'spot-wolf', plannedHours: 1, seed: 1 })],
  ['an unknown field of 1.5 MB', 'repaired', (s) => (s.cheat = 'x'.repeat(1_500_000))],
  ['a deeply nested unknown field', 'repaired', (s) => (s.nested = JSON.parse('['.repeat(2000) + ']'.repeat(2000)) as unknown)],
  ['a name of markup', 'repaired', (s) => (s.name = '<b>xx</b>')],
  ['a name of 100,000 characters', 'repaired', (s) => (s.name = 'n'.repeat(100_000))],
  ['no char', 'refused', (s) => delete (s as Record<string, unknown>).char],
  ['an unknown class', 'refused', (s) => (s.char.classId = 'dragon')],
  ['another class', 'refused', (s) => (s.char.classId = 'mage')],
  ['quests without a day base', 'refused', (s) => ((s.quests as Record<string, unknown>).dayBase = 5)],
  ['bought dyes that are not ids', 'refused', (s) => (s.boughtColors = [1, null])],
  ['a loot bag of 60,000 stacks', 'refused', (s) => (s.lootBag = Object.fromEntries(Array.from({ length: 60_000 }, (_, i) => [`item-${i}`, 1])))],
];

/**
 * Taken from a freshly built save, so the list of allowed fields follows the save's shape without
 * being copied here.
 */
const knownTop = new Set(Object.keys(buildKitSave('knight', 20).save));

/** What every accepted save must look like, whatever the repair chose. */
function expectCurrentShape(save: Mangled, name = 'Brannoc'): void {
  const char = save.char;
  expect(char.classId).toBe('knight');
  // Rows send a level as text and a level of 1e9; both must end as a whole number from 1 to 300.
  expect(Number.isInteger(char.level) && (char.level as number) >= 1 && (char.level as number) <= 300).toBe(true);
  for (const skill of ['melee', 'magic', 'distance', 'shielding']) expect(isCount((char.skills as Record<string, unknown>)[skill])).toBe(true);
  expect(isCount(save.gold) && isCount(save.totalExp)).toBe(true);
  expect(save.outfitId === null || typeof save.outfitId === 'string').toBe(true);
  expect(isRecord(save.quests) && Array.isArray(save.activeEnchants) && isRecord(save.activeBuffs)).toBe(true);
  // An empty record passes, so a repair may either drop bad kill counts or replace them.
  expect(Object.values(save.killsByMonster as Record<string, unknown>).every(isCount)).toBe(true);
  expect(Object.values(save.equipment as Record<string, unknown>).every((uid) => typeof uid === 'string')).toBe(true);
  // The door writes the server's own name into the save, so on a push even the rows that mangle
  // the name must come out as Brannoc.
  expect(save.name).toBe(name);
  // The listed names are fields a save may carry although the built kit need not have them.
  // Anything else, such as the rows' cheat and nested, must have been dropped. The key is passed
  // as the message so that a failure names the field.
  for (const key of Object.keys(save)) expect(knownTop.has(key) || ['id', 'name', 'createdAtMs', 'depotSplit', 'depotTileSize', 'market', 'timeScale', 'bankedGameMs', 'clockAnchorMs', 'craftXpCatchupDone'].includes(key), key).toBe(true);
}

/**
 * Boards read every stored character, so a single bad save could spoil them for all readers; each
 * board is asked because they score by different fields.
 */
async function expectBoardsAnswer(client: Device['client']): Promise<void> {
  for (const board of RANKING_BOARDS) data('getRankings', await client.getRankings({ board }));
}

/** A hunt from the stored save either settles or is refused cleanly, leaving hunt and save as they were. */
async function huntFromStoredSave(k: Awaited<ReturnType<typeof withKnight>>): Promise<void> {
  // The snapshot is the knight's original one; only the stored save has been through the mangling.
  const started = await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 1, hardcore: false, snapshot: k.snapshot });
  if (!started.ok) {
    // A refusal has to be a 4xx, an answer the server chose, and must leave no hunt behind.
    expect(started.status).toBeGreaterThanOrEqual(400);
    expect(started.status).toBeLessThan(500);
    expect(server().control.character(k.characterId).activeHunt).toBeNull();
    return;
  }
  const huntId = (started.data as { huntId: string }).huntId;
  server().control.advanceHours(1);
  // Taken after the start, because starting writes activeHunt into the save and an earlier copy
  // would differ for that reason alone.
  const before = JSON.stringify(server().control.character(k.characterId).save);
  const returned = await k.client.returnHunt(huntId);
  if (returned.ok) {
    const save = server().control.character(k.characterId).save as unknown as Mangled;
    expectCurrentShape(save);
    expect(server().control.character(k.characterId).activeHunt).toBeNull();
  } else {
    expect(returned.status).toBe(422);
    // The hunt must still be running after a refused settlement, so that it can be returned again
    // later.
    expect(server().control.character(k.characterId).activeHunt?.huntId).toBe(huntId);
    expect(JSON.stringify(server().control.character(k.characterId).save)).toBe(before);
  }
}

describe('a pushed save passes the repair and the shape check', () => {
  it.each(malformed)('%s: %s', async (_label, outcome, mangle) => {
    const k = await withKnight();
    // Cloned so that the mangling cannot reach the knight's own copy.
    const bad = structuredClone(k.save) as unknown as Mangled;
    mangle(bad);
    // Kept as text, so later changes to the live record cannot alter what it is compared with.
    const before = JSON.stringify(server().control.character(k.characterId).save);
    const pushed = await k.client.putSave(k.characterId, bad, k.saveVersion);
    if (outcome === 'repaired') {
      expect(data('putSave', pushed).saveVersion).toBe(k.saveVersion + 1);
      expectCurrentShape(server().control.character(k.characterId).save as unknown as Mangled);
    } else {
      const refused = failure(pushed);
      expect(refused).toMatchObject({ status: 422, code: 'save_rejected' });
      // The final dot demands at least one character of reason after the colon.
      expect(refused.message).toMatch(/^The server cannot take this save: ./);
      expect(JSON.stringify(server().control.character(k.characterId).save)).toBe(before);
      expect(server().control.character(k.characterId).saveVersion).toBe(k.saveVersion);
    }
    // The remaining checks run for refused rows as well, since the save that was kept must still
    // be usable. Boards and profile are read by a different device, the character by its owner.
    await expectBoardsAnswer(device().client);
    data('getProfile', await device().client.getProfile(k.characterId));
    data('getCharacter', await k.client.getCharacter(k.characterId));
    await huntFromStoredSave(k);
  });
});

describe('an uploaded account passes the same door', () => {
  // The row with another class is left out: an upload creates its characters, so there is no
  // existing class for the save to contradict.
  it.each(malformed.filter(([label]) => label !== 'another class'))('%s: %s', async (label, outcome, mangle) => {
    const bad = { ...structuredClone(buildKitSave('knight', 20).save), id: 'local-k', name: 'Brannoc' } as unknown as Mangled;
    mangle(bad);
    // A healthy mage travels with each bad knight, to show that one refused save does not sink the
    // upload: two characters arrive when the knight is repaired, one when it is refused.
    const { save: mage } = buildKitSave('mage', 10);
    const d = device();
    const grant = data('importAccount', await d.client.importAccount({ characters: [bad, { ...mage, id: 'local-m', name: 'Mia' }] }));
    expect(grant.characterIds).toHaveLength(outcome === 'repaired' ? 2 : 1);
    // Later calls from this device act as the newly created account.
    d.token.value = grant.deviceToken;
    const listed = data('getCharacters', await d.client.getCharacters());
    if (outcome === 'repaired') {
      // Looked up by class, so the test does not depend on the order of the list.
      const knight = listed.characters.find((c) => c.classId === 'knight')!;
      // A name the rule refuses becomes the class's name.
      expectCurrentShape(server().control.character(knight.characterId).save as unknown as Mangled, label.startsWith('a name') ? 'Knight' : 'Brannoc');
    }
    await expectBoardsAnswer(d.client);
  });

  it('keeps only journal rows it can read', async () => {
    const { save } = buildKitSave('knight', 20);
    const good = { atMs: START_MS, spotId: 'spot-wolf', monsterName: 'Wolf', hours: 1, endReason: 'time', manual: false, died: false, kills: 3, exp: 10, gold: 20, lootValue: 5, used: {}, supplyCost: 2, detail: null };
    // Only the first row may survive. The others have gold as text, no record at all, a supply
    // cost that is finite but beyond the safe integer range, and a bare string.
    const huntLog = [good, { ...good, gold: 'x' }, null, { ...good, supplyCost: Number.MAX_VALUE }, 'row'];
    const d = device();
    const grant = data('importAccount', await d.client.importAccount({ characters: [{ ...save, id: 'local-k', name: 'Kay', huntLog }] }));
    expect(server().control.character(grant.characterIds[0]!).journal).toEqual([good]);
    const page = data('getRankings', await d.client.getRankings({ board: 'profit' }));
    // Gold 20 plus loot 5 minus supplies 2; the dropped rows must not show in the sum.
    expect(page.top[0]!.entry.profit).toBe(23);
  });
});

describe('reads take only checked records', () => {
  it('one broken stored record leaves the boards standing and its profile refused', async () => {
    const k = await withKnight();
    // A sound second knight shows that the boards still list everyone else.
    const other = await withKnight(30);
    // As a state file written before the door existed would hold it.
    const stored = server().control.character(k.characterId).save as unknown as Mangled;
    stored.char.level = 'twenty';
    stored.outfitId = 7;
    server().control.character(k.characterId).journal.push({ gold: 'x' } as never);
    const visitor = device();
    for (const board of RANKING_BOARDS) {
      const page = data('getRankings', await visitor.client.getRankings({ board, aroundCharacterId: k.characterId }));
      expect(page.top.map((row) => row.entry.characterId)).toEqual([other.characterId]);
      // The broken character is the one asked about, and since it is not listed it has no rank.
      expect(page.selfRank).toBeNull();
    }
    // Boards skip an unreadable save, but a profile has nothing else to show and must say so.
    expect(failure(await visitor.client.getProfile(k.characterId))).toMatchObject({ status: 422, code: 'save_unreadable' });
    data('getProfile', await visitor.client.getProfile(other.characterId));
  });
});

describe('a settlement completes or leaves hunt and save as they were', () => {
  // The damage is done after the start because startHunt settles once on trial and could refuse a
  // save that was already broken.
  it.each([
    ['quests broken after the start', (s: Mangled) => (s.quests = 0)],
    ['imbues broken after the start', (s: Mangled) => (s.activeEnchants = {})],
    ['gold gone after the start', (s: Mangled) => delete s.gold],
    ['skills gone after the start', (s: Mangled) => delete s.char.skills],
  ])('%s: a clear 422, then the repaired save settles', async (_label, breakStore) => {
    const k = await withKnight();
    const started = data('startHunt', await k.client.startHunt(k.characterId, { spotId: 'spot-wolf', plannedHours: 2, hardcore: false, snapshot: k.snapshot }));
    // One of the two planned hours passes, and the clock is not moved again in this test.
    server().control.advanceHours(1);
    const record = server().control.character(k.characterId);
    breakStore(record.save as unknown as Mangled);
    // Covers the fields a settlement writes, so a payout applied only in part would show up in the
    // comparison.
    const before = JSON.stringify({ save: record.save, hunt: record.activeHunt, version: record.saveVersion, journal: record.journal, uids: record.uidSerial });
    const refused = failure(await k.client.returnHunt(started.huntId));
    expect(refused).toMatchObject({ status: 422, code: 'settle_failed' });
    expect(refused.message).toMatch(/^This hunt cannot be settled/);
    const after = server().control.character(k.characterId);
    expect(JSON.stringify({ save: after.save, hunt: after.activeHunt, version: after.saveVersion, journal: after.journal, uids: after.uidSerial })).toBe(before);
    // The device pushes its own copy, which the door repairs; the hunt then settles.
    const current = data('getCharacter', await k.client.getCharacter(k.characterId));
    const broken = structuredClone(k.save) as unknown as Mangled;
    breakStore(broken);
    // The device's copy is from before the start, so the running hunt is carried over from the
    // server's save. The push uses the version just fetched and is damaged in the same way, which
    // leaves the repair to the door.
    data('putSave', await k.client.putSave(k.characterId, { ...broken, activeHunt: (current.save as Mangled).activeHunt }, current.saveVersion));
    const settled = data('returnHunt', await k.client.returnHunt(started.huntId));
    // Matters most for the row that deletes gold: the repair must supply a number before the
    // payout can add to it.
    expect(Number.isFinite(server().control.character(k.characterId).save.gold)).toBe(true);
    // The refused attempt used up nothing, so the same hunt still settles for the one hour that
    // passed.
    expect(settled.elapsedH).toBe(1);
  });
});
