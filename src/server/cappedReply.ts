// Reading a reply from a peer that may be broken or hostile: a redirect is never followed and a
// body is read only up to a cap, so a huge or endless reply cannot fill a phone's memory.

/**
 * The largest reply body read from the game server. The largest legal reply, the character list,
 * carries at most the whole account, which must fit in the browser's local storage (about five
 * million characters); past this the reply is refused unread.
 */
export const REPLY_MAX_BYTES = 8 * 1024 * 1024;

const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

/** A redirect the transport did not follow: a browser hides it (opaque), other transports show the 3xx. */
export function isRedirectReply(response: Pick<Response, 'status'> & { type?: string }): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.includes(response.status);
}

function declaredLength(response: Response): number | null {
  const header = typeof response.headers?.get === 'function' ? response.headers.get('content-length') : null;
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/** Lets a reply that is not read go, without waiting on it. */
export function discardReply(response: Response): void {
  const body = response.body;
  if (body && typeof body.cancel === 'function' && !body.locked) body.cancel().catch(() => undefined);
}

/**
 * The reply's text (UTF-8), or null when its body is over `maxBytes`: a declared length over the
 * cap is refused before anything is read, and a streamed body is cut off as soon as it passes it.
 */
export async function readCappedText(response: Response, maxBytes: number): Promise<string | null> {
  const declared = declaredLength(response);
  if (declared !== null && declared > maxBytes) {
    discardReply(response);
    return null;
  }
  const body = response.body;
  if (!body || typeof body.getReader !== 'function') {
    // A transport without streams: only the length can be checked.
    const text = await response.text();
    return text.length > maxBytes ? null : text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
