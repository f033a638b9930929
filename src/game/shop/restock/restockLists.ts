// What to buy before the next hunt, from the newest journal row that used any supply: the
// restock list replaces what that trip used, the plan list scales its rates to the planned hours.
import type { HuntLogEntry, SupplyAmounts } from '@core/engine/save/characterSaveRecords';
import type { CharacterSave } from '../../saves/characterSave';
import { gameStore } from '../../store/gameStore';
import type { SupplyKind } from '../../supplies/supplyCounts';
import { readCount } from '../../store/bagCounts';
import { isPaladin, getCurrentArrow } from '../../supplies/arrowChoice';
import { getEffectivePotionId, getPotionLabel } from '../../supplies/potionChoice';
import { getShopFood } from '../../supplies/foodChoice';
import { getActiveRune } from '../../supplies/runeChoice';
import { getPlannedHuntHours } from '../../hunt/huntPlanHours';
import { countSupplyInBag, getSupplyUnitPrice } from '../buying/supplyPrices';

export const RESTOCK_MARGIN = 1.05;

export interface RestockLine {
  kind: SupplyKind;
  label: string;
  qty: number;
  gold: number;
}

export interface RestockList {
  lines: RestockLine[];
  gold: number;
}

export interface RestockPlan extends RestockList {
  hours: number;
  from: { spotId: string; monsterName: string; hours: number } | null;
}

/** (used on the last trip, in the bag now, hours that supply lasted on the trip) → pieces to buy. */
export type RestockFormula = (used: number, stock: number, lastedH: number) => number;

// Journal rows come from the server and old saves too: a count that is not a number is none.
function usedOf(row: HuntLogEntry, key: keyof SupplyAmounts): number {
  const n = row.used?.[key];
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

function dryHour(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * How long a supply lasted on the trip: until it ran out, else the whole trip. A trip rated over
 * its full length after a supply ran dry would under-buy it by as much as the dry hours.
 * Rows written before the potion kinds were kept apart give the earlier potion hour to both.
 */
export function supplyLastedHours(row: HuntLogEntry, key: keyof SupplyAmounts): number {
  const hours = typeof row.hours === 'number' && Number.isFinite(row.hours) && row.hours > 0 ? row.hours : 0;
  const dry = row.detail?.ranDry;
  let atH: number | null = null;
  if (dry && typeof dry === 'object') {
    if (key === 'food') atH = dryHour(dry.foodAtH);
    else if (key === 'ammo') atH = dryHour(dry.ammoAtH);
    else if (key === 'hpPot' || key === 'manaPot') {
      const own = key === 'hpPot' ? dry.hpPotAtH : dry.manaPotAtH;
      atH = own === undefined ? dryHour(dry.potionsAtH) : dryHour(own);
    }
  }
  return atH !== null && atH < hours ? atH : hours;
}

function totalUsed(row: HuntLogEntry): number {
  return usedOf(row, 'hpPot') + usedOf(row, 'manaPot') + usedOf(row, 'food') + usedOf(row, 'ammo') + usedOf(row, 'rune');
}

/** The newest journal row whose supplies used add up to more than 0, or null. */
export function findLastSupplyHunt(save: Pick<CharacterSave, 'huntLog'> | null): HuntLogEntry | null {
  const log = save?.huntLog;
  if (!Array.isArray(log)) return null;
  return log.find((row) => row != null && totalUsed(row) > 0) ?? null;
}

export function buildRestockLines(formula: RestockFormula): RestockList {
  const save = gameStore.save;
  const row = findLastSupplyHunt(save);
  if (save === null || row === null) return { lines: [], gold: 0 };
  const lines: RestockLine[] = [];
  const add = (kind: SupplyKind, label: string, used: number, stock: number, lastedH: number) => {
    const raw = used > 0 ? formula(used, stock, lastedH) : 0;
    const qty = Number.isFinite(raw) ? Math.max(0, Math.round(raw)) : 0;
    const gold = qty * getSupplyUnitPrice(kind);
    if (qty > 0 && gold > 0) lines.push({ kind, label, qty, gold });
  };
  const lasted = (key: keyof SupplyAmounts) => supplyLastedHours(row, key);
  if (isPaladin()) add('ammo', getCurrentArrow().name, usedOf(row, 'ammo'), countSupplyInBag('ammo'), lasted('ammo'));
  // Stock is counted on the potions drunk; the counter sells the picked ones.
  const hpId = getEffectivePotionId('hp');
  const manaId = getEffectivePotionId('mana');
  if (hpId === manaId) {
    // One stack for both pools runs dry for both at once.
    const lastedH = Math.min(lasted('hpPot'), lasted('manaPot'));
    add('hp', getPotionLabel(hpId), usedOf(row, 'hpPot') + usedOf(row, 'manaPot'), readCount(save.potionCounts, hpId), lastedH);
  } else {
    add('hp', getPotionLabel(hpId), usedOf(row, 'hpPot'), readCount(save.potionCounts, hpId), lasted('hpPot'));
    add('mana', getPotionLabel(manaId), usedOf(row, 'manaPot'), readCount(save.potionCounts, manaId), lasted('manaPot'));
  }
  const shopFood = getShopFood();
  const foodStock = readCount(save.foodCounts, shopFood.id) + (save.foodId !== shopFood.id ? readCount(save.foodCounts, save.foodId) : 0);
  add('food', shopFood.name, usedOf(row, 'food'), foodStock, lasted('food'));
  const rune = getActiveRune();
  if (rune !== null) add('rune', rune.name, usedOf(row, 'rune'), countSupplyInBag('rune'), lasted('rune'));
  return { lines, gold: lines.reduce((sum, line) => sum + line.gold, 0) };
}

/** At least what the last trip used, more when the bag holds less than the margin of it. */
export function buildRestockList(): RestockList {
  return buildRestockLines((used, stock) => Math.max(used, used * RESTOCK_MARGIN - stock));
}

/**
 * The last trip's rates over the planned hours, with the margin, less what the bag holds. Each
 * supply is rated over the hours it lasted, not the whole trip (a supply that ran dry at 2 h of an
 * 8 h trip burns at four times its trip-long average).
 */
export function buildRestockPlan(): RestockPlan {
  const hours = getPlannedHuntHours();
  const row = findLastSupplyHunt(gameStore.save);
  const tripHours = row?.hours;
  if (row === null || typeof tripHours !== 'number' || !Number.isFinite(tripHours) || tripHours <= 0) {
    return { lines: [], gold: 0, hours, from: null };
  }
  // A supply gone within the first instant gives no rate to scale: plan it over the whole trip.
  const list = buildRestockLines((used, stock, lastedH) => (used / (lastedH > 0 ? lastedH : tripHours)) * hours * RESTOCK_MARGIN - stock);
  return { ...list, hours, from: { spotId: row.spotId, monsterName: row.monsterName, hours: tripHours } };
}
