// Repeating the last hunt: stash the bag, put the chosen extras on, restock, set off again.
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { formatHoursWords } from '@format/hours';
import { formatNumber } from '@format/numbers';
import { gameStore } from '../../store/gameStore';
import { showToast } from '../../store/toast';
import { stashBag, stashSummaryText } from '../../depot/depotStash';
import { activateBuff } from '../../workshop/timedBuffs';
import { setOffOnHunt } from '../../hunt/huntStart';
import { buildRestockList } from './restockLists';
import { describeShortLines, restockFromLastHunt } from './restockPurchase';

export const NO_GOLD_TO_RESTOCK_MESSAGE = 'No gold to restock - the bag goes out as it came back.';

/**
 * The summary toast comes first and the departure's own toast replaces it. A refused
 * departure (a training, an overweight bag) leaves the stash, extras and restock done.
 */
export function repeatLastHunt(extras: readonly string[] = []): void {
  const save = gameStore.save;
  const last = save?.lastHunt;
  if (save == null || last == null) return;
  const said: string[] = [];

  if (save.stashOnRepeat) {
    const stash = stashBag(save.stashTab, true);
    if (stash.moved > 0 || stash.left > 0) said.push(stashSummaryText(stash));
  }

  const on: string[] = [];
  for (const id of Array.isArray(extras) ? extras : []) {
    if (typeof id !== 'string' || !isBuffItem(id)) continue;
    const result = activateBuff(save, id);
    if ('refusal' in result) said.push(result.refusal);
    else on.push(`${getBuffItem(id).name} ${formatHoursWords(result.hoursH)}`);
  }
  if (on.length > 0) said.push(`Extras on: ${on.join(' · ')}.`);

  if (save.restockOnRepeat) {
    const listGold = buildRestockList().gold;
    const bought = restockFromLastHunt();
    if (bought.spent > 0) {
      const spent = formatNumber(bought.spent);
      const head =
        bought.share >= 1
          ? `Restocked for ${spent} gold`
          : `Restocked ${Math.round(bought.share * 100)}% of the list for ${spent} gold - every row cut in the same ratio`;
      said.push(`${head}${describeShortLines(bought.short)}.`);
    } else if (listGold > 0) {
      said.push(NO_GOLD_TO_RESTOCK_MESSAGE);
    }
  }

  if (said.length > 0) showToast(said.join(' '));
  setOffOnHunt(last.spotId);
}
