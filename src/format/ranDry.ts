import type { RanDry } from '../../core/engine/report/huntReportTypes';
import { formatHoursMinutes } from './hours';

/** When a hunt's arrows and healing ran out, in one or two sentences; null when nothing did. */
export function ranDrySentence(ranDry?: RanDry | null): string | null {
  if (!ranDry) return null;
  const { foodAtH, potionsAtH, ammoAtH } = ranDry;
  const sentences: string[] = [];
  if (ammoAtH != null) {
    sentences.push(`Arrows ran out at ${formatHoursMinutes(ammoAtH)} - from there the bow was silent.`);
  }
  if (foodAtH != null && potionsAtH != null) {
    sentences.push(
      `Food ran out at ${formatHoursMinutes(foodAtH)}, potions at ${formatHoursMinutes(potionsAtH)} - nothing left to heal with.`,
    );
  } else if (foodAtH != null) {
    sentences.push(`Food ran out at ${formatHoursMinutes(foodAtH)} - the rest ran on potions alone.`);
  } else if (potionsAtH != null) {
    sentences.push(`Potions ran out at ${formatHoursMinutes(potionsAtH)} - nothing left to heal with.`);
  }
  return sentences.length > 0 ? sentences.join(' ') : null;
}
