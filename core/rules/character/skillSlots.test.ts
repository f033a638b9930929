/*
 * Probes both sides of each step, plus level 0, which lies below the first step and falls back to
 * the base picks.
 */
import { describe, expect, it } from 'vitest';
import { getRotationSlotsForLevel, getSkillPicksForLevel } from './skillSlots';

describe('skill picks', () => {
  it.each([[0, 3], [1, 3], [44, 3], [45, 4], [94, 4], [95, 5], [300, 5]])('level %d has %d picks', (level, picks) => {
    expect(getSkillPicksForLevel(level)).toBe(picks);
    expect(getRotationSlotsForLevel(level)).toBe(picks);
  });
});
