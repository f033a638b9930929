// The hunt scene with its renderer, fetched the first time a scene is shown.
import { lazyScreen } from '../../../shell/widgets/lazyScreen';
import SceneLoading from './SceneLoading.vue';

export const LazyHuntScene = lazyScreen(() => import('./HuntScene.vue'), SceneLoading);
