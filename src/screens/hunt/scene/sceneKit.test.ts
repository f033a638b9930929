// @vitest-environment happy-dom
import { Container, Graphics, Sprite, Text, Texture, TilingSprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeActorFromArt, makeFallbackFigure } from './actorArt';
import { measureSprite, type PixelReader } from './measureSprite';
import { SceneActor } from './sceneActor';
import { SceneCaches } from './sceneCaches';
import { spawnEffect } from './sceneEffects';
import { showFloatingText } from './floatingText';
import { cancelSceneTweens } from './sceneTweens';
import { spellVisualKind } from './spellVisuals';
import { makeTintedOutfitTexture } from './tintedOutfit';
import { installFakeFrameClock, type FakeFrameClock } from './testing/fakeFrameClock';

/**
 * Two calls with one label give two separate textures, because `true` keeps `Texture.from` from
 * reusing a cached one. The measure tests need this to tell sharing by label from sharing by
 * texture object.
 */
function canvasTexture(width: number, height: number, label?: string): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const texture = Texture.from(canvas, true);
  if (label !== undefined) texture.label = label;
  return texture;
}

/** A reader that paints an opaque w × h box at (x, y) and counts its calls. */
function boxReader(x: number, y: number, w: number, h: number) {
  const calls: number[] = [];
  const read: PixelReader = (_source, width, height) => {
    calls.push(width);
    const rgba = new Uint8ClampedArray(width * height * 4);
    // The fill covers the four RGBA bytes of a pixel, so alpha is 200 inside the box. Bytes
    // outside it keep the array's initial 0, which makes those pixels fully transparent.
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) rgba.fill(200, (yy * width + xx) * 4, (yy * width + xx) * 4 + 4);
    return rgba;
  };
  return { read, calls };
}

describe('actors', () => {
  it('an actor keeps shadow then art; lifting raises the art and shrinks and fades the shadow', () => {
    const actor = new SceneActor(10);
    expect(actor.children).toEqual([actor.shadow, actor.art]);
    expect(actor.shadow.bounds.width).toBeCloseTo(20);
    // A lift of 5 takes 0.08 off the shadow's scale and 0.15 off its alpha. A lift of 30 takes
    // only twice as much, so the shadow's change is capped and a high jump can't make it vanish.
    actor.setLift(5);
    expect(actor.art.y).toBe(-5);
    expect(actor.shadow.scale.x).toBeCloseTo(0.92);
    expect(actor.shadow.alpha).toBeCloseTo(0.85);
    actor.setLift(30);
    expect(actor.shadow.scale.x).toBeCloseTo(0.84);
    expect(actor.shadow.alpha).toBeCloseTo(0.7);
    // With `false` the shadow object still exists but draws nothing, so `setLift` and the child
    // order need no special case.
    expect(new SceneActor(10, false).shadow.bounds.width).toBe(0);
  });

  it('art is scaled to the target height over its ground row and centred on the origin', () => {
    const caches = new SceneCaches();
    // The painted box is 20 × 40 in a 64 × 100 texture. To stand 80 px high the art is scaled by
    // 80 / 40 = 2, measured on the painted rows and not on the texture's full height.
    const { read } = boxReader(10, 20, 20, 40);
    const actor = makeActorFromArt(canvasTexture(64, 100, 'C/rat'), 0, 30, 80, caches, read);
    const sprite = actor.art.children[0] as Sprite;
    expect(sprite.scale.x).toBe(2);
    expect(sprite.anchor.x).toBe(0.5);
    expect(sprite.anchor.y).toBe(1);
    // x moves the box's centre onto the origin: the texture's centre is 32, the box's is 20, and
    // 12 × 2 = 24. y puts the ground row on the origin: the box ends at row 59, which leaves 40
    // empty rows below it, and 40 × 2 = 80.
    expect([sprite.x, sprite.y]).toEqual([24, 80]);
    // The shadow's radius is 0.42 of the drawn width, here 20 × 2 = 40 px, so empty margins in the
    // texture do not widen it.
    expect(actor.shadow.bounds.width).toBeCloseTo(2 * 0.42 * 40);
  });

  it('without a texture the actor is the vector figure of the fallback colour and height', () => {
    const actor = makeActorFromArt(null, 0xd98f3c, 30, 72, new SceneCaches());
    expect(actor.art.children[0]).toBeInstanceOf(Graphics);
    const figure = makeFallbackFigure(0xd98f3c, 30);
    // Body 30 high plus a head of radius 8.4 centred 8.4 above it, outlined 2 px.
    expect(figure.art.getLocalBounds().minY).toBeCloseTo(-30 - 16.8 - 1, 0);
    expect(figure.shadow.bounds.width).toBeCloseTo(30);
  });
});

describe('sprite measures', () => {
  it('are read once per texture label and reused across textures of one label', () => {
    const caches = new SceneCaches();
    const { read, calls } = boxReader(4, 4, 8, 12);
    const first = measureSprite(canvasTexture(32, 32, 'C/wolf'), caches, read);
    // The ground row is the last painted row, 4 + 12 - 1 = 15, not the first empty one.
    expect(first).toMatchObject({ box: { x: 4, y: 4, w: 8, h: 12 }, groundY: 15, hasPlate: false });
    expect(measureSprite(canvasTexture(32, 32, 'C/wolf'), caches, read)).toBe(first);
    // Unlabelled textures key by their own id.
    measureSprite(canvasTexture(32, 32), caches, read);
    measureSprite(canvasTexture(32, 32), caches, read);
    // One read for both wolf textures and one for each unlabelled texture make three.
    expect(calls.length).toBe(3);
  });

  it('art that cannot be read back stands on its last row, and is tried again next time', () => {
    const caches = new SceneCaches();
    // A browser throws a SecurityError when pixels of a cross-origin picture are read from a
    // canvas. That must end in a usable measure, not in a broken scene.
    const tainted: PixelReader = () => {
      throw new DOMException('tainted', 'SecurityError');
    };
    const texture = canvasTexture(20, 30, 'C/far');
    expect(measureSprite(texture, caches, tainted)).toEqual({ tex: texture, box: { x: 0, y: 0, w: 20, h: 30 }, groundY: 29, hasPlate: false });
    expect(measureSprite(texture, caches, () => null).groundY).toBe(29);
    // Neither the throwing read nor the `null` one leaves an entry. A cached fallback would pin
    // the art to its last row even after a later read could succeed.
    expect(caches.measures.size).toBe(0);
    // A source that is no picture (a plain buffer) is not read at all.
    const reader = vi.fn<PixelReader>();
    expect(measureSprite(Texture.WHITE, caches, reader).hasPlate).toBe(false);
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('dyed outfits', () => {
  // A bare img element with its size set stands for a loaded picture, so no test waits for a real
  // load.
  const image = () => Object.assign(document.createElement('img'), { width: 16, height: 16 });

  it('a fifth dye evicts the oldest and destroys its texture; a reused dye counts as newest', async () => {
    const caches = new SceneCaches();
    const load = vi.fn(async () => image());
    const dye = (tint: number) => makeTintedOutfitTexture(caches, '/outfit.png', 'knight', 'outfit-t1', tint, load);
    const first = (await dye(0x111111))!;
    const second = (await dye(0x222222))!;
    await dye(0x333333);
    await dye(0x444444);
    expect(first.label).toBe('outfit-t1|knight|#111111');
    // This reuse moves 0x111111 behind the other three, which leaves 0x222222 as the oldest when
    // the fifth dye arrives.
    expect(await dye(0x111111)).toBe(first);
    // Four new dyes load two pictures each, and the reused one loads none.
    expect(load).toHaveBeenCalledTimes(8);
    // The measure holds a reference to the texture. Eviction has to drop it as well, or a later
    // lookup by this label would hand out a destroyed texture.
    caches.measures.set('outfit-t1|knight|#222222', { tex: second, box: { x: 0, y: 0, w: 1, h: 1 }, groundY: 0, hasPlate: false });
    await dye(0x555555);
    expect(second.destroyed).toBe(true);
    expect(first.destroyed).toBe(false);
    // A Map lists keys in insertion order, so the list shows age, oldest first. The last seven
    // characters of a key are its "#rrggbb" dye.
    expect([...caches.tinted.keys()].map((k) => k.slice(-7))).toEqual(['#333333', '#444444', '#111111', '#555555']);
    expect(caches.measures.has('outfit-t1|knight|#222222')).toBe(false);
  });

  it('gives null for an outfit that takes no dye or a picture that fails to load', async () => {
    const caches = new SceneCaches();
    const load = vi.fn(async (url: string) => {
      // Only the channel picture fails here, so the outfit itself loads and the dye still has to
      // give null instead of rejecting.
      if (url.includes('channel')) throw new Error(`img: ${url}`);
      return image();
    });
    expect(await makeTintedOutfitTexture(caches, '/x.png', 'knight', 'outfit-none', 0x111111, load)).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(await makeTintedOutfitTexture(caches, '/x.png', 'knight', 'outfit-t1', 0x111111, load)).toBeNull();
    expect(caches.tinted.size).toBe(0);
  });
});

describe('effects, tweens and floating texts', () => {
  let clock: FakeFrameClock;
  beforeEach(() => {
    // `frameClock` is one object shared by the whole module, so each test installs its fake and
    // `afterEach` restores the platform's clock.
    clock = installFakeFrameClock();
  });
  afterEach(() => clock.restore());

  it('a projectile flies its time, bursts at the target and lands once', () => {
    const stage = new Container();
    const onImpact = vi.fn();
    spawnEffect(stage, 'projectile', { from: { x: 0, y: 0 }, to: { x: 100, y: 0 }, element: 'fire', onImpact });
    const shot = stage.children[0]!;
    clock.frame(100);
    // The flight over these 100 px takes 170 ms, so after 100 ms the shot is about 58.8 px along.
    expect(shot.x).toBeCloseTo(100 * (100 / 170));
    expect(onImpact).not.toHaveBeenCalled();
    clock.frame(70);
    expect(shot.destroyed).toBe(true);
    expect(onImpact).toHaveBeenCalledTimes(1);
    // The one child left is the burst, which takes the shot's place in the same frame. It ends
    // within the next 400 ms and must not report the landing again.
    expect(stage.children.length).toBe(1);
    clock.run(400);
    expect(stage.children.length).toBe(0);
    expect(onImpact).toHaveBeenCalledTimes(1);
  });

  it('a swipe lands at 45 % of its 300 ms; an impact lands at once; an aura never', () => {
    const stage = new Container();
    const swipe = vi.fn();
    spawnEffect(stage, 'melee', { from: { x: 0, y: 0 }, to: { x: 50, y: 0 }, element: 'physical', onImpact: swipe });
    // The landing is due at 0.45 × 300 = 135 ms, so 130 ms is just before it and 140 ms just
    // after.
    clock.frame(130);
    expect(swipe).not.toHaveBeenCalled();
    clock.frame(10);
    expect(swipe).toHaveBeenCalledTimes(1);
    const impact = vi.fn();
    spawnEffect(stage, 'impact', { from: { x: 0, y: 0 }, to: { x: 9, y: 9 }, element: 'ice', scale: 0.6, durMs: 420, onImpact: impact });
    // No frame has passed yet: an impact calls `onImpact` inside `spawnEffect` itself, so a caller
    // must be ready for it before that call returns.
    expect(impact).toHaveBeenCalledTimes(1);
    expect(stage.children.at(-1)!.position).toMatchObject({ x: 9, y: 9 });
    expect(stage.children.at(-1)!.scale.x).toBe(0.6);
    const aura = vi.fn();
    spawnEffect(stage, 'aura', { from: { x: 0, y: 0 }, to: { x: 0, y: 0 }, element: 'holy', onImpact: aura });
    clock.run(1000);
    expect(aura).not.toHaveBeenCalled();
    expect(swipe).toHaveBeenCalledTimes(1);
    expect(stage.children.length).toBe(0);
  });

  it('cancelling removes flying projectiles without their landing, and leaves floating texts', () => {
    const stage = new Container();
    const onImpact = vi.fn();
    spawnEffect(stage, 'projectile', { from: { x: 0, y: 0 }, to: { x: 200, y: 0 }, element: 'energy', shape: 'arrow', onImpact });
    showFloatingText(stage, 10, 50, '12', 0xf0b566, { size: 16, bold: true, lifeMs: 1200 });
    clock.frame(50);
    // The text is on the stage beside the shot, but its life does not end with the scene's tweens.
    // A number already shown can finish its rise after the fight's effects are cut off.
    cancelSceneTweens();
    clock.frame(16);
    expect(stage.children.map((c) => c.constructor.name)).toEqual([Text.name]);
    // By now 566 ms of the text's 1200 have passed, and the next 800 ms take it past its end.
    clock.run(500);
    expect(onImpact).not.toHaveBeenCalled();
    expect(stage.children.length).toBe(1);
    clock.run(800);
    expect(stage.children.length).toBe(0);
  });

  it('nothing is drawn on a destroyed stage, and a delayed text is dropped when the stage goes first', () => {
    const stage = new Container();
    showFloatingText(stage, 0, 0, '+5 gold', 0xd9c33c, { delayMs: 150, rise: -6 });
    // The text is still waiting out its 150 ms, so the stage has to be checked when the delay ends
    // and not only when the text is asked for.
    stage.destroy();
    spawnEffect(stage, 'impact', { from: { x: 0, y: 0 }, to: { x: 0, y: 0 }, element: 'fire' });
    clock.run(300);
    expect(stage.children.length).toBe(0);
  });

  it('a crit text reads with "!", 1.55 times larger, bold with a 5 px stroke; it rises then is removed', () => {
    const stage = new Container();
    // A `jitterX` of 0 takes the random sideways spread out of the test. The size becomes 16 ×
    // 1.55 = 24.8.
    showFloatingText(stage, 100, 80, '40', 0xf0b566, { size: 16, crit: true, rise: 42, lifeMs: 1500, jitterX: 0 });
    const text = stage.children[0] as Text;
    expect(text.text).toBe('40!');
    expect(text.style.fontSize).toBeCloseTo(24.8);
    expect(text.style.fontWeight).toBe('bold');
    expect(text.style.stroke).toMatchObject({ width: 5 });
    clock.frame(750);
    // Halfway through its 1500 ms life the text has risen half of its 42 px and is still fully
    // opaque, so any fading belongs to the second half.
    expect(text.y).toBeCloseTo(80 - 21);
    expect(text.alpha).toBe(1);
    clock.frame(750);
    expect(text.destroyed).toBe(true);
  });
});

describe('spell visuals', () => {
  it('heals and regeneration are auras, listed spells their row, anything else a projectile', () => {
    // A numbered heal counts as a heal, but "heal-x" does not. "constructor" is a key that plain
    // objects inherit, so a careless table lookup would find a value for it instead of falling
    // back to a projectile.
    const cases: [string, string][] = [
      ['heal', 'aura'],
      ['heal-3', 'aura'],
      ['regen', 'aura'],
      ['mighty-blow', 'melee'],
      ['glacial-spike', 'projectile'],
      ['heal-x', 'projectile'],
      ['constructor', 'projectile'],
    ];
    for (const [id, kind] of cases) expect(spellVisualKind(id), id).toBe(kind);
  });
});

describe('floors', () => {
  it('a tiling floor draws its tile 32 px wide over the whole stage', async () => {
    const { makeTileFloor } = await import('./stageGround');
    const floor = makeTileFloor('loc-c', canvasTexture(128, 128)) as TilingSprite;
    expect(floor).toBeInstanceOf(TilingSprite);
    // The 128 px texture is scaled by 32 / 128 = 0.25 to fit the scene's tile size, while the
    // sprite itself spans the full 384 × 192 stage.
    expect([floor.width, floor.height, floor.tileScale.x]).toEqual([384, 192, 0.25]);
    expect(() => makeTileFloor('loc-z', null)).toThrow(RangeError);
  });
});
