// Buying the counter's supplies and arrows. Supplies are all or nothing on gold and count as
// trade turnover; arrows buy what the gold allows and never count.
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../../store/gameStore';
import { showToast } from '../../store/toast';
import type { SupplyKind } from '../../supplies/supplyCounts';
import { getSupplyStackKey } from '../../supplies/supplyCounts';
import { readCount } from '../../store/bagCounts';
import { getPickedPotionId, isPotionKind } from '../../supplies/potionChoice';
import { getShopFood } from '../../supplies/foodChoice';
import { getCurrentArrow } from '../../supplies/arrowChoice';
import { getActiveRune } from '../../supplies/runeChoice';
import { BAG_FULL_MESSAGE, bagAccepts } from '../../bag/bagRows';
import { addTradeTurnover } from '../../quests/tradeTurnover';
import { refusedByCounterLock } from '../../activity/counterLock';
import { readCounterQuantity } from '../counterQuantity';
import { countSupplyFits, getArrowBuyLimits, getSupplyUnitPrice } from './supplyPrices';
import { noCapacityMessage } from './npcMaterials';

/**
 * Writes straight into the save's own map, so callers must have passed every refusal first.
 */
function addToCounter(map: Record<string, number>, id: string, n: number): void {
  map[id] = readCount(map, id) + n;
}

export function buySupply(kind: SupplyKind, qty: number): void {
  // Handed over before any check, so the quantity and the counter lock are tested once, inside
  // buyArrows.
  if (kind === 'ammo') {
    buyArrows(getCurrentArrow().id, qty);
    return;
  }
  const save = gameStore.save;
  const asked = readCounterQuantity(qty);
  if (save === null || asked === null || refusedByCounterLock()) return;
  const rune = getActiveRune();
  // Without this stop a rune purchase with no rune picked would reach the payment below, where
  // gold is taken though no count was raised.
  if (kind === 'rune' && rune === null) {
    showToast('Pick a rune first.');
    return;
  }
  if (!bagAccepts(getSupplyStackKey(kind))) {
    showToast(BAG_FULL_MESSAGE);
    return;
  }
  // Weight may cut the quantity, gold may not. Asked for 50 with room for 30 at 4 gold each, n is
  // 30 and the cost 120; with 119 gold nothing is bought.
  const n = Math.min(asked, countSupplyFits(kind));
  if (n <= 0) {
    showToast(noCapacityMessage());
    return;
  }
  const cost = getSupplyUnitPrice(kind) * n;
  // Written as a negated comparison so that NaN gold is refused too; `save.gold < cost` would be
  // false for NaN and let the purchase through.
  if (!(save.gold >= cost)) {
    showToast('Not enough gold.');
    return;
  }
  if (isPotionKind(kind)) addToCounter(save.potionCounts, getPickedPotionId(kind), n);
  else if (kind === 'food') addToCounter(save.foodCounts, getShopFood().id, n);
  else if (rune !== null) addToCounter(save.runeCounts, rune.id, n);
  save.gold -= cost;
  // Counts the gold really paid, after the cut by weight.
  addTradeTurnover(cost);
  if (n < asked) showToast(`Capacity full - bought ${n} of ${asked}.`);
}

/** Any unlocked arrow; an arrow the catalogue lacks does nothing. */
export function buyArrows(arrowId: string, qty: number): void {
  const save = gameStore.save;
  const asked = readCounterQuantity(qty);
  // The id is tested before getArrow looks it up, and a bad one ends without a toast.
  if (save === null || asked === null || typeof arrowId !== 'string' || !isArrow(arrowId)) return;
  if (refusedByCounterLock()) return;
  const arrow = getArrow(arrowId);
  if (arrow.unlockLevel > save.char.level) {
    showToast(`${arrow.name} unlocks at level ${arrow.unlockLevel}.`);
    return;
  }
  if (!bagAccepts(`arrow:${arrowId}`)) {
    showToast(BAG_FULL_MESSAGE);
    return;
  }
  const limits = getArrowBuyLimits(arrowId);
  // Unlike supplies, a shortage of gold shrinks the order: asked for 100 with a max of 25, 25 are
  // bought. No gold check follows, so the payment relies on this limit.
  const n = Math.max(0, Math.min(asked, limits.max));
  if (n <= 0) {
    // When both weight and gold allow nothing, weight is the reason given.
    showToast(limits.fits <= 0 ? noCapacityMessage() : `Not enough gold - ${arrow.name} costs ${formatNumber(arrow.priceGold)} gold each.`);
    return;
  }
  addToCounter(save.arrowCounts, arrowId, n);
  save.gold -= arrow.priceGold * n;
  if (n < asked) {
    // The smaller limit is named as the cause, and a tie, say 20 and 20, goes to capacity.
    const why = limits.fits <= limits.afford ? 'Capacity full' : 'Gold ran out';
    showToast(`${why} - bought ${formatNumber(n)} of ${formatNumber(asked)}.`);
  }
}
