/*
 * Checks which monsters quests may draw on, against the real catalogues. The bestiary must be one
 * frozen array shared between calls, and both lists must keep its order, because a seeded draw
 * picks from that order. Expected lists are filtered again from the bestiary here, so a monster
 * wrongly left out fails as surely as one wrongly let in.
 */
import { describe, expect, it } from 'vitest';
import { locationCatalog } from '../../catalogues/monsters/locations';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { getQuestBestiary, listQuestMonsters, listTierMonsters } from './questMonsters';

describe('quest monsters', () => {
  it('builds the bestiary once, in catalogue order', () => {
    const bestiary = getQuestBestiary();
    // Identity, not equality: a second call must return the cached array without building again.
    expect(getQuestBestiary()).toBe(bestiary);
    expect(bestiary.map((m) => m.id)).toEqual(monsterDefinitionCatalog.map((d) => d.id));
    expect(Object.isFrozen(bestiary)).toBe(true);
  });

  // At level 60 the window runs from 25 to 66, both ends included.
  it.each([1, 10, 26, 60, 150])('offers at level %i only unlocked monsters within 35 below and 6 above', (level) => {
    const monsters = listQuestMonsters(level);
    // Without this an empty list would pass the loop below unchecked.
    expect(monsters.length).toBeGreaterThan(0);
    for (const m of monsters) {
      expect(m.unlockReq.level).toBeLessThanOrEqual(level);
      expect(m.level).toBeGreaterThanOrEqual(level - 35);
      expect(m.level).toBeLessThanOrEqual(level + 6);
    }
    const expected = getQuestBestiary().filter(
      (m) => m.unlockReq.level <= level && m.level >= level - 35 && m.level <= level + 6,
    );
    expect(monsters.map((m) => m.id)).toEqual(expected.map((m) => m.id));
  });

  it('keeps monsters of a tier not yet reached off the board', () => {
    // Level 25 reaches level-31 monsters by the window, but they unlock at 26.
    expect(listQuestMonsters(25).every((m) => m.level <= 25)).toBe(true);
  });

  // NaN is refused as well, since it is not an integer; the message repeats the value received.
  it.each([0, 151, 2.5, Number.NaN])('refuses level %s', (level) => {
    expect(() => listQuestMonsters(level)).toThrow(new RangeError(`quests: the level must be a whole number in 1..150, got ${level}`));
  });

  it('lists a tier by its location, by level and catalogue order among equals', () => {
    for (const loc of locationCatalog) {
      const monsters = listTierMonsters(loc.tier);
      expect(monsters.length).toBeGreaterThan(0);
      expect(monsters.every((m) => m.location === loc.id)).toBe(true);
      for (let i = 1; i < monsters.length; i++) {
        const [a, b] = [monsters[i - 1]!, monsters[i]!];
        expect(a.level).toBeLessThanOrEqual(b.level);
        // Equal levels must fall back to catalogue order, which relies on the sort being stable.
        if (a.level === b.level) {
          const order = monsterDefinitionCatalog.map((d) => d.id);
          expect(order.indexOf(a.id)).toBeLessThan(order.indexOf(b.id));
        }
      }
    }
    // A tier without a location gives an empty list and does not throw.
    expect(listTierMonsters(7)).toEqual([]);
  });
});
