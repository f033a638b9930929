// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetServerSessionForTest } from '@server/session/serverSession';
import { isFirstScreenShown } from '@game/clock/firstScreen';
import CharacterSelect from './CharacterSelect.vue';
import CharacterCreate from './CharacterCreate.vue';
import DeleteCharacterModal from './DeleteCharacterModal.vue';
import RenameCharacterModal from './RenameCharacterModal.vue';

const wrappers: VueWrapper[] = [];
/**
 * Registers the wrapper for the clean-up below, so a case that fails halfway still gets unmounted.
 */
function mounted<T extends VueWrapper>(w: T): T {
  wrappers.push(w);
  return w;
}
afterEach(() => {
  // Components are unmounted before the body is emptied, so Vue removes its own nodes while they
  // are still in place.
  while (wrappers.length) wrappers.pop()!.unmount();
  document.body.innerHTML = '';
});

/**
 * Puts the account on the roster with no character in play, so gameStore.save is null until a case
 * enters or creates one. It must run before mounting.
 */
function onRoster(characters: CharacterSave[]): void {
  resetServerSessionForTest();
  resetGameStoreForTest({ characters, activeId: null, persist: false });
}

const body = () => document.body;
/**
 * Finds a button anywhere in the page by its exact trimmed text or its aria-label, since the
 * sheets are looked up in the body and not in the wrapper. It gives null when nothing matches, and
 * the callers' casts hide that from the compiler.
 */
const bodyButton = (name: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name) ?? null;

describe('CharacterSelect', () => {
  // Free slots are numbered after the taken ones, so two characters leave slots 3 and 4. An
  // account with five, one over the limit, still shows all its cards and simply has no free slot.
  it.each([
    [0, ['Slot 1 of 4', 'Slot 2 of 4', 'Slot 3 of 4', 'Slot 4 of 4']],
    [2, ['Slot 3 of 4', 'Slot 4 of 4']],
    [4, []],
    [5, []],
  ])('with %d characters the free slots read %j', (count, slots) => {
    const classes = ['knight', 'paladin', 'mage', 'druid', 'knight'] as const;
    onRoster(classes.slice(0, count).map((c, i) => makeTestSave(c, { name: `Hero ${'abcde'[i]}` })));
    // Looked at before mounting too, so that the true below is known to come from the mount.
    expect(isFirstScreenShown()).toBe(false);
    const w = mounted(mount(CharacterSelect));
    // The roster is a first screen: mounted, it starts the live view and the tick.
    expect(isFirstScreenShown()).toBe(true);
    expect(w.findAll('.roster-card')).toHaveLength(count);
    expect(w.findAll('.empty-slot .slot').map((s) => s.text())).toEqual(slots);
  });

  it('a card shows the class and area line and the level chip, and a tap enters the game as that character', async () => {
    const mage = makeTestSave('mage', { name: 'Ysolde' });
    onRoster([makeTestSave('knight'), mage]);
    const w = mounted(mount(CharacterSelect));
    // The second card is used on purpose: a tap that entered the first character would pass with
    // index 0.
    const card = w.findAll('.roster-card')[1]!;
    expect(card.find('.line').text()).toMatch(/^Mage · \S/);
    expect(card.find('.level-chip').text()).toBe('L1');
    expect(card.get('.enter').text()).toMatch(/^Play ?Ysolde/);
    await card.get('.enter').trigger('click');
    // toBe compares identity, so the character in play must be the account's own entry and not a
    // copy with equal fields.
    expect(gameStore.save).toBe(gameStore.account.characters[1]);
  });

  it('an empty slot opens creation in place of the list; Back brings the list again', async () => {
    onRoster([makeTestSave('knight')]);
    const w = mounted(mount(CharacterSelect));
    await w.find('.empty-slot').trigger('click');
    // The list is gone at once, before the create screen has loaded.
    expect(w.findAll('.roster-card')).toHaveLength(0);
    // The create screen's code arrives when it is first opened.
    await vi.dynamicImportSettled();
    // The settled import only delivers the component; the pending promises must also run before
    // Vue has rendered it.
    await flushPromises();
    expect(w.find('[data-create]').exists()).toBe(true);
    await w.findAll('button').find((b) => b.text() === 'Back')!.trigger('click');
    expect(w.findAll('.roster-card')).toHaveLength(1);
  });

  it('the card buttons open the delete and the rename sheets for that character', async () => {
    const druid = makeTestSave('druid', { name: 'Rowan' });
    onRoster([druid]);
    const w = mounted(mount(CharacterSelect, { attachTo: document.body }));
    await w.find('[aria-label="Delete character"]').trigger('click');
    expect(body().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Delete Rowan?');
    // A native click is not awaited like a wrapper's trigger, so the promises are flushed before
    // the page is read.
    (bodyButton('Keep Rowan') as HTMLButtonElement).click();
    await flushPromises();
    // The first sheet has to be gone before the second opens, because querySelector returns the
    // first dialog it finds.
    expect(body().querySelector('[role="dialog"]')).toBeNull();
    await w.find('[aria-label="Rename character"]').trigger('click');
    expect(body().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Name change');
  });
});

describe('CharacterCreate', () => {
  it('labels its button by what is missing, refuses without creating, then creates and is done', async () => {
    onRoster([]);
    const w = mounted(mount(CharacterCreate));
    const primary = () => w.find('[data-create]');
    // With an empty account there is no list to go back to, so Back is not offered.
    expect(w.findAll('button').some((b) => b.text() === 'Back')).toBe(false);
    expect(primary().text()).toBe('Pick a class');
    // The button stays clickable while something is missing. The press creates nothing, but tells
    // the player by a toast and brings up the name rule.
    await primary().trigger('click');
    expect(gameStore.ui.toast).toBe('Pick a class first.');
    expect(w.find('[data-name-message]').text()).toBe('At least 3 characters.');
    await w.find('[data-class="paladin"]').trigger('click');
    expect(primary().text()).toBe('Name your character');
    expect(primary().classes()).toContain('dimmed');
    await w.find('input').setValue('Bragi');
    expect(primary().text()).toBe('Create Paladin');
    expect(w.find('[data-class="paladin"]').attributes('aria-checked')).toBe('true');
    // Enter in the name field submits just as the button does.
    await w.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // One event in total, so the refused press earlier did not count as done.
    expect(w.emitted('done')).toHaveLength(1);
    // The new character is also the one in play, though the case began with none.
    expect(gameStore.save).toMatchObject({ name: 'Bragi', char: { classId: 'paladin' } });
  });

  it('an owned class is marked and refused with a toast; the footer names the start', async () => {
    onRoster([makeTestSave('mage', { name: 'Ysolde' })]);
    const w = mounted(mount(CharacterCreate));
    const mage = w.find('[data-class="mage"]');
    expect(mage.text()).toContain('Owned');
    await mage.trigger('click');
    expect(gameStore.ui.toast).toBe('You already have a Mage on this account.');
    // The refused tap must not leave the owned class selected.
    expect(mage.attributes('aria-checked')).toBe('false');
    expect(w.text()).toMatch(/MVP vertical slice: you start at level 1 in \S.* - with starting gear, 4,000 gold and no supplies\./);
    expect(w.find('[data-class="knight"] .stats').text()).toMatch(/^HP [\d,]+ · mana [\d,]+ · [\d,]+ oz$/);
  });
});

// The typed word is compared whole, after trimming and without regard to case: ' DELETE' passes,
// while one letter less or more does not.
describe('DeleteCharacterModal', () => {
  it.each([
    ['Delete ', true],
    [' DELETE', true],
    ['delet', false],
    ['deletes', false],
  ])('typing %j enables "Delete for good": %s', async (text, enabled) => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    onRoster([knight]);
    mounted(mount(DeleteCharacterModal, { props: { character: gameStore.account.characters[0]! }, attachTo: document.body }));
    const input = body().querySelector('input')!;
    input.value = text;
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    expect((bodyButton('Delete for good') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('lists the facts, warns of a trip in the field, and deletes and closes on the typed word', async () => {
    // The fraction shows that gold is cut and not rounded: 1234.9 reads 1,234.
    const knight = makeTestSave('knight', { name: 'Bragi', gold: 1234.9, activeHunt: makeTestActiveHunt() });
    onRoster([knight]);
    const w = mounted(mount(DeleteCharacterModal, { props: { character: gameStore.account.characters[0]! }, attachTo: document.body }));
    const facts = [...body().querySelectorAll('.facts div')].map((d) => d.textContent);
    // textContent joins a row's label and value without a blank, hence 'levelL1'.
    expect(facts).toEqual(['levelL1', 'bank1,234 gp', 'tripout in the field - ends unsettled', 'slotcomes back free']);
    expect(body().textContent).toContain('Type "delete" to confirm');
    const input = body().querySelector('input')!;
    expect(input.placeholder).toBe('delete');
    input.value = 'delete';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flushPromises();
    expect(gameStore.account.characters).toEqual([]);
    expect(gameStore.ui.toast).toBe('Bragi is gone.');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('RenameCharacterModal', () => {
  // Without a character the sheet works on the one in play; with one, it renames that entry of the
  // roster.
  function openRename(character?: CharacterSave): VueWrapper {
    return mounted(mount(RenameCharacterModal, { props: character ? { character } : {}, attachTo: document.body }));
  }
  async function type(text: string): Promise<void> {
    const input = body().querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await flushPromises();
  }
  const renameButton = () => body().querySelector('[data-rename]') as HTMLButtonElement;

  // The blanks around the name are trimmed before the comparison, so both spellings count as
  // unchanged.
  it.each(['  Kay  ', 'Kay'])('the current name typed as %j is refused with "That is the name already."', async (text) => {
    resetGameStoreForTest({ characters: [makeTestSave('knight', { name: 'Kay' })], persist: false });
    const w = openRename();
    expect(body().querySelector('input')!.value).toBe('Kay');
    await type(text);
    // Dimmed is only a look: the button still takes the click, and the click is what brings the
    // toast with the reason.
    expect(renameButton().classList.contains('dimmed')).toBe(true);
    renameButton().click();
    await flushPromises();
    expect(gameStore.ui.toast).toBe('That is the name already.');
    // A refused rename leaves the sheet open for another try.
    expect(w.emitted('close')).toBeUndefined();
  });

  // Trimming alone would let this through as a new name, so runs of blanks inside the name must be
  // collapsed as well.
  it('a doubled inner blank normalises to the current name and is refused too', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight', { name: 'Sir Kay' })], persist: false });
    openRename();
    await type('Sir  Kay');
    renameButton().click();
    await flushPromises();
    expect(gameStore.ui.toast).toBe('That is the name already.');
  });

  it('renames a roster character while none is active, and shows the name rule once touched', async () => {
    const mage = makeTestSave('mage', { name: 'Ysolde' });
    onRoster([makeTestSave('knight', { name: 'Bragi' }), mage]);
    const w = openRename(gameStore.account.characters[1]!);
    await type('Bragi');
    // Leaving the field marks it as touched, which is when the name rule may show.
    body().querySelector('input')!.dispatchEvent(new Event('blur'));
    await flushPromises();
    expect(body().querySelector('[data-name-message]')?.textContent).toBe('You already have a character with that name.');
    await type('Morgause');
    expect(renameButton().classList.contains('dimmed')).toBe(false);
    renameButton().click();
    await flushPromises();
    // The rename changes the entry in place: the order and the other character stay as they were.
    expect(gameStore.account.characters.map((c) => c.name)).toEqual(['Bragi', 'Morgause']);
    // Renaming from the roster must not enter the game as that character.
    expect(gameStore.save).toBeNull();
    expect(gameStore.ui.toast).toBe('Ysolde is now Morgause.');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
