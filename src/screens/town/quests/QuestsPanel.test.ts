// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { toDayIndex, toWeekIndex } from '@core/engine/progression/questPeriods';
import { tierQuests } from '@core/engine/progression/questTiers';
import type { QuestRequirement } from '@core/engine/progression/questTypes';
import { nowMs } from '@game/clock/wallClock';
import type { CharacterSave } from '@game/saves/characterSave';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import QuestsPanel from './QuestsPanel.vue';
import { describeQuestRequirement, listQuestRewardChips, requirementPercent } from './questTexts';

/**
 * These tests cover the quest texts as plain functions and the mounted QuestsPanel as a player
 * uses it. `quester` prepares a save at the fixed time NOW, resets the store and mounts the panel.
 * Tests then change the save or the clock through the store, wait for Vue and read the quest rows
 * again. Claims are checked in the sheet, the toast and the save. Each test unmounts its own
 * panel.
 */
const NOW = Date.parse('2025-03-05T10:00:00Z');
const DAY_MS = 86_400_000;

/**
 * The day and week indexes are set to NOW so that the board counts as current and mounting does
 * not roll it over. The edit comes after these defaults and before the store reset, so it can
 * override them and the first render sees the result.
 */
function quester(edit?: (save: CharacterSave) => void) {
  const save = makeTestSave('knight', { id: 'quester-1' });
  save.quests.dayIndex = toDayIndex(NOW);
  save.quests.weekIndex = toWeekIndex(NOW);
  save.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
  edit?.(save);
  resetGameStoreForTest({ characters: [save], nowMs: NOW, persist: false });
  return mount(QuestsPanel, { attachTo: document.body });
}

const section = (wrapper: ReturnType<typeof quester>, key: string) => wrapper.find(`[data-section="${key}"]`);
/**
 * Looks the row up again on each call, so assertions made after an update read the current row.
 */
const quest = (wrapper: ReturnType<typeof quester>, id: string) => wrapper.find(`[data-quest="${id}"]`);

describe('requirement lines and bars', () => {
  // The expected strings also pin two less obvious rules: an unknown monster shows its raw id, and
  // crafting jobs are printed without a thousands separator while deliveries and gold have one.
  it.each<[QuestRequirement, string]>([
    [{ kind: 'kills', monsterId: 'rat', count: 10 }, 'Kill Rat'],
    [{ kind: 'kills', monsterId: 'no-such-beast', count: 10 }, 'Kill no-such-beast'],
    [{ kind: 'killsDistinct', monsterIds: ['rat'], each: 1200 }, 'Kill 1,200 of each'],
    [{ kind: 'killsAny', monsterIds: ['rat'], count: 5 }, 'Kill monsters of this land'],
    [{ kind: 'deliver', itemId: 'rat-tail', count: 1500 }, 'Deliver 1,500 x Rat Tail'],
    [{ kind: 'craftJobs', count: 1500 }, 'Finish 1500 crafting jobs'],
    [{ kind: 'fullHunts', count: 3 }, 'Come back alive from 3 trips that ran the full 8 hours'],
    [{ kind: 'profitHunt', gold: 2400 }, 'Return from one trip with 2,400 gold of profit'],
    [{ kind: 'turnover', gold: 24000 }, 'Trade 24,000 gold at the counter'],
    [{ kind: 'ledgerMilestones', count: 1 }, 'Close 1 ledger milestone'],
  ])('%j reads %s', (req, line) => {
    expect(describeQuestRequirement(req)).toBe(line);
  });

  // The edge rows are a need of 0, which counts as full even with nothing done, and 50 of 10,
  // which is capped at 100.
  it.each([[0, 0, 100], [5, 0, 100], [0, 10, 0], [1, 3, 33], [2, 3, 67], [50, 10, 100]])('%i of %i fills %i %%', (have, need, pct) => {
    expect(requirementPercent(have, need)).toBe(pct);
  });

  it('lists the reward chips of a final tier quest in order, with its title', () => {
    const final = tierQuests(1).find((q) => q.id === 'tier1-final')!;
    const texts = listQuestRewardChips(final.reward, final.id).map((c) => c.text);
    // The chips follow a fixed order and absent rewards leave no gap, so the outfit comes right
    // after the exp.
    expect(texts.slice(0, 3)).toEqual(['pick one of 2', '6,100 exp', 'an outfit']);
    // The title is looked up by quest id and is not part of the reward. Only the wording around
    // its name is checked.
    expect(texts[3]).toMatch(/^title ".+" for the full set$/);
  });
});

describe('QuestsPanel', () => {
  it('shows the head, the period sections and the current land', () => {
    const wrapper = quester();
    expect(wrapper.text()).toContain('Notice board');
    expect(wrapper.text()).toContain('Work the town pays for. Nothing here runs out of time.');
    expect(section(wrapper, 'daily').text()).toContain('Today');
    expect(section(wrapper, 'daily').text()).toContain('0/3 done');
    expect(section(wrapper, 'weekly').text()).toContain('These add up across trips. Pick your reward when you claim.');
    const land = section(wrapper, 'tier-1');
    expect(land.text()).toContain('Greenfields');
    expect(land.find('.chip').text()).toBe('This land');
    expect(wrapper.find('[data-section="tier-2"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('refuses an unfinished weekly claim and opens the three options once it is done', async () => {
    const wrapper = quester();
    const weekly = gameStore.save!.quests;
    // The quest is found by the start of its id, so the test does not depend on how the rest is
    // formed.
    const id = section(wrapper, 'weekly').findAll('[data-quest]').map((q) => q.attributes('data-quest')).find((q) => q!.startsWith('weekly-rhythm'))!;
    // The button can be pressed before the quest is done; the refusal comes as a toast and no
    // sheet opens.
    await quest(wrapper, id).find('button').trigger('click');
    expect(gameStore.ui.toast).toBe('Not finished yet.');
    expect(wrapper.find('.sheet').exists()).toBe(false);

    // Progress is read from the lifetime counters, so raising `fullHunts` to the required 3 is
    // enough to finish the quest without playing any trips.
    weekly.lifetime = { ...weekly.lifetime, fullHunts: 3 };
    await nextTick();
    expect(quest(wrapper, id).classes()).toContain('ready');
    await quest(wrapper, id).find('button').trigger('click');
    const options = wrapper.findAll('.option');
    // The three options are worth the same: the mixed one is 1,900 + 2,900 = 4,800.
    expect(options.map((o) => o.find('strong').text())).toEqual(['4,800 gold', 'supplies worth 4,800', '1,900 gold + supplies worth 2,900']);
    expect(wrapper.find('.sheet').text()).toContain('Come back alive from 3 trips that ran the full 8 hours');
    // Gold needs no further choice, so this one click claims the reward and closes the sheet.
    await options[0]!.trigger('click');
    expect(wrapper.find('.sheet').exists()).toBe(false);
    expect(gameStore.ui.toast).toMatch(/^Reward claimed: /);
    expect(quest(wrapper, id).text()).toContain('Claimed');
    wrapper.unmount();
  });

  it('offers a dim hand-in with nothing on hand, then Claim once everything is handed in', async () => {
    const wrapper = quester();
    // A function rather than a stored wrapper, because the row is read again after every change.
    const mid = () => quest(wrapper, 'tier1-mid');
    expect(mid().find('button').text()).toBe('Hand in');
    expect(mid().find('button').classes()).toContain('dim');
    expect(mid().text()).toContain('0 on hand');
    // Enough tails for the whole delivery. Handing in and claiming are separate steps, so the same
    // button first reads Hand in and then Claim.
    gameStore.save!.lootBag['rat-tail'] = 40;
    await nextTick();
    expect(mid().find('button').classes()).toContain('primary');
    await mid().find('button').trigger('click');
    expect(mid().find('button').text()).toBe('Claim');
    expect(mid().find('button').classes()).toContain('primary');
    wrapper.unmount();
  });

  it('picks a purple piece through the piece step, with Back to the options', async () => {
    const final = tierQuests(1).find((q) => q.id === 'tier1-final')!;
    const req = final.req[0]!;
    const wrapper = quester((save) => {
      // The kind check narrows the type so that `count` can be read. Rats alone supply the full
      // count, since this requirement does not ask for a number of each monster.
      if (req.kind === 'killsAny') save.killsByMonster = { rat: req.count };
    });
    await quest(wrapper, 'tier1-final').find('button').trigger('click');
    expect(wrapper.findAll('.option').map((o) => o.find('strong').text())).toEqual(['Pick one flawless piece', 'Roll for a piece']);
    // Choosing a piece does not claim yet; it swaps the options for a list of pieces in the same
    // sheet.
    await wrapper.findAll('.option')[0]!.trigger('click');
    expect(wrapper.find('.sheet h2').text()).toBe('Pick your piece');
    const pieces = wrapper.findAll('.option');
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces[0]!.text()).toMatch(/L\d+ · \w+/);
    await wrapper.find('.back').trigger('click');
    expect(wrapper.find('.sheet h2').text()).toBe('Pick your reward');
    // The two identical lines click different things: the first takes the option, the second the
    // first piece of the list that replaces it. Only then is the quest claimed.
    await wrapper.findAll('.option')[0]!.trigger('click');
    await wrapper.findAll('.option')[0]!.trigger('click');
    expect(gameStore.save!.quests.claimed).toContain('tier1-final');
    expect(quest(wrapper, 'tier1-final').classes()).toContain('claimed');
    wrapper.unmount();
  });

  it('hides an earlier land once all its quests are claimed, and keeps claimed rows of the current land dimmed', () => {
    const tier1 = tierQuests(1).map((q) => q.id);
    const wrapper = quester((save) => {
      // Level 40 moves the current land past tier 1, which makes tier 1 an earlier land.
      save.char.level = 40;
      save.quests.claimed = [...tier1];
    });
    expect(wrapper.find('[data-section="tier-1"]').exists()).toBe(false);
    const land = wrapper.find('[data-section^="tier-"]');
    expect(land.find('.chip').text()).toBe('This land');
    wrapper.unmount();

    const partly = quester((save) => {
      save.char.level = 40;
      save.quests.claimed = [tier1[0]!];
    });
    expect(partly.find('[data-section="tier-1"] .chip').text()).toBe('Earlier land');
    // An earlier land lists only what is still open, so the one claimed quest is missing from the
    // count.
    expect(partly.findAll('[data-section="tier-1"] [data-quest]')).toHaveLength(tier1.length - 1);
    partly.unmount();
  });

  it('rolls the day over when the clock crosses midnight, not on every tick', async () => {
    const wrapper = quester();
    const before = section(wrapper, 'daily').findAll('[data-quest]').map((q) => q.attributes('data-quest'));
    // The whole save is compared as text, so any write caused by an ordinary tick would show up.
    const saved = JSON.stringify(gameStore.save);
    // Eight steps of 250 ms add up to two seconds, well within the same day.
    for (let i = 1; i <= 8; i += 1) nowMs.value = NOW + i * 250;
    await nextTick();
    expect(JSON.stringify(gameStore.save)).toBe(saved);
    nowMs.value = NOW + DAY_MS;
    await nextTick();
    // The rows are read after a second flush, which leaves room for a roll-over that changes the
    // save and the render that follows from it.
    await nextTick();
    const after = section(wrapper, 'daily').findAll('[data-quest]').map((q) => q.attributes('data-quest'));
    expect(after).not.toEqual(before);
    expect(gameStore.save!.quests.dayIndex).toBe(toDayIndex(NOW + DAY_MS));
    wrapper.unmount();
  });
});
