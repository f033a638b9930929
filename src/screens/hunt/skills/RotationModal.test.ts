// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { attack, heal, regen, startWithBar, type BarSaveOptions } from '@game/testing/skillBarFixtures';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import RotationModal from './RotationModal.vue';

/**
 * Opens the rotation sheet over a prepared save and checks that its text, sliders and tiles agree
 * with gameStore after each edit. Tests go through open, which fills the store before mounting,
 * and then read stored attack slots with slotOf. Dragging needs extra help: stub gives the tiles
 * positions, and mouseDrag sends the pointer events that rely on them. The second group covers
 * healing, potions, the plan lock and the ways to close.
 */
let wrapper: VueWrapper | null = null;
// Real timers are restored here, not at the end of the test that fakes them, so a failed
// expectation cannot leave later tests on a frozen clock.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * The module variable remembers only the latest wrapper, so a test that opens the sheet several
 * times must unmount the earlier ones itself.
 */
function open(classId: ClassId, options: BarSaveOptions, edit?: (s: CharacterSave) => void) {
  startWithBar(classId, options, edit);
  wrapper = mount(RotationModal, { attachTo: document.body });
  return wrapper;
}
const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ');
/**
 * Gives null for an empty slot and for a heal or regen entry alike; the index counts all bar
 * slots, not just the attacks.
 */
const slotOf = (i: number) => {
  const e = gameStore.save!.skills[i];
  return e?.kind === 'attack' ? e.slot : null;
};
const condButton = (w: VueWrapper, label: string) => w.findAll('.cond-button').find((b) => b.text() === label)!;
/**
 * The extra options are spread last and win over the defaults: passing level 20 replaces 60 but
 * keeps magic at 60, while passing skills would replace that whole object.
 */
const mage = (bar: BarSaveOptions['bar'], extra: BarSaveOptions = {}) => ({ level: 60, skills: { magic: 60 }, bar, ...extra });

describe('RotationModal: attack rotation and conditions', () => {
  it('with no attack entry it says so and shows no cast condition section', () => {
    const w = open('mage', mage([heal(1), null, null]));
    expect(text(w)).toContain('No attack spells picked - the weapon does all the work. Pick spells in the Skills section.');
    expect(w.find('.condition').exists()).toBe(false);
    expect(w.findAll('.tile')).toHaveLength(0);
  });

  it('switching to always drops threshold and floor; back to target HP below restores 60 with no floor', async () => {
    // With a threshold of 40 the floor slider may go up to 39, one below it, so the range between
    // the two can never be empty.
    const w = open('mage', mage([attack('fire-bolt', { condition: 'targetHpBelow', threshold: 40, thresholdLo: 10 }), null, null]));
    expect(text(w)).toContain('Cast condition · Fire Bolt');
    expect(text(w)).toContain('Fires between 10% and 40% target HP. The last 10% goes to the weapon');
    expect(w.get('input[aria-label="Condition floor"]').attributes('max')).toBe('39');
    // The whole slot is compared, so a leftover threshold of 40 or floor of 10 would fail.
    // Switching back then yields 60, not the earlier 40: the old numbers are not remembered.
    await condButton(w, 'always').trigger('click');
    expect(slotOf(0)).toEqual({ skillId: 'fire-bolt', condition: 'always' });
    expect(w.find('input[aria-label="Condition threshold"]').exists()).toBe(false);
    await condButton(w, 'target HP below').trigger('click');
    expect(slotOf(0)).toEqual({ skillId: 'fire-bolt', condition: 'targetHpBelow', threshold: 60 });
    expect(text(w)).toContain('Fires all the way down to 0% - raise the floor');
  });

  it('a floor at or above a lowered threshold is pulled to threshold - 1; the floor slider follows', async () => {
    const w = open('mage', mage([attack('fire-bolt', { condition: 'targetHpBelow', threshold: 60, thresholdLo: 30 }), null, null]));
    // Lowering the threshold from 60 to 25 leaves the floor of 30 above it, so the floor is pulled
    // to 25 - 1 = 24, and the slider's maximum moves to 24 as well. The slider's string value is
    // stored as a number.
    await w.get('input[aria-label="Condition threshold"]').setValue('25');
    expect(slotOf(0)).toMatchObject({ threshold: 25, thresholdLo: 24 });
    expect(w.get('input[aria-label="Condition floor"]').attributes('max')).toBe('24');
    await w.get('input[aria-label="Condition floor"]').setValue('5');
    expect(slotOf(0)).toMatchObject({ thresholdLo: 5 });
  });

  // happy-dom does no layout, so each tile gets a made-up box 50 wide, one every 60 pixels: 0 to
  // 50, 60 to 110, 120 to 170. Call it after mounting, since it patches the elements present at
  // that moment.
  function stub(w: VueWrapper) {
    w.findAll('.tile').forEach((t, i) => {
      const left = i * 60;
      t.element.getBoundingClientRect = () => ({ left, top: 0, right: left + 50, bottom: 80, width: 50, height: 80 }) as DOMRect;
    });
  }
  // A plain Event lacks the pointer fields, so they are defined on it by hand. It bubbles, as real
  // pointer events do, to reach handlers further up.
  const pointer = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true }) as PointerEvent;
    Object.defineProperties(e, { clientX: { value: x }, clientY: { value: y }, pointerId: { value: 1 }, pointerType: { value: 'mouse' }, isPrimary: { value: true }, button: { value: 0 } });
    return e;
  };
  // The press lands 10 pixels inside the chosen tile, while the moves and the release go to the
  // window, where a drag continues once the pointer leaves the tile. The closing click stands for
  // the one a browser can send after a release, so its effect after a drag is covered too.
  async function mouseDrag(w: VueWrapper, from: number, toX: number) {
    const tile = w.findAll('.tile')[from]!;
    tile.element.dispatchEvent(pointer('pointerdown', from * 60 + 10, 10));
    window.dispatchEvent(pointer('pointermove', toX, 10));
    window.dispatchEvent(pointer('pointermove', toX + 1, 10));
    await nextTick();
    window.dispatchEvent(pointer('pointerup', toX, 10));
    await tile.trigger('click');
    await nextTick();
  }

  it('dragging reorders the bar through the full order and the edited entry follows the drop', async () => {
    const w = open('mage', mage([attack('fire-bolt'), heal(1), attack('spark-bolt', { condition: 'opener' })], { level: 60 }), (s) => {
      s.skills.push(attack('immolate', { condition: 'manaAbove', threshold: 50 }));
    });
    // Level 60 has four slots: fire-bolt, heal, spark-bolt, immolate; the attacks are positions 0, 1, 2.
    expect(w.findAll('.tile').map((t) => t.get('.visually-hidden').text())).toEqual(['1. Fire Bolt', '2. Spark Bolt', '3. Immolate']);
    stub(w);
    // Position 130 lies in the third tile's box of 120 to 170, so Fire Bolt becomes the last
    // attack. The attacks are dealt back into bar slots 0, 2 and 3 in their new order, and the
    // heal keeps slot 1.
    await mouseDrag(w, 0, 130);
    expect(gameStore.save!.skills.map((e) => (e?.kind === 'attack' ? e.slot.skillId : e?.kind))).toEqual(['spark-bolt', 'heal', 'immolate', 'fire-bolt']);
    expect(text(w)).toContain('Cast condition · Fire Bolt');
    expect(w.get('.tile.edited .visually-hidden').text()).toBe('3. Fire Bolt');
  });

  it('a single attack entry gives one tile and a drag changes nothing', async () => {
    const w = open('mage', mage([attack('fire-bolt'), null, null]));
    expect(w.findAll('.tile')).toHaveLength(1);
    stub(w);
    // Taken as a string because the store may be changed in place, and a kept reference would then
    // always equal itself.
    const before = JSON.stringify(gameStore.save!.skills);
    await mouseDrag(w, 0, 300);
    expect(JSON.stringify(gameStore.save!.skills)).toBe(before);
  });

  it('edits the last entry when the edited index is past the end of a shortened list', async () => {
    const w = open('mage', mage([attack('fire-bolt'), attack('spark-bolt'), null]));
    await w.findAll('.tile')[1]!.trigger('click');
    expect(text(w)).toContain('Cast condition · Spark Bolt');
    // The second tile was being edited, and now only one attack remains. Index 1 must fall back to
    // the last valid entry, index 0, instead of pointing at nothing.
    gameStore.save!.skills = [attack('fire-bolt'), null, null];
    await nextTick();
    expect(text(w)).toContain('Cast condition · Fire Bolt');
    expect(w.get('.tile.edited .visually-hidden').text()).toBe('1. Fire Bolt');
  });
});

describe('RotationModal: healing and potions', () => {
  it('heal rules highest threshold first; no healing at all says so; a knight regen shows always on', () => {
    // The bar holds the heals in the opposite order, 40 before 75, so the expected list proves
    // sorting by threshold and not by slot.
    const w = open('mage', mage([heal(1, 40), heal(2, 75), attack('fire-bolt')]));
    expect(w.findAll('.card strong').map((s) => s.text())).toEqual(['Heal II', 'Heal I']);
    w.unmount();
    const none = open('mage', mage([attack('fire-bolt'), null, null]));
    expect(text(none)).toContain('No healing spell picked - you rely on potions and food only.');
    none.unmount();
    const knight = open('knight', { bar: [regen(1), null, null] });
    expect(text(knight)).toContain('Regenerate I');
    expect(text(knight)).toContain('always on');
    expect(text(knight)).not.toContain('No healing spell picked');
  });

  it('a potion for both pools gives one row with two channels and two sliders', () => {
    // The same potion id in both channels merges them into one row, but each channel keeps its own
    // slider and its own select.
    const w = open('paladin', { level: 60, bar: [null, null, null] }, (s) => {
      s.potionIds = { hp: 'holy-potion-3', mana: 'holy-potion-3' };
      s.potionCounts = { 'holy-potion-3': 12 };
    });
    expect(text(w)).toContain('One stack, both channels');
    expect(text(w)).toContain('Holy Potion · 12 left');
    expect(w.findAll('input[aria-label$="potion threshold"]').map((i) => i.attributes('aria-label'))).toEqual(['HP potion threshold', 'mana potion threshold']);
    expect(w.findAll('.channel .line').map((l) => l.text().split(' ')[0])).toEqual(['HP', 'mana']);
    expect(w.findAll('button[data-select$=" potion"]').map((b) => b.attributes('data-select'))).toEqual(['HP potion', 'mana potion']);
  });

  it('a threshold of 0 reads off and leaves the potion in the bag; the slider writes the threshold', async () => {
    const w = open('mage', { bar: [attack('fire-bolt'), null, null] }, (s) => (s.potionThresholds = { hp: 0, mana: 30 }));
    const hp = w.findAll('.potion-row')[0]!;
    expect(hp.get('.value').text()).toBe('off');
    expect(hp.text()).toContain('Channel off - this potion stays in the bag.');
    // The rows are looked up again after this change, so the text checked is the redrawn one. The
    // pattern fixes the wording and leaves the potion's figures open.
    await hp.get('input[type="range"]').setValue('95');
    expect(gameStore.save!.potionThresholds.hp).toBe(95);
    expect(w.findAll('.potion-row')[0]!.text()).toMatch(/\+[\d,-]+ HP per gulp, [\d,]+ on average - \d+% spills/);
  });

  it('the potion select lists the kind with left, range and weight; locked grades name their level', async () => {
    // Level 20 is below the 26 that the first locked grade asks for.
    const w = open('mage', mage([attack('fire-bolt'), null, null], { level: 20 }));
    await w.get('button[data-select="HP potion"]').trigger('click');
    await nextTick();
    // The options are collected from the whole body, so they are found wherever the open list is
    // placed.
    const rows = [...document.body.querySelectorAll('[role="option"]')];
    expect(rows[0]!.textContent).toMatch(/left · \+[\d,-]+ HP · [\d.]+ oz/);
    const locked = rows.filter((r) => r.getAttribute('aria-disabled') === 'true').map((r) => r.textContent);
    expect(locked[0]).toContain('unlocks at L26');
  });

  it('under the plan lock every control is disabled, the lock shows and the tiles do not drag', async () => {
    // Must come before the touch below, so that a hold timer started by it would run on the fake
    // clock. Advancing 300 ms then plays a long press without waiting, and no drag may begin.
    vi.useFakeTimers();
    const w = open('mage', mage([attack('fire-bolt'), attack('spark-bolt'), null]), (s) => (s.activeHunt = makeTestActiveHunt()));
    expect(w.get('.warn').text()).toBe('You are out hunting - what you took is what you fight with.');
    expect(w.findAll('.cond-button').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    expect(w.findAll('input[type="range"]').every((i) => i.attributes('disabled') !== undefined)).toBe(true);
    expect(w.get('button[data-select="HP potion"]').attributes('aria-disabled')).toBe('true');
    expect(text(w)).not.toContain('Hold & drag to reorder');
    const tile = w.findAll('.tile')[0]!;
    tile.element.dispatchEvent(Object.assign(new Event('pointerdown'), { isPrimary: true, pointerType: 'touch', pointerId: 1, clientX: 5, clientY: 5 }));
    vi.advanceTimersByTime(300);
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(false);
  });

  it('closes on Done, Close and the backdrop', async () => {
    const w = open('mage', mage([attack('fire-bolt'), null, null]));
    await w.get('button.done').trigger('click');
    await w.get('[aria-label="Close"]').trigger('click');
    await w.get('.rot-overlay').trigger('click');
    // The fourth click lands on the sheet and bubbles to the backdrop, yet must not close: four
    // clicks, three close events. No parent reacts to the event, so the modal stays mounted
    // throughout.
    await w.get('.rot-sheet').trigger('click');
    expect(w.emitted('close')).toHaveLength(3);
  });
});
