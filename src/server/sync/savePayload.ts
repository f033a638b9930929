// What a character's save looks like on the server: the whole save without its journal.
import { gameStore } from '@game/store/gameStore';
import { saveWithoutJournal } from '@game/saves/unreadJournal';

export interface SavePayload {
  value: Record<string, unknown>;
  /** The JSON text, compared with the one last pushed to spot a change. */
  text: string;
}

export function savePayload(localId: string): SavePayload | null {
  const save = gameStore.account.characters.find((c) => c.id === localId);
  if (!save) return null;
  const text = JSON.stringify(saveWithoutJournal(save));
  return { value: JSON.parse(text) as Record<string, unknown>, text };
}
