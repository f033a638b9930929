/*
 * Builds tapes from a fake forecast with round hourly rates, so that the expected totals can be
 * worked out by hand, and checks what is read back from them. The summaries come first: totals at
 * the end, in mid-hunt and at zero, across a change of phase and at a death. The thinned hit-point
 * track and the two binary searches follow, since a summary uses the search for ended fights to
 * decide which running totals and track points count.
 */
import { describe, expect, it } from 'vitest';
import { HARMLESS, makeSetup, weaponSource } from '../../testing/fightFixtures';
import type { FightSetup } from '../forecast/segmentTypes';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { buildHuntTape, type PhaseForecast } from './tapeBuild';
import { fakeCharacter, fakeForecast, fakeLoadout, fakePolicy, fakeSpot, type FakeRates } from '../../testing/tapeFixtures';
import { buildTapeHpTrack, sampleHpFracAt } from './tapeHpTrack';
import { countFightsEndedBy, findCycleAt } from './tapeSearch';
import { summarizeTape } from './tapeSummary';
import type { FightRecord, HuntTape } from './tapeTypes';

const endOf = (f: FightRecord): number => f.fightStartSec + f.fightSec;

function tapeOf(forecast: PhaseForecast, loadout: Loadout = fakeLoadout(), horizonH = 1, seed = 77): HuntTape {
  return buildHuntTape(
    { character: fakeCharacter, spot: fakeSpot, loadout, policy: fakePolicy, rotation: [], seed, horizonH },
    forecast,
  );
}

/** Fights of some 30 s with a heal spell, food trickle and HP potions below 90 %. */
const brawl: FightSetup = makeSetup({
  monsterAttack: { components: [{ element: 'physical', min: 5, max: 15 }], perSec: 0.5, critChance: 0, critMult: 1 },
  healBands: [{ belowHpPct: 60, grade: 1, healPerCast: 120, manaCostPerCast: 10 }],
  manaRegenPerSec: 3,
  foodHpPerSec: 0.001,
  potions: { hpBelowPct: 90, hpHeal: 40, hpLeft: 0, manaBelowManaPct: 0, manaHeal: 0, manaLeft: 0, dual: false },
});
/**
 * Each weapon hit of 60 to 80 exceeds the monster's 50 hit points, which keeps fights short enough
 * for over a thousand of them on one tape.
 */
const oneShot = makeSetup({ monsterHp: 50, monsterAttack: HARMLESS, sources: [weaponSource({ min: 60, max: 80 })] });
/**
 * At 100 kills an hour these come to 10 experience, 5 gold, 0.2 fangs and 0.4 oz of loot per kill;
 * food goes at 36 / 3600 = 0.01 pieces a second.
 */
const rates: Partial<FakeRates> = {
  killsPerH: 100,
  expPerH: 1000,
  goldPerH: 500,
  foodPerH: 36,
  items: [{ itemId: 'fang', qtyPerH: 20 }],
  weightPerH: 40,
  missedValuePerH: 8,
  netProfitPerH: 800,
};

describe('summarizeTape', () => {
  // A hundred pieces of food outlast the hour at 36 an hour, so the food total is set by time and
  // not by the stock.
  const loadout = fakeLoadout({ hpPotions: 5, food: { quality: 1, count: 100 } });
  const tape = tapeOf(fakeForecast(brawl, rates), loadout);

  it('sums the whole tape at its end and at any later hour', () => {
    const whole = summarizeTape(tape, tape.durationH);
    expect(summarizeTape(tape, 5)).toEqual(whole);
    expect(summarizeTape(tape, Infinity)).toEqual(whole);
    const K = tape.kills;
    expect(whole.durationH).toBe(1);
    // The tape lasts exactly one hour, so hourly rates and totals are the same numbers here.
    expect(whole.killsPerH).toBe(K);
    expect(whole.expPerH).toBeCloseTo(K * 10, 9);
    expect(whole.goldPerH).toBeCloseTo(K * 5, 9);
    expect(whole.lootPerH.items).toEqual([{ itemId: 'fang', qtyPerH: expect.closeTo(K * 0.2, 9) }]);
    expect(whole.lootPerH.weightPerH).toBeCloseTo(K * 0.4, 9);
    expect(whole.suppliesPerH.hpPot).toBe(tape.used.hpPot);
    expect(whole.suppliesPerH.food).toBeCloseTo(36, 9);
    // Loot of a kill is worth (net − gold + supplies) / kills of the forecast; here only food is priced.
    const { unitPrice, lootValuePerKill } = tape.phases[0]!.economy;
    expect(unitPrice.food).toBeGreaterThan(0);
    expect(lootValuePerKill).toBeCloseTo((800 - 500 + 36 * unitPrice.food) / 100, 12);
    expect(whole.netProfitPerH).toBeCloseTo(K * 5 + K * lootValuePerKill - 36 * unitPrice.food, 9);
    expect(whole.survivalProb).toBe(1);
    expect(whole.passage).toBeNull();
    expect(whole.endReason).toBe(tape.endReason);
  });

  it('counts only fights that have ended, while food counts by time', () => {
    const f = tape.fights[10]!;
    // Halfway through fight 10 only fights 0 to 9 have ended, so the running totals must be those
    // of fight 9.
    const mid = (f.fightStartSec + f.fightSec / 2) / 3600;
    // A hundredth of a second after the end falls before the next fight can finish, as a walk of
    // at least 2 s comes first.
    const justAfter = (endOf(f) + 0.01) / 3600;
    const a = summarizeTape(tape, mid);
    const b = summarizeTape(tape, justAfter);
    // Multiplying by the hours undoes the division in the summary and gives back the count.
    expect(a.killsPerH * mid).toBeCloseTo(tape.fights[9]!.cumKills, 9);
    expect(b.killsPerH * justAfter).toBeCloseTo(f.cumKills, 9);
    expect(a.suppliesPerH.hpPot * mid).toBeCloseTo(tape.fights[9]!.cumHpPot, 9);
    expect(a.suppliesPerH.food * mid).toBeCloseTo(0.01 * mid * 3600, 9);
    expect(a.endHpFrac).toBe(tape.fights[9]!.endHp / brawl.maxHp);
  });

  it('gives a summary of nothing at 0 hours', () => {
    const s = summarizeTape(tape, 0);
    expect(s.durationH).toBe(0);
    expect(s.killsPerH).toBe(0);
    expect(s.expPerH).toBe(0);
    expect(s.endHpFrac).toBe(1);
    expect(s.hpTrack).toEqual([{ atSec: 0, frac: 1 }]);
    // Negative hours are clamped to 0, where no fight has ended and health falls back to full.
    expect(summarizeTape(tape, -3)).toEqual(s);
  });

  it('never eats more food in a phase than the phase started with', () => {
    // At one piece a second the 50 pieces last 50 s, but the phase runs on to the end of the fight
    // under way. Without the cap by the phase's stock, those extra seconds would be counted as
    // food eaten.
    const short = tapeOf(fakeForecast(brawl, { ...rates, foodPerH: 3600 }), fakeLoadout({ food: { quality: 1, count: 50 } }));
    expect(short.phases[1]!.trigger).toBe('noFood');
    const s = summarizeTape(short, short.durationH);
    expect(s.suppliesPerH.food * s.durationH).toBe(50);
    expect(short.used.food).toBe(50);
  });

  it('prices each kill at the rates of the phase that made it', () => {
    let call = 0;
    const base = fakeForecast(oneShot, rates);
    const forecast: PhaseForecast = (...args) => {
      const seg = base(...args);
      // The first call feeds the opening phase; later ones pay 4000 / 100 = 40 experience and 10 /
      // 100 = 0.1 hides per kill.
      return call++ === 0 ? seg : { ...seg, expPerH: 4000, lootPerH: { ...seg.lootPerH, items: [{ itemId: 'hide', qtyPerH: 10 }] } };
    };
    // Half a piece at 0.01 a second is gone after 50 s, well inside the 720 s of the tape, so a
    // second phase is certain to have time for kills.
    const t = tapeOf(forecast, fakeLoadout({ food: { quality: 1, count: 0.5 } }), 0.2);
    const k0 = t.phases[1]!.startKill;
    expect(k0).toBeGreaterThan(0);
    const s = summarizeTape(t, t.durationH);
    expect(s.expPerH * s.durationH).toBeCloseTo(k0 * 10 + (t.kills - k0) * 40, 6);
    // Items keep the order in which the phases first name them, so the fang of the first phase
    // stays ahead of the hide.
    expect(s.lootPerH.items.map((it) => it.itemId)).toEqual(['fang', 'hide']);
    expect(s.lootPerH.items[1]!.qtyPerH * s.durationH).toBeCloseTo((t.kills - k0) * 0.1, 9);
  });

  it('shows the death only in the summary at the end', () => {
    // With a million hit points the monster outlives the character, so the tape ends in the fatal
    // fight.
    const doomed = makeSetup({ monsterHp: 1e6, monsterAttack: { components: [{ element: 'physical', min: 20, max: 30 }], perSec: 0.5, critChance: 0, critMult: 1 } });
    const t = tapeOf(fakeForecast(doomed, rates), fakeLoadout(), 1);
    expect(t.died).toBe(true);
    const end = summarizeTape(t, t.durationH);
    expect([end.survivalProb, end.endHpFrac, end.endReason]).toEqual([0, 0, 'death']);
    // 1e-6 h is 3.6 ms, far more than the search's slack of 1e-9 s, so the fatal fight has not
    // ended yet and the summary still shows full health.
    const before = summarizeTape(t, t.durationH - 1e-6);
    expect([before.survivalProb, before.endHpFrac]).toEqual([1, 1]);
  });

  it('refuses hours that are not a number', () => {
    expect(() => summarizeTape(tape, Number.NaN)).toThrow(/^summarizeTape: /);
  });
});

describe('the thinned hit-point track', () => {
  const tape = tapeOf(fakeForecast(oneShot, rates), fakeLoadout(), 1.5);

  it('holds about a hundred points for a thousand ended fights', () => {
    expect(tape.fights.length).toBeGreaterThan(1000);
    const s = summarizeTape(tape, endOf(tape.fights[999]!) / 3600);
    // A thousand fights give a step of 10: fights 0, 10, … 990 make 100 points, and the start and
    // the last fight add two.
    expect(s.hpTrack).toHaveLength(102);
    expect(s.hpTrack[0]).toEqual({ atSec: 0, frac: 1 });
    expect(s.hpTrack[1]!.atSec).toBe(endOf(tape.fights[0]!));
    // Point 0 is the start, so point i holds fight 10 × (i − 1), here 990.
    expect(s.hpTrack[100]!.atSec).toBe(endOf(tape.fights[990]!));
    expect(s.hpTrack[101]!.atSec).toBe(endOf(tape.fights[999]!));
  });

  it('keeps every fight of a short stretch and no doubled last point', () => {
    const track = buildTapeHpTrack(tape, 3, 400);
    // Three fights give a step of 1, so the loop already reaches the last one and no closing point
    // is added.
    expect(track.map((p) => p.atSec)).toEqual([0, ...tape.fights.slice(0, 3).map(endOf)]);
    // A maximum of 0 cannot be divided by, which leaves only the starting point.
    expect(buildTapeHpTrack(tape, 3, 0)).toEqual([{ atSec: 0, frac: 1 }]);
  });

  it('is read back by sampleHpFracAt, clamped to the summary', () => {
    const t = tapeOf(fakeForecast(brawl, rates), fakeLoadout(), 0.5);
    const s = summarizeTape(t, t.durationH);
    const f = t.fights[3]!;
    // Half an hour of such fights stays under 100, so none is thinned out and fight 3 has a track
    // point of its own to read.
    expect(sampleHpFracAt(s, endOf(f) / 3600)).toBeCloseTo(f.endHp / 400, 12);
    expect(sampleHpFracAt(s, -1)).toBe(1);
    expect(sampleHpFracAt(s, 99)).toBe(s.hpTrack[s.hpTrack.length - 1]!.frac);
    expect(sampleHpFracAt({ ...s, durationH: 0 }, 0.1)).toBe(1);
  });
});

describe('the searches', () => {
  const tape = tapeOf(fakeForecast(brawl, rates), fakeLoadout(), 0.3);
  const f = tape.fights;

  it('counts a fight as ended from its end on, with a hair of slack', () => {
    expect(countFightsEndedBy(tape, 0)).toBe(0);
    // A millisecond early is outside the slack of 1e-9 s, so only fights 0 and 1 count; 1e-10 s
    // early is inside it and fight 2 counts too.
    expect(countFightsEndedBy(tape, endOf(f[2]!) - 1e-3)).toBe(2);
    expect(countFightsEndedBy(tape, endOf(f[2]!) - 1e-10)).toBe(3);
    expect(countFightsEndedBy(tape, 1e9)).toBe(f.length);
  });

  it('finds the cycle under way', () => {
    expect(findCycleAt(tape, -5)).toBe(0);
    expect(findCycleAt(tape, f[4]!.cycleStartSec)).toBe(4);
    // This search has no slack: a microsecond before cycle 4 starts, cycle 3 is still under way.
    expect(findCycleAt(tape, f[4]!.cycleStartSec - 1e-6)).toBe(3);
    expect(findCycleAt(tape, 1e9)).toBe(f.length - 1);
  });
});
