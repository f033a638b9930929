// Party fixtures for tests and benchmarks: the reference kit as a party member, and a stand-in segment forecast.
import type { ClassId } from '../rules/character/classes';
import type { PartyMember } from '../engine/descent/partyFight';
import { buildReferenceKit } from './segmentFixtures';
import type { HuntSegment } from '../engine/forecast/segmentTypes';

export function buildReferenceMember(classId: ClassId, level: number): PartyMember {
  const kit = buildReferenceKit(classId, level);
  return { char: kit.character, loadout: kit.loadout, healPolicy: kit.policy, skillRotation: kit.rotation };
}

/** A stand-in for a mocked segment forecast: no kills, no supplies burned, sure survival, unless overridden. */
export function fakeDescentSegment(over: Partial<HuntSegment> = {}): HuntSegment {
  return {
    killsPerH: 0,
    tSuppliesH: Infinity,
    suppliesPerH: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 },
    passage: null,
    survivalProb: 1,
    endHpFrac: 1,
    ...over,
  } as HuntSegment;
}
