// Repair and migration of every save entering the account. Each step keeps a valid value, fills
// a missing or malformed one and converts what older versions wrote; the order matters (later
// steps read what earlier ones settled). Fresh ids, uids, seeds and times come from the game
// environment, and only where a value is missing, so a repaired save passes unchanged.
import type { CharacterSave } from '../saves/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import { gameEnvironment } from '../platform/gameEnvironment';
import type { Loose } from './repair/repairValues';
import { collectLosses, isRecord } from './repair/repairValues';
import { repairNumericText } from './repair/repairNumbers';
import { repairIdentity, repairLevel, repairModeCounters, repairSheet } from './repair/repairSheet';
import { repairMarket } from './repair/repairMarket';
import { repairQuests } from './repair/repairQuests';
import { fitSkillBarToLevel, repairSkillBar } from './repair/repairSkillBar';
import { cleanDepot, repairBagLayout, repairDepotTabs } from './repair/repairDepot';
import { repairHuntHours, repairPresets, repairSettings } from './repair/repairSettings';
import { repairAmmoAndPotions, repairBuffs, repairFood } from './repair/repairSupplies';
import { applyGearRules, convertOwnedItems, renameOlderGear } from './repair/repairGear';
import { repairLedgerAndLooks, repairProfessions, repairTraining } from './repair/repairProgress';
import { repairCraftState, repairWorkshop } from './repair/repairWorkshop';
import { repairActiveHunt, repairClock } from './repair/repairClock';

/**
 * Upgrades the record in place and returns it; idempotent; throws on a record it cannot use.
 * `losses`, when given, receives a few words for each thing the player owned that the repair
 * dropped or changed (callers keep the raw text and tell the player when it is not empty).
 */
export function normalizeSave(raw: unknown, losses?: string[]): CharacterSave {
  return collectLosses(losses, () => repairSave(raw));
}

function repairSave(raw: unknown): CharacterSave {
  if (!isRecord(raw)) throw new TypeError('normalizeSave: a save must be an object');
  const save: Loose = raw;
  repairNumericText(save);
  const nowMs = gameEnvironment.wallClockMs();
  const char = repairSheet(save);
  const classId = char.classId as ClassId;
  repairActiveHunt(save);
  repairTraining(save);

  repairModeCounters(save, char);
  repairMarket(save);
  repairQuests(save, nowMs);
  repairIdentity(save, char, nowMs);
  repairSkillBar(save, classId, char.level as number);
  repairBagLayout(save);
  repairDepotTabs(save);
  repairSettings(save);
  repairHuntHours(save);
  repairAmmoAndPotions(save, char.level as number);
  renameOlderGear(save);
  convertOwnedItems(save);
  repairLevel(save, char);
  fitSkillBarToLevel(save, char.level as number);
  applyGearRules(save, classId, char.level as number);
  repairFood(save);
  repairLedgerAndLooks(save);
  repairProfessions(save);
  repairWorkshop(save);
  repairBuffs(save);
  repairClock(save, nowMs);
  repairCraftState(save);
  repairPresets(save);
  cleanDepot(save);
  return save as unknown as CharacterSave;
}
