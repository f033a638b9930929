// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import CardHead from './CardHead.vue';
import ChoiceRow from './ChoiceRow.vue';

describe('CardHead', () => {
  it('shows the info button only when it is named, and emits info from it', async () => {
    const bare = mount(CardHead, { props: { title: 'Materials' }, slots: { default: '<span class="aside">3</span>' } });
    expect(bare.get('h2').text()).toBe('Materials');
    // Uses find, because get would throw on the missing button before the check could run.
    expect(bare.find('button').exists()).toBe(false);
    expect(bare.get('.aside').text()).toBe('3');

    // The label both brings the button up and becomes its accessible name, which is how the click
    // finds it.
    const named = mount(CardHead, { props: { title: 'Craft queue', infoLabel: 'How the craft queue works' } });
    await named.get('button[aria-label="How the craft queue works"]').trigger('click');
    expect(named.emitted('info')).toHaveLength(1);
  });
});

describe('ChoiceRow', () => {
  it('is one button: the owner\'s click, classes and disabled land on it', async () => {
    const onClick = vi.fn();
    // Passed as attributes, so they reach the button through Vue's fallthrough to the root
    // element.
    const w = mount(ChoiceRow, {
      attrs: { class: 'pick', 'data-profession': 'cooking', onClick },
      slots: { icon: '<i class="pic" />', default: '<strong>Cooking</strong>', end: '<span class="chip">Slot 1</span>' },
    });
    expect(w.element.tagName).toBe('BUTTON');
    expect(w.attributes('type')).toBe('button');
    expect(w.classes()).toContain('pick');
    // The search counts the root too, so one match means no second button is nested inside the
    // row.
    expect(w.findAll('button')).toHaveLength(1);
    expect(w.get('.choice-row-body').text()).toBe('Cooking');
    await w.trigger('click');
    // Exactly one call: a row that emitted click and also let the listener fall through would run
    // it twice.
    expect(onClick).toHaveBeenCalledTimes(1);

    // The cast gets a plain attribute name past the typed props of setProps.
    await w.setProps({ disabled: true } as never);
    expect(w.attributes('disabled')).toBeDefined();
  });
});
