// The door of the payout: the report (the device's own, or the server's settlement of the same
// shape) and the save it is paid into, checked before the first write. Nothing that is not a
// finite amount gets into the save, and a refused payout leaves the save as it was.
import { MAX_BLESSINGS } from '../../rules/character/death';
import { skillIds } from '../../rules/character/skills';
import { LEVEL_CAP } from '../../rules/character/tiers';
import { isRarity } from '../../rules/gear/rarity';
import {
  refuse,
  requireAmount,
  requireBoolean,
  requireCount,
  requireCountMap,
  requireList,
  requireRecord,
  requireString,
} from '../inputs/inputChecks';
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { HuntReport } from '../report/huntReportTypes';
import type { CharacterSave } from './characterSave';

/**
 * Maps a report's register name to the save field holding that stock. It is both the list of
 * accepted names in `checkReport` and the lookup the payout writes through, so a new register
 * needs its entry here and a matching count map checked in `checkSave`.
 */
export const supplyRegisters = deepFreeze({
  potions: 'potionCounts',
  food: 'foodCounts',
  arrows: 'arrowCounts',
  runes: 'runeCounts',
} as const);

/**
 * Checks that a value is a list of records, then hands each entry to `each` with its path, such as
 * `report.loot[0]`, so the callback can name the exact field it refuses.
 */
function checkRecordList(fn: string, field: string, value: unknown, each: (entry: Record<string, unknown>, at: string) => void): void {
  requireList(fn, field, value);
  (value as unknown[]).forEach((entry, i) => {
    requireRecord(fn, `${field}[${i}]`, entry);
    each(entry as Record<string, unknown>, `${field}[${i}]`);
  });
}

/**
 * For figures that may be negative, such as profits. It still refuses NaN, both infinities and
 * numbers sent as text.
 */
function requireFinite(fn: string, field: string, value: unknown): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(fn, `${field} must be a finite number, got ${String(value)}`);
}

/**
 * Covers the report fields that `applyHuntReport` reads. If the payout starts to read another
 * field, its check belongs here, since this runs before the first write.
 */
function checkReport(fn: string, report: HuntReport): void {
  requireRecord(fn, 'report', report);
  requireAmount(fn, 'report.totalExpAfter', report.totalExpAfter);
  // The level is assigned to the character as it stands, so it is held between 1 and the cap here;
  // the payout does no clamping of its own.
  requireCount(fn, 'report.levelTo', report.levelTo, 1);
  if (report.levelTo > LEVEL_CAP) refuse(fn, `report.levelTo must be at most ${LEVEL_CAP}, got ${report.levelTo}`);
  requireRecord(fn, 'report.skillsAfter', report.skillsAfter);
  for (const skill of skillIds) requireAmount(fn, `report.skillsAfter.${skill}`, report.skillsAfter[skill]);
  requireAmount(fn, 'report.goldKept', report.goldKept);
  requireCount(fn, 'report.blessingsAfter', report.blessingsAfter);
  if (report.blessingsAfter > MAX_BLESSINGS) refuse(fn, `report.blessingsAfter must be at most ${MAX_BLESSINGS}, got ${report.blessingsAfter}`);
  requireRecord(fn, 'report.titleCountersAfter', report.titleCountersAfter);
  for (const key of ['hardcoreTripsSurvived', 'hardcoreStreak'] as const) {
    requireAmount(fn, `report.titleCountersAfter.${key}`, report.titleCountersAfter[key]);
  }
  // Null is allowed: the payout then leaves the monster's kill count alone. A ledger that is
  // present gives the new total, not an amount to add.
  if (report.ledger !== null) {
    requireRecord(fn, 'report.ledger', report.ledger);
    requireAmount(fn, 'report.ledger.killsTotal', report.ledger.killsTotal);
  }
  checkRecordList(fn, 'report.loot', report.loot, (line, at) => {
    requireString(fn, `${at}.itemId`, line.itemId);
    requireAmount(fn, `${at}.qty`, line.qty);
  });
  checkRecordList(fn, 'report.gear', report.gear, (piece, at) => {
    requireString(fn, `${at}.itemId`, piece.itemId);
    if (!isRarity(piece.rarity)) refuse(fn, `${at}.rarity is unknown: ${String(piece.rarity)}`);
  });
  checkRecordList(fn, 'report.supplyDeductions', report.supplyDeductions, (row, at) => {
    // `Object.hasOwn` rather than `in`, so that an inherited name such as `toString` is not taken
    // for a register. The payout uses this name to pick the save field it writes to.
    if (typeof row.register !== 'string' || !Object.hasOwn(supplyRegisters, row.register)) refuse(fn, `${at}.register is unknown: ${String(row.register)}`);
    requireString(fn, `${at}.id`, row.id);
    requireAmount(fn, `${at}.qty`, row.qty);
  });
  requireRecord(fn, 'report.usedIds', report.usedIds);
  requireString(fn, 'report.usedIds.foodId', report.usedIds.foodId);
  requireAmount(fn, 'report.hours', report.hours);
  // `haulLost` must be a real boolean because the payout branches on it, and a text such as
  // "false" would count as true and empty the bags.
  if (report.hardcoreDeath !== null) {
    requireRecord(fn, 'report.hardcoreDeath', report.hardcoreDeath);
    requireBoolean(fn, 'report.hardcoreDeath.haulLost', report.hardcoreDeath.haulLost);
  }
  requireBoolean(fn, 'report.fullTrip', report.fullTrip);
  // A trip may cost more than it brought.
  requireFinite(fn, 'report.tripProfit', report.tripProfit);
}

type Loose = Record<string, unknown>;

/**
 * Checks the save before anything is paid into it and answers the defaults the save repair
 * gives the fields an older save may lack; the caller writes them with the payout.
 */
function checkSave(fn: string, save: CharacterSave, report: HuntReport): Loose {
  requireRecord(fn, 'save', save);
  requireRecord(fn, 'save.char', save.char);
  requireAmount(fn, 'save.gold', save.gold);
  const defaults: Loose = {};
  // These four maps must be present. The three in the next loop may be undefined, in which case an
  // empty map is noted as the default instead of being written now, so that a later refusal still
  // leaves the save unchanged.
  for (const key of ['potionCounts', 'foodCounts', 'arrowCounts', 'lootBag'] as const) requireCountMap(fn, `save.${key}`, save[key]);
  for (const key of ['runeCounts', 'activeBuffs', 'killsByMonster'] as const) {
    if (save[key] === undefined) defaults[key] = {};
    else requireCountMap(fn, `save.${key}`, save[key]);
  }
  requireRecord(fn, 'save.equipment', save.equipment);
  checkRecordList(fn, 'save.ownedItems', save.ownedItems, (item, at) => {
    for (const key of ['uid', 'itemId', 'rarity'] as const) requireString(fn, `${at}.${key}`, item[key]);
  });
  // A missing list becomes an empty one, which `burnEffectHours` needs, as it requires a list. The
  // caller therefore has to write the defaults before it burns any hours.
  if (save.activeEnchants === undefined) defaults.activeEnchants = [];
  else {
    checkRecordList(fn, 'save.activeEnchants', save.activeEnchants, (imbue, at) => {
      requireString(fn, `${at}.uid`, imbue.uid);
      requireAmount(fn, `${at}.hoursLeftH`, imbue.hoursLeftH);
    });
  }
  // Bag layout and depot are read just when the haul is lost, so a save with a fault there can
  // still be paid for an ordinary hunt.
  if (report.hardcoreDeath?.haulLost) {
    requireList(fn, 'save.bagLayout', save.bagLayout);
    checkRecordList(fn, 'save.depotTabs', save.depotTabs, (tab, at) => requireCountMap(fn, `${at}.items`, tab.items));
  }
  requireRecord(fn, 'save.quests', save.quests);
  const quests = save.quests;
  // Day and week best must already be finite, because the payout compares them through `Math.max`,
  // where a single NaN would make the result NaN. The lifetime counters are not checked here, as
  // `repairLifetimeCounters` resets them.
  requireFinite(fn, 'save.quests.dayBestProfit', quests.dayBestProfit);
  requireFinite(fn, 'save.quests.weekBestProfit', quests.weekBestProfit);
  requireRecord(fn, 'save.quests.lifetime', quests.lifetime);
  return defaults;
}

/** Checks the three arguments; answers the defaults to write into the save first. */
export function checkHuntPayout(fn: string, save: CharacterSave, report: HuntReport, options: unknown): Loose {
  // The report goes first because `checkSave` reads its `hardcoreDeath` to decide which parts of
  // the save to check.
  checkReport(fn, report);
  requireRecord(fn, 'options', options);
  const { mintUid, monsterId } = options as Loose;
  if (typeof mintUid !== 'function') refuse(fn, 'options.mintUid must be a function');
  requireString(fn, 'options.monsterId', monsterId);
  return checkSave(fn, save, report);
}

/** The lifetime counters that are no finite number, as the save repair reads them. */
export function repairLifetimeCounters(save: CharacterSave): void {
  // Works in place and must run after the checks, which prove that `quests` and `lifetime` are
  // records, and before the payout adds to the counters: undefined + 1 would give NaN.
  const { quests } = save;
  const lifetime = quests.lifetime;
  if (!Number.isFinite(lifetime.fullHunts)) lifetime.fullHunts = 0;
  // Rebuilt from the best profits still known, and never below 0. With a day best of -50 and a
  // week best of 300 it becomes 300; with both negative it becomes 0.
  if (!Number.isFinite(lifetime.bestTripProfit)) lifetime.bestTripProfit = Math.max(0, quests.dayBestProfit, quests.weekBestProfit);
}
