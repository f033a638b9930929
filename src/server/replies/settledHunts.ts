// Settled hunts as the server lists them, in the game's terms.
import type { HuntReport } from '@core/engine/report/huntReportTypes';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import type { SettledHunt } from '@game/link/serverLink';
import type { ServerSettledHuntRecord } from '../contractRecords';
import { isHuntSettlementShape, isLogEntryShape } from './replyShapes';

/**
 * Gear uids line up with the settlement's gear by position: a missing one is empty text, an
 * extra one is dropped, so the report still shows every piece.
 */
export function alignGearUids(settlement: HuntReport, gearUids: readonly string[] | undefined): string[] {
  const uids = gearUids ?? [];
  if (uids.length === 0) return [];
  return settlement.gear.map((_, i) => uids[i] ?? '');
}

/** Null when the settlement or its journal row cannot be read. */
export function readSettledHunt(record: ServerSettledHuntRecord): SettledHunt | null {
  if (!isHuntSettlementShape(record.settlement)) return null;
  if (record.logEntry !== undefined && !isLogEntryShape(record.logEntry)) return null;
  const settlement = record.settlement as HuntReport;
  const hunt: SettledHunt = {
    huntId: record.huntId,
    elapsedH: record.elapsedH,
    settlement,
    gearUids: alignGearUids(settlement, record.gearUids),
  };
  if (record.logEntry !== undefined) hunt.logEntry = record.logEntry as HuntLogEntry;
  return hunt;
}

/** The readable settled hunts of a list (an absent list gives none; an unreadable entry is left out). */
export function normalizeSettledHunts(list: readonly ServerSettledHuntRecord[] | undefined): SettledHunt[] {
  const hunts: SettledHunt[] = [];
  for (const record of list ?? []) {
    const hunt = readSettledHunt(record);
    if (hunt) hunts.push(hunt);
  }
  return hunts;
}
