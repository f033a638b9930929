// The shell's only stored data: whether tab rows show their labels.
import { reactive } from 'vue';
import { gameEnvironment } from '@game/platform/gameEnvironment';

export const UI_PREFS_KEY = 'vorlaine-ui-prefs';

export interface UiPrefs {
  tabNames: boolean;
}

export const uiPrefs: UiPrefs = reactive<UiPrefs>({ tabNames: true });

/** Missing, unreadable or wrongly typed data leaves the defaults, without a word. */
export function loadUiPrefs(): void {
  let stored: unknown;
  try {
    const text = gameEnvironment.storage.read(UI_PREFS_KEY);
    if (text === null) return;
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof stored !== 'object' || stored === null) return;
  const { tabNames } = stored as Record<string, unknown>;
  if (typeof tabNames === 'boolean' && uiPrefs.tabNames !== tabNames) uiPrefs.tabNames = tabNames;
}

/** The switch takes effect at once; a refused write only means it is not remembered next start. */
export function setShowTabNames(show: boolean): void {
  uiPrefs.tabNames = show;
  try {
    gameEnvironment.storage.write(UI_PREFS_KEY, JSON.stringify(uiPrefs));
  } catch (error) {
    console.warn('[uiPrefs] could not store the preferences', error);
  }
}

loadUiPrefs();
