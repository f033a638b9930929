import { describe, it, expect, vi } from 'vitest';
import * as rarityRules from '../../rules/gear/rarity';
import { rarities } from '../../rules/gear/rarity';
import type { Rarity } from '../../rules/gear/rarity';
import { getItemBlueprint, itemBlueprintCatalog } from './blueprints';
import { makeTemplateRow } from './blueprintsMakers';
import { silhouetteTemplates } from './blueprintsTemplates';
import type { ItemBlueprint } from './blueprintsModel';
import { buildGearItem, computeCrystalManaBase, computeGearSellPrice } from './gear';
import type { GearItem } from './gear';

// Count budget evaluations to see the cache at work; the real rule still answers.
vi.mock('../../rules/gear/rarity', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../rules/gear/rarity')>();
  return { ...actual, computeItemPowerBudget: vi.fn(actual.computeItemPowerBudget) };
});

const build = (id: string, rarity: Rarity = 'common'): GearItem => buildGearItem(getItemBlueprint(id), rarity);

describe('buildGearItem at level 1 (budget 16)', () => {
  it('builds a common wooden club', () => {
    const club = build('wooden-club');
    expect(club).toMatchObject({
      weightOz: 72, def: 3, blockRate: 0.45, weaponSkill: 'melee',
      npcSellPrice: 14, npcBuyPrice: 56, enchantSlots: 0, powerBudget: 16, rarity: 'common',
    });
    expect(club.stats).toEqual({ atk: 10 });
    expect(club).not.toHaveProperty('twoHanded');
  });

  it('builds a gold wooden club without a shop price', () => {
    const club = build('wooden-club', 'gold');
    expect(club.powerBudget).toBeCloseTo(25.28, 12);
    expect(club).toMatchObject({ def: 5, npcSellPrice: 23, enchantSlots: 2 });
    expect(club.stats).toEqual({ atk: 15, skills: { melee: 2 } });
    expect(club).not.toHaveProperty('npcBuyPrice');
  });

  it('doubles the skill bonus of a two-handed bow', () => {
    const bow = build('hunting-bow', 'gold');
    expect(bow).toMatchObject({ twoHanded: true, def: 2, npcSellPrice: 22 });
    expect(bow.stats).toEqual({ atk: 15, skills: { distance: 4 } });
  });

  it('gives a gold cinder staff magic level, not a skill', () => {
    const staff = build('cinder-staff', 'gold');
    expect(staff).toMatchObject({ def: 4, element: 'fire', npcSellPrice: 9, twoHanded: true });
    expect(staff.stats).toEqual({ atk: 6, magicLevel: 4 });
    expect(build('cinder-staff').npcBuyPrice).toBe(24);
  });

  it('gives a red wooden shield shielding and def', () => {
    const shield = build('wooden-shield', 'red');
    expect(shield.powerBudget).toBeCloseTo(22.72, 12);
    expect(shield).toMatchObject({ def: 16, enchantSlots: 1, npcSellPrice: 24, blockRate: 1 });
    expect(shield.stats).toEqual({ skills: { shielding: 1 } });
  });

  it('rounds armour weights half up', () => {
    expect(build('leather-armor')).toMatchObject({ armor: 6, weightOz: 79, npcSellPrice: 9, npcBuyPrice: 36 });
    expect(build('leather-armor').stats).toEqual({});
    expect(build('leather-legs').weightOz).toBe(53);
    expect(build('linen-leggings').weightOz).toBe(8);
  });
});

describe('buildGearItem rules by kind', () => {
  it.each([
    ['plate-armor', 2],
    ['linen-robe', 2],
    ['iron-helmet', 1],
    ['iron-mace', 1],
    ['copper-ring', 1],
  ])('red %s has %i enchant slots', (id, slots) => {
    expect(build(id, 'red').enchantSlots).toBe(slots);
  });

  it('prices the backpack by rarity and gives capacity only on backpack rarities', () => {
    const common = build('backpack');
    expect(common).toMatchObject({ npcSellPrice: 10_000, weightOz: 12, disenchantValue: 156 });
    expect(common.stats).toEqual({ capacityOz: 100, bagSlots: 5 });
    expect(common).not.toHaveProperty('npcBuyPrice');
    const blue = build('backpack', 'blue');
    expect(blue.npcSellPrice).toBe(10_000);
    expect(blue.stats).toEqual({});
    expect(build('backpack', 'gold')).toMatchObject({ npcSellPrice: 100_000, stats: { capacityOz: 500, bagSlots: 15 } });
    expect(build('wooden-club')).not.toHaveProperty('disenchantValue');
  });

  it('sells ward armour at ten times the plain mark-up and scales its resist by rarity', () => {
    const common = build('fireward-armor-52');
    expect(common.npcBuyPrice).toBe(40 * common.npcSellPrice);
    expect(common.stats.resists?.fire).toBeCloseTo(0.015, 12);
    expect(build('fireward-armor-52', 'gold').stats.resists?.fire).toBeCloseTo(0.1125, 12);
    expect(Object.keys(common.stats.resists ?? {})).toEqual(['fire']);
  });

  it.each(rarities)('moves 30 %% of a ward armour stat into the ward at %s', (rarity) => {
    const plain = makeTemplateRow(silhouetteTemplates.armor, { id: 'plain', silhouette: 'armor', level: 60, source: 'npc' });
    const ward = build('fireward-armor-52', rarity);
    const unrounded = (plain.statPctOfBudget / 100) * ward.powerBudget;
    expect(Math.abs((ward.armor ?? 0) - 0.7 * unrounded)).toBeLessThanOrEqual(0.5);
    // The price still counts the full stat share.
    expect(ward.npcSellPrice).toBe(buildGearItem(plain, rarity).npcSellPrice);
  });

  it('clamps a ward resist to the resist cap', () => {
    const strong: ItemBlueprint = { ...getItemBlueprint('fireward-armor-52'), wardShareOfSet: 5 };
    expect(buildGearItem(strong, 'gold').stats.resists).toEqual({ fire: 0.8 });
  });

  it.each(rarities)('gives the lesser crystal its mana at %s', (rarity) => {
    const crystal = build('lesser-crystal', rarity);
    expect(crystal.stats.manaMax).toBe(76);
    expect(crystal.blockRate).toBe(0);
    expect(crystal.stats.magicLevel).toBe({ common: undefined, green: undefined, blue: 1, purple: 1, red: 2, gold: 3 }[rarity]);
  });

  it('bases crystal mana on the level', () => {
    expect(computeCrystalManaBase(1)).toBe(320);
    expect(computeCrystalManaBase(26)).toBe(1520);
  });

  it.each(rarities)('gives the woven robe regeneration at %s', (rarity) => {
    expect(build('woven-robe', rarity).stats.regen).toBe(0.08);
  });

  it('halves the armour of a warded amulet and resists 0.06 at gold', () => {
    const warded = build('onyx-amulet', 'gold');
    const unrounded = (12 / 100) * warded.powerBudget;
    expect(Math.abs((warded.armor ?? 0) - 0.5 * unrounded)).toBeLessThanOrEqual(0.5);
    expect(warded.stats.resists).toEqual({ fire: 0.06 });
    expect(build('onyx-amulet').stats.resists?.fire).toBeCloseTo(0.008, 12);
  });

  it('gives ring axes their pools', () => {
    const copper = build('copper-ring');
    expect(copper.powerBudget).toBeCloseTo(69.17, 2);
    expect(copper).toMatchObject({ npcSellPrice: 12, stats: { manaMax: 48 } });
    expect(build('gold-ring').stats).toEqual({ hpMax: 56 });
    expect(build('sapphire-ring').stats).toEqual({ hpMax: 42, manaMax: 63 });
    expect(build('bone-amulet')).toMatchObject({ armor: 8, stats: {} });
  });

  it('keeps drops and the backpack out of the shop and prices craft pieces', () => {
    expect(build('crossbow')).not.toHaveProperty('npcBuyPrice');
    const craft = build('runed-mace');
    expect(craft.npcBuyPrice).toBe(craft.npcSellPrice * 4);
    expect(build('runed-mace', 'green')).not.toHaveProperty('npcBuyPrice');
  });

  it('refuses a rarity outside the ladder', () => {
    expect(() => buildGearItem(getItemBlueprint('wooden-club'), 'shiny' as Rarity)).toThrow(
      /^buildGearItem: unknown rarity shiny$/,
    );
    expect(() => computeGearSellPrice(getItemBlueprint('wooden-club'), 'shiny' as Rarity)).toThrow(/^computeGearSellPrice: unknown rarity shiny$/);
  });
});

describe('every blueprint at every rarity', () => {
  const numbersOf = (value: unknown): number[] =>
    typeof value === 'number'
      ? [value]
      : value !== null && typeof value === 'object'
        ? Object.values(value).flatMap(numbersOf)
        : [];

  it('builds without throwing, with finite numbers that survive JSON', () => {
    for (const blueprint of itemBlueprintCatalog) {
      for (const rarity of rarities) {
        const item = buildGearItem(blueprint, rarity);
        expect(numbersOf(item).every(Number.isFinite), `${blueprint.id} ${rarity}`).toBe(true);
        expect(JSON.parse(JSON.stringify(item))).toEqual(item);
      }
    }
  });

  it('prices every piece without building it as the built piece sells', () => {
    for (const blueprint of itemBlueprintCatalog) {
      for (const rarity of rarities) expect(computeGearSellPrice(blueprint, rarity), `${blueprint.id} ${rarity}`).toBe(buildGearItem(blueprint, rarity).npcSellPrice);
    }
  });

  it('keeps the weight and raises the budget strictly with rarity', () => {
    for (const blueprint of itemBlueprintCatalog) {
      const items = rarities.map((rarity) => buildGearItem(blueprint, rarity));
      expect(new Set(items.map((i) => i.weightOz)).size, blueprint.id).toBe(1);
      for (let i = 1; i < items.length; i++) {
        expect(items[i]!.powerBudget, `${blueprint.id} ${rarities[i]}`).toBeGreaterThan(items[i - 1]!.powerBudget);
      }
    }
  });

  it('never lets a main stat fall as rarity rises', () => {
    for (const blueprint of itemBlueprintCatalog) {
      const items = rarities.map((rarity) => buildGearItem(blueprint, rarity));
      const main = items.map((i) => (i.stats.atk ?? 0) + (i.armor ?? 0) + (i.def ?? 0) + (i.stats.hpMax ?? 0) + (i.stats.manaMax ?? 0));
      for (let i = 1; i < main.length; i++) expect(main[i]!, blueprint.id).toBeGreaterThanOrEqual(main[i - 1]!);
    }
  });
});

describe('building the same piece twice', () => {
  const budgetCalls = (): number => vi.mocked(rarityRules.computeItemPowerBudget).mock.calls.length;

  it('works a catalogue piece out once per rarity', () => {
    const blueprint = Object.freeze({ ...getItemBlueprint('iron-mace') });
    const before = budgetCalls();
    const first = buildGearItem(blueprint, 'purple');
    const second = buildGearItem(blueprint, 'purple');
    expect(budgetCalls()).toBe(before + 1);
    buildGearItem(blueprint, 'red');
    expect(budgetCalls()).toBe(before + 2);
    expect(second).toEqual(first);
  });

  it('hands every caller a record of its own', () => {
    const first = build('wooden-shield', 'gold');
    first.stats.skills!.shielding = 99;
    first.def = -1;
    const second = build('wooden-shield', 'gold');
    expect(second.stats.skills).toEqual({ shielding: 2 });
    expect(second.def).toBe(18);
    const ward = build('iceward-boots-52', 'gold');
    ward.stats.resists!.ice = 0;
    expect(build('iceward-boots-52', 'gold').stats.resists?.ice).toBeGreaterThan(0);
  });

  it('does not remember a blueprint that may still change', () => {
    const blueprint: { -readonly [K in keyof ItemBlueprint]: ItemBlueprint[K] } = { ...getItemBlueprint('iron-mace') };
    const before = buildGearItem(blueprint, 'gold');
    blueprint.level = 76;
    expect(buildGearItem(blueprint, 'gold').powerBudget).toBeGreaterThan(before.powerBudget);
  });
});
