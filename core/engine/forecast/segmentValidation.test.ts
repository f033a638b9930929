import { describe, expect, it } from 'vitest';
import { simulateSegment } from './segment';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import type { SimMode } from './segmentTypes';

const forecast: SimMode = { kind: 'forecast' };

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
    kit.policy.spellRules = [{ grade: 1, belowHpPct: 50 }];
    kit.policy.regenRule = { grade: 1 };
    expect(run(kit)).toThrow(
      new RangeError(
        'simulateSegment: wybrane skille ponad budżet - rotacja 2 + czary leczące 2 > 3 wspólnych slotów na L44',
      ),
    );
  });

  it.each<[string, (kit: ReferenceKit) => void, string]>([
    ['a fractional level', (k) => (k.character.level = 12.5), 'level musi być całkowity >= 1, dostano 12.5'],
    [
      'too many rotation slots',
      (k) => (k.rotation = Array.from({ length: 4 }, () => ({ skillId: 'fire-bolt', condition: 'always' as const }))),
      'rotacja ma na L30 maksymalnie 3 sloty (D12.2)',
    ],
    ['a potion threshold of 101', (k) => (k.policy.potionBelowHpPct = 101), 'potionBelowHpPct musi być w 0..100, dostano 101'],
    [
      'a mana potion threshold that is not finite',
      (k) => (k.policy.manaPotionBelowManaPct = NaN),
      'manaPotionBelowManaPct musi być w 0..100, dostano NaN',
    ],
    [
      'a heal rule threshold below 0',
      (k) => (k.policy.spellRules = [{ grade: 1, belowHpPct: -5 }]),
      'próg reguły czaru leczącego musi być 0..100, dostano -5',
    ],
    [
      'a duplicated heal grade',
      (k) => {
        k.rotation = [];
        k.policy.spellRules = [
          { grade: 1, belowHpPct: 50 },
          { grade: 1, belowHpPct: 30 },
        ];
      },
      'zdublowany stopień 1 w regułach czaru leczącego',
    ],
    [
      'a heal grade outside the three rows',
      (k) => (k.policy.spellRules = [{ grade: 4, belowHpPct: 50 }]),
      'the heal spell grade must be 1, 2 or 3, got 4',
    ],
    [
      'a threshold slot without its threshold',
      (k) => (k.rotation = [{ skillId: 'fire-bolt', condition: 'targetHpAbove' }]),
      'warunek targetHpAbove wymaga progu 0..100 (slot fire-bolt)',
    ],
    [
      'a floor at its threshold',
      (k) => (k.rotation = [{ skillId: 'fire-bolt', condition: 'targetHpBelow', threshold: 30, thresholdLo: 30 }]),
      'podłoga 30 nie mieści się pod progiem 30 (slot fire-bolt)',
    ],
    [
      'a rune that is not in the loadout',
      (k) => (k.rotation = [{ skillId: 'flame-rune', condition: 'always' }]),
      "slot rotacji wskazuje runę 'flame-rune', której nie ma w plecaku (loadout.runes)",
    ],
    [
      'a spell the character does not have',
      (k) => (k.rotation = [{ skillId: 'sunder', condition: 'always' }]),
      "slot rotacji wskazuje nieznany czar 'sunder' (char.spells)",
    ],
  ])('refuses %s', (_name, change, message) => {
    const kit = buildReferenceKit('mage', 30);
    change(kit);
    expect(run(kit)).toThrow(new RangeError(`simulateSegment: ${message}`));
  });

  it('refuses a mode of any other kind, then a bad horizon', () => {
    const kit = buildReferenceKit('mage', 30);
    expect(run(kit, 'goblin', { kind: 'replay' as 'forecast' }, NaN)).toThrow(
      'simulateSegment: mode.kind musi być forecast albo actual',
    );
    expect(run(kit, 'goblin', forecast, 0)).toThrow('simulateSegment: horizonH musi być skończony > 0, dostano 0');
    expect(run(kit, 'goblin', forecast, 12)).not.toThrow();
  });

  it('reports the first failing check when several fail', () => {
    const kit = buildReferenceKit('mage', 30);
    kit.policy.potionBelowHpPct = 101;
    kit.rotation = [{ skillId: 'sunder', condition: 'always' }];
    expect(run(kit)).toThrow('potionBelowHpPct musi być');
  });

  it('passes the gear and spell gates of the rules through', () => {
    const kit = buildReferenceKit('mage', 30);
    kit.character.skills.magic = 0;
    expect(run(kit)).toThrow(/^Czar spark-bolt wymaga magic level/);
    const knight = buildReferenceKit('knight', 30);
    knight.policy.regenRule = { grade: 3 };
    expect(run(knight)).toThrow(/^Czar leczący stopnia 3 wymaga poziomu/);
    const paladin = buildReferenceKit('paladin', 30);
    paladin.policy.regenRule = { grade: 1 };
    expect(run(paladin)).toThrow('Klasa paladin nie ma czaru regeneracji');
  });
});
