// Character ids and gear uids.
import { gameEnvironment } from '../platform/gameEnvironment';

/** A version-4 UUID in lower-case hexadecimal, 8-4-4-4-12. */
export function makeCharacterId(): string {
  const platform = gameEnvironment.randomUuid();
  if (platform) return platform.toLowerCase();
  const bytes = gameEnvironment.randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// One counter per page load; uniqueness rests on time plus counter.
let uidCounter = 0;

/** "<prefix>~<wall ms in base 36><counter in base 36>"; the first uid of a page load ends in "1". */
export function mintUid(prefix: string): string {
  uidCounter += 1;
  return `${prefix}~${gameEnvironment.wallClockMs().toString(36)}${uidCounter.toString(36)}`;
}

/** A new page load's counter (tests). */
export function resetUidCounter(): void {
  uidCounter = 0;
}
