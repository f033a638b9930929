// The timing and paths of the scene's effects, apart from drawing them.
import { clamp, type ScenePoint } from './sceneGeometry';

export const IMPACT_MS = 380;
export const MELEE_SWIPE_MS = 300;
export const AURA_MS = 640;
/** The swipe lands at this share of its time. */
export const MELEE_IMPACT_T = 0.45;

/** Flight time of a projectile over d px: arrows fly faster and flatter than spells. */
export function projectileDurationMs(distance: number, arrow: boolean): number {
  return arrow ? clamp(distance, 110, 260) : clamp(1.7 * distance, 150, 400);
}

export function projectileArcPx(arrow: boolean): number {
  return arrow ? 4 : 10;
}

/** A point along the arc at progress t, and the arc's tangent angle there. */
export function projectilePoint(from: ScenePoint, to: ScenePoint, t: number, arrow: boolean): { x: number; y: number; angle: number } {
  const arc = projectileArcPx(arrow);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return {
    x: from.x + dx * t,
    y: from.y + dy * t - Math.sin(Math.PI * t) * arc,
    angle: Math.atan2(dy - Math.PI * Math.cos(Math.PI * t) * arc, dx),
  };
}

/** The swipe's rotation, alpha and uniform scale at progress t, mirrored by dir. */
export function meleeSwipePose(t: number, dir: 1 | -1): { rotation: number; alpha: number; scale: number } {
  return {
    rotation: (-0.95 + 1.9 * t) * dir,
    alpha: t < 0.25 ? t / 0.25 : 1 - (t - 0.25) / 0.75,
    scale: 0.86 + 0.3 * t,
  };
}

/** Where impact particle i is at progress t. */
export function impactParticlePoint(angle: number, speed: number, t: number): ScenePoint {
  return { x: Math.cos(angle) * speed * t, y: Math.sin(angle) * speed * t + 26 * t * t };
}

/** An aura glyph's progress at the aura's progress t. */
export function auraGlyphProgress(t: number, delay: number): number {
  return clamp((t - delay) / 0.7, 0, 1);
}

export interface FloatingTextPose {
  /** Px risen from the start (negative: sunk). */
  risen: number;
  alpha: number;
  done: boolean;
}

/** A floating text at p = elapsed / life. */
export function floatingTextPose(p: number, rise: number): FloatingTextPose {
  if (p >= 1) return { risen: rise, alpha: 0, done: true };
  const fade = (p - 0.5) / 0.5;
  return { risen: rise * p, alpha: p < 0.5 ? 1 : 1 - fade * fade, done: false };
}

const STAGE_TOP_MARGIN_PX = 2;
// Half a line of the outlined text, in font sizes.
const TEXT_HALF_HEIGHT = 0.65;

/**
 * The highest start a text of this font size may take so its whole rise stays inside the stage:
 * over a tall foe the spot above its head is near the top edge, and the number would be cut there.
 */
export function floatingTextTopY(fontSize: number, rise: number): number {
  return STAGE_TOP_MARGIN_PX + fontSize * TEXT_HALF_HEIGHT + Math.max(0, rise);
}
