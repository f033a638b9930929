export type CurvePoint = readonly [x: number, y: number];
export type Curve = (x: number) => number;

/**
 * A piecewise-linear curve through control points. It extrapolates along its first and last
 * segments and is never clamped; points are validated once, when the curve is built.
 */
export function lerpCurve(points: readonly CurvePoint[]): Curve {
  if (points.length < 2) {
    throw new RangeError(`lerpCurve: at least 2 control points are required, got ${points.length}`);
  }
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i]!;
    if (i > 0 && !(x > xs[i - 1]!)) {
      throw new RangeError(`lerpCurve: x values must rise strictly (point ${i}: ${x} after ${xs[i - 1]})`);
    }
    xs[i] = x;
    ys[i] = y;
  }
  const last = points.length - 1;
  return (x: number): number => {
    let right = 1;
    while (right < last && x > xs[right]!) right++;
    const x0 = xs[right - 1]!;
    const y0 = ys[right - 1]!;
    return y0 + ((x - x0) / (xs[right]! - x0)) * (ys[right]! - y0);
  };
}
