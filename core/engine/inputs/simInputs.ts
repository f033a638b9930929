// The inputs of every simulation: the character, and the snapshot of loadout, heal policy and
// rotation a hunt starts with (those records live with the class kit, which builds the defaults).
// All are plain data: a started hunt stores its snapshot in the save and sends it to the server
// as it is, so nothing here may hold functions, class instances, undefined-for-meaning or
// non-finite numbers.
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { ClassId } from '../../rules/character/classes';
import type { ExpBonuses } from '../../rules/character/experience';
import type { Skills } from '../../rules/character/skills';
import type { LedgerMark } from '../progression/ledgerMarks';

/** The character as the rules see it. */
export interface SimCharacter {
  classId: ClassId;
  level: number;
  skills: Skills;
  /** The save's hunt flag, which wins over the sheet's own. */
  hardcore: boolean;
  /** Absent on most saves; `runes` carries the exp bonus of the timed buffs in force. */
  expBonuses?: ExpBonuses;
  /** The class spells the character can cast now, each at its grade. */
  spells: ClassSpell[];
  marks: LedgerMark[];
}

/** What a hunt is started with; the character itself is read from the save while it runs. */
export interface HuntSnapshot {
  loadout: Loadout;
  policy: HealPolicy;
  rotation: RotationSlot[];
  hardcore: boolean;
}
