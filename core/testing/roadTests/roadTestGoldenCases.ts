// Hunts whose fingerprints pin the whole road: the golden table the unit test holds, and the
// sweep of every spot and class at the monster's level. Plain code, so a browser runs it as well
// as Node and the two can be compared number for number.
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import type { ClassId } from '../../rules/character/classes';
import { buildRoadKit, homeAtEnd, reportRoadHunt, roadClasses, runRoadHunt } from './roadTestFixtures';
import { fingerprint } from './roadTestHash';

export interface GoldenCase {
  spotId: string;
  classId: ClassId;
  level: number;
  seed: number;
  horizonH: number;
  /** Game hours at which the character comes home; past the tape's end for a full hunt. */
  homeAfterH: number;
}

export interface Golden {
  tape: string;
  report: string;
  kills: number;
  endReason: string;
}

export const goldenCases: readonly GoldenCase[] = [
  { spotId: 'spot-rat', classId: 'knight', level: 3, seed: 1, horizonH: 8, homeAfterH: 8 },
  { spotId: 'spot-spider', classId: 'mage', level: 9, seed: 42, horizonH: 8, homeAfterH: 8 },
  { spotId: 'spot-thornling', classId: 'druid', level: 18, seed: 7, horizonH: 6, homeAfterH: 6 },
  { spotId: 'spot-treant', classId: 'paladin', level: 44, seed: 99, horizonH: 8, homeAfterH: 2.5 },
  { spotId: 'spot-goblin-warlord', classId: 'paladin', level: 27, seed: 5, horizonH: 3, homeAfterH: 3 },
  { spotId: 'spot-court-mage', classId: 'druid', level: 111, seed: 2024, horizonH: 8, homeAfterH: 8 },
  { spotId: 'spot-frost-titan', classId: 'knight', level: 143, seed: 0xdeadbeef, horizonH: 8, homeAfterH: 8 },
];

let spotCache: HuntSpot[] | null = null;
function spots(): HuntSpot[] {
  return (spotCache ??= buildHuntSpots());
}

function spotById(id: string): HuntSpot {
  const spot = spots().find((s) => s.id === id);
  if (!spot) throw new RangeError(`spotById: unknown spot ${id}`);
  return spot;
}

export function runGolden(g: GoldenCase): Golden {
  const spot = spotById(g.spotId);
  const kit = buildRoadKit(g.classId, g.level);
  const hunt = runRoadHunt(kit, spot, g.seed, g.horizonH);
  const { report } = reportRoadHunt(kit, hunt, spot, g.homeAfterH);
  return { tape: fingerprint(hunt.tape), report: fingerprint(report), kills: hunt.tape.kills, endReason: hunt.tape.endReason };
}

export interface SweepCase {
  spotId: string;
  classId: ClassId;
  level: number;
  seed: number;
}

/** Every spot × class at the spot's monster level, in catalogue then class order; every `step`-th of them. */
export function listSweepCases(step = 1): SweepCase[] {
  const all: SweepCase[] = [];
  for (const spot of spots()) {
    for (const classId of roadClasses) {
      all.push({ spotId: spot.id, classId, level: spot.monster.level, seed: 20260101 + all.length });
    }
  }
  return all.filter((_, i) => i % step === 0);
}

export interface SweepPrint {
  chain: string;
  tape: string;
  settlement: string;
  report: string;
}

/** Fingerprints of the forecast, tape, settlement and report of a full hunt left alone. */
export function fingerprintSweepCase(c: SweepCase): SweepPrint {
  const spot = spotById(c.spotId);
  const kit = buildRoadKit(c.classId, c.level);
  const hunt = runRoadHunt(kit, spot, c.seed);
  const { settlement, report } = reportRoadHunt(kit, hunt, spot, homeAtEnd(hunt.tape));
  return { chain: fingerprint(hunt.chain), tape: fingerprint(hunt.tape), settlement: fingerprint(settlement), report: fingerprint(report) };
}
