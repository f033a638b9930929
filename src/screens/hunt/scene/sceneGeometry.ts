// The stage of the hunt scene in logical pixels; y grows downwards.

export const SCENE_WIDTH_PX = 384;
export const SCENE_HEIGHT_PX = 192;
export const SCENE_TILE_PX = 32;
/** The line actors and props stand on. */
export const SCENE_GROUND_Y = SCENE_HEIGHT_PX - 2 * SCENE_TILE_PX;
/** Outlines of figures and props, glyph and text strokes. */
export const SCENE_OUTLINE = 0x241b10;
export const ACTOR_HEIGHT_PX = 72;
export const APPROACH_SPEED_PX_S = 90;
export const WANDER_SPEED_PX_S = 34;

export interface ScenePoint {
  x: number;
  y: number;
}

export function clamp(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}
