// The character as every simulation takes it, read from the save.
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import { isBuffItem } from '../../catalogues/buffs/buffItems';
import type { ActiveBuffEntry } from '../../catalogues/buffs/buffTotals';
import { sumActiveBuffEffects } from '../../catalogues/buffs/buffTotals';
import { listAvailableSpells } from '../../catalogues/classKit/classSpellsAtGrade';
import { equipmentSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { GearItem } from '../../catalogues/gear/gear';
import { sumEquipmentStats } from '../../rules/gear/gearCarry';
import type { ExpBonuses } from '../../rules/character/experience';
import { listWornGearItems } from '../settlement/bagSlots';
import type { SettlementSave } from './settlementSave';
import type { SimCharacter } from './simInputs';

export interface SimCharacterOptions {
  /** Hours the timed buffs are spread over; 0 counts each in full. */
  huntHours?: number;
  /** The hunt's frozen equipment; the worn gear when absent. */
  gateEquipment?: Partial<Record<EquipmentSlot, GearItem>>;
}

export type SimCharacterSave = Pick<
  SettlementSave,
  'char' | 'huntHardcore' | 'marks' | 'activeBuffs' | 'equipment' | 'ownedItems'
>;

/** Sorted by id so the buff sums never depend on the order a save lists them in. */
function listActiveBuffs(activeBuffs: Readonly<Record<string, number>>): ActiveBuffEntry[] {
  return Object.keys(activeBuffs)
    .sort()
    .filter((id) => isBuffItem(id) && (activeBuffs[id] ?? 0) > 0)
    .map((id) => ({ id, hoursLeftH: activeBuffs[id]! }));
}

function gateGear(save: SimCharacterSave, gateEquipment: SimCharacterOptions['gateEquipment']): GearItem[] {
  if (gateEquipment === undefined) return listWornGearItems(save);
  return equipmentSlots.flatMap((slot) => {
    const item = gateEquipment[slot];
    return item ? [item] : [];
  });
}

export function buildSimCharacter(save: SimCharacterSave, options: SimCharacterOptions = {}): SimCharacter {
  const huntHours = options.huntHours ?? 0;
  const { char } = save;
  const buffExp = sumActiveBuffEffects(listActiveBuffs(save.activeBuffs), huntHours).exp;
  let expBonuses: ExpBonuses | undefined = char.expBonuses ? { ...char.expBonuses } : undefined;
  if (buffExp > 0) expBonuses = { ...expBonuses, runes: buffExp };

  // Spell gates read the magic level with the gear's bonus; the other skills as saved.
  const gateSkills = {
    ...char.skills,
    magic: char.skills.magic + sumEquipmentStats(gateGear(save, options.gateEquipment)).magicLevel,
  };
  const character: SimCharacter = {
    classId: char.classId,
    level: char.level,
    skills: { ...char.skills },
    hardcore: save.huntHardcore,
    spells: listAvailableSpells(char.classId, gateSkills, char.level),
    marks: save.marks.map((mark) => ({ monsterId: mark.monsterId, markId: mark.markId })),
  };
  if (expBonuses !== undefined) character.expBonuses = expBonuses;
  return character;
}
