// Quantities handed to the counter come from screens and sliders: a piece is whole, and a
// quantity that is not a finite number of at least one piece buys or sells nothing.

/** The whole pieces asked for, or null when the request asks for nothing sensible. */
export function readCounterQuantity(qty: unknown): number | null {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) return null;
  const n = Math.floor(qty);
  return n >= 1 ? n : null;
}
