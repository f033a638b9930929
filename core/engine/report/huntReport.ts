// Turns a finished hunt's settlement into its report. Pure: the hunt return applies the report
// to the save and writes the journal row from it.
import { checkHuntReportInputs } from './huntReportValidation';
import { computeDeathExpLoss, isFullyBlessed } from '../../rules/character/death';
import { levelForTotalExp } from '../../rules/character/experience';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { Skills } from '../../rules/character/skills';
import { listReportHaul } from './huntReportLoot';
import type { SkillDelta } from './huntReportSkills';
import { computeSkillDelta, loseSkillsOnDeath, trainSkillsOnHunt } from './huntReportSkills';
import { billSupplies } from './huntReportSupplies';
import type { CharacterBeforeHunt, FinishedHunt, HardcoreDeath, HuntReport, RanDry, ReportLedger } from './huntReportTypes';
import { countMilestonesReached, MARK_POINTS_PER_MILESTONE } from '../progression/ledger';
import { supplyKeys } from '../forecast/segmentTypes';
import { advanceHardcoreCounters } from '../progression/titleHardcore';

/** A full trip runs the longest plan, 8 hours, to its time limit. */
const FULL_TRIP_HOURS = 8;
/**
 * Tolerance in hours for floating-point error at the two inclusive limits, the run-out times and
 * the full trip. A run-out at 2 + 1e-10 h still counts for a 2 h hunt.
 */
const HOURS_EPSILON = 1e-9;

function buildLedger(monsterName: string, kills: number, killsBefore: number): ReportLedger | null {
  if (kills <= 0) return null;
  const killsTotal = killsBefore + kills;
  // Subtracting the milestones already reached pays out just the new ones: 95 earlier kills plus
  // 10 cross the one at 100, while going from 100 to 150 pays nothing.
  const milestonesGained = countMilestonesReached(killsTotal) - countMilestonesReached(killsBefore);
  return { monsterName, kills, killsTotal, milestonesGained, pointsGained: milestonesGained * MARK_POINTS_PER_MILESTONE };
}

/** A supply that would have run out after the character was called back did not run out. */
function keepRunOut(atH: number | null, hours: number): number | null {
  // Null stays null, meaning the supply did not run out. The limit is inclusive, so running dry at
  // the moment of return is reported.
  return atH !== null && atH <= hours + HOURS_EPSILON ? atH : null;
}

function buildRanDry(hunt: Readonly<FinishedHunt>, hours: number): RanDry {
  return {
    foodAtH: keepRunOut(hunt.outOfFoodAtH, hours),
    potionsAtH: keepRunOut(hunt.outOfPotionsAtH, hours),
    ammoAtH: keepRunOut(hunt.outOfAmmoAtH, hours),
    hpPotAtH: keepRunOut(hunt.outOfHpPotAtH ?? null, hours),
    manaPotAtH: keepRunOut(hunt.outOfManaPotAtH ?? null, hours),
  };
}

/**
 * The figures that replace the hunt's own total, level and skills when a hardcore death applies;
 * buildHuntReport falls back to its own values when there is no such outcome.
 */
interface DeathOutcome {
  totalExp: number;
  level: number;
  skills: Skills;
  hardcoreDeath: HardcoreDeath;
}

/**
 * Expects exp, level and skills with the hunt's gains already in them. Passing the character's
 * starting values would drop those gains from the result.
 */
function applyHardcoreDeath(
  character: Readonly<CharacterBeforeHunt>,
  hunt: Readonly<FinishedHunt>,
  totalExp: number,
  levelReached: number,
  skills: Readonly<Skills>,
): DeathOutcome {
  // The loss depends on the level reached, and the cap keeps the reported loss equal to what is
  // really taken: with 120 exp in total, at most 120 is lost.
  const expLost = Math.min(totalExp, computeDeathExpLoss(levelReached, character.blessings));
  const totalAfter = Math.max(0, totalExp - expLost);
  const loss = loseSkillsOnDeath(skills, character.classId, hunt.weaponSkill, levelReached, character.blessings);
  return {
    totalExp: totalAfter,
    // A hardcore death may take the character below the level it started from.
    level: levelForTotalExp(totalAfter),
    skills: loss.skills,
    hardcoreDeath: {
      expLost,
      blessingsUsed: character.blessings,
      haulLost: !isFullyBlessed(character.blessings),
      skillsLost: loss.lost,
    },
  };
}

/**
 * Gains are settled first, then a hardcore death is taken off them, and the haul and supplies are
 * priced independently of that death. The order matters because the loss is computed from the
 * level and skills the hunt reached.
 */
export function buildHuntReport(huntIn: Readonly<FinishedHunt>, character: Readonly<CharacterBeforeHunt>): HuntReport {
  const hunt = checkHuntReportInputs('buildHuntReport', huntIn, character);
  const hours = hunt.effectiveH;
  // Returning before the planned end makes the hunt manual, and the tape's ending then no longer
  // applies. A later return is not manual.
  const manual = hunt.elapsedH < hunt.durationH;
  const died = !manual && hunt.endReason === 'death';
  const { tally } = hunt;

  // Rounds the new total rather than the gain, so expGained may carry a fraction that
  // totalExpAfter does not.
  const gainedTotal = roundHalfUp(character.totalExp + tally.exp);
  // An ordinary hunt never lowers the level.
  const levelReached = Math.max(character.level, levelForTotalExp(gainedTotal));
  const trained = trainSkillsOnHunt(character.skills, character.classId, hunt.weaponSkill, hunt.settled, hours);
  const skillGains: SkillDelta = computeSkillDelta(character.skills, trained, hunt.weaponSkill);

  // Stays null for ordinary deaths, survived hunts and early returns; the report's fallbacks then
  // keep the gained figures and the blessings.
  const death = died && hunt.hardcore ? applyHardcoreDeath(character, hunt, gainedTotal, levelReached, trained) : null;
  const haulLost = death?.hardcoreDeath.haulLost ?? false;

  const haul = listReportHaul(tally, hunt.carry);
  const bill = billSupplies(hunt.used, hunt.usedIds, character.classId);
  const supplyCost = supplyKeys.reduce((sum, key) => sum + bill.wasteBy[key], 0);
  const lootValue =
    haul.loot.reduce((sum, line) => sum + line.value * line.qty, 0) + haul.gear.reduce((sum, piece) => sum + piece.value, 0);
  const leftValue = haul.left.reduce((sum, line) => sum + line.value * line.qty, 0);
  // Adds two separate losses: value missed per hour, scaled to the hours hunted and rounded, and
  // the sale value of what lay in the field. For 10.2 over 4 h with 35 left behind, that is 41 +
  // 35 = 76.
  const missedValue = roundHalfUp(hunt.settled.lootPerH.missedValuePerH * hours) + leftValue;
  const anythingLeft = haul.left.length > 0;

  // A lost haul clears goldKept but not loot, gear or tripProfit, which go on stating what the
  // hunt earned. A hardcore death uses up all blessings, even the full set that saves the haul.
  return {
    monsterName: hunt.monsterName,
    endReason: hunt.endReason,
    manual,
    died,
    hardcoreDeath: death?.hardcoreDeath ?? null,
    hours,
    expGained: tally.exp,
    totalExpAfter: death?.totalExp ?? gainedTotal,
    levelFrom: character.level,
    levelTo: death?.level ?? levelReached,
    goldGained: tally.gold,
    goldKept: haulLost ? 0 : tally.gold,
    skillsAfter: death?.skills ?? trained,
    skillGains,
    weaponSkill: hunt.weaponSkill,
    blessingsAfter: death === null ? character.blessings : 0,
    killsTotal: character.killsBefore + tally.kills,
    ledger: buildLedger(hunt.monsterName, tally.kills, character.killsBefore),
    loot: haul.loot,
    gear: haul.gear,
    left: haul.left,
    leftReason: anythingLeft ? hunt.carry.closedBy : null,
    supplyDeductions: bill.deductions,
    used: { ...hunt.used },
    usedIds: { ...hunt.usedIds },
    ranDry: buildRanDry(hunt, hours),
    wasteBy: bill.wasteBy,
    supplyCost,
    lootValue,
    missedValue,
    fullTrip: !manual && hunt.endReason === 'timeLimit' && hours >= FULL_TRIP_HOURS - HOURS_EPSILON,
    tripProfit: tally.gold + lootValue - supplyCost,
    titleCountersAfter: advanceHardcoreCounters(character.titleCounters, { hardcore: hunt.hardcore, survived: !died, durationH: hours }),
  };
}
