// What the hunt scene reads and calls outside itself; tests provide their own through
// `HUNT_SCENE_SERVICES`.
import { Assets, type Texture } from 'pixi.js';
import type { InjectionKey } from 'vue';
import { getCurrentHuntScene } from '@game/replay/liveView';
import { onCooldownStart, startCooldown } from '@game/cooldowns/cooldowns';
import { rendererStats } from '@game/replay/rendererStats';
import { combatHaste } from '@game/loadout/combatStats';
import { gameEnvironment } from '@game/platform/gameEnvironment';
import { listRotationSpells } from '@game/skillBar/attackSpells';
import { getCharacterLook } from '@game/wardrobe/characterLook';
import type { HuntSceneServices } from './huntSceneController';
import { createPixiSceneApp } from './sceneApp';

let assetsReady: Promise<void> | null = null;

/**
 * A picture through the asset cache. The cache starts with no format probes and decodes on the
 * page rather than in a worker: the art is plain PNG, and both the probes and the worker's start
 * would otherwise hold up a hunt's first frame.
 */
function loadSceneTexture(url: string): Promise<Texture> {
  assetsReady ??= Assets.init({ skipDetections: true, texturePreference: { format: ['png'] }, preferences: { preferWorkers: false } });
  return assetsReady.then(() => Assets.load<Texture>(url));
}

export const HUNT_SCENE_SERVICES: InjectionKey<Partial<HuntSceneServices>> = Symbol('huntSceneServices');

export function platformHuntSceneServices(): HuntSceneServices {
  return {
    createApp: createPixiSceneApp,
    loadTexture: loadSceneTexture,
    currentHuntScene: getCurrentHuntScene,
    look: () => getCharacterLook(),
    rotation: () => listRotationSpells(),
    haste: () => combatHaste.value,
    startCooldown,
    onCooldownStart,
    stats: rendererStats,
    pageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    wallNowMs: () => gameEnvironment.wallClockMs(),
    monotonicMs: () => gameEnvironment.monotonicMs(),
    nextFrame: (callback) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else setTimeout(callback, 16);
    },
    random: () => gameEnvironment.random(),
    devicePixelRatio: () => (typeof window !== 'undefined' ? window.devicePixelRatio : 1),
  };
}
