// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { activeTileDrag, getTileDragPayload, tileDragGroups, tileDropTarget, useTileDrag, type TileDragOptions } from './tileDrag';

// happy-dom has no layout: each cell gets a stubbed 50 px square, counted on every read.
let rectReads = 0;
/**
 * The rectangle is fixed by the arguments, so a test that wants a cell to move replaces this
 * function on the element. The counter shows when the drag code measures and when it relies on
 * earlier measurements.
 */
function cell(left: number, top: number, size = 50): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => {
    rectReads++;
    return { left, top, right: left + size, bottom: top + size, width: size, height: size, x: left, y: top, toJSON: () => ({}) } as DOMRect;
  };
  document.body.append(el);
  return el;
}

/**
 * The coordinates and pointer details are defined as own properties, so each test can choose them.
 * `currentTarget` is among them because the press handler is called directly: without a real
 * dispatch the browser would not fill it in.
 */
function pointer(type: string, x: number, y: number, init: { pointerType?: string; pointerId?: number; button?: number; isPrimary?: boolean; target?: EventTarget } = {}): PointerEvent {
  const e = new Event(type, { bubbles: true, cancelable: true }) as PointerEvent;
  Object.defineProperties(e, {
    clientX: { value: x },
    clientY: { value: y },
    pointerType: { value: init.pointerType ?? 'touch' },
    pointerId: { value: init.pointerId ?? 1 },
    button: { value: init.button ?? 0 },
    isPrimary: { value: init.isPrimary ?? true },
    currentTarget: { value: init.target ?? null },
  });
  return e;
}

let scopes: EffectScope[] = [];
/**
 * Runs the composable in an effect scope of its own, so stopping the scope stands in for a
 * component going away. Each cell is registered by calling the function from `registerCell(i)`
 * with the element, the way Vue calls a function ref, and its place in the list becomes its index.
 */
function grid(cells: [number, number][], options: TileDragOptions = {}) {
  const scope = effectScope();
  scopes.push(scope);
  const handle = scope.run(() => useTileDrag(options))!;
  const els = cells.map(([l, t], i) => {
    const el = cell(l, t);
    (handle.registerCell(i) as (el: unknown) => void)(el);
    return el;
  });
  // Presses go straight to the handler with the cell as target, while moves and releases are sent
  // to the window. All default to touch pointer 1, so they belong to the same press unless a test
  // says otherwise.
  const down = (i: number, x: number, y: number, init: Parameters<typeof pointer>[3] = {}) =>
    handle.onPointerDown(pointer('pointerdown', x, y, { target: els[i], ...init }), i);
  return { handle, els, down, scope };
}
const move = (x: number, y: number, init: Parameters<typeof pointer>[3] = {}) => window.dispatchEvent(pointer('pointermove', x, y, init));
const up = (x: number, y: number, init: Parameters<typeof pointer>[3] = {}) => window.dispatchEvent(pointer('pointerup', x, y, init));

beforeEach(() => {
  vi.useFakeTimers();
  rectReads = 0;
});
afterEach(() => {
  // Some tests end with a drag still running. Stopping its scope takes the mark off the page and
  // clears the shared drop target, which would otherwise leak into the next test.
  for (const s of scopes) s.stop();
  scopes = [];
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Cells of 50 px stand 60 px apart, so x 0 to 50 is cell 0, 60 to 110 is cell 1 and 120 to 170 is
 * cell 2, all with y from 0 to 50.
 */
const row: [number, number][] = [[0, 0], [60, 0], [120, 0]];

describe('tile drag: starting', () => {
  it('a touch held 200 ms starts a drag at the press point; the page is marked', () => {
    const onOver = vi.fn();
    const { handle, down } = grid(row, { onOver });
    down(0, 10, 10);
    // One millisecond short of the hold time nothing may have started; the next single millisecond
    // must start it.
    vi.advanceTimersByTime(199);
    expect(handle.state.active).toBe(false);
    vi.advanceTimersByTime(1);
    // A drag begins over its own cell, so `over` is 0 and not null, and that first hover is
    // reported too.
    expect(handle.state).toMatchObject({ active: true, from: 0, over: 0, x: 10, y: 10, w: 50, h: 50 });
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(true);
    expect(onOver).toHaveBeenCalledWith(0, 0);
    up(10, 10);
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(false);
  });

  it('a finger that moves 11 px within the hold scrolls and never drags', () => {
    const { handle, down } = grid(row);
    down(0, 10, 10);
    // 21 - 10 = 11 px, just beyond what a held finger may wander. The press is dropped for good:
    // waiting 500 ms does not revive it.
    move(21, 10);
    vi.advanceTimersByTime(500);
    expect(handle.state.active).toBe(false);
    // 10 px is still a held finger
    down(0, 10, 10);
    move(20, 10);
    vi.advanceTimersByTime(200);
    expect(handle.state.active).toBe(true);
  });

  it.each([
    [5, false],
    [6, true],
  ])('a mouse moved %s px drags: %s', (dx, drags) => {
    const { handle, down } = grid(row);
    down(0, 10, 10, { pointerType: 'mouse' });
    // No time passes here, so a mouse drag depends on distance alone: 5 px is still a click, 6 px
    // starts it.
    move(10 + dx, 10, { pointerType: 'mouse' });
    expect(handle.state.active).toBe(drags);
  });

  it.each([
    ['a second pointer', { isPrimary: false }],
    ['the right mouse button', { pointerType: 'mouse', button: 2 }],
  ])('ignores %s', (_name, init) => {
    const { handle, down } = grid(row);
    down(0, 10, 10, init);
    // Tries both ways of starting, a 30 px move and a wait beyond the hold time, so neither can
    // let the press through.
    move(40, 10, init);
    vi.advanceTimersByTime(300);
    expect(handle.state.active).toBe(false);
  });

  it('canStart refuses a cell; a press while another is pending is ignored', () => {
    const { handle, down } = grid(row, { canStart: (i) => i !== 1 });
    down(1, 70, 10);
    vi.advanceTimersByTime(300);
    expect(handle.state.active).toBe(false);
    // The refused press left nothing pending, so this one is accepted; the press on cell 2 comes
    // while it waits and must not replace it.
    down(0, 10, 10);
    down(2, 130, 10);
    vi.advanceTimersByTime(200);
    expect(handle.state.from).toBe(0);
  });
});

describe('tile drag: dropping', () => {
  // Holds a finger on cell 0 for the full 200 ms, so the caller gets the grid with the drag
  // already running.
  function dragFrom0(options: TileDragOptions = {}) {
    const g = grid(row, options);
    g.down(0, 10, 10);
    vi.advanceTimersByTime(200);
    return g;
  }

  it('drop on another cell reports onDrop; hovering reports onOver with the changes only', () => {
    const onOver = vi.fn();
    const onDrop = vi.fn();
    const { handle } = dragFrom0({ onOver, onDrop });
    move(70, 10);
    // Still inside cell 1, so this move adds no `onOver` call.
    move(75, 12);
    expect(handle.isDropTarget(1)).toBe(true);
    // Leaves all cells, which is reported once as null before cell 2 is entered.
    move(300, 300);
    move(130, 10);
    up(130, 10);
    expect(onOver.mock.calls).toEqual([[0, 0], [1, 0], [null, 0], [2, 0]]);
    expect(onDrop).toHaveBeenCalledWith(0, 2);
    expect(handle.state).toMatchObject({ active: false, from: -1, over: null });
    expect(tileDropTarget).toEqual({ containerId: null, index: null });
  });

  it.each([
    ['its own cell', 10, 10],
    ['outside every cell', 400, 400],
  ])('dropped on %s: onOver(null, from) and nothing else', (_name, x, y) => {
    const onOver = vi.fn();
    const onDrop = vi.fn();
    const onTransfer = vi.fn();
    dragFrom0({ onOver, onDrop, onTransfer });
    // Passing over cell 1 first shows that the release goes by the final position, not by a cell
    // hovered earlier.
    move(70, 10);
    move(x, y);
    // Forgets the calls made by the moves, so the one checked below must come from the release
    // itself.
    onOver.mockClear();
    up(x, y);
    expect(onOver.mock.calls.at(-1)).toEqual([null, 0]);
    expect(onDrop).not.toHaveBeenCalled();
    expect(onTransfer).not.toHaveBeenCalled();
  });

  it('canDrop refuses a cell: it counts as none', () => {
    const onDrop = vi.fn();
    const { handle } = dragFrom0({ onDrop, canDrop: (i) => i !== 2 });
    move(130, 10);
    expect(handle.state.over).toBeNull();
    up(130, 10);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('edges of a cell count as inside', () => {
    const onDrop = vi.fn();
    dragFrom0({ onDrop });
    // This point is the lower left corner of cell 1, on two of its edges at once (left 60, bottom
    // 50).
    move(60, 50);
    up(60, 50);
    expect(onDrop).toHaveBeenCalledWith(0, 1);
  });

  it('a pointer cancel ends the drag with onOver(null, from)', () => {
    const onOver = vi.fn();
    const onDrop = vi.fn();
    dragFrom0({ onOver, onDrop });
    move(70, 10);
    // The pointer is over cell 1, where a normal release would have dropped, so the cancel alone
    // prevents it.
    window.dispatchEvent(pointer('pointercancel', 70, 10));
    expect(onOver.mock.calls.at(-1)).toEqual([null, 0]);
    expect(onDrop).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(false);
  });

  it('events of another pointer are ignored', () => {
    const onDrop = vi.fn();
    const { handle } = dragFrom0({ onDrop });
    // With the right pointer id this move would hover cell 1 and the release after it would drop
    // there.
    move(70, 10, { pointerId: 2 });
    up(70, 10, { pointerId: 2 });
    expect(handle.state.over).toBe(0);
    expect(handle.state.active).toBe(true);
  });

  it('the click after a drag is swallowed once; a plain tap keeps its click', () => {
    const { handle, down } = grid(row);
    down(0, 10, 10);
    // Released before the hold time, so no drag ran and the click that follows is a real one.
    up(10, 10);
    expect(handle.consumeClickSuppression()).toBe(false);
    down(0, 10, 10);
    vi.advanceTimersByTime(200);
    up(10, 10);
    expect(handle.consumeClickSuppression()).toBe(true);
    // The first call used up the flag; a later tap on the tile must not lose its click.
    expect(handle.consumeClickSuppression()).toBe(false);
  });

  it('measures cells at the start and after a scroll, never on a move', () => {
    const { els } = dragFrom0();
    const atStart = rectReads;
    expect(atStart).toBe(4); // three cells and the dragged tile's size
    // Forty moves across all three cells are matched against the saved rectangles without one new
    // layout read.
    for (let x = 0; x < 200; x += 5) move(x, 10);
    expect(rectReads).toBe(atStart);
    window.dispatchEvent(new Event('scroll'));
    // Three reads and not four: the cells are measured again, while the dragged tile keeps the
    // size taken at the start.
    expect(rectReads).toBe(atStart + 3);
    // the moved cell is hit where it now lies
    els[2]!.getBoundingClientRect = () => ({ left: 0, top: 100, right: 50, bottom: 150, width: 50, height: 50 }) as DOMRect;
    // The new position counts only after this scroll has measured it; the point (10, 120) then
    // lies inside the moved cell.
    window.dispatchEvent(new Event('scroll'));
    move(10, 120);
    expect(tileDropTarget.index).toBe(2);
  });
});

describe('tile drag between grids of a group', () => {
  it('transfers to another grid, which sees the payload; canAccept is asked', () => {
    const onTransfer = vi.fn();
    const canAccept = vi.fn((_i: number, payload: unknown) => payload === 'gear:1');
    const bag = grid(row, { group: 'items', containerId: 'bag', payload: (i) => `gear:${i + 1}`, onTransfer });
    // The second grid lies 100 px lower, so (70, 110) falls into its cell 1, which spans x 60 to
    // 110 and y 100 to 150.
    grid([[0, 100], [60, 100]], { group: 'items', containerId: 'depot', canAccept });
    bag.down(0, 10, 10);
    vi.advanceTimersByTime(200);
    expect(getTileDragPayload('items')).toBe('gear:1');
    // The payload is handed out only under the name of the group being dragged; another group gets
    // null.
    expect(getTileDragPayload('other')).toBeNull();
    move(70, 110);
    expect(canAccept).toHaveBeenCalledWith(1, 'gear:1');
    // `over` speaks of the source grid's own cells, so it is null while the pointer is above the
    // other grid.
    expect(bag.handle.state.over).toBeNull();
    up(70, 110);
    // The source grid gets the report: its own cell index, then the receiving container's id and
    // the cell index there.
    expect(onTransfer).toHaveBeenCalledWith(0, 'depot', 1);
    expect(activeTileDrag.payload).toBeNull();
  });

  it('an overlay grid over a cell gets the drop; a refusing top-most grid gives no target', () => {
    const onTransfer = vi.fn();
    const bag = grid(row, { group: 'g', containerId: 'bag', onTransfer });
    grid([[0, 100]], { group: 'g', containerId: 'depot' });
    let accept = true;
    // This cell covers exactly the same square as the depot's, so the position alone cannot decide
    // between them; the overlay flag does.
    grid([[0, 100]], { group: 'g', containerId: 'chips', overlay: true, canAccept: () => accept });
    bag.down(0, 10, 10);
    vi.advanceTimersByTime(200);
    move(20, 120);
    expect(tileDropTarget).toEqual({ containerId: 'chips', index: 0 });
    accept = false;
    window.dispatchEvent(new Event('scroll'));
    // The point differs from the last one but stays in the same square. The refusal gives no
    // target at all and does not fall through to the depot beneath.
    move(21, 121);
    expect(tileDropTarget).toEqual({ containerId: null, index: null });
    up(21, 121);
    expect(onTransfer).not.toHaveBeenCalled();
  });

  it('a grid that goes away leaves its group, and an empty group is removed', () => {
    const a = grid(row, { group: 'gone', containerId: 'a' });
    const b = grid(row, { group: 'gone', containerId: 'b' });
    a.scope.stop();
    // The group's map is keyed by container id, so the grid that stays can be told from the one
    // that left.
    expect([...tileDragGroups.get('gone')!.keys()]).toEqual(['b']);
    b.scope.stop();
    expect(tileDragGroups.has('gone')).toBe(false);
  });

  it('a grid that goes away mid-drag resets the page', () => {
    const g = grid(row);
    g.down(0, 10, 10);
    vi.advanceTimersByTime(200);
    // No release or cancel event arrives here, so stopping the scope has to do the whole cleanup.
    g.scope.stop();
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(false);
    expect(tileDropTarget.containerId).toBeNull();
  });
});

describe('tile drag: touch scrolling', () => {
  it('cells cancel touch moves only while the drag runs, through non-passive listeners', () => {
    const el = document.createElement('div');
    // The spy must be in place before the cell is registered, because that is when the listener is
    // added.
    const add = vi.spyOn(el, 'addEventListener');
    const scope = effectScope();
    scopes.push(scope);
    const handle = scope.run(() => useTileDrag())!;
    (handle.registerCell(0) as (el: unknown) => void)(el);
    expect(add).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false });
    const touchMove = () => {
      const e = new Event('touchmove', { cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // Before a drag the same listener lets the move through, so a finger on a tile can still
    // scroll the page.
    expect(touchMove()).toBe(false);
    handle.onPointerDown(pointer('pointerdown', 0, 0, { target: el }), 0);
    vi.advanceTimersByTime(200);
    expect(touchMove()).toBe(true);
  });

  it('vibrates 8 ms at the start and 4 ms on entering another cell, where the device can', () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { down } = grid(row);
    down(0, 10, 10);
    vi.advanceTimersByTime(200);
    move(70, 10);
    // Coming back to the tile's own cell gives no pulse, which is why two moves add just one 4 ms
    // entry.
    move(10, 10);
    expect(vibrate.mock.calls).toEqual([[8], [4]]);
    // On a device without the function, entering cell 2 must still work and not throw. The
    // property was made configurable so that it can be redefined here.
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    move(130, 10);
  });
});
