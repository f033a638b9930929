// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { ClassId } from '@core/rules/character/classes';
import type { SkillBarEntry } from '@core/engine/save/characterSaveRecords';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { attack, copyOf, heal, regen, startWithBar } from '@game/testing/skillBarFixtures';
import type { BarSaveOptions } from '@game/testing/skillBarFixtures';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import { wearPiece } from '@game/testing/gearFixtures';
import { listClassSpellsNow, meetsSpellGate } from '@game/skillBar/classSpellsNow';
import SpellsTab from './SpellsTab.vue';

/**
 * The edit goes in with the fixture, ahead of the mount, so the tab's first render already shows
 * it. The returned save is the one the tab writes to, which lets tests read picks back from
 * save.skills.
 */
function show(classId: ClassId, options: BarSaveOptions = {}, edit?: (save: CharacterSave) => void): { w: VueWrapper; save: CharacterSave } {
  const save = startWithBar(classId, options, edit);
  return { w: mount(SpellsTab), save };
}

/**
 * Both helpers use get, which throws on a missing key, so an entry that was not rendered fails the
 * test at the lookup.
 */
const chip = (w: VueWrapper, key: string) => w.get(`[data-key="${key}"] [data-testid="chip"]`).text();
const entry = (w: VueWrapper, key: string) => w.get(`[data-key="${key}"]`);

enableAutoUnmount(afterEach);
// Timeouts set during a test run on the fake clock, so none of them fires by itself between a tap
// and its check.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sections', () => {
  it.each<[ClassId, string[]]>([
    ['knight', ['Attack spells', 'Healing spells', 'Regeneration']],
    ['paladin', ['Attack spells', 'Healing spells']],
    ['mage', ['Attack spells', 'Healing spells']],
    ['druid', ['Attack spells', 'Healing spells']],
  ])('a %s has %j', (classId, titles) => {
    const { w } = show(classId);
    // Compares order as well as names, and shows that a class without regenerate spells gets no
    // empty Regeneration heading.
    expect(w.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(titles);
    // Three heal entries for each class, whatever the level: locked grades are listed too, not
    // hidden.
    expect(w.findAll('[data-key^="heal-"]')).toHaveLength(3);
    expect(w.findAll('[data-key^="regen-"]')).toHaveLength(classId === 'knight' ? 3 : 0);
    expect(w.findAll('[aria-label="How the spellbook works"]')).toHaveLength(1);
  });

  it('prints heal and regenerate numbers from core, rounded', () => {
    const { w } = show('knight', { level: 30 });
    // The mana part allows digits only, so a fraction fails the match; the HP part also accepts
    // thousands commas.
    expect(entry(w, 'heal-1').get('.numbers').text()).toMatch(/^\d+ mp heals [\d,]+ HP instantly$/);
    expect(entry(w, 'heal-1').text()).toContain('healing spell · burst');
    expect(entry(w, 'regen-2').get('.numbers').text()).toMatch(/^\d+ mp heals [\d,]+ HP over \d+s · [\d,]+ HP\/s$/);
    // Covers the whole tab, so the attack spells' mana is held to whole numbers as well.
    expect(w.text()).not.toMatch(/\d\.\d+ mp/);
  });
});

describe('locks', () => {
  // Both sides of one boundary: at 25 the highest open grade is 1, so grade 2 is locked and shows
  // its gate; at 26 it opens. Grade 3 stays shut in both cases.
  it.each([
    [25, true, 'L26'],
    [26, false, 'Select'],
  ])('at level %i the second heal grade is locked: %s (%s)', (level, locked, label) => {
    // With an empty bar no chip can show a slot name in place of the gate or Select.
    const { w } = show('knight', { level, bar: [null, null, null] });
    expect(entry(w, 'heal-2').classes('locked')).toBe(locked);
    expect(chip(w, 'heal-2')).toBe(label);
    expect(chip(w, 'heal-3')).toBe('L76');
  });

  it('shows a locked attack spell by power and gate, an open one by its damage range', () => {
    // Skills low enough that the knight's list holds both an open and a shut spell; the two finds
    // below need one of each.
    const { w } = show('knight', { level: 8, skills: { melee: 10 }, bar: [null, null, null] });
    // Takes no save as argument, so it has to come after show has filled the store.
    const spells = listClassSpellsNow();
    const open = spells.find((s) => meetsSpellGate(s))!;
    const shut = spells.find((s) => !meetsSpellGate(s))!;
    // A buff has no damage to print, so its head reads Buff whether open or locked. For the others
    // the head differs: a damage range when open, a bare power when locked.
    expect(entry(w, `attack-${open.id}`).get('.numbers').text()).toMatch(/^(atk \d+-\d+|Buff) · \d+ mp · [\d.]+s$/);
    expect(chip(w, `attack-${open.id}`)).toBe('Select');
    expect(entry(w, `attack-${shut.id}`).get('.numbers').text()).toMatch(/^(power \d+|Buff) · \d+ mp · [\d.]+s$/);
    expect(entry(w, `attack-${shut.id}`).classes('locked')).toBe(true);
    expect(chip(w, `attack-${shut.id}`)).toMatch(/^(melee|mlvl) \d+$/);
  });
});

describe('slots', () => {
  it('frames an entry that sits in a slot and names the slot', () => {
    const { w } = show('knight', { bar: [null, heal(1), regen(1)] });
    expect(entry(w, 'heal-1').classes('slotted')).toBe(true);
    // Slot names count from 1, so the entry at index 1 of the bar reads Slot 2.
    expect(chip(w, 'heal-1')).toBe('Slot 2');
    expect(chip(w, 'regen-1')).toBe('Slot 3');
    expect(entry(w, 'heal-2').classes('slotted')).toBe(false);
  });

  it.each([
    [1, 3],
    [45, 4],
    [95, 5],
  ])('at level %i with all %i slots full, any tap toasts the full bar, even on a slotted entry', async (level, count) => {
    // Fills the bar to exactly the count: at 5 slots that is one heal, one regen and three copies
    // of the same attack.
    const bar: SkillBarEntry[] = [heal(1), regen(1), ...Array.from({ length: count - 2 }, () => attack('mighty-blow'))];
    const { w, save } = show('knight', { level, bar });
    // A copy, because save.skills is the live bar and would otherwise be compared with itself.
    const before = copyOf(save.skills);
    // One key is on the bar and the other is not, and at level 1 the second is also locked. The
    // same toast for both means the full bar is reported ahead of the other reasons to refuse.
    for (const key of ['heal-1', 'heal-2']) {
      await entry(w, key).trigger('click');
      expect(gameStore.ui.toast).toBe(`All ${count} slots are full - free one up in Skills, on the hunt screen.`);
    }
    expect(copyOf(save.skills)).toEqual(before);
  });

  it('puts an open entry into the first free slot, and refuses one already on the bar', async () => {
    const { w, save } = show('knight', { bar: [heal(1), null, null] });
    await entry(w, 'heal-1').trigger('click');
    expect(gameStore.ui.toast).toBe('Heal I is already picked.');
    expect(save.skills[1]).toBeNull();
    await entry(w, 'regen-1').trigger('click');
    expect(save.skills[1]).toEqual({ kind: 'regen', grade: 1 });
    await nextTick();
    expect(chip(w, 'regen-1')).toBe('Slot 2');
  });

  it('changes nothing and toasts the plan lock on every tap while hunting', async () => {
    const { w, save } = show('knight', { bar: [null, null, null] }, (s) => (s.activeHunt = makeTestActiveHunt()));
    // Taps each entry whatever its state, so the hunt has to win over a level or skill gate and
    // over a free slot.
    for (const button of w.findAll('.entry')) {
      await button.trigger('click');
      expect(gameStore.ui.toast).toBe('You are out hunting - what you took is what you fight with.');
    }
    expect(save.skills).toEqual([null, null, null]);
  });
});

describe('weapon note', () => {
  // A null weapon wears nothing extra and leaves the fixture's gear as it is.
  it.each<[ClassId, string | null, boolean]>([
    ['paladin', 'wooden-club', true],
    ['knight', null, false],
  ])('a %s holding %s sees the note: %s', (classId, weapon, shown) => {
    const { w } = show(classId, {}, (s) => {
      if (weapon !== null) wearPiece(s, 'weapon', weapon, 'note');
    });
    expect(w.find('[data-testid="weapon-note"]').exists()).toBe(shown);
    if (shown) expect(w.get('[data-testid="weapon-note"]').text()).toMatch(/^Spells run on your distance attack - Wooden Club costs you \d+% of their damage\.$/);
  });
});
