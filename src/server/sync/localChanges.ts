// What the device holds that the server has not got: an unpushed change, a pending conflict or
// a save the server refused. A server copy may replace the local save only when none of these
// holds; the link keeps a digest of the payload the server has, so this is known after a
// restart too, before the first push.
import { serverState, characterLink, lastPushedSaves } from '../session/serverSession';
import { savePayload } from './savePayload';

export type LocalSyncState = 'clean' | 'unpushed' | 'conflict' | 'refused';

/** Local ids whose last push the server refused (memory only, like the pushed texts). */
const refusedSaves = new Set<string>();

/** A 53-bit digest of a payload text, as hex: enough to tell a changed save from the one the server holds. */
export function payloadDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The server now holds this payload at the link's version (a push it took, or its copy adopted). */
export function markSynced(localId: string, payloadText: string): void {
  lastPushedSaves.set(localId, payloadText);
  refusedSaves.delete(localId);
  const link = characterLink(localId);
  if (!link) return;
  const digest = payloadDigest(payloadText);
  if (link.syncedDigest !== digest) link.syncedDigest = digest;
}

/** The server holds this payload at the link's version; unlike a push, the next pass still sends it once. */
export function noteServerHolds(localId: string, payloadText: string): void {
  const link = characterLink(localId);
  if (link) link.syncedDigest = payloadDigest(payloadText);
}

/** The server refused this payload: it is not sent again until it changes, and it is not the server's. */
export function markRefused(localId: string, payloadText: string): void {
  lastPushedSaves.set(localId, payloadText);
  refusedSaves.add(localId);
}

export function forgetRefused(localId?: string): void {
  if (localId === undefined) refusedSaves.clear();
  else refusedSaves.delete(localId);
}

/** How the device's save of a linked character stands against the server's copy. */
export function localSyncState(localId: string): LocalSyncState {
  if (Object.hasOwn(serverState.conflicts, localId)) return 'conflict';
  if (refusedSaves.has(localId)) return 'refused';
  const payload = savePayload(localId);
  if (!payload) return 'clean';
  const link = characterLink(localId);
  const pushed = lastPushedSaves.get(localId);
  if (pushed !== undefined) return pushed === payload.text ? 'clean' : 'unpushed';
  return link?.syncedDigest !== undefined && link.syncedDigest === payloadDigest(payload.text) ? 'clean' : 'unpushed';
}
