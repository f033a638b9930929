// A whole character save that wears a reference kit and holds exactly its supplies, with the
// snapshot a hunt would be started with: what the hunt return and the game server settle.
import type { EquipmentSlot } from '../catalogues/gear/blueprintsModel';
import type { ClassId } from '../rules/character/classes';
import { computeTotalExpForLevel } from '../rules/character/experience';
import { createCharacterSave, type CharacterSave } from '../engine/save/characterSave';
import type { SentHuntSnapshot } from '../engine/save/savedHuntSettlement';
import { buildReferenceKit } from './segmentFixtures';

/**
 * Both halves come from one reference kit, so the ids and counts in the snapshot can be found
 * again in the save.
 */
export interface KitSave {
  save: CharacterSave;
  snapshot: SentHuntSnapshot;
}

/**
 * The default clock is a constant and gear uids are built from index and item id, so equal
 * arguments don't bring in the time of the run.
 */
export function buildKitSave(classId: ClassId, level: number, nowMs = 1_767_571_200_000): KitSave {
  const kit = buildReferenceKit(classId, level);
  const save = createCharacterSave({ classId, nowMs, mintGearUid: (itemId, index) => `start-${index}-${itemId}` });
  save.char.level = level;
  save.char.skills = { ...kit.character.skills };
  // Level and total experience are set as a pair; a save where they disagree would describe two
  // different characters.
  save.totalExp = computeTotalExpForLevel(level);
  save.blessings = 2;
  // The starting gear goes: worn slots are emptied here and the owned list is replaced below. The
  // map also fills the slots as it runs, so each worn uid has its owned item.
  save.equipment = {};
  save.ownedItems = Object.entries(kit.loadout.equipment).map(([slot, item]) => {
    const uid = `kit-${slot}`;
    save.equipment[slot as EquipmentSlot] = uid;
    return { uid, itemId: item.id, rarity: item.rarity };
  });
  const { hpPotionId, manaPotionId } = kit.policy;
  save.potionIds = { hp: hpPotionId!, mana: manaPotionId! };
  // With one id for both potions, a two-key literal would keep only the later entry: 30 health and
  // 0 mana would be saved as 0 instead of 30.
  save.potionCounts =
    hpPotionId === manaPotionId
      ? { [hpPotionId!]: kit.loadout.hpPotions }
      : { [hpPotionId!]: kit.loadout.hpPotions, [manaPotionId!]: kit.loadout.manaPotions };
  if (kit.loadout.food) {
    // The id is settled before it becomes the key below; food without an id counts under the
    // save's starting food.
    save.foodId = kit.loadout.food.foodId ?? save.foodId;
    save.foodCounts = { [save.foodId]: kit.loadout.food.count };
  }
  if (kit.loadout.ammo) {
    save.arrowId = kit.loadout.ammo.arrowId;
    save.arrowCounts = { [kit.loadout.ammo.arrowId]: kit.loadout.ammo.count };
  }
  // Built last, because usedIds reads the food and arrow ids that the steps above may have
  // changed.
  const snapshot: SentHuntSnapshot = {
    loadout: kit.loadout,
    policy: kit.policy,
    rotation: kit.rotation,
    hardcore: false,
    usedIds: { hpPotionId, manaPotionId, foodId: save.foodId, arrowId: save.arrowId, runeId: null },
  };
  return { save, snapshot };
}
