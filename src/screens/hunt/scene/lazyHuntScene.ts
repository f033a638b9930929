// The hunt scene with its renderer, fetched the first time a scene is shown.
import { lazyScreen } from '@shell/widgets/lazyScreen';
import SceneLoading from './SceneLoading.vue';

let loaded = false;

/** True once the scene's code has arrived (it claims the kills from then on). */
export function huntSceneLoaded(): boolean {
  return loaded;
}

export const LazyHuntScene = lazyScreen(
  () =>
    import('./HuntScene.vue').then((module) => {
      loaded = true;
      return module;
    }),
  SceneLoading,
);
