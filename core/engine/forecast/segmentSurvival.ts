// The chance of living through a segment, the forecast death time and how the segment ends.
import {
  computeEventualPassageProbability,
  computeFirstPassageCdf,
  firstPassageQuantile,
} from '../../rules/maths/passage';
import type { PassageParams } from '../../rules/maths/passage';
import type { SeededRandom } from '../../rules/maths/random';
import { clamp } from '../../rules/maths/rounding';
import { computePassageBarrier, planHpDescent } from './hpDescent';
import type { HpDescentPlan } from './hpDescent';
import type { CombatSetup } from './segmentSetup';
import type { SustainResult } from './segmentSustain';
import type { SegmentEndReason } from './segmentTypes';

/** Damage with less spread than this counts as certain. */
const NO_VARIANCE_PER_SEC = 1e-12;
/**
 * The bounds keep a random draw strictly between 0 and 1, so the quantile isn't asked for either
 * end.
 */
const MIN_DRAW = 1e-12;
const MAX_DRAW = 0.999999999999;

export interface SurvivalForecast {
  plan: HpDescentPlan;
  survivalProb: number;
  deathAtH: number;
  passage: PassageParams | null;
}

/**
 * Plans the health descent, turns it into a barrier and a drift, then treats death as the first
 * passage of that barrier. Without a generator the death time is the median; with one it is a
 * single draw. Either way survivalProb is computed for survivalHorizonH and doesn't depend on the
 * draw.
 */
export function forecastSurvival(
  setup: CombatSetup,
  sustain: SustainResult,
  potionBelowHpPct: number,
  startHpFrac: number,
  survivalHorizonH: number,
  rng: SeededRandom | null,
): SurvivalForecast {
  const maxHp = setup.maxHp;
  const plan = planHpDescent({
    maxHp,
    startHpFrac,
    dpsIn: sustain.dpsInPerSec,
    freeHealPerSec: sustain.freeHealPerSec,
    bands: setup.healBands,
    bandCaps: setup.bandCaps,
    potionBelowHpPct,
    potionCapPerSec: setup.potionCapPerSec,
  });
  const { barrier, driftPerSec } = computePassageBarrier(plan, maxHp, startHpFrac, sustain.netDeficitPerSec);
  // With no distance left to fall, death comes at hour 0; the divisions and passage formulas below
  // rely on a positive barrier.
  if (!(barrier > 0)) return { plan, survivalProb: 0, deathAtH: 0, passage: null };

  const variance = sustain.incomingVarPerSec;
  if (!(variance > NO_VARIANCE_PER_SEC)) {
    if (driftPerSec >= 0) return { plan, survivalProb: 1, deathAtH: Infinity, passage: null };
    // Negative drift means net loss: a barrier of 720 at -0.1 per second falls in 7200 seconds, so
    // death comes at 2 hours.
    const deathAtH = barrier / -driftPerSec / 3600;
    return { plan, survivalProb: survivalHorizonH < deathAtH ? 1 : 0, deathAtH, passage: null };
  }

  const passage: PassageParams = { barrier, driftPerSec, varPerSec: variance };
  const survivalProb = clamp(1 - computeFirstPassageCdf(survivalHorizonH * 3600, passage), 0, 1);
  let deathAtH: number;
  if (rng) {
    const u = clamp(rng.next(), MIN_DRAW, MAX_DRAW);
    // The path may never reach the barrier. If the chance of ever reaching it is 0.3, a draw of
    // 0.4 means no death and a draw of 0.2 is turned into a time.
    deathAtH = u >= computeEventualPassageProbability(passage) ? Infinity : firstPassageQuantile(u, passage) / 3600;
  } else {
    deathAtH = firstPassageQuantile(0.5, passage) / 3600;
  }
  return { plan, survivalProb, deathAtH, passage };
}

/**
 * The earliest of death, supplies and the horizon; a tie with the horizon is the time limit
 * and death wins a tie with supplies. Without kills anything but death is "stuck".
 */
export function chooseSegmentEnd(
  deathAtH: number,
  tSuppliesH: number,
  horizonH: number,
  killsPerH: number,
): { endReason: SegmentEndReason; durationH: number } {
  let endReason: SegmentEndReason = 'timeLimit';
  let durationH = horizonH;
  if (deathAtH < durationH) {
    endReason = 'death';
    durationH = deathAtH;
  }
  // This compares with a duration death may already have cut, and the strict test keeps death on a
  // tie.
  if (tSuppliesH < durationH) {
    endReason = 'supplies';
    durationH = tSuppliesH;
  }
  // Only the reason changes: with no kills, supplies gone at 3 hours of a 12 hour horizon still
  // end the segment at 3, as "stuck".
  if (killsPerH <= 0 && endReason !== 'death') endReason = 'stuck';
  return { endReason, durationH };
}
