/*
 * Exercises buildHuntTape with a fake forecast, so that each test fixes the fight set-up, the
 * hourly rates and the stocks. The build helper runs one scenario and returns the tape with the
 * recorded forecast calls, which lets a test check both what the fights left behind and what one
 * phase handed to the next. The cases go from the first cycles and the ways a tape ends to
 * supplies running out, and finish with the rotation filter called directly.
 */
import { describe, expect, it } from 'vitest';
import { DEATH_PHASE_SEC } from '../../rules/combat/pacing';
import { HARMLESS, makeSetup, spellSource, weaponSource } from '../../testing/fightFixtures';
import type { FightSetup } from '../forecast/segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { RotationSlot } from '../../catalogues/classKit/combatPolicy';
import { buildHuntTape } from './tapeBuild';
import {
  fakeCharacter,
  fakeForecast,
  fakeLoadout,
  fakePolicy,
  fakeSpot,
  type FakeRates,
  type ForecastCall,
} from '../../testing/tapeFixtures';
import { nextPhaseRotation } from './tapePhaseShift';
import type { FightRecord, HuntTape } from './tapeTypes';

interface Scenario {
  setup: FightSetup;
  loadout?: Loadout;
  rotation?: RotationSlot[];
  rates?: Partial<FakeRates>;
  horizonH?: number;
  seed?: number;
  character?: SimCharacter;
}

/**
 * Fills in defaults for what the scenario leaves out. The tape asks the forecast once per phase,
 * so calls[1] holds the inputs of phases[1].
 */
function build(s: Scenario): { tape: HuntTape; calls: ForecastCall[] } {
  const calls: ForecastCall[] = [];
  const tape = buildHuntTape(
    {
      character: s.character ?? fakeCharacter,
      spot: fakeSpot,
      loadout: s.loadout ?? fakeLoadout(),
      policy: fakePolicy,
      rotation: s.rotation ?? [],
      seed: s.seed ?? 1234,
      horizonH: s.horizonH ?? 1,
    },
    fakeForecast(s.setup, s.rates, calls),
  );
  return { tape, calls };
}

/**
 * The monster's death phase is not included; the tape counts it in the pause before the next
 * fight.
 */
const endOf = (f: FightRecord): number => f.fightStartSec + f.fightSec;

/** The weapon kills at its first swing, at 0 s of every fight; the monster never strikes. */
const oneShot = makeSetup({
  monsterHp: 50,
  monsterAttack: HARMLESS,
  sources: [weaponSource({ min: 60, max: 80, critChance: 0 })],
});

/** Fights of some 30 s against a monster that hurts; a heal spell and potions below 90 %. */
const brawl = makeSetup({
  monsterAttack: { components: [{ element: 'physical', min: 5, max: 15 }], perSec: 0.5, critChance: 0, critMult: 1 },
  healBands: [{ belowHpPct: 60, grade: 1, healPerCast: 120, manaCostPerCast: 10 }],
  manaRegenPerSec: 3,
  potions: { hpBelowPct: 90, hpHeal: 40, hpLeft: 0, manaBelowManaPct: 0, manaHeal: 0, manaLeft: 0, dual: false },
});

describe('the first cycles and the horizon rule', () => {
  it('starts at 0 with a walk and no death phase, then 0.45 s after each fight', () => {
    const { tape } = build({ setup: brawl, horizonH: 0.2 });
    const [f0, f1] = tape.fights;
    expect(f0!.cycleStartSec).toBe(0);
    expect(f0!.fightStartSec).toBe(f0!.walkSec);
    expect(f1!.cycleStartSec).toBeCloseTo(endOf(f0!) + DEATH_PHASE_SEC, 9);
    expect(f1!.fightStartSec).toBeCloseTo(endOf(f0!) + DEATH_PHASE_SEC + f1!.walkSec, 9);
  });

  it('drops a surviving fight that would end past the planned hours and ends exactly on them', () => {
    // Both tapes use the default seed, so the longer one shows the fight that the shorter one
    // dropped.
    const short = build({ setup: brawl, horizonH: 0.05 }).tape;
    const long = build({ setup: brawl, horizonH: 0.5 }).tape;
    const n = short.fights.length;
    expect(n).toBeGreaterThan(1);
    expect(short.fights).toEqual(long.fights.slice(0, n));
    // 0.05 h is 180 s: fight n - 1 still fits, while fight n, seen on the long tape, would cross
    // the limit.
    expect(endOf(short.fights[n - 1]!)).toBeLessThanOrEqual(180);
    expect(endOf(long.fights[n]!)).toBeGreaterThan(180);
    // Dropping a fight moves the clock to the horizon, so the duration is the planned value itself
    // and not a sum of fight times.
    expect(short.durationH).toBe(0.05);
    expect(short.endReason).toBe('timeLimit');
  });

  it('keeps a fatal fight that ends past the planned hours', () => {
    const doomed = makeSetup({
      monsterHp: 1e6,
      monsterAttack: { components: [{ element: 'physical', min: 20, max: 30 }], perSec: 0.5, critChance: 0, critMult: 1 },
    });
    // 0.01 h is 36 s. The fight has to outlast that for this case to mean anything, which the
    // durationH check below confirms.
    const { tape } = build({ setup: doomed, horizonH: 0.01 });
    expect(tape.fights).toHaveLength(1);
    const f = tape.fights[0]!;
    expect(f.playerDied).toBe(true);
    // Without a kill the record is expected to hold 0 here and -1 as its kill index.
    expect(f.deathSec).toBe(0);
    expect(f.killIndex).toBe(-1);
    expect(tape.died).toBe(true);
    expect(tape.endReason).toBe('death');
    expect(tape.durationH).toBeGreaterThan(tape.plannedH);
    expect(tape.durationH * 3600).toBeCloseTo(endOf(f), 9);
  });

  it('ends "stuck" when no monster dies and a fight ran into a cap', () => {
    // A heal of 1000 with a cooldown of one second undoes the damage, and the monster's own attack
    // is harmless, so only a cap can end the fight.
    const healer = makeSetup({
      monsterAttack: HARMLESS,
      monsterSpell: { id: 'mend', kind: 'heal', element: 'holy', cooldownSec: 1, min: 0, max: 0, healHp: 1000 },
    });
    // Two hours hold one capped fight of over 3600 s but not a second one, which would end past
    // 7200 s and is dropped.
    const { tape } = build({ setup: healer, horizonH: 2 });
    expect(tape.fights).toHaveLength(1);
    expect(tape.fights[0]!.fightSec).toBeGreaterThan(3600);
    expect(tape.kills).toBe(0);
    expect(tape.endReason).toBe('stuck');
    expect(tape.durationH).toBe(2);
  });

  it('gives an empty tape when the first walk already reaches the horizon', () => {
    // 0.0005 h is 1.8 s. A phase is recorded before its first fight is tried, so one phase remains
    // although no fight does.
    const { tape } = build({ setup: oneShot, horizonH: 0.0005 });
    expect(tape.fights).toEqual([]);
    expect(tape.phases).toHaveLength(1);
    expect(tape.durationH).toBe(0.0005);
    expect(tape.endReason).toBe('timeLimit');
  });
});

describe('supply phases', () => {
  it('starts a "noPotions" phase at the end of the fight that drank the last potion', () => {
    const { tape, calls } = build({ setup: brawl, loadout: fakeLoadout({ hpPotions: 4 }), horizonH: 0.5 });
    const next = tape.phases[1]!;
    // startFight is the index of the new phase's first fight, so the fight before it is the one
    // that emptied the stack.
    const last = tape.fights[next.startFight - 1]!;
    expect(next.trigger).toBe('noPotions');
    expect(last.cumHpPot).toBe(4);
    expect(next.startSec).toBe(endOf(last));
    expect(next.startKill).toBe(last.cumKills);
    expect(calls[1]!.loadout.hpPotions).toBe(0);
    // The next forecast starts from the health this fight left, before any recovery during the
    // coming pause.
    expect(calls[1]!.options.startHpFrac).toBe(last.endHp / brawl.maxHp);
    expect(calls[1]!.options.horizonH).toBeCloseTo(0.5 - next.startSec / 3600, 12);
    expect(tape.supplyTimesH.hpPot).toBe(next.startSec / 3600);
    expect(tape.outOfPotionsAtH).toBe(next.startSec / 3600);
    // The fights of the new phase have no potion left to drink.
    for (const f of tape.fights.slice(next.startFight)) {
      expect(f.stackHpPot).toBe(0);
      expect(f.cumHpPot).toBe(4);
    }
  });

  it('counts a potion that restores both down on its mana stock too', () => {
    // One stack listed under both potion counts: each drink is recorded as hpPot and lowers the
    // mana stock as well.
    const dual = makeSetup({
      ...brawl,
      potions: { hpBelowPct: 95, hpHeal: 30, hpLeft: 0, manaBelowManaPct: 0, manaHeal: 20, manaLeft: 0, dual: true },
    });
    const loadout = fakeLoadout({ hpPotions: 30, manaPotions: 30, food: { quality: 1, count: 1 } });
    // One food at 30 an hour lasts 120 s. That ends the phase while potions remain, so the reduced
    // counts can be read from the next loadout.
    const { tape, calls } = build({ setup: dual, loadout, rates: { foodPerH: 30 }, horizonH: 1 });
    expect(tape.phases[1]!.trigger).toBe('noFood');
    const spent = tape.fights[tape.phases[1]!.startFight - 1]!.cumHpPot;
    expect(spent).toBeGreaterThan(0);
    expect(spent).toBeLessThan(30);
    expect(calls[1]!.loadout.hpPotions).toBe(30 - spent);
    expect(calls[1]!.loadout.manaPotions).toBe(30 - spent);
    for (const f of tape.fights) expect(f.stackManaPot).toBe(f.stackHpPot);
    // Drinks from the shared stack are totalled once, under hpPot.
    expect(tape.used.manaPot).toBe(0);
  });

  it('notes the hour of every supply one fight empties, not only the first', () => {
    // Each fight: one arrow for the killing swing and one rune cast in the same instant.
    const setup = makeSetup({
      monsterHp: 50,
      monsterAttack: HARMLESS,
      sources: [
        spellSource('stone-rune', { kind: 'rune', manaCost: 0, intervalSec: 2, min: 1, max: 1 }),
        weaponSource({ min: 60, max: 80, critChance: 0, ammoCost: 1 }),
      ],
    });
    const loadout = fakeLoadout({ ammo: { arrowId: 'arrow', count: 10 }, runes: { runeId: 'stone-rune', count: 10 } });
    const rotation: RotationSlot[] = [{ skillId: 'stone-rune', condition: 'always' }];
    const { tape, calls } = build({ setup, loadout, rotation, horizonH: 0.2 });
    const next = tape.phases[1]!;
    // Ten fights at one arrow and one rune each empty both stacks in the same fight, and a single
    // new phase answers for both.
    expect(next.startFight).toBe(10);
    expect(next.trigger).toBe('noAmmo');
    expect(tape.supplyTimesH.ammo).toBe(next.startSec / 3600);
    expect(tape.supplyTimesH.rune).toBe(next.startSec / 3600);
    expect(tape.outOfAmmoAtH).toBe(next.startSec / 3600);
    expect(tape.phases).toHaveLength(2);
    expect(calls[1]!.loadout.ammo).toBeNull();
    expect(calls[1]!.loadout.runes).toBeNull();
    expect(calls[1]!.rotation).toEqual([]);
    expect(tape.used).toMatchObject({ ammo: 10, rune: 10 });
    // Without arrows the weapon stands idle until the time cap; the earlier kills keep it "timeLimit".
    expect(tape.kills).toBe(10);
    expect(tape.endReason).toBe('timeLimit');
  });

  it('ends food by time, at the first fight that ends once it is eaten', () => {
    const setup = makeSetup({ ...oneShot, foodHpPerSec: 0.001 });
    const loadout = fakeLoadout({ food: { quality: 1, count: 2 } });
    // Two food at 60 an hour last 120 s. Food is checked only when a fight ends, so the switch
    // comes at or after that moment.
    const { tape, calls } = build({ setup, loadout, rates: { foodPerH: 60 }, horizonH: 0.1 });
    const next = tape.phases[1]!;
    expect(next.trigger).toBe('noFood');
    expect(next.startSec).toBeGreaterThanOrEqual(120);
    // The fight before the phase's last one must end too early, which shows the switch did not
    // come a fight late.
    expect(endOf(tape.fights[next.startFight - 2]!)).toBeLessThan(120);
    expect(tape.supplyTimesH.food).toBe(next.startSec / 3600);
    expect(tape.outOfFoodAtH).toBe(next.startSec / 3600);
    // The amount eaten is capped at the stock, even when the phase ran somewhat past 120 s.
    expect(tape.used.food).toBe(2);
    expect(calls[1]!.loadout.food).toBeNull();
  });

  it('carries the weight picked up into the next forecast', () => {
    const { tape, calls } = build({
      setup: brawl,
      loadout: fakeLoadout({ hpPotions: 4, preloadedOz: 5 }),
      rates: { killsPerH: 100, weightPerH: 30, goldPerH: 1000 },
      horizonH: 0.5,
    });
    const kills = tape.phases[1]!.startKill;
    expect(kills).toBeGreaterThan(0);
    // Loot weighs 30 an hour and 1000 gold at 0.01 adds 10, so 100 kills bring 40, or 0.4 a kill,
    // on top of the 5 carried from the start.
    expect(calls[1]!.loadout.preloadedOz).toBeCloseTo(5 + kills * ((30 + 1000 * 0.01) / 100), 9);
  });

  it('prices the loot of a kill from the forecast', () => {
    const { tape } = build({
      setup: oneShot,
      rates: { killsPerH: 200, goldPerH: 1000, netProfitPerH: 1600 },
      horizonH: 0.01,
    });
    // With no supply cost, (1600 net - 1000 gold) / 200 kills = 3.
    expect(tape.phases[0]!.economy.lootValuePerKill).toBe(3);
  });
});

describe('nextPhaseRotation', () => {
  // One spell costs ammunition, one has an ammunition buff and one has neither; the cast allows
  // such partial records.
  const character: SimCharacter = {
    ...fakeCharacter,
    spells: [
      { id: 'smite', ammoCost: 1 },
      { id: 'holy-wrath', ammoBuff: { durationSec: 12, atkBonus: 72, element: 'holy' } },
      { id: 'heal-word' },
    ] as unknown as SimCharacter['spells'],
  };
  const rotation: RotationSlot[] = [
    { skillId: 'smite', condition: 'always' },
    { skillId: 'stone-rune', condition: 'always' },
    { skillId: 'holy-wrath', condition: 'opener' },
    { skillId: 'heal-word', condition: 'always' },
  ];

  it('drops the ammunition spells without ammunition and the rune slots without runes', () => {
    const ids = (l: Loadout): string[] => nextPhaseRotation(rotation, l, character).map((s) => s.skillId);
    // Each call stocks one supply and leaves the other at the fixture's default, which has to be
    // empty for its slots to drop.
    expect(ids(fakeLoadout({ runes: { runeId: 'stone-rune', count: 3 } }))).toEqual(['stone-rune', 'heal-word']);
    expect(ids(fakeLoadout({ ammo: { arrowId: 'arrow', count: 3 } }))).toEqual(['smite', 'holy-wrath', 'heal-word']);
  });
});
