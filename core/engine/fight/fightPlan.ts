// What a fight set-up fixes for every fight run on it: the cast order and its conditions, and
// the character's defence against each of the monster's damage lines. A tape runs thousands of
// fights on one set-up (each a copy with its own start pools), so this is worked out once per
// set-up and shared; set-ups are plain data that nothing changes once fights have run on them.
import { clampShare, computeArmorFactor, resistOf } from '../inputs/combatMathsHits';
import type { FightSetup, FightSource } from '../forecast/segmentTypes';
import { COND_OPENER, conditionCode, findWeaponIndex, orderRotation } from './fightRotation';

export interface FightPlan {
  /**
   * The set-up's sources copied into records of one shape, every optional field present (and
   * undefined where the source lacks it). Sources are built with the fields each one has, so
   * the fight loop reading them straight from the set-up meets a different shape for every
   * class and spell mix, and slows down once it has seen a few.
   */
  readonly sources: readonly FightSource[];
  /** The monster's attack copied the same way. */
  readonly monsterAttack: FightSetup['monsterAttack'];
  readonly weaponIndex: number;
  /** A weapon with a positive interval; any other never swings. */
  readonly weaponActive: boolean;
  /** Source indices in cast priority, and per position its condition and thresholds. */
  readonly rotation: readonly number[];
  readonly condCode: readonly number[];
  readonly threshold: readonly number[];
  readonly thresholdLo: readonly number[];
  /** Openers come first in the rotation; this many of them. */
  readonly openerCount: number;
  readonly monsterActive: boolean;
  readonly monsterPeriod: number;
  readonly spellActive: boolean;
  /** The character's own buffs: the first source casting each, or -1. */
  readonly selfBuffSource: number;
  readonly ammoBuffSource: number;
  readonly buffOutgoing: number;
  readonly buffIncoming: number;
  /** Per monster component: armour factor with its pierce, and 1 − resist of its element. */
  readonly componentArmor: readonly number[];
  readonly componentResist: readonly number[];
  readonly nukeArmor: number;
  readonly nukeResist: number;
  readonly blockChance: number;
  /** "heal-<grade>" per heal band. */
  readonly bandIds: readonly string[];
  /** Per heal band: its threshold (NaN when it has none, which never qualifies), heal and mana cost. */
  readonly bandBelow: readonly number[];
  readonly bandHeal: readonly number[];
  readonly bandCost: readonly number[];
  /** The highest band threshold (at or above it no band qualifies) and the cheapest band's cost. */
  readonly bandLine: number;
  readonly bandCostMin: number;
  /** A finished fight's state (a `FightState`), kept for the next fight on this set-up to reuse. */
  spareState: object | null;
}

interface PlanEntry {
  readonly setup: FightSetup;
  readonly plan: FightPlan;
}

/** Keyed by the sources list, which the per-fight copies of a set-up share. */
const plans = new WeakMap<readonly FightSource[], PlanEntry>();

function sharesPlanInputs(a: FightSetup, b: FightSetup): boolean {
  return (
    a.sources === b.sources &&
    a.monsterAttack === b.monsterAttack &&
    a.monsterSpell === b.monsterSpell &&
    a.playerDefense === b.playerDefense &&
    a.healBands === b.healBands
  );
}

/** The entry asked for last: a tape asks for the same one at every fight. */
let lastEntry: PlanEntry | null = null;

export function getFightPlan(setup: FightSetup): FightPlan {
  const last = lastEntry;
  if (last !== null && sharesPlanInputs(last.setup, setup)) return last.plan;
  const entry = plans.get(setup.sources);
  if (entry && sharesPlanInputs(entry.setup, setup)) {
    lastEntry = entry;
    return entry.plan;
  }
  const plan = buildFightPlan(setup);
  lastEntry = { setup, plan };
  plans.set(setup.sources, lastEntry);
  return plan;
}

export function buildFightPlan(setup: FightSetup): FightPlan {
  const sources = setup.sources;
  const weaponIndex = findWeaponIndex(sources);
  const rotation = orderRotation(sources, weaponIndex);
  const condCode = rotation.map((i) => conditionCode(sources[i]!.condition));
  const attack = setup.monsterAttack;
  const spell = setup.monsterSpell;
  const defense = setup.playerDefense;
  const monsterActive = attack.perSec > 0;
  const bandBelow = setup.healBands.map((b) => (typeof b.belowHpPct === 'number' ? b.belowHpPct : NaN));
  const bandCost = setup.healBands.map((b) => b.manaCostPerCast);
  return {
    sources: sources.map(copySource),
    monsterAttack: {
      components: attack.components.map((c) => ({ element: c.element, min: c.min, max: c.max, pierce: c.pierce })),
      perSec: attack.perSec,
      critChance: attack.critChance,
      critMult: attack.critMult,
    },
    weaponIndex,
    weaponActive: weaponIndex >= 0 && sources[weaponIndex]!.intervalSec > 0,
    rotation,
    condCode,
    threshold: rotation.map((i) => sources[i]!.threshold ?? 0),
    thresholdLo: rotation.map((i) => sources[i]!.thresholdLo ?? 0),
    openerCount: condCode.filter((c) => c === COND_OPENER).length,
    monsterActive,
    monsterPeriod: monsterActive ? 1 / attack.perSec : Infinity,
    spellActive: spell != null && spell.cooldownSec > 0,
    selfBuffSource: sources.findIndex((s) => s.selfBuff !== undefined),
    ammoBuffSource: sources.findIndex((s) => s.ammoBuff !== undefined),
    buffOutgoing: spell?.buff?.outgoingMult ?? 1,
    buffIncoming: spell?.buff?.incomingMult ?? 1,
    componentArmor: attack.components.map((c) => computeArmorFactor(defense, c.pierce ?? 0)),
    componentResist: attack.components.map((c) => 1 - resistOf(defense, c.element)),
    nukeArmor: computeArmorFactor(defense, 0),
    nukeResist: spell ? 1 - resistOf(defense, spell.element) : 1,
    blockChance: clampShare(defense.blockChance),
    bandIds: setup.healBands.map((b) => `heal-${b.grade}`),
    bandBelow,
    bandHeal: setup.healBands.map((b) => b.healPerCast),
    bandCost,
    bandLine: bandBelow.reduce((line, below) => (below > line ? below : line), -Infinity),
    bandCostMin: bandCost.reduce((min, cost) => (cost < min ? cost : min), Infinity),
    spareState: null,
  };
}

function copySource(s: FightSource): FightSource {
  return {
    id: s.id,
    kind: s.kind,
    element: s.element,
    min: s.min,
    max: s.max,
    intervalSec: s.intervalSec,
    openerReadyChance: s.openerReadyChance,
    manaCost: s.manaCost,
    critChance: s.critChance,
    critMult: s.critMult,
    condition: s.condition,
    threshold: s.threshold,
    thresholdLo: s.thresholdLo,
    execute: s.execute ? { belowHpPct: s.execute.belowHpPct, mult: s.execute.mult } : undefined,
    opener: s.opener ? { aboveHpPct: s.opener.aboveHpPct, mult: s.opener.mult } : undefined,
    dot: s.dot ? { durationSec: s.dot.durationSec } : undefined,
    ammoCost: s.ammoCost,
    selfBuff: s.selfBuff ? { durationSec: s.selfBuff.durationSec, mult: s.selfBuff.mult } : undefined,
    ammoBuff: s.ammoBuff
      ? { durationSec: s.ammoBuff.durationSec, element: s.ammoBuff.element, min: s.ammoBuff.min, max: s.ammoBuff.max }
      : undefined,
  } satisfies Record<keyof FightSource, unknown>;
}
