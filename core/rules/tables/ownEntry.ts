// Every constant table is looked up by id through here: a plain object also answers the names
// every object inherits (toString, constructor, __proto__), which are no entry of any table.

/** The table's own entry under `key`, or undefined. */
export function ownEntry<T extends object>(table: T, key: PropertyKey): T[keyof T] | undefined {
  return Object.hasOwn(table, key) ? (table as Record<PropertyKey, T[keyof T]>)[key] : undefined;
}

/** The table's own entry under `key`; a range error with `message` when it has none. */
export function requireOwnEntry<T extends object>(table: T, key: PropertyKey, message: () => string): NonNullable<T[keyof T]> {
  const entry = ownEntry(table, key);
  if (entry === undefined || entry === null) throw new RangeError(message());
  return entry as NonNullable<T[keyof T]>;
}
