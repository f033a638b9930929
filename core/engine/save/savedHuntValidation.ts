// The door of the saved-hunt road: the save and the hunt it was started with, as the device's
// hunt return and the game server hand them in, checked once before the character is built.
// The fields older saves may lack take the defaults the save repair gives them; anything else
// that would turn into NaN or a TypeError further in is refused under the entry point's name.
import { isRarity } from '../../rules/gear/rarity';
import { MAX_BLESSINGS } from '../../rules/character/death';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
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
import { checkCharacterSheet, checkLoadout, checkPolicy, checkRotation, requireKnownId } from '../inputs/simInputsValidation';
import { isArrow } from '../../catalogues/supplies/arrows';
import { isFood } from '../../catalogues/supplies/foods';
import { isPotion } from '../../catalogues/supplies/potions';
import { isRune } from '../../catalogues/supplies/runes';
import { checkBagSave } from '../settlement/settlementValidation';
import type { CharacterSave } from './characterSave';
import type { SavedHunt, SentHuntSnapshot } from './savedHuntSettlement';

const expBonusKeys = ['runes', 'enchants', 'party', 'marks'] as const;
const usedIdKeys = ['hpPotionId', 'manaPotionId', 'foodId', 'arrowId'] as const;

function checkSnapshot(fn: string, field: string, snapshot: unknown): SentHuntSnapshot {
  requireRecord(fn, field, snapshot);
  const sent = snapshot as SentHuntSnapshot;
  checkLoadout(fn, sent.loadout);
  checkPolicy(fn, sent.policy);
  checkRotation(fn, sent.rotation);
  optional(sent.hardcore, () => requireBoolean(fn, `${field}.hardcore`, sent.hardcore));
  optional(sent.usedIds, () => {
    requireRecord(fn, `${field}.usedIds`, sent.usedIds);
    const ids = sent.usedIds as Record<string, unknown>;
    for (const key of usedIdKeys) optional(ids[key], () => requireString(fn, `${field}.usedIds.${key}`, ids[key]));
    if (ids.runeId !== undefined && ids.runeId !== null) requireString(fn, `${field}.usedIds.runeId`, ids.runeId);
  });
  // A snapshot from before hardcore hunts was taken in the ordinary mode.
  return sent.hardcore === undefined ? { ...sent, hardcore: false } : sent;
}

/** The hunt's spot, hours, seed and snapshot; answers the hunt with the snapshot's defaults. */
export function checkSavedHunt(fn: string, hunt: SavedHunt, knownSpot: (id: string) => boolean): SavedHunt {
  requireRecord(fn, 'hunt', hunt);
  requireString(fn, 'hunt.spotId', hunt.spotId);
  if (!knownSpot(hunt.spotId)) refuse(fn, `hunt.spotId is unknown: ${hunt.spotId}`);
  const hours = hunt.plannedHours;
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0 || hours > MAX_HUNT_HOURS) {
    refuse(fn, `hunt.plannedHours must be in (0, ${MAX_HUNT_HOURS}], got ${String(hours)}`);
  }
  if (typeof hunt.seed !== 'number' || !Number.isFinite(hunt.seed)) refuse(fn, `hunt.seed must be a finite number, got ${String(hunt.seed)}`);
  const snapshot = checkSnapshot(fn, 'hunt.snapshot', hunt.snapshot);
  return snapshot === hunt.snapshot ? hunt : { ...hunt, snapshot };
}

type Loose = Record<string, unknown>;

/** What the simulation character reads: the sheet, the hardcore flag, marks, buffs and the worn gear. */
function checkCharacterSave(fn: string, save: CharacterSave): Loose {
  checkBagSave(fn, 'save', save);
  checkCharacterSheet(fn, 'save.char', save.char);
  const bonuses = save.char.expBonuses;
  optional(bonuses, () => {
    requireRecord(fn, 'save.char.expBonuses', bonuses);
    for (const key of expBonusKeys) optional(bonuses![key], () => requireAmount(fn, `save.char.expBonuses.${key}`, bonuses![key]));
  });
  requireBoolean(fn, 'save.huntHardcore', save.huntHardcore);
  const defaults: Loose = {};
  if (save.marks === undefined) defaults.marks = [];
  else {
    requireList(fn, 'save.marks', save.marks);
    save.marks.forEach((mark, i) => {
      requireRecord(fn, `save.marks[${i}]`, mark);
      requireString(fn, `save.marks[${i}].monsterId`, mark.monsterId);
      requireString(fn, `save.marks[${i}].markId`, mark.markId);
    });
  }
  if (save.activeBuffs === undefined) defaults.activeBuffs = {};
  else requireCountMap(fn, 'save.activeBuffs', save.activeBuffs);
  return defaults;
}

function withDefaults(save: CharacterSave, defaults: Loose): CharacterSave {
  return Object.keys(defaults).length === 0 ? save : ({ ...save, ...defaults } as CharacterSave);
}

/**
 * The save fields a hunt's tape reads, checked before the character is built. Answers the save,
 * or a shallow copy of it with the defaults of older saves filled in; the save is not changed.
 */
export function checkTapeSave(fn: string, save: CharacterSave): CharacterSave {
  requireRecord(fn, 'save', save);
  // An older save may lack the runes register.
  const base = save.runeCounts === undefined ? withDefaults(save, { runeCounts: {} }) : save;
  return withDefaults(base, checkCharacterSave(fn, base));
}

/** The save fields the settlement and the report read on top of those of the tape. */
export function checkSettlementSave(fn: string, save: CharacterSave): CharacterSave {
  const base = checkTapeSave(fn, save);
  const defaults: Loose = {};
  requireString(fn, 'save.foodId', base.foodId);
  requireString(fn, 'save.arrowId', base.arrowId);
  if (base.runeId === undefined) defaults.runeId = null;
  else if (base.runeId !== null) requireString(fn, 'save.runeId', base.runeId);
  requireRecord(fn, 'save.potionIds', base.potionIds);
  requireString(fn, 'save.potionIds.hp', base.potionIds.hp);
  requireString(fn, 'save.potionIds.mana', base.potionIds.mana);
  if (!isRarity(base.gearRarityFloor)) refuse(fn, `save.gearRarityFloor is unknown: ${String(base.gearRarityFloor)}`);
  requireAmount(fn, 'save.totalExp', base.totalExp);
  requireCount(fn, 'save.blessings', base.blessings);
  if (base.blessings > MAX_BLESSINGS) refuse(fn, `save.blessings must be at most ${MAX_BLESSINGS}, got ${base.blessings}`);
  if (base.killsByMonster === undefined) defaults.killsByMonster = {};
  else requireCountMap(fn, 'save.killsByMonster', base.killsByMonster);
  // Counters that are no finite number start again from 0, as the save repair has them.
  for (const key of ['hardcoreTripsSurvived', 'hardcoreStreak'] as const) {
    const count = base[key];
    if (typeof count !== 'number' || !Number.isFinite(count)) defaults[key] = 0;
    else requireAmount(fn, `save.${key}`, count);
  }
  return withDefaults(base, defaults);
}

/**
 * The stacks the settlement burns from where the snapshot's loadout and policy do not name them:
 * the ids the snapshot sent along, else the save's choice. Each one it reaches must be known.
 */
export function checkFallbackStacks(fn: string, save: CharacterSave, snapshot: SentHuntSnapshot): void {
  const { loadout, policy } = snapshot;
  const sent = snapshot.usedIds ?? {};
  const pick = (sentKey: keyof typeof sent, saveField: string, saveValue: unknown): [string, unknown] =>
    sent[sentKey] !== undefined ? [`hunt.snapshot.usedIds.${sentKey}`, sent[sentKey]] : [saveField, saveValue];
  const stacks: [string, unknown, (id: string) => boolean][] = [];
  if (policy.hpPotionId == null) stacks.push([...pick('hpPotionId', 'save.potionIds.hp', save.potionIds.hp), isPotion]);
  if (policy.manaPotionId == null) stacks.push([...pick('manaPotionId', 'save.potionIds.mana', save.potionIds.mana), isPotion]);
  if (loadout.food?.foodId == null) stacks.push(['save.foodId', save.foodId, isFood]);
  if (loadout.ammo?.arrowId == null) stacks.push([...pick('arrowId', 'save.arrowId', save.arrowId), isArrow]);
  if (loadout.runes?.runeId == null) {
    const [field, id] = pick('runeId', 'save.runeId', save.runeId ?? null);
    if (id !== null) stacks.push([field, id, isRune]);
  }
  for (const [field, id, known] of stacks) requireKnownId(fn, field, id, known);
}
