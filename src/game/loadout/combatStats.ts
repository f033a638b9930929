// The derived combat figures the character screens show, from the same records a hunt takes.
import { computed } from 'vue';
import type { SkillTotals } from '@core/engine/inputs/combatMathsGear';
import { capHaste, computeSkillTotals, getBlockSource, getCappedHaste } from '@core/engine/inputs/combatMathsGear';
import type { BlockSource } from '@core/engine/inputs/combatMathsGear';
import { computePlayerDefense } from '@core/engine/inputs/combatMathsDefense';
import type { DefenseProfile } from '@core/engine/inputs/combatMathsHits';
import { computeWeaponAttack } from '@core/engine/inputs/combatMathsWeapon';
import type { WeaponAttack } from '@core/engine/inputs/combatMathsWeapon';
import type { LeechShares } from '@core/catalogues/classKit/loadout';
import { clampCritChance } from '@core/rules/combat/combatCaps';
import { gameStore } from '../store/gameStore';
import { getSupplyCounts } from '../supplies/supplyCounts';
import { wornPieces } from '../stats/wornGear';
import { buildActiveSimCharacter, buildLoadout, getActiveHaste } from './huntLoadout';

const NO_SKILL = { base: 0, gear: 0, buff: 0, gated: 0, total: 0 };

const displayInputs = computed(() => {
  const character = buildActiveSimCharacter();
  const loadout = buildLoadout(getSupplyCounts());
  return character === null || loadout === null ? null : { character, loadout };
});

const skillTotals = computed<SkillTotals>(() => {
  const inputs = displayInputs.value;
  if (inputs === null) return { magic: { ...NO_SKILL }, melee: { ...NO_SKILL }, distance: { ...NO_SKILL }, shielding: { ...NO_SKILL } };
  return computeSkillTotals(inputs.character, inputs.loadout);
});

/** Base, gear, buff, gated and total of each skill; zeros without a character. */
export function getCharacterSkillTotals(): SkillTotals {
  return skillTotals.value;
}

/** The character's defence measured at a level; null without a character. */
export function getDefenseProfile(level: number): DefenseProfile | null {
  const inputs = displayInputs.value;
  return inputs === null ? null : computePlayerDefense(inputs.character, inputs.loadout, level);
}

export interface CombatStats {
  defense: DefenseProfile | null;
  armorPoints: number;
  blocker: BlockSource | null;
  shielding: number;
  weapon: WeaponAttack | null;
  haste: number;
  crit: number;
  leech: LeechShares;
}

export const combatStats = computed<CombatStats>(() => {
  const inputs = displayInputs.value;
  const save = gameStore.save;
  if (inputs === null || save === null) {
    return { defense: null, armorPoints: 0, blocker: null, shielding: 0, weapon: null, haste: 0, crit: 0, leech: { life: 0, mana: 0 } };
  }
  const { character, loadout } = inputs;
  return {
    defense: computePlayerDefense(character, loadout, save.char.level),
    armorPoints: wornPieces.value.reduce((sum, piece) => sum + (piece.armor ?? 0), 0),
    blocker: getBlockSource(loadout),
    shielding: skillTotals.value.shielding.total,
    weapon: computeWeaponAttack(character, loadout),
    haste: getCappedHaste(loadout),
    crit: clampCritChance(loadout.crit),
    leech: loadout.leech ?? { life: 0, mana: 0 },
  };
});

/**
 * `combatStats.value.haste` alone. The hunt tab's spell bar and scene read only the haste, and
 * the whole record builds the loadout, the character, the defence and the weapon first.
 */
export const combatHaste = computed<number>(() => {
  const haste = getActiveHaste();
  return haste === null ? 0 : capHaste(haste);
});
