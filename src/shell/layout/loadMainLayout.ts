// The main layout's code with the whole image set, fetched once, so its screens draw their
// pictures from the first frame. The root screen shows it; start-up asks for it as soon as the
// loaded account has a character in play, so the fetch runs beside the rest of start-up
// instead of after the first render.
import type { Component } from 'vue';
import { loadImageSet } from '@format/images/imageSet';

let loading: Promise<Component> | null = null;

export function loadMainLayout(): Promise<Component> {
  loading ??= Promise.all([import('./MainLayout.vue'), loadImageSet()]).then(([layout]) => layout.default).catch((error: unknown) => {
    // A failed fetch is asked for again by the next show (the lazy screen retries).
    loading = null;
    throw error;
  });
  return loading;
}
