import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { PATH_ALIASES } from './lint/layerImports.js';
import { STARTUP_CODE_META } from './src/shell/startup/startupAfterMark';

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

// The start-up code is imported only once the server session is read: the page fetches what it
// imports meanwhile, so the first screen does not wait for a second round trip. The seat gate,
// imported first of all, is fetched with the page too. The start-up chunk
// itself, the largest download, is only named (a meta tag): start-up asks for it once the page's
// mark has painted (src/shell/startup/startupAfterMark.ts), so the logo has the network first.
// Its stylesheets are preloaded, not linked: the mark paints before they arrive, and importing
// the code applies them (Vite waits for a chunk's stylesheets before it resolves).
function startupChunks(bundle: Rollup.OutputBundle | undefined): { start: Rollup.OutputChunk; seatGate: Rollup.OutputChunk } | null {
  const chunks = Object.values(bundle ?? {}).filter((c) => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/startApp.ts'));
  const seatGate = chunks.find((c) => c.facadeModuleId?.endsWith('/src/shell/seat/seatGate.ts'));
  return start && seatGate ? { start, seatGate } : null;
}

/** The scripts the page links for modulepreload itself, besides the entry's imports (Vite links those). */
function pagePreloadedScripts({ start, seatGate }: { start: Rollup.OutputChunk; seatGate: Rollup.OutputChunk }): string[] {
  return [seatGate.fileName, ...seatGate.imports, ...start.imports];
}

function preloadStartup(): Plugin {
  return {
    name: 'vorlaine-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const found = startupChunks(ctx.bundle);
        if (!found) return html;
        const { start, seatGate } = found;
        const unique = (file: string, i: number, all: string[]) => all.indexOf(file) === i && !html.includes(file);
        const imports = pagePreloadedScripts(found).filter(unique);
        const styles = [...(seatGate.viteMetadata?.importedCss ?? []), ...(start.viteMetadata?.importedCss ?? [])].filter(unique);
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...imports.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          { tag: 'meta', attrs: { name: STARTUP_CODE_META, content: `/${start.fileName}` }, injectTo: 'head' as const },
        ];
      },
    },
  };
}

// V8 compiles each function of a script on the main thread at its first call, unless the file
// opens with this comment: then it compiles them all on a background thread while the file
// arrives. On a slow phone that lazy compiling is a large share of the first screen's time, so
// the code the first screens run carries it: the entry, the start-up chunk, the main layout and
// the image set, each with the chunks it imports statically.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const FIRST_SCREEN_MODULES = ['/src/startApp.ts', '/src/shell/layout/MainLayout.vue', '/src/format/images/allImages.ts'];

function compileFirstScreensEagerly(): Plugin {
  return {
    name: 'vorlaine-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has written its own lines at the top of each chunk: the comment must come first.
      order: 'post',
      handler(_, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const roots = [...chunks.values()].filter((c) => c.isEntry || FIRST_SCREEN_MODULES.some((m) => c.facadeModuleId?.endsWith(m)));
        const marked = new Set<string>();
        const mark = (fileName: string): void => {
          const chunk = chunks.get(fileName);
          if (!chunk || marked.has(fileName)) return;
          marked.add(fileName);
          if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
          for (const imported of chunk.imports) mark(imported);
        };
        for (const root of roots) mark(root.fileName);
      },
    },
  };
}

// A dynamic import's preload list names every chunk the imported one needs, and the helper builds
// a URL and a link for each at the call. Those its importer imports statically (the imported
// chunk too, when it is one) have run before the importer did, and those the page links itself
// need no link, so the list leaves them out. Stylesheets never come through here (Vite keeps
// them all), so a chunk's CSS still arrives first.
function skipLoadedPreloads(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[] } {
  let bundle: Rollup.OutputBundle | null = null;
  const linkedBy = new Map<string, Set<string>>();
  // What needs no link when `host` imports: its static graph and what the page links.
  const needNoLink = (host: string): Set<string> => {
    const cached = linkedBy.get(host);
    if (cached) return cached;
    const found = startupChunks(bundle ?? undefined);
    const linked = new Set(found ? pagePreloadedScripts(found) : []);
    const ran = new Set<string>();
    const visit = (fileName: string): void => {
      const chunk = bundle?.[fileName];
      if (chunk?.type !== 'chunk' || ran.has(fileName)) return;
      ran.add(fileName);
      linked.add(fileName);
      for (const imported of chunk.imports) visit(imported);
    };
    visit(host);
    linkedBy.set(host, linked);
    return linked;
  };
  return {
    plugin: {
      name: 'vorlaine-skip-loaded-preloads',
      apply: 'build',
      // Before Vite's own pass writes the lists, which asks resolveDependencies below.
      generateBundle: {
        order: 'pre',
        handler(_, output) {
          bundle = output;
          linkedBy.clear();
        },
      },
    },
    resolveDependencies: (file, deps, { hostId, hostType }) => {
      if (hostType !== 'js' || !bundle?.[hostId]) return deps;
      const linked = needNoLink(hostId);
      return deps.filter((dep) => !linked.has(dep));
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const loadedPreloads = skipLoadedPreloads();
  return {
    plugins: [vue(), preloadStartup(), compileFirstScreensEagerly(), loadedPreloads.plugin, stampChannel(releaseChannel(command, mode))],
    resolve: { alias },
    define: {
      'import.meta.env.VITE_CHANNEL': JSON.stringify(releaseChannel(command, mode)),
      'import.meta.env.VITE_RULES_STAMP': JSON.stringify(rulesStamp()),
    },
    build: {
      // The image set ships as files, never inlined: icons key their caches by URL and the
      // doubles map pairs file URLs.
      assetsInlineLimit: (file) => (file.includes('/asset-pipeline/assets/accepted/') ? false : undefined),
      // Every browser the game runs in reads modulepreload links itself; one without them only
      // fetches a chunk when it is imported, and the phone shell reads its files from the device.
      modulePreload: { polyfill: false, resolveDependencies: loadedPreloads.resolveDependencies },
    },
    test: {
      include: ['core/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'asset-pipeline/**/*.test.ts', 'lint/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['core/testing/recordEquality.ts', 'src/format/images/testing/wholeImageSet.ts'],
      // Whole-road tests take seconds each; on a busy machine the 5 s default fails them
      // without a fault. Speed is measured by the benchmarks, not by test timeouts.
      testTimeout: 30_000,
    },
  };
});
