/*
 * Pins the material table row by row, the lookups by id and the list of dungeon extras. The order
 * of the rows is part of the expectation, so a new material has to be added here at its catalogue
 * position.
 */
import { describe, expect, it } from 'vitest';
import { craftMaterialCatalog, getCraftMaterial, isCraftMaterial, listDungeonMaterialExtras } from './craftMaterials';

describe('craftMaterialCatalog', () => {
  it('holds the 12 materials in order', () => {
    // Undefined in the third column marks a material with no NPC buy price, and in the last one a
    // material tied to no dungeon.
    expect(craftMaterialCatalog.map((m) => [m.id, m.name, m.npcBuyPrice, m.npcSellPrice, m.weightOz, m.dungeonId])).toEqual([
      ['empty-vial', 'Empty Vial', 4, 1, 0.4, undefined],
      ['blank-parchment', 'Blank Parchment', 10, 2, 0.2, undefined],
      ['salt', 'Salt', 3, 1, 0.3, undefined],
      ['dust-lesser', 'Ashen Dust', undefined, 3, 0.2, undefined],
      ['dust-amber', 'Amber Dust', undefined, 6, 0.2, undefined],
      ['dust-greater', 'Azure Dust', undefined, 12, 0.2, undefined],
      ['dust-crimson', 'Crimson Dust', undefined, 20, 0.2, undefined],
      ['dust-prime', 'Astral Dust', undefined, 30, 0.2, undefined],
      ['paleshard', 'Pale Shard', undefined, 12, 0.1, undefined],
      ['duskshard', 'Dusk Shard', undefined, 35, 0.1, undefined],
      ['riftshard', 'Rift Shard', undefined, 90, 0.1, undefined],
      ['thornhollow-essence', 'Thornhollow Essence', undefined, 90, 0.1, 'thornhollow'],
    ]);
  });

  it('looks up by id', () => {
    expect(getCraftMaterial('salt').npcBuyPrice).toBe(3);
    expect(isCraftMaterial('boar-meat')).toBe(false);
    // Given an error object, toThrow compares the message, so the wording is fixed too.
    expect(() => getCraftMaterial('boar-meat')).toThrow(new RangeError('getCraftMaterial: unknown craft material boar-meat'));
  });

  it('lists one of each dungeon material as the extras of bound recipes', () => {
    // Only thornhollow-essence has a dungeonId; a second dungeon material would lengthen this list
    // and the cost of bound recipes.
    expect(listDungeonMaterialExtras()).toEqual([['thornhollow-essence', 1]]);
  });
});
