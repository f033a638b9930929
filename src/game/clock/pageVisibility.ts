// Whether the player can see the page, and with it the hunt scene.
import { computed, ref } from 'vue';
import { gameStore } from '../store/gameStore';
import { refreshNowMs } from './wallClock';

function documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export const pageVisible = ref(documentVisible());

/** The hunt tab's hunt view is shown and the page is visible. */
export const isHuntViewVisible = computed(
  () => gameStore.ui.tab === 'hunt' && gameStore.ui.adventureTab === 'hunt' && pageVisible.value,
);

/** Reads the page state; on becoming visible the wall clock is refreshed first, so no view shows a stale time. */
export function refreshVisibility(): void {
  if (typeof document === 'undefined') return;
  const visible = documentVisible();
  if (visible === pageVisible.value) return;
  if (visible) refreshNowMs();
  pageVisible.value = visible;
}

const DOCUMENT_EVENTS = ['visibilitychange', 'resume', 'pageshow', 'focus'] as const;
const WINDOW_EVENTS = ['pageshow', 'focus'] as const;

/** Installed once at start-up; returns the uninstall function. */
export function installVisibilityListeners(): () => void {
  if (typeof document === 'undefined') return () => {};
  for (const name of DOCUMENT_EVENTS) document.addEventListener(name, refreshVisibility);
  if (typeof window !== 'undefined') for (const name of WINDOW_EVENTS) window.addEventListener(name, refreshVisibility);
  return () => {
    for (const name of DOCUMENT_EVENTS) document.removeEventListener(name, refreshVisibility);
    if (typeof window !== 'undefined') for (const name of WINDOW_EVENTS) window.removeEventListener(name, refreshVisibility);
  };
}
