// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { reportError, setErrorReporter } from '@game/errors/errorReporter';
import { dismissFatalError, fatalError } from '../fatal/fatalError';
import { installErrorHandlers } from './errorHandlers';

// The banner and the reporter are module state: without this, one test's error or its installed
// reporter would carry over into the next.
afterEach(() => {
  dismissFatalError();
  setErrorReporter(null);
  vi.restoreAllMocks();
});

/**
 * A plain Event with a reason added will do, as the handler reads nothing else from it.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('installErrorHandlers', () => {
  // The error object wins over the message, so "ignored" must not appear; the message is used only
  // when no error came along. A rejection with no reason still raises the banner, with the text
  // "undefined".
  it.each([
    ['a window error with its error object', new ErrorEvent('error', { error: new RangeError('bad'), message: 'ignored' }), 'window', 'RangeError: bad'],
    ['a window error that carries only a message', new ErrorEvent('error', { message: 'Script error.' }), 'window', 'Script error.'],
    ['a rejection with a reason', rejection(new Error('lost')), 'promise', 'Error: lost'],
    ['a rejection without a reason', rejection(undefined), 'promise', 'undefined'],
  ])('%s reaches the banner', (_, event, where, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A fresh target for each case keeps the listeners off the real window, where they would pile
    // up from test to test.
    const target = new EventTarget() as unknown as Window;
    installErrorHandlers(createApp({}), target);
    target.dispatchEvent(event);
    expect(fatalError.value).toMatchObject({ where, message });
  });

  it('errors the game state reports from its own watchers reach the banner too', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorHandlers(createApp({}), new EventTarget() as unknown as Window);
    // The label arrives unchanged as the banner's where, because reportFatalError itself is
    // installed as the reporter.
    reportError('account change', new Error('listener'));
    expect(fatalError.value).toMatchObject({ where: 'account change', message: 'Error: listener' });
  });
});
