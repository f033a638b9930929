/*
 * Checks when work tied to the first screen runs and when a cancel stops it. The shown flag and
 * the waiting list live in the module, so they are reset after each test; otherwise a screen shown
 * in one test would make the next one's waits run at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreenPainted, noteFirstScreenShown, resetFirstScreenForTest, whenFirstScreenShown } from './firstScreen';

afterEach(() => {
  resetFirstScreenForTest();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('first screen', () => {
  it('runs the waits once, in order, when the screen is shown; later waits run at once; a cancelled one never', () => {
    const ran: string[] = [];
    whenFirstScreenShown(() => ran.push('a'));
    const cancel = whenFirstScreenShown(() => ran.push('cancelled'));
    whenFirstScreenShown(() => ran.push('b'));
    cancel();
    expect(ran).toEqual([]);
    noteFirstScreenShown();
    noteFirstScreenShown();
    expect(ran).toEqual(['a', 'b']);
    whenFirstScreenShown(() => ran.push('late'));
    expect(ran).toEqual(['a', 'b', 'late']);
  });

  it('after the paint: not in the frame before it, in a task after it; a cancel at any point stops it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: (() => void)[] = [];
    // Frames are collected and run by hand, apart from the faked timers, so the test can stop
    // between the two stages.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const ran: string[] = [];
    afterFirstScreenPainted(() => ran.push('painted'));
    const beforeShown = afterFirstScreenPainted(() => ran.push('cancelled before shown'));
    const inFrame = afterFirstScreenPainted(() => ran.push('cancelled in the frame'));
    const inTask = afterFirstScreenPainted(() => ran.push('cancelled before the task'));
    beforeShown();
    noteFirstScreenShown();
    vi.runAllTimers();
    // Four waits were made, but the one cancelled before the screen was shown never asked for a
    // frame.
    expect([ran, frames.length]).toEqual([[], 3]);
    // Cancelled here, its frame still runs but queues no task.
    inFrame();
    for (const frame of frames) frame();
    expect(ran).toEqual([]);
    // Its task is already queued, so this cancel has to clear the timer.
    inTask();
    vi.runAllTimers();
    expect(ran).toEqual(['painted']);
  });
});
