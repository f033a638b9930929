// The shapes gear comes in and the skill a weapon trains: what the class gates and the
// blueprints share.
import { deepFreeze } from '../tables/deepFreeze';
export type WeaponSilhouette = 'mace' | 'bow' | 'staff' | 'rod';
export type OffhandSilhouette = 'shield' | 'crystal';
export type HeavyArmorSilhouette = 'armor' | 'greaves' | 'helmet' | 'boots';
export type LightArmorSilhouette = 'robe' | 'leggings' | 'hood' | 'shoes';
export type ArmorSilhouette = HeavyArmorSilhouette | LightArmorSilhouette;
export type JewellerySilhouette = 'amulet' | 'ring' | 'backpack';
export type Silhouette =
  | WeaponSilhouette
  | OffhandSilhouette
  | ArmorSilhouette
  | JewellerySilhouette;

/**
 * Leaves out shielding, which is a character skill but never a weapon's.
 */
export type WeaponSkill = 'melee' | 'distance' | 'magic';

/**
 * isTwoHandedSilhouette below spells out the same two shapes instead of reading this list, so a
 * new two-handed shape has to be added in both places.
 */
export const twoHandedSilhouettes: readonly Silhouette[] = deepFreeze(['staff', 'bow']);
export const jewellerySilhouettes: readonly Silhouette[] = deepFreeze(['amulet', 'ring', 'backpack']);

/**
 * Accepts any string; a name that is no silhouette simply gives false.
 */
export function isTwoHandedSilhouette(silhouette: string): boolean {
  return silhouette === 'staff' || silhouette === 'bow';
}
