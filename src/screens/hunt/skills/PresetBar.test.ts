// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { startWithBar, attack, heal } from '@game/testing/skillBarFixtures';
import { ownPiece } from '@game/testing/gearFixtures';
import { savePreset } from '@game/presets/presetEdits';
import type { PresetAxis } from '@game/presets/presetRows';
import PresetBar from './PresetBar.vue';

/**
 * Mounts the preset bar on the document body, works it through clicks and input, and compares the
 * drawn chips with the shared gameStore and its toast text. Each test fills the store with
 * startWithBar first and mounts through bar afterwards, which keeps the wrapper here for the
 * cleanup hook. Presets come either from the plus chip or from savePreset before mounting. The
 * options sheet is searched for in document.body, while the chips are read from the wrapper.
 */
let wrapper: VueWrapper | null = null;
// Unmounting comes first so that Vue removes its own nodes while they are still attached. Emptying
// the body then drops leftovers that bodyButton could otherwise find in the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

function bar(kind: PresetAxis = 'combat', lock: string | null = null) {
  wrapper = mount(PresetBar, { props: { kind, lock }, attachTo: document.body });
  return wrapper;
}
const chips = (w: VueWrapper) => w.findAll('.chip:not(.add)').map((c) => ({ label: c.get('.load').text(), active: c.classes('active') }));
const addChip = (w: VueWrapper) => w.find('[aria-label="Save current setup as a preset"]');
/**
 * Takes the first button in the whole body whose trimmed text matches exactly. The assertion only
 * quiets the type checker: with no match, the caller's click throws.
 */
const bodyButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('PresetBar', () => {
  it('saves up to three presets; the plus chip then goes; a saved setup is active until a threshold changes', async () => {
    startWithBar('mage', { bar: [attack('fire-bolt'), heal(1), null] });
    const w = bar();
    expect(addChip(w).attributes('title')).toBe('Save your spells, rotation and thresholds');
    // The empty slot's visible word is part of its spoken name, so a voice command can reach it.
    expect(addChip(w).text()).toBe('Save');
    expect(addChip(w).attributes('aria-label')).toContain(addChip(w).text());
    await addChip(w).trigger('click');
    expect(gameStore.ui.toast).toBe('Saved to Combat 1.');
    expect(chips(w)).toEqual([{ label: 'Combat 1', active: true }]);
    // Has to differ from the value stored by the first save, or the chip would stay active. The
    // edit bypasses the component, so the DOM is read only after nextTick.
    gameStore.save!.potionThresholds.hp = 50;
    await nextTick();
    expect(chips(w)).toEqual([{ label: 'Combat 1', active: false }]);
    // Both clicks save the same setup, so equal presets are allowed to stand side by side. One
    // plus two makes three, the limit at which the plus chip disappears.
    await addChip(w).trigger('click');
    await addChip(w).trigger('click');
    expect(chips(w).map((c) => c.label)).toEqual(['Combat 1', 'Combat 2', 'Combat 3']);
    expect(addChip(w).exists()).toBe(false);
  });

  it('a chip loads its preset and the sheet overwrites it under its name', async () => {
    startWithBar('mage', { bar: [attack('fire-bolt'), heal(1), null] });
    savePreset('combat');
    gameStore.save!.combatPresets[0]!.name = 'Boss';
    const w = bar();
    // Empties the bar after the save, so the fire-bolt found in slot 0 below can only have come
    // from the preset.
    gameStore.save!.skills = [null, null, null];
    await nextTick();
    await w.get('.load').trigger('click');
    expect(gameStore.save!.skills[0]).toMatchObject({ kind: 'attack', slot: { skillId: 'fire-bolt' } });
    expect(gameStore.ui.toast).toBe('Boss loaded.');

    // Changed after the load, so a 10 in the stored preset proves that Overwrite copied the
    // current setup while keeping the name Boss.
    gameStore.save!.potionThresholds.mana = 10;
    await w.get('[aria-label="Preset options: Boss"]').trigger('click');
    bodyButton('Overwrite').click();
    await nextTick();
    expect(gameStore.save!.combatPresets[0]).toMatchObject({ name: 'Boss', potionThresholds: { mana: 10 } });
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });

  it('renames through the sheet: the field starts empty for an unnamed preset, holds 14 characters, Enter saves; blanks give the default back', async () => {
    startWithBar('mage');
    savePreset('combat');
    const w = bar();
    await w.get('[aria-label="Preset options: Combat 1"]').trigger('click');
    const field = document.body.querySelector<HTMLInputElement>('input[aria-label="Preset name"]')!;
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('Combat 1');
    expect(field.maxLength).toBe(14);
    // This text has 16 characters, and maxLength does not restrict values set from script. The
    // counter therefore reads 16/14, and saving cuts the name to its first 14 characters, ending
    // in "r".
    field.value = '<b>Night</b> run';
    field.dispatchEvent(new Event('input'));
    await nextTick();
    expect(document.body.textContent).toContain('16/14');
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await nextTick();
    expect(gameStore.save!.combatPresets[0]!.name).toBe('<b>Night</b> r');
    expect(w.get('.load').text()).toBe('<b>Night</b> r');
    // The tags in the name must appear as plain text and never become a real element.
    expect(w.get('.load').element.querySelector('b')).toBeNull();

    await w.get('[aria-label="Preset options: <b>Night</b> r"]').trigger('click');
    const again = document.body.querySelector<HTMLInputElement>('input[aria-label="Preset name"]')!;
    expect(again.value).toBe('<b>Night</b> r');
    again.value = '   ';
    again.dispatchEvent(new Event('input'));
    bodyButton('Save name').click();
    await nextTick();
    expect(chips(w).map((c) => c.label)).toEqual(['Combat 1']);
  });

  it('deleting the first of three unnamed presets renumbers the others', async () => {
    startWithBar('mage');
    savePreset('combat');
    savePreset('combat');
    savePreset('combat');
    // Only the third preset has a name of its own. Once the first is deleted, the unnamed second
    // moves up and is labelled Combat 1, which shows that default labels follow position.
    gameStore.save!.combatPresets[2]!.name = 'Third';
    const w = bar();
    await w.get('[aria-label="Preset options: Combat 1"]').trigger('click');
    bodyButton('Delete preset').click();
    await nextTick();
    expect(gameStore.ui.toast).toBe('Combat 1 deleted.');
    expect(chips(w).map((c) => c.label)).toEqual(['Combat 1', 'Third']);
    expect(addChip(w).exists()).toBe(true);
  });

  it('a gear preset whose piece is gone shows -1 and says so when loaded; the lock dims the chips and the load toasts it', async () => {
    startWithBar('knight');
    const uid = ownPiece(gameStore.save!, 'wooden-club');
    // The order matters: the piece must be worn when the preset is saved, then vanish from both
    // the equipment and the owned items, so that the preset refers to a uid nobody holds.
    gameStore.save!.equipment.weapon = uid;
    savePreset('gear');
    gameStore.save!.equipment.weapon = null as never;
    gameStore.save!.ownedItems = gameStore.save!.ownedItems.filter((o) => o.uid !== uid);
    const w = bar('gear', 'You are training - the session runs on the gear you started with.');
    expect(addChip(w).attributes('title')).toBe('Save what you wear and pack');
    expect(w.get('.missing').text()).toBe('-1');
    expect(w.get('.presets').classes()).toContain('locked');
    // The lock text dims the bar, yet the click still reaches the load, whose toast counts the one
    // missing piece.
    await w.get('.load').trigger('click');
    expect(gameStore.ui.toast).toBe('Gear 1 loaded - 1 piece gone or in the depot.');
  });
});
