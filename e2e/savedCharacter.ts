// Opening the app as a returning player: one saved character, put in the device's storage before
// the game reads it.
import type { Page } from 'playwright-core';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import { waitForAppMounted, type BrowserSession } from './harness';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';

/** The app with `save` as its only, active character; resolves once the top bar shows it. */
export async function openWithSave(browser: BrowserSession, save: CharacterSave, options: { clockAtMs?: number } = {}): Promise<Page> {
  const page = await browser.open('/', options);
  await waitForAppMounted(page);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })],
  );
  await page.reload();
  await page.getByRole('button', { name: 'Switch character' }).waitFor();
  return page;
}

/** A finished two-hour trip for the journal or the hunt log, which took the character to `levelTo`. */
export function loggedTrip(atMs: number, monsterName: string, spotId: string, gold: number, levelTo: number): HuntLogEntry {
  return {
    atMs, spotId, monsterName, hours: 2, endReason: 'timeLimit', manual: false, died: false, kills: 180, exp: 2400, gold,
    lootValue: 90, used: { hpPot: 6, manaPot: 0, food: 3, ammo: 0, rune: 0 }, supplyCost: 70,
    detail: {
      loot: [{ itemId: 'rat-tail', qty: 12, value: 3 }], gear: [], left: [],
      usedIds: { hpPotionId: 'hp-potion-1', manaPotionId: null, foodId: 'food-cheese', arrowId: null, runeId: null },
      wasteBy: { hpPot: 50, manaPot: 0, food: 20, ammo: 0, rune: 0 }, ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null },
      effects: [], missedValue: 0, levelFrom: levelTo - 1, levelTo, skillGains: { weapon: 0.4, shielding: 0.2, magic: 0 }, weaponSkill: 'melee',
    },
  };
}
