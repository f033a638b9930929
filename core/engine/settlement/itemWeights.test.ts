/*
 * Compares the weight lookup with the catalogues it draws on. The lookup asks the strongest source
 * first and stops at the first hit, while these tests build the table the other way round, letting
 * later sources overwrite earlier ones. Both must agree for each id, also once weights come from
 * the cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { buffItemCatalog, getBuffItem } from '../../catalogues/buffs/buffItems';
import { craftMaterialCatalog, getCraftMaterial } from '../../catalogues/crafting/craftMaterials';
import { itemBlueprintCatalog } from '../../catalogues/gear/blueprints';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { buildAllMonsters } from '../../catalogues/monsters/monsterBuilder';
import { getItemWeightOz } from './itemWeights';

describe('getItemWeightOz', () => {
  const rat = buildAllMonsters().find((m) => m.id === 'rat')!;

  // 'constructor' is inherited by plain objects, so a lookup in one would find a function where
  // the maps find nothing and give 0.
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

  it("weighs every monster drop as the last built monster's loot line of it", () => {
    // Ids that a stronger source also names are left out below, because their weight does not come
    // from the loot line.
    const later = new Set([...craftMaterialCatalog.map((m) => m.id), 'exp-rune', ...buffItemCatalog.map((b) => b.id), ...itemBlueprintCatalog.map((b) => b.id)]);
    const lastLine = new Map<string, number>();
    // Setting a key again overwrites it, so the last line for an item stays.
    for (const monster of buildAllMonsters()) for (const line of monster.lootTable) lastLine.set(line.itemId, line.weightOz);
    for (const [id, oz] of lastLine) if (!later.has(id)) expect(getItemWeightOz(id), id).toBe(oz);
  });

  it('weighs every id any catalogue names as the last source naming it does, whatever is asked first', async () => {
    // The whole table, later sources over earlier ones: loot, craft materials, the exp rune, buff items, gear.
    const whole = new Map<string, number>();
    // The order of these steps is the precedence itself; moving one changes which source wins a
    // shared id.
    for (const monster of buildAllMonsters()) for (const line of monster.lootTable) whole.set(line.itemId, line.weightOz);
    for (const material of craftMaterialCatalog) whole.set(material.id, material.weightOz);
    whole.set('exp-rune', 0.2);
    for (const buff of buffItemCatalog) whole.set(buff.id, buff.weightOz);
    for (const blueprint of itemBlueprintCatalog) whole.set(blueprint.id, getItemAtRarity(blueprint.id, 'common')!.weightOz);
    // The tests above have already filled the module's cache. After the reset the import runs the
    // module anew with an empty one.
    vi.resetModules();
    const fresh = await import('./itemWeights');
    // The first pass works out each weight, starting from the end of the table; the second asks in
    // the opposite order and reads the cached values.
    for (const [id, oz] of [...whole].reverse()) expect(fresh.getItemWeightOz(id), id).toBe(oz);
    for (const [id, oz] of whole) expect(fresh.getItemWeightOz(id), id).toBe(oz);
  });
});
