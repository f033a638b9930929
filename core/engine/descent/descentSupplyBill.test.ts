/*
 * Follows a knight's descent from its simulated legs to the bill and the bag. The first group
 * checks that the legs join up in time and that the supplies burned by a given hour never shrink.
 * The second prices those supplies up to an hour and applies the bill to the save, which is
 * changed in place.
 */
import { describe, expect, it } from 'vitest';
import { buildKitSave } from '../../testing/savedHuntFixtures';
import { openHuntExpPerH } from '../../rules/character/experience';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { getPotion } from '../../catalogues/supplies/potions';
import { simulateDescentRunLegs, sumDescentSuppliesAt, wholeDescentSupplies } from './descentLegs';
import { applyDescentSupplyBill, billDescentSupplies } from './descentSupplyBill';

/**
 * The seed is fixed, and the run's forecast and legs are returned beside the save and snapshot
 * they came from, since billing needs them together.
 */
function knightRun(level: number, descent = 1) {
  const { save, snapshot } = buildKitSave('knight', level);
  const plan = { dungeonId: 'thornhollow', descent, seed: 11 };
  return { save, snapshot, ...simulateDescentRunLegs(save, plan, snapshot, { openHuntExpPerH: openHuntExpPerH(level) }) };
}

describe('the legs of a descent run', () => {
  it.each([51, 75, 110])('line up the forecast at level %s, within the run\'s hours', (level) => {
    const { forecast, legs } = knightRun(level);
    // There is one leg for each recorded chamber and boss phase, so a run that wipes early simply
    // has fewer.
    expect(legs).toHaveLength(forecast.chambers.length + forecast.bossPhases.length);
    expect(legs[legs.length - 1]!.endH).toBeCloseTo(forecast.durationH, 12);
    legs.forEach((leg, i) => expect(leg.startH).toBe(i === 0 ? 0 : legs[i - 1]!.endH));
    expect(forecast.durationH).toBeLessThanOrEqual(MAX_HUNT_HOURS);
  });

  it('burn nothing at the start and every tape whole past the end, and never less later', () => {
    const { legs } = knightRun(75);
    const end = legs[legs.length - 1]!.endH;
    expect(sumDescentSuppliesAt(legs, 0)).toEqual({ hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 });
    // Starts below zero so that the first sample passes even when no food has been burned yet.
    let last = -1;
    for (const h of [0.05, 0.2, end / 2, end, end + 5]) {
      const food = sumDescentSuppliesAt(legs, h).food;
      expect(food).toBeGreaterThanOrEqual(last);
      last = food;
    }
    // Leaves out the last leg, which makes this a lower bound for the whole run.
    const whole = legs.slice(0, -1).reduce((sum, leg) => sum + leg.tape.used.hpPot, 0);
    expect(sumDescentSuppliesAt(legs, end + 5).hpPot).toBeGreaterThanOrEqual(whole);
  });

  it('count one potion serving both kinds once, under health', () => {
    // A shared potion is added up before rounding: 2.4 + 1.3 = 3.7 gives 4, where rounding each
    // kind first would give 3.
    expect(wholeDescentSupplies({ hpPot: 2.4, manaPot: 1.3, food: 0.5, ammo: 0, rune: 0 }, true)).toEqual({ hpPot: 4, manaPot: 0, food: 1, ammo: 0, rune: 0 });
    expect(wholeDescentSupplies({ hpPot: 2.4, manaPot: 1.3, food: 0.4, ammo: 0, rune: 0 }, false)).toEqual({ hpPot: 2, manaPot: 1, food: 0, ammo: 0, rune: 0 });
  });
});

describe('billing a descent run', () => {
  it('prices the pieces burned and takes them from the bag, never below none', () => {
    const { save, snapshot, legs } = knightRun(75);
    const end = legs[legs.length - 1]!.endH;
    const bill = billDescentSupplies(save, snapshot, legs, end);
    const hpId = snapshot.policy.hpPotionId!;
    expect(bill.used.hpPot).toBeGreaterThan(0);
    // The other supplies can add to the cost, so the health potions set a floor, with one gold of
    // slack.
    expect(bill.supplyCost).toBeGreaterThanOrEqual(bill.used.hpPot * getPotion(hpId).priceGold - 1);
    const before = save.potionCounts[hpId]!;
    applyDescentSupplyBill(save, bill);
    expect(save.potionCounts[hpId]).toBe(Math.max(0, before - bill.used.hpPot));

    const foodId = snapshot.loadout.food!.foodId!;
    // Cloned after the first application, so the same bill can be applied again to a bag that runs
    // short.
    const short = structuredClone(save);
    short.potionCounts[hpId] = 1;
    delete short.foodCounts[foodId];
    applyDescentSupplyBill(short, bill);
    // An emptied potion stack stays in the bag at 0, whereas an emptied food stack is deleted.
    expect(short.potionCounts[hpId]).toBe(0);
    // a stack the bag does not hold is not made up
    expect(Object.hasOwn(short.foodCounts, foodId)).toBe(false);
  });

  it('bills nothing for a run called back at its start', () => {
    const { save, snapshot, legs } = knightRun(75);
    // At hour 0 no leg has burned anything, so every figure and the cost come out as zero.
    const bill = billDescentSupplies(save, snapshot, legs, 0);
    expect([bill.supplyCost, bill.used]).toEqual([0, { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 }]);
  });
});
