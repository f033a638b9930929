/*
 * Pins the exact wording, rounding and order of the gear summary line and of the
 * piece-against-piece diff, and the verdicts of the upgrade test. The cases build items from one
 * neutral piece, override a few fields and pass them to the real functions, with nothing mocked.
 * In both comparing functions the new piece comes first and the old or current one second, so
 * swapping the arguments flips signs and verdicts.
 */
import { describe, expect, it } from 'vitest';
import type { GearItem } from '@core/catalogues/gear/gear';
import { gearStatDiff, gearStatLine, isGearUpgrade } from './gearStats';

/**
 * Weight and enchant slots are 0 and stats is empty, so an untouched piece adds nothing to a line
 * or a diff. The spread is shallow: a stats object in extra replaces the whole default one.
 */
function piece(extra: Partial<GearItem> = {}): GearItem {
  return {
    id: 'test-piece', name: 'Test Piece', slot: 'armor', silhouette: 'armor', level: 1, source: 'npc',
    weightOz: 0, npcSellPrice: 1, stats: {}, powerBudget: 1, rarity: 'common', enchantSlots: 0,
    ...extra,
  };
}

/**
 * Weight and bag slots are the same for any capacity, so two backpacks differ in one row alone.
 */
const backpack = (capacityOz: number) => piece({ slot: 'backpack', silhouette: 'backpack', weightOz: 20, stats: { capacityOz, bagSlots: 4 } });

describe('gearStatLine', () => {
  it('is the weight alone for a piece without stats, and empty without the weight', () => {
    expect(gearStatLine(piece({ weightOz: 12.5 }))).toBe('12.5 oz');
    expect(gearStatLine(piece({ weightOz: 12.5 }), { weight: false })).toBe('');
  });

  it('lists every stat in its order and leaves out zeros', () => {
    // The zeros for armor, fire resist and melee are there to be left out. Regen 0.0825 shows the
    // cut to two digits, +0.08/s.
    const item = piece({
      slot: 'offhand', element: 'fire', armor: 0, def: 14, blockRate: 0.25, weightOz: 40, enchantSlots: 2,
      stats: {
        atk: 30, resists: { ice: 0.125, fire: 0, death: 0.05 }, magicLevel: 2, skills: { shielding: 3, melee: 0 },
        manaMax: 120, regen: 0.0825, capacityOz: 50, bagSlots: 2,
      },
    });
    expect(gearStatLine(item)).toBe(
      'atk 30 fire · def 14 · block ×0.25 · ice resist +12.5% · death resist +5% · mlvl +2 · shielding +3 · ' +
        'mana +120 · regen +0.08/s · cap +50 oz · +2 bag slots · 2 enchant slots · 40 oz',
    );
    expect(gearStatLine(item, { enchantSlots: false, weight: false })).not.toMatch(/enchant|40 oz/);
    expect(gearStatLine(piece({ enchantSlots: 1 }), { weight: false })).toBe('1 enchant slot');
  });
});

describe('gearStatDiff', () => {
  it('compares backpacks both ways', () => {
    // The row's format already writes a plus, "+5 oz"; the diff replaces it with its own sign, so
    // neither "++5 oz" nor "-+5 oz" appears.
    expect(gearStatDiff(backpack(15), backpack(10))).toEqual([
      { key: 'capacityOz', label: 'Carry capacity', from: '+10 oz', to: '+15 oz', delta: '+5 oz', better: true },
    ]);
    expect(gearStatDiff(backpack(10), backpack(15))).toEqual([
      { key: 'capacityOz', label: 'Carry capacity', from: '+15 oz', to: '+10 oz', delta: '-5 oz', better: false },
    ]);
  });

  it('marks a heavier piece as worse on weight and a lighter one as better', () => {
    // 30 − 25.5 gives a positive delta, yet better is false because weight is the row where lower
    // wins.
    expect(gearStatDiff(piece({ weightOz: 30 }), piece({ weightOz: 25.5 }))).toEqual([
      { key: 'weight', label: 'Weight', from: '25.5 oz', to: '30 oz', delta: '+4.5 oz', better: false },
    ]);
    expect(gearStatDiff(piece({ weightOz: 25 }), piece({ weightOz: 30 }))[0]!.better).toBe(true);
  });

  it('gives no line for equal raw values, and a line when raw values differ but print alike', () => {
    expect(gearStatDiff(piece({ armor: 12 }), piece({ armor: 12 }))).toEqual([]);
    // The raw difference is 0.03, so a row appears although both sides print 12 and the delta
    // prints +0.
    expect(gearStatDiff(piece({ armor: 12.04 }), piece({ armor: 12.01 }))).toEqual([
      { key: 'armor', label: 'Armor', from: '12', to: '12', delta: '+0', better: true },
    ]);
  });

  it('formats each row its own way and keeps the row order', () => {
    const old = piece({ blockRate: 0.2, stats: { skills: { melee: 2 }, regen: 0.1 }, enchantSlots: 1 });
    const next = piece({ blockRate: 0.25, stats: { skills: { melee: 5 }, regen: 0.05 }, enchantSlots: 2 });
    // The sign goes in front of the whole formatted text, hence "+×0.05" for block rate.
    expect(gearStatDiff(next, old).map((r) => [r.key, r.from, r.to, r.delta, r.better])).toEqual([
      ['block', '×0.2', '×0.25', '+×0.05', true],
      ['melee', '+2', '+5', '+3', true],
      ['regen', '0.1/s', '0.05/s', '-0.05/s', false],
      ['enchants', '1', '2', '+1', true],
    ]);
  });

  it('compares resists ×100 at one digit, the new piece\'s elements first', () => {
    const old = piece({ stats: { resists: { holy: 0.1, fire: 0.05, ice: 0.02 } } });
    const next = piece({ stats: { resists: { ice: 0.0225, fire: 0.05, earth: 0.125 } } });
    // Fire is equal and drops out. Earth is missing on the old piece and holy on the new one; both
    // count as 0 there. Ice goes from 2 to 2.25, which prints as +0.3%.
    expect(gearStatDiff(next, old)).toEqual([
      { key: 'resist-ice', label: 'ice resist', from: '2%', to: '2.3%', delta: '+0.3%', better: true },
      { key: 'resist-earth', label: 'earth/poison resist', from: '0%', to: '12.5%', delta: '+12.5%', better: true },
      { key: 'resist-holy', label: 'holy resist', from: '10%', to: '0%', delta: '-10%', better: false },
    ]);
  });
});

describe('isGearUpgrade', () => {
  const shield = piece({ slot: 'offhand', silhouette: 'shield', def: 20, stats: { skills: { shielding: 2 } } });

  // A change that sets stats replaces the shield's stats as a whole, so shielding has to be
  // repeated in it or it would count as a loss of 2.
  it.each<[string, Partial<GearItem>, boolean]>([
    ['more defense', { def: 25 }, true],
    ['the same', {}, false],
    ['more defense but less shielding', { def: 40, stats: { skills: { shielding: 1 } } }, false],
    ['less defense, more max mana', { def: 18, stats: { skills: { shielding: 2 }, manaMax: 500 } }, false],
    ['more magic level, same defense', { stats: { skills: { shielding: 2 }, magicLevel: 1 } }, true],
    // Armor is a power stat only on the body and the amulet, so it counts neither way here.
    ['only more armor', { armor: 30 }, false],
  ])('an offhand with %s: %s', (_, change, upgrade) => {
    const next = { ...shield, ...change };
    expect(isGearUpgrade(next, shield)).toBe(upgrade);
  });

  it('without a current piece, any power stat above 0 is an upgrade', () => {
    expect(isGearUpgrade(shield, null)).toBe(true);
    expect(isGearUpgrade(backpack(10))).toBe(true);
    // Block rate and weight have no power slots, so neither can make a piece an upgrade.
    expect(isGearUpgrade(piece({ weightOz: 5, blockRate: 0.2 }))).toBe(false);
  });

  it('a ring is judged by max mana, a weapon by attack and its skill', () => {
    const ring = piece({ slot: 'ring', silhouette: 'ring', stats: { manaMax: 100 } });
    expect(isGearUpgrade({ ...ring, stats: { manaMax: 150, atk: 0 } }, ring)).toBe(true);
    const mace = piece({ slot: 'weapon', silhouette: 'mace', stats: { atk: 20, skills: { melee: 1 } } });
    // Attack rises by 5, but the replaced stats no longer hold melee 1, and that one drop decides.
    expect(isGearUpgrade({ ...mace, stats: { atk: 25 } }, mace)).toBe(false);
  });
});
