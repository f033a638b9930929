// Whether the app runs inside the phone shell and which of the shell's plugins it carries.
// Tests replace it; the browser build answers "not native" for everything.
import { Capacitor } from '@capacitor/core';

export interface PhoneShell {
  isNative(): boolean;
  hasPlugin(name: string): boolean;
}

const platformShell: PhoneShell = {
  isNative: () => Capacitor.isNativePlatform(),
  hasPlugin: (name) => Capacitor.isPluginAvailable(name),
};

let shell: PhoneShell = platformShell;

export function phoneShell(): PhoneShell {
  return shell;
}

/** Running inside the phone app rather than a browser. */
export function isNativeApp(): boolean {
  return shell.isNative();
}

export function setPhoneShellForTest(next: PhoneShell | null): void {
  shell = next ?? platformShell;
}
