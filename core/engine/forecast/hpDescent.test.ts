/*
 * Follows hit points falling under steady damage, from the plan of steps to the time to death, the
 * walk parameters and the track over time. Most plans use 1000 max HP and 10 damage per second, so
 * a full fall takes 100 seconds. The track functions are also tested on hand-written points.
 */
import { describe, expect, it } from 'vitest';
import type { HealBand } from './healingBands';
import {
  buildHpTrack,
  computePassageBarrier,
  getDescentTimeSec,
  interpolateHpTrack,
  joinHpTracks,
  planHpDescent,
  sampleDescentHpFrac,
} from './hpDescent';
import type { HpDescentInput } from './hpDescent';

function input(over: Partial<HpDescentInput> = {}): HpDescentInput {
  return {
    maxHp: 1000,
    startHpFrac: 1,
    dpsIn: 10,
    freeHealPerSec: 0,
    bands: [],
    bandCaps: [],
    potionBelowHpPct: 0,
    potionCapPerSec: 0,
    ...over,
  };
}

function band(belowHpPct: number): HealBand {
  return {
    belowHpPct,
    profile: { kind: 'instant', grade: 1, healPerCast: 100, manaCostPerCast: 10, hpPerMana: 10, capPerSec: 25 },
  };
}

describe('planHpDescent', () => {
  it('falls straight to 0 without heals', () => {
    const plan = planHpDescent(input());
    expect(plan).toEqual({ steps: [{ hpFrac: 1, sec: 100 }], restFrac: 0, shelfBands: [] });
    expect(getDescentTimeSec(plan)).toBe(100);
    expect(computePassageBarrier(plan, 1000, 1, 10)).toEqual({ barrier: 1000, driftPerSec: -10 });
  });

  // Above 40 % nothing heals, so 600 HP last 600 / 15 = 40 seconds. Below it the potion's 20 beats
  // the 15 damage, leaving a surplus of 5.
  const potionPlan = planHpDescent(input({ dpsIn: 15, potionBelowHpPct: 40, potionCapPerSec: 20 }));

  it('rests where a potion outpaces the damage', () => {
    expect(potionPlan.steps).toEqual([{ hpFrac: 0.6, sec: 40 }]);
    expect(potionPlan.restFrac).toBe(0.4);
    expect(potionPlan.shelfBands).toEqual([{ hpFrac: 0.4, surplusPerSec: 5 }]);
    expect(getDescentTimeSec(potionPlan)).toBe(Infinity);
    // The surplus is weighted by the shelf's HP and divided by the barrier: 5 × 0.4 × 1000 / 400 =
    // 5.
    expect(computePassageBarrier(potionPlan, 1000, 1, 0)).toEqual({ barrier: 400, driftPerSec: 5 });
    expect(buildHpTrack(potionPlan, 1)).toEqual([
      { atSec: 0, frac: 1 },
      { atSec: 40, frac: 0.4 },
    ]);
  });

  // A positive net loss bypasses the resting branch. The descent time is infinite, so the drift
  // cannot come from barrier / time and falls back to the given loss.
  it('keeps the loss as the drift when a resting plan still loses', () => {
    expect(computePassageBarrier(potionPlan, 1000, 1, 3)).toEqual({ barrier: 1000, driftPerSec: -3 });
  });

  it('heals with the fired rule of the lowest threshold', () => {
    // Rules at 80 % (cap 4) and 50 % (cap 7) against 10 per second.
    const plan = planHpDescent(input({ bands: [band(80), band(50)], bandCaps: [4, 7] }));
    // Caps are not added up: below 50 % only the 7 counts, leaving a net loss of 3 instead of the
    // 10 − 4 − 7 = −1 that would rest.
    expect(plan.steps.map((s) => s.sec)).toEqual([200 / 10, 300 / 6, 500 / 3]);
    expect(plan.restFrac).toBe(0);
  });

  it('makes every band from the rest level down a shelf, whatever its own net', () => {
    // The weaker rule at 30 % loses again below it, yet the band stays on the shelf.
    const plan = planHpDescent(input({ bands: [band(60), band(30)], bandCaps: [12, 2] }));
    expect(plan.restFrac).toBe(0.6);
    expect(plan.shelfBands).toEqual([
      { hpFrac: 0.3, surplusPerSec: 2 },
      { hpFrac: 0.3, surplusPerSec: 0 },
    ]);
  });

  // A net of exactly 0 already counts as resting, which also avoids dividing by it.
  it('rests at the start when free healing covers the damage', () => {
    const plan = planHpDescent(input({ startHpFrac: 0.7, freeHealPerSec: 10 }));
    expect(plan.steps).toEqual([]);
    expect(plan.restFrac).toBe(0.7);
  });

  // Both edges are 0 and collapse into one, so no interval is left. The descent time of 0 then
  // gives a drift of −∞ instead of a division by zero.
  it('has nothing to descend from 0 hit points', () => {
    const plan = planHpDescent(input({ startHpFrac: 0 }));
    expect(plan).toEqual({ steps: [], restFrac: 0, shelfBands: [] });
    expect(getDescentTimeSec(plan)).toBe(0);
    expect(computePassageBarrier(plan, 1000, 0, 10).driftPerSec).toBe(-Infinity);
  });
});

describe('hit-point tracks', () => {
  const track = [
    { atSec: 0, frac: 1 },
    { atSec: 40, frac: 0.4 },
  ];

  it.each([
    [20, 0.7],
    [100, 0.4],
    [-5, 1],
    [40, 0.4],
  ])('interpolates at %s s to %s', (t, frac) => {
    expect(interpolateHpTrack(track, t)).toBeCloseTo(frac, 12);
  });

  it('reads an empty track as full health and finds the right segment of a long one', () => {
    expect(interpolateHpTrack([], 5)).toBe(1);
    const long = Array.from({ length: 9 }, (_, i) => ({ atSec: i * 10, frac: 1 - i * 0.1 }));
    // The search must land on the points at 60 and 70 seconds, and 65 is halfway between 0.4 and
    // 0.3.
    expect(interpolateHpTrack(long, 65)).toBeCloseTo(0.35, 12);
  });

  it('samples a descent plan through its track', () => {
    const plan = planHpDescent(input());
    expect(sampleDescentHpFrac(plan, 1, 25)).toBeCloseTo(0.75, 12);
  });

  it('joins phases, cutting each at its end', () => {
    // The point at 40 seconds lies past the phase's 30, so it is dropped and the given end value
    // closes the phase.
    const first = { startSec: 0, durSec: 30, track, endFrac: 0.55 };
    expect(joinHpTracks([first])).toEqual([
      { atSec: 0, frac: 1 },
      { atSec: 30, frac: 0.55 },
    ]);
    const second = { startSec: 30, durSec: 10, track: [{ atSec: 0, frac: 0.6 }], endFrac: 0.5 };
    // The second phase starts at the moment the first ends; its 0.6 replaces the 0.55, so no time
    // appears twice.
    expect(joinHpTracks([first, second])).toEqual([
      { atSec: 0, frac: 1 },
      { atSec: 30, frac: 0.6 },
      { atSec: 40, frac: 0.5 },
    ]);
    expect(joinHpTracks([])).toEqual([{ atSec: 0, frac: 1 }]);
  });
});
