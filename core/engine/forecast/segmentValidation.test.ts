/*
 * Drives simulateSegment with reference kits that are broken in one chosen way and checks which
 * error comes out. A helper wraps the call in a function, so that the throw happens inside the
 * expectation. The cases cover the text of the errors, the order of the checks and the errors
 * raised by the rule helpers themselves. Kits are edited in place, so a case builds its own before
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { simulateSegment } from './segment';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import type { SimMode } from './segmentTypes';

const forecast: SimMode = { kind: 'forecast' };

/**
 * Returns a function instead of running the forecast, because toThrow has to make the call itself
 * to catch the error. The kit is read only when that function runs.
 */
function run(kit: ReferenceKit, spotId = 'goblin', mode: SimMode = forecast, horizonH?: number) {
  return () =>
    simulateSegment(kit.character, referenceSpot(spotId), kit.loadout, kit.policy, kit.rotation, mode, { horizonH });
}

describe('simulateSegment input checks', () => {
  it('refuses a level-44 knight whose picks exceed the shared budget', () => {
    const kit = buildReferenceKit('knight', 44);
    kit.rotation = [
      { skillId: 'sunder', condition: 'always' },
      { skillId: 'mighty-blow', condition: 'always' },
    ];
    // One heal rule and one regeneration rule count as two picks; with two rotation slots that
    // makes 4 against a budget of 3.
    kit.policy.spellRules = [{ grade: 1, belowHpPct: 50 }];
    kit.policy.regenRule = { grade: 1 };
    expect(run(kit)).toThrow(
      new RangeError(
        'simulateSegment: picked skills over budget - rotation 2 + heal spells 2 > 3 shared slots at L44',
      ),
    );
  });

  // A row holds the case name, a change made to the kit in place, and the message without its
  // "simulateSegment: " prefix, which the test body adds.
  it.each<[string, (kit: ReferenceKit) => void, string]>([
    ['a fractional level', (k) => (k.character.level = 12.5), 'level must be a whole number >= 1, got 12.5'],
    [
      'too many rotation slots',
      (k) => (k.rotation = Array.from({ length: 4 }, () => ({ skillId: 'fire-bolt', condition: 'always' as const }))),
      'the rotation holds at most 3 slots at L30',
    ],
    ['a potion threshold of 101', (k) => (k.policy.potionBelowHpPct = 101), 'potionBelowHpPct must be in 0..100, got 101'],
    [
      'a mana potion threshold that is not finite',
      (k) => (k.policy.manaPotionBelowManaPct = NaN),
      'manaPotionBelowManaPct must be in 0..100, got NaN',
    ],
    [
      'a heal rule threshold below 0',
      (k) => (k.policy.spellRules = [{ grade: 1, belowHpPct: -5 }]),
      'the threshold of a heal spell rule must be in 0..100, got -5',
    ],
    [
      'a duplicated heal grade',
      (k) => {
        // Emptying the rotation lowers the number of picks, so the two rules get past the budget
        // check, which runs first, and reach the duplicate check.
        k.rotation = [];
        k.policy.spellRules = [
          { grade: 1, belowHpPct: 50 },
          { grade: 1, belowHpPct: 30 },
        ];
      },
      'heal spell grade 1 appears twice in the rules',
    ],
    [
      'a heal grade outside the three rows',
      (k) => (k.policy.spellRules = [{ grade: 4, belowHpPct: 50 }]),
      'the heal spell grade must be 1, 2 or 3, got 4',
    ],
    [
      'a threshold slot without its threshold',
      (k) => (k.rotation = [{ skillId: 'fire-bolt', condition: 'targetHpAbove' }]),
      'condition targetHpAbove needs a threshold in 0..100 (slot fire-bolt)',
    ],
    [
      'a floor at its threshold',
      (k) => (k.rotation = [{ skillId: 'fire-bolt', condition: 'targetHpBelow', threshold: 30, thresholdLo: 30 }]),
      'floor 30 does not fit under the threshold 30 (slot fire-bolt)',
    ],
    [
      'a rune that is not in the loadout',
      (k) => (k.rotation = [{ skillId: 'flame-rune', condition: 'always' }]),
      "a rotation slot names rune 'flame-rune', which is not in the bag (loadout.runes)",
    ],
    [
      'a spell the character does not have',
      (k) => (k.rotation = [{ skillId: 'sunder', condition: 'always' }]),
      "a rotation slot names an unknown spell 'sunder' (char.spells)",
    ],
  ])('refuses %s', (_name, change, message) => {
    const kit = buildReferenceKit('mage', 30);
    change(kit);
    expect(run(kit)).toThrow(new RangeError(`simulateSegment: ${message}`));
  });

  it('refuses a mode of any other kind, then a bad horizon', () => {
    const kit = buildReferenceKit('mage', 30);
    // The cast gets an unknown kind past the type checker. The horizon is NaN as well, so seeing
    // the mode message proves that the mode is checked first.
    expect(run(kit, 'goblin', { kind: 'replay' as 'forecast' }, NaN)).toThrow(
      'simulateSegment: mode.kind must be forecast or actual',
    );
    expect(run(kit, 'goblin', forecast, 0)).toThrow('simulateSegment: horizonH must be finite and > 0, got 0');
    expect(run(kit, 'goblin', forecast, 12)).not.toThrow();
  });

  // The potion threshold is checked before the rotation slots are walked, so the unknown spell
  // must not be the one reported.
  it('reports the first failing check when several fail', () => {
    const kit = buildReferenceKit('mage', 30);
    kit.policy.potionBelowHpPct = 101;
    kit.rotation = [{ skillId: 'sunder', condition: 'always' }];
    expect(run(kit)).toThrow('potionBelowHpPct must be');
  });

  it('passes the gear and spell gates of the rules through', () => {
    const kit = buildReferenceKit('mage', 30);
    kit.character.skills.magic = 0;
    // The pattern is anchored at the start: errors from the rule helpers arrive under their own
    // name, without the "simulateSegment: " prefix.
    expect(run(kit)).toThrow(/^assertSpellGate: spell spark-bolt needs magic level/);
    const knight = buildReferenceKit('knight', 30);
    // Grade 3 is a known grade, so the grade check lets it through and the level requirement is
    // what refuses it.
    knight.policy.regenRule = { grade: 3 };
    expect(run(knight)).toThrow(/^assertHealGrade: heal spell grade 3 needs level/);
    const paladin = buildReferenceKit('paladin', 30);
    paladin.policy.regenRule = { grade: 1 };
    expect(run(paladin)).toThrow('assertRegenRule: class paladin has no regeneration spell');
  });
});
