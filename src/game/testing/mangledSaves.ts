// Mangled copies of real saves for property tests of the repair: fields deleted, retyped, NaN,
// negative or huge, prototype names as keys, lists for records. Deterministic under fast-check's seed.
import fc from 'fast-check';
import { buildKitSave } from '@core/testing/savedHuntFixtures';
import { isClassId } from '@core/rules/character/classes';
import { makeTestSave } from './saveFixtures';
import { makeTestRandom, resetGameStoreForTest } from './storeTestHarness';
import { setGameEnvironment } from '../platform/gameEnvironment';
import { resetUidCounter } from '../characters/characterIds';

export const NOW = 1_767_571_200_000;
export type Json = unknown;
export type Loose = Record<string, unknown>;

/**
 * Arrays are excluded because typeof calls them objects too, and the code here treats lists and
 * records differently.
 */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Runs on import, before the saves below are built, so importing this module replaces whatever the
// store held.
resetGameStoreForTest({ nowMs: NOW, persist: false });
/**
 * Kept as JSON text so that a case parses its own copy and its damage cannot reach the next one.
 * There are four new characters and four with a kit at a given level.
 */
const realSaves: string[] = [
  ...(['knight', 'paladin', 'mage', 'druid'] as const).map((classId) => JSON.stringify(makeTestSave(classId))),
  ...([['knight', 30], ['paladin', 60], ['mage', 12], ['druid', 90]] as const).map(([classId, level]) => {
    const kit = buildKitSave(classId, level, NOW);
    // Later spreads win: the kit's fields cover the new character's, and the id and name are set
    // last so that the kit cannot replace them.
    const save = { ...makeTestSave(classId), ...kit.save, id: `kit-${classId}`, name: `Kit ${classId}` };
    // A running hunt with a full snapshot lets the mangles reach into the hunt's nested data as
    // well.
    save.activeHunt = { spotId: 'spot-rat', plannedHours: 2, seed: 7, startedGameMs: 0, snapshot: kit.snapshot };
    return JSON.stringify(save);
  }),
];

/** Every path to a value inside the record, the root's own fields first. */
function listPaths(value: Json, prefix: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // Plain values have no entries, which ends the recursion. A parent comes just before its
  // children: {a: [5], b: 1} gives a, then a.0, then b.
  const entries: [string | number, Json][] = Array.isArray(value) ? value.map((v, i) => [i, v]) : isRecord(value) ? Object.entries(value) : [];
  for (const [key, child] of entries) {
    out.push([...prefix, key]);
    listPaths(child, [...prefix, key], out);
  }
  return out;
}

const replacements: readonly Json[] = [null, 'text', '', 0, -1, -1e9, 1e308, Number.NaN, Number.POSITIVE_INFINITY, true, [], {}, [1, 'x'], 3.5];
const prototypeNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/**
 * Both numbers are unbounded and are folded by remainder where used: "at" chooses the path, "pick"
 * the replacement, name or impossible state.
 */
type Mangle = { kind: 'delete' | 'replace' | 'arrayForObject' | 'protoKey' | 'numericText' | 'repeat' | 'impossible'; at: number; pick: number };

/** States no action makes: the ones the account's invariants rule out. */
const impossibleStates: readonly ((save: any) => void)[] = [ // eslint-disable-line @typescript-eslint/no-explicit-any -- any save
  (save) => Array.isArray(save.ownedItems) && save.ownedItems.length > 0 && save.ownedItems.push({ ...save.ownedItems[0] }),
  (save) => {
    // An earlier mangle may have replaced or emptied the equipment; then there is no uid to spread
    // and the save stays as it is.
    const uid = isRecord(save.equipment) ? Object.values(save.equipment)[0] : undefined;
    if (uid !== undefined) for (const slot of ['helmet', 'ring', 'amulet', 'boots']) save.equipment[slot] = uid;
  },
  (save) => isRecord(save.market) && (save.market.offers = [
    { id: 'o1', goods: { key: 'loot:salt', kind: 'loot', itemId: 'salt', unitWeightOz: 1 }, qty: -4, unitGold: -10, seller: null, listedAtH: 0, durationH: 24, botBuysAtH: null, settled: null },
    { id: 'o2', goods: { key: 'loot:salt', kind: 'loot', itemId: 'salt', unitWeightOz: 1 }, qty: 3, unitGold: -10, seller: null, listedAtH: 0, durationH: 24, botBuysAtH: null, settled: null },
    ...Array.from({ length: 14 }, (_, i) => ({ id: `o${i + 3}`, goods: { key: 'loot:salt', kind: 'loot', itemId: 'salt', unitWeightOz: 1 }, qty: 1, unitGold: 9, seller: null, listedAtH: 0, durationH: 24, botBuysAtH: null, settled: null })),
  ]),
  (save) => (save.craftQueue = Array.from({ length: 9 }, () => ({ recipeId: 'recipe-x' }))),
  (save) => (save.bankedGameMs = -7_200_000),
  (save) => (save.markPointsSpent = -90),
  (save) => (save.marks = ['bane', 'bane', 'dodge', 'toll', 'spoils', 'levy'].map((markId) => ({ monsterId: 'rat', markId }))),
  (save) => (save.gold = '5000'),
];

const mangleArb: fc.Arbitrary<Mangle> = fc.record({
  kind: fc.constantFrom('delete', 'replace', 'arrayForObject', 'protoKey', 'numericText', 'repeat', 'impossible'),
  at: fc.nat(),
  pick: fc.nat(),
});

function applyMangle(save: Loose, mangle: Mangle): void {
  // Listed anew for each mangle, since the one before may have removed or added paths. With 10
  // paths, an "at" of 23 lands on index 3.
  const paths = listPaths(save);
  const path = paths[mangle.at % paths.length]!;
  let owner: any = save; // eslint-disable-line @typescript-eslint/no-explicit-any -- any point of the tree
  for (const step of path.slice(0, -1)) owner = owner[step];
  const last = path[path.length - 1]!;
  if (mangle.kind === 'impossible') {
    // Ignores the chosen path and works on the whole save.
    impossibleStates[mangle.pick % impossibleStates.length]!(save);
  } else if (mangle.kind === 'numericText') {
    // Turns 12 into '12'. A path to anything but a finite number leaves the save unchanged.
    if (typeof owner[last] === 'number' && Number.isFinite(owner[last])) owner[last] = String(owner[last]);
  } else if (mangle.kind === 'repeat') {
    // Applies only when the path ends in a list index. The clone keeps a later mangle of the copy
    // from changing the original entry too.
    if (Array.isArray(owner) && owner.length > 0) owner.push(structuredClone(owner[last as number]));
  } else if (mangle.kind === 'delete') {
    // Splice closes the gap; delete would leave a hole in the list.
    if (Array.isArray(owner)) owner.splice(last as number, 1);
    else delete owner[last];
  } else if (mangle.kind === 'replace') {
    // Cloned because the table's list and record are shared: a later mangle inside them would
    // otherwise alter the table for the following cases.
    owner[last] = structuredClone(replacements[mangle.pick % replacements.length]);
  } else if (mangle.kind === 'arrayForObject') {
    const value = owner[last];
    // A record becomes the list of its values; anything else is wrapped, so 7 becomes [7] and a
    // list becomes a list within a list.
    owner[last] = isRecord(value) ? Object.values(value) : [value];
  } else {
    // The odd key goes into the value itself if it is a record, else into the record around it,
    // else into the root, as for a number inside a list.
    const target = isRecord(owner[last]) ? owner[last] : isRecord(owner) ? owner : save;
    // As JSON.parse leaves it: an own data property, whatever its name.
    Object.defineProperty(target, prototypeNames[mangle.pick % prototypeNames.length]!, {
      value: structuredClone(replacements[mangle.pick % replacements.length]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

export const mangledArb = fc
  .record({ base: fc.nat({ max: realSaves.length - 1 }), mangles: fc.array(mangleArb, { minLength: 1, maxLength: 6 }) })
  .map(({ base, mangles }) => {
    // Mangling comes after parsing because JSON text cannot hold NaN or Infinity. The mangles run
    // in order, each on the result of the last.
    const save = JSON.parse(realSaves[base]!) as Loose;
    for (const mangle of mangles) applyMangle(save, mangle);
    return save;
  });

/** The reasons the repair may refuse a record, read before it runs. */
export function isUnusable(save: Loose): boolean {
  const char = save.char;
  if (!isRecord(char) || !isClassId(char.classId)) return true;
  const quests = save.quests;
  // Quests that are not a record at all do not count as unusable; a quests record lacking either
  // base does.
  return isRecord(quests) && (!isRecord(quests.dayBase) || !isRecord(quests.weekBase));
}

// The same clock and randomness for every case; a whole store reset per case costs more than the repair.
export function freshServices(seed: number): void {
  // Restarting the uid counter along with the seeded randomness keeps a case independent of how
  // many ran before it.
  setGameEnvironment({ wallClockMs: () => NOW, random: makeTestRandom(seed) });
  resetUidCounter();
}

export const FUZZ_SEED = 20_261_230;

