/*
 * Checks the buff catalogue from the outside: the order of its ids, the figures computed for
 * sample ranks, the hand-written entries and the failure on an unknown id. The catalogue is built
 * once, when its module loads, so these cases read shared frozen data and need no setup or order
 * between them. Expected values are written out as literals, so a change to a line's target, the
 * rank scaling or the price curve shows up here.
 */
import { describe, expect, it } from 'vitest';
import { buffItemCatalog, getBuffItem, isBuffItem, makeBuffItemId, rankedBuffLines } from './buffItems';

const lineIds = [
  'crit-elixir', 'haste-elixir', 'crit-scroll', 'haste-scroll', 'exp-rune', 'loot-rune',
  'melee-scroll', 'distance-scroll', 'mlvl-scroll', 'shielding-scroll',
];

describe('buffItemCatalog', () => {
  it('holds 64 items: the ranked lines, then the bound specials, then the descent scrolls', () => {
    // Line order is asserted separately from the ids, because the expected id list below is
    // generated from the same order.
    expect(rankedBuffLines.map((l) => l.lineId)).toEqual(lineIds);
    // Ten lines of six ranks give 60 ids, and two specials plus two descent scrolls bring the
    // total to 64.
    expect(buffItemCatalog.map((b) => b.id)).toEqual([
      ...lineIds.flatMap((line) => [1, 2, 3, 4, 5, 6].map((r) => `${line}-${r}`)),
      'ascendant-rune', 'philosophers-flask', 'descent-exp-scroll', 'descent-insight-scroll',
    ]);
  });

  // The columns after the name are profession, effect kind, value, hours, weight, sell price and
  // rank. Values follow the rank share of the line's target: rank 4 of a 0.08 elixir is 0.7 * 0.08
  // = 0.056. Prices grow about 2.2 times per rank and are whole numbers, as in 8, 18, 39, 85, 187,
  // 412.
  it.each([
    ['crit-elixir-1', 'Faint Elixir of Precision', 'alchemy', 'crit', 0.02, 2, 0.5, 8, 1],
    ['crit-elixir-4', 'Greater Elixir of Precision', 'alchemy', 'crit', 0.056, 2, 0.5, 85, 4],
    ['crit-elixir-6', 'Supreme Elixir of Precision', 'alchemy', 'crit', 0.08, 2, 0.5, 412, 6],
    ['haste-elixir-3', 'Strong Elixir of Swiftness', 'alchemy', 'haste', 0.055, 2, 0.5, 39, 3],
    ['haste-elixir-5', 'Grand Elixir of Swiftness', 'alchemy', 'haste', 0.085, 2, 0.5, 187, 5],
    ['haste-elixir-2', 'Lesser Elixir of Swiftness', 'alchemy', 'haste', 0.04, 2, 0.5, 18, 2],
    ['haste-scroll-2', 'Lesser Scroll of Swiftness', 'inscription', 'haste', 0.025, 8, 0.2, 66, 2],
    ['melee-scroll-3', 'Strong Scroll of Might', 'inscription', 'skillMelee', 3, 8, 0.2, 145, 3],
    ['mlvl-scroll-1', 'Faint Scroll of Sorcery', 'inscription', 'skillMagic', 1, 8, 0.2, 30, 1],
    ['loot-rune-4', 'Greater Loot Rune', 'inscription', 'loot', 0.07, 20, 0.2, 319, 4],
    ['exp-rune-5', 'Grand Exp Rune', 'inscription', 'exp', 0.085, 20, 0.2, 703, 5],
    ['exp-rune-6', 'Supreme Exp Rune', 'inscription', 'exp', 0.1, 20, 0.2, 1546, 6],
  ] as const)('%s: %s', (id, name, profession, kind, value, span, weightOz, price, rank) => {
    const item = getBuffItem(id);
    expect(item).toMatchObject({ id, name, profession, spanHuntHours: span, weightOz, npcSellPrice: price, rank });
    expect(item.effect.kind).toBe(kind);
    // Scaled values are floating-point products, so they are compared with a tolerance instead of
    // exactly.
    expect(item.effect.value).toBeCloseTo(value, 12);
    // Dropping the final dash and digit from a ranked id must give back its line id.
    expect(item.lineId).toBe(id.replace(/-\d$/, ''));
    expect(item.bind).toBeUndefined();
    expect(item.source).toBeUndefined();
  });

  // These values come from an explicit list per rank. Scaling the target of 6 would give
  // fractions, such as 0.25 * 6 = 1.5 at rank 1.
  it('gives skill scrolls whole levels', () => {
    expect([1, 2, 3, 4, 5, 6].map((r) => getBuffItem(`shielding-scroll-${r}`).effect.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('adds the bound specials and the descent scrolls', () => {
    // An exact match also proves that no source is set on this item, which a partial match would
    // let through.
    expect(getBuffItem('ascendant-rune')).toEqual({
      id: 'ascendant-rune', name: 'Ascendant Rune', profession: 'inscription', effect: { kind: 'exp', value: 0.15 },
      spanHuntHours: 20, weightOz: 0.2, npcSellPrice: 0, rank: 6, lineId: 'ascendant-rune', bind: true,
    });
    expect(getBuffItem('philosophers-flask')).toMatchObject({
      profession: 'alchemy', effect: { kind: 'potionWeight', value: 0.3 }, spanHuntHours: 8, weightOz: 0.5, bind: true,
    });
    expect(getBuffItem('descent-exp-scroll')).toEqual({
      id: 'descent-exp-scroll', name: 'Scroll of Experience', profession: 'inscription', source: 'descent',
      effect: { kind: 'exp', value: 0.05 }, spanHuntHours: 48, weightOz: 0.2, npcSellPrice: 30, rank: 1,
      lineId: 'descent-exp-scroll',
    });
    expect(getBuffItem('descent-insight-scroll').effect).toEqual({ kind: 'skillMagic', value: 2 });
  });

  it('keeps the legacy unranked exp rune out of the catalogue', () => {
    // The same text is the line id of the ranked exp runes, so only the rank suffix separates a
    // catalogue id from the legacy one.
    expect(isBuffItem('exp-rune')).toBe(false);
    expect(() => getBuffItem('exp-rune')).toThrow(new RangeError('getBuffItem: unknown buff item exp-rune'));
    expect(makeBuffItemId('exp-rune', 3)).toBe('exp-rune-3');
    expect(isBuffItem('exp-rune-3')).toBe(true);
  });
});
