// The sentence that stops a bow user setting off with an empty quiver.
import { computed } from 'vue';
import { arrowCatalog } from '@core/catalogues/supplies/arrows';
import type { Arrow } from '@core/catalogues/supplies/arrows';
import { gameStore } from '../store/gameStore';
import { formatNumber } from '@format/numbers';
import { readCount } from '../store/bagCounts';
import { getCurrentArrow, usesBow } from './arrowChoice';

const quiverWarning = computed<string | null>(() => {
  const save = gameStore.save;
  if (save === null || !usesBow()) return null;
  const arrow = getCurrentArrow();
  if (readCount(save.arrowCounts, arrow.id) >= 1) return null;
  let other: Arrow | null = null;
  let otherCount = 0;
  for (const candidate of arrowCatalog) {
    if (candidate.id === arrow.id) continue;
    const count = readCount(save.arrowCounts, candidate.id);
    if (count > 0 && count > otherCount) {
      other = candidate;
      otherCount = count;
    }
  }
  if (other === null) return `No ${arrow.name}s in the quiver - buy a pack in Supplies before you set off.`;
  return (
    `No ${arrow.name}s in the quiver - you carry ${formatNumber(otherCount)} ${other.name}s instead. ` +
    'Switch the type in Supplies or buy a pack.'
  );
});

/** Null unless a bow user holds none of the current arrow; the hunt start refuses with it. */
export function getQuiverWarning(): string | null {
  return quiverWarning.value;
}
