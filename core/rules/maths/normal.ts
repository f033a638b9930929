import { erf } from './erf';
import type { SeededRandom } from './random';
import { cos } from './exactCos';
import { log, log1p } from './exactLog';

const HALF_LN_2PI = 0.5 * log(2 * Math.PI);

/** Standard normal distribution function. */
export function computeNormalCdf(x: number): number {
  return 0.5 * (1 + erf(x / Math.SQRT2));
}

/** ln P(Z > x) for a standard normal Z; asymptotic beyond 8, where the erf form runs out of digits. */
export function computeLogNormalTail(x: number): number {
  if (x <= 8) return log(computeNormalCdf(-x));
  return -(x * x) / 2 - log(x) - HALF_LN_2PI + log1p(-1 / (x * x));
}

/** One normal draw (Box–Muller, cosine branch); always consumes exactly two numbers. */
export function sampleNormal(rng: SeededRandom, mean: number, sd: number): number {
  const u1 = Math.max(rng.next(), Number.MIN_VALUE);
  const u2 = rng.next();
  return mean + sd * Math.sqrt(-2 * log(u1)) * cos(2 * Math.PI * u2);
}
