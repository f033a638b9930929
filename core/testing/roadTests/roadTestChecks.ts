// What every hunt on the road must hold, whatever the spot, class, level and seed: checks the
// road tests run on each case. Each check names the case in its messages so a failure over the
// whole table points at one hunt.
import { expect } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import type { ClassId } from '../../rules/character/classes';
import type { HuntChain } from '../../engine/forecast/huntChainTypes';
import type { HuntReport } from '../../engine/report/huntReportTypes';
import type { PlaybackState } from '../../engine/tape/playbackState';
import type { RoadHunt, RoadKit } from './roadTestFixtures';
import { buildRoadKit, homeAtEnd, reportRoadHunt, roadClasses, roadLevelsFor, runRoadHunt, samplePlayback, settleRoadHunt } from './roadTestFixtures';
import { supplyKeys } from '../../engine/forecast/segmentTypes';
import type { HuntSettlement } from '../../engine/settlement/settlementTypes';
import type { HuntTape } from '../../engine/tape/tapeTypes';

/**
 * Absolute slack for rounding in float sums. The same figure serves hours, seconds, hit points,
 * supply counts and skills, so loosening it for one loosens all of them.
 */
const EPS = 1e-6;

/** Times that never come may be +∞ in these fields; nothing else may be anything but finite. */
const SEGMENT_INFINITE = /(ttkSec|timeToBackpackEmptyH|tSuppliesH|packFullAtH|supplyTimesH\.\w+)$/;
/**
 * A tape nests its segments inside phases, so apart from the supply times these names count only
 * under `segment.`: `phases[0].segment.combat.ttkSec` may be infinite, a bare `ttkSec` may not.
 * The pattern is anchored at the end only, so the phase index doesn't matter.
 */
const TAPE_INFINITE = /(supplyTimesH\.\w+|segment\.(combat\.ttkSec|timeToBackpackEmptyH|tSuppliesH|packFullAtH|supplyTimesH\.\w+))$/;

/** Paths of numbers that are NaN, −∞, or +∞ where `infiniteOk` does not allow it. */
export function listBadNumbers(value: unknown, infiniteOk: RegExp | null, path = ''): string[] {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return [];
    // Only +∞ can be excused, and only by its path; NaN and −∞ fall through and are reported even
    // in the allowed fields.
    if (value === Infinity && infiniteOk !== null && infiniteOk.test(path)) return [];
    return [`${path}=${value}`];
  }
  // Strings, booleans, null and undefined hold no number, so they end the walk with nothing to
  // report.
  if (value === null || typeof value !== 'object') return [];
  const out: string[] = [];
  if (Array.isArray(value)) {
    value.forEach((item, i) => out.push(...listBadNumbers(item, infiniteOk, `${path}[${i}]`)));
  } else {
    // The root has an empty path, so its keys get no leading dot; deeper ones read like
    // `phases[1].startH`, the form the patterns above are matched against.
    for (const [key, item] of Object.entries(value)) out.push(...listBadNumbers(item, infiniteOk, path ? `${path}.${key}` : key));
  }
  return out;
}

export interface RoadCase {
  spot: HuntSpot;
  classId: ClassId;
  level: number;
  seed: number;
  /** Planned hours; 8 when absent. */
  horizonH?: number;
}

/**
 * Doubles as test title and message prefix. The hours appear only when the case sets them:
 * `spot-rat knight L3 seed 1`, or the same with ` 6 h` after it.
 */
export function describeCase(c: RoadCase): string {
  return `${c.spot.id} ${c.classId} L${c.level} seed ${c.seed}${c.horizonH === undefined ? '' : ` ${c.horizonH} h`}`;
}

/**
 * Must stay in rising order, because checkPlayback compares potion use with the sample before. The
 * last hour must lie past the tape's end, since that sample is checked as the finished hunt; a
 * case with a longer plan needs a later one.
 */
const PLAYBACK_HOURS = [0, 0.25, 1.5, 4, 7.999, 8, 9];
/**
 * Also in rising order: each settlement is compared with the one before it, and the settlement at
 * the end is appended after these.
 */
const SETTLE_HOURS = [0, 0.5, 2, 5];

export interface RoadRun {
  kit: RoadKit;
  hunt: RoadHunt;
  /**
   * One entry per hour of PLAYBACK_HOURS, in that order; null where the tape has no fights.
   */
  playback: (PlaybackState | null)[];
  settlements: HuntSettlement[];
  atEnd: { settlement: HuntSettlement; report: HuntReport };
  pastEnd: HuntSettlement;
  /**
   * Null when the tape has no length, since there is then no moment before its end to come home
   * at.
   */
  early: { settlement: HuntSettlement; report: HuntReport } | null;
}

/** The whole road of one case: forecast, tape, playback, settlements and the reports. */
export function runRoadCase(c: RoadCase): RoadRun {
  const kit = buildRoadKit(c.classId, c.level);
  // checkRoadRun falls back to the same 8 hours when it limits the chain, so the two defaults must
  // change together.
  const hunt = runRoadHunt(kit, c.spot, c.seed, c.horizonH ?? 8);
  const end = hunt.tape.durationH;
  // Strictly before the end whenever the tape has any length: an 8 h tape gives 3, a 2 h tape
  // gives 1. That makes the early report a manual return.
  const earlyH = Math.min(3, end / 2);
  return {
    kit,
    hunt,
    playback: samplePlayback(hunt.tape, PLAYBACK_HOURS),
    settlements: SETTLE_HOURS.map((h) => settleRoadHunt(hunt, h)),
    atEnd: reportRoadHunt(kit, hunt, c.spot, homeAtEnd(hunt.tape)),
    pastEnd: settleRoadHunt(hunt, end + 1),
    early: end > 0 ? reportRoadHunt(kit, hunt, c.spot, earlyH) : null,
  };
}

/**
 * Adds up the phase lengths and wants each phase to start where the last one stopped. Phases of
 * 2.5 h and 1.5 h must start at 0 and 2.5 and total 4; a gap or overlap fails at the phase where
 * it appears.
 */
function checkChain(name: string, chain: HuntChain, horizonH: number): void {
  expect(listBadNumbers(chain, SEGMENT_INFINITE), `${name}: chain`).toEqual([]);
  expect(chain.phases.length, name).toBeGreaterThanOrEqual(1);
  expect(chain.phases.length, name).toBeLessThanOrEqual(6);
  expect(chain.phases[0]!.startH, name).toBe(0);
  expect(chain.phases[0]!.trigger, name).toBe('start');
  let at = 0;
  for (const phase of chain.phases) {
    expect(phase.startH, name).toBeCloseTo(at, 9);
    expect(phase.segment.durationH, name).toBeGreaterThanOrEqual(0);
    at += phase.segment.durationH;
  }
  expect(chain.total.durationH, name).toBeCloseTo(at, 9);
  expect(chain.total.durationH, name).toBeLessThanOrEqual(horizonH + EPS);
  expect(chain.total.survivalProb, name).toBeGreaterThanOrEqual(0);
  expect(chain.total.survivalProb, name).toBeLessThanOrEqual(1);
}

function checkTape(name: string, tape: HuntTape, kit: RoadKit, chain: HuntChain): void {
  // The tape's first phase is the forecast the chain starts from.
  expect(tape.phases[0]!.segment, `${name}: first phase against the chain`).toEqual(chain.phases[0]!.segment);
  // The fights are left out here because the loop below scans each of them with no infinity
  // allowed.
  expect(listBadNumbers({ ...tape, fights: [] }, TAPE_INFINITE), `${name}: tape`).toEqual([]);
  expect(tape.phases.length, name).toBeGreaterThanOrEqual(1);
  expect(tape.phases.length, name).toBeLessThanOrEqual(6);
  expect(tape.fights.length, name).toBeLessThanOrEqual(60000);
  const horizonSec = tape.plannedH * 3600;
  let cycleStart = 0;
  let kills = 0;
  // The first fight is compared with itself, so its running totals pass trivially. With no fights
  // this is undefined, but then the loop never runs.
  let prev = tape.fights[0];
  for (const [i, f] of tape.fights.entries()) {
    const at = `${name}: fight ${i}`;
    const bad = listBadNumbers(f, null);
    // The condition comes first so that expect runs only for a failing fight; a tape may hold up
    // to 60000 of them.
    if (bad.length) expect(bad, at).toEqual([]);
    if (Math.abs(f.cycleStartSec - cycleStart) > EPS) expect(f.cycleStartSec, at).toBeCloseTo(cycleStart, 6);
    if (f.killed) kills++;
    // The limit comes from the fight's own phase, as different phases may have different maximum
    // hit points.
    const maxHp = tape.phases[f.phase]!.segment.fightSetup.maxHp;
    // The rules that are less plain: kills must match a fresh count, only a fatal fight may run
    // past the planned time, only the last fight may be fatal, and the running supply and hit
    // totals never fall.
    const ok =
      f.cumKills === kills &&
      f.walkSec >= 2 - EPS &&
      f.walkSec <= 3 + EPS &&
      f.fightSec >= 0 &&
      f.startHp >= 0 &&
      f.startHp <= maxHp + EPS &&
      f.endHp >= 0 &&
      f.endHp <= maxHp + EPS &&
      f.endMana >= 0 &&
      (f.playerDied || f.fightStartSec + f.fightSec <= horizonSec + EPS) &&
      (!f.playerDied || i === tape.fights.length - 1) &&
      f.cumHpPot >= prev!.cumHpPot &&
      f.cumManaPot >= prev!.cumManaPot &&
      f.cumAmmo >= prev!.cumAmmo &&
      f.cumRune >= prev!.cumRune &&
      f.cumWeaponHits >= prev!.cumWeaponHits &&
      f.cumIncomingHits >= prev!.cumIncomingHits;
    // A record can never be this string, so the line always fails and prints the whole fight
    // beside the message.
    if (!ok) expect(f, at).toBe('a fight that keeps the tape rules');
    // The next cycle starts once the death time has passed too: a fight starting at 100 s, lasting
    // 6 s with 1.5 s of death time, puts the next cycle at 107.5 s.
    cycleStart = f.fightStartSec + f.fightSec + f.deathSec;
    prev = f;
  }
  const last = tape.fights.at(-1);
  expect(tape.kills, name).toBe(kills);
  expect(tape.died, name).toBe(last?.playerDied ?? false);
  expect(tape.endReason === 'death', name).toBe(tape.died);
  // A fatal tape stops with the last fight itself, without its death time, and may therefore end
  // past the plan. Any other tape must stay within it.
  if (tape.died) expect(tape.durationH * 3600, name).toBeCloseTo(last!.fightStartSec + last!.fightSec, 6);
  else expect(tape.durationH, name).toBeLessThanOrEqual(tape.plannedH + EPS);
  if (tape.endReason === 'stuck') expect(kills, name).toBe(0);
  // Nothing is spent that the bag did not carry.
  const { loadout } = kit;
  expect(tape.used.hpPot, name).toBeLessThanOrEqual(loadout.hpPotions);
  expect(tape.used.manaPot, name).toBeLessThanOrEqual(loadout.manaPotions);
  expect(tape.used.ammo, name).toBeLessThanOrEqual(loadout.ammo?.count ?? 0);
  expect(tape.used.food, name).toBeLessThanOrEqual((loadout.food?.count ?? 0) + EPS);
  for (const key of supplyKeys) expect(tape.used[key], name).toBeGreaterThanOrEqual(0);
}

function checkPlayback(name: string, tape: HuntTape, states: readonly (PlaybackState | null)[]): void {
  let usedPot = 0;
  for (const [i, state] of states.entries()) {
    const at = `${name}: playback at ${PLAYBACK_HOURS[i]} h`;
    // Without fights every sample must be null, which also skips the checks on the last state
    // below.
    if (tape.fights.length === 0) {
      expect(state, at).toBeNull();
      continue;
    }
    expect(state, at).not.toBeNull();
    const s = state!;
    expect(listBadNumbers({ ...s, fight: null, eventsSoFar: [] }, null), at).toEqual([]);
    const maxHp = tape.phases[tape.phases.length - 1]!.segment.fightSetup.maxHp;
    expect(s.playerHp, at).toBeGreaterThanOrEqual(0);
    // Takes the larger maximum of the first and last phase, so the bound doesn't depend on which
    // phase the sample falls in.
    expect(s.playerHp, at).toBeLessThanOrEqual(Math.max(maxHp, tape.phases[0]!.segment.fightSetup.maxHp) + EPS);
    expect(s.playerMana, at).toBeGreaterThanOrEqual(0);
    expect(s.phaseProgress, at).toBeGreaterThanOrEqual(0);
    expect(s.phaseProgress, at).toBeLessThanOrEqual(1);
    expect(s.eventsSoFar.length, at).toBeLessThanOrEqual(s.fight.events.length);
    expect(s.supplies.hpPot, at).toBeLessThanOrEqual(tape.used.hpPot);
    expect(s.supplies.hpPot, at).toBeGreaterThanOrEqual(usedPot);
    usedPot = s.supplies.hpPot;
  }
  const end = states.at(-1);
  if (end) {
    // The playback phase is `death` past the end even when the character survived; `fatal` is what
    // tells the two apart.
    expect(end.phase, `${name}: playback past the end`).toBe('death');
    expect(end.fatal, name).toBe(tape.died);
    expect(end.supplies, `${name}: supplies shown at the end`).toEqual({ hpPot: tape.used.hpPot, manaPot: tape.used.manaPot, rune: tape.used.rune });
  }
}

/**
 * Adds taken and left pieces per item, so the count doesn't depend on how the drop was split: 3
 * taken and 2 left give 5.
 */
function droppedOf(s: HuntSettlement): Map<string, number> {
  const out = new Map<string, number>();
  for (const [id, n] of [...Object.entries(s.carry.taken), ...Object.entries(s.carry.left)]) out.set(id, (out.get(id) ?? 0) + n);
  return out;
}

function checkSettlements(name: string, run: RoadRun): void {
  const { tape } = run.hunt;
  const all = [...run.settlements, run.atEnd.settlement];
  let prev: HuntSettlement | null = null;
  for (const [i, s] of all.entries()) {
    const at = `${name}: settlement ${i}`;
    expect(listBadNumbers(s, SEGMENT_INFINITE), at).toEqual([]);
    const { tally } = s;
    expect(Number.isInteger(tally.kills) && Number.isInteger(tally.exp) && Number.isInteger(tally.gold), at).toBe(true);
    expect(tally.kills, at).toBeLessThanOrEqual(tape.kills);
    for (const item of tally.items) expect(Number.isInteger(item.qty) && item.qty >= 0, `${at} ${item.itemId}`).toBe(true);
    // An item with no pieces must be absent from both lists, whereas the tally's items may have a
    // quantity of zero.
    for (const n of [...Object.values(s.carry.taken), ...Object.values(s.carry.left)]) expect(n, at).toBeGreaterThan(0);
    for (const key of supplyKeys) expect(s.burn.used[key], at).toBeGreaterThanOrEqual(0);
    if (prev) {
      // Later hours never show fewer kills, exp, gold or dropped pieces.
      expect(tally.kills, at).toBeGreaterThanOrEqual(prev.tally.kills);
      expect(tally.exp, at).toBeGreaterThanOrEqual(prev.tally.exp);
      // The gold noise is bounded by half the monster's gold spread; it can still pull the gold a
      // little below an earlier hour's when the later phases keep less gold per kill (a full pack).
      const noise = (run.hunt.input.monster.goldDrop.max - run.hunt.input.monster.goldDrop.min) / 2;
      // With drops of 10 to 30 gold the noise is 10, so after 500 gold the next settlement may
      // show 490 but no less.
      expect(tally.gold, at).toBeGreaterThanOrEqual(prev.tally.gold - noise);
      const before = droppedOf(prev);
      for (const [id, n] of droppedOf(s)) expect(n, `${at} ${id}`).toBeGreaterThanOrEqual(before.get(id) ?? 0);
      // The loop above walks only the later items, so one that vanished altogether is caught only
      // here.
      for (const id of before.keys()) expect(droppedOf(s).has(id), `${at} ${id}`).toBe(true);
    }
    prev = s;
  }
  expect(run.atEnd.settlement.tally.kills, name).toBe(tape.kills);
  // The whole tape's spending, as the bag holds it.
  const { save } = run.kit;
  const burned = run.atEnd.settlement.burn.used;
  const hpId = run.kit.policy.hpPotionId!;
  // The bag caps what can be burned, and a potion missing from it counts as zero.
  expect(burned.hpPot, `${name}: potions burned`).toBe(Math.min(save.potionCounts[hpId] ?? 0, tape.used.hpPot));
  // Arrows and food are spent in fractions; the bag loses whole pieces.
  expect(Math.abs(burned.ammo - tape.used.ammo), `${name}: ammo burned`).toBeLessThanOrEqual(0.5 + EPS);
  expect(Math.abs(burned.food - tape.used.food), `${name}: food burned`).toBeLessThanOrEqual(0.5 + EPS);
  // Past the tape's end nothing more happens.
  expect(run.pastEnd, `${name}: past the end`).toEqual(run.atEnd.settlement);
}

function checkReport(name: string, run: RoadRun): void {
  const { kit, hunt, atEnd } = run;
  const { tape } = hunt;
  const { report, settlement } = atEnd;
  const { tally, carry, burn } = settlement;
  expect(listBadNumbers(report, null), `${name}: report`).toEqual([]);
  // Exact equality holds because reportRoadHunt cuts the homecoming hour down to the tape's
  // length.
  expect(report.hours, name).toBe(tape.durationH);
  expect(report.manual, name).toBe(false);
  expect(report.endReason, name).toBe(tape.endReason);
  expect(report.died, name).toBe(tape.died);
  // Expected to be null for fatal hunts as well, just as all the gold is kept and the level never
  // drops.
  expect(report.hardcoreDeath, name).toBeNull();
  expect(report.expGained, name).toBe(tally.exp);
  expect(report.goldGained, name).toBe(tally.gold);
  expect(report.goldKept, name).toBe(tally.gold);
  expect(report.killsTotal, name).toBe(tally.kills);
  expect(report.ledger?.kills ?? 0, name).toBe(tally.kills);
  expect(report.totalExpAfter, name).toBe(kit.save.totalExp + tally.exp);
  expect(report.levelTo, name).toBeGreaterThanOrEqual(report.levelFrom);
  expect(report.used, name).toEqual(burn.used);
  expect(report.usedIds, name).toEqual(burn.ids);
  // Gear is checked apart, against the pieces actually taken, and items with no quantity don't
  // reach the report.
  const loot = tally.items.filter((item) => !isGearItem(item.itemId) && item.qty > 0);
  expect(report.loot.map((l) => [l.itemId, l.qty]), name).toEqual(loot.map((l) => [l.itemId, l.qty]));
  expect(report.gear.map((g) => [g.itemId, g.rarity]), name).toEqual(carry.takenGear.map((g) => [g.itemId, g.rarity]));
  expect(report.leftReason, name).toBe(report.left.length > 0 ? carry.closedBy : null);
  expect(report.supplyCost, name).toBe(supplyKeys.reduce((sum, key) => sum + report.wasteBy[key], 0));
  expect(report.tripProfit, name).toBe(report.goldGained + report.lootValue - report.supplyCost);
  // Finishing a shorter plan isn't a full trip: 6 h out of 6 still gives false. The small slack
  // absorbs rounding just under 8 h.
  expect(report.fullTrip, name).toBe(tape.endReason === 'timeLimit' && tape.durationH >= 8 - 1e-9);
  for (const key of ['melee', 'magic', 'distance', 'shielding'] as const) {
    expect(report.skillsAfter[key], `${name} ${key}`).toBeGreaterThanOrEqual(kit.save.char.skills[key] - EPS);
  }
  for (const row of report.supplyDeductions) expect(row.qty, name).toBeGreaterThanOrEqual(0);

  if (run.early) {
    const early = run.early.report;
    const at = `${name}: early return`;
    expect(listBadNumbers(early, null), at).toEqual([]);
    const isManual = early.hours < tape.durationH;
    expect(early.manual, at).toBe(isManual);
    // Coming home before the tape ends means surviving, even when the tape itself ends in death.
    if (isManual) expect(early.died, at).toBe(false);
    expect(early.expGained, at).toBeLessThanOrEqual(report.expGained);
    expect(early.killsTotal, at).toBeLessThanOrEqual(report.killsTotal);
  }
}

/** Every check of one case. */
export function checkRoadRun(c: RoadCase, run: RoadRun): void {
  const name = describeCase(c);
  checkChain(name, run.hunt.chain, c.horizonH ?? 8);
  checkTape(name, run.hunt.tape, run.kit, run.hunt.chain);
  checkPlayback(name, run.hunt.tape, run.playback);
  checkSettlements(name, run);
  checkReport(name, run);
}

/** Levels around each monster that the table covers: a little below, level, a little above. */
const ROAD_LEVEL_OFFSETS = [-2, 0, 3];
const ROAD_TABLE_SEED = 20260101;

/**
 * Every spot of a location with every class, one seed. The level offset turns with the spot and
 * the class, so each spot meets every offset and each class every offset over the location,
 * at a third of the cost of the full cross.
 */
export function listLocationCases(spots: readonly HuntSpot[], locationId: string): [string, RoadCase][] {
  const cases: [string, RoadCase][] = [];
  spots.forEach((spot, spotIndex) => {
    // Skipping inside the loop keeps `spotIndex` as the place in the whole catalogue, so adding a
    // spot earlier in the list shifts the level offsets of those after it.
    if (spot.monster.location !== locationId) return;
    roadClasses.forEach((classId, classIndex) => {
      // For spot index 4 the four classes get offsets 0, 3, −2 and 0.
      const offset = ROAD_LEVEL_OFFSETS[(spotIndex + classIndex) % ROAD_LEVEL_OFFSETS.length]!;
      // One offset yields exactly one level, clamped to 1–150, so a level 1 monster with offset −2
      // still gives level 1.
      const [level] = roadLevelsFor(spot.monster.level, [offset]);
      const c: RoadCase = { spot, classId, level: level!, seed: ROAD_TABLE_SEED };
      cases.push([describeCase(c), c]);
    });
  });
  return cases;
}
