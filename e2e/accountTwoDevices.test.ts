// Two devices of one player: an account registered in one browser context, logged in to in
// another, and the characters come down. A build that requires an account, with the test game
// server's address fixed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { useBrowser } from './harness';

/**
 * Hooks share this variable; the tests reach the server only through the address built into the
 * page.
 */
let server: RunningServer;
// Registered before the browser's hooks: Vite reads the env when it starts.
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
  // The address exists only after the start, since port 0 lets the system choose, so it can't be
  // set beside the flag below.
  process.env.VITE_SERVER_URL = server.url;
});
afterAll(async () => {
  await server.close();
});
process.env.VITE_REQUIRE_ACCOUNT = 'true';
const browser = useBrowser();

/**
 * Both devices use this pair, so the second log-in can only succeed through the account the first
 * one registered.
 */
const EMAIL = 'two.devices@example.com';
const PASSWORD = 'correct horse battery';

describe('one account on two devices', () => {
  it('registered on the first, logged in on the second: the characters come down', async () => {
    const first = await browser.open('/');
    await first.getByLabel('email').fill(EMAIL);
    await first.getByLabel('password').fill(PASSWORD);
    await first.getByRole('button', { name: 'Create account' }).click();
    await first.getByRole('button', { name: 'Pick your character' }).click();
    await first.getByRole('button', { name: /Create a character/ }).first().click();
    await first.getByRole('radio', { name: 'Knight' }).click();
    await first.getByPlaceholder('e.g. Bragi').fill('Bragi');
    await first.getByRole('button', { name: 'Create Knight' }).click();
    // The second device opens only after the first has reached the main layout with its new
    // character.
    await first.getByRole('button', { name: 'Switch character' }).waitFor();

    const second = await browser.open('/');
    // Names match by substring unless exact is set, so this keeps to buttons called just 'Log in';
    // first() then picks the earliest on the page.
    await second.getByRole('button', { name: 'Log in', exact: true }).first().click();
    await second.getByLabel('email').fill(EMAIL);
    await second.getByLabel('password').fill(PASSWORD);
    // Sends the form by Enter from the password field, with no click on a button.
    await second.getByLabel('password').press('Enter');
    await second.getByRole('button', { name: 'Play Bragi' }).waitFor();
    await second.screenshot({ path: 'e2e/shots/second-device-roster.png' });
    // The function runs inside the page and can't see this module's variables, so the key is
    // passed as an argument. If nothing is stored, '{}' parses to an object without characters and
    // the check below throws, which also fails the test.
    const account = JSON.parse((await second.evaluate((key) => localStorage.getItem(key), ACCOUNT_STORAGE_KEY)) ?? '{}') as {
      characters: { name: string; char: { classId: string } }[];
    };
    // Comparing the whole list catches an extra or doubled character as well as a missing one.
    expect(account.characters.map((c) => [c.name, c.char.classId])).toEqual([['Bragi', 'knight']]);

    await second.getByRole('button', { name: 'Play Bragi' }).click();
    await second.getByRole('button', { name: 'Settings' }).click();
    await second.getByText('Logged in - 1 character came down from the server.').waitFor();
    expect(await second.locator('[data-link]').textContent()).toContain('Bragi');
    // No log-in is meant to fail here, so both devices' errors are joined and none is filtered
    // out.
    expect([...browser.errors(first), ...browser.errors(second)]).toEqual([]);
  });
});
