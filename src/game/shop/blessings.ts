// Blessings soften a hardcore death; the town shop sells them up to the full set.
import { MAX_BLESSINGS, computeDeathExpLoss, computeDeathLevelsLost, computeDeathLossHours } from '@core/rules/character/death';
import { computeBlessingPriceForLevel } from '@core/rules/monsters/monsterEconomy';
import { formatHoursWords } from '@format/hours';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { refusedByCounterLock } from '../activity/counterLock';
import { readCounterQuantity } from './counterQuantity';

// A save from elsewhere may hold anything here; the rules take 0..5 only.
function blessingsHeld(): number {
  const n = gameStore.save?.blessings;
  return typeof n === 'number' && Number.isFinite(n) ? Math.min(MAX_BLESSINGS, Math.max(0, Math.floor(n))) : 0;
}

export function getBlessingPrice(): number {
  const save = gameStore.save;
  return save === null ? 0 : computeBlessingPriceForLevel(save.char.level);
}

export function countBlessingsLeftToBuy(): number {
  return Math.max(0, MAX_BLESSINGS - blessingsHeld());
}

/** Buys up to n of the missing blessings, as many as the gold pays for. No trade turnover. */
export function buyBlessings(n = 1): void {
  const save = gameStore.save;
  const asked = readCounterQuantity(n);
  if (save === null || asked === null) return;
  if (!save.huntHardcore) {
    showToast('Blessings cover hardcore trips - turn it on in the hunt plan.');
    return;
  }
  if (refusedByCounterLock()) return;
  const left = countBlessingsLeftToBuy();
  if (left <= 0) {
    showToast('Full set - nothing more to buy.');
    return;
  }
  const wanted = Math.max(1, Math.min(asked, left));
  const price = getBlessingPrice();
  const gold = Number.isFinite(save.gold) ? save.gold : 0;
  const bought = Math.min(wanted, Math.floor(gold / Math.max(1, price)));
  if (bought <= 0) {
    showToast('Not enough gold.');
    return;
  }
  save.gold -= price * bought;
  save.blessings = blessingsHeld() + bought;
  if (bought < wanted) showToast(`Bought ${bought} of ${wanted} - gold ran out.`);
}

export interface BlessingCost {
  cost: string;
  levels: string;
}

/** What a hardcore death would cost with the blessings held now. */
export function describeBlessingCost(): BlessingCost {
  const save = gameStore.save;
  const level = save?.char.level ?? 1;
  const blessings = blessingsHeld();
  const totalExp = save?.totalExp ?? 0;
  const cost =
    totalExp <= computeDeathExpLoss(level, blessings) ? 'everything you have' : `${formatHoursWords(computeDeathLossHours(blessings))} of hunting`;
  const lost = computeDeathLevelsLost(level, blessings);
  const levels = lost < 1 ? `${Math.round(lost * 100)}% of a level` : `${lost.toFixed(1)} levels`;
  return { cost, levels };
}
