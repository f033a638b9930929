// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { StackKey } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { leaveFreeOz } from '@game/testing/counterFixtures';
import { countInDepot } from '@game/depot/depotCounts';
import { listBagRows } from '@game/bag/bagRows';
import { listDepotTabStacks } from '@game/depot/depotTabs';
import StackGrid from '@screens/shared/bag/StackGrid.vue';
import DepotPanel from './DepotPanel.vue';
import DepotTabsSheet from './DepotTabsSheet.vue';
import { depotColumns, depotIconPx, planDepotTransfer } from './depotView';

/**
 * These tests cover the depot screen from its pure layout and drop rules up to real moves between
 * bag and depot. Each mounted test builds a save, puts it in the store and mounts the panel, then
 * drives it with clicks or with transfer events emitted from a grid. Results are read from the
 * store's save and from the dialog in the document.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function openDepot(edit?: (save: CharacterSave) => void): VueWrapper {
  const save = makeTestSave('knight', { gold: 100 });
  save.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
  edit?.(save);
  // The edit runs before the save enters the store and before mounting, so the panel's first
  // render already shows the edited state.
  resetGameStoreForTest({ characters: [save], persist: false });
  wrapper = mount(DepotPanel, { attachTo: document.body });
  return wrapper;
}

/**
 * A depot stack is recorded twice: items holds the quantity per key and layout says which square
 * shows it. Both are filled so that the stack exists and has a place.
 */
function putInDepot(save: CharacterSave, key: StackKey, qty: number, tab = 0, square = 0): void {
  save.depotTabs[tab]!.items[key] = qty;
  save.depotTabs[tab]!.layout[square] = key;
}

/**
 * The first grid is the depot and the second the bag. The index used in the tests therefore
 * decides the direction of a move.
 */
const grids = (w: VueWrapper) => w.findAllComponents(StackGrid);
/**
 * The dialog is searched for in the whole document rather than inside the wrapper, which is why
 * the panel is attached to the body.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const inDialog = (selector: string) => dialog()?.querySelector<HTMLElement>(selector)?.textContent?.trim() ?? null;
const bagRow = (key: StackKey) => listBagRows().find((row) => row.key === key)!;

describe('grid sizes', () => {
  it.each([
    ['vertical', 'M', 4, 20], ['vertical', 'L', 3, 26], ['horizontal', 'M', 7, 24], ['horizontal', 'L', 5, 36],
  ] as const)('%s with %s squares: %i columns, %i px icons', (split, size, cols, px) => {
    expect(depotColumns(split, size)).toBe(cols);
    expect(depotIconPx(cols)).toBe(px);
  });

  it('any other column count draws 36 px icons', () => {
    // Six columns have no entry of their own in the size table, so the fallback applies.
    expect(depotIconPx(6)).toBe(36);
  });

  it('gives both grids the columns of the saved split and size', async () => {
    const w = openDepot((save) => ((save.depotSplit = 'horizontal'), (save.depotTileSize = 'L')));
    expect(grids(w).map((g) => [g.props('cols'), g.props('iconSize')])).toEqual([[5, 36], [5, 36]]);
    // The two clicks change size and split separately. Together they lead from 5 columns with 36
    // px icons to 4 columns with 20 px.
    await w.find('[data-size="M"]').trigger('click');
    await w.find('[data-split="vertical"]').trigger('click');
    expect(gameStore.save!.depotTileSize).toBe('M');
    expect(grids(w).map((g) => [g.props('cols'), g.props('iconSize')])).toEqual([[4, 20], [4, 20]]);
  });
});

describe('drop routing', () => {
  // The counts ignore the key, so each case below depends only on source, target and quantity. The
  // active tab is fixed at 0.
  const counts = (depositable: number, withdrawable: number) => ({ depositable: () => depositable, withdrawable: () => withdrawable, activeTab: 0 });

  // Amounts above 1 ask for a quantity, while a single piece moves at once. Squares pass on their
  // index and chips their tab. Moving a depot stack to another chip never asks, even with 5
  // pieces, and its own active tab gives no move. A bag stack dropped on that same chip is still a
  // deposit.
  it.each([
    ['bag', 'depot', 4, counts(20, 0), { kind: 'dialog', to: 'depot', index: 4 }],
    ['bag', 'depot', 4, counts(1, 0), { kind: 'deposit', index: 4 }],
    ['bag', 'depot-tab:2', 0, counts(20, 0), { kind: 'dialog', to: 'depot', tab: 2 }],
    ['bag', 'depot-tab:0', 0, counts(1, 0), { kind: 'deposit', tab: 0 }],
    ['depot', 'depot-tab:0', 0, counts(0, 5), { kind: 'none' }],
    ['depot', 'depot-tab:3', 0, counts(0, 5), { kind: 'toTab', tab: 3 }],
    ['depot', 'bag', 7, counts(0, 5), { kind: 'dialog', to: 'bag', index: 7 }],
    ['depot', 'bag', 7, counts(0, 1), { kind: 'withdraw', index: 7 }],
    ['depot', 'elsewhere', 0, counts(5, 5), { kind: 'none' }],
  ] as const)('a %s stack dropped on %s:%i', (source, target, index, c, plan) => {
    expect(planDepotTransfer(source, 'potion:x', target, index, c)).toEqual(plan);
  });
});

describe('moves', () => {
  it('20 potions dragged onto the depot open the dialog at 20, which moves half to the chosen square', async () => {
    const w = openDepot((save) => (save.potionCounts = { [save.potionIds.hp]: 20 }));
    const key = `potion:${gameStore.save!.potionIds.hp}` as StackKey;
    // Emitting the grid's transfer event stands in for a pointer drag: the row, the target
    // container and the square index are what a drop delivers.
    grids(w)[1]!.vm.$emit('transfer', bagRow(key), 'depot', 6);
    await nextTick();
    expect(inDialog('[data-field="qty-of"]')).toBe('20/20');
    expect([...dialog()!.querySelectorAll('[data-quick]')].map((b) => b.textContent?.trim())).toEqual(['1', 'Half', 'All']);
    // Half of 20 is 10, and the square chosen by the drop, 6, must survive the detour through the
    // dialog.
    dialog()!.querySelector<HTMLElement>('[data-quick="Half"]')!.click();
    await nextTick();
    dialog()!.querySelector<HTMLElement>('[data-action="move"]')!.click();
    await nextTick();
    expect(dialog()).toBeNull();
    expect(countInDepot(gameStore.save!, key)).toBe(10);
    expect(gameStore.save!.depotTabs[0]!.layout[6]).toBe(key);
  });

  it('a single piece dragged onto a square moves at once', async () => {
    const w = openDepot((save) => save.ownedItems.push({ uid: 'club~1', itemId: 'wooden-club', rarity: 'green' }));
    // A piece of gear counts as 1, so the plan is a direct deposit without a dialog.
    grids(w)[1]!.vm.$emit('transfer', bagRow('gear:club~1'), 'depot', 9);
    await nextTick();
    expect(dialog()).toBeNull();
    expect(gameStore.save!.depotTabs[0]!.layout[9]).toBe('gear:club~1');
  });

  it('a tap on 50 arrows with room for 30 asks with "Fits" and the capacity note; with room for all it takes them', async () => {
    const w = openDepot((save) => putInDepot(save, 'arrow:arrow', 50));
    // With 3 oz free only 30 of the 50 arrows fit, so the dialog's maximum is 30 and the note
    // names the other 20.
    leaveFreeOz(3);
    await nextTick();
    await w.find('[data-key="arrow:arrow"]').trigger('click');
    expect(inDialog('[data-field="qty-of"]')).toBe('30/30');
    expect(dialog()!.querySelector('[data-quick="Fits"]')).not.toBeNull();
    expect(inDialog('[data-field="capped"]')).toBe('Your capacity stops at 30 of them - 20 stay in the depot until you free up weight.');
    // The first dialog has to be closed here, or the later check that no dialog is open would fail
    // on this one.
    dialog()!.querySelector<HTMLElement>('[aria-label="Close"]')!.click();
    await nextTick();

    // Emptying the loot frees enough weight for all 50, so the same tap now takes the stack
    // without asking.
    gameStore.save!.lootBag = {};
    await nextTick();
    await w.find('[data-key="arrow:arrow"]').trigger('click');
    expect(dialog()).toBeNull();
    expect(countInDepot(gameStore.save!, 'arrow:arrow')).toBe(0);
  });

  it('a depot stack dropped on its own chip stays, on another chip moves whole', async () => {
    const w = openDepot((save) => putInDepot(save, 'loot:wolf-pelt', 12));
    // Comparing the whole save as text shows that a drop on its own chip changes nothing at all,
    // neither quantities nor layout.
    const before = JSON.stringify(gameStore.save);
    const pelts = listDepotTabStacks(0)[0]!;
    grids(w)[0]!.vm.$emit('transfer', pelts, 'depot-tab:0', 0);
    await nextTick();
    expect(JSON.stringify(gameStore.save)).toBe(before);
    grids(w)[0]!.vm.$emit('transfer', pelts, 'depot-tab:2', 0);
    await nextTick();
    expect(gameStore.save!.depotTabs[2]!.items['loot:wolf-pelt']).toBe(12);
    expect(gameStore.save!.depotTabs[0]!.items['loot:wolf-pelt'] ?? 0).toBe(0);
  });

  it('with one key in both grids, a bag stack dropped on a chip is deposited and the depot stack stays', async () => {
    const w = openDepot((save) => {
      save.lootBag = { 'wolf-pelt': 1 };
      putInDepot(save, 'loot:wolf-pelt', 12);
    });
    // The key lies in both grids, so only the emitting grid tells which stack was dragged. The
    // bag's 1 pelt joins the 12 already stored, making 13, and tab 3 gets none although its chip
    // was the target.
    grids(w)[1]!.vm.$emit('transfer', bagRow('loot:wolf-pelt'), 'depot-tab:3', 0);
    await nextTick();
    expect(gameStore.save!.lootBag['wolf-pelt'] ?? 0).toBe(0);
    expect(countInDepot(gameStore.save!, 'loot:wolf-pelt')).toBe(13);
    expect(gameStore.save!.depotTabs[3]!.items['loot:wolf-pelt'] ?? 0).toBe(0);
  });
});

describe('tab bar and pages', () => {
  it('shows six chips always; the stash button only with something to stash', async () => {
    const w = openDepot((save) => (save.lootBag = {}));
    expect(w.findAll('[data-tab]')).toHaveLength(6);
    expect(w.find('[data-action="stash"]').exists()).toBe(false);
    gameStore.save!.lootBag = { 'wolf-pelt': 3 };
    await nextTick();
    // The label counts stacks, not pieces: 3 pelts are 1 stack. The gold amount is left open so
    // that a price change does not break the test.
    expect(w.find('[data-action="stash"]').attributes('aria-label')).toMatch(/^Stash loot and found gear - 1 stack, \d+ gold$/);
    await w.find('[data-tab="4"]').trigger('click');
    expect(gameStore.save!.depotTab).toBe(4);
  });

  it('stores names trimmed while the field keeps the typed blank; an empty name is the default label in italics', async () => {
    const w = openDepot();
    // The sheet is mounted on its own beside the panel. Both work on the same store, so a name
    // typed here must show on the panel's chip.
    const sheet = mount(DepotTabsSheet, { attachTo: document.body });
    const field = sheet.find<HTMLInputElement>('[data-page="1"] input');
    await field.trigger('focus');
    let typed = '';
    // Typing letter by letter matters at the blank: after "My " the stored name is the trimmed
    // "My". If that were written back into the field, the next letters would give "Mytab".
    for (const ch of 'My tab') {
      typed += ch;
      field.element.value = typed;
      await field.trigger('input');
      expect(field.element.value).toBe(typed);
    }
    expect(gameStore.save!.depotTabs[1]!.name).toBe('My tab');
    field.element.value = '  Odds and ends  ';
    await field.trigger('input');
    expect(gameStore.save!.depotTabs[1]!.name).toBe('Odds and ends');
    expect(field.attributes('maxlength')).toBe('14');
    field.element.value = '';
    await field.trigger('input');
    await field.trigger('blur');
    // Tabs are counted from 0 in the save but from 1 on screen, so index 1 reads "Tab 2".
    expect(field.attributes('placeholder')).toBe('Tab 2');
    const chip = w.find('[data-tab="1"] .label');
    expect(chip.text()).toBe('Tab 2');
    expect(chip.classes()).toContain('unnamed');

    await sheet.find('[data-page="1"] [data-icon="flask"]').trigger('click');
    expect(gameStore.save!.depotTabs[1]!.icon).toBe('flask');
    // A second click on the chosen icon takes it off again.
    await sheet.find('[data-page="1"] [data-icon="flask"]').trigger('click');
    expect(gameStore.save!.depotTabs[1]!.icon).toBe('');
    // The cleanup hook knows only the panel's wrapper, so the sheet is unmounted here.
    sheet.unmount();
  });
});
