// The four classes as portraits (folder A) and in each outfit (folder B), with the outfit's dye mask:
// the same drawing run in mask mode keeps only the cloth, minus everything drawn over it.
import type { ClassId } from '../../core/rules/character/classes';
import { darken, lighten, mix } from './colour';
import { elementGlyph, star } from './glyphs';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';

/** The way each class's art faces: 1 right, -1 left. */
export const classFacings: Readonly<Record<ClassId, 1 | -1>> = { knight: 1, paladin: -1, mage: 1, druid: 1 };

/**
 * An outfit's look replaces a class's look whole: the drawing functions take a single Look and
 * merge nothing, so each entry in both tables has to fill in its four fields.
 */
export interface Look {
  cloth: number;
  /**
   * Used mostly for edges and fittings that stay out of the dye mask, but the knight's cross and
   * plume use it with the cloth option, so there it is dyed along with the cloth.
   */
  trim: number;
  metal: number;
  /**
   * The values are handled in different places: hood by the mage and druid drawings, crown by head
   * and redrawHelmFront, and the rest by accessory. Gilded is handled twice, as a crown and as
   * stars, so a new value may need more than a case in accessory.
   */
  accessory: 'none' | 'leaves' | 'feathers' | 'hood' | 'crown' | 'embers' | 'eclipse' | 'thorns' | 'gilded';
}

/**
 * Keyed by ClassId, so adding a class without a look fails to compile. The outfit table is keyed
 * by plain strings and has no such check: an unknown id gives undefined at run time.
 */
export const classLooks: Readonly<Record<ClassId, Look>> = {
  knight: { cloth: 0x3a5a9a, trim: 0xd8c890, metal: 0xa8b0b8, accessory: 'none' },
  paladin: { cloth: 0xe8e0d0, trim: 0xd8a838, metal: 0xd0c8b0, accessory: 'none' },
  mage: { cloth: 0x5a3a9a, trim: 0xd8b040, metal: 0x9aa0a8, accessory: 'none' },
  druid: { cloth: 0x5a7a3a, trim: 0xa07a4a, metal: 0x8a7a5a, accessory: 'none' },
};

export const outfitLooks: Readonly<Record<string, Look>> = {
  'outfit-t1': { cloth: 0x7a9a4a, trim: 0xc8a870, metal: 0x9a9070, accessory: 'none' },
  'outfit-t2': { cloth: 0x3f6b2a, trim: 0x8a6a3a, metal: 0x7a7a60, accessory: 'leaves' },
  'outfit-t3': { cloth: 0x2f8a7a, trim: 0xe8c040, metal: 0x6a8a6a, accessory: 'feathers' },
  'outfit-t4': { cloth: 0x4a5a7a, trim: 0x8aa0c0, metal: 0x6b6f78, accessory: 'hood' },
  'outfit-t5': { cloth: 0x7a2a5a, trim: 0xe0b838, metal: 0xc8ccd4, accessory: 'crown' },
  'outfit-t6': { cloth: 0x4a4040, trim: 0xe07a30, metal: 0x5a4b4b, accessory: 'embers' },
  'outfit-obsidian': { cloth: 0x2a2434, trim: 0xe0b838, metal: 0x3a3448, accessory: 'eclipse' },
  'outfit-thornhollow': { cloth: 0x3a5a2a, trim: 0xb0304a, metal: 0x5a4a34, accessory: 'thorns' },
  'outfit-midas': { cloth: 0xe0b030, trim: 0xfff0a0, metal: 0xe8c040, accessory: 'gilded' },
};

const SKIN = 0xe8b890;
const HAIR = 0x5a3a24;
const LEATHER = 0x6a4a2e;
/**
 * The ground line in design units. It matches the lower edge of setPortraitView, where unit 97
 * lands on the picture's bottom, so changing one means changing the other.
 */
const G = 97;

/**
 * Shared options for the dyeable parts. A part drawn later without it cuts its own shape out of
 * the mask, so both this flag and the drawing order decide what gets dyed.
 */
const cloth = { cloth: true } as const;

function cape(p: Painter, l: Look, flare: number): void {
  // Flare moves the right edge out in full and the left hem by 0.3 of it. With flare 8 the hem
  // runs from x = 27.6 to 78. Both callers paint the cape first so the body covers its middle.
  p.draw(blob([[40, 30], [60, 30], [66 + flare, 70], [70 + flare, G - 4], [30 - flare * 0.3, G - 4], [34, 60]], 0.6), darken(l.cloth, 0.2), cloth);
}

/**
 * Armoured legs drop the cloth flag and so stay out of the dye mask. The far leg is darker and
 * goes down before the near one, and the boots come last to hide the ends of both legs.
 */
function legs(p: Painter, colour: number, armoured: boolean, boots: number): void {
  p.line([[54, 64], [58, 80], [60, G - 5]], darken(colour, 0.25), 8.5, { cloth: !armoured });
  p.line([[46, 64], [44, 80], [42, G - 5]], colour, 9, { cloth: !armoured });
  p.draw(blob([[55, G - 9], [65, G - 9], [68, G - 1], [55, G - 1]], 0.4), darken(boots, 0.2));
  p.draw(blob([[37, G - 9], [47, G - 9], [50, G - 1], [37, G - 1]], 0.4), boots);
}

/**
 * Must follow the torso, since the chin overlaps the collar. The knight does not call it, because
 * redrawHelmFront stands in for the face.
 */
function head(p: Painter, l: Look, hair: boolean): void {
  p.draw(blob([[44, 14], [56, 12], [61, 20], [58, 30], [50, 33], [44, 28], [42, 20]], 0.9), SKIN);
  p.draw(circle(56.6, 20.5, 1.3), 0x241b10, { outline: false, shade: 0 });
  p.mark([[59.5, 24], [60.5, 25], [59, 26]], p.outlineWidth * 0.6);
  if (hair) p.draw(blob([[42, 22], [42, 12], [50, 8], [60, 11], [58, 15], [48, 15], [46, 22]], 0.8), HAIR);
  if (l.accessory === 'crown' || l.accessory === 'gilded') {
    p.draw(poly([[44, 11], [43, 4], [47, 8], [50, 2], [53, 8], [57, 4], [57, 11]]), 0xe0b838);
    p.draw(circle(50, 8.5, 1.4), 0xc0303a, { outline: false, shade: 0 });
  }
}

function hood(p: Painter, l: Look, pointed: boolean): void {
  // With pointed false, as both callers pass it, the tip is (46, 6). The points after (62, 30) run
  // back along the face, so the hood is a band around it and the head drawn before stays visible.
  const tip: Point = pointed ? [38, -2] : [46, 6];
  p.draw(blob([[40, 34], [38, 16], tip, [56, 6], [64, 16], [62, 30], [56, 24], [58, 18], [48, 14], [44, 22], [46, 34]], 0.7), l.cloth, cloth);
}

/**
 * Called last by the four class drawings. Its pieces carry no cloth flag, so leaves or thorns
 * lying over cloth are removed from the dye mask there.
 */
function accessory(p: Painter, l: Look): void {
  switch (l.accessory) {
    case 'leaves':
      for (const [x, y, a] of [[40, 32, 2.6], [60, 31, 0.4], [36, 58, 2.2], [64, 60, 0.8]] as const) {
        p.draw(ellipse(x, y, 5, 2.4, a), 0x6fa040);
      }
      return;
    case 'feathers':
      // A feather starts 6 units below its listed point and bends up and left. The last one, from
      // (50, 6), ends at (46, -6), still below the view's top at -11.
      for (const [x, y, c] of [[44, 10, 0xe05a3a], [47, 7, 0xe8c040], [50, 6, 0x3a9ad8]] as const) p.line([[x, y + 6], [x - 6, y - 6], [x - 4, y - 12]], c, 2.6);
      return;
    case 'embers':
      p.glow(60, 50, 14, 0xe07a30, 0.6);
      for (const [x, y] of [[66, 40], [34, 50], [62, 74], [38, 80]] as const) p.draw(circle(x, y, 1.6), 0xf8a040, { outline: false, shade: 0 });
      return;
    case 'eclipse':
      p.draw(circle(50, 46, 5), 0xe0b838);
      // The dark disc sits about 1.8 units up and right of the gold one and is 1 unit smaller, so
      // a gold crescent remains at the lower left.
      p.draw(circle(51.5, 45, 4), 0x1a1420, { outline: false, shade: 0 });
      return;
    case 'thorns':
      for (const [x, y, a] of [[40, 30, -2.4], [60, 30, -0.7], [38, 70, 3], [62, 72, 0.1], [50, 62, 1.6]] as const) {
        // A narrow triangle with its tip 6 units out along a and a second corner 2 units out, 0.9
        // radians further round. For (62, 72) with a = 0.1 the tip is near (68, 72.6).
        p.draw(poly([[x, y], [x + Math.cos(a) * 6, y + Math.sin(a) * 6], [x + Math.cos(a + 0.9) * 2, y + Math.sin(a + 0.9) * 2]]), 0xd8c890);
      }
      return;
    case 'gilded':
      for (const [x, y, r] of [[66, 30, 3], [34, 44, 2.4], [64, 70, 2.6]] as const) star(p, 0xfff4c0, x, y, r, 4, 0.3);
      return;
    default:
      return;
  }
}

/**
 * Painted back to front: cape, far arm, legs, torso, helm, then sword, near arm and shield. Moving
 * a step changes what hides what, in the picture and in the dye mask alike.
 */
function drawKnight(p: Painter, l: Look): void {
  cape(p, l, 8);
  p.line([[60, 34], [68, 48], [72, 58]], darken(l.metal, 0.25), 7);
  legs(p, l.metal, true, darken(l.metal, 0.2));
  p.draw(blob([[38, 34], [62, 34], [64, 50], [60, 66], [40, 66], [36, 50]], 0.5), l.metal);
  p.draw(poly([[42, 38], [58, 38], [60, 72], [50, 76], [40, 72]]), l.cloth, cloth);
  p.draw(poly([[47, 44], [53, 44], [53, 50], [59, 50], [59, 55], [53, 55], [53, 66], [47, 66], [47, 55], [41, 55], [41, 50], [47, 50]]), l.trim, cloth);
  p.draw(rrect(38, 60, 24, 5, 2), LEATHER);
  p.draw(ellipse(62, 36, 7, 5), lighten(l.metal, 0.1));
  // Drawn before the helm so that the helm covers its root at (46, 10).
  p.line([[46, 10], [40, 2], [32, 6]], l.trim, 4, cloth);
  redrawHelmFront(p, l);
  // sword arm and shield
  // sword held point down before the body, the classic resting guard
  p.draw(poly([[33.2, 62], [38.8, 62], [37.4, 90], [36, 94], [34.6, 90]]), 0xd8dee6);
  p.mark([[36, 63], [36, 90]], p.outlineWidth * 0.6, 0x9aa4ae);
  p.line([[29, 61], [43, 61]], l.trim, 3);
  p.line([[36, 60], [36, 53]], LEATHER, 3);
  p.draw(circle(36, 52, 2.2), l.trim);
  // The arm and gauntlet follow the sword so that the hand closes over the grip, which runs from y
  // = 53 to 60.
  p.line([[41, 37], [34, 46], [36, 55]], l.metal, 7.5);
  p.draw(circle(36, 56, 3.2), darken(l.metal, 0.2));
  p.draw(blob([[60, 40], [76, 40], [78, 56], [68, 70], [58, 56]], 0.5), l.metal);
  p.draw(blob([[62, 43], [74, 43], [75, 55], [68, 65], [61, 55]], 0.5), l.cloth, cloth);
  p.draw(poly([[68, 46], [71, 52], [68, 60], [65, 52]]), l.trim);
  accessory(p, l);
}

function redrawHelmFront(p: Painter, l: Look): void {
  p.draw(blob([[44, 30], [43, 16], [50, 9], [60, 12], [62, 22], [61, 31]], 0.7), l.metal);
  p.draw(rrect(50, 18, 12, 2.6, 1), 0x241b10, { shade: 0 });
  p.mark([[50, 22], [50, 30]], p.outlineWidth * 0.6);
  // Repeats the crown test from head, which the knight skips. The two conditions have to stay in
  // step if another accessory is to bring a crown.
  if (l.accessory === 'crown' || l.accessory === 'gilded') p.draw(poly([[44, 12], [44, 6], [48, 9], [51, 4], [54, 9], [58, 6], [59, 13]]), 0xe0b838);
}

/**
 * Drawn facing right like the others, although its facing is -1: drawCharacter does the mirroring.
 * Flipping coordinates here would turn it twice.
 */
function drawPaladin(p: Painter, l: Look): void {
  cape(p, l, 6);
  p.line([[60, 34], [66, 48], [68, 60]], darken(l.metal, 0.25), 7);
  legs(p, l.metal, true, darken(l.trim, 0.3));
  p.draw(blob([[38, 34], [62, 34], [64, 50], [60, 66], [40, 66], [36, 50]], 0.5), l.metal);
  p.draw(poly([[41, 40], [59, 40], [62, 84], [38, 84]]), l.cloth, cloth);
  p.draw(rrect(48, 42, 4, 38, 1), l.trim);
  p.draw(rrect(38, 60, 24, 5, 2), l.trim);
  p.draw(ellipse(39, 36, 6, 5), l.trim);
  p.draw(ellipse(61, 36, 6, 5), l.trim);
  head(p, l, true);
  // The halo spans y = 2.6 to 7.4, inside the crown's 2 to 11, so it is left out when a crown is
  // worn.
  if (l.accessory !== 'crown' && l.accessory !== 'gilded') p.draw(ellipse(51, 5, 9, 2.4), 0xf8e080, { shade: 0, alpha: 0.9 });
  // hammer arm
  p.line([[62, 38], [68, 48], [64, 56]], l.metal, 7.5);
  p.line([[64, 62], [66, 20]], 0x7a5430, 3.5);
  p.draw(rrect(58, 12, 16, 10, 2), l.metal);
  p.draw(circle(66, 17, 2.2), l.trim, { shade: 0 });
  // round shield on the near arm
  p.draw(circle(38, 54, 14), l.trim);
  p.draw(circle(38, 54, 11), l.cloth, cloth);
  p.glow(38, 54, 12, 0xf8e080, 0.4);
  elementGlyph(p, 'holy', 38, 54, 7, 0xf0c850);
  accessory(p, l);
}

function drawMage(p: Painter, l: Look): void {
  p.line([[60, 34], [66, 48], [72, 54]], darken(l.cloth, 0.25), 7, cloth);
  p.draw(poly([[40, 32], [60, 32], [70, G - 2], [30, G - 2]]), l.cloth, cloth);
  p.draw(poly([[47, 34], [53, 34], [56, G - 2], [44, G - 2]]), darken(l.cloth, 0.2), cloth);
  p.draw(rrect(30, G - 6, 40, 4, 2), l.trim);
  p.draw(rrect(40, 54, 20, 4, 2), l.trim);
  p.draw(ellipse(41, G - 1, 6, 2), LEATHER);
  head(p, l, false);
  p.draw(blob([[44, 26], [48, 40], [52, 42], [56, 36], [58, 27], [50, 30]], 0.7), 0xe8e4dc);
  if (l.accessory === 'hood') hood(p, l, false);
  else {
    // Brim, cone and band replace the hood, never join it. The cone's top point is at y = -10, one
    // unit inside the view, so a taller hat would need a larger view.
    p.draw(ellipse(50, 13, 17, 3.4), l.cloth, cloth);
    p.draw(blob([[40, 12], [44, 4], [46, -4], [38, -10], [52, -4], [58, 4], [60, 12]], 0.6), l.cloth, cloth);
    p.draw(rrect(40, 9, 20, 3.6, 1.5), l.trim);
  }
  // staff
  p.line([[36, G - 2], [34, 12]], 0x6a4a2e, 3.5);
  p.glow(34, 9, 12, 0x9ad8ff, 0.7);
  p.draw(circle(34, 9, 4.6), 0x9ad8ff);
  p.line([[42, 36], [36, 44], [35, 50]], l.cloth, 7, cloth);
  p.draw(circle(35, 50, 3), SKIN);
  accessory(p, l);
}

function drawDruid(p: Painter, l: Look): void {
  p.draw(blob([[38, 30], [62, 30], [72, 80], [68, G - 2], [32, G - 2], [28, 80]], 0.5), darken(l.cloth, 0.15), cloth);
  p.draw(poly([[40, 32], [60, 32], [66, G - 3], [34, G - 3]]), l.cloth, cloth);
  // Five leaves at x = 36, 43, 50, 57 and 64 with alternating tilt. For the druid's own trim
  // 0xa07a4a the blend gives 0x8c8946.
  for (let i = 0; i < 5; i++) p.draw(ellipse(36 + i * 7, G - 4, 4, 2.2, i % 2 ? 0.4 : -0.4), mix(l.trim, 0x6fa040, 0.4));
  p.draw(rrect(39, 52, 22, 4.5, 2), LEATHER);
  p.draw(circle(50, 54, 2.6), 0x6fa040);
  p.draw(ellipse(41, G - 1, 6, 2), LEATHER);
  head(p, l, true);
  p.draw(blob([[44, 27], [46, 36], [52, 38], [58, 30], [56, 27], [50, 29]], 0.8), 0x8a6a4a);
  if (l.accessory === 'hood') hood(p, l, false);
  else {
    // antler crown
    p.line([[45, 10], [40, 2], [36, -2]], 0xd8c8a0, 2.2);
    p.line([[41, 4], [44, -2]], 0xd8c8a0, 1.8);
    p.line([[56, 9], [60, 1], [64, -2]], 0xd8c8a0, 2.2);
    p.line([[59, 3], [56, -2]], 0xd8c8a0, 1.8);
    // The dyed headband comes after the antlers and covers their roots.
    p.line([[43, 12], [50, 9], [58, 11]], l.cloth, 3, cloth);
  }
  // gnarled staff with leaves
  p.line([[68, G - 2], [66, 40], [68, 10]], 0x7a5430, 4);
  p.line([[68, 14], [62, 6], [64, 2]], 0x7a5430, 2.4);
  for (const [x, y, a] of [[72, 12, 0.6], [63, 12, 2.4], [70, 20, 0.2]] as const) p.draw(ellipse(x, y, 4, 2, a), 0x6fa040);
  p.glow(66, 6, 8, 0xb8f080, 0.7);
  p.line([[58, 36], [64, 44], [66, 50]], l.cloth, 7, cloth);
  p.draw(circle(66, 50, 3), SKIN);
  accessory(p, l);
}

/** Design units from -11 to 97 fill the picture's height: hats and antlers stay inside. */
export function setPortraitView(p: Painter): void {
  // The 108 units are the span from -11 to 97. At size 216 the scale is 2 and the offsets are 8
  // and 22, so x = 50 lands on pixel 108, y = -11 on 0 and y = 97 on 216.
  const scale = p.size / 108;
  p.setView(scale, p.size / 2 - 50 * scale, 11 * scale);
}

export function drawCharacter(p: Painter, classId: ClassId, look: Look): void {
  setPortraitView(p);
  // Wrapped in a function so that the same drawing can run directly or be handed to mirrored.
  const draw = (): void => {
    switch (classId) {
      case 'knight': return drawKnight(p, look);
      case 'paladin': return drawPaladin(p, look);
      case 'mage': return drawMage(p, look);
      case 'druid': return drawDruid(p, look);
    }
  };
  // Drawn facing right; a left-facing class is mirrored, light and all, since the screens mirror it
  // back to face right and the light then falls from the left like on the others.
  if (classFacings[classId] === -1) p.mirrored(draw, true);
  else draw();
}
