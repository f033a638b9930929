// The door of the tape's readers (summary, playback, settlement): the tape is built by the
// engine itself and never stored, so only the fields every reader starts from are looked at,
// once per call; the fight records are not walked.
import { refuse, requireAmount, requireList, requireRecord } from '../inputs/inputChecks';
import { supplyKeys } from '../forecast/segmentTypes';
import type { HuntTape, TapeEndReason } from './tapeTypes';

const tapeEndReasons: readonly string[] = ['timeLimit', 'death', 'stuck'] satisfies TapeEndReason[];

export function checkTapeShape(fn: string, tape: HuntTape): void {
  requireRecord(fn, 'tape', tape);
  requireList(fn, 'tape.phases', tape.phases);
  if (tape.phases.length === 0) refuse(fn, 'tape.phases must not be empty');
  tape.phases.forEach((phase, i) => requireRecord(fn, `tape.phases[${i}]`, phase));
  requireList(fn, 'tape.fights', tape.fights);
  // The ends only: readers search the records, and a walk of them all would cost every sample.
  for (const i of [0, tape.fights.length - 1]) {
    if (i >= 0 && i < tape.fights.length) requireRecord(fn, `tape.fights[${i}]`, tape.fights[i]);
  }
  if (typeof tape.seed !== 'number' || !Number.isFinite(tape.seed)) refuse(fn, `tape.seed must be a finite number, got ${String(tape.seed)}`);
  requireAmount(fn, 'tape.durationH', tape.durationH);
  if (!tapeEndReasons.includes(tape.endReason)) refuse(fn, `tape.endReason is unknown: ${String(tape.endReason)}`);
  requireRecord(fn, 'tape.supplyTimesH', tape.supplyTimesH);
  for (const key of supplyKeys) {
    // +∞ for a supply that never ran out.
    const atH = tape.supplyTimesH[key];
    if (typeof atH !== 'number' || !(atH >= 0)) refuse(fn, `tape.supplyTimesH.${key} must be a number >= 0, got ${String(atH)}`);
  }
}
