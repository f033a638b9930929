// The descent forecast on the real segment forecast, end to end.
import { describe, expect, it } from 'vitest';
import { computeDescentExpPayout } from './dungeonRules';
import { thornhollowDungeon } from './dungeonCatalog';
import { simulateDungeonRun } from './descentSim';
import { buildReferenceMember } from '../../testing/descentSimFixtures';
import type { DungeonRunInput } from './partyFight';

/**
 * The order of the classes matters: the first member is the tank, whose segment, survival and
 * potions the run reports.
 */
function party(level: number, classes: readonly ('knight' | 'paladin' | 'druid' | 'mage')[]): DungeonRunInput {
  return {
    dungeon: thornhollowDungeon,
    plan: { descent: 1 },
    members: classes.map((classId) => buildReferenceMember(classId, level)),
    mode: { kind: 'forecast' },
    openHuntExpPerH: 2_000_000,
  };
}

describe('simulateDungeonRun with the segment forecast', () => {
  const input = party(85, ['knight', 'paladin', 'druid', 'mage']);
  // Runs once while the suite is being collected and is shared by the tests below, which must not
  // change it.
  const run = simulateDungeonRun(input);

  it('clears descent 1 with a level-85 party of four', () => {
    expect([run.ending, run.wipeReason]).toEqual(['clear', null]);
    expect(run.chambers).toHaveLength(3);
    expect(run.bossPhases).toHaveLength(2);
    // Four members less the tank leave three backline segments.
    expect(run.chambers.every((c) => c.backlineSegments.length === 3)).toBe(true);
    expect(run.bossTimeSec).toBeLessThanOrEqual(run.enrageSec);
    expect(run.tokens).toBe(36);
    expect(run.killExp).toBeGreaterThan(0);
    // Fed with the run's own hours and kill exp, this checks that the payout is wired to the right
    // inputs, not how large it is.
    expect(run.expPayout).toBe(computeDescentExpPayout(1, 2_000_000, { durationH: run.durationH, killExp: run.killExp }));
  });

  it('adds up its hours from the chambers and the boss', () => {
    const chamberH = run.chambers.reduce((sum, c) => sum + c.durationH, 0);
    // Chambers are timed in hours and the boss in seconds, hence the division by 3600.
    expect(run.durationH).toBeCloseTo(chamberH + run.bossTimeSec / 3600, 12);
    expect(run.survivalProb).toBeGreaterThanOrEqual(0);
    expect(run.survivalProb).toBeLessThanOrEqual(1);
    expect(run.potionsLeftFrac).toBeGreaterThanOrEqual(0);
    expect(run.potionsLeftFrac).toBeLessThanOrEqual(1);
  });

  it('gives the same result for the same input', () => {
    expect(JSON.stringify(simulateDungeonRun(input))).toBe(JSON.stringify(run));
  });

  it('lets a bigger party kill the chambers faster despite the sturdier monsters', () => {
    // The solo run need not clear the dungeon; the comparison needs its first chamber to be
    // recorded, which takes a kill rate above zero.
    const solo = simulateDungeonRun(party(85, ['knight']));
    expect(run.chambers[0]!.monster.hp).toBeGreaterThan(solo.chambers[0]!.monster.hp);
    // Sturdier monsters slow the kills, so this holds while the added members' damage outweighs
    // the added HP.
    expect(run.chambers[0]!.durationH).toBeLessThan(solo.chambers[0]!.durationH);
  });
});
