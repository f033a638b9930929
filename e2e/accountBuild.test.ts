// A build that requires a server account, served with the test game server's address fixed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { useBrowser } from './harness';

/**
 * Assigned in the first hook and closed in the last; it has no value while the module body runs.
 */
let server: RunningServer;
// Registered before the browser's hooks: Vite reads the env when it starts.
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start. That is
  // why VITE_SERVER_URL is set inside the hook and not with the other variables below.
  server = await startTestServer({ port: 0 });
  process.env.VITE_SERVER_URL = server.url;
});
afterAll(async () => {
  await server.close();
});
// These are set while the module loads, before any hook runs, so they are in place when the
// browser's hooks start Vite.
process.env.VITE_REQUIRE_ACCOUNT = 'true';
process.env.VITE_CHANNEL = 'friends';
const browser = useBrowser();

describe('a build that requires an account', () => {
  // One long test, because each step needs what the one before left: the account made at the gate
  // is the one the second device logs in to at the end.
  it('boots to the gate; register, welcome, the roster, a new Knight and the main layout', async () => {
    const page = await browser.open('/');
    const create = page.getByRole('button', { name: 'Create account' });
    await create.waitFor();
    expect(await page.locator('meta[name="vorlaine-channel"]').getAttribute('content')).toBe('friends');
    expect(await page.getByRole('button', { name: 'Register' }).getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: 'e2e/shots/gate.png' });

    // The spaces are deliberate: the welcome text further down must show the address without them.
    await page.getByLabel('email').fill('  new.player@example.com ');
    // Seven characters must leave the button disabled and eight must pass, which pins the minimum
    // length from both sides.
    await page.getByLabel('password').fill('seven77');
    expect(await create.isDisabled()).toBe(true);
    await page.getByLabel('password').fill('eight888');
    // Enter in the e-mail field sends the form like the button.
    await page.getByLabel('email').press('Enter');
    await page.getByText('Thank you for registering.').waitFor();
    expect(await page.textContent('body')).toContain('Log in with new.player@example.com on any device');
    await page.screenshot({ path: 'e2e/shots/welcome.png' });

    await page.getByRole('button', { name: 'Pick your character' }).click();
    await page.getByText('Slot 4 of 4').waitFor();
    await page.screenshot({ path: 'e2e/shots/roster-empty.png' });
    // Several empty slots can offer this button, and Playwright refuses to click a locator that
    // matches more than one element, hence first().
    await page.getByRole('button', { name: /Create a character/ }).first().click();
    // While the account has no character, the create screen must offer no Back button. The count
    // is read at once, without waiting.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.getByRole('radio', { name: 'Knight' }).click();
    await page.getByPlaceholder('e.g. Bragi').fill('Bragi');
    await page.screenshot({ path: 'e2e/shots/create.png', fullPage: true });
    await page.getByRole('button', { name: 'Create Knight' }).click();

    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    expect(await page.locator('.main-row').getByRole('button', { name: 'Adventure' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'Switch character' }).click();
    await page.getByRole('button', { name: 'Play Bragi' }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/shots/roster-one.png' });
    // The first device made no failing request on purpose, so its error list has to be empty.
    expect(browser.errors(page)).toEqual([]);

    // Another device with empty storage: a wrong password fails, the right one brings Bragi.
    const other = await browser.open('/');
    await other.getByRole('button', { name: 'Log in' }).click();
    await other.getByLabel('email').fill('new.player@example.com');
    await other.getByLabel('password').fill('wrong-password');
    // Once the log-in form is open the name can match more than one button; last() takes the one
    // furthest down the page.
    await other.getByRole('button', { name: 'Log in' }).last().click();
    await other.getByRole('alert').waitFor();
    // A refused log-in empties the password but not the e-mail, so only the password is typed
    // again below.
    expect(await other.getByLabel('password').inputValue()).toBe('');
    await other.getByLabel('password').fill('eight888');
    await other.getByRole('button', { name: 'Log in' }).last().click();
    await other.getByRole('button', { name: 'Play Bragi' }).waitFor();
    // count() doesn't wait, so this relies on the line above having seen the roster drawn.
    expect(await other.getByText('Slot 2 of 4').count()).toBe(1);
    // The wrong password leaves a 401 entry by design. Only entries that start with that status
    // are dropped; any other error still fails the test.
    expect(browser.errors(other).filter((e) => !e.startsWith('401 '))).toEqual([]);
  });
});
