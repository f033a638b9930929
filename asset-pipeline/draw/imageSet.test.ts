// Regenerates the committed image set and checks it byte for byte, plus the shape rules the scene
// relies on. Needs the native canvas package; where it cannot load, the suite is skipped with a note.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOpaqueBox } from './fit';
import { detectGroundPlate } from '../../src/screens/hunt/scene/groundPlate';
import { monsterPlate } from './monsters';
import { writeImageSet } from './imageSet';
import { drawnMonsters, outfitIds, outfitTakesDye, propIds } from './names';
import { classIds } from '../../core/rules/character/classes';

/**
 * Loads the canvas package when the module loads and, if that works, draws the whole set into a
 * temporary directory to compare with the committed one. Only the byte comparison uses the fresh
 * files; the other tests decode the committed pictures through pixels() and measure their colour
 * and alpha values. Together they tie the drawing code to the committed files, and those files to
 * the shapes the scene needs. Most pixel tests gather messages in a faults list, so one run names
 * every picture that breaks a rule.
 */
type CanvasModule = typeof import('@napi-rs/canvas');

/**
 * The await has to finish before describe.skipIf below is evaluated, because skipping is decided
 * while tests are collected. A failed load becomes null instead of an error that would fail the
 * whole module.
 */
const canvasModule: CanvasModule | null = await import('@napi-rs/canvas').catch((error: unknown) => {
  console.warn(`[assets] @napi-rs/canvas does not load here (${String(error)}): image set regeneration tests are skipped.`);
  return null;
});

const acceptedDir = fileURLToPath(new URL('../assets/accepted', import.meta.url));

function listPngs(dir: string): string[] {
  // Sorting matters because two directories need not list their entries in the same order, and the
  // lists are compared position by position.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.split('\\').join('/'))
    .sort();
}

describe.skipIf(canvasModule === null)('drawn image set', () => {
  // The assertion also runs when the suite is skipped, as the body is still executed to collect
  // its tests. Use canvas only inside hooks, tests and helpers, where it is known to be loaded.
  const canvas = canvasModule!;
  let fresh = '';

  // Drawing the full set is slow, so this hook has its own limit of 180,000 ms, three minutes.
  beforeAll(() => {
    fresh = mkdtempSync(join(tmpdir(), 'vorlaine-assets-'));
    writeImageSet({ createCanvas: canvas.createCanvas }, fresh);
  }, 180_000);

  afterAll(() => {
    if (fresh) rmSync(fresh, { recursive: true, force: true });
  });

  it('regenerates to exactly the committed files, byte for byte', () => {
    const stale = 'the committed image set is out of date: run `npm run assets` and commit asset-pipeline/assets';
    const committed = listPngs(acceptedDir);
    // Names are compared first. A committed file with no fresh counterpart stops the test here
    // with the stale message, where the read below would throw a plain file error.
    expect(listPngs(fresh), stale).toEqual(committed);
    const differing = committed.filter((f) => !readFileSync(join(fresh, f)).equals(readFileSync(join(acceptedDir, f))));
    expect(differing, stale).toEqual([]);
  });

  // Decodes a committed PNG into RGBA bytes, row by row. The canvas has the picture's own size, so
  // nothing is rescaled, and the alpha of pixel (x, y) sits at (y * width + x) * 4 + 3.
  async function pixels(file: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
    const image = await canvas.loadImage(readFileSync(join(acceptedDir, file)));
    const c = canvas.createCanvas(image.width, image.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(image, 0, 0);
    return { data: ctx.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
  }

  it('monsters at every size are transparent around the figure, stand on the last row and fill the height or the width', async () => {
    const faults: string[] = [];
    for (const m of drawnMonsters) {
      for (const size of [256, 128, 64]) {
        const key = `${m.id}@${size}`;
        const { data, width, height } = await pixels(`C/${key}.png`);
        const box = findOpaqueBox(data, width, height);
        if (box === null) {
          // Without a box the remaining checks have nothing to measure, so the picture is reported
          // once and passed over.
          faults.push(`${key}: empty`);
          continue;
        }
        // These are the alpha bytes of the two top corners. At width 64 the right one is at 63 * 4
        // + 3 = 255.
        if (data[3] !== 0 || data[(width - 1) * 4 + 3] !== 0) faults.push(`${key}: opaque top corner`);
        // The box's far edges are inclusive, so a figure standing on the bottom edge of a 256
        // picture has y1 = 255.
        if (box.y1 !== height - 1) faults.push(`${key}: feet on row ${box.y1}`);
        const fillsHeight = box.y0 <= 2;
        // Two pixels of slack are allowed on each side: at width 256 the box must start at column
        // 2 or less and reach column 253 or more. Filling one direction is enough, so wide and
        // tall monsters both pass.
        const fillsWidth = box.x0 <= 2 && box.x1 >= width - 3;
        if (!fillsHeight && !fillsWidth) faults.push(`${key}: box ${JSON.stringify(box)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('the scene finds stone plates by colour and grass plates by shape, and no plate under the rest', async () => {
    const expected = { stone: 'fill', grass: 'morph' } as const;
    const faults: string[] = [];
    for (const m of drawnMonsters) {
      const { data, width, height } = await pixels(`C/${m.id}@256.png`);
      const found = detectGroundPlate(data, width, height);
      const kind = monsterPlate(m);
      const want = kind === null ? null : expected[kind];
      // The detector's empty result is turned into null so that it compares equal to a monster
      // drawn without a plate. Where a plate is rightly found, its ground must also be low enough:
      // at height 256 the limit is 235.52, so row 236 passes and row 235 is reported.
      if ((found?.mode ?? null) !== want) faults.push(`${m.id}: found ${found?.mode ?? 'none'}, drawn ${kind ?? 'none'}`);
      else if (found && found.groundY < height * 0.92) faults.push(`${m.id}: stands on row ${found.groundY}`);
    }
    expect(faults).toEqual([]);
  });

  // Bushes stand on a dark ground strip and fires on their logs; the fern's frond roots and the
  // mushrooms' outlined stems read as a plate too. These props draw no shadow of their own.
  const propsOnPlates: Readonly<Record<string, 'fill' | 'morph'>> = {
    'prop-bush-a': 'fill', 'prop-bush-d': 'fill', 'prop-fern-d': 'fill',
    'prop-fire-c': 'morph', 'prop-fire-red-c': 'morph', 'prop-mushrooms-b': 'morph', 'prop-toadstools-d': 'morph',
  };

  it('props stand on their last row, on a plate exactly where their drawing gives them one', async () => {
    const faults: string[] = [];
    for (const id of propIds) {
      const { data, width, height } = await pixels(`P/${id}@128.png`);
      const box = findOpaqueBox(data, width, height);
      // An empty picture has no box, so the optional access gives undefined, which differs from
      // the last row and is reported too.
      if (box?.y1 !== height - 1) faults.push(`${id}: bottom ${box?.y1}`);
      const found = detectGroundPlate(data, width, height)?.mode ?? 'none';
      // Props outside the table must show no plate at all, so a new prop that reads as standing on
      // one fails until it is listed.
      const want = Object.hasOwn(propsOnPlates, id) ? propsOnPlates[id] : 'none';
      if (found !== want) faults.push(`${id}: found ${found}, drawn ${want}`);
    }
    expect(faults).toEqual([]);
  });

  it('dye masks are opaque only where the outfit is, and cover a real share of it', async () => {
    const faults: string[] = [];
    // Outfits that take no dye have no mask file, and reading one would throw.
    for (const outfitId of outfitIds.filter(outfitTakesDye)) {
      for (const classId of classIds) {
        const art = await pixels(`B/${outfitId}-${classId}@256.png`);
        const mask = await pixels(`B/${outfitId}-${classId}-channel@256.png`);
        let artOpaque = 0;
        let maskOpaque = 0;
        let outside = 0;
        // The walk visits alpha bytes only, and one index serves both pictures, which relies on
        // art and mask having the same size. Alpha of 200 or more counts as opaque, which leaves
        // faint edge pixels out.
        for (let i = 3; i < art.data.length; i += 4) {
          if (art.data[i]! >= 200) artOpaque++;
          if (mask.data[i]! >= 200) {
            maskOpaque++;
            if (art.data[i]! < 200) outside++;
          }
        }
        if (outside > 0) faults.push(`${outfitId}-${classId}: ${outside} mask pixels off the art`);
        const share = maskOpaque / artOpaque;
        // With 20,000 opaque art pixels, a mask of 9,000 gives 0.45 and passes, while one of 2,000
        // gives 0.10 and is reported.
        if (share < 0.15 || share > 0.85) faults.push(`${outfitId}-${classId}: mask covers ${share.toFixed(2)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('floor tiles wrap: opposite edges match as closely as neighbouring rows do', async () => {
    for (const file of listPngs(acceptedDir).filter((f) => f.startsWith('E/'))) {
      const { data, width, height } = await pixels(file);
      const at = (x: number, y: number, k: number): number => data[(y * width + x) * 4 + k]!;
      // Gives the average difference per pixel between two rows, summed over red, green and blue,
      // so the scale runs from 0 to 765. Alpha is ignored.
      const rowDiff = (a: number, b: number): number => {
        let d = 0;
        for (let x = 0; x < width; x++) for (let k = 0; k < 3; k++) d += Math.abs(at(x, a, k) - at(x, b, k));
        return d / width;
      };
      const colDiff = (a: number, b: number): number => {
        let d = 0;
        for (let y = 0; y < height; y++) for (let k = 0; k < 3; k++) d += Math.abs(at(a, y, k) - at(b, y, k));
        return d / height;
      };
      // The pair of rows and the pair of columns at the middle show how much neighbours differ
      // inside this tile. The floor of 12 keeps smooth tiles from getting an impossible limit:
      // with 8 and 10 measured, inner is 12 and the seams must stay below 36.
      const inner = Math.max(rowDiff(height / 2, height / 2 + 1), colDiff(width / 2, width / 2 + 1), 12);
      // When the tile repeats, its last row lies directly above its first, so these two are
      // neighbours on screen.
      expect(rowDiff(height - 1, 0), `${file} top/bottom`).toBeLessThan(inner * 3);
      expect(colDiff(width - 1, 0), `${file} left/right`).toBeLessThan(inner * 3);
    }
  });
});
