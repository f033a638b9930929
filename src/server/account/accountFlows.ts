// The flows that open and close this device's link to the game server. One runs at a time
// (`busy`, set before the first wait and cleared at the end whatever happens); none throws:
// each ends in the status line or, for register and log-in, a returned error as well.
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { withStoredJournals } from '@game/persistence/journalStorage';
import { errorText } from '../apiResult';
import { ACCOUNT_STORAGE_KEY_CONTRACT } from '../contract';
import { checkReply } from '../replyChecks';
import { startServerSync } from '../bridge/startServerSync';
import { setPushRegistered } from '../bridge/pushRegistration';
import { registerForPush } from '../push/registerForPush';
import {
  apiClient,
  forgetDeviceToken,
  hasServerSession,
  keepDeviceToken,
  lastPushedSaves,
  saveServerSession,
  serverState,
  storedDeviceToken,
} from '../session/serverSession';
import { UNREADABLE_REPLY_STATUS, forgetEchoedNotify, pullSettledTrips } from '../sync/saveSync';
import { forgetRefused } from '../sync/localChanges';
import { adoptServerCharacters, dropMismatchedLinks, linkImportedCharacters } from './characterAdoption';
import { claimedText, flowTexts, loggedInText, registeredText, uploadedText } from './flowTexts';

/**
 * A failure carries the text to show. Success carries no data, because the flows write the
 * account's id and e-mail to `serverState` themselves.
 */
export type FlowResult = { ok: true } | { ok: false; error: string };

function fail(error: string): FlowResult {
  return { ok: false, error };
}

/**
 * The flag goes up synchronously, before `work` runs, so a second flow started in the same tick
 * already sees it. This function does not test the flag: each caller has to check
 * `serverState.busy` first, or the flow that ends first would clear it for the other.
 */
async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  serverState.busy = true;
  try {
    // The `await` matters: with a plain `return work()` the `finally` would run as soon as the
    // promise was handed back, and `busy` would be false while requests were still under way.
    return await work();
  } finally {
    serverState.busy = false;
  }
}

/** What registering and logging in share: nothing of the earlier account's link survives. */
function startAfresh(): void {
  // Uploading goes through here too. The callers run it only once the server's reply has passed
  // its check, so a refused or unreadable reply leaves the earlier link as it was. Account id,
  // e-mail and tokens are not touched here; the callers replace them straight after.
  serverState.characters = {};
  serverState.conflicts = {};
  serverState.behind = {};
  serverState.descentRuns = {};
  lastPushedSaves.clear();
  forgetRefused();
  forgetEchoedNotify();
}

/**
 * An anonymous account is created only when no device token is stored. With one stored, the flow
 * goes straight to opening the session, so connecting again does not make a second account.
 */
export async function connectToServer(): Promise<void> {
  if (serverState.url === '') {
    serverState.status = flowTexts.noAddress;
    return;
  }
  // Returns without a word: the status line belongs to the flow that is running.
  if (serverState.busy) return;
  await whileBusy(async () => {
    if (storedDeviceToken() === null) {
      const result = await apiClient.createAnonymousAccount();
      if (!result.ok) {
        serverState.status = errorText(result);
        return;
      }
      const grant = checkReply('createAnonymousAccount', result.data);
      if (!grant) {
        serverState.status = UNREADABLE_REPLY_STATUS;
        return;
      }
      serverState.accountId = grant.accountId;
      // Must finish before `openSession`, which presents the stored device token to the server.
      await keepDeviceToken(grant.deviceToken);
    }
    const opened = await apiClient.openSession();
    if (!opened.ok) {
      serverState.status = errorText(opened);
      return;
    }
    // The status changes before trips are pulled and push is registered, so the player sees the
    // connection while `busy` still holds.
    serverState.status = flowTexts.connected;
    startServerSync();
    await pullSettledTrips();
    await registerForPush();
  });
}

/**
 * Never throws. Storage that cannot be read counts as holding no account, while text that fails to
 * parse, or whose journals cannot be joined on, is reported as unreadable.
 */
function readLocalAccount(): { ok: true; account: unknown } | { ok: false; status: string } {
  let text: string | null;
  try {
    text = gameEnvironment.storage.read(ACCOUNT_STORAGE_KEY_CONTRACT);
  } catch {
    text = null;
  }
  if (text === null) return { ok: false, status: flowTexts.nothingToUpload };
  try {
    return { ok: true, account: withStoredJournals(JSON.parse(text)) };
  } catch {
    return { ok: false, status: flowTexts.localUnreadable };
  }
}

/** The one-time adoption of this device's local account by the server. */
export async function uploadAccount(): Promise<void> {
  if (serverState.url === '') {
    serverState.status = flowTexts.noAddress;
    return;
  }
  if (serverState.imported) {
    serverState.status = flowTexts.alreadyImported;
    return;
  }
  if (serverState.busy) return;
  await whileBusy(async () => {
    const local = readLocalAccount();
    if (!local.ok) {
      serverState.status = local.status;
      return;
    }
    // Up to the reply check below nothing in `serverState` but the status line has changed, so a
    // failed import can simply be tried again.
    const result = await apiClient.importAccount(local.account);
    if (!result.ok) {
      serverState.status = errorText(result);
      return;
    }
    const reply = checkReply('importAccount', result.data);
    if (!reply) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return;
    }
    // Has to come before the new links are set further down, since it empties `characters`.
    startAfresh();
    serverState.accountId = reply.accountId;
    // Set before the session opens: if opening fails, a second upload is turned away with
    // `alreadyImported`, and connecting again goes on with the token kept below.
    serverState.imported = true;
    // The parsed account can be null or lack the list. `linkImportedCharacters` treats anything
    // but an array as an empty list.
    const characters = (local.account as { characters?: unknown } | null)?.characters;
    serverState.characters = linkImportedCharacters(characters, reply.characterIds);
    // The held access token belongs to the earlier account; the next session has to come from the
    // device token in this reply.
    apiClient.dropAccessToken();
    await keepDeviceToken(reply.deviceToken);
    const opened = await apiClient.openSession();
    if (!opened.ok) {
      serverState.status = flowTexts.uploadNoSession;
      return;
    }
    // Needs the open session, because it asks the server for its character list, and comes before
    // the count: 3 links with one class mismatch are reported as 2.
    await dropMismatchedLinks();
    await registerForPush();
    const links = Object.keys(serverState.characters).length;
    if (links === 0) {
      serverState.status = flowTexts.uploadNoMatch;
      return;
    }
    // The server now holds exactly the saves this device uploaded: that is a sync.
    serverState.lastSyncMs = gameEnvironment.wallClockMs();
    saveServerSession();
    serverState.status = uploadedText(links);
    // Started last, so the sync begins with mismatched pairs already gone. With no links left the
    // flow has returned before this.
    startServerSync();
  });
}

/** Attaches an e-mail and password to the device account, so another device can log in to it. */
export async function claimDeviceAccount(email: string, password: string): Promise<void> {
  if (!hasServerSession()) {
    serverState.status = flowTexts.connectFirst;
    return;
  }
  if (serverState.busy) return;
  await whileBusy(async () => {
    // Only the e-mail is trimmed; spaces in a password may be meant and go out as typed.
    const result = await apiClient.claimAccount(email.trim(), password);
    if (!result.ok) {
      serverState.status = errorText(result);
      return;
    }
    const reply = checkReply('claimAccount', result.data);
    if (!reply) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return;
    }
    serverState.email = reply.email;
    saveServerSession();
    serverState.status = claimedText(reply.email);
  });
}

/**
 * Failures go back only in the returned error; the status line changes on success alone.
 */
export async function registerAccount(email: string, password: string): Promise<FlowResult> {
  if (serverState.url === '') return fail(flowTexts.noServer);
  if (serverState.busy) return fail(flowTexts.alreadyWorking);
  return whileBusy(async () => {
    const result = await apiClient.register(email.trim(), password);
    if (!result.ok) return fail(errorText(result));
    const reply = checkReply('register', result.data);
    if (!reply) return fail(UNREADABLE_REPLY_STATUS);
    startAfresh();
    serverState.accountId = reply.accountId;
    serverState.email = reply.email;
    apiClient.dropAccessToken();
    await keepDeviceToken(reply.deviceToken);
    const opened = await apiClient.openSession();
    // By now the account exists and its id, e-mail and token are kept, so the text points to
    // logging in rather than registering again.
    if (!opened.ok) return fail(flowTexts.registerNoSession);
    startServerSync();
    await registerForPush();
    serverState.status = registeredText(reply.email);
    return { ok: true };
  });
}

/**
 * Failures reach both the status line and the result, except while another flow is busy, whose
 * status is left alone.
 */
export async function logInAccount(email: string, password: string): Promise<FlowResult> {
  if (serverState.url === '') {
    serverState.status = flowTexts.noAddress;
    return fail(flowTexts.noAddress);
  }
  if (serverState.busy) return fail(flowTexts.alreadyWorking);
  return whileBusy(async () => {
    const typed = email.trim();
    const result = await apiClient.login(typed, password);
    if (!result.ok) {
      serverState.status = errorText(result);
      return fail(serverState.status);
    }
    const reply = checkReply('login', result.data);
    if (!reply) {
      serverState.status = UNREADABLE_REPLY_STATUS;
      return fail(UNREADABLE_REPLY_STATUS);
    }
    // What this device last pushed to the same account tells a local change from an old copy.
    const pushedBefore = serverState.accountId === reply.accountId ? new Map(lastPushedSaves) : new Map<string, string>();
    // Must follow the copy above, since it clears `lastPushedSaves` in place. After a change of
    // account the copy is empty, so a local save that differs from the server's counts as holding
    // unsent changes.
    startAfresh();
    serverState.accountId = reply.accountId;
    serverState.email = typed;
    apiClient.dropAccessToken();
    await keepDeviceToken(reply.deviceToken);
    // No `openSession` here: with the access token dropped, the first session call refreshes with
    // the device token just kept.
    startServerSync();
    await registerForPush();
    const adoption = await adoptServerCharacters(pushedBefore);
    // A missing list does not undo the log-in. The token is stored, so the flow still returns ok
    // and only the status tells.
    if (!adoption.ok) serverState.status = flowTexts.loginListFailed;
    else if (adoption.adopted === 0) serverState.status = flowTexts.loginNoCharacters;
    else serverState.status = loggedInText(adoption.adopted);
    return { ok: true };
  });
}

/** Forgets the link on this device only; the characters stay in the local account. */
export function signOut(): void {
  // With the id gone, a later log-in to the same account no longer matches it and gets an empty
  // `pushedBefore`, so differing local saves become conflicts instead of being replaced.
  serverState.accountId = null;
  serverState.email = null;
  serverState.imported = false;
  serverState.sessionLost = false;
  serverState.characters = {};
  serverState.conflicts = {};
  serverState.behind = {};
  serverState.descentRuns = {};
  serverState.lastSyncMs = null;
  lastPushedSaves.clear();
  forgetRefused();
  forgetEchoedNotify();
  setPushRegistered(false);
  apiClient.dropAccessToken();
  // The token leaves memory at once; the protected copy is cleared behind it.
  void forgetDeviceToken();
  saveServerSession();
  serverState.status = flowTexts.signedOut;
}
