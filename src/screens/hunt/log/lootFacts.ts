// The facts of one drop that the loot popover explains.
import type { IconComponent } from '@format/icons/iconTypes';

export interface LootRestRow {
  name: string;
  qty: number;
  gold: number;
}

export interface LootFacts {
  icon: IconComponent;
  cls: string;
  name: string;
  /** One line on what the drop is. */
  what: string;
  stats?: string | null;
  /** Gold one piece fetches at the NPC; none for coins. */
  unitGold?: number | null;
  /** The price is an average over gear rarities. */
  goldApprox?: boolean;
  /** Drop chance per kill as a fraction. */
  chance?: number | null;
  unitWeightOz: number;
  /** What this hunt has brought (or a loot line's stack on the spot card). */
  qty: number;
  /** Drops the grid cannot show. */
  rest?: readonly LootRestRow[] | null;
  /**
   * For a square that stands for drops of several kinds (no unit price): what they all fetch at
   * the NPC. Its haul line then counts pieces and gold, without a weight.
   */
  totalGold?: number | null;
}
