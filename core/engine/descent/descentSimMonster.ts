// A monster restated for one chamber (or the boss) of a descent.
import type { Monster, MonsterSpell } from '../../catalogues/monsters/monster';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import type { MonsterDefinition } from '../../catalogues/monsters/monsterDefinition';
import { roundHalfUp } from '../../rules/maths/rounding';
import { chamberRoles } from './dungeonCatalog';
import type { ChamberDef } from './dungeonCatalog';
import {
  computeChamberDefenseScale,
  computeChamberScale,
  DESCENT_GOLD_MULT,
  DESCENT_LOOT_MULT,
  getPartyDamageMult,
  getPartyHpMult,
} from './dungeonRules';
import type { ChamberRole, ScaledRole } from './dungeonRules';

/**
 * The role and descent set the strength scale, and the party size adds its own multipliers on HP
 * and damage. The descent is not checked here; simulateDungeonRun checks it before calling.
 */
export interface DescentMonsterOptions {
  descent: number;
  role: ScaledRole;
  /** The level the chamber's fighting strength is built at. */
  anchorLevel: number;
  partySize: number;
}

/**
 * Takes the caller's name so that the error points at the function that was asked. The boss has no
 * entry to find, so callers must branch on it first.
 */
export function findChamberDef(fn: string, role: ChamberRole): ChamberDef {
  const chamber = chamberRoles.find((c) => c.role === role);
  if (!chamber) throw new RangeError(`${fn}: the dungeon has no chamber of role ${String(role)}`);
  return chamber;
}

/**
 * Number.isInteger also turns away NaN and infinities. buildDescentSpot divides by this size, so a
 * zero would make its gap meaningless.
 */
export function assertPartySize(fn: string, size: number): void {
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`${fn}: the party size must be a whole number >= 1, got ${size}`);
  }
}

/**
 * Returns a fresh spell in both cases; one that is not a nuke keeps its figures.
 */
function scaleSpell(spell: MonsterSpell, damageFactor: number): MonsterSpell {
  if (spell.kind !== 'nuke') return { ...spell };
  return { ...spell, hit: { min: spell.hit.min * damageFactor, max: spell.hit.max * damageFactor } };
}

/**
 * Strength comes from the anchor level and the chamber's scale; exp stays the monster's own,
 * and gold and loot grow with the chamber's density.
 */
export function monsterAtDescent(definition: MonsterDefinition, options: DescentMonsterOptions): Monster {
  const { descent, role, anchorLevel, partySize } = options;
  assertPartySize('monsterAtDescent', partySize);
  // Two builds are needed: this one supplies fighting strength, loot and spell, the next one exp
  // and gold.
  const anchored = buildMonster({ ...definition, level: anchorLevel });
  const own = buildMonster(definition);
  // The boss counts with density 1, so its loot and gold grow by the loot multiplier alone.
  const density = DESCENT_LOOT_MULT * (role === 'boss' ? 1 : findChamberDef('monsterAtDescent', role).lootDensity);
  const scale = computeChamberScale(role, descent);
  const defenseScale = computeChamberDefenseScale(role, descent);
  const damageFactor = scale * getPartyDamageMult(partySize);

  // HP is multiplied by the loot multiplier too, so richer kills also take longer. The floor of 1
  // keeps rounding from producing a monster with no health.
  const monster: Monster = {
    ...anchored,
    hp: Math.max(1, roundHalfUp(anchored.hp * scale * getPartyHpMult(partySize) * DESCENT_LOOT_MULT)),
    armor: roundHalfUp(anchored.armor * defenseScale),
    def: roundHalfUp(anchored.def * defenseScale),
    dmg: anchored.dmg.map((line) => ({ ...line, min: line.min * damageFactor, max: line.max * damageFactor })),
    expReward: own.expReward,
    goldDrop: {
      min: own.goldDrop.min * density * DESCENT_GOLD_MULT,
      max: own.goldDrop.max * density * DESCENT_GOLD_MULT,
    },
    // A chance pushed past certainty turns its excess into quantity.
    lootTable: anchored.lootTable.map((entry) => {
      // The expected quantity is the same on both branches: 0.3 × 9.6 with a quantity of 2 gives
      // 5.76 pieces a kill.
      const chance = entry.chance * density;
      return chance > 1 ? { ...entry, chance: 1, qty: entry.qty * chance } : { ...entry, chance };
    }),
  };
  // Replaces the unscaled spell that the spread carried over, and adds no spell key to a monster
  // without one.
  if (anchored.spell !== undefined) monster.spell = scaleSpell(anchored.spell, damageFactor);
  return monster;
}
