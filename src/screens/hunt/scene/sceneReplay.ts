// The hunt scene's replay of a tape, apart from drawing: where the player and the foe stand each
// frame, which phase the foe is in, and which fight events are played (each once). The drawing
// side receives the events through `ReplayEffects` and reads the poses after every step.
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { DEATH_PHASE_SEC } from '@core/rules/combat/pacing';
import { APPROACH_SPEED_PX_S, SCENE_GROUND_Y, SCENE_WIDTH_PX, WANDER_SPEED_PX_S, type ScenePoint } from './sceneGeometry';

export type ScenePhase = 'walk' | 'fight' | 'death';

export const WALK_IN_SEC = 0.7;
export const MAX_FRAME_STEP_SEC = 0.1;
export const FALL_SEC = 0.55;
/** Before any foe is shown its height counts as this. */
export const DEFAULT_FOE_HEIGHT_PX = 48;
/** "Long ago" on the fight clock. */
const LONG_AGO = -99;

/** What the drawing side does for the events and turns of the replay. */
export interface ReplayEffects {
  /** A "hit" or "dotTick" of the player, while kill `kill` is shown. */
  playerHit(event: FightEvent, kill: number | null): void;
  blocked(event: FightEvent): void;
  incoming(event: FightEvent): void;
  /** v is the rounded amount; `heal` when the monster's spell heals. */
  monsterCast(event: FightEvent, v: number, heal: boolean): void;
  /** The player falls: tweens are cancelled and the player-down callback runs. */
  playerDown(): void;
  /** The foe dies (loot text from the kill claim). */
  foeKilled(): void;
}

export interface ActorPose {
  x: number;
  y: number;
  lift: number;
  rotation: number;
  alpha: number;
  /** Horizontal mirror of the whole actor: 1 or -1. */
  mirror: number;
}

export interface FoePose extends ActorPose {
  artScale: number;
}

export interface ReplayLayout {
  weaponSkill: string | null;
  /** Class facing: -1 for art drawn facing left. */
  facing: 1 | -1;
  backdrop: boolean;
  walkUpPx: number;
  monsterHealSpell: boolean;
}

export function isRangedSkill(skill: string | null): boolean {
  return skill === 'magic' || skill === 'distance';
}

export function playerHomeX(weaponSkill: string | null): number {
  return (isRangedSkill(weaponSkill) ? 0.28 : 0.38) * SCENE_WIDTH_PX;
}

/** Big monsters stand back in the melee layout. */
export function foeHomeX(weaponSkill: string | null, foeHeight: number): number {
  if (isRangedSkill(weaponSkill)) return 0.66 * SCENE_WIDTH_PX;
  return 0.62 * SCENE_WIDTH_PX + 0.28 * Math.max(0, foeHeight - DEFAULT_FOE_HEIGHT_PX);
}

function approach(from: number, to: number, step: number): number {
  return Math.abs(to - from) <= step ? to : from + Math.sign(to - from) * step;
}

function swingPose(skill: string | null, r: number, foeRightOfPlayer: boolean, mirror: number): { offset: number; tilt: number } {
  if (skill === 'distance') {
    const k = r < 0.28 ? r / 0.28 : 1 - (r - 0.28) / 0.72;
    const dir = foeRightOfPlayer ? -1 : 1;
    return { offset: 3.5 * k * dir, tilt: 0.085 * k * dir * Math.sign(mirror) };
  }
  if (skill === 'magic') return { offset: 5 * Math.sin(Math.PI * r), tilt: 0 };
  if (r < 0.25) return { offset: (-6 * r) / 0.25, tilt: 0 };
  if (r < 0.5) return { offset: (24 * (r - 0.25)) / 0.25 - 6, tilt: 0 };
  return { offset: 18 * (1 - (r - 0.5) / 0.5), tilt: 0 };
}

/** The foe's lunge towards the player, 10 px out and back over 0.25 s. */
export function foeLungeOffset(q: number): number {
  return q < 0.4 ? (-10 * q) / 0.4 : -10 * (1 - (q - 0.4) / 0.6);
}

export class SceneReplay {
  T = 0;
  playerX = playerHomeX(null);
  playerY = SCENE_GROUND_Y;
  mirror: number;
  swing = 0;
  tilt = 0;
  readonly playerBob: number;

  foePresent = false;
  foeHeight = DEFAULT_FOE_HEIGHT_PX;
  foeX = 0;
  foeHome = foeHomeX(null, DEFAULT_FOE_HEIGHT_PX);
  spawnX = SCENE_WIDTH_PX;
  foeBob = 0;
  foeAlpha = 1;
  foeArtScale = 1;
  foeArtRotation = 0;
  foeLift = 0;

  phase: ScenePhase = 'walk';
  phaseTime = 0;
  fightTime = 0;
  lastHit = LONG_AGO;
  lastFoeAttack = LONG_AGO;
  foeHp = 1;
  foeMaxHp = 1;
  /** -1 while the player stands. */
  fallTime = -1;
  /** The kill the cursor reads; null before any (every number, −1 too, is some cycle's own). */
  cursorKill: number | null = null;
  cursorNext = 0;
  shownKill: number | null = null;

  wanderTarget: ScenePoint | null = null;
  idleTime = 0;
  idleWait = 0;

  constructor(
    public layout: ReplayLayout,
    private readonly effects: ReplayEffects,
    private readonly random: () => number,
  ) {
    this.mirror = layout.facing;
    this.playerBob = random() * 2 * Math.PI;
    this.playerX = playerHomeX(layout.weaponSkill);
  }

  get fallen(): boolean {
    return this.fallTime >= 0;
  }

  get hpBarVisible(): boolean {
    return this.foePresent && this.phase !== 'death';
  }

  resetCursor(): void {
    this.cursorKill = null;
    this.cursorNext = 0;
    this.shownKill = null;
  }

  standUp(): void {
    this.fallTime = -1;
  }

  /** A new foe at the stage's right edge walks in. */
  spawnFoe(monsterHp: number, foeHeight: number, actorWidth: number): void {
    this.foePresent = true;
    this.foeHeight = foeHeight;
    this.foeHome = foeHomeX(this.layout.weaponSkill, foeHeight);
    this.spawnX = SCENE_WIDTH_PX + Math.ceil(actorWidth / 2) + 8;
    this.foeX = this.spawnX;
    this.standUp();
    this.phase = 'walk';
    this.phaseTime = 0;
    this.fightTime = 0;
    this.lastHit = 0;
    this.lastFoeAttack = LONG_AGO;
    this.foeBob = this.random() * 2 * Math.PI;
    this.resetCursor();
    this.foeMaxHp = Math.max(1, Number.isFinite(monsterHp) ? monsterHp : 1);
    this.foeHp = this.foeMaxHp;
    this.resetFoeLook();
    this.wanderTarget = null;
    this.mirror = this.layout.facing;
  }

  /** No foe: the player stands up and starts wandering after a short wait. */
  clearFoe(): void {
    this.foePresent = false;
    this.standUp();
    this.resetCursor();
    this.idleTime = 0;
    this.idleWait = 0.8 + 1.5 * this.random();
    this.wanderTarget = null;
  }

  /** After a pause: the next sample jumps to the present instead of replaying what was missed. */
  restartWalk(): void {
    this.resetCursor();
    this.startWalk();
  }

  private startWalk(): void {
    this.phase = 'walk';
    this.phaseTime = 0;
    this.foeBob = this.random() * 2 * Math.PI;
    this.foeHp = this.foeMaxHp;
    this.resetFoeLook();
  }

  private resetFoeLook(): void {
    this.foeAlpha = 1;
    this.foeArtScale = 1;
    this.foeArtRotation = 0;
  }

  /** One display frame; dt is capped at 0.1 s by the caller. */
  step(dt: number, sample: PlaybackState | null): void {
    this.T += dt;
    if (this.fallen) this.fallTime += dt;
    if (this.foePresent) this.stepFight(dt, sample);
    else {
      this.swing = 0;
      this.tilt = 0;
      this.stepWander(dt);
    }
  }

  private bob(amplitude: number, speed: number, phase: number): number {
    return amplitude * Math.sin(speed * this.T + phase);
  }

  private stepFight(dt: number, sample: PlaybackState | null): void {
    this.foeLift = this.bob(1.4, 2.8, this.foeBob);
    if (this.fallen) return;
    const step = APPROACH_SPEED_PX_S * dt;
    const home = playerHomeX(this.layout.weaponSkill);
    const dx = home - this.playerX;
    const dy = SCENE_GROUND_Y - this.playerY;
    const distance = Math.hypot(dx, dy);
    if (distance <= step) {
      this.playerX = home;
      this.playerY = SCENE_GROUND_Y;
    } else {
      this.playerX += (dx / distance) * step;
      this.playerY += (dy / distance) * step;
    }
    this.foeHome = approach(this.foeHome, foeHomeX(this.layout.weaponSkill, this.foeHeight), step);
    this.phaseTime += dt;

    if (sample !== null) {
      if (sample.killIndex !== this.shownKill) {
        this.shownKill = sample.killIndex;
        this.foeHp = this.foeMaxHp;
        this.resetFoeLook();
      }
      // The phase is taken before the events are played, so the fight's opening blows already
      // count as in the fight (numbers over the foe show only in fight and death).
      if (sample.phase !== this.phase) this.takePhase(sample);
      this.playNewEvents(sample);
      if (this.fallen) return;
      if (this.phase !== 'death') {
        const last = sample.eventsSoFar.at(-1);
        this.foeHp = last ? Math.max(0, last.monsterHp) : this.foeMaxHp;
      }
    }

    if (this.phase === 'walk') {
      const p = sample === null ? Math.min(1, this.phaseTime / WALK_IN_SEC) : sample.phase === 'walk' ? sample.phaseProgress : 1;
      this.swing = 0;
      this.tilt = 0;
      this.resetFoeLook();
      this.foeX = this.spawnX - (this.spawnX - this.foeHome) * p;
      if (sample === null && p >= 1) {
        this.phase = 'fight';
        this.phaseTime = 0;
        this.fightTime = 0;
        this.lastHit = LONG_AGO;
        this.lastFoeAttack = LONG_AGO;
      }
      return;
    }
    if (this.phase === 'fight') {
      this.fightTime += dt;
      const r = Math.min(1, (this.fightTime - this.lastHit) / 0.35);
      const pose = swingPose(this.layout.weaponSkill, r, this.foeX >= this.playerX, this.mirror);
      this.swing = pose.offset;
      this.tilt = pose.tilt;
      const q = Math.min(1, (this.fightTime - this.lastFoeAttack) / 0.25);
      this.foeX = this.foeHome + foeLungeOffset(q);
      this.foeAlpha = 1;
      return;
    }
    const p = sample !== null && sample.phase === 'death' ? sample.phaseProgress : Math.min(1, this.phaseTime / DEATH_PHASE_SEC);
    this.swing = 0;
    this.tilt = 0;
    this.foeAlpha = 1 - p;
    this.foeArtScale = 1 - 0.15 * p;
    this.foeArtRotation = 0.14 * p;
    if (sample === null && p >= 1) this.startWalk();
  }

  /**
   * A sampled phase the scene does not show yet. Only a cycle whose events hold a kill fades the
   * foe: a fatal cycle's foe stays standing while the player falls, and a stuck fight's foe rests
   * until the next walk.
   */
  private takePhase(sample: PlaybackState): void {
    if (sample.phase === 'death') {
      if (this.phase !== 'death' && sample.eventsSoFar.some((e) => e.kind === 'kill')) this.killFoe();
      return;
    }
    if (sample.phase === 'walk') {
      this.startWalk();
      return;
    }
    this.phase = 'fight';
    this.phaseTime = 0;
  }

  private killFoe(): void {
    this.phase = 'death';
    this.phaseTime = 0;
    this.foeHp = 0;
    this.effects.foeKilled();
  }

  private playNewEvents(sample: PlaybackState): void {
    const events = sample.eventsSoFar;
    if (sample.killIndex !== this.cursorKill) {
      this.cursorKill = sample.killIndex;
      this.cursorNext = events.length;
      // Joined a fight under way: what already happened is skipped, but a fall still shows.
      if (events.length > 0 && sample.fatal && events.some((e) => e.kind === 'death')) this.playerDown();
      return;
    }
    while (this.cursorNext < events.length && !this.fallen) {
      const event = events[this.cursorNext++]!;
      this.playEvent(event, sample);
    }
  }

  private playEvent(event: FightEvent, sample: PlaybackState): void {
    switch (event.kind) {
      case 'hit':
      case 'dotTick':
        if (event.kind === 'hit') this.lastHit = this.fightTime;
        this.effects.playerHit(event, this.shownKill);
        return;
      case 'death':
        if (sample.fatal) this.playerDown();
        return;
      case 'blocked':
        this.lastFoeAttack = this.fightTime;
        this.effects.blocked(event);
        return;
      case 'incoming':
        this.lastFoeAttack = this.fightTime;
        this.effects.incoming(event);
        return;
      case 'monsterCast': {
        const v = Math.round(event.amount);
        const heal = v > 0 && this.layout.monsterHealSpell;
        if (v > 0 && !heal) this.lastFoeAttack = this.fightTime;
        this.effects.monsterCast(event, v, heal);
        return;
      }
      default:
    }
  }

  private playerDown(): void {
    if (this.fallen) return;
    this.fallTime = 0;
    this.swing = 0;
    this.tilt = 0;
    this.effects.playerDown();
  }

  private stepWander(dt: number): void {
    const step = WANDER_SPEED_PX_S * dt;
    const target = this.wanderTarget;
    if (target !== null) {
      const dx = target.x - this.playerX;
      const dy = target.y - this.playerY;
      const distance = Math.hypot(dx, dy);
      if (distance <= step) {
        this.playerX = target.x;
        this.playerY = target.y;
        this.wanderTarget = null;
        this.idleTime = 0;
        this.idleWait = 2 + 2 * this.random();
        return;
      }
      if (Math.abs(dx) > 1) this.mirror = Math.sign(dx) * this.layout.facing;
      this.playerX += (dx / distance) * step;
      this.playerY += (dy / distance) * step;
      return;
    }
    this.idleTime += dt;
    if (this.idleTime >= this.idleWait) this.wanderTarget = this.pickWanderTarget();
  }

  private pickWanderTarget(): ScenePoint {
    const top = this.layout.backdrop ? SCENE_GROUND_Y - this.layout.walkUpPx : SCENE_GROUND_Y - 68;
    for (let i = 0; i < 10; i++) {
      const x = 36 + this.random() * (348 - 36);
      const y = top + this.random() * (144 - top);
      if (Math.hypot(x - this.playerX, y - this.playerY) >= 56) return { x, y };
    }
    return { x: playerHomeX(this.layout.weaponSkill), y: SCENE_GROUND_Y };
  }

  playerPose(): ActorPose {
    if (this.fallen) {
      const f = Math.min(1, this.fallTime / FALL_SEC);
      const e = 1 - (1 - f) * (1 - f);
      return { x: this.playerX, y: this.playerY + 6 * e, lift: 0, rotation: 1.35 * e * Math.sign(this.mirror), alpha: 1 - 0.5 * e, mirror: this.mirror };
    }
    return { x: this.playerX + this.swing, y: this.playerY, lift: this.bob(1.2, 2.6, this.playerBob), rotation: this.tilt, alpha: 1, mirror: this.mirror };
  }

  foePose(): FoePose {
    return {
      x: this.foeX,
      y: SCENE_GROUND_Y,
      lift: this.foeLift,
      rotation: this.foeArtRotation,
      alpha: this.foeAlpha,
      mirror: 1,
      artScale: this.foeArtScale,
    };
  }

  /** The foe's bar fill, 0..1. */
  hpFraction(): number {
    return Math.min(1, Math.max(0, this.foeHp / this.foeMaxHp));
  }
}
