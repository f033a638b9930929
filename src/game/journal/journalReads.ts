// What the journal screen and the spot card read from the active character's journal: linear
// scans over at most 1000 rows, made when a screen asks.
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '../store/gameStore';

export interface JournalDigestRow {
  spotId: string;
  monsterName: string;
  trips: number;
  hours: number;
  killsPerH: number;
  expPerH: number;
  /** (gold + loot value − supply cost) per hour. */
  netPerH: number;
  deaths: number;
  lastAtMs: number;
}

/**
 * Without an active character this is an empty list, so the reads below need no check of their
 * own.
 */
export function listJournalRows(): readonly HuntLogEntry[] {
  return gameStore.save?.huntLog ?? [];
}

/**
 * Sums each spot's rows before dividing, so long trips weigh more: 10 kills in 1 hour and 90 in 3
 * give 100 / 4 = 25 per hour, not the average 20 of the two rates.
 */
export function buildJournalDigest(): JournalDigestRow[] {
  const groups = new Map<string, HuntLogEntry[]>();
  for (const row of listJournalRows()) {
    const group = groups.get(row.spotId);
    if (group) group.push(row);
    else groups.set(row.spotId, [row]);
  }
  const digest: JournalDigestRow[] = [];
  for (const [spotId, rows] of groups) {
    let hours = 0;
    let kills = 0;
    let exp = 0;
    let net = 0;
    let deaths = 0;
    let lastAtMs = -Infinity;
    for (const row of rows) {
      hours += row.hours;
      kills += row.kills;
      exp += row.exp;
      net += row.gold + row.lootValue - row.supplyCost;
      if (row.died) deaths++;
      lastAtMs = Math.max(lastAtMs, row.atMs);
    }
    // Keeps the divisions below from a zero total; written as a negation, it also drops a NaN sum.
    if (!(hours > 0)) continue;
    digest.push({
      spotId,
      monsterName: rows[0]!.monsterName,
      trips: rows.length,
      hours,
      killsPerH: kills / hours,
      expPerH: exp / hours,
      netPerH: net / hours,
      deaths,
      lastAtMs,
    });
  }
  return digest.sort((a, b) => b.netPerH - a.netPerH);
}

function tripsAt(spotId: string): HuntLogEntry[] {
  return listJournalRows().filter((row) => row.spotId === spotId && row.hours > 0);
}

/**
 * Null means no trip with hours on record, as distinct from a rate of 0.
 */
export function getKillsPerHourAtSpot(spotId: string): number | null {
  const rows = tripsAt(spotId);
  if (rows.length === 0) return null;
  const hours = rows.reduce((sum, row) => sum + row.hours, 0);
  return rows.reduce((sum, row) => sum + row.kills, 0) / hours;
}

export function countTripsAtSpot(spotId: string): number {
  return tripsAt(spotId).length;
}

/**
 * Takes the first match, so it is the latest trip only while the list is newest first. Unlike the
 * trip count, it accepts a 0-hour row.
 */
export function findLastTripAtSpot(spotId: string): HuntLogEntry | null {
  return listJournalRows().find((row) => row.spotId === spotId) ?? null;
}
