import type { CurvePoint } from '../maths/curves';
import { lerpCurve } from '../maths/curves';
import { getSpellReferenceLevel, SPELL_GRADE_COUNT } from '../combat/spellReferenceLevels';
import { getTierStartLevel, MAX_CONTENT_LEVEL, TIER_COUNT } from '../character/tiers';
import { pow } from '../maths/exactPow';

const IN_TIER_GROWTH = 1.27;
const TIER_STEP_GROWTH = 1.1624;

/**
 * Control points of the power budget: each tier grows by 1.27 up to six levels before the next
 * tier, then steps by 1.1624 at the next tier's start. The top spell grade's reference level gets
 * a point of its own, so spell budgets sit on the curve rather than between points.
 */
export function buildPowerBudgetPoints(): CurvePoint[] {
  const points: CurvePoint[] = [[1, 16], [7, 40]];
  let value = (10 + (19 / 48) * 50) * 4;
  points.push([getTierStartLevel(2), value]);
  const splitLevel = getSpellReferenceLevel(SPELL_GRADE_COUNT);
  for (let tier = 2; tier <= TIER_COUNT; tier++) {
    const worse = getTierStartLevel(tier);
    const next = tier < TIER_COUNT ? getTierStartLevel(tier + 1) : MAX_CONTENT_LEVEL;
    const better = next - 6;
    if (worse < splitLevel && splitLevel < better) {
      const d = (splitLevel - worse) / (better - worse);
      value *= pow(IN_TIER_GROWTH, d);
      points.push([splitLevel, value]);
      value *= pow(IN_TIER_GROWTH, 1 - d);
    } else {
      value *= IN_TIER_GROWTH;
    }
    points.push([better, value]);
    value *= TIER_STEP_GROWTH;
    points.push([next, value]);
  }
  return points;
}

const powerBudgetCurve = lerpCurve(buildPowerBudgetPoints());

/** The stat budget of an item of the level at common rarity. */
export function computePowerBudget(level: number): number {
  return powerBudgetCurve(level);
}
