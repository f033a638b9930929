// The roll that decides a finished batch's bonus piece: device randomness, which tests replace
// through the game environment.
import { gameEnvironment } from '../platform/gameEnvironment';

/** A number in [0, 1); a source that strays outside gives a roll that wins nothing. */
export function drawCraftBonusRoll(): number {
  const roll = gameEnvironment.random();
  return typeof roll === 'number' && roll >= 0 && roll < 1 ? roll : 1 - Number.EPSILON / 2;
}
