// The fields of a character save that the settlement and the simulation character read.
import type { ClassId } from '../../rules/character/classes';
import type { ExpBonuses } from '../../rules/character/experience';
import type { Rarity } from '../../rules/gear/rarity';
import type { Skills } from '../../rules/character/skills';
import type { BagSave } from '../settlement/bagSlots';
import type { LedgerMark } from '../progression/ledgerMarks';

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
