// The count a quantity control may hold.

/** A whole number between 1 and max(1, most); anything unreadable gives 1. */
export function clampPieces(value: number, most: number): number {
  const top = Math.max(1, Math.floor(Number.isFinite(most) ? most : 1));
  if (!Number.isFinite(value)) return 1;
  return Math.min(top, Math.max(1, Math.floor(value)));
}
