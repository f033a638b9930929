// The fields of a character save that the settlement and the simulation character read.
import type { ClassId } from '../rules/classes';
import type { ExpBonuses } from '../rules/experience';
import type { Rarity } from '../rules/rarity';
import type { Skills } from '../rules/skills';
import type { BagSave } from './bagSlots';
import type { LedgerMark } from './ledgerMarks';

export interface SaveCharacterSheet {
  classId: ClassId;
  level: number;
  skills: Skills;
  hardcore: boolean;
  expBonuses?: ExpBonuses;
}

export interface SettlementSave extends BagSave {
  char: SaveCharacterSheet;
  huntHardcore: boolean;
  marks: readonly LedgerMark[];
  /** Buff item id → hours of hunting left. */
  activeBuffs: Readonly<Record<string, number>>;
  foodId: string;
  gearRarityFloor: Rarity;
}
