/*
 * Starts real servers on state files in a temporary directory and checks what start-up does with a
 * file it cannot use, with a second such file, and with none. The cases prepare the path, start a
 * server on it and then look at its notices or at the files left in the directory. The
 * parametrised case also registers an account over HTTP and starts a second server on the same
 * path, which shows that the fresh state is saved and read back.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer } from './gameServer';

const dir = mkdtempSync(join(tmpdir(), 'vorlaine-state-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const headers = { 'x-vorlaine-proto': '1', 'content-type': 'application/json' };

async function register(url: string, email: string): Promise<number> {
  const body = JSON.stringify({ email, password: 'long enough' });
  return (await fetch(`${url}/accounts/register`, { method: 'POST', headers, body })).status;
}

describe('the state file of local play', () => {
  it.each([
    ['text that is not JSON', '{"accounts": {"a-1": '],
    ['JSON that is not a record', '[1, 2, 3]'],
    ['a collection of the wrong kind', JSON.stringify({ accounts: 5 })],
    ['a character without its lists', JSON.stringify({ characters: { 'c-1': { save: {}, descent: {} } } })],
  ])('holding %s is kept aside, reported, and survives writes and restarts', async (label, corrupt) => {
    // Each label names its own file, as the directory is shared: "text that is not JSON" becomes
    // text-that-is-not-JSON.json.
    const stateFile = join(dir, `${label.replaceAll(' ', '-')}.json`);
    writeFileSync(stateFile, corrupt);
    const first = await startTestServer({ port: 0, stateFile, clock: () => Date.UTC(2026, 0, 5) });
    expect(first.notices).toHaveLength(1);
    const aside = readdirSync(dir).filter((name) => name.startsWith(`${label.replaceAll(' ', '-')}.json.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(first.notices[0]).toContain(join(dir, aside[0]!));
    expect(readFileSync(join(dir, aside[0]!), 'utf8')).toBe(corrupt);
    expect(await register(first.url, 'new@example.com')).toBe(200);
    await first.close();
    // The fresh state is written as usual; the copy kept aside is never touched.
    const second = await startTestServer({ port: 0, stateFile, clock: () => Date.UTC(2026, 0, 5) });
    expect(second.notices).toEqual([]);
    // The 409 shows that the first server's account came back from the file, since the two servers
    // share nothing else.
    expect(await register(second.url, 'new@example.com')).toBe(409);
    await second.close();
    expect(readFileSync(join(dir, aside[0]!), 'utf8')).toBe(corrupt);
  });

  it('keeps a second unreadable file beside the first, under its own name', async () => {
    const stateFile = join(dir, 'twice.json');
    for (const corrupt of ['first', 'second']) {
      // Replaces whatever the round before left at the path, so each start meets unreadable text.
      writeFileSync(stateFile, corrupt);
      const running = await startTestServer({ port: 0, stateFile, clock: () => Date.UTC(2026, 0, 5) });
      await running.close();
    }
    const kept = readdirSync(dir)
      .filter((name) => name.startsWith('twice.json.unreadable-'))
      .map((name) => readFileSync(join(dir, name), 'utf8'));
    // Sorted because the order of readdirSync is not something to rely on.
    expect(kept.sort()).toEqual(['first', 'second']);
  });

  it('starts empty without a notice when there is no file yet', async () => {
    const running = await startTestServer({ port: 0, stateFile: join(dir, 'none.json') });
    expect(running.notices).toEqual([]);
    await running.close();
  });
});
