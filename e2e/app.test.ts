/*
 * Drives the whole game page in a real browser, from empty storage, from a stored account or from
 * a start-up that is held back or broken, and checks both what is drawn and what local storage
 * holds. Tests that need a character go through openWithAccount, which writes the account and
 * loads the page again, because the app takes it up at boot. Tests that watch start-up itself
 * begin on a blank page, so their request routes stand before the app is asked for. The harness
 * gathers page errors along the way; tests of normal use end by requiring that list to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, waitForAppMounted } from './harness';
import { expectAccessible } from './axe';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

const browser = useBrowser();

/**
 * Local storage belongs to an origin, so a page of the app has to be open before the entries can
 * be written, and the reload makes the app boot from them. A null activeId leads to the roster, a
 * character's id to the main layout. The extra entries are spread last, so one under the account
 * key would replace the account. The app may still be mounting when the page is returned: callers
 * wait for an element of the screen they expect.
 */
async function openWithAccount(
  characters: ReturnType<typeof makeTestSave>[],
  activeId: string | null,
  extra: Record<string, string> = {},
): Promise<Page> {
  const page = await browser.open('/');
  // The first boot is finished before storage changes, so the boot that reads the entries is the
  // one after the reload.
  await waitForAppMounted(page);
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, { [ACCOUNT_STORAGE_KEY]: JSON.stringify({ characters, activeId }), ...extra });
  await page.reload();
  return page;
}

describe('the app page', () => {
  it('boots empty storage to the roster, with the page dressed for a phone', async () => {
    const page = await browser.open('/');
    // count() and title() answer at once without waiting, so the text of the last slot is awaited
    // first as the sign that the roster is drawn.
    await page.getByText('Slot 4 of 4').waitFor();
    expect(await page.getByRole('button', { name: /Create a character/ }).count()).toBe(4);
    expect(await page.title()).toBe('Vorlaine');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('meta[name="vorlaine-channel"]').getAttribute('content')).toBe('dev');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#1c1712');
    expect(browser.errors(page)).toEqual([]);
  });

  it('the page draws the game mark before any script, where and as the roster draws it; the roster replaces it', async () => {
    // The blank page gives a base URL on the same server and lets the route below be set before
    // main.ts is requested; a route set after navigation could miss that request.
    const page = await browser.open('/e2e/blank.html');
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it,
    // which is what the `!` on its declaration promises. Until then the request for main.ts hangs
    // and the page shows its own HTML and styles only.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/src/main.ts', async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the response is taken up. The default waits for the load event, which the
    // held module script keeps from firing, so goto would time out.
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    // Takes a snapshot of the mark that can be compared by value: image state, source, boxes and
    // computed styles. It runs once against the static page and once against the roster, so any
    // shift in place or look between the two shows up as a difference.
    const mark = () =>
      page.evaluate(() => {
        const [img, title, ...more] = [...document.querySelectorAll<HTMLElement>('#app img, h1')];
        // The selector yields elements in document order, so the image must come before the
        // heading. A second image inside #app or a second h1 gives null too, which keeps the
        // snapshot from describing the wrong element.
        if (!(img instanceof HTMLImageElement) || !title || more.length > 0) return null;
        const box = (e: Element) => JSON.stringify(e.getBoundingClientRect());
        const style = (e: Element, keys: string[]) => keys.map((k) => getComputedStyle(e).getPropertyValue(k));
        return {
          logo: [img.complete && img.naturalWidth > 0, img.currentSrc, img.alt, box(img), ...style(img, ['filter'])],
          title: [title.textContent, box(title), ...style(title, ['font', 'letter-spacing', 'text-transform', 'color', 'text-shadow'])],
          page: style(document.body, ['background-color', 'background-image']),
        };
      });
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // required as well. While mark() gives null the value is undefined and the poll goes on.
    await expect.poll(async () => (await mark())?.logo[0]).toBe(true);
    const beforeScript = await mark();
    await expectAccessible(page, 'page before the app');
    release();
    // A roster button appears only once the app has drawn, so the next snapshot is of the roster's
    // mark and not of the static one again.
    await page.locator('.roster button').first().waitFor();
    expect(await mark()).toEqual(beforeScript);
    expect(await page.locator('.game-mark').count()).toBe(1);
    expect(browser.errors(page)).toEqual([]);
  });

  it('an active character boots to the main layout; the tabs switch screens and keep the hunt tab', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    const page = await openWithAccount([knight], knight.id);
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    await page.screenshot({ path: 'e2e/shots/main-layout.png' });

    // The hunt tab's element is marked, to see it is the same one after the tabs changed.
    await page.locator('.hunt-keep').evaluate((keep) => Object.assign(keep.firstElementChild ?? keep, { keptMark: true }));
    const mainRow = page.locator('.main-row');
    const subRow = page.locator('.sub-row');
    await mainRow.getByRole('button', { name: 'Town' }).click();
    // The new screen is a sibling of the hunt tab's wrapper inside the content area. Its presence
    // is awaited before the wrapper's display is read, so the check runs after the switch.
    await page.locator('main.content > :not(.hunt-keep)').first().waitFor({ state: 'attached' });
    const keepDisplay = () => page.locator('.hunt-keep').evaluate((keep) => getComputedStyle(keep).display);
    expect(await keepDisplay()).toBe('none');
    await subRow.getByRole('button', { name: 'Depot' }).click();
    expect(await subRow.getByRole('button', { name: 'Depot' }).getAttribute('aria-current')).toBe('page');
    await page.screenshot({ path: 'e2e/shots/town-tabs.png' });

    await mainRow.getByRole('button', { name: 'Adventure' }).click();
    // Names match by substring unless exact is set, so a longer name containing "Hunt" could match
    // as well.
    await subRow.getByRole('button', { name: 'Hunt', exact: true }).click();
    expect(await keepDisplay()).not.toBe('none');
    // The mark is a property of the DOM node and not part of its markup, so an element built anew
    // would lack it. The lookup must use the same fallback as the marking, or it would ask a
    // different node.
    expect(await page.locator('.hunt-keep').evaluate((keep) => 'keptMark' in (keep.firstElementChild ?? keep))).toBe(true);

    await page.getByRole('button', { name: 'Switch character' }).click();
    await page.getByRole('button', { name: 'Play Bragi' }).waitFor();
    expect(browser.errors(page)).toEqual([]);
  });

  it('the spot rail fetches the portraits on screen and the next one, at the size shown, and the rest as it scrolls', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    const page = await openWithAccount([knight], knight.id);
    const tiles = page.locator('.spots .spot');
    await tiles.first().locator('.art > img[src]').waitFor();
    // Gives any portrait beyond the expected ones time to be requested; a look taken at once could
    // pass simply by being early.
    await page.waitForTimeout(300);
    // One entry for each tile in rail order: the source the browser chose, or an empty string when
    // the tile has no image or its image has no source yet.
    const fetched = () => tiles.evaluateAll((all) => all.map((tile) => tile.querySelector<HTMLImageElement>('.art > img')?.currentSrc ?? ''));
    const first = await fetched();
    const count = first.length;
    // With more than six tiles, some are sure to stay unfetched after the first five, so the check
    // on the rest has something to look at.
    expect(count).toBeGreaterThan(6);
    // 390 px show three and a half 104 px tiles; the next one comes with them, no more.
    expect(first.filter((src) => src !== '').length).toBe(5);
    // The count alone would accept five portraits anywhere on the rail. Three whole tiles, the
    // half one and the next make five, and these must be the first five, with every later entry
    // empty.
    expect(first.slice(0, 5).every((src) => src.endsWith('@128.png'))).toBe(true);
    expect(first.slice(5)).toEqual(Array(count - 5).fill(''));

    // scrollWidth lies beyond the furthest scroll position, and the browser clamps it to the end,
    // which brings the last tile into view. Its portrait is then polled for, since it is fetched
    // only after the scroll.
    await page.locator('.spots').evaluate((rail) => rail.scrollTo({ left: rail.scrollWidth }));
    await expect.poll(async () => (await fetched()).at(-1)).toMatch(/@128\.png$/);
    expect(browser.errors(page)).toEqual([]);
  });

  it('tab names hidden from the stored preference: bare 40 px icons and no labels', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    const page = await openWithAccount([knight], knight.id, { 'vorlaine-ui-prefs': '{"tabNames":false}' });
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    const sizes = await page.locator('.nav-tab .icon-wrap > :first-child').evaluateAll((icons) => icons.map((i) => i.getBoundingClientRect().width));
    // The set folds equal widths into one, so a single icon of another size adds a member and
    // fails. No icons at all give an empty set, which fails too.
    expect(new Set(sizes)).toEqual(new Set([40]));
    expect(await page.locator('.nav-tab .label').count()).toBe(0);
    await page.screenshot({ path: 'e2e/shots/bars-bare.png' });
    expect(browser.errors(page)).toEqual([]);
  });

  it('deleting from the roster: the sheet, the typed word, the fixed toast and a free slot', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    // No character is active, so the page boots to the roster with one slot taken.
    const page = await openWithAccount([knight], null);
    await page.getByRole('button', { name: 'Delete character' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete Bragi?' });
    await sheet.waitFor();
    // The capital and the trailing space are deliberate input: the deletion goes through below, so
    // the typed word counts whatever its case and outer spaces.
    await page.getByPlaceholder('delete').fill('Delete ');
    await page.screenshot({ path: 'e2e/shots/delete-sheet.png' });
    await page.getByRole('button', { name: 'Delete for good' }).click();
    await page.getByRole('status').getByText('Bragi is gone.').waitFor();
    expect(await page.getByRole('button', { name: /Create a character/ }).count()).toBe(4);
    await page.screenshot({ path: 'e2e/shots/roster-toast.png' });
    // The toast and the free slot show the screen only; this reads the stored account to see that
    // the character is gone there as well.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!).characters.length, ACCOUNT_STORAGE_KEY)).toBe(0);
    expect(browser.errors(page)).toEqual([]);
  });

  it('start-up code that cannot be fetched says so under the mark, and Reload brings the game', async () => {
    const page = await browser.open('/e2e/blank.html');
    // main.ts still loads and only the module behind it fails, so there is running code left to
    // report the failure.
    await page.route('**/src/startApp.ts', (route) => route.abort('internetdisconnected'));
    await page.goto(new URL('/', page.url()).href);
    const alert = page.getByRole('alert');
    // textContent joins the message and the button's label with nothing between them, hence
    // "again.Reload".
    await expect.poll(() => alert.textContent()).toBe('The game could not be loaded. Check the connection and try again.Reload');
    expect(await page.locator('#app h1').textContent()).toBe('Vorlaine');
    await expectAccessible(page, 'start-up failed');
    // The route outlives a reload, so it has to go before the button is pressed or the second
    // start would fail the same way.
    await page.unroute('**/src/startApp.ts');
    await alert.getByRole('button', { name: 'Reload' }).click();
    await page.getByText('Slot 4 of 4').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('an uncaught error shows the first one as a banner until tapped', async () => {
    const page = await browser.open('/');
    await page.getByText('Slot 4 of 4').waitFor();
    await page.evaluate(() => {
      // An error thrown straight from evaluate would come back to the test as a rejection. Thrown
      // from a timer it is uncaught in the page, and the 20 ms on the other timer fix which one
      // comes first.
      setTimeout(() => {
        throw new RangeError('first failure');
      });
      setTimeout(() => {
        throw new Error('second failure');
      }, 20);
    });
    const banner = page.getByRole('alert');
    await banner.getByText('App error · window').waitFor();
    // Well past the 20 ms of the second error, so its absence from the banner means it was passed
    // over and not that it has yet to happen.
    await page.waitForTimeout(100);
    expect(await banner.textContent()).toContain('RangeError: first failure');
    expect(await banner.textContent()).not.toContain('second failure');
    await page.screenshot({ path: 'e2e/shots/fatal-banner.png' });
    await banner.click();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(browser.errors(page).filter((e) => e.startsWith('[fatal]'))).toHaveLength(1);
  });

  it('a dyed outfit portrait in Chromium: the mask area takes the dye hue, every other pixel is the art unchanged', async () => {
    const page = await browser.open('/');
    await page.getByText('Slot 4 of 4').waitFor();
    // A string, so the test runner leaves the page's own module imports alone.
    await page.evaluate(
      "Promise.all([import('/src/shell/roster/portrait/tintedPortrait.ts'), import('/src/format/images/imageUrls.ts')])" +
        '.then(([portrait, urls]) => { window.portraitKit = { portrait, urls }; })',
    );
    // The evaluate before this one waits for its promise, so portraitKit is set by now. The
    // imports in the Kit type are types only and vanish when compiled, so nothing is loaded
    // through them.
    const result = await page.evaluate(async () => {
      type Kit = { portrait: typeof import('../src/shell/roster/portrait/tintedPortrait'); urls: typeof import('../src/format/images/imageUrls') };
      const { portrait, urls } = (window as unknown as { portraitKit: Kit }).portraitKit;
      const size = 128;
      const art = await portrait.loadImage(urls.outfitUrl('knight', 'outfit-t1')!);
      const mask = await portrait.loadImage(urls.outfitTintMaskUrl('knight', 'outfit-t1')!);
      // Art, mask and result all pass through a canvas of the same size with the same smoothing,
      // so one index means the same spot in all three. The data holds four bytes a pixel: red,
      // green, blue, alpha.
      const pixels = (source: CanvasImageSource) => {
        const c = document.createElement('canvas');
        c.width = size;
        c.height = size;
        const ctx = c.getContext('2d')!;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(source, 0, 0, size, size);
        return ctx.getImageData(0, 0, size, size).data;
      };
      const before = pixels(art);
      const maskPx = pixels(mask);
      const after = pixels(portrait.composeTintedPortrait(art, mask, '#20c040', size));
      let unchangedOutside = true;
      let inside = 0;
      let greenish = 0;
      for (let i = 0; i < before.length; i += 4) {
        // Mask alpha 0 means outside the dyed area, where all four bytes must match exactly. Alpha
        // 255 on an opaque art pixel means inside. Edge pixels in between are a blend and count
        // for neither.
        if (maskPx[i + 3] === 0) {
          if (before[i] !== after[i] || before[i + 1] !== after[i + 1] || before[i + 2] !== after[i + 2] || before[i + 3] !== after[i + 3]) unchangedOutside = false;
        } else if (maskPx[i + 3] === 255 && before[i + 3] === 255) {
          const [r, g, b] = [after[i]!, after[i + 1]!, after[i + 2]!];
          // Near-grey pixels have no clear hue and are left out. For example 90, 100, 95 has a
          // spread of 10 and is skipped, while 20, 120, 40 has 100 and counts as green. The dye
          // itself is 32, 192, 64, so green should be the largest channel.
          const spread = Math.max(r, g, b) - Math.min(r, g, b);
          if (spread < 24) continue;
          inside += 1;
          if (g > r && g > b) greenish += 1;
        }
      }
      return { unchangedOutside, inside, greenish };
    });
    expect(result.unchangedOutside).toBe(true);
    // Makes sure the share below rests on a real number of coloured pixels; with none it would be
    // 0 / 0.
    expect(result.inside).toBeGreaterThan(50);
    expect(result.greenish / result.inside).toBeGreaterThan(0.95);
    expect(browser.errors(page)).toEqual([]);
  });
});
