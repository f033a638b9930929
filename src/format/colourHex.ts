/** A 24-bit colour as "#" and six lower-case hex digits. */
export function hexColour(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}
