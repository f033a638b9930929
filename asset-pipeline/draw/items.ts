// Item icons (folder D): gear by silhouette and material, supplies by kind, loot by what it is made of.
import { isArrow, getArrow } from '../../core/catalogues/supplies/arrows';
import { isBuffItem } from '../../core/catalogues/buffs/buffItems';
import { getItemSilhouette } from '../../core/catalogues/classKit/defaultKitGear';
import { isRune, getRune } from '../../core/catalogues/supplies/runes';
import type { Silhouette } from '../../core/rules/gear/gearKinds';
import { css, darken, lighten, mix } from './colour';
import {
  bag, bow, coinPile, drop, elementGlyph, flask, gem, leaf, scroll, shield, skull, star, wand,
} from './glyphs';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';
import { elementColours, elementOfId, materialColours } from './palette';
import { GOLD_PILE_ID } from './names';
import type { Rng } from './random';

/**
 * Turns an item id into an icon by testing the text of the id and the item catalogues, then
 * painting shapes in layers. drawItem picks the family and hands over to the potion, food, arrow,
 * rune, gear or material drawing, and drawGear chooses again by silhouette. Colours come from
 * words in the id or the item's element, with the seeded generator as a fallback. The order of the
 * tests and the number of random draws therefore both affect the picture. Shapes use fixed
 * coordinates whatever the icon size, and later ones cover earlier ones.
 */
function materialOf(id: string, rng: Rng): number {
  const first = id.split('-')[0]!;
  // The generator is used only when the first word has no colour of its own, so 'iron-mace' draws
  // nothing from it if 'iron' is in the table. Otherwise a neutral tone is mixed with one of four
  // hues, which keeps unknown materials apart but muted.
  return materialColours[first] ?? mix(0x8a7a6a, rng.pick([0xc05a3a, 0x3a7ac0, 0x5aa05a, 0xa05ac0]), 0.4);
}

/**
 * Lets an element in the id override the colour the caller would use otherwise.
 */
function gemColourOf(id: string, fallback: number): number {
  const element = elementOfId(id);
  return element ? elementColours[element] : fallback;
}

function drawMace(p: Painter, metal: number): void {
  p.line([[24, 82], [58, 44]], 0x7a5430, 9);
  p.draw(circle(64, 36, 20), metal);
  // Six spikes stand 60 degrees apart, turned by 0.3 radians. Each has its base on the head's rim,
  // 20 from the centre, and its tip at 30. The base corners lie 5 to either side, at 1.6 radians,
  // close to a right angle. For i = 0 the base is near (83, 42) and the tip near (93, 45).
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 + 0.3;
    const x = 64 + Math.cos(a) * 20;
    const y = 36 + Math.sin(a) * 20;
    p.draw(poly([[x + Math.cos(a) * 10, y + Math.sin(a) * 10], [x + Math.cos(a + 1.6) * 5, y + Math.sin(a + 1.6) * 5], [x + Math.cos(a - 1.6) * 5, y + Math.sin(a - 1.6) * 5]]), lighten(metal, 0.1));
  }
  p.draw(circle(58, 30, 6), lighten(metal, 0.5), { outline: false, shade: 0, alpha: 0.6 });
  p.draw(circle(22, 84, 6), darken(metal, 0.2));
}

function drawStaff(p: Painter, wood: number, orb: number): void {
  p.line([[22, 92], [66, 24]], wood, 8);
  p.line([[60, 32], [58, 14], [74, 10]], wood, 5);
  p.line([[64, 30], [82, 26], [80, 12]], wood, 5);
  // The glow goes on after the prongs and before the orb, so it lights the wood while the orb
  // stays crisp on top.
  p.glow(70, 20, 30, orb, 0.65);
  p.draw(circle(70, 20, 12), orb);
  p.draw(circle(66, 16, 4), lighten(orb, 0.7), { outline: false, shade: 0 });
}

function drawArmor(p: Painter, metal: number, heavy: boolean): void {
  const body: Point[] = [[30, 18], [44, 24], [56, 24], [70, 18], [88, 30], [80, 48], [72, 44], [72, 86], [28, 86], [28, 44], [20, 48], [12, 30]];
  p.draw(poly(body), metal);
  if (heavy) {
    // The two shoulder plates mirror each other about x = 50, so each x on one side adds up to 100
    // with its partner. Move both when changing one.
    p.draw(blob([[26, 22], [44, 26], [42, 40], [20, 44], [12, 30]], 0.6), lighten(metal, 0.12));
    p.draw(blob([[74, 22], [56, 26], [58, 40], [80, 44], [88, 30]], 0.6), lighten(metal, 0.12));
    p.mark([[50, 30], [50, 82]], p.outlineWidth * 0.8);
    p.line([[30, 66], [70, 66]], darken(metal, 0.3), 5);
  } else {
    p.draw(poly([[44, 24], [50, 44], [56, 24]]), darken(metal, 0.3));
    p.line([[30, 62], [70, 62]], 0xc8a050, 4);
  }
}

function drawLegs(p: Painter, colour: number, heavy: boolean): void {
  // Both legs are one outline, parted by the notch that rises to (50, 36), so no seam shows where
  // they meet.
  p.draw(poly([[26, 14], [74, 14], [78, 88], [56, 88], [50, 36], [44, 88], [22, 88]]), colour);
  p.draw(rrect(24, 12, 52, 12, 3), darken(colour, 0.2));
  if (heavy) {
    p.draw(ellipse(35, 56, 9, 7), lighten(colour, 0.25));
    p.draw(ellipse(65, 56, 9, 7), lighten(colour, 0.25));
  }
}

function drawHelmet(p: Painter, metal: number, hood: boolean): void {
  if (hood) {
    // A hood shares nothing with the metal helmet but its colour argument: it is a cloth shape
    // with a dark opening, and it returns before the helmet parts.
    p.draw(blob([[50, 8], [80, 30], [84, 70], [72, 90], [28, 90], [16, 70], [20, 30]], 0.8), metal);
    p.draw(blob([[50, 34], [68, 50], [66, 80], [34, 80], [32, 50]], 0.8), 0x2a2018, { shade: 0.2 });
    return;
  }
  p.draw(blob([[18, 66], [20, 34], [50, 14], [80, 34], [82, 66]], 0.7), metal);
  p.draw(rrect(16, 62, 68, 14, 4), darken(metal, 0.15));
  p.draw(rrect(46, 22, 8, 48, 3), lighten(metal, 0.2));
  // The eye slits come last because the helmet's shell would cover them.
  p.draw(rrect(24, 48, 20, 7, 2), 0x241b10, { shade: 0 });
  p.draw(rrect(56, 48, 20, 7, 2), 0x241b10, { shade: 0 });
}

function drawBoots(p: Painter, colour: number, heavy: boolean): void {
  // The boot at dx = 0 is painted first and slightly darker. The second starts at x = 44, before
  // the first ends at x = 52, so it overlaps and reads as the nearer one.
  for (const dx of [0, 30]) {
    p.draw(poly([[18 + dx, 20], [40 + dx, 20], [42 + dx, 64], [52 + dx, 72], [52 + dx, 86], [14 + dx, 86], [16 + dx, 64]]), dx === 0 ? darken(colour, 0.12) : colour);
    p.draw(rrect(14 + dx, 80, 38, 7, 2), darken(colour, 0.45));
    if (heavy) p.draw(rrect(16 + dx, 18, 26, 10, 3), lighten(colour, 0.2));
  }
}

function drawRobe(p: Painter, cloth: number): void {
  p.draw(poly([[34, 14], [66, 14], [82, 30], [74, 40], [70, 36], [80, 90], [20, 90], [30, 36], [26, 40], [18, 30]]), cloth);
  p.draw(poly([[42, 14], [50, 30], [58, 14]]), darken(cloth, 0.3));
  p.line([[50, 32], [50, 88]], lighten(cloth, 0.35), 4, { outline: false });
  p.line([[32, 52], [68, 52]], 0xc8a050, 4);
}

function drawShoes(p: Painter, colour: number): void {
  // The pair is offset down as well as sideways, and the darker first shoe again lies behind the
  // second.
  for (const [dx, dy] of [[0, 0], [26, 12]] as const) {
    p.draw(blob([[16 + dx, 46 + dy], [40 + dx, 42 + dy], [48 + dx, 58 + dy], [66 + dx, 66 + dy], [64 + dx, 76 + dy], [14 + dx, 76 + dy]], 0.6), dx === 0 ? darken(colour, 0.12) : colour);
    p.draw(rrect(12 + dx, 72 + dy, 54, 6, 2), darken(colour, 0.45));
  }
}

function drawAmulet(p: Painter, chain: number, stone: number): void {
  // The chain is drawn before the disc, which hides the point where its two halves meet at (50,
  // 56).
  p.line([[26, 16], [50, 56], [74, 16]], chain, 3.5);
  p.draw(circle(50, 62, 20), chain);
  gem(p, stone, 50, 62, 0.45);
}

function drawRing(p: Painter, band: number, stone: number): void {
  // The band is stroked on the raw context instead of going through p.draw, because it is a hollow
  // loop and a filled shape would close the hole.
  const ctx = p.ctx;
  const trace = (): void => {
    ctx.beginPath();
    ctx.ellipse(50, 62, 24, 21, 0, 0, Math.PI * 2);
  };
  ctx.save();
  trace();
  // The dark stroke is wider than the band by two outline widths, so one shows on each side once
  // the band of 12 is laid over it. With an outline of 3 the dark stroke is 18 wide.
  ctx.lineWidth = 12 + p.outlineWidth * 2;
  ctx.strokeStyle = '#241b10';
  ctx.stroke();
  trace();
  const g = ctx.createLinearGradient(26, 40, 74, 84);
  g.addColorStop(0, css(lighten(band, 0.35)));
  g.addColorStop(1, css(darken(band, 0.4)));
  ctx.lineWidth = 12;
  ctx.strokeStyle = g;
  ctx.stroke();
  // Restoring here keeps the stroke width and gradient from leaking into the gem drawn next.
  ctx.restore();
  gem(p, stone, 50, 30, 0.55);
}

function drawBackpack(p: Painter, leather: number): void {
  p.draw(rrect(22, 22, 56, 68, 14), leather);
  p.draw(blob([[22, 40], [50, 30], [78, 40], [78, 56], [22, 56]], 0.5), lighten(leather, 0.15));
  p.draw(rrect(42, 48, 16, 10, 3), 0xc8a050);
  p.draw(rrect(30, 66, 40, 20, 5), darken(leather, 0.12));
  p.line([[36, 22], [40, 8], [60, 8], [64, 22]], darken(leather, 0.3), 5);
}

function drawCrystal(p: Painter, colour: number): void {
  p.glow(50, 50, 44, colour, 0.45);
  p.draw(poly([[50, 8], [72, 40], [60, 90], [40, 90], [28, 40]]), colour);
  // The lighter facet covers the left part of the body and has no outline, so the two read as one
  // cut stone. The small side shards follow and overlap its foot.
  p.draw(poly([[50, 8], [56, 42], [50, 90], [40, 90], [28, 40]]), lighten(colour, 0.3), { outline: false, shade: 0.2 });
  p.draw(poly([[30, 56], [20, 70], [28, 90], [38, 84]]), darken(colour, 0.1));
  p.draw(poly([[70, 56], [82, 70], [74, 90], [62, 84]]), darken(colour, 0.1));
}

export function drawGear(p: Painter, id: string, silhouette: Silhouette, rng: Rng): void {
  // This may take one value from the generator, and it runs for each silhouette, even where the
  // colour ends up unused, as on a staff with an element.
  const colour = materialOf(id, rng);
  const element = elementOfId(id);
  switch (silhouette) {
    case 'mace':
      // Lashes share the mace silhouette and are told apart only by the word in the id.
      return id.includes('lash') ? drawLash(p, colour) : drawMace(p, colour);
    case 'bow':
      return bow(p, colour);
    case 'staff':
      // The shaft is the same wood for all staffs. The element colours the orb, and the material
      // shows there only when there is no element.
      return drawStaff(p, 0x7a5430, element ? elementColours[element] : lighten(colour, 0.3));
    case 'rod':
      return wand(p, gemColourOf(id, lighten(colour, 0.2)), 0x5a3e26);
    case 'shield':
      // Wooden shields get a grey second colour instead of a lighter tone of their own wood, and
      // shields without an element get a gold third colour.
      return shield(p, colour, id.startsWith('wooden') ? 0x8a8e94 : lighten(colour, 0.25), element ? elementColours[element] : 0xd8b040);
    case 'crystal':
      return drawCrystal(p, colour);
    case 'armor':
      return drawArmor(p, colour, true);
    case 'robe':
      return drawRobe(p, colour);
    case 'greaves':
      return drawLegs(p, colour, true);
    case 'leggings':
      return drawLegs(p, colour, false);
    case 'helmet':
      return drawHelmet(p, colour, false);
    case 'hood':
      return drawHelmet(p, colour, true);
    case 'boots':
      return drawBoots(p, colour, true);
    case 'shoes':
      return drawShoes(p, colour);
    case 'amulet':
      // The material colour goes to the stone here, not the chain. The chain is gold unless the id
      // starts with 'bone', and silver amulets take a fixed blue stone because a silver one would
      // barely stand out.
      return drawAmulet(p, id.startsWith('bone') ? 0xe0d6b8 : 0xd8b040, id.startsWith('silver') ? 0x7ab0e0 : colour);
    case 'ring':
      // The band follows the id's prefix and the stone gets the material colour, so 'copper-ring'
      // has a copper band. Prefixes other than copper and silver give a gold band.
      return drawRing(p, id.startsWith('copper') ? 0xc07a4a : id.startsWith('silver') ? 0xc8ccd4 : 0xe0b838, colour);
    case 'backpack':
      return drawBackpack(p, colour);
  }
}

function drawLash(p: Painter, colour: number): void {
  p.line([[20, 84], [40, 62]], 0x5a3e26, 8);
  p.line([[40, 62], [80, 50], [70, 16]], colour, 6);
  for (const [x, y] of [[58, 56], [74, 44], [76, 28]] as const) p.draw(poly([[x, y], [x + 8, y - 6], [x + 3, y + 4]]), 0xc8b880);
}

/**
 * Expects the health potions to be what is left after mana and holy, so another kind would come
 * out red until it gets its own test.
 */
function potionLiquid(id: string): number {
  if (id.startsWith('mana')) return 0x3a6ad8;
  if (id.startsWith('holy')) return 0xf0c040;
  return 0xd8302a;
}

function drawPotion(p: Painter, id: string): void {
  const m = /-(\d+)$/.exec(id);
  // The grade is the number that ends the id, and an id without one, such as 'hp-potion', counts
  // as grade 2.
  const grade = m ? Number(m[1]) : 2;
  const liquid = potionLiquid(id);
  // Flasks grow by 0.03 per grade and stop at grade 6: grade 3 gives 0.91, grade 6 and above give
  // 1.00. The cap keeps high grades from outgrowing the icon.
  const s = 0.82 + Math.min(grade, 6) * 0.03;
  flask(p, liquid, 50, 58, s, grade % 2 === 0);
  // Stars mark the higher grades and grow with them. Grade 5 is the first to have both, with sizes
  // 11 and 8.
  if (grade >= 3) star(p, 0xf8e8a0, 74, 22, 6 + grade, 4, 0.35);
  if (grade >= 5) star(p, 0xf8e8a0, 24, 30, 5 + grade * 0.6, 4, 0.35);
}

function drawFood(p: Painter, id: string): void {
  const kind = id.replace(/^food-/, '');
  // The whole remainder of the id is matched, so 'food-tea' is a cup, while a longer name that
  // merely contains 'tea' falls to the default roast. A new food therefore still gets a picture
  // without a case of its own.
  switch (kind) {
    case 'cheese':
      p.draw(poly([[14, 70], [80, 40], [88, 70], [88, 84], [14, 84]]), 0xe8c050);
      p.draw(poly([[14, 70], [80, 40], [88, 70]]), 0xf8d870, { shade: 0.3 });
      for (const [x, y, r] of [[40, 76, 5], [66, 74, 4], [56, 62, 3]] as const) p.draw(circle(x, y, r), 0xc89a30, { shade: 0 });
      return;
    case 'tea':
    case 'brew':
    case 'tonic': {
      const liquid = kind === 'tea' ? 0xa0602a : kind === 'brew' ? 0xd8a030 : 0x5ac08a;
      // The handle goes first so that the cup covers its inner ends.
      p.line([[70, 48], [88, 54], [72, 72]], 0xe8e0d0, 6);
      p.draw(poly([[18, 34], [76, 34], [70, 84], [24, 84]]), kind === 'brew' ? 0x9a6a3a : 0xe8e0d0);
      p.draw(ellipse(47, 36, 28, 7), liquid, { shade: 0.2 });
      if (kind !== 'brew') p.line([[40, 26], [44, 16], [40, 8]], 0xffffff, 3, { outline: false, alpha: 0.5 });
      return;
    }
    case 'ration':
      p.draw(rrect(14, 40, 72, 40, 14), 0xc8904a);
      p.draw(rrect(14, 36, 72, 20, 10), 0xe0aa60);
      for (const x of [34, 50, 66]) p.mark([[x - 4, 42], [x + 4, 52]], p.outlineWidth * 0.8);
      return;
    case 'hearty':
    case 'stew':
    case 'broth':
    case 'arcane-feast':
    case 'ambrosia': {
      const soup = kind === 'broth' ? 0xd8a050 : kind === 'arcane-feast' ? 0x8a5ad8 : kind === 'ambrosia' ? 0xf0d060 : 0xa0502a;
      // The glow for the two special dishes must precede the bowl, or it would wash over it.
      if (kind === 'arcane-feast' || kind === 'ambrosia') p.glow(50, 46, 44, soup, 0.5);
      p.draw(blob([[12, 48], [88, 48], [76, 82], [24, 82]], 0.5), 0x8a5a34);
      p.draw(ellipse(50, 48, 38, 10), soup, { shade: 0.3 });
      for (const [x, y] of [[38, 46], [56, 50], [62, 44]] as const) p.draw(circle(x, y, 4), lighten(soup, 0.4), { shade: 0 });
      return;
    }
    case 'essence':
      flask(p, 0x5ad8a0, 50, 58, 0.9, true);
      return;
    default: {
      // feasts and roasts: a roast on a platter
      const meat = kind.includes('dragon') ? 0xb0402a : 0xa0582a;
      p.draw(ellipse(50, 74, 42, 13), 0xc8ccd4);
      p.draw(blob([[20, 66], [26, 44], [50, 34], [74, 42], [80, 64], [50, 72]], 0.8), meat);
      p.draw(ellipse(42, 46, 12, 5, -0.3), lighten(meat, 0.4), { outline: false, shade: 0 });
      p.line([[74, 46], [88, 30]], 0xf0e8d8, 6);
      // Only these two exact kinds get the garnish, while the meat colour above looks for 'dragon'
      // anywhere in the name.
      if (kind === 'banquet' || kind === 'feast') {
        p.draw(circle(26, 70, 7), 0x6fa040);
        p.draw(circle(74, 70, 7), 0xd8402a);
      }
    }
  }
}

function drawArrowItem(p: Painter, id: string): void {
  const arrow = getArrow(id);
  // Physical arrows have no element colour worth showing, so they get steel, or red for ids
  // starting with 'dragon'.
  const head = arrow.element === 'physical' ? (id.startsWith('dragon') ? 0xc04030 : 0xb0b8c2) : elementColours[arrow.element];
  // The basic arrow is drawn alone in the middle and the others as a pair. At -8 and 8 the shafts
  // start at x = 12 and x = 28, with y moved by a fifth of the offset, to 82.4 and 85.6.
  const offsets = id === 'arrow' ? [0] : [-8, 8];
  for (const o of offsets) {
    p.line([[20 + o, 84 + o * 0.2], [74 + o, 26 + o * 0.2]], 0xb08a5a, 5);
    p.draw(poly([[84 + o, 16], [66 + o, 24], [76 + o, 34]]), head);
    p.draw(poly([[22 + o, 82], [12 + o, 78], [16 + o, 92]]), id.startsWith('barbed') ? 0x6a4a2e : 0xe8e0d0);
    p.draw(poly([[28 + o, 76], [18 + o, 70], [22 + o, 86]]), id.startsWith('barbed') ? 0x6a4a2e : 0xe8e0d0);
  }
  // Painted once after the loop, so the glow falls over the arrowheads and a pair shares one.
  if (arrow.element !== 'physical') p.glow(78, 24, 20, head, 0.6);
}

/**
 * The element type is taken from elementGlyph's own parameter, so the two cannot drift apart. The
 * smaller, unoutlined slab makes a sunken face, and the glow lies between it and the glyph.
 */
function drawRuneItem(p: Painter, element: Parameters<typeof elementGlyph>[1]): void {
  p.draw(blob([[24, 16], [76, 12], [86, 50], [78, 88], [22, 90], [14, 50]], 0.5), 0x8a8474);
  p.draw(blob([[30, 24], [70, 20], [78, 50], [70, 80], [30, 82], [22, 50]], 0.5), 0x6a6658, { outline: false, shade: 0.4 });
  p.glow(50, 52, 30, elementColours[element], 0.7);
  elementGlyph(p, element, 50, 52, 20, elementColours[element]);
}

/** Loot and craft materials by a word in the id. */
function drawMaterial(p: Painter, id: string, rng: Rng): void {
  // Matches parts of words, not whole ones, so the order of the branches below carries meaning.
  // 'bear' contains 'ear', and a bear pelt is drawn as a pelt only because the hide branch is
  // tested before the ear branch.
  const has = (...words: string[]): boolean => words.some((w) => id.includes(w));
  const element = elementOfId(id);
  // Without an element this takes one value from the generator even if the branch chosen never
  // uses the tint. Moving it or making it lazy would shift the later random draws and change the
  // dust and moss icons.
  const tint = element ? elementColours[element] : rng.pick([0xc05a3a, 0x4a8ad0, 0x6aa040, 0xa060c0, 0xd0a030]);
  // Tested first so that a recipe naming what it makes, such as an elixir, is drawn as a scroll
  // and not as the product.
  if (has('recipe')) return scroll(p, 0xe8d8a8, 0x3a6ad8);
  if (has('parchment')) return scroll(p, 0xf0e4c0, null);
  if (has('vial')) return flask(p, 0xdce8ec, 50, 58, 0.85, false);
  if (has('elixir', 'flask')) return flask(p, id.includes('haste') ? 0x5ad8a0 : id.includes('crit') ? 0xe0502a : 0xb07ae8, 50, 58, 0.9, false);
  if (has('scroll')) return scroll(p, 0xe8d8a8, id.includes('descent') ? 0x5a3a8a : 0xb03a2a);
  // Chooses the element from words in the id, unlike drawItem, which reads it from the rune
  // catalogue for ids found there.
  if (has('rune')) return drawRuneItem(p, id.includes('loot') ? 'holy' : id.includes('ascendant') ? 'energy' : 'earth');
  if (has('dust')) {
    const c = id.includes('amber') ? 0xe0a040 : id.includes('crimson') ? 0xc0303a : id.includes('prime') ? 0xf0e0ff : id.includes('greater') ? 0x7aa0e0 : 0xc8c0b0;
    p.draw(blob([[12, 84], [30, 56], [50, 44], [72, 56], [88, 84]], 0.7), c);
    // Each star takes three values in the order x, y, size. Reordering them or changing the count
    // alters the icon.
    for (let i = 0; i < 6; i++) star(p, lighten(c, 0.6), rng.range(26, 74), rng.range(50, 78), rng.range(3, 6), 4, 0.3);
    return;
  }
  if (has('salt')) {
    for (const [x, y, s] of [[34, 62, 0.5], [64, 60, 0.55], [50, 44, 0.6]] as const) gem(p, 0xf0f0f4, x, y, s);
    // The topmost gem is last in the list and overlaps the two beneath it.
    return;
  }
  if (has('meat')) {
    const meat = id.includes('titan') ? 0xa04a4a : 0xb0582e;
    p.draw(blob([[18, 56], [30, 30], [60, 24], [76, 44], [66, 70], [36, 76]], 0.8), meat);
    p.draw(ellipse(44, 42, 14, 7, -0.4), lighten(meat, 0.35), { outline: false, shade: 0 });
    p.line([[64, 62], [84, 84]], 0xf0e8d8, 8);
    p.draw(circle(86, 82, 6), 0xf0e8d8);
    p.draw(circle(80, 88, 6), 0xf0e8d8);
    return;
  }
  if (has('hide', 'pelt')) {
    const fur = id.includes('bear') ? 0x6a4a2e : id.includes('wolf') || id.includes('dire') ? 0x8a8a90 : 0xa0703a;
    p.draw(blob([[20, 20], [50, 28], [80, 18], [86, 50], [78, 84], [50, 76], [22, 84], [14, 50]], 0.8), fur);
    p.draw(blob([[36, 40], [64, 40], [60, 62], [40, 62]]), lighten(fur, 0.25), { outline: false, shade: 0.2 });
    return;
  }
  if (has('silk')) {
    p.draw(circle(50, 52, 32), 0xf0ecf4, { shade: 0.4 });
    // The threads are 10 apart at the edges but 12 apart in the middle. The first bows upwards,
    // from 36 to 30, and the last starts level at 66, which makes the ball look round.
    for (let i = 0; i < 4; i++) p.mark([[24, 36 + i * 10], [50, 30 + i * 12], [76, 40 + i * 10]], p.outlineWidth * 0.6, 0xb0a8b8);
    return;
  }
  // Flower words come before the ember branch further down, so an ember bloom is a flower in ember
  // colours and not a coal.
  if (has('bloom', 'lily')) {
    const petal = id.includes('grave') ? 0xe0e0f0 : id.includes('ember') ? 0xe06030 : id.includes('cave') ? 0x7ab0e0 : id.includes('jungle') ? 0xe060a0 : 0xf0d050;
    p.line([[50, 90], [50, 56]], 0x4a8a3a, 5);
    leaf(p, 0x5a9a40, 36, 74, 0.4, 0.6);
    for (let i = 0; i < 5; i++) {
      // The first petal points straight up, centred at (50, 24), and the others follow every 72
      // degrees. The angle is also passed on as the ellipse's rotation, so each petal's long side
      // points outwards.
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      p.draw(ellipse(50 + Math.cos(a) * 16, 40 + Math.sin(a) * 16, 13, 9, a), petal);
    }
    p.draw(circle(50, 40, 9), 0xf8d040);
    return;
  }
  if (has('toadstool', 'glowcap')) {
    const cap = id.includes('glow') ? 0x5ad8c0 : 0xc0302a;
    // The glow depends on 'glow' in the id and is laid down before stem and cap.
    if (id.includes('glow')) p.glow(50, 40, 40, cap, 0.5);
    p.draw(rrect(42, 44, 16, 40, 6), 0xe8e0cc);
    p.draw(blob([[14, 50], [30, 22], [50, 14], [70, 22], [86, 50]], 0.8), cap);
    for (const [x, y] of [[34, 32], [58, 26], [66, 42]] as const) p.draw(circle(x, y, 4), 0xf8f0e0, { outline: false, shade: 0 });
    return;
  }
  // This group has to stay above the body-part branch, because 'heartwood' contains 'ear' and
  // would otherwise be drawn as one. Inside it each word but 'fibre' has its own test.
  if (has('moss', 'fibre', 'quill', 'berry', 'resin', 'gall', 'clay', 'heartwood', 'gold-leaf')) {
    if (has('berry')) {
      for (const [x, y] of [[40, 56], [58, 52], [48, 70], [64, 68], [34, 72]] as const) p.draw(circle(x, y, 10), 0x3a2a6a);
      leaf(p, 0x5a9a40, 52, 32, 0.45, -0.3);
      return;
    }
    if (has('resin')) return drop(p, 0xe0a030, 50, 54, 0.9);
    if (has('clay')) {
      p.draw(blob([[14, 74], [24, 44], [52, 34], [80, 46], [86, 76]], 0.7), 0xc0763a);
      return;
    }
    if (has('gall')) {
      p.draw(circle(50, 56, 28), 0xa08a4a);
      p.draw(circle(42, 48, 5), 0x6a5a2e, { shade: 0 });
      return;
    }
    if (has('heartwood')) {
      p.draw(rrect(14, 36, 72, 34, 8), 0x8a5a2e);
      p.draw(ellipse(80, 53, 9, 17), 0xd8a060);
      p.draw(ellipse(80, 53, 4, 9), 0xa0602a, { outline: false, shade: 0 });
      return;
    }
    if (has('gold-leaf')) return leaf(p, 0xe8c040, 50, 52, 1, -0.5);
    if (has('quill')) return leaf(p, 0x4a9a5a, 50, 52, 1.1, -0.9);
    if (has('moss')) {
      p.draw(blob([[12, 80], [20, 52], [40, 44], [60, 50], [82, 48], [88, 80]], 0.8), 0x5a7a3a);
      // Seven tufts take three random values each, kept within the mound's outline by the ranges.
      for (let i = 0; i < 7; i++) p.draw(circle(rng.range(22, 78), rng.range(54, 74), rng.range(4, 7)), 0x7a9a4a, { outline: false });
      return;
    }
    // Only 'fibre' gets this far, and is drawn as three loose strands.
    p.line([[20, 80], [50, 40], [74, 16]], 0xb0a060, 4);
    p.line([[30, 84], [54, 46], [84, 26]], 0x98904a, 4);
    p.line([[40, 86], [56, 56], [70, 36]], 0xb0a060, 4);
    return;
  }
  if (has('venom', 'ichor')) return drop(p, id.includes('venom') ? 0x7ad040 : 0xe05a20, 50, 54, 0.9);
  // The inner tests narrow this down, with tail first, then ear, then the curved shapes. Ids with
  // 'bone' or 'skull' and none of the other words end at the plain bone at the bottom.
  if (has('bone', 'tail', 'ear', 'horn', 'fang', 'claw', 'skull')) {
    if (has('tail')) return p.line([[16, 76], [60, 84], [84, 24]], 0xd8a0a0, 6);
    if (has('ear')) {
      p.draw(blob([[30, 84], [24, 40], [40, 10], [62, 40], [64, 84]], 0.8), 0x7a9a4a);
      p.draw(blob([[38, 76], [36, 44], [42, 26], [52, 46], [54, 76]], 0.8), 0xd0907a, { outline: false });
      return;
    }
    if (has('horn', 'fang', 'claw')) {
      // One curved shape serves all three and only the colour differs, with horn as the remaining
      // case.
      const c = has('fang') ? 0xf0ecd8 : has('claw') ? 0x3a3030 : 0xd8c8a0;
      p.draw(blob([[22, 86], [40, 82], [62, 60], [80, 16], [48, 52], [18, 72]], 0.7), c);
      p.mark([[40, 74], [48, 68]], p.outlineWidth * 0.8);
      return;
    }
    // Reached only when the id also holds one of the words of the outer test, so 'sigil' by itself
    // does not lead here.
    if (has('sigil')) {
      skull(p, 0xe8e0c8, 50, 50, 0.8);
      p.glow(50, 44, 30, 0xd8b040, 0.4);
      return;
    }
    p.line([[22, 76], [78, 24]], 0xe8e0c8, 10);
    for (const [x, y] of [[20, 70], [28, 82], [72, 18], [82, 30]] as const) p.draw(circle(x, y, 8), 0xe8e0c8);
    return;
  }
  if (has('pouch')) return bag(p, 0x8a5a34);
  if (has('goblet')) {
    p.draw(blob([[22, 18], [78, 18], [68, 48], [50, 56], [32, 48]], 0.6), 0xd8b040);
    p.draw(rrect(44, 54, 12, 24, 3), 0xc8a030);
    p.draw(ellipse(50, 82, 22, 7), 0xd8b040);
    gem(p, 0xc0303a, 50, 34, 0.3);
    return;
  }
  if (has('crown', 'trophy', 'seal')) {
    // A seal is a disc with a skull. Crowns and trophies share the crown below it.
    if (has('seal')) {
      p.draw(circle(50, 50, 32), 0xc8a040);
      p.draw(circle(50, 50, 22), 0xa07a2a, { shade: 0.2 });
      skull(p, 0xe8d8a0, 50, 52, 0.45);
      return;
    }
    p.draw(poly([[16, 78], [16, 34], [33, 52], [50, 24], [67, 52], [84, 34], [84, 78]]), id.includes('dread') ? 0x6a6a78 : 0xd8b040);
    for (const x of [30, 50, 70]) gem(p, 0xc0303a, x, 66, 0.22);
    return;
  }
  if (has('shell')) {
    p.draw(blob([[14, 76], [26, 30], [50, 16], [74, 30], [86, 76]], 0.7), 0xc0303a);
    for (const x of [34, 50, 66]) p.mark([[50, 78], [x, 26]], p.outlineWidth * 0.8);
    return;
  }
  if (has('ember', 'ash')) {
    // Ash is tested first, so an id with both words is drawn as a grey heap and not as a live
    // coal.
    if (has('ash')) {
      p.draw(blob([[12, 82], [28, 56], [50, 46], [72, 56], [88, 82]], 0.7), 0x7a7078);
      p.glow(50, 66, 26, 0x9a6ad8, 0.5);
      return;
    }
    p.glow(50, 56, 44, 0xe0622c, 0.6);
    p.draw(blob([[24, 74], [30, 44], [52, 34], [74, 46], [78, 74]], 0.6), 0x4a2a1a);
    // The bright core goes over the dark coal without an outline, so it looks like heat from
    // inside and not like a separate piece.
    p.draw(blob([[36, 66], [40, 50], [56, 46], [66, 60], [60, 70]], 0.6), 0xf08030, { outline: false });
    return;
  }
  if (has('ore', 'charstone', 'stone')) {
    // 'char' decides the dark rock, and the same word makes the inlaid gems orange below.
    const rock = has('char') ? 0x3a3434 : 0x7a7470;
    p.draw(blob([[14, 78], [20, 40], [48, 22], [78, 36], [88, 74]], 0.6), rock);
    // 'core' itself contains 'ore', so ids with it that get this far are drawn as rock too, with
    // bluish gems to tell them apart.
    for (const [x, y] of [[38, 50], [60, 42], [56, 64]] as const) gem(p, has('char') ? 0xe06030 : has('core') ? 0x8ab0d0 : 0xb0a090, x, y, 0.18);
    return;
  }
  if (has('essence')) {
    p.glow(50, 50, 44, tint, 0.7);
    // Here the tint is the main colour: the element's if the id has one, otherwise the random pick
    // made at the top.
    p.draw(circle(50, 50, 24), tint);
    p.draw(circle(42, 42, 8), lighten(tint, 0.7), { outline: false, shade: 0 });
    return;
  }
  // crystals, shards, cores, hearts and anything else precious
  const precious = has('pale') ? 0xd8eef8 : has('dusk') ? 0x7a5ad0 : has('rift') ? 0xf0d070 : has('sap') ? 0xe0a030 : tint;
  // The last resort for an id no branch has claimed, so an unknown material becomes a tinted gem
  // instead of an error or an empty icon.
  p.glow(50, 54, 44, precious, 0.45);
  gem(p, precious, 50, 52, 1);
}

/**
 * Tests run from the most specific to the most general. Ids with a fixed form come first, then
 * those the arrow and rune catalogues know, then gear, and what is left counts as material.
 */
export function drawItem(p: Painter, id: string, rng: Rng): void {
  if (id === GOLD_PILE_ID) return coinPile(p);
  // Anchored at the start, so both 'hp-potion' and a graded id such as 'hp-potion-3' match, while
  // an id that merely mentions a potion later on does not.
  if (/^(hp|mana|holy)-potion/.test(id)) return drawPotion(p, id);
  if (id.startsWith('food-')) return drawFood(p, id);
  // The membership test guards the getArrow call inside drawArrowItem, just as isRune guards
  // getRune below.
  if (isArrow(id)) return drawArrowItem(p, id);
  if (isRune(id)) return drawRuneItem(p, getRune(id).element);
  // 'plate-legs' gets the heavy leg shape by name when the silhouette lookup has no answer for it.
  // Without this it would go on to the material branches.
  const silhouette = getItemSilhouette(id) ?? (id === 'plate-legs' ? 'greaves' : null);
  if (silhouette) return drawGear(p, id, silhouette, rng);
  if (isBuffItem(id)) return drawMaterial(p, id, rng);
  drawMaterial(p, id, rng);
}

