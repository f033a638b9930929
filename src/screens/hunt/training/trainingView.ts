// What the training tab shows around the store's quote: the food it starts on, the projection
// rows against the level curve, the advice and the running session's line.
import type { Food } from '@core/catalogues/supplies/foods';
import { DEFAULT_CASTER_FOOD_ID, foodCatalog, getFood, isFood } from '@core/catalogues/supplies/foods';
import { getFoodManaPct } from '@core/engine/progression/trainingFood';
import type { TrainingSession } from '@core/engine/progression/trainingSession';
import type { ClassId } from '@core/rules/character/classes';
import { computeManaForNextMagicLevel } from '@core/rules/character/magicLevel';
import { computeNaturalMagicLevel, computeNaturalSkills } from '@core/rules/character/naturalSkills';
import type { SkillId, Skills } from '@core/rules/character/skills';
import { classPrimarySkill, computeTriesForNextSkill, getSkillCostMult } from '@core/rules/character/skills';
import { formatNumber } from '@format/numbers';
import { skillLabels } from '@format/labels';

function manaShare(food: Food): number {
  return getFoodManaPct({ quality: food.quality, foodId: food.id });
}

/**
 * The food in use when it gives mana; else the mana food with the most pieces in the bag (the
 * first of the catalogue on a tie); else the casters' default.
 */
export function chooseTrainingFood(currentFoodId: string, bagCount: (foodId: string) => number): string {
  if (isFood(currentFoodId) && manaShare(getFood(currentFoodId)) > 0) return currentFoodId;
  let best: string | null = null;
  let bestCount = 0;
  for (const food of foodCatalog) {
    if (!(manaShare(food) > 0)) continue;
    const n = bagCount(food.id);
    if (n > bestCount) {
      best = food.id;
      bestCount = n;
    }
  }
  return best ?? DEFAULT_CASTER_FOOD_ID;
}

export interface ProjectionRow {
  skill: SkillId;
  label: string;
  now: number;
  after: number;
  natural: number;
  /** Game hours to the next whole point; infinite when nothing trains it. */
  nextPointH: number;
}

function fraction(x: number): number {
  return x - Math.floor(x);
}

/** The trained skill first, then shielding beside a weapon skill. */
export function buildProjectionRows(
  classId: ClassId,
  level: number,
  skills: Skills,
  trained: SkillId,
  session: TrainingSession | null,
): ProjectionRow[] {
  const after = session?.skills ?? skills;
  if (trained === 'magic') {
    const now = skills.magic;
    const manaPerH = session?.fuel?.manaPerH ?? 0;
    const mana = computeManaForNextMagicLevel(now, classId) * (1 - fraction(now));
    return [
      {
        skill: 'magic',
        label: skillLabels.magic,
        now,
        after: after.magic,
        natural: computeNaturalMagicLevel(level, classId),
        nextPointH: manaPerH > 0 ? mana / manaPerH : Infinity,
      },
    ];
  }
  const natural = computeNaturalSkills(classId, level);
  const row = (skill: 'melee' | 'distance' | 'shielding', usesPerH: number): ProjectionRow => {
    const now = skills[skill];
    const tries = computeTriesForNextSkill(now, getSkillCostMult(classId, skill)) * (1 - fraction(now));
    return {
      skill,
      label: skillLabels[skill],
      now,
      after: after[skill],
      natural: natural[skill],
      nextPointH: usesPerH > 0 ? tries / usesPerH : Infinity,
    };
  };
  const trainedSkill = trained === 'distance' ? 'distance' : 'melee';
  return [row(trainedSkill, session?.usesPerH.weapon ?? 1), row('shielding', session?.usesPerH.shielding ?? 1)];
}

export interface TrainingAdvice {
  tone: 'dim' | 'warning';
  text: string;
}

/** Judged on the trained skill's row; a deviation of exactly −1 still counts as on the curve. */
export function buildTrainingAdvice(classId: ClassId, level: number, row: ProjectionRow): TrainingAdvice {
  const primary = classPrimarySkill[classId];
  const label = row.label;
  if (row.skill === 'magic' && primary !== 'magic') {
    return {
      tone: 'dim',
      text: `${label} is not your weapon skill, but it still scales your spells and gates which combat runes you may carry. Hunting burns mana too - and burns it faster - so paying for food here only makes sense when you cannot hunt.`,
    };
  }
  if (row.skill !== primary) {
    const what = primary === 'magic' ? 'spells' : `${skillLabels[primary]} weapons`;
    return {
      tone: 'dim',
      text: `Your class fights with ${what}, so no hunt will ever raise ${label}. Training is the only way to move it - and it moves nothing your damage depends on.`,
    };
  }
  const d = row.now - row.natural;
  if (d < -1) {
    return {
      tone: 'warning',
      text: `Your ${label} is ${formatNumber(-d)} points below the curve for level ${level}. That gap is what makes hunts waste supplies - training pays here.`,
    };
  }
  if (d < 0.5) {
    return {
      tone: 'dim',
      text: `Your ${label} sits on the curve for level ${level}. A hunt trains it too and pays exp, gold and loot on top - training only makes sense once you fall behind.`,
    };
  }
  return { tone: 'dim', text: `Your ${label} is ${formatNumber(d)} points ahead of the curve. Nothing to catch up on - go hunt.` };
}

/** "<n> piece" for exactly one, else "<n> pieces"; the pieces counted are the opened ones. */
export function piecesText(foodUsed: number): string {
  const pieces = Math.ceil(foodUsed - 1e-9);
  return `${formatNumber(pieces)} ${pieces === 1 ? 'piece' : 'pieces'}`;
}

/** The running card's line of what the session has banked so far. */
export function runningSessionLine(skill: SkillId, session: TrainingSession | null, fuelFoodName: string): string {
  if (session === null) return 'Nothing banked yet - the first minutes are still running.';
  const head = `${skillLabels[skill]} +${session.gains.trained.toFixed(2)}`;
  const tail =
    skill === 'magic' && session.fuel
      ? ` · ${formatNumber(session.fuel.manaSpent)} mana burned from ${piecesText(session.fuel.foodUsed)} of ${fuelFoodName}`
      : ` · ${skillLabels.shielding} +${session.gains.shielding.toFixed(2)}`;
  return `${head}${tail} banked so far.`;
}
