export const TILE_DRAG_HOLD_MS = 200;
/** Finger travel that cancels a pending touch drag (the page scrolls instead). */
export const TILE_DRAG_TOUCH_SLOP_PX = 10;
/** Mouse travel that starts a drag. */
export const TILE_DRAG_MOUSE_SLOP_PX = 5;
export const TILE_DRAG_START_VIBRATE_MS = 8;
export const TILE_DRAG_ENTER_VIBRATE_MS = 4;
/** On the page's root element while a tile drag runs. */
export const TILE_DRAGGING_CLASS = 'tile-dragging';
