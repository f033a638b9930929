// What one scene instance keeps across rebuilds of its renderer: the measures of its pictures
// and its dyed outfits.
import type { Texture } from 'pixi.js';
import type { ArtMeasure } from './artLayout';

export interface SpriteMeasure extends ArtMeasure {
  tex: Texture;
}

export const TINTED_OUTFIT_CACHE_SIZE = 4;

export class SceneCaches {
  /** Texture label (else "uid:<id>") to measure; unbounded: one entry per picture shown. */
  readonly measures = new Map<string, SpriteMeasure>();
  /** Dye key to texture, oldest first; at most four. */
  readonly tinted = new Map<string, Texture>();

  /** The dyed texture of the key, now counted as the newest (the one shown is never the one evicted). */
  getTinted(key: string): Texture | undefined {
    const texture = this.tinted.get(key);
    if (texture !== undefined) {
      this.tinted.delete(key);
      this.tinted.set(key, texture);
    }
    return texture;
  }

  /**
   * Stores a dyed texture; past four, the oldest is destroyed and its measure dropped. A texture
   * replaced under the same key (two builds raced) is only forgotten: an actor may still show it.
   */
  putTinted(key: string, texture: Texture): void {
    const previous = this.tinted.get(key);
    this.tinted.delete(key);
    if (previous !== undefined && previous !== texture) this.measures.delete(measureKey(previous));
    this.tinted.set(key, texture);
    while (this.tinted.size > TINTED_OUTFIT_CACHE_SIZE) {
      const [oldKey, oldTexture] = this.tinted.entries().next().value as [string, Texture];
      this.tinted.delete(oldKey);
      this.measures.delete(measureKey(oldTexture));
      oldTexture.destroy(true);
    }
  }
}

export function measureKey(texture: Texture): string {
  return texture.label ? texture.label : `uid:${texture.uid}`;
}
