// A fixed pick of props per location for the review page, laid out the way the stage places them
// (x as a share of the 384-pixel stage, dy from the ground line at 128).
import type { LocationId } from '../../core/catalogues/monsters/locations';

/**
 * One placed prop in stage pixels, with y already counted from the top of the stage and not from
 * the ground line.
 */
interface ReviewProp {
  id: string;
  x: number;
  y: number;
  h: number;
  flip: boolean;
}

/**
 * A negative dy lies above the ground line and a positive one below it. The fifth entry is either
 * true or left out, so a row without it is not mirrored.
 */
type Slot = readonly [xFrac: number, dy: number, id: string, h: number, flip?: true];

/**
 * The record type makes the compiler ask for a row list when a location is added. The x shares
 * stay within 0.04 to 0.17 or 0.78 to 0.94, which leaves the middle of the stage free. A location
 * may borrow another's prop, as loc-b does with prop-rubble-f. The ids are plain strings, so a
 * misspelt one is not caught here.
 */
const slots: Readonly<Record<LocationId, readonly Slot[]>> = {
  'loc-a': [[0.8, -68, 'prop-sapling-d', 42, true], [0.91, -64, 'prop-bush-a', 22, true], [0.14, -62, 'prop-stone-small-a', 11], [0.05, -46, 'prop-bush-a', 18, true], [0.94, -24, 'prop-stone-small-a', 13], [0.17, 18, 'prop-bush-a', 30], [0.88, 34, 'prop-stone-small-a', 12, true], [0.06, 36, 'prop-sapling-d', 66, true]],
  'loc-d': [[0.78, -70, 'prop-sapling-d', 56, true], [0.1, -62, 'prop-sapling-d', 72], [0.85, -64, 'prop-sapling-d', 64], [0.94, -24, 'prop-sapling-d', 84, true], [0.06, 18, 'prop-fern-d', 28], [0.88, 32, 'prop-toadstools-d', 16], [0.05, 36, 'prop-sapling-d', 92, true]],
  'loc-e': [[0.79, -70, 'prop-sapling-d', 76, true], [0.91, -64, 'prop-sapling-d', 84], [0.13, -62, 'prop-jungle-plant-e', 24, true], [0.04, -46, 'prop-vine-rock-e', 13], [0.94, -24, 'prop-jungle-plant-e', 30], [0.06, 18, 'prop-fern-d', 30], [0.87, 32, 'prop-vine-rock-e', 14, true], [0.05, 36, 'prop-sapling-d', 92]],
  'loc-b': [[0.8, -68, 'prop-boulder-b', 30, true], [0.91, -64, 'prop-mushrooms-b', 15], [0.16, -64, 'prop-mushrooms-b', 13, true], [0.04, -46, 'prop-rubble-f', 12, true], [0.94, -24, 'prop-mushrooms-b', 18], [0.17, 18, 'prop-boulder-b', 34], [0.88, 34, 'prop-rubble-f', 13, true], [0.06, 36, 'prop-boulder-b', 52, true]],
  'loc-f': [[0.8, -68, 'prop-rubble-f', 20, true], [0.91, -64, 'prop-brazier-f', 18], [0.15, -64, 'prop-brazier-f', 16], [0.04, -46, 'prop-rubble-f', 14, true], [0.94, -24, 'prop-brazier-f', 24], [0.17, 18, 'prop-rubble-f', 22], [0.89, 32, 'prop-rubble-f', 13, true], [0.06, 36, 'prop-brazier-f', 38]],
  'loc-c': [[0.8, -68, 'prop-fire-red-c', 18, true], [0.91, -64, 'prop-blood-c', 6], [0.16, -62, 'prop-blood-c', 5, true], [0.05, -46, 'prop-blood-c', 5], [0.94, -24, 'prop-rubble-f', 15], [0.17, 18, 'prop-fire-c', 26], [0.88, 34, 'prop-blood-c', 7, true], [0.06, 36, 'prop-fire-red-c', 42]],
};

export function reviewProps(locationId: LocationId): ReviewProp[] {
  // The first loc-a row gives x = round(384 * 0.8) = round(307.2) = 307 and y = 128 - 68 = 60.
  // Comparing flip with true turns a missing entry into false.
  return slots[locationId].map(([xFrac, dy, id, h, flip]) => ({ id, x: Math.round(384 * xFrac), y: 128 + dy, h, flip: flip === true }));
}
