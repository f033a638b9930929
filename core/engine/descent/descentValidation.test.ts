/*
 * Checks that simulateDungeonRun refuses malformed input before any fight is simulated. Each case
 * spoils one field of a valid input and expects a RangeError that names the entry function, the
 * field and the value received.
 */
import { describe, expect, it } from 'vitest';
import { buildReferenceMember } from '../../testing/descentSimFixtures';
import { simulateDungeonRun } from './descentSim';
import { thornhollowDungeon } from './dungeonCatalog';
import type { DungeonRunInput } from './partyFight';

function input(): DungeonRunInput {
  return {
    dungeon: thornhollowDungeon,
    plan: { descent: 1 },
    members: [buildReferenceMember('knight', 80)],
    mode: { kind: 'forecast' },
    openHuntExpPerH: 40_000,
  };
}

describe('the descent door', () => {
  // The casts are needed because these shapes break the declared types, as unchecked data could at
  // run time.
  it.each<[string, (i: DungeonRunInput) => void, string]>([
    ['a run without its plan', (i) => delete (i as Partial<DungeonRunInput>).plan, 'plan must be a record, got undefined'],
    ['members that are not a list', (i) => (i.members = {} as never), 'members must be a list, got a record'],
    ['a fifth member', (i) => (i.members = Array.from({ length: 5 }, () => buildReferenceMember('knight', 80))), 'members must be at most 4, got 5'],
    ['a member without a loadout', (i) => (i.members[0]!.loadout = null as never), 'loadout must be a record, got null'],
    ['an exp rate of NaN', (i) => (i.openHuntExpPerH = NaN), 'openHuntExpPerH must be a finite number >= 0, got NaN'],
  ])('refuses %s by name', (_name, mangle, message) => {
    // Built anew for each case, since the mangling changes the input in place.
    const i = input();
    mangle(i);
    expect(() => simulateDungeonRun(i)).toThrow(new RangeError(`simulateDungeonRun: ${message}`));
  });
});
