// The gear and supplies a reference character carries: best common pieces of its class at the
// level, and supplies filling three quarters of what the base capacity has left.
import type { Loadout } from './loadout';
import type { ClassId } from '../../rules/character/classes';
import { getCapacityOzForLevel } from '../../rules/character/classes';
import { getArrow } from '../supplies/arrows';
import {
  DEFAULT_ARROW_ID,
  DEFAULT_LOADOUT_LEVEL,
  DEFAULT_SUPPLY_CAPACITY_SHARE,
  defaultSupplyShares,
  getDefaultFoodId,
} from './defaultKit';
import { pickBestCommonItem } from './defaultKitGear';
import type { GearSlot } from './defaultKitSlots';
import { classSilhouettes, gearSlots } from './defaultKitSlots';
import { basicFoodByQuality } from '../supplies/foods';
import type { GearItem } from '../gear/gear';
import { buildAllItemsCommon } from '../gear/gearLookup';
import { pickBestPotionId } from '../supplies/potionRules';
import { getPotion } from '../supplies/potions';
import { requireOwnEntry } from '../../rules/tables/ownEntry';

export type DefaultEquipment = Partial<Record<GearSlot, GearItem>>;

/** The supply part of a loadout; the rest of a `Loadout` is optional and reads as neutral. */
export type SupplyLoadout = Pick<Loadout, 'equipment' | 'hpPotions' | 'manaPotions' | 'food' | 'ammo' | 'runes'>;

const BASIC_FOOD_QUALITY = 1;

/** Per gear slot the first of the class's silhouettes that has a piece at the level; no wards. */
export function buildDefaultEquipment(classId: ClassId, level: number): DefaultEquipment {
  const items = buildAllItemsCommon();
  const silhouettes = requireOwnEntry(classSilhouettes, classId, () => `buildDefaultEquipment: unknown class ${String(classId)}`);
  const equipment: DefaultEquipment = {};
  for (const slot of gearSlots) {
    for (const silhouette of silhouettes[slot]) {
      const item = pickBestCommonItem(silhouette, level, { items, excludeWard: true });
      if (item !== null) {
        equipment[slot] = item;
        break;
      }
    }
  }
  return equipment;
}

export function buildDefaultSupplies(
  equipment: Readonly<Loadout['equipment']>,
  classId: ClassId,
  level: number,
): SupplyLoadout {
  const worn = Object.values(equipment).reduce((sum, item) => sum + (item?.weightOz ?? 0), 0);
  const capacity = getCapacityOzForLevel(level, classId);
  const budget = Math.max(0, capacity - worn) * DEFAULT_SUPPLY_CAPACITY_SHARE;
  const shares = classId === 'paladin' ? defaultSupplyShares.paladin : defaultSupplyShares.base;

  const hpPotionId = pickBestPotionId('hp', level, classId);
  const manaPotionId = pickBestPotionId('mana', level, classId);
  let hpPotions: number;
  let manaPotions: number;
  if (hpPotionId === manaPotionId) {
    // One potion restores both: a single stack, sized by both shares and counted in both fields.
    hpPotions = Math.floor((budget * (shares.hpPot + shares.manaPot)) / getPotion(hpPotionId).weightOz);
    manaPotions = hpPotions;
  } else {
    hpPotions = Math.floor((budget * shares.hpPot) / getPotion(hpPotionId).weightOz);
    manaPotions = Math.floor((budget * shares.manaPot) / getPotion(manaPotionId).weightOz);
  }

  const foodPieces = Math.floor((budget * shares.food) / basicFoodByQuality[BASIC_FOOD_QUALITY]!.weightOz);
  const arrows = Math.floor((budget * shares.ammo) / getArrow(DEFAULT_ARROW_ID).weightOz);

  return {
    equipment: { ...equipment },
    hpPotions,
    manaPotions,
    food: foodPieces > 0 ? { quality: BASIC_FOOD_QUALITY, count: foodPieces, foodId: getDefaultFoodId(classId) } : null,
    ammo: classId === 'paladin' && arrows > 0 ? { arrowId: DEFAULT_ARROW_ID, count: arrows } : null,
    runes: null,
  };
}

export function buildDefaultLoadout(classId: ClassId, level: number = DEFAULT_LOADOUT_LEVEL): SupplyLoadout {
  return buildDefaultSupplies(buildDefaultEquipment(classId, level), classId, level);
}
