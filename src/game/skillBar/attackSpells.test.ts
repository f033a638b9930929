/*
 * Checks how the bar becomes the rotation of a hunt. The list of usable attacks is the source: it
 * walks the squares, looks class spells up among those available now and accepts a rune only if it
 * is the active one. The rotation, its spells and the arrow costs are all derived from that list,
 * so they share its order and its omissions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isReactive } from 'vue';
import { getRune } from '@core/catalogues/supplies/runes';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { listAmmoSpells, listAttackSpellSlots, listRotation, listRotationSpells, runeAsSpell } from './attackSpells';
import { attack, heal, startWithBar } from '../testing/skillBarFixtures';

beforeEach(() => {
  resetGameStoreForTest({ persist: false });
});

describe('the attacks of the bar', () => {
  it('lists the usable attacks in bar order with their squares, the rune as a spell', () => {
    startWithBar('paladin', {
      level: 95,
      skills: { distance: 20, magic: 1 },
      runeId: 'stone-rune',
      bar: [heal(1), attack('smite', { condition: 'targetHpAbove', threshold: 50 }), attack('judgement'), attack('stone-rune'), attack('holy-bolt')],
    });
    const slots = listAttackSpellSlots();
    // The index is the square on the bar, not the place in the list: the heal on square 0 and
    // Judgement on square 2 leave gaps.
    expect(slots.map(({ index, spell, rune }) => [index, spell.id, rune?.id])).toEqual([
      [1, 'smite', undefined],
      [3, 'stone-rune', 'stone-rune'],
      [4, 'holy-bolt', undefined],
    ]);
    expect(slots[1]!.spell).toEqual(runeAsSpell(getRune('stone-rune')));
    expect(runeAsSpell(getRune('stone-rune'))).toMatchObject({ manaCost: 0, grade: 1, gate: { skillId: 'magic', value: 0 } });
    expect(listRotationSpells().map((r) => r.rune?.id ?? null)).toEqual([null, 'stone-rune', null]);
    // A rune turned into a spell has no ammoCost, which counts as 0, so Stone Rune is filtered out
    // here.
    expect(listAmmoSpells()).toEqual([{ name: 'Aimed Shot', perCast: 1 }]);
  });

  it('leaves out a rune square whose rune is not the picked one', () => {
    // Magic level 3 is enough for Flame Rune, yet picking it does not help the Stone Rune square:
    // the ids must match.
    startWithBar('knight', { skills: { magic: 3 }, runeId: 'flame-rune', bar: [attack('stone-rune'), attack('mighty-blow'), null] });
    expect(listRotation()).toEqual([{ skillId: 'mighty-blow', condition: 'always' }]);
  });

  it('gives the rotation as plain copies that share nothing with the save', () => {
    const save = startWithBar('knight', { bar: [attack('mighty-blow', { condition: 'targetHpBelow', threshold: 50, thresholdLo: 5 }), null, null] });
    const rotation = listRotation();
    expect(JSON.parse(JSON.stringify(rotation))).toEqual(rotation);
    expect(isReactive(rotation[0])).toBe(false);
    // Both writes go to returned slots, one from each listing. If either shared its object with
    // the bar, the save would show 90 or 'opener' below.
    rotation[0]!.threshold = 90;
    listAttackSpellSlots()[0]!.slot.condition = 'opener';
    expect(save.skills[0]).toEqual(attack('mighty-blow', { condition: 'targetHpBelow', threshold: 50, thresholdLo: 5 }));
  });

  it('follows the skills: a spell whose gate the character reaches joins the rotation', () => {
    startWithBar('knight', { bar: [attack('shield-slam'), attack('mighty-blow'), null] });
    expect(listRotation().map((slot) => slot.skillId)).toEqual(['mighty-blow']);
    // The cached spell list depends on the skills in gameStore.save, so this write alone has it
    // built anew. Shield Slam then comes first because of its square, not because it joined last.
    gameStore.save!.char.skills.melee = 17;
    expect(listRotation().map((slot) => slot.skillId)).toEqual(['shield-slam', 'mighty-blow']);
  });

  // No bar is set up here, so the case relies on the reset leaving the store without a save.
  it('is empty without a character', () => {
    expect(listAttackSpellSlots()).toEqual([]);
    expect(listAmmoSpells()).toEqual([]);
  });
});
