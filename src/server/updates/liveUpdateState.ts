// What the settings sheet and bug reports know of the running web bundle.
import { reactive } from 'vue';

export const OTA_SERVER_STORAGE_KEY = 'vorlaine-ota-server';
export const BUILTIN_BUNDLE = 'builtin';
export const BROWSER_BUNDLE = 'web';

export interface LiveUpdateState {
  /** Version of the running web bundle: "builtin" until read, "web" in a browser. */
  bundle: string;
  /** Version of the installed app, empty until read. */
  native: string;
  /** The update address in use, empty until set. */
  server: string;
  /** A manual check runs. */
  busy: boolean;
}

function initialState(): LiveUpdateState {
  return { bundle: BUILTIN_BUNDLE, native: '', server: '', busy: false };
}

export const liveUpdateState: LiveUpdateState = reactive(initialState()) as LiveUpdateState;

export function resetLiveUpdateStateForTest(): void {
  Object.assign(liveUpdateState, initialState());
}
