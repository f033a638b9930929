/*
 * Checks how a thrown value of any type becomes a message and a shortened stack, and that one
 * error holds the banner until it is dismissed. The cases share the module's single fatalError
 * ref, so it is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FATAL_STACK_MAX, describeFatalError, dismissFatalError, fatalError, reportFatalError } from './fatalError';

// An error left in the ref would make the next reportFatalError return at once.
afterEach(() => {
  dismissFatalError();
  vi.restoreAllMocks();
});

describe('describeFatalError', () => {
  const long = new RangeError('too far');
  long.stack = 'x'.repeat(1000);
  const bare = new Error('plain');
  bare.stack = undefined;
  it.each([
    ['an error with a 1,000-character stack keeps its first 400', long, 'RangeError: too far', 'x'.repeat(FATAL_STACK_MAX)],
    ['an error without a stack', bare, 'Error: plain', ''],
    ['a rejection without a reason', undefined, 'undefined', ''],
    ['a thrown text', 'boom', 'boom', ''],
    ['a thrown record', { code: 7 }, '[object Object]', ''],
  ])('%s', (_, error, message, stack) => {
    expect(describeFatalError(error)).toEqual({ message, stack });
  });
});

describe('reportFatalError', () => {
  it('keeps and logs only the first error until dismissed, then takes the next', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = new TypeError('first');
    reportFatalError('window', first);
    reportFatalError('promise', new Error('second'));
    expect(fatalError.value).toMatchObject({ where: 'window', message: 'TypeError: first' });
    // Exactly one logged call shows that the second report was dropped before the log, not only
    // before the banner.
    expect(log.mock.calls).toEqual([['[fatal] window: TypeError: first', first]]);
    dismissFatalError();
    reportFatalError('promise', 'third');
    expect(fatalError.value).toEqual({ where: 'promise', message: 'third', stack: '' });
  });
});
