// Loaded into a browser page by the scene kit's browser tests: draws one location's ground with
// a monster and the player standing on it, through the kit's own modules.
import { Application, Assets, Container, type Texture } from 'pixi.js';
import { classPreviewUrl, locationBackdropUrl, monsterImageUrl } from '../src/format/images/imageUrls';
import { loadImageSet } from '../src/format/images/imageSet';
import { locationBandTop } from '../src/format/images/sceneTables';
import { makeActorFromArt } from '../src/screens/hunt/scene/actorArt';
import { measureSprite } from '../src/screens/hunt/scene/measureSprite';
import { SceneCaches } from '../src/screens/hunt/scene/sceneCaches';
import { ACTOR_HEIGHT_PX, SCENE_GROUND_Y, SCENE_HEIGHT_PX, SCENE_WIDTH_PX } from '../src/screens/hunt/scene/sceneGeometry';
import { SceneGround } from '../src/screens/hunt/scene/stageGround';

/**
 * Plain booleans and numbers only: the test gets this back through page.evaluate, which serialises
 * the result, so a texture or container could not make the trip.
 */
export interface DrawnGround {
  backdrop: boolean;
  props: number;
  monsterOnPlate: boolean;
  monsterGroundY: number;
}

/**
 * Resolves only after the frame is drawn, so the caller can take a screenshot of the canvas
 * straight away. The host must already be in the document, and each call adds a canvas of its own
 * to it.
 */
async function drawGround(host: HTMLElement, locationId: string, monsterId: string): Promise<DrawnGround> {
  // Start-up knows only the roster's pictures; the scene's come with the whole set.
  await loadImageSet();
  const app = new Application();
  // The canvas holds two device pixels per scene pixel, while autoDensity keeps its CSS size at
  // the scene's own width and height.
  await app.init({ width: SCENE_WIDTH_PX, height: SCENE_HEIGHT_PX, backgroundAlpha: 0, antialias: true, resolution: 2, autoDensity: true });
  host.appendChild(app.canvas);
  const caches = new SceneCaches();
  const inputs = { locationId, backdrop: locationBackdropUrl(locationId), backdropKind: 'open', backdropBandTop: locationBandTop(locationId) };
  // The fixed random value makes whatever the ground draws from it come out alike in each run, so
  // the prop count and the pictures can be compared.
  const ground = new SceneGround({ stage: app.stage, caches, loadTexture: (url) => Assets.load<Texture>(url), tornDown: () => false, random: () => 0.3 });
  await ground.buildBackdrop(inputs);
  await ground.buildDecor(inputs);
  // Added after the ground's awaited steps: Pixi draws children in order, so the actors come out
  // over what those steps put on the stage.
  const actors = new Container();
  app.stage.addChild(actors);
  const monster = await Assets.load<Texture>(monsterImageUrl(monsterId)!);
  const foe = makeActorFromArt(monster, 0x9c8666, 34, ACTOR_HEIGHT_PX, caches);
  foe.position.set(0.62 * SCENE_WIDTH_PX, SCENE_GROUND_Y);
  // Mirrors the monster about its own origin, so it keeps its place at 62% of the width and faces
  // the other way.
  foe.scale.x = -1;
  const preview = await Assets.load<Texture>(classPreviewUrl('knight')!);
  const player = makeActorFromArt(preview, 0xd98f3c, 30, ACTOR_HEIGHT_PX, caches);
  player.position.set(0.38 * SCENE_WIDTH_PX, SCENE_GROUND_Y);
  actors.addChild(player, foe);
  ground.animateProps(0.5);
  // Drawn by hand after the props are posed at a fixed 0.5, so the finished scene does not depend
  // on when the ticker next runs.
  app.render();
  const m = measureSprite(monster, caches);
  return { backdrop: inputs.backdrop !== null, props: ground.decor.length, monsterOnPlate: m.hasPlate, monsterGroundY: m.groundY };
}

const api = { drawGround };
export type ScenePageApi = typeof api;

declare global {
  interface Window {
    sceneKit: ScenePageApi;
  }
}

window.sceneKit = api;
