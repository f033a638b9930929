/*
 * Checks that a hunt snapshot and its character can be stored as JSON and read back without
 * changing what the combat rules make of them. One well-filled snapshot is compared with its
 * parsed copy directly, and then through the defence, weapon, price, healing and monster damage
 * calculations. Two smaller checks cover the price of a shared potion stack and which rotation
 * conditions take a threshold.
 */
import { describe, expect, it } from 'vitest';
import { listAvailableSpells } from '../../catalogues/classKit/classSpellsAtGrade';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { computeMonsterDamageStats } from './combatMathsMonster';
import { computePlayerDefense } from './combatMathsDefense';
import { computeWeaponAttack } from './combatMathsWeapon';
import { getSupplyUnitPrices } from './combatMathsSupplies';
import { computeHealSourcesPerSec } from './sustainSources';
import { GOLD_STREAM_KEY } from '../../catalogues/classKit/loadout';
import { conditionTakesThreshold } from '../../catalogues/classKit/combatPolicy';
import type { HuntSnapshot, SimCharacter } from './simInputs';

const skills = { melee: 24, distance: 62, shielding: 31, magic: 14.37 };
const paladin: SimCharacter = {
  classId: 'paladin',
  level: 60,
  skills,
  hardcore: true,
  expBonuses: { runes: 0.1, marks: 0 },
  spells: listAvailableSpells('paladin', skills, 60),
  marks: [{ monsterId: 'raptor', markId: 'bulwark' }],
};

/**
 * Mixes fractions, zeros, null, false and nested lists, so that many kinds of value pass through
 * JSON. A field left out here is not covered by the round trip, so optional fields are worth
 * filling in.
 */
const snapshot: HuntSnapshot = {
  loadout: {
    equipment: {
      weapon: getItemAtRarity('viper-bow', 'purple')!,
      armor: getItemAtRarity('fireward-armor-52', 'gold')!,
      ring: getItemAtRarity('sapphire-ring', 'red')!,
    },
    hpPotions: 120,
    manaPotions: 120,
    food: { quality: 2, count: 24, foodId: 'food-stew' },
    ammo: { arrowId: 'blessed-arrow', count: 900 },
    runes: { runeId: 'dawn-rune', count: 0 },
    leech: { life: 0.0125, mana: 0.005 },
    haste: 0.07,
    crit: 0.031,
    lootBonus: 0.1,
    professions: [{ id: 'alchemy', level: 7 }],
    potionWeightMult: 0.7,
    skillBuffs: { melee: 0, distance: 3, magic: 0, shielding: 0 },
    preloadedOz: 41.25,
    lootIgnore: ['rat-tail'],
    lootPriority: [GOLD_STREAM_KEY, 'raptor-meat'],
    gearRarityFloor: 'green',
    swapUpGear: false,
  },
  policy: {
    hpPotionId: 'holy-potion-3',
    manaPotionId: 'holy-potion-3',
    potionBelowHpPct: 45,
    manaPotionBelowManaPct: 30,
    spellRules: [{ grade: 2, belowHpPct: 60 }],
    regenRule: null,
    usePotions: true,
  },
  rotation: [
    { skillId: 'divine-hammer', condition: 'targetHpAbove', threshold: 15 },
    { skillId: 'dawn-rune', condition: 'targetHpBelow', threshold: 30, thresholdLo: 5 },
    { skillId: 'holy-bolt', condition: 'always' },
  ],
  hardcore: true,
};

describe('hunt snapshot', () => {
  it('survives a JSON round trip field by field', () => {
    const copy = JSON.parse(JSON.stringify(snapshot)) as HuntSnapshot;
    // JSON drops undefined keys and functions and turns non-finite numbers into null.
    // toStrictEqual notices each of these, while toEqual would let a lost undefined key pass.
    expect(copy).toStrictEqual(snapshot);
    const character = JSON.parse(JSON.stringify(paladin)) as SimCharacter;
    expect(character).toStrictEqual(paladin);
  });

  it('the rules read the copy exactly as the original', () => {
    const copy = JSON.parse(JSON.stringify(snapshot)) as HuntSnapshot;
    const raptor = buildMonster(monsterDefinitionCatalog.find((m) => m.id === 'raptor')!);
    // Runs one snapshot through the rules and gathers their results, so that both versions go
    // through identical calls with the same paladin and raptor.
    const run = (s: HuntSnapshot) => {
      // Worked out first because the incoming damage below takes this same defence as its input.
      const defense = computePlayerDefense(paladin, s.loadout, raptor.level);
      return {
        defense,
        weapon: computeWeaponAttack(paladin, s.loadout),
        prices: getSupplyUnitPrices(paladin, s.loadout, s.policy),
        sustain: computeHealSourcesPerSec(paladin, s.loadout, s.policy, 800, 120),
        incoming: computeMonsterDamageStats(raptor, defense),
      };
    };
    // No tolerance is needed: equal inputs through the same arithmetic give exactly equal numbers.
    expect(run(copy)).toStrictEqual(run(snapshot));
  });

  it('one potion for health and mana is one stack, priced once', () => {
    // Both potion counts are 120 here, yet the second price is 0 because the ids match.
    expect(getSupplyUnitPrices(paladin, snapshot.loadout, snapshot.policy)).toMatchObject({ hpPot: 221, manaPot: 0 });
  });

  // Each row holds a condition and whether it needs a threshold; as const keeps the names as
  // literal types, not plain strings.
  it.each([
    ['always', false],
    ['opener', false],
    ['targetHpAbove', true],
    ['targetHpBelow', true],
    ['manaAbove', true],
  ] as const)('condition %s takes a threshold: %s', (condition, takes) => {
    expect(conditionTakesThreshold(condition)).toBe(takes);
  });
});
