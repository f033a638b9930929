// The character sheet and the account-level counters: what every other step reads first.
import { isClassId } from '@core/rules/character/classes';
import { computeNaturalSkills } from '@core/rules/character/naturalSkills';
import { levelForTotalExp } from '@core/rules/character/experience';
import { MAX_BLESSINGS } from '@core/rules/character/death';
import { LEVEL_CAP } from '@core/rules/character/tiers';
import { classDisplayNames } from '../../characters/classDisplayNames';
import { makeCharacterId } from '../../characters/characterIds';
import type { Loose } from './repairValues';
import { countOrZero, isFiniteNumber, isFilledText, isRecord, isWholeNumber, noteLoss, recordField } from './repairValues';

// The simulation refuses skills above this.
const MAX_SKILL_LEVEL = 500;
/**
 * The complete set of skills a sheet may hold: repairSheet deletes other keys and fills in missing
 * ones.
 */
const skillKeys = ['melee', 'magic', 'distance', 'shielding'] as const;

function isLevel(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1 && value <= LEVEL_CAP;
}

/** Throws for a record that is no character at all; repairs the sheet's numbers otherwise. */
export function repairSheet(save: Loose): Loose {
  const char = save.char;
  if (!isRecord(char)) throw new TypeError('normalizeSave: the save has no char');
  if (!isClassId(char.classId)) throw new RangeError(`normalizeSave: unknown class ${String(char.classId)}`);
  // A missing value becomes 0 silently, since nothing was there to lose. A negative or unreadable
  // one also becomes 0 but is noted as a loss.
  if (!isFiniteNumber(save.totalExp) || save.totalExp < 0) {
    if (save.totalExp !== undefined) noteLoss('unreadable experience');
    save.totalExp = 0;
  }
  else if (save.totalExp > Number.MAX_SAFE_INTEGER) save.totalExp = Number.MAX_SAFE_INTEGER;
  // Needs the experience cleaned above. A stored level within 1 to LEVEL_CAP is kept here even if
  // the experience disagrees; repairLevel settles that later.
  if (!isLevel(char.level)) char.level = levelForTotalExp(save.totalExp as number);
  const skills = recordField(char, 'skills');
  for (const key of Object.keys(skills)) if (!(skillKeys as readonly string[]).includes(key)) delete skills[key];
  // Computed at the first bad skill and reused for the rest, so a sheet with four good skills
  // never needs it. It depends on the level, which is therefore repaired first.
  let natural: Record<string, number> | null = null;
  for (const key of skillKeys) {
    // Skills of 0 and 500 are kept. One of 501 is not cut to 500 but replaced by the natural value
    // for the class and level.
    if (isFiniteNumber(skills[key]) && (skills[key] as number) >= 0 && (skills[key] as number) <= MAX_SKILL_LEVEL) continue;
    natural ??= computeNaturalSkills(char.classId, char.level as number) as unknown as Record<string, number>;
    skills[key] = natural[key];
  }
  if (!isFiniteNumber(save.gold) || save.gold < 0) {
    if (save.gold !== undefined) noteLoss('unreadable gold');
    save.gold = 0;
  }
  else if (save.gold > Number.MAX_SAFE_INTEGER) save.gold = Number.MAX_SAFE_INTEGER;
  return char;
}

/** Blessings, the hardcore flags and counters. */
export function repairModeCounters(save: Loose, char: Loose): void {
  // Unreadable blessings, infinity included, become 0. Other numbers are rounded down and brought
  // into range: 2.7 becomes 2 and -1 becomes 0.
  if (!isFiniteNumber(save.blessings)) save.blessings = 0;
  else if (!isWholeNumber(save.blessings) || save.blessings < 0 || save.blessings > MAX_BLESSINGS) {
    save.blessings = Math.min(MAX_BLESSINGS, Math.max(0, Math.floor(save.blessings)));
  }
  // The save's own flag decides. Only when it is no boolean does the sheet's flag fill it, and
  // then just for an exact true. The next line copies the result back so that both agree.
  if (typeof save.huntHardcore !== 'boolean') save.huntHardcore = char.hardcore === true;
  char.hardcore = save.huntHardcore;
  save.hardcoreTripsSurvived = countOrZero(save.hardcoreTripsSurvived);
  save.hardcoreStreak = countOrZero(save.hardcoreStreak);
}

/** The device identity: id, name and creation time. */
export function repairIdentity(save: Loose, char: Loose, nowMs: number): void {
  // An existing id must survive, because repairRoster tells characters apart by it.
  if (!isFilledText(save.id)) save.id = makeCharacterId();
  if (!isFilledText(save.name)) save.name = classDisplayNames[char.classId as keyof typeof classDisplayNames];
  // A creation time of 0 counts as not set.
  if (!isFiniteNumber(save.createdAtMs) || save.createdAtMs === 0) save.createdAtMs = nowMs;
}

/** Experience decides the level unless a hunt is running (its report compares with the stored level). */
export function repairLevel(save: Loose, char: Loose): void {
  // The test is for exactly null, so a missing activeHunt has to be turned into null beforehand or
  // the stored level stays. The experience must already be a clean number.
  if (save.activeHunt === null) char.level = levelForTotalExp(save.totalExp as number);
}
