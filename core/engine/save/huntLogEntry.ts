// A journal row made from a hunt report, or from a server settlement of the same shape.
import type { HuntReport } from '../report/huntReportTypes';
import type { HuntLogDetail, HuntLogEntry, TripEffect } from './characterSaveRecords';
import { supplyKeys } from '../forecast/segmentTypes';
import { optional, refuse, requireAmount, requireBoolean, requireList, requireRecord, requireString } from '../inputs/inputChecks';

const FN = 'huntLogEntry';

/**
 * Checks a flat record of figures, such as `used` by supply key. The key goes into the path, so a
 * bad entry is refused by its full name, for example `report.skillGains.magic`, and not as the
 * whole record.
 */
function checkFigures(field: string, value: unknown, keys: readonly string[]): void {
  requireRecord(FN, field, value);
  for (const key of keys) requireAmount(FN, `${field}.${key}`, (value as Record<string, unknown>)[key]);
}

/**
 * Checks a list of row objects: `strings` names the text fields a line must have, `amounts` its
 * number fields. The index is part of the path, so a bad quantity in the third loot line is
 * reported as `report.loot[2].qty`. An empty list passes.
 */
function checkLines(field: string, value: unknown, strings: readonly string[], amounts: readonly string[]): void {
  requireList(FN, field, value);
  (value as unknown[]).forEach((line, i) => {
    requireRecord(FN, `${field}[${i}]`, line);
    const record = line as Record<string, unknown>;
    for (const key of strings) requireString(FN, `${field}[${i}].${key}`, record[key]);
    for (const key of amounts) requireAmount(FN, `${field}[${i}].${key}`, record[key]);
  });
}

/** Everything the row copies, checked before it is built: a journal row keeps no NaN. */
function checkLogInputs(report: Readonly<HuntReport>, options: HuntLogEntryOptions): void {
  requireRecord(FN, 'report', report);
  requireRecord(FN, 'options', options);
  requireAmount(FN, 'options.atMs', options.atMs);
  requireString(FN, 'options.spotId', options.spotId);
  requireList(FN, 'options.gearUids', options.gearUids);
  options.gearUids.forEach((uid, i) => requireString(FN, `options.gearUids[${i}]`, uid));
  // Kills and effects may be left out. The row then takes its kills from the report's ledger and
  // an empty effects list.
  optional(options.kills, () => requireAmount(FN, 'options.kills', options.kills));
  optional(options.effects, () => checkLines('options.effects', options.effects, ['key'], []));
  for (const key of ['monsterName', 'endReason', 'weaponSkill'] as const) requireString(FN, `report.${key}`, report[key]);
  for (const key of ['manual', 'died'] as const) requireBoolean(FN, `report.${key}`, report[key]);
  for (const key of ['hours', 'expGained', 'goldGained', 'lootValue', 'supplyCost', 'missedValue', 'levelFrom', 'levelTo'] as const) {
    requireAmount(FN, `report.${key}`, report[key]);
  }
  // A null ledger is accepted here, and the row's kill count then falls back to 0 unless the
  // caller gave one.
  if (report.ledger !== null) {
    requireRecord(FN, 'report.ledger', report.ledger);
    requireAmount(FN, 'report.ledger.kills', report.ledger.kills);
  }
  checkFigures('report.used', report.used, supplyKeys);
  checkFigures('report.wasteBy', report.wasteBy, supplyKeys);
  checkFigures('report.skillGains', report.skillGains, ['weapon', 'shielding', 'magic']);
  requireRecord(FN, 'report.usedIds', report.usedIds);
  for (const key of ['hpPotionId', 'manaPotionId', 'foodId', 'arrowId'] as const) requireString(FN, `report.usedIds.${key}`, report.usedIds[key]);
  if (report.usedIds.runeId !== null) requireString(FN, 'report.usedIds.runeId', report.usedIds.runeId);
  requireRecord(FN, 'report.ranDry', report.ranDry);
  for (const key of ['foodAtH', 'potionsAtH', 'ammoAtH'] as const) {
    const atH = report.ranDry[key];
    if (atH !== null) requireAmount(FN, `report.ranDry.${key}`, atH);
  }
  // These two may be missing as well as null, unlike the three above, where undefined goes on to
  // the amount check. `ranDryOf` keeps that difference in the row.
  for (const key of ['hpPotAtH', 'manaPotAtH'] as const) {
    const atH = report.ranDry[key];
    if (atH !== undefined && atH !== null) requireAmount(FN, `report.ranDry.${key}`, atH);
  }
  checkLines('report.loot', report.loot, ['itemId'], ['qty', 'value']);
  checkLines('report.gear', report.gear, ['itemId', 'rarity', 'name'], ['value']);
  checkLines('report.left', report.left, ['itemId'], ['qty', 'value']);
  if (report.hardcoreDeath !== null) {
    requireRecord(FN, 'report.hardcoreDeath', report.hardcoreDeath);
    requireRecord(FN, 'report.hardcoreDeath.skillsLost', report.hardcoreDeath.skillsLost);
  }
  // Gear and uids are paired by index, so the lengths must match. This check is what lets the row
  // builder read `gearUids[i]!` without a fallback: 2 pieces with 3 uids are refused rather than
  // paired in part.
  if (options.gearUids.length !== report.gear.length) refuse(FN, `${report.gear.length} gear pieces but ${options.gearUids.length} uids`);
}

export interface HuntLogEntryOptions {
  atMs: number;
  spotId: string;
  /** One owned-item uid per gear piece of the report, in order. */
  gearUids: readonly string[];
  kills?: number;
  effects?: readonly TripEffect[];
}

export function huntLogEntry(report: Readonly<HuntReport>, options: HuntLogEntryOptions): HuntLogEntry {
  checkLogInputs(report, options);
  const death = report.hardcoreDeath;
  // Nested records and lines are spread into new objects, so later changes to the report's own
  // figures do not reach the journal. Kills come from the options first, then the ledger, then 0;
  // since `??` skips just null and undefined, a given count of 0 stands even when the ledger says
  // 40. A left-behind line gets a `rarity` key just when it has one.
  const row: HuntLogEntry = {
    atMs: options.atMs,
    spotId: options.spotId,
    monsterName: report.monsterName,
    hours: report.hours,
    endReason: report.endReason,
    manual: report.manual,
    died: report.died,
    kills: options.kills ?? report.ledger?.kills ?? 0,
    exp: report.expGained,
    gold: report.goldGained,
    lootValue: report.lootValue,
    used: { ...report.used },
    supplyCost: report.supplyCost,
    detail: {
      loot: report.loot.map((line) => ({ ...line })),
      gear: report.gear.map((piece, i) => ({ ...piece, uid: options.gearUids[i]! })),
      left: report.left.map(({ itemId, qty, value, rarity }) => (rarity ? { itemId, qty, value, rarity } : { itemId, qty, value })),
      usedIds: { ...report.usedIds },
      wasteBy: { ...report.wasteBy },
      ranDry: ranDryOf(report),
      effects: (options.effects ?? []).map((effect) => ({ ...effect })),
      missedValue: report.missedValue,
      levelFrom: report.levelFrom,
      levelTo: report.levelTo,
      skillGains: { ...report.skillGains },
      weaponSkill: report.weaponSkill,
    },
  };
  // The key is added just for a hardcore death, so other rows lack it instead of holding null.
  // `skillsLost` needs its own spread, because spreading `death` alone would leave both objects
  // sharing it.
  if (death) {
    row.hardcoreDeath = { ...death, skillsLost: { ...death.skillsLost } };
  }
  return row;
}

/**
 * Carries over the hours at which supplies ran out. The first three are copied as they are, null
 * included.
 */
function ranDryOf(report: Readonly<HuntReport>): HuntLogDetail['ranDry'] {
  const { foodAtH, potionsAtH, ammoAtH, hpPotAtH, manaPotAtH } = report.ranDry;
  const row: HuntLogDetail['ranDry'] = { foodAtH, potionsAtH, ammoAtH };
  // Tested against undefined and not for truth, so a null or an hour of 0 is still written, while
  // a report without the field gives a row without the key.
  if (hpPotAtH !== undefined) row.hpPotAtH = hpPotAtH;
  if (manaPotAtH !== undefined) row.manaPotAtH = manaPotAtH;
  return row;
}
