// Stack keys: "<prefix>:<id>" names one stack in the bag or in the depot.
import type { StackKey } from '@core/engine/save/characterSaveRecords';

export type StackPrefix = 'potion' | 'food' | 'arrow' | 'rune' | 'gear' | 'loot';

export const stackPrefixes: readonly StackPrefix[] = ['potion', 'food', 'arrow', 'rune', 'gear', 'loot'];

/** The kind a bag or depot row shows. */
export type StackKind = 'hpPotion' | 'manaPotion' | 'holyPotion' | 'food' | 'ammo' | 'rune' | 'gear' | 'loot';

/** The save counter that holds each supply and loot prefix; gear pieces live in `ownedItems`. */
export const counterOfPrefix = {
  potion: 'potionCounts',
  food: 'foodCounts',
  arrow: 'arrowCounts',
  rune: 'runeCounts',
  loot: 'lootBag',
} as const satisfies Partial<Record<StackPrefix, string>>;

export type CountedPrefix = keyof typeof counterOfPrefix;

/** The part after the first ":" (the whole key when there is none). */
export function stackItemId(key: StackKey): string {
  const at = key.indexOf(':');
  return at < 0 ? key : key.slice(at + 1);
}

/** The key's prefix when it is one of the six, else null. */
export function stackPrefix(key: unknown): StackPrefix | null {
  if (typeof key !== 'string') return null;
  const at = key.indexOf(':');
  if (at < 0) return null;
  const prefix = key.slice(0, at);
  return (stackPrefixes as readonly string[]).includes(prefix) ? (prefix as StackPrefix) : null;
}

export function isCountedPrefix(prefix: StackPrefix | null): prefix is CountedPrefix {
  return prefix !== null && prefix !== 'gear';
}

export function potionStackKind(potionId: string): 'hpPotion' | 'manaPotion' | 'holyPotion' {
  if (potionId.startsWith('mana')) return 'manaPotion';
  if (potionId.startsWith('holy')) return 'holyPotion';
  return 'hpPotion';
}
