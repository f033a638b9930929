/*
 * Checks that each role asks the image set for the right folder, name and size, in the right order
 * of preference. The fixture replaces the image set module, and the real resolver runs over
 * whichever keys a case installs. The first block shares one set of pictures; the later ones
 * install their own, since there the result depends on which sizes or names are present.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureUrl, setFixtureImages } from './imageSetFixture';
import {
  classPreviewUrl, itemImageUrl, locationBackdropUrl, locationTileUrl, logoPicture, monsterImageUrl, outfitTintMaskUrl,
  monsterPicture, outfitUrl, propImageUrl, regenSpriteUrl, spriteUrl128, stageBackdropUrl,
} from './imageUrls';

vi.mock('./imageSet', async () => (await import('./imageSetFixture')).fixtureImageSet());

const url = fixtureUrl;

describe('image lookups by role', () => {
  // Wolf and the loc-a tile exist in both sizes to show which is preferred; rat and the loc-b tile
  // exist only in the smaller one to show the second try.
  beforeEach(() =>
    setFixtureImages([
      'C/wolf@256', 'C/wolf@128', 'C/rat@128',
      'D/hp-potion@64', 'D/iron-helmet-3@64', 'D/iron-helmet@64',
      'BG/bg-grass-loc-a@768', 'BG/bg-thornhollow-boss@768',
      'E/tile-grass-loc-a@128', 'E/tile-grass-loc-a@64', 'E/tile-cave-loc-b@64',
      'A/mage-preview@256', 'B/outfit-t1-mage@256', 'B/outfit-t1-mage-channel@256',
      'P/crate@128', 'S/gem-single@128',
    ]),
  );

  // The lookups are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has installed any picture. Outfit files put the outfit before the class,
  // the reverse of the argument order, and the mask adds "-channel".
  it.each<[string, () => string | null, string | null]>([
    ['a monster at 256 first', () => monsterImageUrl('wolf'), url('C/wolf@256')],
    ['a monster at 128 otherwise', () => monsterImageUrl('rat'), url('C/rat@128')],
    ['no monster picture', () => monsterImageUrl('boar'), null],
    ['a graded item without its own picture', () => itemImageUrl('hp-potion-3'), url('D/hp-potion@64')],
    ['a graded item with its own picture', () => itemImageUrl('iron-helmet-3'), url('D/iron-helmet-3@64')],
    ['an ungraded name has no fallback', () => itemImageUrl('hp-potion-x'), null],
    ['a location backdrop', () => locationBackdropUrl('loc-a'), url('BG/bg-grass-loc-a@768')],
    ['no backdrop in the set', () => locationBackdropUrl('loc-c'), null],
    ['no backdrop for loc-f either', () => locationBackdropUrl('loc-f'), null],
    ['an unknown location', () => locationBackdropUrl('toString'), null],
    ['a descent stage', () => stageBackdropUrl('thornhollow', 'boss'), url('BG/bg-thornhollow-boss@768')],
    ['a tile at 128 first', () => locationTileUrl('loc-a'), url('E/tile-grass-loc-a@128')],
    ['a tile at 64 otherwise', () => locationTileUrl('loc-b'), url('E/tile-cave-loc-b@64')],
    ['a class preview', () => classPreviewUrl('mage'), url('A/mage-preview@256')],
    ['an outfit', () => outfitUrl('mage', 'outfit-t1'), url('B/outfit-t1-mage@256')],
    ['its dye mask', () => outfitTintMaskUrl('mage', 'outfit-t1'), url('B/outfit-t1-mage-channel@256')],
    ['a prop', () => propImageUrl('crate'), url('P/crate@128')],
    ['a sprite at 128', () => spriteUrl128('gem-single'), url('S/gem-single@128')],
  ])('%s', (_, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});

describe('monster pictures at the size they are shown', () => {
  // One `srcset` entry: the URL, a space and the width descriptor, such as "256w".
  const wolf = (size: number) => `${url(`C/wolf@${size}`)} ${size}w`;
  // For a 96 px box 64 is too small, so `src` is the 128 picture; a box of exactly 64 already fits
  // the 64 one. At 300 nothing fits and the last size found is taken, which is the largest because
  // sizes are tried in ascending order. `sizes` repeats the box width even when no picture fills
  // it.
  it.each<[string, string[], string, number, ReturnType<typeof monsterPicture>]>([
    ['every size offered, the smallest that fills the box as src', ['C/wolf@64', 'C/wolf@128', 'C/wolf@256'], 'wolf', 96,
      { src: url('C/wolf@128'), srcset: [wolf(64), wolf(128), wolf(256)].join(', '), sizes: '96px' }],
    ['a box as wide as a size takes that size', ['C/wolf@64', 'C/wolf@128'], 'wolf', 64,
      { src: url('C/wolf@64'), srcset: [wolf(64), wolf(128)].join(', '), sizes: '64px' }],
    ['a box wider than every size takes the largest', ['C/wolf@64', 'C/wolf@128'], 'wolf', 300,
      { src: url('C/wolf@128'), srcset: [wolf(64), wolf(128)].join(', '), sizes: '300px' }],
    ['a graded id falls back to its base picture', ['C/wolf@256'], 'wolf-2', 52, { src: url('C/wolf@256'), srcset: wolf(256), sizes: '52px' }],
    ['no picture', ['C/rat@64'], 'boar', 96, null],
  ])('%s', (_, keys, id, shown, expected) => {
    setFixtureImages(keys);
    expect(monsterPicture(id, shown)).toEqual(expected);
  });
});

describe('the logo at the size it is shown', () => {
  const logo = (key: string) => `${url(key)} ${key.split('@')[1]}w`;
  // Both sizes come from a single logo name. In the second row logo-b has only 256, yet logo-c's
  // 192 is not mixed in, because the loop stops at the first name with any picture. A logo only at
  // 128 counts as none, since just 192 and 256 are asked for.
  it.each<[string, string[], ReturnType<typeof logoPicture>]>([
    ['the two sizes for up to 2x and above, never the 512', ['L/logo@192', 'L/logo@256', 'L/logo@512', 'L/logo-b-sword-scales@256'],
      { src: url('L/logo@192'), srcset: [logo('L/logo@192'), logo('L/logo@256')].join(', '), sizes: '96px' }],
    ['the first logo of the chain the set has', ['L/logo-b-sword-scales@256', 'L/logo-c-sword-badge@192'],
      { src: url('L/logo-b-sword-scales@256'), srcset: logo('L/logo-b-sword-scales@256'), sizes: '96px' }],
    ['no logo', ['L/logo@128'], null],
  ])('%s', (_, keys, expected) => {
    setFixtureImages(keys);
    expect(logoPicture(96)).toEqual(expected);
  });
});

describe('the regenerate chain', () => {
  it('tries each name with the grade, then without, in order', () => {
    // The plain sprite stands second, before the "a" and "b" variants, because the resolver drops
    // the grade within the first lookup.
    const chain = ['spell-regen-2', 'spell-regen', 'spell-regen-a-2', 'spell-regen-a', 'spell-regen-b-2', 'spell-regen-b'];
    // Each round removes one more name from the front, so the first one left must win. Installing
    // builds fresh maps, and remembered fallbacks are kept per map, so an answer from an earlier
    // round cannot carry over.
    for (let i = 0; i < chain.length; i++) {
      setFixtureImages(chain.slice(i).map((name) => `S/${name}@64`));
      expect(regenSpriteUrl(2)).toBe(url(`S/${chain[i]}@64`));
    }
    // Neither picture counts: one has the wrong size and the other a different grade. Grade 2
    // falls back to the ungraded name, never to grade 3.
    setFixtureImages(['S/spell-regen@128', 'S/spell-regen-3@64']);
    expect(regenSpriteUrl(2)).toBeNull();
  });

  it('falls back to the plain regenerate sprite last', () => {
    setFixtureImages(['S/spell-regen@64', 'S/spell-regen-a@64']);
    // "regen-2" drops its grade and finds "regen" before "regen-a" is ever tried.
    expect(regenSpriteUrl(2)).toBe(url('S/spell-regen@64'));
  });
});
