// @vitest-environment happy-dom
import { Container, Graphics, Sprite, Texture, TilingSprite } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneActor } from './sceneActor';
import { SceneCaches } from './sceneCaches';
import { ASSET_FAILED_LOG, makeBackdropBand, makeVectorProp, SceneGround, type GroundServices } from './stageGround';

/**
 * An empty canvas gives the texture a real size without loading a file; the second argument skips
 * Pixi's cache, so every call gets a texture of its own.
 */
function canvasTexture(width: number, height: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return Texture.from(canvas, true);
}

/** Loads resolve when the test says so; a URL listed in `failing` rejects. */
function deferredLoader(failing: (url: string) => boolean = () => false) {
  const pending: { url: string; settle: () => void }[] = [];
  const loadTexture = (url: string) =>
    new Promise<Texture>((resolve, reject) => {
      // Addresses containing "BG" give a 768 px square like a backdrop, the others a 128 px square
      // like a tile or prop.
      pending.push({ url, settle: () => (failing(url) ? reject(new Error(`no ${url}`)) : resolve(canvasTexture(url.includes('BG') ? 768 : 128, url.includes('BG') ? 768 : 128))) });
    });
  // Settles in rounds, because a build may ask for its next picture only after the previous one
  // has come or failed. The zero timeout lets those continuations run and queue their loads before
  // the list is looked at again.
  const settleAll = async () => {
    while (pending.length > 0) {
      for (const p of pending.splice(0)) p.settle();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { loadTexture, pending, settleAll };
}

/**
 * The random source is fixed at 0, so the picked props and their places are the same on every run.
 * The teardown answer is a function, so a test can change it while a build is waiting.
 */
function ground(loader: ReturnType<typeof deferredLoader>, tornDown = () => false) {
  const stage = new Container();
  const services: GroundServices = { stage, caches: new SceneCaches(), loadTexture: loader.loadTexture, tornDown, random: () => 0 };
  return { stage, ground: new SceneGround(services) };
}

afterEach(() => vi.restoreAllMocks());

describe('the ground', () => {
  it('without a backdrop: the tile floor at the bottom and 8 props just above it', async () => {
    for (const locationId of ['loc-c', 'loc-f']) {
      const loader = deferredLoader();
      const { stage, ground: g } = ground(loader);
      const actors = stage.addChild(new Container());
      // The prop pictures are requested at once, the tile only after the wait on the null
      // backdrop. The prop layer therefore enters the stage first, at index 0, and the floor later
      // slides in below it.
      const built = Promise.all([g.buildBackdrop({ locationId, backdrop: null }), g.buildDecor({ locationId, backdrop: null })]);
      await loader.settleAll();
      await built;
      expect(stage.children[0]).toBeInstanceOf(TilingSprite);
      expect(stage.children[1]).toBe(g.decorLayer);
      expect(stage.children[2]).toBe(actors);
      expect(g.decor.length).toBe(8);
    }
  });

  it('places each prop at its slot; a flipped prop mirrors its art; a missing picture draws the vector prop', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the fire prop's picture fails, so one build shows both the vector fallback and a loaded
    // sprite.
    const loader = deferredLoader((url) => url.includes('prop-fire'));
    const { ground: g } = ground(loader);
    const built = g.buildDecor({ locationId: 'loc-c', backdrop: null });
    await loader.settleAll();
    await built;
    const first = g.decor[0]!;
    expect(first.spec.id).toBe('prop-fire-red-c');
    expect([first.node.x, first.node.y]).toEqual([307, 60]);
    // The mirroring sits on the art inside the node and applies to the vector fallback as well.
    expect(first.node.art.scale.x).toBe(-1);
    expect(first.node.art.children[0]).toBeInstanceOf(Graphics);
    const blood = g.decor[2]!;
    expect(blood.node.art.children[0]).toBeInstanceOf(Sprite);
  });

  it('with a backdrop: a band and no props; a failing backdrop gives the tile floor, still without props', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = deferredLoader((url) => url === '/bad.png');
    const { stage, ground: g } = ground(loader);
    const built = Promise.all([g.buildBackdrop({ locationId: 'loc-a', backdrop: '/BG/a.png', backdropKind: 'open' }), g.buildDecor({ locationId: 'loc-a', backdrop: '/BG/a.png' })]);
    await loader.settleAll();
    await built;
    expect(stage.children.length).toBe(1);
    expect(g.decor).toEqual([]);
    const band = stage.children[0]!.children[0] as Sprite;
    // Row 46 of 768 is about 0.06 of the height, the band top used for this kind; the band is half
    // the picture, 384 rows.
    expect(band.texture.frame).toMatchObject({ y: 46, height: 384, width: 768 });
    // The cut of 768 by 384 is shown at half size on both axes, so the picture isn't distorted.
    expect([band.width, band.height]).toEqual([384, 192]);

    // The props are left out because a backdrop was asked for, whether or not it loads; the tile
    // is requested only after the picture has failed.
    const rebuilt = Promise.all([g.buildBackdrop({ locationId: 'loc-a', backdrop: '/bad.png' }), g.buildDecor({ locationId: 'loc-a', backdrop: '/bad.png' })]);
    await loader.settleAll();
    await rebuilt;
    expect(stage.children.length).toBe(1);
    expect(stage.children[0]).toBeInstanceOf(TilingSprite);
    // Placing the new ground destroys the old one with its children, so the band's sprite must be
    // gone too.
    expect(band.destroyed).toBe(true);
    expect(warn).toHaveBeenCalledWith(ASSET_FAILED_LOG, '/bad.png', expect.any(Error));
  });

  it('the latest build wins, and a build finishing after a teardown does nothing', async () => {
    const loader = deferredLoader();
    let torn = false;
    const { stage, ground: g } = ground(loader, () => torn);
    // The older build is still waiting for its picture when the newer call raises the generation,
    // so it finds itself outdated and places nothing.
    const older = g.buildBackdrop({ locationId: 'loc-c', backdrop: '/BG/old.png' });
    const newer = g.buildBackdrop({ locationId: 'loc-c', backdrop: null });
    await loader.settleAll();
    await Promise.all([older, newer]);
    expect(stage.children.length).toBe(1);
    expect(stage.children[0]).toBeInstanceOf(TilingSprite);

    const late = g.buildDecor({ locationId: 'loc-c', backdrop: null });
    // The teardown comes while the prop pictures are pending; the build sees it only after its
    // wait.
    torn = true;
    await loader.settleAll();
    await late;
    expect(g.decor).toEqual([]);
    expect(stage.children.length).toBe(1);
  });

  it('a 768 px picture gives a band of 384 rows starting at its band top', () => {
    const band = makeBackdropBand(canvasTexture(768, 768), 0.25);
    // A band top of 0.25 starts at row 192 (768 × 0.25) and runs 384 rows, to row 576.
    expect((band.children[0] as Sprite).texture.frame).toMatchObject({ x: 0, y: 192, width: 768, height: 384 });
  });

  it('vector props: every shape but the puddle casts a shadow', () => {
    for (const shape of ['bush', 'rock', 'shroom', 'flame', 'puddle'] as const) {
      const prop = makeVectorProp({ id: 'x', h: 20, shape, color: 0x336633 });
      expect(prop).toBeInstanceOf(SceneActor);
      expect(prop.shadow.bounds.width > 0, shape).toBe(shape !== 'puddle');
      // Standing on the origin; the puddle lies centred on it.
      const bounds = prop.art.getLocalBounds();
      // The puddle's half height is 0.62 × 20 = 12.4, and half of its 2 px outline adds 1. The
      // lowest of the standing shapes is the shroom, whose cap tops out at 0.74 × 20 = 14.8 before
      // the outline, still above the limit of 14.
      if (shape === 'puddle') expect(bounds.minY).toBeCloseTo(-0.62 * 20 - 1);
      else expect(bounds.minY, shape).toBeLessThan(-0.7 * 20);
    }
  });
});
