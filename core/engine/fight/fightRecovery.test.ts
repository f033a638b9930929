/*
 * Checks how hit points, mana and ready times pass from one fight to the next. The tests share one
 * clock record and the `ended` helper, which assumes a 10 s fight unless a test overrides it, so
 * expected clocks are the start value less 10 less the pause. `recoverBetweenFights` is tested on
 * its own and then serves as the yardstick for the variant that writes into a reused record.
 */
import { describe, expect, it } from 'vitest';
import { makeSetup } from '../../testing/fightFixtures';
import { createClocksBuffer } from './fightState';
import { recoverBetweenFights, recoverBetweenFightsInto, type EndedFight } from './fightRecovery';

const clocks = {
  healSpellReadySec: 12,
  hpPotReadySec: 3,
  manaPotReadySec: 30,
  potGlobalReadySec: 9,
  regenUntilSec: 14,
  weaponReadySec: 10.5,
  rotationReadySec: 11,
  spellReadySec: [
    { id: 'b', readySec: 20 },
    { id: 'a', readySec: 0 },
  ],
};
const ended = (over: Partial<EndedFight> = {}): EndedFight => ({ endHp: 100, endMana: 50, fightSec: 10, clocks, ...over });

describe('recoverBetweenFights', () => {
  it('moves every clock by the fight and the pause, floored at 0, keeping spell order', () => {
    const r = recoverBetweenFights(makeSetup(), ended(), 2.5);
    expect(r.clocks).toEqual({
      healSpellReadySec: 0,
      hpPotReadySec: 0,
      manaPotReadySec: 17.5,
      potGlobalReadySec: 0,
      regenUntilSec: 1.5,
      weaponReadySec: 0,
      rotationReadySec: 0,
      spellReadySec: [
        { id: 'b', readySec: 7.5 },
        { id: 'a', readySec: 0 },
      ],
    });
    // 14 − 10 − 4 is exactly 0, which counts as ended: an end time turns into -1 where a ready
    // time would stay at 0.
    expect(recoverBetweenFights(makeSetup(), ended(), 4).clocks.regenUntilSec).toBe(-1);
  });

  it('trickles food and mana regeneration in, capped at the maxima', () => {
    const setup = makeSetup({ maxHp: 400, maxMana: 200, foodHpPerSec: 0.01, foodManaPerSec: 0.005, manaRegenPerSec: 2 });
    // Over 3 s food gives 0.01 × 400 × 3 = 12 hit points, and mana gains (0.005 × 200 + 2) × 3 =
    // 9.
    expect(recoverBetweenFights(setup, ended(), 3)).toMatchObject({ hp: 112, mana: 59 });
    expect(recoverBetweenFights(setup, ended({ endHp: 399, endMana: 199 }), 3)).toMatchObject({ hp: 400, mana: 200 });
  });

  it.each([
    // run has 4 s left, pause 3 s: 3 s at 10 hp/s, 2 hp per mana
    ['heals for the part of the run inside the pause', 50, 130, 35],
    ['heals only as far as mana lasts', 5, 110, 0],
  ])('a running heal-over-time %s', (_name, endMana, hp, mana) => {
    const setup = makeSetup({ regen: { grade: 1, healPerCast: 100, manaCostPerCast: 50, durationSec: 10 } });
    const r = recoverBetweenFights(setup, ended({ endMana }), 3);
    expect(r.hp).toBeCloseTo(hp, 9);
    expect(r.mana).toBeCloseTo(mana, 9);
  });

  it('written over a record of another layout, gives what a fresh recovery gives', () => {
    const setup = makeSetup({ regen: { grade: 1, healPerCast: 100, manaCostPerCast: 50, durationSec: 10 } });
    const buffed = { ...clocks, selfBuffUntilSec: 30, ammoBuffUntilSec: 11, spellReadySec: [...clocks.spellReadySec, { id: 'c', readySec: 40 }] };
    // One record serves all three rounds: the second has to drop the third spell and both buff
    // ends, the third has to bring them back.
    const out = { hp: 0, mana: 0, clocks: createClocksBuffer() };
    const step = { heal: 0, manaPaid: 0 };
    for (const fight of [ended({ clocks: buffed }), ended({ endMana: 5 }), ended({ clocks: buffed, fightSec: 3 })]) {
      expect(recoverBetweenFightsInto(setup, fight, 2.5, out, step)).toEqual(recoverBetweenFights(setup, fight, 2.5));
    }
  });

  it('refuses a negative or non-finite pause', () => {
    expect(() => recoverBetweenFights(makeSetup(), ended(), -1)).toThrow(/^recoverBetweenFights: /);
    expect(() => recoverBetweenFights(makeSetup(), ended(), NaN)).toThrow(RangeError);
  });
});
