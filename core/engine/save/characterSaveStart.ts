// What a level-1 character starts with: rounded natural skills, the default skill bar of its
// class, and the best common piece for each slot the default kit fills.
import { buildDefaultHealRules, buildDefaultRotation } from '../../catalogues/classKit/defaultKitCombat';
import { buildDefaultEquipment } from '../../catalogues/classKit/defaultKitLoadout';
import { equipmentSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { ClassId } from '../../rules/character/classes';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import { roundTo1 } from '../../rules/maths/rounding';
import { getSkillPicksForLevel } from '../../rules/character/skillSlots';
import type { Skills } from '../../rules/character/skills';
import { STARTING_LEVEL } from '../../rules/character/characterConstants';
import type { OwnedItem, SkillBarEntry, WornEquipment } from './characterSaveRecords';

/** The natural skills of level 1 to one decimal, keys in sheet order. */
export function computeStartingSkills(classId: ClassId): Skills {
  const natural = computeNaturalSkills(classId, STARTING_LEVEL);
  return {
    melee: roundTo1(natural.melee),
    magic: roundTo1(natural.magic),
    distance: roundTo1(natural.distance),
    shielding: roundTo1(natural.shielding),
  };
}

/** The entries cut to the slot count, or padded with empty squares up to it. */
export function fitSkillBar(entries: readonly SkillBarEntry[], slots: number): SkillBarEntry[] {
  const bar = entries.slice(0, slots);
  while (bar.length < slots) bar.push(null);
  return bar;
}

/** Attacks first, then instant heals, then the regeneration; cut or padded to the slot count. */
export function buildStartingSkillBar(classId: ClassId): SkillBarEntry[] {
  const heal = buildDefaultHealRules(classId, STARTING_LEVEL);
  const entries: SkillBarEntry[] = [
    ...buildDefaultRotation(classId, STARTING_LEVEL).map((slot): SkillBarEntry => ({ kind: 'attack', slot: { ...slot } })),
    ...heal.spellRules.map((rule): SkillBarEntry => ({ kind: 'heal', grade: rule.grade, belowHpPct: rule.belowHpPct })),
    ...(heal.regenRule !== null ? [{ kind: 'regen', grade: heal.regenRule.grade } as const] : []),
  ];
  return fitSkillBar(entries, getSkillPicksForLevel(STARTING_LEVEL));
}

export interface StarterGear {
  equipment: WornEquipment;
  ownedItems: OwnedItem[];
}

/** One common piece per slot the default kit fills, minted in slot order. */
export function buildStarterGear(classId: ClassId, mintGearUid: (itemId: string, index: number) => string): StarterGear {
  const kit = buildDefaultEquipment(classId, STARTING_LEVEL);
  const equipment: WornEquipment = {};
  const ownedItems: OwnedItem[] = [];
  for (const slot of equipmentSlots) {
    const item = kit[slot as keyof typeof kit];
    if (item === undefined) continue;
    const uid = mintGearUid(item.id, ownedItems.length);
    if (typeof uid !== 'string' || uid.length === 0) {
      throw new TypeError(`createCharacterSave: mintGearUid must return a non-empty text, got ${String(uid)}`);
    }
    if (ownedItems.some((owned) => owned.uid === uid)) {
      throw new Error(`createCharacterSave: mintGearUid gave the uid ${uid} twice`);
    }
    ownedItems.push({ uid, itemId: item.id, rarity: 'common' });
    equipment[slot] = uid;
  }
  return { equipment, ownedItems };
}
