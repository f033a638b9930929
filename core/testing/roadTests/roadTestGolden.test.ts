// Fingerprints of a few whole hunts. Any change to the draws, the fight rules, the forecast,
// the settlement or the report moves them: when such a change is meant, take the new values
// from the failure and write them here in the same commit, with a word on why they moved.
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import type { ClassId } from '../../rules/character/classes';
import { buildRoadKit, reportRoadHunt, runRoadHunt } from './roadTestFixtures';
import { fingerprint } from './roadTestHash';

interface GoldenCase {
  spotId: string;
  classId: ClassId;
  level: number;
  seed: number;
  horizonH: number;
  /** Game hours at which the character comes home; past the tape's end for a full hunt. */
  homeAfterH: number;
}

interface Golden {
  tape: string;
  report: string;
  kills: number;
  endReason: string;
}

const spots = buildHuntSpots();

function runGolden(g: GoldenCase): Golden {
  const spot = spots.find((s) => s.id === g.spotId)!;
  const kit = buildRoadKit(g.classId, g.level);
  const hunt = runRoadHunt(kit, spot, g.seed, g.horizonH);
  const { report } = reportRoadHunt(kit, hunt, spot, g.homeAfterH);
  return { tape: fingerprint(hunt.tape), report: fingerprint(report), kills: hunt.tape.kills, endReason: hunt.tape.endReason };
}

const golden: [GoldenCase, Golden][] = [
  [
    { spotId: 'spot-rat', classId: 'knight', level: 3, seed: 1, horizonH: 8, homeAfterH: 8 },
    { tape: '997dbb45', report: '5e132ba9', kills: 1956, endReason: 'timeLimit' },
  ],
  [
    { spotId: 'spot-spider', classId: 'mage', level: 9, seed: 42, horizonH: 8, homeAfterH: 8 },
    { tape: '6b2e9334', report: '702e9632', kills: 1721, endReason: 'death' },
  ],
  [
    { spotId: 'spot-thornling', classId: 'druid', level: 18, seed: 7, horizonH: 6, homeAfterH: 6 },
    { tape: 'd9199892', report: 'c322e715', kills: 837, endReason: 'death' },
  ],
  [
    { spotId: 'spot-treant', classId: 'paladin', level: 44, seed: 99, horizonH: 8, homeAfterH: 2.5 },
    { tape: '8d2389bd', report: '27b0c13e', kills: 542, endReason: 'death' },
  ],
  [
    { spotId: 'spot-goblin-warlord', classId: 'paladin', level: 27, seed: 5, horizonH: 3, homeAfterH: 3 },
    { tape: '7e75871e', report: '7c67b509', kills: 661, endReason: 'timeLimit' },
  ],
  [
    { spotId: 'spot-court-mage', classId: 'druid', level: 111, seed: 2024, horizonH: 8, homeAfterH: 8 },
    { tape: 'efdde0d5', report: 'c4139dd6', kills: 1517, endReason: 'death' },
  ],
  [
    { spotId: 'spot-frost-titan', classId: 'knight', level: 143, seed: 0xdeadbeef, horizonH: 8, homeAfterH: 8 },
    { tape: 'd98aa4cb', report: '6fb1e15c', kills: 390, endReason: 'death' },
  ],
];

describe('golden hunts', () => {
  it.each(golden.map(([g, want]) => [`${g.spotId} ${g.classId} L${g.level} seed ${g.seed}`, g, want] as const))(
    '%s keeps its tape and report',
    (_, g, want) => {
      expect(runGolden(g)).toEqual(want);
    },
  );

  it('the same inputs give the same fingerprints in one run', () => {
    const [g] = golden[0]!;
    expect(runGolden(g)).toEqual(runGolden(g));
  });
});
