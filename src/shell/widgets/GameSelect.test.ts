// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import GameSelect from './GameSelect.vue';
import type { GameSelectOption } from './gameSelectOption';

/**
 * Bravo is locked and sits between two free rows, so an arrow key has something to skip. It
 * carries both hints, which lets the row text show that lockHint takes the place of hint.
 */
const options: GameSelectOption[] = [
  { value: 'a', label: 'Alpha', hint: 'first' },
  { value: 'b', label: 'Bravo', locked: true, lockHint: 'unlocks at L9', hint: 'hidden while locked' },
  { value: 'c', label: 'Charlie' },
];

/**
 * Wrappers still to be unmounted after a test. splice(0) hands them over and empties the list in
 * one step, so none is unmounted again after the next test.
 */
const mounted: ReturnType<typeof mount>[] = [];
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
});

/**
 * Props given by a test are spread last and replace the defaults, so make({ modelValue: 'b' })
 * keeps the options and the label. Mounting into the real body is needed for the focus check and
 * for events that travel through the page.
 */
async function make(props: Record<string, unknown> = {}) {
  const wrapper = mount(GameSelect, {
    props: { modelValue: 'a', options, ariaLabel: 'Letter', ...props },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Searched from the body, not through the wrapper, because the open list is a direct child of the
 * body and lies outside the trigger's element.
 */
const panel = () => document.body.querySelector<HTMLElement>('[role="listbox"]');
const rows = () => [...document.body.querySelectorAll<HTMLElement>('[role="option"]')];
/**
 * Position among all rows, locked ones included, so Charlie is 2 and not 1; it is -1 when no row
 * is lit or the list is closed.
 */
const lit = () => rows().findIndex((r) => r.classList.contains('lit'));

/**
 * Keys are sent to the trigger even while the list is open. trigger already waits one tick; the
 * two further ones let updates that follow from the first render settle before a test looks.
 */
async function key(wrapper: Awaited<ReturnType<typeof make>>, k: string) {
  await wrapper.get('button').trigger('keydown', { key: k });
  await nextTick();
  await nextTick();
}

describe('GameSelect', () => {
  it('trigger announces a list box; the list opens on the page body with roles and states', async () => {
    const w = await make();
    const button = w.get('button');
    expect(button.text()).toContain('Letter:');
    expect(button.attributes()).toMatchObject({ 'data-select': 'Letter', 'aria-haspopup': 'listbox', 'aria-expanded': 'false' });
    expect(button.text()).toContain('Alpha');
    await button.trigger('click');
    await nextTick();
    expect(button.attributes('aria-expanded')).toBe('true');
    expect(panel()?.parentElement).toBe(document.body);
    // A null means the attribute is absent, so free rows carry no aria-disabled at all, while
    // aria-selected is written out as true or false on each row.
    expect(rows().map((r) => [r.getAttribute('aria-selected'), r.getAttribute('aria-disabled'), r.textContent?.trim()])).toEqual([
      ['true', null, 'Alphafirst'],
      ['false', 'true', 'Bravo unlocks at L9'],
      ['false', null, 'Charlie'],
    ]);
    await button.trigger('click');
    expect(panel()).toBeNull();
  });

  it('shows the placeholder when no option matches, "-" by default', async () => {
    expect((await make({ modelValue: 'zzz' })).get('button .gs-placeholder').text()).toBe('-');
    expect((await make({ modelValue: null, placeholder: 'Pick one' })).get('button .gs-placeholder').text()).toBe('Pick one');
  });

  it('keys: arrows open and move skipping locked rows, wrapping; Enter picks; Escape closes', async () => {
    const w = await make();
    // The first arrow only opens the list and lights the chosen row, 0. From there down goes 0 to
    // 2 past locked row 1, then wraps to 0, and up wraps back to 2.
    await key(w, 'ArrowDown');
    expect(panel()).not.toBeNull();
    expect(lit()).toBe(0);
    await key(w, 'ArrowDown');
    expect(lit()).toBe(2);
    await key(w, 'ArrowDown');
    expect(lit()).toBe(0);
    await key(w, 'ArrowUp');
    expect(lit()).toBe(2);
    await key(w, 'Enter');
    expect(w.emitted('update:modelValue')).toEqual([['c']]);
    expect(panel()).toBeNull();
    await key(w, ' ');
    expect(panel()).not.toBeNull();
    await key(w, 'Escape');
    expect(panel()).toBeNull();
    // The test never focuses the trigger itself, and sending a key event does not move focus, so
    // the component has to have put it there.
    expect(document.activeElement).toBe(w.get('button').element);
  });

  it('a locked row keeps the list open; the chosen row closes it without emitting', async () => {
    const w = await make();
    await w.get('button').trigger('click');
    await nextTick();
    rows()[1]!.click();
    await nextTick();
    expect(panel()).not.toBeNull();
    // Alpha is already the model value, so clicking it counts as a finished choice with nothing to
    // report.
    rows()[0]!.click();
    await nextTick();
    expect(panel()).toBeNull();
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });

  it('Enter on a locked highlighted row keeps the list open', async () => {
    // The model value points at the locked row. Opening therefore lights nothing, and the second
    // Enter has no row to pick.
    const w = await make({ modelValue: 'b' });
    await key(w, 'Enter');
    expect(lit()).toBe(-1); // the chosen row is locked: nothing is lit
    await key(w, 'Enter');
    expect(panel()).not.toBeNull();
    expect(w.emitted('update:modelValue')).toBeUndefined();
  });

  it('closes on a page scroll and a press outside, not on a scroll inside the list', async () => {
    const w = await make();
    await w.get('button').trigger('click');
    await nextTick();
    // These scroll events do not bubble, so a listener on window sees them only in the capture
    // phase. The list's own scroll has to be told apart by where it started.
    panel()!.dispatchEvent(new Event('scroll'));
    expect(panel()).not.toBeNull();
    document.body.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect(panel()).toBeNull();

    await w.get('button').trigger('click');
    await nextTick();
    // Only the press is sent, with no click after it, so nothing is picked and the list staying
    // open shows that a press inside is not taken for one outside.
    rows()[2]!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(panel()).not.toBeNull();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await nextTick();
    expect(panel()).toBeNull();
  });

  it('disabled: dimmed, explains itself and never opens', async () => {
    const w = await make({ disabled: true, disabledReason: 'You are out hunting' });
    expect(w.get('button').attributes()).toMatchObject({ 'aria-disabled': 'true', title: 'You are out hunting' });
    await w.get('button').trigger('click');
    await key(w, 'ArrowDown');
    expect(panel()).toBeNull();
  });

  it('stops watching the page when it closes and when it goes away', async () => {
    // The spies go in before mounting and still call the real functions, so the component works as
    // usual while its listeners are counted. Counting is limited to scroll and resize.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const w = await make();
    const watched = () => add.mock.calls.filter(([t]) => t === 'scroll' || t === 'resize').length;
    const unwatched = () => remove.mock.calls.filter(([t]) => t === 'scroll' || t === 'resize').length;
    await w.get('button').trigger('click');
    await nextTick();
    expect(watched()).toBe(2);
    await w.get('button').trigger('click');
    expect(unwatched()).toBe(2);
    await w.get('button').trigger('click');
    await nextTick();
    w.unmount();
    // Already unmounted by hand above, so the list is emptied to keep afterEach from unmounting
    // the same wrapper a second time.
    mounted.length = 0;
    // A running total: 2 from the first close and 2 more from unmounting while the list was open.
    expect(unwatched()).toBe(4);
    expect(panel()).toBeNull();
    add.mockRestore();
    remove.mockRestore();
  });

  it("a parent's class and attributes land on the trigger, and a pick from the list leaves it closed", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const picked = vi.fn();
    // The parent passes a fixed model value, so a pick reaches the handler but never comes back as
    // a new prop. The list must close on its own, not because the value changed.
    const Parent = defineComponent(() => () =>
      h(GameSelect, { class: 'pick', 'data-field': 'letter', modelValue: 'a', options, ariaLabel: 'Letter', 'onUpdate:modelValue': picked }),
    );
    const w = mount(Parent, { attachTo: document.body });
    mounted.push(w);
    const button = w.get('button');
    expect(button.classes()).toEqual(expect.arrayContaining(['gs-trigger', 'pick']));
    expect(button.attributes('data-field')).toBe('letter');
    await button.trigger('click');
    await nextTick();
    rows()[2]!.click();
    await nextTick();
    expect(picked).toHaveBeenCalledWith('c');
    expect(panel()).toBeNull();
    expect(button.attributes('aria-expanded')).toBe('false');
    // Vue warns about extraneous attributes when it finds no single root element to put a parent's
    // class or attributes on. The spy keeps the console quiet and collects the text for this
    // check.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Extraneous/);
    warn.mockRestore();
  });
});
