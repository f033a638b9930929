// A production build with no channel named is a friends build: the page says so and the bundle
// holds none of the developer panel.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const ROOT = resolve(import.meta.dirname, '../../..');

/** Texts only the developer panel shows, with the file each comes from. */
const PANEL_TEXTS: [string, string][] = [
  ['+1 h of game time (test cheat)', 'ClockShiftButton.vue'],
  ['Added 1 h of game time (test mode).', 'ClockShiftButton.vue'],
  ['Time flow (test mode)', 'TimeFlowBlock.vue'],
  ['x60/x600 for loop testing', 'TimeFlowBlock.vue'],
  ['Server (dev)', 'devPanel.ts'],
  ['Upload this account to the server?', 'DevAccountControls.vue'],
  ['Claim account', 'DevAccountControls.vue'],
  ['Request log', 'DevLogRow.vue'],
  ['no calls yet - nothing has left this device.', 'settingsTexts.ts'],
  ['fps · restarts ', 'DevBundleLines.vue'],
  ['vorlaine request log - ', '../../server/requestLog.ts'],
];

async function buildWithoutChannel(): Promise<{ html: string; code: string }> {
  const named = process.env.VITE_CHANNEL;
  delete process.env.VITE_CHANNEL;
  try {
    const output = (await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
    let html = '';
    let code = '';
    for (const file of output.output) {
      if (file.type === 'chunk') code += `${file.code}\n`;
      else if (file.fileName === 'index.html') html = String(file.source);
    }
    return { html, code };
  } finally {
    if (named !== undefined) process.env.VITE_CHANNEL = named;
  }
}

describe('a production build', () => {
  it('is stamped "friends" and carries no developer-panel text', { timeout: 180_000 }, async () => {
    // Each text is still where the panel shows it, so its absence below means something.
    for (const [text, file] of PANEL_TEXTS) expect(readFileSync(resolve(import.meta.dirname, file), 'utf8'), file).toContain(text);
    const { html, code } = await buildWithoutChannel();
    expect(html).toContain('<meta name="vorlaine-channel" content="friends"');
    expect(code).toContain('Check for updates');
    const shipped = PANEL_TEXTS.map(([text]) => text).filter((text) => code.includes(text));
    expect(shipped).toEqual([]);
  });
});
