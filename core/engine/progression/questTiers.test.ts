/*
 * Checks the fixed quest ladder of the six tiers, first against the real bestiary and then against
 * small made-up ones that lack what a quest needs. Expected values are mostly derived from the
 * same monster, level and blueprint tables the ladder reads, so content can grow without edits
 * here. The last group covers the figures behind the ladder: exp per tier, its split over the
 * roles and the size of the final hunt.
 */
import { describe, expect, it } from 'vitest';
import { getItemBlueprint } from '../../catalogues/gear/blueprints';
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import type { Monster } from '../../catalogues/monsters/monster';
import { computeExpToNextLevel } from '../../rules/character/experience';
import { computeMonsterBaseExp } from '../../rules/monsters/monsterCurves';
import { listTierMonsters } from './questMonsters';
import {
  computeExpInTier,
  computeTierFinalKills,
  computeTierQuestExp,
  isFinalTierQuest,
  listTierDropDesigns,
  tierQuests,
} from './questTiers';

const tiers = [1, 2, 3, 4, 5, 6];

describe('tierQuests', () => {
  it.each(tiers)('tier %i climbs breadth, mid and final', (tier) => {
    const quests = tierQuests(tier);
    expect(quests.map((q) => [q.id, q.role])).toEqual([
      [`tier${tier}-breadth`, 'breadth'],
      [`tier${tier}-mid`, 'mid'],
      [`tier${tier}-final`, 'final'],
    ]);
    expect(quests.every((q) => q.kind === 'tier' && q.tier === tier)).toBe(true);
    const monsters = listTierMonsters(tier);
    const [breadth, , final] = quests;
    // Elites are left out of the breadth quest but count towards the final one, whose list below
    // is unfiltered.
    expect(breadth!.req).toEqual([
      { kind: 'killsDistinct', monsterIds: monsters.filter((m) => m.elite !== true).map((m) => m.id), each: 400 },
    ]);
    expect(final!.req).toEqual([{ kind: 'killsAny', monsterIds: monsters.map((m) => m.id), count: computeTierFinalKills(tier) }]);
    expect(final!.reward.outfitId).toBe(`outfit-t${tier}`);
  });

  it.each([
    [1, 'deliver'],
    [2, 'kills'],
    [3, 'deliver'],
    [4, 'kills'],
    [5, 'fullHunts'],
    [6, 'fullHunts'],
  ])('tier %i sets a %s mid quest', (tier, kind) => {
    // Index 1 is the mid quest only while the breadth quest exists; with the real bestiary each
    // tier has all three.
    const mid = tierQuests(tier)[1]!;
    const req = mid.req[0]!;
    expect(req.kind).toBe(kind);
    if (req.kind === 'deliver') {
      expect(req.count).toBe(40);
      expect(isGearItem(req.itemId)).toBe(false);
    }
    if (req.kind === 'kills') {
      expect(req.count).toBe(25);
      const elites = listTierMonsters(tier).filter((m) => m.elite === true);
      // The list runs by level, so the last elite is the highest one.
      expect(req.monsterId).toBe(elites[elites.length - 1]!.id);
    }
    if (req.kind === 'fullHunts') expect(req.count).toBe(5);
  });

  it('collects the first non-gear loot of the lowest monsters', () => {
    const mid = tierQuests(1)[1]!;
    // Repeats the search order of the code: monsters from the lowest level up, and each one's loot
    // in table order.
    const first = listTierMonsters(1)
      .flatMap((m) => m.lootTable)
      .find((entry) => !isGearItem(entry.itemId));
    expect(mid.req[0]).toEqual({ kind: 'deliver', itemId: first!.itemId, count: 40 });
  });

  it('offers the final reward as a pick at purple or a lottery over the tier\'s drop designs', () => {
    const final = tierQuests(2)[2]!;
    const designIds = listTierDropDesigns(2);
    expect(designIds.length).toBeGreaterThan(0);
    for (const id of designIds) {
      const bp = getItemBlueprint(id);
      expect(bp.source).toBe('drop');
      // Tier 2 covers levels 26 to 50, both ends included.
      expect(bp.level).toBeGreaterThanOrEqual(26);
      expect(bp.level).toBeLessThanOrEqual(50);
    }
    expect(final.reward.choice).toEqual([
      { itemPick: { designIds, rarity: 'purple' } },
      { itemLottery: { designIds, table: { purple: 0.6, red: 0.3, gold: 0.1 } } },
    ]);
    // The two choices must hold separate arrays, or a change to one list of designs would alter
    // the other.
    expect(final.reward.choice![0]!.itemPick!.designIds).not.toBe(final.reward.choice![1]!.itemLottery!.designIds);
  });

  it('rounds rewards: exp to two digits, gold to hundreds or thousands', () => {
    for (const tier of tiers) {
      for (const quest of tierQuests(tier)) {
        const { exp, gold, suppliesGoldValue } = quest.reward;
        expect(exp! % 100).toBe(0);
        // Gold below 10,000 goes in steps of 100, from there on in steps of 1000.
        for (const g of [gold, suppliesGoldValue]) if (g !== undefined) expect(g % (g < 10_000 ? 100 : 1000)).toBe(0);
      }
    }
  });

  it('gives fresh records each call', () => {
    const a = tierQuests(3);
    // Overwrites a returned quest on purpose; a cached ladder would hand the emptied req to the
    // next caller.
    a[0]!.req = [];
    expect(tierQuests(3)[0]!.req).toHaveLength(1);
  });

  describe('with a bestiary that lacks what a quest needs', () => {
    // The first real monster serves as a template, so the made-up ones have every field and
    // override just what a test needs.
    const [rat] = listTierMonsters(1);
    // Its single drop is a piece of gear, which leaves a collection quest nothing to ask for. The
    // elite key is added only for elites, as ordinary monsters may lack it.
    const gearOnly = (id: string, level: number, elite = false): Monster => ({
      ...structuredClone(rat!),
      id,
      level,
      ...(elite ? { elite: true as const } : {}),
      lootTable: [{ itemId: 'copper-ring', chance: 0.01, qty: 1, weightOz: 1, gear: true }],
    });

    it('has no collection quest when the monsters drop only gear', () => {
      // Tier 1 has a collection as its mid quest, and without a suitable item that quest is
      // dropped rather than replaced by another kind.
      const quests = tierQuests(1, [gearOnly('a', 3), gearOnly('b', 5)]);
      expect(quests.map((q) => q.id)).toEqual(['tier1-breadth', 'tier1-final']);
    });

    it('has no breadth quest with elites alone, and takes the last elite as finisher', () => {
      const quests = tierQuests(2, [gearOnly('e1', 30, true), gearOnly('e2', 40, true)]);
      expect(quests.map((q) => q.id)).toEqual(['tier2-mid', 'tier2-final']);
      expect(quests[0]!.req).toEqual([{ kind: 'kills', monsterId: 'e2', count: 25 }]);
    });

    it('has only the mid quest of hunts without monsters', () => {
      // Tier 5 asks for full hunts, which name no monster, so its mid quest survives an empty
      // list. Tier 2 needs a finisher and is left with nothing.
      expect(tierQuests(5, []).map((q) => q.id)).toEqual(['tier5-mid']);
      expect(tierQuests(2, [])).toEqual([]);
    });

    it('sizes the final hunt by the lower median non-elite, ignoring elites', () => {
      const paying = (id: string, ratio: number, elite = false): Monster => {
        const m = gearOnly(id, 10, elite);
        // The code divides expReward by the base exp of the monster's level, so this monster's
        // ratio comes out as the one passed in.
        return { ...m, expReward: ratio * computeMonsterBaseExp(10) };
      };
      const median = computeTierFinalKills(1, [paying('m', 2)]);
      // The non-elite ratios sort to 1, 2, 3, 4, and index floor(3 / 2) = 1 picks 2, the ratio of
      // the lone monster above. An upper median would pick 3.
      expect(computeTierFinalKills(1, [paying('a', 3), paying('b', 1), paying('c', 4), paying('d', 2), paying('e', 0.1, true)])).toBe(median);
      // Half the exp per kill means about twice the kills.
      expect(computeTierFinalKills(1, [paying('a', 1)])).toBeGreaterThan(median);
    });

    it('asks the least final count when monsters pay no exp', () => {
      // A ratio of 0 would make the kills infinite, so the code returns the minimum before it
      // divides.
      expect(computeTierFinalKills(1, [{ ...gearOnly('z', 3), expReward: 0 }])).toBe(100);
    });
  });

  it.each([0, 7, 1.5, Number.NaN])('refuses tier %s', (tier) => {
    expect(() => tierQuests(tier)).toThrow(new RangeError(`tierQuests: the tier must be a whole number in 1..6, got ${tier}`));
  });
});

describe('tier quest figures', () => {
  it('counts the exp of a tier over its levels below 150', () => {
    let sum = 0;
    // Stops at 149 because level 150 is the end of the content and leads to no further level; tier
    // 6 thus sums 24 levels, not 25.
    for (let level = 126; level <= 149; level++) sum += computeExpToNextLevel(level);
    expect(computeExpInTier(6)).toBe(sum);
    sum = 0;
    for (let level = 1; level <= 25; level++) sum += computeExpToNextLevel(level);
    expect(computeExpInTier(1)).toBe(sum);
  });

  it('splits 7 % of the tier exp a quarter, 35 % and 40 % over the roles', () => {
    const total = computeExpInTier(3) * 0.07;
    expect(computeTierQuestExp(3, 'breadth')).toBe(Math.floor(total * 0.25 + 0.5));
    expect(computeTierQuestExp(3, 'mid')).toBe(Math.floor(total * 0.35 + 0.5));
    expect(computeTierQuestExp(3, 'final')).toBe(Math.floor(total * 0.4 + 0.5));
  });

  // The first two names exist on every plain object through its prototype, so a bare lookup would
  // find a function and the multiplication would give NaN.
  it.each(['toString', 'constructor', 'side'])('refuses quest role %s instead of answering NaN', (role) => {
    expect(() => computeTierQuestExp(3, role as never)).toThrow(new RangeError(`computeTierQuestExp: unknown role ${role}`));
  });

  it.each(tiers)('sizes the final hunt of tier %i in hundreds, at least 100', (tier) => {
    const kills = computeTierFinalKills(tier);
    expect(kills % 100).toBe(0);
    expect(kills).toBeGreaterThanOrEqual(100);
  });

  it('marks only the finals of tiers 3 and 5 as leading on', () => {
    const finals = tiers.map((tier) => isFinalTierQuest(tierQuests(tier)[2]!));
    // Entries stand for tiers 1 to 6, so the two true values are tiers 3 and 5. The line below
    // shows that the role matters too, not just the tier.
    expect(finals).toEqual([false, false, true, false, true, false]);
    expect(isFinalTierQuest(tierQuests(3)[0]!)).toBe(false);
  });
});
