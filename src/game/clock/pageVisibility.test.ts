// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../store/gameStore';
import { nowMs } from './wallClock';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { installVisibilityListeners, isHuntViewVisible, pageVisible } from './pageVisibility';

/**
 * The mocked `visibilityState` getter reads this variable on access, so assigning it changes what
 * the page reports without replacing the mock.
 */
let state: DocumentVisibilityState = 'visible';

afterEach(() => vi.useRealTimers());

/**
 * The state is set before the event goes out, because `dispatchEvent` runs the listeners
 * synchronously and they read the state at once.
 */
function setPageState(next: DocumentVisibilityState, event = 'visibilitychange'): void {
  state = next;
  document.dispatchEvent(new Event(event));
}

describe('page visibility', () => {
  it('hiding and showing the page sets nowMs to the current time at once when it shows', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    resetGameStoreForTest({ persist: false });
    const uninstall = installVisibilityListeners();
    setPageState('hidden');
    expect(pageVisible.value).toBe(false);
    expect(isHuntViewVisible.value).toBe(false);
    // The clock moves on 90 seconds with no event, so `nowMs` still holds 1,000,000 until the page
    // shows.
    vi.setSystemTime(1_090_000);
    expect(nowMs.value).toBe(1_000_000);
    // Sent as `pageshow` to prove that this event alone triggers the refresh.
    setPageState('visible', 'pageshow');
    expect(pageVisible.value).toBe(true);
    expect(nowMs.value).toBe(1_090_000);
    expect(isHuntViewVisible.value).toBe(true);
    gameStore.ui.adventureTab = 'journal';
    expect(isHuntViewVisible.value).toBe(false);
    uninstall();
  });
});
