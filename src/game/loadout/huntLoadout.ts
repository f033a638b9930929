// The two records a hunt of the active character hands to the simulations: what it carries
// (`Loadout`) and who it is (`SimCharacter`). Both go into the hunt snapshot and to the server,
// so they are plain data: no proxies, no undefined members, nothing shared with the save.
import { toRaw } from 'vue';
import type { Loadout } from '@core/catalogues/classKit/loadout';
import { sumActiveBuffEffects } from '@core/catalogues/buffs/buffTotals';
import { sumEnchantEffects } from '@core/catalogues/buffs/enchantStacking';
import { isRarity } from '@core/rules/gear/rarity';
import { computeProfessionLevelForXp } from '@core/rules/professions/professions';
import type { SimCharacter } from '@core/engine/inputs/simInputs';
import { buildSimCharacter } from '@core/engine/inputs/simCharacter';
import { gameStore } from '../store/gameStore';
import type { SupplyCounts } from '../supplies/supplyCounts';
import { getEquippedItems, listWornEnchants } from '../stats/wornGear';
import { listActiveBuffs } from '../stats/activeBuffs';
import { getCurrentFood } from '../supplies/foodChoice';
import { getCurrentArrow } from '../supplies/arrowChoice';
import { getActiveRune } from '../supplies/runeChoice';
import { getPreloadedOz } from './carryWeight';

function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(toRaw(value))) as T;
}

function stringList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The loadout for these supply counts, with the timed buffs spread over the hours (0 counts each
 * in full). Null without a character.
 */
export function buildLoadout(counts: SupplyCounts, hours = 0): Loadout | null {
  const save = gameStore.save;
  if (save === null) return null;
  // Read through the proxy, so computed values built on this follow the save; every member is
  // built fresh below.
  const enchants = sumEnchantEffects(listWornEnchants(save));
  const buffs = sumActiveBuffEffects(listActiveBuffs(save), hours);
  const food = getCurrentFood();
  const rune = getActiveRune();
  const professions = Array.isArray(save.professions) ? save.professions : [];
  return {
    equipment: plainCopy(getEquippedItems()),
    hpPotions: counts.hpPot,
    manaPotions: counts.manaPot,
    food: counts.food > 0 ? { quality: food.quality, count: counts.food, foodId: food.id } : null,
    ammo: counts.ammo > 0 ? { arrowId: getCurrentArrow().id, count: counts.ammo } : null,
    runes: rune === null ? null : { runeId: rune.id, count: counts.rune },
    leech: { life: enchants.leech.life, mana: enchants.leech.mana },
    haste: enchants.haste + buffs.haste,
    crit: enchants.crit + buffs.crit,
    lootBonus: buffs.loot,
    potionWeightMult: buffs.potionWeightMult,
    skillBuffs: { ...buffs.skills },
    professions: professions.map((p) => ({ id: p.id, level: computeProfessionLevelForXp(p.xp) })),
    preloadedOz: getPreloadedOz(),
    lootIgnore: stringList(save.lootIgnore),
    lootPriority: stringList(save.lootPriority),
    gearRarityFloor: isRarity(save.gearRarityFloor) ? save.gearRarityFloor : 'common',
    swapUpGear: typeof save.swapUpGear === 'boolean' ? save.swapUpGear : true,
  };
}

/**
 * The haste `buildLoadout` gives, without the rest of the loadout (its gear copies and carried
 * weight): what the hunt tab's spell bar reads. Null without a character.
 */
export function getActiveHaste(hours = 0): number | null {
  const save = gameStore.save;
  if (save === null) return null;
  return sumEnchantEffects(listWornEnchants(save)).haste + sumActiveBuffEffects(listActiveBuffs(save), hours).haste;
}

/** The active save's character as the settlement builds it, buffs spread over the hours; null without one. */
export function buildActiveSimCharacter(hours = 0): SimCharacter | null {
  const save = gameStore.save;
  if (save === null) return null;
  // Read through the proxy, so computed values that call this follow the save.
  return plainCopy(buildSimCharacter(save, { huntHours: hours }));
}
