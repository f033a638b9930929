// Characters already told that a finished job waits for a depot square. Memory only: after a
// restart the player is told once more, which is what they need.
const told = new Set<string>();

export function wasToldDepotFull(characterId: string): boolean {
  return told.has(characterId);
}

export function markToldDepotFull(characterId: string): void {
  told.add(characterId);
}

export function forgetDepotFullNotice(characterId: string): void {
  told.delete(characterId);
}

export function resetDepotFullNotices(): void {
  told.clear();
}
