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
