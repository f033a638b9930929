// The four kinds of combat effect: a burst where a blow lands, a shot in flight, a melee swipe
// and an aura of rising glyphs. Each is a container on top of the stage, animated by a tween
// that destroys it at the end.
import { Container, Graphics } from 'pixi.js';
import type { ElementId } from '@core/rules/combat/elements';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { elementTints } from '@format/labels';
import { drawArrowShape, drawElementGlyph } from './elementGlyph';
import {
  AURA_MS, auraGlyphProgress, IMPACT_MS, impactParticlePoint, MELEE_IMPACT_T, MELEE_SWIPE_MS, meleeSwipePose, projectileDurationMs,
  projectilePoint,
} from './effectTiming';
import { frameClock } from './sceneFrames';
import type { ScenePoint } from './sceneGeometry';
import { runTween } from './sceneTweens';

export type EffectKind = 'projectile' | 'melee' | 'aura' | 'impact';

/**
 * The kinds read the two points differently: an impact uses only the target, an aura only the
 * origin, a projectile both, and a melee swipe sits at the target and takes just its direction
 * from the origin.
 */
export interface EffectSpec {
  from: ScenePoint;
  to: ScenePoint;
  element: string;
  /** Overrides the element's tint. */
  color?: number;
  /** "arrow" makes a projectile an arrow. */
  shape?: 'arrow';
  /** Impact only. */
  scale?: number;
  /**
   * Read for an impact only; the other kinds take their length from effectTiming.
   */
  durMs?: number;
  /** Called once when the effect lands; an aura never lands. */
  onImpact?: () => void;
}

export function elementTint(element: string): number {
  return ownEntry(elementTints, element) ?? elementTints.physical;
}

/**
 * An element without a tint of its own is drawn with the physical glyph, matching the fallback in
 * elementTint. The cast holds because the name was just found among the tint table's keys.
 */
function glyphElement(element: string): ElementId {
  return ownEntry(elementTints, element) === undefined ? 'physical' : (element as ElementId);
}

/**
 * Guards against a destroyed stage itself, because it is also called directly and from effects
 * already under way, not only through spawnEffect.
 */
export function playImpactBurst(stage: Container, at: ScenePoint, element: string, color: number, scale = 1, durationMs = IMPACT_MS): void {
  if (stage.destroyed) return;
  const burst = new Container();
  burst.position.set(at.x, at.y);
  burst.scale.set(scale);
  const ring = new Graphics().circle(0, 0, 9).stroke({ width: 3, color });
  burst.addChild(ring);
  const particles: { glyph: Graphics; angle: number; speed: number }[] = [];
  for (let i = 0; i < 7; i++) {
    const glyph = drawElementGlyph(glyphElement(element), 4.4, color, 1);
    // Seven directions lie 2π / 7, about 0.9 rad, apart. The jitter stays below 0.5 rad, so
    // neighbours never swap places; speeds fall between 22 and 38.
    particles.push({ glyph, angle: (i / 7) * 2 * Math.PI + frameClock.random() * 0.5, speed: 22 + frameClock.random() * 16 });
    burst.addChild(glyph);
  }
  stage.addChild(burst);
  runTween(burst, durationMs, (t) => {
    ring.scale.set(1 + 2.1 * t);
    ring.alpha = 1 - t;
    for (const p of particles) {
      const point = impactParticlePoint(p.angle, p.speed, t);
      p.glyph.position.set(point.x, point.y);
      // Turns by a fixed step per call, while position and opacity are computed from t.
      p.glyph.rotation += 0.22;
      p.glyph.alpha = 1 - t * t;
    }
  });
}

function playProjectile(stage: Container, spec: EffectSpec, color: number): void {
  const arrow = spec.shape === 'arrow';
  const shot = new Container();
  shot.position.set(spec.from.x, spec.from.y);
  // Points the container's +x axis at the target, so everything inside is drawn as if flying to
  // the right.
  shot.rotation = Math.atan2(spec.to.y - spec.from.y, spec.to.x - spec.from.x);
  shot.addChild(new Graphics().circle(0, 0, arrow ? 5 : 8).fill({ color, alpha: arrow ? 0.14 : 0.2 }));
  let glyph: Graphics | null = null;
  if (arrow) shot.addChild(drawArrowShape(color));
  else {
    // The trail tapers back to x = -24, behind the shot. It belongs to the container, so it keeps
    // its heading while only the glyph spins.
    shot.addChild(new Graphics().poly([-24, 0, -7, -4.5, -7, 4.5], true).fill({ color, alpha: 0.5 }));
    glyph = drawElementGlyph(glyphElement(spec.element), 6.5, color, 1.5);
    shot.addChild(glyph);
  }
  stage.addChild(shot);
  const distance = Math.hypot(spec.to.x - spec.from.x, spec.to.y - spec.from.y);
  runTween(
    shot,
    projectileDurationMs(distance, arrow),
    (t) => {
      const p = projectilePoint(spec.from, spec.to, t, arrow);
      shot.position.set(p.x, p.y);
      // An arrow turns along its path; other shots keep the heading set at launch.
      if (arrow) shot.rotation = p.angle;
      if (glyph !== null) glyph.rotation += 0.28;
    },
    () => {
      // The burst goes on the stage, not into the shot, which is destroyed when its tween ends.
      playImpactBurst(stage, spec.to, spec.element, color, 1, IMPACT_MS);
      spec.onImpact?.();
    },
  );
}

function playMeleeSwipe(stage: Container, spec: EffectSpec, color: number): void {
  const dir: 1 | -1 = spec.to.x >= spec.from.x ? 1 : -1;
  const swipe = new Container();
  // Stops 16 px short of the target on the attacker's side: for a target at x = 200 that is 184
  // when struck from the left and 216 from the right.
  swipe.position.set(spec.to.x - 16 * dir, spec.to.y);
  swipe.scale.set(dir, 1);
  swipe.addChild(
    new Graphics().arc(0, 0, 26, -0.9, 0.9).stroke({ width: 5, color, cap: 'round' }),
    new Graphics().arc(0, 0, 19, -0.66, 0.66).stroke({ width: 2, color, alpha: 0.65, cap: 'round' }),
  );
  stage.addChild(swipe);
  // Every frame after the impact time also passes the test below; without this flag each would add
  // a burst and call onImpact again.
  let landed = false;
  runTween(swipe, MELEE_SWIPE_MS, (t) => {
    const pose = meleeSwipePose(t, dir);
    swipe.rotation = pose.rotation;
    swipe.alpha = pose.alpha;
    // Setting the scale overwrites the mirroring, so dir is multiplied in each time.
    swipe.scale.set(pose.scale * dir, pose.scale);
    if (!landed && t >= MELEE_IMPACT_T) {
      landed = true;
      playImpactBurst(stage, spec.to, spec.element, color, 1, IMPACT_MS);
      spec.onImpact?.();
    }
  });
}

function playAura(stage: Container, spec: EffectSpec, color: number): void {
  const aura = new Container();
  aura.position.set(spec.from.x, spec.from.y);
  const ring = new Graphics().ellipse(0, 22, 17, 6.5).stroke({ width: 3, color });
  // Pivot and position both sit at the ellipse's centre, so the ring grows in place. Scaled about
  // the origin at 0.7, its centre would jump from y = 22 to 15.4.
  ring.pivot.set(0, 22);
  ring.position.set(0, 22);
  aura.addChild(ring);
  const glyphs: { glyph: Graphics; x: number; delay: number; drift: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const glyph = drawElementGlyph(glyphElement(spec.element), 4.6, color, 1);
    // Columns at -12, -6, 0, 6 and 12, each shifted by up to 3 px.
    const x = 6 * (i - 2) + (frameClock.random() * 6 - 3);
    glyph.position.set(x, 20);
    glyph.alpha = 0;
    glyphs.push({ glyph, x, delay: 0.09 * i, drift: frameClock.random() * 8 - 4 });
    aura.addChild(glyph);
  }
  stage.addChild(aura);
  runTween(aura, AURA_MS, (t) => {
    ring.scale.set(0.7 + 0.8 * t);
    ring.alpha = 1 - t;
    for (const g of glyphs) {
      const c = auraGlyphProgress(t, g.delay);
      g.glyph.position.set(g.x + g.drift * c, 20 - 42 * c);
      g.glyph.rotation += 0.1;
      // Waiting glyphs are hidden explicitly, since 1 - c * c is full opacity at c = 0.
      g.glyph.alpha = t < g.delay ? 0 : 1 - c * c;
    }
  });
}

/** Plays one effect on the stage; nothing on a destroyed stage. */
export function spawnEffect(stage: Container, kind: EffectKind, spec: EffectSpec): void {
  // onImpact is not called in this case, so nothing that must happen may hang on it alone.
  if (stage.destroyed) return;
  const color = spec.color ?? elementTint(spec.element);
  switch (kind) {
    case 'impact':
      playImpactBurst(stage, spec.to, spec.element, color, spec.scale ?? 1, spec.durMs ?? IMPACT_MS);
      // An impact lands at once: the callback runs before spawnEffect returns, not when the burst
      // ends.
      spec.onImpact?.();
      return;
    case 'projectile':
      return playProjectile(stage, spec, color);
    case 'melee':
      return playMeleeSwipe(stage, spec, color);
    case 'aura':
      return playAura(stage, spec, color);
  }
}
