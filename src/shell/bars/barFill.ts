// The numbers the top bar's two bars draw.

export interface BarReading {
  shown: number;
  max: number;
  /** 0..100. */
  fillPct: number;
  live: boolean;
}

/** While live, the current value capped at the maximum and rounded; otherwise the maximum. */
export function readBar(max: number, live: boolean, current: number): BarReading {
  const shown = live ? Math.min(max, Math.round(current)) : max;
  const fillPct = max > 0 ? Math.max(0, Math.min(100, (shown / max) * 100)) : 100;
  return { shown, max, fillPct, live };
}
