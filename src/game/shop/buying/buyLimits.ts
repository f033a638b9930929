// How many pieces one purchase can take, by carry weight and by gold.
import { gameStore } from '../../store/gameStore';
import { countUnitsThatFit } from '../../loadout/carryWeight';

/** Stands for no limit, and is the cap a screen may offer. */
export const NO_BUY_LIMIT = 9999;

export interface BuyLimits {
  fits: number;
  afford: number;
  max: number;
}

/** A purchase before it is made. */
export interface PurchaseQuote {
  unitGold: number;
  /** The quantity asked for, cut to what the free carry weight takes. */
  qty: number;
  totalGold: number;
  capped: boolean;
  affordable: boolean;
}

export const NO_LIMITS: BuyLimits = Object.freeze({ fits: 0, afford: 0, max: 0 });

export function getBuyLimits(unitOz: number, unitGold: number): BuyLimits {
  const fits = unitOz > 0 ? countUnitsThatFit(unitOz) : NO_BUY_LIMIT;
  const gold = gameStore.save?.gold ?? 0;
  const afford = unitGold > 0 ? Math.max(0, Math.floor(gold / unitGold)) : NO_BUY_LIMIT;
  return { fits, afford, max: Math.max(0, Math.min(fits, afford)) };
}

/** A quote for qty pieces of which `fits` fit the free carry weight. */
export function makeQuote(unitGold: number, asked: number, fits: number): PurchaseQuote {
  const wanted = Number.isFinite(asked) ? Math.max(0, Math.floor(asked)) : 0;
  const qty = Math.max(0, Math.min(wanted, fits));
  const totalGold = unitGold * qty;
  return { unitGold, qty, totalGold, capped: qty < wanted, affordable: (gameStore.save?.gold ?? 0) >= totalGold };
}
