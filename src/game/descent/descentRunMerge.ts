// Descent runs the server settled, paid into the device's own save when it holds changes the
// server has not got. The server pays a run in experience only (tokens stay on the server), so
// the device adds the same experience and the level it reaches.
import { levelForTotalExp } from '@core/rules/character/experience';
import type { SettledDescentRun } from '../link/serverLink';
import { findCharacter } from '../store/gameStore';

function expGainedOf(run: SettledDescentRun): number | null {
  const outer = run.settlement as { settlement?: { expGained?: unknown } } | null;
  const exp = typeof outer === 'object' && outer !== null ? outer.settlement?.expGained : undefined;
  return typeof exp === 'number' && Number.isFinite(exp) && exp >= 0 ? exp : null;
}

/** Answers the run ids paid in; all or none (a run without a readable payout pays none). */
export function mergeDescentRuns(characterId: string, runs: readonly SettledDescentRun[]): string[] {
  const save = findCharacter(characterId);
  if (!save || runs.length === 0) return [];
  const gains = runs.map(expGainedOf);
  if (gains.some((exp) => exp === null)) return [];
  const total = (gains as number[]).reduce((sum, exp) => sum + exp, 0);
  if (total > 0) {
    save.totalExp += total;
    const level = Math.max(save.char.level, levelForTotalExp(save.totalExp));
    if (save.char.level !== level) save.char.level = level;
  }
  return runs.map((run) => run.runId);
}
