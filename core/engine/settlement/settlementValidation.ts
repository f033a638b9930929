// The door of the settlement and the shelf checks: the save fields the bag squares, the supply
// burn and the loot carry read, checked once per call. A save the store kept is plain data; a
// count map with a negative or non-number stock, or a list that is not a list, is refused by
// name rather than eaten as "−3 food" or a TypeError halfway through.
import { isRarity } from '../../rules/gear/rarity';
import {
  isRecord,
  optional,
  refuse,
  requireBoolean,
  requireCountMap,
  requireList,
  requireRecord,
  requireString,
} from '../inputs/inputChecks';
import { checkCharacterSheet, checkLoadout, checkPolicy } from '../inputs/simInputsValidation';
import type { SettlementInput } from './settlement';
import { checkTapeShape } from '../tape/tapeValidation';

const stockMaps = ['potionCounts', 'foodCounts', 'arrowCounts', 'runeCounts', 'lootBag'] as const;

/** The fields every bag-square count reads: worn uids, owned pieces, stocks and depot tabs. */
export function checkBagSave(fn: string, field: string, save: unknown): void {
  requireRecord(fn, field, save);
  const bag = save as Record<string, unknown>;
  requireRecord(fn, `${field}.equipment`, bag.equipment);
  for (const [slot, uid] of Object.entries(bag.equipment as Record<string, unknown>)) {
    if (uid !== undefined && typeof uid !== 'string') requireString(fn, `${field}.equipment.${slot}`, uid);
  }
  requireList(fn, `${field}.ownedItems`, bag.ownedItems);
  // A field's name is written only once it fails: a full bag holds hundreds of pieces.
  (bag.ownedItems as unknown[]).forEach((item, i) => {
    if (!isRecord(item)) requireRecord(fn, `${field}.ownedItems[${i}]`, item);
    const piece = item as Record<string, unknown>;
    if (typeof piece.uid === 'string' && typeof piece.itemId === 'string' && typeof piece.rarity === 'string') return;
    for (const key of ['uid', 'itemId', 'rarity'] as const) requireString(fn, `${field}.ownedItems[${i}].${key}`, piece[key]);
  });
  for (const key of stockMaps) requireCountMap(fn, `${field}.${key}`, bag[key]);
  optional(bag.depotTabs, () => {
    requireList(fn, `${field}.depotTabs`, bag.depotTabs);
    (bag.depotTabs as unknown[]).forEach((tab, i) => {
      requireRecord(fn, `${field}.depotTabs[${i}]`, tab);
      const items = (tab as Record<string, unknown>).items;
      optional(items, () => requireCountMap(fn, `${field}.depotTabs[${i}].items`, items));
    });
  });
}

export function checkSettlementInput(fn: string, input: SettlementInput, seed: number): void {
  requireRecord(fn, 'input', input);
  checkTapeShape(fn, input.tape);
  requireRecord(fn, 'monster', input.monster);
  requireRecord(fn, 'snapshot', input.snapshot);
  checkLoadout(fn, input.snapshot.loadout);
  checkPolicy(fn, input.snapshot.policy);
  const { save } = input;
  checkBagSave(fn, 'save', save);
  checkCharacterSheet(fn, 'save.char', save.char);
  requireBoolean(fn, 'save.huntHardcore', save.huntHardcore);
  requireList(fn, 'save.marks', save.marks);
  save.marks.forEach((mark, i) => requireRecord(fn, `save.marks[${i}]`, mark));
  requireCountMap(fn, 'save.activeBuffs', save.activeBuffs);
  requireString(fn, 'save.foodId', save.foodId);
  if (!isRarity(save.gearRarityFloor)) refuse(fn, `save.gearRarityFloor is unknown: ${String(save.gearRarityFloor)}`);
  requireRecord(fn, 'fallback', input.fallback);
  for (const key of ['hpPotionId', 'manaPotionId', 'arrowId'] as const) requireString(fn, `fallback.${key}`, input.fallback[key]);
  if (input.fallback.runeId !== null) requireString(fn, 'fallback.runeId', input.fallback.runeId);
  if (typeof seed !== 'number' || !Number.isFinite(seed)) refuse(fn, `seed must be a finite number, got ${String(seed)}`);
}
