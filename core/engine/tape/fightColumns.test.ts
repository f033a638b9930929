/*
 * Writes fight rows into FightColumns, seals them and checks that the sealed records match plain
 * objects built by hand. The rows are pushed once, in two batches with a reserve call before each,
 * and both tests read the same sealed list. One test compares field by field to the exact number,
 * the other through JSON and deep equality.
 */
import { describe, expect, it } from 'vitest';
import { DEATH_PHASE_SEC } from '../../rules/combat/pacing';
import type { FightClocks } from '../fight/fightTypes';
import type { FightRow } from './fightColumns';
import { FightColumns, FightRecordView } from './fightColumns';
import type { FightRecord } from './tapeTypes';

/**
 * Values such as base + 0.1 and 1 / 3 have no short binary form, so storing them with less than
 * full precision would show. The buff clocks are spread in last and stay absent as keys unless a
 * row names them.
 */
function clocks(base: number, spells: [string, number][], buffs: Partial<FightClocks> = {}): FightClocks {
  return {
    healSpellReadySec: base + 0.1,
    hpPotReadySec: base + 0.2,
    manaPotReadySec: 0,
    potGlobalReadySec: base + 0.3,
    regenUntilSec: -1,
    weaponReadySec: base + 0.7,
    rotationReadySec: 1 / 3,
    spellReadySec: spells.map(([id, readySec]) => ({ id, readySec })),
    ...buffs,
  };
}

/**
 * By default each row is a kill, with cumKills one above its index, and mixes whole counts with
 * fractions. Its rune stack is undefined, which stands for a record without that key.
 */
function row(i: number, over: Partial<FightRow> = {}): FightRow {
  return {
    phase: 0,
    cumKills: i + 1,
    fightStartSec: 2.5 + i * 3.1,
    fightSec: 0.1 * i + 1 / 7,
    walkSec: 2 + i / 11,
    startHp: 100 - i / 3,
    startMana: 50.25,
    endHp: 99.5 - i,
    endMana: 0,
    killed: true,
    playerDied: false,
    clocks: clocks(i, [['strike', i / 9], ['nova', 0]]),
    stackHpPot: 10 - i,
    stackManaPot: 10 - i,
    stackAmmo: 0,
    cumHpPot: i,
    cumManaPot: i,
    cumAmmo: 0,
    cumRune: 0,
    cumWeaponHits: 3 * i,
    cumIncomingHits: 2 * i,
    stackRune: undefined,
    ...over,
  };
}

/** The plain record a row stands for, as the tape wrote it before it kept columns. */
function plain(r: FightRow, killIndex: number): FightRecord {
  // The rune stack is taken out and put back only when defined, because an undefined key and a
  // missing key differ under strict comparison.
  const { stackRune, ...rest } = r;
  // These three fields are not part of the row. The cycle starts when the walk does: row 0 fights
  // at 2.5 after a walk of 2, so its cycle starts at 0.5. A fight the player dies in has a death
  // time of 0.
  const record: FightRecord = { ...rest, killIndex, cycleStartSec: r.fightStartSec - r.walkSec, deathSec: r.playerDied ? 0 : DEATH_PHASE_SEC };
  if (stackRune !== undefined) record.stackRune = stackRune;
  return record;
}

describe('FightColumns', () => {
  // More rows than the first capacity, a count that stops being whole, a new rotation, buff clocks, a death.
  const rows: FightRow[] = [
    ...Array.from({ length: 300 }, (_, i) => row(i)),
    row(300, { phase: 1, killed: false, cumKills: 300, stackAmmo: 7.5, cumHpPot: -0, stackRune: 3, clocks: clocks(300, [['mend', 4]]) }),
    row(301, { phase: 2, killed: false, playerDied: true, cumKills: 300, cumWeaponHits: 2 ** 40, clocks: clocks(301, [], { ammoBuffUntilSec: -1 }) }),
    row(302, { phase: 2, killed: false, cumKills: 300, clocks: clocks(302, [['mend', 1]], { selfBuffUntilSec: 3.25, ammoBuffUntilSec: 0.5 }) }),
  ];
  const columns = new FightColumns(8);
  // A size that is not a number must neither throw nor spoil the pushes that follow.
  columns.reserve(Number.NaN);
  for (const r of rows.slice(0, 100)) columns.push(r);
  // With 100 rows already written, a fractional size must leave them intact; the comparisons below
  // cover the rows on both sides of this call.
  columns.reserve(150.5);
  for (const r of rows.slice(100)) columns.push(r);
  const fights = columns.seal();

  it('reads every field back to the bit, whole counts, fractions, −0, big numbers and clocks alike', () => {
    expect(fights).toHaveLength(rows.length);
    rows.forEach((r, i) => {
      // A kill's index is one less than its running count, so the first kill has index 0; a fight
      // without a kill has −1.
      const want = plain(r, r.killed ? r.cumKills - 1 : -1);
      const got = fights[i]!;
      // Object.is tells −0 from 0, which row 300 needs for its cumHpPot. Clocks are let through
      // here because they are objects, and are compared by content on the next line.
      for (const key of Object.keys(want) as (keyof FightRecord)[]) expect(Object.is(got[key], want[key]) || key === 'clocks', `${i} ${key}`).toBe(true);
      // Strict equality also fails on an extra undefined key, so a buff clock the row never had
      // must not turn up in what is read back.
      expect(got.clocks).toStrictEqual(r.clocks);
    });
  });

  it('gives the plain record to JSON and to deep comparisons', () => {
    const want = plain(rows[300]!, -1);
    // Both sides go through JSON because it writes −0 as 0; comparing with the plain record
    // directly would fail on that field.
    expect(JSON.parse(JSON.stringify(fights[300]))).toStrictEqual(JSON.parse(JSON.stringify(want)));
    expect(fights[300]!.stackRune).toBe(3);
    // Row 299 has no rune stack, so the key itself must be missing and not merely undefined.
    expect(Object.keys((fights[299] as FightRecordView).toJSON())).not.toContain('stackRune');
    expect(fights[300]).toEqual(want);
    // Guards the deep comparisons around it: they would prove nothing if two views of different
    // rows counted as equal.
    expect(fights[5]).not.toEqual(fights[6]);
    expect(fights.slice(0, 3)).toEqual(rows.slice(0, 3).map((r) => plain(r, r.cumKills - 1)));
    expect(fights[0]).toBeInstanceOf(FightRecordView);
  });
});
