// What the ledger screen derives from the save: where the marks are, and whether a mark kind
// could go on a monster now. The mark actions decide; this only announces their answer.
import { MARK_COST_POINTS, MARK_SLOTS } from '@core/engine/progression/ledgerMarkPlacement';
import { computeKillsToMarkUnlock, getLedgerMilestones } from '@core/engine/progression/ledger';
import type { LedgerMark, MarkKind } from '@core/engine/progression/ledgerMarks';
import type { Monster } from '@core/catalogues/monsters/monster';

export type MarkState = 'on' | 'blocked' | 'affordable';

/** The hunting-ground locations that carry a mark, in the order of the marks; bosses do not count. */
export function markedLocations(marks: readonly LedgerMark[], monsters: readonly Pick<Monster, 'id' | 'location'>[]): string[] {
  const locations: string[] = [];
  for (const mark of marks) {
    const location = monsters.find((m) => m.id === mark.monsterId)?.location;
    if (location !== undefined && !locations.includes(location)) locations.push(location);
  }
  return locations;
}

export function killsMissingForMarks(monsterId: string, kills: number): number {
  return computeKillsToMarkUnlock(kills, getLedgerMilestones(monsterId));
}

export interface MarkStateInputs {
  marksOn: readonly MarkKind[];
  locked: boolean;
  killsMissing: number;
  placed: number;
  pointsLeft: number;
}

export function markState(kind: MarkKind, inputs: MarkStateInputs): MarkState {
  if (inputs.marksOn.includes(kind)) return 'on';
  if (inputs.locked || inputs.killsMissing > 0 || inputs.placed >= MARK_SLOTS || inputs.pointsLeft < MARK_COST_POINTS) return 'blocked';
  return 'affordable';
}
