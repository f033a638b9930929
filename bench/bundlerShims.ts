// The benchmarks run game modules in Node, outside the bundler the app ships with. Two things
// the bundler gives the page are stubbed here: a stylesheet imported for its side effect loads
// as an empty module, and `import.meta.glob` (the shipped image set) finds no files.
import { register } from 'node:module';

const hooks = `export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  const loaded = await next(url, context);
  if (!url.startsWith('file:') || url.includes('/node_modules/') || loaded.source == null) return loaded;
  const text = typeof loaded.source === 'string' ? loaded.source : new TextDecoder().decode(loaded.source);
  if (!text.includes('import.meta.glob')) return loaded;
  return { ...loaded, source: 'import.meta.glob = () => ({});' + text };
}`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`);
