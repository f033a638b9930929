/*
 * Fight events go through `applyLiveEvent`, the path of the live view, and one `publishCombatLog`
 * then makes the rows and totals visible for checking. The same events also leave number pops in
 * `liveScene` and entries in `cooldowns`, so one test can check all of these results. A test first
 * calls `syncCombatLogHunt`, whose new key empties the log and sets the fight set-up that rows are
 * worded from. The expected row ids count from 1, so the counter must be back at its start before
 * a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FightEvent, FightEventKind } from '@core/engine/fight/fightTypes';
import type { FightSetup, HuntSegment } from '@core/engine/forecast/segmentTypes';
import { computeRegenSpellProfile } from '@core/engine/forecast/healingProfiles';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getEquippedItem } from '../stats/wornGear';
import { combatLogRows, combatLogStats, publishCombatLog, syncCombatLogHunt } from './combatLog';
import { cooldowns } from '../cooldowns/cooldowns';
import { liveScene } from '../replay/liveScene';
import { applyLiveEvent } from '../replay/liveView';

// Only what the log reads of a fight's set-up.
function segmentWith(monsterSpellKind: string | null): HuntSegment {
  // The costs differ so that a mix-up shows in the totals: a weapon hit is free, a fire bolt costs
  // 12, the first heal 20 and the regenerate 30. An undefined `monsterSpell` exercises the
  // fallback kind.
  const setup = {
    sources: [
      { id: 'weapon', manaCost: 0 },
      { id: 'fire-bolt', manaCost: 12 },
    ],
    healBands: [{ grade: 1, manaCostPerCast: 20 }],
    regen: { manaCostPerCast: 30 },
    monsterSpell: monsterSpellKind === null ? undefined : { kind: monsterSpellKind },
  } as unknown as FightSetup;
  return { fightSetup: setup } as HuntSegment;
}

/**
 * `extra` is spread last, so a test can override the defaults, for example to add `crit` or
 * `element`.
 */
function ev(kind: FightEventKind, sourceId: string, amount: number, extra: Partial<FightEvent> = {}): FightEvent {
  return { atSec: 1.5, kind, sourceId, amount, monsterHp: 100, playerHp: 200, playerMana: 50, ...extra };
}

beforeEach(() => {
  // With just these three faked, `Date` stays real. No test advances the fake clock, so a timeout
  // set while events are applied does not fire before the checks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
});

afterEach(() => vi.useRealTimers());

/**
 * The whole batch is applied before a single publish, as in one step of the live view; without
 * that publish the rows would still be queued.
 */
function apply(events: FightEvent[]): void {
  for (const e of events) applyLiveEvent(e, 1);
  publishCombatLog();
}

describe('combat log rows by event kind', () => {
  it('words each kind, colours it, sorts it and adds it to the totals', () => {
    syncCombatLogHunt('hunt-a', segmentWith('nuke'), 'Wolf');
    // One event for each row kind, with amounts that keep the sums apart: dealt is 12.4 + 0 + 3 =
    // 15.4, taken is 20 + 25 + 30 = 75, and healed is 40 + 15 + 100 = 155. The passive ticks stay
    // out of healed.
    apply([
      ev('hit', 'weapon', 12.4, { crit: true }),
      ev('hit', 'fire-bolt', 0),
      ev('dotTick', 'fire-bolt', 3),
      ev('dryFire', 'fire-bolt', 0),
      ev('incoming', 'monster', 20, { element: 'fire' }),
      ev('incoming', 'monster', 25, { element: 'physical', crit: true }),
      ev('monsterCast', 'fire-wave', 30, { element: 'fire' }),
      ev('blocked', 'monster', 0),
      ev('healSpell', 'heal-1', 40),
      ev('regenTick', 'regen', 15),
      ev('potion', 'pot-hp', 100),
      ev('potion', 'pot-mana', 50),
      ev('passiveTick', 'tick-hp', 2),
      ev('passiveTick', 'tick-mana', 3),
      ev('kill', 'monster', 0),
      ev('death', 'player', 0),
    ]);
    // The weapon row carries the name of the worn weapon, so the expected name is read from the
    // save and not written out.
    const weapon = getEquippedItem('weapon')?.name ?? 'Bare hands';
    const shown = combatLogRows.value.map((r) => [r.source, r.verb, r.amount, r.amountClass, r.note, r.cat, r.crit, r.iconClass]);
    expect(shown).toEqual([
      [weapon, 'hits Wolf', '-12', 'text-amberhi', 'crit', 'out', true, 'text-ink'],
      ['Fire Bolt', 'poisons Wolf', '', 'text-ink', '12 mp', 'out', false, 'text-ink'],
      ['Fire Bolt', 'burns', '-3', 'text-dim', 'over time', 'out', false, 'text-ink'],
      ['Fire Bolt', 'fizzles', '', 'text-warn', 'not enough mana (12 mp)', 'out', false, 'text-warn'],
      ['Wolf', 'hits you', '-20', 'text-hp', 'fire', 'in', false, 'text-hp'],
      ['Wolf', 'hits you', '-25', 'text-hp', 'crit', 'in', true, 'text-hp'],
      ['Wolf', 'casts Fire Wave', '-30', 'text-hp', 'fire', 'in', false, 'text-hp'],
      ['Wolf', 'is blocked', '', 'text-ok', 'shielding', 'in', false, 'text-ok'],
      ['Heal I', 'heals you', '+40 hp', 'text-ok', '20 mp', 'sustain', false, 'text-el-holy'],
      ['Regenerate I', 'renews', '+15 hp', 'text-ok', '30 mp', 'sustain', false, 'text-el-holy'],
      ['Health potion', 'restores', '+100 hp', 'text-ok', '1 gulp', 'sustain', false, 'text-hp'],
      ['Mana potion', 'restores', '+50 mana', 'text-mana', '1 gulp', 'sustain', false, 'text-mana'],
      ['Food', 'ticks', '+2 hp', 'text-ok', 'per 5s', 'sustain', false, 'text-ok'],
      ['Regeneration', 'ticks', '+3 mana', 'text-mana', 'per 5s', 'sustain', false, 'text-mana'],
      ['Wolf', 'dies', '', 'text-amberhi', '', 'end', false, 'text-amberhi'],
      ['You', 'go down', '', 'text-warn', 'hunt over', 'end', false, 'text-warn'],
    ]);
    // Sixteen events give sixteen rows numbered in event order, though the rows are worded later,
    // at the publish.
    expect(combatLogRows.value.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Mana spent is 12 + 20 + 30 = 62: the fizzled fire bolt names its cost in the row but spends
    // nothing. Of the two critical blows only the player's own counts in `crits`.
    const { bySource, ...totals } = combatLogStats.value;
    expect(totals).toEqual({
      fights: 0,
      dealt: 15.4,
      taken: 75,
      blocked: 1,
      hits: 2,
      crits: 1,
      healed: 155,
      manaSpent: 62,
      hpPotions: 1,
      manaPotions: 1,
      tickHp: 2,
      tickMana: 3,
    });
    // The fire bolt's 3 damage comes from its burn tick, while its one hit did 0. Heals record
    // mana but not the amount healed, and potions and passive ticks get no entry.
    expect(Object.fromEntries(bySource)).toEqual({
      weapon: { name: weapon, dealt: 12.4, hits: 1, crits: 1, mana: 0 },
      'fire-bolt': { name: 'Fire Bolt', dealt: 3, hits: 1, crits: 0, mana: 12 },
      'heal-1': { name: 'Heal I', dealt: 0, hits: 0, crits: 0, mana: 20 },
      regen: { name: 'Regenerate I', dealt: 0, hits: 0, crits: 0, mana: 30 },
    });
    expect(liveScene.pops.map((p) => p.kind)).toEqual(['damage', 'damage', 'damage', 'spell', 'spell', 'hpPot', 'manaPot', 'tickHp', 'tickMana']);
    // The expected cooldown is the spell's duration in milliseconds. A missing profile gives NaN,
    // which no real cooldown equals, so the check would fail and not pass by accident.
    const regenMs = (computeRegenSpellProfile('knight', 1, 1)?.durationSec ?? Number.NaN) * 1000;
    expect(Object.fromEntries([...cooldowns].map(([id, c]) => [id, c.cdMs]))).toEqual({ 'heal-1': 4000, regen: regenMs, 'pot-hp': 6000, 'pot-mana': 20000 });
  });

  // The null case has no monster spell in the set-up and must fall back to a damaging cast, the
  // one case here that raises `taken`.
  it.each([
    ['heal', '+8 hp', 'self-heal', 0],
    ['buff', '', 'enrages', 0],
    [null, '-8', 'fire', 8],
  ])('a monster spell of kind %s', (kind, amount, note, taken) => {
    // The kind is part of the key, so each case starts an empty log and its row is at index 0.
    syncCombatLogHunt(`hunt-${kind}`, segmentWith(kind), 'Imp');
    apply([ev('monsterCast', 'dark-pact', 8, { element: 'fire' })]);
    const row = combatLogRows.value[0]!;
    expect([row.verb, row.amount, row.note]).toEqual(['casts Dark Pact', amount, note]);
    expect(combatLogStats.value.taken).toBe(taken);
  });

  it('passive ticks under half a point add no number, no row and no total', () => {
    syncCombatLogHunt('hunt-b', segmentWith(null), 'Rat');
    // `appendCombatLogRow` has no lower limit, so these ticks must be dropped before they reach
    // it. The 0.5 below sits on the boundary and counts.
    apply([ev('passiveTick', 'tick-hp', 0.4), ev('passiveTick', 'tick-mana', 0.49)]);
    expect([combatLogRows.value.length, liveScene.pops.length, combatLogStats.value.tickHp, combatLogStats.value.tickMana]).toEqual([0, 0, 0, 0]);
    apply([ev('passiveTick', 'tick-hp', 0.5)]);
    expect([combatLogRows.value.length, liveScene.pops.length, combatLogStats.value.tickHp]).toEqual([1, 1, 0.5]);
  });

  it('holds the last 250 rows: after 260 events ids 11 to 260, in one new list', () => {
    syncCombatLogHunt('hunt-c', segmentWith(null), 'Rat');
    const before = combatLogRows.value;
    for (let i = 0; i < 260; i++) applyLiveEvent(ev('hit', 'weapon', i), 1);
    // The list is still the same object after 260 events, which shows that queueing does not touch
    // the published rows.
    expect(combatLogRows.value).toBe(before);
    publishCombatLog();
    const rows = combatLogRows.value;
    expect(rows.length).toBe(250);
    // 260 − 250 = 10 rows fall off the front, leaving ids 11 to 260. Totals are added as events
    // arrive, so `hits` still counts all 260, the first hit with amount 0 included.
    expect([rows[0]!.id, rows.at(-1)!.id]).toEqual([11, 260]);
    expect(combatLogStats.value.hits).toBe(260);
    expect(Object.isFrozen(rows)).toBe(true);
  });

  it('a new key empties the log and its totals; the same key keeps them', () => {
    syncCombatLogHunt('hunt-d', segmentWith(null), 'Rat');
    apply([ev('hit', 'weapon', 5)]);
    // The segment is a new object but the key is the same, and the key alone decides whether the
    // log starts over.
    syncCombatLogHunt('hunt-d', segmentWith(null), 'Rat');
    expect(combatLogRows.value.length).toBe(1);
    syncCombatLogHunt('hunt-e', null, 'Bear');
    expect(combatLogRows.value).toEqual([]);
    expect(combatLogStats.value.hits).toBe(0);
    apply([ev('hit', 'weapon', 5)]);
    // Without a set-up a source is its id in words.
    expect(combatLogRows.value[0]!.source).toBe('Weapon');
    // Emptying the log does not restart the numbering: the row under the earlier key took id 1.
    expect(combatLogRows.value[0]!.id).toBe(2);
  });
});
