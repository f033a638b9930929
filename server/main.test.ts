/*
 * Checks the server from its start to its restart, using state files in one temporary directory.
 * The first test runs main.ts as a child process and reads its output; the second starts the
 * server twice inside the test process with the same state file.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from './gameServer';

const dir = mkdtempSync(join(tmpdir(), 'vorlaine-server-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const headers = { 'x-vorlaine-proto': '1', 'content-type': 'application/json' };

describe('npm run server', () => {
  it('listens on loopback, reports an unreadable state file and answers the level board', async () => {
    writeFileSync(join(dir, 'main.json'), 'not json');
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output below.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, VORLAINE_SERVER_PORT: '0', VORLAINE_SERVER_STATE: join(dir, 'main.json') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in chunks that can split a line, so the pattern is tried on all the
          // text so far.
          out += chunk.toString();
          const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (found) resolve(found[1]!);
        });
        // A server that dies early fails the test at once with its exit code instead of waiting
        // for the timeout.
        child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
      });
      const reply = await fetch(`${url}/rankings?board=level`, { headers });
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ top: [], tail: [], selfRank: null, listed: 0 });
      // The notice arrives on stderr, a separate pipe from the address line, so it may be read
      // later although it was printed first.
      await vi.waitFor(() => expect(errors).toContain(`[server] The state file ${join(dir, 'main.json')} could not be read (it is not JSON): it was kept as ${join(dir, 'main.json')}.unreadable-`));
    } finally {
      // Runs after a failed assertion too, so no child process is left behind.
      child.kill('SIGTERM');
    }
  }, 30_000);

  it('keeps its state in the file across a restart', async () => {
    const stateFile = join(dir, 'restart.json');
    const first = await startTestServer({ port: 0, stateFile });
    const body = JSON.stringify({ email: 'kept@example.com', password: 'long enough' });
    expect((await fetch(`${first.url}/accounts/register`, { method: 'POST', headers, body })).status).toBe(200);
    await first.close();
    const second = await startTestServer({ port: 0, stateFile });
    const login = await fetch(`${second.url}/auth/login`, { method: 'POST', headers, body });
    // The second server can know this password only from the file the first one left.
    expect(login.status).toBe(200);
    await second.close();
  });
});
