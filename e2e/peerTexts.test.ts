// Other players' texts in Chromium: the highscores and a rival's profile from the test game server,
// whose replies are edited in flight into what a broken or hostile peer would send (a name of
// 100,000 characters, one that reverses itself with U+202E, gear names of 120,000 characters).
// Everything shows cut, without the control, and inside its box.
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { PROTOCOL_HEADER, PROTOCOL_VERSION } from '../src/server/contract';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { SERVER_URL_STORAGE_KEY } from '../src/server/session/serverSession';
import { useBrowser, waitForAppMounted } from './harness';

const browser = useBrowser();
let server: RunningServer;
let rivalId = '';
/**
 * Besides the override in front, it holds an isolate pair, U+2066 and U+2069, around the x. With
 * all three controls taken out, "Annax" remains.
 */
const REVERSED = '\u202eAnna\u2066x\u2069';
const TWIN_SUFFIX = '-twin';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` then tells the real one.
  server = await startTestServer({ port: 0 });
  const rival = makeTestSave('paladin', { name: 'Sigrun' });
  rival.char.level = 40;
  const reply = await fetch(`${server.url}/import`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [PROTOCOL_HEADER]: String(PROTOCOL_VERSION) },
    body: JSON.stringify({ payload: { characters: [rival] } }),
  });
  // The id comes from the server's reply, and the edited rankings find the rival's row by it.
  rivalId = ((await reply.json()) as { characterIds: string[] }).characterIds[0]!;
});
afterAll(async () => {
  await server.close();
});

interface RankReply {
  top: { rank: number; entry: { characterId: string; name: string }; self: boolean }[];
}

/** The server's rankings with the rival renamed to 100,000 characters and a reversed twin below it. */
async function hostileRankings(route: Route): Promise<void> {
  // Sends the real request on, so only the names and the added row differ from what the server
  // answers.
  const response = await route.fetch();
  const body = (await response.json()) as RankReply;
  const row = body.top.find((r) => r.entry.characterId === rivalId)!;
  // The spreads give the twin its own row and entry, so the long name set on the rival next does
  // not reach it. Its id differs by the suffix, which makes it a separate character to the page.
  body.top.push({ ...row, rank: row.rank + 1, entry: { ...row.entry, characterId: rivalId + TWIN_SUFFIX, name: REVERSED } });
  row.entry.name = 'W'.repeat(100_000);
  await route.fulfill({ response, json: body });
}

/** The rival's real profile (for the twin too) with every gear name made 120,000 characters long. */
async function hostileProfile(route: Route): Promise<void> {
  // The server knows no twin, so the suffix is taken out of the address and the rival's own
  // profile answers for both.
  const response = await route.fetch({ url: route.request().url().replace(encodeURIComponent(TWIN_SUFFIX), '').replace(TWIN_SUFFIX, '') });
  const body = (await response.json()) as { equipment: Record<string, { name: string }> };
  // "Blade " has 6 characters, so 20,000 of them make 120,000, with the override in front.
  for (const gear of Object.values(body.equipment)) gear.name = `\u202e${'Blade '.repeat(20_000)}`;
  await route.fulfill({ response, json: body });
}

async function openRanks(): Promise<Page> {
  const page = await browser.open('/');
  const origin = new URL(server.url);
  // Both routes are in place before the page is told of the server, so its first request there is
  // already edited. Matching on the host leaves the dev server's own requests alone.
  await page.route((url) => url.host === origin.host && url.pathname === '/rankings', hostileRankings);
  await page.route((url) => url.host === origin.host && url.pathname.endsWith('/profile'), hostileProfile);
  const knight = makeTestSave('knight', { name: 'Bragi' });
  await waitForAppMounted(page);
  await page.evaluate(
    ([accountKey, account, urlKey, url]) => {
      localStorage.setItem(accountKey!, account!);
      localStorage.setItem(urlKey!, url!);
    },
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [knight], activeId: knight.id }), SERVER_URL_STORAGE_KEY, server.url],
  );
  // The account and the server's address were written after the app had started; the reload makes
  // it start again with both in storage.
  await page.reload();
  await page.locator('.main-row').getByRole('button', { name: 'Town' }).click();
  await page.locator('.sub-row').getByRole('button', { name: 'Ranks' }).click();
  await page.locator('.row').nth(1).waitFor();
  return page;
}

/** How far each element sticks out of `box` on the right (0 when inside). */
async function overhang(box: Locator, inner: Locator): Promise<number[]> {
  const outer = (await box.boundingBox())!;
  const edges = await inner.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
  // With a box ending at 380, an element ending at 392 gives 12, and one ending at 380.4 rounds to
  // 0.
  return edges.map((right) => Math.max(0, Math.round(right - (outer.x + outer.width))));
}

describe("other players' texts", () => {
  it('a 100,000-character name, a U+202E name and 120,000-character gear names stay cut, unreversed and in their boxes', async () => {
    const page = await openRanks();
    const rows = page.locator('.row:not(.self)');
    await rows.nth(1).waitFor();
    // Checks text and order at once: the long name is cut to 16 characters, and the twin has lost
    // its three controls but kept every letter.
    expect(await page.locator('.row .name').allTextContents()).toEqual(['W'.repeat(16), 'Annax']);
    // Two rows and their two names make the four zeros, so a missing element fails as well as one
    // that sticks out.
    expect(await overhang(page.locator('.list'), page.locator('.row, .row .name'))).toEqual([0, 0, 0, 0]);
    await page.screenshot({ path: 'e2e/shots/peer-texts-ranks.png' });

    for (const [index, name, shot] of [[0, 'W'.repeat(16), 'long'], [1, 'Annax', 'reversed']] as const) {
      await rows.nth(index).click();
      const sheet = page.getByRole('dialog', { name });
      // The gear is read only after the loading text has gone; before that the cells may not be
      // filled.
      await sheet.getByText('Reading the character...').waitFor({ state: 'detached' });
      const gearNames = sheet.locator('.cell-name');
      expect((await sheet.locator('h2').textContent())?.trim()).toBe(name);
      // Cells without an edited gear name are left out, as the length check is about the long
      // ones.
      const worn = (await gearNames.allTextContents()).filter((text) => text.includes('Blade'));
      // Needed because `every` is true for an empty list, so a sheet without gear would pass the
      // next check.
      expect(worn.length).toBeGreaterThan(0);
      expect(worn.every((text) => text.length < 60 && !text.includes('\u202e'))).toBe(true);
      // One heading plus 18 matches for the cells and their names. The comparison fixes their
      // number too, so a change in the count of cells has to be made here as well.
      expect(await overhang(sheet, sheet.locator('h2, .cell, .cell-name'))).toEqual(new Array(1 + 18).fill(0));
      // Nothing may widen the document beyond the 390 px of the phone layout, even where the
      // sheet's own parts stay inside it.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await page.screenshot({ path: `e2e/shots/peer-texts-profile-${shot}.png` });
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the next turn of the loop clicks a row beneath it.
      await sheet.waitFor({ state: 'detached' });
    }
    expect(browser.errors(page)).toEqual([]);
  });
});
