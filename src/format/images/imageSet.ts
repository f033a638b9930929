// The shipped image set: every accepted picture as a URL the build emits, indexed once at load.
import { buildImageIndex, resolveInIndex } from './imageIndex';
import type { ImageIndex } from './imageIndex';

const pathToUrl = import.meta.glob<string>('/asset-pipeline/assets/accepted/*/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const imageIndex: ImageIndex = buildImageIndex(pathToUrl);

/** URL of each key -> URL of the same picture at twice the size, when the set has it. */
export const doubleSizeUrls: ReadonlyMap<string, string> = imageIndex.doubles;

/** The URL of folder, name and size, falling back to the name without a trailing "-<digits>"; else null. */
export function resolveImage(folder: string, name: string, size: number): string | null {
  return resolveInIndex(imageIndex, folder, name, size);
}
