// The closed-form forecast of one hunt phase: a fixed loadout against one spot's monster
// until death, a spent supply or the horizon, without drawing a single fight.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { createSeededRandom } from '../../rules/maths/random';
import { clamp } from '../../rules/maths/rounding';
import { finishSegment } from './segmentEconomy';
import { buildCombatSummary, buildFightSetup } from './segmentRecords';
import { buildCombatSetup } from './segmentSetup';
import { runSustainFixedPoint } from './segmentSustain';
import type { HuntSegment, SegmentOptions, SimMode } from './segmentTypes';
import { resolveSegmentHorizon, validateSegmentInputs } from './segmentValidation';
import { requireRecord } from '../inputs/inputChecks';
import type { SimCharacter } from '../inputs/simInputs';
import { checkSimInputs, checkSpot } from '../inputs/simInputsValidation';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

function resolveStartHpFrac(startHpFrac: number | undefined): number {
  const frac = startHpFrac ?? 1;
  if (typeof frac !== 'number') throw new RangeError(`simulateSegment: options.startHpFrac must be a number, got ${String(frac)}`);
  // A broken share starts at full health rather than poisoning the whole forecast.
  return Number.isNaN(frac) ? 1 : clamp(frac, 0, 1);
}

export function simulateSegment(
  characterIn: SimCharacter,
  spot: HuntSpot,
  loadoutIn: Loadout,
  policyIn: HealPolicy,
  rotation: readonly RotationSlot[],
  mode: SimMode,
  options: SegmentOptions = {},
): HuntSegment {
  const { character, loadout, policy } = checkSimInputs('simulateSegment', characterIn, loadoutIn, policyIn, rotation);
  checkSpot('simulateSegment', spot);
  return forecastCheckedSegment(character, spot, loadout, policy, rotation, mode, options);
}

/**
 * `simulateSegment` on inputs `checkSimInputs` and `checkSpot` have already passed (as they
 * leave them), which a tape hands each of its phases: it checks them once for the whole hunt.
 */
export function forecastCheckedSegment(
  character: SimCharacter,
  spot: HuntSpot,
  loadout: Loadout,
  policy: HealPolicy,
  rotation: readonly RotationSlot[],
  mode: SimMode,
  options: SegmentOptions,
): HuntSegment {
  requireRecord('simulateSegment', 'mode', mode);
  requireRecord('simulateSegment', 'options', options);
  const spells = validateSegmentInputs(character, spot.monster, rotation, policy, loadout, mode);
  const horizonH = resolveSegmentHorizon(options.horizonH);
  const startHpFrac = resolveStartHpFrac(options.startHpFrac);

  const setup = buildCombatSetup(character, spot, loadout, policy, rotation, spells);
  const sustain = runSustainFixedPoint(setup, character, loadout, policy);
  const combat = buildCombatSummary(setup, sustain.killTime);
  const fightSetup = buildFightSetup(setup, sustain, loadout, policy, startHpFrac);
  const rng = mode.kind === 'actual' ? createSeededRandom(mode.seed ?? 0) : null;
  return finishSegment(
    { setup, sustain, startHpFrac, horizonH, rng, combat, fightSetup },
    character,
    spot,
    loadout,
    policy,
  );
}
