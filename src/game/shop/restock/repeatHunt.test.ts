/*
 * Runs listRepeatExtras and repeatLastHunt on a rebuilt store and checks which buffs are offered,
 * which steps are done and what the player is told. repeater builds the save, start loads it into
 * gameStore under a fixed clock, and toastsDuring records the messages, because the departure's
 * toast overwrites the summary in gameStore.ui.toast. The steps run as stash, extras, restock and
 * departure, and the tests check what the earlier ones leave behind when the departure is refused
 * or waits for the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBuffItem } from '@core/catalogues/buffs/buffItems';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { createEmptyDepotTab } from '@core/engine/save/characterSave';
import { formatHoursWords } from '@format/hours';
import { professionLabels } from '@format/labels';
import { gameStore } from '../../store/gameStore';
import * as toast from '../../store/toast';
import type { CharacterSave } from '../../saves/characterSave';
import { createServerLinkStandIn } from '../../link/serverLinkStandIn';
import { resetGameStoreForTest } from '../../testing/storeTestHarness';
import { makeTestSave } from '../../testing/saveFixtures';
import { listRepeatExtras } from './repeatExtras';
import { NO_GOLD_TO_RESTOCK_MESSAGE, repeatLastHunt } from './repeatHunt';

const NOW = 1_800_000_000_000;
const elixir = 'crit-elixir-1';
const otherElixir = 'haste-elixir-1';
const scroll = 'crit-scroll-1';

// Takes the spy of toastsDuring off showToast, so that recorded calls do not carry over between
// tests.
afterEach(() => vi.restoreAllMocks());

function lastTrip(hpPot: number): HuntLogEntry {
  return {
    atMs: 0, spotId: 'spot-rat', monsterName: 'Rat', hours: 1,
    used: { hpPot, manaPot: 0, food: 0, ammo: 0, rune: 0 }, detail: null,
  } as unknown as HuntLogEntry;
}

/** A knight back from the rats with potions and food for the next trip. */
function repeater(overrides: Partial<CharacterSave> = {}): CharacterSave {
  // The overrides come last and replace the defaults, but the potion and food counts are set
  // afterwards, so passing those in has no effect.
  const save = makeTestSave('knight', { huntHours: 1, lastHunt: { spotId: 'spot-rat', extras: [] }, ...overrides });
  save.potionCounts = { [save.potionIds.hp]: 40, [save.potionIds.mana]: 40 };
  save.foodCounts = { [save.foodId]: 20 };
  return save;
}

function start(save: CharacterSave, serverLink: Parameters<typeof resetGameStoreForTest>[0] = {}): void {
  resetGameStoreForTest({ characters: [save], persist: false, nowMs: NOW, ...serverLink });
}

function toastsDuring(act: () => void): string[] {
  // The spy still runs the real showToast, so gameStore.ui.toast changes as usual. Messages shown
  // after act returns are not in the list.
  const shown = vi.spyOn(toast, 'showToast');
  act();
  return shown.mock.calls.map(([text]) => text);
}

describe('listRepeatExtras', () => {
  it('offers the run-out buffs of the last trip once each, blocked by stock, then by slots', () => {
    // The repeated elixir is dropped by the Set and the unknown id by isBuffItem, which leaves
    // three rows. The first elixir takes the free alchemy slot, so the second is blocked by
    // 'slot'; the scroll has no stock, which is checked before slots.
    start(repeater({ lastHunt: { spotId: 'spot-rat', extras: [elixir, otherElixir, elixir, scroll, 'no-such-buff'] } }));
    gameStore.save!.lootBag = { [elixir]: 1, [otherElixir]: 1 };
    const rows = listRepeatExtras();
    expect(rows.map((r) => [r.id, r.blocked])).toEqual([[elixir, null], [otherElixir, 'slot'], [scroll, 'stock']]);
    expect(rows[0]).toMatchObject({ name: getBuffItem(elixir).name, profession: 'alchemy', stock: 1 });
    expect(rows[0]!.hoursH).toBeGreaterThan(0);

    // A buff still running goes along by itself and takes its slot.
    gameStore.save!.activeBuffs = { [elixir]: 3 };
    expect(listRepeatExtras().map((r) => [r.id, r.blocked])).toEqual([[otherElixir, 'slot'], [scroll, 'stock']]);
  });

  it('is empty without a last hunt', () => {
    start(repeater({ lastHunt: null }));
    expect(listRepeatExtras()).toEqual([]);
  });
});

describe('repeatLastHunt', () => {
  it('names an unstocked extra in the summary and still sets off', () => {
    start(repeater());
    const toasts = toastsDuring(() => repeatLastHunt([scroll]));
    expect(toasts[0]).toBe(`No ${getBuffItem(scroll).name} - craft it in ${professionLabels.inscription}.`);
    expect(gameStore.save!.activeHunt?.spotId).toBe('spot-rat');
    expect(gameStore.ui.toast).toMatch(/^Off to hunt Rat/);
  });

  it('joins stash, extras and restock into one summary that the departure replaces', () => {
    const save = repeater({ stashOnRepeat: true, restockOnRepeat: true, huntLog: [lastTrip(10)] });
    save.lootBag = { 'rat-tail': 4 };
    // The elixir lies in the depot and not in the bag, so switching it on shows that a buff can be
    // drawn from there.
    save.depotTabs = [createEmptyDepotTab(), { ...createEmptyDepotTab(), items: { [`loot:${elixir}`]: 1 } }];
    start(save);
    const toasts = toastsDuring(() => repeatLastHunt([elixir, scroll]));
    const hours = formatHoursWords(gameStore.save!.activeBuffs[elixir]!);
    // The scroll's refusal precedes the extras line although the elixir was asked for first:
    // refusals are added inside the loop, the names of switched-on buffs after it.
    expect(toasts.at(-2)).toMatch(
      new RegExp(
        `^Stashed 1 stack \\(\\d+ gold\\) in the depot\\. No ${getBuffItem(scroll).name} - craft it in ${professionLabels.inscription}\\. ` +
          `Extras on: ${getBuffItem(elixir).name} ${hours}\\. Restocked for \\d+ gold\\.$`,
      ),
    );
    expect(toasts.at(-1)).toMatch(/^Off to hunt Rat/);
    expect(gameStore.save!.lootBag).toEqual({});
  });

  it('says the bag goes out as it came back when no gold is left', () => {
    // The 40 potions held do not empty the list after a trip that used 10, so the list costs gold
    // and the message applies. With a list of 0 gold nothing would be said.
    start(repeater({ restockOnRepeat: true, huntLog: [lastTrip(10)], gold: 0 }));
    const toasts = toastsDuring(() => repeatLastHunt());
    expect(toasts).toContain(NO_GOLD_TO_RESTOCK_MESSAGE);
    expect(gameStore.save!.activeHunt).not.toBeNull();
  });

  it('keeps what was done when the departure is refused', () => {
    const save = repeater({ restockOnRepeat: true, huntLog: [lastTrip(10)] });
    save.activeTraining = { skillId: 'melee', plannedHours: 1, startedGameMs: 0, fuel: null };
    start(save);
    repeatLastHunt();
    expect(gameStore.ui.toast).toBe('You are training - end the session first.');
    // The gold is spent before setOffOnHunt refuses, and nothing gives it back.
    expect(gameStore.save!.gold).toBeLessThan(4000);
    expect(gameStore.save!.activeHunt).toBeNull();
  });

  it('for a linked character sets off when the server answers', async () => {
    const save = repeater({ restockOnRepeat: true, huntLog: [lastTrip(10)] });
    const standIn = createServerLinkStandIn();
    standIn.links.set(save.id, { serverId: 's-1', saveVersion: 1 });
    start(save, { serverLink: standIn.link });
    standIn.reply('startHunt', { huntId: 'h-1', seed: 77, startedAtMs: NOW });
    repeatLastHunt();
    // While the server's answer is outstanding the summary is still the toast on show; the
    // departure's toast replaces it later.
    expect(gameStore.ui.toast).toMatch(/^Restocked for \d+ gold\.$/);
    await vi.waitFor(() => expect(gameStore.save!.activeHunt?.serverHuntId).toBe('h-1'));
    expect(gameStore.ui.toast).toMatch(/^Off to hunt Rat/);
  });

  it('does nothing without a last hunt', () => {
    // Restock is on and the journal has a row, so the null lastHunt is what stops the call.
    start(repeater({ lastHunt: null, restockOnRepeat: true, huntLog: [lastTrip(10)] }));
    const before = JSON.stringify(gameStore.save);
    repeatLastHunt();
    expect(JSON.stringify(gameStore.save)).toBe(before);
  });
});
