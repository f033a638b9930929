import { getRankName } from '../../rules/gear/ranks';
import { TIER_COUNT } from '../../rules/character/tiers';
import { enchantCatalog } from './enchants';
import { computeRankSellPrice } from '../crafting/rankPrices';

/** A sigil: the item that applies an enchant of one rank to a worn piece. */
export interface ImbueCharge {
  readonly id: string;
  readonly name: string;
  readonly enchantId: string;
  readonly rank: number;
  readonly weightOz: number;
  /** 0 for bound sigils, which the NPC does not buy. */
  readonly npcSellPrice: number;
  readonly bind?: true;
}

export const IMBUE_CHARGE_WEIGHT_OZ = 0.2;
const IMBUE_CHARGE_SELL_AT_RANK_1 = 30;

export function makeImbueChargeId(enchantId: string, rank: number): string {
  return `${enchantId}-${rank}`;
}

function buildImbueChargeCatalog(): readonly ImbueCharge[] {
  const list: ImbueCharge[] = [];
  for (const enchant of enchantCatalog) {
    // "Grand Everbound Sigil", not "Grand Everbound Sigil Sigil".
    const base = enchant.name.endsWith('Sigil') ? enchant.name : `${enchant.name} Sigil`;
    for (let rank = 1; rank <= TIER_COUNT; rank++) {
      list.push(
        Object.freeze({
          id: makeImbueChargeId(enchant.id, rank),
          name: `${getRankName(rank)} ${base}`,
          enchantId: enchant.id,
          rank,
          weightOz: IMBUE_CHARGE_WEIGHT_OZ,
          npcSellPrice: enchant.bind ? 0 : computeRankSellPrice(IMBUE_CHARGE_SELL_AT_RANK_1, rank),
          ...(enchant.bind ? { bind: true as const } : {}),
        }),
      );
    }
  }
  return Object.freeze(list);
}

/** One per enchant and rank, in enchant order, then rank order. */
export const imbueChargeCatalog: readonly ImbueCharge[] = buildImbueChargeCatalog();

const chargeById: ReadonlyMap<string, ImbueCharge> = new Map(imbueChargeCatalog.map((c) => [c.id, c]));

export function getImbueCharge(id: string): ImbueCharge {
  const charge = chargeById.get(id);
  if (!charge) throw new RangeError(`getImbueCharge: unknown imbue charge ${id}`);
  return charge;
}

export function isImbueCharge(id: string): boolean {
  return chargeById.has(id);
}
