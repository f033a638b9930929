// A screen whose code loads the first time it is shown, with a loading state meanwhile. A
// failed fetch is tried again twice before the screen gives up and says so.
import { defineAsyncComponent, type Component } from 'vue';
import ScreenLoading from './ScreenLoading.vue';
import ScreenLoadFailed from './ScreenLoadFailed.vue';

export const SCREEN_LOAD_RETRIES = 2;

export function lazyScreen(load: () => Promise<Component>, loading: Component = ScreenLoading): Component {
  return defineAsyncComponent({
    loader: load,
    loadingComponent: loading,
    errorComponent: ScreenLoadFailed,
    delay: 0,
    onError(error, retry, fail, attempts) {
      if (attempts <= SCREEN_LOAD_RETRIES) retry();
      else fail();
    },
  });
}
