/*
 * Pins the dungeon table and its lookups to fixed values, and checks them against the monster and
 * gear catalogues they draw ids from. The first group covers the dungeon, its boss and the chamber
 * table; the boss is both read as a definition and run through buildMonster, so a change in either
 * the table or the builder shows up here. The second group resolves cast ids to monster
 * definitions and checks which chambers a descent runs.
 */
import { describe, expect, it } from 'vitest';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { isItemBlueprint } from '../../catalogues/gear/blueprints';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import {
  chamberRoles,
  dungeonCatalog,
  getChamberOrder,
  getDungeonCast,
  getDungeonDef,
  getDungeonTier,
  isDungeonBossId,
  isDungeonId,
  thornheartBoss,
  thornhollowDungeon,
} from './dungeonCatalog';
import type { DungeonDef } from './dungeonCatalog';

describe('dungeon catalogue', () => {
  it('holds Thornhollow with its boss, looked up by id', () => {
    expect(dungeonCatalog).toEqual([thornhollowDungeon]);
    expect(getDungeonDef('thornhollow')).toBe(thornhollowDungeon);
    expect(getDungeonTier(thornhollowDungeon)).toBe(3);
    expect(() => getDungeonDef('nowhere')).toThrow(new RangeError('getDungeonDef: unknown dungeon nowhere'));
  });

  // The name toString exists on every plain object, so it would pass a careless keyed lookup. The
  // id search compares strings and answers false.
  it.each([['thornhollow', true], ['nowhere', false], ['', false], ['toString', false]])(
    'isDungeonId(%j) answers %s without throwing',
    (id, known) => {
      expect(isDungeonId(id)).toBe(known);
    },
  );

  it('stands the boss at the last level of the jungle tier, outside the bestiary', () => {
    expect(thornheartBoss).toMatchObject({ id: 'thornheart', level: 75, location: 'loc-e', hpMult: 4.2 });
    expect(monsterDefinitionCatalog.some((m) => m.id === 'thornheart')).toBe(false);
    // The essence comes first and the gear line after it; the built boss's loot table is read by
    // that position in the next test.
    expect(thornheartBoss.loot.map((l) => l.itemId)).toEqual(['thornhollow-essence', 'thornheart-lash']);
    expect(isItemBlueprint('thornheart-lash')).toBe(true);
    expect(isDungeonBossId('thornheart')).toBe(true);
    expect(isDungeonBossId('raptor')).toBe(false);
  });

  it('the boss builds like any monster: weak to fire, resisting its own earth', () => {
    const boss = buildMonster(thornheartBoss);
    expect(boss.weaknesses).toEqual({ fire: 1.3, earth: 0.4 });
    // The heal is 7 % of the built hit points, rounded half up, so it follows any change to the
    // boss's HP.
    expect(boss.spell).toMatchObject({ kind: 'heal', id: 'thornheart-mend', healHp: Math.floor(boss.hp * 0.07 + 0.5) });
    expect(boss.lootTable[1]).toMatchObject({ itemId: 'thornheart-lash', chance: 0.01, gear: true });
  });

  // This is the table's order, not the order of a run: getChamberOrder puts the vault before the
  // wardens.
  it('the chamber table is in its fixed order', () => {
    expect(chamberRoles.map((c) => [c.role, c.kills, c.lootDensity])).toEqual([
      ['swarm', 24, 1],
      ['wardens', 3, 1],
      ['vault', 6, 1.6],
      ['conflux', 14, 1],
    ]);
  });
});

describe('casts and chamber order', () => {
  it('every cast id names a bestiary monster, the first leading its chamber', () => {
    for (const role of ['swarm', 'wardens', 'vault', 'conflux'] as const) {
      const cast = getDungeonCast(thornhollowDungeon, role);
      expect(cast.map((m) => m.id)).toEqual(thornhollowDungeon.cast[role]);
    }
  });

  it('a cast id outside the bestiary fails with the dungeon and role named', () => {
    // The spreads build a new dungeon and a new cast, so the shared catalogue entry stays intact
    // for the other tests.
    const broken: DungeonDef = { ...thornhollowDungeon, cast: { ...thornhollowDungeon.cast, vault: ['ghost-of-nothing'] } };
    expect(() => getDungeonCast(broken, 'vault')).toThrow(
      new RangeError('getDungeonCast: the vault cast of dungeon thornhollow names an unknown monster ghost-of-nothing'),
    );
  });

  // Descents 3 and 4 sit on either side of the switch from swarm to conflux.
  it.each([
    [1, ['swarm', 'vault', 'wardens']],
    [3, ['swarm', 'vault', 'wardens']],
    [4, ['conflux', 'vault', 'wardens']],
    [9, ['conflux', 'vault', 'wardens']],
  ])('descent %i runs %o', (d, order) => {
    expect(getChamberOrder(d)).toEqual(order);
  });
});
