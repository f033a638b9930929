// The free heal sources of a hunt: the food's trickle and life leech.
import { getFoodRegenPerSec } from '../../catalogues/supplies/foodSupply';
import { getHpMaxForLevel } from '../../rules/character/classes';
import { LEECH_SHARE_CAP, LIFE_LEECH_CAP } from '../../rules/combat/combatCaps';
import type { SimCharacter } from './simInputs';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

export interface HealSourcesPerSec {
  fromTricklePerSec: number;
  fromLeechPerSec: number;
}

/**
 * Leech returns a capped share of damage dealt, and never more than 40 % of the loss it
 * offsets; an infinite loss leaves only the share cap. Shared by life and mana leech.
 */
export function computeLeechPerSec(
  share: number | undefined | null,
  dealtPerSec: number,
  lossPerSec: number,
  cap: number = LIFE_LEECH_CAP,
): number {
  const s = share != null && share > 0 ? share : 0;
  const raw = Math.min(cap, s) * Math.max(0, dealtPerSec);
  return Number.isFinite(lossPerSec) ? Math.min(raw, LEECH_SHARE_CAP * Math.max(0, lossPerSec)) : raw;
}

/** The trickle is a share of the class's base max HP, not the max HP with gear. */
export function computeHealSourcesPerSec(
  character: SimCharacter,
  loadout: Loadout,
  _policy: HealPolicy,
  dealtPerSec: number,
  takenPerSec: number,
): HealSourcesPerSec {
  const base = getHpMaxForLevel(character.level, character.classId);
  const food = loadout.food;
  const fromTricklePerSec = food && food.count > 0 ? getFoodRegenPerSec(food).hpPerSec * base : 0;
  const lossAfterFood = Number.isFinite(takenPerSec) ? Math.max(0, takenPerSec - fromTricklePerSec) : takenPerSec;
  return {
    fromTricklePerSec,
    fromLeechPerSec: computeLeechPerSec(loadout.leech?.life, dealtPerSec, lossAfterFood, LIFE_LEECH_CAP),
  };
}
