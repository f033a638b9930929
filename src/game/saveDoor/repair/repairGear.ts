// Owned gear and what is worn: renamed ids, the older list of bare item ids, and the wearing rules.
import { equipmentSlots } from '@core/catalogues/classKit/defaultKitSlots';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { ClassId } from '@core/rules/character/classes';
import { canEquip, isOffhandCompatible } from '@core/rules/gear/gearRules';
import { isRarity } from '@core/rules/gear/rarity';
import { mintUid } from '../../characters/characterIds';
import type { DepotSave } from '../../depot/depotStacks';
import { replaceDepotKey } from '../../depot/depotStacks';
import { renamedGearIds } from './renamedGearIds';
import type { Loose } from './repairValues';
import { isFilledText, isRecord, listField, noteLoss, recordField } from './repairValues';

const PALADIN: ClassId = 'paladin';

/** Slots that are no equipment slot, or hold no uid text, are emptied. */
function wornSlots(save: Loose): Loose {
  // The deletions below work on the save's own record, so the caller's later steps see the cleaned
  // slots.
  const equipment = recordField(save, 'equipment');
  for (const slot of Object.keys(equipment)) {
    if (!(equipmentSlots as readonly string[]).includes(slot) || !isFilledText(equipment[slot])) delete equipment[slot];
  }
  return equipment;
}

/**
 * Renames in the slots, the owned list and the depot together, since all three may hold the same
 * id. It also leaves equipment and ownedItems in the form that convertOwnedItems takes for
 * granted.
 */
export function renameOlderGear(save: Loose): void {
  const equipment = wornSlots(save);
  const owned = listField(save, 'ownedItems');
  for (const [older, current] of renamedGearIds) {
    // Older slots hold item ids. They must change with the list, because convertOwnedItems later
    // looks the worn id up among the owned texts.
    for (const slot of Object.keys(equipment)) if (equipment[slot] === older) equipment[slot] = current;
    for (let i = 0; i < owned.length; i += 1) if (owned[i] === older) owned[i] = current;
    replaceDepotKey(save as unknown as DepotSave, `gear:${older}`, `gear:${current}`);
  }
  // Duplicates only arise in the older text form; records are distinct objects.
  const unique = [...new Set(owned)];
  if (unique.length !== owned.length) save.ownedItems = unique;
}

function isOwnedRecord(entry: unknown): entry is Loose {
  return isRecord(entry) && isFilledText(entry.uid) && isFilledText(entry.itemId);
}

/**
 * Brings the list to records with a uid, an item id and a valid rarity, and points slots that
 * still hold an item id at the new uid.
 */
export function convertOwnedItems(save: Loose): void {
  const stored = save.ownedItems as unknown[];
  const usable = (entry: unknown): boolean => isFilledText(entry) || isOwnedRecord(entry);
  // Reuses the stored array when every entry is usable, and otherwise drops the unreadable ones
  // and notes the loss.
  const owned = stored.every(usable) ? stored : stored.filter(usable);
  if (owned.length !== stored.length) noteLoss('an unreadable gear piece');
  save.ownedItems = owned;
  const equipment = save.equipment as Loose;
  // An empty list is included so that slots naming unowned pieces are cleared. A list made of
  // records alone skips this block.
  const older = owned.length === 0 || owned.some((entry) => typeof entry === 'string');
  if (older) {
    // Every text entry becomes a record; records already there are kept as they are.
    const firstUidOf = new Map<string, string>();
    save.ownedItems = owned.map((entry) => {
      if (typeof entry !== 'string') return entry;
      const uid = mintUid(entry);
      // The first uid minted for an id is the one a slot will point at.
      if (!firstUidOf.has(entry)) firstUidOf.set(entry, uid);
      return { uid, itemId: entry, rarity: 'common' };
    });
    const uids = new Set((save.ownedItems as unknown[]).filter(isOwnedRecord).map((entry) => entry.uid));
    for (const slot of Object.keys(equipment)) {
      const worn = equipment[slot] as string;
      // The slot already names an owned record, as in a mixed list where only some entries were
      // text.
      if (uids.has(worn)) continue;
      const minted = firstUidOf.get(worn);
      if (minted === undefined) delete equipment[slot];
      else equipment[slot] = minted;
    }
  }
  for (const entry of save.ownedItems as Loose[]) if (!isRarity(entry.rarity)) entry.rarity = 'common';
  // One record per uid: a second record under the same uid is the same piece counted twice.
  const seen = new Set<string>();
  // The first record under a uid wins and later ones are dropped.
  const unique = (save.ownedItems as Loose[]).filter((entry) => {
    if (seen.has(entry.uid as string)) return false;
    seen.add(entry.uid as string);
    return true;
  });
  if (unique.length !== (save.ownedItems as Loose[]).length) {
    noteLoss('a gear piece listed twice');
    save.ownedItems = unique;
  }
}

/**
 * Takes off what may not be worn by deleting slots only; ownedItems is untouched, so the piece
 * stays owned. The level passed in must already be the repaired one.
 */
export function applyGearRules(save: Loose, classId: ClassId, level: number): void {
  const equipment = save.equipment as Loose;
  const ownedByUid = new Map((save.ownedItems as Loose[]).map((entry) => [entry.uid as string, entry]));
  const wornItem = (slot: string): GearItem | null => {
    const uid = equipment[slot];
    const owned = typeof uid === 'string' ? ownedByUid.get(uid) : undefined;
    // Null when no owned record has the slot's uid. The slot, class and level checks act on a
    // known item only.
    return owned === undefined ? null : getItemAtRarity(owned.itemId as string, owned.rarity as 'common');
  };
  // A piece is worn in its own slot only, and in one slot at most.
  const wornUids = new Set<string>();
  for (const slot of equipmentSlots) {
    if (!Object.hasOwn(equipment, slot)) continue;
    const uid = equipment[slot] as string;
    const item = wornItem(slot);
    // A piece in a wrong slot is not added to wornUids, so the same uid can still be accepted when
    // the loop reaches its proper slot.
    if (wornUids.has(uid) || (item !== null && item.slot !== slot)) delete equipment[slot];
    else wornUids.add(uid);
  }
  for (const slot of ['weapon', 'offhand']) {
    const item = wornItem(slot);
    if (item !== null && !canEquip(item, classId)) delete equipment[slot];
  }
  if (classId !== PALADIN) {
    // Emptied in place, which relies on arrowCounts having been made a record by an earlier step.
    const arrows = save.arrowCounts as Loose;
    for (const key of Object.keys(arrows)) delete arrows[key];
  }
  for (const slot of Object.keys(equipment)) {
    const item = wornItem(slot);
    if (item !== null && item.level > level) delete equipment[slot];
  }
  // Comes last because the class and level checks may have removed the weapon or the offhand, and
  // the pair must be judged as it is finally worn.
  if (!isOffhandCompatible(wornItem('weapon'), wornItem('offhand'))) delete equipment.offhand;
}
