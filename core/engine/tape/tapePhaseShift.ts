// What the next supply phase of a tape starts with once a supply has run out: the stacks that
// are left, the rotation without the slots that need a spent supply, and the weight picked up.
import { isRune } from '../../catalogues/supplies/runes';
import { GOLD_WEIGHT_OZ } from '../../rules/gear/gearCarry';
import { isAmmoSpell } from '../forecast/segmentSetup';
import type { HuntSegment, SupplyKey } from '../forecast/segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { RotationSlot } from '../../catalogues/classKit/combatPolicy';
import { isAmmoOut, SUPPLY_EPS, type PhaseRun } from './tapeFights';
import type { TapeTrigger } from './tapeTypes';

/** The trigger of the next phase: the first supply gone, in the order the fights check them. */
export function triggerFor(ranOut: readonly SupplyKey[]): TapeTrigger {
  const first = ranOut[0];
  if (first === 'hpPot' || first === 'manaPot') return 'noPotions';
  if (first === 'ammo') return 'noAmmo';
  if (first === 'rune') return 'noRunes';
  return 'noFood';
}

/** The phase's loadout less what its fights and its time spent. */
export function nextPhaseLoadout(
  loadout: Loadout,
  phase: PhaseRun,
  segment: HuntSegment,
  foodEaten: number,
): Loadout {
  const foodLeft = phase.food0 - foodEaten;
  const ammoLeft = (loadout.ammo?.count ?? 0) - phase.spentAmmo;
  const runesLeft = (loadout.runes?.count ?? 0) - phase.spentRune;
  const perKillOz =
    segment.killsPerH > 0
      ? (segment.lootPerH.weightPerH + segment.goldPerH * GOLD_WEIGHT_OZ) / segment.killsPerH
      : 0;
  return {
    ...loadout,
    hpPotions: Math.max(0, loadout.hpPotions - phase.spentHpPot),
    manaPotions: Math.max(0, loadout.manaPotions - phase.spentManaStock),
    food: loadout.food && foodLeft > SUPPLY_EPS ? { ...loadout.food, count: foodLeft } : null,
    ammo: loadout.ammo && !isAmmoOut(ammoLeft, phase.ammoCostMin) ? { ...loadout.ammo, count: ammoLeft } : null,
    runes: loadout.runes && runesLeft > SUPPLY_EPS ? { ...loadout.runes, count: runesLeft } : null,
    preloadedOz: (loadout.preloadedOz ?? 0) + phase.kills * perKillOz,
  };
}

/** Without runes the rune slots go; without ammunition the spells that cost or buff it. */
export function nextPhaseRotation(
  rotation: readonly RotationSlot[],
  next: Loadout,
  character: SimCharacter,
): RotationSlot[] {
  const ammoSpells = new Set<string>();
  if (!next.ammo) {
    for (const spell of character.spells) {
      if (isAmmoSpell(spell)) ammoSpells.add(spell.id);
    }
  }
  return rotation.filter((slot) => {
    if (!next.runes && isRune(slot.skillId)) return false;
    return !ammoSpells.has(slot.skillId);
  });
}
