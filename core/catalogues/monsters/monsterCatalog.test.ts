/*
 * Guards the handwritten monster catalogue: its order, levels, multipliers, elements, spells and
 * loot. The broad tests walk all 72 rows and check rules that other code builds on, such as the
 * hidden backpack closing each loot list or which monster names a shared drop last. The later
 * tables spell out selected rows in full, so an accidental edit to one number shows up. Small
 * filters at the top split the rows into ordinary and elite, and their loot into gear and other
 * lines. Adding, moving or rebalancing a row usually means updating the expected lists too.
 */
import { describe, expect, it } from 'vitest';
import { computeMonsterWeaknesses } from '../../rules/monsters/monsterWeaknesses';
import { findItemBlueprint, itemBlueprintCatalog } from '../gear/blueprints';
import { getLocation, locationCatalog } from './locations';
import { findLastLootLine, findMonsterName, getMonsterDefinition, isHiddenLootItem, isMonsterDefinitionId, listLootItemIds, listMonsterDefinitions, monsterDefinitionCatalog } from './monsterCatalog';
import type { MonsterDefinition, MonsterLootLine } from './monsterDefinition';
import { monsterNameFromId } from './monsterDefinition';
import { makeDropLine, makeGearDropLines, makeHiddenBackpackLine } from './monsterLoot';
import { tierMaterialTable } from '../crafting/tierMaterials';

const catalog = monsterDefinitionCatalog;
const ordinary = catalog.filter((d) => d.elite !== true);
const elites = catalog.filter((d) => d.elite === true);
/**
 * Cuts off the closing line by position, without looking at it. This is right only while the
 * hidden backpack ends each row, which the first loot test checks.
 */
const ownLines = (d: MonsterDefinition): readonly MonsterLootLine[] => d.loot.slice(0, -1);
const gearLines = (d: MonsterDefinition) => ownLines(d).filter((l) => l.gear === true);
/**
 * Means everything that is not gear, so trophies and written recipes count here as well.
 */
const materialLines = (d: MonsterDefinition) => ownLines(d).filter((l) => l.gear !== true);

// Catalogue order: id and level, eleven ordinary monsters per location, then the elites.
const expectedOrder: readonly (readonly [string, string, number])[] = [
  ...([['rat', 3], ['spider', 7], ['boar', 9], ['imp', 9], ['goblin', 11], ['wolf', 13], ['giant-snail', 15],
    ['thornling', 16], ['bandit', 19], ['bear', 22], ['giant-badger', 21]] as const).map(([id, l]) => ['loc-a', id, l] as const),
  ...([['thunder-moth', 28], ['storm-beetle', 39], ['arc-toad', 43], ['stag', 29], ['cinder-fox', 33], ['treant', 41],
    ['frost-owl', 44], ['forest-troll', 45], ['grave-shade', 48], ['hornet-swarm', 49], ['sap-beetle', 31]] as const)
    .map(([id, l]) => ['loc-d', id, l] as const),
  ...([['raptor', 53], ['jungle-viper', 56], ['vine-lasher', 57], ['poacher', 59], ['jungle-stalker', 61],
    ['bog-beast', 65], ['bone-sentinel', 66], ['spore-shaman', 69], ['idol-guardian', 72], ['tomb-raider', 75],
    ['temple-monkey', 63]] as const).map(([id, l]) => ['loc-e', id, l] as const),
  ...([['warhound', 103], ['plague-rat', 105], ['castle-sentry', 107], ['court-mage', 111], ['crypt-priest', 113],
    ['black-knight', 115], ['gargoyle', 119], ['reliquary-mimic', 118], ['royal-treasurer', 122], ['wraith-lord', 125],
    ['ghost-armor', 110]] as const).map(([id, l]) => ['loc-f', id, l] as const),
  ...([['ghoul', 78], ['dwarf-miner', 79], ['frost-crawler', 80], ['fire-elemental', 82], ['minotaur', 84],
    ['stone-golem', 86], ['myconid', 89], ['cave-troll', 91], ['dire-wolf', 94], ['deep-shambler', 97],
    ['deep-bat', 92]] as const).map(([id, l]) => ['loc-b', id, l] as const),
  ...([['hellhound', 128], ['demon', 131], ['ash-revenant', 134], ['pit-fiend', 137], ['frost-titan', 140],
    ['storm-titan', 140], ['soul-eater', 143], ['ichor-spawn', 132], ['void-elemental', 143], ['cinder-shade', 139],
    ['void-stalker', 146]] as const).map(([id, l]) => ['loc-c', id, l] as const),
  ['loc-a', 'goblin-warlord', 25], ['loc-d', 'storm-warden', 50], ['loc-e', 'tomb-sovereign', 75],
  ['loc-b', 'magma-colossus', 100], ['loc-f', 'dread-sovereign', 125], ['loc-c', 'abyssal-overlord', 150],
];

describe('monsterDefinitionCatalog: rows, locations and levels', () => {
  it('holds the 72 rows in catalogue order: 66 ordinary, then the 6 elites', () => {
    // Comparing whole lists checks order along with content. Within a location the order is not by
    // level: bear (22) stands before giant-badger (21).
    expect(catalog.map((d) => [d.location, d.id, d.level])).toEqual(expectedOrder);
    expect(ordinary).toHaveLength(66);
    expect(catalog.slice(66).every((d) => d.elite === true)).toBe(true);
    expect(catalog.slice(0, 11).every((d) => d.location === 'loc-a')).toBe(true);
    // Blocks of eleven put the castle at indexes 33 to 43, ahead of the caverns at 44 to 54,
    // although the castle is the higher tier. Catalogue order and tier order are therefore two
    // different things.
    expect(catalog.slice(33, 44).every((d) => d.location === 'loc-f')).toBe(true);
    // An ordinary row must leave elite out altogether. Writing elite: false would be caught here,
    // though the filters above would treat it as ordinary.
    expect(catalog.filter((d) => d.elite !== undefined && d.elite !== true)).toEqual([]);
  });

  it('puts 12 rows in each location, every level inside its range and each elite on its last level', () => {
    for (const location of locationCatalog) {
      const rows = catalog.filter((d) => d.location === location.id);
      // Twelve is eleven ordinary monsters and one elite, and six locations of twelve make the 72
      // rows.
      expect(rows, location.id).toHaveLength(12);
      for (const d of rows) {
        expect(Number.isInteger(d.level), d.id).toBe(true);
        expect(d.level, d.id).toBeGreaterThanOrEqual(location.levelMin);
        expect(d.level, d.id).toBeLessThanOrEqual(location.levelMax);
      }
      const elite = rows.filter((d) => d.elite === true);
      // Comparing with a list of one proves two things at once: the location has a single elite,
      // and that elite stands on the last level, such as 25 in loc-a.
      expect(elite.map((d) => d.level), location.id).toEqual([location.levelMax]);
    }
    // The elites run in tier order, unlike the ordinary blocks, where the castle precedes the
    // caverns.
    expect(elites.map((d) => getLocation(d.location).tier)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('names every row after its id, except the Great Stag', () => {
    // Rebuilds the name from the id by capitalising each word, so giant-snail becomes Giant Snail,
    // without calling the helper the catalogue's module offers.
    const named = (id: string) => id.split('-').map((w) => w[0]!.toUpperCase() + w.slice(1)).join(' ');
    expect(catalog.filter((d) => d.name !== named(d.id)).map((d) => [d.id, d.name])).toEqual([['stag', 'Great Stag']]);
    expect(getMonsterDefinition('giant-snail').name).toBe('Giant Snail');
    expect(getMonsterDefinition('abyssal-overlord').name).toBe('Abyssal Overlord');
  });

  it('looks rows up by id', () => {
    // The list the app reads, built on first use, is the very constant the tests read.
    expect(listMonsterDefinitions()).toBe(catalog);
    // Four blocks of eleven come first, so index 44 is the first cavern row. Comparing by identity
    // shows that a lookup returns the catalogue's own object and not a copy.
    expect(getMonsterDefinition('ghoul')).toBe(catalog[44]);
    expect(isMonsterDefinitionId('thornheart')).toBe(false);
    expect(() => getMonsterDefinition('thornheart')).toThrow(RangeError);
  });

  it('names each monster as its definition does, and none for an id that is no monster', () => {
    for (const d of catalog) expect(findMonsterName(d.id), d.id).toBe(d.name);
    // Names such as toString exist on every plain object, so a lookup that read inherited
    // properties would take them for monsters.
    for (const id of ['thornheart', '', 'toString', '__proto__', 'constructor']) {
      expect(isMonsterDefinitionId(id), id).toBe(false);
      expect(findMonsterName(id), id).toBeUndefined();
    }
  });

  it('is frozen', () => {
    const rat = catalog[0]!;
    // Freezing in JavaScript is shallow, so the list, a row, its loot list and a single line each
    // need their own check. The rows are shared by their readers, and one changed line would reach
    // them all.
    expect(Object.isFrozen(catalog) && Object.isFrozen(rat) && Object.isFrozen(rat.loot) && Object.isFrozen(rat.loot[0])).toBe(true);
    expect(Object.isFrozen(rat.dmgMix[0])).toBe(true);
  });
});

describe('monsterDefinitionCatalog: multipliers, damage and elements', () => {
  const ranges = {
    atkSpeed: [0.5, 1.6], hpMult: [0.6, 1.9], expMult: [0.56, 1.3], goldMult: [0.7, 2.5],
    armorMult: [0.04, 0.5], defMult: [0.1, 0.42],
  } as const;

  it.each(Object.entries(ranges))('keeps %s of every ordinary row within its range', (field, [lo, hi]) => {
    // The test for being inside is negated instead of being written as two outside tests, so a NaN
    // or a missing number also counts as outside.
    const outside = ordinary.filter((d) => {
      const value = d[field as keyof typeof ranges];
      return !(value >= lo && value <= hi);
    });
    expect(outside.map((d) => d.id)).toEqual([]);
  });

  it('gives the elites one frame', () => {
    for (const d of elites) {
      // Only attack speed, damage mix and elements are left to tell elites apart in a fight; their
      // strength otherwise comes from level and location.
      expect([d.role, d.hpMult, d.expMult, d.goldMult, d.armorMult, d.defMult], d.id).toEqual(['bruiser', 1.8, 2.8, 2.8, 0.2, 0.25]);
    }
  });

  it('splits every damage mix into shares that sum to 1', () => {
    for (const d of catalog) {
      expect(d.dmgMix.length, d.id).toBeGreaterThan(0);
      expect(d.dmgMix.every((e) => e.share > 0), d.id).toBe(true);
      // Each element's range is scaled by its share, so shares adding up to 0.9 would lose a tenth
      // of the hit. The comparison allows for floating-point error in sums such as 0.7 + 0.3.
      expect(d.dmgMix.reduce((s, e) => s + e.share, 0), d.id).toBeCloseTo(1, 12);
      // An element listed twice would shrink the set below the length of the mix.
      expect(new Set(d.dmgMix.map((e) => e.element)).size, d.id).toBe(d.dmgMix.length);
    }
  });

  it('gives a weakness to every family but beast, a resist only to elemental hitters, and derives them all', () => {
    for (const d of catalog) {
      // Works in both directions: a beast with a weakness fails just as a plant without one does.
      // The derivation throws a RangeError for a beast that has one.
      expect(d.weakness !== undefined, d.id).toBe(d.family !== 'beast');
      // A resist needs an elemental part in the damage mix, because a monster that hits only
      // physically is refused when its weaknesses are worked out.
      if (d.resist !== undefined) expect(d.dmgMix.some((e) => e.element !== 'physical'), d.id).toBe(true);
      expect(() => computeMonsterWeaknesses(d, d.dmgMix), d.id).not.toThrow();
    }
    expect(catalog.filter((d) => d.extraWeakness !== undefined).map((d) => [d.id, d.extraWeakness])).toEqual([
      ['ghoul', [['fire', 'minor']]],
    ]);
  });

  it('varies the bestiary: every role and family in use, and no two ordinary rows with the same numbers', () => {
    expect(new Set(ordinary.map((d) => d.role)).size).toBe(5);
    expect(new Set(ordinary.map((d) => d.family)).size).toBe(7);
    // The key leaves out level, location, role and loot, so two rows that differ only in those
    // count as duplicates. The mix is turned into text because arrays would otherwise be compared
    // by identity in the set.
    const keys = ordinary.map((d) =>
      [d.atkSpeed, d.hpMult, d.expMult, d.goldMult, d.armorMult, d.defMult, JSON.stringify(d.dmgMix), d.family].join('|'));
    expect(new Set(keys).size).toBe(ordinary.length);
  });
});

describe('monsterDefinitionCatalog: spells', () => {
  // Nine nukes and five heals. The nuke shares stay between 0.42 and 0.48, so each of these
  // monsters keeps more than half of its damage in melee.
  const spellTable = [
    ['spider', { kind: 'nuke', id: 'venom-spit', name: 'Venom Spit', element: 'earth', dpsShare: 0.45, cooldownSec: 10 }],
    ['thornling', { kind: 'heal', id: 'regrowth', name: 'Regrowth', healShare: 0.13, cooldownSec: 10 }],
    ['cinder-fox', { kind: 'nuke', id: 'ember-spit', name: 'Ember Spit', element: 'fire', dpsShare: 0.45, cooldownSec: 10 }],
    ['frost-owl', { kind: 'nuke', id: 'ice-screech', name: 'Ice Screech', element: 'ice', dpsShare: 0.45, cooldownSec: 9 }],
    ['grave-shade', { kind: 'nuke', id: 'grave-bolt', name: 'Grave Bolt', element: 'death', dpsShare: 0.45, cooldownSec: 9 }],
    ['bone-sentinel', { kind: 'nuke', id: 'soul-bolt', name: 'Soul Bolt', element: 'death', dpsShare: 0.45, cooldownSec: 9 }],
    ['spore-shaman', { kind: 'heal', id: 'spore-mend', name: 'Spore Mend', healShare: 0.11, cooldownSec: 11 }],
    ['court-mage', { kind: 'nuke', id: 'arc-bolt', name: 'Arc Bolt', element: 'energy', dpsShare: 0.45, cooldownSec: 8 }],
    ['crypt-priest', { kind: 'heal', id: 'last-rites', name: 'Last Rites', healShare: 0.1, cooldownSec: 10 }],
    ['frost-crawler', { kind: 'nuke', id: 'frost-spit', name: 'Frost Spit', element: 'ice', dpsShare: 0.42, cooldownSec: 9 }],
    ['fire-elemental', { kind: 'nuke', id: 'fire-nova', name: 'Fire Nova', element: 'fire', dpsShare: 0.48, cooldownSec: 8 }],
    ['deep-shambler', { kind: 'heal', id: 'deep-roots', name: 'Deep Roots', healShare: 0.08, cooldownSec: 9 }],
    ['ash-revenant', { kind: 'heal', id: 'ember-rite', name: 'Ember Rite', healShare: 0.07, cooldownSec: 10 }],
    ['void-elemental', { kind: 'nuke', id: 'void-lash', name: 'Void Lash', element: 'death', dpsShare: 0.45, cooldownSec: 9 }],
  ] as const;

  it('gives exactly the 14 spell rows their spell, none of them a buff', () => {
    const withSpell = catalog.filter((d) => d.spell !== undefined);
    // Both id lists are sorted, since the table need not follow catalogue order. Comparing the
    // full lists also catches a spell added to a row that is not in the table.
    expect(withSpell.map((d) => d.id).sort()).toEqual(spellTable.map(([id]) => id).sort());
    for (const [id, spell] of spellTable) expect(getMonsterDefinition(id).spell, id).toEqual(spell);
    expect(withSpell.some((d) => d.spell?.kind === 'buff')).toBe(false);
  });
});

describe('monsterDefinitionCatalog: loot', () => {
  // The groups hold 12, 7, 12, 9, 19 and 6 ids, 65 together. The none group is for lines without a
  // stream, and recipes stand apart because they are marked by their own flag.
  const expectedStreams = {
    alchemy: ['spider-silk', 'toadstool', 'forest-bloom', 'pine-resin', 'venom-sac', 'jungle-bloom', 'crypt-moss',
      'grave-lily', 'cave-bloom', 'glowcap', 'ember-bloom', 'fiend-ichor'],
    cooking: ['boar-meat', 'bear-meat', 'stag-meat', 'raptor-meat', 'warhound-meat', 'minotaur-meat', 'titan-meat'],
    inscription: ['plant-fibre', 'ochre-clay', 'ink-berry', 'oak-gall', 'carmine-shell', 'fern-quill', 'sigil-bone',
      'gold-leaf', 'bone-shard', 'charstone', 'soul-shard', 'soul-ash'],
    enchanting: ['ember', 'heartwood', 'sap-crystal', 'sigil-shard', 'fire-essence', 'stone-core', 'frost-heart',
      'storm-core', 'void-essence'],
    none: ['rat-tail', 'boar-hide', 'goblin-ear', 'wolf-pelt', 'stolen-pouch', 'stolen-goblet', 'bear-hide', 'iron-ore',
      'minotaur-horn', 'dire-pelt', 'hellhound-fang', 'demon-horn', 'fiend-claw', 'warlord-trophy', 'warden-core',
      'sovereign-seal', 'colossus-heart', 'dread-crown', 'overlord-sigil'],
    recipe: ['recipe-arcane-feast', 'recipe-dragon-roast', 'recipe-ambrosia', 'recipe-philosophers-flask',
      'recipe-ascendant-rune', 'recipe-everbound-sigil'],
  } as const;

  // Lists the monsters that name an item, in catalogue order, so the last entry is the one that
  // fixes the item's value. A monster appears once even if several of its lines name the item.
  const carriers = (itemId: string) => catalog.filter((d) => d.loot.some((l) => l.itemId === itemId)).map((d) => d.id);

  it('ends every row with a fresh hidden backpack line, the only hidden line', () => {
    for (const d of catalog) {
      expect(d.loot.at(-1), d.id).toEqual({
        itemId: 'backpack', chance: 0.00001, qty: 1, weightOz: 0, valueMult: 0, gear: true, hidden: true,
      });
      // Any written hidden field fails here, even hidden: false, and so does a second backpack
      // further up the list.
      expect(ownLines(d).some((l) => l.hidden !== undefined || l.itemId === 'backpack'), d.id).toBe(false);
    }
    // Equal content is not enough: each row must own its closing line, so no two rows share one
    // object.
    expect(catalog[0]!.loot.at(-1)).not.toBe(catalog[1]!.loot.at(-1));
  });

  it('writes one or two material lines of chance 0.3 to 0.6, then one to five gear lines', () => {
    for (const d of catalog) {
      const own = ownLines(d);
      const firstGear = own.findIndex((l) => l.gear === true);
      // Above 0 rules out two mistakes together: a row that opens with gear (index 0) and a row
      // with no gear at all (index -1).
      expect(firstGear, d.id).toBeGreaterThan(0);
      // From the first gear line on everything must be gear, so a material or recipe placed after
      // it breaks the order.
      expect(own.slice(firstGear).every((l) => l.gear === true), d.id).toBe(true);
      expect(gearLines(d).length, d.id).toBeGreaterThanOrEqual(1);
      expect(gearLines(d).length, d.id).toBeLessThanOrEqual(5);
      // Recipes are left out because their chances of 0.002 and 0.0002 lie far below the 0.3 asked
      // of materials.
      const materials = materialLines(d).filter((l) => l.recipe !== true);
      expect(materials.length, d.id).toBeGreaterThanOrEqual(1);
      expect(materials.length, d.id).toBeLessThanOrEqual(2);
      for (const l of materials) {
        expect(l.chance, `${d.id} ${l.itemId}`).toBeGreaterThanOrEqual(0.3);
        expect(l.chance, `${d.id} ${l.itemId}`).toBeLessThanOrEqual(0.6);
        expect(Number.isInteger(l.qty) && l.qty >= 1, `${d.id} ${l.itemId}`).toBe(true);
        // Value and weight are written on the line itself for these drops. A valueMult of 0 would
        // be lifted to 1 gold by the value table and so go unnoticed there.
        expect(l.weightOz > 0 && l.valueMult > 0, `${d.id} ${l.itemId}`).toBe(true);
      }
    }
  });

  it('makes gear lines one way: chance 0.01, one piece, no weight or value of their own', () => {
    // The helper does not look the ids up, which is why invented ones work here. A gear id without
    // a blueprint is refused later, when the monster is built or the item is priced.
    expect(makeGearDropLines('rat-a', 'rat-b')).toEqual([
      { itemId: 'rat-a', chance: 0.01, qty: 1, weightOz: 0, valueMult: 0, gear: true },
      { itemId: 'rat-b', chance: 0.01, qty: 1, weightOz: 0, valueMult: 0, gear: true },
    ]);
    expect(makeHiddenBackpackLine()).not.toBe(makeHiddenBackpackLine());
    for (const d of catalog) {
      // Rebuilding each line from its id alone shows that no row has overridden the standard
      // chance, quantity, weight or value.
      for (const l of gearLines(d)) expect(l, d.id).toEqual(makeGearDropLines(l.itemId)[0]);
    }
  });

  it('names exactly the 65 materials, trophies and recipes, each with one weight and one stream', () => {
    const seen = new Map<string, { weightOz: number; stream: string }>();
    for (const d of catalog) {
      for (const l of materialLines(d)) {
        const stream = l.recipe === true ? 'recipe' : (l.stream ?? 'none');
        const first = seen.get(l.itemId);
        // The first line seen sets the weight and stream, and later lines for the same item must
        // match it. Chance, quantity and valueMult may differ between monsters, so they are not
        // compared.
        if (first === undefined) seen.set(l.itemId, { weightOz: l.weightOz, stream });
        else expect({ weightOz: l.weightOz, stream }, `${d.id} ${l.itemId}`).toEqual(first);
      }
    }
    const byStream: Record<string, string[]> = {};
    for (const [id, { stream }] of seen) (byStream[stream] ??= []).push(id);
    for (const [stream, ids] of Object.entries(expectedStreams)) {
      // Both sides are sorted because the groups carry no order of their own. The expected list is
      // copied first, since sort works in place and the list is typed as read-only.
      expect((byStream[stream] ?? []).sort(), stream).toEqual([...ids].sort());
    }
    // The loop above visits only the expected streams, so an item filed under some other stream
    // would slip past it. This total catches that item as the 66th.
    expect(seen.size).toBe(65);
  });

  it('lets only elites drop written recipes', () => {
    // An id carried by several recipes' monsters is counted once through the set: the overlord
    // drops four recipes, the colossus and the dread sovereign one each.
    const recipeCarriers = new Set(expectedStreams.recipe.flatMap(carriers));
    expect([...recipeCarriers].sort()).toEqual(['abyssal-overlord', 'dread-sovereign', 'magma-colossus']);
  });

  it('places each of the 192 gear ids on exactly one monster, within 6 below to 24 above its own level', () => {
    const placements = new Map<string, string[]>();
    for (const d of catalog) {
      for (const l of gearLines(d)) {
        const blueprint = findItemBlueprint(l.itemId);
        expect(blueprint, `${d.id} ${l.itemId}`).toBeDefined();
        // A blueprint of level 30, for example, may sit on a monster from level 24 to level 54.
        expect(d.level, `${d.id} ${l.itemId}`).toBeGreaterThanOrEqual(blueprint!.level - 6);
        expect(d.level, `${d.id} ${l.itemId}`).toBeLessThanOrEqual(blueprint!.level + 24);
        // Collects one entry per line, not per monster, so a piece named twice by the same monster
        // is caught below as well.
        placements.set(l.itemId, [...(placements.get(l.itemId) ?? []), d.id]);
      }
    }
    expect([...placements].filter(([, on]) => on.length !== 1)).toEqual([]);
    expect(placements.size).toBe(192);
  });

  it('places every drop blueprint except the dungeon boss piece and the hidden backpack', () => {
    const placed = new Set(catalog.flatMap((d) => gearLines(d).map((l) => l.itemId)));
    // The backpack shows up as unplaced because the closing line of each row is cut off before
    // gear is collected, not because nothing drops it.
    const unplaced = itemBlueprintCatalog.filter((b) => b.source === 'drop' && !placed.has(b.id)).map((b) => b.id);
    expect(unplaced.sort()).toEqual(['backpack', 'thornheart-lash']);
  });

  it('drops each tier material only in the location of its tier', () => {
    // Row i of the material table is paired with location i, so both must stay in tier order. The
    // location ids are not in that order: index 1 is loc-d.
    tierMaterialTable.forEach((row, i) => {
      const location = locationCatalog[i]!.id;
      for (const itemId of Object.values(row)) {
        const on = carriers(itemId);
        // Without this check a material that nobody drops would pass, since an empty list has no
        // carrier in the wrong place.
        expect(on.length, itemId).toBeGreaterThan(0);
        expect(on.filter((id) => getMonsterDefinition(id).location !== location), itemId).toEqual([]);
      }
    });
  });

  it('leaves the last word on shared drops where item values expect it', () => {
    // Spider and warlord give silk the same 0.45 multiplier, but the warlord names it last, so its
    // level 25 base gold sets the price and not the spider's level 7. Moving a row can change
    // prices without touching a number.
    expect(carriers('spider-silk')).toEqual(['spider', 'goblin-warlord']);
    expect(carriers('heartwood')).toEqual(['cinder-fox', 'treant', 'storm-warden']);
    expect(carriers('plant-fibre').at(-1)).toBe('giant-badger');
    expect(carriers('soul-shard').at(-1)).toBe('abyssal-overlord');
  });

  it('indexes each named item by its last line, in the order the catalogue first names them', () => {
    // A set keeps the place where an id was first added. The ids thus follow their first mention,
    // while the line found for each is its last.
    expect(listLootItemIds()).toEqual([...new Set(catalog.flatMap((d) => d.loot.map((l) => l.itemId)))]);
    for (const itemId of listLootItemIds()) {
      const last = catalog.filter((d) => d.loot.some((l) => l.itemId === itemId)).at(-1)!;
      const found = findLastLootLine(itemId)!;
      // Identity is checked rather than equality, because two monsters can carry equal lines for
      // one item and only the object tells which row was found.
      expect(found.definition, itemId).toBe(last);
      expect(found.line, itemId).toBe(last.loot.filter((l) => l.itemId === itemId).at(-1));
      // One hidden line on any monster is enough to hide the item everywhere.
      expect(isHiddenLootItem(itemId), itemId).toBe(catalog.some((d) => d.loot.some((l) => l.itemId === itemId && l.hidden === true)));
    }
    // Unknown ids give undefined or false instead of an error, and names inherited from Object
    // count as unknown too.
    for (const id of ['no-such-drop', '', 'constructor', '__proto__']) {
      expect(findLastLootLine(id)).toBeUndefined();
      expect(isHiddenLootItem(id)).toBe(false);
    }
  });
});

describe('monsterDefinitionCatalog: the rows written out in full', () => {
  // id: [role, atkSpeed, hpMult, expMult, goldMult, armorMult, defMult, mix, family, weakness, resist]
  const stats: Record<string, readonly unknown[]> = {
    rat: ['scavenger', 1.3, 0.85, 0.85, 1.1, 0.05, 0.1, 'physical 1', 'beast', undefined, undefined],
    spider: ['elemental', 1, 0.8, 1.15, 0.8, 0.08, 0.12, 'physical 0.5, earth 0.5', 'plant', 'light', undefined],
    imp: ['elemental', 0.9, 0.75, 1.25, 0.9, 0.08, 0.12, 'fire 1', 'fireborn', 'standard', 'hard'],
    goblin: ['bruiser', 1, 1, 1, 1, 0.12, 0.15, 'physical 1', 'beast', undefined, undefined],
    thornling: ['elemental', 0.9, 0.85, 1.2, 0.85, 0.1, 0.15, 'earth 1', 'plant', 'standard', 'soft'],
    'idol-guardian': ['tank', 0.55, 1.75, 1.25, 2.08, 0.45, 0.4, 'physical 0.5, energy 0.5', 'construct', 'standard', undefined],
    'tomb-raider': ['hoarder', 1, 0.85, 0.75, 1.5, 0.15, 0.3, 'physical 1', 'beast', undefined, undefined],
    ghoul: ['scavenger', 1.2, 0.75, 0.56, 2.5, 0.06, 0.15, 'physical 0.7, earth 0.3', 'undead', 'major', 'soft'],
    'goblin-warlord': ['bruiser', 0.9, 1.8, 2.8, 2.8, 0.2, 0.25, 'physical 1', 'beast', undefined, undefined],
    'storm-warden': ['bruiser', 0.85, 1.8, 2.8, 2.8, 0.2, 0.25, 'physical 0.5, energy 0.5', 'stormborn', 'major', 'soft'],
    'tomb-sovereign': ['bruiser', 0.85, 1.8, 2.8, 2.8, 0.2, 0.25, 'physical 0.5, death 0.5', 'undead', 'major', 'soft'],
    'magma-colossus': ['bruiser', 0.8, 1.8, 2.8, 2.8, 0.2, 0.25, 'physical 0.5, fire 0.5', 'fireborn', 'major', 'soft'],
    'dread-sovereign': ['bruiser', 0.85, 1.8, 2.8, 2.8, 0.2, 0.25, 'physical 0.5, death 0.5', 'undead', 'major', 'hard'],
    'abyssal-overlord': ['bruiser', 0.8, 1.8, 2.8, 2.8, 0.2, 0.25, 'fire 0.5, death 0.5', 'fireborn', 'major', 'hard'],
  };

  // id: own loot lines as "item chance×qty weight value stream", then the gear ids.
  const loot: Record<string, readonly string[]> = {
    rat: ['rat-tail 0.4×1 0.5 0.08 -', 'wooden-club', 'hunting-bow', 'linen-shoes', 'linen-hood'],
    spider: ['spider-silk 0.5×1 0.5 0.45 alchemy', 'linen-robe', 'linen-leggings', 'spore-rod', 'canvas-robe'],
    imp: ['ember 0.5×1 0.5 0.5 enchanting', 'plant-fibre 0.5×2 0.4 0.14 inscription', 'wooden-shield', 'cinder-staff', 'canvas-shoes'],
    goblin: ['goblin-ear 0.5×1 0.5 0.25 -', 'plant-fibre 0.45×2 0.4 0.14 inscription', 'padded-hood', 'reinforced-helmet', 'reinforced-boots'],
    thornling: ['plant-fibre 0.5×2 0.4 0.14 inscription', 'padded-leggings', 'chill-rod'],
    'idol-guardian': ['fern-quill 0.5×1 0.4 0.11 inscription', 'storm-staff', 'serpentine-armor', 'energyward-armor-52', 'energyward-robe-52'],
    'tomb-raider': ['jungle-bloom 0.35×1 0.5 0.13 alchemy', 'fern-quill 0.35×1 0.4 0.11 inscription', 'serpentine-helmet', 'serpentine-legs', 'viper-bow', 'orchid-shoes'],
    ghoul: ['bone-shard 0.5×1 0.5 0.1 inscription', 'chain-armor', 'wool-hood', 'wool-leggings'],
    'goblin-warlord': ['warlord-trophy 0.55×1 2 1.3 -', 'spider-silk 0.5×2 0.5 0.45 alchemy', 'copper-ring'],
    'storm-warden': ['warden-core 0.55×1 2 1.3 -', 'heartwood 0.5×2 2 0.5 enchanting', 'cobalt-mace', 'ashwood-bow', 'gold-ring', 'silver-amulet'],
    'tomb-sovereign': ['sovereign-seal 0.55×1 2 1.3 -', 'raptor-meat 0.5×2 3 0.72 cooking', 'serpentine-mace', 'serpentine-boots', 'jade-amulet'],
    'magma-colossus': ['colossus-heart 0.55×1 3 1.3 -', 'fire-essence 0.5×2 1 0.55 enchanting', 'recipe-arcane-feast 0.002×1 0.1 1.5 recipe', 'onyx-amulet', 'garnet-ring'],
    'dread-sovereign': ['dread-crown 0.55×1 3 1.3 -', 'sigil-shard 0.5×2 1 0.6 enchanting', 'recipe-dragon-roast 0.002×1 0.1 1.5 recipe', 'crowned-mace', 'crowned-helmet', 'regal-ring', 'regal-amulet'],
    'abyssal-overlord': ['overlord-sigil 0.55×1 3 1.4 -', 'soul-shard 0.5×2 1 0.6 inscription',
      ...['ambrosia', 'philosophers-flask', 'ascendant-rune', 'everbound-sigil'].map((r) => `recipe-${r} 0.0002×1 0.1 3 recipe`),
      'voidforged-mace', 'void-bow', 'voidforged-boots', 'umbral-shoes'],
  };

  it.each(Object.keys(stats))('%s keeps its stats', (id) => {
    const d = getMonsterDefinition(id);
    // Flattens the mix into text such as physical 0.5, earth 0.5, which makes the order of the
    // elements part of the check.
    const mix = d.dmgMix.map((e) => `${e.element} ${e.share}`).join(', ');
    expect([d.role, d.atkSpeed, d.hpMult, d.expMult, d.goldMult, d.armorMult, d.defMult, mix, d.family, d.weakness, d.resist])
      .toEqual(stats[id]);
  });

  it.each(Object.keys(loot))('%s keeps its loot', (id) => {
    // Gear shrinks to its id, as its other fields are checked for every row above. Other lines
    // become text: the rat's first reads rat-tail 0.4×1 0.5 0.08 -, where the dash stands for no
    // stream and a recipe flag wins over a stream.
    const lines = ownLines(getMonsterDefinition(id)).map((l) =>
      l.gear === true ? l.itemId
        : `${l.itemId} ${l.chance}×${l.qty} ${l.weightOz} ${l.valueMult} ${l.recipe === true ? 'recipe' : (l.stream ?? '-')}`);
    expect(lines).toEqual(loot[id]);
  });
});

describe('row helpers and names every object inherits', () => {
  it.each([
    ['toString', 'ToString'],
    ['constructor', 'Constructor'],
    ['stag', 'Great Stag'],
  ])('names %s from its words unless it is a listed exception', (id, name) => {
    // The stag shows that a listed exception wins over the built name. For toString, a lookup that
    // followed inherited properties would find a function instead of falling back to the words of
    // the id.
    expect(monsterNameFromId(id)).toBe(name);
  });

  it.each(['toString', 'constructor', '__proto__'])('refuses %s as a drop item', (id) => {
    // The id must be a known drop item, so a misspelt material fails when its line is made and not
    // later, when something reads its weight.
    expect(() => makeDropLine(id, 0.1, 1, 1)).toThrow(new RangeError(`makeDropLine: unknown drop item ${id}`));
  });
});
