// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { findSpot } from '@game/catalogues/catalogueLookups';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeHunterSave } from '@game/testing/huntFixtures';
import { makeTestActiveHunt } from '@game/testing/saveFixtures';
import { attack } from '@game/testing/skillBarFixtures';
import type { CharacterSave } from '@game/saves/characterSave';
import MonsterModal from './MonsterModal.vue';

/**
 * Shared by the tests as the spot prop. Expected values such as the level are read from it, so
 * they follow the catalogue.
 */
const rat = findSpot('spot-rat')!;
/**
 * The same sentence is expected as the tooltip of a locked control, as the toast after a tap and
 * as the lock line of the pickup grid.
 */
const LOCK = 'You are out hunting - what you took is what you fight with.';
/**
 * Kept outside the tests so that the cleanup can unmount the card even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null;

/**
 * The edit runs before the save enters the store, so the card mounts with the finished state. The
 * hunting prop is independent of the save's activeHunt, and a test of the lock sets both. Mounting
 * into the page body lets events bubble to the document and window.
 */
function open(edit?: (save: CharacterSave) => void, hunting = false, classId: CharacterSave['char']['classId'] = 'knight') {
  const save = makeHunterSave(classId);
  edit?.(save);
  resetGameStoreForTest({ characters: [save], persist: false });
  wrapper = mount(MonsterModal, { props: { spot: rat, hunting }, attachTo: document.body });
  return wrapper;
}

afterEach(() => {
  // The card is unmounted while its elements are still in the page; the body is emptied afterwards
  // to drop anything left over. Real timers return last, for the tests that follow a drag test.
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Runs of whitespace become one space, so an expected phrase may span several elements.
 */
const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ');
const button = (w: VueWrapper, name: string) => w.get(`[aria-label="${name}"]`);
// A pickup tile is named by its texts: the item, then its place and state.
const tileLabel = (t: ReturnType<VueWrapper['get']>) => `${t.get('.name').text()} ${t.get('.state').text()}`;
/**
 * Matches the start of the name and skips tiles without one, since get would throw there. Each
 * call searches again, which matters after a reorder.
 */
const tileNamed = (w: VueWrapper, name: string) => w.findAll('.tile').find((t) => t.find('.name').exists() && t.get('.name').text().startsWith(name))!;
/**
 * Dialogs and option lists are looked up in the whole page, because they may be rendered outside
 * the card's own element.
 */
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector);
const startButton = (w: VueWrapper) => w.get('button.start');

describe('spot card: monster and trip settings', () => {
  it('shows the head, stats and no weakness line for a monster without any', () => {
    const w = open();
    const t = text(w);
    expect(t).toContain(`Rat L${rat.monster.level}`);
    expect(t).toContain('physical');
    expect(t).toMatch(/hit ?\d+-\d+ · [\d.]+\/s/);
    // Pairs each term with its value, so the check does not depend on the order of the stats and
    // tolerates further ones.
    const stats = Object.fromEntries(w.findAll('.stats > div').map((d) => [d.get('dt').text(), d.get('dd').text()]));
    expect(stats).toMatchObject({ HP: '140', crit: expect.stringMatching(/^\d+%$/), gold: '~7', spells: 'none' });
    expect(t).not.toContain('weak to');
    expect(t).not.toContain('resists');
  });

  it('the hours slider writes the plan; 8 shows 8h 0m', async () => {
    const w = open();
    const slider = w.get('input[aria-label="Hours planned for this trip"]');
    expect(slider.attributes()).toMatchObject({ min: '1', max: '8', step: '1' });
    // An input delivers its value as text, while the store must hold the number 8; toBe would fail
    // on the string.
    await slider.setValue('8');
    expect(gameStore.save!.huntHours).toBe(8);
    expect(w.get('.value').text()).toBe('8h 0m');
  });

  it('the gear select reads Tempered+ on green and lists the six floors', async () => {
    // The save stores the floor as a colour and the select shows a name: green reads as Tempered+.
    const w = open((s) => (s.gearRarityFloor = 'green'));
    const select = w.get('button[data-select="Minimum rarity of gear the character picks up"]');
    expect(select.get('.gs-chosen').text()).toBe('Tempered+');
    await select.trigger('click');
    await nextTick();
    const labels = [...document.body.querySelectorAll('[role="option"]')].map((o) => o.textContent?.trim());
    expect(labels).toEqual(['Any rarity', 'Tempered+', 'Ornate+', 'Flawless+', 'Ancient+', 'Mythic only']);
    // The sixth option, index 5, is 'Mythic only' and is stored as gold. A native click returns no
    // promise, so the next tick is awaited separately.
    (document.body.querySelectorAll<HTMLElement>('[role="option"]')[5]!).click();
    await nextTick();
    expect(gameStore.save!.gearRarityFloor).toBe('gold');
  });

  it('swap up stays off until "Turn it on" in its confirmation', async () => {
    const w = open((s) => (s.swapUpGear = false));
    const sw = button(w, 'Swap up gear on a full pack');
    expect(sw.attributes('aria-checked')).toBe('false');
    await sw.trigger('click');
    expect(inBody('[aria-label="Swap up on a full pack?"]')).not.toBeNull();
    // The first tap only opens the question. The setting must still be off here, or the
    // confirmation would come too late.
    expect(gameStore.save!.swapUpGear).toBe(false);
    // Declining closes the dialog and writes nothing, and the switch can then be tapped again.
    [...document.body.querySelectorAll('button')].find((b) => b.textContent === 'Leave it off')!.click();
    await nextTick();
    expect(inBody('[aria-label="Swap up on a full pack?"]')).toBeNull();
    expect(gameStore.save!.swapUpGear).toBe(false);
    await sw.trigger('click');
    [...document.body.querySelectorAll('button')].find((b) => b.textContent === 'Turn it on')!.click();
    await nextTick();
    expect(gameStore.save!.swapUpGear).toBe(true);
    expect(sw.attributes('aria-checked')).toBe('true');
    expect(inBody('[role="alertdialog"]')).toBeNull();
    // Switching off takes effect at once, without a question.
    await sw.trigger('click');
    expect(gameStore.save!.swapUpGear).toBe(false);
  });

  it('hardcore asks first, then shows the blessings chip; its confirmation sits at the end of the page body', async () => {
    const w = open((s) => (s.blessings = 5));
    await button(w, 'Hardcore for this trip').trigger('click');
    const dialog = inBody('[aria-label="Ride out hardcore?"]')!;
    // closest climbs to the direct child of body that holds the dialog. That child must be the
    // last one, so the question comes after the card in document order.
    expect(dialog.closest('body > *')).toBe(document.body.lastElementChild);
    expect(dialog.textContent).toContain('+10% experience for this trip');
    expect(dialog.textContent).toContain('you carry 5 of 5');
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Turn it on')!.click();
    await nextTick();
    expect(gameStore.save!.huntHardcore).toBe(true);
    // The chip repeats the blessings set up at the start and is read after the trip has been made
    // hardcore.
    expect(w.get('.chip.good').text()).toBe('5/5');
  });

  it('info toggles open one popover at a time; a press elsewhere in the card closes it', async () => {
    const w = open();
    await button(w, 'What ends the trip').trigger('click');
    expect(text(w)).toContain('only if the trip kills them');
    // Opening the second popover has to close the first, so the earlier text is checked for
    // absence before the new one is checked for presence.
    await button(w, 'What the rarity floor leaves behind').trigger('click');
    expect(text(w)).not.toContain('only if the trip kills them');
    expect(text(w)).toContain('stays on the ground');
    // A pointerdown alone is enough to close it; no click follows here.
    await w.get('.stats').trigger('pointerdown');
    expect(text(w)).not.toContain('stays on the ground');
  });

  it('the loot info lists the rarity odds', async () => {
    const w = open();
    await button(w, 'Pickup order and gear tier chances').trigger('click');
    // The six odds add up to 100%, so changing one tier means adjusting another as well.
    expect(w.findAll('.odd').map((o) => o.text())).toEqual(['Common 40%', 'Tempered 29%', 'Ornate 18%', 'Flawless 8.5%', 'Ancient 4%', 'Mythic 0.5%']);
    expect(text(w)).toContain('100 gold per oz');
  });
});

describe('spot card under the plan lock', () => {
  it('disables the settings, shows the lock and lets taps reach the actions for their toast', async () => {
    // Both the running hunt in the save and the prop are set, so the card and the store actions
    // agree that the plan is locked.
    const w = open((s) => (s.activeHunt = makeTestActiveHunt()), true);
    expect(w.get('input[type="range"]').attributes('disabled')).toBeDefined();
    const select = w.get('button[data-select="Minimum rarity of gear the character picks up"]');
    expect(select.attributes()).toMatchObject({ 'aria-disabled': 'true', title: LOCK });
    expect(button(w, 'Swap up gear on a full pack').attributes('disabled')).toBeDefined();
    const hardcore = button(w, 'Hardcore for this trip');
    expect(hardcore.attributes('aria-disabled')).toBe('true');
    // Marked as disabled for assistive technology but not really disabled, because a disabled
    // button would not pass the click on and the toast explaining the lock would never appear. The
    // swap switch above is disabled outright.
    expect(hardcore.attributes('disabled')).toBeUndefined();
    await hardcore.trigger('click');
    expect(gameStore.ui.toast).toBe(LOCK);
    expect(inBody('[role="alertdialog"]')).toBeNull();
    expect(w.get('.pickup .lock').text()).toBe(LOCK);

    // Cleared so that the next check cannot pass on the toast left by the hardcore button.
    gameStore.ui.toast = null;
    // Copied, because a reference to the same array would still compare equal if the tap changed
    // it in place.
    const ignore = [...gameStore.save!.lootIgnore];
    await tileNamed(w, 'Rat Tail').trigger('click');
    expect(gameStore.ui.toast).toBe(LOCK);
    expect(gameStore.save!.lootIgnore).toEqual(ignore);
    expect(startButton(w).text()).toBe('Finish current hunt first');
    expect(startButton(w).attributes('disabled')).toBeDefined();
  });
});

describe('spot card pickup grid', () => {
  // happy-dom does no layout, so the drag code would find no usable positions. This lays the tiles
  // out in four columns, 60 apart across and 90 down, each 50 by 80. Tile 5 lands at left 60, top
  // 90. Call it after mounting and before dragging.
  function stubRects(w: VueWrapper) {
    w.findAll('.tile').forEach((t, i) => {
      const left = (i % 4) * 60;
      const top = Math.floor(i / 4) * 90;
      t.element.getBoundingClientRect = () => ({ left, top, right: left + 50, bottom: top + 80, width: 50, height: 80 }) as DOMRect;
    });
  }
  // Builds a plain event and defines the pointer fields on it, as a primary touch contact with its
  // main button. It bubbles, so listeners above the tile receive it too.
  const pointer = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true }) as PointerEvent;
    Object.defineProperties(e, { clientX: { value: x }, clientY: { value: y }, pointerId: { value: 1 }, pointerType: { value: 'touch' }, isPrimary: { value: true }, button: { value: 0 } });
    return e;
  };
  // Plays a whole touch drag and returns the tile labels as they stood before release. It needs
  // fake timers and stubbed rectangles. The target is given in the coordinates of stubRects.
  async function holdAndDrag(w: VueWrapper, from: number, to: [number, number]) {
    const tile = w.findAll('.tile')[from]!;
    const rect = tile.element.getBoundingClientRect();
    tile.element.dispatchEvent(pointer('pointerdown', rect.left + 5, rect.top + 5));
    // The drag begins only after the press has been held, so the clock is moved on before the
    // first movement.
    vi.advanceTimersByTime(200);
    await nextTick();
    // Movement and release go to the window and not to the tile, as the finger may have left the
    // tile by then.
    window.dispatchEvent(pointer('pointermove', to[0], to[1]));
    await nextTick();
    // Read before the release, so it captures the preview and not the saved order.
    const during = w.findAll('.tile').map(tileLabel);
    window.dispatchEvent(pointer('pointerup', to[0], to[1]));
    // A browser may send a click after the release. It is sent by hand here, so the tests can
    // check that it does not toggle the pickup.
    await tile.trigger('click');
    await nextTick();
    return during;
  }

  it('tiles in pickup order with positions, states and the collected count; a tap toggles the pickup', async () => {
    const w = open();
    const labels = w.findAll('.tile').map(tileLabel);
    expect(labels[0]).toBe('Gold - pickup 1, collected');
    expect(labels).toContain('Rat Tail - pickup 2, collected');
    // Gold has a tile but does not take part in the count, hence one less than the number of
    // tiles.
    const total = labels.length - 1;
    expect(w.get('.count').text()).toBe(`${total}/${total}`);
    // Looked up again on each use, so the checks read the tile as it is after the toggle. Leaving
    // an item behind keeps its position, and only the state text changes.
    const ratTail = () => w.findAll('.tile').find((t) => t.get('.name').text().startsWith('Rat Tail'))!;
    await ratTail().trigger('click');
    expect(gameStore.save!.lootIgnore).toContain('rat-tail');
    expect(tileLabel(ratTail())).toBe('Rat Tail - pickup 2, left behind');
    expect(ratTail().attributes('aria-pressed')).toBe('false');
    expect(w.get('.count').text()).toBe(`${total - 1}/${total}`);
  });

  it('a tap opens the drop popover above the tile without the haul line; an info toggle or a press elsewhere closes it', async () => {
    const w = open();
    const popover = () => w.find('.pickup-grid [role="dialog"]');
    await tileNamed(w, 'Rat Tail').trigger('click');
    expect(popover().attributes('aria-label')).toBe('Rat Tail');
    expect(popover().text()).toContain('per kill');
    expect(popover().text()).not.toContain('This hunt');
    expect(popover().attributes('style')).toContain('bottom: 8px');
    // An info toggle elsewhere in the card shares the rule of one open popover, so it closes the
    // one on the tile.
    await button(w, 'What ends the trip').trigger('click');
    expect(popover().exists()).toBe(false);
    await tileNamed(w, 'Gold').trigger('click');
    expect(popover().attributes('aria-label')).toBe('Gold');
    // Only the first tap, on Rat Tail, changed the list. Tapping Gold opens its popover but never
    // marks it as left behind.
    expect(gameStore.save!.lootIgnore).toEqual(['rat-tail']);
    await w.get('.stats').trigger('pointerdown');
    expect(popover().exists()).toBe(false);
  });

  it('a mouse entering a tile opens its popover and leaving closes it', async () => {
    const w = open();
    const tile = tileNamed(w, 'Rat Tail');
    const mouse = (type: string) => {
      // Created without bubbling, as real enter and leave events do not bubble either, and so
      // dispatched on the tile itself. The pointer type is set to mouse because hovering is what
      // this test is about.
      const e = new Event(type) as PointerEvent;
      Object.defineProperty(e, 'pointerType', { value: 'mouse' });
      tile.element.dispatchEvent(e);
    };
    mouse('pointerenter');
    await nextTick();
    expect(w.find('.pickup-grid [role="dialog"]').exists()).toBe(true);
    mouse('pointerleave');
    await nextTick();
    expect(w.find('.pickup-grid [role="dialog"]').exists()).toBe(false);
  });

  it('a held drag previews the order, writes it on drop and swallows its click', async () => {
    vi.useFakeTimers();
    const w = open();
    stubRects(w);
    // Only the name before the dash is kept, since the position in the label changes with the
    // move.
    const before = w.findAll('.tile').map((t) => tileLabel(t).split(' - ')[0]);
    // The point 125, 10 lies in the third cell, which spans 120 to 170 across. Tile 0 moves there
    // and the two tiles before it shift forward, giving the order 1, 2, 0, 3 and so on.
    const during = await holdAndDrag(w, 0, [125, 10]);
    expect(during.map((l) => l!.split(' - ')[0])).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    const after = w.findAll('.tile').map((t) => tileLabel(t).split(' - ')[0]);
    expect(after).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    // The order is saved by key, and gold goes by a key of its own. The middle entry is left open
    // because its item depends on the loot table.
    expect(gameStore.save!.lootPriority.slice(0, 3)).toEqual(['rat-tail', expect.any(String), 'stream:gold']);
    expect(gameStore.save!.lootIgnore).toEqual([]);
  });

  it('a drag onto its own cell changes nothing; no drag starts while hunting', async () => {
    vi.useFakeTimers();
    const w = open();
    stubRects(w);
    const priority = [...gameStore.save!.lootPriority];
    // The point 65, 10 is still inside tile 1's own cell, 60 to 110. That tile is Rat Tail, whose
    // plain tap would add it to the ignore list, so the empty list below shows the click was
    // swallowed here too.
    await holdAndDrag(w, 1, [65, 10]);
    expect(gameStore.save!.lootPriority).toEqual(priority);
    expect(gameStore.save!.lootIgnore).toEqual([]);
    // Unmounted here because the next open overwrites the shared wrapper, and the cleanup would
    // then reach only the second card.
    w.unmount();

    const locked = open((s) => (s.activeHunt = makeTestActiveHunt()), true);
    stubRects(locked);
    const tile = locked.findAll('.tile')[0]!;
    tile.element.dispatchEvent(pointer('pointerdown', 5, 5));
    // Longer than the 200 ms that start a drag in the other tests, so a missing drag comes from
    // the lock and not from too short a hold.
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(locked.find('.tile.origin').exists()).toBe(false);
    expect(document.documentElement.classList.contains('tile-dragging')).toBe(false);
  });
});

describe('spot card: last visit and start', () => {
  // A trip of 1.5 hours with 42 kills as the base; tests override only what they need. The cast
  // allows the literal to be checked loosely against the full log type.
  const row = (over: Partial<HuntLogEntry> = {}): HuntLogEntry =>
    ({
      atMs: 1, spotId: 'spot-rat', monsterName: 'Rat', hours: 1.5, endReason: 'timeLimit', manual: false, died: false,
      kills: 42, exp: 300, gold: 10, lootValue: 0, used: { hpPot: 3, manaPot: 0, food: 9, ammo: 0, rune: 0 }, supplyCost: 0, detail: null,
      ...over,
    }) as HuntLogEntry;

  it('a first visit says so and guesses no rate', () => {
    const t = text(open());
    expect(t).toContain('You have never hunted here - the first trip is the measurement.');
    expect(t).toContain('no hunts yet');
    expect(t).toContain('Measured after you hunt here - this card does not guess.');
  });

  it('the newest row of the spot gives the last visit, its chips and the death line; trips give the rate', () => {
    // The log runs from newest to oldest, so the row with the later time stands first and supplies
    // the last visit. Both rows feed the hunt count and the rate.
    const w = open((s) => (s.huntLog = [row({ atMs: 2, died: true }), row({ hours: 2, kills: 60 })]));
    const t = text(w);
    expect(t).toContain('1h 30m · 42 kills · 300 exp');
    // Only supplies that were used get a chip: 3 potions and 9 food appear, while mana potions,
    // ammunition and runes at 0 do not.
    expect(w.findAll('.chips .chip').map((c) => [c.attributes('title'), c.text()])).toEqual([['Potions', '3'], ['Food', '9']]);
    expect(t).toContain('That trip ended in death.');
    expect(t).toContain('2 hunts');
    expect(w.get('.rate').text()).toBe('29'); // (42 + 60) / 3.5 h
  });

  it.each([
    ['hunting', (s: CharacterSave) => (s.activeHunt = makeTestActiveHunt()), true, 'Finish current hunt first'],
    ['overweight', (s: CharacterSave) => (s.lootBag['rat-tail'] = 100_000), false, 'Overweight - deposit something first'],
    [
      'a bow with an empty quiver',
      (s: CharacterSave) => {
        s.arrowCounts = {};
      },
      false,
      'Empty quiver - no shots to fire',
    ],
  ])('start label when %s', (_name, edit, hunting, label) => {
    // The quiver case needs the paladin, and the class is derived from the expected label. A new
    // row whose label begins with 'Empty' would get the paladin as well.
    const save = makeHunterSave(label.startsWith('Empty') ? 'paladin' : 'knight');
    edit(save);
    resetGameStoreForTest({ characters: [save], persist: false });
    wrapper = mount(MonsterModal, { props: { spot: rat, hunting }, attachTo: document.body });
    expect(startButton(wrapper).text()).toBe(label);
    // In each of these cases the reason is on the button itself and it cannot be pressed, unlike
    // the refusal after a click tested further down.
    expect(startButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('"Hunt here" sets off and closes the card', async () => {
    const w = open();
    expect(startButton(w).text()).toBe('Hunt here');
    await startButton(w).trigger('click');
    // The start is checked in the store as well as by the close event, since the card could close
    // without a hunt having begun.
    expect(gameStore.save!.activeHunt?.spotId).toBe('spot-rat');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('a refused start leaves the card open with the toast', async () => {
    // The rune is in the rotation and the magic level is raised, but no runes are in the bag. The
    // missing supply is therefore what refuses the start.
    const w = open((s) => {
      s.skills = [attack('stone-rune', { condition: 'targetHpBelow', threshold: 30 }), null, null];
      s.runeId = 'stone-rune';
      s.runeCounts = {};
      s.char.skills.magic = 10;
    }, false, 'mage');
    expect(text(w)).not.toContain('Empty quiver');
    // The button stays pressable in this case. The refusal comes from the start itself, so no hunt
    // is created, the toast gives the reason and the card does not ask to be closed.
    await startButton(w).trigger('click');
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.ui.toast).toBe('No Stone Runes in the bag - buy some or take the rune out of your rotation.');
    expect(w.emitted('close')).toBeUndefined();
  });

  it('closes on Close and on the backdrop, not on the card', async () => {
    const w = open();
    // A click inside the card bubbles up to the backdrop around it, and must not be taken for a
    // click on the backdrop.
    await w.get('.spot-card').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await button(w, 'Close').trigger('click');
    await w.get('.spot-overlay').trigger('click');
    // The card only emits the wish to close and stays mounted until its parent removes it. That is
    // why the button and then the backdrop can each be tried on the same card, giving two events.
    expect(w.emitted('close')).toHaveLength(2);
  });
});
