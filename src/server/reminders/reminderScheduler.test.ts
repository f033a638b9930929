/*
 * Drives the scheduler and both notification adapters with fakes in place of the device. The
 * scheduler tests use an adapter that records the ids of each hand-over; the browser tests use a
 * fake Notification constructor with fake timers, and the phone test a fake plugin. The scheduler
 * keeps its adapter, last signature and queue at module level, so these are reset before each
 * test, and a scheduler test installs its own adapter before it schedules anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { gameStore } from '@game/store/gameStore';
import type { ReminderEntry } from './notifyTexts';
import { MAX_TIMER_DELAY_MS, createBrowserAdapter, createPhoneAdapter, type BrowserNotificationApi, type NotificationAdapter } from './notificationAdapters';
import {
  NOTIFICATIONS_BLOCKED_TOAST,
  NO_NOTIFICATIONS_TOAST,
  installNotifications,
  notificationSupport,
  rescheduleNotifications,
  resetNotificationsForTest,
  scheduleNotifications,
  setNotifyChannel,
} from './reminderScheduler';

const NOW = Date.UTC(2026, 0, 5, 9);
const entry = (id: number, atMs: number, body = 'Tap for the report.'): ReminderEntry => ({ id, title: `t${id}`, body, atMs });

/** An adapter that records each hand-over and can hold one until released. */
function recordingAdapter(options: { supported?: boolean; permitted?: boolean } = {}) {
  // One list of ids per call, so clearing the device shows up as an empty list and differs from no
  // call at all.
  const handed: number[][] = [];
  const holds: (() => void)[] = [];
  let hold = false;
  const adapter: NotificationAdapter & { holdNext(): void; release(): void } = {
    supported: options.supported ?? true,
    background: false,
    needsApk: false,
    permitted: () => Promise.resolve(options.permitted ?? true),
    requestPermission: vi.fn(() => Promise.resolve(options.permitted ?? true)),
    replaceScheduled(entries) {
      handed.push(entries.map((e) => e.id));
      if (!hold) return Promise.resolve();
      // The hold covers one call; the next goes straight through unless holdNext is called again.
      hold = false;
      return new Promise<void>((resolve) => holds.push(resolve));
    },
    holdNext: () => void (hold = true),
    release: () => holds.shift()?.(),
  };
  return { adapter, handed };
}

beforeEach(() => {
  resetGameStoreForTest({ characters: [makeTestSave('knight')], nowMs: NOW, persist: false });
  resetNotificationsForTest();
});
afterEach(() => vi.useRealTimers());

describe('scheduleNotifications', () => {
  it('leaves out reminders whose time has passed and keeps the others', async () => {
    const { adapter, handed } = recordingAdapter();
    await installNotifications(adapter);
    // The scheduler's wall clock stands at NOW, so a reminder 1 ms earlier is dropped before the
    // adapter sees it.
    await scheduleNotifications([entry(40, NOW - 1), entry(41, NOW + 60_000)]);
    expect(handed).toEqual([[41]]);
  });

  it('overlapping calls run one at a time and the latest list wins', async () => {
    const { adapter, handed } = recordingAdapter();
    await installNotifications(adapter);
    adapter.holdNext();
    const first = scheduleNotifications([entry(40, NOW + 1000)]);
    void scheduleNotifications([entry(41, NOW + 1000)]);
    const last = scheduleNotifications([entry(42, NOW + 1000)]);
    // The first call reaches the adapter synchronously and waits there. Meanwhile 42 overwrites 41
    // in the single queue slot, so after the release the loop finds just the latest list. The
    // calls share one promise, which settles after 42 is handed over.
    expect(handed).toEqual([[40]]);
    adapter.release();
    await Promise.all([first, last]);
    expect(handed).toEqual([[40], [42]]);
  });
});

describe('rescheduleNotifications', () => {
  it('hands a list over only when it changed; a new title alone does not count', async () => {
    const { adapter, handed } = recordingAdapter();
    await installNotifications(adapter);
    gameStore.account.notify = { danger: false, return: false, craft: true, enchant: false };
    gameStore.save!.craftQueue = [{ recipeId: 'alchemy-mana-2' }];
    gameStore.save!.craftStartedGameMs = gameStore.save!.bankedGameMs;
    rescheduleNotifications();
    rescheduleNotifications();
    // The name appears in the title, which the signature leaves out.
    gameStore.save!.name = 'Renamed';
    rescheduleNotifications();
    // One microtask lets the hand-over finish, so the next change starts a new one.
    await Promise.resolve();
    expect(handed).toEqual([[20]]);
    // An emptied queue changes the signature, and the empty list is handed over to clear the craft
    // reminder.
    gameStore.save!.craftQueue = [];
    rescheduleNotifications();
    await Promise.resolve();
    expect(handed).toEqual([[20], []]);
  });

  it('does nothing on a device without notifications', async () => {
    const { adapter, handed } = recordingAdapter({ supported: false });
    await installNotifications(adapter);
    rescheduleNotifications();
    expect(handed).toEqual([]);
  });
});

describe('setNotifyChannel', () => {
  it.each([
    ['no notifications on the device', { supported: false, permitted: true }, NO_NOTIFICATIONS_TOAST],
    ['permission refused', { supported: true, permitted: false }, NOTIFICATIONS_BLOCKED_TOAST],
  ])('turning craft on with %s leaves it off and says why', async (_name, options, toast) => {
    const { adapter } = recordingAdapter(options);
    await installNotifications(adapter);
    // In the first case permission would be granted, so the toast shows that missing support alone
    // stops the switch.
    await setNotifyChannel('craft', true);
    expect(gameStore.account.notify.craft).toBe(false);
    expect(gameStore.ui.toast).toBe(toast);
  });

  it('turning a channel on with permission sets it and reschedules; off needs no permission', async () => {
    const { adapter, handed } = recordingAdapter();
    await installNotifications(adapter);
    await setNotifyChannel('craft', true);
    expect(gameStore.account.notify).toEqual({ danger: true, return: true, craft: true, enchant: false });
    expect(notificationSupport.permitted).toBe(true);
    // The switch forgets the last signature, so a hand-over follows even when the list holds no
    // reminders.
    expect(handed).toHaveLength(1);
    // Clears the call made by switching craft on, so the check below covers just the switching
    // off.
    vi.mocked(adapter.requestPermission).mockClear();
    await setNotifyChannel('danger', false);
    expect(adapter.requestPermission).not.toHaveBeenCalled();
    expect(gameStore.account.notify.danger).toBe(false);
  });
});

describe('the browser adapter', () => {
  function fakeNotification(permission: NotificationPermission, throws = false) {
    const shown: { title: string; tag: string | undefined }[] = [];
    // A plain function, since an arrow function cannot be called with `new`.
    const Api = function (this: unknown, title: string, options?: NotificationOptions) {
      if (throws) throw new TypeError('Illegal constructor');
      shown.push({ title, tag: options?.tag });
    } as unknown as BrowserNotificationApi;
    Object.assign(Api, { permission, requestPermission: () => Promise.resolve(permission) });
    return { Api, shown };
  }

  it('sets a timer per reminder within the cap, shows it with its id as the tag, and replaces old timers', async () => {
    // Date is faked too, so the clock and the timers move together; promises stay real.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { Api, shown } = fakeNotification('granted');
    const adapter = createBrowserAdapter(Api);
    await adapter.replaceScheduled([entry(40, NOW + 5000), entry(41, NOW + MAX_TIMER_DELAY_MS + 1), entry(42, NOW + 9000)], NOW);
    await adapter.replaceScheduled([entry(40, NOW + 6000), entry(41, NOW + MAX_TIMER_DELAY_MS)], NOW);
    // In the first list 41 lay 1 ms beyond the cap and got no timer; in the second it lies exactly
    // on the cap and gets one. Had the two old timers survived, the count would be four.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual([{ title: 't40', tag: '40' }]);
  });

  it('sets nothing without permission and survives a constructor that throws', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout'] });
    const denied = createBrowserAdapter(fakeNotification('denied').Api);
    await denied.replaceScheduled([entry(40, NOW + 1000)], NOW);
    expect(vi.getTimerCount()).toBe(0);
    expect(await denied.requestPermission()).toBe(false);
    const throwing = createBrowserAdapter(fakeNotification('granted', true).Api);
    await throwing.replaceScheduled([entry(40, NOW + 1000)], NOW);
    // An error thrown in a timer callback would surface through the advance, so this shows that
    // the adapter catches it.
    await expect(vi.advanceTimersByTimeAsync(2000)).resolves.not.toThrow();
    expect(createBrowserAdapter(null).supported).toBe(false);
  });
});

describe('the phone adapter', () => {
  it('cancels the 40 ids, then schedules each entry at its time, allowed while idle; plugin errors are swallowed', async () => {
    const plugin = {
      checkPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
      requestPermissions: vi.fn(() => Promise.reject(new Error('no activity'))),
      cancel: vi.fn(() => Promise.reject(new Error('none'))),
      schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const adapter = createPhoneAdapter(plugin);
    expect(adapter).toMatchObject({ supported: true, background: true, needsApk: false });
    expect(await adapter.permitted()).toBe(true);
    expect(await adapter.requestPermission()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[notify] requestPermissions failed', expect.any(Error));
    // The cancel rejects, and the schedule call still has to follow.
    await adapter.replaceScheduled([entry(41, NOW + 1000)], NOW);
    // The whole reserved range is cancelled, not just the id being scheduled, so reminders left by
    // an earlier run go too.
    expect(plugin.cancel.mock.calls[0]).toEqual([{ notifications: Array.from({ length: 40 }, (_, i) => ({ id: 10 + i })) }]);
    expect(plugin.schedule.mock.calls[0]).toEqual([
      { notifications: [{ id: 41, title: 't41', body: 'Tap for the report.', schedule: { at: new Date(NOW + 1000), allowWhileIdle: true } }] },
    ]);
    // The empty list adds no schedule call, so the count stays at one.
    await adapter.replaceScheduled([], NOW);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(createPhoneAdapter(null)).toMatchObject({ supported: false, needsApk: true });
    warn.mockRestore();
  });
});
