// Which server addresses the app talks to: https anywhere, plain http only to this machine,
// where nothing on the way can read the tokens.

export type AddressCheck = { ok: true; url: string } | { ok: false; status: string };

export const INSECURE_ADDRESS_STATUS = 'Use an https address - plain http works only for this device (localhost).';
export const MALFORMED_ADDRESS_STATUS = 'That is not a server address.';

/** Trimmed, with every trailing "/" stripped; empty means no server. */
export function trimServerUrl(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = hostname.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The address to keep, or the status text that refuses it. An empty text is accepted (no server). */
export function checkServerAddress(text: string): AddressCheck {
  const url = trimServerUrl(text);
  if (url === '') return { ok: true, url };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, status: MALFORMED_ADDRESS_STATUS };
  }
  // Paths are appended to the address as text: a "?" or "#" anywhere, even with nothing after it,
  // would turn every path into a query or a fragment of one page.
  if (parsed.username !== '' || parsed.password !== '' || url.includes('?') || url.includes('#')) {
    return { ok: false, status: MALFORMED_ADDRESS_STATUS };
  }
  // What is kept is the parsed form, so the address in use is the one checked here.
  const kept = trimServerUrl(parsed.origin + parsed.pathname);
  if (parsed.protocol === 'https:') return { ok: true, url: kept };
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return { ok: true, url: kept };
  if (parsed.protocol === 'http:') return { ok: false, status: INSECURE_ADDRESS_STATUS };
  return { ok: false, status: MALFORMED_ADDRESS_STATUS };
}
