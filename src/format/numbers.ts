// Nearly every number on screen passes through here, and the first Intl.NumberFormat of a page
// costs tens of milliseconds on a phone, so numbers are written by hand the way en-US Intl writes
// them: the shortest decimal that reads back as the same double, rounded half away from zero
// (-2.5 gives -3; the rules' half-up rounding is a different thing and must not be reused here).
const MAX_FRACTION_DIGITS = 20;

function group(whole: string): string {
  let i = whole.length % 3 || 3;
  let text = whole.slice(0, i);
  for (; i < whole.length; i += 3) text += ',' + whole.slice(i, i + 3);
  return text;
}

/** The digits of a positive finite number's shortest form, and how many of them come before the point. */
function decimalDigits(x: number): { digits: string; point: number } {
  const [mantissa = '', exponent] = String(x).split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + (exponent === undefined ? 0 : Number(exponent)) };
}

function writeRounded(x: number, fractionDigits: number): string {
  let { digits, point } = decimalDigits(x < 0 ? -x : x);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + fractionDigits + 1, '0');
  const keep = point + fractionDigits;
  let kept = digits.slice(0, keep);
  if (digits.charCodeAt(keep) >= 53 /* '5' */) {
    // Carry the one up through the nines.
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === '9') i -= 1;
    kept = i < 0 ? '1' + '0'.repeat(kept.length) : kept.slice(0, i) + String(Number(kept[i]) + 1) + '0'.repeat(kept.length - i - 1);
  }
  const whole = kept.slice(0, kept.length - fractionDigits).replace(/^0+(?=\d)/, '') || '0';
  const fraction = kept.slice(kept.length - fractionDigits).replace(/0+$/, '');
  // Intl keeps the sign of a negative number that rounds to zero ("-0"); so does this.
  return (x < 0 ? '-' : '') + group(whole) + (fraction ? '.' + fraction : '');
}

/** En-US grouping with at most `digits` fraction digits; "∞" for anything not finite. */
export function formatNumber(x: number, digits = 0): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '∞';
  if (Number.isSafeInteger(x)) return x < 0 ? '-' + group(String(-x)) : group(String(x === 0 ? 0 : x));
  const d = Number.isFinite(digits) ? Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.floor(digits))) : 0;
  return writeRounded(x, d);
}

/** A number from a save or the server as the screens read it: anything not finite is 0. */
export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "13,642/135,000": a count out of a whole, both with separators. */
export function formatCountOf(count: number, whole: number): string {
  return `${formatNumber(count)}/${formatNumber(whole)}`;
}
