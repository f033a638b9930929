/*
 * Feeds buildHuntReport a made-up settled hunt and the character as it stood beforehand, then
 * compares the report with literal figures or with results from the same rule functions the report
 * relies on. Builders supply defaults that tests override in part: a four-hour hunt ended by its
 * time limit, and a level 40 knight without blessings. Hourly rates are therefore multiplied by
 * four unless a test sets other hours. Catalogues and rule modules run unmocked, so a change to a
 * price or a curve can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { applyDeathSkillLoss } from '../../rules/character/death';
import { computeTotalExpForLevel } from '../../rules/character/experience';
import { computeMagicLevelAfterMana } from '../../rules/character/magicLevel';
import { computeSkillAfterTries } from '../../rules/character/skills';
import { buildHuntReport } from './huntReport';
import type { CharacterBeforeHunt, FinishedHunt } from './huntReportTypes';
import type { HuntSegment } from '../forecast/segmentTypes';

// The report reads only the skill, mana and loot rates of the summary.
function summary(over: Partial<Pick<HuntSegment, 'skillGainPerH' | 'manaSplit' | 'lootPerH'>> = {}): HuntSegment {
  // The spread replaces whole groups, so an override of skillGainPerH must give both weapon and
  // shielding. The cast hides the absent segment fields: if the report began to read another one,
  // it would get undefined here without a type error.
  return {
    skillGainPerH: { weapon: 0, shielding: 0 },
    manaSplit: { offensive: 0, healing: 0 },
    lootPerH: { items: [], weightPerH: 0, missedValuePerH: 0 },
    ...over,
  } as HuntSegment;
}

/**
 * Elapsed and planned hours are equal, which keeps the default hunt from counting as called back.
 * A test that changes durationH or elapsedH must set effectiveH to match, because nothing here
 * derives it.
 */
function hunt(over: Partial<FinishedHunt> = {}): FinishedHunt {
  // The separate HP and mana potion run-outs are left out on purpose of the defaults: the report
  // must read an absent value as null.
  return {
    monsterName: 'Wolf',
    endReason: 'timeLimit',
    durationH: 4,
    elapsedH: 4,
    effectiveH: 4,
    settled: summary(),
    tally: { kills: 40, exp: 2000, gold: 300, items: [] },
    carry: { taken: {}, left: {}, closedBy: null, takenGear: [], leftGear: [] },
    used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 },
    usedIds: { hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: 'food-cheese', arrowId: 'arrow', runeId: null },
    outOfFoodAtH: null,
    outOfPotionsAtH: null,
    outOfAmmoAtH: null,
    hardcore: false,
    weaponSkill: 'melee',
    ...over,
  };
}

const LEVEL_40_START = computeTotalExpForLevel(40);

/**
 * Sits 1000 exp into level 40, and the default hunt's 2000 exp is not enough for level 41, so
 * level changes in a test come from its own overrides.
 */
function knight(over: Partial<CharacterBeforeHunt> = {}): CharacterBeforeHunt {
  return {
    classId: 'knight',
    level: 40,
    totalExp: LEVEL_40_START + 1000,
    skills: { melee: 60, distance: 12, shielding: 55, magic: 4 },
    blessings: 0,
    killsBefore: 0,
    titleCounters: { hardcoreTripsSurvived: 3, hardcoreStreak: 2 },
    ...over,
  };
}

describe('buildHuntReport: exp and level', () => {
  it('adds the exp and raises the level it reaches', () => {
    const start = computeTotalExpForLevel(12);
    // The extra 0.4 shows where rounding happens: the new total is rounded and lands on the start
    // of level 13, while expGained keeps the fraction.
    const gain = computeTotalExpForLevel(13) - start + 0.4;
    const report = buildHuntReport(
      hunt({ tally: { kills: 10, exp: gain, gold: 0, items: [] } }),
      knight({ level: 12, totalExp: start }),
    );
    expect(report.totalExpAfter).toBe(Math.round(start + gain));
    expect([report.levelFrom, report.levelTo]).toEqual([12, 13]);
    expect(report.expGained).toBe(gain);
  });

  it('never lowers the level on an ordinary hunt', () => {
    // The stored level 45 is higher than the exp supports, as this total plus 2000 still gives
    // level 40. The report must keep the higher of the two.
    const report = buildHuntReport(hunt(), knight({ level: 45, totalExp: LEVEL_40_START }));
    expect(report.levelTo).toBe(45);
  });
});

describe('buildHuntReport: ending and death', () => {
  it('treats a hunt called back early as manual: no death, no full trip, only earlier run-outs', () => {
    // The tape ends in death at 8 h but the character came back at 2 h, so that death was not
    // reached. Of the run-outs, 2.5 h is dropped as later than the return, while 2 + 1e-10 falls
    // within the 1e-9 tolerance and is kept.
    const report = buildHuntReport(
      hunt({
        endReason: 'death',
        durationH: 8,
        elapsedH: 2,
        effectiveH: 2,
        hardcore: true,
        outOfFoodAtH: 1.5,
        outOfPotionsAtH: 1.75,
        outOfHpPotAtH: 2.5,
        outOfManaPotAtH: 1.75,
        outOfAmmoAtH: 2 + 1e-10,
      }),
      knight(),
    );
    expect(report).toMatchObject({ manual: true, died: false, hardcoreDeath: null, fullTrip: false, hours: 2 });
    expect(report.ranDry).toEqual({ foodAtH: 1.5, potionsAtH: 1.75, ammoAtH: 2 + 1e-10, hpPotAtH: null, manaPotAtH: 1.75 });
    // Two hours of hardcore are too short to add a survived trip, so that counter stays at 3, and
    // the streak falls back to 0.
    expect(report.titleCountersAfter).toEqual({ hardcoreTripsSurvived: 3, hardcoreStreak: 0 });
  });

  it('lets an ordinary death cost nothing but the end of the hunt', () => {
    const character = knight({ blessings: 2 });
    // Without the hardcore flag no death outcome is computed, so exp, level, gold and blessings
    // keep the values they would have after a survived hunt.
    const report = buildHuntReport(hunt({ endReason: 'death' }), character);
    expect(report).toMatchObject({ died: true, hardcoreDeath: null, goldKept: 300, blessingsAfter: 2, levelTo: 40 });
    expect(report.totalExpAfter).toBe(character.totalExp + 2000);
    expect(report.titleCountersAfter.hardcoreStreak).toBe(0);
  });

  // Level 40 is a control point of the open-hunt curve: 15320 exp per hour, tier multiplier 1.
  it.each([
    { blessings: 4, expLost: 98048, haulLost: true, goldKept: 0 },
    { blessings: 5, expLost: 61280, haulLost: false, goldKept: 300 },
  ])('a hardcore death with $blessings blessings loses $expLost exp', ({ blessings, expLost, haulLost, goldKept }) => {
    // The losses are multiples of the hourly figure: 15320 × 6.4 = 98048 with four blessings and
    // 15320 × 4 = 61280 with five. The fifth blessing also saves the haul.
    const character = knight({ blessings });
    // Over four hours these rates give 300 × 4 = 1200 weapon tries, 150 × 4 = 600 shielding tries
    // and (200 + 100) × 4 = 1200 mana, the amounts used for the trained skills below.
    const settled = summary({ skillGainPerH: { weapon: 300, shielding: 150 }, manaSplit: { offensive: 200, healing: 100 } });
    const report = buildHuntReport(hunt({ endReason: 'death', hardcore: true, settled }), character);
    // The hunt's exp is added before the loss is taken, so the character is charged against the
    // total it had at the moment of death.
    const gainedTotal = character.totalExp + 2000;
    expect(report.hardcoreDeath).toMatchObject({ expLost, blessingsUsed: blessings, haulLost });
    expect(report.totalExpAfter).toBe(gainedTotal - expLost);
    // Gold gained records what the hunt earned even when the haul is lost; goldKept is the part
    // that survives the death.
    expect(report.goldGained).toBe(300);
    expect(report.goldKept).toBe(goldKept);
    expect(report.blessingsAfter).toBe(0);
    // The character stands 3000 exp above the start of level 40, so either loss drops it below the
    // level it set out with.
    expect(report.levelTo).toBeLessThan(report.levelFrom);
    // Losses come off the skills the hunt has just raised, at the level it reached.
    const trained = {
      melee: computeSkillAfterTries(60, 1200, 1),
      distance: 12,
      shielding: computeSkillAfterTries(55, 600, 1),
      magic: computeMagicLevelAfterMana(4, 1200, 'knight'),
    };
    // Gains are measured before the death loss; the loss is reported separately, so the two must
    // not be netted here.
    expect(report.skillGains.weapon).toBeCloseTo(trained.melee - 60, 12);
    // Level 40 is the level reached by the hunt, not the lower one left after the exp loss.
    const after = applyDeathSkillLoss(trained, 'knight', 'melee', 40, blessings);
    expect(report.skillsAfter).toEqual(after);
    expect(report.hardcoreDeath?.skillsLost).toEqual({
      weapon: trained.melee - after.melee,
      shielding: trained.shielding - after.shielding,
      magic: trained.magic - after.magic,
    });
    // Guards the comparison above against passing merely because both sides are zero.
    expect(report.hardcoreDeath!.skillsLost.weapon).toBeGreaterThan(0);
    expect(report.titleCountersAfter).toEqual({ hardcoreTripsSurvived: 3, hardcoreStreak: 0 });
  });

  it('takes no more exp than the character has', () => {
    // The total at death is 100 + 20 = 120, and the loss is capped there, leaving 0 exp at level
    // 1. Skills of 10 and magic 0 also stay put, showing that the skill loss does not push them
    // lower.
    const report = buildHuntReport(
      hunt({ endReason: 'death', hardcore: true, tally: { kills: 1, exp: 20, gold: 1, items: [] } }),
      knight({ level: 1, totalExp: 100, skills: { melee: 10, distance: 10, shielding: 10, magic: 0 } }),
    );
    expect(report.hardcoreDeath?.expLost).toBe(120);
    expect([report.totalExpAfter, report.levelTo]).toEqual([0, 1]);
    expect(report.skillsAfter).toEqual({ melee: 10, distance: 10, shielding: 10, magic: 0 });
  });
});

describe('buildHuntReport: skills', () => {
  it('turns the tries of the hours settled into the weapon skill and shielding', () => {
    // Two hours give 80 weapon tries and 40 shielding tries. The literal 10.955 pins the curve
    // itself, whereas the shielding check would follow a change in computeSkillAfterTries.
    const settled = summary({ skillGainPerH: { weapon: 40, shielding: 20 } });
    const report = buildHuntReport(
      hunt({ settled, effectiveH: 2, elapsedH: 2, durationH: 2 }),
      knight({ skills: { melee: 10, distance: 10, shielding: 10, magic: 0 } }),
    );
    expect(report.skillsAfter.melee).toBeCloseTo(10.955, 3);
    expect(report.skillsAfter.shielding).toBeCloseTo(computeSkillAfterTries(10, 40, 1), 12);
    expect(report.skillsAfter.distance).toBe(10);
  });

  it('leaves a magic weapon\'s melee alone and grows the magic level from mana spent', () => {
    // The weapon rate of 500 must be ignored, since a magic weapon has no tries of its own. Magic
    // instead grows from both parts of the mana split: (5000 + 1000) × 4 = 24000.
    const settled = summary({ skillGainPerH: { weapon: 500, shielding: 10 }, manaSplit: { offensive: 5000, healing: 1000 } });
    const skills = { melee: 14, distance: 11, shielding: 20, magic: 30 };
    const report = buildHuntReport(hunt({ settled, weaponSkill: 'magic' }), knight({ classId: 'mage', skills }));
    expect(report.skillsAfter.melee).toBe(14);
    expect(report.skillGains.weapon).toBe(0);
    expect(report.skillsAfter.magic).toBeCloseTo(computeMagicLevelAfterMana(30, 24000, 'mage'), 12);
    expect(report.skillGains.magic).toBeCloseTo(report.skillsAfter.magic - 30, 12);
    expect(report.weaponSkill).toBe('magic');
  });

  it('trains a paladin\'s distance at its own cost', () => {
    // Four hours at 100 give 400 tries, which go to distance because the weapon skill names it;
    // melee gets none.
    const settled = summary({ skillGainPerH: { weapon: 100, shielding: 0 } });
    const skills = { melee: 12, distance: 40, shielding: 30, magic: 8 };
    const report = buildHuntReport(hunt({ settled, weaponSkill: 'distance' }), knight({ classId: 'paladin', skills }));
    expect(report.skillsAfter.distance).toBeCloseTo(computeSkillAfterTries(40, 400, 1), 12);
    expect(report.skillsAfter.melee).toBe(12);
  });
});

describe('buildHuntReport: ledger', () => {
  it.each([
    { killsBefore: 95, kills: 10, milestones: 1, points: 5 },
    { killsBefore: 0, kills: 100, milestones: 1, points: 5 },
    { killsBefore: 100, kills: 50, milestones: 0, points: 0 },
    { killsBefore: 90, kills: 2500, milestones: 3, points: 15 },
  ])('$killsBefore + $kills kills gain $milestones milestones', ({ killsBefore, kills, milestones, points }) => {
    // Going from 95 to 105 passes a milestone, and reaching exactly 100 counts as well. Starting
    // at 100 must not pay that one again, while 90 + 2500 passes three in one hunt and earns 3 × 5
    // = 15 points.
    const report = buildHuntReport(hunt({ tally: { kills, exp: 0, gold: 0, items: [] } }), knight({ killsBefore }));
    expect(report.ledger).toEqual({
      monsterName: 'Wolf',
      kills,
      killsTotal: killsBefore + kills,
      milestonesGained: milestones,
      pointsGained: points,
    });
    expect(report.killsTotal).toBe(killsBefore + kills);
  });

  it('has no ledger without kills', () => {
    // A hunt without kills drops the ledger row, yet the running total from earlier hunts must
    // still be reported.
    const report = buildHuntReport(hunt({ tally: { kills: 0, exp: 0, gold: 0, items: [] } }), knight({ killsBefore: 7 }));
    expect(report.ledger).toBeNull();
    expect(report.killsTotal).toBe(7);
  });
});

describe('buildHuntReport: loot, gear and what was left', () => {
  // Gear in the tally is skipped as loot: its rows come from takenGear and leftGear, where the
  // rarity is known. The unknown piece has no catalogue entry and must vanish from the report
  // instead of failing it.
  const weighedDown = hunt({
    settled: summary({ lootPerH: { items: [], weightPerH: 0, missedValuePerH: 10.2 } }),
    tally: {
      kills: 40,
      exp: 0,
      gold: 100,
      items: [
        { itemId: 'wolf-pelt', qty: 5 },
        { itemId: 'reinforced-armor', qty: 2 },
        { itemId: 'canvas-hood', qty: 0 },
      ],
    },
    carry: {
      taken: { 'wolf-pelt': 5, 'reinforced-armor': 1 },
      left: { 'wolf-pelt': 3, 'reinforced-armor': 1 },
      closedBy: 'weight',
      takenGear: [{ itemId: 'reinforced-armor', rarity: 'blue' }],
      leftGear: [{ itemId: 'reinforced-armor', rarity: 'common' }, { itemId: 'no-such-piece', rarity: 'gold' }],
    },
  });

  it('lists carried loot, carried pieces and then what stayed behind', () => {
    const report = buildHuntReport(weighedDown, knight());
    expect(report.loot).toEqual([{ itemId: 'wolf-pelt', qty: 5, value: 4 }]);
    expect(report.gear).toEqual([{ itemId: 'reinforced-armor', rarity: 'blue', name: 'Reinforced Armor', value: 27 }]);
    // Left loot comes first and left gear after it, one row per piece. The same armor is worth 23
    // as common and 27 as blue, so pricing must use the piece's rarity.
    expect(report.left).toEqual([
      { itemId: 'wolf-pelt', qty: 3, value: 4, rarity: null },
      { itemId: 'reinforced-armor', qty: 1, value: 23, rarity: 'common' },
    ]);
    expect(report.leftReason).toBe('weight');
    expect(report.lootValue).toBe(5 * 4 + 27);
    // The hourly part is rounded by itself, 10.2 × 4 = 40.8 to 41; the goods left in the field
    // then add 12 + 23, for a total of 76.
    expect(report.missedValue).toBe(Math.round(10.2 * 4) + 3 * 4 + 23);
    expect(report.tripProfit).toBe(100 + 47);
  });

  it('gives no reason when nothing was left', () => {
    // The carry still names a closing reason here, but with no left rows the report must suppress
    // it.
    const carry = { taken: {}, left: {}, closedBy: 'slots' as const, takenGear: [], leftGear: [] };
    expect(buildHuntReport(hunt({ carry }), knight()).leftReason).toBeNull();
  });

  it('still lists the haul of a hardcore death that loses it', () => {
    // One blessing does not protect the haul, so goldKept is 0. Loot rows and tripProfit still
    // describe what the hunt earned, not what reached home.
    const report = buildHuntReport({ ...weighedDown, endReason: 'death', hardcore: true }, knight({ blessings: 1 }));
    expect(report.hardcoreDeath?.haulLost).toBe(true);
    expect(report.loot).toHaveLength(1);
    expect(report.goldKept).toBe(0);
    expect(report.tripProfit).toBe(100 + 47);
  });
});

describe('buildHuntReport: supplies', () => {
  it('deducts each potion, food and arrows and prices them', () => {
    // Costs come to 10 × 42 = 420, 4 × 36 = 144 and 3 × 3 = 9, together 573. Unused arrows still
    // get a row with quantity 0, but a null rune id gets none.
    const report = buildHuntReport(
      hunt({ used: { hpPot: 10, manaPot: 4, food: 3, ammo: 0, rune: 0 }, tally: { kills: 3, exp: 0, gold: 10, items: [] } }),
      knight(),
    );
    expect(report.supplyDeductions).toEqual([
      { register: 'potions', id: 'hp-potion-1', qty: 10 },
      { register: 'potions', id: 'mana-potion-1', qty: 4 },
      { register: 'food', id: 'food-cheese', qty: 3 },
      { register: 'arrows', id: 'arrow', qty: 0 },
    ]);
    expect(report.wasteBy).toEqual({ hpPot: 420, manaPot: 144, food: 9, ammo: 0, rune: 0 });
    expect(report.supplyCost).toBe(573);
    expect(report.tripProfit).toBe(10 - 573);
  });

  it('takes one potion that serves both kinds once, at the larger count', () => {
    // With one id for both kinds, the larger count of 6 and 9 is taken from the stack. Its whole
    // cost is booked under hpPot and manaPot stays 0, so the total does not charge the potion
    // twice.
    const usedIds = { hpPotionId: 'holy-potion-3', manaPotionId: 'holy-potion-3', foodId: 'food-cheese', arrowId: 'arrow', runeId: null };
    const report = buildHuntReport(
      hunt({ usedIds, used: { hpPot: 6, manaPot: 9, food: 0, ammo: 12, rune: 0 } }),
      knight({ classId: 'paladin' }),
    );
    expect(report.supplyDeductions.filter((row) => row.register === 'potions')).toEqual([
      { register: 'potions', id: 'holy-potion-3', qty: 9 },
    ]);
    expect(report.wasteBy).toEqual({ hpPot: 9 * 221, manaPot: 0, food: 0, ammo: 12, rune: 0 });
  });

  it.each([
    { runeId: 'stone-rune', cost: 20 },
    // Off the knight's element the rune costs 1.6 times as much: 12.8, rounded to 13 a piece.
    { runeId: 'flame-rune', cost: 65 },
  ])('prices $runeId at the class price', ({ runeId, cost }) => {
    const usedIds = { hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: 'food-cheese', arrowId: 'arrow', runeId };
    // Rounding applies to the single price before multiplying: 5 × 13 = 65, where 5 × 12.8 would
    // give 64. The rune row is checked as the last one because runes are billed after the other
    // supplies.
    const report = buildHuntReport(hunt({ usedIds, used: { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 5 } }), knight());
    expect(report.supplyDeductions.at(-1)).toEqual({ register: 'runes', id: runeId, qty: 5 });
    expect(report.wasteBy.rune).toBe(cost);
  });

  it('throws the catalogue\'s RangeError for an unknown supply', () => {
    // The hunt used no food, so this also shows that an unknown id is refused even at a count of
    // zero.
    const usedIds = { hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: 'food-none', arrowId: 'arrow', runeId: null };
    expect(() => buildHuntReport(hunt({ usedIds }), knight())).toThrow(RangeError);
  });
});

describe('buildHuntReport: trips and counters', () => {
  it.each([
    { endReason: 'timeLimit' as const, durationH: 8, elapsedH: 8, fullTrip: true },
    { endReason: 'timeLimit' as const, durationH: 8, elapsedH: 11, fullTrip: true },
    { endReason: 'timeLimit' as const, durationH: 6, elapsedH: 6, fullTrip: false },
    { endReason: 'timeLimit' as const, durationH: 8, elapsedH: 7.5, fullTrip: false },
    { endReason: 'death' as const, durationH: 8.001, elapsedH: 9, fullTrip: false },
  ])('$durationH h ending in $endReason, returned at $elapsedH h: full trip $fullTrip', ({ endReason, durationH, elapsedH, fullTrip }) => {
    // Time past the plan is not hunted: a return at 11 h from an 8 h plan settles 8 h and still
    // makes a full trip. A return at 7.5 h counts as called back, and a death beyond 8 h does not
    // qualify either.
    const effectiveH = Math.min(elapsedH, durationH);
    expect(buildHuntReport(hunt({ endReason, durationH, elapsedH, effectiveH }), knight()).fullTrip).toBe(fullTrip);
  });

  it.each([
    { hardcore: true, hours: 6, after: { hardcoreTripsSurvived: 4, hardcoreStreak: 3 } },
    { hardcore: true, hours: 5, after: { hardcoreTripsSurvived: 4, hardcoreStreak: 0 } },
    { hardcore: false, hours: 8, after: { hardcoreTripsSurvived: 3, hardcoreStreak: 0 } },
  ])('advances the hardcore counters of a survived trip (hardcore $hardcore, $hours h)', ({ hardcore, hours, after }) => {
    // Six hardcore hours advance both counters; five add a survived trip but reset the streak. An
    // ordinary hunt leaves the trip count alone and resets the streak too, however long it was.
    const report = buildHuntReport(hunt({ hardcore, durationH: hours, elapsedH: hours, effectiveH: hours }), knight());
    expect(report.titleCountersAfter).toEqual(after);
  });

  it('survives a JSON round trip and leaves its inputs alone', () => {
    const input = hunt({ used: { hpPot: 2, manaPot: 1, food: 1, ammo: 0, rune: 0 } });
    const character = knight();
    const before = JSON.stringify([input, character]);
    const report = buildHuntReport(input, character);
    // NaN or an infinite number would come back from JSON as null and fail this comparison.
    expect(JSON.parse(JSON.stringify(report))).toEqual(report);
    // Writing into the report proves that its used counts and skills are copies; a shared object
    // would change the input and break the final comparison.
    report.used.hpPot = 99;
    report.skillsAfter.melee = 99;
    expect(JSON.stringify([input, character])).toBe(before);
  });
});
