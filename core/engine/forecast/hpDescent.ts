// How the player's hit points fall under a steady damage rate as heal rules and the potion
// threshold come into play, and where the heals start to outpace the damage.
import type { HealBand } from './healingBands';

export interface HpDescentInput {
  maxHp: number;
  /** 0..1 */
  startHpFrac: number;
  /** Damage taken per second of hunt time. */
  dpsIn: number;
  /** Healing that needs no rule: food trickle, life leech, regeneration at its cap. */
  freeHealPerSec: number;
  /** In threshold order. */
  bands: readonly HealBand[];
  /** Each band's heal per second at full capacity, same order. */
  bandCaps: readonly number[];
  potionBelowHpPct: number;
  potionCapPerSec: number;
}

export interface HpDescentStep {
  /** Share of max hit points lost in the step. */
  hpFrac: number;
  sec: number;
}

export interface ShelfBand {
  hpFrac: number;
  /** Heal per second beyond the damage. */
  surplusPerSec: number;
}

export interface HpDescentPlan {
  steps: HpDescentStep[];
  /** Where the descent stops, as a share of max; 0 when it never stops. */
  restFrac: number;
  shelfBands: ShelfBand[];
}

export interface HpTrackPoint {
  atSec: number;
  frac: number;
}

function clampPct(x: number): number {
  return x < 0 ? 0 : x > 100 ? 100 : x;
}

export function planHpDescent(input: HpDescentInput): HpDescentPlan {
  const { maxHp, bands, bandCaps } = input;
  const potionsCount = input.potionCapPerSec > 0 && input.potionBelowHpPct > 0;
  const s = clampPct(input.startHpFrac * 100);

  const edges: number[] = [s, 0];
  for (const band of bands) edges.push(Math.min(s, band.belowHpPct));
  if (potionsCount) edges.push(Math.min(s, input.potionBelowHpPct));
  const sorted = [...new Set(edges)].sort((a, b) => b - a);

  const steps: HpDescentStep[] = [];
  const shelfBands: ShelfBand[] = [];
  let restFrac = 0;
  let resting = false;
  for (let i = 0; i + 1 < sorted.length; i++) {
    const u = sorted[i]!;
    const d = sorted[i + 1]!;
    const hpInBand = ((u - d) / 100) * maxHp;
    if (!(hpInBand > 0)) continue;
    // At a given level the fired rule with the lowest threshold heals.
    let ruleHeal = 0;
    for (let b = 0; b < bands.length; b++) {
      if (bands[b]!.belowHpPct >= u) ruleHeal = bandCaps[b] ?? 0;
    }
    const potionHeal = potionsCount && input.potionBelowHpPct >= u ? input.potionCapPerSec : 0;
    const net = input.dpsIn - input.freeHealPerSec - ruleHeal - potionHeal;
    if (!resting && net <= 0) {
      resting = true;
      restFrac = u / 100;
    }
    if (resting) shelfBands.push({ hpFrac: (u - d) / 100, surplusPerSec: Math.max(0, -net) });
    else steps.push({ hpFrac: (u - d) / 100, sec: hpInBand / net });
  }
  return { steps, restFrac, shelfBands };
}

/** +∞ when the plan rests above 0. */
export function getDescentTimeSec(plan: HpDescentPlan): number {
  if (plan.restFrac > 0) return Infinity;
  let total = 0;
  for (const step of plan.steps) total += step.sec;
  return total;
}

/** The first-passage walk's distance to death and its drift per second. */
export function computePassageBarrier(
  plan: HpDescentPlan,
  maxHp: number,
  startHpFrac: number,
  netLossPerSec: number,
): { barrier: number; driftPerSec: number } {
  if (netLossPerSec <= 0 && plan.restFrac > 0) {
    // The walk starts at the rest level and drifts away from death by the shelf's surplus.
    const barrier = plan.restFrac * maxHp;
    let surplus = 0;
    for (const shelf of plan.shelfBands) surplus += shelf.surplusPerSec * shelf.hpFrac * maxHp;
    return { barrier, driftPerSec: barrier > 0 ? surplus / barrier : 0 };
  }
  const barrier = startHpFrac * maxHp;
  const t = getDescentTimeSec(plan);
  let driftPerSec: number;
  if (t <= 0) driftPerSec = -Infinity;
  else if (Number.isFinite(t)) driftPerSec = -barrier / t;
  else driftPerSec = -netLossPerSec;
  return { barrier, driftPerSec };
}

export function buildHpTrack(plan: HpDescentPlan, startHpFrac: number): HpTrackPoint[] {
  let frac = Math.max(0, startHpFrac);
  let time = 0;
  const track: HpTrackPoint[] = [{ atSec: 0, frac }];
  for (const step of plan.steps) {
    if (!(step.sec > 0)) continue;
    time += step.sec;
    frac = Math.max(0, frac - step.hpFrac);
    track.push({ atSec: time, frac });
  }
  return track;
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

export function interpolateHpTrack(track: readonly HpTrackPoint[], tSec: number): number {
  if (track.length === 0) return 1;
  const first = track[0]!;
  const last = track[track.length - 1]!;
  if (tSec <= first.atSec) return clamp01(first.frac);
  if (tSec >= last.atSec) return clamp01(last.frac);
  // Largest index with atSec ≤ t; the checks above keep it below the last point.
  let lo = 0;
  let hi = track.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (track[mid]!.atSec <= tSec) lo = mid;
    else hi = mid;
  }
  const a = track[lo]!;
  const b = track[lo + 1]!;
  const span = b.atSec - a.atSec;
  if (!(span > 0)) return clamp01(b.frac);
  return clamp01(a.frac + ((b.frac - a.frac) * (tSec - a.atSec)) / span);
}

export function sampleDescentHpFrac(plan: HpDescentPlan, startHpFrac: number, tSec: number): number {
  return interpolateHpTrack(buildHpTrack(plan, startHpFrac), tSec);
}

export interface TrackPhase {
  startSec: number;
  durSec: number;
  track: readonly HpTrackPoint[];
  endFrac: number;
}

/** One track over several phases; each phase is cut at its own end. */
export function joinHpTracks(phases: readonly TrackPhase[]): HpTrackPoint[] {
  const out: HpTrackPoint[] = [];
  const put = (atSec: number, frac: number): void => {
    const last = out[out.length - 1];
    if (last && last.atSec >= atSec) out[out.length - 1] = { atSec, frac };
    else out.push({ atSec, frac });
  };
  for (const phase of phases) {
    for (const point of phase.track) {
      if (point.atSec > phase.durSec) break;
      put(phase.startSec + point.atSec, point.frac);
    }
    put(phase.startSec + phase.durSec, phase.endFrac);
  }
  return out.length > 0 ? out : [{ atSec: 0, frac: 1 }];
}
