// The seven element glyphs and the arrow, as vector shapes in unit points.
import { Graphics } from 'pixi.js';
import type { ElementId } from '@core/rules/combat/elements';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { SCENE_OUTLINE } from './sceneGeometry';

/** Unit points (x, y), y downwards; earth is a circle instead. */
export const elementGlyphPoints: Readonly<Record<Exclude<ElementId, 'earth'>, readonly number[]>> = Object.freeze({
  fire: [0, -1, 0.58, -0.12, 0.4, 0.6, 0, 1, -0.4, 0.6, -0.58, -0.12],
  ice: [0, -1, 0.5, -0.52, 0.5, 0.52, 0, 1, -0.5, 0.52, -0.5, -0.52],
  energy: [0.2, -1, -0.55, 0.08, -0.06, 0.12, -0.2, 1, 0.55, -0.1, 0.06, -0.14],
  holy: [0, -1, 0.24, -0.24, 1, 0, 0.24, 0.24, 0, 1, -0.24, 0.24, -1, 0, -0.24, -0.24],
  death: [0, 1, 0.55, 0.2, 0.36, -0.55, 0, -1, -0.36, -0.55, -0.55, 0.2],
  physical: [-0.42, -0.9, 0.42, -0.9, 0.42, 0.9, -0.42, 0.9],
});

const EARTH_RADIUS = 0.78;

/** The element's glyph filled with the colour, outlined at the stroke width (none at 0); unknown elements draw physical. */
export function drawElementGlyph(element: string, radius: number, color: number, strokeWidth = 1.5): Graphics {
  const g = new Graphics();
  if (element === 'earth') g.circle(0, 0, EARTH_RADIUS * radius);
  else g.poly((ownEntry(elementGlyphPoints, element) ?? elementGlyphPoints.physical).map((v) => v * radius), true);
  g.fill({ color });
  if (strokeWidth > 0) g.stroke({ width: strokeWidth, color: SCENE_OUTLINE });
  return g;
}

/** An arrow along +x with its tip at the origin, and a faint streak behind it. */
export function drawArrowShape(color: number): Graphics {
  const g = new Graphics();
  g.poly([-22, -2.4, -34, -0.6, -34, 0.6, -22, 2.4], true).fill({ color, alpha: 0.4 });
  g.poly([0, 0, -7, -3.4, -8.5, -1.1, -16, -1.1, -19, -4.6, -22, -4.2, -20, 0, -22, 4.2, -19, 4.6, -16, 1.1, -8.5, 1.1, -7, 3.4], true)
    .fill({ color })
    .stroke({ width: 1.2, color: SCENE_OUTLINE });
  return g;
}
