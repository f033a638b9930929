// The pictures the start-up screens show before the whole set arrives: the logo, the class
// previews, the outfits with their dye masks and the roster's status sprites. Imported first by
// start-up, so the icon tables built as modules load already find them.
import { installImageSet, isImageSetWhole } from './imageSet';

export const startupImagePaths: Readonly<Record<string, string>> = import.meta.glob<string>(
  [
    '/asset-pipeline/assets/accepted/{A,B,L}/*.png',
    '/asset-pipeline/assets/accepted/S/tab-{hunt,descent,training}@*.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

if (!isImageSetWhole()) installImageSet(startupImagePaths, false);
