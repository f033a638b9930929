/*
 * Checks how burnSupplies turns the amounts a hunt spent into counts taken from real stacks, and
 * what those counts weigh. The tests share one save, policy, loadout and set of fallback ids, and
 * each overrides only the part it is about. The stocks are chosen so that a cap or a wrong choice
 * of stack shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { getArrow } from '../../catalogues/supplies/arrows';
import { getFood } from '../../catalogues/supplies/foods';
import { getPotion } from '../../catalogues/supplies/potions';
import { runeCatalog } from '../../catalogues/supplies/runes';
import { professionBandBonuses } from '../../rules/professions/professions';
import { makeSettlementSave } from '../../testing/settlementFixtures';
import type { SupplyFigures } from '../forecast/segmentTypes';
import type { SupplyBurnContext } from './supplyBurn';
import { burnSupplies } from './supplyBurn';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

const rune = runeCatalog[0]!;
/**
 * Both potion ids are named here, so the fallback potions come into play only in the test that
 * sets these to null.
 */
const policy: HealPolicy = {
  hpPotionId: 'hp-potion-1',
  manaPotionId: 'mana-potion-1',
  potionBelowHpPct: 45,
  manaPotionBelowManaPct: 30,
  spellRules: [],
  regenRule: null,
  usePotions: true,
};
const loadout: Loadout = {
  equipment: {},
  hpPotions: 10,
  manaPotions: 10,
  food: { quality: 1, count: 10, foodId: 'food-tea' },
  ammo: { arrowId: 'arrow', count: 50 },
  runes: { runeId: rune.id, count: 5 },
};
/**
 * Only 4 mana potions are held though the loadout says 10, which shows that the cap comes from the
 * save. The save's own food is cheese while the loadout carries tea, so the two sources of the
 * food id can be told apart.
 */
const save = makeSettlementSave({
  potionCounts: { 'hp-potion-1': 10, 'mana-potion-1': 4, 'hp-potion-0': 30 },
  foodCounts: { 'food-tea': 10, 'food-cheese': 10 },
  arrowCounts: { arrow: 50 },
  runeCounts: { [rune.id]: 5 },
  foodId: 'food-cheese',
});
const fallback = { hpPotionId: 'hp-potion-0', manaPotionId: 'mana-potion-0', arrowId: 'arrow', runeId: null };
/**
 * The override is shallow: a test that passes a snapshot must give both its loadout and its
 * policy.
 */
const context = (over: Partial<SupplyBurnContext> = {}): SupplyBurnContext => ({
  save,
  fallback,
  snapshot: { loadout, policy },
  ...over,
});
const spent = (over: Partial<SupplyFigures>): SupplyFigures => ({ hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0, ...over });

describe('burnSupplies', () => {
  it('rounds what was spent and never takes more than the bag holds', () => {
    // 2.5 rounds up to 3, 9.4 rounds to 9 and is cut to the 4 held, 3.49 rounds to 3, and both −3
    // and NaN count as nothing.
    const burn = burnSupplies(spent({ hpPot: 2.5, manaPot: 9.4, food: 3.49, ammo: -3, rune: NaN }), context());
    expect(burn.used).toEqual({ hpPot: 3, manaPot: 4, food: 3, ammo: 0, rune: 0 });
  });

  it('weighs each spent unit as carried', () => {
    const burn = burnSupplies(spent({ hpPot: 2, manaPot: 1, food: 3, ammo: 10, rune: 2 }), context());
    // The shared loadout has no professions and no potion multiplier, so the potions weigh their
    // plain catalogue weight.
    const oz =
      2 * getPotion('hp-potion-1').weightOz +
      getPotion('mana-potion-1').weightOz +
      3 * getFood('food-tea').weightOz +
      10 * getArrow('arrow').weightOz +
      2 * rune.weightOz;
    expect(burn.weightOz).toBeCloseTo(oz, 12);
  });

  it('lightens brewed potions by the alchemy band and the buff multiplier', () => {
    const brewer = { ...loadout, professions: [{ id: 'alchemy', level: 1 }], potionWeightMult: 0.5 };
    const burn = burnSupplies(spent({ hpPot: 2 }), context({ snapshot: { loadout: brewer, policy } }));
    // The multiplier halves the weight, while the alchemy bonus divides it by one plus the first
    // band's bonus.
    expect(burn.weightOz).toBeCloseTo((2 * getPotion('hp-potion-1').weightOz * 0.5) / (1 + professionBandBonuses[0]!), 12);
  });

  it('counts one potion that restores both once, at the larger count', () => {
    const both = { ...policy, hpPotionId: 'hp-potion-0', manaPotionId: 'hp-potion-0' };
    const burn = burnSupplies(spent({ hpPot: 5, manaPot: 8 }), context({ snapshot: { loadout, policy: both } }));
    expect(burn.used).toMatchObject({ hpPot: 5, manaPot: 8 });
    // Eight potions are weighed, not 13, although both counts stay in the result.
    expect(burn.weightOz).toBeCloseTo(8 * getPotion('hp-potion-0').weightOz, 12);
  });

  it('falls back for stacks the snapshot does not name', () => {
    const bare: Loadout = { ...loadout, food: null, ammo: null, runes: null };
    const noIds = { ...policy, hpPotionId: null, manaPotionId: null };
    // Three runes are reported spent, yet with no rune in the loadout or the fallback there is no
    // stack to take them from, so the count is 0.
    const burn = burnSupplies(spent({ hpPot: 4, food: 2, rune: 3 }), context({ snapshot: { loadout: bare, policy: noIds } }));
    expect(burn.ids).toEqual({ hpPotionId: 'hp-potion-0', manaPotionId: 'mana-potion-0', foodId: 'food-cheese', arrowId: 'arrow', runeId: null });
    expect(burn.used).toMatchObject({ hpPot: 4, food: 2, rune: 0 });
  });
});
