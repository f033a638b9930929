// Applies a settled hunt's report to the save: the one payout step the device's hunt return and
// the game server share, so both leave the same save behind.
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { HuntReport } from '../report/huntReportTypes';
import type { SupplyRegister } from '../report/huntReportSupplies';
import { burnEffectHours, type BurnedEffects } from './effectHours';
import type { CharacterSave } from './characterSave';
import type { OwnedItem } from './characterSaveRecords';
import { ownEntry } from '../../rules/tables/ownEntry';
import { checkHuntPayout, repairLifetimeCounters, supplyRegisters } from './huntPayoutValidation';

export interface HuntPayoutOptions {
  /** A new owned-item uid for a looted gear piece. */
  mintUid: (itemId: string) => string;
  /** The monster the hunt was at, for the ledger. */
  monsterId: string;
}

export interface HuntPayout {
  /** One uid per gear piece of the report, in order. */
  gearUids: string[];
  burned: BurnedEffects;
  /** Worn pieces that came off because a hardcore death took the level below theirs. */
  unequipped: OwnedItem[];
}

const registers: Readonly<Record<SupplyRegister, (typeof supplyRegisters)[SupplyRegister]>> = supplyRegisters;

function countOf(map: Readonly<Record<string, number>>, id: string): number {
  const n = ownEntry(map, id);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function isInDepot(save: CharacterSave, uid: string): boolean {
  const key = `gear:${uid}`;
  return save.depotTabs.some((tab) => countOf(tab.items, key) > 0);
}

function loseHaul(save: CharacterSave): void {
  save.lootBag = {};
  save.potionCounts = {};
  save.foodCounts = {};
  save.arrowCounts = {};
  save.runeCounts = {};
  const worn = new Set(Object.values(save.equipment));
  save.ownedItems = save.ownedItems.filter((item) => worn.has(item.uid) || isInDepot(save, item.uid));
  // As disenchanting does: an imbue goes with its piece.
  const kept = new Set(save.ownedItems.map((item) => item.uid));
  if (save.activeEnchants.some((imbue) => !kept.has(imbue.uid))) save.activeEnchants = save.activeEnchants.filter((imbue) => kept.has(imbue.uid));
  save.bagLayout = save.bagLayout.map(() => null);
}

function unequipAboveLevel(save: CharacterSave): OwnedItem[] {
  const off: OwnedItem[] = [];
  for (const slot of Object.keys(save.equipment) as (keyof CharacterSave['equipment'])[]) {
    const uid = save.equipment[slot];
    const owned = save.ownedItems.find((item) => item.uid === uid);
    const level = owned ? getItemAtRarity(owned.itemId, owned.rarity)?.level : undefined;
    if (owned && level !== undefined && level > save.char.level) {
      delete save.equipment[slot];
      off.push(owned);
    }
  }
  return off;
}

/**
 * Pays the report into the save in place and ends its hunt. The journal row and the trip
 * effects are the caller's: it lists the effects before calling, since the payout spends them.
 */
export function applyHuntReport(save: CharacterSave, report: Readonly<HuntReport>, options: HuntPayoutOptions): HuntPayout {
  const defaults = checkHuntPayout('applyHuntReport', save, report, options);
  Object.assign(save, defaults);
  repairLifetimeCounters(save);
  save.totalExp = report.totalExpAfter;
  save.char.level = report.levelTo;
  save.char.skills = { ...report.skillsAfter };
  save.gold += report.goldKept;
  save.blessings = report.blessingsAfter;
  save.hardcoreTripsSurvived = report.titleCountersAfter.hardcoreTripsSurvived;
  save.hardcoreStreak = report.titleCountersAfter.hardcoreStreak;
  if (report.ledger) save.killsByMonster[options.monsterId] = report.ledger.killsTotal;

  for (const line of report.loot) save.lootBag[line.itemId] = countOf(save.lootBag, line.itemId) + line.qty;
  const gearUids = report.gear.map((piece) => {
    const uid = options.mintUid(piece.itemId);
    save.ownedItems.push({ uid, itemId: piece.itemId, rarity: piece.rarity });
    return uid;
  });

  for (const deduction of report.supplyDeductions) {
    const register = save[registers[deduction.register]];
    // A stock never falls below none, whatever a report deducts.
    register[deduction.id] = Math.max(0, countOf(register, deduction.id) - deduction.qty);
  }
  const foodId = report.usedIds.foodId;
  if (ownEntry(save.foodCounts, foodId) !== undefined && countOf(save.foodCounts, foodId) <= 0) delete save.foodCounts[foodId];

  const burned = burnEffectHours(save, report.hours);
  save.activeHunt = null;

  let unequipped: OwnedItem[] = [];
  if (report.hardcoreDeath) {
    if (report.hardcoreDeath.haulLost) loseHaul(save);
    unequipped = unequipAboveLevel(save);
  }

  const lifetime = save.quests.lifetime;
  if (report.fullTrip) lifetime.fullHunts += 1;
  save.quests.dayBestProfit = Math.max(save.quests.dayBestProfit, report.tripProfit);
  save.quests.weekBestProfit = Math.max(save.quests.weekBestProfit, report.tripProfit);
  lifetime.bestTripProfit = Math.max(lifetime.bestTripProfit, report.tripProfit);
  return { gearUids, burned, unequipped };
}
