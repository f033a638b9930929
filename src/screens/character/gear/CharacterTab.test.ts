// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { computeTotalExpForLevel } from '@core/rules/character/experience';
import type { SkillTotals } from '@core/engine/inputs/combatMathsGear';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { ownPiece, wearPiece } from '@game/testing/gearFixtures';
import { installBagLayoutWatcher } from '@game/bag/bagLayout';
import { gearRow, lootRow } from '@game/bag/stackRow';
import type { CharacterSave } from '@game/saves/characterSave';
import { MIDAS_OUTFIT_PRICE_GOLD } from '@game/wardrobe/outfitCatalog';
import StackGrid from '@screens/shared/bag/StackGrid.vue';
import EquipPickerModal from './EquipPickerModal.vue';
import BuyGoldOutfitModal from './BuyGoldOutfitModal.vue';
import CharacterTab from './CharacterTab.vue';
import { buildLevelBar, listSkillRows } from './sheetSkillsView';
import { dollDropSlot, dollSlots } from './dollSlots';

/**
 * Loads the save into a fresh store and hands back the store's own save, the object that the
 * screen's actions change.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  return gameStore.save!;
}

/**
 * Mounts into the real document body; the clean-up after each test empties the body again.
 */
function mountTab(): VueWrapper {
  return mount(CharacterTab, { attachTo: document.body });
}

/**
 * Collapses line breaks and runs of blanks from the template into single blanks, so a sentence
 * spread over several elements can be compared as one.
 */
const blank = (collapse: string): string => collapse.replace(/\s+/g, ' ').trim();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('skill and level bars', () => {
  // All parts of a skill at zero. In the cases below `gated` is trained plus gear, and `total`
  // adds the scroll bonus on top.
  const none = { base: 0, gear: 0, buff: 0, gated: 0, total: 0 };
  // Varies melee alone; the other skills share one zero object, so it must not be changed in
  // place.
  const totals = (melee: Partial<typeof none>): SkillTotals => ({
    melee: { ...none, ...melee },
    distance: none,
    magic: none,
    shielding: none,
  });

  it('reads 61.5 with +6 from gear as 61, a half bar, and +6; with nothing added the tooltip says so', () => {
    // The trained 61.5 splits into 61 whole points and a half-filled bar. The +6 from gear is
    // shown apart and does not move the bar, even though the total is 67.5.
    const [melee] = listSkillRows('knight', { melee: 61.5 }, totals({ base: 61.5, gear: 6, gated: 67.5, total: 67.5 }));
    expect(melee).toMatchObject({ points: 61, percent: 50, percentLabel: '50%', extra: 6 });
    expect(melee!.tooltip).toBe('Melee 67.5 = 61.5 trained +6 from gear');
    const [bare] = listSkillRows('knight', { melee: 61.5 }, totals({ base: 61.5, gated: 61.5, total: 61.5 }));
    expect(bare!.extra).toBe(0);
    expect(bare!.tooltip).toBe('Melee 61.5 = 61.5 trained - nothing on your gear or buffs adds to it');
    // Gear counts towards spell and rune access and scrolls do not: 61.5 + 2 = 63.5 is the gate,
    // and 3 more from scrolls give the total of 66.5. The tooltip adds its second half because
    // these two numbers differ.
    const [scrolled] = listSkillRows('knight', { melee: 61.5 }, totals({ base: 61.5, gear: 2, buff: 3, gated: 63.5, total: 66.5 }));
    expect(scrolled!.tooltip).toBe(
      'Melee 66.5 = 61.5 trained +2 from gear +3 from scrolls · spells and runes still gate on 63.5 (scrolls add power, not access)',
    );
  });

  it('labels every fraction from 10.00 to 19.99 with its own whole percent (10.7 is 70%)', () => {
    const wrong: string[] = [];
    // Counts in whole hundredths so that no rounding error builds up over the 1000 steps. The trap
    // is the fraction itself: 10.7 - 10 is slightly below 0.7 in floating point, and cutting it
    // off after multiplying by 100 would give 69%.
    for (let cents = 1000; cents < 2000; cents += 1) {
      const [row] = listSkillRows('knight', { melee: cents / 100 }, totals({}));
      // Mismatches are collected instead of asserted one by one, so a failure lists all the wrong
      // values at once. The totals are all zero here, which shows that the label comes from the
      // trained value.
      if (row!.percentLabel !== `${cents % 100}%`) wrong.push(`${cents / 100} -> ${row!.percentLabel}`);
    }
    expect(wrong).toEqual([]);
  });

  it('draws an empty level bar at the exact start of a level; the hover label names the whole level', () => {
    // The bar takes total experience, not experience within the level. At exactly the total for
    // level 15 the progress is 0, and the whole distance to level 16 is still to go.
    const start15 = computeTotalExpForLevel(15);
    const span = computeTotalExpForLevel(16) - start15;
    const bar = buildLevelBar(15, start15);
    expect(bar).toMatchObject({ percent: 0, percentLabel: '0%', toGoLabel: `${span.toLocaleString('en-US')} exp to go` });
    expect(bar.tooltip).toBe(`Level 15 -> 16: 0 / ${span.toLocaleString('en-US')} exp (${span.toLocaleString('en-US')} to go)`);
  });

  // The chooser depends on the class: a knight is not offered Distance, a paladin is. The type
  // argument keeps the rows of the table as class and list instead of a loose union.
  it.each<[ClassId, string[]]>([
    ['knight', ['Melee', 'Magic lvl', 'Shielding']],
    ['paladin', ['Melee', 'Distance', 'Magic lvl', 'Shielding']],
  ])('offers a %s the chooser checks %j, and a tap hides and shows a row', async (classId, skills) => {
    start(makeTestSave(classId));
    const w = mountTab();
    await w.get('[aria-label="Choose visible skills"]').trigger('click');
    expect(w.findAll('.check').map((c) => c.text())).toEqual(skills);
    await w.get('.check[data-skill="magic"]').trigger('click');
    // The save stores the skills that are hidden, not the visible ones, so a new save with nothing
    // in the list shows them all. A second tap has to bring the row back.
    expect(gameStore.save!.hiddenSkills).toEqual(['magic']);
    expect(w.find('[data-skill-row="magic"]').exists()).toBe(false);
    await w.get('.check[data-skill="magic"]').trigger('click');
    expect(w.find('[data-skill-row="magic"]').exists()).toBe(true);
  });
});

describe('gear doll', () => {
  // Both rings are the same item, so the uid alone tells which one is worn. The hunt, if wanted,
  // is put on the save before the store takes it, and the returned save is the store's own.
  function ringSetup(hunting = false): { save: CharacterSave; oldRing: string; newRing: string } {
    const save = makeTestSave('knight');
    save.char.level = 30;
    const oldRing = wearPiece(save, 'ring', 'copper-ring', 'old');
    const newRing = ownPiece(save, 'copper-ring', 'new');
    if (hunting) save.activeHunt = makeTestActiveHunt();
    start(save);
    installBagLayoutWatcher();
    return { save: gameStore.save!, oldRing, newRing };
  }

  it('accepts a dragged piece only on its own slot, never under the gear lock or for loot', () => {
    const { newRing } = ringSetup();
    const ring = gearRow(gameStore.save!.ownedItems.find((o) => o.uid === newRing)!)!;
    const ringCell = dollSlots.indexOf('ring');
    // Runs through the whole doll and expects a slot name at the ring's cell and null at each
    // other one, so a cell that wrongly accepts the ring fails too.
    expect(dollSlots.map((_, i) => dollDropSlot(i, ring, null))).toEqual(dollSlots.map((s) => (s === 'ring' ? 'ring' : null)));
    // The last argument is the reason for the gear lock, and null means unlocked. The next two
    // lines refuse loot, and gear without a uid, which could not be told apart from another copy.
    expect(dollDropSlot(ringCell, ring, 'You are hunting.')).toBeNull();
    expect(dollDropSlot(ringCell, lootRow('rat-tail', 1), null)).toBeNull();
    expect(dollDropSlot(ringCell, { ...ring, uid: undefined }, null)).toBeNull();
  });

  it('wears a ring dropped on the ring slot and the old one goes to the bag; a drop on the helmet does nothing', async () => {
    const { oldRing, newRing } = ringSetup();
    const w = mountTab();
    const ring = gearRow(gameStore.save!.ownedItems.find((o) => o.uid === newRing)!)!;
    const grid = w.getComponent(StackGrid);
    // Emits the grid's own event instead of simulating a drag, which leaves the tab's handling
    // under test: row, target area, then the index of the cell on the doll.
    grid.vm.$emit('transfer', ring, 'doll', dollSlots.indexOf('helmet'));
    await nextTick();
    expect(gameStore.save!.equipment.ring).toBe(oldRing);
    grid.vm.$emit('transfer', ring, 'doll', dollSlots.indexOf('ring'));
    await nextTick();
    expect(gameStore.save!.equipment.ring).toBe(newRing);
    // The swap must not lose the old ring: it has to turn up in the bag grid under a key made from
    // its uid.
    expect(w.findAll('.stack-grid [data-key]').map((t) => t.attributes('data-key'))).toContain(`gear:${oldRing}`);
  });

  it('while hunting: the doll is dimmed, a drop does nothing, a tap still opens the picker', async () => {
    const { oldRing, newRing } = ringSetup(true);
    const w = mountTab();
    expect(w.get('[data-doll]').classes()).toContain('dimmed');
    expect(w.text()).toContain('Tap a slot to check what you are wearing.');
    const ring = gearRow(gameStore.save!.ownedItems.find((o) => o.uid === newRing)!)!;
    // The same drop that swaps rings in town must change nothing now. A tap is not blocked,
    // though, as the player may still look at what is worn.
    w.getComponent(StackGrid).vm.$emit('transfer', ring, 'doll', dollSlots.indexOf('ring'));
    await nextTick();
    expect(gameStore.save!.equipment.ring).toBe(oldRing);
    await w.get('.slot[data-slot="ring"]').trigger('click');
    expect(w.getComponent(EquipPickerModal).props('equipSlot')).toBe('ring');
  });
});

describe('wardrobe and dyes', () => {
  // The edit runs before the store takes the save. The open flag is set after the store reset and
  // before mounting, so the tab is already drawn with the wardrobe open.
  function openOutfit(edit: (save: CharacterSave) => void = () => {}): VueWrapper {
    const save = makeTestSave('knight');
    edit(save);
    start(save);
    gameStore.ui.outfitOpen = true;
    return mountTab();
  }

  const outfits = (w: VueWrapper): string[] => w.findAll('.outfit').map((t) => t.attributes('aria-label')!);

  it('lists a tier outfit only once its final quest is claimed; the bought outfits always, locked', () => {
    // Labels are read into plain strings at once, so the second call may replace the store without
    // touching this result. Bought outfits appear in both lists with their lock; the tier outfit
    // is missing until its quest is claimed.
    const before = outfits(openOutfit());
    expect(before).toEqual(['Base outfit', 'Gilded Eclipse', 'Briarheart Mantle - locked', 'Midas Touch - locked']);
    const after = outfits(openOutfit((s) => (s.quests.claimed = ['tier1-final'])));
    expect(after).toEqual(['Base outfit', 'Greenfields Garb', 'Gilded Eclipse', 'Briarheart Mantle - locked', 'Midas Touch - locked']);
  });

  it('opens the gold purchase: one gold short keeps Buy disabled with the shortfall; at the price it buys and wears it', async () => {
    // One gold below the price is the last amount that must be refused; the price of 10,000,000
    // itself must be enough.
    const w = openOutfit((s) => (s.gold = MIDAS_OUTFIT_PRICE_GOLD - 1));
    await w.get('[data-outfit="outfit-midas"]').trigger('click');
    const sheet = w.getComponent(BuyGoldOutfitModal);
    const buy = sheet.findAll('button').find((b) => b.text() === 'Buy')!;
    expect(buy.attributes('disabled')).toBeDefined();
    expect(blank(sheet.text())).toContain('You have 9,999,999 of 10,000,000 gold - the hunt pays the rest.');
    // The gold is raised while the sheet stays open, so Buy has to react to the live save. Without
    // waiting for the flush the button would still be disabled and the click would be ignored.
    gameStore.save!.gold = MIDAS_OUTFIT_PRICE_GOLD;
    await nextTick();
    await buy.trigger('click');
    expect(w.findComponent(BuyGoldOutfitModal).exists()).toBe(false);
    // Buying also puts the outfit on: the save, the active tile and the worn badge must agree.
    expect(gameStore.save!.outfitId).toBe('outfit-midas');
    expect(w.get('[data-outfit="outfit-midas"]').classes()).toContain('active');
    expect(w.find('[data-outfit="outfit-midas"] [data-badge="worn"]').exists()).toBe(true);
  });

  it('hides the colour shelf for an outfit without a dye mask', () => {
    // The outfit is both owned and worn here, so the missing shelf comes from the outfit itself
    // and not from a lock.
    const w = openOutfit((s) => {
      s.boughtOutfits = ['outfit-midas'];
      s.outfitId = 'outfit-midas';
    });
    expect(w.find('.shelf').exists()).toBe(false);
    expect(w.text()).toContain('This set keeps its own look - colors dye the tier outfits from quests.');
  });

  // The starting point of the colour tests: a worn outfit that takes dye, with crimson owned and
  // worn. Royal is not owned, so tapping it can only preview.
  function dyed(): VueWrapper {
    return openOutfit((s) => {
      s.outfitId = 'outfit-obsidian';
      s.boughtColors = ['crimson'];
      s.outfitColorId = 'crimson';
    });
  }

  it('takes the worn colour off on a second tap; "No color" is then marked', async () => {
    const w = dyed();
    expect(w.get('.toggle').text()).toContain('Gilded Eclipse · Crimson');
    await w.get('[data-color="crimson"]').trigger('click');
    // Wearing no colour is stored as null, and the "No color" tile takes over the mark.
    expect(gameStore.save!.outfitColorId).toBeNull();
    expect(w.get('[aria-label="No color"]').classes()).toContain('marked');
  });

  // Five ways out of a preview, each given as a function on the mounted tab, so that one test body
  // covers them all. The title shows just the name, the first entry of each row.
  it.each<[string, (w: VueWrapper) => Promise<unknown>]>([
    ['a second tap on it', (w) => w.get('[data-color="royal"]').trigger('click')],
    ['Close', (w) => w.get('.preview-card .close-btn').trigger('click')],
    ['No color', (w) => w.get('[aria-label="No color"]').trigger('click')],
    ['an unlocked colour', (w) => w.get('[data-color="crimson"]').trigger('click')],
    ['an outfit tile', (w) => w.get('[data-outfit="base"]').trigger('click')],
  ])('previews a locked colour without wearing it; %s ends the preview', async (_, end) => {
    const w = dyed();
    await w.get('[data-color="royal"]').trigger('click');
    expect(w.get('.toggle').text()).toContain('· Royal blue');
    expect(w.get('[data-shown-color]').text()).toBe('Royal blue');
    expect(w.get('[data-color="royal"]').classes()).toContain('marked');
    expect(w.get('[data-color="royal"]').attributes('aria-label')).toBe('Royal blue - dye from the Descent token shelf');
    // The heart of the preview: the screen shows Royal blue in the header, the card and the mark,
    // while the save still holds crimson.
    expect(gameStore.save!.outfitColorId).toBe('crimson');
    await end(w);
    expect(w.find('.preview-card').exists()).toBe(false);
    // Searches the text of the whole tab, so neither the header nor the card may keep the
    // previewed name. The tile's aria-label is not part of text() and does not disturb this.
    expect(w.text()).not.toContain('Royal blue');
  });
});

describe('bag card', () => {
  it('counts 27 stacks in 25 squares as "Bag · 27/25" with the overflow line', async () => {
    const save = makeTestSave('knight');
    // Different ids with one piece each cannot merge into a stack, so this gives exactly 27 stacks
    // for 25 squares.
    for (let i = 0; i < 27; i += 1) save.lootBag[`filler-${i}`] = 1;
    start(save);
    installBagLayoutWatcher();
    // The layout watcher gets a flush to place the stacks before the tab is mounted and counted.
    await nextTick();
    const w = mountTab();
    const squares = w.findAll('.stack-grid .cell').length;
    expect(squares).toBe(25);
    expect(w.get('.bag-card h2').text()).toBe('Bag · 27/25');
    // The two stacks without a square (27 - 25) are not drawn as tiles; they show up in the header
    // count and in the overflow line.
    expect(w.findAll('.stack-grid [data-key]')).toHaveLength(25);
    expect(w.get('.stack-grid .overflow').text()).toBe('Bag is full - 2 stacks without a square (sell, use or deposit something).');
  });
});
