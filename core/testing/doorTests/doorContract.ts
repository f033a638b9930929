// The contract every engine door keeps under mangled input: it refuses with a RangeError that
// starts with its own name (or the one it hands the work to), or it answers finite,
// non-negative amounts. A hang shows as the test's timeout; how fast the doors answer their
// worst inputs is the benchmarks' business (bench/doors.ts).
import fc from 'fast-check';
import { expect } from 'vitest';
import type { Mangling, Path } from './mangle';
import { arbitraryMangling, describeMangling, listBadAmounts, listPaths, mangleAt } from './mangle';

export type Args = Record<string, unknown>;

export interface Door {
  name: string;
  /** Names a refusal may start with: the entry point's own and those it hands the work to. */
  names: readonly string[];
  /** The simulations pass the gates of the rules through in the player's words. */
  gates?: boolean;
  /** The rule's own refusal texts, which the player reads as they stand. */
  texts?: RegExp;
  args: () => Args;
  call: (args: Args) => unknown;
  depth: number;
  /** Paths not worth breaking (huge lists the entry point only passes on). */
  skip?: RegExp;
  infiniteOk?: RegExp;
  negativeOk?: RegExp;
  runs: number;
}

// A spell the skills do not reach, a piece, potion or arrow above the level, a heal the class lacks.
export const RULE_GATES = /^(assertSpellGate|assertHealGrade|assertItemLevel|assertPotionUsable|assertArrowUsable|assertRuneUsable|assertRegenRule): /;

function refusalIsNamed(door: Door, error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  const named =
    door.names.some((name) => message.startsWith(`${name}: `)) ||
    (door.gates === true && RULE_GATES.test(message)) ||
    door.texts?.test(message) === true;
  return error instanceof RangeError && named;
}

export function holdsContract(door: Door, valid: Args, manglings: readonly Mangling[]): void {
  const args = manglings.reduce((value, m) => mangleAt(value, m.path, m.junk), valid);
  const what = manglings.map(describeMangling).join(' and ');
  let result: unknown;
  try {
    result = door.call(args);
  } catch (error) {
    if (!refusalIsNamed(door, error)) throw new Error(`${door.name} with ${what} threw ${String(error)}`, { cause: error });
    return;
  }
  const bad = listBadAmounts(result, door.infiniteOk ?? null, door.negativeOk ?? null);
  if (bad.length > 0) throw new Error(`${door.name} with ${what} answered ${bad.slice(0, 5).join(', ')}`);
}

/** One field broken at a time, then two at once (the second may hide behind the first's check). */
export function checkDoor(door: Door): void {
  const valid = door.args();
  // The valid record itself holds the contract, so every failure below is the mangling's.
  expect(listBadAmounts(door.call(valid), door.infiniteOk ?? null, door.negativeOk ?? null)).toEqual([]);
  const paths: Path[] = listPaths(valid, door.depth, door.skip ?? null);
  const one = arbitraryMangling(paths);
  fc.assert(
    fc.property(one, (m) => holdsContract(door, valid, [m])),
    { numRuns: door.runs, seed: 0x0d00c5, endOnFailure: true },
  );
  fc.assert(
    fc.property(one, one, (a, b) => holdsContract(door, valid, [a, b])),
    { numRuns: Math.ceil(door.runs / 2), seed: 0x0d00c6, endOnFailure: true },
  );
}
