// What a hunt has earned by an hour: kills, exp, gold with a seeded spread, and loot counts.
import type { Monster } from '../../catalogues/monsters/monster';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { HuntSegment } from '../forecast/segmentTypes';
import { drawForIndex } from './settlementDraws';
import { countKillsByHours, countLootByKills } from './tallyCounts';

export interface TallyItem {
  itemId: string;
  qty: number;
}

export interface HuntTally {
  kills: number;
  exp: number;
  gold: number;
  /** One entry per loot line of the summary, in its order; a quantity may be 0. */
  items: TallyItem[];
}

/**
 * The gold noise stays within one spread, and the spread never exceeds the gold of one kill,
 * so one more kill never shows less gold. `spreadCap` lowers it further for a summary whose
 * kills did not all pay alike.
 */
function tallyGold(goldPerKill: number, monster: Monster, seed: number, kills: number, spreadCap: number): number {
  const spread = Math.max(0, Math.min((monster.goldDrop.max - monster.goldDrop.min) / 2, goldPerKill, spreadCap));
  const noise = spread * (drawForIndex(seed, kills) - drawForIndex(seed, 0));
  return Math.max(0, roundHalfUp(goldPerKill * kills + noise));
}

/**
 * `goldSpreadCap`: the least gold any one kill of the summary paid, when its kills paid
 * differently (a tape's phases); the summary's average gold per kill bounds the spread otherwise.
 */
export function tallyHuntAt(
  summary: HuntSegment,
  monster: Monster,
  seed: number,
  hours: number,
  goldSpreadCap = Infinity,
): HuntTally {
  const kills = countKillsByHours(summary, hours);
  if (kills === 0) return { kills: 0, exp: 0, gold: 0, items: [] };
  const perKill = (perH: number) => perH / summary.killsPerH;
  return {
    kills,
    exp: roundHalfUp(perKill(summary.expPerH) * kills),
    gold: tallyGold(perKill(summary.goldPerH), monster, seed, kills, goldSpreadCap),
    items: summary.lootPerH.items.map((line) => ({
      itemId: line.itemId,
      qty: countLootByKills(summary, seed, line, kills),
    })),
  };
}
