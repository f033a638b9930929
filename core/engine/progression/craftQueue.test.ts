import { describe, expect, it } from 'vitest';
import { computeCraftQueueProgress } from './craftQueue';

describe('computeCraftQueueProgress', () => {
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
});
