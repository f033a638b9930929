// Display names of ids and items. Ids come from saves and the server, so nothing here throws.
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { getCraftMaterial, isCraftMaterial } from '@core/catalogues/crafting/craftMaterials';
import { getImbueCharge, isImbueCharge } from '@core/catalogues/buffs/imbueCharges';
import { getPotionGradeName } from '@core/catalogues/supplies/potionRules';
import type { Potion } from '@core/catalogues/supplies/potions';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { rarityLabels } from './labels';

/** "iron-helmet" gives "Iron Helmet": the name of ids that have none of their own. */
export function titleFromId(id: string): string {
  if (typeof id !== 'string') return '';
  return id
    .split('-')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** The name, or "<rarity label> <name>" above common. */
export function itemNameWithRarity(name: string, rarity?: string | null): string {
  const label = rarity == null || rarity === 'common' ? undefined : ownEntry(rarityLabels, rarity);
  return label === undefined ? name : `${label} ${name}`;
}

/** A gear piece as every screen names it: with its rarity above common ("Ornate Linen Hood"). */
export function gearDisplayName(piece: { name: string; rarity?: string | null }): string {
  return itemNameWithRarity(piece.name, piece.rarity);
}

/** A material, timed buff item or imbue charge by its own name; anything else from its id. */
export function getItemDisplayName(itemId: string): string {
  if (typeof itemId !== 'string') return '';
  if (isCraftMaterial(itemId)) return getCraftMaterial(itemId).name;
  if (isBuffItem(itemId)) return getBuffItem(itemId).name;
  if (isImbueCharge(itemId)) return getImbueCharge(itemId).name;
  return titleFromId(itemId);
}

/** "<grade word> Health|Mana|Holy Potion". */
export function potionName(potion: Potion): string {
  const kind = potion.healHp && potion.healMana ? 'Holy' : potion.healHp ? 'Health' : 'Mana';
  return `${getPotionGradeName(potion.grade)} ${kind} Potion`;
}
