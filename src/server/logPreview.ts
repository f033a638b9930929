// Body previews for the request log: secret values hidden, short JSON re-indented, long text cut.

export const LOG_PRETTY_MAX_CHARS = 4000;
export const LOG_PREVIEW_MAX_CHARS = 2000;
export const HIDDEN_VALUE = '<hidden>';

/** Keys whose string values never reach the log. */
export const secretFieldPattern = /^\w*(token|password|secret)$/i;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const inner = (value as Record<string, unknown>)[key];
    // defineProperty keeps a member named "__proto__" a plain member.
    Object.defineProperty(out, key, {
      value: typeof inner === 'string' && secretFieldPattern.test(key) ? HIDDEN_VALUE : redactValue(inner),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function decodeJsonString(raw: string): string {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16))).replace(/\\(.)/g, '$1');
  }
}

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** Index just past the closing quote of the string opening at `open`, or the text's length when it never closes. */
function stringEnd(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    let slashes = 0;
    while (quote - slashes - 1 > open && text.charCodeAt(quote - slashes - 1) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Hides secret members in text as it stands (long JSON, cut-off or broken text). It walks string by string,
 * so escaped quotes never end a string early and escaped keys are read decoded.
 */
function redactText(text: string): string {
  const pieces: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('"', i);
    if (open < 0) break;
    const close = stringEnd(text, open);
    let next = close;
    while (next < text.length && isSpace(text.charCodeAt(next))) next++;
    if (close > open + 1 && text.charCodeAt(close - 1) === QUOTE && text.charCodeAt(next) === COLON) {
      const rawKey = text.slice(open + 1, close - 1);
      const key = rawKey.includes('\\') ? decodeJsonString(rawKey) : rawKey;
      next++;
      while (next < text.length && isSpace(text.charCodeAt(next))) next++;
      if (text.charCodeAt(next) === QUOTE) {
        const valueEnd = stringEnd(text, next);
        if (secretFieldPattern.test(key)) {
          pieces.push(text.slice(copied, next), `"${HIDDEN_VALUE}"`);
          copied = valueEnd;
        }
        i = valueEnd;
        continue;
      }
    }
    i = close;
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function previewBody(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  // Short JSON is re-indented from the parsed value; anything else is shown as it came, secrets hidden.
  const parsed = text.length <= LOG_PRETTY_MAX_CHARS ? parseJson(text) : { ok: false as const };
  const shown = parsed.ok ? JSON.stringify(redactValue(parsed.value), null, 2) : redactText(text);
  if (shown.length <= LOG_PREVIEW_MAX_CHARS) return shown;
  return `${shown.slice(0, LOG_PREVIEW_MAX_CHARS)}\n... +${shown.length - LOG_PREVIEW_MAX_CHARS} chars`;
}
