// Small icons (folder S): element glyphs, spells on element badges, skills, professions, tabs,
// interface, stats, log and time icons, all from the shared glyphs.
import { classSpellCatalog } from '../../core/catalogues/classKit/classSpells';
import type { ElementId } from '../../core/rules/combat/elements';
import { isElementId } from '../../core/rules/combat/elements';
import { darken, lighten, mix } from './colour';
import {
  arrowUp, bag, barrel, book, bow, clockFace, cog, coin, crate, drop, elementGlyph, flame, flask, gem, heart,
  hourglass, leaf, pin, scroll, shield, skull, star, sword, wand,
} from './glyphs';
import type { Painter, Point } from './paint';
import { blob, circle, ellipse, poly, rrect } from './paint';
import { elementColours } from './palette';
import type { Rng } from './random';

/**
 * Lets drawSpell find a spell's element from the id alone.
 */
const spellsById = new Map(classSpellCatalog.map((s) => [s.id, s]));

/**
 * Two concentric discs: the dark one shows as a rim 7 units wide around the coloured one. It hides
 * whatever lies under it, so it has to be drawn before the motif.
 */
function badge(p: Painter, colour: number): void {
  p.draw(circle(50, 50, 44), darken(colour, 0.45));
  p.draw(circle(50, 50, 37), colour, { outline: false, shade: 0.8 });
}

/**
 * Colours shared by the spell motifs, so that blades, blood and sparks look the same from one
 * spell to the next.
 */
const BLADE = 0xd8dee4;
const HILT = 0x8a5a2e;
const SPARK = 0xf8f0d0;
const BLOOD = 0xc0302a;
const WOOD = 0xb08a5a;
const STEEL = 0xc8ccd4;

/** An arrow from tail to tip, its head pointing along the shaft. */
function arrow(p: Painter, from: Point, to: Point, head = STEEL, serrated = false): void {
  const [x0, y0] = from;
  const [x1, y1] = to;
  // The fallback to 1 avoids dividing by zero when both ends coincide. The direction is then (0,
  // 0) and the shaft and head shrink to a single point.
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  const ux = (x1 - x0) / len;
  const uy = (y1 - y0) / len;
  // Converts arrow coordinates to picture coordinates: u runs back from the tip along the shaft
  // and v across it. For an arrow from (16, 84) to (60, 42), at(10, 0) is about (52.8, 48.9).
  const at = (u: number, v: number): Point => [x1 - ux * u - uy * v, y1 - uy * u + ux * v];
  // The shaft stops 10 units short of the tip, in the notch of the head, which is painted over its
  // end.
  p.line([from, at(10, 0)], WOOD, 4);
  p.draw(poly([at(-2, 0), at(14, -7), at(10, 0), at(14, 7)]), head);
  // Each feather starts on the shaft 10 units ahead of the tail and ends 2 units behind it, 6 to
  // one side.
  for (const v of [-6, 6]) p.mark([at(len - 10, 0), at(len + 2, v)], 3, 0xe8e0c8);
  // Barbs sit on one side of the shaft only, 20, 28 and 36 units behind the tip, so the arrow must
  // be clearly longer than that.
  if (serrated) for (const u of [20, 28, 36]) p.draw(poly([at(u, -3), at(u + 4, -8), at(u + 6, -3)]), head, { outline: false });
}

function hammer(p: Painter, head: number, cx: number, cy: number, angle: number): void {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  // Local frame turned by angle about (cx, cy): u runs along the handle towards the head and v
  // across it. As y grows downwards, an angle of -PI / 4 points the head to the upper right.
  const at = (u: number, v: number): Point => [cx + c * u - sn * v, cy + sn * u + c * v];
  p.line([at(-34, 0), at(14, 0)], HILT, 7);
  // The head begins at u = 12, before the handle ends at 14, so no gap shows between them.
  p.draw(poly([at(12, -20), at(30, -20), at(30, 20), at(12, 20)]), head);
  p.mark([at(16, -16), at(16, 16)], p.outlineWidth * 0.7, lighten(head, 0.4));
}

/** Speed lines behind a moving thing, from (x, y) back along the angle. */
function motion(p: Painter, x: number, y: number, angle: number, colour = SPARK): void {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  for (const v of [-9, 0, 9]) {
    // The middle line is 18 long and the outer two 9, because the length shrinks with the distance
    // from the centre. At angle 0 they trail to the left of (x, y).
    p.mark([[x - sn * v, y + c * v], [x - sn * v - c * (18 - Math.abs(v)), y + c * v - sn * (18 - Math.abs(v))]], 2.5, colour, 0.8);
  }
}

function burst(p: Painter, rng: Rng, count: number, colour = SPARK): void {
  // Centres stay between 22 and 78, which keeps the sparks on the badge's inner area. Both
  // coordinates come from the generator, so a burst changes with its state.
  for (let i = 0; i < count; i++) star(p, colour, rng.range(22, 78), rng.range(22, 78), 5, 4, 0.3);
}

function bolt(p: Painter, element: ElementId, colour: number, size = 22): void {
  // The pale wedge is the trail, widening from the lower left towards the glyph, which is drawn
  // over its broad end.
  p.draw(poly([[18, 78], [46, 44], [56, 54]]), lighten(colour, 0.3), { outline: false, shade: 0, alpha: 0.6 });
  elementGlyph(p, element, 58, 42, size, lighten(colour, 0.15));
}

// Every class spell has a picture of its own: skill, rotation and spell-bar tiles show only the
// picture, so two spells of one class must never look alike.
const spellMotifs: Readonly<Record<string, (p: Painter, colour: number, element: ElementId, rng: Rng) => void>> = {
  'mighty-blow': (p) => {
    sword(p, BLADE, HILT, -Math.PI / 2, 50, 56, 66);
    star(p, SPARK, 50, 20, 14, 8, 0.4);
  },
  'shield-slam': (p) => {
    shield(p, 0x6a4a2e, STEEL, null, 56, 52, 0.62);
    motion(p, 30, 52, 0);
    star(p, SPARK, 80, 36, 9, 6, 0.4);
  },
  'finishing-strike': (p) => {
    sword(p, BLADE, HILT, Math.PI / 2, 50, 44, 60);
    skull(p, 0xe8e0c8, 50, 74, 0.38);
  },
  sunder: (p) => {
    // The facing edges of the two plates are bent alike with a gap of 8 units between them, so
    // they read as one plate split in two. The sword goes over the gap.
    p.draw(poly([[22, 30], [48, 30], [42, 52], [48, 76], [22, 76]]), 0x8a9098);
    p.draw(poly([[56, 30], [80, 30], [80, 76], [56, 76], [50, 52]]), 0x8a9098);
    sword(p, BLADE, HILT, -Math.PI / 2, 50, 48, 70);
  },
  rend: (p) => {
    p.mark([[26, 24], [74, 72]], 5, BLOOD);
    p.mark([[36, 20], [80, 62]], 4, BLOOD);
    p.mark([[20, 36], [62, 78]], 4, BLOOD);
    drop(p, BLOOD, 30, 70, 0.3);
    drop(p, BLOOD, 72, 28, 0.26);
  },
  cleave: (p) => {
    p.line([[18, 40], [50, 16], [82, 40]], SPARK, 4, { outline: false, alpha: 0.85 });
    sword(p, BLADE, HILT, 0, 52, 58, 66);
  },
  'battle-fury': (p) => {
    flame(p, 0xe0622c, 50, 60, 0.62);
    sword(p, BLADE, HILT, -Math.PI / 4, 48, 54, 52);
    arrowUp(p, SPARK, 74, 28, 0.3);
  },
  'holy-bolt': (p, colour, element) => bolt(p, element, colour),
  smite: (p) => {
    // The target is built from the largest disc inwards, since each one covers the middle of the
    // last. The arrow comes after it and ends at (60, 42), beside the centre at (62, 40).
    p.draw(circle(62, 40, 22), 0xf0e8d8);
    p.draw(circle(62, 40, 14), 0xc0302a, { outline: false });
    p.draw(circle(62, 40, 6), 0xf0e8d8, { outline: false });
    arrow(p, [16, 84], [60, 42]);
  },
  judgement: (p, colour) => {
    // A beam that narrows from 20 units at the top to 8 at its foot, where the holy glyph covers
    // its end.
    p.draw(poly([[40, 12], [60, 12], [54, 66], [46, 66]]), lighten(colour, 0.35), { alpha: 0.85 });
    elementGlyph(p, 'holy', 50, 72, 14, lighten(colour, 0.2));
    skull(p, 0xe8e0c8, 72, 30, 0.26);
  },
  'divine-hammer': (p, colour) => {
    p.glow(56, 40, 26, colour, 0.7);
    hammer(p, lighten(colour, 0.1), 48, 52, -Math.PI / 4);
    star(p, SPARK, 26, 26, 8, 4, 0.35);
  },
  'holy-wrath': (p, colour) => {
    // Three parallel arrows, each shifted by 16 across and 3.2 down. For d = -16 the arrow runs
    // from (4, 78.8) to (46, 34.8).
    for (const d of [-16, 0, 16]) arrow(p, [20 + d, 82 + d * 0.2], [62 + d, 38 + d * 0.2], lighten(colour, 0.3));
    elementGlyph(p, 'holy', 74, 24, 11, lighten(colour, 0.3));
  },
  sharpshooter: (p) => {
    bow(p, 0x9a6a3a, 44, 54);
    arrowUp(p, SPARK, 74, 26, 0.32);
  },
  'serrated-arrow': (p) => {
    arrow(p, [18, 82], [76, 26], STEEL, true);
    drop(p, BLOOD, 30, 36, 0.3);
    drop(p, BLOOD, 68, 72, 0.26);
  },
  'fire-bolt': (p, colour, element) => bolt(p, element, colour),
  'spark-bolt': (p, colour, element) => bolt(p, element, colour),
  'energy-lance': (p, colour) => {
    p.draw(circle(50, 50, 30), darken(colour, 0.3), { outline: true, alpha: 0.6 });
    p.draw(circle(50, 50, 20), mix(colour, 0x2a2030, 0.3), { outline: true });
    elementGlyph(p, 'energy', 50, 50, 16, lighten(colour, 0.3));
    // Each mark goes a quarter of the way from the edge to the centre. The top one runs from (50,
    // 12) to (50, 21.5), so the marks stop short of the glyph.
    for (const [x, y] of [[50, 12], [88, 50], [50, 88], [12, 50]] as const) p.mark([[x, y], [x + (50 - x) * 0.25, y + (50 - y) * 0.25]], 3, SPARK);
  },
  thunderclap: (p, colour) => {
    elementGlyph(p, 'energy', 50, 50, 20, lighten(colour, 0.2));
    // side mirrors the two pressure waves around x = 50. The outer wave is thinner and fainter, as
    // if it were dying away.
    for (const side of [-1, 1]) {
      p.line([[50 + side * 24, 26], [50 + side * 34, 50], [50 + side * 24, 74]], SPARK, 3, { outline: false });
      p.line([[50 + side * 32, 18], [50 + side * 44, 50], [50 + side * 32, 82]], SPARK, 2.5, { outline: false, alpha: 0.7 });
    }
  },
  immolate: (p) => {
    flame(p, 0xe0622c, 50, 50, 0.7);
    for (const x of [26, 50, 74]) flame(p, 0xf0a030, x, 82, 0.26);
  },
  'inner-flame': (p, colour, element) => {
    elementGlyph(p, element, 50, 56, 22, lighten(colour, 0.2));
    arrowUp(p, SPARK, 70, 30, 0.32);
  },
  incinerate: (p, colour, element) => {
    for (let i = 0; i < 8; i++) {
      // The added PI / 8 turns the eight rays by half a step, so none of them points straight up,
      // down or sideways.
      const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
      p.mark([[50 + Math.cos(a) * 22, 52 + Math.sin(a) * 22], [50 + Math.cos(a) * 40, 52 + Math.sin(a) * 40]], 4, 0xf8d070);
    }
    elementGlyph(p, element, 50, 52, 20, lighten(colour, 0.15));
  },
  'nature-bolt': (p, colour, element) => bolt(p, element, colour),
  frostbite: (p, colour) => {
    for (const a of [0, Math.PI / 3, (2 * Math.PI) / 3]) {
      p.mark([[50 + Math.cos(a) * 30, 50 + Math.sin(a) * 30], [50 - Math.cos(a) * 30, 50 - Math.sin(a) * 30]], 5, lighten(colour, 0.4));
    }
    p.draw(circle(50, 50, 9), lighten(colour, 0.2));
  },
  'glacial-spike': (p, colour, element, rng) => {
    bolt(p, element, colour);
    // The only motif here that uses the generator. The sparks tell this picture from the plain
    // bolt beneath them.
    burst(p, rng, 3);
  },
  'ice-shard': (p, colour) => {
    for (const [x, y, r] of [[36, 40, 14], [64, 34, 11], [54, 66, 16]] as const) elementGlyph(p, 'ice', x, y, r, lighten(colour, 0.2));
  },
  'thorn-burst': (p, colour) => {
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      // Each thorn is a thin triangle with its base at radius 14 and its point at radius 40. The
      // glyph drawn afterwards covers the bases.
      p.draw(poly([[50 + Math.cos(a - 0.16) * 14, 50 + Math.sin(a - 0.16) * 14], [50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40], [50 + Math.cos(a + 0.16) * 14, 50 + Math.sin(a + 0.16) * 14]]), 0x7a9a40);
    }
    elementGlyph(p, 'earth', 50, 50, 16, lighten(colour, 0.1));
  },
  'primal-surge': (p) => {
    leaf(p, 0x6fa040, 46, 56, 0.8);
    arrowUp(p, SPARK, 72, 28, 0.32);
  },
  'elemental-shift': (p, colour) => {
    // The spell has one colour of its own, which goes to the earth half. The ice half takes its
    // colour from the element table.
    elementGlyph(p, 'ice', 32, 50, 14, lighten(elementColours.ice, 0.1));
    elementGlyph(p, 'earth', 68, 50, 16, lighten(colour, 0.1));
    p.line([[32, 28], [50, 16], [68, 28]], SPARK, 3, { outline: false });
    p.line([[68, 72], [50, 84], [32, 72]], SPARK, 3, { outline: false });
  },
};

function drawSpell(p: Painter, id: string, rng: Rng): void {
  const spell = spellsById.get(id);
  // An id missing from the catalogue does not fail. It is drawn as a physical spell.
  const element: ElementId = spell?.element ?? 'physical';
  const colour = elementColours[element];
  // Badge and glow form the background and must come before the motif, which is meant to stay on
  // top.
  badge(p, mix(colour, 0x2a2030, 0.35));
  p.glow(50, 50, 34, colour, 0.55);
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const motif = Object.hasOwn(spellMotifs, id) ? spellMotifs[id] : undefined;
  // Two spells of one class and element that both lack a motif would get the same bolt, because
  // the fallback uses neither id nor generator. The picture test rejects that, so such a spell
  // needs an entry in spellMotifs.
  if (motif) return motif(p, colour, element, rng);
  // a spell without a motif of its own: its element flying as a bolt
  bolt(p, element, colour);
}

function drawHealSprite(p: Painter, regen: boolean, grade: number): void {
  const colour = regen ? 0x4ab870 : 0x58c878;
  badge(p, mix(colour, 0x1a3020, 0.4));
  p.glow(50, 50, 36, 0xb8f8c0, 0.5);
  // The same badge carries a leaf with a curved stroke for regen and a cross for a heal, so the
  // two differ by shape as well as by tint.
  if (regen) {
    leaf(p, 0x7ad070, 44, 52, 0.7, -0.8);
    p.mark([[70, 26], [80, 40], [72, 54]], 3.2, 0xe8f8e0);
  } else {
    p.draw(poly([[42, 22], [58, 22], [58, 42], [78, 42], [78, 58], [58, 58], [58, 78], [42, 78], [42, 58], [22, 58], [22, 42], [42, 42]]), 0xf0fff0);
  }
  // One dot per grade, 12 apart from x = 38. Grade 3 gives 38, 50 and 62, centred on the badge,
  // and grade 0 gives none. The row grows to the right only, so higher grades are off centre.
  for (let i = 0; i < grade; i++) p.draw(circle(38 + i * 12, 86, 4), 0xf8e080);
}

/**
 * Keys are the part of the sprite name after "tab-", which drawSprite cuts off before looking them
 * up.
 */
const tabDrawings: Readonly<Record<string, (p: Painter) => void>> = {
  clan: (p) => { shield(p, 0x3a5a9a, 0xc8ccd4, null); star(p, 0xf0c850, 50, 46, 16); },
  character: (p) => { p.draw(circle(50, 30, 16), 0xe8b890); p.draw(blob([[22, 90], [26, 56], [50, 46], [74, 56], [78, 90]], 0.6), 0x3a5a9a); },
  adventure: (p) => { sword(p, 0xd8dee4, 0x8a5a2e, -Math.PI / 4); sword(p, 0xd8dee4, 0x8a5a2e, (-3 * Math.PI) / 4); },
  town: (p) => {
    p.draw(rrect(18, 46, 64, 44, 3), 0xc8b898);
    p.draw(poly([[12, 50], [50, 16], [88, 50]]), 0xb04a30);
    p.draw(rrect(42, 62, 16, 28, 2), 0x6a4a2e);
  },
  craft: (p) => {
    p.line([[26, 80], [62, 40]], 0x7a5430, 8);
    p.draw(rrect(50, 18, 36, 22, 4), 0x9aa0a8);
  },
  // The rings are full discs painted from the largest inwards. In the opposite order the first
  // disc's successors would hide it.
  training: (p) => { p.draw(circle(50, 50, 40), 0xf0e8d8); p.draw(circle(50, 50, 28), 0xd04030); p.draw(circle(50, 50, 16), 0xf0e8d8); p.draw(circle(50, 50, 6), 0xd04030); },
  journal: (p) => book(p, 0x6a4a2e),
  hunt: (p) => bow(p),
  descent: (p) => {
    p.draw(blob([[14, 90], [20, 40], [50, 12], [80, 40], [86, 90]], 0.7), 0x5a5460);
    // The dark opening has to follow the rock around it and precede the steps, which are seen
    // inside it.
    p.draw(blob([[34, 90], [36, 56], [50, 42], [64, 56], [66, 90]], 0.7), 0x14101a, { shade: 0 });
    // Each step lies 9 lower and is 6 narrower, and moving its left edge by 3 keeps it centred on
    // x = 50: 38 with width 24, 41 with 18 and 44 with 12.
    for (let i = 0; i < 3; i++) p.draw(rrect(38 + i * 3, 64 + i * 9, 24 - i * 6, 5, 1), 0x8a8290);
  },
  ledger: (p) => book(p, 0x2a4a6a),
  gear: (p) => shield(p, 0x8a5a34, 0xb0b8c2, 0xd8b040),
  spells: (p) => wand(p, 0xb07ae8),
  ranks: (p) => { p.draw(poly([[30, 10], [70, 10], [60, 46], [40, 46]]), 0xc03a3a); coin(p, 50, 68, 24, 0xe8b830); star(p, 0xfff0b0, 50, 62, 10); },
  quests: (p) => scroll(p),
  market: (p) => { coin(p, 36, 64, 22); coin(p, 62, 58, 22, 0xc8ccd4); coin(p, 48, 40, 22); },
  depot: (p) => crate(p),
  shop: (p) => bag(p, 0x9a6a3a),
  members: (p) => {
    p.draw(circle(34, 36, 12), 0xd8a880); p.draw(blob([[14, 84], [18, 56], [34, 48], [50, 56], [52, 84]], 0.6), 0x5a7a3a);
    // The second figure is larger and painted later, so it stands in front of the first where they
    // overlap.
    p.draw(circle(64, 32, 14), 0xe8b890); p.draw(blob([[42, 88], [46, 56], [64, 46], [82, 56], [86, 88]], 0.6), 0x3a5a9a);
  },
  goals: (p) => { p.line([[26, 92], [26, 10]], 0x7a5430, 5); p.draw(poly([[28, 12], [82, 24], [28, 42]]), 0xd04030); },
  raid: (p) => { skull(p); sword(p, 0xd8dee4, 0x8a5a2e, -Math.PI / 4, 50, 50, 96); },
  chat: (p) => { p.draw(blob([[12, 20], [88, 20], [88, 66], [40, 66], [22, 84], [26, 66], [12, 66]], 0.3), 0xf0e8d8); for (const x of [34, 50, 66]) p.draw(circle(x, 43, 5), 0x6a5a4a, { shade: 0 }); },
};

/**
 * Keys here are full sprite names, prefix included, unlike those in tabDrawings.
 */
const miscDrawings: Readonly<Record<string, (p: Painter, rng: Rng) => void>> = {
  'ui-info': (p) => { p.draw(circle(50, 50, 40), 0x3a6ad8); p.draw(circle(50, 28, 6), 0xf8f8f0, { shade: 0 }); p.draw(rrect(44, 40, 12, 36, 4), 0xf8f8f0, { shade: 0 }); },
  'ui-plus': (p) => { p.draw(circle(50, 50, 40), 0x4aa050); p.draw(poly([[44, 22], [56, 22], [56, 44], [78, 44], [78, 56], [56, 56], [56, 78], [44, 78], [44, 56], [22, 56], [22, 44], [44, 44]]), 0xf8f8f0, { shade: 0 }); },
  'ui-rotation': (p) => {
    // The blue stroke and its arrowhead are matched by the yellow pair turned half a circle about
    // (50, 50): (82, 26) becomes (18, 74). Move a point in one and its partner must move too.
    p.line([[50, 14], [82, 26], [84, 56], [62, 84]], 0x4a8ad0, 9);
    p.line([[50, 86], [18, 74], [16, 44], [38, 16]], 0xd8a030, 9);
    p.draw(poly([[62, 70], [70, 94], [48, 88]]), 0x4a8ad0);
    p.draw(poly([[38, 30], [30, 6], [52, 12]]), 0xd8a030);
  },
  'ui-settings': (p) => cog(p),
  'ui-presets': (p) => { for (let i = 0; i < 3; i++) p.draw(rrect(18 + i * 6, 18 + i * 14, 58, 36, 5), [0x3a5a9a, 0x5a7a3a, 0xb04a30][i]!); },
  'ui-sort': (p) => { for (let i = 0; i < 4; i++) p.draw(rrect(16, 16 + i * 18, 22 + i * 16, 12, 3), 0xd8c8a0); arrowUp(p, 0x4a8ad0, 76, 50, 0.6); },
  'ui-stash': (p) => { crate(p, 0xa0703a, 50, 62, 0.7); arrowUp(p, 0x4aa050, 50, 26, -0.45); },
  'stat-hp': (p) => heart(p),
  'stat-mana': (p) => drop(p),
  'stat-exp': (p) => star(p, 0xf0c850),
  'stat-weight': (p) => {
    p.draw(blob([[20, 86], [30, 34], [70, 34], [80, 86]], 0.4), 0x6a6e78);
    p.line([[38, 34], [40, 18], [60, 18], [62, 34]], 0x6a6e78, 6);
  },
  'stat-supplies': (p) => { bag(p, 0x8a6a3a, 40, 60, 0.8); flask(p, 0xd8302a, 72, 66, 0.45, true); },
  'log-block': (p) => shield(p, 0x6a7078, 0xc8ccd4, null),
  'quest-slayer': (p) => { skull(p); p.line([[14, 86], [86, 14]], 0xc03030, 6, { shade: 0 }); },
  'log-death': (p) => skull(p, 0xd8d0c0),
  'log-cast': (p) => { p.glow(50, 50, 44, 0xb07ae8, 0.6); elementGlyph(p, 'energy', 50, 50, 38, 0xb07ae8); },
  'log-meal': (p) => {
    p.draw(blob([[18, 56], [30, 30], [60, 24], [76, 44], [66, 70], [36, 76]], 0.8), 0xb0582e);
    p.line([[64, 62], [84, 84]], 0xf0e8d8, 8);
  },
  'time-clock': (p) => clockFace(p),
  'time-cooldown': (p) => {
    clockFace(p, 0x6a8ad0);
    // The wedge is translucent, so the clock face under it stays readable.
    p.draw(blob([[50, 50], [50, 20], [74, 30], [80, 50]], 0.6), 0x3a6ad8, { alpha: 0.55, outline: false, shade: 0 });
  },
  'time-hourglass': (p) => hourglass(p),
  'imbue-life-leech': (p) => { heart(p, 0xc83040, 50, 54, 0.9); drop(p, 0x8a1020, 76, 24, 0.35); },
  'imbue-mana-leech': (p) => { drop(p, 0x3a6ad8, 50, 56, 0.95); drop(p, 0x1a3a8a, 76, 24, 0.35); },
  'imbue-haste': (p) => { for (let i = 0; i < 3; i++) p.draw(poly([[20 + i * 22, 20], [44 + i * 22, 50], [20 + i * 22, 80], [30 + i * 22, 50]]), 0xe8b830); },
  'imbue-crit': (p) => { star(p, 0xe85030, 50, 50, 42, 8, 0.4); star(p, 0xf8e080, 50, 50, 18, 4, 0.4); },
  'depot-storage': (p) => { p.draw(rrect(10, 40, 80, 52, 3), 0x9a7a5a); p.draw(poly([[4, 44], [50, 8], [96, 44]]), 0x7a4a30); p.draw(rrect(34, 56, 32, 36, 2), 0x5a3a24); },
  'depot-crates': (p) => { crate(p, 0xa0703a, 30, 66, 0.5); crate(p, 0x8a6030, 70, 66, 0.5); crate(p, 0xb07a40, 50, 32, 0.5); },
  'depot-parcel': (p) => { p.draw(rrect(14, 28, 72, 56, 4), 0xc09a60); p.line([[50, 28], [50, 84]], 0x8a5a34, 6); p.line([[14, 52], [86, 52]], 0x8a5a34, 6); },
  'depot-archive': (p) => { book(p, 0x2a4a6a, 36, 54); book(p, 0x6a2a2a, 64, 50); },
  'depot-barrel': (p) => barrel(p),
  'depot-sack': (p) => bag(p, 0xb8a070),
  'gem-single': (p) => gem(p, 0x4ab0d8),
  'mark-pin': (p) => pin(p),
  'descent-ticket': (p) => { p.draw(rrect(10, 28, 80, 44, 6), 0xd8b878); p.mark([[66, 30], [66, 70]], 2, 0x8a6a3a); star(p, 0x7a3a8a, 38, 50, 14); },
  'descent-token': (p) => { coin(p, 50, 56, 36, 0x8a5ad8); star(p, 0xf0e0ff, 50, 48, 12, 4, 0.4); },
  'descent-essence': (p) => { p.glow(50, 50, 46, 0x5fb87f, 0.7); p.draw(circle(50, 50, 24), 0x5fb87f); p.draw(circle(42, 42, 8), 0xe0ffe8, { outline: false, shade: 0 }); },
  'descent-scroll': (p) => scroll(p, 0xe8d8a8, 0x5a3a8a),
  'descent-boss': (p) => { skull(p, 0xe8e0c8, 50, 56, 0.9); p.draw(poly([[28, 24], [26, 8], [38, 16], [50, 4], [62, 16], [74, 8], [72, 24]]), 0xd8b040); },
  'descent-swarm': (p) => { for (const [x, y] of [[30, 36], [66, 30], [48, 66], [76, 66], [22, 70]] as const) { p.draw(ellipse(x + 6, y - 6, 6, 3, -0.6), 0xe8f0f8, { alpha: 0.8 }); p.draw(ellipse(x, y, 8, 6), 0xe8b830); } },
  'descent-wardens': (p) => { shield(p, 0x5a7a5a, 0xc8ccd4, null, 36, 52, 0.6); shield(p, 0x5a5a8a, 0xc8ccd4, null, 64, 52, 0.6); },
  'descent-vault': (p) => { p.draw(rrect(14, 44, 72, 44, 4), 0x8a5a2a); p.draw(blob([[14, 46], [20, 22], [80, 22], [86, 46]], 0.5), 0xa06a30); p.draw(rrect(14, 42, 72, 8, 2), 0xd8b040); p.draw(rrect(44, 50, 12, 14, 2), 0xd8b040); },
  'descent-conflux': (p) => { elementGlyph(p, 'fire', 32, 36, 16, 0xe0622c); elementGlyph(p, 'ice', 68, 36, 16, 0x7cc8e8); elementGlyph(p, 'earth', 50, 70, 18, 0x6fa040); },
  'descent-dye': (p) => { drop(p, 0xc0392b, 34, 58, 0.6); drop(p, 0x2e86c1, 66, 58, 0.6); drop(p, 0xd4ac0d, 50, 40, 0.6); },
  'econ-chance': (p) => { p.draw(rrect(18, 18, 64, 64, 10), 0xf0ece0); for (const [x, y] of [[34, 34], [50, 50], [66, 66], [66, 34], [34, 66]] as const) p.draw(circle(x, y, 6), 0x241b10, { shade: 0 }); },
  'econ-buy': (p) => { bag(p, 0x9a6a3a, 44, 58, 0.85); p.draw(circle(74, 30, 14), 0x4aa050); p.draw(poly([[71, 20], [77, 20], [77, 27], [84, 27], [84, 33], [77, 33], [77, 40], [71, 40], [71, 33], [64, 33], [64, 27], [71, 27]]), 0xf8f8f0, { shade: 0 }); },
  'econ-auction': (p) => { p.line([[24, 84], [58, 50]], 0x7a5430, 8); p.draw(rrect(46, 14, 40, 22, 5), 0x8a5a34); p.draw(rrect(10, 84, 50, 8, 3), 0x6a4a2e); },
  'econ-offer': (p) => { scroll(p, 0xe8d8a8, null, 44, 50, 0.8); coin(p, 70, 70, 18); },
  'econ-empty': (p) => { p.draw(rrect(16, 40, 68, 46, 3), 0x8a6030); p.draw(rrect(22, 46, 56, 34, 2), 0x3a2a1a, { shade: 0 }); },
  'econ-haul': (p) => { bag(p, 0xb8a070, 50, 58, 0.95); coin(p, 28, 80, 12); coin(p, 72, 82, 12); },
  'reward-choice': (p) => { gem(p, 0xc0303a, 32, 54, 0.6); gem(p, 0x3a6ad8, 68, 54, 0.6); },
  'reward-key': (p) => { p.draw(circle(30, 36, 16), 0xd8b040); p.draw(circle(30, 36, 7), 0x241b10, { shade: 0 }); p.line([[40, 46], [80, 86]], 0xd8b040, 8); p.line([[66, 72], [74, 64]], 0xd8b040, 6); },
  'reward-outfit': (p) => { p.draw(poly([[34, 14], [66, 14], [86, 30], [76, 44], [70, 40], [72, 88], [28, 88], [30, 40], [24, 44], [14, 30]]), 0x7a2a5a); p.line([[30, 56], [70, 56]], 0xe0b838, 4); },
  'reward-random': (p) => { p.draw(rrect(14, 30, 50, 50, 8), 0xf0ece0); p.draw(rrect(44, 14, 42, 42, 7), 0xe8e0d0); for (const [x, y] of [[28, 44], [50, 66], [56, 26], [74, 44]] as const) p.draw(circle(x, y, 5), 0x241b10, { shade: 0 }); },
  'reward-title': (p) => { p.draw(poly([[10, 30], [90, 30], [80, 50], [90, 70], [10, 70], [20, 50]]), 0xb03a2a); p.draw(rrect(24, 36, 52, 28, 4), 0xd84a3a); star(p, 0xf0c850, 50, 50, 10); },
  'quest-daily': (p) => { for (let i = 0; i < 8; i++) { const a = (i * Math.PI) / 4; p.line([[50 + Math.cos(a) * 26, 50 + Math.sin(a) * 26], [50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40]], 0xf0c040, 5); } p.draw(circle(50, 50, 20), 0xf8d850); },
  'quest-weekly': (p) => { p.draw(rrect(14, 20, 72, 66, 6), 0xf0ece0); p.draw(rrect(14, 20, 72, 16, 5), 0xc03a3a); for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) p.draw(rrect(22 + c * 16, 42 + r * 14, 10, 9, 2), r === 1 && c === 2 ? 0xd8b040 : 0xc8c0b0, { shade: 0 }); },
  'rank-leader': (p) => { p.draw(poly([[14, 76], [14, 30], [32, 50], [50, 20], [68, 50], [86, 30], [86, 76]]), 0xd8b040); for (const x of [30, 50, 70]) gem(p, 0xc0303a, x, 64, 0.2); },
  'party-invite': (p) => { p.draw(circle(36, 36, 13), 0xe8b890); p.draw(blob([[14, 88], [18, 58], [36, 50], [54, 58], [58, 88]], 0.6), 0x3a5a9a); p.draw(circle(74, 34, 14), 0x4aa050); p.draw(poly([[71, 24], [77, 24], [77, 31], [84, 31], [84, 37], [77, 37], [77, 44], [71, 44], [71, 37], [64, 37], [64, 31], [71, 31]]), 0xf8f8f0, { shade: 0 }); },
  'clan-trade': (p) => { coin(p, 32, 60, 20); coin(p, 68, 46, 20, 0xc8ccd4); p.line([[24, 26], [60, 20], [70, 24]], 0x4a8ad0, 4); p.line([[76, 80], [40, 86], [30, 82]], 0xd8a030, 4); },
  // This is the sprite named just "ledger". The "tab-ledger" sprite is drawn from tabDrawings.
  ledger: (p) => { book(p, 0x2a4a6a); p.draw(circle(60, 44, 8), 0xd8b040); },
};

export function drawSprite(p: Painter, name: string, rng: Rng): void {
  if (name.startsWith('el-')) {
    const element = name.slice(3);
    // Besides rejecting unknown names, the check narrows the string to ElementId, which the colour
    // lookup and the glyph call need.
    if (!isElementId(element)) throw new RangeError(`drawSprite: unknown element ${element}`);
    p.glow(50, 50, 46, elementColours[element], 0.45);
    return elementGlyph(p, element, 50, 50, 40, elementColours[element]);
  }
  // Must come before the general "spell-" test, or these names would be taken for spell ids.
  // "spell-heal-2" gives a heal of grade 2 and "spell-regen" a regen of grade 0. The pattern is
  // anchored, so "spell-healing" does not match and goes on to drawSpell.
  const heal = /^spell-(heal|regen)(?:-(\d+))?$/.exec(name);
  if (heal) return drawHealSprite(p, heal[1] === 'regen', heal[2] ? Number(heal[2]) : 0);
  if (name.startsWith('spell-')) return drawSpell(p, name.slice(6), rng);
  if (name.startsWith('skill-')) {
    switch (name.slice(6)) {
      case 'melee': return sword(p);
      case 'distance': return bow(p);
      case 'magic': return wand(p, 0x9ad8ff);
      // Skills other than the three above get the shield and raise no error, so a misspelt skill
      // name goes unnoticed here.
      default: return shield(p);
    }
  }
  if (name.startsWith('prof-')) {
    switch (name.slice(5)) {
      case 'alchemy': return flask(p, 0x5ad8a0);
      case 'cooking': {
        p.draw(blob([[14, 44], [86, 44], [76, 84], [24, 84]], 0.5), 0x4a4448);
        p.draw(ellipse(50, 44, 36, 8), 0xd8a050);
        // Three wavy strokes of steam at partial alpha, drawn after the pot and its contents so
        // that they rise in front.
        for (const x of [36, 52, 66]) p.line([[x, 34], [x + 4, 22], [x, 10]], 0xf8f8f8, 3, { outline: false, alpha: 0.6 });
        return;
      }
      case 'inscription': { scroll(p); p.line([[56, 60], [84, 16]], 0xf0ece0, 4); return; }
      // Professions without a case share the gem with two sparks. As with skills, an unknown name
      // is not reported.
      default: { gem(p, 0xb07ae8); star(p, 0xf8f0c0, 76, 22, 10, 4, 0.3); star(p, 0xf8f0c0, 22, 72, 7, 4, 0.3); return; }
    }
  }
  if (name.startsWith('terrain-')) return drawTerrain(p, name.slice(8));
  if (name.startsWith('tab-')) {
    // The index type hides that a key may be missing, so the test below is what turns an unknown
    // tab into a clear error.
    const draw = tabDrawings[name.slice(4)];
    if (!draw) throw new RangeError(`drawSprite: unknown tab ${name}`);
    return draw(p);
  }
  // Reached only by names that none of the prefix tests took. An entry in miscDrawings whose key
  // began with, say, "skill-" or "tab-" would never be drawn.
  const draw = miscDrawings[name];
  if (!draw) throw new RangeError(`drawSprite: unknown sprite ${name}`);
  draw(p, rng);
}

function drawTerrain(p: Painter, kind: string): void {
  switch (kind) {
    case 'pinewood':
    case 'deepwood': {
      const c = kind === 'pinewood' ? 0x4f8a3a : 0x2f5a2a;
      for (const [x, s] of [[34, 0.8], [62, 1]] as const) {
        p.draw(rrect(x - 4 * s, 70, 8 * s, 20, 2), 0x6a4a2a);
        // Three tiers from the bottom up, each lighter, narrower and painted over the one below.
        // At full scale the half widths are 30, 23 and 16, with bases at y = 76, 56 and 36.
        for (let k = 0; k < 3; k++) p.draw(poly([[x - (30 - k * 7) * s, 76 - k * 20 * s], [x, 30 - k * 20 * s + (1 - s) * 20], [x + (30 - k * 7) * s, 76 - k * 20 * s]]), lighten(c, k * 0.08));
      }
      return;
    }
    case 'marsh': {
      p.draw(ellipse(50, 74, 42, 14), 0x3a6a6a);
      for (const x of [26, 40, 70]) { p.line([[x, 76], [x + 2, 26]], 0x6a8a3a, 3); p.draw(rrect(x - 3, 26, 8, 18, 4), 0x7a4a2a); }
      return;
    }
    case 'highland':
      p.draw(poly([[4, 86], [34, 30], [50, 52], [66, 18], [96, 86]]), 0x7a7e88);
      // The snow cap repeats the summit point (66, 18) of the ridge drawn above, so moving one
      // means moving the other.
      p.draw(poly([[58, 34], [66, 18], [74, 34], [68, 30]]), 0xf4f4f8, { outline: false, shade: 0 });
      return;
    case 'keep':
      p.draw(rrect(24, 30, 52, 60, 2), 0x8a8292);
      // Four battlements 12 wide and 16 apart span 20 to 80, overhanging the wall by 4 on each
      // side. They end at y = 32, 2 units inside the wall, so no gap shows.
      for (let i = 0; i < 4; i++) p.draw(rrect(20 + i * 16, 18, 12, 14, 1), 0x8a8292);
      p.draw(blob([[42, 90], [42, 62], [50, 54], [58, 62], [58, 90]], 0.6), 0x2a2430, { shade: 0 });
      return;
    default:
      // Any kind without a case ends up as this dark mountain with a flame, so drawTerrain does
      // not throw on an unknown name.
      p.draw(poly([[4, 88], [30, 50], [50, 62], [74, 36], [96, 88]]), 0x4a2a20);
      return flame(p, 0xe0622c, 50, 52, 0.6);
  }
}
