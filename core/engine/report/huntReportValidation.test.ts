/*
 * Feeds `buildHuntReport` damaged records and expects a RangeError that names the bad field. One
 * road hunt is run when the module loads; `records` settles it at the hour asked for and hands out
 * a deep copy, which a test may then spoil. The last test sends a negative clock through the same
 * path and expects the report of a hunt with no time gone.
 */
import { describe, expect, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { buildRoadKit, runRoadHunt, settleRoadHunt } from '../../testing/roadTests/roadTestFixtures';
import { buildHuntReport } from './huntReport';
import type { CharacterBeforeHunt, FinishedHunt } from './huntReportTypes';

const spot = buildHuntSpots().find((s) => s.monster.level >= 20)!;
const kit = buildRoadKit('knight', spot.monster.level);
const roadHunt = runRoadHunt(kit, spot, 5, 2);

function records(elapsedH = 1.5): { hunt: FinishedHunt; character: CharacterBeforeHunt } {
  const { tape } = roadHunt;
  // Only the settled hours are clamped here. `records(-3)` settles at 0 but still carries
  // `elapsedH` of -3, which leaves the negative clock for the report to handle.
  const effectiveH = Math.max(0, Math.min(elapsedH, tape.durationH));
  const settlement = settleRoadHunt(roadHunt, effectiveH);
  const { save } = kit;
  // The tape, settlement and kit are shared by all tests, and the mangling functions write into
  // nested objects, so the copy has to be deep.
  return structuredClone({
    hunt: {
      monsterName: spot.monster.name,
      endReason: tape.endReason,
      durationH: tape.durationH,
      elapsedH,
      effectiveH,
      settled: settlement.settled,
      tally: settlement.tally,
      carry: settlement.carry,
      used: settlement.burn.used,
      usedIds: settlement.burn.ids,
      outOfFoodAtH: tape.outOfFoodAtH,
      outOfPotionsAtH: tape.outOfPotionsAtH,
      outOfAmmoAtH: tape.outOfAmmoAtH,
      hardcore: false,
      weaponSkill: 'melee' as const,
    },
    character: {
      classId: save.char.classId,
      level: save.char.level,
      totalExp: save.totalExp,
      skills: save.char.skills,
      blessings: 2,
      killsBefore: 0,
      titleCounters: { hardcoreTripsSurvived: 0, hardcoreStreak: 0 },
    },
  });
}

describe('the hunt report door', () => {
  // Each row spoils one field of otherwise valid records, so the message can only come from that
  // field. `constructor` is chosen as an id because every plain object inherits that name, and a
  // bare `in` lookup would accept it.
  it.each<[string, (r: ReturnType<typeof records>) => void, string]>([
    ['a sheet without skills', (r) => (r.character.skills = null as never), 'character.skills must be a record, got null'],
    ['blessings of −1', (r) => (r.character.blessings = -1), 'character.blessings must be a whole number >= 0, got -1'],
    ['endless blessings', (r) => (r.character.blessings = Infinity), 'character.blessings must be a whole number >= 0, got Infinity'],
    ['more blessings than there are', (r) => (r.character.blessings = 6), 'character.blessings must be at most 5, got 6'],
    ['a tally of NaN gold', (r) => (r.hunt.tally.gold = NaN), 'hunt.tally.gold must be a finite number >= 0, got NaN'],
    ['no carry', (r) => (r.hunt.carry = null as never), 'hunt.carry must be a record, got null'],
    ['a food the catalogue lacks', (r) => (r.hunt.usedIds.foodId = 'constructor'), 'hunt.usedIds.foodId is unknown: constructor'],
    ['hours that are not a number', (r) => (r.hunt.elapsedH = NaN), 'hunt.elapsedH must be a number, got NaN'],
  ])('refuses %s by name', (_name, mangle, message) => {
    const r = records();
    mangle(r);
    expect(() => buildHuntReport(r.hunt, r.character)).toThrow(new RangeError(`buildHuntReport: ${message}`));
  });

  it('takes a clock that ran backwards as no time gone', () => {
    const back = records(-3);
    const none = records(0);
    const report = buildHuntReport(back.hunt, back.character);
    expect(report).toEqual(buildHuntReport(none.hunt, none.character));
    expect(report.hours).toBe(0);
    // Zero hours must train nothing, so the skills come back exactly as they went in.
    expect(report.skillsAfter).toEqual(back.character.skills);
  });
});
