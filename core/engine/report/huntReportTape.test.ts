// Reports built from real tapes and their settlements, as the hunt return builds them.
import { describe, expect, it } from 'vitest';
import type { EquipmentSlot } from '../../catalogues/gear/blueprintsModel';
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import { getPotion } from '../../catalogues/supplies/potions';
import type { ClassId } from '../../rules/character/classes';
import { computeTotalExpForLevel } from '../../rules/character/experience';
import { buildHuntReport } from './huntReport';
import type { CharacterBeforeHunt, FinishedHunt } from './huntReportTypes';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import { settleHuntAt } from '../settlement/settlement';
import type { SettlementSave } from '../inputs/settlementSave';
import type { HuntSettlement } from '../settlement/settlementTypes';
import { simulateHuntTape } from '../tape/tape';
import type { HuntTape } from '../tape/tapeTypes';

/**
 * The same seed goes into the simulation and into each settlement, so the half-way settlement
 * further down draws from the same seed as the full one and the two stay comparable.
 */
const SEED = 424242;

/** A save that holds exactly the kit's supplies and wears its gear. */
function saveForKit(kit: ReferenceKit): SettlementSave {
  const { character, loadout, policy } = kit;
  const equipment: Partial<Record<EquipmentSlot, string>> = {};
  // One pass fills two views of the gear: `ownedItems` holds the pieces and `equipment` points at
  // them by uid. Taking the uid from the slot keeps it unique, because a loadout holds one piece
  // per slot.
  const ownedItems = Object.entries(loadout.equipment).map(([slot, item]) => {
    const uid = `uid-${slot}`;
    equipment[slot as EquipmentSlot] = uid;
    return { uid, itemId: item.id, rarity: item.rarity };
  });
  const hpPotionId = policy.hpPotionId!;
  const manaPotionId = policy.manaPotionId!;
  // With one potion serving both purposes, a literal with both keys would let the mana count
  // silently overwrite the HP count. The single key therefore takes `hpPotions` alone, and
  // `manaPotions` is not added to it.
  const potionCounts =
    hpPotionId === manaPotionId
      ? { [hpPotionId]: loadout.hpPotions }
      : { [hpPotionId]: loadout.hpPotions, [manaPotionId]: loadout.manaPotions };
  // A kit without food still needs a food id in the save, so a fixed one fills in while
  // `foodCounts` below stays empty.
  const foodId = loadout.food?.foodId ?? 'food-cheese';
  return {
    char: { classId: character.classId, level: character.level, skills: { ...character.skills }, hardcore: character.hardcore },
    huntHardcore: character.hardcore,
    marks: [],
    activeBuffs: {},
    foodId,
    gearRarityFloor: 'common',
    equipment,
    ownedItems,
    potionCounts,
    foodCounts: loadout.food ? { [foodId]: loadout.food.count } : {},
    arrowCounts: loadout.ammo ? { [loadout.ammo.arrowId]: loadout.ammo.count } : {},
    runeCounts: {},
    lootBag: {},
    depotTabs: [],
  };
}

interface RealHunt {
  kit: ReferenceKit;
  tape: HuntTape;
  settlement: HuntSettlement;
  finished: FinishedHunt;
  character: CharacterBeforeHunt;
}

/**
 * Runs the chain a real return goes through: reference kit, simulated tape, settlement at the
 * tape's full length, then the two records `buildHuntReport` takes. The intermediate results are
 * returned as well, so a test can compare the report with its sources.
 */
function huntFor(classId: ClassId, level: number, monsterId: string, horizonH: number, hardcore = false): RealHunt {
  const kit = buildReferenceKit(classId, level);
  // Has to be set before the next steps: the simulation receives this character, and `saveForKit`
  // copies the flag into the save twice.
  kit.character.hardcore = hardcore;
  const spot = referenceSpot(monsterId);
  const tape = simulateHuntTape(kit.character, spot, kit.loadout, kit.policy, kit.rotation, SEED, { horizonH });
  const settlement = settleHuntAt(
    {
      tape,
      monster: spot.monster,
      snapshot: { loadout: kit.loadout, policy: kit.policy },
      save: saveForKit(kit),
      fallback: { hpPotionId: kit.policy.hpPotionId!, manaPotionId: kit.policy.manaPotionId!, arrowId: 'arrow', runeId: null },
    },
    SEED,
    tape.durationH,
  );
  // The elapsed hours lie past the tape while the settled hours equal it, so this record stands
  // for a hunt that ran to its end. The early-return test overrides both with a smaller number.
  const finished: FinishedHunt = {
    monsterName: spot.monster.name,
    endReason: tape.endReason,
    durationH: tape.durationH,
    // The return came a little after the tape ended.
    elapsedH: tape.durationH + 0.25,
    effectiveH: tape.durationH,
    settled: settlement.settled,
    tally: settlement.tally,
    carry: settlement.carry,
    used: settlement.burn.used,
    usedIds: settlement.burn.ids,
    outOfFoodAtH: tape.outOfFoodAtH,
    outOfPotionsAtH: tape.outOfPotionsAtH,
    outOfAmmoAtH: tape.outOfAmmoAtH,
    hardcore,
    weaponSkill: kit.loadout.equipment.weapon?.weaponSkill ?? 'melee',
  };
  // Four blessings are one short of the full five, which is what makes the hardcore death below
  // cost the haul. No earlier kills means the total after the hunt must equal the tape's own
  // kills.
  const character: CharacterBeforeHunt = {
    classId,
    level,
    totalExp: computeTotalExpForLevel(level),
    skills: { ...kit.character.skills },
    blessings: 4,
    killsBefore: 0,
    titleCounters: { hardcoreTripsSurvived: 0, hardcoreStreak: 0 },
  };
  return { kit, tape, settlement, finished, character };
}

/**
 * An empty list sums to 0, so a hunt that left nothing behind needs no special case.
 */
function sumBy<T>(rows: readonly T[], pick: (row: T) => number): number {
  return rows.reduce((sum, row) => sum + pick(row), 0);
}

describe('buildHuntReport from a real tape', () => {
  // Built once while the suite is collected and shared by its tests, so no test may change it; the
  // early-return test spreads `finished` into a new object instead.
  const real = huntFor('knight', 20, 'wolf', 1);
  const report = buildHuntReport(real.finished, real.character);
  const { tally, carry, burn, settled } = real.settlement;

  it('pays what the settlement at the tape\'s end has earned', () => {
    // Pinned first, because `died: false` and the null `hardcoreDeath` below only fit a hunt that
    // ran out of time.
    expect(real.tape.endReason).toBe('timeLimit');
    expect(report).toMatchObject({ manual: false, died: false, hardcoreDeath: null, hours: real.tape.durationH });
    expect(tally.kills).toBe(real.tape.kills);
    expect(report.killsTotal).toBe(real.tape.kills);
    expect(report.ledger?.kills).toBe(real.tape.kills);
    expect(report.expGained).toBe(tally.exp);
    expect(report.totalExpAfter).toBe(computeTotalExpForLevel(20) + tally.exp);
    expect(report.goldGained).toBe(tally.gold);
    expect(report.goldKept).toBe(tally.gold);
    expect(tally.exp).toBeGreaterThan(0);
  });

  it('brings home the carried loot and lists what stayed behind', () => {
    // This loop sees only the lines the report has. The id comparison after it catches carried
    // loot that the report dropped. Gear is filtered out there because it is reported as pieces
    // under `gear`.
    for (const line of report.loot) expect(line.qty).toBe(carry.taken[line.itemId]);
    const takenLoot = Object.entries(carry.taken).filter(([itemId]) => !isGearItem(itemId));
    expect(report.loot.map((line) => line.itemId).sort()).toEqual(takenLoot.map(([itemId]) => itemId).sort());
    expect(report.gear.map((piece) => [piece.itemId, piece.rarity])).toEqual(
      carry.takenGear.map((piece) => [piece.itemId, piece.rarity]),
    );
    // Each piece in `leftGear` counts as one line unit. Gear ids are taken out of `carry.left`
    // first, or the same piece would be counted twice.
    expect(sumBy(report.left, (line) => line.qty)).toBe(
      sumBy(Object.entries(carry.left).filter(([itemId]) => !isGearItem(itemId)), ([, qty]) => qty) + carry.leftGear.length,
    );
    // Only the hourly part is rounded, and before the left-behind value is added; rounding the
    // whole sum would be a different formula.
    expect(report.missedValue).toBe(
      Math.round(settled.lootPerH.missedValuePerH * report.hours) + sumBy(report.left, (line) => line.value * line.qty),
    );
  });

  it('deducts and prices the supplies the settlement burned', () => {
    expect(report.used).toEqual(burn.used);
    expect(report.usedIds).toEqual(burn.ids);
    // The tape may have wanted more potions than were packed, and the burn stops at what the
    // loadout held: 50 packed and 60 drunk on the tape would burn 50.
    expect(burn.used.hpPot).toBe(Math.min(real.kit.loadout.hpPotions, real.tape.used.hpPot));
    const potionRows = report.supplyDeductions.filter((row) => row.register === 'potions');
    // Summed over rows because HP and mana potions share the `potions` register, whether they come
    // as one row or two.
    expect(sumBy(potionRows, (row) => row.qty)).toBe(burn.used.hpPot + burn.used.manaPot);
    expect(report.wasteBy.hpPot).toBe(Math.round(burn.used.hpPot * getPotion(burn.ids.hpPotionId).priceGold));
    // The cost adds the already rounded figures of `wasteBy`, so the parts shown always add up to
    // the total.
    expect(report.supplyCost).toBe(sumBy(Object.values(report.wasteBy), (gold) => gold));
    expect(report.tripProfit).toBe(report.goldGained + report.lootValue - report.supplyCost);
  });

  it('trains the weapon skill by the weapon hits on the tape', () => {
    const last = real.tape.fights.at(-1)!;
    // `cumWeaponHits` runs up from fight to fight, so the last fight alone holds the hunt's total.
    // The tape needs at least one fight for this.
    const tries = last.cumWeaponHits * settled.skillGainPerUse.weaponHit;
    // An hourly rate multiplied back by the hours carries floating-point error, hence closeness
    // rather than equality.
    expect(settled.skillGainPerH.weapon * report.hours).toBeCloseTo(tries, 6);
    expect(report.skillGains.weapon).toBeGreaterThan(0);
    expect(report.skillsAfter.melee).toBeCloseTo(real.character.skills.melee + report.skillGains.weapon, 12);
  });

  it('reports a shorter hunt called back at an earlier hour as manual', () => {
    const halfH = real.tape.durationH / 2;
    const half = settleHuntAt(
      {
        tape: real.tape,
        monster: referenceSpot('wolf').monster,
        snapshot: { loadout: real.kit.loadout, policy: real.kit.policy },
        save: saveForKit(real.kit),
        fallback: { hpPotionId: real.kit.policy.hpPotionId!, manaPotionId: real.kit.policy.manaPotionId!, arrowId: 'arrow', runeId: null },
      },
      SEED,
      halfH,
    );
    // `durationH` keeps the full tape length, so the halved `elapsedH` falls short of it and the
    // report turns manual. A tape of 1 h would be reported at 0.5 h.
    const early = buildHuntReport(
      { ...real.finished, elapsedH: halfH, effectiveH: halfH, settled: half.settled, tally: half.tally, carry: half.carry, used: half.burn.used },
      real.character,
    );
    expect(early).toMatchObject({ manual: true, hours: halfH, expGained: half.tally.exp });
    // Equality is allowed, since the second half may add nothing to a figure.
    expect(early.killsTotal).toBeLessThanOrEqual(report.killsTotal);
    expect(early.goldGained).toBeLessThanOrEqual(report.goldGained);
  });
});

describe('buildHuntReport from a real hardcore death', () => {
  it('takes exp, skills, blessings and the haul of a character killed far above its level', () => {
    const real = huntFor('mage', 8, 'bear', 2, true);
    // The rest of the test means something only if the tape really ends in death, so a change in
    // balance fails here first.
    expect(real.tape.endReason).toBe('death');
    const report = buildHuntReport(real.finished, real.character);
    expect(report.died).toBe(true);
    expect(report.hardcoreDeath).toMatchObject({ blessingsUsed: 4, haulLost: true });
    expect(report.goldKept).toBe(0);
    expect(report.blessingsAfter).toBe(0);
    // The exp of the hunt is credited and the loss taken from it, so the total must end below the
    // plain sum.
    expect(report.totalExpAfter).toBeLessThan(real.character.totalExp + report.expGained);
    expect(report.levelTo).toBeLessThanOrEqual(report.levelFrom);
    expect(report.titleCountersAfter).toEqual({ hardcoreTripsSurvived: 0, hardcoreStreak: 0 });
  });
});
