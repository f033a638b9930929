// The order in which a full pack keeps loot and gold, and how the room freed by burning
// supplies is shared out along it.
export interface LootStream {
  /** An item id, or the gold stream key. */
  key: string;
  weightPerH: number;
  valuePerH: number;
  /** A hidden drop: always kept first. */
  pinned: boolean;
}

function valuePerOz(stream: LootStream): number {
  return stream.weightPerH > 0 ? stream.valuePerH / stream.weightPerH : Infinity;
}

/** Pinned first, then the player's priority list, then value per ounce; ties keep input order. */
export function orderLootStreams(streams: readonly LootStream[], priority: readonly string[]): LootStream[] {
  const unlisted = priority.length;
  const keyed = streams.map((stream, index) => {
    const pos = priority.indexOf(stream.key);
    return {
      stream,
      index,
      rank: stream.pinned ? -1 : pos >= 0 ? pos : unlisted,
      perOz: valuePerOz(stream),
    };
  });
  keyed.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    // Weightless streams (+∞) are equal among themselves.
    if (a.perOz !== b.perOz) return a.perOz > b.perOz ? -1 : 1;
    return a.index - b.index;
  });
  return keyed.map((k) => k.stream);
}

/** Share of each stream still taken once the pack is full, given the ounces freed per hour. */
export function allotFreedWeight(ordered: readonly LootStream[], freedOzPerH: number): Record<string, number> {
  const shares: Record<string, number> = {};
  let remaining = Math.max(0, freedOzPerH);
  for (const stream of ordered) {
    if (!(stream.weightPerH > 0)) {
      shares[stream.key] = 1;
      continue;
    }
    const share = stream.pinned ? 1 : Math.min(1, remaining / stream.weightPerH);
    shares[stream.key] = share;
    // A pinned stream uses room too.
    remaining = Math.max(0, remaining - share * stream.weightPerH);
  }
  return shares;
}
