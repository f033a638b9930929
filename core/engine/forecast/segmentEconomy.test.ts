/*
 * Runs whole segments through simulateSegment on a reference kit and spot, and checks the hourly
 * rates, supply times and end reason of the returned record against each other or against a
 * hand-built formula. The rule that picks the end is tested on its own first, with plain times and
 * no combat. The tests mutate a freshly built kit, then forecast it, so a comparison has to take
 * its baseline segment before the kit is changed. Absolute figures appear just where the inputs
 * fix them, such as a duration of 8 or 0.
 */
import { describe, expect, it } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { computeExpBonusMult } from '../../rules/character/experience';
import { simulateSegment } from './segment';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import { supplyKeys } from './segmentTypes';
import type { SimMode } from './segmentTypes';
import { chooseSegmentEnd } from './segmentSurvival';

const forecast: SimMode = { kind: 'forecast' };

function segmentOf(kit: ReferenceKit, spot: HuntSpot, mode: SimMode = forecast, horizonH = 8) {
  return simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, mode, { horizonH });
}

/**
 * Changes the kit it is given: the loadout is replaced by a stripped copy and the same kit object
 * comes back, so a caller must not expect its own kit to keep its supplies.
 */
function withoutSupplies(kit: ReferenceKit): ReferenceKit {
  kit.loadout = { ...kit.loadout, hpPotions: 0, manaPotions: 0, food: null, ammo: null, runes: null };
  return kit;
}

/**
 * Both sources of damage have to go, the damage list and the monster's spell. The result is a
 * copy, so the spot passed in keeps its monster intact.
 */
function harmless(base: HuntSpot): HuntSpot {
  const { spell: _spell, ...monster } = base.monster;
  return { ...base, monster: { ...monster, dmg: [] } };
}

describe('chooseSegmentEnd', () => {
  // The columns are name, death time, supply end, horizon, kills per hour, expected reason and
  // expected duration, with times in hours and Infinity for "never". The ties carry the rule: at 3
  // and 3 death beats supplies, yet either one falling exactly on the horizon of 8 counts as the
  // time limit. Without kills the phase is "stuck" unless death comes first.
  it.each([
    ['death before anything else', 2, 5, 8, 10, 'death', 2],
    ['death winning a tie with supplies', 3, 3, 8, 10, 'death', 3],
    ['supplies before death', 6, 3, 8, 10, 'supplies', 3],
    ['supplies at the horizon', Infinity, 8, 8, 10, 'timeLimit', 8],
    ['death at the horizon', 8, Infinity, 8, 10, 'timeLimit', 8],
    ['no kills at the first supply end', Infinity, 2, 8, 0, 'stuck', 2],
    ['no kills at the horizon', Infinity, Infinity, 8, 0, 'stuck', 8],
    ['a death without kills', 1, 2, 8, 0, 'death', 1],
  ] as const)('ends on %s', (_name, death, supplies, horizon, kills, reason, duration) => {
    expect(chooseSegmentEnd(death, supplies, horizon, kills)).toEqual({ endReason: reason, durationH: duration });
  });
});

describe('simulateSegment economy', () => {
  it('runs a loadout without supplies to the horizon with every supply time infinite', () => {
    const kit = withoutSupplies(buildReferenceKit('knight', 60));
    const seg = segmentOf(kit, referenceSpot('boar'));
    expect(seg.endReason).toBe('timeLimit');
    expect(seg.durationH).toBe(8);
    expect(seg.tSuppliesH).toBe(Infinity);
    for (const key of supplyKeys) expect(seg.supplyTimesH[key]).toBe(Infinity);
    // With no supply to run out, the minimum of supply end and pack-full time comes down to the
    // pack-full time.
    expect(seg.timeToBackpackEmptyH).toBe(seg.packFullAtH);
  });

  it('ends at once on a rotation rune with an empty stack, keeping every stream', () => {
    const kit = buildReferenceKit('mage', 30);
    // A rune is used but none is in stock, so stock over rate gives 0 hours. The rates must still
    // come out as if the phase ran, while the zero duration means no loot is missed and the health
    // stays at its starting share of 1.
    kit.loadout.runes = { runeId: 'stone-rune', count: 0 };
    kit.rotation = [{ skillId: 'stone-rune', condition: 'always' }];
    const seg = segmentOf(kit, referenceSpot('stag'));
    expect(seg.endReason).toBe('supplies');
    expect(seg.durationH).toBe(0);
    expect(seg.supplyTimesH.rune).toBe(0);
    expect(seg.suppliesPerH.rune).toBeGreaterThan(0);
    expect(seg.lootPerH.missedValuePerH).toBe(0);
    expect(seg.endHpFrac).toBe(1);
  });

  it('gives a monster that deals no damage no death and a survival of 1', () => {
    const kit = withoutSupplies(buildReferenceKit('druid', 40));
    const seg = segmentOf(kit, harmless(referenceSpot('treant')));
    expect(seg.survivalProb).toBe(1);
    expect(seg.passage).toBeNull();
    expect(seg.endReason).toBe('timeLimit');
    // No damage means no healing, and the split must then read 0 throughout instead of dividing
    // zero by zero.
    expect(seg.sustainSplit).toEqual({ fromPotions: 0, fromSpell: 0, fromRegen: 0, fromTrickle: 0, fromLeech: 0 });
  });

  it('times each supply by its stock and splits the healing into shares of one', () => {
    const kit = buildReferenceKit('knight', 80);
    const seg = segmentOf(kit, referenceSpot('frost-crawler'));
    expect(seg.supplyTimesH.hpPot).toBeCloseTo(kit.loadout.hpPotions / seg.suppliesPerH.hpPot, 9);
    expect(seg.supplyTimesH.food).toBeCloseTo(kit.loadout.food!.count / seg.suppliesPerH.food, 9);
    expect(seg.tSuppliesH).toBe(Math.min(...supplyKeys.map((k) => seg.supplyTimesH[k])));
    const split = Object.values(seg.sustainSplit).reduce((a, b) => a + b, 0);
    expect(split).toBeCloseTo(1, 12);
  });

  it('burns 15 % of the shots and every arrow a spell costs', () => {
    const kit = buildReferenceKit('paladin', 60);
    kit.rotation = [
      { skillId: 'smite', condition: 'always' },
      { skillId: 'holy-bolt', condition: 'always' },
    ];
    const seg = segmentOf(kit, referenceSpot('poacher'));
    const ttk = seg.combat.ttkSec;
    // Hit rates count per combat second, so this share turns them into clock time: a ttk of 5.9 s
    // would give 5.9 / 8.85, or two thirds, and 2400 combat seconds an hour.
    const share = ttk / (ttk + 2.95);
    const smite = seg.combat.hits.find((h) => h.id === 'smite')!;
    // The weapon skill gain can stand in for the shot count because a hit is worth one try and
    // this kit has no study mark.
    const shots = seg.skillGainPerH.weapon;
    // A thousand shots an hour would burn 150 arrows, and each smite adds one whole arrow on top.
    expect(seg.suppliesPerH.ammo).toBeCloseTo(shots * 0.15 + smite.ratePerCombatSec * share * 3600, 6);
  });

  it('counts the preloaded weight against the free carry weight', () => {
    const kit = buildReferenceKit('mage', 30);
    const spot = referenceSpot('stag');
    const light = segmentOf(kit, spot);
    kit.loadout.preloadedOz = 250;
    const heavy = segmentOf(kit, spot);
    expect(heavy.carryFreeOz).toBeCloseTo(light.carryFreeOz - 250, 9);
    expect(heavy.packFullAtH).toBeLessThan(light.packFullAtH);
  });

  it('applies the exp bonuses with the lesson mark in place of the marks bonus, and the study mark', () => {
    const kit = buildReferenceKit('druid', 60);
    const spot = referenceSpot('jungle-stalker');
    const plain = segmentOf(kit, spot);
    kit.character.hardcore = true;
    kit.character.expBonuses = { runes: 0.1, marks: 0.3 };
    kit.character.marks = [
      { monsterId: spot.monster.id, markId: 'lesson' },
      { monsterId: spot.monster.id, markId: 'study' },
    ];
    const marked = segmentOf(kit, spot);
    // The lesson mark's 0.05 takes the place of the character's own 0.3, not a place beside it. A
    // sum of 0.35 would fail here.
    const mult = computeExpBonusMult({ runes: 0.1, marks: 0.05 }, true);
    expect(marked.expPerH / plain.expPerH).toBeCloseTo(mult, 9);
    // The study mark lifts both gains by 5 %: one try per weapon hit becomes 1.05, half a try per
    // incoming attack 0.525.
    expect(marked.skillGainPerUse).toEqual({ weaponHit: 1.05, incomingHit: 0.525 });
    expect(marked.skillGainPerH.shielding / plain.skillGainPerH.shielding).toBeCloseTo(1.05, 9);
  });

  it('draws the same actual segment from the same seed and a different one from another', () => {
    const kit = buildReferenceKit('mage', 80);
    const spot = referenceSpot('frost-crawler');
    const a = segmentOf(kit, spot, { kind: 'actual', seed: 42 });
    expect(segmentOf(kit, spot, { kind: 'actual', seed: 42 })).toEqual(a);
    const b = segmentOf(kit, spot, { kind: 'actual', seed: 43 });
    expect(b.goldPerH).not.toBe(a.goldPerH);
    const f = segmentOf(kit, spot);
    expect(f).toEqual(segmentOf(kit, spot));
    // Kills come from the combat stage, which finishes before anything is drawn, so a seeded
    // segment shares its exact kill rate with the forecast and differs in what is sampled
    // afterwards.
    expect(a.killsPerH).toBe(f.killsPerH);
  });
});
