// Loaded by the widgets' browser test only (Vite serves e2e/ in tests; the built game never
// holds it): two grids of one drag group on a page taller than the screen, and a sheet with the
// swipe-close gesture. What happens lands in `window.vwidgets`.
import { createApp, defineComponent, h, ref, withDirectives, resolveDirective } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import { useTileDrag } from '../src/shell/widgets/tileDrag';
import { registerSwipeClose } from '../src/shell/widgets/swipeClose';

/**
 * The page mounts two tile grids and a swipeable sheet, and their callbacks write to the state
 * declared here. Drags and clicks add lines to `log`, in the order they happen; a swipe that
 * closes raises `closes` and clears `sheetOpen`, which takes the sheet out of the rendering. The
 * test reads all of it through `window.vwidgets`.
 */
const log: string[] = [];
const sheetOpen = ref(true);
let closes = 0;

const Grid = defineComponent({
  props: { id: { type: String, required: true }, top: { type: Number, required: true } },
  setup(props) {
    // Both grids pass the same group and their own container id, which is how a tile from one can
    // land in the other and the log can name the target.
    const drag = useTileDrag({
      group: 'demo',
      containerId: props.id,
      // Only a hover over the tile's own cell is logged, as the start of the drag. Other cells
      // passed on the way add no line, so the log does not depend on the finger's path.
      onOver: (over, from) => {
        if (over === from) log.push(`start ${props.id} ${from}`);
      },
      onDrop: (from, to) => log.push(`drop ${props.id} ${from}->${to}`),
      onTransfer: (from, container, index) => log.push(`transfer ${props.id} ${from}->${container} ${index}`),
    });
    const onClick = (i: number) => {
      // Asked before logging, because a click can follow the release of a dragged tile and must
      // not count as a tap.
      if (drag.consumeClickSuppression()) return;
      log.push(`click ${props.id} ${i}`);
    };
    return () =>
      h('div', { style: `position:absolute;left:20px;top:${props.top}px;display:flex;gap:10px` }, [
        ...[0, 1, 2].map((i) =>
          h(
            'button',
            {
              ref: drag.registerCell(i),
              'data-cell': `${props.id}${i}`,
              style: `width:80px;height:80px;background:${drag.isDropTarget(i) ? 'var(--c-accent)' : 'var(--c-panel-raised)'};color:var(--c-text)`,
              onPointerdown: (e: PointerEvent) => drag.onPointerDown(e, i),
              onClick: () => onClick(i),
            },
            `${props.id}${i}`,
          ),
        ),
        drag.state.active
          ? h('div', {
              style: `position:fixed;left:${drag.state.x - drag.state.w / 2}px;top:${drag.state.y - drag.state.h / 2}px;width:${drag.state.w}px;height:${drag.state.h}px;background:var(--c-accent);opacity:0.6;pointer-events:none`,
            })
          : null,
      ]);
  },
});

const Sheet = defineComponent({
  setup() {
    // Vue can resolve a directive by name only inside setup or render, so the lookup happens here
    // and not at module level.
    const swipe = resolveDirective('swipe-close')!;
    // Counts as well as hides, so a gesture that closed twice would show as 2 and not pass for a
    // single close.
    const close = () => {
      closes++;
      sheetOpen.value = false;
    };
    return () =>
      sheetOpen.value
        ? withDirectives(
            h('div', { 'data-overlay': '', style: 'position:fixed;left:0;right:0;top:420px;height:300px;background:var(--c-overlay)' }, [
              h('section', { 'data-sheet': '', style: 'margin:20px;height:240px;background:var(--c-panel);color:var(--c-text)' }, [
                h('p', { 'data-text': '', style: 'margin:0;padding:20px' }, 'Swipe me to the left'),
                h('input', { 'data-field': '', style: 'margin:20px;width:200px;height:40px' }),
              ]),
            ]),
            [[swipe, close]],
          )
        : null;
  },
});

const app = createApp({
  // The 3000 px height gives the page something to scroll. The grids lie at 40 and 200 px with
  // cells 80 px high, clear of each other and of the sheet, which is fixed at 420 px.
  render: () => h('div', { style: 'position:relative;height:3000px' }, [h(Grid, { id: 'a', top: 40 }), h(Grid, { id: 'b', top: 200 }), h(Sheet)]),
});
// Must come before mount: mounting runs the sheet's setup, which looks the directive up by name.
registerSwipeClose(app);
app.mount('#app');

const api = {
  // Hands out a copy, so a caller cannot change the record.
  log: () => [...log],
  closes: () => closes,
  reopen: () => {
    sheetOpen.value = true;
  },
  sheetOpen: () => sheetOpen.value,
};
export type WidgetsPageApi = typeof api;

declare global {
  interface Window {
    vwidgets: WidgetsPageApi;
  }
}
// Set last, after the synchronous mount, because the test takes its presence as the sign that the
// page is ready.
window.vwidgets = api;
