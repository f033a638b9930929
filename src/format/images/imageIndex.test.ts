/*
 * Checks how build paths become an index and how names are then looked up in it. One index, built
 * from a mix of well-formed and malformed paths, serves both the building and the resolving cases.
 * Its URLs are short labels, so a result tells which path it came from. Resolving remembers
 * fallback answers per name map but leaves the index itself unchanged, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { buildImageIndex, resolveInIndex, stripTrailingNumber } from './imageIndex';

const root = '/asset-pipeline/assets/accepted';
/**
 * The name group is greedy, so "at@sign@64" splits at its last "@". "zero@0" matches the pattern
 * but is turned away by the size check, and "notaccepted" fails because a "/" or the start must
 * come before "accepted".
 */
const index = buildImageIndex({
  [`${root}/D/iron-helmet@64.png`]: 'u:helmet64',
  [`${root}/D/iron-helmet@128.png`]: 'u:helmet128',
  [`${root}/D/hp-potion@64.png`]: 'u:potion64',
  [`${root}/D/hp-potion-3@128.png`]: 'u:potion3-128',
  [`${root}/C/wolf@128.png`]: 'u:wolf128',
  [`${root}/L/logo@256.png`]: 'u:logo256',
  [`${root}/L/logo@512.png`]: 'u:logo512',
  [`${root}/S/at@sign@64.png`]: 'u:at-sign',
  [`${root}/BG/bg-grass-loc-a@512.png`]: 'u:bg512',
  [`${root}/BG/bg-grass-loc-a@1024.png`]: 'u:bg1024',
  // Not the set's form: skipped.
  [`${root}/D/no-size.png`]: 'u:bad1',
  [`${root}/D/spaced@64px.png`]: 'u:bad2',
  [`${root}/D/jpeg@64.jpg`]: 'u:bad3',
  [`${root}/D/upper@64.PNG`]: 'u:bad4',
  [`${root}/D2/digits-folder@64.png`]: 'u:bad5',
  [`${root}/D/sub/nested@64.png`]: 'u:bad6',
  [`${root}/D/zero@0.png`]: 'u:bad7',
  [`/elsewhere/D/other@64.png`]: 'u:bad8',
  [`/x/notaccepted/D/other@64.png`]: 'u:bad10',
  [`${root}/S/@64.png`]: 'u:bad9',
});

describe('buildImageIndex', () => {
  it('enters the set\'s paths by folder, name and size and skips every other path', () => {
    expect([...index.urls.keys()].sort()).toEqual([
      'BG/bg-grass-loc-a@1024',
      'BG/bg-grass-loc-a@512',
      'C/wolf@128',
      'D/hp-potion-3@128',
      'D/hp-potion@64',
      'D/iron-helmet@128',
      'D/iron-helmet@64',
      'L/logo@256',
      'L/logo@512',
      'S/at@sign@64',
    ]);
  });

  // 256 doubles to 512, which is still allowed, but 512 to 1024 is over the limit although that
  // picture exists. "hp-potion@64" gets no double: at 128 there is only "hp-potion-3", and doubles
  // need the very same name.
  it('records a double only when twice the size exists and is at most 512', () => {
    expect(Object.fromEntries(index.doubles)).toEqual({ 'u:helmet64': 'u:helmet128', 'u:logo256': 'u:logo512' });
  });

  // An entry with an empty URL is dropped before its path is even parsed.
  it('takes relative and absolute build paths alike, and never throws on junk', () => {
    const other = buildImageIndex({
      '../asset-pipeline/assets/accepted/S/el-fire@64.png': 'u:fire',
      'accepted/S/ui-info@64.png': 'u:info',
      '': 'u:empty',
      [`${root}/S/empty-url@64.png`]: '',
    });
    expect(Object.fromEntries(other.urls)).toEqual({ 'S/el-fire@64': 'u:fire', 'S/ui-info@64': 'u:info' });
    expect(buildImageIndex({}).urls.size).toBe(0);
  });
});

describe('resolveInIndex', () => {
  // Exact name and fallback are both looked up in the one map for that folder and size, so neither
  // can cross to another. Map lookups do not see inherited names, hence null for "toString".
  it.each<[string, string, number, string | null]>([
    ['D', 'iron-helmet', 64, 'u:helmet64'],
    // Without its own picture a graded name takes the ungraded one, at the same size only.
    ['D', 'hp-potion-4', 64, 'u:potion64'],
    ['D', 'hp-potion-3', 128, 'u:potion3-128'],
    ['D', 'hp-potion-4', 128, null],
    // Only a trailing "-<digits>" is dropped.
    ['D', 'hp-potion-x', 64, null],
    ['D', 'hp-potion3', 64, null],
    ['D', 'iron-helmet', 32, null],
    // No other size is tried, even when one exists.
    ['C', 'wolf', 64, null],
    ['C', 'wolf', 256, null],
    ['L', 'logo', 256, 'u:logo256'],
    ['S', 'iron-helmet', 64, null],
    ['D', '', 64, null],
    ['D', 'toString', 64, null],
  ])('%s/%s@%s gives %s', (folder, name, size, url) => {
    expect(resolveInIndex(index, folder, name, size)).toBe(url);
  });
});

describe('stripTrailingNumber', () => {
  // The scan walks back over digits and needs a "-" where it stops. For "-7" that is index 0,
  // leaving an empty name; for "7" it runs off the front and gives null.
  it.each<[string, string | null]>([
    ['hp-potion-3', 'hp-potion'],
    ['regen-a-12', 'regen-a'],
    ['hp-potion', null],
    ['potion3', null],
    ['potion-', null],
    ['-7', ''],
    ['7', null],
    ['', null],
  ])('%j gives %j', (name, stripped) => {
    expect(stripTrailingNumber(name)).toBe(stripped);
  });
});
