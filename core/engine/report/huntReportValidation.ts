// The door of the hunt report: the finished hunt as the device settled it (or the server's
// settlement of the same shape) and the character before it, checked once. Amounts that would
// land in the save as NaN gold, negative exp or impossible blessings are refused by name.
import { MAX_BLESSINGS } from '../../rules/character/death';
import { supplyKeys } from '../forecast/segmentTypes';
import {
  optional,
  refuse,
  requireAmount,
  requireBoolean,
  requireCount,
  requireCountMap,
  requireList,
  requireRecord,
  requireString,
} from '../inputs/inputChecks';
import { isArrow } from '../../catalogues/supplies/arrows';
import { isFood } from '../../catalogues/supplies/foods';
import { isPotion } from '../../catalogues/supplies/potions';
import { isRune } from '../../catalogues/supplies/runes';
import { checkCharacterSheet, requireKnownId } from '../inputs/simInputsValidation';
import type { CharacterBeforeHunt, FinishedHunt } from './huntReportTypes';

/**
 * Typed as plain strings so that `includes` can be asked about a value not yet known to be a
 * weapon skill.
 */
const weaponSkills: readonly string[] = ['melee', 'distance', 'magic'];

/**
 * Walks `supplyKeys` rather than the keys of the value, so a missing figure is read as undefined
 * and checked too, instead of being passed over.
 */
function checkFigures(fn: string, field: string, value: unknown): void {
  requireRecord(fn, field, value);
  for (const key of supplyKeys) requireAmount(fn, `${field}.${key}`, (value as Record<string, unknown>)[key]);
}

/**
 * Vouches only for the list and for each entry being a record. The fields inside are up to the
 * caller, as `checkHunt` does for the tally items. The index goes into the name, as in
 * `hunt.tally.items[2]`.
 */
function checkRecordList(fn: string, field: string, value: unknown): void {
  requireList(fn, field, value);
  (value as unknown[]).forEach((entry, i) => requireRecord(fn, `${field}[${i}]`, entry));
}

/**
 * Each parent is checked before its children are read. Out of that order, a null `settled` or
 * `tally` would end in a bare TypeError instead of a refusal that names the field.
 */
function checkHunt(fn: string, hunt: FinishedHunt): void {
  requireRecord(fn, 'hunt', hunt);
  requireString(fn, 'hunt.monsterName', hunt.monsterName);
  requireString(fn, 'hunt.endReason', hunt.endReason);
  requireAmount(fn, 'hunt.durationH', hunt.durationH);
  // Looser than the check on `durationH`: negative and infinite hours pass, because
  // `checkHuntReportInputs` clamps them afterwards. NaN must stop here, since `Math.max` and
  // `Math.min` would hand it on.
  for (const key of ['elapsedH', 'effectiveH'] as const) {
    if (typeof hunt[key] !== 'number' || Number.isNaN(hunt[key])) refuse(fn, `hunt.${key} must be a number, got ${String(hunt[key])}`);
  }
  requireRecord(fn, 'hunt.settled', hunt.settled);
  const { settled } = hunt;
  requireRecord(fn, 'hunt.settled.skillGainPerH', settled.skillGainPerH);
  requireAmount(fn, 'hunt.settled.skillGainPerH.weapon', settled.skillGainPerH.weapon);
  requireAmount(fn, 'hunt.settled.skillGainPerH.shielding', settled.skillGainPerH.shielding);
  requireRecord(fn, 'hunt.settled.manaSplit', settled.manaSplit);
  requireAmount(fn, 'hunt.settled.manaSplit.offensive', settled.manaSplit.offensive);
  requireAmount(fn, 'hunt.settled.manaSplit.healing', settled.manaSplit.healing);
  requireRecord(fn, 'hunt.settled.lootPerH', settled.lootPerH);
  requireAmount(fn, 'hunt.settled.lootPerH.missedValuePerH', settled.lootPerH.missedValuePerH);
  requireRecord(fn, 'hunt.tally', hunt.tally);
  for (const key of ['kills', 'exp', 'gold'] as const) requireAmount(fn, `hunt.tally.${key}`, hunt.tally[key]);
  checkRecordList(fn, 'hunt.tally.items', hunt.tally.items);
  // Runs only after the list check above, which guarantees that every `item` is a record whose
  // fields can be read.
  hunt.tally.items.forEach((item, i) => {
    requireString(fn, `hunt.tally.items[${i}].itemId`, item.itemId);
    requireAmount(fn, `hunt.tally.items[${i}].qty`, item.qty);
  });
  requireRecord(fn, 'hunt.carry', hunt.carry);
  requireCountMap(fn, 'hunt.carry.taken', hunt.carry.taken);
  requireCountMap(fn, 'hunt.carry.left', hunt.carry.left);
  checkRecordList(fn, 'hunt.carry.takenGear', hunt.carry.takenGear);
  checkRecordList(fn, 'hunt.carry.leftGear', hunt.carry.leftGear);
  checkFigures(fn, 'hunt.used', hunt.used);
  requireRecord(fn, 'hunt.usedIds', hunt.usedIds);
  const ids = hunt.usedIds;
  requireKnownId(fn, 'hunt.usedIds.hpPotionId', ids.hpPotionId, isPotion);
  requireKnownId(fn, 'hunt.usedIds.manaPotionId', ids.manaPotionId, isPotion);
  requireKnownId(fn, 'hunt.usedIds.foodId', ids.foodId, isFood);
  requireKnownId(fn, 'hunt.usedIds.arrowId', ids.arrowId, isArrow);
  // Null stands for a hunt without a rune and is let through. The other four ids must be in their
  // catalogues, whatever amounts were used.
  if (ids.runeId !== null) requireKnownId(fn, 'hunt.usedIds.runeId', ids.runeId, isRune);
  // Null means the supply never ran out. Undefined does not count as null here and goes on to the
  // amount check.
  for (const key of ['outOfFoodAtH', 'outOfPotionsAtH', 'outOfAmmoAtH'] as const) {
    if (hunt[key] !== null) requireAmount(fn, `hunt.${key}`, hunt[key]);
  }
  // Unlike the three above, these may also be absent, so undefined passes as well as null.
  for (const key of ['outOfHpPotAtH', 'outOfManaPotAtH'] as const) {
    const atH = hunt[key];
    if (atH !== undefined && atH !== null) requireAmount(fn, `hunt.${key}`, atH);
  }
  requireBoolean(fn, 'hunt.hardcore', hunt.hardcore);
  if (!weaponSkills.includes(hunt.weaponSkill)) refuse(fn, `hunt.weaponSkill is unknown: ${String(hunt.weaponSkill)}`);
}

function checkCharacterBefore(fn: string, character: CharacterBeforeHunt): void {
  checkCharacterSheet(fn, 'character', character);
  requireAmount(fn, 'character.totalExp', character.totalExp);
  requireCount(fn, 'character.blessings', character.blessings);
  // Comes after the count check, so the comparison is made on a whole number: 5 passes and 6 is
  // refused.
  if (character.blessings > MAX_BLESSINGS) refuse(fn, `character.blessings must be at most ${MAX_BLESSINGS}, got ${character.blessings}`);
  requireAmount(fn, 'character.killsBefore', character.killsBefore);
  requireRecord(fn, 'character.titleCounters', character.titleCounters);
  for (const key of ['hardcoreTripsSurvived', 'hardcoreStreak'] as const) {
    const count = character.titleCounters[key];
    optional(count, () => requireAmount(fn, `character.titleCounters.${key}`, count));
  }
}

/**
 * Checks both records and answers the hunt with its hours made sane: a device clock that ran
 * backwards counts as no time gone, rather than as negative hours of skills and supplies, and
 * no more hours are settled than the tape ran.
 */
export function checkHuntReportInputs(fn: string, hunt: FinishedHunt, character: CharacterBeforeHunt): FinishedHunt {
  // Both records are checked before any clamping, so the hours below are real numbers and
  // `durationH` is a sound upper bound.
  checkHunt(fn, hunt);
  checkCharacterBefore(fn, character);
  // Only the lower end is clamped; the clock may run past the tape and keeps that value.
  const elapsedH = Math.max(0, hunt.elapsedH);
  // For a tape of 2 h, -3 becomes 0, 1.5 stays and 3 becomes 2.
  const effectiveH = Math.min(Math.max(0, hunt.effectiveH), hunt.durationH);
  // Hours already in range give back the same object. Otherwise a shallow copy carries the new
  // hours, so the caller's record is never written to, though its nested parts are shared.
  return elapsedH === hunt.elapsedH && effectiveH === hunt.effectiveH ? hunt : { ...hunt, elapsedH, effectiveH };
}
