// `npm run assets`: redraws the whole image set into the accepted folder.
import { createCanvas } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { writeImageSet } from './imageSet';

const outDir = fileURLToPath(new URL('../assets/accepted', import.meta.url));
const started = performance.now();
const count = writeImageSet({ createCanvas }, outDir);
console.log(`assets: ${count} images in ${Math.round(performance.now() - started)} ms -> ${outDir}`);
