import type { ElementId } from '../../rules/combat/elements';
import type { SeededRandom } from '../../rules/maths/random';
import type { FightSetup, FightSource } from '../forecast/segmentTypes';
import type { RegenStep } from './fightRegen';
import { COND_OPENER } from './fightRotation';
import { getFightPlan, type FightPlan } from './fightPlan';
import { PASSIVE_TICK_SEC } from '../../rules/combat/pacing';
import { type FightClocks, type FightEvent, type FightOptions, type SpellReadyEntry } from './fightTypes';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Everything one fight changes while it runs, with every table the loop needs built up front,
 * so the loop itself only reads and writes numbers. Lives only inside one `simulateFight` call.
 */
export interface FightState {
  /** The set-up's shared tables this state was built from. */
  readonly plan: FightPlan;
  readonly setup: FightSetup;
  readonly rng: SeededRandom;
  /** The plan's copies of the set-up's sources, all of one shape. */
  readonly sources: readonly FightSource[];
  readonly monsterAttack: FightSetup['monsterAttack'];
  readonly rotationLockSec: number;
  /** Null when the caller wants no events; `eventCount` counts them all the same. */
  readonly events: FightEvent[] | null;
  eventCount: number;

  clock: number;
  monsterHp: number;
  hp: number;
  mana: number;
  ammo: number;
  runes: number;
  readonly monsterMaxHp: number;
  readonly maxHp: number;
  readonly maxMana: number;
  /** Hit points and mana a second from food and regeneration, formed once as the clock moves them. */
  readonly foodHpRate: number;
  readonly manaRate: number;
  readonly regen: FightSetup['regen'];

  readonly weaponIndex: number;
  /** A weapon with a positive interval; any other never swings. */
  readonly weaponActive: boolean;
  weaponNext: number;

  /** Source indices in cast priority, and per position its ready time and condition. */
  readonly rotation: readonly number[];
  /** A typed array: the loops over it then always read plain doubles, whatever ran before. */
  readonly ready: Float64Array;
  readonly disabled: boolean[];
  /** Carried ready time of an opener this fight disabled (reported back unchanged). */
  readonly disabledReady: number[];
  readonly condCode: readonly number[];
  readonly threshold: readonly number[];
  readonly thresholdLo: readonly number[];
  /** Openers come first in the rotation; this many of them. */
  readonly openerCount: number;
  lockEnd: number;
  /** The earliest time a rotation slot could cast, max(ready, lock end) over the slots; it moves only when one casts. */
  rotationDue: number;
  openerFired: boolean;

  /** Damage-over-time per source index, and the running ones in the order they started. */
  readonly dotEnd: number[];
  readonly dotRate: number[];
  readonly dotListed: boolean[];
  readonly dotOrder: number[];
  dotCount: number;
  /** Scratch for the ticks of one advance. */
  readonly tickSource: number[];
  readonly tickAmount: number[];

  readonly monsterActive: boolean;
  readonly monsterPeriod: number;
  monsterNext: number;
  readonly spellActive: boolean;
  spellNext: number;
  buffUntil: number;
  /** The character's own buffs: the first source casting each, or -1, and when it ends. */
  readonly selfBuffSource: number;
  selfBuffUntil: number;
  readonly ammoBuffSource: number;
  ammoBuffUntil: number;
  readonly buffOutgoing: number;
  readonly buffIncoming: number;
  /** Per monster component: armour factor with its pierce, and 1 − resist of its element. */
  readonly componentArmor: readonly number[];
  readonly componentResist: readonly number[];
  readonly nukeArmor: number;
  readonly nukeResist: number;
  readonly blockChance: number;

  healReady: number;
  hpPotReady: number;
  manaPotReady: number;
  potGlobalReady: number;
  regenUntil: number;
  passiveHp: number;
  passiveMana: number;
  nextPassiveMark: number;
  readonly regenStep: RegenStep;
  /** The set-up's potions as this fight starts: whether each is wanted, its line in points, what is left and what one gives. */
  readonly hpPotWanted: boolean;
  readonly manaPotWanted: boolean;
  readonly hpPotLine: number;
  readonly manaPotLine: number;
  readonly hpPotLeft: number;
  readonly manaPotLeft: number;
  readonly hpPotHeal: number;
  readonly manaPotHeal: number;
  readonly dualPotion: boolean;
  /** "heal-<grade>" per heal band. */
  readonly bandIds: readonly string[];
  /** Hit points at or above which no heal band qualifies (see `hpGate`). */
  readonly bandHpGate: number;

  hpPotions: number;
  manaPotions: number;
  ammoSpent: number;
  runesSpent: number;
  offensiveMana: number;
  healingMana: number;
  weaponHits: number;
  runeHits: number;
  incomingHits: number;
  damageDealt: number;
  damageWasted: number;
  damageTaken: number;
}

/**
 * Hit points at or above which `hp / maxHp * 100` cannot lie below `line`: the line in hit
 * points, moved out by far more than the rounding of either form, so that the exact percentage
 * is formed only near or below it.
 */
function hpGate(line: number, maxHp: number): number {
  const hp = (line / 100) * maxHp;
  return hp >= 0 ? hp * (1 + 1e-9) : hp * (1 - 1e-9);
}

function filled<T>(length: number, value: T): T[] {
  const array: T[] = [];
  for (let i = 0; i < length; i++) array.push(value);
  return array;
}

/**
 * Hands a finished fight's state back for the next fight of its set-up: fights of one set-up
 * reuse one state object and its arrays, as each fight ends before the next one starts.
 */
export function releaseFightState(st: FightState): void {
  st.plan.spareState = st;
}

// One for numbers and one for flags: a single generic one would see every kind of array.
function refillNumbers(array: number[], value: number): void {
  for (let i = 0; i < array.length; i++) array[i] = value;
}

function refillFlags(array: boolean[], value: boolean): void {
  for (let i = 0; i < array.length; i++) array[i] = value;
}

// A loop rather than `fill`, which calls into the engine's runtime at every fight.
function refillTimes(array: Float64Array, value: number): void {
  for (let i = 0; i < array.length; i++) array[i] = value;
}

/**
 * The start state `createFightState` builds, written over a spare of the same plan: what the
 * plan gives is already in place, so only what a fight changes is written again.
 */
function resetFightState(spare: FightState, setup: FightSetup, rng: SeededRandom, options: FightOptions): FightState {
  const st = spare as Mutable<FightState>;
  st.setup = setup;
  st.rng = rng;
  st.rotationLockSec = setup.rotationLockSec;
  st.events = options.recordEvents === false ? null : [];
  st.eventCount = 0;
  st.clock = 0;
  st.monsterHp = setup.monsterHp;
  st.hp = Math.min(setup.startHp, setup.maxHp);
  st.mana = Math.min(setup.startMana, setup.maxMana);
  st.ammo = setup.ammoLeft;
  st.runes = setup.runeLeft ?? 0;
  st.monsterMaxHp = setup.monsterHp;
  st.maxHp = setup.maxHp;
  st.maxMana = setup.maxMana;
  st.foodHpRate = setup.foodHpPerSec * setup.maxHp;
  st.manaRate = setup.foodManaPerSec * setup.maxMana + setup.manaRegenPerSec;
  st.regen = setup.regen;
  st.weaponNext = 0;
  refillTimes(st.ready, 0);
  refillFlags(st.disabled, false);
  refillNumbers(st.disabledReady, 0);
  st.lockEnd = 0;
  st.rotationDue = Infinity;
  st.openerFired = false;
  refillNumbers(st.dotEnd, -1);
  refillNumbers(st.dotRate, 0);
  refillFlags(st.dotListed, false);
  refillNumbers(st.dotOrder, 0);
  st.dotCount = 0;
  refillNumbers(st.tickSource, 0);
  refillNumbers(st.tickAmount, 0);
  st.monsterNext = Infinity;
  st.spellNext = Infinity;
  st.buffUntil = -1;
  st.selfBuffUntil = -1;
  st.ammoBuffUntil = -1;
  st.healReady = 0;
  st.hpPotReady = 0;
  st.manaPotReady = 0;
  st.potGlobalReady = 0;
  st.regenUntil = -1;
  st.passiveHp = 0;
  st.passiveMana = 0;
  st.nextPassiveMark = PASSIVE_TICK_SEC;
  st.regenStep.heal = 0;
  st.regenStep.manaPaid = 0;
  const potions = setup.potions;
  st.hpPotWanted = potions.hpBelowPct > 0 && potions.hpHeal > 0;
  st.manaPotWanted = potions.manaBelowManaPct > 0 && potions.manaHeal > 0;
  st.hpPotLine = (potions.hpBelowPct / 100) * setup.maxHp;
  st.manaPotLine = (potions.manaBelowManaPct / 100) * setup.maxMana;
  st.hpPotLeft = potions.hpLeft;
  st.manaPotLeft = potions.manaLeft;
  st.hpPotHeal = potions.hpHeal;
  st.manaPotHeal = potions.manaHeal;
  st.dualPotion = Boolean(potions.dual);
  st.bandHpGate = hpGate(st.plan.bandLine, setup.maxHp);
  st.hpPotions = 0;
  st.manaPotions = 0;
  st.ammoSpent = 0;
  st.runesSpent = 0;
  st.offensiveMana = 0;
  st.healingMana = 0;
  st.weaponHits = 0;
  st.runeHits = 0;
  st.incomingHits = 0;
  st.damageDealt = 0;
  st.damageWasted = 0;
  st.damageTaken = 0;
  return st;
}

/** The start state of a fight, its clocks set (and drawn) in their fixed order. */
export function createFightState(setup: FightSetup, rng: SeededRandom, options: FightOptions): FightState {
  const plan = getFightPlan(setup);
  const spare = plan.spareState as FightState | null;
  if (spare) {
    plan.spareState = null;
    const st = resetFightState(spare, setup, rng, options);
    startClocks(st, options);
    return st;
  }
  const n = setup.sources.length;
  const r = plan.rotation.length;
  const potions = setup.potions;

  const st: FightState = {
    plan,
    setup,
    rng,
    sources: plan.sources,
    monsterAttack: plan.monsterAttack,
    rotationLockSec: setup.rotationLockSec,
    events: options.recordEvents === false ? null : [],
    eventCount: 0,
    clock: 0,
    monsterHp: setup.monsterHp,
    hp: Math.min(setup.startHp, setup.maxHp),
    mana: Math.min(setup.startMana, setup.maxMana),
    ammo: setup.ammoLeft,
    runes: setup.runeLeft ?? 0,
    monsterMaxHp: setup.monsterHp,
    maxHp: setup.maxHp,
    maxMana: setup.maxMana,
    foodHpRate: setup.foodHpPerSec * setup.maxHp,
    manaRate: setup.foodManaPerSec * setup.maxMana + setup.manaRegenPerSec,
    regen: setup.regen,
    weaponIndex: plan.weaponIndex,
    weaponActive: plan.weaponActive,
    weaponNext: 0,
    rotation: plan.rotation,
    ready: new Float64Array(r),
    disabled: filled(r, false),
    disabledReady: filled(r, 0),
    condCode: plan.condCode,
    threshold: plan.threshold,
    thresholdLo: plan.thresholdLo,
    openerCount: plan.openerCount,
    lockEnd: 0,
    rotationDue: Infinity,
    openerFired: false,
    dotEnd: filled(n, -1),
    dotRate: filled(n, 0),
    dotListed: filled(n, false),
    dotOrder: filled(n, 0),
    dotCount: 0,
    tickSource: filled(n, 0),
    tickAmount: filled(n, 0),
    monsterActive: plan.monsterActive,
    monsterPeriod: plan.monsterPeriod,
    monsterNext: Infinity,
    spellActive: plan.spellActive,
    spellNext: Infinity,
    buffUntil: -1,
    selfBuffSource: plan.selfBuffSource,
    selfBuffUntil: -1,
    ammoBuffSource: plan.ammoBuffSource,
    ammoBuffUntil: -1,
    buffOutgoing: plan.buffOutgoing,
    buffIncoming: plan.buffIncoming,
    componentArmor: plan.componentArmor,
    componentResist: plan.componentResist,
    nukeArmor: plan.nukeArmor,
    nukeResist: plan.nukeResist,
    blockChance: plan.blockChance,
    healReady: 0,
    hpPotReady: 0,
    manaPotReady: 0,
    potGlobalReady: 0,
    regenUntil: -1,
    passiveHp: 0,
    passiveMana: 0,
    nextPassiveMark: PASSIVE_TICK_SEC,
    regenStep: { heal: 0, manaPaid: 0 },
    hpPotWanted: potions.hpBelowPct > 0 && potions.hpHeal > 0,
    manaPotWanted: potions.manaBelowManaPct > 0 && potions.manaHeal > 0,
    hpPotLine: (potions.hpBelowPct / 100) * setup.maxHp,
    manaPotLine: (potions.manaBelowManaPct / 100) * setup.maxMana,
    hpPotLeft: potions.hpLeft,
    manaPotLeft: potions.manaLeft,
    hpPotHeal: potions.hpHeal,
    manaPotHeal: potions.manaHeal,
    dualPotion: Boolean(potions.dual),
    bandIds: plan.bandIds,
    bandHpGate: hpGate(plan.bandLine, setup.maxHp),
    hpPotions: 0,
    manaPotions: 0,
    ammoSpent: 0,
    runesSpent: 0,
    offensiveMana: 0,
    healingMana: 0,
    weaponHits: 0,
    runeHits: 0,
    incomingHits: 0,
    damageDealt: 0,
    damageWasted: 0,
    damageTaken: 0,
  };
  startClocks(st, options);
  return st;
}

function findCarried(clocks: FightClocks | undefined, id: string): SpellReadyEntry | undefined {
  if (!clocks) return undefined;
  const list = clocks.spellReadySec;
  for (let i = 0; i < list.length; i++) if (list[i]!.id === id) return list[i];
  return undefined;
}

/** A clock of period p starts at a drawn share of it when the fight continues a hunt. */
function startOffset(st: FightState, carryPhase: boolean, period: number): number {
  return carryPhase && period > 0 ? st.rng.next() * period : 0;
}

/** Sets the start clocks; their order is the order of the draws. */
function startClocks(st: FightState, options: FightOptions): void {
  const carryPhase = options.carryPhase === true;
  const carried = options.carryClocks;
  const setup = st.setup;
  if (st.weaponActive) {
    st.weaponNext = carried
      ? Math.max(0, carried.weaponReadySec)
      : startOffset(st, carryPhase, st.sources[st.weaponIndex]!.intervalSec);
  }
  st.lockEnd = carried ? Math.max(0, carried.rotationReadySec) : startOffset(st, carryPhase, setup.rotationLockSec);
  for (let k = 0; k < st.rotation.length; k++) {
    const src = st.sources[st.rotation[k]!]!;
    const entry = findCarried(carried, src.id);
    if (st.condCode[k] === COND_OPENER) {
      let ready: boolean;
      if (entry) ready = entry.readySec <= 0;
      else ready = !carryPhase || st.rng.next() < (src.openerReadyChance ?? 1);
      st.ready[k] = ready ? 0 : Infinity;
      st.disabled[k] = !ready;
      st.disabledReady[k] = entry ? Math.max(0, entry.readySec) : 0;
    } else {
      st.ready[k] = entry ? Math.max(0, entry.readySec) : startOffset(st, carryPhase, src.intervalSec);
    }
  }
  if (st.monsterActive) {
    st.monsterNext = carryPhase ? startOffset(st, true, st.monsterPeriod) : st.monsterPeriod;
  }
  const spell = setup.monsterSpell;
  if (st.spellActive && spell) {
    // a heal never starts early: the monster begins every fight at full health
    st.spellNext = carryPhase && spell.kind !== 'heal' ? startOffset(st, true, spell.cooldownSec) : spell.cooldownSec;
  }
  if (carried) {
    st.healReady = Math.max(0, carried.healSpellReadySec);
    st.hpPotReady = Math.max(0, carried.hpPotReadySec);
    st.manaPotReady = Math.max(0, carried.manaPotReadySec);
    st.potGlobalReady = Math.max(0, carried.potGlobalReadySec);
    st.regenUntil = carried.regenUntilSec > 0 ? carried.regenUntilSec : -1;
    if (st.selfBuffSource >= 0 && (carried.selfBuffUntilSec ?? -1) > 0) st.selfBuffUntil = carried.selfBuffUntilSec!;
    if (st.ammoBuffSource >= 0 && (carried.ammoBuffUntilSec ?? -1) > 0) st.ammoBuffUntil = carried.ammoBuffUntilSec!;
  }
}

export function isBuffActive(st: FightState): boolean {
  return st.clock < st.buffUntil;
}

export function recordEvent(
  st: FightState,
  kind: FightEvent['kind'],
  sourceId: string,
  amount: number,
  element: ElementId | undefined,
  crit: boolean,
): void {
  st.eventCount++;
  // Kept this small so the loop takes it in line; a tape records no events.
  if (st.events !== null) pushEvent(st, st.events, kind, sourceId, amount, element, crit);
}

function pushEvent(
  st: FightState,
  events: FightEvent[],
  kind: FightEvent['kind'],
  sourceId: string,
  amount: number,
  element: ElementId | undefined,
  crit: boolean,
): void {
  const ev: FightEvent = {
    atSec: st.clock,
    kind,
    sourceId,
    amount,
    monsterHp: st.monsterHp > 0 ? st.monsterHp : 0,
    playerHp: st.hp > 0 ? st.hp : 0,
    playerMana: st.mana > 0 ? st.mana : 0,
  };
  if (element !== undefined) ev.element = element;
  if (crit) ev.crit = true;
  events.push(ev);
}

/** Heals by an amount already capped at what is missing; the sum may still not pass full. */
export function gainHp(st: FightState, amount: number): void {
  const hp = st.hp + amount;
  st.hp = hp < st.maxHp ? hp : st.maxHp;
}

export function gainMana(st: FightState, amount: number): void {
  const mana = st.mana + amount;
  st.mana = mana < st.maxMana ? mana : st.maxMana;
}

/**
 * The ready times at the end written over `into`, a record this writes again for every fight of
 * a tape: its spell entries follow the rotation, and a buff end without its source is undefined.
 */
export function writeEndClocks(st: FightState, into: FightClocks): FightClocks {
  const rotation = st.rotation;
  const spells = into.spellReadySec;
  if (spells.length > rotation.length) spells.length = rotation.length;
  for (let k = 0; k < rotation.length; k++) {
    const id = st.sources[rotation[k]!]!.id;
    const readySec = st.disabled[k] ? st.disabledReady[k]! : st.ready[k]!;
    const entry = spells[k];
    if (entry === undefined) {
      spells.push({ id, readySec });
    } else {
      entry.id = id;
      entry.readySec = readySec;
    }
  }
  into.healSpellReadySec = st.healReady;
  into.hpPotReadySec = st.hpPotReady;
  into.manaPotReadySec = st.manaPotReady;
  into.potGlobalReadySec = st.potGlobalReady;
  into.regenUntilSec = st.regenUntil;
  into.weaponReadySec = st.weaponActive ? st.weaponNext : 0;
  into.rotationReadySec = st.lockEnd;
  into.selfBuffUntilSec = st.selfBuffSource >= 0 ? st.selfBuffUntil : undefined;
  into.ammoBuffUntilSec = st.ammoBuffSource >= 0 ? st.ammoBuffUntil : undefined;
  return into;
}

/** A clocks record to write over, every field in place. */
export function createClocksBuffer(): FightClocks {
  return {
    healSpellReadySec: 0,
    hpPotReadySec: 0,
    manaPotReadySec: 0,
    potGlobalReadySec: 0,
    regenUntilSec: -1,
    weaponReadySec: 0,
    rotationReadySec: 0,
    spellReadySec: [],
    selfBuffUntilSec: undefined,
    ammoBuffUntilSec: undefined,
  };
}

/** The ready times at the end, for the next fight to carry. */
export function buildEndClocks(st: FightState): FightClocks {
  const spellReadySec: SpellReadyEntry[] = [];
  for (let k = 0; k < st.rotation.length; k++) {
    spellReadySec.push({ id: st.sources[st.rotation[k]!]!.id, readySec: st.disabled[k] ? st.disabledReady[k]! : st.ready[k]! });
  }
  const clocks: FightClocks = {
    healSpellReadySec: st.healReady,
    hpPotReadySec: st.hpPotReady,
    manaPotReadySec: st.manaPotReady,
    potGlobalReadySec: st.potGlobalReady,
    regenUntilSec: st.regenUntil,
    weaponReadySec: st.weaponActive ? st.weaponNext : 0,
    rotationReadySec: st.lockEnd,
    spellReadySec,
  };
  if (st.selfBuffSource >= 0) clocks.selfBuffUntilSec = st.selfBuffUntil;
  if (st.ammoBuffSource >= 0) clocks.ammoBuffUntilSec = st.ammoBuffUntil;
  return clocks;
}
