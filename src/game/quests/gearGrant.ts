// A piece of gear handed out by a reward: minted into the bag, without a room check.
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { isRarity } from '@core/rules/gear/rarity';
import type { Rarity } from '@core/rules/gear/rarity';
import type { CharacterSave } from '../saves/characterSave';
import { mintUid } from '../characters/characterIds';

/** "<item name> in your bag", or null (and nothing added) for an unknown item or rarity. */
export function grantGearPiece(save: CharacterSave, itemId: string, rarity: Rarity): string | null {
  if (typeof itemId !== 'string' || !isRarity(rarity)) return null;
  const item = getItemAtRarity(itemId, rarity);
  if (item === null) return null;
  save.ownedItems.push({ uid: mintUid(itemId), itemId, rarity });
  return `${item.name} in your bag`;
}
