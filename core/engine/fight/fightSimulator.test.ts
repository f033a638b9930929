/*
 * Pins down how a simulated fight unfolds instant by instant: start offsets, cast order, buffs,
 * healing, the monster's actions and the ways a fight ends. A test builds a setup from the
 * fixtures, runs `simulateFight` with a seeded or scripted random source, then reads the events,
 * totals and clocks. For fights in a row, the result goes through `recoverBetweenFights`, with
 * `durationSec` handed over as `fightSec`, and the moved clocks return as `carryClocks` next to
 * `carryPhase`. Where exact amounts matter, equal minimum and maximum damage and a crit chance of
 * 0 keep the seed from changing them.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../rules/maths/random';
import { HARMLESS, countingRandom, makeSetup, scriptedRandom, spellSource, weaponSource } from '../../testing/fightFixtures';
import { recoverBetweenFights } from './fightRecovery';
import { simulateFight } from './fightSimulator';
import { chooseHealBand } from './fightStrikes';
import { MAX_FIGHT_EVENTS, type FightEvent, type FightResult } from './fightTypes';
import type { RotationCondition } from '../../catalogues/classKit/combatPolicy';

const ZERO_DEFENSE = { blockChance: 0, armorReduction: 0, resists: {} };
/**
 * Hits for exactly 10 once per second, so a hit's time and amount can be worked out by hand.
 * `over` is spread last and can replace any of these values.
 */
const steadyWeapon = (over = {}) => weaponSource({ min: 10, max: 10, critChance: 0, intervalSec: 1, ...over });
const bySource = (r: FightResult, id: string): FightEvent[] => r.events.filter((e) => e.sourceId === id);
const times = (events: FightEvent[]): number[] => events.map((e) => e.atSec);

describe('simulateFight start state', () => {
  it('draws nothing at the start of a first fight', () => {
    const setup = makeSetup({
      monsterHp: 1e6,
      sources: [spellSource('flame'), weaponSource()],
      monsterSpell: { id: 'zap', kind: 'nuke', element: 'energy', cooldownSec: 7, min: 5, max: 9, healHp: 0 },
    });
    const rng = countingRandom(createSeededRandom(1));
    const r = simulateFight(setup, rng);
    expect(r.events[0]).toMatchObject({ atSec: 0, kind: 'hit', sourceId: 'weapon' });
    expect(r.events[1]).toMatchObject({ atSec: 0, kind: 'hit', sourceId: 'flame' });
    expect(r.events.find((e) => e.sourceId === 'monster')!.atSec).toBe(2);
    // The player's sources act at 0 s, but the monster's spell first comes after one whole
    // cooldown of 7 s.
    expect(bySource(r, 'zap')[0]!.atSec).toBe(7);
  });

  it.each([
    ['heal', 5],
    ['nuke', 6],
  ] as const)('a continuing fight draws its start offsets in order (monster spell %s)', (kind, startDraws) => {
    // weapon 0.5×2, lock 0.2×1.5, opener chance 0.9 (>= 0.5: disabled), flame 0.25×4, monster 0.75×2, nuke 0.1×10
    const start = [0.5, 0.2, 0.9, 0.25, 0.75, 0.1].slice(0, startDraws);
    // A healing monster spell takes no start draw, so its script is one value shorter. The values
    // after the offsets are the fight's own rolls: on a 0 to 100 range, 0.11 becomes a weapon hit
    // of 11 and 0.12 a flame hit of 12. One draw more or less at the start would shift all of
    // these amounts.
    const rng = scriptedRandom([...start, 0.11, 0.12, 0.42, 0.99]);
    const setup = makeSetup({
      monsterHp: 1e6,
      playerDefense: ZERO_DEFENSE,
      monsterAttack: { components: [{ element: 'physical', min: 0, max: 100 }], perSec: 0.5, critChance: 0, critMult: 1 },
      sources: [
        spellSource('open', { condition: 'opener', openerReadyChance: 0.5 }),
        spellSource('flame', { min: 0, max: 100 }),
        weaponSource({ critChance: 0, min: 0, max: 100 }),
      ],
      rotationLockSec: 1.5,
      monsterSpell: { id: 'spell', kind, element: 'energy', cooldownSec: 10, min: 0, max: 10, healHp: 5 },
    });
    const r = simulateFight(setup, rng, { carryPhase: true });
    // Weapon (0.5 × 2) and flame (0.25 × 4) both fall due at 1 s. The lock of 0.2 × 1.5 = 0.3 s
    // has run out by then and does not delay the flame.
    expect(r.events.slice(0, 2)).toMatchObject([
      { atSec: 1, sourceId: 'weapon', amount: 11 },
      { atSec: 1, sourceId: 'flame', amount: 12 },
    ]);
    // The heal waits its full 10 s cooldown, while the nuke's drawn offset of 0.1 × 10 brings it
    // in at 1 s.
    if (kind === 'heal') {
      expect(r.events[2]).toMatchObject({ atSec: 1.5, kind: 'incoming', amount: 42 });
      expect(bySource(r, 'spell')[0]!.atSec).toBe(10);
    } else {
      expect(bySource(r, 'spell')[0]!.atSec).toBeCloseTo(1, 12);
    }
    // A disabled opener stays out for the whole fight. It started no cooldown, so its clock still
    // reads 0.
    expect(bySource(r, 'open')).toEqual([]);
    expect(r.clocks.spellReadySec[0]).toEqual({ id: 'open', readySec: 0 });
  });

  it.each([
    ['an opener casts before the weapon', 'opener', ['open', 'weapon']],
    ['any other spell casts after the weapon', 'always', ['weapon', 'open']],
  ] as [string, RotationCondition, string[]][])('at 0 s %s', (_name, condition, order) => {
    // The spell is listed before the weapon in both cases, so the order at 0 s comes from the
    // condition and not from the position in the list.
    const setup = makeSetup({ monsterHp: 1e6, sources: [spellSource('open', { condition }), weaponSource()] });
    const r = simulateFight(setup, createSeededRandom(3));
    expect(r.events.filter((e) => e.atSec === 0).map((e) => e.sourceId)).toEqual(order);
  });
});

describe('simulateFight rotation', () => {
  it.each([
    [0, 0],
    [2, 2],
    [50, 5],
  ])('casts a rune only while the stock of %i holds one: %i casts, the rest goes to the next spell', (stock, casts) => {
    const setup = makeSetup({
      monsterHp: 1e6,
      monsterAttack: HARMLESS,
      sources: [spellSource('stone-rune', { kind: 'rune', manaCost: 0, intervalSec: 2 }), spellSource('bolt', { intervalSec: 2 })],
      runeLeft: stock,
    });
    const r = simulateFight(setup, createSeededRandom(3));
    // The rotation casts at 0, 2, 4, 6 and 8 s, which makes five casts before 10 s. A stock of 2
    // therefore gives 2 runes and 3 bolts, and a stock of 50 gives 5 runes and no bolt.
    const capped = { ...r, events: r.events.filter((e) => e.atSec < 10) };
    expect(bySource(capped, 'stone-rune')).toHaveLength(casts);
    expect(bySource(capped, 'bolt').length).toBe(5 - casts);
    // These totals cover the whole fight, not just its first 10 s, so they are compared with the
    // tally and the stock instead of `casts`.
    expect(r.spent.runes).toBe(r.tally.runeHits);
    expect(r.spent.runes).toBeLessThanOrEqual(stock);
  });

  it('fires one opener per fight', () => {
    const setup = makeSetup({
      monsterHp: 2000,
      monsterAttack: HARMLESS,
      sources: [spellSource('a', { condition: 'opener' }), spellSource('b', { condition: 'opener' }), weaponSource()],
    });
    const r = simulateFight(setup, createSeededRandom(4));
    expect(times(bySource(r, 'a'))).toEqual([0]);
    // `a` comes first in the set-up's order. Once it has fired, the opener condition no longer
    // holds for `b` either, although `b` has never been cast.
    expect(bySource(r, 'b')).toEqual([]);
  });

  it('keeps a carried opener off while its ready time is above 0, counting it down across fights', () => {
    const setup = makeSetup({
      monsterHp: 200,
      monsterAttack: HARMLESS,
      sources: [spellSource('open', { condition: 'opener', intervalSec: 60 }), weaponSource()],
    });
    let result = simulateFight(setup, createSeededRandom(10));
    expect(times(bySource(result, 'open'))).toEqual([0]);
    let ready = result.clocks.spellReadySec[0]!.readySec;
    // Cast at 0 s with a 60 s interval. The clock counts from the start of the fight that just
    // ended; taking off that fight's length is left to the recovery.
    expect(ready).toBe(60);
    let firedAgain = false;
    // Each round wears the 60 s down by the fight's length plus the 2.5 s pause. The bound on `i`
    // stops the loop should the opener never come back, and the check after the loop then fails.
    for (let i = 11; i < 40 && !firedAgain; i++) {
      const rec = recoverBetweenFights(setup, { ...result, fightSec: result.durationSec }, 2.5);
      const carried = rec.clocks.spellReadySec[0]!.readySec;
      expect(carried).toBeCloseTo(Math.max(0, ready - result.durationSec - 2.5), 9);
      result = simulateFight(
        { ...setup, startHp: rec.hp, startMana: rec.mana },
        createSeededRandom(i),
        { carryPhase: true, carryClocks: rec.clocks },
      );
      firedAgain = bySource(result, 'open').length > 0;
      if (!firedAgain) {
        expect(carried).toBeGreaterThan(0);
        // A fight in which the opener stays off hands its ready time back unchanged. The next
        // recovery subtracts this fight's length, so reducing it here as well would count the same
        // seconds twice.
        expect(result.clocks.spellReadySec[0]!.readySec).toBe(carried);
      } else {
        // The opener fires only in a fight it enters with exactly 0 left. One that still has time
        // to run at the start stays off for that whole fight, even if the time would run out
        // halfway.
        expect(carried).toBe(0);
      }
      ready = result.clocks.spellReadySec[0]!.readySec;
    }
    expect(firedAgain).toBe(true);
  });

  it('passes over a "manaAbove" source it cannot pay, without a dry fire', () => {
    const setup = makeSetup({
      monsterHp: 600,
      monsterAttack: HARMLESS,
      sources: [spellSource('gated', { condition: 'manaAbove', threshold: 10, manaCost: 500 }), spellSource('flame', { manaCost: 0 })],
    });
    const r = simulateFight(setup, createSeededRandom(5));
    // A threshold of 10 looks at the mana percentage, not at the cost of 500, so the condition can
    // hold for a spell that cannot be paid. Such a source is skipped and the pass goes on to the
    // flame.
    expect(r.events.some((e) => e.kind === 'dryFire')).toBe(false);
    expect(bySource(r, 'flame').length).toBeGreaterThan(0);
  });

  it('dry-fires any other source it cannot pay, taking the lock and ending the pass', () => {
    const setup = makeSetup({
      monsterHp: 600,
      monsterAttack: HARMLESS,
      sources: [spellSource('big', { manaCost: 500 }), spellSource('flame', { manaCost: 0 }), steadyWeapon()],
    });
    const r = simulateFight(setup, createSeededRandom(5));
    const dry = bySource(r, 'big');
    expect(dry.every((e) => e.kind === 'dryFire' && e.amount === 0 && e.element === 'fire')).toBe(true);
    // The fixture's spells have a 4 s interval, so a spacing of 2 s comes from the rotation lock:
    // a dry fire takes the lock but does not put the spell on cooldown.
    expect(times(dry).slice(0, 4)).toEqual([0, 2, 4, 6]);
    // The flame is free and ready, yet it never gets a turn, because each pass ends at the dry
    // fire of the spell listed before it.
    expect(bySource(r, 'flame')).toEqual([]);
  });

  it('casts a "targetHpBelow" source only once the monster is at or under the threshold', () => {
    const setup = makeSetup({
      monsterHp: 400,
      monsterAttack: HARMLESS,
      sources: [spellSource('finisher', { manaCost: 0, condition: 'targetHpBelow', threshold: 50 }), steadyWeapon({ min: 20, max: 20 })],
    });
    const r = simulateFight(setup, createSeededRandom(6));
    const first = r.events.findIndex((e) => e.sourceId === 'finisher');
    // Above 0 also rules out -1, the value `findIndex` gives when the finisher never casts, and
    // guarantees an earlier event to look at.
    expect(first).toBeGreaterThan(0);
    // Half of 400 is 200, which the tenth swing of 20 reaches exactly. The upper threshold is
    // inclusive, so the finisher may cast at 200 itself.
    expect(r.events[first - 1]!.monsterHp).toBeLessThanOrEqual(200);
    expect(r.killed).toBe(true);
  });
});

describe('simulateFight buff spells', () => {
  // Deals no damage and costs no mana, so a changed weapon amount can come only from the buff.
  const fury = spellSource('fury', { min: 0, max: 0, manaCost: 0, intervalSec: 20, selfBuff: { durationSec: 5, mult: 2 } });
  const volley = spellSource('volley', {
    min: 0,
    max: 0,
    manaCost: 0,
    intervalSec: 20,
    ammoBuff: { durationSec: 5, element: 'holy', min: 30, max: 30 },
  });
  const hitsOf = (r: FightResult) => bySource(r, 'weapon').map((e) => [e.atSec, e.amount, e.element]);

  it('raises every hit for the self-buff\'s duration after each cast', () => {
    // The weapon swings before the rotation casts in one instant: the swings at 0 s and 20 s miss the buff.
    const setup = makeSetup({ monsterHp: 1e6, monsterAttack: HARMLESS, sources: [fury, steadyWeapon()] });
    const r = simulateFight(setup, createSeededRandom(2));
    // With one swing per second from 0 s, the index of an amount is also its time. Casts at 0 s
    // and 20 s run until 5 s and 25 s; the end itself is outside the buff, so the swings at 5 s
    // and 25 s are back to 10.
    const amounts = hitsOf(r).filter(([t]) => (t as number) < 26).map(([, amount]) => amount);
    const buffed = [1, 2, 3, 4, 21, 22, 23, 24];
    expect(amounts).toEqual(amounts.map((_, t) => (buffed.includes(t) ? 20 : 10)));
  });

  it('changes what the weapon shoots while the ammo buff runs', () => {
    // As an opener the spell casts before the weapon in the same instant, so the swing at 0 s
    // already has the new ammunition. The one at 5 s, exactly when the buff ends, no longer does.
    const opener = { ...volley, condition: 'opener' as const };
    const setup = makeSetup({ monsterHp: 1e6, monsterAttack: HARMLESS, sources: [opener, steadyWeapon()] });
    const r = simulateFight(setup, createSeededRandom(2));
    expect(hitsOf(r).slice(0, 7)).toEqual([
      [0, 30, 'holy'],
      [1, 30, 'holy'],
      [2, 30, 'holy'],
      [3, 30, 'holy'],
      [4, 30, 'holy'],
      [5, 10, 'physical'],
      [6, 10, 'physical'],
    ]);
  });

  it('carries a running buff into the next fight and reports when it ends', () => {
    const opener = { ...fury, condition: 'opener' as const };
    // The opener doubles the swing at 0 s to 20, which leaves 5 hit points, and the swing at 1 s
    // kills. The fight lasts 1 s and the 5 s buff is still running when it ends.
    const setup = makeSetup({ monsterHp: 25, monsterAttack: HARMLESS, sources: [opener, steadyWeapon()] });
    const first = simulateFight(setup, createSeededRandom(2));
    expect(first.durationSec).toBe(1);
    expect(first.clocks.selfBuffUntilSec).toBe(5);
    // A buff that never ran has no key in the clocks at all.
    expect(first.clocks).not.toHaveProperty('ammoBuffUntilSec');
    const rec = recoverBetweenFights(setup, { ...first, fightSec: first.durationSec }, 2);
    // 5 − 1 − 2 leaves 2 s for the next fight. A swing before 2 s must still hit for 20.
    expect(rec.clocks.selfBuffUntilSec).toBe(2);
    const next = simulateFight(setup, createSeededRandom(3), { carryPhase: true, carryClocks: rec.clocks });
    const [firstHit] = bySource(next, 'weapon');
    expect(firstHit!.atSec).toBeLessThan(2);
    expect(firstHit!.amount).toBe(20);
    // With a pause of 4 s the remainder is exactly 0, and the buff counts as ended.
    expect(recoverBetweenFights(setup, { ...first, fightSec: first.durationSec }, 4).clocks.selfBuffUntilSec).toBe(-1);
  });
});

describe('simulateFight damage over time', () => {
  it('refreshes a running damage-over-time in place; its hit shows 0 and ticks carry the damage', () => {
    const setup = makeSetup({
      monsterHp: 100,
      monsterAttack: HARMLESS,
      sources: [spellSource('burn', { min: 60, max: 60, manaCost: 0, dot: { durationSec: 6 } })],
    });
    const r = simulateFight(setup, createSeededRandom(7));
    // 60 damage over 6 s is 10 per second, so the 4 s between casts are worth 40. The recast at 4
    // s replaces the 2 s still left; if the two added up, the next tick would be 60. At 12 s the
    // tick kills before another cast.
    expect(r.events.map((e) => [e.atSec, e.kind, e.amount])).toEqual([
      [0, 'hit', 0],
      [4, 'dotTick', 40],
      [4, 'hit', 0],
      [8, 'dotTick', 40],
      [8, 'hit', 0],
      [12, 'dotTick', 40],
      [12, 'kill', 0],
    ]);
    // Three ticks of 40 count in full against 100 hit points. The 20 too many are not booked as
    // waste, unlike the overshoot of a killing hit.
    expect(r.damageDealt).toBe(120);
    expect(r.damageWasted).toBe(0);
  });

  it('ticks running damage-over-time in the order applied; one that ended and is applied again comes last', () => {
    const setup = makeSetup({
      monsterHp: 1e6,
      monsterAttack: HARMLESS,
      sources: [
        spellSource('a', { manaCost: 0, intervalSec: 6, dot: { durationSec: 3 } }),
        spellSource('b', { manaCost: 0, intervalSec: 30, dot: { durationSec: 30 } }),
      ],
    });
    const r = simulateFight(setup, createSeededRandom(7));
    const ticks = r.events.filter((e) => e.kind === 'dotTick' && e.atSec <= 12).map((e) => [e.atSec, e.sourceId]);
    // The lock puts the first cast of `b` at 2 s. `a` runs out at 3 s, but its last second is only
    // booked at 6 s, ahead of `b`, because it still holds its old place. The recast at 6 s then
    // puts it behind `b`, which shows at 12 s.
    expect(ticks).toEqual([
      [2, 'a'],
      [6, 'a'],
      [6, 'b'],
      [12, 'b'],
      [12, 'a'],
    ]);
  });
});

describe('simulateFight sustain', () => {
  // The weapon deals nothing, so the fight goes on long enough to use up the stocks. The dual case
  // starts at full hit points, which leaves mana as the only reason to drink.
  const potionSetup = (dual: boolean) =>
    makeSetup({
      monsterHp: 1e9,
      monsterAttack: HARMLESS,
      sources: [weaponSource({ min: 0, max: 0, intervalSec: 1 })],
      startHp: dual ? 400 : 100,
      startMana: 50,
      potions: { hpBelowPct: 90, hpHeal: 10, hpLeft: 5, manaBelowManaPct: 90, manaHeal: 10, manaLeft: 5, dual },
    });

  it('spaces potions: 2 s after any, 6 s between HP potions, 20 s between mana potions', () => {
    const r = simulateFight(potionSetup(false), createSeededRandom(8));
    const pots = r.events.filter((e) => e.kind === 'potion').map((e) => [e.atSec, e.sourceId]);
    // The hit point potion goes first, and the shared 2 s push the mana potion to 2 s. From there
    // they follow their own cooldowns: 0, 6, 12, 18 and 24 s for hit points, 2 and 22 s for mana.
    // The drink at 24 s is just far enough from the one at 22 s.
    expect(pots.slice(0, 7)).toEqual([
      [0, 'pot-hp'],
      [2, 'pot-mana'],
      [6, 'pot-hp'],
      [12, 'pot-hp'],
      [18, 'pot-hp'],
      [22, 'pot-mana'],
      [24, 'pot-hp'],
    ]);
    expect(r.spent.hpPotions).toBe(5);
    expect(r.spent.manaPotions).toBe(5);
  });

  it('drinks a dual potion for mana as "pot-hp", on the HP potion stock and cooldown', () => {
    const r = simulateFight(potionSetup(true), createSeededRandom(8));
    const pots = r.events.filter((e) => e.kind === 'potion');
    // `amount` is the hit points gained, hence 0. The effect shows in the mana, which goes from 50
    // to 60.
    expect(pots.map((e) => [e.atSec, e.sourceId, e.amount])).toEqual([
      [0, 'pot-hp', 0],
      [6, 'pot-hp', 0],
      [12, 'pot-hp', 0],
      [18, 'pot-hp', 0],
      [24, 'pot-hp', 0],
    ]);
    expect(pots[0]!.playerMana).toBe(60);
    expect(r.spent).toMatchObject({ hpPotions: 5, manaPotions: 0 });
  });

  it.each([
    ['keeps running silently as far as the mana lasts', 20, 0, 240, 0],
    ['records "regenTick" when mana covers its cost', 200, 1, 290, 155],
  ])('the heal-over-time %s', (_name, startMana, ticks, endHp, endMana) => {
    // The regeneration heals 10 and costs 5 mana per second. Ten swings of 10 end the fight at 9
    // s, so with 200 mana it heals 90 for 45 mana. With 20 mana it stops after 40 hit points, and
    // as 20 does not cover the cost of 50, no tick is recorded.
    const setup = makeSetup({
      monsterHp: 100,
      monsterAttack: HARMLESS,
      sources: [steadyWeapon()],
      startHp: 200,
      startMana,
      regen: { grade: 1, healPerCast: 100, manaCostPerCast: 50, durationSec: 10 },
    });
    const r = simulateFight(setup, createSeededRandom(9));
    expect(r.durationSec).toBe(9);
    const regenTicks = r.events.filter((e) => e.kind === 'regenTick');
    expect(regenTicks.length).toBe(ticks);
    // The event carries the full 100 of the cast at its start, although only 90 are healed by the
    // time the fight ends.
    if (ticks) expect(regenTicks[0]).toMatchObject({ atSec: 0, sourceId: 'regen', amount: 100 });
    expect(r.endHp).toBeCloseTo(endHp, 9);
    expect(r.endMana).toBeCloseTo(endMana, 9);
    expect(r.spent.healingMana).toBeCloseTo(startMana - endMana, 9);
    // The end time is the same in both cases: running out of mana does not shorten the run.
    expect(r.clocks.regenUntilSec).toBe(10);
  });

  it('casts the heal spell of the lowest qualifying band, 4 s apart', () => {
    const setup = makeSetup({
      monsterHp: 1e9,
      monsterAttack: HARMLESS,
      sources: [weaponSource({ min: 0, max: 0, intervalSec: 1 })],
      startHp: 40,
      healBands: [
        { belowHpPct: 80, grade: 1, healPerCast: 30, manaCostPerCast: 10 },
        { belowHpPct: 30, grade: 2, healPerCast: 100, manaCostPerCast: 20 },
      ],
    });
    const r = simulateFight(setup, createSeededRandom(2));
    const heals = r.events.filter((e) => e.kind === 'healSpell').slice(0, 3);
    // 40 of 400 hit points is 10 %, which qualifies for both bands, and the 30 % one wins. The
    // heal lifts that to 140, or 35 %, so from then on only the 80 % band applies.
    expect(heals.map((e) => [e.atSec, e.sourceId, e.amount])).toEqual([
      [0, 'heal-2', 100],
      [4, 'heal-1', 30],
      [8, 'heal-1', 30],
    ]);
  });

  // On equal limits the first index wins. A percentage equal to the limit is not below it, and a
  // NaN limit never matches, since comparisons with NaN are false.
  it.each([
    [[50, 30, 30], 20, 1],
    [[50, 30], 30, 0],
    [[50], 60, -1],
    [[NaN, 40], 10, 1],
    [[], 10, -1],
  ])('chooseHealBand(%j, %d) is %d', (below, hpPct, expected) => {
    expect(chooseHealBand(below, hpPct)).toBe(expected);
  });

  it('reports food and mana regeneration at the first advance past each 5 s mark', () => {
    // The swing interval decides at which instants the fight advances, and so when a passed 5 s
    // mark can be noticed.
    const run = (intervalSec: number) =>
      simulateFight(
        makeSetup({
          monsterHp: 1e9,
          monsterAttack: HARMLESS,
          sources: [weaponSource({ min: 0, max: 0, intervalSec })],
          startHp: 100,
          startMana: 0,
          foodHpPerSec: 0.001,
          manaRegenPerSec: 1,
        }),
        createSeededRandom(1),
      ).events.filter((e) => e.kind === 'passiveTick');
    const every2 = run(2);
    // Swings come at 0, 2, 4 and 6 s, so the 5 s mark is reported at 6 s with all 6 s in it: 0.001
    // × 400 × 6 = 2.4 hit points and 6 mana. The next mark stays at 10 s instead of moving to 11
    // s, so that report covers just 4 s.
    expect(every2.slice(0, 4).map((e) => [e.atSec, e.sourceId])).toEqual([
      [6, 'tick-hp'],
      [6, 'tick-mana'],
      [10, 'tick-hp'],
      [10, 'tick-mana'],
    ]);
    expect(every2[0]!.amount).toBeCloseTo(2.4, 9);
    expect(every2[1]!.amount).toBeCloseTo(6, 9);
    expect(every2[3]!.amount).toBeCloseTo(4, 9);
    const every12 = run(12);
    // The step to 12 s passes the marks at 5 s and 10 s together. They give one report with the
    // whole 12 s, not two.
    expect(every12.slice(0, 4).map((e) => [e.atSec, e.amount])).toEqual([
      [12, expect.closeTo(4.8, 9)],
      [12, expect.closeTo(12, 9)],
      [24, expect.closeTo(4.8, 9)],
      [24, expect.closeTo(12, 9)],
    ]);
  });
});

describe('simulateFight monster', () => {
  it('lets a monster killed at an instant still strike in it: "kill" then "death"', () => {
    const setup = makeSetup({
      monsterHp: 30,
      playerDefense: ZERO_DEFENSE,
      monsterAttack: { components: [{ element: 'physical', min: 50, max: 50 }], perSec: 0.5, critChance: 0, critMult: 1 },
      sources: [steadyWeapon({ min: 20, max: 20, intervalSec: 2 })],
      startHp: 10,
    });
    const r = simulateFight(setup, createSeededRandom(11));
    // The outcome is settled after both sides have acted in the instant, so the monster's blow at
    // 2 s still lands. Two hits of 20 on 30 hit points waste 10, and `endHp` stops at 0 instead of
    // going negative.
    expect(r.events.map((e) => [e.atSec, e.kind])).toEqual([
      [0, 'hit'],
      [2, 'hit'],
      [2, 'incoming'],
      [2, 'kill'],
      [2, 'death'],
    ]);
    expect(r).toMatchObject({ killed: true, playerDied: true, stuck: false, endHp: 0, damageWasted: 10 });
  });

  it('lets a monster heal due in the instant of its death lift it back above 0', () => {
    const setup = makeSetup({
      monsterHp: 30,
      monsterAttack: HARMLESS,
      monsterSpell: { id: 'mend', kind: 'heal', element: 'holy', cooldownSec: 2, min: 0, max: 0, healHp: 50 },
      sources: [steadyWeapon({ min: 20, max: 20, intervalSec: 2 })],
    });
    const r = simulateFight(setup, createSeededRandom(12));
    // The second hit takes the monster to −10, which the event shows as 0. The spell could heal
    // 50, but it stops at the full 30 and reports 40, the way up from −10. The fight then
    // continues.
    expect(r.events.slice(0, 4).map((e) => [e.atSec, e.kind, e.amount, e.monsterHp])).toEqual([
      [0, 'hit', 20, 10],
      [2, 'hit', 20, 0],
      [2, 'monsterCast', 40, 30],
      [4, 'hit', 20, 10],
    ]);
  });

  it('records blocks: a melee block from "monster" without element, a nuke block with its id and element', () => {
    const setup = makeSetup({
      monsterHp: 200,
      playerDefense: { blockChance: 1, armorReduction: 0, resists: {} },
      monsterSpell: { id: 'zap', kind: 'nuke', element: 'energy', cooldownSec: 3, min: 10, max: 20, healHp: 0 },
    });
    const r = simulateFight(setup, createSeededRandom(13));
    const blocked = r.events.filter((e) => e.kind === 'blocked');
    expect(blocked.some((e) => e.sourceId === 'monster')).toBe(true);
    for (const e of blocked) {
      if (e.sourceId === 'monster') expect(e).not.toHaveProperty('element');
      else expect(e).toMatchObject({ sourceId: 'zap', element: 'energy', amount: 0 });
    }
    expect(r.damageTaken).toBe(0);
    // A blocked attack still counts as an incoming hit, although it does no damage.
    expect(r.tally.incomingHits).toBe(blocked.length);
  });

  it('multiplies melee by the monster buff while it runs', () => {
    // The huge hit point pools keep both sides alive past the buff. A swing interval of 11 s puts
    // one player hit inside it, where the outgoing multiplier halves 10 to 5.
    const setup = makeSetup({
      monsterHp: 1e9,
      playerDefense: ZERO_DEFENSE,
      maxHp: 1e9,
      startHp: 1e9,
      monsterAttack: { components: [{ element: 'physical', min: 10, max: 10 }], perSec: 1, critChance: 0, critMult: 1 },
      monsterSpell: {
        id: 'rage', kind: 'buff', element: 'physical', cooldownSec: 10, min: 0, max: 0, healHp: 0,
        buff: { durationSec: 3, incomingMult: 2, outgoingMult: 0.5 },
      },
      sources: [weaponSource({ min: 10, max: 10, critChance: 0, intervalSec: 11 })],
    });
    const r = simulateFight(setup, createSeededRandom(14));
    const hits = r.events.filter((e) => e.atSec >= 9 && e.atSec <= 14 && (e.kind === 'incoming' || e.kind === 'hit'));
    // cast at 10 after that instant's attack, running until 13
    expect(hits.map((e) => [e.atSec, e.kind, e.amount])).toEqual([
      [9, 'incoming', 10],
      [10, 'incoming', 10],
      [11, 'hit', 5],
      [11, 'incoming', 20],
      [12, 'incoming', 20],
      [13, 'incoming', 10],
      [14, 'incoming', 10],
    ]);
  });
});

describe('simulateFight ends and caps', () => {
  it('ends at once, stuck, when nothing can act', () => {
    const r = simulateFight(makeSetup({ sources: [], monsterAttack: HARMLESS }), createSeededRandom(1));
    // Without sources and with a harmless monster there is no next action to move the clock to, so
    // the fight ends at 0 s with no winner.
    expect(r).toMatchObject({ events: [], durationSec: 0, stuck: true, killed: false, playerDied: false });
  });

  it('stops at the event cap, stuck, a few events past it at most', () => {
    const setup = makeSetup({
      monsterHp: 1e9,
      monsterAttack: HARMLESS,
      sources: [weaponSource({ min: 0, max: 0, intervalSec: 0.05 })],
    });
    const r = simulateFight(setup, createSeededRandom(1));
    expect(r.stuck).toBe(true);
    expect(r.events.length).toBeGreaterThanOrEqual(MAX_FIGHT_EVENTS);
    // The margin of 5 allows for events that share the last instant with the one that reaches the
    // cap.
    expect(r.events.length).toBeLessThan(MAX_FIGHT_EVENTS + 5);
    // A duration under 3600 s shows that the event cap ended the fight and not the time limit.
    expect(r.durationSec).toBeLessThan(3600);
  });

  it('stops once the clock is past 3600 s', () => {
    const setup = makeSetup({
      monsterHp: 1e9,
      monsterAttack: HARMLESS,
      sources: [weaponSource({ min: 0, max: 0, intervalSec: 7 })],
    });
    const r = simulateFight(setup, createSeededRandom(1));
    expect(r.stuck).toBe(true);
    expect(r.durationSec).toBeGreaterThan(3600);
    // The clock moves from swing to swing, at most 7 s at a time, so it can pass 3600 s by no more
    // than 7. The first swing beyond the limit is at 515 × 7 = 3605 s.
    expect(r.durationSec).toBeLessThanOrEqual(3607);
  });

  it('gives the same result without keeping events, its tally matching the events', () => {
    const setup = makeSetup({
      sources: [spellSource('rune', { kind: 'rune', manaCost: 0 }), weaponSource()],
      monsterSpell: { id: 'zap', kind: 'nuke', element: 'energy', cooldownSec: 3, min: 10, max: 20, healHp: 0 },
    });
    const full = simulateFight(setup, createSeededRandom(77));
    // The same seed gives equal results only if both runs draw the same random numbers, so leaving
    // out the events must not leave out a roll.
    const bare = simulateFight(setup, createSeededRandom(77), { recordEvents: false });
    expect(bare).toEqual({ ...full, events: [] });
    const count = (pred: (e: FightEvent) => boolean) => full.events.filter(pred).length;
    expect(full.tally).toEqual({
      weaponHits: count((e) => e.kind === 'hit' && e.sourceId === 'weapon'),
      runeHits: count((e) => e.kind === 'hit' && e.sourceId === 'rune'),
      incomingHits: count((e) => e.kind === 'incoming' || e.kind === 'blocked'),
    });
  });

  it('never changes its arguments', () => {
    const setup = makeSetup({ sources: [spellSource('open', { condition: 'opener' }), weaponSource()] });
    const first = simulateFight(setup, createSeededRandom(5));
    const rec = recoverBetweenFights(setup, { ...first, fightSec: first.durationSec }, 3);
    // The copies have to be taken before the run. Keeping plain references would compare each
    // object with itself, and a change would go unnoticed.
    const frozenSetup = structuredClone(setup);
    const frozenClocks = structuredClone(rec.clocks);
    simulateFight(setup, createSeededRandom(6), { carryPhase: true, carryClocks: rec.clocks });
    expect(setup).toEqual(frozenSetup);
    expect(rec.clocks).toEqual(frozenClocks);
  });
});
