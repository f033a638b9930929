/*
 * Holds the reduced monster records shown on tiles to the full ones they stand for. The first
 * group compares a face with the built monster for every catalogue row, then feeds in broken rows.
 * The second sets one location's cached faces beside its hunt spots, matching them by position.
 */
import { describe, expect, it } from 'vitest';
import { isDeepFrozen } from '../../rules/tables/deepFreeze';
import { listHuntSpotsOfLocation } from './huntSpotTable';
import { buildMonster } from './monsterBuilder';
import { getMonsterDefinition, monsterDefinitionCatalog } from './monsterCatalog';
import type { MonsterDefinition } from './monsterDefinition';
import { buildMonsterFace, listSpotFacesOfLocation } from './monsterFaces';

describe('buildMonsterFace', () => {
  it("is the whole monster's id, name, level, location, hit points, hits, exp and unlock level, to the bit", () => {
    for (const d of monsterDefinitionCatalog) {
      const { id, name, level, location, hp, dmg, expReward, unlockReq } = buildMonster(d);
      // Strict equality allows no rounding tolerance on the damage bounds and also fails on an
      // extra field; the id labels the failing row.
      expect(buildMonsterFace(d), d.id).toStrictEqual({ id, name, level, location, hp, dmg, expReward, unlockReq });
    }
  });

  // Each value sits right on its limit: 0 fails the "greater than 0" checks, and a share of 1
  // falls just outside [0, 1).
  it.each([
    ['hpMult 0', { hpMult: 0 }, 'buildMonsterFace: hpMult'],
    ['an attack speed of 0', { atkSpeed: 0 }, 'buildMonsterFace: atkSpeed'],
    ['a nuke carrying all the damage', { spell: { kind: 'nuke', id: 'all-in', name: 'All In', element: 'fire', dpsShare: 1, cooldownSec: 5 } }, 'buildMonsterFace: dpsShare'],
  ] as const)('throws a RangeError under its own name on %s', (_case, patch, message) => {
    // The spread makes a copy, since catalogue rows are frozen and shared; the patch comes last so
    // that it overrides goblin's own field.
    const broken = { ...getMonsterDefinition('goblin'), ...patch } as MonsterDefinition;
    expect(() => buildMonsterFace(broken)).toThrow(RangeError);
    // A string given to toThrow matches as a substring, so the function name and field are pinned
    // but not the rest of the wording.
    expect(() => buildMonsterFace(broken)).toThrow(message);
  });
});

describe('listSpotFacesOfLocation', () => {
  it("is the location's spots' ids and what their tiles show, in catalogue order, frozen and the same records each time", () => {
    const spots = listHuntSpotsOfLocation('loc-d');
    const faces = listSpotFacesOfLocation('loc-d');
    expect(faces.map((face) => face.id)).toEqual(spots.map((spot) => spot.id));
    // A subset match, because the spot's monster carries more fields than its face. Pairing by
    // index relies on the id check above.
    faces.forEach((face, i) => expect(spots[i]!.monster, face.id).toMatchObject(face.monster));
    expect(faces.every((face) => isDeepFrozen(face))).toBe(true);
    // The list is new on each call, so identity is checked record by record.
    listSpotFacesOfLocation('loc-d').forEach((face, i) => expect(face).toBe(faces[i]));
    for (const id of ['loc-nope', '', '__proto__']) expect(listSpotFacesOfLocation(id)).toEqual([]);
  });
});
