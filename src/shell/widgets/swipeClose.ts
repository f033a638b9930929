// Swipe-to-close: a sheet's overlay carries `v-swipe-close="close"`; a left swipe on it slides
// the sheet (the overlay's first child) away and then calls `close`. A tile drag in progress,
// a second finger, a rightward or mostly vertical move, or a start in a text field gives up.
import type { App, Directive } from 'vue';
import { TILE_DRAGGING_CLASS } from './tileDragConstants';

/**
 * Distances are in CSS pixels measured from the touch start, the flick speed is in pixels per
 * millisecond and the durations are in milliseconds.
 */
export const SWIPE_ARM_PX = 12;
export const SWIPE_DOMINANCE_RATIO = 1.5;
export const SWIPE_CLOSE_DISTANCE_PX = 90;
export const SWIPE_FLICK_SPEED = 0.6;
export const SWIPE_FLICK_MIN_PX = 40;
/**
 * Opacity falls by 0.1 for every 60 px and stops at the 0.35 minimum after 390 px.
 */
export const SWIPE_FADE_SPAN_PX = 600;
export const SWIPE_MIN_OPACITY = 0.35;
export const SWIPE_CLOSE_MS = 160;
export const SWIPE_SNAP_BACK_MS = 180;

/** Before arming: keep waiting, give up (the page scrolls), or arm. */
export function judgeSwipeStart(dx: number, dy: number): 'wait' | 'abandon' | 'arm' {
  // Neither axis has left the 12 px box, so the direction cannot be told yet. As soon as one has,
  // the verdict is final for this touch.
  if (Math.abs(dx) < SWIPE_ARM_PX && Math.abs(dy) < SWIPE_ARM_PX) return 'wait';
  // The ratio is inclusive: 15 px left with 10 px down passes because 15 is not below 1.5 * 10,
  // while 11 px down needs 16.5 and abandons.
  if (dx > 0 || Math.abs(dx) < SWIPE_DOMINANCE_RATIO * Math.abs(dy)) return 'abandon';
  return 'arm';
}

/** The sheet's shift and opacity for a horizontal travel `dx`: never to the right. */
export function swipeOffset(dx: number): { shiftPx: number; opacity: number } {
  const shiftPx = Math.min(0, dx);
  return { shiftPx, opacity: Math.max(SWIPE_MIN_OPACITY, 1 + shiftPx / SWIPE_FADE_SPAN_PX) };
}

export interface SwipeSample {
  x: number;
  t: number;
}

/** At release: far enough, or fast enough over the last move and past the flick distance. */
export function swipeCloses(startX: number, last: SwipeSample, previous: SwipeSample): boolean {
  const travel = last.x - startX;
  // Two samples may share a time stamp, so the divisor is at least 1 ms. Leftward travel and speed
  // are negative, which is why the limits below are negated and compared with <=.
  const speed = (last.x - previous.x) / Math.max(1, last.t - previous.t);
  return travel <= -SWIPE_CLOSE_DISTANCE_PX || (speed <= -SWIPE_FLICK_SPEED && travel <= -SWIPE_FLICK_MIN_PX);
}

/**
 * One overlay's swipe. `armed` holds only while `tracking` does: tracking means a finger is being
 * followed, armed that it has taken over the sheet. `closing` is set when the sheet slides away
 * and makes every touch handler return early, so one swipe cannot call `close` twice.
 */
interface SwipeState {
  close: () => void;
  startX: number;
  startY: number;
  last: SwipeSample;
  previous: SwipeSample;
  tracking: boolean;
  armed: boolean;
  closing: boolean;
  listeners: [string, EventListener, AddEventListenerOptions][];
}

/**
 * Lets the directive's later hooks find what `attach` set up for the same element; the weak keys
 * do not keep a removed overlay in memory.
 */
export const swipeCloseStates = new WeakMap<HTMLElement, SwipeState>();

const NO_SWIPE_START = 'input, textarea, select, [contenteditable="true"], .hscroll';

function sheetOf(el: HTMLElement): HTMLElement | null {
  return el.firstElementChild instanceof HTMLElement ? el.firstElementChild : null;
}

/**
 * Clearing the inline transform and opacity hands the sheet back to its stylesheet values, and the
 * transition set just before turns that jump into a glide. The transition itself is cleared once
 * the glide is over.
 */
function snapBack(el: HTMLElement): void {
  const sheet = sheetOf(el);
  if (!sheet) return;
  sheet.style.transition = `transform ${SWIPE_SNAP_BACK_MS}ms ease-out, opacity ${SWIPE_SNAP_BACK_MS}ms ease-out`;
  sheet.style.transform = '';
  sheet.style.opacity = '';
  setTimeout(() => {
    sheet.style.transition = '';
  }, SWIPE_SNAP_BACK_MS);
}

function slideAway(el: HTMLElement, state: SwipeState): void {
  // Set before the animation starts, so touches during the slide cannot move the sheet or start
  // another close.
  state.closing = true;
  const sheet = sheetOf(el);
  // With nothing to animate there is nothing to wait for, so the callback runs at once.
  if (!sheet) {
    state.close();
    return;
  }
  sheet.style.transition = `transform ${SWIPE_CLOSE_MS}ms ease-in, opacity ${SWIPE_CLOSE_MS}ms ease-in`;
  sheet.style.transform = `translateX(${-window.innerWidth}px)`;
  sheet.style.opacity = '0';
  // The callback is looked up when the timer fires, so one replaced by `updated` during the slide
  // is the one called.
  setTimeout(() => state.close(), SWIPE_CLOSE_MS);
}

function pageIsTileDragging(): boolean {
  return document.documentElement.classList.contains(TILE_DRAGGING_CLASS);
}

function attach(el: HTMLElement, close: () => void): void {
  const state: SwipeState = {
    close,
    startX: 0,
    startY: 0,
    last: { x: 0, t: 0 },
    previous: { x: 0, t: 0 },
    tracking: false,
    armed: false,
    closing: false,
    listeners: [],
  };

  const stopTracking = (): void => {
    // Read before the flags are cleared: the sheet has moved only if the swipe was armed, and
    // otherwise there is nothing to snap back.
    const wasArmed = state.armed;
    state.tracking = false;
    state.armed = false;
    if (wasArmed) snapBack(el);
  };

  const onStart = (e: Event): void => {
    if (state.closing) return;
    const te = e as TouchEvent;
    const touch = te.touches.length === 1 ? te.touches[0] : undefined;
    const target = te.target;
    if (!touch || (target instanceof Element && target.closest(NO_SWIPE_START))) {
      state.tracking = false;
      state.armed = false;
      return;
    }
    state.startX = touch.clientX;
    state.startY = touch.clientY;
    state.last = { x: touch.clientX, t: te.timeStamp };
    // Both samples begin at the touch point. Moves that are still waiting do not update them, so
    // the speed of the first armed move is measured from the start of the touch.
    state.previous = { ...state.last };
    state.tracking = true;
    state.armed = false;
  };

  const onMove = (e: Event): void => {
    if (!state.tracking || state.closing) return;
    const te = e as TouchEvent;
    const touch = te.touches[0];
    if (pageIsTileDragging() || te.touches.length > 1 || !touch) {
      stopTracking();
      return;
    }
    const dx = touch.clientX - state.startX;
    const dy = touch.clientY - state.startY;
    if (!state.armed) {
      const verdict = judgeSwipeStart(dx, dy);
      if (verdict === 'wait') return;
      if (verdict === 'abandon') {
        state.tracking = false;
        return;
      }
      // Arming falls through to the code below, so the sheet already follows on this very move.
      state.armed = true;
    }
    // Keeps the page from scrolling under the swipe. A browser that has already begun to scroll
    // sends moves that cannot be cancelled, hence the check.
    if (te.cancelable) te.preventDefault();
    // The old last sample must be passed on before it is overwritten; in the other order both
    // would be equal and the speed at release would be 0.
    state.previous = state.last;
    state.last = { x: touch.clientX, t: te.timeStamp };
    const sheet = sheetOf(el);
    if (sheet) {
      const { shiftPx, opacity } = swipeOffset(dx);
      // A transition left from a snap-back would make the sheet lag behind the finger.
      sheet.style.transition = 'none';
      sheet.style.transform = `translateX(${shiftPx}px)`;
      sheet.style.opacity = String(opacity);
    }
  };

  const onEnd = (): void => {
    // A tap or a swipe that never armed has not moved the sheet, so it needs neither closing nor
    // snapping back.
    if (!state.tracking || !state.armed || state.closing) return;
    state.tracking = false;
    state.armed = false;
    if (swipeCloses(state.startX, state.last, state.previous)) slideAway(el, state);
    else snapBack(el);
  };

  const onCancel = (): void => {
    if (state.closing) return;
    stopTracking();
  };

  // The list is kept in the state because removal needs the same function objects that were added.
  // `touchmove` has to be non-passive, since a passive listener's `preventDefault` is ignored; the
  // others never cancel anything.
  state.listeners = [
    ['touchstart', onStart, { passive: true }],
    ['touchmove', onMove, { passive: false }],
    ['touchend', onEnd, { passive: true }],
    ['touchcancel', onCancel, { passive: true }],
  ];
  for (const [type, listener, options] of state.listeners) el.addEventListener(type, listener, options);
  el.setAttribute('data-swipe-close', '');
  swipeCloseStates.set(el, state);
}

function detach(el: HTMLElement): void {
  const state = swipeCloseStates.get(el);
  if (!state) return;
  for (const [type, listener, options] of state.listeners) el.removeEventListener(type, listener, options);
  swipeCloseStates.delete(el);
}

/**
 * A null or undefined binding becomes a function that does nothing, so the swipe code can call it
 * without a check.
 */
function callbackOf(value: unknown): () => void {
  return typeof value === 'function' ? (value as () => void) : () => {};
}

export const swipeCloseDirective: Directive<HTMLElement, (() => void) | null | undefined> = {
  mounted(el, binding) {
    attach(el, callbackOf(binding.value));
  },
  updated(el, binding) {
    const state = swipeCloseStates.get(el);
    // Only the callback is swapped, so a redraw in the middle of a swipe keeps its start point and
    // flags.
    if (state) state.close = callbackOf(binding.value);
  },
  unmounted(el) {
    detach(el);
  },
};

/** Registers `v-swipe-close` on the application; the root screen calls it once. */
export function registerSwipeClose(app: App): void {
  app.directive('swipe-close', swipeCloseDirective);
}
