/*
 * Feeds plain objects to readBuildSettings in place of Vite's env, so the rules for missing,
 * padded, misspelt and non-text values are checked without a build.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('an env that names nothing: no account required, the dev channel, no fixed addresses', () => {
    expect(readBuildSettings({})).toEqual({ requiresServerAccount: false, channel: 'dev', serverUrl: '', updateUrl: '' });
  });

  it('reads the channel and both addresses, trimmed', () => {
    const settings = readBuildSettings({ VITE_CHANNEL: ' friends ', VITE_SERVER_URL: 'https://game.example', VITE_UPDATE_URL: 'https://ota.example ' });
    expect(settings).toMatchObject({ channel: 'friends', serverUrl: 'https://game.example', updateUrl: 'https://ota.example' });
  });

  // Case is ignored, so "YES" counts. The misspelt "ture" is not on the list of yes words and
  // leaves the requirement off.
  it.each([
    ['true', true], ['1', true], ['YES', true], ['false', false], ['0', false], ['ture', false], ['', false],
  ])('VITE_REQUIRE_ACCOUNT=%j requires an account: %s', (value, expected) => {
    expect(readBuildSettings({ VITE_REQUIRE_ACCOUNT: value }).requiresServerAccount).toBe(expected);
  });

  // Even the boolean true is dropped: values that are not strings are read as empty text before
  // the yes words are compared.
  it('a value that is not text counts as unset', () => {
    expect(readBuildSettings({ VITE_CHANNEL: 5, VITE_REQUIRE_ACCOUNT: true })).toMatchObject({ channel: 'dev', requiresServerAccount: false });
  });
});
