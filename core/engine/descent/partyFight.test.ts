/*
 * Checks how one encounter merges the members' separate hunt forecasts into a party result. The
 * segment simulation is replaced by a mock, so each test scripts what a class's forecast says and
 * looks only at the merging: summed damage, the shared gap, the earliest supply shortage, healing
 * coverage and the tank's survival. The members, the potions, the heal spell profiles and the
 * passage maths are real, so expected values are computed from them instead of being written in.
 * The first member passed in is the tank.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { getPotion } from '../../catalogues/supplies/potions';
import { computeFirstPassageCdf } from '../../rules/maths/passage';
import { thornheartBoss, thornhollowDungeon } from './dungeonCatalog';
import { buildReferenceMember, fakeDescentSegment } from '../../testing/descentSimFixtures';
import { computeHealSpellProfile } from '../forecast/healingProfiles';
import type { DungeonRunInput, PartyMember } from './partyFight';
import { simulatePartyFight } from './partyFight';
import { simulateSegment } from '../forecast/segment';
import type { HuntSegment } from '../forecast/segmentTypes';

// Vitest lifts this call above the imports, so partyFight already receives the mock when it loads.
vi.mock('../forecast/segment', () => ({ simulateSegment: vi.fn() }));

/**
 * With 36 000 HP, each 10 kills an hour equal 100 HP a second, which keeps the damage sums easy to
 * follow.
 */
const monster = { ...buildMonster(thornheartBoss), hp: 36_000 };
const knight = buildReferenceMember('knight', 75);
const druid = buildReferenceMember('druid', 75);
const paladin = buildReferenceMember('paladin', 75);

/**
 * The monster, gap, start HP and horizon are separate arguments of simulatePartyFight, so this
 * holds only what stays the same between tests.
 */
function input(members: PartyMember[]): DungeonRunInput {
  return { dungeon: thornhollowDungeon, plan: { descent: 1 }, members, mode: { kind: 'forecast' }, openHuntExpPerH: 0 };
}

/** Segments by the member's class. */
function scriptSegments(byClass: Record<string, Partial<HuntSegment>>): void {
  // The answer depends on the class alone, so two members of one class would get the same script.
  // A class left out of the record passes undefined to the fixture.
  vi.mocked(simulateSegment).mockImplementation((char) => fakeDescentSegment(byClass[char.classId]));
}

beforeEach(() => {
  // Drops both the recorded calls and the scripted answers; without it the call count below would
  // include calls from other tests.
  vi.mocked(simulateSegment).mockReset();
});

describe('simulatePartyFight', () => {
  it('forecasts every member on one shared spot with the horizon and start HP', () => {
    scriptSegments({ knight: { killsPerH: 10 }, druid: { killsPerH: 20 } });
    simulatePartyFight(input([knight, druid]), monster, 2.95, 0.6, 5.5);
    const calls = vi.mocked(simulateSegment).mock.calls;
    expect(calls).toHaveLength(2);
    const [char, spot, loadout, policy, rotation, mode, options] = calls[0]!;
    expect(char).toBe(knight.char);
    expect(spot).toMatchObject({ id: 'descent-thornheart', monster });
    // The gap of 2.95 s is split between the two members: 2.95 / 2 = 1.475.
    expect(spot.respawnGapSec).toBeCloseTo(1.475, 12);
    expect([loadout, policy, rotation]).toEqual([knight.loadout, knight.healPolicy, knight.skillRotation]);
    expect(mode).toEqual({ kind: 'forecast' });
    expect(options).toEqual({ horizonH: 5.5, startHpFrac: 0.6 });
    expect(calls[1]![0]).toBe(druid.char);
  });

  // Damage adds up across members, but the gap is paid once, so the party makes about 29.6 kills
  // an hour rather than the plain sum of 30. Supplies end with the member who runs out first, here
  // the druid at 2 hours.
  it('adds the members damage and pays the shared gap once per kill', () => {
    scriptSegments({ knight: { killsPerH: 10, tSuppliesH: 3 }, druid: { killsPerH: 20, tSuppliesH: 2 } });
    const fight = simulatePartyFight(input([knight, druid]), monster, 2.95, 1, 8);
    // 10 and 20 kills an hour of 36 000 HP: 300 HP a second, 120 s a kill, plus 1.475 s of gap
    expect(fight.killsPerH).toBeCloseTo(3600 / (120 + 1.475), 9);
    expect(fight.tSuppliesH).toBe(2);
    expect(fight.segments).toHaveLength(2);
  });

  it('kills nothing when nobody does damage', () => {
    // With no class scripted, both members fall back to the fixture's own segment, and the merged
    // rate has to be 0 rather than NaN.
    scriptSegments({});
    expect(simulatePartyFight(input([knight, druid]), monster, 2.95, 1, 8).killsPerH).toBe(0);
  });

  it('covers the tank potion healing with the backline heal spells', () => {
    const healHp = getPotion(knight.healPolicy.hpPotionId!).healHp!;
    const hpPot = 0.5;
    scriptSegments({ knight: { killsPerH: 10, suppliesPerH: { hpPot, manaPot: 0, food: 0, ammo: 0, rune: 0 } } });
    // Only members after the first count as backline, so the knight's own heal spells are left
    // out.
    const backline = computeHealSpellProfile('druid', 75).capPerSec + computeHealSpellProfile('paladin', 75).capPerSec;
    const fight = simulatePartyFight(input([knight, druid, paladin]), monster, 2.95, 1, 8);
    // Potions are counted per hour and spells per second, hence the 3600. Coverage stops at 1 even
    // when the spells could heal more than the potions do.
    expect(fight.healerCoverage).toBeCloseTo(Math.min(1, backline / ((hpPot * healHp) / 3600)), 12);
    expect(fight.healerCoverage).toBeGreaterThan(0);
  });

  // The two ways to reach zero: no backline to heal, or no potion healing to cover, where the
  // ratio would otherwise divide by zero.
  it.each([
    ['a solo tank', [knight], 0.5],
    ['a tank that drinks no health', [knight, druid], 0],
  ])('gives %s no coverage', (_name, members, hpPot) => {
    scriptSegments({ knight: { killsPerH: 10, suppliesPerH: { hpPot, manaPot: 0, food: 0, ammo: 0, rune: 0 } } });
    expect(simulatePartyFight(input(members), monster, 2.95, 1, 8).healerCoverage).toBe(0);
  });

  // The passage model gives the chance that the tank's walk has hit its barrier by a given time,
  // so survival is one minus that; 2 hours become 7200 s. The druid's healing per second is added
  // to the drift of -3, while barrier and variance stay as they were.
  it('raises the tank walk drift by the backline healing', () => {
    const passage = { barrier: 5000, driftPerSec: -3, varPerSec: 4000 };
    scriptSegments({ knight: { killsPerH: 10, passage, survivalProb: 0.2 } });
    const heal = computeHealSpellProfile('druid', 75).capPerSec;
    const duo = simulatePartyFight(input([knight, druid]), monster, 2.95, 1, 8);
    expect(duo.tankSurvivalOver(2)).toBeCloseTo(
      1 - computeFirstPassageCdf(7200, { ...passage, driftPerSec: -3 + heal }),
      12,
    );
    // Without a backline the drift is unchanged, so the same passage gives the solo figure.
    const solo = simulatePartyFight(input([knight]), monster, 2.95, 1, 8);
    expect(solo.tankSurvivalOver(2)).toBeCloseTo(1 - computeFirstPassageCdf(7200, passage), 12);
    expect(duo.tankSurvivalOver(2)).toBeGreaterThan(solo.tankSurvivalOver(2));
  });

  // In this case the hours make no difference: the tank's scripted 0.83 comes back as it is, even
  // for 3 hours.
  it('falls back to the segment survival without a passage model', () => {
    scriptSegments({ knight: { killsPerH: 10, survivalProb: 0.83 } });
    expect(simulatePartyFight(input([knight, druid]), monster, 2.95, 1, 8).tankSurvivalOver(3)).toBe(0.83);
  });
});
