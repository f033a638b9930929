// The settings sheet of a developer build against the test game server: address, Connect,
// Upload, the request log with its hidden secrets and its copy, and a bug report.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { useBrowser, waitForAppMounted } from './harness';
import { expectAccessible } from './axe';

/**
 * A seeded account is carried through the settings sheet in one page, and the outcome is checked
 * on screen, in the clipboard and in the server's store. The steps build on each other: Connect
 * gives Upload a server to talk to, and the requests made on the way are what the log is later
 * searched for. One server lives for the whole file.
 */
const browser = useBrowser();
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this has resolved.
  server = await startTestServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

/**
 * Local storage belongs to an origin, so the app is opened once before the save can be written,
 * then reloaded to start from it.
 */
async function openWithKnight(): Promise<Page> {
  const knight = makeTestSave('knight', { name: 'Bragi' });
  const page = await browser.open('/');
  await waitForAppMounted(page);
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [knight], activeId: knight.id })]);
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog', { name: 'Settings' }).waitFor();
  return page;
}

describe('the settings sheet of a developer build', () => {
  it('connects, uploads, shows the log with secrets hidden, copies it and sends a bug report', async () => {
    const page = await openWithKnight();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without a listener Playwright dismisses native dialogs, which a confirm reads as a refusal.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.screenshot({ path: 'e2e/shots/settings-top.png' });

    await page.getByRole('textbox', { name: 'Server address' }).fill(`${server.url}/`);
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByRole('status').filter({ hasText: 'Connected.' }).waitFor();
    await page.getByRole('button', { name: 'Upload account' }).click();
    await page.getByRole('status').filter({ hasText: 'Account uploaded - 1 character linked.' }).waitFor();
    expect(await page.getByRole('button', { name: 'Account uploaded' }).isDisabled()).toBe(true);
    expect(await page.locator('[data-link]').textContent()).toContain('Bragi');
    await page.screenshot({ path: 'e2e/shots/settings-dev.png', fullPage: true });
    await expectAccessible(page, 'settings');

    await page.getByRole('button', { name: 'Request log' }).click();
    const log = page.getByRole('dialog', { name: 'Request log (dev)' });
    await log.getByRole('button', { name: /POST \/auth\/refresh/ }).first().click();
    const bodies = await log.locator('[data-part="bodies"]').first().textContent();
    expect(bodies).toContain('<hidden>');
    // The lookahead lets a token through when its value is the hidden marker and fails on any
    // other value. The check above is needed as well: bodies with no token in them would pass this
    // one.
    expect(bodies).not.toMatch(/"(deviceToken|accessToken)":"(?!<hidden>)/);
    await page.screenshot({ path: 'e2e/shots/request-log.png' });
    await expectAccessible(page, 'request log');
    await log.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Request log copied.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The import request is a different entry from the refresh opened above, so the copy has to
    // cover more than that entry.
    expect(copied).toContain('POST /import');
    expect(copied).not.toMatch(/"deviceToken":"(?!<hidden>)/);
    await log.getByRole('button', { name: 'Close' }).first().click();

    await page.getByRole('button', { name: 'Report a bug' }).click();
    const report = page.getByRole('dialog', { name: 'Report a bug' });
    await report.getByRole('textbox').fill('The depot would not open after a hunt.');
    await report.getByRole('button', { name: 'Send' }).click();
    await report.getByText('Thank you - the report is in.').waitFor();
    // The newest report is the one just sent. Fields not named here are left unchecked by
    // toMatchObject.
    expect(server.control.store.bugReports.at(-1)).toMatchObject({ text: 'The depot would not open after a hunt.', screen: 'hunt/hunt', platform: 'web' });
    expect(browser.errors(page)).toEqual([]);
  });
});
