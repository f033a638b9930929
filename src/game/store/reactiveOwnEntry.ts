// An own-key lookup that a computed value or a watcher follows. `Object.hasOwn` on a reactive
// record is not tracked, so a reader built on it alone never sees a key that is added later
// (the first potion of a kind in the bag, a piece worn in an empty slot); `in` is tracked.

/** The record's own entry under the key, or undefined; inherited names (toString) are no entry. */
export function reactiveOwnEntry<T extends object>(record: T | null | undefined, key: string): T[keyof T] | undefined {
  if (record == null || typeof record !== 'object' || typeof key !== 'string') return undefined;
  if (!(key in record) || !Object.hasOwn(record, key)) return undefined;
  return (record as Record<string, T[keyof T]>)[key];
}
