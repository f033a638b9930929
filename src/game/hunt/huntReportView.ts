// What the report screen shows after a return, copied from a hunt report (the device's or the
// server's) with the uids its gear pieces received.
import type { HardcoreDeath, HuntReport, RanDry, ReportLedger } from '@core/engine/report/huntReportTypes';
import type { ReportGearPiece } from '@core/engine/report/huntReportLoot';
import type { SupplyBurnIds } from '@core/engine/settlement/settlementTypes';
import type { SupplyFigures } from '@core/engine/forecast/segmentTypes';
import type { TapeEndReason } from '@core/engine/tape/tapeTypes';

export type ReportGearWithUid = ReportGearPiece & { uid: string };

export interface HuntReportView {
  spotName: string;
  hours: number;
  endReason: TapeEndReason;
  manual: boolean;
  died: boolean;
  hardcoreDeath: HardcoreDeath | null;
  ranDry: RanDry;
  expGained: number;
  levelFrom: number;
  levelTo: number;
  goldGained: number;
  loot: HuntReport['loot'];
  gear: ReportGearWithUid[];
  left: HuntReport['left'];
  leftReason: HuntReport['leftReason'];
  ledger: ReportLedger | null;
  used: SupplyFigures;
  usedIds: SupplyBurnIds;
  skillGains: HuntReport['skillGains'];
  weaponSkill: HuntReport['weaponSkill'];
}

/** The report's gear paired with uids by position; a missing uid is "". */
export function pairGearUids(report: Pick<HuntReport, 'gear'>, uids: readonly unknown[] | null | undefined): ReportGearWithUid[] {
  const list = Array.isArray(uids) ? uids : [];
  return (Array.isArray(report.gear) ? report.gear : []).map((piece, i) => {
    const uid = list[i];
    return { ...piece, uid: typeof uid === 'string' ? uid : '' };
  });
}

export function buildHuntReportView(report: HuntReport, gear: readonly ReportGearWithUid[]): HuntReportView {
  return {
    spotName: report.monsterName,
    hours: report.hours,
    endReason: report.endReason,
    manual: report.manual,
    died: report.died,
    hardcoreDeath: report.hardcoreDeath ? { ...report.hardcoreDeath, skillsLost: { ...report.hardcoreDeath.skillsLost } } : null,
    ranDry: { ...report.ranDry },
    expGained: report.expGained,
    levelFrom: report.levelFrom,
    levelTo: report.levelTo,
    goldGained: report.goldGained,
    loot: report.loot.map((line) => ({ ...line })),
    gear: gear.map((piece) => ({ ...piece })),
    left: report.left.map((line) => ({ ...line })),
    leftReason: report.leftReason,
    ledger: report.ledger ? { ...report.ledger } : null,
    used: { ...report.used },
    usedIds: { ...report.usedIds },
    skillGains: { ...report.skillGains },
    weaponSkill: report.weaponSkill,
  };
}
