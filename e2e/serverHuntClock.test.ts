// The developer time scale against the test game server: at x600 the device's game clock runs
// far ahead of the server's wall clock, and a server hunt is still paid the hours the player
// watched, across a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { journalStorageKey } from '../src/game/persistence/journalStorage';
import { makeKitCharacter } from '../src/server/testing/linkedDevice';
import { useBrowser, waitForAppMounted } from './harness';

const browser = useBrowser();
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

/** "1h 5m" or "23m" in hours. */
function hoursOf(label: string): number {
  const match = /^(?:(\d+)h )?(\d+)m/.exec(label.trim());
  if (!match) throw new Error(`hoursOf: ${label}`);
  return Number(match[1] ?? 0) + Number(match[2]) / 60;
}

describe('a server hunt at x600', () => {
  it('is paid the hours the device showed, across a reload', async () => {
    const { save } = makeKitCharacter('knight', 12);
    const page = await browser.open('/');
    // Set before the first click: with no listener Playwright dismisses dialogs, which would
    // answer a confirmation with no.
    page.on('dialog', (dialog) => void dialog.accept());
    await waitForAppMounted(page);
    // Local storage belongs to the page's origin, so the app has to be open before the save can be
    // written; the reload then makes it start from that save.
    await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })]);
    await page.reload();
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Settings' });
    await settings.getByRole('textbox', { name: 'Server address' }).fill(server.url);
    await settings.getByRole('button', { name: 'Connect' }).click();
    // Each step waits for its own status message, so the upload is not clicked before the
    // connection stands, nor the time scale before the character is linked.
    await page.getByRole('status').filter({ hasText: 'Connected.' }).waitFor();
    await settings.getByRole('button', { name: 'Upload account' }).click();
    await page.getByRole('status').filter({ hasText: 'Account uploaded - 1 character linked.' }).waitFor();
    // At x600 a game hour lasts 6 real seconds, so the 2 hours planned below take about 12.
    await settings.getByRole('group', { name: 'Time scale' }).getByRole('button', { name: 'x600' }).click();
    await settings.locator('[data-action="close"]').click();

    await page.locator('.main-row').getByRole('button', { name: 'Adventure' }).click();
    await page.locator('.sub-row').getByRole('button', { name: 'Hunt', exact: true }).click();
    await page.locator('[data-spot="spot-wolf"]').click();
    const card = page.getByRole('dialog', { name: /Wolf/ }).first();
    await card.getByLabel('Hours planned for this trip').fill('2');
    await card.getByRole('button', { name: 'Hunt here' }).click();
    const bar = page.getByRole('progressbar', { name: 'Hunt progress' });
    await bar.waitFor();
    // "12m" is exactly 0.2 and does not pass, so the wait ends at 13 minutes or later, a little
    // over a second of real time. A missing attribute counts as "0m" and the poll goes on.
    await expect.poll(async () => hoursOf((await bar.getAttribute('aria-valuetext')) ?? '0m'), { timeout: 20_000 }).toBeGreaterThan(0.2);
    // Read again after the poll, so this may be later than the value that passed; it is the least
    // the hunt must pay.
    const shownH = hoursOf((await bar.getAttribute('aria-valuetext'))!);

    // Reloaded early in the 2 hours, so the page loses what it held in memory and has to pick the
    // hunt up again from what was stored.
    await page.reload();
    const report = page.getByRole('dialog', { name: 'Return report' });
    await report.waitFor({ timeout: 60_000 });
    await page.screenshot({ path: 'e2e/shots/x600-server-hunt-report.png' });
    // The journal lives under its own key beside the account.
    const account = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), ACCOUNT_STORAGE_KEY))!) as {
      characters: { id: string; activeHunt: unknown }[];
    };
    // The key is built from the character's id, so the account has to be read first.
    const journal = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), journalStorageKey(account.characters[0]!.id)))!) as { hours: number; manual: boolean }[];
    const [row] = journal;
    expect(account.characters[0]!.activeHunt).toBeNull();
    // At least, not equal, because game time ran on after the bar was read. Pay by the wall clock
    // would fall far short: 1.3 real seconds are about 0.0004 hours, against the 0.2 or more
    // shown.
    expect(row!.hours).toBeGreaterThanOrEqual(shownH);
    expect(row!.manual).toBe(false);
    expect(browser.errors(page)).toEqual([]);
  });
});
