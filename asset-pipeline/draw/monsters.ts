// Monster portraits (folder C): a body plan and colours per monster, facing left, filling the height.
// About a third stand on a ground plate: light stone below ground, grass on the surface.
import type { MonsterDefinition } from '../../core/catalogues/monsters/monsterDefinition';
import type { MonsterFamily } from '../../core/rules/combat/elements';
import { OUTLINE } from './colour';
import type { Colours } from './monsterParts';
import { grassPlate, stonePlate } from './monsterParts';
import type { BodyPlan } from './monsterPlans';
import { drawPlan } from './monsterPlans';
import type { Painter } from './paint';
import { locationPalettes } from './palette';
import type { Rng } from './random';

/**
 * A look pairs a required body plan with optional colour overrides. Because the overrides are
 * partial, an entry names only the colours that differ from its family, and drawMonster fills in
 * the rest from familyColours.
 */
type Look = { plan: BodyPlan; colours?: Partial<Colours> };

/**
 * Base colours, laid down first and then overridden per monster. The Record type demands an entry
 * for each family, and each entry sets body, belly, accent and eye, so a look may leave out any of
 * these and still end up with a full set. Soles is absent here because drawMonster works it out
 * from the plate. Changing a value shifts each monster of that family that doesn't override it,
 * including those with no look at all.
 */
const familyColours: Readonly<Record<MonsterFamily, Colours>> = {
  beast: { body: 0x8a6a4a, belly: 0xc8a882, accent: 0x6a4a30, eye: OUTLINE },
  plant: { body: 0x6a5030, belly: 0x8aa050, accent: 0x5a9a3a, eye: 0xf0e060 },
  fireborn: { body: 0xc8402a, belly: 0xe8a060, accent: 0xf08a30, eye: 0xffe070 },
  frostborn: { body: 0x8ab8d8, belly: 0xe0f0f8, accent: 0xc8ecff, eye: 0x60e0ff },
  stormborn: { body: 0x5a4a8a, belly: 0x9a8ac8, accent: 0xb07ae8, eye: 0xf8e060 },
  undead: { body: 0x6a6a7a, belly: 0xa8a8b0, accent: 0x4a3a5a, eye: 0x80f0c0 },
  construct: { body: 0x8a8a8a, belly: 0xa8a8a0, accent: 0x6a6a70, eye: 0x70d0ff },
};

/**
 * Shorthand for four-legged plans, with the measures in the order len, tall, legs. When extra is
 * omitted the key is left out altogether, not stored as undefined, which matters to key checks and
 * to strict optional types. So q(60, 24, 10, 'snout', 'round', 'thin') yields a quad with len 60,
 * tall 24, legs 10 and no extra key, while a seventh argument such as 'mane' adds one. It has to
 * be declared above looks, whose initialiser calls it while the module loads.
 */
const q = (len: number, tall: number, legs: number, head: 'snout' | 'round' | 'boar' | 'cat' | 'hound', ears: 'point' | 'round' | 'none', tail: 'thin' | 'bushy' | 'stub' | 'flame', extra?: 'antlers' | 'tusks' | 'horns' | 'mane' | 'stripe' | 'spots' | 'armor' | 'flames'): BodyPlan =>
  extra === undefined ? { kind: 'quad', len, tall, legs, head, ears, tail } : { kind: 'quad', len, tall, legs, head, ears, tail, extra };

/**
 * Hand-made looks, keyed by monster id. The key type is plain string, so a misspelt id still
 * compiles; the monster it was meant for then quietly falls back to its family's default plan.
 * Biped plans carry skin, and sometimes metal and glow, apart from the colours object, so
 * recolouring one often means editing both: minotaur has 0x7a4a2e as its skin and again as its
 * body. Colours left out come from the family, as with 'ichor-spawn', which sets body and eye and
 * inherits belly and accent.
 */
const looks: Readonly<Record<string, Look>> = {
  rat: { plan: q(60, 24, 10, 'snout', 'round', 'thin'), colours: { body: 0x8a7a6a, belly: 0xc8b8a0 } },
  spider: { plan: { kind: 'bug', form: 'spider' }, colours: { body: 0x3a4a2a, accent: 0x7a9a3a, eye: 0xe04030 } },
  boar: { plan: q(66, 32, 14, 'boar', 'point', 'stub', 'mane'), colours: { body: 0x6a4a34, belly: 0x9a7a5a } },
  imp: { plan: { kind: 'biped', build: 'small', head: 'demon', weapon: 'claws', wings: true, tail: true, skin: 0xd0503a, glow: 0xf8a030 }, colours: { body: 0xd0503a, belly: 0xe8905a, accent: 0x8a2a20 } },
  goblin: { plan: { kind: 'biped', build: 'small', head: 'goblin', weapon: 'club', skin: 0x7aa04a }, colours: { body: 0x8a6a3a, belly: 0xa8885a, accent: 0x5a3a20 } },
  wolf: { plan: q(64, 26, 20, 'snout', 'point', 'bushy'), colours: { body: 0x7a7a80, belly: 0xc8c8c8 } },
  'giant-snail': { plan: { kind: 'critter', form: 'snail' }, colours: { body: 0xa0703a, belly: 0xa8b088 } },
  thornling: { plan: { kind: 'plant', form: 'bush' }, colours: { body: 0x5a4028, accent: 0x6a9a3a, eye: 0xf0d040 } },
  bandit: { plan: { kind: 'biped', build: 'slim', head: 'hood', weapon: 'sword', skin: 0xd8a880 }, colours: { body: 0x6a5a4a, belly: 0x8a7a60, accent: 0x3a2a20, eye: OUTLINE } },
  bear: { plan: q(74, 40, 16, 'round', 'round', 'stub'), colours: { body: 0x6a4a2e, belly: 0x9a7a56 } },
  'giant-badger': { plan: q(72, 28, 10, 'snout', 'round', 'stub', 'stripe'), colours: { body: 0x5a5a60, belly: 0x9a9aa0 } },
  'thunder-moth': { plan: { kind: 'bug', form: 'moth' }, colours: { body: 0x4a3a6a, accent: 0x8a6ad0, eye: 0xf8e060 } },
  'storm-beetle': { plan: { kind: 'bug', form: 'beetle' }, colours: { body: 0x3a4a8a, accent: 0xb07ae8, eye: 0xf8e060 } },
  'arc-toad': { plan: { kind: 'critter', form: 'toad' }, colours: { body: 0x5a6aa0, belly: 0xb8c0e0, accent: 0xd0a0ff, eye: 0xf8e060 } },
  stag: { plan: q(60, 28, 28, 'snout', 'point', 'stub', 'antlers'), colours: { body: 0xa07a4a, belly: 0xe0c8a0 } },
  'cinder-fox': { plan: q(58, 22, 18, 'snout', 'point', 'flame'), colours: { body: 0xd0602a, belly: 0xf0d0a0, accent: 0xf8a030, eye: 0xffe070 } },
  treant: { plan: { kind: 'plant', form: 'tree' }, colours: { body: 0x6a4a2a, accent: 0x4a7a2a, eye: 0xf0e060 } },
  'frost-owl': { plan: { kind: 'flyer', form: 'owl' }, colours: { body: 0xa8c8e0, belly: 0xf0f8ff, eye: 0x60e0ff } },
  'forest-troll': { plan: { kind: 'biped', build: 'hulk', head: 'troll', weapon: 'club', hunch: true, skin: 0x6a8a4a }, colours: { body: 0x6a5034, belly: 0x8aa060, accent: 0x4a3a20 } },
  'grave-shade': { plan: { kind: 'wisp', form: 'ghost' }, colours: { body: 0x8a8aa0, accent: 0x80f0c0, eye: 0x80f0c0 } },
  'hornet-swarm': { plan: { kind: 'bug', form: 'hornets' }, colours: { body: 0x3a2a1a, accent: 0xe8b830, eye: 0xe04030 } },
  'sap-beetle': { plan: { kind: 'bug', form: 'beetle' }, colours: { body: 0xb0702a, accent: 0xe8b050, eye: OUTLINE } },
  raptor: { plan: { kind: 'critter', form: 'raptor' }, colours: { body: 0x5a8a3a, belly: 0xc8d090, accent: 0xd06030, eye: 0xf0d040 } },
  'jungle-viper': { plan: { kind: 'critter', form: 'serpent' }, colours: { body: 0x4a9a3a, belly: 0xd8e080, accent: 0xe8d040, eye: 0xf0d040 } },
  'vine-lasher': { plan: { kind: 'plant', form: 'vine' }, colours: { body: 0x4a3a20, accent: 0x4a8a3a, eye: 0xf0d040 } },
  poacher: { plan: { kind: 'biped', build: 'slim', head: 'human', weapon: 'bow', hat: true, skin: 0xc89870 }, colours: { body: 0x5a6a3a, belly: 0x7a8a5a, accent: 0x6a5030 } },
  'jungle-stalker': { plan: q(68, 24, 18, 'cat', 'point', 'thin', 'spots'), colours: { body: 0x3a3a30, belly: 0x6a6a50, eye: 0xf0e040 } },
  'bog-beast': { plan: { kind: 'plant', form: 'mound' }, colours: { body: 0x4a4a30, accent: 0x5a8a3a, eye: 0xf0e060 } },
  'bone-sentinel': { plan: { kind: 'biped', build: 'slim', head: 'skull', weapon: 'spear', shield: true, skin: 0xe0d8c0, armored: true, metal: 0x8a7a5a }, colours: { body: 0xe0d8c0, accent: 0x7a6a4a, eye: 0x80f0c0 } },
  'spore-shaman': { plan: { kind: 'biped', build: 'small', head: 'mushroom', weapon: 'staff', robe: true, skin: 0xe8e0cc, glow: 0xc0f060 }, colours: { body: 0x6a5a3a, accent: 0xc06a3a, eye: 0xc0f060 } },
  'idol-guardian': { plan: { kind: 'golem', crystals: 3 }, colours: { body: 0x5a8a6a, accent: 0x80e0a0, eye: 0xf0e060 } },
  'tomb-raider': { plan: { kind: 'biped', build: 'slim', head: 'human', weapon: 'pick', hat: true, skin: 0xd8a880 }, colours: { body: 0x8a6a3a, belly: 0xc8b080, accent: 0x6a4a2a } },
  'temple-monkey': { plan: { kind: 'biped', build: 'small', head: 'monkey', weapon: 'none', tail: true, hunch: true, skin: 0x8a5a34 }, colours: { body: 0x8a5a34, belly: 0xd8b080, accent: 0xd8b040 } },
  ghoul: { plan: { kind: 'biped', build: 'slim', head: 'goblin', weapon: 'claws', hunch: true, skin: 0x8a9a7a }, colours: { body: 0x5a5a4a, belly: 0x8a9a7a, accent: 0x3a3a30, eye: 0xe0f060 } },
  'dwarf-miner': { plan: { kind: 'biped', build: 'stocky', head: 'beard', weapon: 'pick', skin: 0xe0a880, hat: true }, colours: { body: 0x7a4a3a, belly: 0x9a6a4a, accent: 0xc87a3a } },
  'frost-crawler': { plan: { kind: 'bug', form: 'crawler' }, colours: { body: 0x7aa8c8, accent: 0xe0f4ff, eye: 0x60e0ff } },
  'fire-elemental': { plan: { kind: 'wisp', form: 'flame' }, colours: { body: 0xe8602a, accent: 0xf8a030, eye: 0xfff0a0 } },
  minotaur: { plan: { kind: 'biped', build: 'hulk', head: 'bull', weapon: 'axe', skin: 0x7a4a2e }, colours: { body: 0x7a4a2e, belly: 0xa07050, accent: 0x5a3020, eye: 0xf04030 } },
  'stone-golem': { plan: { kind: 'golem', cracks: 0 }, colours: { body: 0x8a8478, eye: 0x70d0ff } },
  'cave-troll': { plan: { kind: 'biped', build: 'hulk', head: 'troll', weapon: 'club', hunch: true, skin: 0x7a8a98 }, colours: { body: 0x5a5048, belly: 0x9aa8b0, accent: 0x3a3430 } },
  'dire-wolf': { plan: q(70, 30, 22, 'hound', 'point', 'bushy', 'mane'), colours: { body: 0x4a4a54, belly: 0x8a8a94, eye: 0xf0d040 } },
  'deep-shambler': { plan: { kind: 'plant', form: 'mound' }, colours: { body: 0x3a4a4a, accent: 0x4a8a7a, eye: 0x70f0d0 } },
  myconid: { plan: { kind: 'biped', build: 'stocky', head: 'mushroom', weapon: 'none', skin: 0xe8e0cc }, colours: { body: 0xd8d0b8, belly: 0xe8e0cc, accent: 0x5f7fb8, eye: 0x70d0ff } },
  'deep-bat': { plan: { kind: 'flyer', form: 'bat' }, colours: { body: 0x4a3a4a, belly: 0x7a6a70, eye: 0xf04030 } },
  warhound: { plan: q(64, 28, 22, 'hound', 'point', 'stub', 'armor'), colours: { body: 0x6a5040, belly: 0xa08060, accent: 0x8a8e94, eye: 0xf04030 } },
  'castle-sentry': { plan: { kind: 'biped', build: 'slim', head: 'helm', weapon: 'spear', armored: true, shield: true, skin: 0x9aa0a8, metal: 0x9aa0a8 }, colours: { body: 0x9aa0a8, accent: 0x8a2a2a, eye: 0x70d0ff } },
  'court-mage': { plan: { kind: 'biped', build: 'slim', head: 'hood', weapon: 'staff', robe: true, skin: 0xd8b090, glow: 0xb07ae8 }, colours: { body: 0x5a3a8a, accent: 0xd8b040, eye: OUTLINE } },
  'crypt-priest': { plan: { kind: 'biped', build: 'slim', head: 'hood', weapon: 'staff', robe: true, skin: 0xa8a898, glow: 0x80f0c0 }, colours: { body: 0x3a3440, accent: 0x8a8a70, eye: 0x80f0c0 } },
  'black-knight': { plan: { kind: 'biped', build: 'stocky', head: 'helm', weapon: 'sword', armored: true, cape: true, skin: 0x3a3a44, metal: 0x3a3a48 }, colours: { body: 0x3a3a48, accent: 0x8a1a2a, eye: 0xf04030 } },
  gargoyle: { plan: { kind: 'flyer', form: 'gargoyle' }, colours: { body: 0x7a7680, belly: 0x9a96a0, eye: 0xf0a030 } },
  'royal-treasurer': { plan: { kind: 'biped', build: 'slim', head: 'skull', weapon: 'staff', robe: true, crown: true, skin: 0xe0d8c0, glow: 0xe0b838 }, colours: { body: 0x7a2a3a, accent: 0xd8b040, eye: 0xe0b838 } },
  'wraith-lord': { plan: { kind: 'wisp', form: 'ghost', crown: true }, colours: { body: 0x5a5a78, accent: 0x7ac0f0, eye: 0x7ac0f0 } },
  'plague-rat': { plan: q(56, 22, 9, 'snout', 'round', 'thin', 'mane'), colours: { body: 0x6a7a4a, belly: 0xa8b080, eye: 0xe0f060 } },
  'ghost-armor': { plan: { kind: 'biped', build: 'stocky', head: 'helm', weapon: 'sword', armored: true, ghost: true, skin: 0x8ab0c8, metal: 0x8ab0c8, glow: 0x90e0ff }, colours: { body: 0x8ab0c8, accent: 0x5a7a9a, eye: 0x90e0ff } },
  'reliquary-mimic': { plan: { kind: 'critter', form: 'mimic' }, colours: { body: 0x8a5a2a, accent: 0xd8b040, eye: 0xf04030 } },
  hellhound: { plan: q(64, 28, 20, 'hound', 'point', 'flame', 'flames'), colours: { body: 0x5a2a20, belly: 0x9a4a30, accent: 0xf08a30, eye: 0xffe070 } },
  demon: { plan: { kind: 'biped', build: 'hulk', head: 'demon', weapon: 'claws', wings: true, tail: true, skin: 0xb0302a }, colours: { body: 0xb0302a, belly: 0xd8704a, accent: 0x5a1a14, eye: 0xffe070 } },
  'ash-revenant': { plan: { kind: 'biped', build: 'slim', head: 'skull', weapon: 'sword', armored: true, skin: 0xd8d0b8, metal: 0x5a4a4a, glow: 0xf08a30 }, colours: { body: 0x5a4a4a, accent: 0xf08a30, eye: 0xf08a30 } },
  'pit-fiend': { plan: { kind: 'biped', build: 'hulk', head: 'demon', weapon: 'trident', wings: true, tail: true, skin: 0x7a2a3a, metal: 0x3a3030 }, colours: { body: 0x7a2a3a, belly: 0xa84a4a, accent: 0x3a1014, eye: 0xffe070 } },
  'frost-titan': { plan: { kind: 'golem', crystals: 4 }, colours: { body: 0x8ab0d0, accent: 0xe0f4ff, eye: 0x60e0ff } },
  'storm-titan': { plan: { kind: 'golem', cracks: 5, horns: true }, colours: { body: 0x4a4a7a, accent: 0xf8e060, eye: 0xf8e060 } },
  'soul-eater': { plan: { kind: 'wisp', form: 'void', maw: true }, colours: { body: 0x3a2a4a, accent: 0xb07ae8, eye: 0xd0a0ff } },
  'ichor-spawn': { plan: { kind: 'wisp', form: 'blob' }, colours: { body: 0xd8702a, eye: 0xfff070 } },
  'void-elemental': { plan: { kind: 'wisp', form: 'void' }, colours: { body: 0x2a1a3a, accent: 0x8a5ad8, eye: 0xd0a0ff } },
  'cinder-shade': { plan: { kind: 'wisp', form: 'flame' }, colours: { body: 0x8a3a2a, accent: 0xd0602a, eye: 0xffe070 } },
  'void-stalker': { plan: q(70, 24, 20, 'cat', 'point', 'thin', 'mane'), colours: { body: 0x2a2036, belly: 0x4a3a5a, eye: 0xd0a0ff } },
  'goblin-warlord': { plan: { kind: 'biped', build: 'stocky', head: 'goblin', weapon: 'axe', cape: true, armored: true, crown: true, skin: 0x6a9a40, metal: 0x8a7a5a }, colours: { body: 0x6a5a3a, accent: 0x8a2a2a, eye: 0xf04030 } },
  'storm-warden': { plan: { kind: 'biped', build: 'hulk', head: 'helm', weapon: 'sword', armored: true, cape: true, skin: 0x5a5a8a, metal: 0x5a5a8a, glow: 0xf8e060 }, colours: { body: 0x5a5a8a, accent: 0x8a6ad0, eye: 0xf8e060 } },
  'tomb-sovereign': { plan: { kind: 'biped', build: 'slim', head: 'skull', weapon: 'staff', robe: true, crown: true, skin: 0xd8ccaa, glow: 0x80f0c0 }, colours: { body: 0x2a5a4a, accent: 0xd8b040, eye: 0x80f0c0 } },
  'magma-colossus': { plan: { kind: 'golem', cracks: 7, horns: true }, colours: { body: 0x4a3a34, accent: 0xf08a30, eye: 0xffe070 } },
  'dread-sovereign': { plan: { kind: 'biped', build: 'hulk', head: 'helm', weapon: 'sword', armored: true, cape: true, crown: true, skin: 0x3a3440, metal: 0x4a4450, glow: 0x80f0c0 }, colours: { body: 0x4a4450, accent: 0x3a1a4a, eye: 0x80f0c0 } },
  'abyssal-overlord': { plan: { kind: 'biped', build: 'hulk', head: 'demon', weapon: 'trident', wings: true, tail: true, cape: true, crown: true, skin: 0x8a1a1a, metal: 0xd8b040 }, colours: { body: 0x8a1a1a, belly: 0xc84a30, accent: 0x2a0a0a, eye: 0xffe070 } },
  thornheart: { plan: { kind: 'plant', form: 'heart' }, colours: { body: 0x5a3a24, accent: 0x3a6a2a, eye: 0xff6070 } },
};

/** The ones that stand on a ground plate. */
export const monstersOnPlates: readonly string[] = [
  'rat', 'boar', 'goblin', 'wolf', 'bandit', 'stag', 'treant', 'forest-troll', 'poacher', 'raptor', 'bone-sentinel',
  'tomb-raider', 'goblin-warlord', 'dwarf-miner', 'minotaur', 'stone-golem', 'cave-troll', 'castle-sentry',
  'black-knight', 'court-mage', 'ghost-armor', 'demon', 'pit-fiend', 'frost-titan',
];

/**
 * Ids of the locations that count as open surface. Every location not listed is treated as below
 * ground, so a new surface location has to be added here or its plated monsters will stand on
 * stone.
 */
const surface = new Set(['loc-a', 'loc-d', 'loc-e']);

/**
 * Chooses a body for a monster that has no entry in looks, going by family alone, so all such
 * monsters of one family share the same plan. The switch names each family and has no default
 * case, so under strict type checks adding a family to the union is a compile error here until it
 * gets a plan.
 */
function defaultPlan(m: MonsterDefinition): BodyPlan {
  switch (m.family) {
    case 'plant': return { kind: 'plant', form: 'bush' };
    case 'fireborn': return { kind: 'wisp', form: 'flame' };
    case 'undead': return { kind: 'wisp', form: 'ghost' };
    case 'construct': return { kind: 'golem' };
    // Both families share one crystal golem shape; they still look different because drawMonster
    // takes their colours from separate familyColours entries.
    case 'frostborn':
    case 'stormborn': return { kind: 'golem', crystals: 3 };
    // Written out as a literal, but it is the same shape q would return without an extra. Its
    // proportions are close to those of wolf: the same len of 64, with tall 28 against 26 and legs
    // 18 against 20.
    case 'beast': return { kind: 'quad', len: 64, tall: 28, legs: 18, head: 'snout', ears: 'point', tail: 'bushy' };
  }
}

/**
 * Tells whether an id has a hand-made look. False doesn't mean the monster can't be drawn, since
 * drawMonster then uses the family's default plan.
 */
export function hasMonsterLook(id: string): boolean {
  // An own-key test, because looks is a plain object: with the in operator an id such as
  // 'toString' would be found on the prototype and wrongly count as a look.
  return Object.hasOwn(looks, id);
}

/**
 * Covers just the two plates that can be drawn. Having no plate is expressed as null by
 * monsterPlate, not as a third kind.
 */
export type PlateKind = 'stone' | 'grass';

/** Grass under monsters of the open surface, light stone under those below ground; most have none. */
export function monsterPlate(m: MonsterDefinition): PlateKind | null {
  // Membership of the list is tested first, so location matters only for listed monsters. The list
  // is separate from looks: giving a monster a look doesn't put it on a plate, and its id has to
  // be added there too.
  if (!monstersOnPlates.includes(m.id)) return null;
  return surface.has(m.location) ? 'grass' : 'stone';
}

/**
 * Settles the look, the plate and the colours first, then paints. The plate has to be known before
 * the colours, because soles depends on it. The random source is handed on to the body plan alone;
 * the plates are drawn without it.
 */
export function drawMonster(p: Painter, m: MonsterDefinition, rng: Rng): void {
  // The own-key check is what makes the non-null assertion valid. The fallback object has no
  // colours, so such a monster is painted purely in its family's colours.
  const look = Object.hasOwn(looks, m.id) ? looks[m.id]! : { plan: defaultPlan(m) };
  const plate = monsterPlate(m);
  // Later spreads win: family colours, then the look's overrides, then soles, which no look can
  // therefore change. Spreading a missing colours object adds nothing. If rat belongs to the beast
  // family, it keeps its own body 0x8a7a6a and belly 0xc8b8a0, takes accent 0x6a4a30 and the
  // OUTLINE eye from the family, and gets soles false because it stands on a plate.
  const colours: Colours = { ...familyColours[m.family], ...look.colours, soles: plate === null };
  // Grass is tinted with the light ground colour of the monster's own location, so the same plate
  // differs between surface locations. The palette is looked up only in this branch; stone takes
  // no location colour.
  if (plate === 'grass') grassPlate(p, 50, 92, locationPalettes[m.location].groundLight);
  // Uses the same 50, 92 position as the grass plate, so the two kinds are interchangeable under a
  // body; move both together. With a null plate neither branch runs.
  if (plate === 'stone') stonePlate(p, 50, 92);
  // Comes after the plate, so that where the two overlap the body is painted later and the monster
  // appears to stand on it.
  drawPlan(p, look.plan, colours, rng);
}
