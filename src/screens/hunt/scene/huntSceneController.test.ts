// @vitest-environment happy-dom
import { Container, Text, Texture } from 'pixi.js';
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import type { Monster } from '@core/catalogues/monsters/monster';
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { classPreviewUrl, locationTileUrl, monsterImageUrl, outfitUrl } from '@format/images/imageUrls';
import HuntScene from './HuntScene.vue';
import { HuntSceneController, LOG_BUILD_FAILED, LOG_FRAME_FAILED, monsterMainColor, sceneResolution, type HuntSceneInputs, type HuntSceneServices } from './huntSceneController';
import { HUNT_SCENE_SERVICES } from './huntSceneServices';
import type { SceneApp } from './sceneApp';
import { WARN_NO_SCENE } from './sceneWatchdog';
import { installFakeFrameClock, type FakeFrameClock } from './testing/fakeFrameClock';

/**
 * A scene app driven by hand: the test decides when the start finishes, when a frame runs and
 * whether the context reads as lost.
 */
interface FakeApp extends SceneApp {
  log: string[];
  finishStart(): void;
  tick(): void;
  lost: boolean;
}

/**
 * With deferred set, start() stays pending until finishStart(), which lets a test act while the
 * renderer is still starting. Otherwise the promise is already resolved when the app is returned.
 */
function fakeApp(log: string[], deferred = false): FakeApp {
  const stage = new Container();
  const canvas = document.createElement('canvas');
  const frames: (() => void)[] = [];
  let finish = () => {};
  // The promise runs its executor at once, so finish is already the real resolver on the next
  // line.
  const started = new Promise<void>((resolve) => (finish = resolve));
  if (!deferred) finish();
  // The original is bound before the override replaces it, so the logging version can still detach
  // the listener without calling itself. Removals share the log with destroy, which makes their
  // order testable.
  const origRemove = canvas.removeEventListener.bind(canvas);
  canvas.removeEventListener = ((type: string, listener: EventListener) => {
    log.push(`remove ${type}`);
    origRemove(type, listener);
  }) as typeof canvas.removeEventListener;
  return {
    log,
    lost: false,
    finishStart: () => finish(),
    // Runs each registered callback once. Stopping the ticker is merely logged, so a tick after a
    // stop would still reach the callbacks.
    tick: () => frames.forEach((f) => f()),
    start: () => started,
    stage,
    canvas,
    addFrame: (f) => void frames.push(f),
    stopTicker: () => void log.push('stop'),
    startTicker: () => void log.push('start'),
    // A method rather than an arrow, so that this.lost reads the returned object and a test can
    // flip the flag later.
    contextLost() {
      return this.lost;
    },
    destroy: () => {
      log.push('destroy');
      stage.destroy({ children: true });
    },
  };
}

const rat = { id: 'rat', name: 'Rat', hp: 200, elite: false, dmg: [{ element: 'physical', min: 1, max: 2 }] } as unknown as Monster;

/**
 * The extra fields are spread last and win over the defaults, a hit of 10 that leaves the foe at
 * 150.
 */
function ev(kind: FightEvent['kind'], extra: Partial<FightEvent> = {}): FightEvent {
  return { atSec: 0, kind, sourceId: 'weapon', amount: 10, monsterHp: 150, playerHp: 100, playerMana: 50, ...extra };
}

/**
 * Wires a controller to fake services and returns the handles to steer it. The overrides are
 * spread last, so a test that replaces createApp gets no entries in apps, and log then stays empty
 * unless its own app writes there.
 */
function setup(overrides: Partial<HuntSceneServices> = {}, props: Partial<HuntSceneInputs> = {}) {
  const log: string[] = [];
  const apps: FakeApp[] = [];
  // The monotonic and the wall clock are separate variables, so a test can move one and show which
  // of them a rule depends on.
  let clock = 1000;
  let wall = 5_000_000;
  const stats = { fps: 0, restarts: 0, rebuilds: 0 };
  const cooldowns: [string, number, number][] = [];
  const services: HuntSceneServices = {
    createApp: () => {
      const app = fakeApp(log);
      apps.push(app);
      return app;
    },
    loadTexture: async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      return Texture.from(canvas, true);
    },
    currentHuntScene: () => null,
    look: () => ({ outfitId: null, tint: null }),
    rotation: () => [],
    // A haste of 0.25 divides cooldowns by 1.25.
    haste: () => 0.25,
    startCooldown: (id, seconds, scale) => void cooldowns.push([id, seconds, scale]),
    onCooldownStart: () => () => {},
    stats,
    pageHidden: () => false,
    wallNowMs: () => wall,
    monotonicMs: () => clock,
    // Callbacks given to this service are dropped; tests move the scene through tick() or
    // frameStep() instead.
    nextFrame: () => {},
    random: () => 0.5,
    devicePixelRatio: () => 2,
    ...overrides,
  };
  // Tests may change these inputs in place, but nothing here watches them: a test that changes one
  // calls the matching handler, such as onBackdropChange, itself.
  const inputs = reactive<HuntSceneInputs>({
    locationId: 'loc-c',
    classId: 'knight',
    monster: rat,
    combat: null,
    weaponSkill: 'melee',
    timeScale: 1,
    backdrop: null,
    ...props,
  });
  const controller = new HuntSceneController(inputs, services);
  const host = document.createElement('div');
  return {
    controller,
    host,
    inputs,
    services,
    log,
    apps,
    stats,
    cooldowns,
    advance: (ms: number) => (clock += ms),
    advanceWall: (ms: number) => (wall += ms),
  };
}

/**
 * Ten turns of the timer queue let chained promises, such as texture loads followed by a build,
 * run to their end. It needs real timers: under fake ones the first await would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

let frames: FakeFrameClock;
beforeEach(() => {
  // Floating texts take their time from this clock, so they move when a test calls frames.run(ms),
  // while frameStep(seconds) moves the scene itself. A fresh clock for each test, restored
  // afterwards, keeps leftover callbacks from crossing over.
  frames = installFakeFrameClock();
});
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

describe('building and tearing down', () => {
  it('builds ground, props, player, foe and the overlay on top, with the canvas in the host', async () => {
    const s = setup();
    await s.controller.mount(s.host);
    await settle();
    const stage = s.apps[0]!.stage;
    expect(s.host.children[0]).toBe(s.apps[0]!.canvas);
    // One child each for ground, props, player, foe and overlay. Later tests rely on this order
    // when they take children[0] as the ground and children[1] as the props.
    expect(stage.children.length).toBe(5);
    expect(stage.children.at(-1)).toBeInstanceOf(Object);
    expect(s.controller.replay.foePresent).toBe(true);
    expect(s.controller.replay.foeMaxHp).toBe(200);
  });

  it.each([
    ['a tiled location, no outfit', { outfitId: null, tint: null }, null, () => [locationTileUrl('loc-a'), classPreviewUrl('knight'), monsterImageUrl('rat')]],
    ['a backdrop and an undyed outfit', { outfitId: 'outfit-obsidian', tint: null }, '/backdrop.png', () => ['/backdrop.png', outfitUrl('knight', 'outfit-obsidian'), monsterImageUrl('rat')]],
    ['a dyed outfit, composed rather than fetched', { outfitId: 'outfit-obsidian', tint: 0xaa3300 }, null, () => [locationTileUrl('loc-a'), monsterImageUrl('rat')]],
  ] as const)('asks for its pictures while the renderer still starts: %s', async (_, look, backdrop, expected) => {
    const app = fakeApp([], true);
    const asked: string[] = [];
    const s = setup(
      {
        createApp: () => app,
        look: () => look,
        loadTexture: (url) => {
          asked.push(url);
          // The loads fail on purpose, since the test compares nothing but the requested addresses
          // and their order.
          return Promise.reject(new Error('offline'));
        },
      },
      { locationId: 'loc-a', backdrop },
    );
    // The mount is not awaited: the start is still pending, so the addresses below must have been
    // requested synchronously during the call.
    const mounting = s.controller.mount(s.host);
    // Guards the comparison below: an address helper that returned null would otherwise put a null
    // into the expected list.
    expect(expected().every((url) => url !== null)).toBe(true);
    expect(asked).toEqual(expected());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Unmounting before the start finishes means the awaited mount ends without building a scene
    // from the failed pictures.
    s.controller.unmount();
    app.finishStart();
    await mounting;
  });

  it('unmounted while its renderer starts: the renderer is destroyed once started and nothing is drawn', async () => {
    const log: string[] = [];
    const app = fakeApp(log, true);
    const s = setup({ createApp: () => app });
    const mounting = s.controller.mount(s.host);
    s.controller.unmount();
    app.finishStart();
    await mounting;
    await settle();
    // A lone destroy entry also shows that no context listener was removed, so the teardown of a
    // finished scene did not run here.
    expect(log).toEqual(['destroy']);
    expect(s.host.children.length).toBe(0);
    expect(s.controller.app).toBeNull();
  });

  it('teardown drops the context listeners before destroying the renderer, then empties the host', async () => {
    const s = setup();
    await s.controller.mount(s.host);
    await settle();
    s.controller.teardownScene();
    // The order matters because a restored context triggers a rebuild: a listener still attached
    // could answer an event from a canvas that is being destroyed.
    expect(s.log).toEqual(['remove webglcontextlost', 'remove webglcontextrestored', 'destroy']);
    expect(s.host.children.length).toBe(0);
  });

  it('a build that throws is logged and left for the watchdog, which retries it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let attempts = 0;
    const s = setup({
      createApp: () => {
        attempts++;
        throw new Error('no GPU');
      },
    });
    // The mount must resolve even though createApp throws; a rejection would fail the test here.
    // The second attempt then comes from the watchdog check, not from the mount.
    await s.controller.mount(s.host);
    expect(warn).toHaveBeenCalledWith(LOG_BUILD_FAILED, expect.any(Error));
    s.controller.checkWatchdog();
    await settle();
    expect(attempts).toBe(2);
    expect(warn).toHaveBeenCalledWith(WARN_NO_SCENE);
    expect(s.stats.rebuilds).toBe(1);
  });

  it('a frame gap of 25 s rebuilds at the next check and tells the hunt tab to catch up', async () => {
    const resync = vi.fn();
    const s = setup({}, { noteSceneResync: resync });
    await s.controller.mount(s.host);
    await settle();
    // A normal 16 ms frame and a check come first, so the 25 s that follow are a gap between two
    // frames rather than a slow start.
    s.advance(16);
    s.apps[0]!.tick();
    s.controller.checkWatchdog();
    s.advance(25_000);
    s.apps[0]!.tick();
    s.controller.checkWatchdog();
    await settle();
    expect(s.stats.rebuilds).toBe(1);
    expect(resync).toHaveBeenCalledTimes(1);
    expect(s.apps.length).toBe(2);
    // The second canvas sits in first place, so the rebuild also took the old one out of the host.
    expect(s.host.children[0]).toBe(s.apps[1]!.canvas);
  });

  it('a lost context is marked (default prevented) and a restored one rebuilds', async () => {
    const s = setup();
    await s.controller.mount(s.host);
    await settle();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. WebGL restores a lost context only if the default of this event was prevented.
    const lost = new Event('webglcontextlost', { cancelable: true });
    s.apps[0]!.canvas.dispatchEvent(lost);
    expect(lost.defaultPrevented).toBe(true);
    // The fake's own lost flag is still false, so this answer comes from the controller's handling
    // of the event.
    expect(s.controller.contextLost()).toBe(true);
    s.apps[0]!.canvas.dispatchEvent(new Event('webglcontextrestored'));
    await settle();
    expect(s.apps.length).toBe(2);
    expect(s.controller.contextLost()).toBe(false);
  });

  it('while inactive the ticker stops; back after 30 s it restarts, noting the long pause, and the foe walks in afresh', async () => {
    const s = setup();
    await s.controller.mount(s.host);
    await settle();
    s.controller.onActiveChange(false);
    // Just the wall clock moves, so the length of the pause must be taken from it and not from the
    // monotonic clock.
    s.advanceWall(30_000);
    s.controller.onActiveChange(true);
    expect(s.log).toEqual(['stop', 'start']);
    expect(s.controller.watchdog.longHidden).toBe(true);
    expect(s.controller.replay.phase).toBe('walk');
    expect(s.controller.replay.shownKill).toBeNull();
    // A lost context while inactive is rebuilt on return instead.
    s.controller.onActiveChange(false);
    // No event is sent this time; the loss shows in the app's answer alone, so the return to
    // active has to ask for it.
    s.apps[0]!.lost = true;
    s.controller.onActiveChange(true);
    await settle();
    expect(s.apps.length).toBe(2);
  });
});

describe('frames', () => {
  it('an exception inside a frame is counted, logged once, and the next frame runs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const s = setup({}, {
      timeline: () => {
        calls++;
        throw new Error('bad sample');
      },
    });
    await s.controller.mount(s.host);
    await settle();
    s.apps[0]!.tick();
    s.apps[0]!.tick();
    // Both ticks reach the throwing timeline, so the first failure neither stops the frame loop
    // nor disables the sampling. The counter rises each time while the warning appears once.
    expect(calls).toBe(2);
    expect(s.controller.frameExceptions).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(LOG_FRAME_FAILED, expect.any(Error));
  });

  it('a spell hit of 0 plays its effect and starts its clocks at the haste, but shows no number', async () => {
    let current: PlaybackState | null = null;
    const s = setup({ rotation: () => [{ spell: { id: 'fire-bolt', cooldownSec: 6 } }] }, { timeline: () => current });
    await s.controller.mount(s.host);
    await settle();
    const stage = s.apps[0]!.stage;
    current = { killIndex: 0, phase: 'walk', phaseProgress: 1, eventsSoFar: [], fatal: false } as unknown as PlaybackState;
    // This walk frame shows kill 0 without events, so the hit in the next frame arrives as new.
    s.controller.frameStep(0.016);
    current = { ...current, phase: 'fight', eventsSoFar: [ev('hit', { sourceId: 'fire-bolt', amount: 0, element: 'fire' })] };
    const before = stage.children.length;
    s.controller.frameStep(0.016);
    // The spell's 6 s become 6 / 1.25 = 4.8 s, and the shared clock's 1.6 s are 2 / 1.25. The last
    // number is the time scale.
    expect(s.cooldowns).toEqual([['fire-bolt', 4.8, 1], ['gcd', 1.6, 1]]);
    expect(stage.children.length).toBe(before + 2);
    // This covers the longest spell flight (400 ms) followed by an impact (380 ms). A number with
    // the default life of 800 ms, started on landing, would still be on the stage, so its absence
    // means that none was made.
    frames.run(800);
    expect(stage.children.some((c) => c instanceof Text)).toBe(false);
    expect(stage.children.length).toBe(before);
  });

  it('a kill shows the claimed loot under the foe', async () => {
    let current: PlaybackState | null = null;
    const claim = vi.fn(() => ({ count: 2, exp: 30, gold: 0, items: [{ name: 'Rat Tail', qty: 1 }] }));
    const s = setup({}, { timeline: () => current, claimKills: claim });
    await s.controller.mount(s.host);
    await settle();
    const events = [ev('hit', { monsterHp: 0 }), ev('kill', { monsterHp: 0 })];
    current = { killIndex: 4, phase: 'walk', phaseProgress: 1, eventsSoFar: [], fatal: false } as unknown as PlaybackState;
    s.controller.frameStep(0.016);
    // Hit and kill arrive together in one fight frame and the death phase follows in the next, yet
    // the loot may be claimed once only.
    current = { ...current, phase: 'fight', eventsSoFar: events };
    s.controller.frameStep(0.016);
    current = { ...current, phase: 'death', phaseProgress: 0.1 };
    s.controller.frameStep(0.016);
    expect(claim).toHaveBeenCalledTimes(1);
    // A melee swipe lands at 0.45 × 300 = 135 ms, so 200 ms is enough for the hit's number to
    // appear and too short for it to fade out.
    frames.run(200);
    const texts = s.apps[0]!.stage.children.filter((c): c is Text => c instanceof Text).map((t) => t.text);
    expect(texts).toEqual(expect.arrayContaining(['10', '+30 xp (x2)', 'Rat Tail']));
  });
});

describe('backdrops, flashes and casts', () => {
  it('a change between two pictures fades through black and swaps once, moving the player off the left edge', async () => {
    const loads: string[] = [];
    const s = setup(
      {
        loadTexture: async (url) => {
          loads.push(url);
          const canvas = document.createElement('canvas');
          canvas.width = 768;
          canvas.height = 768;
          return Texture.from(canvas, true);
        },
      },
      { backdrop: '/BG/swarm.png' },
    );
    await s.controller.mount(s.host);
    await settle();
    const stage = s.apps[0]!.stage;
    const oldGround = stage.children[0]!;
    // Forgets the loads of the first build, so the list holds just what the change requests.
    loads.length = 0;
    s.inputs.backdrop = '/BG/vault.png';
    s.controller.onBackdropChange('/BG/swarm.png', '/BG/vault.png');
    // The new picture is fetched at once, while the stage darkens.
    expect(loads).toEqual(['/BG/vault.png']);
    s.controller.frameStep(0.1);
    s.controller.frameStep(0.1);
    // After 0.2 s the old ground must still stand; the third step reaches the swap and puts the
    // player at −24.
    expect(oldGround.destroyed).toBe(false);
    s.controller.frameStep(0.1);
    expect(s.controller.replay.playerX).toBe(-24);
    // The old ground is checked after this wait because the new picture arrives through a promise.
    await settle();
    expect(oldGround.destroyed).toBe(true);
    for (let i = 0; i < 4; i++) s.controller.frameStep(0.1);

    // To a stage without a picture: the tile floor with props at once, the player left where it is.
    s.inputs.backdrop = null;
    const x = s.controller.replay.playerX;
    s.controller.onBackdropChange('/BG/vault.png', null);
    await settle();
    expect(stage.children[1]!.children.length).toBe(8);
    // The four steps after the swap walk the player 0.4 s at 90 px per second, from −24 to 12.
    // Dropping the picture must not move him, hence the second comparison with x.
    expect(s.controller.replay.playerX).toBeCloseTo(-24 + 0.4 * 90);
    expect(s.controller.replay.playerX).toBe(x);
  });

  it('a new non-zero flash value flashes; a change back to 0 does not', async () => {
    const s = setup({}, { monster: null });
    await s.controller.mount(s.host);
    await settle();
    s.controller.onFlashChange(0, 1);
    s.controller.frameStep(0.1);
    // The cast reaches a private field: it counts the seconds since the flash began, and −1 means
    // that none is running.
    expect((s.controller as unknown as { flashTime: number }).flashTime).toBeCloseTo(0.1);
    for (let i = 0; i < 4; i++) s.controller.frameStep(0.1);
    expect((s.controller as unknown as { flashTime: number }).flashTime).toBe(-1);
    expect(s.apps[0]!.stage.x).toBe(0);
    s.controller.onFlashChange(1, 0);
    expect((s.controller as unknown as { flashTime: number }).flashTime).toBe(-1);
  });

  it('an arrow still flying when the next kill starts lands without a number', async () => {
    let current: PlaybackState | null = null;
    const s = setup({}, { weaponSkill: 'distance', timeline: () => current });
    await s.controller.mount(s.host);
    await settle();
    const stage = s.apps[0]!.stage;
    current = { killIndex: 0, phase: 'walk', phaseProgress: 1, eventsSoFar: [], fatal: false } as unknown as PlaybackState;
    s.controller.frameStep(0.016);
    current = { ...current, phase: 'fight', eventsSoFar: [ev('hit', { amount: 25 })] };
    s.controller.frameStep(0.016);
    // The kill index moves on one frame after the shot, while the arrow is still in the air: no
    // effect time has passed yet.
    current = { ...current, killIndex: 1, phase: 'walk', eventsSoFar: [] };
    s.controller.frameStep(0.016);
    // An arrow flies for 110 to 260 ms, so it has landed by now, and a number of the default life
    // would still be visible.
    frames.run(600);
    expect(stage.children.some((c) => c instanceof Text)).toBe(false);
  });

  it('a heal reported by the live view plays a cast flash and an aura at the chest', async () => {
    let listener: ((spell: { id: string; kind: string; element: string }) => void) | null = null;
    // The comma expression stores the listener and returns the function that clears it, so a null
    // after teardown proves that the scene unsubscribed.
    const s = setup({ onCooldownStart: (l) => ((listener = l), () => (listener = null)) }, { monster: null });
    await s.controller.mount(s.host);
    await settle();
    const stage = s.apps[0]!.stage;
    const before = stage.children.length;
    listener!({ id: 'heal-2', kind: 'heal', element: 'holy' });
    expect(stage.children.length).toBe(before + 2);
    s.controller.teardownScene();
    expect(listener).toBeNull();
  });
});

describe('the component', () => {
  it('shows the speed label above real time, and checks itself every 2 s until unmounted', async () => {
    // Faked before the component mounts, so that its repeating check is created on the fake
    // timers. The finally block restores the real ones even after a failed expectation, because
    // settle() would hang without them.
    vi.useFakeTimers();
    try {
      const s = setup();
      // Spied on the prototype because the component is mounted without handing the test its
      // controller instance.
      const check = vi.spyOn(HuntSceneController.prototype, 'checkWatchdog');
      const Host = defineComponent({
        setup: () => () => h(HuntScene, { locationId: 'loc-c', classId: 'knight', monster: null, combat: null, weaponSkill: null, timeScale: 60 }),
      });
      const wrapper = mount(Host, { global: { provide: { [HUNT_SCENE_SERVICES as symbol]: s.services } } });
      await nextTick();
      expect(wrapper.text()).toContain('x60');
      expect(wrapper.text()).toContain('test mode · switch to x1 to watch the fight');
      vi.advanceTimersByTime(4000);
      expect(check).toHaveBeenCalledTimes(2);
      wrapper.unmount();
      vi.advanceTimersByTime(4000);
      // Another 4 s pass without a third call, so unmounting cleared the timer.
      expect(check).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('scene figures', () => {
  it('the resolution follows the host width and pixel ratio, capped', () => {
    expect(sceneResolution(0, 1)).toBe(1);
    // 390 × 3 / 384 = 3.046875. By the same rule 1200 × 3 / 384 = 9.375, which is capped at 4,
    // while a width of 0 or an unusable pixel ratio ends at 1.
    expect(sceneResolution(390, 3)).toBeCloseTo(3.046875);
    expect(sceneResolution(1200, 3)).toBe(4);
    expect(sceneResolution(200, Number.NaN)).toBe(1);
  });

  it('a monster\'s fallback colour is the tint of its strongest damage element', () => {
    // Both elements reach a maximum of 2, so the higher minimum decides for ice. On a full tie, as
    // in the next case, the first entry wins, and an empty list gives a fixed colour.
    expect(monsterMainColor({ dmg: [{ element: 'fire', min: 1, max: 2 }, { element: 'ice', min: 2, max: 2 }] } as never)).toBe(0x7fa3c9);
    expect(monsterMainColor({ dmg: [{ element: 'fire', min: 2, max: 2 }, { element: 'ice', min: 2, max: 2 }] } as never)).toBe(0xd96a3c);
    expect(monsterMainColor({ dmg: [] } as never)).toBe(0x9c8666);
  });
});
