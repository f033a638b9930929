// The stage props of each location drawn on the tile floor: fixed slots, each with one or more
// alternatives picked at random at every rebuild.
import type { LocationId } from '@core/catalogues/monsters/locations';
import { ownEntry } from '@core/rules/tables/ownEntry';

export type PropShape = 'bush' | 'rock' | 'shroom' | 'flame' | 'puddle';
/**
 * Each value has its own branch in propPose; a value added here gets a null pose, and so stands
 * still, until it has a branch there too.
 */
export type PropMotion = 'sway' | 'flicker';

export interface PropSpec {
  /** Picture name in the prop folder of the image set. */
  id: string;
  h: number;
  /** The vector drawing when the picture is missing. */
  shape: PropShape;
  color: number;
  /**
   * Left out for a still prop, for which propPose returns null.
   */
  motion?: PropMotion;
  /**
   * Mirrors the art left to right. Among the poses only the flicker one carries it, as a scaleX of
   * -1.
   */
  flip?: boolean;
}

export interface DecorSlot {
  /** Share of the stage width. */
  xFrac: number;
  /** Px from the ground line; negative is above it. */
  dy: number;
  /**
   * Needs at least one entry: with an empty list pickSceneDecor would compute index -1 and hand
   * back an undefined spec. Alternatives are equally likely, so listing the same prop twice would
   * double its share.
   */
  pick: readonly PropSpec[];
}

/**
 * A slot's position joined with the one alternative drawn for it. The spec is the table's own
 * frozen object, not a copy, so it can be compared by identity and several picks may share it.
 */
export interface DecorPick {
  spec: PropSpec;
  xFrac: number;
  dy: number;
}

const SWAY = 'sway';
const FLICKER = 'flicker';
/**
 * Names the last argument of prop in the table below. A still prop that is mirrored has to pass
 * undefined for the motion to reach it.
 */
const MIRRORED = true;

/**
 * Builds one frozen spec. The optional keys are added only when they carry something, so a still,
 * unmirrored prop has neither a motion nor a flip key.
 */
function prop(id: string, h: number, shape: PropShape, color: number, motion?: PropMotion, flip?: boolean): PropSpec {
  const spec: PropSpec = { id, h, shape, color };
  if (motion !== undefined) spec.motion = motion;
  if (flip) spec.flip = true;
  return Object.freeze(spec);
}

/**
 * Takes the alternatives as trailing arguments and freezes both the slot and its list, because
 * pickSceneDecor reads the same table at every rebuild and a change made through one pick would
 * show in all later ones.
 */
function slot(xFrac: number, dy: number, ...pick: PropSpec[]): DecorSlot {
  return Object.freeze({ xFrac, dy, pick: Object.freeze(pick) });
}

/**
 * The record type demands an entry for every location id, so a new location fails to compile until
 * it has slots here. Order matters: picks come back in the same order, and the draws are handed
 * out along it. Rows run roughly from the highest on the stage (dy about -70) to the lowest (dy
 * 36). A picture may recur with another height, tint or direction, as the sapling does from 42 to
 * 92.
 */
export const sceneDecorSlots: Readonly<Record<LocationId, readonly DecorSlot[]>> = Object.freeze({
  'loc-a': [
    slot(0.8, -68, prop('prop-sapling-d', 42, 'bush', 0x466b28, SWAY, MIRRORED)),
    slot(0.91, -64, prop('prop-bush-a', 22, 'bush', 0x466b28, SWAY, MIRRORED), prop('prop-stone-small-a', 12, 'rock', 0x7d7a68)),
    slot(0.14, -62, prop('prop-stone-small-a', 11, 'rock', 0x7d7a68)),
    slot(0.05, -46, prop('prop-stone-small-a', 10, 'rock', 0x7d7a68, undefined, MIRRORED), prop('prop-bush-a', 18, 'bush', 0x466b28, SWAY, MIRRORED)),
    slot(0.94, -24, prop('prop-stone-small-a', 13, 'rock', 0x7d7a68), prop('prop-bush-a', 24, 'bush', 0x466b28, SWAY)),
    slot(0.17, 18, prop('prop-bush-a', 30, 'bush', 0x466b28, SWAY)),
    slot(0.88, 34, prop('prop-bush-a', 20, 'bush', 0x466b28, SWAY, MIRRORED), prop('prop-stone-small-a', 12, 'rock', 0x7d7a68, undefined, MIRRORED)),
    slot(0.06, 36, prop('prop-sapling-d', 66, 'bush', 0x3f6b2a, SWAY, MIRRORED)),
  ],
  'loc-d': [
    slot(0.78, -70, prop('prop-sapling-d', 56, 'bush', 0x3f6b2a, SWAY, MIRRORED)),
    slot(0.1, -62, prop('prop-sapling-d', 72, 'bush', 0x4a7a30, SWAY)),
    slot(0.85, -64, prop('prop-sapling-d', 64, 'bush', 0x4a7a30, SWAY)),
    slot(0.94, -24, prop('prop-sapling-d', 84, 'bush', 0x4a7a30, SWAY, MIRRORED)),
    slot(0.06, 18, prop('prop-fern-d', 28, 'bush', 0x7fa04a, SWAY), prop('prop-bush-d', 30, 'bush', 0x3f6b2a, SWAY)),
    slot(0.88, 32, prop('prop-toadstools-d', 16, 'shroom', 0xa14b32)),
    slot(0.05, 36, prop('prop-sapling-d', 92, 'bush', 0x3f6b2a, SWAY, MIRRORED)),
  ],
  'loc-e': [
    slot(0.79, -70, prop('prop-sapling-d', 76, 'bush', 0x3f8a4e, SWAY, MIRRORED)),
    slot(0.91, -64, prop('prop-sapling-d', 84, 'bush', 0x3f8a4e, SWAY)),
    slot(0.13, -62, prop('prop-jungle-plant-e', 24, 'bush', 0x3f8a4e, SWAY, MIRRORED), prop('prop-fern-d', 22, 'bush', 0x7fa04a, SWAY, MIRRORED)),
    slot(0.04, -46, prop('prop-vine-rock-e', 13, 'rock', 0x5f7a5c), prop('prop-fern-d', 20, 'bush', 0x7fa04a, SWAY)),
    slot(0.94, -24, prop('prop-jungle-plant-e', 30, 'bush', 0x4f9a5e, SWAY)),
    slot(0.06, 18, prop('prop-jungle-plant-e', 34, 'bush', 0x4f9a5e, SWAY), prop('prop-fern-d', 30, 'bush', 0x7fa04a, SWAY)),
    slot(0.87, 32, prop('prop-vine-rock-e', 14, 'rock', 0x5f7a5c, undefined, MIRRORED)),
    slot(0.05, 36, prop('prop-sapling-d', 92, 'bush', 0x3f6b2a, SWAY)),
  ],
  'loc-b': [
    slot(0.8, -68, prop('prop-boulder-b', 30, 'rock', 0x6b6f78, undefined, MIRRORED)),
    slot(0.91, -64, prop('prop-mushrooms-b', 15, 'shroom', 0x5f7fb8, SWAY)),
    slot(0.16, -64, prop('prop-mushrooms-b', 13, 'shroom', 0x5f7fb8, SWAY, MIRRORED)),
    slot(0.04, -46, prop('prop-rubble-f', 12, 'rock', 0x6b6f78, undefined, MIRRORED), prop('prop-mushrooms-b', 11, 'shroom', 0x5f7fb8, SWAY)),
    slot(0.94, -24, prop('prop-mushrooms-b', 18, 'shroom', 0x5f7fb8, SWAY)),
    slot(0.17, 18, prop('prop-boulder-b', 34, 'rock', 0x6b6f78)),
    slot(0.88, 34, prop('prop-boulder-b', 15, 'rock', 0x6b6f78, undefined, MIRRORED), prop('prop-rubble-f', 13, 'rock', 0x6b6f78, undefined, MIRRORED)),
    slot(0.06, 36, prop('prop-boulder-b', 52, 'rock', 0x5e626b, undefined, MIRRORED)),
  ],
  'loc-f': [
    slot(0.8, -68, prop('prop-rubble-f', 20, 'rock', 0x6d6675, undefined, MIRRORED)),
    slot(0.91, -64, prop('prop-brazier-f', 18, 'flame', 0xb89a5f, FLICKER)),
    slot(0.15, -64, prop('prop-brazier-f', 16, 'flame', 0xb89a5f, FLICKER)),
    slot(0.04, -46, prop('prop-rubble-f', 14, 'rock', 0x6d6675, undefined, MIRRORED)),
    slot(0.94, -24, prop('prop-brazier-f', 24, 'flame', 0xb89a5f, FLICKER)),
    slot(0.17, 18, prop('prop-rubble-f', 22, 'rock', 0x6d6675)),
    slot(0.89, 32, prop('prop-rubble-f', 13, 'rock', 0x6d6675, undefined, MIRRORED)),
    slot(0.06, 36, prop('prop-brazier-f', 38, 'flame', 0xb89a5f, FLICKER)),
  ],
  'loc-c': [
    slot(0.8, -68, prop('prop-fire-red-c', 18, 'flame', 0xc4402c, FLICKER, MIRRORED), prop('prop-fire-c', 17, 'flame', 0xd98f3c, FLICKER, MIRRORED)),
    slot(0.91, -64, prop('prop-fire-c', 15, 'flame', 0xd98f3c, FLICKER), prop('prop-blood-c', 6, 'puddle', 0x6e1f1c)),
    slot(0.16, -62, prop('prop-blood-c', 5, 'puddle', 0x6e1f1c, undefined, MIRRORED)),
    slot(0.05, -46, prop('prop-blood-c', 5, 'puddle', 0x6e1f1c)),
    slot(0.94, -24, prop('prop-blood-c', 7, 'puddle', 0x6e1f1c), prop('prop-rubble-f', 15, 'rock', 0x5a4b4b)),
    slot(0.17, 18, prop('prop-fire-red-c', 28, 'flame', 0xc4402c, FLICKER), prop('prop-fire-c', 26, 'flame', 0xd98f3c, FLICKER)),
    slot(0.88, 34, prop('prop-rubble-f', 14, 'rock', 0x5a4b4b, undefined, MIRRORED), prop('prop-blood-c', 7, 'puddle', 0x6e1f1c, undefined, MIRRORED)),
    slot(0.06, 36, prop('prop-fire-red-c', 42, 'flame', 0xc4402c, FLICKER), prop('prop-fire-c', 40, 'flame', 0xd98f3c, FLICKER)),
  ],
});

/** One prop per slot of the location, in table order, each drawn uniformly from the slot's alternatives. */
export function pickSceneDecor(locationId: string, random: () => number): DecorPick[] {
  // An id without slots gives an empty stage rather than an error, and so does an inherited name
  // such as toString.
  const slots = ownEntry(sceneDecorSlots, locationId) ?? [];
  return slots.map((s) => {
    // Draws once per slot even when there is a single alternative, so how many draws a location
    // uses depends only on its number of slots. With two alternatives a draw of 0.49 gives
    // floor(0.98) = 0 and 0.5 gives 1. The Math.min keeps a draw of exactly 1, which would give 2,
    // on the last entry.
    const k = Math.min(s.pick.length - 1, Math.floor(random() * s.pick.length));
    return { spec: s.pick[k]!, xFrac: s.xFrac, dy: s.dy };
  });
}

/** What a moving prop changes on its art each frame; fields left out stay as they are. */
export interface PropPose {
  /**
   * Radians.
   */
  rotation?: number;
  /**
   * Carries the mirroring in its sign, so writing it to the art replaces any earlier flip.
   */
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}

/** The pose of a moving prop's art at scene time T (s) with its phase; null for a still prop. */
export function propPose(spec: PropSpec, phase: number, T: number): PropPose | null {
  // Swings at most 0.035 rad, about 2 degrees, to either side and takes 2π / 1.3, about 4.8 s, for
  // a full swing. The phase shifts props against each other so that they need not move in step.
  if (spec.motion === 'sway') return { rotation: 0.035 * Math.sin(1.3 * T + phase) };
  if (spec.motion === 'flicker') {
    // Two sines of different speed, the second 1.7 times as fast, keep the flame from pulsing
    // evenly. The weights 0.6 and 0.4 add up to 1, so z stays within -1 and 1, which the ranges
    // below rely on.
    const z = 0.6 * Math.sin(6.1 * T + phase) + 0.4 * Math.sin(1.7 * 6.1 * T + phase);
    // The height runs from 0.93 to 1.07 and the opacity from 0.88 to 1, both rising with z; at z =
    // 0 they are 1 and 0.94.
    return { scaleX: spec.flip ? -1 : 1, scaleY: 1 + 0.07 * z, alpha: 1 - 0.12 * (1 - z) * 0.5 };
  }
  return null;
}
