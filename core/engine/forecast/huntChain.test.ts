/*
 * Runs whole hunts as chains of phases, where a new phase begins once a supply has run out, and
 * checks how the phases are folded into one total. Kits and spots come from shared fixtures, and
 * single segments serve as the yardstick for rates, damage and the first phase. Further tests
 * cover the seeds of later phases, the supply key, and the summary arithmetic on segments with
 * made-up figures.
 */
import { describe, expect, it } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { classIds } from '../../rules/character/classes';
import { deriveModeForPhase, simulateHuntChain, supplyCountsKey } from './huntChain';
import { composeSegments, summarizeChain } from './huntChainSummary';
import type { HuntChain } from './huntChainTypes';
import { simulateSegment } from './segment';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import type { HuntSegment, SimMode } from './segmentTypes';

const forecast: SimMode = { kind: 'forecast' };

/**
 * Without a horizon the option is passed as undefined; the cases below that leave it out expect
 * the chain to be bounded by 8 hours.
 */
function chainOf(kit: ReferenceKit, spot: HuntSpot, mode: SimMode = forecast, horizonH?: number): HuntChain {
  return simulateHuntChain(kit.character, spot, kit.loadout, kit.policy, kit.rotation, mode, { horizonH });
}

function segmentOf(kit: ReferenceKit, spot: HuntSpot): HuntSegment {
  return simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, forecast);
}

/**
 * One real segment, computed once, supplies every field the summary tests do not set themselves.
 */
const sample = segmentOf(buildReferenceKit('mage', 30), referenceSpot('stag'));

/**
 * The copy is shallow, so nested objects such as the combat result stay shared with the sample
 * unless overridden. Tests must not change them in place.
 */
function fake(over: Partial<HuntSegment>): HuntSegment {
  return { ...sample, ...over };
}

describe('simulateHuntChain horizon', () => {
  // The range is open at 0 and closed at 8, so 0 is refused just like the negative, too large and
  // infinite values.
  it.each([8.5, 0, -1, Infinity])('refuses a horizon of %s', (h) => {
    const kit = buildReferenceKit('mage', 30);
    expect(() => chainOf(kit, referenceSpot('stag'), forecast, h)).toThrow(
      new RangeError(`simulateHuntChain: horizonH must be in (0, 8], got ${h}`),
    );
  });
});

describe('simulateHuntChain phases', () => {
  it('forecasts a loadout without supplies as one phase to the horizon', () => {
    const kit = buildReferenceKit('knight', 60);
    // With no potions and no food in the pack, nothing is left here to end the phase early, so the
    // horizon of 5 hours does.
    kit.loadout = { ...kit.loadout, hpPotions: 0, manaPotions: 0, food: null };
    const chain = chainOf(kit, referenceSpot('boar'), forecast, 5);
    expect(chain.phases).toHaveLength(1);
    expect(chain.phases[0]!.trigger).toBe('start');
    expect(chain.total.endReason).toBe('timeLimit');
    expect(chain.total.durationH).toBe(5);
  });

  // When one potion serves health and mana, its single stock must reach zero for both at the same
  // moment. The next phase therefore starts at that time with 0 left on either side.
  it('counts a dual potion down once for both uses and starts a potion-less phase', () => {
    const kit = buildReferenceKit('paladin', 60);
    const chain = chainOf(kit, referenceSpot('poacher'));
    const [first, second] = chain.phases;
    expect(first!.segment.dualPotionManaShare).not.toBeNull();
    const outAt = first!.segment.supplyTimesH.hpPot;
    expect(first!.segment.tSuppliesH).toBe(outAt);
    expect(second).toMatchObject({ startH: outAt, trigger: 'noPotions' });
    expect(second!.segment.fightSetup.potions).toMatchObject({ hpLeft: 0, manaLeft: 0 });
    expect(chain.outOfPotionsAtH).toBe(outAt);
    expect(chain.total.supplyTimesH.hpPot).toBe(outAt);
  });

  it('leaves the potions not spent when only the health potions run out', () => {
    const kit = buildReferenceKit('knight', 80);
    const chain = chainOf(kit, referenceSpot('frost-crawler'));
    const first = chain.phases[0]!.segment;
    expect(chain.phases[1]!.trigger).toBe('noPotions');
    const manaLeft = chain.phases[1]!.segment.fightSetup.potions.manaLeft;
    // The leftover is the starting stock less the hourly use times the length of the first phase.
    expect(manaLeft).toBeCloseTo(kit.loadout.manaPotions - first.suppliesPerH.manaPot * first.durationH, 9);
    // The trigger already says noPotions when one kind is gone, but the time of being out of
    // potions stays null while mana potions remain.
    expect(chain.outOfPotionsAtH).toBeNull();
  });

  it('drops food, ammo and the ammo spells when both run out together', () => {
    const kit = buildReferenceKit('paladin', 60);
    kit.rotation = [
      { skillId: 'smite', condition: 'always' },
      { skillId: 'holy-bolt', condition: 'always' },
    ];
    const spot = referenceSpot('poacher');
    // The hourly use has to be measured before the stocks are changed below. Half an hour's worth
    // of each then makes food and ammo run out together at 0.5 hours.
    const rates = segmentOf(kit, spot).suppliesPerH;
    kit.loadout.food = { ...kit.loadout.food!, count: rates.food * 0.5 };
    kit.loadout.ammo = { arrowId: 'arrow', count: rates.ammo * 0.5 };
    const chain = chainOf(kit, spot);
    const second = chain.phases[1]!;
    // Two supplies ending at the same time open a single phase. It is named after the ammo, while
    // the food time is still recorded.
    expect(second.trigger).toBe('noAmmo');
    expect(chain.outOfAmmoAtH).toBeCloseTo(0.5, 12);
    expect(chain.outOfFoodAtH).toBe(chain.outOfAmmoAtH);
    expect(chain.total.supplyTimesH.food).toBe(chain.total.supplyTimesH.ammo);
    // Smite disappears along with the arrows, and only holy-bolt is left as a damage source.
    expect(second.segment.fightSetup.sources.map((s) => s.id)).toEqual(['holy-bolt']);
    expect(second.segment.fightSetup.foodHpPerSec).toBe(0);
    expect(second.segment.suppliesPerH.food).toBe(0);
  });

  it('goes on past a spent rune the monster cannot be killed without, and calls the stuck end a time limit', () => {
    const kit = buildReferenceKit('knight', 30);
    kit.loadout = { ...kit.loadout, hpPotions: 0, manaPotions: 0, food: null, runes: { runeId: 'stone-rune', count: 300 } };
    kit.rotation = [{ skillId: 'stone-rune', condition: 'always' }];
    const base = referenceSpot('boar');
    // The average damage per hit is taken from the unchanged spot, so the monster's healing below
    // can be set relative to the weapon and the rune instead of to fixed numbers.
    const hits = segmentOf(kit, base).combat.hits;
    const rune = hits.find((h) => h.kind === 'rune')!.avgDamage;
    const weapon = hits.find((h) => h.kind === 'weapon')!.avgDamage;
    // Heals faster than the weapon alone hurts, slower than weapon and rune together.
    const healPerSec = 0.5 * weapon + 0.125 * rune;
    const spot: HuntSpot = {
      ...base,
      monster: {
        ...base.monster,
        hp: 3000,
        spell: { kind: 'heal', id: 'mend', name: 'Mend', cooldownSec: 5, healHp: healPerSec * 5 },
      },
    };
    const chain = chainOf(kit, spot);
    // The first phase ends because the runes are used up. The second has only the weapon, cannot
    // win, and ends as stuck, yet the total reports a time limit over the full 8 hours.
    expect(chain.phases.map((p) => [p.trigger, p.segment.endReason])).toEqual([
      ['start', 'supplies'],
      ['noRunes', 'stuck'],
    ]);
    expect(chain.phases[1]!.segment.fightSetup.sources.map((s) => s.kind)).toEqual(['weapon']);
    expect(chain.total.endReason).toBe('timeLimit');
    expect(chain.total.durationH).toBeCloseTo(8, 12);
  });

  // Small stocks of separate supplies force one change after another. The health and mana potions
  // are different items here, so noPotions can occur twice. At the sixth phase the chain stops
  // splitting, and that phase's own end reason becomes the total's.
  it('stops at six phases, the sixth ending on its own', () => {
    const kit = buildReferenceKit('paladin', 60);
    kit.rotation = [
      { skillId: 'stone-rune', condition: 'always' },
      { skillId: 'smite', condition: 'always' },
      { skillId: 'holy-bolt', condition: 'always' },
    ];
    kit.loadout.runes = { runeId: 'stone-rune', count: 0 };
    kit.loadout.food = { ...kit.loadout.food!, count: 1 };
    kit.loadout.ammo = { arrowId: 'arrow', count: 40 };
    kit.loadout.hpPotions = 30;
    kit.loadout.manaPotions = 30;
    kit.policy.hpPotionId = 'hp-potion-1';
    kit.policy.manaPotionId = 'mana-potion-1';
    const chain = chainOf(kit, referenceSpot('goblin'));
    expect(chain.phases.map((p) => p.trigger)).toEqual(['start', 'noRunes', 'noFood', 'noAmmo', 'noPotions', 'noPotions']);
    const sixth = chain.phases[5]!.segment;
    expect(chain.total.endReason).toBe(sixth.endReason);
    expect(chain.total.durationH).toBeCloseTo(chain.phases[5]!.startH + sixth.durationH, 12);
    // A rune stack of 0 is spent at once, so the first phase takes no time and the second also
    // starts at 0.
    expect(chain.phases[1]!.startH).toBe(0);
  });
});

describe('simulateHuntChain in actual mode', () => {
  it('runs phase 0 on the mode seed itself and later phases on seeds of their own', () => {
    const kit = buildReferenceKit('knight', 80);
    const spot = referenceSpot('frost-crawler');
    const mode: SimMode = { kind: 'actual', seed: 2024 };
    const chain = chainOf(kit, spot, mode);
    // Without a second phase, the comparison below would say nothing about a chain that goes on
    // after its first segment.
    expect(chain.phases.length).toBeGreaterThan(1);
    const first = simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, mode, { horizonH: 8, startHpFrac: 1 });
    expect(chain.phases[0]!.segment).toEqual(first);
    // The same seed must reproduce the entire chain, including the phases whose seeds are derived.
    expect(chainOf(kit, spot, mode)).toEqual(chain);
  });
});

describe('simulateHuntChain over classes and spots', () => {
  const spots = ['goblin-warlord', 'storm-warden', 'tomb-raider', 'magma-colossus', 'wraith-lord', 'abyssal-overlord'];
  it.each(classIds.flatMap((c) => spots.map((s) => [c, s] as const)))('%s at %s', (classId, spotId) => {
    const spot = referenceSpot(spotId);
    // The kit is built at the monster's level, so each class meets each spot at a matching
    // strength.
    const kit = buildReferenceKit(classId, spot.monster.level);
    for (const mode of [forecast, { kind: 'actual', seed: 99 } as SimMode]) {
      const chain = chainOf(kit, spot, mode, 6);
      const phases = chain.phases;
      expect(phases.length).toBeGreaterThan(0);
      expect(phases.length).toBeLessThanOrEqual(6);
      // Running end time and survival product. Each phase has to start where the one before it
      // ended, and the total must match both figures.
      let t = 0;
      let survival = 1;
      for (const phase of phases) {
        expect(phase.startH).toBeCloseTo(t, 12);
        t = phase.startH + phase.segment.durationH;
        survival *= phase.segment.survivalProb;
      }
      expect(chain.total.durationH).toBeCloseTo(t, 9);
      // The small margin absorbs rounding from adding up the phase durations.
      expect(chain.total.durationH).toBeLessThanOrEqual(6 + 1e-9);
      expect(chain.total.survivalProb).toBeCloseTo(survival, 12);
      expect(chain.total.passage).toBeNull();
    }
  });
});

describe('deriveModeForPhase', () => {
  it('keeps forecasts and the first actual phase, and reseeds later actual phases', () => {
    expect(deriveModeForPhase(forecast, 3)).toBe(forecast);
    const actual: SimMode = { kind: 'actual', seed: 12345 };
    expect(deriveModeForPhase(actual, 0)).toBe(actual);
    // A later seed is the mode's seed XORed with a multiple of a constant chosen by the phase
    // index. The unsigned shift keeps the result from turning negative.
    expect(deriveModeForPhase(actual, 1)).toEqual({ kind: 'actual', seed: (12345 ^ 2654435761) >>> 0 });
    // Twice the constant exceeds 32 bits, so it wraps: 5308871522 − 4294967296 = 1013904226 is
    // what gets XORed.
    expect(deriveModeForPhase(actual, 2).seed).toBe((12345 ^ ((2 * 2654435761) % 2 ** 32)) >>> 0);
    // Six indices cover the longest chain the tests above allow, and no two phases may share a
    // seed.
    const seeds = new Set([0, 1, 2, 3, 4, 5].map((i) => deriveModeForPhase(actual, i).seed));
    expect(seeds.size).toBe(6);
    expect(deriveModeForPhase({ kind: 'actual', seed: -1 }, 1).seed).toBe((0xffffffff ^ 2654435761) >>> 0);
  });
});

describe('supplyCountsKey', () => {
  it('tells loadouts with the same supplies apart from any other', () => {
    const loadout = buildReferenceKit('paladin', 60).loadout;
    // A copy must give the same key, so the key depends on the contents and not on object
    // identity.
    expect(supplyCountsKey({ ...loadout })).toBe(supplyCountsKey(loadout));
    expect(supplyCountsKey({ ...loadout, ammo: null })).not.toBe(supplyCountsKey(loadout));
    expect(supplyCountsKey({ ...loadout, runes: { runeId: 'stone-rune', count: 0 } })).not.toBe(supplyCountsKey(loadout));
  });
});

describe('composeSegments and summarizeChain', () => {
  it('multiplies survival over the phases', () => {
    const c = composeSegments([
      fake({ durationH: 1, survivalProb: 0.9 }),
      fake({ durationH: 2, survivalProb: 0.95 }),
      fake({ durationH: 3, survivalProb: 1 }),
    ]);
    expect(c.survivalProb).toBeCloseTo(0.855, 12);
  });

  // The weights are 1 and 3 hours. Experience is (100 × 1 + 300 × 3) / 4 = 250, and item x is (3 ×
  // 1 + 1 × 3) / 4 = 1.5. Item y is absent from the first segment and counts as 0 there, giving
  // 0.75.
  it('weights per-hour figures by duration, merges loot items and offsets the pack times', () => {
    const a = fake({
      durationH: 1,
      expPerH: 100,
      packFullAtH: 5,
      timeToBackpackEmptyH: 0.5,
      lootPerH: { items: [{ itemId: 'x', qtyPerH: 3 }], weightPerH: 2, missedValuePerH: 0 },
    });
    const b = fake({
      durationH: 3,
      expPerH: 300,
      packFullAtH: 1,
      timeToBackpackEmptyH: 4,
      carryFreeOz: -7,
      lootPerH: {
        items: [
          { itemId: 'y', qtyPerH: 1 },
          { itemId: 'x', qtyPerH: 1 },
        ],
        weightPerH: 6,
        missedValuePerH: 4,
      },
    });
    const c = composeSegments([a, b]);
    expect(c.expPerH).toBe(250);
    expect(c.lootPerH).toEqual({
      items: [
        { itemId: 'x', qtyPerH: 1.5 },
        { itemId: 'y', qtyPerH: 0.75 },
      ],
      weightPerH: 5,
      missedValuePerH: 3,
    });
    // The second segment's pack is full 1 hour into it, so 2 hours into the chain, which comes
    // before the first segment's 5.
    expect(c.packFullAtH).toBe(2);
    // Here the first segment's 0.5 wins over 1 + 4 = 5 hours.
    expect(c.timeToBackpackEmptyH).toBe(0.5);
    expect(c.carryFreeOz).toBe(a.carryFreeOz);
    // The slice keeps only the segment of zero length. Weighting by duration would be 0 / 0, so
    // its own rate of 7 has to come through.
    expect(composeSegments([fake({ durationH: 0, expPerH: 7 }), b].slice(0, 1)).expPerH).toBe(7);
  });

  it('refuses an empty list and a total that is not finite', () => {
    expect(() => composeSegments([])).toThrow(new RangeError('composeSegments: no segments'));
    expect(() => composeSegments([fake({ durationH: Infinity })])).toThrow(
      new RangeError('composeSegments: the total time of the segments must be finite and not negative'),
    );
  });

  it('takes the combat of the longest phase, the set-up of the first and joins the tracks', () => {
    // Both phases last 2 hours, so the tie for the longest goes to the first. The second has its
    // own combat object, which lets the identity check below tell them apart.
    const one = fake({ durationH: 2, killsPerH: 100, endHpFrac: 0.8, hpTrack: [{ atSec: 0, frac: 1 }] });
    const two = fake({
      durationH: 2,
      killsPerH: 50,
      endHpFrac: 0.4,
      tSuppliesH: 1,
      combat: { ...sample.combat, ttkSec: 99 },
      hpTrack: [{ atSec: 0, frac: 0.8 }],
    });
    const total = summarizeChain(
      [
        { startH: 0, trigger: 'start', segment: one },
        { startH: 2, trigger: 'noFood', segment: two },
      ],
      'timeLimit',
      sample.supplyTimesH,
    );
    expect(total.durationH).toBe(4);
    expect(total.killsPerH).toBe(75);
    expect(total.combat).toBe(one.combat);
    expect(total.fightSetup).toBe(one.fightSetup);
    // The second phase's 1 hour counts from its start at 2, hence the 3.
    expect(total.tSuppliesH).toBe(Math.min(one.tSuppliesH, 3));
    expect(total.endHpFrac).toBe(0.4);
    // Phase times are in hours but track times are in seconds, so the 2-hour boundary sits at
    // 7200. There the first phase's end and the second's start merge into one point.
    expect(total.hpTrack).toEqual([
      { atSec: 0, frac: 1 },
      { atSec: 7200, frac: 0.8 },
      { atSec: 14400, frac: 0.4 },
    ]);
  });
});
