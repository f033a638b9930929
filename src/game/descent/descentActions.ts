// Refreshing the descent record, leaving a run and buying from the token shelf. The server runs
// and settles descents; these calls only ask it and take its answers. A reply that arrives after
// another character became active is dropped.
import { formatNumber } from '@format/numbers';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import { linkFor } from '../link/serverLinkRegistry';
import { isBridgeError } from '../link/serverLink';
import { getTokenShopRow } from '@core/engine/descent/tokenShopCatalog';
import { descentSelection, descentState, getActiveDescentRun, getActiveDescentState, setDescentField, showDescentReport } from './descentState';

/** The active character is linked to the server. */
export function canUseDescent(): boolean {
  return linkFor(gameStore.save) !== null;
}

/**
 * Reads the store afresh, so a check after an await sees the character active by then; with no
 * save it compares undefined with the id and gives false.
 */
function isActive(characterId: string): boolean {
  return gameStore.save?.id === characterId;
}

/**
 * Does not look at `busy`, because entering, leaving and buying await this call while they hold
 * that flag; an early return on it would skip their refresh.
 */
export async function refreshDescentState(): Promise<void> {
  const save = gameStore.save;
  const link = linkFor(save);
  if (!save || !link) {
    setDescentField('characterId', save?.id ?? null);
    setDescentField('state', null);
    setDescentField('activeRun', null);
    return;
  }
  const id = save.id;
  const reply = await link.syncDescent(id);
  // Comes before the error check, so a late failure for a character no longer active is not
  // written either.
  if (!isActive(id)) return;
  if (isBridgeError(reply)) {
    setDescentField('error', reply.error);
    return;
  }
  setDescentField('error', '');
  setDescentField('characterId', id);
  setDescentField('state', reply.state ?? null);
  setDescentField('activeRun', reply.activeRun ?? null);
  const settled = Array.isArray(reply.settled) ? reply.settled : [];
  // Several runs may come back settled, but only the last gets a report: of three, index 2. For an
  // empty list the index is -1, which reads undefined and shows nothing.
  const last = settled[settled.length - 1];
  if (last) showDescentReport(id, last.runId, last.settlement);
}

export async function leaveDescent(): Promise<void> {
  const save = gameStore.save;
  const link = linkFor(save);
  const run = getActiveDescentRun();
  // No await lies between this test and setting the flag, so two quick calls cannot both get
  // through; the second returns without a toast.
  if (!save || !link || !run || descentState.busy) return;
  const id = save.id;
  setDescentField('busy', true);
  try {
    const reply = await link.returnDescentRun(id, run.runId);
    if (isBridgeError(reply)) {
      setDescentField('error', reply.error);
      showToast(`Could not return: ${reply.error}`);
      return;
    }
    setDescentField('error', '');
    showDescentReport(id, run.runId, reply.settlement);
    await link.pullSave(id);
    await refreshDescentState();
  } finally {
    setDescentField('busy', false);
  }
}

export async function buyFromDescentShelf(rowId: string, choiceItemId?: string): Promise<void> {
  const save = gameStore.save;
  const link = linkFor(save);
  if (!save || !link) {
    showToast('The shelf needs a character linked to the server.');
    return;
  }
  if (descentState.busy) return;
  setDescentField('busy', true);
  try {
    // `choiceItemId` is spread in only when given, so otherwise the request lacks the key instead
    // of holding undefined.
    const request = { dungeonId: descentSelection.dungeonId, rowId, ...(choiceItemId !== undefined ? { choiceItemId } : {}) };
    const reply = await link.buyDescentShopRow(save.id, request);
    if (isBridgeError(reply)) {
      setDescentField('error', reply.error);
      showToast(reply.error);
      return;
    }
    setDescentField('error', '');
    // Brings the shelf state up to date before the toast; the price and balance in the toast come
    // from the purchase reply, not from this refresh.
    await refreshDescentState();
    const name = getTokenShopRow(rowId)?.name ?? 'Bought';
    showToast(`${name} - ${formatNumber(reply.price)} tokens, ${formatNumber(reply.tokens)} left.`);
  } finally {
    setDescentField('busy', false);
  }
}

/** How many of the shelf row the active character bought this week. */
export function countShelfBoughtThisWeek(rowId: string): number {
  const row = getActiveDescentState()?.shopBoughtThisWeek?.find((r) => r.rowId === rowId);
  // No state, no list, no matching row, or a count that is NaN or infinite all read as 0 bought.
  return row && Number.isFinite(row.count) ? row.count : 0;
}
