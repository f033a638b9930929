// The shelf's purchase check: the server makes the purchase, the device shows why it cannot.
import { computeBagSlotCount } from '../../rules/gear/gearCarry';
import { requireCount, requireList, requireRecord } from '../inputs/inputChecks';
import type { BagSave } from '../settlement/bagSlots';
import { checkBagSave } from '../settlement/settlementValidation';
import { countUsedBagSlots, listWornGearItems } from '../settlement/bagSlots';
import type { DungeonDef } from './dungeonCatalog';
import type { TokenShopRefusal, TokenShopRow } from './tokenShopCatalog';
import { getTokenShopRow, tokenShopRefusalCodes as codes } from './tokenShopCatalog';
import type { TokenGrant } from './tokenShopGrants';
import { buildTokenShopGrants, countGrantBagSlots, hasChoice, listDungeonGearIds } from './tokenShopGrants';

export interface TokenShopSave extends BagSave {
  boughtOutfits: readonly string[];
  boughtColors: readonly string[];
}

export interface TokenPurchaseRequest {
  rowId: string;
  dungeon: DungeonDef;
  choiceItemId?: string | null;
  /** The chosen colour id is a real dye colour. */
  choiceKnown?: boolean;
  save: TokenShopSave;
  /** Purchases of this row this week. */
  boughtThisWeek: number;
  tokens: number;
}

export type TokenPurchaseResult =
  | { ok: false; reason: TokenShopRefusal; price: number }
  | { ok: true; row: TokenShopRow; price: number; tokensAfter: number; grants: TokenGrant[] };

/** The first failing test decides; the order is what the shelf shows. */
function checkRequestShape(request: TokenPurchaseRequest): void {
  const fn = 'checkTokenPurchase';
  requireRecord(fn, 'request', request);
  requireRecord(fn, 'dungeon', request.dungeon);
  checkBagSave(fn, 'save', request.save);
  requireList(fn, 'save.boughtOutfits', request.save.boughtOutfits);
  requireList(fn, 'save.boughtColors', request.save.boughtColors);
  // A count the store lost would sell a weekly row again.
  requireCount(fn, 'boughtThisWeek', request.boughtThisWeek);
}

export function checkTokenPurchase(request: TokenPurchaseRequest): TokenPurchaseResult {
  checkRequestShape(request);
  const { dungeon, choiceItemId, save } = request;
  const row = getTokenShopRow(request.rowId);
  if (!row) return { ok: false, reason: codes.unknownRow, price: 0 };
  const refuse = (reason: TokenShopRefusal): TokenPurchaseResult => ({ ok: false, reason, price: row.price });
  const kind = row.payout.kind;

  if (kind === 'dungeonGear' && hasChoice(choiceItemId) && !listDungeonGearIds(dungeon).includes(choiceItemId)) {
    return refuse(codes.unknownChoice);
  }
  if (kind === 'dungeonOutfit' && save.boughtOutfits.includes(dungeon.outfitId)) return refuse(codes.alreadyOwned);
  if (kind === 'outfitColor' && hasChoice(choiceItemId)) {
    if (!request.choiceKnown) return refuse(codes.unknownChoice);
    if (save.boughtColors.includes(choiceItemId)) return refuse(codes.alreadyOwned);
  }
  if (row.limit.period === 'week' && row.limit.max !== undefined && request.boughtThisWeek >= row.limit.max) {
    return refuse(codes.weeklyLimit);
  }
  // A balance that is not a finite number buys nothing: an endless one would stay endless after.
  const tokens = request.tokens;
  if (typeof tokens !== 'number' || !Number.isFinite(tokens) || !(tokens >= row.price)) return refuse(codes.notEnoughTokens);
  const grants = buildTokenShopGrants(row, dungeon, choiceItemId);
  if (grants.length === 0) return refuse(codes.unknownChoice);
  const freeSquares = computeBagSlotCount(listWornGearItems(save)) - countUsedBagSlots(save);
  if (countGrantBagSlots(grants, save) > freeSquares) return refuse(codes.bagFull);
  return { ok: true, row, price: row.price, tokensAfter: tokens - row.price, grants };
}
