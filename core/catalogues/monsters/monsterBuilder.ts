// Turns a bestiary row into the monster that hunts, forecasts and fights use. Nothing is cached:
// the store builds the list once at start-up, and other callers keep their own copy.
import { computeMonsterWeaknesses } from '../../rules/monsters/monsterWeaknesses';
import {
  computeMonsterBaseGold,
  computeMonsterDangerMult,
  getMonsterCritChance,
  getMonsterCritNormalizer,
  getMonsterStatBase,
  MONSTER_DAMAGE_SCALE,
} from '../../rules/monsters/monsterCurves';
import { roundHalfUp } from '../../rules/maths/rounding';
import { assertLevel } from '../../rules/character/tiers';
import { getGearDropWeightOz } from '../gear/gearLookup';
import { getLocationTier } from './locations';
import type { LootTableEntry, Monster, MonsterSpell } from './monster';
import {
  MONSTER_GOLD_SPREAD,
  MONSTER_HIT_SPREAD,
  MONSTER_LEDGER_MARK_POINTS,
  MONSTER_LEDGER_MILESTONES,
} from './monster';
import { listMonsterDefinitions } from './monsterCatalog';
import { computeMonsterFace } from './monsterFaces';
import type { MonsterDefinition, MonsterLootLine } from './monsterDefinition';

interface DamageFrame {
  base: number;
  danger: number;
  crit: number;
  /** 1 / (1 + crit × (crit multiplier − 1)): keeps the expected damage the same once the monster crits. */
  normaliser: number;
}

// Validates what the curves need before anything is built, so a bad row builds nothing.
function damageFrame(d: MonsterDefinition): DamageFrame {
  assertLevel(d.level);
  if (!(d.hpMult > 0)) throw new RangeError(`buildMonster: hpMult must be positive, got ${d.hpMult}`);
  const tier = getLocationTier(d.location);
  const crit = getMonsterCritChance(tier);
  return {
    base: getMonsterStatBase(d.level),
    danger: computeMonsterDangerMult(d.level, d.hpMult, d.elite === true),
    crit,
    normaliser: getMonsterCritNormalizer(tier),
  };
}

/** Gold per kill from the gold base: 0.6 to 1.4 times it, each end rounded. */
export function computeMonsterGoldDrop(goldBase: number): { min: number; max: number } {
  return {
    min: roundHalfUp(goldBase * (1 - MONSTER_GOLD_SPREAD)),
    max: roundHalfUp(goldBase * (1 + MONSTER_GOLD_SPREAD)),
  };
}

/** Ounces of one piece of a loot line, as the built monster's loot table carries it. */
export function lootLineWeightOz(line: MonsterLootLine): number {
  return line.gear === true ? getGearDropWeightOz(line.itemId) : line.weightOz;
}

function buildLootEntry(line: MonsterLootLine): LootTableEntry {
  const entry: LootTableEntry = {
    itemId: line.itemId,
    chance: line.chance,
    qty: line.qty,
    weightOz: lootLineWeightOz(line),
  };
  if (line.stream !== undefined) entry.stream = line.stream;
  if (line.recipe === true) entry.recipe = true;
  if (line.gear === true) entry.gear = true;
  if (line.hidden === true) entry.hidden = true;
  return entry;
}

/** The spell in absolute numbers, or undefined when the definition has none. */
export function buildMonsterSpell(d: MonsterDefinition, builtHp: number): MonsterSpell | undefined {
  const spell = d.spell;
  if (spell === undefined) return undefined;
  if (spell.kind === 'nuke') {
    const { base, danger, normaliser } = damageFrame(d);
    // The nuke carries dpsShare of the damage per second over each cooldown.
    const avgCast = base * danger * spell.dpsShare * spell.cooldownSec * normaliser * MONSTER_DAMAGE_SCALE;
    return {
      kind: 'nuke',
      id: spell.id,
      name: spell.name,
      cooldownSec: spell.cooldownSec,
      element: spell.element,
      hit: { min: avgCast * (1 - MONSTER_HIT_SPREAD), max: avgCast * (1 + MONSTER_HIT_SPREAD) },
    };
  }
  if (spell.kind === 'heal') {
    return {
      kind: 'heal',
      id: spell.id,
      name: spell.name,
      cooldownSec: spell.cooldownSec,
      healHp: roundHalfUp(builtHp * spell.healShare),
    };
  }
  return {
    kind: 'buff',
    id: spell.id,
    name: spell.name,
    cooldownSec: spell.cooldownSec,
    stat: spell.stat,
    value: spell.value,
    durationSec: spell.durationSec,
  };
}

export function buildMonster(d: MonsterDefinition): Monster {
  const face = computeMonsterFace('buildMonster', d);
  const base = getMonsterStatBase(d.level);
  const goldBase = computeMonsterBaseGold(d.level) * d.goldMult;
  const weaknesses = computeMonsterWeaknesses(d, d.dmgMix);
  const lootTable = d.loot.map(buildLootEntry);
  const spell = buildMonsterSpell(d, face.hp);

  const monster: Monster = {
    id: d.id,
    name: d.name,
    level: d.level,
    ...(d.elite === true ? { elite: true as const } : {}),
    location: d.location,
    hp: face.hp,
    atkSpeed: d.atkSpeed,
    dmg: face.dmg,
    def: roundHalfUp(base * d.defMult),
    armor: roundHalfUp(base * d.armorMult),
    blockRate: 0,
    critChance: getMonsterCritChance(getLocationTier(d.location)),
    weaknesses,
    expReward: face.expReward,
    goldDrop: computeMonsterGoldDrop(goldBase),
    lootTable,
    unlockReq: face.unlockReq,
    ledger: { milestones: [...MONSTER_LEDGER_MILESTONES], markPoints: MONSTER_LEDGER_MARK_POINTS },
  };
  if (spell !== undefined) monster.spell = spell;
  return monster;
}

/** The whole bestiary, built afresh on every call, in catalogue order. */
export function buildAllMonsters(): Monster[] {
  return listMonsterDefinitions().map(buildMonster);
}
