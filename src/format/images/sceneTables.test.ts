/*
 * Exercises the lookups that face, place and size pictures, with ids that have a table row and ids
 * that must fall back to a default. Names such as "toString" and "constructor" are among the ids
 * because a plain property read would find them on the object prototype and hand back a function
 * instead of the default. The last case runs over the real monster catalogue, so a monster added
 * without a scene size fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAllMonsters } from '@core/catalogues/monsters/monsterBuilder';
import {
  classFacing, classMirrorClass, listMonstersWithoutScale, locationBandTop, locationWalkUp, monsterSceneScale,
  monsterThumbScale, monsterThumbStyle, warnMonstersWithoutScale,
} from './sceneTables';

describe('scene tables', () => {
  it('mirror only the class whose art faces left', () => {
    expect(['knight', 'paladin', 'mage', 'druid', 'toString'].map(classMirrorClass)).toEqual(['', '-scale-x-100', '', '', '']);
    expect(classFacing('paladin')).toBe(-1);
  });

  it('place the walkers by location', () => {
    expect([locationBandTop('loc-e'), locationWalkUp('loc-e'), locationWalkUp('loc-d')]).toEqual([0.2, 10, 24]);
    expect([locationBandTop('toString'), locationWalkUp('nowhere')]).toEqual([0.06, 16]);
  });

  it.each<[string, number, string | undefined]>([
    ['jungle-viper', 0.82, 'scale(0.82)'],
    ['giant-badger', 0.88, 'scale(0.88)'],
    ['wolf', 1, undefined],
    ['constructor', 1, undefined],
  ])('thumbnail of %s', (id, scale, style) => {
    expect(monsterThumbScale(id)).toBe(scale);
    expect(monsterThumbStyle(id)).toBe(style);
  });

  // A row of its own beats the elite flag: thornheart is elite yet gets 2.2, while new-elite has
  // no row and falls to 1.27.
  it.each<[{ id: string; elite?: true }, number]>([
    [{ id: 'rat' }, 0.5],
    [{ id: 'thornheart', elite: true }, 2.2],
    [{ id: 'new-elite', elite: true }, 1.27],
    [{ id: 'new-monster' }, 0.95],
    [{ id: 'toString' }, 0.95],
  ])('scene size of %j is %s', (monster, scale) => {
    expect(monsterSceneScale(monster)).toBe(scale);
  });

  it('every built monster has a scene size, and a missing one is warned about once', () => {
    expect(listMonstersWithoutScale(buildAllMonsters())).toEqual([]);
    // One spy serves both calls, so it must still be unused after the full catalogue for the
    // exactly-once check to count the second call alone.
    const warn = vi.fn();
    expect(warnMonstersWithoutScale(buildAllMonsters(), warn)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(warnMonstersWithoutScale([{ id: 'rat' }, { id: 'mystery' }, { id: 'ghost' }], warn)).toEqual(['mystery', 'ghost']);
    expect(warn).toHaveBeenCalledExactlyOnceWith('[monsterSize] 2 monster(s) without a scene scale: mystery, ghost');
  });
});
