// Numbers and words that rise (or sink) from a point and fade. Not tweens: cancelling the
// scene's tweens leaves them.
import { Text, type Container } from 'pixi.js';
import { floatingTextPose, floatingTextTopY } from './effectTiming';
import { frameClock } from './sceneFrames';
import { SCENE_OUTLINE } from './sceneGeometry';

export interface FloatingTextOptions {
  /** Font px, default 13. */
  size?: number;
  crit?: boolean;
  bold?: boolean;
  /** Default 14 px. */
  jitterX?: number;
  /** Default 800 ms. */
  lifeMs?: number;
  /** Px, default 28; negative sinks. */
  rise?: number;
  delayMs?: number;
}

export const FLOATING_TEXT_FONT = 'Georgia, serif';

/** Builds the text at once or after its delay; nothing once the stage is gone. */
export function showFloatingText(stage: Container, x: number, y: number, text: string, color: number, options: FloatingTextOptions = {}): void {
  const build = (): void => {
    if (stage.destroyed) return;
    const crit = options.crit === true;
    const bold = options.bold === true || crit;
    const size = (options.size ?? 13) * (crit ? 1.55 : 1);
    const node = new Text({
      text: crit ? `${text}!` : text,
      style: {
        fontFamily: FLOATING_TEXT_FONT,
        fontSize: size,
        fontWeight: bold ? 'bold' : 'normal',
        fill: color,
        stroke: { color: SCENE_OUTLINE, width: crit ? 5 : bold ? 4 : 3 },
      },
    });
    node.anchor.set(0.5);
    const lifeMs = options.lifeMs ?? 800;
    const rise = options.rise ?? 28;
    const y0 = Math.max(y, floatingTextTopY(size, rise));
    node.position.set(x + (frameClock.random() - 0.5) * (options.jitterX ?? 14), y0);
    stage.addChild(node);
    const startedAt = frameClock.now();
    const frame = (): void => {
      if (node.destroyed) return;
      const pose = floatingTextPose((frameClock.now() - startedAt) / lifeMs, rise);
      if (pose.done || stage.destroyed) {
        node.destroy();
        return;
      }
      node.y = y0 - pose.risen;
      node.alpha = pose.alpha;
      frameClock.nextFrame(frame);
    };
    frameClock.nextFrame(frame);
  };
  if (options.delayMs !== undefined && options.delayMs > 0) frameClock.setTimeout(build, options.delayMs);
  else build();
}
