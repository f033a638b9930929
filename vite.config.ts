import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { PATH_ALIASES } from './lint/layerImports.js';

// The release channel: VITE_CHANNEL, else "friends" for a build and "dev" for the dev server and
// the tests. It is fixed into the code (define), so a build leaves out what its channel never shows.
function releaseChannel(command: string, mode: string): string {
  return loadEnv(mode, import.meta.dirname, 'VITE_').VITE_CHANNEL?.trim() || (command === 'build' ? 'friends' : 'dev');
}

// A digest of the rules' sources: what the device keeps derived from them (the tape outlines)
// holds only for the build that wrote it.
function rulesStamp(): string {
  const root = `${import.meta.dirname}/core`;
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(`${root}/${file}`)).update('\0');
  return hash.digest('hex').slice(0, 16);
}

// The release tooling reads the channel from the page, so the build stamps it there too.
function stampChannel(channel: string): Plugin {
  return {
    name: 'vorlaine-channel',
    transformIndexHtml: (html) => html.replace('%VORLAINE_CHANNEL%', channel),
  };
}

// `@game/…` and the other layer aliases, the same table tsconfig's paths and the lint rule use.
const alias = Object.entries(PATH_ALIASES).map(([prefix, folder]) => ({
  find: new RegExp('^' + prefix),
  replacement: `${import.meta.dirname}/${folder}`,
}));

// The start-up code is imported only once the server session is read: the page fetches it
// (and what it imports) meanwhile, so the first screen does not wait for a second round trip.
// Its stylesheets are preloaded, not linked: the page's own mark paints before they arrive, and
// importing the code applies them (Vite waits for a chunk's stylesheets before it resolves).
function preloadStartup(): Plugin {
  return {
    name: 'vorlaine-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/startApp.ts'));
        if (!start) return html;
        const files = [start.fileName, ...start.imports].filter((file, i, all) => all.indexOf(file) === i && !html.includes(file));
        const styles = [...(start.viteMetadata?.importedCss ?? [])].filter((file) => !html.includes(file));
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), preloadStartup(), stampChannel(releaseChannel(command, mode))],
  resolve: { alias },
  define: {
    'import.meta.env.VITE_CHANNEL': JSON.stringify(releaseChannel(command, mode)),
    'import.meta.env.VITE_RULES_STAMP': JSON.stringify(rulesStamp()),
  },
  build: {
    // The image set ships as files, never inlined: icons key their caches by URL and the
    // doubles map pairs file URLs.
    assetsInlineLimit: (file) => (file.includes('/asset-pipeline/assets/accepted/') ? false : undefined),
  },
  test: {
    include: ['core/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'asset-pipeline/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['core/testing/recordEquality.ts', 'src/format/images/testing/wholeImageSet.ts'],
    // Whole-road tests take seconds each; on a busy machine the 5 s default fails them
    // without a fault. Speed is measured by the benchmarks, not by test timeouts.
    testTimeout: 30_000,
  },
}));
