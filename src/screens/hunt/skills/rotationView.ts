// Figures of the rotation dialog: the cast conditions and the potion channels with their spill.
import type { RotationCondition } from '@core/catalogues/classKit/combatPolicy';
import type { Potion } from '@core/catalogues/supplies/potions';
import { computeHealRangeMid } from '@core/catalogues/supplies/potionRules';
import { computeExpectedPotionHeal } from '@core/engine/forecast/healingPotion';
import { getHpMaxForLevel, getManaMaxForLevel, type ClassId } from '@core/rules/character/classes';
import type { PotionKind } from '@core/catalogues/supplies/potionRules';
import { healAmountText } from '@format/supplyLines';
import { formatNumber } from '@format/numbers';

/**
 * These are the values a rotation slot can store with the text shown for each. A condition that
 * compares against a percentage must also be listed in takesThreshold, which decides by its own
 * list.
 */
export const conditionButtons: readonly { condition: RotationCondition; label: string }[] = [
  { condition: 'always', label: 'always' },
  { condition: 'targetHpAbove', label: 'target HP above' },
  { condition: 'targetHpBelow', label: 'target HP below' },
  { condition: 'manaAbove', label: 'my mana above' },
  { condition: 'opener', label: 'opener' },
];

export const DEFAULT_THRESHOLD_PCT = 60;

/**
 * Accepts a plain string, so a value outside the known conditions simply answers false. 'always'
 * and 'opener' have no percentage to compare with.
 */
export function takesThreshold(condition: string): boolean {
  return condition === 'targetHpAbove' || condition === 'targetHpBelow' || condition === 'manaAbove';
}

export interface ChannelView {
  kind: PotionKind;
  unit: 'HP' | 'mana';
  pct: number;
  rangeText: string;
  effective: number;
  wastedPct: number;
}

export function buildChannelView(potion: Potion, kind: PotionKind, classId: ClassId, level: number, pct: number): ChannelView {
  const pool = kind === 'hp' ? getHpMaxForLevel(level, classId) : getManaMaxForLevel(level, classId);
  // A potion without this channel has no amount for it and counts as 0, which leads to the zero
  // guard on the wasted share below.
  const nominal = (kind === 'hp' ? potion.healHp : potion.healMana) ?? 0;
  const effective = computeExpectedPotionHeal(nominal, pool, pct);
  const mid = computeHealRangeMid(nominal);
  // Share of the mid-range heal that is expected to be lost. With mid 200 and effective 150 it is
  // 50 / 200, so 25. A mid of 0 would divide by zero, so it reports no waste.
  const wastedPct = mid > 0 ? Math.round(((mid - effective) / mid) * 100) : 0;
  return { kind, unit: kind === 'hp' ? 'HP' : 'mana', pct, rangeText: healAmountText(nominal), effective, wastedPct };
}

/** The channel's line, split where the warning colour starts. */
export function channelLine(view: ChannelView): { text: string; spill: string | null } {
  // Checked first, so a channel that is switched off never shows a heal or a waste figure.
  if (view.pct === 0) return { text: 'Channel off - this potion stays in the bag.', spill: null };
  // The share is already rounded to whole percent, so a loss of 0.4% arrives as 0 and reads as
  // nothing wasted.
  if (view.wastedPct > 0) {
    return { text: `+${view.rangeText} ${view.unit} per gulp, ${formatNumber(view.effective)} on average - `, spill: `${view.wastedPct}% spills` };
  }
  return { text: `+${view.rangeText} ${view.unit} per gulp · nothing wasted`, spill: null };
}
