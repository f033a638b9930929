// Checks the contract leaves to the game: a server time that names its zone, and the shape of a
// settlement. A reply that fails them is never taken over.
import { TIMESTAMP_PATTERN } from '../contractLimits';

const timestamp = new RegExp(TIMESTAMP_PATTERN);

/** Epoch milliseconds of a server time with a zone ("Z" or ±hh:mm), or null. */
export function parseServerTime(value: unknown): number | null {
  if (typeof value !== 'string' || !timestamp.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function isSeed(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** Every number below is finite (JSON reads 1e999 as Infinity); bounded depth. */
function allFinite(value: unknown, depth: number): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return true;
  if (depth > 12) return false;
  const items = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  return items.every((item) => allFinite(item, depth + 1));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const HUNT_LISTS = ['loot', 'gear', 'left'] as const;
const HUNT_NUMBERS = ['hours', 'expGained', 'goldGained', 'levelFrom', 'levelTo'] as const;

/** A hunt settlement the report and the journal can be built from. */
export function isHuntSettlementShape(value: unknown): boolean {
  if (!isRecord(value) || typeof value.monsterName !== 'string') return false;
  if (!HUNT_LISTS.every((key) => Array.isArray(value[key]))) return false;
  if (!HUNT_NUMBERS.every((key) => typeof value[key] === 'number')) return false;
  return allFinite(value, 0);
}

/** A descent report: a record of finite numbers whose lists are lists. */
export function isDescentSettlementShape(value: unknown): boolean {
  if (!isRecord(value) || typeof value.ending !== 'string') return false;
  if (value.kills !== undefined && !Array.isArray(value.kills)) return false;
  return allFinite(value, 0);
}

/** A journal row handed over with a settled hunt: a record with finite numbers and a time. */
export function isLogEntryShape(value: unknown): boolean {
  return isRecord(value) && typeof value.atMs === 'number' && allFinite(value, 0);
}
