/*
 * Checks previewOrder with a tile dragged forward, dragged back, held over its own cell and held
 * over no cell.
 */
import { describe, expect, it } from 'vitest';
import { previewOrder } from './dragOrder';

describe('drag preview order', () => {
  it.each([
    [4, 0, 2, [1, 2, 0, 3]],
    [4, 3, 0, [3, 0, 1, 2]],
    [4, 1, 1, null],
    [4, 1, null, null],
    [1, 0, 0, null],
  ])('preview of %s tiles dragging %s over %s', (length, from, over, order) => {
    expect(previewOrder(length, from, over)).toEqual(order);
  });
});
