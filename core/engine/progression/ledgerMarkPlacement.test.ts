/*
 * Pins the points budget and the refusal order of mark placement using plain kill tables. The
 * first shared table earns exactly the price of one mark, so its cases sit on the edge between
 * affordable and refused. The placement check keeps no state: each case hands it the kills, the
 * placed marks and the spent total, and that total need not agree with the marks, which lets one
 * rule be tested without tripping another.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMarkPlacement,
  computeMarkPointsAvailable,
  computeMarkPointsCost,
  computeMarkPointsSpent,
} from './ledgerMarkPlacement';
import type { LedgerMark } from './ledgerMarks';

/**
 * Each entry has passed one milestone, goblin included, since 499 is one kill short of the second.
 * At 5 points apiece they earn 6 * 5 = 30.
 */
const sixFirstMilestones = { rat: 100, spider: 100, boar: 150, imp: 100, goblin: 499, wolf: 100 };

describe('mark points', () => {
  it('costs 30 a mark and never less than nothing', () => {
    expect(computeMarkPointsCost(2)).toBe(60);
    expect(computeMarkPointsCost(-1)).toBe(0);
    expect(computeMarkPointsSpent([{ monsterId: 'rat', markId: 'bane' }])).toBe(30);
    expect(computeMarkPointsSpent(undefined)).toBe(0);
  });

  // Overspending stops at 0 (30 - 45), while a negative, NaN or infinite total counts as nothing
  // spent.
  it.each([
    [0, 30],
    [30, 0],
    [45, 0],
    [-10, 30],
    [Number.NaN, 30],
    [Number.POSITIVE_INFINITY, 30],
  ])('spent %s leaves %i available of 30 earned', (spent, available) => {
    expect(computeMarkPointsAvailable(sixFirstMilestones, spent)).toBe(available);
  });
});

describe('checkMarkPlacement', () => {
  const fourMarks: LedgerMark[] = [
    { monsterId: 'rat', markId: 'bane' },
    { monsterId: 'rat', markId: 'levy' },
    { monsterId: 'spider', markId: 'bane' },
    { monsterId: 'imp', markId: 'toll' },
  ];
  const rich = { rat: 2500, spider: 2500, imp: 2500, wolf: 2500, boar: 2500 };

  it('six entries at their first milestone buy exactly one mark', () => {
    expect(checkMarkPlacement(sixFirstMilestones, [], 0, 'rat', 'bane')).toBeNull();
    const after: LedgerMark[] = [{ monsterId: 'rat', markId: 'bane' }];
    expect(checkMarkPlacement(sixFirstMilestones, after, 30, 'spider', 'bane')).toBe('points');
  });

  it('the same kind may stand on another monster, other kinds on the same one', () => {
    const marks: LedgerMark[] = [{ monsterId: 'rat', markId: 'bane' }];
    expect(checkMarkPlacement(rich, marks, 30, 'wolf', 'bane')).toBeNull();
    expect(checkMarkPlacement(rich, marks, 30, 'rat', 'spoils')).toBeNull();
  });

  it('a fifth mark is refused for slots even with points to spare', () => {
    expect(checkMarkPlacement(rich, fourMarks, 0, 'wolf', 'lesson')).toBe('slots');
  });

  it('checks in order: unknown monster, duplicate, ledger, slots, points', () => {
    // The first four calls break later rules too, so each result shows which check wins.
    expect(checkMarkPlacement(rich, fourMarks, 9999, 'rat', 'bane', ['wolf'])).toBe('unknownMonster');
    expect(checkMarkPlacement(rich, fourMarks, 9999, 'rat', 'bane')).toBe('duplicate');
    expect(checkMarkPlacement(rich, fourMarks, 9999, 'bear', 'bane')).toBe('ledger');
    expect(checkMarkPlacement(rich, fourMarks, 9999, 'wolf', 'bane')).toBe('slots');
    expect(checkMarkPlacement(rich, [], 9999, 'wolf', 'bane')).toBe('points');
    expect(checkMarkPlacement(rich, [], 0, 'wolf', 'bane', ['wolf'])).toBeNull();
  });

  it('a boss is markable from 10 kills; junk counts never unlock', () => {
    // The boss milestone gives 5 and 600 rats give 2 * 5, so 15 points fall short of 30.
    expect(checkMarkPlacement({ thornheart: 10, rat: 600 }, [], 0, 'thornheart', 'bane')).toBe('points');
    // 2500 kills pass three milestones, so 5 + 15 + 15 = 35 covers the price.
    expect(checkMarkPlacement({ thornheart: 10, rat: 2500, wolf: 2500 }, [], 0, 'thornheart', 'bane')).toBeNull();
    // Infinity reads as 0 kills, so the rat stays locked although wolf and boar earn 30 points.
    expect(checkMarkPlacement({ rat: Number.POSITIVE_INFINITY, wolf: 2500, boar: 2500 }, [], 0, 'rat', 'bane')).toBe('ledger');
  });
});
