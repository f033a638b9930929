// Texts a peer reaches this device with (other players' names and gear names, the server's error
// messages) are shown as text only, but still cut to the lengths the game allows and cleared of
// bidirectional controls, which would show a name reversed or reorder the text around it.

/** Bidirectional embeddings, overrides, isolates and marks, and the other control characters. */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** No catalogue gear name comes near this; a longer one from the server is cut. */
export const GEAR_NAME_DISPLAY_MAX = 40;
/** Gear ids only pick a picture; past this they name none. */
export const GEAR_ID_DISPLAY_MAX = 64;
/** A server's error message is one sentence for the status line or a toast. */
export const SERVER_MESSAGE_MAX = 300;
/** Error codes are short words; a longer one is cut. */
export const SERVER_CODE_MAX = 64;

/** The text as shown: controls removed, trimmed, and at most `max` UTF-16 units (never half a pair). */
export function peerText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  // A huge text is cut before it is scanned; removing controls only shortens it further.
  const text = (value.length > max * 4 ? value.slice(0, max * 4) : value).replace(UNSHOWN, '').trim();
  const cut = text.length <= max ? text : text.slice(0, max);
  return (/[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut).trimEnd();
}
