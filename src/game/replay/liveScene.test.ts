/*
 * Checks the floating numbers of the live scene: where they are placed, how long they stay, and
 * how a batch is cut to the newest ones. Fake timers drive the expiry, and the store is reset
 * before each test because the expected ids count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { addFloatingNumber, batchFloatingNumbers, FLOATING_NUMBER_LIFE_MS, liveScene, MAX_FLOATING_NUMBERS } from './liveScene';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] });
  resetGameStoreForTest({ persist: false });
});

afterEach(() => vi.useRealTimers());

describe('floating numbers', () => {
  it('spread by id from 16 to 73 per cent and each leaves 1200 ms after it came', () => {
    addFloatingNumber('damage', 12);
    vi.advanceTimersByTime(500);
    addFloatingNumber('hpPot', 80);
    addFloatingNumber('tickMana', 3);
    // The places follow from 16 + (id * 37) % 58: id 1 gives 53, id 2 gives 16 + 16 = 32, id 3
    // gives 16 + 53 = 69.
    expect(liveScene.pops).toEqual([
      { id: 1, kind: 'damage', amount: 12, x: 53 },
      { id: 2, kind: 'hpPot', amount: 80, x: 32 },
      { id: 3, kind: 'tickMana', amount: 3, x: 69 },
    ]);
    // 500 + 699 = 1199 ms, one short of the first number's life; the other two came at 500 and go
    // at 1700.
    vi.advanceTimersByTime(FLOATING_NUMBER_LIFE_MS - 501);
    expect(liveScene.pops.map((p) => p.id)).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(liveScene.pops.map((p) => p.id)).toEqual([2, 3]);
    vi.advanceTimersByTime(500);
    expect(liveScene.pops).toEqual([]);
    const xs = new Set<number>();
    for (let i = 0; i < 200; i++) addFloatingNumber('spell', 1);
    for (const pop of liveScene.pops) xs.add(pop.x);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(16);
    expect(Math.max(...xs)).toBeLessThanOrEqual(73);
  });

  it('a batch publishes once and keeps only the newest numbers, whose timers still run', () => {
    addFloatingNumber('damage', 1);
    const lists: number[] = [];
    batchFloatingNumbers(() => {
      for (let i = 0; i < 1000; i++) addFloatingNumber('spell', i);
      lists.push(liveScene.pops.length);
    });
    // Inside the batch the list still holds just the earlier number.
    expect(lists).toEqual([1]);
    expect(liveScene.pops.length).toBe(MAX_FLOATING_NUMBERS);
    // Of the amounts 0 to 999 the last 24 stay, so the first one shown is 976. The earlier number
    // had id 1, which makes the last id 1001.
    expect(liveScene.pops[0]!.amount).toBe(1000 - MAX_FLOATING_NUMBERS);
    expect(liveScene.pops.at(-1)!.id).toBe(1001);
    // One timer for each number shown: the number pushed out had its own cancelled, and those cut
    // from the batch never got one.
    expect(vi.getTimerCount()).toBe(MAX_FLOATING_NUMBERS);
    vi.advanceTimersByTime(FLOATING_NUMBER_LIFE_MS);
    expect(liveScene.pops).toEqual([]);
  });
});
