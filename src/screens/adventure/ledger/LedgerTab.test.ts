// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { LedgerMark } from '@core/engine/progression/ledgerMarks';
import { markKinds } from '@core/engine/progression/ledgerMarks';
import type { CharacterSave } from '@game/saves/characterSave';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import LedgerTab from './LedgerTab.vue';
import { markState } from './ledgerView';

/**
 * The edit callback runs after level 80 is set, so a test can override any default, and before the
 * store reset, so the store receives the finished save. The location is set after that reset and
 * before mounting, so the first render already shows the wanted hunting ground. The component is
 * attached to the real document body, which is why the tests unmount it themselves.
 */
function ledger(edit: (save: CharacterSave) => void, location: CharacterSave extends never ? never : string = 'loc-a') {
  const save = makeTestSave('knight');
  save.char.level = 80;
  edit(save);
  resetGameStoreForTest({ characters: [save] });
  gameStore.ui.location = location as typeof gameStore.ui.location;
  return mount(LedgerTab, { attachTo: document.body });
}

/**
 * Awaiting the click also waits for Vue's next render, so the sheet can be looked up straight
 * away. The row must be listed at the current location, otherwise there is nothing to click.
 */
async function openMonster(wrapper: ReturnType<typeof ledger>, id: string) {
  await wrapper.find(`[data-monster="${id}"]`).trigger('click');
  return wrapper.find('.sheet');
}

/**
 * Reads the states back from CSS classes in display order. A mark with neither class counts as
 * affordable, and a closed sheet gives an empty list.
 */
const markStates = (wrapper: ReturnType<typeof ledger>) =>
  wrapper.findAll('.sheet .mark').map((m) => (m.classes().includes('on') ? 'on' : m.classes().includes('blocked') ? 'blocked' : 'affordable'));

describe('mark states', () => {
  // Passes each gate exactly at its edge: 30 points left just cover the price of 30, so the first
  // row is affordable. The blocked rows then move one input over its limit, such as 29 points or 4
  // marks placed.
  const base = { marksOn: [], locked: false, killsMissing: 0, placed: 0, pointsLeft: 30 } as const;
  it.each([
    [{}, 'affordable'],
    [{ marksOn: ['bane'] }, 'on'],
    [{ marksOn: ['bane'], locked: true }, 'on'],
    [{ locked: true }, 'blocked'],
    [{ killsMissing: 1 }, 'blocked'],
    [{ placed: 4 }, 'blocked'],
    [{ pointsLeft: 29 }, 'blocked'],
  ] as const)('%j: bane is %s', (overrides, state) => {
    // The overrides are spread last so they win over the base. The row with bane on and the lock
    // set pins the order of checks: a placed mark reads as on even when a gate would block a new
    // one.
    expect(markState('bane', { ...base, ...overrides })).toBe(state);
  });
});

describe('LedgerTab', () => {
  it('asks for one more kill at 99, blocks every mark, and the action refuses a tap', async () => {
    const wrapper = ledger((save) => {
      // One kill short of the first milestone at 100, so 100 - 99 = 1 is the number in both the
      // sheet and the toast.
      save.killsByMonster = { rat: 99 };
    });
    expect(wrapper.find('[data-monster="rat"] .count').text()).toBe('99/100');
    const sheet = await openMonster(wrapper, 'rat');
    expect(sheet.text()).toContain('Marks need an open ledger entry - 1 more kills on this monster.');
    expect(markStates(wrapper)).toEqual(markKinds.map(() => 'blocked'));
    // The refusal may change the toast, which lives in the ui state, but nothing in the save.
    // Comparing the whole save as JSON catches any field a refused tap might touch.
    const before = JSON.stringify(gameStore.save);
    await sheet.find('[data-mark="bane"]').trigger('click');
    expect(gameStore.ui.toast).toBe('Hunt it first - 1 more kills open its ledger entry for marks.');
    expect(JSON.stringify(gameStore.save)).toBe(before);
    wrapper.unmount();
  });

  it('reads Completed at 2500 kills and places a mark with its toast', async () => {
    const wrapper = ledger((save) => {
      save.killsByMonster = { rat: 2500, spider: 2500 };
    });
    expect(wrapper.find('[data-monster="rat"] .count').text()).toBe('Completed');
    const sheet = await openMonster(wrapper, 'rat');
    expect(sheet.text()).toContain('2,500 killed · entry completed - all 3 milestones');
    await sheet.find('[data-mark="bane"]').trigger('click');
    expect(gameStore.ui.toast).toMatch(/^Bane placed on Rat - 30 pts spent\.$/);
    expect(wrapper.find('.sheet [data-mark="bane"]').classes()).toContain('on');
    expect(wrapper.find('.points').text()).toContain('30 spent');
    wrapper.unmount();
  });

  it('with four marks placed blocks every other mark; removing one frees a slot but no points', async () => {
    // Four marks on three monsters: slots are counted per mark, so the two on rat use two slots
    // and give its row a pin reading 2.
    const marks: LedgerMark[] = [
      { monsterId: 'rat', markId: 'bane' }, { monsterId: 'rat', markId: 'toll' },
      { monsterId: 'spider', markId: 'bane' }, { monsterId: 'boar', markId: 'bane' },
    ];
    const wrapper = ledger((save) => {
      save.killsByMonster = { rat: 2500, spider: 2500, boar: 2500 };
      save.marks = marks;
      // Four marks at 30 points each make 120, which keeps the spent total in line with the marks
      // above.
      save.markPointsSpent = 120;
    });
    expect(wrapper.find('[data-monster="rat"] .pin').text()).toBe('2');
    // markedLocations lists a location once however many marks it carries, so several marks can
    // share a single rail pin.
    expect(wrapper.findAll('.rail [aria-label="Marked"]')).toHaveLength(1);
    const sheet = await openMonster(wrapper, 'spider');
    // Spider's own bane is on and is filtered out. The rest are blocked because 4 placed marks
    // reach the slot limit, even though the kills suffice.
    expect(markStates(wrapper).filter((s) => s !== 'on').every((s) => s === 'blocked')).toBe(true);
    // Read before the removal, because removing a mark must leave the remaining points as they
    // were; only the slot comes back.
    const pointsBefore = wrapper.find('.points strong').text();
    await sheet.find('[data-mark="bane"]').trigger('click');
    expect(gameStore.ui.toast).toBe('Bane removed - the slot is free, the 30 pts stay spent.');
    expect(wrapper.find('.cells').text()).toContain('3/4');
    expect(wrapper.find('.points strong').text()).toBe(pointsBefore);
    wrapper.unmount();
  });

  it('while hunting blocks every mark, shows the lock and refuses removing too', async () => {
    const wrapper = ledger((save) => {
      save.killsByMonster = { rat: 2500 };
      save.marks = [{ monsterId: 'rat', markId: 'bane' }];
      save.markPointsSpent = 30;
      save.activeHunt = makeTestActiveHunt();
    });
    const sheet = await openMonster(wrapper, 'rat');
    // The lock wording is read from the sheet instead of being written out here, then compared
    // with the mark's title and the toast, so the test holds that the three agree. The length
    // check keeps an empty text from passing.
    const lock = sheet.find('.warning').text();
    expect(lock.length).toBeGreaterThan(0);
    expect(sheet.find('[data-mark="toll"]').attributes('title')).toBe(lock);
    // The first entry is skipped because the placed bane still reads as on during a hunt.
    expect(markStates(wrapper).slice(1).every((s) => s === 'blocked')).toBe(true);
    await sheet.find('[data-mark="bane"]').trigger('click');
    expect(gameStore.ui.toast).toBe(lock);
    expect(gameStore.save!.marks).toHaveLength(1);
    wrapper.unmount();
  });

  it('lists the Jungle boss on its own ladder and gives a boss mark no rail pin', async () => {
    const wrapper = ledger((save) => {
      // With 12 kills the boss is past its first milestone at 10, so the count runs towards the
      // second at 50. An ordinary monster would still be heading for 100.
      save.killsByMonster = { thornheart: 12 };
      save.marks = [{ monsterId: 'thornheart', markId: 'bane' }];
    }, 'loc-e');
    const boss = wrapper.find('[data-monster="thornheart"]');
    expect(boss.exists()).toBe(true);
    expect(boss.findAll('.dots .dot')).toHaveLength(3);
    expect(boss.find('.count').text()).toBe('12/50');
    expect(wrapper.findAll('.rail [aria-label="Marked"]')).toHaveLength(0);
    wrapper.unmount();
  });

  it('closes the monster sheet when another location is picked', async () => {
    const wrapper = ledger(() => {});
    await openMonster(wrapper, 'rat');
    expect(wrapper.find('.sheet').exists()).toBe(true);
    // Writes the store directly, as picking on the rail would. The sheet is gone only after Vue
    // has handled the change, hence the wait for the next tick.
    gameStore.ui.location = 'loc-d';
    await nextTick();
    expect(wrapper.find('.sheet').exists()).toBe(false);
    wrapper.unmount();
  });

  it('explains marks in the info sheet', async () => {
    const wrapper = ledger(() => {});
    await wrapper.find('button[aria-label="How marks work"]').trigger('click');
    expect(wrapper.text()).toContain('open it for marks at 100. A mark is worth about +5% on its monster.');
    expect(wrapper.text()).toContain('- 10 / 50 / 250 kills -');
    wrapper.unmount();
  });
});
