/*
 * Checks how the hit points and mana gained between two fights are spread over the walk, on tapes
 * of just two records. The first fight ends at 100 / 40, so a second starting at 160 / 70 leaves
 * 60 and 30 to hand out.
 */
import { describe, expect, it } from 'vitest';
import { buildMarchTicks } from './marchTicks';
import type { FightRecord, HuntTape } from './tapeTypes';

/** Two fight records, the second starting at the given pools after the first ended at 100 / 40. */
function twoFights(startHp: number, startMana: number): HuntTape {
  const rec = (over: Partial<FightRecord>): FightRecord => ({ endHp: 100, endMana: 40, startHp: 0, startMana: 0, ...over }) as FightRecord;
  return { fights: [rec({}), rec({ startHp, startMana })] } as HuntTape;
}

describe('buildMarchTicks', () => {
  it('has nothing for the first fight or a pause that changed nothing', () => {
    expect(buildMarchTicks(twoFights(160, 70), 0, 2.5)).toEqual([]);
    // A gain of 1e-10 lies under the 1e-9 cut-off and draws no tick.
    expect(buildMarchTicks(twoFights(100 + 1e-10, 40), 1, 2.5)).toEqual([]);
  });

  it('shows a walk of 2 to 3 s as one tick at its end', () => {
    expect(buildMarchTicks(twoFights(160, 70), 1, 2.5)).toEqual([{ atCycleSec: 2.5, amountHp: 60, amountMana: 30, hp: 160, mana: 70 }]);
  });

  it('puts the whole change at 0 for a walk of no length', () => {
    expect(buildMarchTicks(twoFights(160, 70), 1, 0)).toEqual([{ atCycleSec: 0, amountHp: 60, amountMana: 30, hp: 160, mana: 70 }]);
  });

  it.each([
    [12, [5, 10, 12]],
    [10, [5, 10]],
    [4.9, [4.9]],
  ])('spreads a walk of %f s over 5 s steps ending on the fight\'s start', (walk, times) => {
    // A 12 s walk has full steps at 5 and 10 and the rest at 12. At 10 s the step falling on the
    // end is left to the closing tick, so 10 appears once.
    const ticks = buildMarchTicks(twoFights(160, 70), 1, walk);
    expect(ticks.map((t) => t.atCycleSec)).toEqual(times);
    // Over 12 s a full step restores 60 * 5 / 12 = 25; the last tick takes the remainder, here 10.
    for (const t of ticks.slice(0, -1)) expect(t.amountHp).toBeCloseTo((60 * 5) / walk, 12);
    const last = ticks[ticks.length - 1]!;
    expect([last.hp, last.mana]).toEqual([160, 70]);
    expect(ticks.reduce((s, t) => s + t.amountHp, 0)).toBeCloseTo(60, 12);
  });

  it('refuses a bad index or walk', () => {
    expect(() => buildMarchTicks(twoFights(1, 1), 2, 2)).toThrow(/^buildMarchTicks: /);
    expect(() => buildMarchTicks(twoFights(1, 1), 1, Number.NaN)).toThrow(/^buildMarchTicks: /);
  });
});
