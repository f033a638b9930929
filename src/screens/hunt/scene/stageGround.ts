// The ground of the scene: a band cut from a backdrop picture, or the location's floor tile with
// a few props. Two build generations make the latest request win when builds overlap.
import { Container, Graphics, Rectangle, Sprite, Texture, TilingSprite } from 'pixi.js';
import { getLocation } from '@core/catalogues/monsters/locations';
import { locationTileUrl, propImageUrl } from '@format/images/imageUrls';
import { makeActorFromArt } from './actorArt';
import { backdropBandRows, backdropBandTop } from './backdropFade';
import { SceneActor } from './sceneActor';
import type { SceneCaches } from './sceneCaches';
import { pickSceneDecor, propPose, type PropSpec } from './sceneDecor';
import { SCENE_GROUND_Y, SCENE_HEIGHT_PX, SCENE_OUTLINE, SCENE_TILE_PX, SCENE_WIDTH_PX } from './sceneGeometry';

/** A prop drawn in vector shapes, standing on the origin. */
export function makeVectorProp(spec: PropSpec): SceneActor {
  const h = spec.h;
  // Half the height but at least 5, so the minimum applies to props lower than 10 px. The puddle
  // lies flat and gets no shadow.
  const actor = new SceneActor(Math.max(5, 0.5 * h), spec.shape !== 'puddle');
  const g = new Graphics();
  const outline = { width: 2, color: SCENE_OUTLINE };
  const color = spec.color;
  switch (spec.shape) {
    case 'bush': {
      const discs: [number, number, number][] = [
        [-0.3 * h, -0.3 * h, 0.34 * h],
        [0.3 * h, -0.28 * h, 0.3 * h],
        [0, -0.62 * h, 0.38 * h],
      ];
      // All the dark discs, 2 px larger, go down before any coloured one. Stroking each disc
      // instead would leave outlines running across the middle of the bush.
      for (const [x, y, r] of discs) g.circle(x, y, r + 2).fill({ color: SCENE_OUTLINE });
      for (const [x, y, r] of discs) g.circle(x, y, r).fill({ color });
      break;
    }
    case 'rock':
      g.poly([-0.62 * h, 0, -0.5 * h, -0.55 * h, -0.05 * h, -h, 0.42 * h, -0.6 * h, 0.6 * h, 0], true).fill({ color }).stroke(outline);
      break;
    case 'shroom':
      // Two shrooms, the left one at 0.8 of the size. For h = 20 the stems are 8 and 10 px high,
      // and each cap is centred on the top of its stem.
      for (const [x, k] of [[-0.34 * h, 0.8], [0.3 * h, 1]] as const) {
        const stemH = 0.5 * h * k;
        g.rect(x - 0.09 * h, -stemH, 0.18 * h, stemH).fill({ color: 0xe8e0cc }).stroke(outline);
        g.ellipse(x, -stemH, 0.32 * h * k, 0.24 * h * k).fill({ color }).stroke(outline);
      }
      break;
    case 'flame':
      g.poly([-0.32 * h, 0, -0.26 * h, -0.55 * h, 0, -h, 0.28 * h, -0.5 * h, 0.32 * h, 0], true).fill({ color }).stroke(outline);
      // A smaller flame in a fixed light colour on top of the first, without an outline.
      g.poly([-0.14 * h, 0, -0.1 * h, -0.3 * h, 0, -0.58 * h, 0.12 * h, -0.28 * h, 0.14 * h, 0], true).fill({ color: 0xf0d9a0 });
      break;
    default:
      // The puddle. Pixi takes half axes here, so h = 20 gives an ellipse 64 px wide and 24.8 px
      // high, centred on the origin instead of standing on it.
      g.ellipse(0, 0, 1.6 * h, 0.62 * h).fill({ color }).stroke(outline);
  }
  actor.art.addChild(g);
  return actor;
}

/** A node that owns a cut of a picture: destroying it frees the cut, never the picture. */
class BandNode extends Container {
  constructor(private readonly cut: Texture) {
    super();
    const sprite = new Sprite(cut);
    sprite.width = SCENE_WIDTH_PX;
    sprite.height = SCENE_HEIGHT_PX;
    this.addChild(sprite);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    super.destroy(options);
    // Runs after the children are gone, so no sprite being destroyed still points at a freed
    // texture. The false keeps the shared source alive for the picture and for later bands cut
    // from it.
    this.cut.destroy(false);
  }
}

/** The picture's full width from row round(h × top), half its height, stretched over the stage. */
export function makeBackdropBand(picture: Texture, bandTop: number): Container {
  const rows = backdropBandRows(picture.height, bandTop);
  // The frame is measured in the source image, so the picture's own offset is added in case it is
  // itself a part of a larger image.
  const frame = new Rectangle(picture.frame.x, picture.frame.y + rows.y, picture.width, rows.h);
  return new BandNode(new Texture({ source: picture.source, frame }));
}

/** The tile repeated 32 px wide over the stage, or the location's checkerboard without one. */
export function makeTileFloor(locationId: string, tile: Texture | null): Container {
  if (tile !== null) {
    const floor = new TilingSprite({ texture: tile, width: SCENE_WIDTH_PX, height: SCENE_HEIGHT_PX });
    // One scale for both axes: a 128 px tile gets 0.25. The lower bound of 1 avoids dividing by a
    // zero width.
    floor.tileScale.set(SCENE_TILE_PX / Math.max(1, tile.width));
    return floor;
  }
  const { tileBase, tileAlt } = getLocation(locationId).scene;
  const board = new Graphics();
  // On a stage of 384 by 192 with 32 px squares this makes 12 columns and 6 rows.
  const cols = SCENE_WIDTH_PX / SCENE_TILE_PX;
  const rows = SCENE_HEIGHT_PX / SCENE_TILE_PX;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      board
        .rect(c * SCENE_TILE_PX, r * SCENE_TILE_PX, SCENE_TILE_PX, SCENE_TILE_PX)
        .fill({ color: (c + r) % 2 === 0 ? tileBase : tileAlt })
        .stroke({ width: 1, color: SCENE_OUTLINE, alpha: 0.5 });
    }
  }
  return board;
}

export interface DecorEntry {
  node: SceneActor;
  spec: PropSpec;
  /**
   * Where in its cycle the prop starts, in radians from 0 up to 2π, so that equal props need not
   * move in step.
   */
  phase: number;
}

export interface GroundInputs {
  locationId: string;
  /**
   * Null asks for the tile floor with props; any address rules the props out, even if its picture
   * fails to load.
   */
  backdrop: string | null;
  backdropKind?: string | null;
  backdropBandTop?: number | null;
}

export interface GroundServices {
  stage: Container;
  caches: SceneCaches;
  /** A picture through the renderer's asset cache; rejects when it cannot be loaded. */
  loadTexture: (url: string) => Promise<Texture>;
  /** The scene was torn down meanwhile. */
  tornDown: () => boolean;
  random: () => number;
}

export const ASSET_FAILED_LOG = '[HuntScene] a picture did not load - the scene draws its fallback';

/** Loads a picture, logging a failure and giving null instead. */
export async function loadOrNull(load: (url: string) => Promise<Texture>, url: string | null): Promise<Texture | null> {
  if (url === null) return null;
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass by
    // the catch.
    return await load(url);
  } catch (error) {
    console.warn(ASSET_FAILED_LOG, url, error);
    return null;
  }
}

/**
 * Backdrop and props count their builds separately, so rebuilding one does not cancel the other. A
 * build takes its number before its first wait and compares it afterwards: the order of the calls
 * decides, not the order in which pictures arrive.
 */
export class SceneGround {
  ground: Container | null = null;
  decorLayer: Container | null = null;
  decor: DecorEntry[] = [];
  private groundGeneration = 0;
  private decorGeneration = 0;

  constructor(private readonly services: GroundServices) {}

  /** Drops pending builds (a teardown); the nodes go with the stage. */
  invalidate(): void {
    // Raising both numbers makes every waiting build give up at its next check.
    this.groundGeneration++;
    this.decorGeneration++;
    this.ground = null;
    this.decorLayer = null;
    this.decor = [];
  }

  async buildBackdrop(inputs: GroundInputs): Promise<void> {
    const { stage, loadTexture, tornDown } = this.services;
    const generation = ++this.groundGeneration;
    // Has to be asked again after each wait, since a teardown or a newer call can happen during
    // any of them.
    const stale = (): boolean => tornDown() || stage.destroyed || generation !== this.groundGeneration;
    const picture = await loadOrNull(loadTexture, inputs.backdrop);
    if (stale()) return;
    if (picture !== null) {
      this.placeGround(makeBackdropBand(picture, backdropBandTop(inputs.backdropBandTop, inputs.backdropKind)));
      return;
    }
    // Reached without a backdrop and also when its picture failed; a missing tile in turn leads to
    // the checkerboard.
    const tile = await loadOrNull(loadTexture, locationTileUrl(inputs.locationId));
    if (stale()) return;
    this.placeGround(makeTileFloor(inputs.locationId, tile));
  }

  private placeGround(node: Container): void {
    // The old ground goes only now that its successor is ready, so it stays on show while pictures
    // load.
    this.ground?.destroy({ children: true });
    this.ground = node;
    this.services.stage.addChildAt(node, 0);
  }

  async buildDecor(inputs: GroundInputs): Promise<void> {
    if (inputs.backdrop !== null) {
      // Removes the props on show and also cancels a prop build still waiting for its pictures.
      this.destroyDecor();
      return;
    }
    const { stage, loadTexture, tornDown, caches, random } = this.services;
    const generation = ++this.decorGeneration;
    const picks = pickSceneDecor(inputs.locationId, random);
    // A failed load becomes null instead of rejecting, so one missing picture costs only its own
    // prop. The results keep the order of the picks, which the index below relies on.
    const pictures = await Promise.all(picks.map((p) => loadOrNull(loadTexture, propImageUrl(p.spec.id))));
    if (tornDown() || stage.destroyed || generation !== this.decorGeneration) return;
    // Must follow the generation check, because it raises the number itself and the build would
    // otherwise reject its own result. It also empties the list the loop fills.
    this.destroyDecor();
    const layer = new Container();
    picks.forEach((pick, i) => {
      const picture = pictures[i] ?? null;
      const { spec } = pick;
      const node = picture !== null ? makeActorFromArt(picture, spec.color, spec.h, spec.h, caches) : makeVectorProp(spec);
      if (spec.flip) node.art.scale.x = -1;
      // The fraction is of the stage width: 0.8 × 384 = 307.2 gives x = 307.
      node.position.set(Math.round(SCENE_WIDTH_PX * pick.xFrac), SCENE_GROUND_Y + pick.dy);
      layer.addChild(node);
      this.decor.push({ node, spec, phase: random() * 2 * Math.PI });
    });
    this.decorLayer = layer;
    // Just above the ground, behind every actor; before the ground has come, at the bottom.
    const ground = this.ground !== null && this.ground.parent === stage ? stage.getChildIndex(this.ground) + 1 : 0;
    // With a ground at index 0 the layer goes in at 1 and moves the actors up; a ground arriving
    // later is put at 0, below the layer.
    stage.addChildAt(layer, ground);
  }

  destroyDecor(): void {
    // Counts as a newer request, so a build that is still loading can't bring the props back.
    this.decorGeneration++;
    this.decorLayer?.destroy({ children: true });
    this.decorLayer = null;
    this.decor = [];
  }

  /** Sways and flickers the props at scene time T (s). */
  animateProps(T: number): void {
    for (const entry of this.decor) {
      const pose = propPose(entry.spec, entry.phase, T);
      // No pose for this prop: it stays as it is.
      if (pose === null) continue;
      const art = entry.node.art;
      // A field left out keeps its last value. The given ones are set outright, not added to the
      // last frame, so the motion can't drift.
      if (pose.rotation !== undefined) art.rotation = pose.rotation;
      if (pose.scaleX !== undefined) art.scale.x = pose.scaleX;
      if (pose.scaleY !== undefined) art.scale.y = pose.scaleY;
      if (pose.alpha !== undefined) art.alpha = pose.alpha;
    }
  }
}
