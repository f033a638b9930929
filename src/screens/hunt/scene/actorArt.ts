// Standing actors from pictures, or plain vector figures when a picture is missing.
import { Graphics, Sprite, type Texture } from 'pixi.js';
import { placeArt } from './artLayout';
import { measureSprite, type PixelReader } from './measureSprite';
import { SceneActor } from './sceneActor';
import type { SceneCaches } from './sceneCaches';
import { SCENE_OUTLINE } from './sceneGeometry';

/** A body square with a head, standing on the origin. */
export function makeFallbackFigure(color: number, height: number): SceneActor {
  const actor = new SceneActor(0.5 * height);
  const h = height;
  const body = new Graphics()
    .roundRect(-h / 2, -h, h, h, 4)
    .fill({ color })
    .stroke({ width: 2, color: SCENE_OUTLINE })
    .circle(0, -h - 0.28 * h, 0.28 * h)
    .fill({ color })
    .stroke({ width: 2, color: SCENE_OUTLINE });
  actor.art.addChild(body);
  return actor;
}

/** The picture scaled so its opaque top to its ground row is targetHeight px, feet on the origin. */
export function makeActorFromArt(
  texture: Texture | null,
  fallbackColor: number,
  fallbackHeight: number,
  targetHeight: number,
  caches: SceneCaches,
  readPixels?: PixelReader,
): SceneActor {
  if (texture === null) return makeFallbackFigure(fallbackColor, fallbackHeight);
  const measure = measureSprite(texture, caches, readPixels);
  const at = placeArt(measure, texture.width, texture.height, targetHeight);
  const actor = new SceneActor(at.shadowRadius, at.shadow);
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5, 1);
  sprite.scale.set(at.scale);
  sprite.position.set(at.x, at.y);
  actor.art.addChild(sprite);
  return actor;
}
