// Errors the game state cannot hand to the screen framework: Vue does not pass an error thrown
// in a watcher created outside a component to the application's error handler, so the
// persister and the account-change listeners report theirs here. The shell registers its fatal
// error handler at start-up; until then errors go to the console.

export type ErrorReporter = (where: string, error: unknown) => void;

const consoleReporter: ErrorReporter = (where, error) => {
  console.error(`[fatal] ${where}:`, error);
};

let reporter: ErrorReporter = consoleReporter;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

/** Hands the error to the registered reporter; a reporter that throws falls back to the console. */
export function reportError(where: string, error: unknown): void {
  try {
    reporter(where, error);
  } catch (failure) {
    consoleReporter(where, error);
    consoleReporter('error reporter', failure);
  }
}
