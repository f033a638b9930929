/*
 * Tests how a dungeon run chains its fights, with the fight simulation itself replaced by scripted
 * results. Each test scripts the encounters by monster, starts a run through the shared helper,
 * and checks the chambers, boss phases, ending and payout that come out. With the kill rates
 * fixed, durations can be worked out by hand. The recorded calls also show what one leg hands to
 * the next. Scripts have to be set before the run, because the mock is reset ahead of each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { thornheartBoss, thornhollowDungeon } from './dungeonCatalog';
import type { DungeonDef } from './dungeonCatalog';
import { computeDescentExpPayout } from './dungeonRules';
import { simulateDungeonRun } from './descentSim';
import { buildReferenceMember, fakeDescentSegment } from '../../testing/descentSimFixtures';
import type { DungeonRunInput, PartyMember } from './partyFight';
import { simulateSegment } from '../forecast/segment';
import type { HuntSegment } from '../forecast/segmentTypes';

// Vitest hoists this call above the imports, so the simulator under test and this file both get
// the same fake.
vi.mock('../forecast/segment', () => ({ simulateSegment: vi.fn() }));

/** Encounters by the spot's monster id ("thornheart" for phase 1, "thornheart+spell" for phase 2). */
type Script = Record<string, Partial<HuntSegment>>;

/**
 * Both boss phases share the id thornheart and differ in whether the monster has its spell, so the
 * id alone could not script them separately. Other monsters keep their plain id, with or without a
 * spell.
 */
function encounterKey(spot: HuntSpot): string {
  return spot.monster.spell && spot.monster.id === 'thornheart' ? 'thornheart+spell' : spot.monster.id;
}

const fast: Partial<HuntSegment> = { killsPerH: 3600 };

/**
 * An encounter's own entry overrides the base field by field, and one without an entry gets the
 * base alone. Passing a base replaces the fast kill rate, so tests that still want it repeat
 * killsPerH. A second call swaps the script but keeps the calls recorded so far.
 */
function script(over: Script = {}, base: Partial<HuntSegment> = fast): void {
  vi.mocked(simulateSegment).mockImplementation((_char, spot) => fakeDescentSegment({ ...base, ...over[encounterKey(spot)] }));
}

const knight = buildReferenceMember('knight', 75);
const druid = buildReferenceMember('druid', 75);

/**
 * The overrides are spread last, so a plan among them would win over the descent argument.
 */
function run(over: Partial<DungeonRunInput> = {}, descent = 1) {
  return simulateDungeonRun({
    dungeon: thornhollowDungeon,
    plan: { descent },
    members: [knight],
    mode: { kind: 'forecast' },
    openHuntExpPerH: 1_000_000,
    ...over,
  });
}

function ownExp(id: string): number {
  return buildMonster(monsterDefinitionCatalog.find((d) => d.id === id)!).expReward;
}

// The reset drops both the recorded calls and the script, so call counts and indexes refer to the
// current test alone.
beforeEach(() => {
  vi.mocked(simulateSegment).mockReset();
});

describe('simulateDungeonRun', () => {
  it('clears three chambers and both boss phases and pays exp and tokens', () => {
    // solo, 3600 kills an hour: 1 s per kill plus 2.95 s of gap in the chambers
    script({ thornheart: { killsPerH: 10 }, 'thornheart+spell': { killsPerH: 12 } });
    const r = run();
    expect(r.ending).toBe('clear');
    expect(r.wipeReason).toBeNull();
    expect(r.chambers.map((c) => [c.chamberId, c.role, c.monsterId, c.kills])).toEqual([
      ['chamber-swarm', 'swarm', 'temple-monkey', 24],
      ['chamber-vault', 'vault', 'tomb-raider', 6],
      ['chamber-wardens', 'wardens', 'idol-guardian', 3],
    ]);
    // The gap adds to each kill: 3.95 s apiece, about 911 kills an hour, so the 24 swarm kills
    // take 94.8 s.
    const chamberKillsPerH = 3600 / (1 + 2.95);
    expect(r.chambers[0]!.killsPerH).toBeCloseTo(chamberKillsPerH, 9);
    expect(r.chambers[0]!.durationH).toBeCloseTo(24 / chamberKillsPerH, 9);
    // Each phase takes half of a full kill: 10 kills an hour is 360 s a kill and so 180 s, and 12
    // an hour gives 150 s.
    expect(r.bossPhases.map((p) => [p.label, p.durationSec])).toEqual([
      ['Phase 1', 180],
      ['Phase 2', 150],
    ]);
    expect(r.bossTimeSec).toBe(330);
    expect(r.enrageSec).toBe(1440);
    expect(r.durationH).toBeCloseTo((33 * 3.95 + 330) / 3600, 9);
    // The boss counts once, although it is fought in two phases.
    const killExp = 24 * ownExp('temple-monkey') + 6 * ownExp('tomb-raider') + 3 * ownExp('idol-guardian') + buildMonster(thornheartBoss).expReward;
    expect(r.killExp).toBe(killExp);
    expect(r.expPayout).toBe(computeDescentExpPayout(1, 1_000_000, { durationH: r.durationH, killExp }));
    expect(r.tokens).toBe(36);
    expect(r.survivalProb).toBe(1);
  });

  it('opens with the conflux of 14 kills from descent 4', () => {
    script();
    const r = run({}, 4);
    expect(r.chambers.map((c) => [c.role, c.monsterId, c.kills])).toEqual([
      ['conflux', 'spore-shaman', 14],
      ['vault', 'tomb-raider', 6],
      ['wardens', 'idol-guardian', 3],
    ]);
  });

  it('fights phase 1 without the boss spell and phase 2 faster with it', () => {
    script();
    const [one, two] = run().bossPhases;
    // The phases have equal hit points, so a phase's half share lies in its duration and not in a
    // weaker monster.
    expect(one!.monster.spell).toBeUndefined();
    expect(two!.monster.spell?.kind).toBe('heal');
    expect(two!.monster.atkSpeed).toBeCloseTo(one!.monster.atkSpeed * 1.25, 12);
    expect(one!.monster.hp).toBe(two!.monster.hp);
  });

  it('carries hit points, hours and survival from leg to leg', () => {
    script({}, { killsPerH: 3600, endHpFrac: 0.7, survivalProb: 0.9 });
    const r = run();
    const calls = vi.mocked(simulateSegment).mock.calls;
    expect(calls).toHaveLength(5);
    // Argument 6 holds the fight options. The first leg gets the full 8 hours and full health;
    // later legs get what is left of both.
    expect(calls[0]![6]).toEqual({ horizonH: 8, startHpFrac: 1 });
    expect(calls[1]![6]!.startHpFrac).toBe(0.7);
    expect(calls[1]![6]!.horizonH).toBeCloseTo(8 - r.chambers[0]!.durationH, 12);
    // Calls 0 to 2 are the chambers, so call 3 is boss phase 1, which has no respawn gap.
    expect(calls[3]![1].respawnGapSec).toBe(0);
    expect(r.survivalProb).toBeCloseTo(0.9 ** 5, 12);
  });

  it('wipes stuck where the party kills nothing, without listing that chamber', () => {
    // A rate of zero gives no finite duration, so the run stops before the wardens get a row. The
    // two cleared chambers pay nothing either, since a wipe zeroes exp and tokens.
    script({ 'idol-guardian': { killsPerH: 0 } });
    const r = run();
    expect([r.ending, r.wipeReason]).toEqual(['wipe', 'stuck']);
    expect(r.chambers.map((c) => c.role)).toEqual(['swarm', 'vault']);
    expect(r.bossPhases).toEqual([]);
    expect([r.bossTimeSec, r.killExp, r.expPayout, r.tokens]).toEqual([0, 0, 0, 0]);
  });

  it('wipes dry when a member runs out within a chamber, listing it up to that hour', () => {
    // The vault needs 6 * 3.95 = 23.7 s, but supplies last 0.001 h, which is 3.6 s.
    script({ 'tomb-raider': { tSuppliesH: 0.001 } });
    const r = run();
    expect([r.ending, r.wipeReason]).toEqual(['wipe', 'dry']);
    expect(r.chambers.map((c) => c.role)).toEqual(['swarm', 'vault']);
    expect(r.chambers[1]!.durationH).toBe(0.001);
    expect(r.durationH).toBeCloseTo(r.chambers[0]!.durationH + 0.001, 12);
    expect(r.bossPhases).toEqual([]);
  });

  // A slow chamber is listed up to the horizon, unlike one with no kills at all, hence one chamber
  // in the first case. At descent 1 the 1440 s enrage would end the boss case long before 8 hours;
  // here the horizon comes first and the reason is stuck.
  it.each([
    // a party too weak to clear the first chamber in a day is stuck there at the horizon
    ['the first chamber', { 'spore-shaman': { killsPerH: 1 } }, 1],
    ['the boss', { thornheart: { killsPerH: 0.01 } }, 3],
  ])('ends a run that %s would hold past the 8-hour horizon at the horizon', (_, over: Script, chambers) => {
    script(over);
    const r = run({}, 10);
    expect([r.ending, r.wipeReason]).toEqual(['wipe', 'stuck']);
    expect(r.durationH).toBeCloseTo(8, 12);
    expect(r.chambers).toHaveLength(chambers);
  });

  it('wipes stuck or dry in a boss phase with the phases so far', () => {
    // As with chambers, a phase without kills gets no row, while a phase cut short by supplies
    // keeps one.
    script({ 'thornheart+spell': { killsPerH: 0 } });
    expect(run().bossPhases.map((p) => p.label)).toEqual(['Phase 1']);
    script({ thornheart: { killsPerH: 10, tSuppliesH: 0.01 } });
    const dry = run();
    // the phase ends when the supplies do, 36 s in
    expect([dry.wipeReason, dry.bossPhases.length]).toEqual(['dry', 1]);
    expect(dry.bossTimeSec).toBeCloseTo(36, 9);
  });

  it.each([
    // 900 s a phase against the 1440 s limit of descent 1: phase 2 ends at the enrage
    [2, [900, 540]],
    // phase 1 alone outlasts it: phase 2 is listed with no time
    [1, [1440, 0]],
  ])('wipes on enrage at the limit when the boss outlasts it, every phase listed (%s kills/h)', (killsPerH, seconds) => {
    // At 2 kills an hour a full kill takes 1800 s and a phase 900 s, which leaves 540 s of the
    // limit for phase 2. At 1 an hour phase 1 alone would need 1800 s.
    script({ thornheart: { killsPerH }, 'thornheart+spell': { killsPerH } });
    const r = run();
    expect([r.ending, r.wipeReason]).toEqual(['wipe', 'enrage']);
    expect(r.bossPhases.map((p) => p.durationSec)).toEqual(seconds);
    expect(r.bossTimeSec).toBe(1440);
    expect(r.durationH).toBeCloseTo(r.chambers.reduce((sum, c) => sum + c.durationH, 0) + 1440 / 3600, 12);
    expect([r.killExp, r.expPayout, r.tokens]).toEqual([0, 0, 0]);
  });

  it('reports the share of tank potions left after the backline cover', () => {
    const supplies = { hpPot: 100, manaPot: 0, food: 0, ammo: 0, rune: 0 };
    script({}, { killsPerH: 3600, suppliesPerH: supplies });
    // The member and its loadout are copied, because the knight is shared by the other tests.
    const tank = { ...knight, loadout: { ...knight.loadout, hpPotions: 200 } };
    const r = run({ members: [tank] });
    // The run lasts about 131 s, so 100 potions an hour burn about 3.6 of the 200 and roughly 0.98
    // remains.
    expect(r.potionsLeftFrac).toBeCloseTo(Math.max(0, 1 - (100 * r.durationH) / 200), 12);
    const covered = run({ members: [tank, druid] });
    expect(covered.potionsLeftFrac).toBeGreaterThan(r.potionsLeftFrac);
  });

  it('reports all potions left and no coverage for a tank without health potions', () => {
    script({}, { killsPerH: 3600, suppliesPerH: { hpPot: 5, manaPot: 0, food: 0, ammo: 0, rune: 0 } });
    const bare = { ...knight, loadout: { ...knight.loadout, hpPotions: 0 } };
    // With no potions carried, a used share would divide by zero; the result has to be 1, even
    // with a druid in the party.
    expect(run({ members: [bare, druid] }).potionsLeftFrac).toBe(1);
  });

  it.each([0, 1.5, -1])('refuses descent %s', (descent) => {
    // Zero and -1 are below the first descent, and 1.5 is not whole. No script is set, so the
    // refusal must not depend on a fight result.
    expect(() => run({}, descent)).toThrow(
      new RangeError(`simulateDungeonRun: the descent must be a whole number >= 1, got ${descent}`),
    );
  });

  it('refuses an empty party', () => {
    expect(() => run({ members: [] as PartyMember[] })).toThrow(new RangeError('simulateDungeonRun: the party must not be empty'));
  });

  it('fails at a chamber whose role has no cast', () => {
    script();
    // Spreading both levels empties the vault cast in a copy and leaves the shared dungeon
    // definition as it was. The error names the dungeon and the role.
    const uncast: DungeonDef = { ...thornhollowDungeon, cast: { ...thornhollowDungeon.cast, vault: [] } };
    expect(() => run({ dungeon: uncast })).toThrow(new RangeError('simulateDungeonRun: dungeon thornhollow has no cast for the vault role'));
  });
});
