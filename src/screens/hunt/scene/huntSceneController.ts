// One hunt scene instance: builds its renderer into a host element, replays the tape on every
// frame, follows its inputs, checks itself every 2 s and repairs what stopped drawing. The Vue
// component owns one and forwards its props and lifecycle; tests drive it with a fake app.
import { Container, Graphics, type Texture } from 'pixi.js';
import type { Monster } from '@core/catalogues/monsters/monster';
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { classFacing, monsterSceneScale } from '@format/images/sceneTables';
import { classPreviewUrl, locationTileUrl, monsterImageUrl, outfitUrl } from '@format/images/imageUrls';
import { elementTints } from '@format/labels';
import type { CooldownSpell } from '@game/cooldowns/cooldowns';
import type { RendererStats } from '@game/replay/rendererStats';
import { makeActorFromArt } from './actorArt';
import { startBackdropFade, stepBackdropFade, type BackdropFade } from './backdropFade';
import { showFloatingText } from './floatingText';
import type { SceneApp, SceneAppFactory } from './sceneApp';
import type { SceneActor } from './sceneActor';
import { SceneCaches } from './sceneCaches';
import { elementTint, spawnEffect } from './sceneEffects';
import { ACTOR_HEIGHT_PX, SCENE_GROUND_Y, SCENE_HEIGHT_PX, SCENE_WIDTH_PX, type ScenePoint } from './sceneGeometry';
import { MAX_FRAME_STEP_SEC, SceneReplay, type ReplayEffects } from './sceneReplay';
import { flashFrame, killLootLines, pulseAlpha, shownAmount, spellHitCooldowns, type RotationCooldown, type SceneKillClaim } from './sceneTexts';
import { cancelSceneTweens } from './sceneTweens';
import { spellVisualKind } from './spellVisuals';
import { loadOrNull, SceneGround, type GroundInputs } from './stageGround';
import { makeTintedOutfitTexture } from './tintedOutfit';
import { makeWatchdogState, SCENE_STALE_GAP_MS, watchdogCheck } from './sceneWatchdog';

/**
 * The two fields work differently: pulse is read again on each drawn frame, while flash acts as a
 * trigger. A change of flash to a new non-zero value starts one flash, and the value itself is not
 * drawn.
 */
export interface SceneOverlay {
  pulse: number;
  flash: number;
}

/** The component's properties, read at the moment of use. */
export interface HuntSceneInputs {
  locationId: string;
  classId: string;
  monster: Monster | null;
  combat: { monsterSpell?: { kind: string } } | null;
  weaponSkill: string | null;
  timeScale: number;
  /**
   * Only an explicit false pauses the scene; undefined counts as active, here and in wanted,
   * buildScene and onActiveChange.
   */
  active?: boolean;
  claimKills?: () => SceneKillClaim | null;
  notePlayerDown?: () => void;
  noteSceneResync?: () => void;
  backdrop?: string | null;
  backdropKind?: string | null;
  backdropBandTop?: number | null;
  backdropWalkUp?: number | null;
  actorScale?: number;
  /**
   * When this function is given it replaces currentHuntScene completely: a null from it means no
   * playback and does not fall back to the live view.
   */
  timeline?: () => PlaybackState | null;
  overlay?: SceneOverlay;
}

/**
 * The tint matters only together with an outfitId. With a null outfit the class's own picture is
 * used, whatever the tint says.
 */
export interface CharacterLookInput {
  outfitId: string | null;
  tint: number | null;
}

export interface HuntSceneServices {
  createApp: SceneAppFactory;
  loadTexture: (url: string) => Promise<Texture>;
  /** The live view's playback of the active hunt (`getCurrentHuntScene`). */
  currentHuntScene: () => PlaybackState | null;
  look: () => CharacterLookInput;
  rotation: () => readonly RotationCooldown[];
  haste: () => number;
  startCooldown: (id: string, seconds: number, timeScale: number) => void;
  onCooldownStart: (listener: (spell: CooldownSpell) => void) => () => void;
  stats: RendererStats;
  pageHidden: () => boolean;
  /**
   * The wall clock measures how long the scene was inactive, while monotonicMs below measures gaps
   * between frames. Values of the two must not be subtracted from each other.
   */
  wallNowMs: () => number;
  monotonicMs: () => number;
  nextFrame: (callback: () => void) => void;
  random: () => number;
  devicePixelRatio: () => number;
}

export const LOG_FRAME_FAILED = '[HuntScene] a frame threw - the scene goes on';
export const LOG_BUILD_FAILED = '[HuntScene] building the scene failed - the watchdog tries again';
export const LOG_REBUILD_FAILED = '[HuntScene] rebuilding the scene failed';

const PLAYER_FALLBACK = 0xd98f3c;
const MELEE_NUMBER = 0xf0b566;
const INCOMING_NUMBER = 0xe0563c;
const BLOCK_TEXT = 0xcdd6e0;
const FLASH_COVER = 0xf5ead2;
const PULSE_BORDER = 0xb43a2a;
const HP_BAR_BACK = 0x1a1208;

/** The tint of the element of the monster's strongest damage component; physical without one. */
export function monsterMainColor(monster: Pick<Monster, 'dmg'>): number {
  let best: { element: string; sum: number } | null = null;
  // Components are compared by min + max, and the strict comparison lets the first one win a tie:
  // fire 10-20 followed by ice 5-25 both sum to 30, so fire stays.
  for (const d of monster.dmg ?? []) if (best === null || d.min + d.max > best.sum) best = { element: d.element, sum: d.min + d.max };
  return elementTint(best?.element ?? 'physical');
}

/**
 * Picks the renderer's resolution so that the canvas, stretched to the host's width, has about one
 * pixel per device pixel. A host twice the scene's width at ratio 1.5 gives 3; at ratio 3 it would
 * give 6 and is capped at 4. A host without a width yet counts as scene width, and the result
 * never falls below 1.
 */
export function sceneResolution(hostWidth: number, devicePixelRatio: number): number {
  const width = hostWidth > 0 ? hostWidth : SCENE_WIDTH_PX;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.min(devicePixelRatio, 3) : 1;
  return Math.max(1, Math.min(4, (width * ratio) / SCENE_WIDTH_PX));
}

/** The player's picture without a dye: the outfit's, else the class's own. */
function undyedPlayerArt(classId: string, outfitId: string | null): string | null {
  return outfitId !== null ? outfitUrl(classId, outfitId) : classPreviewUrl(classId);
}

/**
 * Owns one renderer at a time and acts as the effects receiver of its own replay: the replay
 * decides what happens and where the actors stand, and the methods at the end of the class turn
 * that into effects and texts. Most work is asynchronous, so code that resumes after an await must
 * check that the scene it started for is still the current one.
 */
export class HuntSceneController implements ReplayEffects {
  readonly caches = new SceneCaches();
  readonly watchdog = makeWatchdogState();
  replay: SceneReplay;
  host: HTMLElement | null = null;
  app: SceneApp | null = null;
  /**
   * False while the app is starting, although app is already set by then. Use built to ask whether
   * the scene can be drawn on.
   */
  ready = false;
  tornDown = true;
  building = false;
  rebuilding = false;
  contextLostFlag = false;
  /**
   * Wall-clock time of the last deactivation; 0 means that none is pending.
   */
  deactivatedAtMs = 0;
  frames = 0;
  /**
   * Starts as true, so the first watchdog check does not see an outstanding probe that was never
   * armed.
   */
  probeFired = true;
  frameExceptions = 0;

  private ground: SceneGround | null = null;
  private player: SceneActor | null = null;
  private foe: SceneActor | null = null;
  private hpBar: Graphics | null = null;
  /**
   * Fill width in pixels of the last drawn bar. The value -1 matches no real width and so forces
   * the next draw.
   */
  private hpBarWidth = -1;
  private overlayLayer: Graphics | null = null;
  /**
   * Raised whenever a foe starts loading, is cleared or the scene is torn down. A picture that
   * finishes loading under an older number is dropped.
   */
  private foeGeneration = 0;
  private unsubscribeCasts: (() => void) | null = null;
  private canvasListeners: { canvas: HTMLCanvasElement; lost: (e: Event) => void; restored: () => void } | null = null;
  private prevFrameMs = 0;
  private fade: BackdropFade | null = null;
  private fadeCover = 0;
  /**
   * Seconds since the running flash began; a negative value means no flash is running.
   */
  private flashTime = -1;
  private lootAnchor: ScenePoint = { x: 0, y: 0 };

  constructor(
    private readonly props: HuntSceneInputs,
    private readonly services: HuntSceneServices,
  ) {
    // The replay gets this controller as its effects receiver while the constructor is still
    // running. The props and services are already set then, because parameter properties are
    // assigned before the body runs.
    this.replay = new SceneReplay(this.layout(), this, services.random);
  }

  private layout() {
    return {
      weaponSkill: this.props.weaponSkill ?? null,
      facing: classFacing(this.props.classId),
      backdrop: (this.props.backdrop ?? null) !== null,
      walkUpPx: this.props.backdropWalkUp ?? 16,
      monsterHealSpell: this.props.combat?.monsterSpell?.kind === 'heal',
    };
  }

  private groundInputs(): GroundInputs {
    return {
      locationId: this.props.locationId,
      backdrop: this.props.backdrop ?? null,
      backdropKind: this.props.backdropKind ?? null,
      backdropBandTop: this.props.backdropBandTop ?? null,
    };
  }

  get built(): boolean {
    return !this.tornDown && this.app !== null && this.ready;
  }

  /**
   * Null unless the scene is built, which is how the effect methods and late impact callbacks
   * become harmless after a teardown.
   */
  get stage(): Container | null {
    return this.built ? this.app!.stage : null;
  }

  /**
   * Missing, non-finite, zero and negative scales all count as 1, so an actor never gets a zero or
   * negative height from this property.
   */
  private get actorScale(): number {
    const scale = this.props.actorScale;
    return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  // ---- lifecycle ----

  async buildScene(): Promise<void> {
    // The host is remembered because it may be changed or cleared during the awaits below; the
    // check after the start compares against it.
    const host = this.host;
    if (host === null) return;
    this.tornDown = false;
    const app = this.services.createApp();
    // Set before the start is awaited, so that a teardown or a newer build in the meantime can be
    // recognised by app no longer being this one.
    this.app = app;
    this.ready = false;
    this.prefetchPictures();
    await app.start({ width: SCENE_WIDTH_PX, height: SCENE_HEIGHT_PX, resolution: sceneResolution(host.clientWidth, this.services.devicePixelRatio()) });
    // A teardown does not destroy an app that is still starting, so that duty falls here once the
    // start has finished. The field is cleared only if it still holds this app, since a newer
    // build may have put its own there.
    if (this.tornDown || this.host !== host || this.app !== app) {
      app.destroy();
      if (this.app === app) this.app = null;
      return;
    }
    this.ready = true;
    const canvas = app.canvas;
    canvas.style.width = '100%';
    canvas.style.height = 'auto';
    canvas.style.display = 'block';
    host.appendChild(canvas);
    this.contextLostFlag = false;
    const lost = (event: Event): void => {
      // Without preventDefault the browser does not restore a lost WebGL context, and the restored
      // listener below would never run.
      event.preventDefault();
      this.contextLostFlag = true;
    };
    const restored = (): void => {
      this.contextLostFlag = false;
      // The scene is built anew after a restore instead of continuing with the old renderer's
      // objects.
      void this.rebuildScene();
    };
    canvas.addEventListener('webglcontextlost', lost);
    canvas.addEventListener('webglcontextrestored', restored);
    this.canvasListeners = { canvas, lost, restored };

    const stage = app.stage;
    this.ground = new SceneGround({
      stage,
      caches: this.caches,
      loadTexture: this.services.loadTexture,
      // Comparing the app as well keeps an old ground's late loads out of a newer scene: a rebuild
      // sets tornDown back to false, and that flag alone would let them through.
      tornDown: () => this.tornDown || this.app !== app,
      random: this.services.random,
    });
    const ground = this.ground;
    // Backdrop and decor are built one after the other, before the player is added, so the actors
    // end up above them. The scene may be torn down during each await, hence the check after each.
    await ground.buildBackdrop(this.groundInputs());
    if (this.tornDown || this.app !== app) return;
    await ground.buildDecor(this.groundInputs());
    if (this.tornDown || this.app !== app) return;
    // The layout is read again because the inputs may have changed during the awaits, and homeX
    // below takes the weapon skill from it.
    this.replay.layout = this.layout();
    this.replay.T = 0;
    this.replay.standUp();
    this.replay.playerX = this.homeX();
    this.replay.playerY = SCENE_GROUND_Y;
    await this.buildPlayer();
    if (this.tornDown || this.app !== app) return;
    // Drops any earlier subscription first, so that one heal cast does not play twice.
    this.unsubscribeCasts?.();
    this.unsubscribeCasts = this.services.onCooldownStart((spell) => this.onHealCast(spell));
    this.overlayLayer = new Graphics();
    stage.addChild(this.overlayLayer);
    // Not awaited: frames start while the foe's picture is still loading, and frameStep has a
    // branch for that time.
    if (this.props.monster) void this.spawnFoe();
    else this.clearFoe();
    // Reset right before the first frame; otherwise the build time would count as a frame gap and
    // could mark the scene stale.
    this.prevFrameMs = this.services.monotonicMs();
    app.addFrame(() => this.frame());
    if (this.props.active === false) app.stopTicker();
  }

  /** Starts loading the ground, player and foe pictures while the renderer starts; the builds below pick them up from the asset cache. */
  private prefetchPictures(): void {
    const look = this.services.look();
    // A dyed outfit is left out of the prefetch because buildPlayer obtains it through
    // makeTintedOutfitTexture instead of loading the plain picture first.
    const dyed = look.outfitId !== null && look.tint !== null;
    const urls = [
      this.props.backdrop ?? locationTileUrl(this.props.locationId),
      dyed ? null : undyedPlayerArt(this.props.classId, look.outfitId),
      this.props.monster ? monsterImageUrl(this.props.monster.id) : null,
    ];
    // A failure here is met again, and reported, by the build that needs the picture.
    for (const url of urls) if (url !== null) this.services.loadTexture(url).catch(() => undefined);
  }

  private homeX(): number {
    // Magic and distance fighters stand further back, at 28% of the width instead of 38%. On a
    // scene 400 px wide that would be x = 112 against x = 152.
    return this.replay.layout.weaponSkill === 'magic' || this.replay.layout.weaponSkill === 'distance' ? 0.28 * SCENE_WIDTH_PX : 0.38 * SCENE_WIDTH_PX;
  }

  /**
   * Does not reject when the build fails: the error is logged and the half-built scene torn down,
   * which leaves built false for the watchdog to see. The building flag tells the watchdog to
   * regard the scene as busy meanwhile.
   */
  async tryBuildScene(): Promise<void> {
    if (this.host === null) return;
    this.building = true;
    try {
      await this.buildScene();
    } catch (error) {
      console.warn(LOG_BUILD_FAILED, error);
      this.teardownScene();
    } finally {
      this.building = false;
    }
  }

  teardownScene(): void {
    // Set before anything is released, so that builds waiting on a load see it when they resume
    // and stop.
    this.tornDown = true;
    this.foeGeneration++;
    this.ground?.invalidate();
    this.unsubscribeCasts?.();
    this.unsubscribeCasts = null;
    // The canvas's listeners go first: destroying the renderer loses its context on purpose.
    if (this.canvasListeners !== null) {
      const { canvas, lost, restored } = this.canvasListeners;
      canvas.removeEventListener('webglcontextlost', lost);
      canvas.removeEventListener('webglcontextrestored', restored);
      this.canvasListeners = null;
    }
    // Only a started app is destroyed here. One that is still starting is destroyed by buildScene
    // when its start finishes and it finds itself replaced.
    if (this.app !== null && this.ready) this.app.destroy();
    this.app = null;
    this.ready = false;
    this.ground = null;
    this.player = null;
    this.foe = null;
    this.hpBar = null;
    this.overlayLayer = null;
    this.fade = null;
    this.fadeCover = 0;
    this.flashTime = -1;
    this.replay.standUp();
    this.host?.replaceChildren();
  }

  async rebuildScene(): Promise<void> {
    // A second request during a rebuild is dropped, not queued. The watchdog, a restored context
    // and a reactivation can all ask for one.
    if (this.rebuilding) return;
    this.rebuilding = true;
    this.watchdog.stale = false;
    this.deactivatedAtMs = 0;
    // Counts attempts, so a rebuild that fails is included.
    this.services.stats.rebuilds++;
    try {
      this.props.noteSceneResync?.();
      this.teardownScene();
      await this.tryBuildScene();
    } catch (error) {
      console.warn(LOG_REBUILD_FAILED, error);
    } finally {
      this.rebuilding = false;
    }
  }

  async mount(host: HTMLElement): Promise<void> {
    this.host = host;
    await this.tryBuildScene();
    this.armFrameProbe();
  }

  unmount(): void {
    // The teardown must come before the host is cleared, because it empties the host of the
    // canvas.
    this.teardownScene();
    this.host = null;
  }

  /**
   * Asks for one display frame independently of the app's ticker. While probeFired stays false no
   * such frame has arrived, which lets the watchdog tell a silent browser from a stopped ticker.
   */
  armFrameProbe(): void {
    this.probeFired = false;
    this.services.nextFrame(() => {
      this.probeFired = true;
    });
  }

  get wanted(): boolean {
    return this.props.active !== false && !this.services.pageHidden();
  }

  contextLost(): boolean {
    // The app is asked directly as well as through the flag, since the flag depends on the canvas
    // event having been delivered. An app that has not started yet is not asked.
    return this.contextLostFlag || (this.app !== null && this.ready && this.app.contextLost());
  }

  /**
   * Hands the current state to watchdogCheck and carries out its verdict: a ticker restart is the
   * small repair, a full rebuild the large one. The watchdog object keeps its memory between
   * calls, and frame, rebuildScene and onActiveChange also set flags in it.
   */
  checkWatchdog(): void {
    const verdict = watchdogCheck(this.watchdog, {
      busy: this.building || this.rebuilding,
      wanted: this.wanted,
      healthy: this.built && this.wanted,
      frames: this.frames,
      contextLost: this.contextLost(),
      probeFired: this.probeFired,
    });
    const stats = this.services.stats;
    if (verdict.fps !== null && stats.fps !== verdict.fps) stats.fps = verdict.fps;
    if (verdict.warning !== null) console.warn(verdict.warning);
    if (verdict.action === 'restartTicker' && this.app !== null) {
      stats.restarts++;
      this.app.stopTicker();
      this.app.startTicker();
    }
    if (verdict.action === 'rebuild') void this.rebuildScene();
    if (verdict.armProbe) this.armFrameProbe();
  }

  // ---- input changes ----

  onLocationChange(): void {
    if (this.app === null) return;
    this.rebuildGround();
  }

  private rebuildGround(): void {
    if (this.ground === null) return;
    // The replay's layout is renewed along with the ground because it depends on whether a
    // backdrop is present and how far the player walks up. Neither build below is awaited.
    this.replay.layout = this.layout();
    void this.ground.buildBackdrop(this.groundInputs());
    void this.ground.buildDecor(this.groundInputs());
  }

  onMonsterChange(): void {
    if (this.app === null) return;
    if (this.props.monster) void this.spawnFoe();
    else this.clearFoe();
  }

  onBackdropChange(previous: string | null, next: string | null): void {
    if (!this.built) return;
    this.replay.layout = this.layout();
    // Going from one picture to another fades: the ground is exchanged later, in frameStep, when
    // the fade reports its swap. If a backdrop appears or disappears, the ground is rebuilt at
    // once and a running fade is dropped.
    if (previous !== null && next !== null && previous !== next) {
      this.fade = startBackdropFade();
      // The old ground stays until the new picture has loaded: fetch it while the stage darkens.
      void loadOrNull(this.services.loadTexture, next);
      return;
    }
    this.fade = null;
    this.fadeCover = 0;
    this.rebuildGround();
  }

  onActorScaleChange(): void {
    if (!this.built) return;
    void this.buildPlayer();
    // The foe is respawned, not just scaled, because the replay needs its new height and width
    // too.
    if (this.props.monster) void this.spawnFoe();
  }

  onLookChange(): void {
    if (!this.built) return;
    void this.buildPlayer();
  }

  onFlashChange(previous: number | undefined, next: number | undefined): void {
    if (this.app === null) return;
    // A change from 5 to 6 starts the flash, or restarts one still running; a change from 6 to 0
    // starts nothing and lets a running flash finish.
    if (next !== previous && next !== undefined && next !== 0) this.flashTime = 0;
  }

  onActiveChange(active: boolean | undefined): void {
    const app = this.app;
    if (app === null) return;
    if (active === false) {
      this.deactivatedAtMs = this.services.wallNowMs();
      app.stopTicker();
      cancelSceneTweens();
      return;
    }
    const inactiveMs = this.deactivatedAtMs > 0 ? this.services.wallNowMs() - this.deactivatedAtMs : 0;
    this.deactivatedAtMs = 0;
    // A lost context cannot be drawn on, so the scene is rebuilt instead of having its ticker
    // started.
    if (this.contextLost()) {
      void this.rebuildScene();
      return;
    }
    if (inactiveMs > SCENE_STALE_GAP_MS) this.watchdog.longHidden = true;
    if (this.props.monster && !this.replay.fallen) this.replay.restartWalk();
    // Without this reset the whole pause would appear as one huge gap in the next frame and mark
    // the scene stale.
    this.prevFrameMs = this.services.monotonicMs();
    app.startTicker();
  }

  // ---- actors ----

  async buildPlayer(): Promise<void> {
    if (!this.built) return;
    const app = this.app!;
    // Must be asked after each await: the scene may have been torn down, or torn down and rebuilt
    // with another app.
    const still = (): boolean => this.built && this.app === app;
    const classId = this.props.classId;
    const look = this.services.look();
    const outfitArt = look.outfitId !== null ? outfitUrl(classId, look.outfitId) : null;
    let texture: Texture | null = null;
    if (outfitArt !== null && look.outfitId !== null && look.tint !== null) {
      texture = await makeTintedOutfitTexture(this.caches, outfitArt, classId, look.outfitId, look.tint);
      if (!still()) return;
    }
    // Reached without a dye, and also when the dyed texture could not be made; the undyed picture
    // then stands in.
    if (texture === null) {
      texture = await loadOrNull(this.services.loadTexture, undyedPlayerArt(classId, look.outfitId));
      if (!still()) return;
    }
    const actor = makeActorFromArt(texture, PLAYER_FALLBACK, 30, Math.round(ACTOR_HEIGHT_PX * this.actorScale), this.caches);
    const stage = app.stage;
    const old = this.player;
    if (old !== null && old.parent === stage) {
      // The new actor takes the old one's place in the child list, so a change of outfit keeps the
      // drawing order between player and foe.
      stage.addChildAt(actor, stage.getChildIndex(old));
      old.destroy({ children: true });
    } else stage.addChild(actor);
    this.player = actor;
    this.applyPlayerPose();
    this.raiseOverlay();
  }

  async spawnFoe(): Promise<void> {
    const monster = this.props.monster;
    if (!monster || !this.built) return;
    const app = this.app!;
    // Two quick monster changes might get numbers 4 and 5. If the picture for 4 arrives last, it
    // no longer matches and is dropped, so the later monster stays.
    const generation = ++this.foeGeneration;
    const url = monsterImageUrl(monster.id);
    const texture = await loadOrNull(this.services.loadTexture, url);
    if (!this.built || this.app !== app || generation !== this.foeGeneration) return;
    // The old foe is removed only now, after the new picture has loaded, so there is no empty gap
    // between them.
    this.foe?.destroy({ children: true });
    const foeHeight = Math.round(ACTOR_HEIGHT_PX * monsterSceneScale(monster) * this.actorScale);
    const actor = makeActorFromArt(texture, monsterMainColor(monster), 34, foeHeight, this.caches);
    this.replay.layout = this.layout();
    // The actor is made first because the replay needs its width; foeX is read only after this
    // call, which sets up the new foe.
    this.replay.spawnFoe(monster.hp, foeHeight, actor.width);
    actor.position.set(this.replay.foeX, SCENE_GROUND_Y);
    app.stage.addChild(actor);
    this.foe = actor;
    this.raiseOverlay();
    cancelSceneTweens();
    this.hpBar = new Graphics();
    this.hpBarWidth = -1;
    actor.addChild(this.hpBar);
    this.drawHpBar();
    this.applyPlayerPose();
  }

  clearFoe(): void {
    // Raising the number also cancels a foe whose picture is still loading; otherwise it would
    // appear after the clear.
    this.foeGeneration++;
    this.replay.clearFoe();
    cancelSceneTweens();
    this.foe?.destroy({ children: true });
    this.foe = null;
    this.hpBar = null;
  }

  private raiseOverlay(): void {
    const overlay = this.overlayLayer;
    const stage = this.stage;
    // Adding a child that is already on the stage moves it to the end of the list, and so back
    // above actors added later.
    if (overlay !== null && stage !== null && overlay.parent === stage) stage.addChild(overlay);
  }

  private drawHpBar(): void {
    const bar = this.hpBar;
    if (bar === null) return;
    // Set before the early return below, so the bar can appear or vanish even when its width has
    // not changed.
    bar.visible = this.replay.hpBarVisible;
    const f = this.replay.hpFraction();
    // The full bar is 32 px wide. A fraction of 0.4 gives 12.8, rounded to 13 px in the middle
    // colour; 0.01 rounds to 0 and leaves just the background. Redrawing is skipped while the
    // rounded width stays the same.
    const w = Math.round(32 * f);
    if (w === this.hpBarWidth) return;
    this.hpBarWidth = w;
    const h = this.replay.foeHeight;
    bar.clear();
    bar.rect(-17, -h - 10, 34, 5).fill({ color: HP_BAR_BACK }).stroke({ width: 1, color: 0x241b10 });
    if (w > 0) bar.rect(-16, -h - 9, w, 3).fill({ color: f > 0.5 ? 0x6faa4c : f > 0.25 ? 0xd9a03c : 0xb44a30 });
  }

  // ---- frames ----

  private frame(): void {
    if (!this.built || this.player === null) return;
    // Counted before the step runs, so a frame that throws still counts as a frame for the
    // watchdog.
    this.frames++;
    const now = this.services.monotonicMs();
    const gap = now - this.prevFrameMs;
    this.prevFrameMs = now;
    // Staleness is judged by the raw gap; the step below gets a clamped one, so a long stall does
    // not make the actors jump and a negative gap becomes 0.
    if (gap > SCENE_STALE_GAP_MS) this.watchdog.stale = true;
    try {
      this.frameStep(Math.min(MAX_FRAME_STEP_SEC, Math.max(0, gap / 1000)));
    } catch (error) {
      this.frameExceptions++;
      // Only the first exception is logged, since a lasting error would otherwise fill the console
      // on each frame; the counter goes on.
      if (this.frameExceptions === 1) console.warn(LOG_FRAME_FAILED, error);
    }
  }

  /** One display frame of dt seconds (exposed for tests). */
  frameStep(dt: number): void {
    const monster = this.props.monster;
    // Gear and combat change while the scene runs: the layout follows them without a rebuild.
    const layout = this.replay.layout;
    layout.weaponSkill = this.props.weaponSkill ?? null;
    layout.monsterHealSpell = this.props.combat?.monsterSpell?.kind === 'heal';
    // Three cases: with a foe on stage the replay follows the tape; without a monster it steps
    // with no playback; while a foe's picture is loading only the scene's clock runs on and the
    // tape is not sampled.
    if (monster && this.foe !== null) {
      const sample = this.props.timeline ? this.props.timeline() : this.services.currentHuntScene();
      this.replay.step(dt, sample ?? null);
    } else if (!monster) this.replay.step(dt, null);
    else this.replay.T += dt;
    this.applyPlayerPose();
    if (this.foe !== null) {
      const pose = this.replay.foePose();
      this.foe.position.set(pose.x, pose.y);
      this.foe.setLift(pose.lift);
      // Alpha, scale and rotation go to the art, not the actor, so they do not affect the HP bar,
      // which is a child of the actor itself.
      this.foe.art.alpha = pose.alpha;
      this.foe.art.scale.set(pose.artScale);
      this.foe.art.rotation = pose.rotation;
      this.drawHpBar();
    }
    this.ground?.animateProps(this.replay.T);
    if (this.fade !== null) {
      const step = stepBackdropFade(this.fade, dt);
      this.fadeCover = step.cover;
      if (step.swap) {
        this.rebuildGround();
        // The player enters the new place from beyond the left edge. The pose for this frame was
        // applied above, so the move shows from the next frame on.
        this.replay.playerX = -24;
        this.replay.playerY = SCENE_GROUND_Y;
      }
      if (step.done) this.fade = null;
    }
    if (this.flashTime >= 0) this.flashTime += dt;
    this.drawOverlay();
  }

  private applyPlayerPose(): void {
    const actor = this.player;
    if (actor === null) return;
    const pose = this.replay.playerPose();
    actor.position.set(pose.x, pose.y);
    actor.scale.x = pose.mirror;
    actor.setLift(pose.lift);
    actor.art.rotation = pose.rotation;
    actor.alpha = pose.alpha;
  }

  private drawOverlay(): void {
    const overlay = this.overlayLayer;
    const stage = this.stage;
    if (overlay === null || stage === null) return;
    overlay.clear();
    // Undoes the shake of the previous frame; without it the stage could stay shifted after the
    // flash has ended.
    stage.x = 0;
    const pulse = pulseAlpha(this.props.overlay?.pulse ?? 0, this.replay.T);
    if (pulse > 0) {
      // Strokes are centred on their path, so 26 px wide at an inset of 13 covers the outer 26 px.
      // The second stroke covers the outer 10 px at full strength, which makes the border denser
      // towards the edge.
      overlay.rect(13, 13, SCENE_WIDTH_PX - 26, SCENE_HEIGHT_PX - 26).stroke({ width: 26, color: PULSE_BORDER, alpha: pulse / 2 });
      overlay.rect(5, 5, SCENE_WIDTH_PX - 10, SCENE_HEIGHT_PX - 10).stroke({ width: 10, color: PULSE_BORDER, alpha: pulse });
    }
    if (this.flashTime >= 0) {
      const flash = flashFrame(this.flashTime, this.replay.T);
      if (flash === null) this.flashTime = -1;
      else {
        overlay.rect(0, 0, SCENE_WIDTH_PX, SCENE_HEIGHT_PX).fill({ color: FLASH_COVER, alpha: flash.alpha });
        stage.x = flash.shakeX;
      }
    }
    if (this.fadeCover > 0) overlay.rect(0, 0, SCENE_WIDTH_PX, SCENE_HEIGHT_PX).fill({ color: 0x000000, alpha: this.fadeCover });
    // Cleared after drawing, so the last cover value of a finished fade is still shown once.
    if (this.fade === null) this.fadeCover = 0;
  }

  // ---- what the replay plays ----

  private chest(): ScenePoint {
    return { x: this.replay.playerX, y: this.replay.playerY - 38 };
  }

  private textPoint(): ScenePoint {
    return { x: this.replay.playerX, y: this.replay.playerY - 68 };
  }

  private foeTarget(): ScenePoint {
    // Aims at 55% of the foe's height: for a foe 80 px tall that is 44 px above the ground.
    return { x: this.replay.foeX, y: SCENE_GROUND_Y - 0.55 * this.replay.foeHeight };
  }

  private foeNumberY(): number {
    // Keeps the number above the foe's head but inside the scene: a height of 80 gives y = 26,
    // while a height of 100 would give 6 and is held at 12.
    return Math.max(12, 128 - this.replay.foeHeight - 22);
  }

  private castFlash(towards: ScenePoint | null, element: string): void {
    const stage = this.stage;
    if (stage === null) return;
    const chest = this.chest();
    let at = chest;
    if (towards !== null) {
      const dx = towards.x - chest.x;
      const dy = towards.y - chest.y;
      const d = Math.hypot(dx, dy);
      // Moves the flash 16 px from the chest towards the target. A target 30 px right and 40 px up
      // is 50 px away, giving an offset of 9.6 and -12.8. A distance of zero keeps it on the chest
      // and avoids dividing by zero.
      if (d > 0) at = { x: chest.x + (dx / d) * 16, y: chest.y + (dy / d) * 16 };
    }
    spawnEffect(stage, 'impact', { from: chest, to: at, element, scale: 0.85, durMs: 560 });
  }

  /** A number over the foe, only while kill K is still the one shown. */
  private showFoeNumber(amount: number, color: number, at: ScenePoint, kill: number | null, crit: boolean, size = 16): void {
    const stage = this.stage;
    const v = shownAmount(amount);
    // Projectiles land later than they were fired, so a number may arrive when another kill is on
    // show; it is then dropped instead of appearing over the wrong foe.
    if (stage === null || v === null || this.foe === null || this.replay.shownKill !== kill) return;
    if (this.replay.phase !== 'fight' && this.replay.phase !== 'death') return;
    showFloatingText(stage, at.x, at.y, String(v), color, { size, bold: true, crit, lifeMs: crit ? 1500 : 1200, rise: crit ? 42 : 28 });
  }

  playerHit(event: FightEvent, kill: number | null): void {
    const stage = this.stage;
    if (stage === null || this.player === null || this.foe === null) return;
    const element = event.element ?? 'physical';
    const crit = event.crit === true;
    const tint = elementTint(element);
    // Damage over time shows just its number: it returns before any cooldown is started or cast
    // effect played.
    if (event.kind === 'dotTick') {
      this.showFoeNumber(event.amount, tint, { x: this.replay.foeX, y: this.foeNumberY() }, kill, false, 17);
      return;
    }
    const target = this.foeTarget();
    const weaponPoint = { x: this.replay.foeX, y: SCENE_GROUND_Y - 52 };
    if (event.sourceId === 'weapon') {
      const skill = this.replay.layout.weaponSkill;
      if (skill === 'distance' || skill === 'magic') {
        // The arrow leaves from 11 px in front of the player, on whichever side the foe stands.
        const dir = this.replay.foeX >= this.replay.playerX ? 1 : -1;
        const from = skill === 'distance' ? { x: this.replay.playerX + 11 * dir, y: this.replay.playerY - 42 } : this.chest();
        spawnEffect(stage, 'projectile', {
          from,
          to: target,
          element,
          ...(skill === 'distance' ? { shape: 'arrow' as const } : {}),
          // Ranged hits show their number when the projectile lands, melee hits at once.
          onImpact: () => this.showFoeNumber(event.amount, tint, weaponPoint, kill, crit),
        });
      } else this.showFoeNumber(event.amount, MELEE_NUMBER, weaponPoint, kill, crit);
      return;
    }
    // The rotation's cooldown displays are started from the hit itself, since the tape reports
    // hits here and not casts.
    for (const [id, seconds] of spellHitCooldowns(event.sourceId, this.services.rotation(), this.services.haste())) {
      this.services.startCooldown(id, seconds, 1);
    }
    this.castFlash(target, element);
    spawnEffect(stage, spellVisualKind(event.sourceId), {
      from: this.chest(),
      to: target,
      element,
      onImpact: () => this.showFoeNumber(event.amount, tint, { x: this.replay.foeX, y: this.foeNumberY() }, kill, crit, 17),
    });
  }

  incoming(event: FightEvent): void {
    const stage = this.stage;
    const v = shownAmount(event.amount);
    if (stage === null || v === null) return;
    const at = this.textPoint();
    const crit = event.crit === true;
    showFloatingText(stage, at.x, at.y, `-${v}`, INCOMING_NUMBER, { size: 16, bold: true, crit, lifeMs: crit ? 1500 : 1200, rise: crit ? 42 : 28 });
  }

  monsterCast(event: FightEvent, v: number, heal: boolean): void {
    const stage = this.stage;
    if (stage === null) return;
    const origin = this.foeTarget();
    const element = event.element ?? 'physical';
    if (heal) {
      spawnEffect(stage, 'aura', { from: origin, to: origin, element: 'holy', color: elementTints.holy });
      showFloatingText(stage, this.replay.foeX, this.foeNumberY(), `+${v}`, elementTints.holy, { size: 16, lifeMs: 1200 });
      return;
    }
    if (v > 0) {
      const tint = elementTint(element);
      spawnEffect(stage, 'projectile', {
        from: origin,
        to: this.chest(),
        element,
        // The position and stage are read again on landing: the player may have moved and the
        // scene may be gone by then.
        onImpact: () => {
          const at = this.textPoint();
          if (this.stage !== null) showFloatingText(this.stage, at.x, at.y, `-${v}`, tint, { size: 16, bold: true, lifeMs: 1200 });
        },
      });
      return;
    }
    spawnEffect(stage, 'aura', { from: origin, to: origin, element });
  }

  blocked(event: FightEvent): void {
    const stage = this.stage;
    if (stage === null) return;
    const showBlock = (): void => {
      const at = this.textPoint();
      if (this.stage !== null) showFloatingText(this.stage, at.x, at.y, 'Block', BLOCK_TEXT, { size: 11, bold: true, lifeMs: 1200 });
    };
    // An elemental hit from a source other than 'monster' flies to the player first and shows its
    // text on impact. Other blocks spark at the chest, on the foe's side, with the text at once;
    // without a foe the spark goes to the right.
    if (event.sourceId !== 'monster' && event.element !== undefined && this.foe !== null) {
      spawnEffect(stage, 'projectile', { from: this.foeTarget(), to: this.chest(), element: event.element, onImpact: showBlock });
      return;
    }
    const chest = this.chest();
    const dir = this.foe !== null && this.replay.foeX < chest.x ? -1 : 1;
    spawnEffect(stage, 'impact', { from: chest, to: { x: chest.x + 16 * dir, y: chest.y }, element: 'physical', color: BLOCK_TEXT, scale: 0.6, durMs: 420 });
    showBlock();
  }

  playerDown(): void {
    cancelSceneTweens();
    this.props.notePlayerDown?.();
  }

  foeKilled(): void {
    this.lootAnchor = { x: this.replay.foeX, y: SCENE_GROUND_Y + 10 };
    this.drawHpBar();
    // The claim is taken before the stage is checked, so it is made even when there is no scene to
    // show the loot on.
    const claim = this.props.claimKills?.() ?? null;
    const stage = this.stage;
    if (claim === null || stage === null) return;
    for (const line of killLootLines(claim, this.lootAnchor)) {
      showFloatingText(stage, line.x, line.y, line.text, line.color, { size: line.size, jitterX: 6, rise: -6, lifeMs: 1200, delayMs: line.delayMs });
    }
  }

  onHealCast(spell: CooldownSpell): void {
    const stage = this.stage;
    if (stage === null || this.player === null) return;
    // The flash leans towards the foe if there is one, while the heal effect itself starts and
    // ends at the player's chest.
    this.castFlash(this.foe !== null ? this.foeTarget() : null, 'holy');
    const chest = this.chest();
    spawnEffect(stage, spellVisualKind(spell.id), { from: chest, to: chest, element: 'holy', color: elementTints.holy });
  }
}
