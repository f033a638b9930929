// Body plans: one drawing per kind of creature, shaped by a few options per monster.
import { darken, lighten, mix, OUTLINE } from './colour';
import type { Colours } from './monsterParts';
import { eye, fangs, flameTongue, GROUND_Y, horn, leg, sole, sparks, spikes, wing } from './monsterParts';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';
import type { Rng } from './random';

/**
 * Ground line y = 96, shared with the parts module. Several feet below stop at G - 6 = 90, the top
 * edge of a sole, because soles are 6 units tall. That height is private to the parts module, so a
 * change there has to be repeated here by hand.
 */
const G = GROUND_Y;

/**
 * The vertical sizes stack up from the ground: legs, then tall, and the head is placed from the
 * top of the body. With legs 20 and tall 24 the back lies at y = 96 - 20 - 24 = 52 and the middle
 * of the body at y = 64.
 */
export interface QuadOptions {
  kind: 'quad';
  /** Body length and height (units). */
  len: number;
  /**
   * Also sets the head size and the height of mane spikes, so a thicker body brings a bigger head
   * with it.
   */
  tall: number;
  /**
   * Gap between the ground and the underside of the body, not the length of the drawn leg: legs
   * start at mid-body and are partly hidden by it or drawn over it.
   */
  legs: number;
  head: 'snout' | 'round' | 'boar' | 'cat' | 'hound';
  ears: 'point' | 'round' | 'none';
  tail: 'thin' | 'bushy' | 'stub' | 'flame';
  /**
   * One extra at most per monster, since this is a single value and not a set.
   */
  extra?: 'antlers' | 'tusks' | 'horns' | 'mane' | 'stripe' | 'spots' | 'armor' | 'flames';
}

/**
 * Paints from back to front, each shape covering the one before: tail, far legs, body with its
 * markings, near legs, ears and horns, then the head and face. Moving a step changes what hides
 * what. Only the spots use rng, so other quads look the same whatever the seed.
 */
export function drawQuad(p: Painter, o: QuadOptions, c: Colours, rng: Rng): void {
  // Centres the body on x = 50. A len of 50 runs from x = 25 to x = 75; the muzzle goes further
  // left and the tail up to 22 units further right, so len has to leave room for both.
  const x0 = 50 - o.len / 2;
  const bodyTop = G - o.legs - o.tall;
  const bodyMid = bodyTop + o.tall / 2;
  const far = darken(c.body, 0.25);
  // tail
  const tx = x0 + o.len;
  if (o.tail === 'thin') p.line([[tx - 2, bodyMid - 2], [tx + 14, bodyMid - 6], [tx + 18, bodyMid + 10]], mix(c.body, 0xd8a0a0, 0.5), 2.5);
  else if (o.tail === 'bushy') p.draw(blob([[tx - 4, bodyMid - 6], [tx + 10, bodyMid - 14], [tx + 22, bodyMid - 4], [tx + 12, bodyMid + 4], [tx, bodyMid + 2]], 0.9), c.body);
  else if (o.tail === 'flame') {
    // The glow goes down before the flame shape, so the light shows around the tail and does not
    // wash over it.
    p.glow(tx + 12, bodyMid - 8, 18, c.accent, 0.6);
    p.draw(blob([[tx - 4, bodyMid - 4], [tx + 8, bodyMid - 16], [tx + 22, bodyMid - 24], [tx + 18, bodyMid - 6], [tx + 6, bodyMid + 4]], 0.9), c.accent);
  } else p.draw(ellipse(tx, bodyMid - 2, 4, 3), c.body);
  // far legs
  leg(p, [x0 + o.len * 0.22, bodyMid], [x0 + o.len * 0.16 - (c.soles ? 3 : -4), G - 1], o.len * 0.11, far, 0, c.soles);
  // With soles set, leg() uses only the foot's x and puts the sole on the ground line itself; the
  // G - 1 matters only on a plate. The far feet are moved aside so dark soles stay apart: at len
  // 50 this one is centred on x = 71 and the near one on x = 64, which leaves about 2 units
  // between them.
  leg(p, [x0 + o.len * 0.8, bodyMid], [x0 + o.len * 0.86 + 3, G - 1], o.len * 0.12, far, 2, c.soles);
  // body
  p.draw(blob([[x0, bodyMid - o.tall * 0.1], [x0 + o.len * 0.2, bodyTop], [x0 + o.len * 0.7, bodyTop + o.tall * 0.06], [x0 + o.len, bodyMid - o.tall * 0.1], [x0 + o.len * 0.9, bodyTop + o.tall], [x0 + o.len * 0.3, bodyTop + o.tall * 1.02]], 0.9), c.body);
  // Colour patches on the body go without an outline, so they read as markings on one form and not
  // as separate parts.
  p.draw(blob([[x0 + o.len * 0.25, bodyTop + o.tall * 0.78], [x0 + o.len * 0.55, bodyTop + o.tall * 0.7], [x0 + o.len * 0.8, bodyTop + o.tall * 0.8], [x0 + o.len * 0.55, bodyTop + o.tall * 0.98]], 0.9), c.belly, { outline: false, shade: 0.3 });
  if (o.extra === 'stripe') p.draw(blob([[x0 + 2, bodyTop + 4], [x0 + o.len * 0.5, bodyTop + 1], [x0 + o.len * 0.9, bodyTop + 5], [x0 + o.len * 0.5, bodyTop + 6]], 0.9), 0xf0ece0, { outline: false, shade: 0 });
  // Seven spots, each taking three rng values in the order x, y, radius. Changing the count or the
  // order changes the pattern a given seed produces. The ranges keep the centres on the upper
  // flank, clear of the belly patch.
  if (o.extra === 'spots') for (let i = 0; i < 7; i++) p.draw(circle(x0 + o.len * rng.range(0.25, 0.85), bodyTop + o.tall * rng.range(0.2, 0.6), rng.range(1.4, 2.6)), darken(c.body, 0.45), { outline: false, shade: 0 });
  // Mane and flames are the same five spikes along the back and differ only in colour. They follow
  // the body, so their bases lie over its top edge.
  if (o.extra === 'mane' || o.extra === 'flames') spikes(p, [x0 + o.len * 0.15, bodyTop + 2], [x0 + o.len * 0.75, bodyTop + 3], 5, o.tall * 0.3, o.extra === 'flames' ? c.accent : darken(c.body, 0.3));
  // Starts a little above the back, at bodyTop - 2, so the plate overlaps the body's outline and
  // looks worn on top of it.
  if (o.extra === 'armor') p.draw(blob([[x0 + o.len * 0.2, bodyTop - 1], [x0 + o.len * 0.6, bodyTop - 2], [x0 + o.len * 0.75, bodyTop + o.tall * 0.5], [x0 + o.len * 0.25, bodyTop + o.tall * 0.55]], 0.6), c.accent);
  // near legs
  leg(p, [x0 + o.len * 0.3, bodyMid + 2], [x0 + o.len * 0.26, G], o.len * 0.13, c.body, 0, c.soles);
  // The near legs come after the body and so show in full up to the hip. They are also slightly
  // thicker than the far pair, 0.14 of the length against 0.12 here, which gives depth.
  leg(p, [x0 + o.len * 0.74, bodyMid + 2], [x0 + o.len * 0.78, G], o.len * 0.14, c.body, 2, c.soles);
  // head
  const hx = x0 + 2;
  const hy = bodyTop + o.tall * 0.25;
  // The head follows the body's height but never drops below 11 units, so low creatures keep a
  // readable face. A tall of 24 gives 14.9, while a tall of 16 would give 9.9 and is raised to 11.
  const hs = Math.max(o.tall * 0.62, 11);
  // Ears, antlers and horns are drawn before the skull shape, which then covers their bases. All
  // of them are measured in head sizes from hx, hy, so they move and scale with the head.
  if (o.ears === 'point') {
    p.draw(poly([[hx + hs * 0.2, hy - hs * 0.4], [hx + hs * 0.4, hy - hs * 1.2], [hx + hs * 0.7, hy - hs * 0.3]]), c.body);
    p.draw(poly([[hx + hs * 0.36, hy - hs * 0.45], [hx + hs * 0.44, hy - hs * 0.95], [hx + hs * 0.58, hy - hs * 0.4]]), mix(c.body, 0xd09080, 0.5), { outline: false, shade: 0 });
  } else if (o.ears === 'round') p.draw(circle(hx + hs * 0.55, hy - hs * 0.55, hs * 0.28), c.body);
  // The highest point is 2.6 head sizes above hy. With legs 20 and tall 24, hy is 58 and the tip
  // is at about y = 19; longer legs or a taller body push it towards the top edge.
  if (o.extra === 'antlers') {
    p.line([[hx + hs * 0.5, hy - hs * 0.5], [hx + hs * 0.6, hy - hs * 1.6], [hx + hs * 1.2, hy - hs * 2.4]], 0xd8c8a0, 2.6);
    p.line([[hx + hs * 0.6, hy - hs * 1.2], [hx + hs * 0.1, hy - hs * 1.9]], 0xd8c8a0, 2.2);
    p.line([[hx + hs * 0.9, hy - hs * 1.9], [hx + hs * 1.05, hy - hs * 2.6]], 0xd8c8a0, 2);
  }
  if (o.extra === 'horns') horn(p, [hx + hs * 0.55, hy - hs * 0.45], [hx + hs * 1.3, hy - hs * 1.3], hs * 0.3);
  // How far the muzzle reaches left of hx, in head sizes. For a hound with a head of 14.9 it is
  // 0.9 * 14.9 = 13.4 units. The nose, belly patch and fangs use the same factor, so they stay on
  // the muzzle when it changes.
  const snout = o.head === 'snout' || o.head === 'hound' ? 0.9 : o.head === 'boar' ? 0.75 : o.head === 'cat' ? 0.45 : 0.5;
  p.draw(blob([[hx + hs * 0.9, hy - hs * 0.55], [hx + hs * 0.2, hy - hs * 0.6], [hx - hs * snout, hy + hs * 0.05], [hx - hs * snout * 0.9, hy + hs * 0.42], [hx + hs * 0.2, hy + hs * 0.6], [hx + hs * 1.0, hy + hs * 0.3]], 0.9), c.body);
  p.draw(blob([[hx - hs * snout * 0.9, hy + hs * 0.2], [hx, hy + hs * 0.22], [hx + hs * 0.3, hy + hs * 0.5], [hx - hs * snout * 0.6, hy + hs * 0.5]], 0.9), c.belly, { outline: false, shade: 0.2 });
  p.draw(ellipse(hx - hs * snout + 1, hy + hs * 0.08, hs * 0.13, hs * 0.1), o.head === 'boar' ? mix(c.body, 0xd09080, 0.6) : OUTLINE, { shade: 0 });
  // A boar head gets its tusk without the extra, and setting both still draws just one.
  if (o.extra === 'tusks' || o.head === 'boar') horn(p, [hx - hs * 0.2, hy + hs * 0.35], [hx - hs * 0.45, hy - hs * 0.2], hs * 0.18, 0xf0e8d0);
  if (o.head === 'hound' || o.head === 'cat') fangs(p, hx - hs * snout * 0.7, hy + hs * 0.42, hs * 0.5, 2);
  // Eyes glow by default. They stay plain for a round head or for exactly 0x241b10 or 0xf8f0e0;
  // the comparison is exact, so a colour one step away from these glows.
  eye(p, hx + hs * 0.1, hy - hs * 0.15, hs * 0.16, c.eye, c.eye !== 0x241b10 && c.eye !== 0xf8f0e0 && o.head !== 'round');
}

/**
 * The options combine freely, but some give way to others: a robe replaces the legs, armored
 * overrides the body and limb colours, hat is read only by the heads in the default branch of
 * drawHead, and crown has no effect on bull or mushroom.
 */
export interface BipedOptions {
  kind: 'biped';
  build: 'small' | 'slim' | 'stocky' | 'hulk';
  head: 'human' | 'goblin' | 'bull' | 'skull' | 'helm' | 'hood' | 'demon' | 'monkey' | 'mushroom' | 'troll' | 'beard';
  weapon: 'club' | 'sword' | 'axe' | 'staff' | 'bow' | 'pick' | 'none' | 'spear' | 'trident' | 'claws';
  robe?: boolean;
  armored?: boolean;
  cape?: boolean;
  wings?: boolean;
  tail?: boolean;
  crown?: boolean;
  hunch?: boolean;
  /**
   * A colour and not a switch: it tints a sword blade or staff head and adds sparks near the hand
   * and shoulder. Any defined value counts, including 0.
   */
  glow?: number;
  ghost?: boolean;
  shield?: boolean;
  hat?: boolean;
  skin: number;
  metal?: number;
}

/**
 * h drives all heights, w the torso and stance, and limb the stroke width of arms and legs. The
 * top of the head ends near h above the ground: for slim it is about 0.976 * 86 = 84 units up.
 */
const builds = {
  small: { h: 62, w: 20, limb: 7 },
  slim: { h: 86, w: 22, limb: 7.5 },
  stocky: { h: 74, w: 30, limb: 10 },
  hulk: { h: 90, w: 38, limb: 12 },
} as const;

/**
 * Derives a skeleton of hip, shoulder, head and hand from the build, then paints from back to
 * front: cape, wing, tail, far arm, legs, torso, head, weapon, near arm, shield, sparks. The
 * pieces share these points, so a change to one proportion moves whatever is attached to it.
 */
export function drawBiped(p: Painter, o: BipedOptions, c: Colours, rng: Rng): void {
  const b = builds[o.build];
  const alpha = o.ghost ? 0.82 : 1;
  const cx = 52;
  // Small figures get a larger share for the head, so it ends up about as big as on a tall one: 62
  // * 0.17 = 10.5 against 86 * 0.12 = 10.3.
  const headR = b.h * (o.build === 'small' ? 0.17 : 0.12);
  const legLen = b.h * 0.38;
  const hip = G - legLen;
  // Worked for slim: the shoulder is at 96 - 65.4 = 30.6 and the hip at 96 - 32.7 = 63.3. A hunch
  // lowers the shoulder by 5, and the head and hand come down with it; the hip stays.
  const shoulder = G - b.h * 0.76 + (o.hunch ? 5 : 0);
  const headY = shoulder - headR * 0.8;
  const headX = cx - (o.hunch ? 10 : 3);
  // Uses ?? so that a metal of 0, plain black, is kept. drawHead repeats the same default for the
  // helm, so the two values must change together.
  const metal = o.metal ?? 0x9aa0a8;
  const armour = o.armored ? metal : c.body;
  if (o.cape) p.draw(blob([[cx - b.w * 0.3, shoulder], [cx + b.w * 0.55, shoulder + 2], [cx + b.w * 0.95, G - 6], [cx + b.w * 0.2, G - 4]], 0.7), c.accent, { alpha });
  if (o.wings) {
    wing(p, [cx + 4, shoulder + 6], b.h * 0.55, darken(mix(c.body, c.accent, 0.3), 0.1), true);
  }
  if (o.tail) p.line([[cx + b.w * 0.3, hip], [cx + b.w * 1.2, hip + 6], [cx + b.w * 1.3, hip - 12]], c.body, 3);
  // far arm
  const farArm = darken(o.armored ? metal : o.robe ? c.body : o.skin, 0.25);
  // Drawn before the torso, which hides the shoulder joint. It is darker and a tenth thinner than
  // the near arm, so it reads as further away.
  p.line([[cx + b.w * 0.25, shoulder + 4], [cx + b.w * 0.4, shoulder + b.h * 0.2], [cx + b.w * 0.15, shoulder + b.h * 0.36]], farArm, b.limb * 0.9, { alpha });
  // legs
  const legColour = o.armored ? darken(metal, 0.1) : darken(c.body, 0.2);
  if (!o.robe) {
    // leg() has no alpha setting, so the legs of a ghost are drawn opaque; a ghost in a robe has
    // no legs at all.
    leg(p, [cx + b.w * 0.2, hip], [cx + b.w * 0.32, G], b.limb * 1.05, darken(legColour, 0.2), 2, c.soles);
    leg(p, [cx - b.w * 0.18, hip], [cx - b.w * 0.32, G], b.limb * 1.1, legColour, -1, c.soles);
  } else if (c.soles) {
    // Under a robe just the soles show. They span y = 90 to 96 and the hem comes down to 91, so
    // the robe, painted afterwards, covers their top unit and leaves no gap.
    sole(p, cx + b.w * 0.4, 4.6);
    sole(p, cx - b.w * 0.4, 4.6);
  }
  // torso
  const torsoTop = shoulder - 2;
  if (o.robe) {
    // a robe on bare ground ends above the feet, so only the soles touch it
    const hem = c.soles ? G - 5 : G;
    // Without soles the hem reaches y = 96 and rests on the plate. The front panel stops one unit
    // short of it, and the hem band drawn next closes off both.
    p.draw(poly([[cx - b.w * 0.45, torsoTop], [cx + b.w * 0.45, torsoTop], [cx + b.w * 0.85, hem], [cx - b.w * 0.85, hem]]), c.body, { alpha });
    p.draw(poly([[cx - b.w * 0.12, torsoTop + 4], [cx + b.w * 0.12, torsoTop + 4], [cx + b.w * 0.22, hem - 1], [cx - b.w * 0.22, hem - 1]]), c.accent, { outline: false, shade: 0.3, alpha });
    p.draw(rrect(cx - b.w * 0.85, hem - 4, b.w * 1.7, 4, 2), darken(c.body, 0.3), { alpha });
  } else {
    // The torso runs 2 to 3 units below the hip line, so it covers the tops of the legs drawn
    // before it.
    p.draw(blob([[cx - b.w * 0.5, torsoTop + 2], [cx + b.w * 0.5, torsoTop], [cx + b.w * 0.45, hip + 2], [cx - b.w * 0.42, hip + 3]], 0.5), armour, { alpha });
    if (o.armored) {
      p.draw(rrect(cx - b.w * 0.42, hip - 4, b.w * 0.86, 7, 2), darken(metal, 0.3), { alpha });
      p.mark([[cx - b.w * 0.1, torsoTop + 4], [cx - b.w * 0.1, hip - 5]], p.outlineWidth * 0.7);
    } else {
      p.draw(blob([[cx - b.w * 0.3, torsoTop + 6], [cx + b.w * 0.2, torsoTop + 5], [cx + b.w * 0.15, hip - 2], [cx - b.w * 0.3, hip - 1]], 0.6), c.belly, { outline: false, shade: 0.3, alpha });
      p.draw(rrect(cx - b.w * 0.48, hip - 3, b.w * 0.94, 5, 2), c.accent, { alpha });
    }
  }
  if (o.armored) {
    p.draw(ellipse(cx - b.w * 0.45, torsoTop + 4, b.w * 0.3, b.w * 0.2), lighten(metal, 0.1), { alpha });
  }
  // head
  drawHead(p, o, c, headX, headY, headR, alpha, rng);
  // near arm and weapon
  const handX = cx - b.w * 0.75;
  const handY = shoulder + b.h * 0.3;
  // The weapon comes before the near arm and the fist, so the hand closes over the shaft and
  // appears to grip it.
  drawWeapon(p, o, c, handX, handY, b.h, metal);
  const armColour = o.armored ? metal : o.robe ? c.body : o.skin;
  // Shoulder, elbow and hand as one stroke. It must end exactly at handX, handY, the point the
  // weapon was placed by.
  p.line([[cx - b.w * 0.38, shoulder + 3], [cx - b.w * 0.7, shoulder + b.h * 0.16], [handX, handY]], armColour, b.limb, { alpha });
  p.draw(circle(handX, handY, b.limb * 0.55), o.armored ? darken(metal, 0.15) : o.skin, { alpha });
  if (o.shield) {
    // Painted after the near arm, so it lies in front of it. The shape is set from the shoulder
    // and not from the hand, and would need moving too if the arm's pose changed.
    p.draw(blob([[cx - b.w * 0.95, shoulder + 4], [cx - b.w * 0.35, shoulder + 2], [cx - b.w * 0.3, shoulder + b.h * 0.32], [cx - b.w * 0.65, shoulder + b.h * 0.44], [cx - b.w, shoulder + b.h * 0.3]], 0.5), c.accent);
    p.draw(circle(cx - b.w * 0.64, shoulder + b.h * 0.2, b.w * 0.12), metal);
  }
  if (o.glow !== undefined) sparks(p, [[handX - 4, handY - 10], [cx + b.w * 0.6, shoulder - 4]], o.glow);
}

/**
 * Draws a head of radius r around x, y, with the face towards smaller x. Cases that end in break
 * go on to the crown below; bull and mushroom return at once and never get one. Only the mushroom
 * uses rng.
 */
function drawHead(p: Painter, o: BipedOptions, c: Colours, x: number, y: number, r: number, alpha: number, rng: Rng): void {
  const skin = o.skin;
  // Any eye colour other than exactly 0x241b10 glows. The bull and skull cases ignore this and
  // glow whatever the colour.
  const glowEyes = c.eye !== 0x241b10;
  switch (o.head) {
    case 'bull':
      horn(p, [x + r * 0.4, y - r * 0.6], [x - r * 0.5, y - r * 1.8], r * 0.45);
      horn(p, [x + r * 0.8, y - r * 0.5], [x + r * 1.7, y - r * 1.6], r * 0.45);
      p.draw(blob([[x + r, y - r * 0.6], [x, y - r], [x - r * 1.1, y - r * 0.1], [x - r * 1.2, y + r * 0.7], [x, y + r * 0.9], [x + r, y + r * 0.4]], 0.9), skin, { alpha });
      p.draw(ellipse(x - r * 0.8, y + r * 0.45, r * 0.5, r * 0.35), mix(skin, 0xd09080, 0.5), { alpha });
      eye(p, x - r * 0.2, y - r * 0.25, r * 0.2, c.eye, true);
      return;
    case 'skull':
      p.draw(blob([[x + r, y], [x + r * 0.5, y - r], [x - r * 0.7, y - r * 0.9], [x - r * 1.05, y + r * 0.2], [x - r * 0.6, y + r], [x + r * 0.5, y + r * 0.9]], 0.9), 0xe8e0c8, { alpha });
      p.draw(ellipse(x - r * 0.4, y - r * 0.1, r * 0.28, r * 0.32), OUTLINE, { shade: 0 });
      // The light follows the dark socket and so falls on it; the small bright pupil comes last to
      // stay sharp.
      p.glow(x - r * 0.4, y - r * 0.1, r * 0.8, c.eye, 0.8);
      p.draw(circle(x - r * 0.4, y - r * 0.1, r * 0.12), c.eye, { outline: false, shade: 0 });
      for (let i = 0; i < 3; i++) p.mark([[x - r * 0.7 + i * r * 0.3, y + r * 0.6], [x - r * 0.7 + i * r * 0.3, y + r * 0.95]], p.outlineWidth * 0.6);
      break;
    case 'helm':
      p.draw(blob([[x + r, y + r * 0.8], [x + r * 1.05, y - r * 0.5], [x, y - r * 1.1], [x - r * 1.05, y - r * 0.4], [x - r, y + r * 0.9]], 0.7), o.metal ?? 0x9aa0a8, { alpha });
      p.draw(rrect(x - r * 1.0, y - r * 0.15, r * 1.1, r * 0.28, r * 0.1), OUTLINE, { shade: 0 });
      // Without a glowing colour the slit stays dark, and the helm shows no eye.
      if (glowEyes) {
        p.glow(x - r * 0.5, y, r * 1.2, c.eye, 0.8);
        p.draw(rrect(x - r * 0.9, y - r * 0.08, r * 0.7, r * 0.14, r * 0.05), c.eye, { outline: false, shade: 0 });
      }
      p.draw(poly([[x + r * 0.2, y - r * 1.05], [x + r * 0.9, y - r * 1.9], [x + r * 0.7, y - r * 0.8]]), c.accent);
      break;
    case 'hood':
      p.draw(blob([[x + r * 1.2, y + r], [x + r * 1.1, y - r * 0.6], [x + r * 0.2, y - r * 1.4], [x - r * 1.1, y - r * 0.5], [x - r * 1.0, y + r]], 0.8), c.body, { alpha });
      // A glowing eye colour turns the inside of the hood nearly black, with two lit eyes;
      // otherwise the same shape is filled with skin and gets a single plain eye.
      p.draw(blob([[x - r * 0.9, y - r * 0.3], [x - r * 0.1, y - r * 0.6], [x + r * 0.2, y + r * 0.2], [x - r * 0.2, y + r * 0.9], [x - r * 0.95, y + r * 0.8]], 0.8), glowEyes ? 0x1a1410 : skin, { alpha });
      if (glowEyes) {
        eye(p, x - r * 0.55, y + r * 0.05, r * 0.14, c.eye, true);
        eye(p, x - r * 0.15, y + r * 0.1, r * 0.12, c.eye, true);
      } else eye(p, x - r * 0.45, y + r * 0.05, r * 0.18, OUTLINE);
      break;
    case 'mushroom':
      p.draw(blob([[x + r * 0.8, y + r], [x + r * 0.8, y], [x - r * 0.8, y], [x - r * 0.9, y + r]], 0.7), 0xe8e0cc, { alpha });
      p.draw(blob([[x - r * 1.9, y + r * 0.1], [x - r * 1.2, y - r * 1.1], [x, y - r * 1.5], [x + r * 1.3, y - r * 1.0], [x + r * 1.9, y + r * 0.2]], 0.8), c.accent, { alpha });
      // Four spots, each taking three rng values in the order x, height, radius. Heights of 0.3 to
      // 1.1 r above the centre keep them up on the cap, off the stem that carries the eye.
      for (let i = 0; i < 4; i++) p.draw(circle(x + rng.range(-1.3, 1.3) * r, y - rng.range(0.3, 1.1) * r, r * rng.range(0.15, 0.25)), lighten(c.accent, 0.6), { outline: false, shade: 0 });
      eye(p, x - r * 0.45, y + r * 0.45, r * 0.2, c.eye, glowEyes);
      return;
    default: {
      // human, goblin, demon, monkey, troll, beard
      const ear = o.head === 'goblin' || o.head === 'troll' || o.head === 'demon';
      // The ear goes before the skull shape, which hides its root. It points right, towards the
      // back of the head.
      if (ear) p.draw(poly([[x + r * 0.3, y - r * 0.3], [x + r * 1.8, y - r * 0.9], [x + r * 0.7, y + r * 0.3]]), skin);
      if (o.head === 'monkey') p.draw(circle(x + r * 0.9, y, r * 0.4), skin);
      // Stretches just the two front points of the face: a troll's jaw reaches 1.1 * 1.25 = 1.375
      // r to the left, while the back of the skull stays as it is.
      const jaw = o.head === 'troll' ? 1.25 : 1;
      p.draw(blob([[x + r, y - r * 0.3], [x + r * 0.3, y - r], [x - r * 0.8, y - r * 0.8], [x - r * 1.1 * jaw, y + r * 0.1], [x - r * 0.8 * jaw, y + r * 0.9], [x + r * 0.5, y + r]], 0.9), skin, { alpha });
      if (o.head === 'monkey') p.draw(ellipse(x - r * 0.45, y + r * 0.25, r * 0.6, r * 0.55), mix(skin, 0xe8c8a0, 0.6), { outline: false, shade: 0.2 });
      if (o.head === 'goblin' || o.head === 'troll') p.draw(poly([[x - r * 0.9, y], [x - r * 1.6, y + r * 0.35], [x - r * 0.9, y + r * 0.45]]), skin);
      if (o.head === 'troll') fangs(p, x - r * 0.9, y + r * 0.6, r * 0.5, 2);
      if (o.head === 'beard') p.draw(blob([[x + r * 0.4, y + r * 0.2], [x - r * 1.1, y + r * 0.1], [x - r * 0.9, y + r * 1.6], [x - r * 0.2, y + r * 2.1], [x + r * 0.5, y + r * 1.2]], 0.8), c.accent);
      // Hair is left out under a hat, which would otherwise have it sticking out around the crown.
      if (o.head === 'human' && !o.hat) p.draw(blob([[x + r * 1.05, y + r * 0.2], [x + r * 0.9, y - r * 0.8], [x - r * 0.2, y - r * 1.15], [x - r * 0.9, y - r * 0.6], [x + r * 0.2, y - r * 0.5]], 0.8), c.accent);
      if (o.head === 'demon') {
        horn(p, [x - r * 0.2, y - r * 0.7], [x - r * 0.7, y - r * 1.9], r * 0.4, 0x3a2a2a);
        horn(p, [x + r * 0.5, y - r * 0.7], [x + r * 0.9, y - r * 2.0], r * 0.4, 0x3a2a2a);
        fangs(p, x - r * 0.8, y + r * 0.55, r * 0.4, 2);
      }
      eye(p, x - r * 0.45, y - r * 0.15, r * 0.22, c.eye, glowEyes);
      if (o.hat) {
        // The brim reaches down to y - 0.35 r and the eye's top is at about y - 0.34 r, so the
        // brim sits right above the eye. Lowering it would cover the eye, since the hat is painted
        // later.
        p.draw(ellipse(x, y - r * 0.7, r * 1.7, r * 0.35), c.accent);
        p.draw(blob([[x - r * 0.8, y - r * 0.7], [x - r * 0.6, y - r * 1.6], [x + r * 0.7, y - r * 1.7], [x + r * 0.9, y - r * 0.7]], 0.6), c.accent);
      }
    }
  }
  // Reached only by the heads that break out of the switch. The base sits at 0.8 r above the
  // centre, overlapping the top of the head.
  if (o.crown) {
    p.draw(poly([[x - r * 0.9, y - r * 0.8], [x - r * 1.0, y - r * 1.7], [x - r * 0.5, y - r * 1.2], [x, y - r * 1.9], [x + r * 0.5, y - r * 1.2], [x + r * 0.95, y - r * 1.7], [x + r * 0.9, y - r * 0.8]]), 0xe0b838);
  }
}

/**
 * Places the weapon around the hand at hx, hy. Heights scale with the build's h while sideways
 * offsets are fixed units, so a taller figure gets a longer weapon of the same thickness. Shafts
 * pass through the hand and lean left, the way the figure faces.
 */
function drawWeapon(p: Painter, o: BipedOptions, c: Colours, hx: number, hy: number, h: number, metal: number): void {
  const wood = 0x7a5430;
  switch (o.weapon) {
    case 'club':
      p.line([[hx + 2, hy + 6], [hx - 8, hy - h * 0.35]], wood, 5);
      p.draw(blob([[hx - 14, hy - h * 0.32], [hx - 10, hy - h * 0.52], [hx - 2, hy - h * 0.5], [hx - 2, hy - h * 0.3]], 0.8), mix(wood, 0xa08060, 0.3));
      return;
    case 'sword':
      // The blade takes the glow colour or its own pale default, and does not follow the metal
      // option as axes, spears and picks do.
      p.draw(poly([[hx - 2.2, hy - 4], [hx - 8, hy - h * 0.55], [hx - 10, hy - h * 0.6], [hx - 6.5, hy - h * 0.54], [hx + 2.2, hy - 4]]), o.glow ?? 0xd0d8e0);
      p.line([[hx - 6, hy - 2], [hx + 6, hy - 6]], 0xc8a050, 3);
      return;
    case 'axe':
      p.line([[hx + 3, hy + 10], [hx - 6, hy - h * 0.45]], wood, 4);
      p.draw(blob([[hx - 6, hy - h * 0.42], [hx - 22, hy - h * 0.52], [hx - 24, hy - h * 0.3], [hx - 5, hy - h * 0.33]], 0.5), metal);
      return;
    case 'spear':
    case 'trident':
      p.line([[hx + 4, hy + 20], [hx - 8, hy - h * 0.6]], wood, 3.5);
      if (o.weapon === 'trident') {
        p.line([[hx - 14, hy - h * 0.6], [hx - 8, hy - h * 0.55], [hx - 2, hy - h * 0.62]], metal, 2.5);
        // The prongs stand at the three x offsets the crossbar above is drawn through, so the two
        // lists have to stay in step.
        for (const dx of [-14, -8, -2]) p.draw(poly([[hx + dx - 2, hy - h * 0.6], [hx + dx, hy - h * 0.74], [hx + dx + 2, hy - h * 0.6]]), metal);
      } else p.draw(poly([[hx - 11, hy - h * 0.6], [hx - 10, hy - h * 0.78], [hx - 4, hy - h * 0.6]]), metal);
      return;
    case 'staff':
      // The foot of the staff is capped at y = 87 so it stays clear of the ground strip where the
      // soles stand. A small figure has its hand at 67.5, and 91.5 would be too low; slim ends at
      // 80.4 and is not affected.
      p.line([[hx + 4, Math.min(hy + 24, G - 9)], [hx - 6, hy - h * 0.5]], wood, 3.5);
      p.glow(hx - 7, hy - h * 0.55, 16, o.glow ?? c.eye, 0.7);
      p.draw(circle(hx - 7, hy - h * 0.55, 5), o.glow ?? c.eye);
      return;
    case 'bow':
      p.line([[hx + 6, hy - h * 0.32], [hx - 10, hy], [hx + 6, hy + h * 0.32]], wood, 3);
      p.mark([[hx + 6, hy - h * 0.32], [hx + 6, hy + h * 0.32]], p.outlineWidth * 0.6, 0xe8e0c8);
      return;
    case 'pick':
      p.line([[hx + 3, hy + 8], [hx - 6, hy - h * 0.4]], wood, 4);
      p.draw(blob([[hx - 22, hy - h * 0.3], [hx - 6, hy - h * 0.46], [hx + 10, hy - h * 0.36], [hx - 6, hy - h * 0.4]], 0.4), metal);
      return;
    case 'claws':
      // Roots are 2 units apart and tips 3, so the claws fan out slightly: tips at hy + 2, + 5 and
      // + 8.
      for (let i = 0; i < 3; i++) p.draw(poly([[hx - 2, hy + i * 2], [hx - 10, hy + 2 + i * 3], [hx - 2, hy + 2 + i * 2]]), 0xe8e0c8);
      return;
    case 'none':
      return;
  }
}

export interface BugOptions {
  kind: 'bug';
  form: 'spider' | 'beetle' | 'crawler' | 'moth' | 'hornets';
}

/**
 * Hornets and the moth are complete drawings that return early. Spider, beetle and crawler share
 * the leg loop below, which also draws the body halfway through, and then get their eyes. The
 * random numbers serve only the sparks at the end.
 */
export function drawBug(p: Painter, o: BugOptions, c: Colours, rng: Rng): void {
  if (o.form === 'hornets') {
    // Each entry is x, y and scale. Later hornets are painted over earlier ones where they meet.
    const spots: [number, number, number][] = [[30, 40, 1], [66, 28, 0.8], [62, 66, 0.9], [24, 74, 0.7], [80, 52, 0.65]];
    for (const [x, y, s] of spots) hornet(p, x, y, s, c);
    return;
  }
  if (o.form === 'moth') {
    wing(p, [54, 50], 42, darken(c.accent, 0.1), false, 1);
    p.draw(blob([[50, 54], [70, 30], [92, 40], [84, 66], [60, 70]], 0.8), c.accent);
    for (const [x, y] of [[72, 46], [80, 56]] as const) p.draw(circle(x, y, 5), c.eye, { shade: 0.2 });
    p.draw(ellipse(46, 62, 10, 16, -0.5), c.body);
    p.draw(circle(34, 50, 8), c.body);
    p.line([[30, 44], [22, 28], [16, 26]], darken(c.body, 0.3), 1.6);
    p.line([[34, 43], [32, 26], [26, 22]], darken(c.body, 0.3), 1.6);
    eye(p, 30, 50, 3, c.eye, true);
    sparks(p, [[18, 64], [88, 22], [64, 84]], c.eye);
    // Three thin legs end at x = 40, 45 and 50; the two soles below stand under the outer ones,
    // and the middle leg stops above the ground.
    for (let i = 0; i < 3; i++) p.line([[44 + i * 4, 74], [40 + i * 5, G - 8]], darken(c.body, 0.3), 1.6);
    sole(p, 40, 2.2);
    sole(p, 50, 2.2);
    return;
  }
  const long = o.form === 'crawler';
  const legCount = o.form === 'spider' ? 4 : 3;
  const bodyX = long ? 58 : 60;
  // legs: far set first
  for (const side of [0, 1]) {
    // Legs in the first half of the set reach left and the rest reach right by 0.6 of the
    // distance. For a spider's far side, i = 0 has its hip at 36 and tip at 36 - 22 = 14, and i =
    // 3 goes from 63 to 76.2.
    for (let i = 0; i < legCount; i++) {
      const x = (o.form === 'spider' ? 36 : 30) + i * (long ? 16 : o.form === 'spider' ? 9 : 14);
      const colour = side === 0 ? darken(c.body, 0.35) : darken(c.body, 0.1);
      const reach = o.form === 'spider' ? 22 : 12;
      const kneeY = o.form === 'spider' ? 40 : 58;
      // The near set is shifted by 4 units. Soles are 2.4 wide, so a far and a near one stay 1.6
      // units apart and do not join into one dark run.
      const tip = x - (i < legCount / 2 ? reach : -reach * 0.6) + side * 4;
      p.line([[x, 66], [x - reach * 0.4 + side * 6 - (i < legCount / 2 ? 6 : -6), kneeY], [tip, G - 6]], colour, o.form === 'spider' ? 2.4 : 3);
      sole(p, tip, 2.4);
    }
    // Runs once, after the far legs and before the near ones, so the body hides the roots of the
    // first set and the second set crosses in front of it.
    if (side === 0) {
      // body between the leg sets
      if (long) {
        // Goes from the tail segment at x = 86 to the head at x = 30, so each one overlaps the one
        // behind it. They are 24 wide and 14 apart; odd ones are darker and 1 unit higher, which
        // shows the joints.
        for (let s = 4; s >= 0; s--) p.draw(ellipse(30 + s * 14, 64 - (s % 2), 12, 11), s % 2 ? c.body : lighten(c.body, 0.08));
        spikes(p, [28, 54], [92, 55], 6, 7, c.accent);
      } else if (o.form === 'spider') {
        p.draw(ellipse(70, 56, 22, 18), c.body);
        p.draw(blob([[58, 46], [76, 40], [84, 56], [70, 64]], 0.9), c.accent, { outline: false, shade: 0.3 });
        p.draw(ellipse(42, 64, 12, 10), lighten(c.body, 0.08));
      } else {
        p.draw(blob([[bodyX - 24, 66], [bodyX - 16, 42], [bodyX + 10, 34], [bodyX + 32, 48], [bodyX + 30, 70], [bodyX - 10, 74]], 0.9), c.body);
        p.mark([[bodyX + 2, 36], [bodyX + 6, 72]], p.outlineWidth);
        p.draw(ellipse(bodyX + 12, 46, 9, 5, -0.4), lighten(c.body, 0.45), { outline: false, shade: 0, alpha: 0.7 });
        p.draw(ellipse(30, 64, 12, 11), darken(c.body, 0.15));
        horn(p, [24, 58], [10, 40], 6, c.accent);
      }
    }
  }
  const hx = long ? 20 : o.form === 'spider' ? 34 : 24;
  const hy = o.form === 'spider' ? 64 : 64;
  if (o.form === 'spider') {
    for (const [x, y, r] of [[30, 60, 2.6], [35, 58, 2.2], [29, 66, 1.8], [34, 65, 1.6]] as const) eye(p, x, y, r, c.eye, true);
    fangs(p, 27, 70, 4, 2, darken(c.accent, 0.2));
  } else {
    eye(p, hx, hy - 3, 3.2, c.eye, c.eye !== 0x241b10);
    p.line([[hx - 4, hy - 6], [hx - 12, hy - 18], [hx - 18, hy - 18]], darken(c.body, 0.3), 1.4);
  }
  // The sparks depend on exact palette colours and not on an option, so recolouring a bug can add
  // or remove them. Four rng values are taken only when they are drawn.
  if (c.eye === 0xf8e060 || c.accent === 0xb07ae8) sparks(p, [[rng.range(40, 80), rng.range(20, 40)], [rng.range(70, 95), rng.range(40, 70)]], 0xf8e060);
}

/**
 * All positions and sizes are multiplied by s around the head at x, y, so one drawing serves every
 * size. The stripes keep the painter's line width apart from a fixed factor, so line weight
 * matches the rest of the picture.
 */
function hornet(p: Painter, x: number, y: number, s: number, c: Colours): void {
  p.draw(ellipse(x + 6 * s, y - 10 * s, 10 * s, 5 * s, -0.6), 0xe8f0f8, { alpha: 0.75, shade: 0.2 });
  p.draw(ellipse(x + 12 * s, y + 2 * s, 10 * s, 7 * s, 0.3), c.accent);
  p.mark([[x + 10 * s, y - 4 * s], [x + 8 * s, y + 8 * s]], p.outlineWidth * 1.2);
  p.mark([[x + 16 * s, y - 3 * s], [x + 14 * s, y + 8 * s]], p.outlineWidth * 1.2);
  p.draw(poly([[x + 20 * s, y + 4 * s], [x + 27 * s, y + 8 * s], [x + 20 * s, y + 7 * s]]), OUTLINE, { shade: 0 });
  p.draw(ellipse(x, y, 6 * s, 5 * s), c.body);
  eye(p, x - 3 * s, y - 1 * s, 2 * s, c.eye, true);
}

export interface FlyerOptions {
  kind: 'flyer';
  form: 'owl' | 'bat' | 'gargoyle';
}

/**
 * The owl is drawn whole and returns. Bat and gargoyle share the torso, head and wings, and differ
 * in legs, tail and horns. It takes no random numbers, so a given form and palette gives the same
 * shapes each time.
 */
export function drawFlyer(p: Painter, o: FlyerOptions, c: Colours): void {
  if (o.form === 'owl') {
    wing(p, [58, 46], 36, darken(c.body, 0.15), false, 1);
    p.draw(blob([[34, 40], [52, 22], [72, 34], [74, 70], [60, 88], [40, 86], [30, 64]], 0.9), c.body);
    p.draw(blob([[38, 56], [54, 52], [62, 70], [54, 84], [40, 80]], 0.9), c.belly, { outline: false, shade: 0.2 });
    // Lays five feather marks on a grid of three columns: i = 0 to 2 at y = 62, then i = 3 and 4
    // at y = 70, starting again at x = 42.
    for (let i = 0; i < 5; i++) p.mark([[42 + (i % 3) * 6, 62 + Math.floor(i / 3) * 8], [45 + (i % 3) * 6, 64 + Math.floor(i / 3) * 8]], p.outlineWidth * 0.7, darken(c.belly, 0.4));
    p.draw(poly([[38, 26], [34, 12], [46, 24]]), c.body);
    p.draw(poly([[58, 24], [66, 12], [66, 28]]), c.body);
    p.draw(circle(42, 38, 8), c.belly);
    p.draw(circle(58, 38, 7), darken(c.belly, 0.08));
    eye(p, 42, 38, 4.4, c.eye, true);
    eye(p, 58, 38, 3.8, c.eye, true);
    p.draw(poly([[48, 42], [52, 42], [49, 50]]), 0xe0a030);
    // The legs stop at y = 90, exactly where the soles drawn below begin, and share their x
    // positions.
    p.line([[46, 88], [44, G - 6]], 0xd8a030, 2.4);
    p.line([[56, 88], [58, G - 6]], 0xd8a030, 2.4);
    sole(p, 44, 3.4);
    sole(p, 58, 3.4);
    return;
  }
  const stone = o.form === 'gargoyle';
  wing(p, [56, 46], 42, darken(c.body, 0.2), true, 1);
  if (stone) {
    // The gargoyle asks for soles regardless of the palette's setting, so it stands on the ground
    // line either way.
    leg(p, [62, 76], [66, G], 7, darken(c.body, 0.2), 0, true);
    leg(p, [48, 76], [44, G], 7, c.body, 0, true);
    p.line([[62, 70], [86, 80], [90, 64]], c.body, 3);
  }
  p.draw(blob([[38, 48], [52, 36], [66, 44], [66, 74], [54, 84], [40, 76]], 0.9), c.body);
  p.draw(blob([[42, 56], [54, 52], [58, 72], [46, 76]], 0.9), c.belly, { outline: false, shade: 0.2 });
  // One wing is painted before the torso and this one after it, which puts the body between the
  // pair. The head comes later still and covers part of its root.
  wing(p, [42, 50], 36, c.body, true, 1);
  p.draw(poly([[34, 36], [30, 18], [42, 32]]), c.body);
  p.draw(poly([[48, 32], [54, 16], [56, 34]]), c.body);
  p.draw(circle(42, 40, 10), c.body);
  if (stone) {
    horn(p, [38, 32], [28, 20], 4, 0x5a5a60);
    horn(p, [46, 31], [50, 18], 4, 0x5a5a60);
  }
  eye(p, 38, 40, 2.6, c.eye, true);
  fangs(p, 34, 45, 4, 2);
  if (!stone) {
    p.line([[48, 84], [46, G - 6]], darken(c.body, 0.3), 2);
    p.line([[56, 84], [58, G - 6]], darken(c.body, 0.3), 2);
    sole(p, 46, 2.4);
    sole(p, 58, 2.4);
  }
}

/**
 * crown and maw are read only by the ghost and void forms; flame and blob return before reaching
 * them.
 */
export interface WispOptions {
  kind: 'wisp';
  form: 'flame' | 'ghost' | 'void' | 'blob';
  crown?: boolean;
  maw?: boolean;
}

export function drawWisp(p: Painter, o: WispOptions, c: Colours, rng: Rng): void {
  if (o.form === 'flame') {
    p.glow(50, 56, 56, c.accent, 0.5);
    // Each entry is x, base y and height. The order matters: the two side tongues, then the tall
    // one, whose tip reaches y = 88 - 82 = 6, then two shorter ones in front of it.
    const tongues: [number, number, number][] = [[30, 86, 36], [70, 86, 40], [50, 88, 82], [38, 86, 58], [62, 86, 62]];
    // Only the tongue of height 82 passes the test and takes the body colour. Each tongue uses one
    // rng value for its lean, so the flame's outline varies with the seed while its bases stay
    // fixed.
    for (const [x, y, h] of tongues) flameTongue(p, x, y, h, h > 70 ? c.body : c.accent, rng.range(-6, 6));
    p.draw(blob([[50, G], [34, 86], [30, 66], [50, 44], [70, 66], [66, 86]], 0.8), c.body);
    p.draw(blob([[50, 90], [40, 82], [40, 70], [50, 58], [60, 70], [60, 82]], 0.8), mix(c.body, 0xfff0a0, 0.6), { outline: false, shade: 0 });
    eye(p, 42, 66, 3.6, c.eye, true);
    eye(p, 54, 66, 3.2, c.eye, true);
    p.mark([[42, 76], [48, 79], [54, 76]], p.outlineWidth);
    return;
  }
  if (o.form === 'blob') {
    p.draw(blob([[10, G], [14, 70], [30, 46], [56, 38], [80, 50], [92, 78], [88, G]], 0.9), c.body);
    // Six bubbles, each taking x, y and radius from rng in that order. The face is painted
    // afterwards, so a bubble can never cover it.
    for (let i = 0; i < 6; i++) p.draw(circle(rng.range(26, 80), rng.range(56, 86), rng.range(3, 7)), lighten(c.body, 0.35), { shade: 0.4 });
    p.draw(poly([[14, G], [8, 88], [20, 90], [24, G]]), c.body);
    eye(p, 30, 62, 5, c.eye, true);
    eye(p, 44, 56, 4, c.eye, true);
    p.draw(blob([[22, 76], [36, 72], [50, 78], [36, 84]], 0.8), OUTLINE, { shade: 0 });
    fangs(p, 26, 74, 18, 4);
    return;
  }
  // ghost and void: a hooded trailing shape
  const body = c.body;
  const alpha = o.form === 'ghost' ? 0.86 : 1;
  p.glow(50, 50, 50, c.accent, 0.35);
  // One closed outline for hood and trailing hem. The lower points alternate between high and low
  // to make the ragged edge, and just one of them, at x = 46, reaches the ground line.
  const tail: Point[] = [[24, 30], [46, 10], [70, 22], [80, 52], [90, 80], [76, 74], [66, 86], [56, 78], [46, G], [38, 76], [22, 82], [26, 56]];
  p.draw(blob(tail, 0.9), body, { alpha });
  p.line([[30, 48], [14, 62], [8, 56]], body, 5, { alpha });
  // The dark hollow of the hood has to precede the eyes and maw, which are painted on it.
  p.draw(blob([[26, 32], [44, 20], [58, 30], [54, 50], [34, 54]], 0.9), darken(body, 0.6), { shade: 0.2 });
  eye(p, 36, 38, 3.4, c.eye, true);
  eye(p, 48, 38, 3, c.eye, true);
  if (o.maw) {
    p.draw(blob([[30, 46], [46, 44], [52, 56], [36, 62]], 0.8), 0x120a14, { shade: 0 });
    fangs(p, 34, 46, 14, 4);
  }
  if (o.crown) p.draw(poly([[30, 22], [28, 8], [36, 16], [44, 4], [50, 16], [58, 8], [58, 24], [44, 18]]), 0xc8a040);
  sparks(p, [[78, 30], [20, 74], [86, 64]], c.accent);
}

export interface PlantOptions {
  kind: 'plant';
  form: 'tree' | 'bush' | 'vine' | 'mound' | 'heart';
}

/**
 * Tree and heart share one drawing, with the heart adding its core and thorns at the end. Bush and
 * vine return from their own blocks, and any other form falls through to the mound. Bush and vine
 * stand on soles whatever the palette says; the tree follows c.soles.
 */
export function drawPlant(p: Painter, o: PlantOptions, c: Colours, rng: Rng): void {
  const bark = c.body;
  const leafC = c.accent;
  if (o.form === 'tree' || o.form === 'heart') {
    const big = o.form === 'heart';
    // On bare ground the roots are legs with soles, bent outwards by the knee values 6 and -6. On
    // a plate they are plain strokes running to y = 96. The trunk ends at y = 86 in both cases, so
    // the roots carry it.
    if (c.soles) {
      leg(p, [58, 80], [80, G], 8, darken(bark, 0.2), 6, true);
      leg(p, [44, 80], [22, G], 8, bark, -6, true);
    } else {
      p.line([[44, 80], [30, 90], [22, G]], bark, 8);
      p.line([[58, 80], [70, 90], [80, G]], darken(bark, 0.2), 8);
    }
    p.draw(blob([[34, G - 10], [30, 50], [38, 26], [62, 26], [70, 50], [66, G - 10]], 0.7), bark);
    for (let i = 0; i < 3; i++) p.mark([[42 + i * 8, 34 + i * 3], [40 + i * 9, 78]], p.outlineWidth * 0.6, darken(bark, 0.45));
    p.line([[36, 50], [18, 44], [10, 30]], bark, 7);
    p.line([[64, 48], [82, 38], [86, 24]], darken(bark, 0.15), 7);
    // The large middle crown comes first in the full leaf colour, as the only radius above 18; the
    // smaller, darker ones overlap it and break up its edge.
    for (const [x, y, r] of [[50, 18, 22], [28, 22, 16], [74, 18, 16], [14, 28, 10], [88, 24, 10]] as const) p.draw(circle(x, y, r), r > 18 ? leafC : darken(leafC, 0.15));
    // Six light clusters with x, y and radius from rng, kept above y = 34 so they stay off the
    // face below.
    for (let i = 0; i < 6; i++) p.draw(circle(rng.range(30, 72), rng.range(6, 28), rng.range(3, 6)), lighten(leafC, 0.25), { outline: false, shade: 0 });
    eye(p, 42, 48, 3.6, c.eye, true);
    eye(p, 56, 48, 3.2, c.eye, true);
    p.draw(blob([[40, 60], [58, 58], [54, 68], [44, 68]], 0.8), 0x1a1008, { shade: 0 });
    if (big) {
      p.glow(50, 76, 20, 0xe04050, 0.7);
      p.draw(blob([[44, 72], [50, 68], [56, 72], [50, 84]], 0.9), 0xd0304a);
      for (const [x, y, a] of [[26, 40, -2.4], [74, 40, -0.7], [32, 70, 3], [68, 70, 0.2], [50, 30, -1.6]] as const) {
        // A thorn is a triangle from x, y to a tip 12 units along angle a, with its third corner 3
        // units out at a + 0.5 radians. As y grows downwards, negative angles point up: the one at
        // 50, 30 with -1.6 has its tip near 49.6, 18.
        p.draw(poly([[x, y], [x + Math.cos(a) * 12, y + Math.sin(a) * 12], [x + Math.cos(a + 0.5) * 3, y + Math.sin(a + 0.5) * 3]]), 0xd8c890);
      }
    }
    return;
  }
  if (o.form === 'bush') {
    leg(p, [58, 80], [62, G], 4, darken(bark, 0.2), 0, true);
    leg(p, [40, 80], [36, G], 4, bark, 0, true);
    for (const [x, y, r] of [[50, 60, 28], [32, 52, 18], [68, 50, 18], [50, 34, 18]] as const) p.draw(circle(x, y, r), r > 20 ? leafC : darken(leafC, 0.1));
    for (let i = 0; i < 8; i++) {
      // One random angle sets both where a thorn sits on the 30 by 26 ellipse and where it points,
      // so thorns always face outwards. Angle 0 gives a base at 80, 56 and a tip at 88, 56.
      const a = rng.range(0, Math.PI * 2);
      const x = 50 + Math.cos(a) * 30;
      const y = 56 + Math.sin(a) * 26;
      p.draw(poly([[x, y], [x + Math.cos(a) * 8, y + Math.sin(a) * 8], [x + Math.cos(a + 1.2) * 3, y + Math.sin(a + 1.2) * 3]]), 0xd8c890);
    }
    eye(p, 40, 54, 4, c.eye, true);
    eye(p, 54, 54, 3.6, c.eye, true);
    p.mark([[40, 66], [47, 70], [54, 66]], p.outlineWidth);
    return;
  }
  if (o.form === 'vine') {
    // Three roots leave one point at 56, 82 and spread to x = 42, 56 and 70. The second number
    // bends each knee the same way as its foot, so they splay out and their soles stay separate.
    for (const [x, k] of [[42, -6], [56, 0], [70, 6]] as const) leg(p, [56, G - 14], [x, G], 4, darken(bark, 0.2), k, true);
    p.line([[56, G - 6], [70, 60], [50, 30]], leafC, 10);
    p.line([[60, G - 6], [84, 64], [88, 40]], darken(leafC, 0.15), 5);
    p.line([[52, G - 6], [26, 70], [16, 54]], darken(leafC, 0.15), 5);
    for (const [x, y] of [[74, 70], [30, 76], [86, 50]] as const) p.draw(ellipse(x, y, 7, 3.5, -0.6), lighten(leafC, 0.1));
    p.draw(blob([[26, 26], [42, 10], [62, 16], [64, 36], [48, 44], [30, 40]], 0.9), mix(leafC, 0xc03050, 0.6));
    p.draw(blob([[24, 28], [44, 24], [50, 34], [30, 38]], 0.8), 0x2a0a10, { shade: 0 });
    fangs(p, 28, 26, 16, 4);
    eye(p, 52, 22, 3.4, c.eye, true);
    return;
  }
  // mound: a moss and mud heap with arms
  p.draw(blob([[8, G], [14, 62], [32, 36], [58, 30], [82, 44], [94, 74], [92, G]], 0.9), bark);
  // Seven moss patches with four rng values each: x, y and the two radii. They come before the
  // arms and face, which stay uncovered.
  for (let i = 0; i < 7; i++) p.draw(ellipse(rng.range(20, 84), rng.range(40, 70), rng.range(5, 10), rng.range(3, 5)), leafC, { shade: 0.3 });
  p.line([[22, 58], [8, 74], [10, G - 2]], bark, 9);
  p.line([[84, 58], [94, 80], [90, G - 2]], darken(bark, 0.2), 8);
  eye(p, 36, 52, 4, c.eye, true);
  eye(p, 52, 50, 3.6, c.eye, true);
  p.draw(blob([[34, 64], [54, 62], [50, 72], [38, 72]], 0.8), 0x1a1008, { shade: 0 });
  // Odd sprouts start 4 units lower and end 6 lower than even ones, so the row along the top looks
  // uneven without using rng.
  for (let i = 0; i < 4; i++) p.line([[30 + i * 14, 34 + (i % 2) * 4], [26 + i * 15, 20 + (i % 2) * 6]], lighten(leafC, 0.1), 2);
}

export interface GolemOptions {
  kind: 'golem';
  cracks?: number;
  crystals?: number;
  horns?: boolean;
}

/**
 * Built from overlapping slabs, far side first: far arm and leg, torso, near leg, head, then the
 * near arm over everything. Cracks and crystals follow, so they lie on top of the finished stone.
 */
export function drawGolem(p: Painter, o: GolemOptions, c: Colours, rng: Rng): void {
  const stone = c.body;
  const far = darken(stone, 0.22);
  p.draw(rrect(58, 18, 26, 40, 10), far);
  p.draw(rrect(60, 52, 20, 30, 8), far);
  p.draw(rrect(52, 62, 18, 34, 5), far);
  p.draw(blob([[26, 28], [56, 14], [80, 24], [78, 66], [28, 68]], 0.5), stone);
  p.draw(rrect(30, 62, 20, 34, 5), stone);
  p.draw(blob([[28, 70], [50, 70], [52, G], [26, G]], 0.4), darken(stone, 0.08));
  p.draw(rrect(38, 4, 26, 22, 7), stone);
  if (o.horns) {
    horn(p, [42, 8], [30, -6], 6, lighten(stone, 0.2));
    horn(p, [60, 8], [70, -6], 6, lighten(stone, 0.2));
  }
  p.glow(46, 14, 14, c.eye, 0.7);
  p.draw(rrect(40, 12, 14, 4, 1.5), c.eye, { outline: false, shade: 0 });
  p.draw(rrect(10, 26, 22, 36, 9), stone);
  p.draw(rrect(6, 56, 24, 22, 8), lighten(stone, 0.06));
  // A missing count means none. Each crack takes six rng values: a start on the torso, then two
  // offsets measured from that start. The second point is 4 to 10 units down and the third 10 to
  // 16, so a crack never runs back upwards.
  for (let i = 0; i < (o.cracks ?? 0); i++) {
    const x = rng.range(32, 74);
    const y = rng.range(26, 60);
    p.glow(x, y, 8, c.accent, 0.6);
    p.line([[x, y], [x + rng.range(-8, 8), y + rng.range(4, 10)], [x + rng.range(-6, 6), y + rng.range(10, 16)]], c.accent, 2, { outline: false, shade: 0 });
  }
  for (let i = 0; i < (o.crystals ?? 0); i++) {
    // Crystals are 14 units apart from x = 34, so the fourth is at 76 and a fifth, at 90, would
    // stand beyond the torso's right edge at 80. Tips alternate between y = 6 and y = 0.
    const x = 34 + i * 14;
    p.draw(poly([[x - 4, 22], [x, 6 - (i % 2) * 6], [x + 4, 22]]), c.accent);
  }
  p.mark([[40, 38], [52, 44]], p.outlineWidth * 0.7, darken(stone, 0.45));
  p.mark([[60, 30], [64, 42]], p.outlineWidth * 0.7, darken(stone, 0.45));
}

export interface CritterOptions {
  kind: 'critter';
  form: 'snail' | 'toad' | 'serpent' | 'raptor' | 'mimic';
}

/**
 * Each form is a separate drawing with fixed coordinates and its own back-to-front order; they
 * share nothing but the palette and the part helpers. Only the toad uses rng, for its warts.
 */
export function drawCritter(p: Painter, o: CritterOptions, c: Colours, rng: Rng): void {
  switch (o.form) {
    case 'snail':
      p.draw(blob([[6, G], [10, 78], [24, 70], [30, 56], [40, 58], [42, 76], [90, 82], [96, G]], 0.7), c.belly);
      // The stalks run up into the eyes painted next, which cover their ends. If a stalk moves,
      // its eye has to move too.
      p.line([[20, 64], [14, 48]], c.belly, 2.4);
      p.line([[26, 62], [24, 46]], c.belly, 2.4);
      eye(p, 14, 46, 2.6, OUTLINE);
      eye(p, 24, 44, 2.6, OUTLINE);
      p.draw(circle(64, 52, 32), c.body);
      p.draw(circle(66, 52, 21), lighten(c.body, 0.1));
      p.draw(circle(68, 52, 11), darken(c.body, 0.1));
      p.mark([[68, 52], [60, 44], [72, 36], [86, 50], [70, 72], [42, 56]], p.outlineWidth * 0.6);
      return;
    case 'toad':
      // The far hind leg goes before the body and the near front leg after it. The knee value of
      // 10 pushes the joint out to the right, giving the folded hind leg of a squatting animal.
      leg(p, [70, 74], [86, G], 10, darken(c.body, 0.2), 10, true);
      p.draw(blob([[12, 70], [20, 46], [48, 36], [80, 48], [88, 76], [70, G - 10], [26, G - 10]], 0.9), c.body);
      p.draw(blob([[16, 72], [40, 66], [62, 78], [36, G - 10]], 0.8), c.belly, { outline: false, shade: 0.2 });
      for (let i = 0; i < 6; i++) p.draw(circle(rng.range(40, 80), rng.range(46, 66), rng.range(2, 3.5)), c.accent, { shade: 0.3 });
      p.draw(circle(30, 42, 9), c.body);
      eye(p, 30, 40, 5, c.eye, true);
      p.mark([[12, 62], [30, 64], [44, 58]], p.outlineWidth);
      leg(p, [30, 80], [22, G], 8, c.body, 0, true);
      sparks(p, [[58, 30], [84, 40]], c.accent);
      return;
    case 'serpent':
      // The body is a chain of strokes from tail to head. Each starts where the last one ended, at
      // 70, 82, then 40, 78, then 34, 60, so moving a joint means changing it in two calls. Later
      // strokes cover earlier ones, which brings the raised neck to the front.
      p.line([[96, G - 4], [86, G - 12], [70, G - 14]], darken(c.body, 0.15), 5);
      sole(p, 96, 2.6);
      p.line([[70, G - 14], [56, G - 10], [40, G - 18]], darken(c.body, 0.15), 11);
      p.line([[40, G - 18], [20, G - 24], [34, 60]], c.body, 12);
      p.line([[34, 60], [50, 42], [30, 28]], c.body, 11);
      // The first spot is 6 units higher than the other three because the coil rises towards its
      // left end there.
      for (let i = 0; i < 4; i++) p.draw(ellipse(36 + i * 9, G - 14 - (i < 1 ? 6 : 0), 3, 2), c.accent, { outline: false, shade: 0 });
      p.draw(blob([[8, 26], [18, 14], [34, 16], [40, 28], [26, 34], [10, 32]], 0.9), c.body);
      p.draw(ellipse(22, 32, 10, 4), c.belly, { outline: false, shade: 0 });
      eye(p, 22, 21, 2.8, c.eye, true);
      p.line([[8, 30], [0, 32], [-2, 28]], 0xd03040, 1.2, { outline: false });
      fangs(p, 11, 31, 4, 2);
      return;
    case 'raptor':
      p.line([[66, 50], [90, 40], [98, 30]], c.body, 8);
      p.line([[60, 66], [66, 80], [60, G]], darken(c.body, 0.2), 7);
      p.draw(blob([[30, 44], [50, 34], [70, 42], [72, 62], [54, 72], [38, 64]], 0.9), c.body);
      p.draw(blob([[36, 56], [54, 60], [62, 70], [44, 70]], 0.8), c.belly, { outline: false, shade: 0.2 });
      for (let i = 0; i < 4; i++) p.mark([[48 + i * 6, 38], [46 + i * 6, 46]], p.outlineWidth * 0.9, darken(c.body, 0.45));
      // Near leg after the body, far leg before it. Both are strokes straight down to y = 96, and
      // the toe claw is added to this one alone.
      p.line([[40, 62], [46, 80], [38, G]], c.body, 8);
      p.draw(poly([[34, G], [26, G - 1], [32, G - 4]]), 0xe8e0c8);
      p.line([[32, 46], [26, 24]], c.body, 9);
      p.draw(blob([[4, 20], [14, 8], [32, 10], [36, 22], [22, 28], [6, 28]], 0.8), c.body);
      fangs(p, 8, 26, 14, 4);
      p.line([[34, 56], [24, 60], [20, 56]], c.body, 3);
      eye(p, 22, 16, 2.6, c.eye, true);
      // The crest runs from the back of the head to the shoulders in one straight row, and is
      // drawn last to stand over the neck and body.
      spikes(p, [30, 10], [62, 36], 4, 5, c.accent);
      return;
    case 'mimic':
      p.draw(rrect(14, 52, 76, 36, 4), c.body);
      p.draw(rrect(14, 52, 76, 8, 2), c.accent);
      p.draw(rrect(46, 58, 12, 14, 2), c.accent);
      p.draw(poly([[12, 54], [16, 20], [90, 12], [92, 50]]), darken(c.body, 0.1));
      p.draw(poly([[14, 26], [90, 18], [90, 26], [16, 32]]), c.accent, { shade: 0.3 });
      // The dark mouth lies over the open lid and the box's upper edge, and tongue and teeth then
      // go on top of it.
      p.draw(poly([[16, 54], [18, 34], [88, 28], [88, 52]]), 0x3a0a10, { shade: 0 });
      p.draw(blob([[20, 50], [40, 40], [70, 44], [84, 52]], 0.8), 0xc04050, { shade: 0.3 });
      fangs(p, 20, 52, 64, 8);
      // The upper teeth step 11 units right and about 1 unit up each time, following the slope of
      // the lid's edge.
      for (let i = 0; i < 6; i++) p.draw(poly([[24 + i * 11, 35 - i * 1.1], [28 + i * 11, 44 - i], [32 + i * 11, 34 - i * 1.1]]), 0xf8f0e0, { shade: 0 });
      eye(p, 34, 24, 3, c.eye, true);
      eye(p, 70, 20, 3, c.eye, true);
      leg(p, [20, 86], [10, G], 5, c.body, -2, true);
      leg(p, [84, 86], [94, G], 5, c.body, 2, true);
      return;
  }
}

/**
 * The kind field tells the members apart, so a new body plan needs its own literal there.
 */
export type BodyPlan = QuadOptions | BipedOptions | BugOptions | FlyerOptions | WispOptions | PlantOptions | GolemOptions | CritterOptions;

/**
 * Checking kind narrows the plan to the options its drawing function expects. As the function
 * returns void, the compiler does not report a missing case: a new kind without one would draw
 * nothing. How many rng values are used depends on the plan and its options, which matters if the
 * caller goes on using the same generator.
 */
export function drawPlan(p: Painter, plan: BodyPlan, c: Colours, rng: Rng): void {
  switch (plan.kind) {
    case 'quad': return drawQuad(p, plan, c, rng);
    case 'biped': return drawBiped(p, plan, c, rng);
    case 'bug': return drawBug(p, plan, c, rng);
    case 'flyer': return drawFlyer(p, plan, c);
    case 'wisp': return drawWisp(p, plan, c, rng);
    case 'plant': return drawPlant(p, plan, c, rng);
    case 'golem': return drawGolem(p, plan, c, rng);
    case 'critter': return drawCritter(p, plan, c, rng);
  }
}
