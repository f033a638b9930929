/*
 * Runs whole settlements on reference hunts and on one hand-built tape, and mostly checks rules
 * that must hold across hours rather than fixed figures. The shared block compares neighbouring
 * hours, or the parts of one settlement, with each other. The later tests need something specific:
 * a single phase, a phase change with poorer pay, a death, or changed gear settings. What dropped
 * is recomputed from the settled summary, since the settlement's own tally shows only carried
 * quantities once something is left.
 */
import { describe, expect, it } from 'vitest';
import type { Monster } from '../../catalogues/monsters/monster';
import { makeSetup } from '../../testing/fightFixtures';
import { settleHuntAt } from './settlement';
import type { SettlementInput } from './settlement';
import { buildReferenceHunt, makeSettlementSave } from '../../testing/settlementFixtures';
import type { ReferenceHunt } from '../../testing/settlementFixtures';
import type { HuntSettlement } from './settlementTypes';
import { supplyKeys } from '../forecast/segmentTypes';
import { tallyHuntAt } from './tally';
import { buildHuntTape, type PhaseForecast } from '../tape/tapeBuild';
import { fakeCharacter, fakeForecast, fakeLoadout, fakePolicy, fakeSpot } from '../../testing/tapeFixtures';

// A knight whose pack closes by weight on one phase, a mage whose potions and food run out,
// and a paladin who dies early.
const hunts: [string, ReferenceHunt][] = [
  ['bear, knight', buildReferenceHunt('spot-bear', 'knight', 5, 777)],
  ['rat, mage', buildReferenceHunt('spot-rat', 'mage', 3, 777)],
  ['storm warden, paladin', buildReferenceHunt('spot-storm-warden', 'paladin', 5, 777)],
];

function hoursGrid(hunt: ReferenceHunt, steps = 120): number[] {
  const end = hunt.input.tape.durationH;
  // Runs to 1.1 times the tape's length, so with 120 steps the last 11 points lie past its end.
  return Array.from({ length: steps + 1 }, (_, i) => (end * 1.1 * i) / steps);
}

/** What dropped before the carry limits: the tally of the same summary. */
function dropped(hunt: ReferenceHunt, s: HuntSettlement, hours: number) {
  // The carry result is not applied here, so quantities stay those dropped.
  return tallyHuntAt(s.settled, hunt.input.monster, hunt.seed, hours);
}

describe.each(hunts)('settleHuntAt: %s', (_name, hunt) => {
  const settle = (h: number) => settleHuntAt(hunt.input, hunt.seed, h);

  it('never shows fewer kills, exp, dropped pieces or burned supplies at a later hour', () => {
    let prev: { tally: ReturnType<typeof dropped>; s: HuntSettlement } | null = null;
    for (const h of hoursGrid(hunt)) {
      const s = settle(h);
      const tally = dropped(hunt, s, h);
      if (prev) {
        expect(tally.kills).toBeGreaterThanOrEqual(prev.tally.kills);
        expect(tally.exp).toBeGreaterThanOrEqual(prev.tally.exp);
        // Items are matched by position, so this relies on the tally keeping one order from hour
        // to hour; a position absent earlier counts as 0.
        tally.items.forEach((item, i) => expect(item.qty).toBeGreaterThanOrEqual(prev!.tally.items[i]?.qty ?? 0));
        for (const key of supplyKeys) expect(s.burn.used[key]).toBeGreaterThanOrEqual(prev.s.burn.used[key]);
      }
      prev = { tally, s };
    }
  });

  it('splits every drop into taken and left, and leaves something exactly when closed', () => {
    for (const h of hoursGrid(hunt)) {
      const s = settle(h);
      const { carry } = s;
      for (const { itemId, qty } of dropped(hunt, s, h).items) {
        expect((carry.taken[itemId] ?? 0) + (carry.left[itemId] ?? 0)).toBe(qty);
      }
      const anythingLeft = Object.keys(carry.left).length > 0 || carry.leftGear.length > 0;
      // The limit must agree with both lists: a piece in leftGear counts as left even when the
      // left map has no entry for it.
      expect(anythingLeft).toBe(carry.closedBy !== null);
      // what the tally pays is what comes home
      if (anythingLeft) for (const { itemId, qty } of s.tally.items) expect(qty).toBe(carry.taken[itemId] ?? 0);
    }
  });

  it('burns nothing past the end of the tape', () => {
    const { tape, save } = hunt.input;
    const end = settle(tape.durationH);
    // Supply rates are multiplied by the summary's duration, not by the hour asked for, so three
    // extra hours must change neither supplies nor earnings.
    const after = settle(tape.durationH + 3);
    expect(after.burn).toEqual(end.burn);
    expect(after.tally).toEqual(end.tally);
    const held = save.potionCounts[end.burn.ids.hpPotionId] ?? 0;
    // Burn is in whole potions and capped by what the save holds, even if the tape used more.
    expect(end.burn.used.hpPot).toBe(Math.min(held, Math.round(tape.used.hpPot)));
  });

  it('settles nothing at the start', () => {
    const s = settle(0);
    expect(s.tally).toEqual({ kills: 0, exp: 0, gold: 0, items: [] });
    expect(s.carry).toEqual({ taken: {}, left: {}, closedBy: null, takenGear: [], leftGear: [] });
    expect(s.burn.weightOz).toBe(0);
  });

  it('gives the same settlement for the same tape, seed and hour', () => {
    const h = hunt.input.tape.durationH / 3;
    expect(settle(h)).toEqual(settle(h));
  });
});

describe('settleHuntAt', () => {
  const [, bear] = hunts[0]!;
  const [, warden] = hunts[2]!;

  it('never lowers the gold of a single-phase hunt', () => {
    // With one phase the least gold per kill is passed as infinity, so the cheapest-phase bound
    // plays no part here.
    expect(bear.input.tape.phases).toHaveLength(1);
    let prev = -1;
    for (const h of hoursGrid(bear, 400)) {
      const { gold } = settleHuntAt(bear.input, bear.seed, h).tally;
      expect(gold).toBeGreaterThanOrEqual(prev);
      prev = gold;
    }
  });

  it('never lowers the gold when a later phase pays less per kill than the first', () => {
    // Ten potions last a few fights; without them each kill pays a tenth of the gold.
    const brawl = makeSetup({
      monsterAttack: { components: [{ element: 'physical', min: 5, max: 15 }], perSec: 0.5, critChance: 0, critMult: 1 },
      healBands: [{ belowHpPct: 60, grade: 1, healPerCast: 120, manaCostPerCast: 10 }],
      manaRegenPerSec: 3,
      potions: { hpBelowPct: 90, hpHeal: 40, hpLeft: 0, manaBelowManaPct: 0, manaHeal: 0, manaLeft: 0, dual: false },
    });
    const rich = fakeForecast(brawl, { goldPerH: 10000 });
    const poor = fakeForecast(brawl, { goldPerH: 1000 });
    // The potions left pick the forecast, so pay falls from 10000 to 1000 gold an hour when they
    // run out.
    const forecast: PhaseForecast = (c, sp, l, p, r, m, o) => (l.hpPotions > 0 ? rich : poor)(c, sp, l, p, r, m, o);
    const loadout = fakeLoadout({ hpPotions: 10 });
    const tape = buildHuntTape(
      { character: fakeCharacter, spot: fakeSpot, loadout, policy: fakePolicy, rotation: [], seed: 77, horizonH: 2 },
      forecast,
    );
    // Without this phase change the test would not reach the case with two pay rates.
    expect(tape.phases.map((p) => p.trigger)).toEqual(['start', 'noPotions']);
    const input: SettlementInput = {
      tape,
      monster: { goldDrop: { min: 0, max: 40 } } as Monster,
      snapshot: { loadout, policy: fakePolicy },
      save: makeSettlementSave(),
      fallback: { hpPotionId: 'none', manaPotionId: 'none', arrowId: 'none', runeId: null },
    };
    let prev = -1;
    for (const f of tape.fights) {
      // Settles at the end of each fight, with seconds turned into hours, because each poorer kill
      // pulls the average per kill down. The total must still not drop, despite the 0 to 40
      // spread.
      const { gold } = settleHuntAt(input, 77, (f.fightStartSec + f.fightSec) / 3600).tally;
      expect(gold).toBeGreaterThanOrEqual(prev);
      prev = gold;
    }
  });

  it('settles the whole tape at any hour after a death', () => {
    const { tape } = warden.input;
    expect(tape.died).toBe(true);
    const late = settleHuntAt(warden.input, warden.seed, 8);
    // Hour 8 lies past the death, so the summary has to stop at the tape's own length.
    expect(late.settled.durationH).toBe(tape.durationH);
    expect(late.tally.kills).toBe(tape.kills);
  });

  it('leaves the gear below the rarity floor on the ground', () => {
    // A floor in the loadout takes precedence over the save's, so changing the snapshot is enough.
    const floored = { ...bear.input, snapshot: { ...bear.input.snapshot, loadout: { ...bear.input.snapshot.loadout, gearRarityFloor: 'red' as const } } };
    const s = settleHuntAt(floored, bear.seed, 8);
    // The backpack keeps its own odds under any floor, so it says nothing about the floor and is
    // left out.
    const pieces = [...s.carry.takenGear, ...s.carry.leftGear].filter((p) => p.itemId !== 'backpack');
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.every((p) => p.rarity === 'red' || p.rarity === 'gold')).toBe(true);
  });

  it('swaps a better piece in for one picked up earlier only while swap-up is on', () => {
    const settleWith = (swapUpGear: boolean) =>
      settleHuntAt({ ...bear.input, snapshot: { ...bear.input.snapshot, loadout: { ...bear.input.snapshot.loadout, swapUpGear } } }, bear.seed, 8);
    const on = settleWith(true);
    const off = settleWith(false);
    expect(on.carry.closedBy).toBe('weight');
    // Off, the pack keeps what it picked up first; on, red pieces dropped later push those out.
    const dropped = [...off.carry.takenGear, ...off.carry.leftGear];
    // Pieces are rolled before the choice, so the switch changes which are carried but not how
    // many dropped.
    expect(dropped).toHaveLength(on.carry.takenGear.length + on.carry.leftGear.length);
    expect(off.carry.takenGear.some((p) => p.rarity === 'red')).toBe(false);
    expect(on.carry.takenGear.filter((p) => p.rarity === 'red').length).toBeGreaterThan(0);
  });

  it('refuses an hour that is not a number', () => {
    // The hour is checked before the rest of the input, and the message must start with the
    // function's name.
    expect(() => settleHuntAt(bear.input, bear.seed, NaN)).toThrow(/^settleHuntAt: /);
  });
});
