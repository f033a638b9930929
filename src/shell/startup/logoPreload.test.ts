// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import '@format/images/startupImages';
import { logoUrl } from '@format/images/imageUrls';
import { earlyLogoUrl, preloadLogoForNewPlayer } from './logoPreload';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

describe('the logo asked for early', () => {
  // The links land in the document head that all cases share, so they are removed before the next
  // count.
  afterEach(() => preloads().forEach((link) => link.remove()));

  it('is the picture the roster shows', () => {
    // The early address is imported by file path, apart from the image lookup. If the two
    // differed, the preload would fetch a picture the roster never uses.
    expect(earlyLogoUrl).toBe(logoUrl());
  });

  it.each([
    ['empty storage', () => ({ length: 0 }), true],
    ['anything stored', () => ({ length: 1 }), false],
    ['storage that cannot be read', () => { throw new Error('denied'); }, false],
  ] as const)('%s: preloaded %s', (_, storage, expected) => {
    // Unreadable storage counts as a returning player here, so no link is added.
    expect(preloadLogoForNewPlayer(document, storage)).toBe(expected);
    expect(preloads().map((link) => [link.as, link.getAttribute('href')])).toEqual(expected ? [['image', earlyLogoUrl]] : []);
  });
});
