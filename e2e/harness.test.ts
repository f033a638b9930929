/*
 * Checks where `findChromium` looks and when it refuses, using made-up environments so that the
 * machine's own settings play no part.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium } from './harness';

describe('findChromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const exe = join(dir, 'chromium');
  // A stub that is never run: the lookup only asks whether the file exists.
  writeFileSync(exe, '#!/bin/sh\n');
  chmodSync(exe, 0o755);

  // The empty entry in `/nowhere::…` must be skipped.
  it.each([
    ['a setting wins over PATH', { CHROMIUM_PATH: exe, PATH: '/nowhere' }, exe],
    ['else the first chromium on PATH', { PATH: `/nowhere::${dir}` }, exe],
  ])('%s', (_, env, want) => {
    expect(findChromium(env)).toBe(want);
  });

  it.each([
    ['a setting naming no file', { CHROMIUM_PATH: join(dir, 'gone'), PATH: dir }, /CHROMIUM_PATH .*gone does not exist/],
    ['no chromium on PATH', { PATH: '/nowhere' }, /apt-get install -y chromium/],
  ])('refuses %s', (_, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
