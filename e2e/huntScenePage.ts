// Loaded into a browser page by the hunt scene's browser tests: mounts `HuntScene` over a fixture
// hunt whose tape plays on the page's own clock from its first fight.
import { createApp, reactive, h } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import { buildReferenceHunt } from '../core/testing/settlementFixtures';
import { getPlaybackStateAt } from '../core/engine/tape/playbackState';
import { rendererStats } from '../src/game/replay/rendererStats';
import { locationBackdropUrl } from '../src/format/images/imageUrls';
import { locationBandTop, locationWalkUp } from '../src/format/images/sceneTables';
import HuntScene from '../src/screens/hunt/scene/HuntScene.vue';

/**
 * Mounts the scene into `host` and returns the reactive state behind it. Setting `active` on that
 * object renders again with the new value, and the three counters go up as the scene calls back.
 */
function mountScene(host: HTMLElement, locationId = 'loc-a') {
  const hunt = buildReferenceHunt('spot-rat', 'knight', 4, 7);
  const startedAt = performance.now();
  const state = reactive({ active: true, kills: 0, downs: 0, resyncs: 0 });
  // Reads the clock anew at each call and turns milliseconds since mounting into hours: 1800 ms
  // gives 0.0005 h.
  const timeline = () => getPlaybackStateAt(hunt.input.tape, (performance.now() - startedAt) / 3_600_000);
  createApp({
    render: () =>
      h(HuntScene, {
        locationId,
        classId: 'knight',
        monster: hunt.spot.monster,
        combat: null,
        weaponSkill: 'melee',
        timeScale: 1,
        active: state.active,
        timeline,
        backdrop: locationBackdropUrl(locationId),
        backdropKind: 'open',
        backdropBandTop: locationBandTop(locationId),
        backdropWalkUp: locationWalkUp(locationId),
        // Each call pays out the same single kill, so `kills` counts calls.
        claimKills: () => {
          state.kills++;
          return { count: 1, exp: 12, gold: 3, items: [{ name: 'Rat Tail', qty: 1 }] };
        },
        notePlayerDown: () => void state.downs++,
        noteSceneResync: () => void state.resyncs++,
      }),
  }).mount(host);
  return state;
}

/**
 * `getContext` returns the context a canvas already has when the kind matches and null when it has
 * another kind, hence the two tries. On a canvas with no context yet it would create one, so call
 * this after the scene has drawn. Null means no canvas, no context or no such extension.
 */
function loseContextExtension(): WEBGL_lose_context | null {
  const canvas = document.querySelector('canvas');
  const gl = (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl')) as WebGLRenderingContext | null;
  return gl?.getExtension('WEBGL_lose_context') ?? null;
}

const api = { mountScene, rendererStats, loseContextExtension };
/**
 * Taken from the object itself, so the tests' view of `window.huntScene` follows any change to it.
 */
export type HuntScenePageApi = typeof api;

declare global {
  interface Window {
    huntScene: HuntScenePageApi;
  }
}

window.huntScene = api;
