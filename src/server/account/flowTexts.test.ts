/*
 * Checks that the upload and log-in status lines name one character in the singular and three in
 * the plural, with the count inside the sentence.
 */
import { describe, expect, it } from 'vitest';
import { loggedInText, uploadedText } from './flowTexts';

describe('account flow counts', () => {
  it.each([
    [1, 'Account uploaded - 1 character linked.', 'Logged in - 1 character came down from the server.'],
    [3, 'Account uploaded - 3 characters linked.', 'Logged in - 3 characters came down from the server.'],
  ])('%i reads as a word, not "(s)"', (n, uploaded, loggedIn) => {
    expect(uploadedText(n)).toBe(uploaded);
    expect(loggedInText(n)).toBe(loggedIn);
  });
});
