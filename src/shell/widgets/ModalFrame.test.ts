// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import ModalFrame from './ModalFrame.vue';
import { openModalCount } from './modalLayer';

// An opener button, a dialog it opens and, from that dialog, a raised one.
const Host = defineComponent({
  // The inner dialog is a sibling of the outer one, not part of its slot, so each closes by its
  // own flag. A frame only emits close; it leaves the page when the host turns that flag off.
  setup() {
    const outer = ref(false);
    const inner = ref(false);
    return () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (outer.value = true) }, 'Open'),
        outer.value
          ? h(ModalFrame, { label: 'Outer', title: 'Outer', onClose: () => (outer.value = false) }, () =>
              h('button', { id: 'inner-opener', onClick: () => (inner.value = true) }, 'More'),
            )
          : null,
        inner.value ? h(ModalFrame, { label: 'Inner', layer: 'raised', onClose: () => (inner.value = false) }, () => h('p', 'inner')) : null,
      ]);
  },
});

/**
 * Sent to the document itself, so it passes no element inside a dialog, whatever has the focus.
 */
function escape(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

describe('ModalFrame', () => {
  it('names the dialog, closes on the overlay and Close but not inside the panel', async () => {
    const w = mount(ModalFrame, { props: { label: 'Sale', title: 'Sell' }, slots: { default: '<p>body</p>' } });
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('Sale');
    expect(w.get('.modal-title').text()).toBe('Sell');
    // This click bubbles from the paragraph up through the panel to the overlay, so the overlay
    // has to tell a click on itself from one that started inside.
    await w.get('p').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.get('.modal-overlay').trigger('click');
    await w.get('button[aria-label="Close"]').trigger('click');
    // One from the overlay and one from Close. The dialog is still there for the second click
    // because nothing here reacts to the first event.
    expect(w.emitted('close')).toHaveLength(2);
    w.unmount();
  });

  it('keeps what sits outside the panel inside the overlay, and a tap there does not close it', async () => {
    const w = mount(ModalFrame, {
      props: { label: 'Sure?', role: 'alertdialog', closeButton: false },
      slots: { default: '<p>body</p>', outside: '<div class="nested">nested</div>' },
    });
    expect(w.get('[role="alertdialog"]').attributes('aria-label')).toBe('Sure?');
    expect(w.find('button[aria-label="Close"]').exists()).toBe(false);
    // The nested element is outside the panel, so being inside the panel cannot be what keeps its
    // click from closing the dialog.
    expect(w.get('.modal-panel').find('.nested').exists()).toBe(false);
    await w.get('.nested').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    w.unmount();
  });

  it('a dialog that is not dismissible ignores the backdrop and swipes, not Escape or Close', async () => {
    const w = mount(ModalFrame, { props: { label: 'Report', title: 'Report', dismissible: false }, attachTo: document.body });
    await w.get('.modal-overlay').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    // Swiping is checked only through this marker attribute, which is left off when the dialog is
    // not dismissible; no gesture is played.
    expect(w.get('.modal-overlay').attributes('data-swipe-close')).toBeUndefined();
    escape();
    await w.get('button[aria-label="Close"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(2);
    w.unmount();
  });

  it('Escape closes only the topmost dialog, and focus goes back to what opened each one', async () => {
    const w = mount(Host, { attachTo: document.body });
    const opener = w.get('#opener').element as HTMLButtonElement;
    // Focus is set by hand because a triggered click does not move it, and the dialog can give
    // focus back only to an element that had it. The inner opener is focused below for the same
    // reason.
    opener.focus();
    await w.get('#opener').trigger('click');
    await nextTick();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Outer');
    (w.get('#inner-opener').element as HTMLButtonElement).focus();
    await w.get('#inner-opener').trigger('click');
    await nextTick();
    // The count comes from the shared modalLayer module, not from this host, so it must rise with
    // each open dialog and be back at 0 when both are gone.
    expect(openModalCount()).toBe(2);
    expect(w.get('.modal-layer-raised [role="dialog"]').attributes('aria-label')).toBe('Inner');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Inner');

    // Both dialogs are mounted when this key arrives. If each one reacted to it, the list of
    // labels below would be empty instead of holding Outer.
    escape();
    await nextTick();
    expect(w.findAll('[role="dialog"]').map((d) => d.attributes('aria-label'))).toEqual(['Outer']);
    // The inner opener lives in the outer dialog, which is still open, so it can take the focus
    // back.
    expect(document.activeElement?.id).toBe('inner-opener');

    escape();
    await nextTick();
    expect(w.findAll('[role="dialog"]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
    expect(openModalCount()).toBe(0);
    w.unmount();
  });

  it('leaves an Escape that a control inside already took', async () => {
    const w = mount(ModalFrame, { props: { label: 'x' }, attachTo: document.body });
    // The event must be cancelable: otherwise preventDefault has no effect and the frame could not
    // see that the key was already taken.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.dispatchEvent(event);
    expect(w.emitted('close')).toBeUndefined();
    escape();
    // The fresh Escape shows that the same dialog still listens, so the silence before it came
    // from the prevented event.
    expect(w.emitted('close')).toHaveLength(1);
    w.unmount();
  });
});
