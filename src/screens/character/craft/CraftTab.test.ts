// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { computeProfessionProgress, computeTotalProfessionXp } from '@core/rules/professions/professions';
import { formatNumber } from '@format/numbers';
import { gameStore } from '@game/store/gameStore';
import type { CharacterSave } from '@game/saves/characterSave';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { atGameHour, fillDepot, HOUR_MS, makeCrafter, stockDepot } from '@game/testing/workshopFixtures';
import { countInDepot } from '@game/depot/depotCounts';
import { getCraftRefusal } from '@game/workshop/craftRefusal';
import { nowMs } from '@game/clock/wallClock';
import CraftTab from './CraftTab.vue';

vi.mock('@game/workshop/craftRefusal', async (importOriginal) => {
  const real = await importOriginal<typeof import('@game/workshop/craftRefusal')>();
  return { ...real, getCraftRefusal: vi.fn(real.getCraftRefusal) };
});

const MANA = 'alchemy-mana-2'; // forest-bloom 1, spider-silk 2, empty-vial 2; 1.5 h
const HP1 = 'alchemy-hp-1'; // spider-silk 4, empty-vial 2; 0.5 h

function start(save: CharacterSave): CharacterSave {
  resetGameStoreForTest({ characters: [save], persist: false });
  atGameHour(0);
  return gameStore.save!;
}

function show(save: CharacterSave): VueWrapper {
  start(save);
  return mount(CraftTab, { attachTo: document.body });
}

const toast = (): string | null => gameStore.ui.toast;

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('which view', () => {
  it.each([
    [9, 'craft-unlock'],
    [10, 'profession-picker'],
  ])('a level-%i character without professions sees %s in both slots', async (level, testId) => {
    const save = makeTestSave('knight');
    save.char.level = level;
    const w = show(save);
    expect(w.find(`[data-testid="${testId}"]`).exists()).toBe(true);
    gameStore.ui.craftSlot = 1;
    await nextTick();
    expect(w.find(`[data-testid="${testId}"]`).exists()).toBe(true);
    if (level === 9) expect(w.text()).toContain('Crafting unlocks at level 10');
    if (level === 9) expect(w.text()).toContain('You are level 9. Keep hunting');
  });

  it('lists the professions in label order; picking from slot 1 fills slot 0 and marks it as in the other slot', async () => {
    const save = makeCrafter({});
    const w = show(save);
    gameStore.ui.craftSlot = 1;
    await nextTick();
    const picks = w.findAll('.pick');
    expect(picks.map((p) => p.attributes('data-profession'))).toEqual(['alchemy', 'inscription', 'enchanting', 'cooking']);
    expect(w.get('[data-testid="profession-picker"] .aside').text()).toBe('0 / 2 slots');
    await w.get('[data-profession="enchanting"]').trigger('click');
    expect(gameStore.save!.professions.map((p) => p.id)).toEqual(['enchanting']);
    expect(toast()).toBe('Profession picked. Dropping it later resets its level and costs gold.');
    const enchanting = w.get('[data-profession="enchanting"]');
    expect(enchanting.text()).toContain('in the other slot');
    expect(enchanting.attributes('disabled')).toBeDefined();
    expect(w.get('[data-testid="profession-picker"] .aside').text()).toBe('1 / 2 slots');
  });

  it('opens the professions help sheet', async () => {
    const w = show(makeCrafter({}));
    await w.get('[aria-label="How professions work"]').trigger('click');
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('How professions work');
  });
});

describe('workshop header', () => {
  it.each([
    [11, false],
    [29, false],
    [30, true],
  ])('at level %i the bar is full only from level 30', (level, full) => {
    const w = show(makeCrafter({ alchemy: level }));
    const { intoLevel, toNext } = computeProfessionProgress(computeTotalProfessionXp(level));
    expect(w.get('[data-testid="workshop-head"] .aside').text()).toBe(`lvl ${level}`);
    expect(w.get('[data-testid="xp-label"]').text()).toBe(full ? 'max level' : `${formatNumber(intoLevel)} / ${formatNumber(toNext)} xp`);
    expect(w.get('[data-testid="xp-fill"]').attributes('style')).toContain(full ? 'width: 100%' : 'width: 0%');
  });

  it('names the band bonus in the mastery note', () => {
    const w = show(makeCrafter({ cooking: 6 }));
    expect(w.get('[data-testid="mastery"]').text()).toMatch(
      /^Own work, 9% further\. Dishes you cook feed longer per piece, .* The numbers on it are the same for everyone - what you save is the bill\.$/,
    );
  });
});

describe('recipes', () => {
  it.each([
    [1, 'Faint'],
    [11, 'Strong'],
    [26, 'Supreme'],
  ])('a profession at level %i shows the %s rank by default', (level, rank) => {
    const w = show(makeCrafter({ alchemy: level }));
    expect(w.get('[data-testid="rank-title"]').text()).toMatch(new RegExp(`^${rank} · \\d+ of 29$`));
    expect(w.get('.rank.on').text()).toBe(rank);
  });

  it('keeps the picked rank across a slot switch, and forgets it when the tab is left', async () => {
    const save = makeCrafter({ alchemy: 1, inscription: 1 });
    const w = show(save);
    const chips = w.findAll('.rank');
    expect(chips.map((c) => c.text())).toEqual(['Faint', 'Lesser', 'Strong', 'Greater', 'Grand', 'Supreme']);
    expect(chips.map((c) => c.classes('ahead'))).toEqual([false, true, true, true, true, true]);
    await chips[2]!.trigger('click');
    expect(w.get('.rank.on').text()).toBe('Strong');
    gameStore.ui.craftSlot = 1;
    await nextTick();
    expect(w.get('[data-testid="rank-title"]').text()).toMatch(/^Strong · \d+ of 49$/);
    w.unmount();
    const again = mount(CraftTab);
    expect(again.get('.rank.on').text()).toBe('Faint');
  });

  it('locks rows above the level, with the gate as the note and a disabled button; the icon still opens the sheet', async () => {
    const w = show(makeCrafter({ alchemy: 1 }));
    await w.findAll('.rank')[1]!.trigger('click');
    const row = w.get(`[data-recipe="${MANA}"]`);
    expect(row.classes()).toContain('locked');
    expect(row.get('[data-testid="note"]').text()).toBe('Alchemy 6');
    expect(row.get('.craft').text()).toBe('Locked');
    expect(row.get('.craft').attributes('disabled')).toBeDefined();
    await row.get('.ricon').trigger('click');
    expect(document.body.querySelector('[data-testid="gate"]')?.textContent).toContain('Needs Alchemy 6.');
  });

  it('fades a refused Craft button but queues or toasts on the tap', async () => {
    const save = makeCrafter({ alchemy: 1 });
    stockDepot(save, { 'spider-silk': 4, 'empty-vial': 2 });
    const w = show(save);
    const button = () => w.get(`[data-recipe="${HP1}"] .craft`);
    expect(button().classes()).toContain('primary');
    const elixir = w.get('[data-recipe="alchemy-crit-elixir-1"] .craft');
    expect(elixir.classes()).toContain('faded');
    await elixir.trigger('click');
    expect(toast()).toBe('Missing materials: Toadstool 0/6.');
    await button().trigger('click');
    expect(toast()).toBe('Queued: Faint Health Potions (30m).');
    expect(gameStore.save!.craftQueue).toEqual([{ recipeId: HP1 }]);
    expect(button().classes()).toContain('faded');
    expect(w.get(`[data-recipe="${HP1}"] [data-testid="mat"]`).classes()).toContain('warn');
  });

  it('says when a dish needs its written recipe', () => {
    const w = show(makeCrafter({ cooking: 30 }));
    expect(w.get('[data-recipe="cooking-dragon-roast-6"] [data-testid="note"]').text()).toBe('Needs a recipe - drops from tier finishers');
  });
});

describe('craft queue', () => {
  function queued(recipeIds: string[], started = 0): CharacterSave {
    return makeCrafter({ alchemy: 11 }, { craftQueue: recipeIds.map((recipeId) => ({ recipeId })), craftStartedGameMs: started });
  }

  it('draws the four places: running, waiting with the jobs ahead, and empty', () => {
    const w = show(queued([MANA, MANA, 'alchemy-mana-1']));
    atGameHour(0.75);
    return nextTick().then(() => {
      const rows = ['slot-0', 'slot-1', 'slot-2', 'slot-3'].map((k) => w.get(`[data-testid="${k}"]`));
      expect(rows.map((r) => r.get('[data-testid="meta"]').text())).toEqual(['45m', '2h 15m', '2h 45m', 'Slot 4']);
      expect(rows.map((r) => r.get('[data-testid="bar-label"]').text())).toEqual([
        '50% done',
        'waiting · 1 ahead',
        'waiting · 2 ahead',
        'queue a recipe below',
      ]);
      expect(rows[3]!.text()).toContain('Empty slot');
      expect(w.get('[data-testid="craft-queue"] .aside').text()).toBe('3 / 4');
    });
  });

  it('follows the clock in the queue card alone: no recipe check runs over eight ticks', async () => {
    const save = queued([MANA]);
    stockDepot(save, { 'spider-silk': 40, 'empty-vial': 40, 'forest-bloom': 10 });
    const w = show(save);
    await nextTick();
    vi.mocked(getCraftRefusal).mockClear();
    const metas: string[] = [];
    for (let i = 1; i <= 8; i++) {
      nowMs.value = i * 0.1 * HOUR_MS;
      await nextTick();
      metas.push(w.get('[data-testid="slot-0"] [data-testid="meta"]').text());
    }
    expect(new Set(metas).size).toBeGreaterThan(4);
    expect(getCraftRefusal).not.toHaveBeenCalled();
  });

  it('shows a blocked head as done and waiting; its cancel opens the confirmation at 100 %', async () => {
    const save = queued([HP1, MANA]);
    fillDepot(save, 0);
    const w = show(save);
    atGameHour(1);
    await nextTick();
    const head = w.get('[data-testid="slot-0"]');
    expect(head.get('[data-testid="meta"]').text()).toBe('depot full');
    expect(head.get('[data-testid="meta"]').classes()).toContain('warn');
    expect(head.get('[data-testid="bar-label"]').text()).toBe('Done · waiting for a depot square');
    await head.get('[aria-label="Cancel Faint Health Potions"]').trigger('click');
    const sheet = document.body.querySelector('[role="dialog"]')!;
    expect(sheet.getAttribute('aria-label')).toBe('Cancel Faint Health Potions?');
    expect(sheet.querySelector('[data-testid="done"]')!.textContent).toBe('100% done');
  });

  it('cancels a waiting job at once and gives its materials back', async () => {
    const w = show(queued([MANA, MANA]));
    await w.get('[data-testid="slot-1"] [aria-label="Cancel Lesser Mana Potions"]').trigger('click');
    expect(gameStore.save!.craftQueue).toEqual([{ recipeId: MANA }]);
    expect(toast()).toBe('Cancelled: Lesser Mana Potions - materials back in the depot.');
    expect(countInDepot(gameStore.save!, 'loot:spider-silk')).toBe(2);
  });

  it('names a job of a recipe that no longer exists by its id and keeps drawing', () => {
    const w = show(queued([MANA, 'alchemy-gone-9']));
    expect(w.get('[data-testid="slot-0"]').text()).toContain('Lesser Mana Potions');
    expect(w.get('[data-testid="slot-1"]').text()).toContain('Alchemy Gone 9');
  });
});

describe('materials', () => {
  it('tiles every material once and sells the NPC ones in packs of 10', async () => {
    const save = makeCrafter({ alchemy: 1 });
    stockDepot(save, { 'spider-silk': 7 });
    save.lootBag['spider-silk'] = 2;
    const w = show(save);
    const tiles = w.findAll('[data-testid="materials"] .tile');
    const ids = tiles.map((t) => t.attributes('data-item'));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 2)).toEqual(['spider-silk', 'empty-vial']);
    expect(w.get('[data-item="spider-silk"] .count').text()).toBe('9');
    const buy = w.get('.buy');
    expect(buy.text()).toBe('Buy 10x Empty Vial40 gold');
    const gold = gameStore.save!.gold;
    await buy.trigger('click');
    expect(gameStore.save!.gold).toBe(gold - 40);
    expect(gameStore.save!.lootBag['empty-vial']).toBe(10);
    await w.get('[data-item="spider-silk"]').trigger('click');
    expect(document.body.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Spider Silk');
  });

  it('disables the packs while hunting, with the counter lock under them, and counts no bag', () => {
    const save = makeCrafter({ alchemy: 1 }, { activeHunt: makeTestActiveHunt() });
    save.lootBag['spider-silk'] = 5;
    const w = show(save);
    expect(w.get('.buy').attributes('disabled')).toBeDefined();
    expect(w.get('.buy').attributes('title')).toBe('You are out hunting - the counter reopens when you get back to town.');
    expect(w.get('[data-testid="buy-lock"]').text()).toBe('You are out hunting - the counter reopens when you get back to town.');
    expect(w.get('[data-item="spider-silk"] .count').text()).toBe('0');
  });
});

describe('drop', () => {
  it('opens the drop sheet of the shown slot; dropping slot 0 shows the profession moved into it', async () => {
    const save = makeCrafter({ alchemy: 3, cooking: 2 });
    const w = show(save);
    await w.get('.drop').trigger('click');
    const sheet = () => document.body.querySelector('[role="dialog"]') as HTMLElement;
    expect(sheet().getAttribute('aria-label')).toBe('Drop Alchemy?');
    const confirm = [...sheet().querySelectorAll('button')].find((b) => b.textContent?.startsWith('Drop for'))!;
    confirm.click();
    await nextTick();
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
    expect(gameStore.save!.professions.map((p) => p.id)).toEqual(['cooking']);
    expect(w.get('[data-testid="workshop-head"] h2').text()).toBe('Cooking');
  });
});
