// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { attack, heal, regen, startWithBar, type BarSaveOptions } from '@game/testing/skillBarFixtures';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import SkillSlots from './SkillSlots.vue';
import SkillPickerModal from './SkillPickerModal.vue';

/**
 * Checks the skill card and its picker against the same store: what each tile shows, what a pick
 * writes, and what is refused. Two mounting helpers set up the save first; card mounts the whole
 * card, whose picker opens from a slot, while picker mounts the modal alone for a given slot
 * index. Results are read from the tiles, from the bar entries in gameStore and from its toast.
 * The last test changes the store directly and expects the card to follow.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

function card(classId: ClassId, options: BarSaveOptions, edit?: (s: CharacterSave) => void) {
  startWithBar(classId, options, edit);
  wrapper = mount(SkillSlots, { attachTo: document.body });
  return wrapper;
}
/**
 * slotIndex counts from 0, while the dialog's label counts from 1, so index 1 is "Skill slot 2".
 */
function picker(classId: ClassId, options: BarSaveOptions, slotIndex: number, edit?: (s: CharacterSave) => void) {
  startWithBar(classId, options, edit);
  wrapper = mount(SkillPickerModal, { props: { slotIndex }, attachTo: document.body });
  return wrapper;
}
/**
 * Leaves out the Rotation tile, which shares the slot class, so the result has one item per skill
 * slot. A tile without a corner mark gives null.
 */
const slots = (w: VueWrapper) =>
  w.findAll('.slot:not(.rotation)').map((s) => ({ corner: s.find('.corner').exists() ? s.get('.corner').text() : null, footer: s.get('.footer').text(), dimmed: s.classes('dimmed') }));
/**
 * The label must match in full, otherwise "Heal I" would also find "Heal II" and "Heal III".
 */
const choice = (w: VueWrapper, label: string) => w.findAll('.choice').find((c) => c.get('.label').text() === label)!;
const entry = (i: number) => gameStore.save!.skills[i];

describe('SkillSlots', () => {
  it('shows one tile per slot with rotation numbers, heal thresholds and runes whose magic level is short', () => {
    // Magic level 4 is short of the 6 that thorn-rune needs, so its tile is dimmed and gets no
    // rotation number, even though it is an attack entry. The heal shows its grade in the corner
    // instead of a number.
    const w = card('mage', { level: 10, skills: { magic: 4 }, runeId: 'thorn-rune', bar: [attack('fire-bolt'), heal(1, 65), attack('thorn-rune', { condition: 'targetHpBelow', threshold: 30 })] }, (s) => {
      s.runeCounts = { 'thorn-rune': 7 };
    });
    expect(w.get('h2').text()).toBe('Skills · pick 3 spells');
    expect(slots(w)).toEqual([
      { corner: '1', footer: 'always', dimmed: false },
      { corner: 'I', footer: '< 65% HP', dimmed: false },
      { corner: null, footer: 'needs mlvl 6', dimmed: true },
    ]);
    expect(w.get('.slot .badge.warn').text()).toBe('7');
  });

  it('at level 45 the card holds four slots and the Rotation tile in five columns', () => {
    // Four skill slots plus the Rotation tile make five. The bar is given just one entry, and the
    // other three slots must still be drawn as Empty.
    const w = card('knight', { level: 45, bar: [regen(1)] });
    expect(w.get('h2').text()).toBe('Skills · pick 4 spells');
    expect(w.findAll('.slot')).toHaveLength(5);
    expect(w.get('.grid').attributes('style')).toContain('repeat(5, 1fr)');
    expect(slots(w).map((s) => s.footer)).toEqual([expect.stringMatching(/^over (\d+s|time)$/), 'Empty', 'Empty', 'Empty']);
  });

  it('a slot opens the picker, except under the plan lock, which it toasts; Rotation always opens', async () => {
    // The running hunt is what locks the plan. The same click that opens the picker in the next
    // test only toasts here, but Rotation still opens, so the setup can be looked at during a
    // hunt.
    const w = card('mage', { bar: [attack('fire-bolt'), null, null] }, (s) => (s.activeHunt = makeTestActiveHunt()));
    await w.findAll('.slot')[1]!.trigger('click');
    expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
    expect(document.body.querySelector('[aria-label="Skill slot 2"]')).toBeNull();
    expect(slots(w).every((s) => s.dimmed)).toBe(true);
    await w.get('[aria-label="Rotation"]').trigger('click');
    expect(document.body.querySelector('[role="dialog"][aria-label="Rotation"]')).not.toBeNull();
  });

  it('the picker picks into the slot and closes; the card follows the store', async () => {
    const w = card('mage', { bar: [attack('fire-bolt'), null, null] });
    await w.findAll('.slot')[1]!.trigger('click');
    expect(w.find('[aria-label="Skill slot 2"]').exists()).toBe(true);
    await choice(w, 'Heal I').trigger('click');
    expect(entry(1)).toEqual({ kind: 'heal', grade: 1, belowHpPct: 70 });
    expect(w.find('[aria-label="Skill slot 2"]').exists()).toBe(false);
    expect(slots(w)[1]!.footer).toBe('< 70% HP');
  });
});

describe('SkillPickerModal', () => {
  it('shows the sections for the class; only knights see Regeneration', () => {
    const titles = (w: VueWrapper) => w.findAll('.section h3').map((h) => h.text());
    expect(titles(picker('mage', {}, 0))).toEqual(['Attack spells', 'Healing spells', 'Combat runes']);
    // Removed by hand because the next picker call overwrites the variable, and the cleanup hook
    // would never reach this one.
    wrapper!.unmount();
    expect(titles(picker('knight', {}, 0))).toEqual(['Attack spells', 'Healing spells', 'Regeneration', 'Combat runes']);
  });

  it('the same spell keeps its condition; a new spell starts always, a new rune below 30%, a new heal at its grade default', async () => {
    // The condition differs from the "always" a new spell starts with, so picking the same spell
    // again would show up as a change if it reset the slot.
    const kept = attack('fire-bolt', { condition: 'targetHpAbove', threshold: 80 });
    // Level 80 lies above the 76 that Heal III asks for, so every grade of heal can be picked.
    let w = picker('mage', { level: 80, skills: { magic: 80 }, bar: [kept, null, null] }, 0);
    expect(choice(w, 'Fire Bolt').classes()).toContain('current');
    await choice(w, 'Fire Bolt').trigger('click');
    expect(entry(0)).toEqual(kept);
    expect(w.emitted('close')).toHaveLength(1);
    w.unmount();

    const cases: [string, unknown][] = [
      ['Spark Bolt', { kind: 'attack', slot: { skillId: 'spark-bolt', condition: 'always' } }],
      ['Flame Rune', { kind: 'attack', slot: { skillId: 'flame-rune', condition: 'targetHpBelow', threshold: 30 } }],
      ['Heal I', { kind: 'heal', grade: 1, belowHpPct: 70 }],
      ['Heal II', { kind: 'heal', grade: 2, belowHpPct: 50 }],
      ['Heal III', { kind: 'heal', grade: 3, belowHpPct: 50 }],
      ['Empty', null],
    ];
    for (const [label, expected] of cases) {
      // The save is rebuilt for each case, so one pick cannot affect the next. Slot 1 starts
      // empty, which means no earlier condition can be carried over.
      w = picker('mage', { level: 80, skills: { magic: 80 }, bar: [kept, null, null] }, 1);
      await choice(w, label).trigger('click');
      // The label is part of both sides so that a failure names the case it belongs to.
      expect([label, entry(1)]).toEqual([label, expected]);
      w.unmount();
    }
    // The last picker was already unmounted in the loop; clearing the variable keeps the cleanup
    // hook from unmounting it again.
    wrapper = null;
  });

  it('unavailable tiles are inert with their reason; a rune held in another slot answers with the one-rune refusal', async () => {
    // Slot 2 is being filled while slot 0 holds the spell and slot 1 the rune. Thorn Rune meets
    // two obstacles, magic level 3 against 6 and the rune already picked, and the missing magic
    // level is the reason shown.
    const w = picker('mage', { level: 10, skills: { magic: 3 }, runeId: 'flame-rune', bar: [attack('fire-bolt'), attack('flame-rune', { condition: 'targetHpBelow', threshold: 30 }), null] }, 2);
    const before = JSON.stringify(gameStore.save!.skills);
    const reasons: Record<string, string> = {
      'Fire Bolt': 'Already picked',
      'Heal II': 'L26',
      'Heal III': 'L76',
      'Thorn Rune': 'mlvl 6',
      'Frost Rune': 'another rune picked',
    };
    for (const [label, reason] of Object.entries(reasons)) expect([label, choice(w, label).get('.why').text()]).toEqual([label, reason]);
    expect(choice(w, 'Arcane Focus').get('.why').text()).toBe('mlvl 24');
    // These clicks must leave no trace, not even a toast. Frost Rune below is different: it is
    // refused with an explanation, but the bar stays as it was and the picker stays open.
    for (const label of ['Fire Bolt', 'Heal II', 'Thorn Rune', 'Arcane Focus']) await choice(w, label).trigger('click');
    expect(gameStore.ui.toast).toBeNull();
    expect(JSON.stringify(gameStore.save!.skills)).toBe(before);
    await choice(w, 'Frost Rune').trigger('click');
    expect(gameStore.ui.toast).toBe('Only one rune fits a rotation - swap the other slot first.');
    expect(JSON.stringify(gameStore.save!.skills)).toBe(before);
    expect(w.emitted('close')).toBeUndefined();
  });

  it('spell notes: power, mana and cooldown; effect notes only for available spells; the empty slot rings Empty', () => {
    const w = picker('mage', { level: 10, skills: { magic: 3 }, bar: [null, null, null] }, 0);
    expect(choice(w, 'Fire Bolt').text()).toMatch(/pow [\d,.]+ · [\d.]+ mp · 3s/);
    expect(choice(w, 'Empty').classes()).toContain('current');
    expect(choice(w, 'Empty').text()).toContain('weapon fills in');
    expect(choice(w, 'Flame Rune').text()).toMatch(/pow \d+ · no mana · [\d.]+s/);
    // Magic level 3 is below the 24 this spell needs, so a single note remains and the effect note
    // is left out.
    expect(choice(w, 'Arcane Focus').findAll('.note')).toHaveLength(1);
  });
});

describe('skill views follow the store', () => {
  it('a level-up that adds a slot widens the grid at once', async () => {
    // Level 44 gives three slots plus Rotation, four tiles; level 45 gives four plus Rotation,
    // five. The test changes nothing but the level, so the number of slots must come from it and
    // not from the three entries passed in.
    const w = card('mage', { level: 44, bar: [attack('fire-bolt'), null, null] });
    expect(w.findAll('.slot')).toHaveLength(4);
    gameStore.save!.char.level = 45;
    await nextTick();
    expect(w.findAll('.slot')).toHaveLength(5);
  });
});
