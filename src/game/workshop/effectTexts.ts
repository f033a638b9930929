// The one-line effect texts of imbues and timed buffs that the workshop, the buff screens and
// the journal's trip effects print.
import { getEnchant, getEnchantValueAtRank } from '@core/catalogues/buffs/enchants';
import type { EnchantEffectKind } from '@core/catalogues/buffs/enchants';
import type { BuffEffectKind, BuffItem } from '@core/catalogues/buffs/buffItems';
import { getRankName } from '@core/rules/gear/ranks';
import { roundHalfUp, roundTo1 } from '@core/rules/maths/rounding';
import { ownEntry } from '@core/rules/tables/ownEntry';

/** A share as percent text: one decimal below 10 ("2.5", "3"), whole from 10 on ("12"). */
export function formatPercentValue(share: number): string {
  const pct = share * 100;
  return String(pct < 10 ? roundTo1(pct) : roundHalfUp(pct));
}

export const imbueEffectLabels: Readonly<Record<EnchantEffectKind, string>> = Object.freeze({
  haste: 'haste',
  crit: 'crit',
  manaLeech: 'mana leech',
  lifeLeech: 'life leech',
});

const skillBuffLabels: Partial<Record<BuffEffectKind, string>> = Object.freeze({
  skillMelee: 'melee',
  skillDistance: 'distance',
  skillMagic: 'mlvl',
  skillShielding: 'shielding',
});

const shareBuffLabels: Partial<Record<BuffEffectKind, string>> = Object.freeze({
  exp: 'exp',
  loot: 'drop chance',
  potionWeight: 'potion weight',
});

/** "<rank name> <enchant name>"; throws for an enchant not in the catalogue. */
export function getImbueName(enchantId: string, rank: number): string {
  return `${getRankName(rank)} ${getEnchant(enchantId).name}`;
}

/** "+<percent>% <label>", at the rank's full value unless a (stacked) value is given. */
export function describeImbueEffect(enchantId: string, rank: number, value?: number): string {
  const enchant = getEnchant(enchantId);
  const shown = value ?? getEnchantValueAtRank(enchantId, rank);
  return `+${formatPercentValue(shown)}% ${imbueEffectLabels[enchant.effect.kind]}`;
}

/** "+3 melee" for the skill kinds; "+10% exp", "-30% potion weight" and the like for the rest. */
export function describeBuffEffect(buff: Pick<BuffItem, 'effect'>): string {
  const { kind, value } = buff.effect;
  const skill = ownEntry(skillBuffLabels, kind);
  if (skill !== undefined) return `+${value} ${skill}`;
  const sign = kind === 'potionWeight' ? '-' : '+';
  return `${sign}${formatPercentValue(value)}% ${ownEntry(shareBuffLabels, kind) ?? kind}`;
}
