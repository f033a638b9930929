// What of the dropped loot the character carries home and what stays in the field, when the
// carrying weight or the bag squares run out.
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import { chooseGearPieces } from './lootCarryChoose';
import type { GearPiece } from './lootCarryPieces';
import type { HuntSegment } from '../forecast/segmentTypes';
import { drawForLabel } from './settlementDraws';
import { countKillsByHours, lootCountAt, lootPerKill } from './tallyCounts';
import { ownEntry } from '../../rules/tables/ownEntry';

/** "perPiece": a square per piece; "merges": joins a stack in the bag; "stack": one new square. */
export type LootSlotShape = 'perPiece' | 'merges' | 'stack';

export type CarryClosedBy = 'weight' | 'slots';

export interface LootCarry {
  /** Item id → quantity, only above 0. */
  taken: Record<string, number>;
  left: Record<string, number>;
  /** Null exactly when everything dropped is carried. */
  closedBy: CarryClosedBy | null;
  takenGear: GearPiece[];
  leftGear: GearPiece[];
}

export interface CarryLimits {
  unitOz: (itemId: string) => number;
  /** Ounces free for loot. */
  freeOz: number;
  slotShape: (itemId: string) => LootSlotShape;
  gearPieces?: readonly GearPiece[];
  pieceValue?: (piece: GearPiece) => number;
  /** May be negative: then no square is free. */
  freeSlots: number;
  /** Lines always carried whole, whatever the weight and squares. */
  pinned?: (itemId: string) => boolean;
  /** A better piece may take the place of a weaker one picked up on the same hunt (default on). */
  swapUp?: boolean;
}

// Sums of fractional ounces drift by a few ulps; a unit that fits exactly must still fit.
const WEIGHT_EPSILON = 1e-9;

export function getLootSlotShape(itemId: string, lootBag: Readonly<Record<string, number>>): LootSlotShape {
  if (isGearItem(itemId)) return 'perPiece';
  const held = ownEntry(lootBag, itemId);
  return typeof held === 'number' && held > 0 ? 'merges' : 'stack';
}

interface CarryLine {
  itemId: string;
  unitOz: number;
  shape: LootSlotShape;
  perKill: number;
  offset: number;
  dropped: number;
  pinned: boolean;
  /** Squares (so pieces) this line may fill; Infinity when squares never limit it. */
  allowance: number;
}

function readLines(summary: HuntSegment, seed: number, kills: number, limits: CarryLimits): CarryLine[] {
  return summary.lootPerH.items.map((rate) => {
    const perKill = lootPerKill(summary, rate);
    const offset = drawForLabel(seed, rate.itemId);
    const unitOz = Math.max(0, limits.unitOz(rate.itemId));
    return {
      itemId: rate.itemId,
      unitOz: Number.isFinite(unitOz) ? unitOz : 0,
      shape: limits.slotShape(rate.itemId),
      perKill,
      offset,
      dropped: lootCountAt(perKill, offset, kills),
      pinned: limits.pinned?.(rate.itemId) ?? false,
      allowance: 0,
    };
  });
}

function squaresNeeded(line: CarryLine): number {
  if (line.dropped === 0 || line.shape === 'merges') return 0;
  return line.shape === 'perPiece' ? line.dropped : 1;
}

/** New stacks take the free squares before equipment pieces do. */
function assignSquares(lines: CarryLine[], freeSlots: number): void {
  let pinnedSquares = 0;
  for (const line of lines) if (line.pinned) pinnedSquares += squaresNeeded(line);
  let free = Math.max(0, freeSlots - pinnedSquares);
  for (const line of lines) line.allowance = line.pinned || line.shape === 'merges' ? Infinity : 0;
  for (const line of lines) {
    if (line.pinned || line.shape !== 'stack' || line.dropped === 0 || free <= 0) continue;
    free--;
    line.allowance = Infinity;
  }
  for (const line of lines) {
    if (line.pinned || line.shape !== 'perPiece') continue;
    line.allowance = Math.max(0, Math.min(free, line.dropped));
    free -= line.allowance;
  }
}

function quantityAt(line: CarryLine, kills: number): number {
  return Math.min(lootCountAt(line.perKill, line.offset, kills), line.allowance);
}

function carriedWeightAt(lines: readonly CarryLine[], kills: number): number {
  let oz = 0;
  for (const line of lines) if (!line.pinned) oz += quantityAt(line, kills) * line.unitOz;
  return oz;
}

/** The largest kill count below `kills` whose loot still fits; 0 always fits. */
function findLastFittingKill(lines: readonly CarryLine[], kills: number, freeOz: number): number {
  let lo = 0;
  let hi = kills;
  while (hi - lo > 1) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (carriedWeightAt(lines, mid) <= freeOz + WEIGHT_EPSILON) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** Everything of the first L kills, then the closing kill's loot in line order until a unit does not fit. */
function carryUpToWeight(lines: readonly CarryLine[], kills: number, freeOz: number): number[] {
  const last = findLastFittingKill(lines, kills, freeOz);
  const carried = lines.map((line) => (line.pinned ? line.dropped : quantityAt(line, last)));
  let usedOz = carriedWeightAt(lines, last);
  fill: for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.pinned) continue;
    const target = quantityAt(line, last + 1);
    while (carried[i]! < target) {
      if (usedOz + line.unitOz > freeOz + WEIGHT_EPSILON) break fill;
      carried[i]!++;
      usedOz += line.unitOz;
    }
  }
  return carried;
}

/** Only the eligible lines' carried counts and ounces are spent on pieces, best pieces first. */
function carryGearPieces(
  lines: readonly CarryLine[],
  carried: number[],
  pieces: readonly GearPiece[],
  limits: CarryLimits,
): { takenGear: GearPiece[]; leftGear: GearPiece[] } {
  const lineOf = new Map<string, number>();
  lines.forEach((line, i) => {
    if (!lineOf.has(line.itemId)) lineOf.set(line.itemId, i);
  });
  const eligibleLines = new Set<number>();
  const eligible: number[] = [];
  pieces.forEach((piece, p) => {
    const i = lineOf.get(piece.itemId);
    if (i !== undefined && !lines[i]!.pinned) {
      eligibleLines.add(i);
      eligible.push(p);
    }
  });
  let maxPieces = 0;
  let maxOz = 0;
  for (const i of eligibleLines) {
    maxPieces += carried[i]!;
    maxOz += carried[i]! * lines[i]!.unitOz;
  }
  const chosen = chooseGearPieces(
    eligible.map((p) => pieces[p]!),
    (id) => lines[lineOf.get(id)!]!.unitOz,
    limits.pieceValue ?? (() => 0),
    maxPieces,
    maxOz,
    limits.swapUp !== false,
  );
  const chosenPieces = new Set(eligible.filter((_, k) => chosen.has(k)));
  for (const i of eligibleLines) carried[i] = 0;
  const takenGear: GearPiece[] = [];
  const leftGear: GearPiece[] = [];
  pieces.forEach((piece, p) => {
    const i = lineOf.get(piece.itemId);
    const isEligible = i !== undefined && !lines[i]!.pinned;
    if (i === undefined || (isEligible && !chosenPieces.has(p))) {
      leftGear.push(piece);
      return;
    }
    takenGear.push(piece);
    if (isEligible) carried[i]!++;
  });
  return { takenGear, leftGear };
}

function addTo(map: Record<string, number>, itemId: string, qty: number): void {
  map[itemId] = (ownEntry(map, itemId) ?? 0) + qty;
}

function keepPositive(map: Record<string, number>): Record<string, number> {
  const kept: Record<string, number> = {};
  for (const [id, qty] of Object.entries(map)) if (qty > 0) kept[id] = qty;
  return kept;
}

export function allocateLootCarry(summary: HuntSegment, seed: number, hours: number, limits: CarryLimits): LootCarry {
  const kills = countKillsByHours(summary, hours);
  if (kills === 0) return { taken: {}, left: {}, closedBy: null, takenGear: [], leftGear: [] };

  const lines = readLines(summary, seed, kills, limits);
  let pinnedOz = 0;
  for (const line of lines) if (line.pinned) pinnedOz += line.dropped * line.unitOz;
  const freeOz = Math.max(0, (Number.isFinite(limits.freeOz) ? limits.freeOz : 0) - pinnedOz);
  assignSquares(lines, Number.isFinite(limits.freeSlots) ? limits.freeSlots : 0);
  const shortOfSquares = lines.some((line) => line.allowance < line.dropped);

  let carried: number[];
  let closedBy: CarryClosedBy | null;
  if (carriedWeightAt(lines, kills) <= freeOz + WEIGHT_EPSILON) {
    carried = lines.map((line) => (line.pinned ? line.dropped : quantityAt(line, kills)));
    closedBy = shortOfSquares ? 'slots' : null;
  } else {
    carried = carryUpToWeight(lines, kills, freeOz);
    closedBy = 'weight';
  }

  const pieces = limits.gearPieces ?? [];
  const gear = pieces.length > 0 ? carryGearPieces(lines, carried, pieces, limits) : { takenGear: [], leftGear: [] };

  const taken: Record<string, number> = {};
  const left: Record<string, number> = {};
  lines.forEach((line, i) => {
    addTo(taken, line.itemId, carried[i]!);
    addTo(left, line.itemId, line.dropped - carried[i]!);
  });
  return { taken: keepPositive(taken), left: keepPositive(left), closedBy, ...gear };
}
