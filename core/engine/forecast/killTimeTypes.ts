// The kill-time context and estimate, and the rotation slot as the forecast prepares it.
import type { ExecuteBonus, OpenerBonus } from '../../rules/combat/spellModifiers';
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import type { RotationCondition } from '../../catalogues/classKit/combatPolicy';

/**
 * What a rotation slot casts: a class spell, or a rune seen as a spell (its id, element,
 * basePower and cooldown, costing no mana and carrying no bonuses).
 */
export type SlotSpell = Pick<ClassSpell, 'id' | 'element' | 'basePower' | 'manaCost' | 'cooldownSec'> &
  Partial<
    Pick<
      ClassSpell,
      | 'name'
      | 'gearScale'
      | 'spreadMult'
      | 'armorPierce'
      | 'ammoCost'
      | 'dot'
      | 'ammoBuff'
      | 'selfBuff'
      | 'swapElements'
    >
  > & {
    readonly execute?: ExecuteBonus;
    readonly opener?: OpenerBonus;
  };

export interface PreparedSlot {
  spell: SlotSpell;
  isRune: boolean;
  condition: RotationCondition;
  /** Percent; 0 when the slot has none. */
  threshold: number;
  /** Only for "targetHpBelow" slots with a floor above 0. */
  thresholdLo?: number;
}

export interface MonsterHealSpell {
  healHp: number;
  cooldownSec: number;
}

export interface KillTimeContext {
  monsterHp: number;
  slots: readonly PreparedSlot[];
  /** Expected damage of one cast against the monster, by spell id. */
  spellAvgDamage: Readonly<Record<string, number>>;
  /** Expected damage past the last hit point when the spell lands the killing blow. */
  spellOvershoot: Readonly<Record<string, number>>;
  weaponCanAttack: boolean;
  weaponAvgDamage: number;
  weaponDamageRange: { min: number; max: number };
  /** The self-buff's multiplier averaged over its uptime, already in the damages and the range; 1 without one. */
  selfBuffMultAvg?: number;
  weaponManaCostPerHit: number;
  /** Mana per combat second the weapon and the ordinary slots may spend; +∞ for no limit. */
  manaBudgetPerCombatSec: number;
  /** Mana per combat second left for "manaAbove" slots. */
  surplusManaBudgetPerCombatSec: number;
  haste: number;
  monsterHeal: MonsterHealSpell | null;
  /** +∞ before the first estimate. */
  prevTtkSec: number;
  respawnGapSec: number;
}

export interface KillTimeEstimate {
  /** +∞ when the monster cannot be killed. */
  ttkSec: number;
  dpsOutCombat: number;
  offensiveManaPerCombatSec: number;
  weaponHitsPerCombatSec: number;
  spellHitsPerCombatSec: Record<string, number>;
  spellAvgDamagePerHit: Record<string, number>;
}
