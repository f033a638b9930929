// Binary searches over a tape's fight records: fight ends and cycle starts both grow along it.
import type { HuntTape } from './tapeTypes';

/** Fights whose end lies at or before `tSec` (with 1e-9 s of slack); a kill counts as its fight ends. */
export function countFightsEndedBy(tape: HuntTape, tSec: number): number {
  const fights = tape.fights;
  const limit = tSec + 1e-9;
  let lo = 0;
  let hi = fights.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const f = fights[mid]!;
    if (f.fightStartSec + f.fightSec <= limit) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Index of the cycle under way at `tSec`: the last one started by then, 0 when none has. */
export function findCycleAt(tape: HuntTape, tSec: number): number {
  const fights = tape.fights;
  let lo = 0;
  let hi = fights.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (fights[mid]!.cycleStartSec <= tSec) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 ? lo - 1 : 0;
}
