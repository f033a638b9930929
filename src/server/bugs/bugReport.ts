// Bug reports go to the server with the app's versions and the screen they were written on.
import { BUG_REPORT_MAX_LENGTH } from '../contractLimits';
import type { BugReportRecord } from '../contractRecords';
import { errorText } from '../apiResult';
import { checkReply } from '../replyChecks';
import { apiClient, hasServerSession } from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS } from '../sync/saveSync';
import { flowTexts } from '../account/flowTexts';
import { activeServerCharacterId } from '../reads/serverReads';
import { isNativeApp } from '../platform/phoneShell';
import { liveUpdateState } from '../updates/liveUpdateState';

export const BUG_FIELD_MAX_LENGTH = 64;
export const BUG_PLATFORM_MAX_LENGTH = 32;

/** At most `max` UTF-16 units, never ending in half a surrogate pair. */
export function cutText(text: string, max: number): string {
  // Lengths here are UTF-16 units, so an emoji counts as two. With `max` 3, a text of two letters
  // and an emoji (length 4) is sliced to the letters plus a lone high surrogate, which the last
  // step drops, leaving 2 units.
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type BugReportResult = { ok: true; reportId: number } | { ok: false; error: string };

export async function sendBugReport(text: string, screen: string): Promise<BugReportResult> {
  if (!hasServerSession()) return { ok: false, error: flowTexts.bugNeedsServer };
  // The first trim keeps leading blanks from using up the cap; the second removes a blank the cut
  // may have left at the end. A text of blanks alone becomes empty and is refused before any
  // request is made.
  const body = cutText(text.trim(), BUG_REPORT_MAX_LENGTH).trim();
  if (body === '') return { ok: false, error: flowTexts.bugEmpty };
  const report: BugReportRecord = {
    text: body,
    bundle: cutText(liveUpdateState.bundle, BUG_FIELD_MAX_LENGTH),
    native: cutText(liveUpdateState.native, BUG_FIELD_MAX_LENGTH),
    platform: cutText(isNativeApp() ? 'android' : 'web', BUG_PLATFORM_MAX_LENGTH),
    screen: cutText(screen, BUG_FIELD_MAX_LENGTH),
  };
  const characterId = activeServerCharacterId();
  // The key is left off, not sent as null, when there is no active server character.
  if (characterId !== null) report.characterId = characterId;
  const result = await apiClient.reportBug(report);
  if (!result.ok) return { ok: false, error: errorText(result) };
  // A success status alone is not enough: the report id is read only from a reply that passes the
  // contract check, otherwise the caller gets an error even though the server answered with
  // success.
  const reply = checkReply('reportBug', result.data);
  return reply ? { ok: true, reportId: reply.reportId } : { ok: false, error: UNREADABLE_REPLY_STATUS };
}
