/** A table row by a key that may come from a save or the server: own keys only ("toString" is no row). */
export function readOwn<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
