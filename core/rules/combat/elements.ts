import { deepFreeze } from '../tables/deepFreeze';
import type { ClassId } from '../character/classes';

export type ElementId = 'physical' | 'fire' | 'ice' | 'earth' | 'energy' | 'death' | 'holy';

export const elements: readonly ElementId[] = deepFreeze(['physical', 'fire', 'ice', 'earth', 'energy', 'death', 'holy']);

export function isElementId(id: unknown): id is ElementId {
  return typeof id === 'string' && (elements as readonly string[]).includes(id);
}

/** The elements a class fights with. */
export const classElements: Readonly<Record<ClassId, readonly ElementId[]>> = deepFreeze({
  knight: ['physical'],
  paladin: ['holy', 'physical'],
  mage: ['fire', 'energy'],
  druid: ['ice', 'earth'],
});

/** Element → the element that beats it. Physical and holy have none. */
export const elementWheel: Readonly<Partial<Record<ElementId, ElementId>>> = deepFreeze({
  earth: 'fire',
  fire: 'ice',
  ice: 'energy',
  energy: 'earth',
  death: 'holy',
});

export type MonsterFamily = 'beast' | 'plant' | 'fireborn' | 'frostborn' | 'stormborn' | 'undead' | 'construct';

export const monsterFamilies: readonly MonsterFamily[] = deepFreeze([
  'beast', 'plant', 'fireborn', 'frostborn', 'stormborn', 'undead', 'construct',
]);

/** The wheel's answer to each family's own element (a construct counts as ice); beasts stand outside it. */
export const familyWeaknessElement: Readonly<Record<MonsterFamily, ElementId | null>> = deepFreeze({
  beast: null,
  plant: 'fire',
  fireborn: 'ice',
  frostborn: 'energy',
  stormborn: 'earth',
  undead: 'holy',
  construct: 'energy',
});

export type WeaknessSize = 'minor' | 'light' | 'standard' | 'major' | 'signature' | 'apex';
export type ResistSize = 'soft' | 'hard';

/** Damage multipliers against a monster weak to the element. */
export const weaknessSizes: Readonly<Record<WeaknessSize, number>> = deepFreeze({
  minor: 1.2,
  light: 1.25,
  standard: 1.3,
  major: 1.35,
  signature: 1.4,
  apex: 1.5,
});

/** Damage multipliers against a monster resisting the element. */
export const resistSizes: Readonly<Record<ResistSize, number>> = deepFreeze({
  soft: 0.4,
  hard: 0.35,
});

/** Element → multiplier of that element's damage dealt to the monster; missing elements take damage unchanged. */
export type WeaknessMap = Partial<Record<ElementId, number>>;

/** One element's share of a monster's melee damage. */
export interface DamageMixEntry {
  element: ElementId;
  share: number;
}
