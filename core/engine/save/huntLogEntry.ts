// A journal row made from a hunt report, or from a server settlement of the same shape.
import type { HuntReport } from '../report/huntReportTypes';
import type { HuntLogEntry, TripEffect } from './characterSaveRecords';

export interface HuntLogEntryOptions {
  atMs: number;
  spotId: string;
  /** One owned-item uid per gear piece of the report, in order. */
  gearUids: readonly string[];
  kills?: number;
  effects?: readonly TripEffect[];
}

export function huntLogEntry(report: Readonly<HuntReport>, options: HuntLogEntryOptions): HuntLogEntry {
  if (options.gearUids.length !== report.gear.length) {
    throw new RangeError(`huntLogEntry: ${report.gear.length} gear pieces but ${options.gearUids.length} uids`);
  }
  const death = report.hardcoreDeath;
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
      ranDry: { foodAtH: report.ranDry.foodAtH, potionsAtH: report.ranDry.potionsAtH, ammoAtH: report.ranDry.ammoAtH },
      effects: (options.effects ?? []).map((effect) => ({ ...effect })),
      missedValue: report.missedValue,
      levelFrom: report.levelFrom,
      levelTo: report.levelTo,
      skillGains: { ...report.skillGains },
      weaponSkill: report.weaponSkill,
    },
  };
  if (death) {
    row.hardcoreDeath = { ...death, skillsLost: { ...death.skillsLost } };
  }
  return row;
}
