// The character as every simulation takes it, read from the save.
import type { EquipmentSlot } from '../catalogues/blueprintsModel';
import { isBuffItem } from '../catalogues/buffItems';
import type { ActiveBuffEntry } from '../catalogues/buffTotals';
import { sumActiveBuffEffects } from '../catalogues/buffTotals';
import { listAvailableSpells } from '../catalogues/classSpellsAtGrade';
import { equipmentSlots } from '../catalogues/defaultKitSlots';
import type { GearItem } from '../catalogues/gear';
import { sumEquipmentStats } from '../rules/gearCarry';
import type { ExpBonuses } from '../rules/experience';
import { listWornGearItems } from './bagSlots';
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
