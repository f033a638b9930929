// What the market screens let through: whole quantities and prices, rows in a stable order.
import type { MarketOffer } from '@game/saves/marketState';

/** The price field's text as a whole price of at least 1 gold; empty or unreadable input gives `fallback`. */
export function readPriceField(text: string, fallback: number): number {
  const trimmed = text.trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(n)) return Math.max(1, Math.floor(fallback));
  return Math.max(1, Math.floor(n));
}

/** The ±10 % buttons: rounded, never below 1. */
export function stepPrice(price: number, direction: 1 | -1): number {
  return Math.max(1, Math.round(price * (direction > 0 ? 1.1 : 0.9)));
}

export type BookSort = 'price' | 'time';

/** Book rows whose label holds the trimmed search text (any case), by price or hours left; ties keep the book's order. */
export function pickBookRows(
  rows: readonly MarketOffer[],
  search: string,
  sort: BookSort,
  labelOf: (row: MarketOffer) => string,
  hoursLeftOf: (row: MarketOffer) => number,
): MarketOffer[] {
  const needle = search.trim().toLowerCase();
  const hits = rows.filter((row) => needle === '' || labelOf(row).toLowerCase().includes(needle));
  const keyOf = sort === 'price' ? (row: MarketOffer) => row.unitGold : hoursLeftOf;
  // Array sort is stable, so equal keys stay in book order.
  return hits
    .map((row) => ({ row, key: keyOf(row) }))
    .sort((a, b) => a.key - b.key)
    .map((entry) => entry.row);
}
