// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import type { StackRow } from '@game/bag/stackRow';
import { lootRow } from '@game/bag/stackRow';
import StackGrid from './StackGrid.vue';

/**
 * The key depends on `n` alone, so `loot(1).key` also names the stack made by `loot(1, 1500)`.
 * Different numbers give different stacks.
 */
function loot(n: number, qty = 1): StackRow {
  return lootRow(`rat-tail-${n}`, qty);
}

/**
 * A layout holds one key per square, by index, so the result puts stack i on square i.
 */
function keysOf(rows: StackRow[]): (StackKey | null)[] {
  return rows.map((r) => r.key);
}

// happy-dom has no layout: square i of a grid is a 48 px box at 50 px steps, grids stacked 400 px apart.
function stubRects(w: VueWrapper, cols: number, top = 0): void {
  // Replaces the method on the elements that exist now, so it has to run after mounting. In 5
  // columns square 7 gets left (7 % 5) × 50 = 100 and top 1 × 50 = 50. With boxes of 48 px, a gap
  // of 2 px lies between neighbours.
  for (const el of w.findAll('[data-square]')) {
    const i = Number(el.attributes('data-square'));
    const left = (i % cols) * 50;
    const y = top + Math.floor(i / cols) * 50;
    (el.element as HTMLElement).getBoundingClientRect = () =>
      ({ left, top: y, right: left + 48, bottom: y + 48, width: 48, height: 48, x: left, y, toJSON: () => ({}) }) as DOMRect;
  }
}

/**
 * A plain Event has no pointer fields, so they are defined on it by hand. Every event carries
 * pointer id 1, which ties the moves and the release to the press that began the drag.
 */
function pointer(type: string, x: number, y: number, pointerType = 'mouse'): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(e, {
    clientX: { value: x },
    clientY: { value: y },
    pointerType: { value: pointerType },
    pointerId: { value: 1 },
    button: { value: 0 },
    isPrimary: { value: true },
  });
  return e;
}

/** A mouse drag from the centre of square `from` to the point, in steps past the 5 px slop. */
async function mouseDrag(w: VueWrapper, from: number, cols: number, to: [number, number]): Promise<void> {
  // Half of a 48 px box is 24, so square 3 of 5 columns is pressed at x = 3 × 50 + 24 = 174. No
  // top offset is added, so the origin has to lie in the grid stubbed at 0.
  const x = (from % cols) * 50 + 24;
  const y = Math.floor(from / cols) * 50 + 24;
  // The press goes to the tile itself, the rest of the gesture to the window, as the pointer
  // leaves the tile during a drag.
  w.get(`.tile[data-square="${from}"]`).element.dispatchEvent(pointer('pointerdown', x, y));
  // 6 px is just past the slop, so this move turns the press into a drag before the jump to the
  // target.
  window.dispatchEvent(pointer('pointermove', x + 6, y));
  await nextTick();
  window.dispatchEvent(pointer('pointermove', to[0], to[1]));
  await nextTick();
  window.dispatchEvent(pointer('pointerup', to[0], to[1]));
  await nextTick();
}

beforeEach(() => vi.useFakeTimers());
// Grids attached to the body and a drag's ghost live in the document, where the next test's
// queries would find them.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('stack grid: squares', () => {
  it('with no stacks draws only empty squares and no overflow line', () => {
    const w = mount(StackGrid, { props: { stacks: [], layout: Array(25).fill(null), slots: 25 } });
    expect(w.findAll('.cell')).toHaveLength(25);
    expect(w.findAll('.tile')).toHaveLength(0);
    expect(w.find('.overflow').exists()).toBe(false);
  });

  // Rows are slots divided by columns, rounded up: 27 / 5 gives 6. The last square has index 26,
  // so it sits in column 26 % 5 + 1 = 2 and row 5 + 1 = 6, leaving the final row partly filled.
  it.each([
    // slots, cols, rows, the last square's row and column
    [25, 5, 5, 5, 5],
    [27, 5, 6, 6, 2],
    [30, 7, 5, 5, 2],
  ])('%i squares in %i columns make %i rows', (slots, cols, rows, lastRow, lastCol) => {
    const w = mount(StackGrid, { props: { stacks: [], layout: [], slots, cols } });
    expect(w.get('.squares').attributes('style')).toContain(`grid-template-rows: repeat(${rows}, auto)`);
    const last = w.get(`.cell[data-square="${slots - 1}"]`).attributes('style');
    expect(last).toContain(`grid-column: ${lastCol}`);
    expect(last).toContain(`grid-row: ${lastRow}`);
  });

  // Square 1 names a stack that does not exist, square 4 repeats the key of square 2, and squares
  // 5 to 9 lie past the layout. The first mention of a key wins, and as both stacks have a square
  // there is no overflow line.
  it('draws a stack on its layout square and leaves squares of unknown keys, past the layout or repeated keys empty', () => {
    const a = loot(1, 4);
    const b = loot(2);
    const layout: (StackKey | null)[] = [null, 'loot:gone', a.key, b.key, a.key];
    const w = mount(StackGrid, { props: { stacks: [a, b], layout, slots: 10 } });
    expect(w.findAll('.tile').map((t) => [t.attributes('data-square'), t.attributes('data-key')])).toEqual([
      ['2', a.key],
      ['3', b.key],
    ]);
    expect(w.find('.overflow').exists()).toBe(false);
  });

  // 27 − 25 leaves 2 and 26 − 25 leaves 1, which also switches the line to the singular.
  it.each([
    [27, 'Bag is full - 2 stacks without a square (sell, use or deposit something).'],
    [26, 'Bag is full - 1 stack without a square (sell, use or deposit something).'],
  ])('%i stacks in a 25-square bag say how many have no square', (count, line) => {
    const stacks = Array.from({ length: count }, (_, i) => loot(i));
    const w = mount(StackGrid, { props: { stacks, layout: keysOf(stacks.slice(0, 25)), slots: 25, fullLabel: 'Bag' } });
    expect(w.get('.overflow').text()).toBe(line);
  });

  // Both squares name the same stack, so one of the two stacks is placed and 2 − 1 = 1 is
  // reported. Counting layout entries instead would give 0 and hide the line. Without a
  // `fullLabel` the line says "Container".
  it('counts a key the layout repeats once among the placed ones', () => {
    const stacks = [loot(1), loot(2)];
    const w = mount(StackGrid, { props: { stacks, layout: [stacks[0]!.key, stacks[0]!.key], slots: 2 } });
    expect(w.get('.overflow').text()).toBe('Container is full - 1 stack without a square (sell, use or deposit something).');
  });

  // A single item needs no number, yet 0 is shown and marked as a warning, so a used-up stack does
  // not look like one item.
  it.each([
    [1, null, false],
    [0, '0', true],
    [1500, '1,500', false],
  ])('a stack of %i shows badge %s', (qty, badge, warn) => {
    const w = mount(StackGrid, { props: { stacks: [loot(1, qty)], layout: [loot(1).key], slots: 1 } });
    const found = w.find('.tile .badge');
    expect(found.exists() ? found.text() : null).toBe(badge);
    // Runs when a badge was drawn, so the `warn` value of the first row is not compared.
    if (found.exists()) expect(found.classes().includes('warn')).toBe(warn);
  });

  it('lights the rank pip of an active stack and shows a dot for an active stack without rank', () => {
    const potion: StackRow = { key: 'potion:hp-potion-2', kind: 'hpPotion', label: 'Health Potion', qty: 3, unitWeightOz: 1, active: true };
    const food: StackRow = { key: 'food:food-cheese', kind: 'food', label: 'Cheese', qty: 3, unitWeightOz: 1, itemId: 'food-cheese', active: true };
    const w = mount(StackGrid, { props: { stacks: [potion, food], layout: [potion.key, food.key], slots: 2 } });
    const [p, f] = w.findAll('.tile');
    expect(p!.get('.pip').classes()).toContain('lit');
    expect(f!.find('.pip').exists()).toBe(false);
    expect(f!.find('.dot').exists()).toBe(true);
  });

  // The two sizes lie on either side of the switch to the compact style.
  it.each([
    [24, true],
    [26, false],
  ])('icon size %i compact: %s', (iconSize, compact) => {
    const w = mount(StackGrid, { props: { stacks: [], layout: [], slots: 1, iconSize } });
    expect(w.get('.stack-grid').classes().includes('compact')).toBe(compact);
  });

  it('gives a purple piece the rarity glow and a common piece none', () => {
    const purple: StackRow = { key: 'gear:a', kind: 'gear', label: 'Flawless Club', qty: 1, unitWeightOz: 1, itemId: 'wooden-club', uid: 'a', rarity: 'purple' };
    // Copies the purple row but takes its own key and uid, since two stacks with one key could not
    // both be placed.
    const common: StackRow = { ...purple, key: 'gear:b', uid: 'b', rarity: 'common', label: 'Club' };
    const w = mount(StackGrid, { props: { stacks: [purple, common], layout: [purple.key, common.key], slots: 2 } });
    expect(w.get('[data-key="gear:a"]').classes()).toEqual(expect.arrayContaining(['rar', 'rar-glow', 'rar-purple']));
    expect(w.get('[data-key="gear:b"]').classes()).not.toContain('rar');
  });
});

describe('stack grid: taps and drags', () => {
  // Shared by the tap and drag tests: stacks on squares 0 and 3, free squares between them. Moves
  // are reported through events, so these arrays stay as they are from test to test.
  const stacks = [loot(1, 5), loot(2, 7)];
  const layout: (StackKey | null)[] = [stacks[0]!.key, null, null, stacks[1]!.key];

  // Attached to the document so that events sent to a tile bubble up as they would on a page. The
  // boxes are stubbed right after mounting, before any drag looks for its target.
  function grid(extra: Record<string, unknown> = {}) {
    const w = mount(StackGrid, { props: { stacks, layout, slots: 10, cols: 5, ...extra }, attachTo: document.body });
    stubRects(w, 5);
    return w;
  }

  it('a plain tap emits tile-click with the stack', async () => {
    const w = grid();
    await w.get('.tile[data-square="3"]').trigger('click');
    expect(w.emitted('tile-click')).toEqual([[stacks[1]]]);
  });

  // The drop points are the centres of squares 2 (x = 124) and 3 (x = 174). An occupied target
  // emits the same `move` with origin and target, so what happens to the stack already there is up
  // to the parent.
  it.each([
    ['an empty square', [2 * 50 + 24, 24], [[0, 2]]],
    ['an occupied square', [3 * 50 + 24, 24], [[0, 3]]],
  ] as const)('a drop on %s emits move and swallows the click', async (_, point, moves) => {
    const w = grid();
    await mouseDrag(w, 0, 5, [point[0], point[1]]);
    expect(w.emitted('move')).toEqual(moves);
    // A browser sends a click after the release of a drag. Here it is sent by hand, and it must
    // not count as a tap.
    await w.get('.tile[data-square="0"]').trigger('click');
    expect(w.emitted('tile-click')).toBeUndefined();
  });

  // The 10 squares end at x = 248 and y = 98, so (900, 900) hits none.
  it.each([
    ['its own square', [24, 24]],
    ['outside every grid', [900, 900]],
  ] as const)('a drop on %s emits nothing', async (_, point) => {
    const w = grid();
    await mouseDrag(w, 0, 5, [point[0], point[1]]);
    expect(w.emitted('move')).toBeUndefined();
    expect(w.emitted('transfer')).toBeUndefined();
    await w.get('.tile[data-square="0"]').trigger('click');
    expect(w.emitted('tile-click')).toBeUndefined();
    // Exactly one click is swallowed after a drag, even when the drop did nothing. The second one
    // is a real tap again.
    await w.get('.tile[data-square="0"]').trigger('click');
    expect(w.emitted('tile-click')).toHaveLength(1);
  });

  it('shows the ghost while dragging, without a badge for a stack of 1, and the origin without content', async () => {
    const single = [loot(9, 1)];
    const w = mount(StackGrid, { props: { stacks: single, layout: keysOf(single), slots: 5 }, attachTo: document.body });
    stubRects(w, 5);
    w.get('.tile[data-square="0"]').element.dispatchEvent(pointer('pointerdown', 24, 24));
    // From x = 24 to 40 is 16 px, past the slop. The pointer is not released, so the checks below
    // see the drag in progress.
    window.dispatchEvent(pointer('pointermove', 40, 24));
    await nextTick();
    // Looked up in the document, not through the wrapper, because the ghost may be drawn outside
    // the grid's own element.
    const ghost = document.querySelector('.stack-ghost')!;
    expect(ghost).not.toBeNull();
    expect(ghost.querySelector('.badge')).toBeNull();
    expect(ghost.textContent).toContain(single[0]!.label);
    expect(w.get('.tile[data-square="0"]').classes()).toContain('origin');
    expect(w.get('.tile[data-square="0"] .content').classes()).toContain('hidden');
    // A cancelled pointer ends the drag like a release, but without a drop.
    window.dispatchEvent(pointer('pointercancel', 40, 24));
    await nextTick();
    expect(document.querySelector('.stack-ghost')).toBeNull();
    expect(w.emitted('move')).toBeUndefined();
  });

  describe('between two grids of a group', () => {
    // Mounts a bag and a depot that share group 'g' under one host. Setting `emptied` takes the
    // bag's stacks away while its layout keeps the keys, and `events` collects the arguments of
    // every transfer.
    function pair() {
      const emptied = ref(false);
      const events: unknown[][] = [];
      const Host = defineComponent({
        setup() {
          return () => [
            h(StackGrid, {
              stacks: emptied.value ? [] : stacks,
              layout,
              slots: 10,
              group: 'g',
              containerId: 'bag',
              onTransfer: (...args: unknown[]) => events.push(args),
            }),
            h('div', { class: 'second' }, [h(StackGrid, { stacks: [], layout: [], slots: 10, group: 'g', containerId: 'depot' })]),
          ];
        },
      });
      const w = mount(Host, { attachTo: document.body });
      const [bag, depot] = w.findAllComponents(StackGrid);
      stubRects(bag!, 5);
      // The offset of 400 keeps the two grids' boxes apart, so a point belongs to at most one of
      // them.
      stubRects(depot!, 5, 400);
      return { w, bag: bag!, depot: depot!, emptied, events };
    }

    // y = 424 is the middle of the depot's first row and x = 124 its square 2. The bag, where the
    // drag began, is the grid that emits, and it emits no `move` besides.
    it('a drop on a square of the other grid emits transfer with the stack, the grid and the square', async () => {
      const { bag, events } = pair();
      await mouseDrag(bag, 3, 5, [2 * 50 + 24, 400 + 24]);
      expect(events).toEqual([[stacks[1], 'depot', 2]]);
      expect(bag.emitted('move')).toBeUndefined();
    });

    // Goes through the gesture by hand because the stack has to vanish between the move and the
    // release. The pointer is then over depot square 0, a valid target, so the missing stack is
    // what stops the transfer.
    it('emits nothing when the origin square emptied during the drag', async () => {
      const { bag, emptied, events } = pair();
      const x = 3 * 50 + 24;
      bag.get('.tile[data-square="3"]').element.dispatchEvent(pointer('pointerdown', x, 24));
      window.dispatchEvent(pointer('pointermove', x + 6, 24));
      window.dispatchEvent(pointer('pointermove', 24, 424));
      emptied.value = true;
      // Lets the bag render without its stacks before the release arrives.
      await nextTick();
      window.dispatchEvent(pointer('pointerup', 24, 424));
      await nextTick();
      expect(events).toEqual([]);
    });
  });
});
