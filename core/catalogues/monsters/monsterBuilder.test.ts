/*
 * Checks how bestiary rows turn into monsters with absolute numbers. Worked examples compare built
 * stats, damage, spells and gold with figures fixed here or recomputed from the level curves.
 * Further tests cover which keys a record carries, the errors broken rows raise, and the
 * independence of the lists handed to different callers. Most cases start from a real catalogue
 * row, so changing that row's numbers can change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { computeMonsterDangerMult, getMonsterCritNormalizer, getMonsterStatBase } from '../../rules/monsters/monsterCurves';
import { buildAllMonsters, buildMonster, buildMonsterSpell, computeMonsterGoldDrop } from './monsterBuilder';
import { getMonsterDefinition, monsterDefinitionCatalog } from './monsterCatalog';
import type { MonsterDefinition } from './monsterDefinition';
import { makeGearDropLines } from './monsterLoot';
import { getGearDropWeightOz } from '../gear/gearLookup';

const def = getMonsterDefinition;
/** The average melee hit, read back from a dmg entry of the given share. */
const avgHitOf = (range: { min: number }, share: number) => range.min / (share * 0.7);

describe('buildMonster: worked examples', () => {
  it('builds the goblin warlord', () => {
    const m = buildMonster(def('goblin-warlord'));
    expect(m).toMatchObject({
      id: 'goblin-warlord', name: 'Goblin Warlord', level: 25, elite: true, location: 'loc-a',
      hp: 844, atkSpeed: 0.9, expReward: 50, goldDrop: { min: 22, max: 51 }, def: 32, armor: 26,
      blockRate: 0, critChance: 0.02, weaknesses: {}, unlockReq: { level: 1 },
      ledger: { milestones: [100, 500, 2500], markPoints: 5 },
    });
    expect(m.dmg).toHaveLength(1);
    expect(m.dmg[0]!.element).toBe('physical');
    // The average of 145.89 spreads to 0.7 × 145.89 = 102.12 and 1.3 × 145.89 = 189.66.
    expect(avgHitOf(m.dmg[0]!, 1)).toBeCloseTo(145.89, 2);
    expect(m.dmg[0]!.min).toBeCloseTo(102.12, 2);
    expect(m.dmg[0]!.max).toBeCloseTo(189.66, 2);
    // Looks for the key itself, because a spell key holding undefined would still count as
    // present.
    expect('spell' in m).toBe(false);
  });

  it('builds the abyssal overlord', () => {
    const m = buildMonster(def('abyssal-overlord'));
    expect(m).toMatchObject({
      hp: 27882, expReward: 5552, goldDrop: { min: 650, max: 1517 }, def: 340, armor: 272,
      critChance: 0.045, unlockReq: { level: 126 },
      weaknesses: { ice: 1.35, fire: 0.35 },
    });
    expect(m.dmg.map((e) => e.element)).toEqual(['fire', 'death']);
    // Both elements carry half the hit, so each starts at 4945.45 × 0.5 × 0.7 = 1730.91.
    for (const entry of m.dmg) {
      expect(avgHitOf(entry, 0.5)).toBeCloseTo(4945.45, 1);
      expect(entry.min).toBeCloseTo(1730.91, 1);
      expect(entry.max).toBeCloseTo(3214.55, 1);
    }
  });

  it('takes a nuke share out of the melee hits and puts it in the cast', () => {
    const spider = def('spider');
    // Level 7, hpMult 0.8 and tier 1 are the spider's own values. D is its average hit before the
    // spell takes a share.
    const D = getMonsterStatBase(7) * computeMonsterDangerMult(7, 0.8) * getMonsterCritNormalizer(1) * 0.475;
    const m = buildMonster(spider);
    expect(m.dmg.map((e) => e.element)).toEqual(['physical', 'earth']);
    for (const entry of m.dmg) {
      // The nuke's dpsShare is 0.45, which leaves 0.55 of D for melee.
      expect(avgHitOf(entry, 0.5)).toBeCloseTo(0.55 * D, 9);
      expect(entry.max).toBeCloseTo(0.5 * 1.3 * 0.55 * D, 9);
    }
    expect(m.spell).toMatchObject({ kind: 'nuke', id: 'venom-spit', name: 'Venom Spit', element: 'earth', cooldownSec: 10 });
    if (m.spell?.kind !== 'nuke') throw new Error('spider should nuke');
    // One cast gathers the spell's share over its whole cooldown: 0.45 × 10 seconds = 4.5 D.
    expect((m.spell.hit.min + m.spell.hit.max) / 2).toBeCloseTo(4.5 * D, 9);
    expect(m.spell.hit.min / m.spell.hit.max).toBeCloseTo(0.7 / 1.3, 12);

    // Catalogue rows are frozen, so the spell is dropped by copying the rest of the row. Without
    // it the melee hit returns to the full D.
    const { spell: _spell, ...silent } = spider;
    expect(avgHitOf(buildMonster(silent).dmg[0]!, 0.5)).toBeCloseTo(D, 9);
  });

  it('heals a share of the built hit points and leaves the melee whole', () => {
    const thornling = def('thornling');
    const m = buildMonster(thornling);
    // The share is taken from the hit points already built, and floor(x + 0.5) repeats the half-up
    // rounding.
    expect(m.spell).toEqual({ kind: 'heal', id: 'regrowth', name: 'Regrowth', cooldownSec: 10, healHp: Math.floor(m.hp * 0.13 + 0.5) });
    const { spell: _spell, ...silent } = thornling;
    expect(m.dmg).toEqual(buildMonster(silent).dmg);
  });

  it.each([
    ['rat', 1], ['goblin-warlord', 1], ['thunder-moth', 26], ['storm-warden', 26],
    ['magma-colossus', 76], ['abyssal-overlord', 126],
  ] as const)('offers %s from level %i', (id, level) => {
    // The level is where the location's range starts, not the monster's own: the level 25 warlord
    // is offered from level 1.
    expect(buildMonster(def(id)).unlockReq).toEqual({ level });
  });

  it.each([
    ['loc-a', 'rat', 0.02], ['loc-d', 'stag', 0.025], ['loc-e', 'raptor', 0.03],
    ['loc-b', 'minotaur', 0.035], ['loc-f', 'warhound', 0.04], ['loc-c', 'demon', 0.045],
  ] as const)('takes the crit chance of %s (%s)', (_location, id, crit) => {
    // Crit chance follows the location's tier, from 0.02 in tier 1 up by 0.005 a tier.
    expect(buildMonster(def(id)).critChance).toBe(crit);
  });

  it.each([
    [100, 60, 140],
    [0.9, 1, 1],
    [2.5, 2, 4],
  ])('spreads a gold base of %d to %i..%i', (goldBase, min, max) => {
    // Each end is rounded by itself: 0.9 gives 0.54 and 1.26, both 1, while 2.5 gives 1.5 and 3.5,
    // which round up to 2 and 4.
    expect(computeMonsterGoldDrop(goldBase)).toEqual({ min, max });
  });
});

describe('buildMonster: record shape', () => {
  it('leaves out elite and spell when the definition has none', () => {
    const rat = buildMonster(def('rat'));
    expect('elite' in rat).toBe(false);
    expect('spell' in rat).toBe(false);
    // Listing the keys fixes their order as well as their presence; an elite slips its extra key
    // in between level and location.
    expect(Object.keys(rat)).toEqual([
      'id', 'name', 'level', 'location', 'hp', 'atkSpeed', 'dmg', 'def', 'armor', 'blockRate', 'critChance',
      'weaknesses', 'expReward', 'goldDrop', 'lootTable', 'unlockReq', 'ledger',
    ]);
    expect(Object.keys(buildMonster(def('goblin-warlord'))).slice(0, 5)).toEqual(['id', 'name', 'level', 'elite', 'location']);
  });

  it('copies the loot lines in order, weighing gear by its common blueprint', () => {
    const ghoul = def('ghoul');
    const table = buildMonster(ghoul).lootTable;
    expect(table[0]).toEqual({ itemId: 'bone-shard', chance: 0.5, qty: 1, weightOz: 0.5, stream: 'inscription' });
    // A gear line carries a weight of 0 in the catalogue, so the built entry must take the weight
    // from the blueprint.
    expect(table[1]).toEqual({ itemId: 'chain-armor', chance: 0.01, qty: 1, weightOz: getGearDropWeightOz('chain-armor'), gear: true });
    expect(table.map((e) => e.itemId)).toEqual(ghoul.loot.map((l) => l.itemId));
    const recipe = buildMonster(def('magma-colossus')).lootTable.find((e) => e.itemId === 'recipe-arcane-feast');
    expect(recipe).toEqual({ itemId: 'recipe-arcane-feast', chance: 0.002, qty: 1, weightOz: 0.1, recipe: true });
  });

  it('survives a JSON round trip and builds equal records twice', () => {
    const m = buildMonster(def('frost-crawler'));
    // JSON turns NaN and Infinity into null, so a stat that is not finite would fail here.
    expect(JSON.parse(JSON.stringify(m))).toEqual(m);
    expect(buildMonster(def('frost-crawler'))).toEqual(m);
  });

  it('builds a buff spell from its definition', () => {
    // No catalogue row casts a buff, so this branch needs a definition made by hand.
    const buffed: MonsterDefinition = {
      ...def('goblin'),
      spell: { kind: 'buff', id: 'war-cry', name: 'War Cry', stat: 'damage', value: 0.2, durationSec: 6, cooldownSec: 15 },
    };
    const m = buildMonster(buffed);
    expect(m.spell).toEqual({ kind: 'buff', id: 'war-cry', name: 'War Cry', cooldownSec: 15, stat: 'damage', value: 0.2, durationSec: 6 });
    // A buff takes nothing out of the melee hits, unlike a nuke.
    expect(m.dmg).toEqual(buildMonster(def('goblin')).dmg);
    expect(buildMonsterSpell(def('rat'), 100)).toBeUndefined();
  });
});

describe('buildMonster: broken definitions', () => {
  // The goblin is a beast that hits only physically, which is what makes an added weakness or
  // resist invalid in the cases below.
  const goblin = def('goblin');
  it.each([
    ['a level below 1', { level: 0 }, 'assertLevel: the level must be a whole number >= 1, got 0'],
    ['a fractional level', { level: 1.5 }, 'assertLevel: the level must be a whole number >= 1, got 1.5'],
    ['hpMult 0', { hpMult: 0 }, 'hpMult must be positive, got 0'],
    ['an unknown location', { location: 'loc-g' }, 'getLocation: unknown location loc-g'],
    ['a beast with a weakness', { weakness: 'light' }, 'computeMonsterWeaknesses: family beast stands outside the element wheel'],
    ['a resist on a purely physical hitter', { resist: 'soft' }, 'computeMonsterWeaknesses: a resist on a monster that hits only physically'],
    ['a gear line without a blueprint', { loot: makeGearDropLines('no-such-piece') }, 'getGearDropWeightOz: no blueprint for the gear drop no-such-piece'],
    ['an attack speed of 0', { atkSpeed: 0 }, 'buildMonster: atkSpeed'],
    ['a nuke carrying all the damage', {
      spell: { kind: 'nuke', id: 'all-in', name: 'All In', element: 'fire', dpsShare: 1, cooldownSec: 5 },
    }, 'buildMonster: dpsShare'],
  ] as const)('throws a RangeError on %s', (_case, patch, message) => {
    // Only the patched fields differ from a valid row, so the error must come from them. The cast
    // lets through values the type refuses, such as an unknown location.
    const broken = { ...goblin, ...patch } as MonsterDefinition;
    expect(() => buildMonster(broken)).toThrow(RangeError);
    expect(() => buildMonster(broken)).toThrow(message);
  });
});

describe('buildAllMonsters', () => {
  it('builds every catalogue monster, each loot table ending with the hidden backpack', () => {
    const monsters = buildAllMonsters();
    expect(monsters.map((m) => m.id)).toEqual(monsterDefinitionCatalog.map((d) => d.id));
    for (const m of monsters) {
      expect(m.hp, m.id).toBeGreaterThan(0);
      expect(m.dmg.every((e) => Number.isFinite(e.min) && e.max > e.min && e.min > 0), m.id).toBe(true);
      expect(m.goldDrop.min, m.id).toBeLessThanOrEqual(m.goldDrop.max);
      // The same line weighs 0 in the catalogue; the 12 ounces come from the backpack's blueprint.
      expect(m.lootTable.at(-1), m.id).toEqual({ itemId: 'backpack', chance: 0.00001, qty: 1, weightOz: 12, gear: true, hidden: true });
    }
  });

  it('returns a fresh list every call, so one caller cannot change another copy', () => {
    const first = buildAllMonsters();
    const second = buildAllMonsters();
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second).toEqual(first);
    // Changes are made at three depths, because a shallow copy of a cached list would still share
    // the loot table and the milestones. The push works only because each monster gets its own
    // copy of the frozen milestone constant.
    first[0]!.hp = 1;
    first[0]!.lootTable.length = 0;
    first[0]!.ledger.milestones.push(9999);
    expect(buildAllMonsters()[0]).toEqual(second[0]);
  });
});
