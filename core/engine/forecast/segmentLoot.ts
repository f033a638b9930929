// Loot and gold of a segment: expected rates, the pack-full time, what a full pack still
// keeps (with the swap-up of gear), and the counts an "actual" segment draws.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import type { LootTableEntry } from '../../catalogues/monsters/monster';
import { GOLD_WEIGHT_OZ } from '../../rules/gear/gearCarry';
import { sampleNormal } from '../../rules/maths/normal';
import type { SeededRandom } from '../../rules/maths/random';
import { roundHalfUp } from '../../rules/maths/rounding';
import { allotFreedWeight, orderLootStreams } from './lootStreams';
import type { LootStream } from './lootStreams';
import type { MarkValues } from './segmentSetup';
import type { LootRate } from './segmentTypes';
import { GOLD_STREAM_KEY } from '../../catalogues/classKit/loadout';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { ownEntry } from '../../rules/tables/ownEntry';

/**
 * One loot table entry with its drop chance after bonuses. An item listed twice gives two of these
 * under one id, so per-item totals live in the maps of the forecast.
 */
export interface KeptLine {
  entry: LootTableEntry;
  /**
   * Chance per kill with marks and loot bonus already in it, capped at 1.
   */
  dropChance: number;
}

/** Expected loot of a segment before the pack rules, with the shares a full pack keeps. */
export interface LootForecast {
  lines: KeptLine[];
  /** Loot items in table order, one per item id. */
  itemIds: string[];
  weightOf: Map<string, number>;
  valueOf: Map<string, number>;
  hidden: Set<string>;
  /** Per item: pieces per hour. */
  qtyPerH: Map<string, number>;
  goldMid: number;
  goldSpread: number;
  goldPerH: number;
  /**
   * Hours until the free ounces are used up; Infinity when the pack never gains weight, below zero
   * when the free weight was already negative.
   */
  packFullAtH: number;
  /**
   * Share of each stream kept once the pack is full, by item id plus GOLD_STREAM_KEY; keepLoot
   * reads a missing key as 0.
   */
  shares: Record<string, number>;
}

export function forecastLoot(
  spot: HuntSpot,
  loadout: Loadout,
  marks: MarkValues,
  killsPerH: number,
  freeOz: number,
  suppliesOzPerH: number,
): LootForecast {
  const monster = spot.monster;
  const ignore = new Set(loadout.lootIgnore ?? []);
  // Mark and loadout bonus add up before they multiply the chance: spoils 0.1 and lootBonus 0.2
  // give 1.3, so a chance of 0.5 becomes 0.65. A negative lootBonus counts as 0.
  const bonus = 1 + marks.spoils + Math.max(0, loadout.lootBonus ?? 0);
  const lines: KeptLine[] = [];
  const itemIds: string[] = [];
  const weightOf = new Map<string, number>();
  const valueOf = new Map<string, number>();
  const hidden = new Set<string>();
  const qtyPerH = new Map<string, number>();
  for (const entry of monster.lootTable) {
    // The hidden test comes first, so the ignore list cannot drop a hidden entry; such an item
    // stays in the forecast and is pinned below.
    if (entry.hidden) hidden.add(entry.itemId);
    else if (ignore.has(entry.itemId)) continue;
    // The harvest mark joins the bonus sum for stream entries alone. The cap at 1 also keeps p *
    // (1 - p) in sampleLoot from going negative under the square root.
    const dropChance = Math.min(1, entry.chance * (bonus + (entry.stream ? marks.harvest : 0)));
    lines.push({ entry, dropChance });
    // The first line of an id fixes its place in the order and its value; later lines only add
    // pieces and replace the weight.
    if (!qtyPerH.has(entry.itemId)) {
      itemIds.push(entry.itemId);
      qtyPerH.set(entry.itemId, 0);
      valueOf.set(entry.itemId, ownEntry(spot.itemValues, entry.itemId) ?? 0);
    }
    // An item listed twice weighs what its last line says.
    weightOf.set(entry.itemId, entry.weightOz);
    // 100 kills per hour at a chance of 0.2 for 3 pieces add 60 pieces per hour.
    qtyPerH.set(entry.itemId, qtyPerH.get(entry.itemId)! + killsPerH * dropChance * entry.qty);
  }

  let lootOzPerH = 0;
  for (const id of itemIds) lootOzPerH += qtyPerH.get(id)! * weightOf.get(id)!;
  const goldMid = (monster.goldDrop.min + monster.goldDrop.max) / 2;
  const goldSpread = monster.goldDrop.max - monster.goldDrop.min;
  const goldPerH = killsPerH * goldMid;
  const goldOzPerH = goldPerH * GOLD_WEIGHT_OZ;
  // Supplies used up make room, so they count against the loot: 80 oz of loot and 20 oz of gold
  // less 40 oz of supplies gain 60 oz per hour, and 300 free ounces last 5 hours.
  const gain = lootOzPerH + goldOzPerH - suppliesOzPerH;

  const streams: LootStream[] = itemIds.map((id) => {
    const qty = qtyPerH.get(id)!;
    return { key: id, weightPerH: qty * weightOf.get(id)!, valuePerH: qty * valueOf.get(id)!, pinned: hidden.has(id) };
  });
  // Gold competes for room like any item, each coin worth 1, and goes in last, after the items in
  // table order.
  streams.push({ key: GOLD_STREAM_KEY, weightPerH: goldOzPerH, valuePerH: goldPerH, pinned: false });
  // On a full pack the only new room is the weight of the supplies being used, so that rate is
  // what the streams share out.
  const shares = allotFreedWeight(orderLootStreams(streams, loadout.lootPriority ?? []), suppliesOzPerH);

  return {
    lines,
    itemIds,
    weightOf,
    valueOf,
    hidden,
    qtyPerH,
    goldMid,
    goldSpread,
    goldPerH,
    packFullAtH: gain > 0 ? freeOz / gain : Infinity,
    shares,
  };
}

/** Gold and loot counts drawn for an "actual" segment; gold first, then each kept line. */
export function sampleLoot(
  loot: LootForecast,
  rng: SeededRandom,
  killsPerH: number,
  durationH: number,
): { goldPerH: number; qtyPerH: Map<string, number> } {
  const kills = killsPerH * durationH;
  // Treats each kill's gold as uniform between min and max, whose variance is spread squared over
  // 12. 100 kills dropping 0 to 12 give mean 600 and deviation about 34.6. The clamp stops a low
  // draw from turning negative.
  const gold = Math.max(0, sampleNormal(rng, kills * loot.goldMid, Math.sqrt((kills * loot.goldSpread * loot.goldSpread) / 12)));
  const qtyPerH = new Map<string, number>();
  // Every id starts at 0 so that the lines below can add to it, including several lines of one
  // item.
  for (const id of loot.itemIds) qtyPerH.set(id, 0);
  for (const { entry, dropChance: p } of loot.lines) {
    const mean = kills * p * entry.qty;
    // Deviation of a binomial count, scaled by the pieces per drop: 100 kills at 0.2 for 3 pieces
    // give mean 60 and deviation 12. A certain drop has deviation 0.
    const sd = Math.sqrt(kills * p * (1 - p)) * entry.qty;
    const count = Math.max(0, roundHalfUp(sampleNormal(rng, mean, sd)));
    // Counts are drawn for the whole segment and turned back into hourly rates, the unit keepLoot
    // expects; this needs a duration above zero.
    qtyPerH.set(entry.itemId, qtyPerH.get(entry.itemId)! + count / durationH);
  }
  return { goldPerH: gold / durationH, qtyPerH };
}

export interface KeptLoot {
  goldPerH: number;
  items: LootRate[];
  weightPerH: number;
  itemValueKept: number;
  missedValuePerH: number;
}

/**
 * Everything is taken until the pack is full, then each stream's allotted share; with swap-up
 * on, every gear piece found on a full pack pushes out one piece of the cheapest gear.
 */
export function keepLoot(
  loot: LootForecast,
  rates: { goldPerH: number; qtyPerH: Map<string, number> },
  loadout: Loadout,
  levy: number,
  durationH: number,
): KeptLoot {
  const packFull = loot.packFullAtH;
  // A negative pack-full time means full from the start, so it counts as 0 in the shares below.
  const full0 = Math.max(0, packFull);
  // Swap-up is on unless the loadout turns it off explicitly; a missing setting counts as on.
  const swapUp = loadout.swapUpGear !== false;

  const gearIds = new Set<string>();
  for (const { entry } of loot.lines) if (entry.gear && !entry.hidden) gearIds.add(entry.itemId);
  let cheapest = Infinity;
  let cheapestId: string | null = null;
  for (const id of loot.itemIds) {
    // Gear with a zero rate cannot be the piece pushed out, which matters for drawn rates where a
    // rare item may not have dropped at all.
    if (!gearIds.has(id) || !(rates.qtyPerH.get(id)! > 0)) continue;
    const value = loot.valueOf.get(id)!;
    // The strict comparison keeps the earliest item in table order when values tie.
    if (value < cheapest) {
      cheapest = value;
      cheapestId = id;
    }
  }
  if (cheapestId === null) cheapest = 0;
  const swapSet = new Set<string>();
  if (swapUp) for (const id of loot.itemIds) if (gearIds.has(id) && rates.qtyPerH.get(id)! > 0) swapSet.add(id);

  const keep = (key: string): number => {
    // Swapped gear is taken in full here; its cost comes off later as displaced value. For the
    // rest, 4 hours with the pack full after 1 and a share of 0.25 keep (1 + 0.25 * 3) / 4 =
    // 0.4375.
    if (durationH <= 0 || packFull >= durationH || swapSet.has(key)) return 1;
    return (full0 + (loot.shares[key] ?? 0) * (durationH - full0)) / durationH;
  };

  let grossValuePerH = rates.goldPerH;
  for (const id of loot.itemIds) grossValuePerH += rates.qtyPerH.get(id)! * loot.valueOf.get(id)!;
  const goldKept = rates.goldPerH * keep(GOLD_STREAM_KEY);

  const fullShare = durationH > 0 && packFull < durationH ? (durationH - full0) / durationH : 0;
  let displacedValuePerH = 0;
  // Each gear piece found on a full pack costs one cheapest piece: 2 per hour over a full share of
  // 0.75 at value 100 displace 150 per hour. Finds of the cheapest item itself are included, so
  // their gain and cost cancel out.
  if (fullShare > 0) for (const id of swapSet) displacedValuePerH += rates.qtyPerH.get(id)! * fullShare * cheapest;

  const items: LootRate[] = [];
  let weight = 0;
  let value = 0;
  for (const id of loot.itemIds) {
    const qty = rates.qtyPerH.get(id)! * keep(id);
    items.push({ itemId: id, qtyPerH: qty });
    weight += qty * loot.weightOf.get(id)!;
    value += qty * loot.valueOf.get(id)!;
  }
  // Turns the displaced value back into pieces, so that their weight can leave the pack total as
  // well.
  const displacedPieces = cheapest > 0 ? displacedValuePerH / cheapest : 0;
  const cheapestOz = cheapestId !== null ? loot.weightOf.get(cheapestId)! : 0;
  const itemValueKept = Math.max(0, value - displacedValuePerH);
  // The levy raises only the gold reported. Missed value is measured against the gold kept before
  // it, since the gross value holds no levy either.
  return {
    goldPerH: goldKept * (1 + levy),
    items,
    weightPerH: Math.max(0, weight - displacedPieces * cheapestOz),
    itemValueKept,
    missedValuePerH: Math.max(0, grossValuePerH - goldKept - itemValueKept),
  };
}
