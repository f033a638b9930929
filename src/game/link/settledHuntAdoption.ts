// The store's door for hunts the server settled while the device was away. The hunt return
// registers the adopter; until then nothing is adopted and the server copy is only marked newer.
import type { SettledHunt } from './serverLink';

/**
 * Takes the server's save with the settled hunts: one journal row each, the last one's report,
 * and the active hunt cleared only when its server hunt id is among `settled` (a newer running
 * hunt stays). False changes nothing.
 */
export type SettledHuntAdopter = (characterId: string, rawSave: unknown, settled: readonly SettledHunt[]) => boolean;

let adopter: SettledHuntAdopter | null = null;

export function setSettledHuntAdopter(next: SettledHuntAdopter | null): void {
  adopter = next;
}

export function applyServerSettledHunts(characterId: string, rawSave: unknown, settled: readonly SettledHunt[]): boolean {
  if (!adopter) return false;
  try {
    return adopter(characterId, rawSave, settled);
  } catch {
    return false;
  }
}

/**
 * Pays hunts the server settled into the device's own save, which holds changes the server has
 * not got (its copy cannot simply replace it). `rows`: a journal row each and the last report.
 * Answers the ids paid in; all or none.
 */
export type SettledHuntMerger = (characterId: string, settled: readonly SettledHunt[], options: { rows: boolean }) => string[];

let merger: SettledHuntMerger | null = null;

export function setSettledHuntMerger(next: SettledHuntMerger | null): void {
  merger = next;
}

export function mergeServerSettledHunts(characterId: string, settled: readonly SettledHunt[], options: { rows: boolean }): string[] {
  if (!merger || settled.length === 0) return [];
  try {
    return merger(characterId, settled, options);
  } catch {
    return [];
  }
}
