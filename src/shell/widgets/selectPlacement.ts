// Where the select box's list opens: below the trigger unless it does not fit there and the
// space above is larger, always 8 px inside the viewport.
export const SELECT_GAP_PX = 6;
export const SELECT_MARGIN_PX = 8;
export const SELECT_MIN_HEIGHT_PX = 120;
export const SELECT_MAX_HEIGHT_PX = 280;

export interface TriggerBox {
  left: number;
  top: number;
  bottom: number;
  width: number;
}

export interface SelectPlacement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
  upwards: boolean;
}

export function placeSelectPanel(
  trigger: TriggerBox,
  viewport: { width: number; height: number },
  contentHeight: number,
  minPanelWidth = 0,
): SelectPlacement {
  const below = viewport.height - trigger.bottom - SELECT_GAP_PX - SELECT_MARGIN_PX;
  const above = trigger.top - SELECT_GAP_PX - SELECT_MARGIN_PX;
  const upwards = contentHeight > below && above > below;
  const width = Math.min(Math.max(trigger.width, minPanelWidth), viewport.width - 2 * SELECT_MARGIN_PX);
  const left = Math.max(SELECT_MARGIN_PX, Math.min(trigger.left, viewport.width - SELECT_MARGIN_PX - width));
  const maxHeight = Math.min(SELECT_MAX_HEIGHT_PX, Math.max(SELECT_MIN_HEIGHT_PX, upwards ? above : below));
  const top = upwards
    ? Math.max(SELECT_MARGIN_PX, trigger.top - SELECT_GAP_PX - Math.min(contentHeight, maxHeight))
    : trigger.bottom + SELECT_GAP_PX;
  return { left, top, width, maxHeight, upwards };
}

/**
 * The next selectable row from `from` in direction `step` (±1), wrapping; `from` -1 is before the
 * first row. When every row is locked the highlight stays at `from`.
 */
export function stepHighlight(locked: readonly boolean[], from: number, step: 1 | -1): number {
  const n = locked.length;
  if (n === 0) return from;
  // ArrowUp with nothing highlighted starts from the last row.
  const start = from < 0 && step < 0 ? n : from;
  for (let i = 1; i <= n; i++) {
    const idx = (((start + step * i) % n) + n) % n;
    if (!locked[idx]) return idx;
  }
  return from;
}
