// The hunt tape: the seeded, fight-by-fight run of a whole hunt, built once from what the hunt
// was started with. A server with the same inputs and seed builds the same tape, fight for fight.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { forecastCheckedSegment } from '../forecast/segment';
import { requireRecord } from '../inputs/inputChecks';
import type { SimCharacter } from '../inputs/simInputs';
import { checkSimInputs, checkSpot } from '../inputs/simInputsValidation';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { buildHuntTape } from './tapeBuild';
import type { HuntTape, HuntTapeOptions } from './tapeTypes';

export function simulateHuntTape(
  character: SimCharacter,
  spot: HuntSpot,
  loadout: Loadout,
  policy: HealPolicy,
  rotation: readonly RotationSlot[],
  seed: number,
  options: HuntTapeOptions = {},
): HuntTape {
  requireRecord('simulateHuntTape', 'options', options);
  const horizonH = options.horizonH ?? MAX_HUNT_HOURS;
  if (typeof horizonH !== 'number' || !Number.isFinite(horizonH) || horizonH <= 0 || horizonH > MAX_HUNT_HOURS) {
    throw new RangeError(`simulateHuntTape: horizonH must be in (0, ${MAX_HUNT_HOURS}], got ${horizonH}`);
  }
  if (typeof seed !== 'number' || !Number.isFinite(seed)) {
    throw new RangeError(`simulateHuntTape: seed must be a finite number, got ${seed}`);
  }
  const inputs = checkSimInputs('simulateHuntTape', character, loadout, policy, rotation);
  checkSpot('simulateHuntTape', spot);
  // Checked once here: every phase's loadout is derived from these, in the shape the check leaves.
  return buildHuntTape({ ...inputs, spot, rotation, seed, horizonH }, forecastCheckedSegment);
}
