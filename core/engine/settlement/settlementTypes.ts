// The records a hunt settlement hands out: supplies spent, and the whole settlement at an hour.
import type { LootCarry } from './lootCarry';
import type { HuntSegment, SupplyFigures } from '../forecast/segmentTypes';
import type { HuntTally } from './tally';

export interface SupplyBurnIds {
  hpPotionId: string;
  manaPotionId: string;
  foodId: string;
  arrowId: string;
  runeId: string | null;
}

export interface SupplyBurn {
  /** Whole counts, each at most what the bag holds of its stack. */
  used: SupplyFigures;
  ids: SupplyBurnIds;
  weightOz: number;
}

/** What a hunt has earned, spent and carries by the hour it is settled. */
export interface HuntSettlement {
  /** The tape summary up to that hour. */
  settled: HuntSegment;
  burn: SupplyBurn;
  carry: LootCarry;
  tally: HuntTally;
}
