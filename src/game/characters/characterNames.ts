// Character names: letters of any script, single spaces and apostrophes, 3 to 16 UTF-16 code
// units once normalised, unique on the account regardless of letter case.
import { gameStore } from '../store/gameStore';
import { NAME_MAX_LENGTH, NAME_MIN_LENGTH } from './rosterConstants';

/** Trimmed, with every run of white space inside turned into one space. */
export function normalizeName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

const NAME_PATTERN = /^\p{L}[\p{L} ']*$/u;

/** The sentence that refuses the name, or null; `skipId` is the character being renamed. */
export function validateCharacterName(name: string, skipId?: string | null): string | null {
  const normalized = normalizeName(name);
  if (normalized.length < NAME_MIN_LENGTH) return `At least ${NAME_MIN_LENGTH} characters.`;
  if (normalized.length > NAME_MAX_LENGTH) return `At most ${NAME_MAX_LENGTH} characters.`;
  if (!NAME_PATTERN.test(normalized)) return 'Letters, spaces and apostrophe only.';
  const lower = normalized.toLowerCase();
  const taken = gameStore.account.characters.some((c) => c.id !== skipId && c.name.toLowerCase() === lower);
  if (taken) return 'You already have a character with that name.';
  return null;
}

/** A name brought to the rule's form: normalised and cut to the longest allowed; null when it cannot keep the rule. */
export function fitNameToRule(name: string): string | null {
  const fitted = normalizeName(normalizeName(name).slice(0, NAME_MAX_LENGTH));
  return fitted.length >= NAME_MIN_LENGTH && NAME_PATTERN.test(fitted) ? fitted : null;
}
