// The saved-hunt road at the engine's door: the steps the device's hunt return and the game
// server take from a save and its hunt to the paid save and its journal row, each fed valid
// records with one field broken, then two. A step that changes the save either refuses and
// leaves it as it was, or leaves no amount in it that is not finite or is negative.
import { describe, expect, it } from 'vitest';
import { applyHuntReport } from '../../engine/save/huntPayout';
import { burnEffectHours } from '../../engine/save/effectHours';
import { huntLogEntry } from '../../engine/save/huntLogEntry';
import type { CharacterSave } from '../../engine/save/characterSave';
import type { SavedHunt, SettledSavedHunt } from '../../engine/save/savedHuntSettlement';
import { buildSavedHuntTape, settleSavedHunt, settleSavedHuntTape, snapshotFallbackIds } from '../../engine/save/savedHuntSettlement';
import { findHuntSpot } from '../../catalogues/monsters/huntSpotTable';
import { listBadAmounts } from './mangle';
import { buildKitSave } from '../savedHuntFixtures';
import type { Args, Door } from './doorContract';
import { checkDoor } from './doorContract';

// Lists a save holds for screens only: the road never reads them.
const SCREEN_LISTS = /^save\.(depotTabs|bagLayout|skills|huntLog|gearPresets|combatPresets|quests\.(daily|weekly|tier))\./;
// The snapshot's spells are the catalogue's own rows.
const SNAPSHOT_SKIP = /(^|\.)(character|char)\.spells\.\d+\./;
/**
 * The patterns are anchored at the end of a path, so they match a field wherever it sits in an
 * answer, and supplyTimesH matches one key further down. The three doors that build or settle a
 * hunt pass this as infiniteOk; the others leave it out.
 */
const SEGMENT_INFINITE = /(ttkSec|timeToBackpackEmptyH|tSuppliesH|packFullAtH|supplyTimesH\.\w+)$/;
/**
 * Matching is case-sensitive and mostly tied to the end of the path: tripProfit passes by Profit$,
 * profitPerH by profit\w*$, but netProfitPerH fits neither and needs its own entry. The groups
 * ending in a dot and a word cover the keys directly under a field such as skillsDelta.
 */
const ROAD_NEGATIVE = /netProfitPerH$|driftPerSec$|carryFreeOz$|killIndex$|regenUntilSec$|(Lost|Delta|delta)\.\w+$|skillsLost\.\w+$|profit\w*$|Profit$/;

/**
 * Stays null until a door or test first asks for the road, then holds the one copy they share.
 */
let road: { save: CharacterSave; hunt: SavedHunt; settled: SettledSavedHunt } | null = null;
/**
 * Builds the valid save, hunt and settlement once and hands the same objects to later callers.
 * Whoever means to write on the save must clone it first, as changesSave and the last test do, or
 * the doors that run afterwards start from a changed save.
 */
function savedRoad() {
  if (road) return road;
  const { save, snapshot } = buildKitSave('knight', 20);
  // Set before the settlement below, so the hunt is settled from a save that already holds an
  // active buff.
  save.activeBuffs = { 'exp-scroll': 3 };
  const hunt: SavedHunt = { spotId: 'spot-wolf', plannedHours: 1, seed: 77, snapshot };
  road = { save, hunt, settled: settleSavedHunt(save, hunt, 1) };
  return road;
}

/**
 * A door that changes the save: a refusal leaves it as it was; otherwise the answer keeps the
 * contract and the save holds no bad amount it did not hold before.
 */
function changesSave(call: (save: CharacterSave, a: Args) => unknown) {
  // The returned function is what a door uses as its call, so the checks below run afresh on each
  // set of arguments.
  return (a: Args) => {
    // The step works on a clone, so its writes do not reach the arguments it was handed.
    const save = structuredClone(a.save) as CharacterSave;
    const before = JSON.stringify(save);
    // The mangled field may itself be a bad amount in the save, so the bad ones present beforehand
    // are noted here and left out of the count after the call.
    const badBefore = new Set(listBadAmounts(save, null, /Profit$/));
    let answer: unknown;
    try {
      answer = call(save, a);
    } catch (error) {
      // A refusal after a partial write becomes a different error, with the original kept as its
      // cause; a refusal that left the save alone is passed on unchanged.
      if (JSON.stringify(save) !== before) throw new Error(`refused but changed the save: ${String(error)}`, { cause: error });
      throw error;
    }
    const written = listBadAmounts(save, null, /Profit$/).filter((bad) => !badBefore.has(bad));
    if (written.length > 0) throw new Error(`wrote ${written.slice(0, 5).join(', ')} into the save`);
    return answer;
  };
}

/**
 * Each args is a function, so the costly road is not built while this table loads, only when a
 * door is checked. The casts to never let broken records through to parameters whose types they no
 * longer fit.
 */
const doors: Door[] = [
  {
    name: 'buildSavedHuntTape',
    names: ['buildSavedHuntTape', 'simulateSegment'],
    gates: true,
    args: () => ({ save: savedRoad().save, hunt: savedRoad().hunt }),
    // Only the tape is answered, so the contract is checked on that part of the result.
    call: (a) => buildSavedHuntTape(a.save as never, a.hunt as never).tape,
    depth: 5,
    skip: new RegExp(`${SCREEN_LISTS.source}|${SNAPSHOT_SKIP.source}`),
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: ROAD_NEGATIVE,
    runs: 200,
  },
  {
    name: 'settleSavedHunt',
    names: ['settleSavedHunt', 'simulateSegment'],
    gates: true,
    args: () => ({ save: savedRoad().save, hunt: savedRoad().hunt, elapsedH: 1 }),
    call: (a) => {
      const { report, settlement } = settleSavedHunt(a.save as never, a.hunt as never, a.elapsedH as never);
      return { report, settlement };
    },
    depth: 5,
    skip: new RegExp(`${SCREEN_LISTS.source}|${SNAPSHOT_SKIP.source}`),
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: ROAD_NEGATIVE,
    runs: 200,
  },
  {
    name: 'settleSavedHuntTape',
    names: ['settleSavedHuntTape'],
    gates: true,
    args: () => ({ save: savedRoad().save, hunt: savedRoad().hunt, elapsedH: 1 }),
    call: (a) => {
      // The spot and tape come from the valid road and not from the arguments, so here only the
      // save, the hunt and the elapsed hours can arrive broken.
      const { spot, tape } = savedRoad().settled;
      const { report, settlement } = settleSavedHuntTape(a.save as never, a.hunt as never, spot, tape, a.elapsedH as never);
      return { report, settlement };
    },
    depth: 5,
    skip: new RegExp(`${SCREEN_LISTS.source}|${SNAPSHOT_SKIP.source}`),
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: ROAD_NEGATIVE,
    runs: 150,
  },
  {
    name: 'snapshotFallbackIds',
    names: ['snapshotFallbackIds'],
    args: () => ({ save: savedRoad().save, snapshot: savedRoad().hunt.snapshot }),
    call: (a) => snapshotFallbackIds(a.save as never, a.snapshot as never),
    depth: 3,
    skip: SCREEN_LISTS,
    runs: 100,
  },
  {
    name: 'findHuntSpot',
    names: ['findHuntSpot'],
    args: () => ({ spotId: 'spot-wolf' }),
    // An id that finds no spot answers null, which keeps a miss apart from a refusal.
    call: (a) => findHuntSpot(a.spotId as never)?.id ?? null,
    depth: 1,
    runs: 30,
  },
  {
    name: 'applyHuntReport',
    names: ['applyHuntReport'],
    args: () => ({ save: savedRoad().save, report: savedRoad().settled.report, options: { monsterId: 'wolf' } }),
    call: changesSave((save, a) => {
      // The options may arrive as null or as something other than an object; those go through as
      // they are, so the step itself has to deal with them. The uid maker is added here and not in
      // args, which keeps it out of the fields to be broken. Its counter restarts with each call:
      // uid-x-0, then uid-y-1.
      const options = a.options as Record<string, unknown> | null;
      let n = 0;
      const withUid = options !== null && typeof options === 'object' ? { ...options, mintUid: (id: string) => `uid-${id}-${n++}` } : options;
      return applyHuntReport(save, a.report as never, withUid as never);
    }),
    depth: 4,
    skip: SCREEN_LISTS,
    negativeOk: ROAD_NEGATIVE,
    runs: 300,
  },
  {
    name: 'huntLogEntry',
    names: ['huntLogEntry'],
    // One uid is made for each gear entry of the report, g0, g1 and so on, so the two lists match
    // in length before anything is broken.
    args: () => ({
      report: savedRoad().settled.report,
      options: { atMs: 1_767_571_200_000, spotId: 'spot-wolf', gearUids: savedRoad().settled.report.gear.map((_, i) => `g${i}`) },
    }),
    call: (a) => huntLogEntry(a.report as never, a.options as never),
    depth: 3,
    negativeOk: ROAD_NEGATIVE,
    runs: 200,
  },
  {
    name: 'burnEffectHours',
    names: ['burnEffectHours'],
    // The 1.5 hours lie above the descent scroll's 1 but below the other scroll's 3 and the
    // enchant's 2, so one call meets amounts on both sides of it. The enchant names the uid worn
    // as the weapon.
    args: () => ({
      save: {
        activeBuffs: { 'exp-scroll': 3, 'descent-exp-scroll': 1 },
        activeEnchants: [{ uid: 'kit-weapon', enchantId: 'fire', rank: 2, hoursLeftH: 2 }],
        equipment: { weapon: 'kit-weapon' },
      },
      hours: 1.5,
    }),
    call: changesSave((save, a) => burnEffectHours(save, a.hours as never)),
    depth: 3,
    runs: 100,
  },
];

describe('the saved-hunt road under mangled input', () => {
  // Each door is a test of its own, with four minutes allowed because one check makes up to 300
  // runs.
  it.each(doors.map((door) => [door.name, door] as const))('%s refuses by name or answers finite, non-negative amounts', (_, door) => {
    checkDoor(door);
  }, 240_000);

  it('the valid road pays a sound save', () => {
    const { save, settled } = savedRoad();
    // The road is shared, so the payment goes into a clone. Unlike in changesSave, nothing is
    // excused here for having been bad beforehand.
    const paid = structuredClone(save);
    applyHuntReport(paid, settled.report, { mintUid: (id) => `u-${id}`, monsterId: settled.spot.monster.id });
    expect(listBadAmounts(paid, null, /Profit$/)).toEqual([]);
  });
});
