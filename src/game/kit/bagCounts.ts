// Counts in a save's count maps. A save may come from an old version, another window or the
// server, so a map is read by its own keys only and a count that is not a finite number is none.
import { ownEntry } from '../../../core/rules/tables/ownEntry';

export function readCount(map: Readonly<Record<string, number>> | null | undefined, id: string): number {
  if (map == null || typeof map !== 'object' || typeof id !== 'string') return 0;
  const n = ownEntry(map, id);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
