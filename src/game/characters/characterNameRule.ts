// The rule every character name follows wherever it is judged: the roster screens on the device
// and the game server for the names it is sent. Letters of any script, single spaces and
// apostrophes, 3 to 16 UTF-16 code units once normalised, unique on the account in any case.
import { NAME_MAX_LENGTH, NAME_MIN_LENGTH } from './rosterConstants';

/** Trimmed, with every run of white space inside turned into one space. */
export function normalizeName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

const NAME_PATTERN = /^\p{L}[\p{L} ']*$/u;

/** The sentence that refuses the name, or null; `takenNames` are the account's other characters' names. */
export function judgeCharacterName(name: string, takenNames: readonly string[] = []): string | null {
  const normalized = normalizeName(name);
  if (normalized.length < NAME_MIN_LENGTH) return `At least ${NAME_MIN_LENGTH} characters.`;
  if (normalized.length > NAME_MAX_LENGTH) return `At most ${NAME_MAX_LENGTH} characters.`;
  if (!NAME_PATTERN.test(normalized)) return 'Letters, spaces and apostrophe only.';
  const lower = normalized.toLowerCase();
  if (takenNames.some((taken) => taken.toLowerCase() === lower)) return 'You already have a character with that name.';
  return null;
}
