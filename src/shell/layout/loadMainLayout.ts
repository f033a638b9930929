// The main layout's code with the whole image set, fetched once, so its screens draw their
// pictures from the first frame. The root screen shows it; start-up asks for it as soon as the
// loaded account has a character in play, so the fetch runs beside the rest of start-up
// instead of after the first render. A character on a hunt also waits, briefly, for the
// device's tape shelf: its kept tape spares the hunt tab a replay of the whole hunt.
import type { Component } from 'vue';
import { loadImageSet } from '@format/images/imageSet';
import { openTapeShelf } from '@game/hunt/huntTapeCache';
import { gameStore } from '@game/store/gameStore';

/** Longer than a phone's shelf read; a shelf that takes more only costs the tape's build. */
const SHELF_WAIT_MS = 200;

function tapeShelfOrTimeout(): Promise<void> {
  if (!gameStore.save?.activeHunt) return Promise.resolve();
  return Promise.race([openTapeShelf(), new Promise<void>((resolve) => setTimeout(resolve, SHELF_WAIT_MS))]);
}

let loading: Promise<Component> | null = null;

export function loadMainLayout(): Promise<Component> {
  loading ??= Promise.all([import('./MainLayout.vue'), loadImageSet(), tapeShelfOrTimeout()]).then(([layout]) => layout.default).catch((error: unknown) => {
    // A failed fetch is asked for again by the next show (the lazy screen retries).
    loading = null;
    throw error;
  });
  return loading;
}
