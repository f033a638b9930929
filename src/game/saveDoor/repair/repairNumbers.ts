// Numbers that a hand-edited or foreign save holds as numeric text ("5000") are read as the
// numbers they spell, before any step judges them, so no step turns them into 0 or drops them.
import type { Loose } from './repairValues';
import { isRecord } from './repairValues';

/**
 * Digits are required, so blank text never passes, although Number would read it as 0. " 5000 ",
 * "-2.5e3" and ".5" match; "0x10", "1,000" and "Infinity" stay text.
 */
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i;

/** The number a numeric text spells; any other value as it is. */
export function readNumericText(value: unknown): unknown {
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value)) return value;
  const number = Number(value);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, so the text itself
  // is returned and later steps judge it as text.
  return Number.isFinite(number) ? number : value;
}

/**
 * Takes a value of unknown shape, so callers may pass a null hunt or a broken row without a check.
 * Fields that hold no text are not written, and a missing key is not created.
 */
function readFields(record: unknown, keys: readonly string[]): void {
  if (!isRecord(record)) return;
  for (const key of keys) if (typeof record[key] === 'string') record[key] = readNumericText(record[key]);
}

/**
 * For maps keyed by ids, where the keys cannot be listed beforehand.
 */
function readMap(map: unknown): void {
  if (isRecord(map)) readFields(map, Object.keys(map));
}

const saveNumbers = [
  'gold',
  'totalExp',
  'blessings',
  'hardcoreTripsSurvived',
  'hardcoreStreak',
  'markPointsSpent',
  'huntHours',
  'timeScale',
  'bankedGameMs',
  'clockAnchorMs',
  'createdAtMs',
  'depotTab',
  'stashTab',
  'craftStartedGameMs',
] as const;
const countMaps = ['potionCounts', 'foodCounts', 'arrowCounts', 'runeCounts', 'lootBag', 'killsByMonster', 'activeBuffs'] as const;
const questNumbers = ['dayIndex', 'weekIndex', 'dayBestProfit', 'weekBestProfit'] as const;
const counterNumbers = ['ledgerMilestones', 'craftJobs', 'fullHunts', 'turnoverGold', 'bestTripProfit'] as const;

/**
 * Changes the save in place. No container has been checked at this point, so each nested one is
 * tested here or in readFields before it is entered.
 */
export function repairNumericText(save: Loose): void {
  readFields(save, saveNumbers);
  if (isRecord(save.char)) {
    readFields(save.char, ['level']);
    readMap(save.char.skills);
  }
  for (const key of countMaps) readMap(save[key]);
  // The older supply fields must be numbers by the time repairAmmoAndPotions, repairFood and
  // repairBuffs move them into the newer maps, since those steps ignore a count stored as text.
  readFields(save, ['ammoCount', 'foodCount', 'foodQuality', 'expRuneHoursLeftH']);
  if (Array.isArray(save.depotTabs)) for (const tab of save.depotTabs) if (isRecord(tab)) readMap(tab.items);
  if (isRecord(save.depot)) readMap(save.depot.items);
  readFields(save.activeHunt, ['plannedHours', 'seed', 'startedGameMs']);
  readFields(save.activeTraining, ['startedGameMs']);
  if (isRecord(save.quests)) {
    const quests = save.quests;
    readFields(quests, questNumbers);
    for (const name of ['lifetime', 'dayBase', 'weekBase']) {
      readFields(quests[name], counterNumbers);
      // The kills map lies one level below the counters, out of reach of the key list above.
      if (isRecord(quests[name])) readMap((quests[name] as Loose).kills);
    }
  }
  if (Array.isArray(save.professions)) for (const profession of save.professions) readFields(profession, ['xp']);
  if (Array.isArray(save.activeEnchants)) for (const enchant of save.activeEnchants) readFields(enchant, ['rank', 'hoursLeftH']);
  if (isRecord(save.market)) {
    const market = save.market;
    readFields(market, ['bookAtH', 'seed']);
    for (const list of [market.offers, market.book]) {
      if (Array.isArray(list)) for (const offer of list) readFields(offer, ['qty', 'unitGold', 'listedAtH', 'durationH', 'botBuysAtH']);
    }
  }
}
