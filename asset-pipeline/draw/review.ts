// `npm run assets:review`: opens docs/image-set/review.html in headless Chromium and saves
// screenshots of the roster portraits, the spot floors and the monsters beside it for review.
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { classIds } from '../../core/rules/character/classes';
import { locationCatalog } from '../../core/catalogues/monsters/locations';
import { dungeonCatalog } from '../../core/engine/descent/dungeonCatalog';
import { classFacings } from './figures';
import {
  drawnMonsters, locationBackdrops, locationsWithoutBackdrop, locationTileNames, outfitIds, outfitTakesDye, STAGE_ROLE_WITHOUT_BACKDROP,
  stageBackdropName, stageBackdropRoles,
} from './names';
import { reviewProps } from './reviewProps';

/**
 * The URL climbs two folders from this module to the repository root. resolve also drops the
 * trailing slash, which the prefix test in the request handler relies on when it appends its own
 * separator.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const docs = join(root, 'docs', 'image-set');

/**
 * Everything the page is to show, gathered from the same catalogues and name tables the drawing
 * code uses. A location without a backdrop gets null for its file but still carries its bandTop.
 */
const list = {
  classes: classIds.map((id) => ({ id, facing: classFacings[id] })),
  outfits: outfitIds.map((id) => ({ id, dye: outfitTakesDye(id) })),
  locations: locationCatalog.map((l) => ({
    id: l.id,
    tile: locationTileNames[l.id],
    backdrop: locationsWithoutBackdrop.includes(l.id) ? null : locationBackdrops[l.id].file,
    bandTop: locationBackdrops[l.id].bandTop,
    props: reviewProps(l.id),
  })),
  stages: dungeonCatalog.flatMap((d) => stageBackdropRoles.filter((r) => r !== STAGE_ROLE_WITHOUT_BACKDROP).map((r) => stageBackdropName(d.id, r))),
  monsters: drawnMonsters.map((m) => m.id),
};
// Written before the server starts listening, so a request for the list gets this run's data.
writeFileSync(join(docs, 'review-list.json'), `${JSON.stringify(list, null, 1)}\n`);

const types: Record<string, string> = { '.html': 'text/html', '.json': 'application/json', '.png': 'image/png' };
// Serves only files under the repository, never outside it.
const server = createServer((req, res) => {
  // The host is a dummy, since req.url holds only a path. Taking pathname drops a query string,
  // and normalising after decoding resolves ".." steps before the prefix is compared.
  const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
  // The added separator rejects a sibling folder whose name merely starts with the root's name.
  // existsSync has to run before statSync, which throws on a missing path. Extensions not listed
  // in types get a 404 too.
  if (!path.startsWith(root + sep) || !existsSync(path) || !statSync(path).isFile() || !(extname(path) in types)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': types[extname(path)]! });
  createReadStream(path).pipe(res);
});
// Port 0 lets the system pick a free port, which can be read only once listening has begun.
await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
const port = (server.address() as AddressInfo).port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'] });
try {
  const page = await browser.newPage({ viewport: { width: 1220, height: 900 } });
  await page.goto(`http://127.0.0.1:${port}/docs/image-set/review.html`);
  // The page signals that it has finished through this body attribute. Without it the wait throws
  // after 60 seconds and the finally block still runs.
  await page.waitForSelector('body[data-ready]', { timeout: 60_000 });
  // Each id names both the element on the page and the file, so "roster" ends up as roster.png in
  // the docs folder.
  for (const id of ['roster', 'spots', 'bestiary']) await page.locator(`#${id}`).screenshot({ path: join(docs, `${id}.png`) });
} finally {
  // Both have to be closed even after a failure, because an open browser or a listening server
  // would keep the process alive.
  await browser.close();
  server.close();
}
console.log(`review screenshots -> ${docs}`);
