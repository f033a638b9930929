/*
 * Checks the endpoint table, the path and query builders and the reply checkers against
 * hand-written values, without starting a server. The field rules are tested through whole
 * replies: a small builder keeps the other fields valid, so the one under test decides the result.
 * The same contract check is seen through three functions: `isReplyOf` gives a boolean,
 * `checkReply` the reply or null, and `replyErrors` the reasons.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_STORAGE_KEY_CONTRACT, buildPath, endpointNames, endpoints, rankingsQueryText } from './contract';
import { checkReply, isReplyOf, replyErrors } from './contractCheck';
import { skillOfBoard } from './contractRecords';
import { ACCOUNT_STORAGE_KEY } from '@game/persistence/storageKeys';

describe('endpoint table', () => {
  it('holds the 26 endpoints', () => {
    expect(endpointNames).toHaveLength(26);
  });

  it('encodes a reserved character inside a path id', () => {
    // The slash must become %2F, or the id would split into two path segments and address a
    // different route.
    expect(buildPath('putSave', { characterId: 'a/b' })).toBe('/characters/a%2Fb/save');
    expect(buildPath('returnHunt', { huntId: 'x y?' })).toBe('/hunts/x%20y%3F/return');
  });

  it('refuses a missing path parameter by name', () => {
    // The cast gets an empty object past the type checker, so the runtime check is what is tested;
    // the message must start by naming the endpoint.
    expect(() => buildPath('getCharacter', {} as { characterId: string })).toThrow(/^buildPath: getCharacter/);
  });

  it('leaves absent ranking parameters out of the query', () => {
    expect(rankingsQueryText({ board: 'level' })).toBe('board=level');
    // A space becomes + in the query, while in a path it becomes %20; the ampersand is escaped so
    // that it cannot start another parameter.
    expect(rankingsQueryText({ board: 'magic', class: 'mage', aroundCharacterId: 'c 1&x' })).toBe(
      'board=magic&class=mage&aroundCharacterId=c+1%26x',
    );
  });

  it('keeps the upload key equal to the account key', () => {
    // The contract and the game each declare this key, so a change to only one of them fails here.
    expect(ACCOUNT_STORAGE_KEY_CONTRACT).toBe(ACCOUNT_STORAGE_KEY);
  });
});

describe('field rules', () => {
  const startedAt = (value: unknown) => ({ huntId: 'h', seed: 1, startedAt: value });
  // Seconds and a zone (Z or an offset) are required, and a fraction may be absent or have one or
  // three digits, but not four. A space in place of the T is refused, and so is a numeric time.
  it.each([
    ['2026-12-30T12:00:00Z', true],
    ['2026-12-30T12:00:00.5Z', true],
    ['2026-12-30T12:00:00.123+02:00', true],
    ['2026-12-30T12:00:00.1234Z', false],
    ['2026-12-30T12:00Z', false],
    ['2026-12-30 12:00:00Z', false],
    ['2026-12-30T12:00:00', false],
    [1767096000000, false],
  ])('timestamp %s → %s', (value, ok) => {
    expect(isReplyOf('startHunt', startedAt(value))).toBe(ok);
  });

  // Seeds are unsigned 32-bit integers: 4294967295 is 2^32 - 1, the largest accepted, and one more
  // is refused.
  it.each([
    [0, true],
    [4294967295, true],
    [4294967296, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
  ])('seed %s → %s', (seed, ok) => {
    expect(isReplyOf('startHunt', { huntId: 'h', seed, startedAt: '2026-01-01T00:00:00Z' })).toBe(ok);
  });

  const grant = (email: unknown) => ({ accountId: 'a', email });
  // The last address has the same form as the accepted ones but is 255 characters long: 250 before
  // the five of its ending.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['a@@b.de', false],
    ['@b.de', false],
    [`${'x'.repeat(250)}@b.de`, false],
  ])('e-mail %s → %s', (email, ok) => {
    expect(isReplyOf('claimAccount', grant(email))).toBe(ok);
  });

  it('checks character names by length and classes by value', () => {
    // Three characters is long enough for a name, while two and seventeen are refused. The last
    // case keeps a valid name, so only the class can fail it.
    const reply = (name: string, classId: string) => ({ characterId: 'c', name, classId, save: {}, saveVersion: 1 });
    expect(isReplyOf('getCharacter', reply('Ana', 'knight'))).toBe(true);
    expect(isReplyOf('getCharacter', reply('Al', 'knight'))).toBe(false);
    expect(isReplyOf('getCharacter', reply('x'.repeat(17), 'knight'))).toBe(false);
    expect(isReplyOf('getCharacter', reply('Ana', 'rogue'))).toBe(false);
  });
});

describe('reply checkers', () => {
  it('hands back a well-formed reply typed and refuses a malformed one with reasons', () => {
    const page = { rows: [{ any: 'row' }], window: 50, total: 1 };
    // `toBe` compares identity: the checker returns the very object it was given, not a copy.
    expect(checkReply('getJournal', page)).toBe(page);
    expect(checkReply('getJournal', { rows: 'x', window: 1, total: 1 })).toBeNull();
    // The reason names the failing field by its path, so a negative window can be told from a bad
    // total.
    expect(replyErrors('getJournal', { rows: [], window: -1, total: 1 }).join()).toContain('/window');
    expect(checkReply('refresh', { accessToken: 'a', expiresInS: 0, deviceToken: 'd' })).toBeNull();
  });

  it('reads a server character with its optional trips', () => {
    const character = {
      characterId: 'c1',
      name: 'Brannoc',
      classId: 'druid',
      save: { anything: true },
      saveVersion: 3,
      activeHunt: { huntId: 'h', spotId: 's', seed: 9, plannedHours: 2, hardcore: false, startedAt: '2026-01-01T00:00:00Z', snapshot: null },
      settled: [{ huntId: 'h0', elapsedH: 1.5, settlement: {}, gearUids: ['u1'] }],
    };
    expect(isReplyOf('getCharacter', character)).toBe(true);
    // The spread changes only `plannedHours`, showing that a nested optional trip is checked in
    // full once present; zero hours is refused.
    expect(isReplyOf('getCharacter', { ...character, activeHunt: { ...character.activeHunt, plannedHours: 0 } })).toBe(false);
    expect(isReplyOf('getCharacters', { characters: [character] })).toBe(true);
  });

  it('accepts any reply of the undeclared descent abandon and refuses an unknown endpoint', () => {
    // This endpoint accepts even null, whereas an endpoint name outside the table throws instead
    // of returning false, so a mistyped name cannot pass for a bad reply.
    expect(isReplyOf('abandonDescentRun', null)).toBe(true);
    expect(() => isReplyOf('nope' as 'login', {})).toThrow(RangeError);
  });

  it('requires at least one character in every id', () => {
    expect(isReplyOf('abandonHunt', { huntId: '', abandoned: true })).toBe(false);
    expect(endpoints.abandonHunt.session).toBe(true);
  });
});

describe('skillOfBoard', () => {
  it.each([
    ['melee', 'melee'],
    ['shielding', 'shielding'],
    ['level', null],
    ['slain', null],
    ['toString', null],
  ])('%s → %s', (board, skill) => {
    // Boards without a skill give null. The `toString` case guards against a plain object lookup,
    // which would find the inherited method and return it as a skill.
    expect(skillOfBoard(board)).toBe(skill);
  });
});
