// Nearly every number on screen passes through here, so the formatters are built once per
// digit count: a new Intl.NumberFormat per call costs tens of microseconds.
const MAX_FRACTION_DIGITS = 20;
const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(digits: number): Intl.NumberFormat {
  let formatter = formatters.get(digits);
  if (formatter === undefined) {
    // Intl's default rounding is half away from zero (-2.5 gives -3), which is what the screens
    // print; the rules' half-up rounding is a different thing and must not be reused here.
    formatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 });
    formatters.set(digits, formatter);
  }
  return formatter;
}

// Whole numbers, nearly all of them, are grouped here: the first Intl.NumberFormat of a page
// costs milliseconds on a phone, and the first screen needs no other.
function groupWhole(x: number): string {
  const digits = String(x < 0 ? -x : x);
  let i = digits.length % 3 || 3;
  let text = digits.slice(0, i);
  for (; i < digits.length; i += 3) text += ',' + digits.slice(i, i + 3);
  return x < 0 ? '-' + text : text;
}

/** En-US grouping with at most `digits` fraction digits; "∞" for anything not finite. */
export function formatNumber(x: number, digits = 0): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '∞';
  if (Number.isSafeInteger(x)) return groupWhole(x === 0 ? 0 : x);
  const d = Number.isFinite(digits) ? Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.floor(digits))) : 0;
  // Negative zero is not a negative number: no minus sign for it.
  return formatterFor(d).format(x === 0 ? 0 : x);
}

/** A number from a save or the server as the screens read it: anything not finite is 0. */
export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "13,642/135,000": a count out of a whole, both with separators. */
export function formatCountOf(count: number, whole: number): string {
  return `${formatNumber(count)}/${formatNumber(whole)}`;
}
