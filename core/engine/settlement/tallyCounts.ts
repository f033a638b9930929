// Kills and loot quantities of a summary at a time: whole numbers that only grow with the kills.
import { drawForLabel } from './settlementDraws';
import type { HuntSegment, LootRate } from '../forecast/segmentTypes';

// A summary's rate times its own duration lands a hair under the whole count it came from.
const KILL_EPSILON = 1e-9;

export function countKillsByHours(summary: HuntSegment, hours: number): number {
  const t = Math.min(hours, summary.durationH);
  if (!(summary.killsPerH > 0) || !(t > 0)) return 0;
  return Math.floor(t * summary.killsPerH + KILL_EPSILON);
}

/** Pieces of one loot line per kill of the summary; 0 when it killed nothing. */
export function lootPerKill(summary: HuntSegment, line: LootRate): number {
  return summary.killsPerH > 0 ? Math.max(0, line.qtyPerH) / summary.killsPerH : 0;
}

/** The expected quantity over k kills, rounded down after a fixed offset drawn for the item. */
export function lootCountAt(perKill: number, offset: number, kills: number): number {
  return kills > 0 ? Math.floor(perKill * kills + offset) : 0;
}

export function countLootByKills(summary: HuntSegment, seed: number, line: LootRate, kills: number): number {
  return lootCountAt(lootPerKill(summary, line), drawForLabel(seed, line.itemId), kills);
}
