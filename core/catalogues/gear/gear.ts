// A concrete equipment piece: a blueprint built at a rarity. Pieces are never stored; a save
// keeps only item id and rarity and rebuilds the piece here whenever its numbers are needed.
import type { ElementId } from '../../rules/combat/elements';
import { roundHalfUp } from '../../rules/maths/rounding';
import { clampResist } from '../../rules/combat/combatCaps';
import {
  backpackStatsByRarity,
  computeItemPowerBudget,
  getBackpackSellPrice,
  getEnchantSlots,
  getWardResistWeight,
  isRarity,
  rarityCrystalMagicLevel,
  raritySkillBonus,
  TWO_HANDED_SKILL_BONUS_MULT,
} from '../../rules/gear/rarity';
import type { Rarity } from '../../rules/gear/rarity';
import { isTwoHandedSilhouette } from '../../rules/gear/gearKinds';
import type { BlueprintSource, EquipmentSlot, ItemBlueprint } from './blueprintsModel';
import type { Silhouette, WeaponSkill } from '../../rules/gear/gearKinds';
import { ownEntry } from '../../rules/tables/ownEntry';

export const GEAR_WEIGHT_REF_OZ = 600;
export const GEAR_SELL_PRICE_PER_BUDGET_POINT = 1.5;
export const GEAR_BUY_PRICE_MULT = 4;
/** Ward pieces cost the player far more than plain ones. */
export const WARD_BUY_PRICE_MULT = 10;
export const MANA_PER_BUDGET_POINT = 6;
export const HP_PER_BUDGET_POINT = 4;
export const CRYSTAL_MANA_SHARE = 0.05;
export const WOVEN_ROBE_REGEN_PER_SEC = 0.08;
const WOVEN_ROBE_ID = 'woven-robe';
/** A "hpmana" piece splits its stat evenly between the two pools. */
const HPMANA_SPLIT = 0.5;

export interface GearSkillBonuses {
  melee?: number;
  distance?: number;
  shielding?: number;
}

/** Every member is optional; an absent one counts 0 wherever stats are summed. */
export interface GearStats {
  atk?: number;
  manaMax?: number;
  hpMax?: number;
  capacityOz?: number;
  bagSlots?: number;
  /** Element → resisted share, 0 to the resist cap. */
  resists?: Partial<Record<ElementId, number>>;
  magicLevel?: number;
  skills?: GearSkillBonuses;
  /** Per second. */
  regen?: number;
}

export interface GearItem {
  id: string;
  name: string;
  slot: EquipmentSlot;
  silhouette: Silhouette;
  level: number;
  source: BlueprintSource;
  weightOz: number;
  npcSellPrice: number;
  /** Backpacks only: what disenchanting takes in place of the fixed sell price. */
  disenchantValue?: number;
  stats: GearStats;
  /** The level's budget at this rarity, unrounded. */
  powerBudget: number;
  rarity: Rarity;
  enchantSlots: number;
  /** Only on a common piece the NPC shop sells. */
  npcBuyPrice?: number;
  armor?: number;
  def?: number;
  blockRate?: number;
  weaponSkill?: WeaponSkill;
  element?: ElementId;
  twoHanded?: true;
}

export function computeCrystalManaBase(level: number): number {
  return 320 + 48 * (level - 1);
}

function applyMainStat(item: GearItem, blueprint: ItemBlueprint, stat: number): void {
  switch (blueprint.statKind) {
    case 'atk':
      item.stats.atk = stat;
      break;
    case 'armor':
      item.armor = stat;
      break;
    case 'def':
      item.def = stat;
      break;
    case 'mana':
      item.stats.manaMax = stat * MANA_PER_BUDGET_POINT;
      break;
    case 'hp':
      item.stats.hpMax = stat * HP_PER_BUDGET_POINT;
      break;
    case 'hpmana':
      item.stats.hpMax = roundHalfUp(stat * HP_PER_BUDGET_POINT * HPMANA_SPLIT);
      item.stats.manaMax = roundHalfUp(stat * MANA_PER_BUDGET_POINT * HPMANA_SPLIT);
      break;
    case 'capacity': {
      // Only the backpack rarities carry capacity; a green, blue or purple pack has none.
      const pack = ownEntry(backpackStatsByRarity, item.rarity);
      if (pack !== undefined) {
        item.stats.capacityOz = pack.capacityOz;
        item.stats.bagSlots = pack.bagSlots;
      }
      break;
    }
  }
}

function applySkillBonus(item: GearItem, blueprint: ItemBlueprint, twoHanded: boolean): void {
  const bonus = (ownEntry(raritySkillBonus, item.rarity) ?? 0) * (twoHanded ? TWO_HANDED_SKILL_BONUS_MULT : 1);
  if (!(bonus > 0)) return;
  if (blueprint.weaponSkill === 'magic') {
    item.stats.magicLevel = (item.stats.magicLevel ?? 0) + bonus;
  } else if (blueprint.weaponSkill !== undefined) {
    item.stats.skills = { ...item.stats.skills, [blueprint.weaponSkill]: bonus };
  }
  if (blueprint.silhouette === 'shield') {
    item.stats.skills = { ...item.stats.skills, shielding: bonus };
  }
}

// The sell price counts the full stat share, ward included.
function priceOfBudget(blueprint: ItemBlueprint, budget: number): number {
  return roundHalfUp((budget * GEAR_SELL_PRICE_PER_BUDGET_POINT * blueprint.statPctOfBudget) / 100);
}

/** What the NPC pays for the piece at that rarity, without building it (the item value table prices every drop). */
export function computeGearSellPrice(blueprint: ItemBlueprint, rarity: Rarity): number {
  if (!isRarity(rarity)) throw new RangeError(`computeGearSellPrice: unknown rarity ${String(rarity)}`);
  return blueprint.slot === 'backpack' ? getBackpackSellPrice(rarity) : priceOfBudget(blueprint, computeItemPowerBudget(blueprint.level, rarity));
}

/** A piece's weight: the same at every rarity. */
export function computeGearWeightOz(blueprint: ItemBlueprint): number {
  return roundHalfUp((blueprint.weightPctOfCap / 100) * GEAR_WEIGHT_REF_OZ);
}

function computeGearItem(blueprint: ItemBlueprint, rarity: Rarity): GearItem {
  const budget = computeItemPowerBudget(blueprint.level, rarity);
  const wardPct = blueprint.wardElements === undefined ? 0 : blueprint.statPctOfBudget * (blueprint.wardShareOfStat ?? 0);
  const stat = roundHalfUp(((blueprint.statPctOfBudget - wardPct) / 100) * budget);
  const price = priceOfBudget(blueprint, budget);
  const isBackpack = blueprint.slot === 'backpack';

  const item: GearItem = {
    id: blueprint.id,
    name: blueprint.name,
    slot: blueprint.slot,
    silhouette: blueprint.silhouette,
    level: blueprint.level,
    source: blueprint.source,
    weightOz: computeGearWeightOz(blueprint),
    npcSellPrice: isBackpack ? getBackpackSellPrice(rarity) : price,
    ...(isBackpack ? { disenchantValue: price } : {}),
    stats: {},
    powerBudget: budget,
    rarity,
    enchantSlots: getEnchantSlots(rarity, blueprint.slot),
  };

  if (rarity === 'common' && blueprint.npcBuyable !== false && blueprint.source !== 'drop') {
    const wardMult = blueprint.wardElements === undefined ? 1 : WARD_BUY_PRICE_MULT;
    item.npcBuyPrice = item.npcSellPrice * GEAR_BUY_PRICE_MULT * wardMult;
  }

  applyMainStat(item, blueprint, stat);
  if (blueprint.defPctOfBudget !== undefined) {
    item.def = roundHalfUp((blueprint.defPctOfBudget / 100) * budget);
  }
  if (blueprint.blockRate !== undefined) item.blockRate = blueprint.blockRate;
  if (blueprint.weaponSkill !== undefined) item.weaponSkill = blueprint.weaponSkill;
  if (blueprint.element !== undefined) item.element = blueprint.element;

  if (blueprint.wardElements !== undefined) {
    const resists: Partial<Record<ElementId, number>> = {};
    const resist = clampResist((blueprint.wardShareOfSet ?? 0) * getWardResistWeight(rarity));
    for (const element of blueprint.wardElements) resists[element] = resist;
    item.stats.resists = resists;
  }

  const twoHanded = isTwoHandedSilhouette(blueprint.silhouette);
  if (twoHanded) item.twoHanded = true;
  applySkillBonus(item, blueprint, twoHanded);

  if (blueprint.silhouette === 'crystal') {
    const magicLevel = ownEntry(rarityCrystalMagicLevel, rarity) ?? 0;
    if (magicLevel > 0) item.stats.magicLevel = magicLevel;
    item.stats.manaMax = roundHalfUp(CRYSTAL_MANA_SHARE * computeCrystalManaBase(blueprint.level));
  }
  if (blueprint.id === WOVEN_ROBE_ID) item.stats.regen = WOVEN_ROBE_REGEN_PER_SEC;

  return item;
}

function copyGearItem(item: GearItem): GearItem {
  const { resists, skills } = item.stats;
  const stats: GearStats = { ...item.stats };
  if (resists !== undefined) stats.resists = { ...resists };
  if (skills !== undefined) stats.skills = { ...skills };
  return { ...item, stats };
}

// Pieces are rebuilt wherever their numbers are read (bags, shops, settlements), so each
// blueprint is worked out once per rarity; callers still get a record of their own. Only
// frozen blueprints (every catalogue row) are remembered: a mutable one could change under us.
const builtByBlueprint = new WeakMap<ItemBlueprint, Map<Rarity, GearItem>>();

export function buildGearItem(blueprint: ItemBlueprint, rarity: Rarity = 'common'): GearItem {
  const byRarity = builtByBlueprint.get(blueprint);
  const cached = byRarity?.get(rarity);
  if (cached !== undefined) return copyGearItem(cached);
  if (!isRarity(rarity)) throw new RangeError(`buildGearItem: unknown rarity ${String(rarity)}`);
  const built = computeGearItem(blueprint, rarity);
  if (Object.isFrozen(blueprint)) {
    if (byRarity === undefined) builtByBlueprint.set(blueprint, new Map([[rarity, built]]));
    else byRarity.set(rarity, built);
    return copyGearItem(built);
  }
  return built;
}
