// Plate detection reads every pixel of a picture several times; the scene measures each picture
// once per instance. Runs over the shipped monster and prop art.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, Image } from '@napi-rs/canvas';
import { measureArtPixels } from '../src/screens/hunt/scene/artLayout';
import { detectGroundPlate } from '../src/screens/hunt/scene/groundPlate';
import type { BenchCase } from './cases';
import { buildReferenceHunt } from '../core/testing/settlementFixtures';
import { getPlaybackStateAt } from '../core/engine/tape/playbackState';
import { SceneReplay, type ReplayEffects } from '../src/screens/hunt/scene/sceneReplay';

/**
 * Times plate detection and picture measuring over decoded art, then the frame-by-frame replay of
 * a hunt. The art is read in setup and kept as raw RGBA pixels in module variables that the first
 * two cases share, so file reading and decoding stay out of the measured time. The replay case is
 * pushed on afterwards and builds its hunt inside the run.
 */
interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const accepted = fileURLToPath(new URL('../asset-pipeline/assets/accepted', import.meta.url));

function read(folder: string, suffix: string): Pixels[] {
  return readdirSync(join(accepted, folder))
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((f) => {
      const image = new Image();
      image.src = readFileSync(join(accepted, folder, f));
      const canvas = createCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      return { data: ctx.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
    });
}

let monsters: Pixels[] = [];
let props: Pixels[] = [];
let plated = 0;

function load(): void {
  // Both art cases use this as setup; the second finds the arrays filled and skips the decoding.
  if (monsters.length === 0) {
    monsters = read('C', '@256.png');
    props = read('P', '@128.png');
  }
}

export const sceneCases: BenchCase[] = [
  {
    name: 'detectGroundPlate, one 256 × 256 monster',
    targetMs: 10,
    setup: load,
    perRun: 1,
    run: () => {
      // Here plated is a cursor rather than a count: each run takes the next monster and wraps at
      // the end, so with three monsters the picks go 0, 1, 2, 0.
      const m = monsters[plated++ % monsters.length]!;
      detectGroundPlate(m.data, m.width, m.height);
    },
  },
  {
    name: 'measure every monster and prop picture (box and plate)',
    targetMs: 1000,
    setup: load,
    run: () => {
      // Clears the cursor left by the case above and the count of the previous run, so describe
      // reports one pass and not a sum.
      plated = 0;
      for (const p of [...monsters, ...props]) if (measureArtPixels(p.data, p.width, p.height).hasPlate) plated++;
    },
    describe: () => `${monsters.length} monsters, ${props.length} props, ${plated} on plates`,
  },
];

// One display frame of the replay: a tape sample and the events it adds, over a real hunt.

const FRAMES = 3600;
let replayHours = 0;
let played = 0;
const countEffects: ReplayEffects = {
  playerHit: () => void played++,
  blocked: () => void played++,
  incoming: () => void played++,
  monsterCast: () => void played++,
  playerDown: () => void played++,
  foeKilled: () => void played++,
};

sceneCases.push({
  name: 'hunt scene replay, one 60 fps frame (tape sample and new events)',
  targetMs: 0.05,
  perRun: FRAMES,
  run: () => {
    // Building the hunt and the replay falls inside the timed run, spread over the 3600 frames
    // that the result is divided by.
    const hunt = buildReferenceHunt('spot-wolf', 'knight', 4, 11);
    const replay = new SceneReplay({ weaponSkill: 'melee', facing: 1, backdrop: true, walkUpPx: 16, monsterHealSpell: false }, countEffects, () => 0.5);
    replay.spawnFoe(hunt.spot.monster.hp, 60, 40);
    for (let f = 0; f < FRAMES; f++) {
      // One frame at 60 fps, in hours. A run of 3600 frames moves on by one minute, and the next
      // run continues from there; the remainder below wraps the time at the end of the tape.
      replayHours += 1 / 60 / 3600;
      replay.step(1 / 60, getPlaybackStateAt(hunt.input.tape, replayHours % hunt.input.tape.durationH));
    }
  },
  describe: () => `${played} events played`,
});
