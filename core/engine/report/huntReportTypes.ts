// The hunt report: a finished hunt's payout and the character's state after it. A hunt the
// server settled arrives as a record of the same shape.
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import type { ClassId } from '../../rules/character/classes';
import type { Skills } from '../../rules/character/skills';
import type { ReportGearPiece, ReportLeftLine, ReportLootLine } from './huntReportLoot';
import type { SkillDelta } from './huntReportSkills';
import type { SupplyDeduction } from './huntReportSupplies';
import type { LootCarry } from '../settlement/lootCarry';
import type { HuntSegment, SupplyFigures } from '../forecast/segmentTypes';
import type { SupplyBurnIds } from '../settlement/settlementTypes';
import type { HuntTally } from '../settlement/tally';
import type { TapeEndReason } from '../tape/tapeTypes';
import type { HardcoreCounters } from '../progression/titleHardcore';

export interface FinishedHunt {
  monsterName: string;
  endReason: TapeEndReason;
  /** The tape's length. */
  durationH: number;
  /** Game hours since the start; may exceed the tape. */
  elapsedH: number;
  /** min(elapsedH, durationH): the hours settled. */
  effectiveH: number;
  /** The tape summary at `effectiveH`; tally, carry and burn are the settlement's there. */
  settled: HuntSegment;
  tally: HuntTally;
  carry: LootCarry;
  used: SupplyFigures;
  usedIds: SupplyBurnIds;
  outOfFoodAtH: number | null;
  outOfPotionsAtH: number | null;
  /** Each potion kind on its own; absent in records made before they were kept apart. */
  outOfHpPotAtH?: number | null;
  outOfManaPotAtH?: number | null;
  outOfAmmoAtH: number | null;
  hardcore: boolean;
  /** The skill of the weapon the hunt started with; "melee" without one. */
  weaponSkill: WeaponSkill;
}

export interface CharacterBeforeHunt {
  classId: ClassId;
  level: number;
  totalExp: number;
  skills: Skills;
  blessings: number;
  /** Ledger kills of this monster before the hunt. */
  killsBefore: number;
  titleCounters: HardcoreCounters;
}

export interface HardcoreDeath {
  expLost: number;
  blessingsUsed: number;
  /** Fewer than all five blessings: the gold and the bag are lost. */
  haulLost: boolean;
  skillsLost: SkillDelta;
}

export interface ReportLedger {
  monsterName: string;
  kills: number;
  killsTotal: number;
  milestonesGained: number;
  pointsGained: number;
}

export interface RanDry {
  foodAtH: number | null;
  /** The earlier of the two potion kinds. */
  potionsAtH: number | null;
  ammoAtH: number | null;
  /** Each potion kind on its own; absent in journal rows written before they were kept apart. */
  hpPotAtH?: number | null;
  manaPotAtH?: number | null;
}

export interface HuntReport {
  monsterName: string;
  endReason: TapeEndReason;
  /** Called back before the tape ended. */
  manual: boolean;
  died: boolean;
  hardcoreDeath: HardcoreDeath | null;
  hours: number;
  expGained: number;
  /** After any hardcore loss. */
  totalExpAfter: number;
  levelFrom: number;
  levelTo: number;
  goldGained: number;
  goldKept: number;
  /** After any hardcore loss. */
  skillsAfter: Skills;
  /** What the hunt added, before any loss. */
  skillGains: SkillDelta;
  weaponSkill: WeaponSkill;
  blessingsAfter: number;
  killsTotal: number;
  ledger: ReportLedger | null;
  loot: ReportLootLine[];
  gear: ReportGearPiece[];
  left: ReportLeftLine[];
  leftReason: LootCarry['closedBy'];
  supplyDeductions: SupplyDeduction[];
  used: SupplyFigures;
  usedIds: SupplyBurnIds;
  ranDry: RanDry;
  wasteBy: SupplyFigures;
  supplyCost: number;
  lootValue: number;
  missedValue: number;
  fullTrip: boolean;
  tripProfit: number;
  titleCountersAfter: HardcoreCounters;
}
