// The main layout's code, fetched once: the root screen shows it, and start-up asks for it as
// soon as the loaded account has a character in play, so the fetch runs beside the rest of
// start-up instead of after the first render.
import type { Component } from 'vue';

let loading: Promise<Component> | null = null;

export function loadMainLayout(): Promise<Component> {
  loading ??= import('./MainLayout.vue').then((m) => m.default).catch((error: unknown) => {
    // A failed fetch is asked for again by the next show (the lazy screen retries).
    loading = null;
    throw error;
  });
  return loading;
}
