// The device services the game state draws on: storage, the wall clock and randomness. The
// defaults are the platform's; tests and benchmarks replace them with `setGameEnvironment`.
import type { KeyValueStorage } from './keyValueStorage';
import { createBrowserStorage, createMemoryStorage } from './keyValueStorage';
import type { TapeShelfStore } from './tapeShelfStore';

export interface GameEnvironment {
  storage: KeyValueStorage;
  /** Where built hunt tapes are kept: "device" is the page's IndexedDB (its code loads when first used); null keeps none. */
  tapeShelf: TapeShelfStore | 'device' | null;
  /** Wall-clock epoch milliseconds. */
  wallClockMs: () => number;
  /** A clock that only moves forward (cooldown rings), in milliseconds. */
  monotonicMs: () => number;
  /** Device randomness in [0, 1). */
  random: () => number;
  /** A version-4 UUID from the platform, or null when it offers none. */
  randomUuid: () => string | null;
  /** `count` random bytes. */
  randomBytes: (count: number) => Uint8Array;
}

function platformStorage(): KeyValueStorage {
  return typeof window !== 'undefined' && 'localStorage' in window ? createBrowserStorage() : createMemoryStorage();
}

function platformUuid(): string | null {
  const c = globalThis.crypto;
  return c && typeof c.randomUUID === 'function' ? c.randomUUID() : null;
}

function platformBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(bytes);
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

function makePlatformEnvironment(): GameEnvironment {
  return {
    storage: platformStorage(),
    tapeShelf: typeof indexedDB === 'undefined' ? null : 'device',
    wallClockMs: () => Date.now(),
    monotonicMs: () => performance.now(),
    random: () => Math.random(),
    randomUuid: platformUuid,
    randomBytes: platformBytes,
  };
}

/** The services in use; read it at the moment of use, never keep a member. */
export const gameEnvironment: GameEnvironment = makePlatformEnvironment();

export function setGameEnvironment(services: Partial<GameEnvironment>): void {
  Object.assign(gameEnvironment, services);
}

export function resetGameEnvironment(): void {
  Object.assign(gameEnvironment, makePlatformEnvironment());
}
