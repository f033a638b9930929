/*
 * Guards the gear blueprint catalogue, a fixed ordered list of rows, against accidental changes.
 * The first group checks size, order, naming, levels and sample rows, then rules that hold over
 * whole groups, such as weight and stat totals or which rows an NPC sells. The second calls the
 * ward builder directly and adds up its rows by element and weight class, with some checks going
 * through the catalogue lookup. The last covers unknown ids and two-handed silhouettes.
 */
import { describe, it, expect } from 'vitest';
import { findItemBlueprint, getItemBlueprint, isItemBlueprint, itemBlueprintCatalog } from './blueprints';
import { buildWardBlueprints } from './blueprintsWards';
import { isTwoHandedSilhouette } from '../../rules/gear/gearKinds';
import { nameFromId } from './blueprintsMakers';

const ids = itemBlueprintCatalog.map((b) => b.id);

describe('itemBlueprintCatalog', () => {
  it('holds 234 rows with unique ids', () => {
    expect(itemBlueprintCatalog).toHaveLength(234);
    expect(new Set(ids).size).toBe(234);
  });

  it('lays its groups out in order with their sizes', () => {
    // First and last id of each group, walking the sizes 3, 8, 10, 2, 8, 11, 10, 11, 11, 48, ...
    const groups: [number, string, string][] = [
      [3, 'wooden-club', 'wooden-shield'],
      [8, 'leather-armor', 'linen-shoes'],
      [10, 'runed-mace', 'abyssal-crystal'],
      [2, 'plate-armor', 'woven-robe'],
      [8, 'reinforced-armor', 'canvas-shoes'],
      [11, 'iron-mace', 'padded-shoes'],
      [10, 'steel-mace', 'wool-shoes'],
      [11, 'obsidian-mace', 'deepwood-shoes'],
      [11, 'abyssal-mace', 'abyssal-shoes'],
      [48, 'fireward-armor-52', 'physicalward-shoes-52'],
      [11, 'bronze-armor', 'bronze-shield'],
      [10, 'cobalt-armor', 'ashwood-bow'],
      [11, 'jade-armor', 'jade-shield'],
      [11, 'serpentine-armor', 'thornheart-lash'],
      [11, 'templar-armor', 'templar-shield'],
      [10, 'crowned-armor', 'gilded-bow'],
      [10, 'voidforged-armor', 'void-bow'],
      [1, 'abyssal-buckler', 'abyssal-buckler'],
      [24, 'spore-rod', 'maelstrom-staff'],
      [12, 'bone-amulet', 'abyssal-ring'],
      [1, 'backpack', 'backpack'],
    ];
    // Holds the index where the current group starts. The first group covers indexes 0 to 2, so
    // the second starts at 3 and ends at 10. Just the two end ids of a group are compared, so a
    // swap in its middle goes unnoticed here.
    let at = 0;
    for (const [size, first, last] of groups) {
      expect([ids[at], ids[at + size - 1]]).toEqual([first, last]);
      at += size;
    }
    // The sizes must add up to the full catalogue, so a row appended after the last group is
    // caught as well.
    expect(at).toBe(234);
  });

  it('keeps every level a whole number from 1 to 144', () => {
    for (const b of itemBlueprintCatalog) {
      expect(Number.isInteger(b.level) && b.level >= 1 && b.level <= 144, b.id).toBe(true);
    }
  });

  it('names rows after their ids', () => {
    expect(getItemBlueprint('abyssal-plate').name).toBe('Abyssal Plate');
    expect(getItemBlueprint('thornheart-lash').name).toBe('Thornheart Lash');
    expect(nameFromId('a-b-c')).toBe('A B C');
    for (const b of itemBlueprintCatalog) {
      // Ward armour ids end in a number that the name leaves out, as "fireward-armor-52" is called
      // "Fireward Armor". Amulets may carry ward elements too, yet still take their name from the
      // id.
      if (b.wardElements === undefined || b.slot === 'amulet') expect(b.name, b.id).toBe(nameFromId(b.id));
    }
  });

  it.each([
    ['steel-legs', 'greaves', 'legs', 76, 'drop'],
    ['wool-hood', 'hood', 'helmet', 76, 'drop'],
    ['longbow', 'bow', 'weapon', 26, 'drop'],
    ['abyssal-buckler', 'shield', 'offhand', 126, 'drop'],
    ['thornheart-lash', 'mace', 'weapon', 75, 'drop'],
    ['reinforced-boots', 'boots', 'boots', 7, 'npc'],
    ['padded-shoes', 'shoes', 'boots', 14, 'npc'],
    ['flamestaff', 'staff', 'weapon', 82, 'craft'],
    ['lesser-crystal', 'crystal', 'offhand', 26, 'drop'],
    ['copper-ring', 'ring', 'ring', 14, 'drop'],
    ['backpack', 'backpack', 'backpack', 76, 'drop'],
  ])('%s is a %s for the %s slot, level %i, source %s', (id, silhouette, slot, level, source) => {
    // Silhouette and slot are separate fields: shoes go into the boots slot, a hood into the
    // helmet slot, and thornheart-lash has the mace silhouette. Fields not named here are ignored
    // by the match.
    expect(getItemBlueprint(id)).toMatchObject({ silhouette, slot, level, source });
  });

  it('builds the armour templates from the weight-class totals', () => {
    const heavy = ['leather-armor', 'leather-legs', 'leather-helmet', 'leather-boots'].map(getItemBlueprint);
    const light = ['linen-robe', 'linen-leggings', 'linen-hood', 'linen-shoes'].map(getItemBlueprint);
    // Pieces share a set total as 3 : 2 : 2 : 1. Heavy weights add up to 35 and stats to 100,
    // light ones to 5 and 55; the heavy body piece gets 35 × 3/8 = 13.125.
    expect(heavy.map((b) => [b.weightPctOfCap, b.statPctOfBudget])).toEqual([
      [13.125, 37.5], [8.75, 25], [8.75, 25], [4.375, 12.5],
    ]);
    expect(light.map((b) => [b.weightPctOfCap, b.statPctOfBudget])).toEqual([
      [1.875, 20.625], [1.25, 13.75], [1.25, 13.75], [0.625, 6.875],
    ]);
  });

  it('marks only runed-mace, plate-armor and woven-robe with enchant slots', () => {
    expect(itemBlueprintCatalog.filter((b) => b.enchantSlots).map((b) => b.id)).toEqual([
      'runed-mace', 'plate-armor', 'woven-robe',
    ]);
  });

  it('sells caster weapons below tier 2 from the NPC, and drops the rest', () => {
    // The pattern needs a hyphen before the word, so "flamestaff" would not match even without the
    // source filter. The 24 rows found equal the size of the group from spore-rod to
    // maelstrom-staff.
    const casters = itemBlueprintCatalog.filter((b) => /-(rod|staff)$/.test(b.id) && b.source !== 'craft');
    expect(casters).toHaveLength(24);
    expect(casters.filter((b) => b.source === 'npc').map((b) => b.id)).toEqual([
      'spore-rod', 'chill-rod', 'cinder-staff', 'static-staff',
    ]);
    expect(getItemBlueprint('toxic-rod')).toMatchObject({ source: 'drop', element: 'earth', weaponSkill: 'magic' });
    expect(getItemBlueprint('maelstrom-staff')).toMatchObject({ level: 144, element: 'energy' });
  });

  it('gives jewellery its axis and ward options', () => {
    expect(getItemBlueprint('gold-ring').statKind).toBe('hp');
    expect(getItemBlueprint('sapphire-ring').statKind).toBe('hpmana');
    expect(getItemBlueprint('bone-amulet')).toMatchObject({ statKind: 'armor', statPctOfBudget: 12 });
    expect(getItemBlueprint('bone-amulet').wardElements).toBeUndefined();
    expect(getItemBlueprint('regal-amulet')).toMatchObject({
      wardElements: ['energy'],
      wardShareOfStat: 0.5,
    });
    expect(getItemBlueprint('regal-amulet').wardShareOfSet).toBeCloseTo(0.06, 12);
  });

  it('keeps the backpack out of the shop', () => {
    // The strict comparison with false passes over rows that leave the field undefined, so a
    // missing value doesn't count as barred from the shop.
    expect(itemBlueprintCatalog.filter((b) => b.npcBuyable === false).map((b) => b.id)).toEqual(['backpack']);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(itemBlueprintCatalog)).toBe(true);
    expect(Object.isFrozen(getItemBlueprint('wooden-club'))).toBe(true);
  });
});

describe('buildWardBlueprints', () => {
  // Built afresh by the builder, not filtered out of the catalogue; the checks that use
  // findItemBlueprint show the same rows arriving there.
  const wards = buildWardBlueprints();

  it('makes 48 rows by element, weight class and piece', () => {
    // Eight pieces per element, four heavy and then four light, make 48 rows over six elements.
    expect(wards).toHaveLength(48);
    expect(wards.slice(0, 8).map((b) => b.id)).toEqual([
      'fireward-armor-52', 'fireward-greaves-52', 'fireward-helmet-52', 'fireward-boots-52',
      'fireward-robe-52', 'fireward-leggings-52', 'fireward-hood-52', 'fireward-shoes-52',
    ]);
    expect(wards.map((b) => b.id)).toContain('earthward-robe-51');
    expect(wards.every((b) => b.level === 60 && b.source === 'npc' && b.wardShareOfStat === 0.3)).toBe(true);
  });

  it('names rows by element and silhouette', () => {
    const names = wards.map((b) => b.name);
    expect(names).toContain('Fireward Armor');
    expect(names).toContain('Earthward Greaves');
    expect(names).toContain('Physicalward Shoes');
  });

  it('gives a full elemental set 0.3 at gold, physical 0.15 heavy and 0.075 light', () => {
    // Adds up one element's share over the four pieces of a weight class. Rows are matched on
    // their first ward element, and a row without a set share counts as 0.
    const setShare = (element: string, silhouettes: string[]): number =>
      wards
        .filter((b) => b.wardElements?.[0] === element && silhouettes.includes(b.silhouette))
        .reduce((sum, b) => sum + (b.wardShareOfSet ?? 0), 0);
    const heavy = ['armor', 'greaves', 'helmet', 'boots'];
    const light = ['robe', 'leggings', 'hood', 'shoes'];
    expect(setShare('ice', heavy)).toBeCloseTo(0.3, 12);
    expect(setShare('ice', light)).toBeCloseTo(0.3, 12);
    expect(setShare('physical', heavy)).toBeCloseTo(0.15, 12);
    expect(setShare('physical', light)).toBeCloseTo(0.075, 12);
    // The body piece takes three eighths of the set here too: 0.3 × 3/8 = 0.1125. Shares are
    // compared to 12 digits because floating-point products and sums may miss the exact decimal.
    expect(findItemBlueprint('fireward-armor-52')?.wardShareOfSet).toBeCloseTo(0.1125, 12);
  });

  it('weighs light physical pieces as heavy ones, other light wards as their template', () => {
    const weight = (id: string): number | undefined => findItemBlueprint(id)?.weightPctOfCap;
    // These equal the leather weights checked above, not the linen ones, so a light physical set
    // weighs 35 in total instead of 5.
    expect(['robe', 'leggings', 'hood', 'shoes'].map((s) => weight(`physicalward-${s}-52`))).toEqual([
      13.125, 8.75, 8.75, 4.375,
    ]);
    expect(weight('fireward-robe-52')).toBe(1.875);
    expect(weight('deathward-boots-52')).toBe(4.375);
  });
});

describe('lookups', () => {
  it('answers unknown ids without throwing in the is/find forms and throws in get', () => {
    expect(isItemBlueprint('wooden-club')).toBe(true);
    expect(isItemBlueprint('no-such-item')).toBe(false);
    expect(findItemBlueprint('no-such-item')).toBeUndefined();
    expect(() => getItemBlueprint('no-such-item')).toThrow(RangeError);
  });

  it('treats staff and bow as two-handed', () => {
    // The rod is the case to watch: it is a caster weapon like the staff, yet it counts as
    // one-handed.
    expect(['staff', 'bow', 'rod', 'mace', 'shield'].map(isTwoHandedSilhouette)).toEqual([
      true, true, false, false, false,
    ]);
  });
});
