/*
 * Checks the kill-time estimate, the ready chance and the damage-over-time rate against values
 * worked out by hand. Three builders supply complete inputs, and each test overrides just the
 * fields it is about. The main switch is `prevTtkSec`: at `Infinity` the kill time is still
 * unknown, so the respawn gap and opening casts play no part, while a finite value brings them in.
 * Most results must agree to 12 decimals, those of the opener scenarios to 9.
 */
import { describe, expect, it } from 'vitest';
import { computeReadyChance, estimateKillTime } from './killTime';
import type { KillTimeContext, PreparedSlot, SlotSpell } from './killTimeTypes';
import { computeDotDps } from './killTimeWalk';

/**
 * Free of mana and on a 2-second cooldown, a default spell can be cast at most 0.5 times per
 * second, the rate many expectations below start from.
 */
function spell(id: string, over: Partial<SlotSpell> = {}): SlotSpell {
  return { id, element: 'fire', basePower: 100, manaCost: 0, cooldownSec: 2, ...over };
}

function slot(s: SlotSpell, over: Partial<PreparedSlot> = {}): PreparedSlot {
  return { spell: s, isRune: false, condition: 'always', threshold: 0, ...over };
}

/**
 * The spread is shallow and comes last: a test that passes `spellAvgDamage` replaces the whole map
 * and must name each spell it uses.
 */
function context(over: Partial<KillTimeContext> = {}): KillTimeContext {
  return {
    monsterHp: 1000,
    slots: [],
    spellAvgDamage: {},
    spellOvershoot: {},
    weaponCanAttack: true,
    weaponAvgDamage: 50,
    weaponDamageRange: { min: 40, max: 60 },
    weaponManaCostPerHit: 0,
    manaBudgetPerCombatSec: Infinity,
    surplusManaBudgetPerCombatSec: 0,
    haste: 0,
    monsterHeal: null,
    prevTtkSec: Infinity,
    respawnGapSec: 2.95,
    ...over,
  };
}

describe('estimateKillTime with the weapon alone', () => {
  it('swings every two seconds before the kill time is known', () => {
    const est = estimateKillTime(context());
    // 50 damage every 2 seconds is 25 per second, so 1000 hit points last 40 seconds.
    expect(est.ttkSec).toBeCloseTo(1000 / (50 / 2), 12);
    expect(est.weaponHitsPerCombatSec).toBeCloseTo(0.5, 12);
    expect(est.dpsOutCombat).toBeCloseTo(25, 12);
  });

  it('carries the weapon clock through the gap once the kill time is known', () => {
    const est = estimateKillTime(context({ prevTtkSec: 40 }));
    // carry = 1 + min(2.95, 2) / 40 = 1.05
    expect(est.weaponHitsPerCombatSec).toBeCloseTo(0.525, 12);
    // 50 damage at 0.525 hits per second is 26.25 per second, which shortens the kill from 40 to
    // about 38.1 seconds.
    expect(est.ttkSec).toBeCloseTo(1000 / 26.25, 12);
  });

  it('pays for the three heals of a monster healing 300 every 5 s', () => {
    // 100 damage per second, heals at 5, 10 and 15 s: 1000 + 900 = 1900 over 19 s.
    const est = estimateKillTime(context({ weaponAvgDamage: 200, monsterHeal: { healHp: 300, cooldownSec: 5 } }));
    // The fourth heal would come at 20 seconds, after the kill, and must not be paid for.
    expect(est.ttkSec).toBeCloseTo(19, 12);
  });

  // 500 hit points every 5 seconds cancel the 100 damage per second exactly. The kill time is
  // infinite, yet the damage and hit rates must stay finite and usable.
  it('stalls when the heal rate equals the damage rate, with that band per second', () => {
    const est = estimateKillTime(context({ weaponAvgDamage: 200, monsterHeal: { healHp: 500, cooldownSec: 5 } }));
    expect(est.ttkSec).toBe(Infinity);
    expect(est.dpsOutCombat).toBeCloseTo(100, 12);
    expect(est.weaponHitsPerCombatSec).toBeCloseTo(0.5, 12);
  });

  // Without weapon or slots the damage is 0, and the result must be an infinite time, not NaN.
  it('cannot kill without any damage', () => {
    const est = estimateKillTime(context({ weaponCanAttack: false }));
    expect(est.ttkSec).toBe(Infinity);
    expect(est.dpsOutCombat).toBe(0);
  });
});

describe('estimateKillTime bands', () => {
  it('applies an execute at 30 % only in the band below it', () => {
    const fin = spell('fin', { execute: { belowHpPct: 30, mult: 2 } });
    const est = estimateKillTime(
      context({ weaponCanAttack: false, slots: [slot(fin)], spellAvgDamage: { fin: 100 } }),
    );
    // 700 hp at 50 per second, then 300 at 100 per second.
    expect(est.ttkSec).toBeCloseTo(14 + 3, 12);
    // One cast every 2 seconds makes 7 casts in the first 14 seconds and 1.5 in the last 3, so 8.5
    // casts over 17 seconds.
    expect(est.spellHitsPerCombatSec.fin).toBeCloseTo(8.5 / 17, 12);
    // The average is weighted by casts: 700 plus 300 damage over 8.5 casts is about 117.6 per hit.
    expect(est.spellAvgDamagePerHit.fin).toBeCloseTo((7 * 100 + 1.5 * 200) / 8.5, 12);
  });

  // The first slot's 2-second cooldown claims the full 0.5 casts per second although no mana pays
  // for it. Nothing is left for the free spell, and the weapon alone needs 40 seconds.
  it('lets an ordinary slot without mana hold the lock, starving a later slot', () => {
    const dear = spell('dear', { manaCost: 10 });
    const free = spell('free');
    const est = estimateKillTime(
      context({
        slots: [slot(dear), slot(free)],
        spellAvgDamage: { dear: 100, free: 100 },
        manaBudgetPerCombatSec: 0,
      }),
    );
    expect(est.spellHitsPerCombatSec.dear).toBe(0);
    expect(est.spellHitsPerCombatSec.free).toBe(0);
    expect(est.ttkSec).toBeCloseTo(40, 12);
  });

  // The slot order matters here: `extra` is listed first but gets its share after the ordinary
  // slots. They leave 0.15 casts per second, of which the surplus of 1 mana pays for 0.1 at 10
  // mana each.
  it('lets a manaAbove slot cast from the surplus and take the lock only for what it pays', () => {
    const main = spell('main', { cooldownSec: 4 });
    const extra = spell('extra', { manaCost: 10 });
    const tail = spell('tail', { cooldownSec: 10 });
    const est = estimateKillTime(
      context({
        weaponCanAttack: false,
        slots: [slot(extra, { condition: 'manaAbove', threshold: 50 }), slot(main), slot(tail)],
        spellAvgDamage: { main: 100, extra: 100, tail: 100 },
        surplusManaBudgetPerCombatSec: 1,
      }),
    );
    // Lock 0.5 casts per second: main 0.25, tail 0.1, then extra 0.1 (what 1 mana per second pays).
    const t = est.ttkSec;
    // 0.45 casts per second at 100 damage make 45 per second.
    expect(t).toBeCloseTo(1000 / 45, 12);
    expect(est.spellHitsPerCombatSec.main).toBeCloseTo(0.25, 12);
    expect(est.spellHitsPerCombatSec.tail).toBeCloseTo(0.1, 12);
    expect(est.spellHitsPerCombatSec.extra).toBeCloseTo(0.1, 12);
    expect(est.offensiveManaPerCombatSec).toBeCloseTo(1, 12);
  });

  it('counts the overkill of a killing spell as wasted damage', () => {
    const bolt = spell('bolt');
    const est = estimateKillTime(
      context({ weaponCanAttack: false, slots: [slot(bolt)], spellAvgDamage: { bolt: 100 }, spellOvershoot: { bolt: 30 } }),
    );
    // The spell has to deal 1030 damage for 1000 hit points, which takes 20.6 seconds at 50 per
    // second.
    expect(est.ttkSec).toBeCloseTo(1030 / 50, 12);
    // Reported damage counts the monster's hit points alone, about 48.5 per second, not the 50
    // that was cast.
    expect(est.dpsOutCombat).toBeCloseTo(1000 / (1030 / 50), 12);
  });
});

describe('estimateKillTime openers', () => {
  const big = spell('big', { cooldownSec: 20 });

  // An opener needs a known fight length, so here it is never cast and the weapon does the whole
  // kill in 40 seconds.
  it('has no opener scenario before the kill time is known', () => {
    const est = estimateKillTime(
      context({ slots: [slot(big, { condition: 'opener' })], spellAvgDamage: { big: 400 } }),
    );
    expect(est.spellHitsPerCombatSec.big).toBe(0);
    expect(est.ttkSec).toBeCloseTo(40, 12);
  });

  it('lands at most the monster hit points as an opener', () => {
    const est = estimateKillTime(
      context({ slots: [slot(big, { condition: 'opener' })], spellAvgDamage: { big: 5000 }, prevTtkSec: 30 }),
    );
    // cycle 32.95 ≥ interval 20: one opening cast per fight, then 1 hit point for the weapon.
    expect(est.spellAvgDamagePerHit.big).toBeCloseTo(1000, 9);
    // One hit point at about 26.7 weapon damage per second takes 0.0375 seconds. The time stays
    // above zero even though the opener could kill several times over.
    expect(est.ttkSec).toBeCloseTo(1 / (50 * 0.5 * (1 + 2 / 30)), 9);
  });

  // The bonus needs more than 90 % of 1000 hit points. Getting 2.5 times the damage in half the
  // cases and the plain damage in the rest averages 1.75 times, or 350.
  it('keeps the opener bonus only as often as the first weapon hit leaves it standing', () => {
    const hammer = spell('hammer', { cooldownSec: 20, opener: { aboveHpPct: 90, mult: 2.5 } });
    const est = estimateKillTime(
      context({
        slots: [slot(hammer, { condition: 'opener' })],
        spellAvgDamage: { hammer: 200 },
        weaponDamageRange: { min: 90, max: 110 },
        prevTtkSec: 30,
      }),
    );
    // 100 hit points may fall before the cast: half the weapon range stays within it.
    expect(est.spellAvgDamagePerHit.hammer).toBeCloseTo(200 * 1.75, 9);
  });

  // Columns are the slots cast before the hammer, the average self-buff multiplier and the
  // hammer's expected damage per hit. The first row keeps the bonus half the time; the other two
  // lose it entirely and land the plain 200.
  it.each([
    // one weapon hit of 90..110 may fall before the cast: half the range keeps the bonus
    ['alone', [] as PreparedSlot[], 1, 200 * 1.75],
    // a buff cast first holds the lock for one more (buffed) hit: two hits always pass 100
    ['behind a buff', [slot(spell('focus', { cooldownSec: 30, selfBuff: { durationSec: 20, value: 0.2 } }), { condition: 'opener' })], 1.2, 200],
    // a damage spell ahead spends the allowance by itself
    ['behind a nuke', [slot(spell('jab', { cooldownSec: 30 }), { condition: 'opener' })], 1, 200],
  ])('keeps the opener bonus %s only when what lands first leaves it standing', (_, ahead, selfBuffMultAvg, landed) => {
    const hammer = spell('hammer', { cooldownSec: 30, opener: { aboveHpPct: 90, mult: 2.5 } });
    const est = estimateKillTime(
      context({
        slots: [...ahead, slot(hammer, { condition: 'opener' })],
        spellAvgDamage: { hammer: 200, focus: 0, jab: 60 },
        weaponDamageRange: { min: 90, max: 110 },
        selfBuffMultAvg,
        prevTtkSec: 30,
      }),
    );
    expect(est.spellAvgDamagePerHit.hammer).toBeCloseTo(landed, 9);
  });

  // The share is the 32.95-second cycle over the 66-second interval, just under one half. The two
  // fight lengths are averaged, not their damage: 18.75 and 37.5 seconds give about 28.14.
  it('mixes an opening scenario with a plain fight by the cast chance', () => {
    const est = estimateKillTime(
      context({
        slots: [slot(spell('big', { cooldownSec: 66 }), { condition: 'opener' })],
        spellAvgDamage: { big: 500 },
        prevTtkSec: 30,
      }),
    );
    // Interval 66 over a cycle of 33: half the fights open with 500.
    const swing = 50 * 0.5 * (1 + 2 / 30);
    const share = 32.95 / 66;
    expect(est.ttkSec).toBeCloseTo(share * (500 / swing) + (1 - share) * (1000 / swing), 9);
  });
});

describe('estimateKillTime without a kill', () => {
  // A total over a fight and a rate per second are easy to confuse when the kill time is infinite,
  // so the figures are held to values that fit a rate alone.
  it('reports per-second figures when only the opening scenarios stall', () => {
    // The opening cast is owed back in the bands, which leaves too little against the heal;
    // the plain walk would get through, and its totals must not pass for rates.
    const swing = spell('swing', { cooldownSec: 4, opener: { aboveHpPct: 90, mult: 2.5 } });
    const est = estimateKillTime(
      context({
        weaponCanAttack: false,
        slots: [slot(swing)],
        spellAvgDamage: { swing: 100 },
        monsterHeal: { healHp: 150, cooldownSec: 5 },
        prevTtkSec: 4,
      }),
    );
    expect(est.ttkSec).toBe(Infinity);
    // The gap is shorter than the cooldown, so it counts in full: (1 + 2.95 / 4) / 4 is about
    // 0.434 casts per second.
    const want = (1 + 2.95 / 4) / 4;
    // The bounds are each cast landing plain and each landing with the full bonus, about 43.4 to
    // 108.6 per second, so the test doesn't fix how often the bonus holds.
    expect(est.dpsOutCombat).toBeGreaterThanOrEqual(want * 100);
    expect(est.dpsOutCombat).toBeLessThanOrEqual(want * 250);
    expect(est.spellHitsPerCombatSec.swing).toBeCloseTo(want, 12);
  });
});

describe('computeReadyChance', () => {
  // Arguments are the interval, the kill time and the gap. 12 fits in the cycle of 10 + 3, so the
  // cast is ready each fight; 8.5 gives about 0.676. The boss rows have no gap, and there 10
  // against 10 gives 1 while 10.5 gives 0.
  it.each([
    ['an interval inside the cycle', 12, 10, 3, 1],
    ['an interval on the rising edge', 8.5, 10, 3, 3 / 8.5 + (1 - 3 / 8.5) * 0.5],
    ['an unknown kill time', 6, Infinity, 3, 0.5],
    ['a boss whose interval equals the kill time', 10, 10, 0, 1],
    ['a boss with any other interval', 10.5, 10, 0, 0],
  ])('%s', (_name, interval, ttk, gap, expected) => {
    expect(computeReadyChance(interval, ttk, gap)).toBeCloseTo(expected, 12);
  });
});

describe('computeDotDps', () => {
  const rend = { dot: { durationSec: 8 } };
  it('cuts the ticks that fall past the kill', () => {
    // 800 damage over 8 seconds is 100 per second, and 0.1 casts per second keep it running 0.8 of
    // the time. The factor 0.9 is the loss to the kill at 40 seconds, leaving 72.
    expect(computeDotDps(rend, 800, 0.1, 40)).toBeCloseTo(100 * 0.8 * 0.9, 12);
  });
  it('gives nothing without a dot or casts', () => {
    expect(computeDotDps({}, 800, 0.1, 40)).toBe(0);
    expect(computeDotDps(rend, 800, 0, 40)).toBe(0);
  });
  it('loses nothing before the kill time is known', () => {
    // 0.2 casts per second times 8 seconds would be 1.6, but the effect can't run more than all
    // the time, so the rate stops at 100.
    expect(computeDotDps(rend, 800, 0.2, Infinity)).toBeCloseTo(100, 12);
  });
});
