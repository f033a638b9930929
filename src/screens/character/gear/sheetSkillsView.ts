// The level and skill bars of the character sheet: progress toward the next point, the whole
// points, and what gear and scrolls add on top.
import { computeTotalExpForLevel } from '@core/rules/character/experience';
import type { SkillTotals } from '@core/engine/inputs/combatMathsGear';
import { finiteOrZero, formatNumber } from '@format/numbers';

// (v - floor v) * 100 lands a hair under the whole percent for many values (10.7 gives 69.999…).
const PERCENT_EPSILON = 1e-9;

export function wholePercent(percent: number): number {
  return Math.floor(percent + PERCENT_EPSILON);
}

export type SheetSkillId = 'melee' | 'distance' | 'magic' | 'shielding';

const skillLabels: readonly [SheetSkillId, string][] = [
  ['melee', 'Melee'],
  ['distance', 'Distance'],
  ['magic', 'Magic lvl'],
  ['shielding', 'Shielding'],
];

export interface SkillRow {
  id: SheetSkillId;
  label: string;
  points: number;
  /** Fill of the bar toward the next point, 0 to 100. */
  percent: number;
  percentLabel: string;
  base: number;
  gear: number;
  buff: number;
  gated: number;
  total: number;
  extra: number;
  tooltip: string;
}

const finite = finiteOrZero;

function oneDecimal(x: number): string {
  return formatNumber(x, 1);
}

function skillTooltip(label: string, t: SkillTotals[SheetSkillId]): string {
  let text = `${label} ${oneDecimal(t.total)} = ${oneDecimal(t.base)} trained`;
  if (!(t.gear > 0) && !(t.buff > 0)) return `${text} - nothing on your gear or buffs adds to it`;
  const parts: string[] = [];
  if (t.gear > 0) parts.push(`+${oneDecimal(t.gear)} from gear`);
  if (t.buff > 0) parts.push(`+${oneDecimal(t.buff)} from scrolls`);
  text += ` ${parts.join(' ')}`;
  if (t.buff > 0) text += ` · spells and runes still gate on ${oneDecimal(t.gated)} (scrolls add power, not access)`;
  return text;
}

/** The skill rows a class has: distance only for a paladin. */
export function listSkillRows(classId: string, trained: Partial<Record<SheetSkillId, number>> | undefined, totals: SkillTotals): SkillRow[] {
  return skillLabels
    .filter(([id]) => id !== 'distance' || classId === 'paladin')
    .map(([id, label]) => {
      const v = Math.max(0, finite(trained?.[id]));
      const points = Math.floor(v);
      const percent = (v - points) * 100;
      const t = totals[id];
      return {
        id,
        label,
        points,
        percent,
        percentLabel: `${wholePercent(percent)}%`,
        base: t.base,
        gear: t.gear,
        buff: t.buff,
        gated: t.gated,
        total: t.total,
        extra: t.total - t.base,
        tooltip: skillTooltip(label, t),
      };
    });
}

/** The breakdown line of a skill with an extra, for the info sheet. */
export function skillExtraLine(row: SkillRow): string {
  let text = `${row.label}: ${oneDecimal(row.base)} trained`;
  if (row.gear > 0) text += ` + ${oneDecimal(row.gear)} from gear`;
  if (row.buff > 0) text += ` + ${oneDecimal(row.buff)} from scrolls`;
  return `${text} = ${oneDecimal(row.total)}`;
}

export interface LevelBar {
  level: number;
  percent: number;
  percentLabel: string;
  toGoLabel: string;
  tooltip: string;
}

export function buildLevelBar(level: number, totalExp: number): LevelBar {
  const from = computeTotalExpForLevel(level);
  const span = computeTotalExpForLevel(level + 1) - from;
  const x = finite(totalExp);
  const percent = Math.min(100, Math.max(0, span > 0 ? ((x - from) / span) * 100 : 0));
  const toGo = Math.max(0, from + span - x);
  return {
    level,
    percent,
    percentLabel: `${wholePercent(percent)}%`,
    toGoLabel: `${formatNumber(toGo)} exp to go`,
    tooltip: `Level ${level} -> ${level + 1}: ${formatNumber(Math.max(0, x - from))} / ${formatNumber(span)} exp (${formatNumber(toGo)} to go)`,
  };
}
