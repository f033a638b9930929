import { computeDeathExpLoss, MAX_BLESSINGS } from '../character/death';
import { getTierExpMult, openHuntExpPerH } from '../character/experience';
import {
  computeMonsterBaseExp,
  computeMonsterBaseGold,
  getMonsterExpPerHp,
  getMonsterGoldPerHp,
} from './monsterCurves';
import { roundHalfUp } from '../maths/rounding';
import { getTierEndLevel, getTierForLevel } from '../character/tiers';

const ELITE_OVERLEVEL_GRACE_LEVELS = 6;
const ELITE_OVERLEVEL_FADE_LEVELS = 14;
const ELITE_OVERLEVEL_FLOOR = 1.8 / 2.8;

/** Elites pay full exp up to 6 levels past their tier, then fade over 14 levels to 1.8 / 2.8 of it. */
export function computeEliteExpOverlevelMult(playerLevel: number, monsterLevel: number): number {
  const last = getTierEndLevel(getTierForLevel(monsterLevel));
  const over = Math.max(0, playerLevel - last - ELITE_OVERLEVEL_GRACE_LEVELS);
  const share = Math.min(1, over / ELITE_OVERLEVEL_FADE_LEVELS);
  return 1 - share * (1 - ELITE_OVERLEVEL_FLOOR);
}

/** Monsters worth hunting: up to 35 levels below the player and 6 above. */
export function isMonsterInLevelWindow(playerLevel: number, monsterLevel: number): boolean {
  return playerLevel - 35 <= monsterLevel && monsterLevel <= playerLevel + 6;
}

/** Kills per hour of an open hunt at a level-matched standard monster. */
export function computeKillsPerHourAtLevel(level: number): number {
  return (openHuntExpPerH(level) * getTierExpMult(level)) / computeMonsterBaseExp(level);
}

/** The gold of an hour of such hunting: the unit quest rewards are priced in. */
export function computeGoldPerHourAtLevel(level: number): number {
  return computeKillsPerHourAtLevel(level) * computeMonsterBaseGold(level);
}

/** What the experience lost on a death is worth in gold at the level. */
export function computeDeathLossGoldValue(level: number, blessings = 0): number {
  return (computeDeathExpLoss(level, blessings) * getMonsterGoldPerHp(level)) / getMonsterExpPerHp(level);
}

export const BLESSING_PRICE_SHARE = 0.4;

/** One blessing costs 40 % of the gold value that a full set saves, per blessing. */
export function computeBlessingPriceForLevel(level: number): number {
  const saved = computeDeathLossGoldValue(level, 0) - computeDeathLossGoldValue(level, MAX_BLESSINGS);
  return Math.max(1, roundHalfUp((BLESSING_PRICE_SHARE * saved) / MAX_BLESSINGS));
}
