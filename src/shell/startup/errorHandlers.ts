// Every error nothing else caught ends in the fatal banner: the framework's, the window's and
// the unhandled rejections, and those the game state reports from its own watchers.
import type { App } from 'vue';
import { setErrorReporter } from '@game/errors/errorReporter';
import { reportFatalError } from '../fatal/fatalError';

export function installErrorHandlers(app: App, target: Window): void {
  app.config.errorHandler = (error, _instance, info) => reportFatalError(`render (${info})`, error);
  target.addEventListener('error', (event: ErrorEvent) => reportFatalError('window', event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => reportFatalError('promise', event.reason));
  setErrorReporter(reportFatalError);
}
