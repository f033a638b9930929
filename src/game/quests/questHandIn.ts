// Handing in pieces for "deliver" requirements: depot first, then the bag while in town.
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { countMaterialOf, takeMaterial } from '../workshop/materials';
import { formatNumber } from '@format/numbers';
import { getItemDisplayName } from '@format/itemNames';
import { findQuestRow, readDelivered } from './questBoard';

export const ALREADY_CLAIMED_MESSAGE = 'Already claimed.';
export const NOTHING_TO_HAND_IN_HUNTING = 'Nothing to hand in - your bag is out on the hunt, only the depot counts.';
export const NOTHING_TO_HAND_IN = 'Nothing to hand in yet.';

export function handInQuestItems(questId: string): void {
  const save = gameStore.save;
  if (save === null) return;
  const row = findQuestRow(questId);
  if (row === null) return;
  if (row.claimed) {
    showToast(ALREADY_CLAIMED_MESSAGE);
    return;
  }
  const notes: string[] = [];
  // Stays true only if each requirement still owed is met in full by this call.
  let complete = true;
  for (const r of row.def.req) {
    if (r.kind !== 'deliver') continue;
    const before = readDelivered(save, questId, r.itemId);
    const owed = r.count - before;
    if (owed <= 0) continue;
    // Takes no more than is owed and no more than is there: with 20 wanted, 12 delivered and 5
    // held, 8 are owed, 5 are taken, the record becomes 17 and the hand-in is not complete.
    const taken = Math.min(owed, countMaterialOf(save, r.itemId));
    if (taken > 0) {
      takeMaterial(save, r.itemId, taken);
      const delivered = save.quests.delivered;
      // The quest's record is made at its first delivery. The own-key test keeps a name inherited
      // from the prototype from passing for a record.
      const perQuest = Object.hasOwn(delivered, questId) ? delivered[questId]! : (delivered[questId] = {});
      perQuest[r.itemId] = before + taken;
      notes.push(`${formatNumber(taken)}x ${getItemDisplayName(r.itemId)}`);
    }
    if (taken < owed) complete = false;
  }
  // No notes means that nothing was owed or nothing owed was held; either way the save is
  // unchanged.
  if (notes.length === 0) {
    showToast(save.activeHunt ? NOTHING_TO_HAND_IN_HUNTING : NOTHING_TO_HAND_IN);
    return;
  }
  showToast(`Handed in ${notes.join(' + ')}.${complete ? ' Ready to claim.' : ''}`);
}
