// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SectionInfoModal from './SectionInfoModal.vue';

describe('SectionInfoModal', () => {
  it('closes on the overlay and on Close, not on a tap inside the sheet', async () => {
    const w = mount(SectionInfoModal, { props: { title: 'How skill slots work' }, slots: { default: '<p>Tap a slot.</p>' } });
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('How skill slots work');
    expect(w.text()).toContain('Tap a slot.');
    await w.get('p').trigger('click');
    // The sheet's own element is clicked as well as its content, since a tap on its bare area has
    // no child as target. Both clicks bubble up to the overlay.
    await w.get('[role="dialog"]').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.get('.info-overlay').trigger('click');
    await w.get('button[aria-label="Close"]').trigger('click');
    // One event each from the overlay and Close; the sheet stays mounted in between because it
    // only emits.
    expect(w.emitted('close')).toHaveLength(2);
  });

  it('sits above other sheets with overModal', () => {
    const w = mount(SectionInfoModal, { props: { title: 'x', overModal: true } });
    // Checks the class alone, as no stacking is measured here.
    expect(w.get('.info-overlay').classes()).toContain('raised');
  });
});
