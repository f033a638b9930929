// Signing out while a hunt runs on the test game server, in a build that requires an account:
// the device does not settle the hunt itself; after logging back in the server settles it, and
// whichever way the player then settles the save conflict, the hunt is paid once in all.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { createApiClient } from '../src/server/apiClient';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { journalStorageKey } from '../src/game/persistence/journalStorage';
import { makeKitCharacter } from '../src/server/testing/linkedDevice';
import { useBrowser } from './harness';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
  process.env.VITE_SERVER_URL = server.url;
});
afterAll(async () => {
  await server.close();
});
process.env.VITE_REQUIRE_ACCOUNT = 'true';
process.env.VITE_CHANNEL = 'friends';
const browser = useBrowser();

const PASSWORD = 'correct horse battery';
const SHOTS = 'e2e/shots';

function data<T>(result: { ok: boolean; data?: unknown; status?: number }): T {
  if (!result.ok) throw new Error(`expected a success, got ${JSON.stringify(result)}`);
  return result.data as T;
}

/** An account on the server with a knight that can hunt wolves, made over the wire. */
async function serverAccountWithKnight(email: string): Promise<{ characterId: string; gold: number }> {
  let token: string | null = null;
  const client = createApiClient({
    baseUrl: () => server.url,
    deviceToken: () => token,
    saveDeviceToken: (next) => void (token = next),
    onSessionLost: () => undefined,
  });
  token = data<{ deviceToken: string }>(await client.register(email, PASSWORD)).deviceToken;
  data(await client.openSession());
  const created = data<{ characterId: string; saveVersion: number; save: { id: string } }>(await client.createCharacter('Bragi', 'knight'));
  const { save } = makeKitCharacter('knight', 12);
  const { huntLog: _journal, ...payload } = JSON.parse(JSON.stringify({ ...save, id: created.save.id, name: 'Bragi' })) as Record<string, unknown>;
  data(await client.putSave(created.characterId, payload, created.saveVersion));
  return { characterId: created.characterId, gold: save.gold };
}

async function logIn(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Log in', exact: true }).first().click();
  await page.getByLabel('email').fill(email);
  await page.getByLabel('password').fill(PASSWORD);
  await page.getByLabel('password').press('Enter');
  // A device that still holds its active character goes straight back to it.
  const play = page.getByRole('button', { name: 'Play Bragi' });
  const main = page.getByRole('button', { name: 'Switch character' });
  await play.or(main).first().waitFor();
  if (await play.isVisible()) await play.click();
  await main.waitFor();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  return page.getByRole('dialog', { name: 'Settings' });
}

interface StoredKnight {
  gold: number;
  activeHunt: { serverHuntId?: string } | null;
  huntLog: unknown[];
}

/** The knight as storage holds it, with the journal its own key holds. */
async function storedKnight(page: Page): Promise<StoredKnight> {
  const text = await page.evaluate((key) => localStorage.getItem(key), ACCOUNT_STORAGE_KEY);
  const account = JSON.parse(text ?? '{}') as { characters: (Omit<StoredKnight, 'huntLog'> & { id: string; name: string })[] };
  const knight = account.characters.find((c) => c.name === 'Bragi')!;
  const journal = await page.evaluate((key) => localStorage.getItem(key), journalStorageKey(knight.id));
  return { ...knight, huntLog: JSON.parse(journal ?? '[]') as unknown[] };
}

/** Logs in, sends the knight out for an hour, signs out and lets the hunt's hour pass. */
async function huntThenSignOut(page: Page, email: string): Promise<void> {
  await page.clock.install();
  await page.reload();
  await logIn(page, email);
  await page.locator('.main-row').getByRole('button', { name: 'Adventure' }).click();
    await page.locator('.sub-row').getByRole('button', { name: 'Hunt', exact: true }).click();
  await page.locator('[data-spot="spot-wolf"]').click();
  const card = page.getByRole('dialog', { name: /Wolf/ }).first();
  await card.getByLabel('Hours planned for this trip').fill('1');
  await card.getByRole('button', { name: 'Hunt here' }).click();
  await page.getByRole('heading', { name: 'Hunting - Wolf' }).waitFor();
  await expect.poll(async () => (await storedKnight(page)).activeHunt?.serverHuntId).toBeTruthy();

  page.on('dialog', (dialog) => void dialog.accept());
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).first().waitFor();
  server.control.advanceHours(1.5);
  await page.clock.fastForward('01:30:00');
  // The tick has had its turns with the hunt over: nothing is paid on the device.
  await page.waitForTimeout(1500);
}

describe('signing out during a server hunt', () => {
  it.each([['Force push'], ['Pull from server']])('pays the hunt once in all, settled with "%s"', async (choice) => {
    const email = `sign.out.${choice === 'Force push' ? 'force' : 'pull'}@example.com`;
    const { characterId, gold } = await serverAccountWithKnight(email);
    const page = await browser.open('/');
    await huntThenSignOut(page, email);
    const waiting = await storedKnight(page);
    expect(waiting.gold).toBe(gold);
    expect(waiting.activeHunt?.serverHuntId).toBeTruthy();
    expect(waiting.huntLog).toHaveLength(0);

    // Back in: the hunt is linked again, the server settles it and the report opens.
    await logIn(page, email);
    await page.getByRole('dialog', { name: 'Return report' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/sign-out-hunt-report.png` });
    const settledOnServer = server.control.character(characterId).settled;
    expect(settledOnServer).toHaveLength(1);
    const paid = (settledOnServer[0]!.settlement as { goldKept: number }).goldKept;
    expect(paid).toBeGreaterThan(0);
    await page.getByRole('dialog', { name: 'Return report' }).getByRole('button', { name: 'Close' }).first().click();

    // When the device's copy and the server's differ the player is asked; whichever way it is
    // settled, the hunt is paid once, on the device and on the server.
    const settings = await openSettings(page);
    await settings.getByText('account email:').waitFor();
    const settle = settings.getByRole('button', { name: choice });
    if ((await settle.count()) > 0) {
      await settle.click();
      await settings.getByText(choice === 'Force push' ? 'Pushed the local save over the server one.' : 'Pulled the server save.').waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/sign-out-hunt-settled.png` });
    await expect.poll(async () => (await storedKnight(page)).gold).toBe(gold + paid);
    await expect.poll(() => (server.control.character(characterId).save as unknown as { gold: number }).gold).toBe(gold + paid);
    const after = await storedKnight(page);
    expect(after.activeHunt).toBeNull();
    expect(after.huntLog).toHaveLength(1);
    // The character can set off again.
    await settings.locator('[data-action="close"]').click();
    // The sheet is gone and the link idle before the next tap: a tap while the settle's sync is
    // still out would start a hunt that the sync's reply then replaces.
    await settings.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate("import('/src/server/session/serverSession.ts').then((m) => m.serverState.busy)")).toBe(false);
    await page.locator('[data-spot="spot-wolf"]').click();
    await page.getByRole('dialog', { name: /Wolf/ }).first().getByRole('button', { name: 'Hunt here' }).click();
    await page.getByRole('heading', { name: 'Hunting - Wolf' }).waitFor();
    expect(browser.errors(page).filter((e) => !e.startsWith('401 '))).toEqual([]);
  });
});
