// The persisted account: every character and the account-wide reminder settings.
import type { CharacterSave } from '../saves/characterSave';

export const NOTIFY_CHANNELS = ['danger', 'return', 'craft', 'enchant'] as const;
export type NotifyChannel = (typeof NOTIFY_CHANNELS)[number];
export type NotifyPrefs = Record<NotifyChannel, boolean>;

export const DEFAULT_NOTIFY_PREFS: Readonly<NotifyPrefs> = Object.freeze({
  danger: true,
  return: true,
  craft: false,
  enchant: false,
});

export interface AccountRecord {
  /** At most four, one per class, in creation order. */
  characters: CharacterSave[];
  /** Only an id present in `characters`. */
  activeId: string | null;
  notify: NotifyPrefs;
}

export function makeEmptyAccount(): AccountRecord {
  return { characters: [], activeId: null, notify: { ...DEFAULT_NOTIFY_PREFS } };
}

/** Danger and return stay on unless stored as false; craft and enchant are on only when stored as true. */
export function normalizeNotifyPrefs(value: unknown): NotifyPrefs {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    danger: stored.danger !== false,
    return: stored.return !== false,
    craft: stored.craft === true,
    enchant: stored.enchant === true,
  };
}
