// One total over the phases of a hunt chain, in the shape of a single segment.
import { joinHpTracks } from './hpDescent';
import type { ChainPhase } from './huntChainTypes';
import { supplyKeys } from './segmentTypes';
import type { HuntSegment, LootRate, SupplyFigures, SustainSplit } from './segmentTypes';

/** The fields of a segment that a composition fills. */
export type SegmentComposite = Pick<
  HuntSegment,
  | 'expPerH'
  | 'goldPerH'
  | 'skillGainPerH'
  | 'skillGainPerUse'
  | 'suppliesPerH'
  | 'manaSplit'
  | 'sustainSplit'
  | 'lootPerH'
  | 'netProfitPerH'
  | 'timeToBackpackEmptyH'
  | 'packFullAtH'
  | 'carryFreeOz'
  | 'survivalProb'
>;

/**
 * The loop below fills an object cast from `{}`, so the compiler won't notice a missing share. A
 * field added to `SustainSplit` must be listed here too.
 */
const sustainKeys: readonly (keyof SustainSplit)[] = ['fromPotions', 'fromSpell', 'fromRegen', 'fromTrickle', 'fromLeech'];

/**
 * Reduces the segments by three rules: rates become means over time, moments become the earliest
 * on a shared clock, and survival chances multiply. The segments must be in time order, since each
 * one's offset is the sum of the durations before it.
 */
export function composeSegments(segments: readonly HuntSegment[]): SegmentComposite {
  const first = segments[0];
  if (!first) throw new RangeError('composeSegments: no segments');
  let total = 0;
  for (const s of segments) total += s.durationH;
  if (!Number.isFinite(total) || total < 0) {
    throw new RangeError('composeSegments: the total time of the segments must be finite and not negative');
  }
  // Per-hour figures are weighted by duration; a chain of zero length keeps the first's.
  const mean = (of: (s: HuntSegment) => number): number => {
    // Two hours at 100 and one hour at 40 give 240 / 3 = 80. The guard avoids dividing by zero.
    if (!(total > 0)) return of(first);
    let sum = 0;
    for (const s of segments) sum += of(s) * s.durationH;
    return sum / total;
  };

  const suppliesPerH = {} as SupplyFigures;
  for (const key of supplyKeys) suppliesPerH[key] = mean((s) => s.suppliesPerH[key]);
  const sustainSplit = {} as SustainSplit;
  for (const key of sustainKeys) sustainSplit[key] = mean((s) => s.sustainSplit[key]);

  let items: LootRate[];
  if (total > 0) {
    // Quantities are summed per item id before dividing by the whole time, so an item missing from
    // a phase counts as 0 there. Three per hour during 2 of 4 hours becomes 1.5 per hour.
    const sums = new Map<string, number>();
    for (const s of segments) {
      for (const item of s.lootPerH.items) sums.set(item.itemId, (sums.get(item.itemId) ?? 0) + item.qtyPerH * s.durationH);
    }
    items = [...sums].map(([itemId, qty]) => ({ itemId, qtyPerH: qty / total }));
  } else {
    // The items are copied so that the total doesn't share objects with the first segment.
    items = first.lootPerH.items.map((item) => ({ ...item }));
  }

  let offset = 0;
  let timeToBackpackEmptyH = Infinity;
  let packFullAtH = Infinity;
  let survivalProb = 1;
  // Each segment counts its times from its own start, so `offset` has to be read before this
  // segment's duration is added. A pack full 1.5 hours into a segment that starts at hour 2 is
  // full at 3.5. Survival of 0.9 and then 0.8 gives 0.72.
  for (const s of segments) {
    timeToBackpackEmptyH = Math.min(timeToBackpackEmptyH, offset + s.timeToBackpackEmptyH);
    packFullAtH = Math.min(packFullAtH, offset + s.packFullAtH);
    survivalProb *= s.survivalProb;
    offset += s.durationH;
  }

  return {
    expPerH: mean((s) => s.expPerH),
    goldPerH: mean((s) => s.goldPerH),
    skillGainPerH: { weapon: mean((s) => s.skillGainPerH.weapon), shielding: mean((s) => s.skillGainPerH.shielding) },
    skillGainPerUse: { ...first.skillGainPerUse },
    suppliesPerH,
    manaSplit: { offensive: mean((s) => s.manaSplit.offensive), healing: mean((s) => s.manaSplit.healing) },
    sustainSplit,
    lootPerH: {
      items,
      weightPerH: mean((s) => s.lootPerH.weightPerH),
      missedValuePerH: mean((s) => s.lootPerH.missedValuePerH),
    },
    netProfitPerH: mean((s) => s.netProfitPerH),
    timeToBackpackEmptyH,
    packFullAtH,
    carryFreeOz: first.carryFreeOz,
    survivalProb,
  };
}

/**
 * Adds to the composed figures what needs the phases themselves: start times, kills and the joined
 * health track. `phases` must not be empty, or `composeSegments` throws before `first` and `last`
 * are read. The end reason and supply times come from the caller, which has followed the supplies
 * across phases.
 */
export function summarizeChain(
  phases: readonly ChainPhase[],
  endReason: HuntSegment['endReason'],
  supplyTimesH: SupplyFigures,
): HuntSegment {
  const segments = phases.map((p) => p.segment);
  const c = composeSegments(segments);
  const first = segments[0]!;
  const last = segments[segments.length - 1]!;

  let durationH = 0;
  let kills = 0;
  let longest = first;
  let tSuppliesH = Infinity;
  for (const phase of phases) {
    const s = phase.segment;
    durationH += s.durationH;
    kills += s.killsPerH * s.durationH;
    // Combat figures are not averaged but taken whole from the longest phase. The strict
    // comparison keeps the earlier one on a tie.
    if (s.durationH > longest.durationH) longest = s;
    // The moment the first supply ends anywhere in the chain, in hours from the hunt's start.
    tSuppliesH = Math.min(tSuppliesH, phase.startH + s.tSuppliesH);
  }

  return {
    durationH,
    endReason,
    killsPerH: durationH > 0 ? kills / durationH : first.killsPerH,
    combat: longest.combat,
    expPerH: c.expPerH,
    goldPerH: c.goldPerH,
    skillGainPerH: c.skillGainPerH,
    skillGainPerUse: c.skillGainPerUse,
    suppliesPerH: c.suppliesPerH,
    manaSplit: c.manaSplit,
    sustainSplit: c.sustainSplit,
    lootPerH: c.lootPerH,
    netProfitPerH: c.netProfitPerH,
    timeToBackpackEmptyH: c.timeToBackpackEmptyH,
    tSuppliesH,
    supplyTimesH: { ...supplyTimesH },
    endHpFrac: last.endHpFrac,
    hpTrack: joinHpTracks(
      phases.map((p) => ({
        startSec: p.startH * 3600,
        durSec: p.segment.durationH * 3600,
        track: p.segment.hpTrack,
        endFrac: p.segment.endHpFrac,
      })),
    ),
    dualPotionManaShare: first.dualPotionManaShare,
    passage: null,
    fightSetup: first.fightSetup,
    packFullAtH: c.packFullAtH,
    carryFreeOz: c.carryFreeOz,
    survivalProb: c.survivalProb,
  };
}
