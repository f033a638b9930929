// A hunt plan forecast as up to six supply phases and their total.
import type { HuntSegment } from './segmentTypes';

export const MAX_CHAIN_PHASES = 6;

export type ChainTrigger = 'start' | 'noAmmo' | 'noFood' | 'noPotions' | 'noRunes';

export interface ChainPhase {
  /** Hours from the start of the hunt. */
  startH: number;
  /** Why the phase began. */
  trigger: ChainTrigger;
  /** Its times count from the phase's start. */
  segment: HuntSegment;
}

export interface HuntChain {
  /** 1 to `MAX_CHAIN_PHASES`, in time order. */
  phases: ChainPhase[];
  total: HuntSegment;
  /** Hours from the start when the supply was used up, or null. */
  outOfFoodAtH: number | null;
  outOfPotionsAtH: number | null;
  outOfAmmoAtH: number | null;
}

export interface HuntChainOptions {
  horizonH?: number;
}
