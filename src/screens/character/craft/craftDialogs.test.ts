// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { computeProfessionDropCost } from '@core/rules/professions/craftingValues';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { atGameHour, makeCrafter } from '@game/testing/workshopFixtures';
import { formatNumber } from '@format/numbers';
import CancelCraftModal from './CancelCraftModal.vue';
import DropProfessionModal from './DropProfessionModal.vue';
import MaterialSourceModal from './MaterialSourceModal.vue';
import RecipeInfoModal from './RecipeInfoModal.vue';

/**
 * The assertions below lean on this recipe's numbers: 1, 2 and 2 pieces make the list of lost
 * materials, and 1.5 h makes half an hour of work a third of the job. If the catalogue entry
 * changes, these expectations change with it.
 */
const MANA = 'alchemy-mana-2'; // forest-bloom 1, spider-silk 2, empty-vial 2; 1.5 h

/**
 * Puts the save into a fresh store at game hour 0 and returns it as the store holds it, so that a
 * test reads the object the dialogs act on.
 */
function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  atGameHour(0);
  return gameStore.save!;
}

/**
 * Matches the whole trimmed label, not a part of it. With no match the `!` lets undefined through,
 * and the test then stops with a TypeError at the first use of the button.
 */
function button(w: VueWrapper, text: string): DOMWrapper<HTMLButtonElement> {
  return w.findAll('button').find((b) => b.text() === text)!;
}

// Each mounted dialog is taken down after its test, so a dialog left over from one test cannot
// react when the next one resets the store.
enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('cancelling the running job', () => {
  // A factory, so each test gets its own queue. Both jobs share one recipe id, which means the id
  // alone cannot tell the running job from the one behind it; the tests on closing depend on that.
  const twoOfOne = () => makeCrafter({ alchemy: 11 }, { craftQueue: [{ recipeId: MANA }, { recipeId: MANA }], craftStartedGameMs: 0 });

  it('lists what is lost and burns it on confirmation', async () => {
    start(twoOfOne());
    atGameHour(0.5);
    // The props agree with the clock: 0.5 h of 1.5 h is 1/3, shown rounded as 33%, and 1 h
    // remains.
    const w = mount(CancelCraftModal, { props: { recipeId: MANA, progress: 1 / 3, remainingH: 1 } });
    expect(w.get('h2').text()).toBe('Cancel Lesser Mana Potions?');
    expect(w.get('[data-testid="done"]').text()).toBe('33% done');
    // The name and the count sit in neighbouring elements, so text() joins them without a blank.
    // The counts are those of one job (1, 2, 2), not of both queued ones.
    expect(w.findAll('[data-testid="lose"]').map((l) => l.text())).toEqual(['Forest Bloom1x', 'Spider Silk2x', 'Empty Vial2x']);
    await button(w, 'Cancel and lose materials').trigger('click');
    expect(gameStore.save!.craftQueue).toHaveLength(1);
    expect(gameStore.ui.toast).toBe('Cancelled: Lesser Mana Potions - its materials are gone.');
    expect(w.emitted('close')).toHaveLength(1);
  });

  // Both cases reach the moment after the first job's end. In the first the finished job still
  // heads the queue; in the second it has been taken off and an identical job has moved up in its
  // place.
  it.each([
    ['finished but not yet completed by the tick', false],
    ['completed by the tick', true],
  ])('closes without cancelling the next job of the same recipe once its job is %s', async (_, ticked) => {
    const save = start(twoOfOne());
    const w = mount(CancelCraftModal, { props: { recipeId: MANA, progress: 0, remainingH: 1.5 } });
    // The first job ends at 1.5 h, so at 1.6 h it is over while the dialog opened for it is still
    // mounted.
    atGameHour(1.6);
    if (ticked) {
      // Completion is run by hand here; moving the clock does not empty the queue by itself, which
      // is what the other case relies on.
      const { advanceAllCraftQueues } = await import('@game/workshop/craftCompletion');
      advanceAllCraftQueues();
    }
    // The dialog reacts to the changed time or queue in a Vue flush, so the close event can be
    // checked only after waiting for it.
    await nextTick();
    expect(w.emitted('close')).toHaveLength(1);
    // Kept as a string because the queue is a live object: comparing it with itself would pass
    // even if the click had removed a job. The wrapper stays mounted after `close`, so the late
    // click really reaches the dialog.
    const queue = JSON.stringify(save.craftQueue);
    await button(w, 'Cancel and lose materials').trigger('click');
    expect(JSON.stringify(save.craftQueue)).toBe(queue);
  });

  it('keeps crafting on Keep crafting', async () => {
    start(twoOfOne());
    const w = mount(CancelCraftModal, { props: { recipeId: MANA, progress: 0, remainingH: 1.5 } });
    await button(w, 'Keep crafting').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(gameStore.save!.craftQueue).toHaveLength(2);
  });
});

describe('dropping a profession', () => {
  // The two sides of the price limit: gold equal to the cost is enough and leaves 0, one gold less
  // is refused.
  it.each([
    [0, true, '0 left after dropping.'],
    [-1, false, '1 short.'],
  ])('with the cost %i gold off, dropping is allowed: %s', async (delta, allowed, tail) => {
    // The cost comes from the rule itself, so the test holds the limit and not a particular price.
    const cost = computeProfessionDropCost(12);
    const save = start(makeCrafter({ alchemy: 12 }, { gold: cost + delta }));
    const w = mount(DropProfessionModal, { props: { slotIndex: 0 } });
    expect(w.text()).toContain('lvl 12 → lvl 0 · all crafting xp lost');
    expect(w.get('[data-testid="purse"]').text()).toBe(`You have ${formatNumber(cost + delta)} gold - ${tail}`);
    const drop = button(w, `Drop for ${formatNumber(cost)} gold`);
    expect(drop.attributes('disabled') === undefined).toBe(allowed);
    // Test utils do not dispatch a click on a disabled element, so in the refused case the
    // profession and the gold (cost - 1) must both come out untouched.
    await drop.trigger('click');
    expect(save.professions.length).toBe(allowed ? 0 : 1);
    expect(save.gold).toBe(allowed ? 0 : cost - 1);
  });

  it.each([
    [1, '1 queued job drop out of the craft queue - their materials go back to the depot.'],
    [2, '2 queued jobs drop out of the craft queue - their materials go back to the depot.'],
  ])('tells %i queued job(s) of the profession with the same verb', (n, line) => {
    // The cooking job at the end must not be counted: with n = 2 the queue holds three jobs and
    // the line still says 2.
    const queue = [...Array.from({ length: n }, () => ({ recipeId: MANA })), { recipeId: 'cooking-ration-1' }];
    start(makeCrafter({ alchemy: 11, cooking: 1 }, { craftQueue: queue, craftStartedGameMs: 0 }));
    expect(mount(DropProfessionModal, { props: { slotIndex: 0 } }).get('[data-testid="queued"]').text()).toBe(line);
  });

  it('shows nothing for an empty slot', () => {
    start(makeCrafter({ alchemy: 1 }));
    // This crafter has one profession, in slot 0, so slot 1 is empty and the modal must render no
    // dialog at all instead of failing on the missing entry.
    expect(mount(DropProfessionModal, { props: { slotIndex: 1 } }).find('[role="dialog"]').exists()).toBe(false);
  });
});

describe('where a material comes from', () => {
  it('lists the monsters that drop it, lowest first, with the chance per kill', () => {
    start(makeCrafter({ alchemy: 1 }));
    const w = mount(MaterialSourceModal, { props: { itemId: 'spider-silk' } });
    expect(w.get('h2').text()).toBe('Spider Silk');
    const rows = w.findAll('[data-testid="source"]').map((r) => r.text());
    // The area, the chance and the unit follow each other without blanks in text(). A drop of more
    // than one piece puts its count before the unit, as in the "50%2x per kill" looked for next.
    expect(rows[0]).toMatch(/^.+L\d+ · Greenfields50%per kill$/);
    expect(rows.some((r) => r.endsWith('50%2x per kill'))).toBe(true);
    expect(w.text()).toContain('Chances are per kill, before marks');
    expect(w.find('[data-testid="other-source"]').exists()).toBe(false);
  });

  it.each([
    ['thornhollow-essence', 'No monster on the open map carries one - Thornheart drops it at the end of a Thornhollow run, and nowhere else.'],
    ['empty-vial', 'No monster carries one - the NPC counter sells it for 4 gold apiece.'],
    ['dust-lesser', 'No monster carries one - it comes off gear you disenchant, never off a kill.'],
  ])('names the one other source of %s', (itemId, sentence) => {
    start(makeCrafter({ alchemy: 1 }));
    const w = mount(MaterialSourceModal, { props: { itemId } });
    expect(w.get('[data-testid="other-source"]').text()).toBe(sentence);
    // For these items the sentence replaces the monster list; the spider silk test holds the
    // reverse, with rows and no sentence.
    expect(w.find('[data-testid="source"]').exists()).toBe(false);
  });
});

describe('what a recipe gives', () => {
  // One recipe for each kind of output: potion, elixir, food and imbue. The patterns leave open
  // the amounts that come from balance tables, while the fixed spans of 2h 6m and 21h 0m are held
  // exactly.
  it.each([
    ['alchemy-hp-1', { alchemy: 1 }, /^\d+(-\d+)? HP per sip$/, 'Sips come off the potion cooldown'],
    ['alchemy-crit-elixir-1', { alchemy: 1 }, /^\+2% crit for 2h 6m of hunting$/, 'It takes one of your Alchemy slots on the hunt screen.'],
    ['cooking-ration-1', { cooking: 1 }, /% HP/, 'One piece feeds 10 minutes of hunting'],
    ['enchanting-haste-1', { enchanting: 1 }, /^\+\d+(\.\d)?% haste for 21h 0m of hunting$/, 'An imbue only works on gear you are WEARING, and its charge burns while you hunt.'],
  ])('%s: headline and note by its output kind', (recipeId, professions, headline, note) => {
    start(makeCrafter(professions));
    const w = mount(RecipeInfoModal, { props: { recipeId, locked: false } });
    expect(w.get('[data-testid="headline"]').text()).toMatch(headline);
    expect(w.get('[data-testid="effect-note"]').text()).toContain(note);
    expect(w.text()).not.toContain('(D16)');
    expect(w.find('[data-testid="gate"]').exists()).toBe(false);
  });

  it('puts the level gate before the missing written recipe', () => {
    start(makeCrafter({ cooking: 1 }));
    // Both mounts use the same level 1 cook and the same recipe; the `locked` prop alone decides
    // the message. While it is true the level is named and the written recipe, missing as well, is
    // not mentioned yet.
    const locked = mount(RecipeInfoModal, { props: { recipeId: 'cooking-dragon-roast-6', locked: true } });
    expect(locked.get('[data-testid="gate"]').text()).toBe('Needs Cooking 26.');
    const open = mount(RecipeInfoModal, { props: { recipeId: 'cooking-dragon-roast-6', locked: false } });
    expect(open.get('[data-testid="gate"]').text()).toBe('Needs the written recipe - it drops from tier finishers.');
  });

  it('marks the materials short of need and ends with xp and workshop time', () => {
    start(makeCrafter({ alchemy: 11 }));
    const w = mount(RecipeInfoModal, { props: { recipeId: MANA, locked: false } });
    const needs = w.findAll('[data-testid="need"]');
    // Nothing was stocked, so each line reads 0 in stock, and the first one, 0 of 1 needed, has to
    // carry the warning class.
    expect(needs.map((n) => n.text())).toEqual(['Forest Bloom1x · 0 in stock', 'Spider Silk2x · 0 in stock', 'Empty Vial2x · 0 in stock']);
    expect(needs[0]!.find('.warn').exists()).toBe(true);
    // The `$` makes the workshop time the last text of the dialog; 1.5 h reads as 1h 30m.
    expect(w.text()).toMatch(/\+\d+ Alchemy xp\s*1h 30m of workshop time$/);
  });
});
