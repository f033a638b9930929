/*
 * Walks queues of job lengths against an elapsed time and checks how many jobs are done, how far
 * the active one is and what remains. Bad elapsed time is read as zero, while a bad job length is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { computeCraftQueueProgress } from './craftQueue';

describe('computeCraftQueueProgress', () => {
  // At 1.5 of the first 2 hours the share is 1.5 / 2 = 0.75, with 0.5 + 3 = 3.5 hours left in all.
  // A job counts as done once the time left equals its length, which also lets a zero-hour job
  // pass at time 0.
  it.each([
    ['a job finishes exactly at its hours', [2, 3], 2, { completed: 1, activeProgress: 0, activeRemainingH: 3, totalRemainingH: 3 }],
    ['midway through the first job', [2, 3], 1.5, { completed: 0, activeProgress: 0.75, activeRemainingH: 0.5, totalRemainingH: 3.5 }],
    ['everything done', [2, 3], 10, { completed: 2, activeProgress: 0, activeRemainingH: 0, totalRemainingH: 0 }],
    ['a zero-hour job is done at once', [0, 4], 0, { completed: 1, activeProgress: 0, activeRemainingH: 4, totalRemainingH: 4 }],
    ['non-finite time counts as zero', [2], NaN, { completed: 0, activeProgress: 0, activeRemainingH: 2, totalRemainingH: 2 }],
    ['negative time counts as zero', [2], -5, { completed: 0, activeProgress: 0, activeRemainingH: 2, totalRemainingH: 2 }],
    ['an empty queue', [], 3, { completed: 0, activeProgress: 0, activeRemainingH: 0, totalRemainingH: 0 }],
  ])('%s', (_name, jobs, elapsed, expected) => {
    expect(computeCraftQueueProgress(jobs, elapsed)).toEqual(expected);
  });

  // No comparison with NaN is true, so without the refusal the walk would step past that job, turn
  // the remaining time into NaN and count the 3-hour job as finished too.
  it.each([
    [[2, NaN, 3], 'jobHours[1] must be a finite number >= 0, got NaN'],
    [[Infinity], 'jobHours[0] must be a finite number >= 0, got Infinity'],
    [[-1, 2], 'jobHours[0] must be a finite number >= 0, got -1'],
    [null, 'jobHours must be a list, got null'],
  ])('refuses a queue with a job of no real length (%o) rather than finishing the jobs behind it', (jobs, message) => {
    expect(() => computeCraftQueueProgress(jobs as number[], 100)).toThrow(new RangeError(`computeCraftQueueProgress: ${message}`));
  });
});
