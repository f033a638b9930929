// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { cooldownClock, cooldowns, startCooldown } from '@game/cooldowns/cooldowns';
import { packageGlyph } from '@format/icons/glyphs';
import CooldownTile from './CooldownTile.vue';
import { countdownText } from './countdownText';

// The performance clock is on the faked list, so performance.now() moves with
// vi.advanceTimersByTime and a test decides exactly how much of a cooldown has passed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
  resetGameStoreForTest({ persist: false });
  // The faked clock is moved off its start and then copied into cooldownClock after the store
  // reset, so the time the tiles read and performance.now() agree when a test begins.
  vi.advanceTimersByTime(10_000);
  cooldownClock.value = performance.now();
});

afterEach(() => vi.useRealTimers());

/**
 * The given props are spread last and so win over the defaults. No badge, muted or gcdKey is set
 * here, which lets tests mount a bare tile to check that those parts are absent.
 */
function tile(props: Record<string, unknown> = {}) {
  return mount(CooldownTile, {
    props: { clockKey: 'pot-hp', icon: packageGlyph, tint: 'text-hp', accent: 'bg-hp', title: 'Health potion · 3 left', ...props },
  });
}

describe('countdown text', () => {
  // Rounding up comes before the choice of format: 59,200 ms gives 60 whole seconds, which is no
  // longer under a minute and reads 1:00, while 58,500 ms gives 59s. A single remaining
  // millisecond still reads 1s, and zero or less gives null.
  it.each([
    [61_000, '1:01'],
    [90_000, '1:30'],
    [59_200, '1:00'],
    [58_500, '59s'],
    [3000, '3s'],
    [1, '1s'],
    [0, null],
    [-5, null],
  ])('%s ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the cooldown tile', () => {
  it('draws no arc without a clock, and an arc lasting the clock once it runs', async () => {
    const w = tile();
    expect(w.find('.arc').exists()).toBe(false);
    // One millisecond short of the 3000 ms limit, so the arc is drawn but neither the long style
    // nor the countdown may appear.
    startCooldown('pot-hp', 2.999, 1);
    // Vue batches its DOM updates, so the arc can be looked up only after the next tick.
    await nextTick();
    const arc = w.get('.arc');
    expect(arc.attributes('style')).toContain('animation-duration: 2999ms');
    expect(arc.classes()).not.toContain('long');
    expect(w.find('.countdown').exists()).toBe(false);
  });

  it('counts down a clock of 3 s or more, following the 250 ms clock, in the long style', async () => {
    startCooldown('pot-mana', 20, 1);
    const w = tile({ clockKey: 'pot-mana' });
    expect(w.get('.countdown').text()).toBe('20s');
    expect(w.get('.arc').classes()).toContain('long');
    // 19,250 ms are left, which round up to 20s. The next 250 ms bring it to exactly 19,000 and
    // the text to 19s, and the last step passes the end, where countdownText gives null.
    cooldownClock.value += 750;
    await nextTick();
    expect(w.get('.countdown').text()).toBe('20s');
    cooldownClock.value += 250;
    await nextTick();
    expect(w.get('.countdown').text()).toBe('19s');
    cooldownClock.value += 20_000;
    await nextTick();
    expect(w.find('.countdown').exists()).toBe(false);
    // The finished arc stays until the clock restarts or is cleared.
    expect(w.find('.arc').exists()).toBe(true);
  });

  it('replays the arc and the flash from the start on every new start, even mid-run', async () => {
    startCooldown('pot-hp', 6, 1);
    const w = tile();
    // The elements are kept for an identity check. Both starts last 6 s, so styles alone could not
    // show a restart; a CSS animation plays again because the element is a new one.
    const arc = w.get('.arc').element;
    const flash = w.get('.flash').element;
    vi.advanceTimersByTime(2000);
    startCooldown('pot-hp', 6, 1);
    await nextTick();
    expect(w.get('.arc').element).not.toBe(arc);
    expect(w.get('.flash').element).not.toBe(flash);
    expect(w.get('.arc').attributes('style')).toContain('animation-delay: 0ms');
  });

  it('a tile shown midway picks the arc up where the clock stands', () => {
    startCooldown('pot-hp', 6, 1);
    // A negative CSS animation-delay starts the animation that far in, so a tile mounted 1500 ms
    // late shows a quarter of the 6 s arc already run.
    vi.advanceTimersByTime(1500);
    expect(tile().get('.arc').attributes('style')).toContain('animation-delay: -1500ms');
  });

  it('rings the global clock only when given its key and the clock runs', async () => {
    const w = tile({ clockKey: 'fire-bolt', gcdKey: 'gcd' });
    expect(w.find('.ring').exists()).toBe(false);
    startCooldown('gcd', 1.5, 1);
    await nextTick();
    expect(w.get('.ring').attributes('style')).toContain('animation-duration: 1500ms');
    // The global clock is still running here, so it is the missing gcdKey that keeps the ring
    // away.
    expect(tile({ clockKey: 'fire-bolt' }).find('.ring').exists()).toBe(false);
  });

  it('shows the badge, the tint, the accent and the title; muted dims it', () => {
    const w = tile({ badge: '0', muted: true });
    expect(w.get('.tile').classes()).toContain('muted');
    expect(w.get('.badge').text()).toBe('0');
    expect(w.get('.icon').classes()).toContain('text-hp');
    expect(w.get('.accent').classes()).toContain('bg-hp');
    expect(w.get('.tile').attributes('title')).toBe('Health potion · 3 left');
    expect(tile().find('.badge').exists()).toBe(false);
    // Mounting a tile reads clocks without starting one, so the map is still empty after both
    // mounts.
    expect(cooldowns.size).toBe(0);
  });
});
