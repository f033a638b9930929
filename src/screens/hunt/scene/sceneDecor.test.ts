/*
 * Pins down the prop table and the two functions that read it. The first test counts the slots per
 * location and checks how unknown ids are handled, the second drives the choice between
 * alternatives with fixed draws, and the third evaluates the poses at phases where the sines are
 * exactly 0, 1 or -1. Adding or removing a slot or a picture changes the totals expected here.
 */
import { describe, expect, it } from 'vitest';
import { locationCatalog } from '@core/catalogues/monsters/locations';
import { pickSceneDecor, propPose, sceneDecorSlots, type PropSpec } from './sceneDecor';

describe('stage props', () => {
  it('every location has its slots in table order, 47 slots over 15 prop pictures', () => {
    const counts = Object.fromEntries(locationCatalog.map((l) => [l.id, pickSceneDecor(l.id, () => 0).length]));
    expect(counts).toEqual({ 'loc-a': 8, 'loc-d': 7, 'loc-e': 8, 'loc-b': 8, 'loc-f': 8, 'loc-c': 8 });
    const all = Object.values(sceneDecorSlots).flat();
    expect(all.length).toBe(47);
    // Counts distinct ids over every alternative of every slot, not just the ones a draw picks, so
    // a picture shared by several locations counts once.
    expect(new Set(all.flatMap((s) => s.pick.map((p) => p.id))).size).toBe(15);
    expect(pickSceneDecor('loc-c', () => 0).map((p) => [p.xFrac, p.dy])[0]).toEqual([0.8, -68]);
    expect(pickSceneDecor('nowhere', () => 0)).toEqual([]);
    // A name that every object inherits must not pass for a location, or the lookup would yield a
    // function instead of slots.
    expect(pickSceneDecor('toString', () => 0)).toEqual([]);
  });

  it('a slot with two alternatives takes the one the random draw lands on', () => {
    const slot = sceneDecorSlots['loc-c'][0]!;
    expect(pickSceneDecor('loc-c', () => 0)[0]!.spec).toBe(slot.pick[0]);
    // 0.5 × 2 is exactly 1, the lowest draw that reaches the second alternative.
    expect(pickSceneDecor('loc-c', () => 0.5)[0]!.spec).toBe(slot.pick[1]);
    expect(pickSceneDecor('loc-c', () => 0.9999)[0]!.spec).toBe(slot.pick[1]);
    // A one-alternative slot takes it whatever the draw.
    expect(pickSceneDecor('loc-c', () => 0.9999)[2]!.spec.id).toBe('prop-blood-c');
  });

  it('props sway or flicker by their motion and still props stay still', () => {
    const sway: PropSpec = { id: 'p', h: 10, shape: 'bush', color: 0, motion: 'sway' };
    expect(propPose(sway, 0, 0)).toEqual({ rotation: 0 });
    expect(propPose(sway, Math.PI / 2, 0)!.rotation).toBeCloseTo(0.035);
    const flicker: PropSpec = { ...sway, motion: 'flicker', flip: true };
    // z = 0.6 sin φ + 0.4 sin φ = 1 at φ = π/2, T = 0: the flame stands tallest and fully opaque.
    expect(propPose(flicker, Math.PI / 2, 0)).toEqual({ scaleX: -1, scaleY: 1.07, alpha: 1 });
    // z = -1: shortest and dimmest.
    const low = propPose({ ...flicker, flip: false }, -Math.PI / 2, 0)!;
    expect(low.scaleX).toBe(1);
    expect(low.scaleY).toBeCloseTo(0.93);
    expect(low.alpha).toBeCloseTo(0.88);
    expect(propPose({ ...sway, motion: undefined }, 1, 1)).toBeNull();
  });
});
