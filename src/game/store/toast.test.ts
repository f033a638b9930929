/*
 * Runs `showToast` on fake timers to pin down which timer may clear a text: one clears the toast
 * only while its own text is still shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from './gameStore';
import { TOAST_DURATION_MS, showToast } from './toast';
import { resetGameStoreForTest } from '../testing/storeTestHarness';

afterEach(() => vi.useRealTimers());

describe('showToast', () => {
  it('a newer text replaces the older at once and lives its own time', () => {
    vi.useFakeTimers();
    resetGameStoreForTest({ persist: false });
    showToast('first');
    vi.advanceTimersByTime(3000);
    showToast('second');
    expect(gameStore.ui.toast).toBe('second');
    // Now at 3600 ms: the first timer fired at 3500, found another text and left it. The second is
    // due at 3000 + 3500 = 6500.
    vi.advanceTimersByTime(600);
    expect(gameStore.ui.toast).toBe('second');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 600);
    expect(gameStore.ui.toast).toBeNull();
  });

  it('the same text shown again does not restart its time', () => {
    vi.useFakeTimers();
    resetGameStoreForTest({ persist: false });
    showToast('same');
    vi.advanceTimersByTime(2000);
    showToast('same');
    // Reaches 3500 ms, where the first timer clears the equal text; the second call's timer would
    // fire at 5500.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 2000);
    expect(gameStore.ui.toast).toBeNull();
  });
});
