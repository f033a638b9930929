// A built tape as a record of plain values and typed arrays, for keeping it on the device: a
// returning player's hunt reads it back instead of replaying every fight of the hunt. The
// record is kept by structured clone (typed arrays and +∞ survive it, not JSON), and reading it
// back checks every array against the others, so a cut or mixed-up record throws.
// The packing reads and restores the columns' own arrays: it lives here, apart from the
// columns, so the code that builds tapes at start-up does not carry it.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { COUNT_FIELDS, CountColumn, FIXED_CLOCKS, FightColumns, type PhaseClocks } from './fightColumns';
import { checkTapeShape } from './tapeValidation';
import { MAX_TAPE_FIGHTS, MAX_TAPE_PHASES, type FightRecord, type HuntTape } from './tapeTypes';

/** Changes whenever the packed layout does. */
export const PACKED_TAPE_FORMAT = 1;

const FLOAT_FIELDS = ['fightStartSec', 'fightSec', 'walkSec', 'startHp', 'startMana', 'endHp', 'endMana'] as const;

/** The columns of a sealed tape as typed arrays, each holding exactly its fights. */
export interface PackedFightColumns {
  length: number;
  fightStartSec: Float64Array;
  fightSec: Float64Array;
  walkSec: Float64Array;
  startHp: Float64Array;
  startMana: Float64Array;
  endHp: Float64Array;
  endMana: Float64Array;
  phase: Uint8Array;
  flags: Uint8Array;
  counts: (Int32Array | Float64Array)[];
  stackRune: Int32Array | Float64Array;
  clockValues: Float64Array;
  phaseClocks: PhaseClocks[];
}

/** What the columns hold behind their private fields. */
interface CountInside {
  ints: Int32Array;
  floats: Float64Array | null;
}
interface ColumnsInside extends Omit<PackedFightColumns, 'counts' | 'stackRune'> {
  capacity: number;
  clockLength: number;
  counts: CountInside[];
  stackRune: CountInside;
}

const inside = (columns: FightColumns) => columns as unknown as ColumnsInside;
const countValues = (column: CountInside, n: number) => (column.floats ?? column.ints).slice(0, n);

function packColumns(columns: FightColumns): PackedFightColumns {
  const c = inside(columns);
  const n = c.length;
  return {
    length: n,
    fightStartSec: c.fightStartSec.slice(0, n),
    fightSec: c.fightSec.slice(0, n),
    walkSec: c.walkSec.slice(0, n),
    startHp: c.startHp.slice(0, n),
    startMana: c.startMana.slice(0, n),
    endHp: c.endHp.slice(0, n),
    endMana: c.endMana.slice(0, n),
    phase: c.phase.slice(0, n),
    flags: c.flags.slice(0, n),
    counts: c.counts.map((column) => countValues(column, n)),
    stackRune: countValues(c.stackRune, n),
    clockValues: c.clockValues.slice(0, c.clockLength),
    phaseClocks: c.phaseClocks.map((run) => ({ ...run, spellIds: [...run.spellIds] })),
  };
}

function countColumnOf(values: Int32Array | Float64Array): CountColumn {
  const column = new CountColumn(0);
  const c = column as unknown as CountInside;
  if (values instanceof Float64Array) c.floats = values;
  else c.ints = values;
  return column;
}

/** The views of packed columns, as a build seals them; throws when the arrays disagree with each other. */
function unpackColumns(packed: PackedFightColumns, phases: number): FightRecord[] {
  const fn = 'unpackHuntTape';
  const n = packed.length;
  if (!Number.isInteger(n) || n < 0 || n > MAX_TAPE_FIGHTS) throw new RangeError(`${fn}: fights.length must be a whole number in [0, ${MAX_TAPE_FIGHTS}], got ${String(n)}`);
  const exact = (name: string, array: unknown, kinds: readonly (new (n: number) => ArrayBufferView)[], size: number): void => {
    if (!kinds.some((kind) => array instanceof kind) || (array as Float64Array).length !== size) throw new TypeError(`${fn}: fights.${name} must be a typed array of ${size} values`);
  };
  for (const field of FLOAT_FIELDS) exact(field, packed[field], [Float64Array], n);
  exact('phase', packed.phase, [Uint8Array], n);
  exact('flags', packed.flags, [Uint8Array], n);
  if (!Array.isArray(packed.counts) || packed.counts.length !== COUNT_FIELDS.length) throw new TypeError(`${fn}: fights.counts must hold ${COUNT_FIELDS.length} columns`);
  packed.counts.forEach((column, k) => exact(`counts[${k}]`, column, [Int32Array, Float64Array], n));
  exact('stackRune', packed.stackRune, [Int32Array, Float64Array], n);
  for (let i = 0; i < n; i++) if (packed.phase[i]! >= phases) throw new RangeError(`${fn}: fight ${i} names phase ${packed.phase[i]} of ${phases}`);
  const runs: unknown = packed.phaseClocks;
  if (!Array.isArray(runs) || (n > 0 && runs.length === 0)) throw new TypeError(`${fn}: fights.phaseClocks must be a list with a run for the first fight`);
  let base = 0;
  (runs as PhaseClocks[]).forEach((run, r) => {
    const ids: unknown = run?.spellIds;
    const ok =
      typeof run === 'object' &&
      run !== null &&
      Number.isInteger(run.startFight) &&
      (r === 0 ? run.startFight === 0 : run.startFight > runs[r - 1].startFight && run.startFight < n) &&
      run.base === base &&
      typeof run.selfBuff === 'boolean' &&
      typeof run.ammoBuff === 'boolean' &&
      Array.isArray(ids) &&
      ids.every((id) => typeof id === 'string') &&
      run.stride === FIXED_CLOCKS + (run.selfBuff ? 1 : 0) + (run.ammoBuff ? 1 : 0) + ids.length;
    if (!ok) throw new TypeError(`${fn}: fights.phaseClocks[${r}] does not follow the runs before it`);
    const end = r + 1 < runs.length ? (runs[r + 1] as PhaseClocks).startFight : n;
    base += (end - run.startFight) * run.stride;
  });
  exact('clockValues', packed.clockValues, [Float64Array], base);
  const columns = new FightColumns(0);
  const c = inside(columns);
  for (const field of FLOAT_FIELDS) c[field] = packed[field];
  c.phase = packed.phase;
  c.flags = packed.flags;
  c.counts = packed.counts.map(countColumnOf) as unknown as CountInside[];
  c.stackRune = countColumnOf(packed.stackRune) as unknown as CountInside;
  c.clockValues = packed.clockValues;
  c.clockLength = base;
  c.phaseClocks = (runs as PhaseClocks[]).map((run) => ({ ...run, spellIds: [...run.spellIds] }));
  c.length = n;
  c.capacity = n;
  // Nothing to trim: sealing only hands out the views.
  return columns.seal();
}

export interface PackedHuntTape extends Omit<HuntTape, 'fights'> {
  format: typeof PACKED_TAPE_FORMAT;
  fights: PackedFightColumns;
}

export function packHuntTape(tape: HuntTape): PackedHuntTape {
  const columns = FightColumns.of(tape.fights);
  if (columns === undefined) throw new TypeError('packHuntTape: the tape\'s fights are not the columns a build sealed');
  return {
    format: PACKED_TAPE_FORMAT,
    seed: tape.seed,
    plannedH: tape.plannedH,
    phases: tape.phases,
    fights: packColumns(columns),
    kills: tape.kills,
    durationH: tape.durationH,
    endReason: tape.endReason,
    died: tape.died,
    used: tape.used,
    supplyTimesH: tape.supplyTimesH,
    outOfFoodAtH: tape.outOfFoodAtH,
    outOfPotionsAtH: tape.outOfPotionsAtH,
    outOfAmmoAtH: tape.outOfAmmoAtH,
  };
}

/** The tape a packed record holds; throws on any other value. */
export function unpackHuntTape(value: unknown): HuntTape {
  const fn = 'unpackHuntTape';
  if (typeof value !== 'object' || value === null) throw new TypeError(`${fn}: not a record`);
  const packed = value as PackedHuntTape;
  if (packed.format !== PACKED_TAPE_FORMAT) throw new TypeError(`${fn}: format ${String(packed.format)} is not ${PACKED_TAPE_FORMAT}`);
  const phases = packed.phases;
  if (!Array.isArray(phases) || phases.length > MAX_TAPE_PHASES) throw new TypeError(`${fn}: phases must be a list of at most ${MAX_TAPE_PHASES}`);
  const fights = typeof packed.fights === 'object' && packed.fights !== null ? unpackColumns(packed.fights, phases.length) : null;
  if (fights === null) throw new TypeError(`${fn}: fights must be packed columns`);
  const tape: HuntTape = {
    seed: packed.seed,
    plannedH: packed.plannedH,
    // A build freezes each phase's segment: summaries and reports hand its records out.
    phases: phases.map((phase) => ({ ...phase, segment: deepFreeze(phase.segment) })),
    fights,
    kills: packed.kills,
    durationH: packed.durationH,
    endReason: packed.endReason,
    died: packed.died,
    used: packed.used,
    supplyTimesH: packed.supplyTimesH,
    outOfFoodAtH: packed.outOfFoodAtH,
    outOfPotionsAtH: packed.outOfPotionsAtH,
    outOfAmmoAtH: packed.outOfAmmoAtH,
  };
  checkTapeShape(fn, tape);
  const last = fights[fights.length - 1];
  if ((last?.cumKills ?? 0) !== tape.kills) throw new RangeError(`${fn}: the fights make ${last?.cumKills ?? 0} kills, the tape says ${String(tape.kills)}`);
  return tape;
}
