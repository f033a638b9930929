// The store part of start-up (see `startGame` for the whole order): the parts of
// `storeStartupParts` in startupTable.ts, walked in order.
import { installParts, storeStartupParts } from './startupTable';

export function startGameStore(): void {
  installParts(storeStartupParts);
}
