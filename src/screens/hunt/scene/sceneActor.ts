// A standing figure of the scene: a shadow and the art above it, with the origin at the feet.
import { Container, Graphics } from 'pixi.js';

export class SceneActor extends Container {
  readonly shadow: Graphics;
  readonly art: Container;

  constructor(shadowRadius: number, withShadow = true) {
    super();
    this.shadow = new Graphics();
    if (withShadow) this.shadow.ellipse(0, 1, shadowRadius, 0.34 * shadowRadius).fill({ color: 0x000000, alpha: 0.35 });
    this.art = new Container();
    this.addChild(this.shadow, this.art);
  }

  /** Lifts the art px above the ground; the shadow shrinks and fades as it rises. */
  setLift(px: number): void {
    this.art.y = -px;
    const k = Math.min(1, Math.max(0, px / 10));
    this.shadow.scale.set(1 - 0.16 * k);
    this.shadow.alpha = 1 - 0.3 * k;
  }
}
