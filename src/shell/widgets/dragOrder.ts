/**
 * The order a grid shows while a drag of the tile at `from` hovers `over`: the identity with the
 * dragged tile moved there. Null (no preview) over its own cell, over no cell or out of range;
 * on drop the same order is the new one.
 */
export function previewOrder(length: number, from: number, over: number | null): number[] | null {
  if (over === null || over === from || from < 0 || from >= length || over < 0 || over >= length) return null;
  const order = Array.from({ length }, (_, i) => i);
  order.splice(from, 1);
  order.splice(over, 0, from);
  return order;
}
