// Tells caches keyed by character (the hunt tape cache) that a character's save object was
// replaced or removed, so they drop what they built from the old one.

type Listener = (characterId: string) => void;

const listeners = new Set<Listener>();

export function onSaveReplaced(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSaveReplaced(characterId: string): void {
  for (const listener of [...listeners]) listener(characterId);
}

export function clearSaveReplacedListeners(): void {
  listeners.clear();
}
