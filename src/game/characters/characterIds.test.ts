/*
 * Checks minted uids and the fallback character id under a fixed clock and chosen random bytes,
 * with each reset starting the environment afresh.
 */
import { describe, expect, it } from 'vitest';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeCharacterId, mintUid } from './characterIds';

describe('identifiers', () => {
  it('uids minted in one millisecond differ in their counter; the first of a page load ends in 1', () => {
    resetGameStoreForTest({ nowMs: 1_700_000_000_000, persist: false });
    const stamp = (1_700_000_000_000).toString(36);
    // The counter is shared by all prefixes, so the bow gets 3, not 1.
    expect([mintUid('iron-axe'), mintUid('iron-axe'), mintUid('bow')]).toEqual([
      `iron-axe~${stamp}1`,
      `iron-axe~${stamp}2`,
      `bow~${stamp}3`,
    ]);
  });

  it('without a platform UUID the id is built from random bytes with the version and variant bits set', () => {
    resetGameStoreForTest({ persist: false });
    // All-ones bytes show the bits being cleared: 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
    setGameEnvironment({ randomUuid: () => null, randomBytes: (n) => new Uint8Array(n).fill(0xff) });
    expect(makeCharacterId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Zero bytes show the same bits being set: 0x40 and 0x80.
    setGameEnvironment({ randomBytes: (n) => new Uint8Array(n) });
    expect(makeCharacterId()).toBe('00000000-0000-4000-8000-000000000000');
  });
});
