// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { judgeSwipeStart, registerSwipeClose, swipeCloseDirective, swipeCloseStates, swipeCloses, swipeOffset } from './swipeClose';

describe('swipe maths', () => {
  it.each([
    [11, 0, 'wait'],
    [-11, 11, 'wait'],
    [12, 0, 'abandon'], // to the right
    [-15, 11, 'abandon'], // |dx| < 1.5 |dy|: more vertical than 1.5 to 1
    [-15, 10, 'arm'],
    [-12, 0, 'arm'],
    [0, -30, 'abandon'],
  ] as const)('dx %s dy %s: %s', (dx, dy, verdict) => {
    // The ratio is tested at its limit: for dy 11 the move needs 16.5 px and 15 is too little,
    // while for dy 10 it needs exactly 15 and arms.
    expect(judgeSwipeStart(dx, dy)).toBe(verdict);
  });

  it.each([
    ['100 px slow closes', -100, 5, 50, true],
    ['90 px exactly closes', -90, 5, 50, true],
    ['60 px fast closes', -60, 12, 20, true],
    ['60 px slow snaps back', -60, 5, 50, false],
    ['39 px fast snaps back', -39, 30, 10, false],
    ['40 px at 0.6 px/ms closes', -40, 6, 10, true],
    ['no time between samples counts as 1 ms', -45, 1, 0, true],
  ])('%s', (_name, travel, lastStep, dt, closes) => {
    // The swipe starts at x 200 and `lastStep` is how far left the last move went, so the previous
    // sample lies to the right of the last one. For 60 px fast that gives a speed of -12 / 20 =
    // -0.6 px/ms, exactly the flick limit. The 39 px case runs at -3 px/ms and still fails,
    // because it is under the 40 px flick distance.
    const last = { x: 200 + travel, t: 1000 };
    const previous = { x: last.x + lastStep, t: 1000 - dt };
    expect(swipeCloses(200, last, previous)).toBe(closes);
  });

  it.each([
    [30, 0, 1],
    [-60, -60, 0.9],
    [-600, -600, 0.35],
  ])('offset for dx %s: shift %s, opacity %s', (dx, shift, opacity) => {
    // 60 px of travel takes 60 / 600 = 0.1 off the opacity. At 600 px the formula reaches 0, which
    // is raised to the 0.35 floor.
    expect(swipeOffset(dx)).toEqual({ shiftPx: shift, opacity });
  });
});

/**
 * A plain event gets its touch list and time stamp as own properties, which lets a test choose
 * both. It bubbles, so a touch on a child reaches the overlay's listeners, and it is cancelable,
 * so the returned event shows whether the swipe claimed the move.
 */
function touch(el: Element, type: string, points: [number, number][], timeStamp = 0): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperties(e, { touches: { value: touches }, timeStamp: { value: timeStamp } });
  el.dispatchEvent(e);
  return e;
}

describe('swipe-close directive', () => {
  // Closing and the end of the snap-back run from timeouts, so the tests step the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    // This class sits on the root element, which clearing the body does not touch; left there, it
    // would make the next test's swipes give up.
    document.documentElement.classList.remove('tile-dragging');
  });

  function sheetWith(close: () => void) {
    // The render function reads this ref, so assigning a new callback redraws the sheet and runs
    // the directive's `updated` hook.
    const onClose = ref<() => void>(close);
    const Sheet = defineComponent({
      setup: () => () =>
        withDirectives(h('div', { class: 'overlay' }, [h('section', { class: 'sheet' }, [h('input'), h('div', { class: 'hscroll' }), h('p', 'text')])]), [
          [swipeCloseDirective, onClose.value],
        ]),
    });
    const wrapper = mount(Sheet, { attachTo: document.body });
    const overlay = wrapper.get('.overlay').element;
    const sheet = wrapper.get('.sheet').element as HTMLElement;
    return { wrapper, overlay, sheet, onClose, text: wrapper.get('p').element };
  }

  // The finger goes down at x 300 and time 0, and move i comes at (i + 1) * dt, so the final speed
  // is the last x step divided by dt. The touchend carries no points; the release is judged from
  // the samples the moves left.
  function swipe(from: Element, xs: number[], dt: number) {
    touch(from, 'touchstart', [[300, 100]], 0);
    const moves = xs.map((x, i) => touch(from, 'touchmove', [[x, 100]], (i + 1) * dt));
    touch(from, 'touchend', [], xs.length * dt);
    return moves;
  }

  it('a slow 100 px swipe slides the sheet away and then closes', () => {
    const close = vi.fn();
    const { text, sheet } = sheetWith(close);
    const moves = swipe(text, [285, 260, 230, 200], 100);
    // The first move is already 15 px to the left, past the 12 px arming distance, so that same
    // event is cancelled. The last step is 30 px in 100 ms, too slow for a flick: the 100 px
    // distance alone closes.
    expect(moves[0]!.defaultPrevented).toBe(true);
    expect(sheet.style.opacity).toBe('0');
    expect(close).not.toHaveBeenCalled();
    // The callback waits for the whole slide, 160 ms, so it must not have run before this step.
    vi.advanceTimersByTime(160);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a slow 60 px swipe snaps back and leaves the sheet in place', () => {
    const close = vi.fn();
    const { text, sheet } = sheetWith(close);
    // Travel is 60 px at 15 / 100 = 0.15 px/ms, which meets neither the distance nor the flick
    // rule.
    swipe(text, [285, 270, 255, 240], 100);
    vi.advanceTimersByTime(1000);
    expect(close).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
    expect(sheet.style.transition).toBe('');
  });

  it('while armed the sheet follows the finger leftwards only, fading', () => {
    const { text, sheet } = sheetWith(vi.fn());
    touch(text, 'touchstart', [[300, 100]]);
    touch(text, 'touchmove', [[240, 100]], 10);
    expect(sheet.style.transform).toBe('translateX(-60px)');
    expect(sheet.style.opacity).toBe('0.9');
    // Once armed, the direction is not judged again: moving 20 px right of the start pins the
    // sheet at 0 and does not abandon the swipe.
    touch(text, 'touchmove', [[320, 100]], 20);
    expect(sheet.style.transform).toBe('translateX(0px)');
  });

  it.each([
    ['a text field', 'input'],
    ['a horizontal strip', '.hscroll'],
  ])('a swipe that starts on %s does nothing', (_name, selector) => {
    const close = vi.fn();
    const { wrapper, sheet } = sheetWith(close);
    // 150 px at 5 px/ms would close from anywhere else on the sheet, so only the starting element
    // can be what stops it.
    swipe(wrapper.get(selector).element, [250, 200, 150], 10);
    vi.advanceTimersByTime(500);
    expect(close).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
  });

  it('a swipe that starts vertical never moves the sheet', () => {
    const close = vi.fn();
    const { text, sheet } = sheetWith(close);
    touch(text, 'touchstart', [[300, 100]]);
    // 10 px across against 20 px down is abandoned. The 150 px move that follows would satisfy the
    // closing distance, but this touch is no longer tracked.
    const e = touch(text, 'touchmove', [[290, 120]], 10);
    touch(text, 'touchmove', [[150, 120]], 20);
    touch(text, 'touchend', [], 30);
    vi.advanceTimersByTime(500);
    expect(e.defaultPrevented).toBe(false);
    expect(sheet.style.transform).toBe('');
    expect(close).not.toHaveBeenCalled();
  });

  it('gives up during a tile drag and on a second finger, snapping back', () => {
    const close = vi.fn();
    const { text, sheet } = sheetWith(close);
    touch(text, 'touchstart', [[300, 100]]);
    touch(text, 'touchmove', [[250, 100]], 10);
    document.documentElement.classList.add('tile-dragging');
    // The sheet is already shifted by 50 px here, so giving up has to put it back as well as
    // ignore the remaining travel.
    touch(text, 'touchmove', [[150, 100]], 20);
    touch(text, 'touchend', [], 30);
    document.documentElement.classList.remove('tile-dragging');
    touch(text, 'touchstart', [[300, 100]]);
    touch(text, 'touchmove', [[250, 100]], 10);
    // The same swipe again, now without the class and with a second point in the touch list.
    touch(text, 'touchmove', [[150, 100], [10, 10]], 20);
    touch(text, 'touchend', [], 30);
    vi.advanceTimersByTime(500);
    expect(close).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
  });

  it('a new value replaces the callback; the element going away drops its state', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { wrapper, overlay, text, onClose } = sheetWith(first);
    onClose.value = second;
    // The directive receives the new callback on the redraw, which Vue does asynchronously;
    // swiping before this would still call the first one.
    await nextTick();
    swipe(text, [250, 200, 150], 10);
    vi.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // Closing by itself does not remove the state; this callback leaves the sheet mounted, so the
    // entry stays until unmount.
    expect(swipeCloseStates.has(overlay as HTMLElement)).toBe(true);
    wrapper.unmount();
    expect(swipeCloseStates.has(overlay as HTMLElement)).toBe(false);
  });

  it('registers on an application as v-swipe-close', () => {
    const app = createApp({ render: () => null });
    registerSwipeClose(app);
    expect(app.directive('swipe-close')).toBe(swipeCloseDirective);
  });
});
