// A career on the road: a new character of each class hunts hunt after hunt, each report
// written back into its save before the next one sets off, and everything that reads the
// character along the way (level unlocks, ledger, quests, titles, training, crafting, descents)
// is computed from it.
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { getRecipeCatalog } from '../../catalogues/crafting/recipes';
import type { ClassId } from '../../rules/character/classes';
import { openHuntExpPerH } from '../../rules/character/experience';
import { getClassWeaponSkill } from '../../rules/character/training';
import { computeCraftQueueProgress } from '../../engine/progression/craftQueue';
import { simulateDungeonRun } from '../../engine/descent/descentSim';
import { dungeonCatalog } from '../../engine/descent/dungeonCatalog';
import { computeLedgerProgress, computeLedgerPointsEarned } from '../../engine/progression/ledger';
import { findNextLevelUnlock, listUnlocksBetween } from '../../engine/report/levelUnlocks';
import { computeQuestProgress } from '../../engine/progression/questProgress';
import { generateDailyQuests } from '../../engine/progression/questDaily';
import { generateWeeklyQuests } from '../../engine/progression/questWeekly';
import type { QuestStats } from '../../engine/progression/questTypes';
import { listBadNumbers } from './roadTestChecks';
import { applyRoadReport, buildRoadKit, homeAtEnd, outfitRoadKit, reportRoadHunt, roadClasses, runRoadHunt } from './roadTestFixtures';
import type { HuntReport } from '../../engine/report/huntReportTypes';
import { listEarnedTitleIds } from '../../engine/progression/titleRules';
import { simulateTraining } from '../../engine/progression/trainingSession';

/**
 * The closing check that a career passes level 10 depends on this count.
 */
const HUNTS_PER_CAREER = 8;
const spots = buildHuntSpots();
/**
 * Monsters without an elite field stay in, since only an explicit true removes one.
 */
const ordinary = spots.filter((s) => s.monster.elite !== true);

/** The strongest ordinary monster at most two levels above the character, else the weakest. */
function pickSpot(level: number): HuntSpot {
  // A level 10 character may be sent against monsters up to level 12.
  const within = ordinary.filter((s) => s.monster.level <= level + 2);
  // Keeps a character below the whole table from having nowhere to go, and keeps the reduce below
  // from running on an empty list, where it would throw. On equal levels both reduces keep the
  // spot listed first.
  if (within.length === 0) return ordinary.reduce((a, b) => (b.monster.level < a.monster.level ? b : a));
  return within.reduce((a, b) => (b.monster.level > a.monster.level ? b : a));
}

interface Step {
  spotId: string;
  report: HuntReport;
  titles: string[];
}

/**
 * The save carries the career: each round fits a kit from it, hunts, checks the report against it
 * and only then writes the report in. The result has one step per hunt, for the caller to compare
 * across hunts.
 */
function runCareer(classId: ClassId): Step[] {
  const { save } = buildRoadKit(classId, 1);
  const steps: Step[] = [];
  let fullHunts = 0;
  let bestProfit = 0;
  for (let n = 0; n < HUNTS_PER_CAREER; n++) {
    // Fitted again each time, so the hunt starts from what the last report left in the save.
    const kit = outfitRoadKit(save);
    const spot = pickSpot(save.char.level);
    const at = `${classId} hunt ${n} at ${spot.id} L${save.char.level}`;
    // Plain numbers taken before the hunt, with 0 kills for a monster the save has no entry for.
    const before = { totalExp: save.totalExp, level: save.char.level, kills: save.killsByMonster[spot.monster.id] ?? 0 };
    // The last argument differs from hunt to hunt, so returning to the same spot does not repeat
    // the same call.
    const hunt = runRoadHunt(kit, spot, 9000 + n);
    const { report } = reportRoadHunt(kit, hunt, spot, homeAtEnd(hunt.tape));
    expect(listBadNumbers(report, null), at).toEqual([]);
    expect(report.totalExpAfter, at).toBe(before.totalExp + report.expGained);
    // The report's total must already include this hunt, although the save has not been updated
    // yet.
    expect(report.killsTotal, at).toBe(before.kills + hunt.tape.kills);

    // What the levels gained open: every unlock lies above the old level and at most the new one.
    const unlocks = listUnlocksBetween(classId, report.levelFrom, report.levelTo);
    // When no level was gained the two bounds leave no room, so any unlock listed then fails.
    for (const u of unlocks) {
      expect(u.level, at).toBeGreaterThan(report.levelFrom);
      expect(u.level, at).toBeLessThanOrEqual(report.levelTo);
    }
    // The first unlock in the list must be the next one above the old level, which ties the two
    // lookups to each other.
    if (unlocks.length > 0) expect(findNextLevelUnlock(classId, report.levelFrom)?.level, at).toBe(unlocks[0]!.level);

    // The ledger's milestones follow the kills.
    const gained =
      computeLedgerProgress(report.killsTotal).milestonesReached - computeLedgerProgress(before.kills).milestonesReached;
    // A report without a ledger part counts as no milestones gained, and passes only if the kills
    // crossed none.
    expect(report.ledger?.milestonesGained ?? 0, at).toBe(gained);

    // The checks above compare the report with the save as it was before the hunt; everything
    // below reads the save with the report written in. Moving this line would break one side or
    // the other.
    applyRoadReport(save, report, spot.monster.id);
    if (report.fullTrip) fullHunts++;
    // Starts from 0, so a career of losses keeps a best profit of 0 rather than a negative one.
    bestProfit = Math.max(bestProfit, report.tripProfit);

    // Quests read the lifetime counters; every step has a finite target above 0.
    const stats: QuestStats = {
      killsByMonster: save.killsByMonster,
      delivered: {},
      craftJobsDone: 0,
      fullHunts,
      bestHuntProfit: bestProfit,
      turnoverGold: 0,
      ledgerMilestones: computeLedgerPointsEarned(save.killsByMonster) / 5,
    };
    // The level given to the quest generators is capped at 150.
    const level = Math.min(save.char.level, 150);
    // The second argument moves on by one with each hunt, so quests are generated for a new day
    // and week number every time.
    for (const quest of [...generateDailyQuests(77, 20000 + n, level, false), ...generateWeeklyQuests(77, 3000 + n, level)]) {
      const progress = computeQuestProgress(quest, stats);
      expect(listBadNumbers(progress, null), `${at} ${quest.id}`).toEqual([]);
      for (const step of progress.steps) expect(step.need, `${at} ${quest.id}`).toBeGreaterThan(0);
    }

    // Training the class's weapon skill never lowers a skill.
    const session = simulateTraining(outfitRoadKit(save).character, getClassWeaponSkill(classId), 2);
    // All four skills are compared, not just the trained one. Equality passes, and the loop does
    // not write the session's result back into the save.
    for (const key of ['melee', 'distance', 'shielding', 'magic'] as const) {
      expect(session.skills[key], `${at} training ${key}`).toBeGreaterThanOrEqual(save.char.skills[key]);
    }

    // No quest is claimed, so the titles found here rest on the trips, streak, level and kills.
    const titles = listEarnedTitleIds({
      hardcoreTripsSurvived: save.hardcoreTripsSurvived,
      hardcoreStreak: save.hardcoreStreak,
      claimedQuestIds: [],
      level: save.char.level,
      killsByMonster: save.killsByMonster,
    });
    steps.push({ spotId: spot.id, report, titles });
  }
  return steps;
}

describe('a career of hunts', () => {
  it.each(roadClasses)('a new %s grows hunt by hunt and never loses a title or a level', (classId) => {
    const steps = runCareer(classId);
    let level = 1;
    let titles: string[] = [];
    for (const step of steps) {
      // Links the steps: a hunt that ends at level 4 must be followed by one that starts at 4, and
      // the first must start at 1.
      expect(step.report.levelFrom).toBe(level);
      expect(step.report.levelTo).toBeGreaterThanOrEqual(level);
      level = step.report.levelTo;
      // Comparing each step with the one before is enough, since a title lost at any point is
      // missing from the very next list.
      for (const id of titles) expect(step.titles).toContain(id);
      titles = step.titles;
    }
    // Eight hunts take a new character well past its first spots.
    expect(level).toBeGreaterThan(10);
  });
});

describe('progress off the hunt', () => {
  it('the whole recipe catalogue queued runs to its end, one job after another', () => {
    const hours = getRecipeCatalog().map((r) => r.timeHours);
    const total = hours.reduce((a, b) => a + b, 0);
    let done = 0;
    // The times must rise, because each completed count is compared with the last. They include
    // the start, half an hour before the end, the end itself and a time past it.
    for (const t of [0, 1, total / 3, total / 2, total - 0.5, total, total + 10]) {
      const progress = computeCraftQueueProgress(hours, t);
      expect(listBadNumbers(progress, null)).toEqual([]);
      expect(progress.completed).toBeGreaterThanOrEqual(done);
      // With a total of 30 hours, 10 hours in leaves 20; past the end the remainder is held at 0
      // instead of going negative.
      expect(progress.totalRemainingH).toBeCloseTo(Math.max(0, total - t), 6);
      done = progress.completed;
    }
    expect(done).toBe(getRecipeCatalog().length);
  });

  it.each(dungeonCatalog.map((d) => [d.id, d] as const))('a default-kit party descends into %s', (_, dungeon) => {
    // Rounds the boss's level up to a multiple of 25: 30 becomes 50, and 50 stays 50.
    const level = 25 * Math.ceil(dungeon.boss.level / 25);
    const members = (['knight', 'druid', 'mage', 'paladin'] as const).map((classId) => {
      const kit = buildRoadKit(classId, level);
      // The descent takes the kit's policy and rotation under other field names, so they are
      // renamed here.
      return { char: kit.character, loadout: kit.loadout, healPolicy: kit.policy, skillRotation: kit.rotation };
    });
    for (const descent of [1, 3]) {
      const run = simulateDungeonRun({
        dungeon,
        plan: { descent },
        members,
        mode: { kind: 'forecast' },
        openHuntExpPerH: openHuntExpPerH(level),
      });
      // The pattern lets through paths that end in Sec or H, or that lie directly under
      // supplyTimesH.
      expect(listBadNumbers(run, /(Sec|H|supplyTimesH\.\w+)$/), `descent ${descent}`).toEqual([]);
      // NaN would fail these comparisons too, so the probability has to be a real number from 0 to
      // 1.
      expect(run.survivalProb).toBeGreaterThanOrEqual(0);
      expect(run.survivalProb).toBeLessThanOrEqual(1);
    }
  });
});
