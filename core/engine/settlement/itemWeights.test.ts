import { describe, expect, it } from 'vitest';
import { getBuffItem } from '../../catalogues/buffs/buffItems';
import { getCraftMaterial } from '../../catalogues/crafting/craftMaterials';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { buildAllMonsters } from '../../catalogues/monsters/monsterBuilder';
import { getItemWeightOz } from './itemWeights';

describe('getItemWeightOz', () => {
  const rat = buildAllMonsters().find((m) => m.id === 'rat')!;

  it.each([
    ['a monster drop', 'rat-tail', rat.lootTable.find((l) => l.itemId === 'rat-tail')!.weightOz],
    ['a craft material', 'salt', getCraftMaterial('salt').weightOz],
    ['the legacy exp rune', 'exp-rune', 0.2],
    ['a buff item', 'exp-rune-3', getBuffItem('exp-rune-3').weightOz],
    ['gear, at its common weight', 'wooden-club', getItemAtRarity('wooden-club', 'common')!.weightOz],
    ['an unknown id', 'no-such-thing', 0],
    ['a prototype key', 'constructor', 0],
  ])('%s', (_name, id, oz) => {
    expect(getItemWeightOz(id)).toBe(oz);
  });
});
