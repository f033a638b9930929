/*
 * Passes fake services to startNetworkServices and watches the console. One service fails while
 * the other is held open, which shows that neither waits for the other and that a failure ends as
 * a warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { startNetworkServices } from './networkServices';

describe('startNetworkServices', () => {
  it('starts both at once without waiting; a failure of either is one console warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started: string[] = [];
    const updateError = new Error('no updater');
    let releaseLink!: () => void;
    startNetworkServices({
      initLiveUpdates: () => {
        started.push('updates');
        return Promise.reject(updateError);
      },
      startServerLink: () => {
        started.push('server');
        return new Promise<void>((resolve) => (releaseLink = resolve));
      },
    });
    // Both starts are queued as microtasks, so nothing has run yet when the call returns.
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(started).toEqual(['updates', 'server']));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[updates] init failed', updateError));
    releaseLink();
    // This one throws before it returns a promise; being called inside then, it still ends in the
    // same catch.
    startNetworkServices({ initLiveUpdates: async () => {}, startServerLink: () => { throw new Error('down'); } });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[server] init failed', expect.objectContaining({ message: 'down' })));
    // One warning per failure, and none from the services that succeeded.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
