// Fingerprints of a few whole hunts. Any change to the draws, the fight rules, the forecast,
// the settlement or the report moves them: when such a change is meant, take the new values
// from the failure and write them here in the same commit, with a word on why they moved.
// The browser test (e2e/) runs the same hunts in Chromium and wants Node's numbers.
// Reports moved when the run-out hours began to keep the two potion kinds apart (tapes unchanged).
import { describe, expect, it } from 'vitest';
import type { Golden } from './roadTestGoldenCases';
import { goldenCases, runGolden } from './roadTestGoldenCases';

const want: Golden[] = [
  { tape: '997dbb45', report: 'db74b9e4', kills: 1956, endReason: 'timeLimit' },
  { tape: '6b2e9334', report: '2b7544f1', kills: 1721, endReason: 'death' },
  { tape: 'd9199892', report: '572baf19', kills: 837, endReason: 'death' },
  { tape: '8d2389bd', report: '1c1670eb', kills: 542, endReason: 'death' },
  { tape: '7e75871e', report: '779081cf', kills: 661, endReason: 'timeLimit' },
  { tape: 'efdde0d5', report: 'ec4d56db', kills: 1517, endReason: 'death' },
  { tape: 'd98aa4cb', report: '3521c234', kills: 390, endReason: 'death' },
];

describe('golden hunts', () => {
  it.each(goldenCases.map((g, i) => [`${g.spotId} ${g.classId} L${g.level} seed ${g.seed}`, g, want[i]] as const))(
    '%s keeps its tape and report',
    (_, g, golden) => {
      expect(runGolden(g)).toEqual(golden);
    },
  );

  it('the same inputs give the same fingerprints in one run', () => {
    const g = goldenCases[0]!;
    expect(runGolden(g)).toEqual(runGolden(g));
  });
});
