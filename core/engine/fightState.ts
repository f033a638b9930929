/*
 * Holds the running numbers of one fight and moves them through time. The constructor turns a
 * setup into per-source and per-position tables, then sets the start clocks, drawing from the
 * shared random stream where no carried time applies. After that, advance applies whatever flows
 * continuously between two instants, while startDot, gainHp, gainMana and record change single
 * parts of the state. At the end buildClocks reports the ready times in the shape the constructor
 * accepts as carried clocks. The order of random draws and of floating-point steps is part of the
 * result, so reordering either changes a seeded fight.
 */
import type { ElementId } from '../rules/elements';
import type { SeededRandom } from '../rules/random';
import { clampShare, computeArmorFactor, type DefenseProfile } from './combatMathsHits';
import type { FightSetup, FightSource } from './segmentTypes';
import { stepRegen, type RegenStep } from './fightRegen';
import {
  COND_OPENER,
  conditionCode,
  findWeaponIndex,
  orderRotation,
} from './fightRotation';
import {
  PASSIVE_TICK_SEC,
  type FightClocks,
  type FightEvent,
  type FightEventKind,
  type FightOptions,
  type SpellReadyEntry,
} from './fightTypes';

/** 1 − resist of an element; a missing or broken resist counts 0. */
function resistFactor(defense: DefenseProfile, element: ElementId): number {
  const r = defense.resists[element];
  // A resist of 0.25 gives 0.75; a negative resist gives a factor above 1, since nothing is
  // clamped here.
  return 1 - (r == null || Number.isNaN(r) ? 0 : r);
}

/**
 * Returns the first entry with this id, so sources sharing an id would share one carried time.
 * Undefined makes the caller fall back to its own start rule.
 */
function findCarried(clocks: FightClocks | undefined, id: string): SpellReadyEntry | undefined {
  if (!clocks) return undefined;
  const list = clocks.spellReadySec;
  for (let i = 0; i < list.length; i++) if (list[i]!.id === id) return list[i];
  return undefined;
}

/**
 * Everything one fight changes while it runs. Built once per fight with every table the loop
 * needs, so the loop itself only reads and writes numbers.
 */
export class FightState {
  readonly setup: FightSetup;
  readonly rng: SeededRandom;
  readonly sources: readonly FightSource[];
  /**
   * Null when recording is off; record then only counts.
   */
  readonly events: FightEvent[] | null;
  eventCount = 0;

  clock = 0;
  /**
   * May fall below zero while the fight runs; only recorded events show it floored.
   */
  monsterHp: number;
  hp: number;
  mana: number;
  ammo: number;
  readonly monsterMaxHp: number;
  readonly maxHp: number;
  readonly maxMana: number;

  readonly weaponIndex: number;
  /** A weapon with a positive interval; any other never swings. */
  readonly weaponActive: boolean;
  weaponNext = 0;

  /** Source indices in cast priority, and per position its ready time and condition. */
  readonly rotation: number[];
  /**
   * Indexed by position in rotation, not by source index, as are the disabled, condition and
   * threshold tables below. The damage-over-time tables use the source index instead.
   */
  readonly ready: number[];
  readonly disabled: boolean[];
  /** Carried ready time of an opener this fight disabled (reported back unchanged). */
  readonly disabledReady: number[];
  readonly condCode: number[];
  readonly threshold: number[];
  readonly thresholdLo: number[];
  readonly openerCount: number;
  lockEnd = 0;
  openerFired = false;

  /** Damage-over-time per source index, and the running ones in the order they started. */
  readonly dotEnd: number[];
  readonly dotRate: number[];
  readonly dotListed: boolean[];
  /**
   * Only the first dotCount entries are live; whatever lies behind them is stale.
   */
  readonly dotOrder: number[];
  dotCount = 0;
  /**
   * Scratch space for advance, reused on each call and meaningful only up to that call's tick
   * count.
   */
  readonly tickSource: number[];
  readonly tickAmount: number[];

  readonly monsterActive: boolean;
  readonly monsterPeriod: number;
  /**
   * Infinity means the event never comes due, so a monster without attacks needs no special case
   * when times are compared.
   */
  monsterNext = Infinity;
  readonly spellActive: boolean;
  spellNext = Infinity;
  buffUntil = -1;
  readonly buffOutgoing: number;
  readonly buffIncoming: number;
  /** Per monster component: armour factor with its pierce, and 1 − resist of its element. */
  readonly componentArmor: number[];
  readonly componentResist: number[];
  readonly nukeArmor: number;
  readonly nukeResist: number;
  readonly blockChance: number;

  healReady = 0;
  hpPotReady = 0;
  manaPotReady = 0;
  potGlobalReady = 0;
  regenUntil = -1;
  /**
   * Food and regeneration gains since the last passive mark, waiting to be reported as one event.
   */
  passiveHp = 0;
  passiveMana = 0;
  nextPassiveMark = PASSIVE_TICK_SEC;
  readonly regenStep: RegenStep = { heal: 0, manaPaid: 0 };
  readonly bandIds: string[];

  hpPotions = 0;
  manaPotions = 0;
  ammoSpent = 0;
  offensiveMana = 0;
  healingMana = 0;
  weaponHits = 0;
  runeHits = 0;
  incomingHits = 0;
  damageDealt = 0;
  damageWasted = 0;
  damageTaken = 0;

  constructor(setup: FightSetup, rng: SeededRandom, options: FightOptions) {
    this.setup = setup;
    this.rng = rng;
    this.sources = setup.sources;
    // Leaving the option out keeps the list; only an explicit false drops it.
    this.events = options.recordEvents === false ? null : [];
    this.monsterMaxHp = setup.monsterHp;
    this.monsterHp = setup.monsterHp;
    this.maxHp = setup.maxHp;
    this.maxMana = setup.maxMana;
    this.hp = Math.min(setup.startHp, setup.maxHp);
    this.mana = Math.min(setup.startMana, setup.maxMana);
    this.ammo = setup.ammoLeft;

    const sources = setup.sources;
    const n = sources.length;
    this.weaponIndex = findWeaponIndex(sources);
    this.weaponActive = this.weaponIndex >= 0 && sources[this.weaponIndex]!.intervalSec > 0;
    this.rotation = orderRotation(sources, this.weaponIndex);
    const r = this.rotation.length;
    this.ready = new Array<number>(r).fill(0);
    this.disabled = new Array<boolean>(r).fill(false);
    this.disabledReady = new Array<number>(r).fill(0);
    this.condCode = new Array<number>(r).fill(0);
    this.threshold = new Array<number>(r).fill(0);
    this.thresholdLo = new Array<number>(r).fill(0);
    let openers = 0;
    for (let k = 0; k < r; k++) {
      const src = sources[this.rotation[k]!]!;
      this.condCode[k] = conditionCode(src.condition);
      this.threshold[k] = src.threshold ?? 0;
      this.thresholdLo[k] = src.thresholdLo ?? 0;
      if (this.condCode[k] === COND_OPENER) openers++;
    }
    this.openerCount = openers;

    this.dotEnd = new Array<number>(n).fill(-1);
    this.dotRate = new Array<number>(n).fill(0);
    this.dotListed = new Array<boolean>(n).fill(false);
    this.dotOrder = new Array<number>(n).fill(0);
    this.tickSource = new Array<number>(n).fill(0);
    this.tickAmount = new Array<number>(n).fill(0);

    const attack = setup.monsterAttack;
    this.monsterActive = attack.perSec > 0;
    // 0.5 attacks per second gives a period of 2 seconds.
    this.monsterPeriod = this.monsterActive ? 1 / attack.perSec : Infinity;
    const spell = setup.monsterSpell;
    this.spellActive = spell !== undefined && spell !== null && spell.cooldownSec > 0;
    this.buffOutgoing = spell?.buff?.outgoingMult ?? 1;
    this.buffIncoming = spell?.buff?.incomingMult ?? 1;

    const defense = setup.playerDefense;
    this.blockChance = clampShare(defense.blockChance);
    const comps = attack.components;
    this.componentArmor = new Array<number>(comps.length).fill(1);
    this.componentResist = new Array<number>(comps.length).fill(1);
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      this.componentArmor[i] = computeArmorFactor(defense, c.pierce ?? 0);
      this.componentResist[i] = resistFactor(defense, c.element);
    }
    this.nukeArmor = computeArmorFactor(defense, 0);
    this.nukeResist = spell ? resistFactor(defense, spell.element) : 1;
    this.bandIds = setup.healBands.map((b) => `heal-${b.grade}`);

    // Has to come last: it reads the weapon, rotation, condition and monster tables filled above.
    this.startClocks(options);
  }

  /** A clock of period p starts at a drawn share of it when the fight continues a hunt. */
  private startOffset(carryPhase: boolean, period: number): number {
    // Takes a draw only when it returns a drawn offset, so a first fight or a zero period leaves
    // the random stream untouched.
    return carryPhase && period > 0 ? this.rng.next() * period : 0;
  }

  /** Sets the start clocks; their order is the order of the draws. */
  private startClocks(options: FightOptions): void {
    const carryPhase = options.carryPhase === true;
    const carried = options.carryClocks;
    const setup = this.setup;
    if (this.weaponActive) {
      // A carried time replaces the draw rather than adding to it, so fights with and without
      // carried clocks consume the stream differently.
      this.weaponNext = carried
        ? Math.max(0, carried.weaponReadySec)
        : this.startOffset(carryPhase, this.sources[this.weaponIndex]!.intervalSec);
    }
    this.lockEnd = carried
      ? Math.max(0, carried.rotationReadySec)
      : this.startOffset(carryPhase, setup.rotationLockSec);
    for (let k = 0; k < this.rotation.length; k++) {
      const src = this.sources[this.rotation[k]!]!;
      const entry = findCarried(carried, src.id);
      if (this.condCode[k] === COND_OPENER) {
        let ready: boolean;
        // A carried opener counts only if its wait was over before the fight began. With 2 seconds
        // left it gets an infinite ready time for the whole fight, and the 2 is kept in
        // disabledReady for buildClocks.
        if (entry) ready = entry.readySec <= 0;
        else ready = !carryPhase || this.rng.next() < (src.openerReadyChance ?? 1);
        this.ready[k] = ready ? 0 : Infinity;
        this.disabled[k] = !ready;
        this.disabledReady[k] = entry ? Math.max(0, entry.readySec) : 0;
      } else {
        this.ready[k] = entry ? Math.max(0, entry.readySec) : this.startOffset(carryPhase, src.intervalSec);
      }
    }
    if (this.monsterActive) {
      // Carried clocks hold no monster times, so this depends on carryPhase alone. With a period
      // of 2 and a draw of 0.25 the first attack lands at 0.5; in a first fight it lands at 2.
      this.monsterNext = carryPhase ? this.startOffset(true, this.monsterPeriod) : this.monsterPeriod;
    }
    const spell = setup.monsterSpell;
    if (this.spellActive && spell) {
      // A heal waits out its full cooldown even in a continued fight, and takes no draw.
      this.spellNext =
        carryPhase && spell.kind !== 'heal' ? this.startOffset(true, spell.cooldownSec) : spell.cooldownSec;
    }
    if (carried) {
      this.healReady = Math.max(0, carried.healSpellReadySec);
      this.hpPotReady = Math.max(0, carried.hpPotReadySec);
      this.manaPotReady = Math.max(0, carried.manaPotReadySec);
      this.potGlobalReady = Math.max(0, carried.potGlobalReadySec);
      // Zero or less means the heal-over-time has already ended, which is stored as -1.
      this.regenUntil = carried.regenUntilSec > 0 ? carried.regenUntilSec : -1;
    }
  }

  buffActive(): boolean {
    // The end is exclusive: at exactly buffUntil the buff is off.
    return this.clock < this.buffUntil;
  }

  record(kind: FightEventKind, sourceId: string, amount: number, element: ElementId | undefined, crit: boolean): void {
    // Counted before the null check, so the count is the same whether or not events are kept.
    this.eventCount++;
    const events = this.events;
    if (events === null) return;
    // The pools are read here, so callers must change them before recording.
    const ev: FightEvent = {
      atSec: this.clock,
      kind,
      sourceId,
      amount,
      monsterHp: this.monsterHp > 0 ? this.monsterHp : 0,
      playerHp: this.hp > 0 ? this.hp : 0,
      playerMana: this.mana > 0 ? this.mana : 0,
    };
    if (element !== undefined) ev.element = element;
    if (crit) ev.crit = true;
    events.push(ev);
  }

  /** Heals hit points by an amount already capped at what is missing; never past full. */
  gainHp(amount: number): void {
    const hp = this.hp + amount;
    this.hp = hp < this.maxHp ? hp : this.maxHp;
  }

  gainMana(amount: number): void {
    const mana = this.mana + amount;
    this.mana = mana < this.maxMana ? mana : this.maxMana;
  }

  /** Starts a source's damage-over-time; a refresh keeps its place in the running order. */
  startDot(sourceIndex: number, perSec: number, endSec: number): void {
    // A refresh replaces the old rate and end; nothing left of the earlier run is added on top.
    this.dotRate[sourceIndex] = perSec;
    this.dotEnd[sourceIndex] = endSec;
    if (!this.dotListed[sourceIndex]) {
      this.dotListed[sourceIndex] = true;
      this.dotOrder[this.dotCount++] = sourceIndex;
    }
  }

  /** Moves the clock to `to`: food, mana regeneration, the heal-over-time and damage-over-time. */
  advance(to: number): void {
    const dt = to - this.clock;
    // The negated test also catches NaN. A zero or backward step sets the clock but moves no pool
    // and reports no passive gains.
    if (!(dt > 0)) {
      this.clock = to;
      return;
    }
    const setup = this.setup;
    const from = this.clock;

    const hpBefore = this.hp;
    this.gainHp(setup.foodHpPerSec * this.maxHp * dt);
    // Counts what was really gained: at 95 of 100 hit points, 10 points of food add 5.
    this.passiveHp += this.hp - hpBefore;
    const manaBefore = this.mana;
    this.gainMana((setup.foodManaPerSec * this.maxMana + setup.manaRegenPerSec) * dt);
    this.passiveMana += this.mana - manaBefore;

    const regen = setup.regen;
    if (regen && this.regenUntil > from) {
      // Runs after food and mana regeneration, so it sees the pools they just raised. The time is
      // cut at regenUntil: a step from 2 to 5 with the end at 4 covers 2 seconds.
      const step = stepRegen(regen, this.hp, this.maxHp, this.mana, Math.min(to, this.regenUntil) - from, this.regenStep);
      this.mana -= step.manaPaid;
      this.healingMana += step.manaPaid;
      this.gainHp(step.heal);
    }

    let ticks = 0;
    if (this.dotCount > 0) {
      // Compacts the running order in place. The write position never passes the read position, so
      // entries not yet visited stay intact.
      let kept = 0;
      for (let k = 0; k < this.dotCount; k++) {
        const idx = this.dotOrder[k]!;
        const end = this.dotEnd[idx]!;
        // Only the part of the step before the end counts: from 2 to 5 with the end at 4 and a
        // rate of 10 gives 20.
        const damage = this.dotRate[idx]! * ((to < end ? to : end) - from);
        this.monsterHp -= damage;
        this.damageDealt += damage;
        if (damage > 0) {
          this.tickSource[ticks] = idx;
          this.tickAmount[ticks++] = damage;
        }
        // An effect that ends exactly at this instant is dropped too; starting it again later puts
        // it at the back of the order.
        if (end <= to) this.dotListed[idx] = false;
        else this.dotOrder[kept++] = idx;
      }
      this.dotCount = kept;
    }

    // Set before recording so that ticks carry the time of arrival. They are recorded after the
    // loop, so each one shows the monster's hit points with all of this step's ticks taken off.
    this.clock = to;
    for (let k = 0; k < ticks; k++) {
      const src = this.sources[this.tickSource[k]!]!;
      this.record('dotTick', src.id, this.tickAmount[k]!, src.element, false);
    }

    // The small tolerance lets a clock that rounding left just short of a mark still count as
    // reaching it.
    if (to + 1e-9 >= this.nextPassiveMark) {
      // Jumps to the first mark after the clock. A step that ends at 2.5 intervals sets the next
      // mark at 3, so marks passed together yield one combined report per pool.
      this.nextPassiveMark = (Math.floor(to / PASSIVE_TICK_SEC + 1e-9) + 1) * PASSIVE_TICK_SEC;
      if (this.passiveHp > 0) this.record('passiveTick', 'tick-hp', this.passiveHp, undefined, false);
      if (this.passiveMana > 0) this.record('passiveTick', 'tick-mana', this.passiveMana, undefined, false);
      this.passiveHp = 0;
      this.passiveMana = 0;
    }
  }

  /** The ready times at the end, for the next fight to carry. */
  buildClocks(): FightClocks {
    // Times are on this fight's own clock and are not shifted here. A disabled opener reports its
    // carried wait instead of Infinity, which would otherwise keep it disabled in every fight that
    // carries the value on.
    const spellReadySec: SpellReadyEntry[] = [];
    for (let k = 0; k < this.rotation.length; k++) {
      spellReadySec.push({
        id: this.sources[this.rotation[k]!]!.id,
        readySec: this.disabled[k] ? this.disabledReady[k]! : this.ready[k]!,
      });
    }
    return {
      healSpellReadySec: this.healReady,
      hpPotReadySec: this.hpPotReady,
      manaPotReadySec: this.manaPotReady,
      potGlobalReadySec: this.potGlobalReady,
      regenUntilSec: this.regenUntil,
      weaponReadySec: this.weaponActive ? this.weaponNext : 0,
      rotationReadySec: this.lockEnd,
      spellReadySec,
    };
  }
}
