/*
 * Turns a monster's declared family, weaknesses and resist into one map of damage multipliers by
 * element. The family weakness goes in first, then the extra ones, and the resist last, so each
 * later step can detect a clash with what is already there. An invalid definition throws a
 * RangeError instead of yielding a partial map.
 */
import type { DamageMixEntry, MonsterFamily, ResistSize, WeaknessMap, WeaknessSize, ElementId } from '../combat/elements';
import { familyWeaknessElement, resistSizes, weaknessSizes } from '../combat/elements';
import { ownEntry } from '../tables/ownEntry';

/** The fields of a monster definition that decide what it is weak to and what it resists. */
export interface WeaknessSource {
  family: MonsterFamily;
  weakness?: WeaknessSize;
  /**
   * Independent of the family's own element, so a family outside the wheel can still have
   * weaknesses this way.
   */
  extraWeakness?: readonly (readonly [ElementId, WeaknessSize])[];
  /**
   * Names only the size; the element comes from the damage mix.
   */
  resist?: ResistSize;
}

function weaknessMult(size: WeaknessSize): number {
  const mult = ownEntry(weaknessSizes, size);
  if (mult === undefined) throw new RangeError(`computeMonsterWeaknesses: unknown weakness size ${String(size)}`);
  return mult;
}

/** The resisted element is the monster's main non-physical damage element (the first of equal shares). */
function mainMagicElement(dmgMix: readonly DamageMixEntry[]): ElementId | null {
  let best: DamageMixEntry | null = null;
  for (const entry of dmgMix) {
    // A line of share 0 still names an element the monster works with.
    if (entry.element === 'physical' || !(entry.share >= 0)) continue;
    // The strict comparison keeps the earlier entry on a tie. Negative and NaN shares were skipped
    // above, so a NaN can never become best and block later entries.
    if (best === null || entry.share > best.share) best = entry;
  }
  return best === null ? null : best.element;
}

export function computeMonsterWeaknesses(definition: Readonly<WeaknessSource>, dmgMix: readonly DamageMixEntry[]): WeaknessMap {
  const map: WeaknessMap = {};
  // Two results must stay apart: undefined means the family is not in the table, null means it is
  // known but has no element. The lookup runs even without a declared weakness, so an unknown
  // family always throws.
  const familyElement = ownEntry(familyWeaknessElement, definition.family);
  if (familyElement === undefined) {
    throw new RangeError(`computeMonsterWeaknesses: unknown family ${String(definition.family)}`);
  }

  if (definition.weakness !== undefined) {
    if (familyElement === null) {
      throw new RangeError(`computeMonsterWeaknesses: family ${definition.family} stands outside the element wheel`);
    }
    map[familyElement] = weaknessMult(definition.weakness);
  }

  for (const [element, size] of definition.extraWeakness ?? []) {
    if (element === 'physical') throw new RangeError('computeMonsterWeaknesses: there is no physical weakness');
    // This also catches an extra entry that repeats the family's element, which would otherwise
    // silently overwrite its multiplier.
    if (map[element] !== undefined) throw new RangeError(`computeMonsterWeaknesses: element ${element} declared twice`);
    map[element] = weaknessMult(size);
  }

  if (definition.resist !== undefined) {
    const resisted = mainMagicElement(dmgMix);
    if (resisted === null) {
      throw new RangeError('computeMonsterWeaknesses: a resist on a monster that hits only physically');
    }
    // Weakness and resist share one key per element, so writing the resist without this check
    // would erase the weakness.
    if (map[resisted] !== undefined) {
      throw new RangeError(`computeMonsterWeaknesses: a monster cannot both resist and be weak to ${resisted}`);
    }
    const mult = ownEntry(resistSizes, definition.resist);
    if (mult === undefined) throw new RangeError(`computeMonsterWeaknesses: unknown resist size ${String(definition.resist)}`);
    map[resisted] = mult;
  }
  return map;
}
