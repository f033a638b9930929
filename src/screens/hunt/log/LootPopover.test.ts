// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { packageGlyph } from '@format/icons/glyphs';
import type { LootFacts } from './lootFacts';
import LootPopover from './LootPopover.vue';

/**
 * Mounts the loot popover with hand-made drop facts and compares its chips, haul line, texts and
 * placement. `facts` fills in a drop with no price, no weight and no pieces, so each case states
 * just the figures that shape its line. `show` mounts the popover and collects the texts the cases
 * compare.
 */
function facts(over: Partial<LootFacts>): LootFacts {
  return { icon: packageGlyph, cls: 'text-amber', name: 'Wolf Pelt', what: 'Hide - sells at the NPC', unitWeightOz: 0, qty: 0, ...over };
}

/**
 * `haul` is null when the line is not rendered at all, which keeps a missing line apart from an
 * empty one.
 */
function show(f: LootFacts, props: { bottom?: string; haul?: boolean } = {}) {
  const w = mount(LootPopover, { props: { facts: f, caretLeft: '42px', ...props } });
  return {
    w,
    chips: w.findAll('.chip').map((c) => c.text()),
    haul: w.find('.haul').exists() ? w.get('.haul').text() : null,
  };
}

describe('the loot popover', () => {
  // Totals are worked out from the exact unit figures and rounded afterwards: 40.4 gold shows as
  // ~40 each, yet two pieces make 80.8 and show as ~81, not 80. In the same way 12.345 oz twice is
  // 24.69, shown as 24.7. No pieces means no weight part.
  it.each([
    [
      'coins: only the weight chip, and gold without "x"',
      facts({ name: 'Gold', unitGold: null, unitWeightOz: 0.01, qty: 340 }),
      ['0.01 oz each'],
      'This hunt: 340 gold · 3.4 oz carried',
    ],
    [
      'a priced drop with a chance under 10 %',
      facts({ unitGold: 8, chance: 0.035, unitWeightOz: 0.2, qty: 12 }),
      ['8 gold each', '3.5% per kill', '0.2 oz each'],
      'This hunt: x12 · 96 gold at the NPC · 2.4 oz carried',
    ],
    ['a chance from 10 % up', facts({ unitGold: 3, chance: 0.12, qty: 0 }), ['3 gold each', '12% per kill'], 'This hunt: x0 · 0 gold at the NPC'],
    [
      'gear priced over its rarities',
      facts({ unitGold: 40.4, goldApprox: true, unitWeightOz: 12.345, qty: 2 }),
      ['~40 gold each', '12.35 oz each'],
      'This hunt: x2 · ~81 gold at the NPC · 24.7 oz carried',
    ],
    ['the overflow square: pieces and their gold, no weight', facts({ qty: 7, totalGold: 150, unitWeightOz: 0 }), [], 'This hunt: x7 · 150 gold at the NPC'],
  ])('%s', (_, f, chips, haul) => {
    const shown = show(f);
    expect(shown.chips).toEqual(chips);
    // With no chips the container itself must be gone, not just empty.
    expect(shown.w.find('.chips').exists()).toBe(chips.length > 0);
    expect(shown.haul).toBe(haul);
  });

  // Markup in the name has to appear as characters. A rest row's cells run together in the text,
  // so "Bonex36 g" is Bone, x3 and 6 g.
  it('shows the name, what it is, the stats line and the rest rows as text; the haul line can be left out', () => {
    const { w, haul } = show(
      facts({ name: '<i>Odd</i>', stats: 'L12 · atk 14', rest: [{ name: 'Bone', qty: 3, gold: 6 }, { name: 'Fang', qty: 1, gold: 12 }], qty: 4 }),
      { haul: false },
    );
    expect(w.get('.name').text()).toBe('<i>Odd</i>');
    expect(w.find('i').exists()).toBe(false);
    expect(w.get('.what').text()).toBe('Hide - sells at the NPC');
    expect(w.get('.stats').text()).toBe('L12 · atk 14');
    expect(w.findAll('.rest-row').map((r) => r.text())).toEqual(['Bonex36 g', 'Fangx112 g']);
    expect(haul).toBeNull();
  });

  // The `bottom` prop replaces the default offset, while `caretLeft` positions the caret
  // separately.
  it('sits above its anchor unless given a distance from the bottom; the caret points at the anchor', () => {
    const above = show(facts({})).w;
    expect(above.get('.popover').attributes('style')).toContain('bottom: calc(100% + 8px)');
    expect(above.find('.stats').exists()).toBe(false);
    const placed = show(facts({}), { bottom: '64px' }).w;
    expect(placed.get('.popover').attributes('style')).toContain('bottom: 64px');
    expect(placed.get('.caret').attributes('style')).toContain('left: 42px');
  });
});
