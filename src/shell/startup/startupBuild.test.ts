// What a production build hands the browser for the first screens: every script those screens
// run opens with the eager-compile comment (and nothing else does), and the page fetches the
// seat gate and the start-up chunk's imports with itself.
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { EAGER_COMPILE_HINT } from '../../../vite.config';
import { STARTUP_CODE_META } from './startupAfterMark';

const ROOT = resolve(import.meta.dirname, '../../..');

let chunks: Rollup.OutputChunk[] = [];
let html = '';

const byModule = (path: string): Rollup.OutputChunk => {
  const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(path));
  if (!chunk) throw new Error(`no chunk for ${path}`);
  return chunk;
};
const hinted = (chunk: Rollup.OutputChunk): boolean => chunk.code.startsWith(EAGER_COMPILE_HINT);

beforeAll(async () => {
  const output = (await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const page = output.output.find((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName === 'index.html');
  html = String(page?.source ?? '');
}, 180_000);

describe('a production build', () => {
  it('opens the first screens\' scripts, and only those, with the eager-compile comment', () => {
    const entry = chunks.find((c) => c.isEntry)!;
    const firstScreens = [entry, ...['/src/startApp.ts', '/src/shell/layout/MainLayout.vue', '/src/format/images/allImages.ts'].map(byModule)];
    for (const chunk of firstScreens) {
      expect(hinted(chunk), chunk.fileName).toBe(true);
      for (const imported of chunk.imports) expect(hinted(chunks.find((c) => c.fileName === imported)!), imported).toBe(true);
    }
    // Code that only a later screen runs compiles when it runs.
    for (const later of ['/src/screens/hunt/scene/HuntScene.vue', '/src/shell/account/AuthGate.vue']) expect(hinted(byModule(later)), later).toBe(false);
    expect(chunks.filter((c) => c.code.includes(EAGER_COMPILE_HINT) && !hinted(c))).toEqual([]);
  });

  it('fetches the seat gate and the start-up chunk\'s imports with the page, and names the start-up chunk', () => {
    const seatGate = byModule('/src/shell/seat/seatGate.ts');
    const start = byModule('/src/startApp.ts');
    for (const file of [seatGate.fileName, ...seatGate.imports, ...start.imports]) expect(html).toMatch(new RegExp(`<link rel="modulepreload"[^>]*href="/${file}"|<script[^>]*src="/${file}"`));
    for (const sheet of [...seatGate.viteMetadata!.importedCss, ...start.viteMetadata!.importedCss]) expect(html).toContain(`href="/${sheet}"`);
    expect(html).toContain(`<meta name="${STARTUP_CODE_META}" content="/${start.fileName}">`);
    // Only named: on a new device start-up asks for it once the logo has painted.
    expect(html).not.toContain(`href="/${start.fileName}"`);
  });

  it('lists for each dynamic import only what its importer has not loaded and the page does not link, its stylesheets kept', () => {
    const staticGraph = (chunk: Rollup.OutputChunk, seen = new Set<string>()): Set<string> => {
      if (seen.has(chunk.fileName)) return seen;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) staticGraph(chunks.find((c) => c.fileName === file)!, seen);
      return seen;
    };
    const listed = (chunk: Rollup.OutputChunk): string[] => JSON.parse(/m\.f=(\[[^\]]*\])/.exec(chunk.code)?.[1] ?? '[]') as string[];
    const withLists = chunks.filter((c) => listed(c).length > 0);
    expect(withLists.map((c) => c.fileName)).toContain(byModule('/src/shell/layout/MainLayout.vue').fileName);
    // The page links the seat gate and the start-up chunk's imports itself.
    const start = byModule('/src/startApp.ts');
    const seatGate = byModule('/src/shell/seat/seatGate.ts');
    const pageLinked = [seatGate.fileName, ...seatGate.imports, ...start.imports];
    for (const chunk of withLists) {
      const needNoLink = new Set([...staticGraph(chunk), ...pageLinked]);
      expect(listed(chunk).filter((file) => needNoLink.has(file)), chunk.fileName).toEqual([]);
    }
    // The hunt scene's stylesheets still come with its code.
    const layoutList = listed(byModule('/src/shell/layout/MainLayout.vue'));
    const scene = byModule('/src/screens/hunt/scene/HuntScene.vue');
    expect(scene.viteMetadata!.importedCss.size).toBeGreaterThan(0);
    for (const file of [scene.fileName, ...scene.viteMetadata!.importedCss]) expect(layoutList).toContain(file);
  });
});
