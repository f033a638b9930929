/*
 * Checks how a rank is turned into a table row, and that the shared rows are frozen.
 */
import { describe, expect, it } from 'vitest';
import { getTierMaterials } from './tierMaterials';

describe('getTierMaterials', () => {
  it('clamps the rounded rank to the table', () => {
    expect(getTierMaterials(1).herb).toBe('spider-silk');
    expect(getTierMaterials(0).herb).toBe('spider-silk');
    // Half a rank rounds up, so 2.5 reads row 3; ranks 0 and 9 fall back to the first and last
    // rows.
    expect(getTierMaterials(2.5).meat).toBe('raptor-meat');
    expect(getTierMaterials(9).ink).toBe('soul-shard');
    expect(() => getTierMaterials(Number.NaN)).toThrow(RangeError);
  });
});

describe('tier material rows', () => {
  it('cannot be changed through a lookup', () => {
    const row = getTierMaterials(3) as { herb: string };
    expect(() => {
      row.herb = 'x';
    }).toThrow(TypeError);
    expect(getTierMaterials(3).herb).toBe('jungle-bloom');
  });
});
