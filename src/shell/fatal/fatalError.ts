// The first uncaught error of the run, shown as a banner over everything until tapped. Later
// errors are dropped while it shows, so a render loop that keeps failing cannot flood the page.
import { shallowRef } from 'vue';

export const FATAL_STACK_MAX = 400;

export interface FatalError {
  where: string;
  message: string;
  stack: string;
}

export const fatalError = shallowRef<FatalError | null>(null);

export function describeFatalError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: (error.stack ?? '').slice(0, FATAL_STACK_MAX) };
  }
  return { message: String(error), stack: '' };
}

export function reportFatalError(where: string, error: unknown): void {
  if (fatalError.value !== null) return;
  const { message, stack } = describeFatalError(error);
  fatalError.value = { where, message, stack };
  console.error(`[fatal] ${where}: ${message}`, error);
}

/** Hides the banner; the next error after that shows again. */
export function dismissFatalError(): void {
  fatalError.value = null;
}
