// Seeds of the rolled quest boards: one per character, period and kind of board.
import { createSeededRandom } from '../../rules/maths/random';

export const DAILY_QUEST_SEED_SALT = 3489;
export const WEEKLY_QUEST_SEED_SALT = 32492;
const SEED_MULTIPLIER = 2654435761;

/**
 * The seed of one period's board: low 32 bits of (character seed XOR salt) × 2654435761, plus
 * the period index, as an unsigned 32-bit number. Consecutive periods get consecutive seeds;
 * the generator's mixing spreads them.
 */
export function mixQuestSeed(characterSeed: number, periodIndex: number, salt: number): number {
  for (const [name, value] of [['character seed', characterSeed], ['period index', periodIndex], ['salt', salt]] as const) {
    if (!Number.isInteger(value)) {
      throw new RangeError(`mixQuestSeed: ${name} must be a whole number, got ${value}`);
    }
  }
  // The XOR and Math.imul both work on the low 32 bits, which is all the product keeps.
  const mixed = Math.imul(characterSeed ^ salt, SEED_MULTIPLIER);
  return (mixed + periodIndex) >>> 0;
}

/** Up to n distinct entries, in draw order; the list itself is left alone. */
export function pickSeededDistinct<T>(list: readonly T[], n: number, seed: number): T[] {
  const random = createSeededRandom(seed);
  const pool = [...list];
  const picks: T[] = [];
  while (picks.length < n && pool.length > 0) {
    picks.push(...pool.splice(random.int(0, pool.length - 1), 1));
  }
  return picks;
}
