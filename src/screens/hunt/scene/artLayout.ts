// Where a picture's feet are and how it is scaled so they rest on the ground line.
import { detectGroundPlate, type Rgba } from './groundPlate';
import { findOpaqueBox, type PixelBox } from './opaqueBox';

export interface ArtMeasure {
  /** The opaque bounding box in texture pixels. */
  box: PixelBox;
  /** The texture row that stands on the ground. */
  groundY: number;
  hasPlate: boolean;
}

/** The whole texture, feet on its last row, no plate: for art that cannot be read back. */
export function defaultArtMeasure(width: number, height: number): ArtMeasure {
  return { box: { x: 0, y: 0, w: width, h: height }, groundY: height - 1, hasPlate: false };
}

export function measureArtPixels(rgba: Rgba, width: number, height: number): ArtMeasure {
  const box = findOpaqueBox(rgba, width, height) ?? { x: 0, y: 0, w: width, h: height };
  const plate = detectGroundPlate(rgba, width, height);
  return { box, groundY: plate !== null ? plate.groundY : box.y + box.h - 1, hasPlate: plate !== null };
}

export interface ArtPlacement {
  scale: number;
  /** Offset of the bottom-centre anchored picture from the actor's origin. */
  x: number;
  y: number;
  shadowRadius: number;
  shadow: boolean;
}

/** Scales the art so its opaque top to its ground row is `targetHeight` px, centred over the origin. */
export function placeArt(measure: ArtMeasure, textureWidth: number, textureHeight: number, targetHeight: number): ArtPlacement {
  const { box, groundY } = measure;
  const scale = targetHeight / Math.max(1, groundY - box.y + 1);
  return {
    scale,
    x: (textureWidth / 2 - (box.x + box.w / 2)) * scale,
    y: (textureHeight - 1 - groundY) * scale,
    shadowRadius: Math.max(6, 0.42 * box.w * scale),
    shadow: !measure.hasPlate,
  };
}
