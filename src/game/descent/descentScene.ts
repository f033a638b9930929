// What the hunt scene and the live combat view show of a running descent: the current leg's
// monster and tape, the boss's enrage glow and the phase flash.
import type { Monster } from '@core/catalogues/monsters/monster';
import type { LocationId } from '@core/catalogues/monsters/locations';
import type { ChamberRole } from '@core/engine/descent/dungeonRules';
import type { HuntSegment } from '@core/engine/forecast/segmentTypes';
import { getPlaybackStateAt } from '@core/engine/tape/playbackState';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import type { DescentLegChain } from './descentLegChain';
import type { DescentLeg } from '@core/engine/descent/descentLegs';
import { getCurrentDescentLeg } from './descentLegChain';

/** Boss actors are drawn smaller so the larger boss sprite fits the stage. */
export const BOSS_ACTOR_SCALE = 0.79;

/** The glow starts at this share of the enrage time and is full at the enrage. */
const PULSE_FROM_ENRAGE_SHARE = 0.5;

export interface SceneOverlay {
  /** 0 to 1: the red glow at the stage border. */
  pulse: number;
  /** A change flashes and shakes the stage: the boss phase index on a boss leg, else 0. */
  flash: number;
}

export interface DescentSceneModel {
  locationId: LocationId;
  dungeonId: string;
  monster: Monster;
  combat: HuntSegment;
  backdropRole: ChamberRole | 'boss';
  chamberRole: ChamberRole | 'boss';
  bossPhaseLabel: string | null;
  actorScale: number;
  overlay: SceneOverlay;
  /** The current leg's playback state each time it is called, or null. */
  timeline: () => PlaybackState | null;
}

export interface DescentLiveScene {
  scene: PlaybackState | null;
  segment: HuntSegment | null;
  foeName: string;
  /** A new key starts a new live combat log. */
  key: string;
}

/** The enrage glow on a boss leg; 0 on chambers or without an enrage limit. */
export function computeEnragePulse(chain: DescentLegChain, leg: DescentLeg, elapsedH: number): number {
  if (!leg.boss || !(chain.enrageSec > 0)) return 0;
  const intoBossSec = (Math.min(elapsedH, chain.durationH) - chain.bossStartH) * 3600;
  const share = Math.min(1, intoBossSec / chain.enrageSec);
  return Math.max(0, (share - PULSE_FROM_ENRAGE_SHARE) / (1 - PULSE_FROM_ENRAGE_SHARE));
}

function playbackOf(leg: DescentLeg, elapsedH: number): PlaybackState | null {
  return getPlaybackStateAt(leg.tape, Math.max(0, elapsedH - leg.startH));
}

function currentPlayback(): PlaybackState | null {
  const current = getCurrentDescentLeg();
  return current ? playbackOf(current.chain.legs[current.legIndex]!, current.elapsedH) : null;
}

export function buildDescentSceneModel(): DescentSceneModel | null {
  const current = getCurrentDescentLeg();
  if (!current) return null;
  const { chain, elapsedH, legIndex } = current;
  const leg = chain.legs[legIndex]!;
  return {
    locationId: chain.locationId,
    dungeonId: chain.dungeonId,
    monster: leg.monster,
    combat: leg.combat,
    backdropRole: leg.boss ? 'boss' : leg.role === 'conflux' ? 'swarm' : leg.role,
    chamberRole: leg.role,
    bossPhaseLabel: leg.bossPhaseLabel,
    actorScale: leg.boss ? BOSS_ACTOR_SCALE : 1,
    overlay: { pulse: computeEnragePulse(chain, leg, elapsedH), flash: leg.boss ? leg.bossPhaseIndex : 0 },
    timeline: currentPlayback,
  };
}

export function getDescentLiveScene(): DescentLiveScene | null {
  const current = getCurrentDescentLeg();
  if (!current) return null;
  const leg = current.chain.legs[current.legIndex]!;
  return {
    scene: playbackOf(leg, current.elapsedH),
    segment: leg.tape.phases[0]?.segment ?? null,
    foeName: leg.monster.name,
    key: `descent:${current.chain.runId}:${current.legIndex}`,
  };
}
