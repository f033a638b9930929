// The folders of src/game import in one direction: each may import only the folders before it in
// GAME_FOLDER_ORDER (and anything outside src/game the layer rule allows). Paths are resolved
// first, so a relative climb and `@game/…` are judged alike. Tests and testing/ assemble roads
// across folders and are exempt, as with the layers. The store's map (store/gameStore.ts) states
// the same order; a lint test keeps the two equal.
import { dirname, relative, resolve, sep } from 'node:path';
import { PATH_ALIASES } from './layerImports.js';

/** From the bottom: a folder imports only folders to its left. */
export const GAME_FOLDER_ORDER = [
  'platform', 'errors', 'link', 'saves', 'store', 'clock', 'activity', 'catalogues', 'stats',
  'characters', 'supplies', 'bag', 'depot', 'loadout', 'journal', 'skillBar', 'wardrobe',
  'equipment', 'presets', 'workshop', 'saveDoor', 'hunt', 'descent', 'cooldowns', 'combatLog', 'replay',
  'training', 'quests', 'shop', 'market', 'titles', 'ledger', 'tick', 'persistence', 'startup',
  'testing',
];

const GAME = 'src/game/';

function targetKey(root, fromFile, source) {
  let target = null;
  for (const [alias, folder] of Object.entries(PATH_ALIASES)) {
    if (source.startsWith(alias)) target = resolve(root, folder, source.slice(alias.length));
  }
  if (target === null && source.startsWith('.')) target = resolve(dirname(fromFile), source);
  return target === null ? null : relative(root, target).split(sep).join('/');
}

const folderOf = (key) => (key.startsWith(GAME) ? key.slice(GAME.length).split('/')[0] : null);
const isTestFile = (key) => /\.test\.ts$/.test(key) || /(^|\/)testing\//.test(key);

export const gameFoldersRule = {
  meta: {
    type: 'problem',
    schema: [{
      type: 'object',
      properties: {
        root: { type: 'string' },
        order: { type: 'array', items: { type: 'string' } },
        // Repository-relative path prefixes allowed to import one folder above them, each with its reason in the config.
        exceptions: {
          type: 'array',
          items: {
            type: 'object',
            properties: { from: { type: 'string' }, to: { type: 'string' }, reason: { type: 'string' } },
            required: ['from', 'to', 'reason'],
            additionalProperties: false,
          },
        },
      },
      additionalProperties: false,
    }],
    messages: {
      upward: "src/game/{{from}}/ imports only the folders before it in the order of lint/gameFolders.js: '{{source}}' is in {{to}}/, after it.",
      unknown: "src/game/{{folder}}/ is not in the folder order of lint/gameFolders.js: give it its place there.",
    },
  },
  create(context) {
    const { root, order = GAME_FOLDER_ORDER, exceptions = [] } = context.options[0] ?? {};
    const fileKey = relative(root, context.filename).split(sep).join('/');
    const from = folderOf(fileKey);
    // Files directly in src/game/ have no folder; tests are exempt.
    if (from === null || !fileKey.slice(GAME.length).includes('/') || isTestFile(fileKey)) return {};
    const fromRank = order.indexOf(from);
    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const key = targetKey(root, context.filename, source.value);
      if (key === null) return;
      const to = folderOf(key);
      if (to === null || to === from || !key.slice(GAME.length).includes('/')) return;
      if (fromRank < 0) {
        context.report({ node: source, messageId: 'unknown', data: { folder: from } });
        return;
      }
      const toRank = order.indexOf(to);
      if (toRank < 0) {
        context.report({ node: source, messageId: 'unknown', data: { folder: to } });
        return;
      }
      if (toRank < fromRank) return;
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
