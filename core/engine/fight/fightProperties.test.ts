/*
 * Runs chains of simulated fights and checks rules that must hold whatever the dice give, instead
 * of comparing with recorded numbers. Set-ups come from two places: a hand-made table built to
 * reach each kind of event, and forecasts for reference characters at hunting spots. Each chain
 * carries health, mana, clocks and remaining supplies from one fight to the next, and each fight's
 * event log is then reconciled with its totals. Every chain is run twice with the same seed and
 * must come out identical.
 */
import { describe, expect, it } from 'vitest';
import { buildHuntSpots, type HuntSpot } from '../../catalogues/monsters/huntSpots';
import type { ClassId } from '../../rules/character/classes';
import { createSeededRandom } from '../../rules/maths/random';
import { buildReferenceMember } from '../../testing/descentSimFixtures';
import { makeSetup, spellSource, weaponSource } from '../../testing/fightFixtures';
import { recoverBetweenFights } from './fightRecovery';
import { simulateFight } from './fightSimulator';
import type { FightResult } from './fightTypes';
import { simulateSegment } from '../forecast/segment';
import type { FightSetup } from '../forecast/segmentTypes';

/**
 * Slack for rounding in differences of event times; amounts are compared to six decimals instead.
 */
const EPS = 1e-9;

/** Set-ups that between them reach every kind of event. */
const fixtures: [string, FightSetup][] = [
  ['a plain melee fight', makeSetup()],
  [
    'a caster with a rotation, heals, regen and potions',
    makeSetup({
      monsterHp: 2500,
      monsterAttack: { components: [{ element: 'fire', min: 20, max: 60, pierce: 0.2 }, { element: 'physical', min: 5, max: 15 }], perSec: 0.8, critChance: 0.1, critMult: 1.8 },
      playerDefense: { blockChance: 0.1, armorReduction: 0.2, resists: { fire: 0.3 } },
      monsterSpell: { id: 'blast', kind: 'nuke', element: 'fire', cooldownSec: 6, min: 40, max: 90, healHp: 0 },
      sources: [
        spellSource('finisher', { condition: 'targetHpBelow', threshold: 30, thresholdLo: 5, execute: { belowHpPct: 20, mult: 1.5 }, critChance: 0.2, critMult: 2 }),
        spellSource('burst', { condition: 'opener', opener: { aboveHpPct: 90, mult: 2 }, openerReadyChance: 0.6, intervalSec: 30, manaCost: 40 }),
        spellSource('burn', { dot: { durationSec: 8 }, intervalSec: 6, manaCost: 15 }),
        spellSource('surge', { condition: 'manaAbove', threshold: 60, manaCost: 35 }),
        spellSource('rune', { kind: 'rune', manaCost: 0, intervalSec: 8, element: 'earth' }),
        weaponSource({ manaCost: 3, intervalSec: 1.7 }),
      ],
      rotationLockSec: 1.5,
      maxHp: 600,
      maxMana: 300,
      startHp: 600,
      startMana: 300,
      healBands: [
        { belowHpPct: 70, grade: 1, healPerCast: 60, manaCostPerCast: 25 },
        { belowHpPct: 35, grade: 2, healPerCast: 150, manaCostPerCast: 50 },
      ],
      regen: { grade: 1, healPerCast: 120, manaCostPerCast: 40, durationSec: 12 },
      potions: { hpBelowPct: 40, hpHeal: 150, hpLeft: 6, manaBelowManaPct: 25, manaHeal: 100, manaLeft: 4, dual: false },
      foodHpPerSec: 0.002,
      foodManaPerSec: 0.002,
      manaRegenPerSec: 2,
    }),
  ],
  [
    'an archer with ammunition, a dual potion and a buffing, healing-free monster',
    makeSetup({
      monsterHp: 900,
      monsterSpell: { id: 'fury', kind: 'buff', element: 'physical', cooldownSec: 9, min: 0, max: 0, healHp: 0, buff: { durationSec: 4, incomingMult: 1.5, outgoingMult: 0.7 } },
      sources: [
        spellSource('volley', { ammoCost: 3, manaCost: 10, element: 'physical' }),
        weaponSource({ ammoCost: 1, intervalSec: 1.2 }),
      ],
      ammoLeft: 25,
      potions: { hpBelowPct: 60, hpHeal: 80, hpLeft: 5, manaBelowManaPct: 50, manaHeal: 60, manaLeft: 5, dual: true },
      manaRegenPerSec: 1,
    }),
  ],
  [
    'a monster that heals itself against a weak character',
    makeSetup({
      monsterHp: 300,
      monsterSpell: { id: 'mend', kind: 'heal', element: 'earth', cooldownSec: 5, min: 0, max: 0, healHp: 60 },
      monsterAttack: { components: [{ element: 'death', min: 30, max: 70 }], perSec: 1, critChance: 0.2, critMult: 2 },
      sources: [weaponSource({ min: 5, max: 25 })],
      maxHp: 300,
      startHp: 300,
    }),
  ],
];

const seeds = [1, 42, 987654321, -7];

/** Runs a short hunt: fights chained through recoverBetweenFights, as the tape does. */
function runChain(setup: FightSetup, seed: number, fights: number): FightResult[] {
  // The used counters run over the whole chain, while each result reports only its own fight's
  // spending.
  const out: FightResult[] = [];
  let prev: FightResult | null = null;
  let hpUsed = 0;
  let manaUsed = 0;
  let ammoUsed = 0;
  for (let i = 0; i < fights; i++) {
    // Stock is the starting amount less what earlier fights used: 25 arrows with 20 spent leave 5.
    // The spread keeps the same sources, attack, spell, defence and heal band objects, which
    // getFightPlan compares by identity, so the copies can share one plan.
    const fightSetup: FightSetup = {
      ...setup,
      potions: {
        ...setup.potions,
        hpLeft: Math.max(0, setup.potions.hpLeft - hpUsed),
        manaLeft: Math.max(0, setup.potions.manaLeft - manaUsed),
      },
      ammoLeft: Math.max(0, setup.ammoLeft - ammoUsed),
    };
    // Each fight gets its own generator, seeded from the chain's seed and its position: seed 1
    // gives 31, 32, 33 and so on. A fight's draws therefore do not depend on how many numbers the
    // one before consumed.
    const rng = createSeededRandom(seed * 31 + i);
    let result: FightResult;
    if (prev) {
      // The result names its length durationSec and the recovery takes it as fightSec, hence the
      // added field. The recovered pools and clocks then start the next fight; the first fight has
      // nothing to carry and uses the set-up's own pools.
      const rec = recoverBetweenFights(fightSetup, { ...prev, fightSec: prev.durationSec }, 0.45 + 2.5);
      result = simulateFight({ ...fightSetup, startHp: rec.hp, startMana: rec.mana }, rng, {
        carryPhase: true,
        carryClocks: rec.clocks,
      });
    } else {
      result = simulateFight(fightSetup, rng);
    }
    out.push(result);
    hpUsed += result.spent.hpPotions;
    manaUsed += result.spent.manaPotions;
    ammoUsed += result.spent.ammo;
    // The fatal fight is already in the list, so a chain may be shorter than asked but holds at
    // least one fight. A stuck fight does not end it.
    if (result.playerDied) break;
    prev = result;
  }
  return out;
}

function checkFight(setup: FightSetup, r: FightResult): void {
  // Weapon swings are left out, as they are not held to the rotation lock.
  const rotationIds = new Set(setup.sources.filter((s) => s.kind !== 'weapon').map((s) => s.id));
  const dotIds = new Set(setup.sources.filter((s) => (s.dot?.durationSec ?? 0) > 0).map((s) => s.id));
  let last = 0;
  let dealt = 0;
  let taken = 0;
  const lastAt = new Map<string, number>();
  // Compares an event with the previous one under the same key; the first one seen is only
  // remembered. The map is new for each fight, so gaps across two fights are not checked.
  const spacing = (key: string, at: number, gap: number) => {
    const before = lastAt.get(key);
    if (before !== undefined) expect(at - before).toBeGreaterThanOrEqual(gap - EPS);
    lastAt.set(key, at);
  };
  // A source can return no sooner than the longer of its own interval and the lock: with a lock of
  // 1.5, burn at 6 seconds keeps 6.
  const interval = new Map(setup.sources.map((s) => [s.id, Math.max(s.intervalSec, setup.rotationLockSec)]));
  for (const e of r.events) {
    // Equal times are allowed, since several events can fall on one instant.
    expect(e.atSec).toBeGreaterThanOrEqual(last);
    last = e.atSec;
    expect(e.playerHp).toBeGreaterThanOrEqual(0);
    expect(e.playerHp).toBeLessThanOrEqual(setup.maxHp);
    expect(e.playerMana).toBeLessThanOrEqual(setup.maxMana);
    // The hit of a damage-over-time source is skipped because its damage is logged again tick by
    // tick, and adding both would count it twice.
    if ((e.kind === 'hit' && !dotIds.has(e.sourceId)) || e.kind === 'dotTick') dealt += e.amount;
    if (e.kind === 'incoming') taken += e.amount;
    // Only a nuke's amount is damage to the character; heal and buff casts must stay out of the
    // sum.
    if (e.kind === 'monsterCast' && setup.monsterSpell?.kind === 'nuke') taken += e.amount;
    if (e.kind === 'potion') {
      // Two gaps apply at once. After a health potion at second 10, any other potion must wait
      // until 12 and the next health potion until 16.
      spacing('potion', e.atSec, 2);
      spacing(e.sourceId, e.atSec, e.sourceId === 'pot-hp' ? 6 : 20);
    }
    if (e.kind === 'healSpell') spacing('heal', e.atSec, 4);
    // A dry fire takes up the rotation lock like a cast, but only a real hit is held to the
    // source's own interval.
    if ((e.kind === 'hit' || e.kind === 'dryFire') && rotationIds.has(e.sourceId)) {
      spacing('rotation', e.atSec, setup.rotationLockSec);
      if (e.kind === 'hit') spacing(`cast:${e.sourceId}`, e.atSec, interval.get(e.sourceId)!);
    }
  }
  // Logged amounts include the wasted part, so the log has to match dealt and wasted damage
  // together.
  expect(dealt).toBeCloseTo(r.damageDealt + r.damageWasted, 6);
  expect(taken).toBeCloseTo(r.damageTaken, 6);
  expect(r.endHp).toBeGreaterThanOrEqual(0);
  expect(r.endHp).toBeLessThanOrEqual(setup.maxHp);
  // The set-up passed in is the chain's starting one, so hpLeft is the stock before its first
  // fight.
  expect(r.events.filter((e) => e.kind === 'potion' && e.sourceId === 'pot-hp').length).toBe(r.spent.hpPotions);
  expect(r.spent.hpPotions).toBeLessThanOrEqual(setup.potions.hpLeft);
  const end = r.events.at(-1);
  // Death is looked at first: if both sides fall in one fight, the log must close with the death.
  if (r.killed || r.playerDied) expect(end?.kind).toBe(r.playerDied ? 'death' : 'kill');
  // Exactly one outcome holds: the fight was decided, by either side or both, or it got stuck.
  expect([r.killed || r.playerDied, r.stuck].filter(Boolean)).toHaveLength(1);
}

describe('simulateFight properties over hand-made set-ups', () => {
  it.each(fixtures.flatMap(([name, setup]) => seeds.map((seed) => [name, seed, setup] as const)))(
    '%s, seed %d',
    (_name, seed, setup) => {
      const chain = runChain(setup, seed, 12);
      expect(chain.length).toBeGreaterThan(0);
      for (const r of chain) checkFight(setup, r);
      // The seeds fix every draw, so a difference here means that a fight changed the shared
      // set-up or left state behind for a later one.
      expect(runChain(setup, seed, 12)).toEqual(chain);
    },
  );

  it('reaches every kind of event across the table', () => {
    const kinds = new Set<string>();
    // Kinds are pooled over all set-ups and seeds, since no single fight has to show them all.
    for (const [, setup] of fixtures) for (const seed of seeds) for (const r of runChain(setup, seed, 12)) for (const e of r.events) kinds.add(e.kind);
    // The list is exact and sorted, so a new kind of event fails this as surely as one no longer
    // reached.
    expect([...kinds].sort()).toEqual(
      ['blocked', 'death', 'dotTick', 'dryFire', 'healSpell', 'hit', 'incoming', 'kill', 'monsterCast', 'passiveTick', 'potion', 'regenTick'],
    );
  });
});

/** The forecast's set-up for a character of the class and level in its default kit. */
function forecastSetup(classId: ClassId, level: number, spot: HuntSpot): [string, FightSetup] {
  const member = buildReferenceMember(classId, level);
  // Only the fight set-up of the forecast is kept; the chains run on it directly.
  const segment = simulateSegment(member.char, spot, member.loadout, member.healPolicy, member.skillRotation, {
    kind: 'forecast',
  });
  // The name is both the test title and the key by which repeated set-ups are dropped.
  return [`${classId} L${level} at ${spot.id}`, segment.fightSetup];
}

const spots = buildHuntSpots();
/** The spot whose monster is nearest the level among those that pass `keep`, the earliest on ties. */
function nearestSpot(level: number, keep: (s: HuntSpot) => boolean = () => true): HuntSpot {
  // The first spot is a provisional pick and may itself fail keep; the loop then replaces it with
  // the first spot that passes, whatever its distance. The strict comparison keeps the earlier of
  // two equals: for level 20, a 17 listed before a 23 stays. If nothing passes, the first spot is
  // returned.
  let best = spots[0]!;
  for (const s of spots.filter(keep)) {
    if (!keep(best) || Math.abs(s.monster.level - level) < Math.abs(best.monster.level - level)) best = s;
  }
  return best;
}
/**
 * Four classes, three levels and three spot rules give at most 36 set-ups. One spot can satisfy
 * two rules, for instance when the nearest monster also heals itself, and the closing filter then
 * keeps only the first entry of that name.
 */
const classIds: ClassId[] = ['knight', 'paladin', 'mage', 'druid'];
// per level: a monster of the level, a harder one, and the nearest that heals itself
const forecastTable = classIds.flatMap((classId) =>
  [20, 60, 110].flatMap((level) =>
    [nearestSpot(level), nearestSpot(level + 8), nearestSpot(level, (s) => s.monster.spell?.kind === 'heal')].map(
      (spot) => forecastSetup(classId, level, spot),
    ),
  ),
).filter(([name], i, all) => all.findIndex(([other]) => other === name) === i);

describe('simulateFight properties over forecast set-ups of every class', () => {
  // Two seeds per set-up and ten fights per chain, against four and twelve for the hand-made
  // table.
  it.each(forecastTable.flatMap(([name, setup]) => [3, 2024].map((seed) => [name, seed, setup] as const)))(
    '%s, seed %d',
    (_name, seed, setup) => {
      const chain = runChain(setup, seed, 10);
      for (const r of chain) checkFight(setup, r);
      expect(runChain(setup, seed, 10)).toEqual(chain);
    },
  );
});
