// What a character's save looks like on the server: the whole save without its journal.
import { toRaw } from 'vue';
import { gameStore } from '@game/store/gameStore';

export interface SavePayload {
  value: Record<string, unknown>;
  /** The JSON text, compared with the one last pushed to spot a change. */
  text: string;
}

export function savePayload(localId: string): SavePayload | null {
  const save = gameStore.account.characters.find((c) => c.id === localId);
  if (!save) return null;
  const { huntLog: _journal, ...rest } = toRaw(save) as unknown as Record<string, unknown>;
  const text = JSON.stringify(rest);
  return { value: JSON.parse(text) as Record<string, unknown>, text };
}
