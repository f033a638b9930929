/*
 * Pins how requested hunt hours become a stored plan: rounding and clamping on their own first,
 * then the setter and getter working on a store that each test resets. The cap of 8 is written
 * out, so changing the core limit fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveHunt } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';
import { clampHuntHours } from './huntHoursRange';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { getPlannedHuntHours, setHuntHours } from './huntPlanHours';

describe('hunt hours', () => {
  it.each([
    [3.6, 4],
    [3.5, 4],
    [0, 1],
    [-2, 1],
    [12, 8],
    [Number.POSITIVE_INFINITY, 8],
    [Number.NaN, 8],
  ])('clampHuntHours(%s) = %s', (hours, expected) => {
    expect(clampHuntHours(hours)).toBe(expected);
  });

  it('setHuntHours clamps, ignores hours that are not finite, and is refused while hunting', () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    setHuntHours(2.4);
    expect(getPlannedHuntHours()).toBe(2);
    // NaN must be stopped before clamping, which would turn it into 8; negative infinity would
    // become 1. The plan stays at 2.
    setHuntHours(Number.NaN);
    setHuntHours(Number.NEGATIVE_INFINITY);
    expect(gameStore.save!.huntHours).toBe(2);
    gameStore.save!.activeHunt = { spotId: 'spot-rat' } as ActiveHunt;
    setHuntHours(5);
    expect(gameStore.save!.huntHours).toBe(2);
    expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
  });

  it('without a character the plan is the full 8 hours', () => {
    resetGameStoreForTest({ persist: false });
    expect(getPlannedHuntHours()).toBe(8);
  });
});
