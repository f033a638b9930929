/*
 * Pins the numbers behind projectiles, swipes, floating texts and backdrop changes, with no stage
 * or renderer involved. Most checks pass a progress from 0 to 1 or a size and compare the returned
 * pose. The backdrop fade is the exception: it keeps its time and swap flag in an object that each
 * step changes, so its frames must run in order. Screen y grows downward, so a smaller y is higher
 * up.
 */
import { describe, expect, it } from 'vitest';
import { backdropBandRows, backdropBandTop, startBackdropFade, stepBackdropFade } from './backdropFade';
import { floatingTextPose, floatingTextTopY, meleeSwipePose, projectileDurationMs, projectilePoint } from './effectTiming';

describe('effect timing', () => {
  it('projectiles fly clamped times: arrows by distance, spells 1.7 times it', () => {
    // Distance, arrow flag, expected milliseconds. Arrows at 50 and 400 hit the limits of 110 and
    // 260. Spells at 50 and 400 would take 85 and 680, and are held to 150 and 400.
    const cases: [number, boolean, number][] = [
      [100, true, 110],
      [100, false, 170],
      [50, true, 110],
      [50, false, 150],
      [200, true, 200],
      [400, true, 260],
      [400, false, 400],
    ];
    for (const [d, arrow, ms] of cases) expect(projectileDurationMs(d, arrow), `${d} ${arrow}`).toBe(ms);
  });

  it('a projectile arcs above its line, highest halfway, and lands on the target', () => {
    const from = { x: 0, y: 100 };
    const to = { x: 100, y: 100 };
    expect(projectilePoint(from, to, 0, false)).toMatchObject({ x: 0, y: 100 });
    // Over the same 100 px, the arc peaks 10 px above the line with the flag false and 4 px with
    // it true.
    expect(projectilePoint(from, to, 0.5, false).y).toBeCloseTo(90);
    expect(projectilePoint(from, to, 0.5, true).y).toBeCloseTo(96);
    const end = projectilePoint(from, to, 1, true);
    expect(end.x).toBe(100);
    expect(end.y).toBeCloseTo(100);
    // Rising at the start, level at the top, falling at the end.
    expect(projectilePoint(from, to, 0, true).angle).toBeLessThan(0);
    expect(projectilePoint(from, to, 0.5, true).angle).toBeCloseTo(0);
    expect(projectilePoint(from, to, 1, true).angle).toBeGreaterThan(0);
  });

  it('a swipe fades in over its first quarter and out over the rest', () => {
    expect(meleeSwipePose(0, 1)).toEqual({ rotation: -0.95, alpha: 0, scale: 0.86 });
    expect(meleeSwipePose(0.25, -1).alpha).toBe(1);
    // The second argument mirrors the sweep: direction -1 ends at the angle where direction 1
    // starts.
    expect(meleeSwipePose(1, -1).rotation).toBeCloseTo(-0.95);
    expect(meleeSwipePose(1, 1).alpha).toBe(0);
  });

  it('a floating text holds full alpha for half its life, then fades quadratically', () => {
    expect(floatingTextPose(0.25, 28)).toEqual({ risen: 7, alpha: 1, done: false });
    // A negative rise sinks: -6 × 0.75 = -4.5. Halfway through the fading half the alpha is 1 -
    // 0.5² = 0.75, where a linear fade would give 0.5.
    expect(floatingTextPose(0.75, -6)).toEqual({ risen: -4.5, alpha: 0.75, done: false });
    expect(floatingTextPose(1, 28).done).toBe(true);
  });
});

describe('backdrop fades and bands', () => {
  it('fades to black in 0.28 s, swaps once, and fades in over 0.34 s', () => {
    const fade = startBackdropFade();
    const frames = [0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1];
    // One fade object runs through all seven steps. The third reaches 0.3 s, past the 0.28 s
    // fade-out, so it swaps with the cover already at 1 - 0.02 / 0.34 = 0.941.
    const seen = frames.map((dt) => stepBackdropFade(fade, dt));
    expect(seen.map((s) => Number(s.cover.toFixed(3)))).toEqual([0.357, 0.714, 0.941, 0.647, 0.353, 0.059, 0]);
    expect(seen.map((s) => s.swap)).toEqual([false, false, true, false, false, false, false]);
    expect(seen.map((s) => s.done)).toEqual([false, false, false, false, false, false, true]);
    // One long frame past the whole fade still swaps.
    expect(stepBackdropFade(startBackdropFade(), 1)).toEqual({ cover: 0, swap: true, done: true });
  });

  it('the band starts at the given top, else 6 % for an open backdrop and 25 % otherwise', () => {
    expect(backdropBandTop(0.2, 'open')).toBe(0.2);
    expect(backdropBandTop(null, 'open')).toBe(0.06);
    expect(backdropBandTop(undefined, undefined)).toBe(0.25);
    // NaN is a number by type, so it must be refused as not finite and fall back to the kind.
    expect(backdropBandTop(Number.NaN, 'open')).toBe(0.06);
    expect(backdropBandRows(768, 0.06)).toEqual({ y: 46, h: 384 });
    expect(backdropBandRows(768, 0.25)).toEqual({ y: 192, h: 384 });
    // A band top past half the picture is cut at its bottom edge.
    expect(backdropBandRows(768, 0.75)).toEqual({ y: 576, h: 192 });
  });
});

describe('floating text near the stage top', () => {
  // Over the tallest foes the number starts at y 12; a crit of 17 px grows by 1.55 and rises 42 px.
  it.each([
    ['a foe number', 17, 28],
    ['a crit over a tall foe', 17 * 1.55, 42],
    ['a heal', 16, 28],
  ])('%s keeps its whole rise inside the stage', (_, size, rise) => {
    // The floor of 12 alone is not enough: the crit is 26.35 px and needs 42 + 17.1, about 59 px,
    // so floatingTextTopY has to supply the larger start.
    const start = Math.max(12, floatingTextTopY(size, rise));
    expect(start - rise - size * 0.65).toBeGreaterThanOrEqual(0);
  });

  it('a sinking text is not pushed down by its sink', () => {
    expect(floatingTextTopY(12, -6)).toBeLessThan(12);
  });
});
