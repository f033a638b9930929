// A tape's fight records, column by column in typed arrays: an 8-hour tape of one-shot kills
// holds ten thousand fights, and the store keeps one tape per character. Each record is read
// through a small view with the fields of `FightRecord`; `toJSON` gives the plain record.
import { DEATH_PHASE_SEC } from '../../rules/combat/pacing';
import type { FightClocks, SpellReadyEntry } from '../fight/fightTypes';
import type { FightRecord } from './tapeTypes';

/** What one fight adds to the tape, before the fields that follow from it. */
export interface FightRow {
  phase: number;
  cumKills: number;
  fightStartSec: number;
  fightSec: number;
  walkSec: number;
  startHp: number;
  startMana: number;
  endHp: number;
  endMana: number;
  killed: boolean;
  playerDied: boolean;
  clocks: FightClocks;
  stackHpPot: number;
  stackManaPot: number;
  stackAmmo: number;
  cumHpPot: number;
  cumManaPot: number;
  cumAmmo: number;
  cumRune: number;
  cumWeaponHits: number;
  cumIncomingHits: number;
  /** Absent (undefined) on fights whose set-up counts no runes. */
  stackRune: number | undefined;
}

const KILLED = 1;
const PLAYER_DIED = 2;
const COUNTS_RUNES = 4;
/** The fixed ready times of `FightClocks`; the optional buff ends, then the spell ready times follow. */
export const FIXED_CLOCKS = 7;
/** Sealed columns keep unused room up to one part in this many. */
const SLACK_KEPT = 8;

/** Whole numbers in 32 bits while they all are, doubles from the first one that is not. */
export class CountColumn {
  private ints: Int32Array;
  private floats: Float64Array | null = null;

  constructor(capacity: number) {
    this.ints = new Int32Array(capacity);
  }

  get(i: number): number {
    return this.floats ? this.floats[i]! : this.ints[i]!;
  }

  set(i: number, value: number): void {
    if (this.floats) {
      this.floats[i] = value;
    } else if ((value | 0) === value && (value !== 0 || 1 / value > 0)) {
      this.ints[i] = value;
    } else {
      this.floats = Float64Array.from(this.ints);
      this.floats[i] = value;
    }
  }

  resize(capacity: number, length: number): void {
    if (this.floats) this.floats = resized(this.floats, capacity, length);
    else this.ints = resized(this.ints, capacity, length);
  }
}

function resized<T extends Float64Array | Int32Array | Uint8Array>(array: T, capacity: number, length: number): T {
  const next = new (array.constructor as new (n: number) => T)(capacity);
  next.set(array.subarray(0, length));
  return next;
}

/** A run of fights whose clocks have one layout: the same optional fields and spell ids. */
export interface PhaseClocks {
  /** First fight of the run and where its clocks start in `clockValues`. */
  startFight: number;
  base: number;
  selfBuff: boolean;
  ammoBuff: boolean;
  /** Rotation source ids of the spell ready times, in order. */
  spellIds: readonly string[];
  stride: number;
}

const sealedViews = new WeakMap<readonly FightRecord[], FightColumns>();

export class FightColumns {
  length = 0;
  private capacity: number;
  private fightStartSec: Float64Array;
  private fightSec: Float64Array;
  private walkSec: Float64Array;
  private startHp: Float64Array;
  private startMana: Float64Array;
  private endHp: Float64Array;
  private endMana: Float64Array;
  private phase: Uint8Array;
  private flags: Uint8Array;
  private readonly counts: CountColumn[];
  private readonly stackRune: CountColumn;
  private clockValues: Float64Array;
  private clockLength = 0;
  private readonly phaseClocks: PhaseClocks[] = [];

  constructor(capacity = 256) {
    this.capacity = capacity;
    this.fightStartSec = new Float64Array(capacity);
    this.fightSec = new Float64Array(capacity);
    this.walkSec = new Float64Array(capacity);
    this.startHp = new Float64Array(capacity);
    this.startMana = new Float64Array(capacity);
    this.endHp = new Float64Array(capacity);
    this.endMana = new Float64Array(capacity);
    this.phase = new Uint8Array(capacity);
    this.flags = new Uint8Array(capacity);
    this.counts = COUNT_FIELDS.map(() => new CountColumn(capacity));
    this.stackRune = new CountColumn(capacity);
    this.clockValues = new Float64Array(capacity * (FIXED_CLOCKS + 2));
  }

  push(row: FightRow): void {
    const i = this.length;
    if (i === this.capacity) this.resize(this.capacity * 2);
    this.fightStartSec[i] = row.fightStartSec;
    this.fightSec[i] = row.fightSec;
    this.walkSec[i] = row.walkSec;
    this.startHp[i] = row.startHp;
    this.startMana[i] = row.startMana;
    this.endHp[i] = row.endHp;
    this.endMana[i] = row.endMana;
    this.phase[i] = row.phase;
    this.flags[i] = (row.killed ? KILLED : 0) | (row.playerDied ? PLAYER_DIED : 0) | (row.stackRune === undefined ? 0 : COUNTS_RUNES);
    const counts = this.counts;
    counts[CUM_KILLS!]!.set(i, row.cumKills);
    counts[STACK_HP!]!.set(i, row.stackHpPot);
    counts[STACK_MANA!]!.set(i, row.stackManaPot);
    counts[STACK_AMMO!]!.set(i, row.stackAmmo);
    counts[CUM_HP!]!.set(i, row.cumHpPot);
    counts[CUM_MANA!]!.set(i, row.cumManaPot);
    counts[CUM_AMMO!]!.set(i, row.cumAmmo);
    counts[CUM_RUNE!]!.set(i, row.cumRune);
    counts[CUM_WEAPON!]!.set(i, row.cumWeaponHits);
    counts[CUM_INCOMING!]!.set(i, row.cumIncomingHits);
    this.stackRune.set(i, row.stackRune ?? 0);
    this.pushClocks(i, row.clocks);
    this.length = i + 1;
  }

  private pushClocks(i: number, clocks: FightClocks): void {
    const spells = clocks.spellReadySec;
    const selfBuff = clocks.selfBuffUntilSec !== undefined;
    const ammoBuff = clocks.ammoBuffUntilSec !== undefined;
    // never read at -1: an index out of range turns the read generic for every later fight
    const runs = this.phaseClocks.length;
    let phase = runs > 0 ? this.phaseClocks[runs - 1] : undefined;
    if (!phase || phase.selfBuff !== selfBuff || phase.ammoBuff !== ammoBuff || !sameIds(phase.spellIds, spells)) {
      const stride = FIXED_CLOCKS + (selfBuff ? 1 : 0) + (ammoBuff ? 1 : 0) + spells.length;
      phase = { startFight: i, base: this.clockLength, selfBuff, ammoBuff, spellIds: spells.map((e) => e.id), stride };
      this.phaseClocks.push(phase);
    }
    const stride = phase.stride;
    if (this.clockLength + stride > this.clockValues.length) {
      this.clockValues = resized(this.clockValues, Math.max(this.clockValues.length * 2, this.clockLength + stride), this.clockLength);
    }
    const v = this.clockValues;
    let at = this.clockLength;
    v[at++] = clocks.healSpellReadySec;
    v[at++] = clocks.hpPotReadySec;
    v[at++] = clocks.manaPotReadySec;
    v[at++] = clocks.potGlobalReadySec;
    v[at++] = clocks.regenUntilSec;
    v[at++] = clocks.weaponReadySec;
    v[at++] = clocks.rotationReadySec;
    if (selfBuff) v[at++] = clocks.selfBuffUntilSec!;
    if (ammoBuff) v[at++] = clocks.ammoBuffUntilSec!;
    for (let k = 0; k < spells.length; k++) v[at++] = spells[k]!.readySec;
    this.clockLength = at;
  }

  private resize(capacity: number): void {
    const n = this.length;
    this.fightStartSec = resized(this.fightStartSec, capacity, n);
    this.fightSec = resized(this.fightSec, capacity, n);
    this.walkSec = resized(this.walkSec, capacity, n);
    this.startHp = resized(this.startHp, capacity, n);
    this.startMana = resized(this.startMana, capacity, n);
    this.endHp = resized(this.endHp, capacity, n);
    this.endMana = resized(this.endMana, capacity, n);
    this.phase = resized(this.phase, capacity, n);
    this.flags = resized(this.flags, capacity, n);
    for (const column of this.counts) column.resize(capacity, n);
    this.stackRune.resize(capacity, n);
    this.capacity = capacity;
  }

  /** Room for this many fights in all, so a long tape does not grow its columns step by step. */
  reserve(fights: number): void {
    if (fights > this.capacity) this.resize(Math.ceil(fights));
    const clockRoom = Math.ceil(fights) * (FIXED_CLOCKS + 2);
    if (clockRoom > this.clockValues.length) this.clockValues = resized(this.clockValues, clockRoom, this.clockLength);
  }

  /**
   * Trims the columns to the fights held and hands out one view per fight. Room reserved from
   * the forecast that is mostly used is kept: copying every column again costs more than the
   * last few rows it would free.
   */
  seal(): FightRecord[] {
    if (this.capacity - this.length > this.capacity / SLACK_KEPT) this.resize(this.length);
    if (this.clockValues.length - this.clockLength > this.clockValues.length / SLACK_KEPT) {
      this.clockValues = resized(this.clockValues, this.clockLength, this.clockLength);
    }
    const views: FightRecord[] = new Array(this.length);
    for (let i = 0; i < this.length; i++) views[i] = new FightRecordView(this, i);
    sealedViews.set(views, this);
    return views;
  }

  /** The columns behind a list of views `seal` handed out (packedTape.ts packs them), if it is one. */
  static of(fights: readonly FightRecord[]): FightColumns | undefined {
    return sealedViews.get(fights);
  }

  /** @internal The views read through these. */
  read(field: 'fightStartSec' | 'fightSec' | 'walkSec' | 'startHp' | 'startMana' | 'endHp' | 'endMana', i: number): number {
    return this[field][i]!;
  }

  readPhase(i: number): number {
    return this.phase[i]!;
  }

  readFlags(i: number): number {
    return this.flags[i]!;
  }

  readCount(k: number, i: number): number {
    return this.counts[k]!.get(i);
  }

  readStackRune(i: number): number | undefined {
    return this.flags[i]! & COUNTS_RUNES ? this.stackRune.get(i) : undefined;
  }

  readClocks(i: number): FightClocks {
    // the phase whose clocks hold fight i: the last one starting at or before it
    let p = this.phaseClocks.length - 1;
    while (p > 0 && this.phaseClocks[p]!.startFight > i) p--;
    const phase = this.phaseClocks[p]!;
    const ids = phase.spellIds;
    const v = this.clockValues;
    let at = phase.base + (i - phase.startFight) * phase.stride;
    const clocks: FightClocks = {
      healSpellReadySec: v[at++]!,
      hpPotReadySec: v[at++]!,
      manaPotReadySec: v[at++]!,
      potGlobalReadySec: v[at++]!,
      regenUntilSec: v[at++]!,
      weaponReadySec: v[at++]!,
      rotationReadySec: v[at++]!,
      spellReadySec: [],
    };
    if (phase.selfBuff) clocks.selfBuffUntilSec = v[at++]!;
    if (phase.ammoBuff) clocks.ammoBuffUntilSec = v[at++]!;
    for (let k = 0; k < ids.length; k++) clocks.spellReadySec.push({ id: ids[k]!, readySec: v[at++]! });
    return clocks;
  }
}

/** The counts a fight holds, in the order of the count columns. */
export const COUNT_FIELDS = Object.freeze([
  'cumKills',
  'stackHpPot',
  'stackManaPot',
  'stackAmmo',
  'cumHpPot',
  'cumManaPot',
  'cumAmmo',
  'cumRune',
  'cumWeaponHits',
  'cumIncomingHits',
] as const);
const [CUM_KILLS, STACK_HP, STACK_MANA, STACK_AMMO, CUM_HP, CUM_MANA, CUM_AMMO, CUM_RUNE, CUM_WEAPON, CUM_INCOMING] = COUNT_FIELDS.map((_, k) => k) as number[];

function sameIds(ids: readonly string[], spells: readonly SpellReadyEntry[]): boolean {
  if (ids.length !== spells.length) return false;
  for (let k = 0; k < ids.length; k++) if (ids[k] !== spells[k]!.id) return false;
  return true;
}

/** One fight of a tape, read from its columns. */
export class FightRecordView implements FightRecord {
  readonly #columns: FightColumns;
  readonly #index: number;

  constructor(columns: FightColumns, index: number) {
    this.#columns = columns;
    this.#index = index;
  }

  get phase(): number {
    return this.#columns.readPhase(this.#index);
  }
  get killed(): boolean {
    return (this.#columns.readFlags(this.#index) & KILLED) !== 0;
  }
  get playerDied(): boolean {
    return (this.#columns.readFlags(this.#index) & PLAYER_DIED) !== 0;
  }
  get cumKills(): number {
    return this.#columns.readCount(CUM_KILLS!, this.#index);
  }
  get killIndex(): number {
    return this.killed ? this.cumKills - 1 : -1;
  }
  get fightStartSec(): number {
    return this.#columns.read('fightStartSec', this.#index);
  }
  get walkSec(): number {
    return this.#columns.read('walkSec', this.#index);
  }
  get cycleStartSec(): number {
    return this.fightStartSec - this.walkSec;
  }
  get fightSec(): number {
    return this.#columns.read('fightSec', this.#index);
  }
  get deathSec(): number {
    return this.playerDied ? 0 : DEATH_PHASE_SEC;
  }
  get startHp(): number {
    return this.#columns.read('startHp', this.#index);
  }
  get startMana(): number {
    return this.#columns.read('startMana', this.#index);
  }
  get endHp(): number {
    return this.#columns.read('endHp', this.#index);
  }
  get endMana(): number {
    return this.#columns.read('endMana', this.#index);
  }
  get clocks(): FightClocks {
    return this.#columns.readClocks(this.#index);
  }
  get stackHpPot(): number {
    return this.#columns.readCount(STACK_HP!, this.#index);
  }
  get stackManaPot(): number {
    return this.#columns.readCount(STACK_MANA!, this.#index);
  }
  get stackAmmo(): number {
    return this.#columns.readCount(STACK_AMMO!, this.#index);
  }
  get cumHpPot(): number {
    return this.#columns.readCount(CUM_HP!, this.#index);
  }
  get cumManaPot(): number {
    return this.#columns.readCount(CUM_MANA!, this.#index);
  }
  get cumAmmo(): number {
    return this.#columns.readCount(CUM_AMMO!, this.#index);
  }
  get cumRune(): number {
    return this.#columns.readCount(CUM_RUNE!, this.#index);
  }
  get cumWeaponHits(): number {
    return this.#columns.readCount(CUM_WEAPON!, this.#index);
  }
  get cumIncomingHits(): number {
    return this.#columns.readCount(CUM_INCOMING!, this.#index);
  }
  get stackRune(): number | undefined {
    return this.#columns.readStackRune(this.#index);
  }

  /** The plain record, as JSON and deep comparisons see it. */
  toJSON(): FightRecord {
    const record: FightRecord = {
      phase: this.phase,
      killIndex: this.killIndex,
      cumKills: this.cumKills,
      cycleStartSec: this.cycleStartSec,
      fightStartSec: this.fightStartSec,
      fightSec: this.fightSec,
      walkSec: this.walkSec,
      deathSec: this.deathSec,
      startHp: this.startHp,
      startMana: this.startMana,
      endHp: this.endHp,
      endMana: this.endMana,
      killed: this.killed,
      playerDied: this.playerDied,
      clocks: this.clocks,
      stackHpPot: this.stackHpPot,
      stackManaPot: this.stackManaPot,
      stackAmmo: this.stackAmmo,
      cumHpPot: this.cumHpPot,
      cumManaPot: this.cumManaPot,
      cumAmmo: this.cumAmmo,
      cumRune: this.cumRune,
      cumWeaponHits: this.cumWeaponHits,
      cumIncomingHits: this.cumIncomingHits,
    };
    const stackRune = this.stackRune;
    if (stackRune !== undefined) record.stackRune = stackRune;
    return record;
  }
}
