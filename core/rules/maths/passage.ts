import { computeLogNormalTail, computeNormalCdf } from './normal';
import { exp } from './exactExp';

/** A drifted random walk of a hit-point reserve toward a barrier (death). */
export interface PassageParams {
  /** Hit points that may still be lost; 0 or less means the end is reached. */
  barrier: number;
  /** Mean net change per second; positive moves away from the barrier. */
  driftPerSec: number;
  /** Variance per second; 0 or less means a deterministic walk. */
  varPerSec: number;
}

/** Probability that the walk ever reaches its barrier. */
export function computeEventualPassageProbability(params: PassageParams): number {
  const { barrier, driftPerSec, varPerSec } = params;
  if (barrier <= 0) return 1;
  // A walk that neither moves nor shrinks never arrives; without this it would read as certain.
  if (varPerSec <= 0 && driftPerSec >= 0) return 0;
  if (driftPerSec <= 0) return 1;
  return exp((-2 * driftPerSec * barrier) / varPerSec);
}

/** Probability that the barrier is reached within tSec seconds (inverse-Gaussian law). */
export function computeFirstPassageCdf(tSec: number, params: PassageParams): number {
  const { barrier, driftPerSec, varPerSec } = params;
  if (tSec <= 0) return 0;
  if (barrier <= 0) return 1;
  if (varPerSec <= 0) {
    if (driftPerSec >= 0) return 0;
    return tSec >= barrier / -driftPerSec ? 1 : 0;
  }
  if (tSec === Infinity) return computeEventualPassageProbability(params);
  const s = Math.sqrt(varPerSec * tSec);
  const a = computeNormalCdf((-barrier - driftPerSec * tSec) / s);
  const r = (barrier - driftPerSec * tSec) / s;
  const c = (-2 * driftPerSec * barrier) / varPerSec + computeLogNormalTail(r);
  const u = c < -745 ? 0 : exp(c);
  return Math.min(1, a + u);
}

/** Seconds by which the barrier is reached with probability p; +Infinity when p is never reached. */
export function firstPassageQuantile(p: number, params: PassageParams): number {
  if (!(p > 0 && p < 1)) {
    throw new RangeError(`firstPassageQuantile: p must lie strictly between 0 and 1, got ${p}`);
  }
  if (p >= computeEventualPassageProbability(params)) return Infinity;
  const { barrier, driftPerSec, varPerSec } = params;
  let upper = driftPerSec < 0 ? barrier / -driftPerSec : varPerSec > 0 ? (barrier * barrier) / varPerSec : 1;
  if (!(upper > 0 && Number.isFinite(upper))) upper = 1;
  for (let i = 0; i < 401 && computeFirstPassageCdf(upper, params) < p; i++) upper *= 2;
  let lower = 0;
  for (let i = 0; i < 100; i++) {
    const mid = (lower + upper) / 2;
    if (computeFirstPassageCdf(mid, params) < p) lower = mid;
    else upper = mid;
  }
  return (lower + upper) / 2;
}
