// Counts in a save's count maps. A save may come from an old version, another window or the
// server, so a map is read by its own keys only and a count that is not a finite number is none.
import { reactiveOwnEntry } from './reactiveOwnEntry';

export function readCount(map: Readonly<Record<string, number>> | null | undefined, id: string): number {
  const n = reactiveOwnEntry(map, id);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
