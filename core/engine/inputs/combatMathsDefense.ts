// Defence profiles of the player and of a monster, and the two marks that change them.
import type { Monster } from '../../catalogues/monsters/monster';
import { MONSTER_SHIELDING, RESIST_CAP } from '../../rules/combat/combatCaps';
import { computeArmorReduction, computeBlockChance } from '../../rules/combat/defence';
import { elements } from '../../rules/combat/elements';
import type { ElementId } from '../../rules/combat/elements';
import type { DefenseProfile } from './combatMathsHits';
import { computeSkillTotals, getBlockSource, listWornGear } from './combatMathsGear';
import type { SimCharacter } from './simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';

/**
 * `level` is the monster's in forecasts and fights (armour and block are measured against
 * its budget); the character screen passes the character's own.
 */
export function computePlayerDefense(character: SimCharacter, loadout: Loadout, level: number): DefenseProfile {
  const worn = listWornGear(loadout);
  let armorPoints = 0;
  const resists: Partial<Record<ElementId, number>> = {};
  for (const piece of worn) {
    armorPoints += piece.armor ?? 0;
    const pieceResists = piece.stats.resists;
    if (!pieceResists) continue;
    for (const element of elements) {
      const value = pieceResists[element];
      if (value === undefined) continue;
      // Capped after every piece, so a later negative resist pulls down from the cap.
      resists[element] = Math.min(RESIST_CAP, (resists[element] ?? 0) + value);
    }
  }
  const source = getBlockSource(loadout);
  const shielding = computeSkillTotals(character, loadout).shielding.total;
  return {
    blockChance: computeBlockChance(source.def, source.blockRate, shielding, level),
    armorReduction: computeArmorReduction(armorPoints, level),
    resists,
  };
}

/** A weakness of 1.2 is a resist of −0.2; the bane mark widens every element's multiplier. */
export function computeMonsterDefense(monster: Monster, bane = 0): DefenseProfile {
  const resists: Partial<Record<ElementId, number>> = {};
  if (bane > 0) {
    for (const element of elements) {
      resists[element] = 1 - (monster.weaknesses[element] ?? 1) * (1 + bane);
    }
  } else {
    for (const element of elements) {
      const w = monster.weaknesses[element];
      if (w !== undefined) resists[element] = 1 - w;
    }
  }
  return {
    blockChance: computeBlockChance(monster.def, monster.blockRate, MONSTER_SHIELDING, monster.level),
    armorReduction: computeArmorReduction(monster.armor, monster.level),
    resists,
  };
}

/** Elements a monster deals besides physical: its attack's and its nuke's. */
function listMagicElementsDealt(monster: Monster): ElementId[] {
  const dealt = new Set<ElementId>(monster.dmg.map((d) => d.element));
  if (monster.spell?.kind === 'nuke') dealt.add(monster.spell.element);
  return elements.filter((e) => e !== 'physical' && dealt.has(e));
}

export function applyBulwarkResists(profile: DefenseProfile, monster: Monster, bulwark: number): DefenseProfile {
  if (!(bulwark > 0)) return profile;
  const resists = { ...profile.resists };
  for (const element of listMagicElementsDealt(monster)) {
    resists[element] = Math.min(RESIST_CAP, (resists[element] ?? 0) + bulwark);
  }
  return { ...profile, resists };
}

/** Not clamped here: every use of a block chance clamps it. */
export function applyDodgeBlock(profile: DefenseProfile, dodge: number): DefenseProfile {
  if (!(dodge > 0)) return profile;
  return { ...profile, blockChance: profile.blockChance + dodge };
}
