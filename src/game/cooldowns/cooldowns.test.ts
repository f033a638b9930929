/*
 * Drives the cooldown clocks on fake time and checks their length, their start counter, the spell
 * listeners and the ticking copy of the clock. The clocks live in one module-level map shared by
 * all cases, and the expected seq of 1 relies on that map being empty when a case begins. Teardown
 * stops the interval first and gives the real timers back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import {
  clearCooldowns, cooldownClock, cooldowns, installCooldownClock, onCooldownStart, startCooldown, startSpellCooldown, uninstallCooldownClock,
} from './cooldowns';

beforeEach(() => {
  // performance is faked with the timers, so advancing them also moves the monotonic time that
  // endsAtMs is measured on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
  resetGameStoreForTest({ persist: false });
});

afterEach(() => {
  // The interval was made by the fake setInterval, so it has to be cleared while the fakes are
  // still in place.
  uninstallCooldownClock();
  vi.useRealTimers();
});

describe('startCooldown', () => {
  it.each([
    ['a potion at x60 is raised to the floor', 6, 60, 200],
    ['a potion at x1', 6, 1, 6000],
    ['a scale below 1 counts as 1', 6, 0.5, 6000],
    ['the mana potion at x60', 20, 60, 333.3333333333333],
    ['seconds that are not finite', Number.POSITIVE_INFINITY, 1, 200],
    ['NaN seconds', Number.NaN, 1, 200],
    ['no length at all', 0, 1, 200],
  ])('%s', (_, seconds, scale, cdMs) => {
    // Starting at 5000 ms tells an end time from a bare length. Six seconds at x60 are 100 ms,
    // raised to 200, so that clock ends at 5200.
    vi.advanceTimersByTime(5000);
    const now = performance.now();
    startCooldown('pot-hp', seconds, scale);
    expect(cooldowns.get('pot-hp')).toEqual({ seq: 1, cdMs, endsAtMs: now + cdMs });
  });

  it('raises seq per id at every start and replaces the entry; clearing empties the map', () => {
    startCooldown('gcd', 1, 1);
    const first = cooldowns.get('gcd');
    vi.advanceTimersByTime(300);
    startCooldown('gcd', 1, 1);
    startCooldown('fire-bolt', 2, 1);
    expect(cooldowns.get('gcd')).not.toBe(first);
    expect(cooldowns.get('gcd')!.seq).toBe(2);
    // The first entry is still readable after the restart because it was replaced, not changed.
    // The restart came 300 ms later with the same length, so its end lies 300 ms later too.
    expect(cooldowns.get('gcd')!.endsAtMs).toBe(first!.endsAtMs + 300);
    expect(cooldowns.get('fire-bolt')!.seq).toBe(1);
    clearCooldowns();
    expect(cooldowns.size).toBe(0);
    startCooldown('gcd', 1, 1);
    // The counter is kept in the entry itself, so clearing the map also starts the count again at
    // 1.
    expect(cooldowns.get('gcd')!.seq).toBe(1);
  });
});

describe('cooldown listeners', () => {
  it('hear spell clocks only, until they unsubscribe; a throwing listener does not stop the others', () => {
    const heard: string[] = [];
    // This second reset is here for its errors list, which collects what the listeners' failures
    // report.
    const { errors } = resetGameStoreForTest({ persist: false });
    onCooldownStart(() => {
      throw new Error('broken effect');
    });
    const off = onCooldownStart((spell) => heard.push(`${spell.id}/${spell.kind}/${spell.element}`));
    startCooldown('gcd', 1, 1);
    startSpellCooldown({ id: 'heal-2', kind: 'heal', element: 'holy' }, 4, 1);
    expect(cooldowns.get('heal-2')!.cdMs).toBe(4000);
    off();
    startSpellCooldown({ id: 'regen', kind: 'heal', element: 'holy' }, 10, 1);
    expect(heard).toEqual(['heal-2/heal/holy']);
    // The throwing listener stays subscribed, so it reports once for heal-2 and once for regen,
    // while the plain gcd start calls no listener.
    expect(errors.map((e) => e.where)).toEqual(['onCooldownStart', 'onCooldownStart']);
  });
});

describe('the cooldown clock', () => {
  it('copies the monotonic clock every 250 ms once installed, and stops when uninstalled', () => {
    vi.advanceTimersByTime(1000);
    // A second has passed on the fake clock, yet the ref keeps its initial 0 until the install
    // copies the time at once.
    expect(cooldownClock.value).toBe(0);
    installCooldownClock();
    expect(cooldownClock.value).toBe(1000);
    vi.advanceTimersByTime(249);
    expect(cooldownClock.value).toBe(1000);
    vi.advanceTimersByTime(1);
    expect(cooldownClock.value).toBe(1250);
    vi.advanceTimersByTime(500);
    expect(cooldownClock.value).toBe(1750);
    uninstallCooldownClock();
    vi.advanceTimersByTime(1000);
    expect(cooldownClock.value).toBe(1750);
  });
});
