// Character names on the device: the name rule judged against the account's other characters.
import { gameStore } from '../store/gameStore';
import { judgeCharacterName } from './characterNameRule';

export { normalizeName } from './characterNameRule';

/** The sentence that refuses the name, or null; `skipId` is the character being renamed. */
export function validateCharacterName(name: string, skipId?: string | null): string | null {
  const others = gameStore.account.characters.filter((c) => c.id !== skipId).map((c) => c.name);
  return judgeCharacterName(name, others);
}
