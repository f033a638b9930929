/*
 * Checks where a select list is placed around its trigger and how the keyboard highlight steps
 * through rows. Both functions take plain values and return results, so no DOM is set up. The
 * placement cases first vary the room above and below, then the horizontal fit, on one fixed
 * viewport; the step cases pass lock flags, a start row and a direction.
 */
import { describe, expect, it } from 'vitest';
import { placeSelectPanel, stepHighlight } from './selectPlacement';

const viewport = { width: 390, height: 844 };
const trigger = (top: number, left = 20, width = 200, height = 36) => ({ left, top, bottom: top + height, width });

describe('select list placement', () => {
  it('opens upwards from a trigger 40 px above the bottom', () => {
    // The trigger spans 768 to 804, leaving 844 - 804 - 14 = 26 px below and 754 above. 400 px of
    // content does not fit below, so the list goes up, capped at 280.
    const p = placeSelectPanel(trigger(844 - 40 - 36), viewport, 10 * 40);
    expect(p.upwards).toBe(true);
    expect(p.maxHeight).toBe(280);
    expect(p.top).toBe(768 - 6 - 280);
  });

  it('opens downwards near the top with at most 280 px', () => {
    // Below are 844 - 86 - 14 = 744 px, too few for 2000, but above are just 36, so the list stays
    // below.
    const p = placeSelectPanel(trigger(50), viewport, 2000);
    expect(p).toMatchObject({ upwards: false, top: 92, maxHeight: 280 });
  });

  it('keeps 120 px of height with 100 px on each side', () => {
    // space below = 844 - bottom - 14 = 100, space above = top - 14 = 100: stays below.
    const p = placeSelectPanel({ left: 20, top: 114, bottom: 730, width: 200 }, viewport, 400);
    // A tie stays below because the space above must be strictly larger; the 100 px is then raised
    // to the 120 minimum.
    expect(p).toMatchObject({ upwards: false, maxHeight: 120, top: 736 });
  });

  it('an upward list never starts above the margin', () => {
    // No room is left below and 186 above, so the top is 200 - 6 - 186 = 8, right on the margin.
    const p = placeSelectPanel({ left: 20, top: 200, bottom: 830, width: 200 }, viewport, 400);
    expect(p.upwards).toBe(true);
    expect(p.top).toBe(8);
  });

  it('a short list stays below even when there is more room above', () => {
    // 100 px fits into the 194 px below, so the 586 px above are not considered.
    expect(placeSelectPanel(trigger(600), viewport, 100).upwards).toBe(false);
  });

  it.each([
    // trigger at the right edge, panel wider than the trigger: 8 px inside the viewport
    [{ left: 300, width: 80 }, 240, { left: 390 - 8 - 240, width: 240 }],
    // wider than the viewport allows
    [{ left: 0, width: 80 }, 1000, { left: 8, width: 374 }],
    // trigger wider than the minimum
    [{ left: 30, width: 300 }, 100, { left: 30, width: 300 }],
  ])('width and left for %o, min %s', (box, minPanelWidth, expected) => {
    // Width is settled first, since the left edge depends on it: a 240 px panel can start no
    // further right than 390 - 8 - 240 = 142.
    const p = placeSelectPanel({ ...box, top: 100, bottom: 136 }, viewport, 100, minPanelWidth);
    expect({ left: p.left, width: p.width }).toEqual(expected);
  });
});

describe('highlight steps', () => {
  const free = [false, false, false, false];
  it.each([
    ['down from the last wraps to the first', free, 3, 1, 0],
    ['up from the first wraps to the last', free, 0, -1, 3],
    ['down from none lands on the first', free, -1, 1, 0],
    ['up from none lands on the last', free, -1, -1, 3],
    ['locked rows are skipped', [false, true, true, false], 0, 1, 3],
    ['down from the last selectable wraps past locked rows', [true, false, false, true], 2, 1, 1],
    ['all locked: stays', [true, true, true], 1, 1, 1],
    ['empty list: stays', [], -1, 1, -1],
  ] as const)('%s', (_name, locked, from, step, expected) => {
    // Going up from -1 starts at the row count, so 4 - 1 = 3. With all three rows locked, the
    // search from 1 tries 2, 0 and 1, then returns the start.
    expect(stepHighlight(locked, from, step)).toBe(expected);
  });
});
