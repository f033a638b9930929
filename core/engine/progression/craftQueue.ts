import { requireAmount, requireList } from '../inputs/inputChecks';

export interface CraftQueueProgress {
  /** Jobs from the head of the queue that are finished. */
  completed: number;
  /** Share 0..1 of the first unfinished job that is done (0 when all are finished). */
  activeProgress: number;
  activeRemainingH: number;
  /** Hours left on the active job and every job behind it. */
  totalRemainingH: number;
}

/** How far a queue of jobs, run one after another, has come after the elapsed game hours. */
export function computeCraftQueueProgress(jobHours: readonly number[], elapsedH: number): CraftQueueProgress {
  // A job of no known length would finish every job behind it.
  requireList('computeCraftQueueProgress', 'jobHours', jobHours);
  jobHours.forEach((h, i) => requireAmount('computeCraftQueueProgress', `jobHours[${i}]`, h));
  let left = Number.isFinite(elapsedH) ? Math.max(0, elapsedH) : 0;
  for (let i = 0; i < jobHours.length; i++) {
    const h = jobHours[i]!;
    if (left < h) {
      const activeRemainingH = Math.max(0, h - left);
      let later = 0;
      for (let j = i + 1; j < jobHours.length; j++) later += jobHours[j]!;
      return {
        completed: i,
        activeProgress: h > 0 ? left / h : 1,
        activeRemainingH,
        totalRemainingH: activeRemainingH + later,
      };
    }
    left -= h;
  }
  return { completed: jobHours.length, activeProgress: 0, activeRemainingH: 0, totalRemainingH: 0 };
}
