// The outfit bought with a character's own gold.
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { findOutfit, MIDAS_OUTFIT_ID, MIDAS_OUTFIT_PRICE_GOLD } from './outfitCatalog';

/** Pays the price in full and wears the outfit; true when bought. */
export function buyGoldOutfit(): boolean {
  const save = gameStore.save;
  // Nothing is said when there is no character or the outfit is already bought; the second check
  // keeps a repeat call from charging twice.
  if (save === null || (Array.isArray(save.boughtOutfits) && save.boughtOutfits.includes(MIDAS_OUTFIT_ID))) return false;
  // NaN would pass the price test below, since every comparison with it is false, so a missing or
  // non-finite amount counts as 0.
  const gold = typeof save.gold === 'number' && Number.isFinite(save.gold) ? save.gold : 0;
  if (gold < MIDAS_OUTFIT_PRICE_GOLD) {
    showToast(`That takes ${formatNumber(MIDAS_OUTFIT_PRICE_GOLD)} gold - you have ${formatNumber(gold)}.`);
    return false;
  }
  save.gold = gold - MIDAS_OUTFIT_PRICE_GOLD;
  save.boughtOutfits = [...(Array.isArray(save.boughtOutfits) ? save.boughtOutfits : []), MIDAS_OUTFIT_ID];
  if (save.outfitId !== MIDAS_OUTFIT_ID) save.outfitId = MIDAS_OUTFIT_ID;
  // The gold shown is what remains, since the price has already been taken.
  showToast(`${findOutfit(MIDAS_OUTFIT_ID)?.name ?? 'Outfit'} bought - ${formatNumber(save.gold)} gold left.`);
  return true;
}
