// The derived lines of the settings sheet and its dialogs: the link line, the request-log
// summaries and row texts, sizes, and the screen path a bug report carries.
import type { UiState } from '@game/store/uiState';
import type { ServerState } from '@server/session/serverSession';
import { loggedCallFailed, type RequestLog, type RequestLogEntry } from '@server/requestLog';

/**
 * Follows the locale and time zone of the device, so the same moment can read differently
 * elsewhere.
 */
export function timeOfDay(ms: number): string {
  return new Date(ms).toLocaleTimeString();
}

/**
 * The checks run from the earliest obstacle on: no address, then no account, then the sync time.
 * Only the first eight characters of the account id are shown, so "0123456789ab" reads "01234567".
 */
export function linkLine(state: Pick<ServerState, 'url' | 'accountId' | 'lastSyncMs'>): string {
  if (state.url === '') return 'offline - no server address yet.';
  if (state.accountId === null) return 'offline - not connected yet.';
  const sync = state.lastSyncMs === null ? 'never synced' : `synced ${timeOfDay(state.lastSyncMs)}`;
  return `account ${state.accountId.slice(0, 8)} · ${sync}`;
}

/**
 * Counts characters and switches unit at 1024: 1023 gives "1023 B", 1024 "1.0 kB", 1536 "1.5 kB".
 * kB is the largest unit.
 */
export function sizeText(chars: number): string {
  return chars < 1024 ? `${chars} B` : `${(chars / 1024).toFixed(1)} kB`;
}

/** The settings line under "Request log". */
export function logSummary(log: Pick<RequestLog, 'calls'>): string {
  // The log keeps its newest call first; on an empty log this is undefined.
  const newest = log.calls[0];
  if (!newest) return 'no calls yet - nothing has left this device.';
  const failed = log.calls.filter(loggedCallFailed).length;
  // An error code says more than the number and wins over it: status 0 with client_timeout shows
  // "client_timeout", a plain 200 shows "200".
  const state = newest.status === null ? 'in flight' : (newest.code ?? String(newest.status));
  return `${log.calls.length} calls${failed > 0 ? ` · ${failed} failed` : ''} · last ${newest.method} ${newest.path} ${state}`;
}

/** The request-log dialog's summary. */
export function consoleSummary(log: Pick<RequestLog, 'calls' | 'dropped'>): string {
  // A null status marks a call that has not ended. Each count below is left out at zero, so three
  // calls with one pending and one failed read "3 calls · 1 in flight · 1 failed".
  const inFlight = log.calls.filter((c) => c.status === null).length;
  const failed = log.calls.filter(loggedCallFailed).length;
  let text = `${log.calls.length} calls`;
  if (inFlight > 0) text += ` · ${inFlight} in flight`;
  if (failed > 0) text += ` · ${failed} failed`;
  if (log.dropped > 0) text += ` · ${log.dropped} dropped`;
  return text;
}

export type CallTone = 'pending' | 'ok' | 'failed';

/**
 * The text comes from the status alone, while the tone follows loggedCallFailed, so the colouring
 * agrees with the failed counts in the summaries. Status 0 means the call ended without an answer.
 */
export function callState(entry: RequestLogEntry): { text: string; tone: CallTone } {
  if (entry.status === null) return { text: 'in flight', tone: 'pending' };
  const tone: CallTone = loggedCallFailed(entry) ? 'failed' : 'ok';
  return { text: entry.status === 0 ? 'no reply' : String(entry.status), tone };
}

/**
 * Parts that do not apply are left out, not shown empty. The previews only decide whether a side
 * is mentioned; the sizes come from the character counts. A finished call might read "12:00:00 ·
 * 35 ms · req 7 B · res 1.0 kB · no auth".
 */
export function callDetail(entry: RequestLogEntry): string {
  const parts = [timeOfDay(entry.atMs)];
  if (entry.status !== null && entry.ms !== null) parts.push(`${entry.ms} ms`);
  if (entry.reqPreview !== null) parts.push(`req ${sizeText(entry.reqChars)}`);
  if (entry.resPreview !== null && entry.resChars !== null) parts.push(`res ${sizeText(entry.resChars)}`);
  if (entry.code !== null) parts.push(entry.code);
  if (!entry.auth) parts.push('no auth');
  return parts.join(' · ');
}

/**
 * Only the hunt and character tabs have sub-tabs worth naming; any other tab stands alone.
 */
export function screenPath(ui: Pick<UiState, 'tab' | 'adventureTab' | 'characterTab'>): string {
  if (ui.tab === 'hunt') return `hunt/${ui.adventureTab}`;
  if (ui.tab === 'character') return `character/${ui.characterTab}`;
  return ui.tab;
}
