/** A 24-bit colour as "#rrggbb" (the number taken as unsigned 32-bit first). */
export function colorToCss(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(6, '0')}`;
}
