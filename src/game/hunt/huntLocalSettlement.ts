// Paying a hunt out on the device from its own tape. All or nothing: the report, the uids, the
// trip effects, the view and the journal row are all built on a copy of the save first, then
// the changed fields are put in place in one step. A failure half way would otherwise pay out
// with the hunt still running, and the next tick would pay it again.
import { toRaw } from 'vue';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { applyHuntReport, type HuntPayout } from '@core/engine/save/huntPayout';
import { huntLogEntry } from '@core/engine/save/huntLogEntry';
import { settleSavedHuntTape } from '@core/engine/save/savedHuntSettlement';
import type { HuntReport } from '@core/engine/report/huntReportTypes';
import { gameStore } from '../store/gameStore';
import { commitDraft, draftOf } from '../store/saveDraft';
import { showToast } from '../store/toast';
import { gameEnvironment } from '../platform/gameEnvironment';
import { mintUid } from '../characters/characterIds';
import { releaseUsedUpFood } from '../supplies/foodChoice';
import { listTripEffects, toastBurnedEffects } from '../workshop/tripEffects';
import { trimHuntJournal } from '../journal/huntJournalMerge';
import { makeJournalList } from '../journal/journalList';
import { huntProgress, forgetHuntProgress } from './huntProgress';
import { dropHuntTape } from './huntTapeCache';
import { getSnapshotUsedIds } from './huntSnapshot';
import { buildHuntReportView, pairGearUids, type HuntReportView } from './huntReportView';

export interface LocalSettlement {
  report: HuntReport;
  view: HuntReportView;
  payout: HuntPayout;
}

function unequipToast(level: number, payout: HuntPayout): string | null {
  if (payout.unequipped.length === 0) return null;
  const names = payout.unequipped.map((piece) => getItemAtRarity(piece.itemId, piece.rarity)?.name ?? piece.itemId);
  return `Dropped to level ${level} - ${names.join(', ')} came off (level requirement).`;
}

/**
 * Settles the active character's hunt at the hour its progress shows. Null when there is no
 * progress (no hunt, or one that cannot be rebuilt); throws before anything changed otherwise.
 */
export function settleHuntLocally(): LocalSettlement | null {
  const save = gameStore.save;
  const progress = huntProgress();
  if (!save || !save.activeHunt || !progress) return null;
  const raw = toRaw(save);
  const hunt = raw.activeHunt!;
  const snapshot = { ...hunt.snapshot, usedIds: getSnapshotUsedIds(hunt.snapshot) };
  const { report, effectiveH } = settleSavedHuntTape(
    raw,
    { spotId: hunt.spotId, plannedHours: hunt.plannedHours, seed: hunt.seed, snapshot },
    progress.spot,
    progress.tape,
    progress.elapsedH,
  );

  const draft = draftOf(save);
  const effects = listTripEffects(draft, effectiveH);
  const payout = applyHuntReport(draft, report, { mintUid: (itemId) => mintUid(itemId), monsterId: progress.spot.monster.id });
  const foodId = report.usedIds.foodId;
  if (foodId && Object.hasOwn(raw.foodCounts, foodId) && !Object.hasOwn(draft.foodCounts, foodId)) releaseUsedUpFood(draft, foodId);
  const view = buildHuntReportView(report, pairGearUids(report, payout.gearUids));
  const row = huntLogEntry(report, { atMs: gameEnvironment.wallClockMs(), spotId: hunt.spotId, gearUids: payout.gearUids, effects });
  const rows = [row, ...raw.huntLog];
  trimHuntJournal(rows);
  draft.huntLog = makeJournalList(rows);
  const dropToast = report.hardcoreDeath ? unequipToast(draft.char.level, payout) : null;

  commitDraft(save, draft, 'activeHunt');
  dropHuntTape(save.id);
  forgetHuntProgress();
  gameStore.ui.report = view;
  toastBurnedEffects(payout.burned);
  if (dropToast) showToast(dropToast);
  return { report, view, payout };
}
