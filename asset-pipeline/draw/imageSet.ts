// Draws each key of the set onto a fresh canvas and writes the PNG files. The canvas package is
// passed in, so nothing here loads the native module by itself.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ClassId } from '../../core/rules/character/classes';
import type { CanvasKit } from './fit';
import { drawFitted } from './fit';
import { classLooks, drawCharacter, outfitLooks } from './figures';
import { drawItem } from './items';
import { drawLogo, drawPageIcon } from './logo';
import { drawMonster } from './monsters';
import { drawBackdrop, drawProp, drawTile } from './scenery';
import type { BackdropPlan } from './scenery';
import { drawSprite } from './sprites';
import type { ImageKey } from './names';
import {
  drawnMonsters, imageFileName, listImageKeys, locationBackdrops, locationTileNames, PAGE_ICON_NAME, STAGE_BAND_TOP, stageBackdropName,
  stageBackdropRoles,
} from './names';
import { dungeonCatalog } from '../../core/engine/descent/dungeonCatalog';
import { locationCatalog } from '../../core/catalogues/monsters/locations';
import type { Ctx } from './paint';
import { Painter } from './paint';
import { rngFromName } from './random';

export type { CanvasKit } from './fit';

/**
 * Turns a list of image keys into PNG files. writeImageSet clears the target folders and calls
 * renderImage for each key, which makes a canvas, lets drawKey choose the drawing by folder letter
 * and encodes the result. The maps built here when the module loads lead from a picture's name
 * back to the monster, location or backdrop plan behind it. Monster, tile, backdrop and outfit
 * names that cannot be matched throw a RangeError, which stops the run.
 */
const monstersById = new Map(drawnMonsters.map((m) => [m.id, m]));
/**
 * Inverts the location-to-tile table. Tile names must differ between locations, since a Map keeps
 * only the last entry for a repeated key.
 */
const tilesByName = new Map(locationCatalog.map((l) => [locationTileNames[l.id], l.id]));
/**
 * Location backdrops carry no mood. Stage backdrops borrow the scenery of their dungeon's location
 * and add one, with roles other than 'boss' and 'vault' drawn as 'swarm'.
 */
const backdropsByName = new Map<string, BackdropPlan>([
  ...locationCatalog.map((l): [string, BackdropPlan] => [locationBackdrops[l.id].file, { location: l.id, bandTop: locationBackdrops[l.id].bandTop }]),
  ...dungeonCatalog.flatMap((d) =>
    stageBackdropRoles.map((role): [string, BackdropPlan] => [
      stageBackdropName(d.id, role),
      { location: d.locationId, bandTop: STAGE_BAND_TOP, mood: role === 'boss' ? 'boss' : role === 'vault' ? 'vault' : 'swarm' },
    ]),
  ),
]);

/** The drawing for one key; `name` seeds its variation, so sizes of one name differ only in scale. */
function drawKey(kit: CanvasKit, ctx: Ctx, key: ImageKey): void {
  // Each call starts a new generator from the name alone, so 'D/iron-ore@64' and 'D/iron-ore@128'
  // go through the same random sequence.
  const seeded = (): ReturnType<typeof rngFromName> => rngFromName(key.name);
  switch (key.folder) {
    case 'A': {
      const classId = key.name.replace(/-preview$/, '') as ClassId;
      return drawCharacter(new Painter(ctx, key.size), classId, classLooks[classId]);
    }
    case 'B': {
      // The class is taken from the end: 'outfit-midas-knight' splits into 'outfit-midas' and
      // 'knight', and a trailing '-channel' asks for the mask. A new class has to be added to this
      // pattern or its outfits throw below.
      const m = /^(.+)-(knight|paladin|mage|druid)(-channel)?$/.exec(key.name);
      if (!m || !Object.hasOwn(outfitLooks, m[1]!)) throw new RangeError(`drawKey: no outfit ${key.name}`);
      const p = new Painter(ctx, key.size);
      // The mode must change before the figure is drawn. The mask then goes through the same
      // figure and looks as the art, so the two line up.
      if (m[3]) p.mode = 'mask';
      return drawCharacter(p, m[2] as ClassId, outfitLooks[m[1]!]!);
    }
    case 'C': {
      const monster = monstersById.get(key.name);
      if (!monster) throw new RangeError(`drawKey: no monster ${key.name}`);
      // The generator is made inside the callback, so each run of the callback repeats the same
      // monster.
      return drawFitted(kit, ctx, key.size, (p) => drawMonster(p, monster, seeded()));
    }
    case 'D':
      return drawItem(new Painter(ctx, key.size), key.name, seeded());
    case 'E': {
      const location = tilesByName.get(key.name);
      if (!location) throw new RangeError(`drawKey: no tile ${key.name}`);
      return drawTile(new Painter(ctx, key.size), location, seeded());
    }
    case 'P':
      return drawProp(new Painter(ctx, key.size), key.name, seeded());
    case 'BG': {
      const plan = backdropsByName.get(key.name);
      if (!plan) throw new RangeError(`drawKey: no backdrop ${key.name}`);
      return drawBackdrop(new Painter(ctx, key.size, key.size, 3), plan, seeded());
    }
    case 'L':
      return key.name === PAGE_ICON_NAME ? drawPageIcon(ctx, key.size) : drawLogo(new Painter(ctx, key.size));
    case 'S':
      return drawSprite(new Painter(ctx, key.size), key.name, seeded());
  }
}

export function renderImage(kit: CanvasKit, key: ImageKey): Buffer {
  const canvas = kit.createCanvas(key.size, key.size);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  drawKey(kit, ctx, key);
  // The compression level is part of the output bytes, so changing it makes the committed set
  // differ from a fresh one even where the pixels agree.
  return canvas.toBuffer('image/png', { compressionLevel: 9 });
}

/** Replaces every PNG of the set's folders under outDir with a fresh drawing. */
export function writeImageSet(kit: CanvasKit, outDir: string, keys: readonly ImageKey[] = listImageKeys()): number {
  // Only folders named by the given keys are touched, but those are emptied of PNG files
  // completely. Passing a single key from D therefore removes the other D pictures as well.
  const folders = new Set(keys.map((k) => k.folder));
  for (const folder of folders) {
    const dir = join(outDir, folder);
    mkdirSync(dir, { recursive: true });
    for (const file of readdirSync(dir)) if (file.endsWith('.png')) rmSync(join(dir, file));
  }
  // Writing starts after all folders are cleared, so a drawing that throws leaves the set
  // incomplete, with the earlier pictures already written.
  for (const key of keys) writeFileSync(join(outDir, imageFileName(key)), renderImage(kit, key));
  return keys.length;
}
