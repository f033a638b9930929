// The arrows of src/: a layer imports only itself and the layers to its left (and core/), and
// production code never imports test support. Paths are resolved first, so a relative climb and
// an alias (`@game/…`) are judged alike. Tests may reach across layers to assemble a road.
import { dirname, relative, resolve, sep } from 'node:path';

export const LAYERS = ['format', 'game', 'server', 'shell', 'screens'];

/** Alias prefix → folder from the repository root; tsconfig, Vite and this rule share it. */
export const PATH_ALIASES = {
  '@core/': 'core/',
  '@format/': 'src/format/',
  '@game/': 'src/game/',
  '@server/': 'src/server/',
  '@shell/': 'src/shell/',
  '@screens/': 'src/screens/',
};

function resolveTarget(root, fromFile, source) {
  for (const [alias, folder] of Object.entries(PATH_ALIASES)) {
    if (source.startsWith(alias)) return resolve(root, folder, source.slice(alias.length));
  }
  return source.startsWith('.') ? resolve(dirname(fromFile), source) : null;
}

// The layer of a path under src/: its first folder; the start-up files at the top belong to the shell.
function layerOf(root, file) {
  const parts = relative(root, file).split(sep);
  if (parts[0] !== 'src') return null;
  if (parts.length === 2) return 'shell';
  return LAYERS.includes(parts[1]) ? parts[1] : null;
}

const isTestFile = (path) => /\.test\.ts$/.test(path) || /(^|[\\/])testing[\\/]/.test(path);

// The area a path belongs to for the alias rule: its src/ layer, or its top folder outside src/.
function areaOf(root, file) {
  const layer = layerOf(root, file);
  if (layer !== null) return 'src/' + layer;
  return relative(root, file).split(sep)[0];
}

function aliasFor(root, target) {
  const key = relative(root, target).split(sep).join('/');
  for (const [alias, folder] of Object.entries(PATH_ALIASES)) {
    if (key.startsWith(folder)) return alias + key.slice(folder.length);
  }
  return null;
}

// Inside src/, a relative path climbs only within its own layer; leaving it goes by alias, so a
// move inside one layer never rewrites the imports of another.
export const layerAliasesRule = {
  meta: {
    type: 'suggestion',
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      alias: "'{{source}}' leaves src/{{from}}/ by a relative path: import it as '{{alias}}'.",
    },
  },
  create(context) {
    const { root } = context.options[0] ?? {};
    const file = context.filename;
    const from = layerOf(root, file);
    // The start-up files at the top of src/ reach the layers without climbing out of one.
    if (from === null || relative(root, file).split(sep).length === 2) return {};
    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(dirname(file), source.value);
      if (areaOf(root, target) === 'src/' + from) return;
      const alias = aliasFor(root, target);
      if (alias === null) return;
      context.report({ node: source, messageId: 'alias', data: { source: source.value, from, alias } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layerImportsRule = {
  meta: {
    type: 'problem',
    schema: [{
      type: 'object',
      properties: {
        root: { type: 'string' },
        // Repository-relative path prefixes allowed to reach one layer up, with the reason beside them in the config.
        exceptions: { type: 'array', items: { type: 'object', properties: { from: { type: 'string' }, to: { type: 'string' } } } },
      },
      additionalProperties: false,
    }],
    messages: {
      upward: "src/{{from}} imports only itself and the layers to its left (format → game → server → shell → screens): '{{source}}' is in {{to}}/.",
      testing: "Production code never imports test support: '{{source}}'.",
    },
  },
  create(context) {
    const { root, exceptions = [] } = context.options[0] ?? {};
    const file = context.filename;
    const from = layerOf(root, file);
    if (from === null || isTestFile(file)) return {};
    const fileKey = relative(root, file).split(sep).join('/');
    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const target = resolveTarget(root, file, source.value);
      if (target === null) return;
      if (isTestFile(relative(root, target))) {
        context.report({ node: source, messageId: 'testing', data: { source: source.value } });
        return;
      }
      const to = layerOf(root, target);
      if (to === null || LAYERS.indexOf(to) <= LAYERS.indexOf(from)) return;
      if (exceptions.some((e) => fileKey.startsWith(e.from) && e.to === to)) return;
      context.report({ node: source, messageId: 'upward', data: { from, to, source: source.value } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
