/*
 * Checks when loadMainLayout resolves: after the tape shelf or 200 ms with a hunt running, and
 * without that wait otherwise. The layout and the image set are stubbed to load at once, which
 * leaves the shelf as the only slow part. Each case gets a fresh copy of the modules and polls a
 * flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TapeShelfStore } from '@game/platform/tapeShelfStore';

vi.mock('./MainLayout.vue', () => ({ default: { name: 'MainLayoutStub' } }));
vi.mock('@format/images/imageSet', async (original) => ({ ...(await original<object>()), loadImageSet: () => Promise.resolve() }));

/** A shelf whose read ends only when the test says so. */
function heldShelf(): { shelf: TapeShelfStore; release: () => void } {
  let release = () => {};
  // The promise executor runs synchronously, so release already holds the resolving function when
  // heldShelf returns.
  const read = new Promise<Map<string, () => unknown>>((resolve) => (release = () => resolve(new Map())));
  return { shelf: { readAll: () => read, put: async () => {}, remove: async () => {} }, release };
}

/** A fresh page's loader (it fetches once per page) over a store holding one knight. */
async function freshLoader(hunting: boolean, shelf: TapeShelfStore) {
  // The loader keeps its promise in a module variable. After the reset, everything is imported
  // dynamically so that the harness and the loader share the same new gameStore.
  vi.resetModules();
  const { resetGameStoreForTest } = await import('@game/testing/storeTestHarness');
  const { makeTestActiveHunt, makeTestSave } = await import('@game/testing/saveFixtures');
  const save = makeTestSave('knight', hunting ? { activeHunt: makeTestActiveHunt() } : {});
  resetGameStoreForTest({ characters: [save], persist: false, tapeShelf: shelf });
  const { loadMainLayout } = await import('./loadMainLayout');
  let done = false;
  // Not awaited, because the cases need to see the loader still pending.
  void loadMainLayout().then(() => (done = true));
  return () => done;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the main layout with a hunt running', () => {
  it('waits for the tape shelf, and no longer than 200 ms when it does not answer', async () => {
    vi.useFakeTimers();
    const held = heldShelf();
    const loaded = await freshLoader(true, held.shelf);
    // 150 ms is short of the 200 ms limit; 60 more make 210, just past it.
    await vi.advanceTimersByTimeAsync(150);
    expect(loaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(loaded()).toBe(true);
  });

  it('comes as soon as the shelf is read', async () => {
    const held = heldShelf();
    const loaded = await freshLoader(true, held.shelf);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded()).toBe(false);
    held.release();
    // About 20 ms have passed, so 150 more end near 170, before the 200 ms timer could resolve the
    // loader instead of the shelf.
    await vi.waitFor(() => expect(loaded()).toBe(true), { timeout: 150 });
  });

  it('does not wait without a hunt', async () => {
    const loaded = await freshLoader(false, heldShelf().shelf);
    await vi.waitFor(() => expect(loaded()).toBe(true), { timeout: 150 });
  });
});
