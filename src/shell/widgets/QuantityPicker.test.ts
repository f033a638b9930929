// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QuantityPicker from './QuantityPicker.vue';

/**
 * The update handler does nothing, so modelValue stays as given and every control works from that
 * starting number. Max turns itself off when most is below 1.
 */
function picker(modelValue: number, most: number, extra: Record<string, unknown> = {}) {
  return mount(QuantityPicker, {
    props: {
      modelValue,
      most,
      quick: [{ label: 'Half', value: Math.floor(most / 2) }, { key: 'max', label: 'Max', value: most, disabled: most < 1 }],
      'onUpdate:modelValue': () => {},
      ...extra,
    },
  });
}

describe('QuantityPicker', () => {
  it('keeps the count whole and within 1..most through every control', async () => {
    const w = picker(1104, 1104);
    expect(w.get('[data-field="qty-of"]').text()).toBe('1,104/1,104');
    expect(w.get('[data-field="pieces"]').text()).toBe('1,104 pieces');
    expect(w.get('button[aria-label="More"]').attributes('disabled')).toBeDefined();
    await w.get('button[aria-label="Less"]').trigger('click');
    await w.get('[data-quick="Half"]').trigger('click');
    const range = w.get<HTMLInputElement>('input[type="range"]');
    range.element.value = '5000';
    await range.trigger('input');
    // Less gives 1104 - 1 = 1103 and Half gives floor(1104 / 2) = 552. The 5000 from the slider
    // adds no third entry: brought back to 1104, it equals the value still held.
    expect(w.emitted('update:modelValue')).toEqual([[1103], [552]]);
  });

  it('with nothing to pick, the slider and a disabled pick stay off', () => {
    // The count of 1 is above a most of 0 here, a state the picker has to render without offering
    // a step.
    const w = picker(1, 0, { disabled: true });
    expect(w.get('input[type="range"]').attributes('disabled')).toBeDefined();
    expect(w.get('[data-quick="max"]').attributes('disabled')).toBeDefined();
    expect(w.get('button[aria-label="Less"]').attributes('disabled')).toBeDefined();
  });
});
