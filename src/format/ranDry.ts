import type { RanDry } from '@core/engine/report/huntReportTypes';
import { formatHoursMinutes } from './hours';

type PotionsGone = { kind: 'both'; atH: number } | { kind: 'hp' | 'mana'; atH: number } | null;

// Rows from before the kinds were kept apart only know that some potion ran out: read as both.
function potionsGone(ranDry: RanDry): PotionsGone {
  const { potionsAtH, hpPotAtH, manaPotAtH } = ranDry;
  if (hpPotAtH === undefined && manaPotAtH === undefined) return potionsAtH != null ? { kind: 'both', atH: potionsAtH } : null;
  if (hpPotAtH != null && manaPotAtH != null) return { kind: 'both', atH: Math.max(hpPotAtH, manaPotAtH) };
  if (hpPotAtH != null) return { kind: 'hp', atH: hpPotAtH };
  if (manaPotAtH != null) return { kind: 'mana', atH: manaPotAtH };
  return null;
}

const potionKindWords = { hp: 'Health potions', mana: 'Mana potions' } as const;

/**
 * When a hunt's arrows and healing ran out, in one or two sentences; null when nothing did.
 * "Nothing left to heal with" only once both potion kinds are gone: one kind alone names itself.
 */
export function ranDrySentence(ranDry?: RanDry | null): string | null {
  if (!ranDry) return null;
  const { foodAtH, ammoAtH } = ranDry;
  const potions = potionsGone(ranDry);
  const sentences: string[] = [];
  if (ammoAtH != null) {
    sentences.push(`Arrows ran out at ${formatHoursMinutes(ammoAtH)} - from there the bow was silent.`);
  }
  if (potions?.kind === 'both') {
    sentences.push(
      foodAtH != null
        ? `Food ran out at ${formatHoursMinutes(foodAtH)}, potions at ${formatHoursMinutes(potions.atH)} - nothing left to heal with.`
        : `Potions ran out at ${formatHoursMinutes(potions.atH)} - nothing left to heal with.`,
    );
  } else {
    if (foodAtH != null) sentences.push(`Food ran out at ${formatHoursMinutes(foodAtH)} - the rest ran on potions alone.`);
    if (potions) sentences.push(`${potionKindWords[potions.kind]} ran out at ${formatHoursMinutes(potions.atH)}.`);
  }
  return sentences.length > 0 ? sentences.join(' ') : null;
}
