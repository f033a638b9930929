// Tile drag-and-drop between the cells of one grid, or between grids of one drag group.
// Touch: hold still for `holdMs`, so an ordinary swipe keeps scrolling. Mouse: a small move.
// Cell rectangles are measured when the drag starts and after a scroll, never per move.
import { getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue';
import type { VNodeRef } from 'vue';
import {
  TILE_DRAGGING_CLASS,
  TILE_DRAG_ENTER_VIBRATE_MS,
  TILE_DRAG_HOLD_MS,
  TILE_DRAG_MOUSE_SLOP_PX,
  TILE_DRAG_START_VIBRATE_MS,
  TILE_DRAG_TOUCH_SLOP_PX,
} from './tileDragConstants';
import './tileDrag.css';

/**
 * Callbacks for one grid. A drag calls `onOver` with its own index as it starts, then again
 * whenever the hovered cell of this grid changes. It ends in exactly one of `onDrop`, `onTransfer`
 * or `onOver(null, from)`, unless the scope is disposed in the middle, which calls none of them.
 */
export interface TileDragOptions {
  holdMs?: number;
  /**
   * Key of this grid within its group, so it has to be unique there: a second grid with the same
   * id would replace the first one's entry.
   */
  containerId?: string;
  group?: string;
  /** Asked when a tile of another grid of the group hovers a cell of this grid. */
  canAccept?: (index: number, payload: unknown) => boolean;
  /** This grid's cells are hit-tested before those of the other grids. */
  overlay?: boolean;
  /**
   * Asked at the press, before the hold or the slop, so a refusal leaves no timer or listener
   * behind.
   */
  canStart?: (index: number) => boolean;
  /**
   * Asked for this grid's own cells, on moves after the start, including when the pointer comes
   * back to the cell it left (`index === from`).
   */
  canDrop?: (index: number, from: number) => boolean;
  payload?: (index: number) => unknown;
  onOver?: (over: number | null, from: number) => void;
  onDrop?: (from: number, to: number) => void;
  onTransfer?: (from: number, containerId: string, index: number) => void;
}

/**
 * `from` is -1 and `over` is null when idle. `x` and `y` are viewport coordinates, and they keep
 * their last values after a drag, as do `w` and `h`, so read them together with `active`.
 */
export interface TileDragState {
  active: boolean;
  from: number;
  /**
   * Index in this grid alone; it is null while the pointer is over another grid of the group,
   * whose cell is then in `tileDropTarget`.
   */
  over: number | null;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TileDragHandle {
  state: TileDragState;
  /** Function ref for the cell element of `index`. */
  registerCell: (index: number) => VNodeRef;
  /** Function ref for a tile element that can start drags. */
  registerSource: () => VNodeRef;
  onPointerDown: (event: PointerEvent, index: number) => void;
  /** True once after a drag started since the last press; a grid ignores that click. */
  consumeClickSuppression: () => boolean;
  isDropTarget: (index: number) => boolean;
}

interface GroupContainer {
  cells: Map<number, HTMLElement>;
  canAccept: ((index: number, payload: unknown) => boolean) | undefined;
  overlay: boolean;
}

/**
 * Group name to container id to grid. A group's map is created by its first grid and removed when
 * its last one is disposed.
 */
export const tileDragGroups = new Map<string, Map<string, GroupContainer>>();
/**
 * Shared by all grids, so a grid that is not the source can still highlight the cell under the
 * pointer.
 */
export const tileDropTarget = reactive<{ containerId: string | null; index: number | null }>({ containerId: null, index: null });
/**
 * Shallow, so the payload object is handed on as it is and not wrapped in a reactive proxy.
 */
export const activeTileDrag = shallowReactive<{ group: string | null; payload: unknown }>({ group: null, payload: null });

/** The payload of the drag in progress when it belongs to `group`, else null. */
export function getTileDragPayload(group: string): unknown {
  return activeTileDrag.group === group ? activeTileDrag.payload : null;
}

let gridCounter = 0;

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Devices without vibration skip the pulse.
  }
}

interface HitEntry {
  containerId: string;
  index: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  canAccept: ((index: number, payload: unknown) => boolean) | undefined;
}

/**
 * Lives from pointer down until `reset`. With `state.active` false it is a pending press that may
 * still turn into a scroll or a click.
 */
interface Press {
  index: number;
  el: HTMLElement | null;
  pointerId: number;
  startX: number;
  startY: number;
  touch: boolean;
}

function preventTouchScroll(e: Event): void {
  // Once the browser has begun scrolling, its touch moves can no longer be cancelled.
  if (e.cancelable) e.preventDefault();
}

export function useTileDrag(options: TileDragOptions = {}): TileDragHandle {
  const containerId = options.containerId ?? `tile-grid-${++gridCounter}`;
  const holdMs = options.holdMs ?? TILE_DRAG_HOLD_MS;
  const own: GroupContainer = { cells: new Map(), canAccept: options.canAccept, overlay: options.overlay === true };
  const state = reactive<TileDragState>({ active: false, from: -1, over: null, x: 0, y: 0, w: 0, h: 0 });

  if (options.group !== undefined) {
    let containers = tileDragGroups.get(options.group);
    if (!containers) tileDragGroups.set(options.group, (containers = new Map()));
    // The group holds the same object that `registerCell` fills, so cells mounted later are found
    // without registering the grid again.
    containers.set(containerId, own);
  }

  let press: Press | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let suppressClick = false;
  let hitList: HitEntry[] = [];
  let watching = false;
  const cellBindings = new Map<number, VNodeRef>();
  // Elements that cancel touch moves while this grid drags: cells and sources.
  const blockers = new Map<HTMLElement, number>();

  const onBlockedTouchMove = (e: Event): void => {
    if (state.active) preventTouchScroll(e);
  };

  // Counted, because one element may be both a cell and a source. Registered twice, it has one
  // listener and a count of 2; the first removal leaves 1 and keeps the listener.
  function addBlocker(el: HTMLElement): void {
    const count = blockers.get(el) ?? 0;
    if (count === 0) el.addEventListener('touchmove', onBlockedTouchMove, { passive: false });
    blockers.set(el, count + 1);
  }

  function removeBlocker(el: HTMLElement): void {
    const count = blockers.get(el) ?? 0;
    if (count <= 1) {
      el.removeEventListener('touchmove', onBlockedTouchMove);
      blockers.delete(el);
    } else blockers.set(el, count - 1);
  }

  function buildHitList(): void {
    const grids: [string, GroupContainer][] =
      options.group === undefined ? [[containerId, own]] : [...(tileDragGroups.get(options.group) ?? new Map<string, GroupContainer>())];
    // `lookup` takes the first match, so overlay grids must come first to win over the cells they
    // cover. Within each half the order of registration stays.
    const ordered = [...grids.filter(([, g]) => g.overlay), ...grids.filter(([, g]) => !g.overlay)];
    const list: HitEntry[] = [];
    for (const [id, grid] of ordered) {
      for (const [index, el] of grid.cells) {
        const r = el.getBoundingClientRect();
        list.push({ containerId: id, index, left: r.left, top: r.top, right: r.right, bottom: r.bottom, canAccept: id === containerId ? undefined : grid.canAccept });
      }
    }
    hitList = list;
  }

  function lookup(x: number, y: number): { containerId: string; index: number } | null {
    // Edges are inclusive: with cells spanning 0 to 100 and 100 to 200, x = 100 hits whichever is
    // listed first.
    const hit = hitList.find((e) => x >= e.left && x <= e.right && y >= e.top && y <= e.bottom);
    if (!hit) return null;
    if (hit.containerId !== containerId) {
      // A refusal ends the search with no target; it does not fall through to a cell underneath.
      if (hit.canAccept && !hit.canAccept(hit.index, activeTileDrag.payload)) return null;
      return { containerId: hit.containerId, index: hit.index };
    }
    if (options.canDrop && !options.canDrop(hit.index, state.from)) return null;
    return { containerId, index: hit.index };
  }

  function onScroll(): void {
    if (state.active) buildHitList();
  }

  function watch(on: boolean): void {
    if (on === watching) return;
    watching = on;
    const method = on ? 'addEventListener' : 'removeEventListener';
    window[method]('pointermove', onMove as EventListener);
    window[method]('pointerup', onUp as EventListener);
    window[method]('pointercancel', onCancel as EventListener);
  }

  // Reached from the hold timer or from the first mouse move past the slop. The source cell
  // becomes the target at once, without asking `canDrop`.
  function startDrag(x: number, y: number): void {
    if (!press) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const index = press.index;
    activeTileDrag.group = options.group ?? null;
    activeTileDrag.payload = options.payload ? options.payload(index) : null;
    buildHitList();
    const rect = press.el?.getBoundingClientRect();
    state.active = true;
    state.from = index;
    state.over = index;
    tileDropTarget.containerId = containerId;
    tileDropTarget.index = index;
    state.w = rect?.width ?? 0;
    state.h = rect?.height ?? 0;
    state.x = x;
    state.y = y;
    suppressClick = true;
    document.documentElement.classList.add(TILE_DRAGGING_CLASS);
    window.addEventListener('touchmove', preventTouchScroll, { passive: false });
    // Scroll events of inner elements do not bubble, so capture is what lets the window hear them
    // and measure the cells again.
    window.addEventListener('scroll', onScroll, true);
    vibrate(TILE_DRAG_START_VIBRATE_MS);
    options.onOver?.(index, index);
  }

  // Ends a press in any phase and may be called repeatedly. The shared objects are cleared only if
  // this grid was dragging, so dropping a pending press or disposing an idle grid leaves another
  // grid's drag alone.
  function reset(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const wasActive = state.active;
    press = null;
    state.active = false;
    state.over = null;
    state.from = -1;
    if (wasActive) {
      tileDropTarget.containerId = null;
      tileDropTarget.index = null;
      activeTileDrag.group = null;
      activeTileDrag.payload = null;
      document.documentElement.classList.remove(TILE_DRAGGING_CLASS);
      window.removeEventListener('touchmove', preventTouchScroll);
      window.removeEventListener('scroll', onScroll, true);
    }
    hitList = [];
    watch(false);
  }

  function onMove(e: PointerEvent): void {
    if (!press || e.pointerId !== press.pointerId) return;
    if (!state.active) {
      // Both limits are strict. A finger moved by (6, 8) has travelled 10 and keeps waiting; a
      // mouse moved by (3, 4) has travelled 5 and does not start, while (4, 4), about 5.7, does.
      const dist = Math.hypot(e.clientX - press.startX, e.clientY - press.startY);
      if (press.touch) {
        if (dist > TILE_DRAG_TOUCH_SLOP_PX) reset();
      } else if (dist > TILE_DRAG_MOUSE_SLOP_PX) startDrag(e.clientX, e.clientY);
      return;
    }
    state.x = e.clientX;
    state.y = e.clientY;
    const target = lookup(e.clientX, e.clientY);
    const same =
      target === null
        ? tileDropTarget.containerId === null
        : tileDropTarget.containerId === target.containerId && tileDropTarget.index === target.index;
    // Callbacks and vibration fire on a change of target, not on every move.
    if (same) return;
    tileDropTarget.containerId = target?.containerId ?? null;
    tileDropTarget.index = target?.index ?? null;
    const over = target && target.containerId === containerId ? target.index : null;
    if (over !== state.over) {
      state.over = over;
      options.onOver?.(over, state.from);
    }
    if (target && !(target.containerId === containerId && target.index === state.from)) vibrate(TILE_DRAG_ENTER_VIBRATE_MS);
  }

  function onUp(e: PointerEvent): void {
    if (!press || e.pointerId !== press.pointerId) return;
    if (!state.active) {
      reset();
      return;
    }
    // Copied before `reset`, which clears both. The callbacks therefore run with the drag already
    // over and get the index as an argument.
    const from = state.from;
    const target =
      tileDropTarget.containerId !== null && tileDropTarget.index !== null
        ? { containerId: tileDropTarget.containerId, index: tileDropTarget.index }
        : null;
    reset();
    if (!target) options.onOver?.(null, from);
    else if (target.containerId !== containerId) options.onTransfer?.(from, target.containerId, target.index);
    else if (target.index !== from) options.onDrop?.(from, target.index);
    else options.onOver?.(null, from);
  }

  function onCancel(e: PointerEvent): void {
    if (!press || e.pointerId !== press.pointerId) return;
    const wasActive = state.active;
    const from = state.from;
    reset();
    if (wasActive) options.onOver?.(null, from);
  }

  function onPointerDown(e: PointerEvent, index: number): void {
    // One press at a time: a second finger is not primary, and a press still pending blocks a new
    // one.
    if (!e.isPrimary || state.active || press) return;
    const mouse = e.pointerType === 'mouse';
    if (mouse && e.button !== 0) return;
    if (options.canStart && !options.canStart(index)) return;
    const el = e.currentTarget instanceof HTMLElement ? e.currentTarget : own.cells.get(index) ?? null;
    // Anything but a mouse counts as touch, so a pen has to hold as well.
    press = { index, el, pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, touch: !mouse };
    // A suppression nobody consumed must not swallow the click of this new press.
    suppressClick = false;
    if (!mouse) {
      const { startX, startY } = press;
      timer = setTimeout(() => startDrag(startX, startY), holdMs);
    }
    watch(true);
  }

  // Returns the same function for an index each time. A fresh one per render would make Vue unset
  // and set the ref again, dropping and re-adding the cell.
  function registerCell(index: number): VNodeRef {
    let binding = cellBindings.get(index);
    if (binding) return binding;
    let current: HTMLElement | null = null;
    binding = (el: unknown) => {
      const next = el instanceof HTMLElement ? el : null;
      if (next === current) return;
      if (current) {
        removeBlocker(current);
        // The entry goes only if it still points at the element being released.
        if (own.cells.get(index) === current) own.cells.delete(index);
      }
      current = next;
      if (next) {
        own.cells.set(index, next);
        addBlocker(next);
      }
    };
    cellBindings.set(index, binding);
    return binding;
  }

  // Each call makes a new binding that tracks one element of its own, as sources have no index to
  // share it by.
  const sourceBinding = (): VNodeRef => {
    let current: HTMLElement | null = null;
    return (el: unknown) => {
      const next = el instanceof HTMLElement ? el : null;
      if (next === current) return;
      if (current) removeBlocker(current);
      current = next;
      if (next) addBlocker(next);
    };
  };

  function consumeClickSuppression(): boolean {
    const was = suppressClick;
    suppressClick = false;
    return was;
  }

  function isDropTarget(index: number): boolean {
    // The dragging grid answers from its own state; the others answer from the shared target.
    if (state.active) return state.over === index;
    return tileDropTarget.containerId === containerId && tileDropTarget.index === index;
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // Comes first, so a grid unmounted in the middle of a drag also releases the window
      // listeners, the root class and the shared target.
      reset();
      for (const el of [...blockers.keys()]) el.removeEventListener('touchmove', onBlockedTouchMove);
      blockers.clear();
      if (options.group !== undefined) {
        const containers = tileDragGroups.get(options.group);
        containers?.delete(containerId);
        if (containers && containers.size === 0) tileDragGroups.delete(options.group);
      }
    });
  }

  return { state, registerCell, registerSource: sourceBinding, onPointerDown, consumeClickSuppression, isDropTarget };
}
