// A character's save as the device keeps it: the rule fields the pure layer builds, plus the
// identity, depot layout, market and game-clock fields this side adds.
import type { CharacterSave as RuleSave } from '@core/engine/save/characterSave';
import type { MarketState } from './marketState';

export interface CharacterSave extends RuleSave {
  /** Random UUID, unique on the device; the server's copy keeps it. */
  id: string;
  name: string;
  createdAtMs: number;
  depotSplit: 'vertical' | 'horizontal';
  depotTileSize: 'M' | 'L';
  market: MarketState;
  /** Game-clock speed; any finite value of at least 1 is honoured. */
  timeScale: number;
  /** Game milliseconds banked before the anchor. */
  bankedGameMs: number;
  /** Wall milliseconds from which the clock runs at `timeScale`. */
  clockAnchorMs: number;
  /** Set once the one-time profession catch-up has run. */
  craftXpCatchupDone?: boolean;
}
