/** Nearest whole number, an exact half going up toward plus infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  // x + 0.5 can round up by itself (0.49999999999999994, odd integers above 2^52); x − floor(x) is exact.
  const whole = Math.floor(x);
  return x - whole >= 0.5 ? whole + 1 : whole;
}

/** One decimal place, halves up. */
export function roundTo1(x: number): number {
  return roundHalfUp(x * 10) / 10;
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

/** A quest's exp reward, kept to two significant digits and never finer than 100. */
export function roundExpReward(exp: number): number {
  if (!Number.isFinite(exp) || exp <= 0) return 0;
  // a tenth of the leading power of ten, by exact multiplication: logarithms differ between engines
  let step = 100;
  while (step * 100 <= exp) step *= 10;
  return Math.max(step, roundHalfUp(exp / step) * step);
}

/** A quest's gold reward: hundreds below 10 000, thousands from there. */
export function roundGoldReward(gold: number): number {
  if (!Number.isFinite(gold) || gold <= 0) return 0;
  const step = gold < 10_000 ? 100 : 1_000;
  return Math.max(step, roundHalfUp(gold / step) * step);
}

/** A profession band bonus as a stretch factor: never below 1. */
export function bonusFactor(bonus: number): number {
  return 1 + Math.max(0, bonus);
}
