// The auction house in the real app: buy from the book, list a stack, pull it, collect a sale.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { openWithSave } from './savedCharacter';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import type { CharacterSave } from '../src/game/saves/characterSave';
import type { MarketOffer } from '../src/game/saves/marketState';

const browser = useBrowser();

const openWith = (save: CharacterSave): Promise<Page> => openWithSave(browser, save);

async function openMarket(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Town' }).click();
  await page.getByRole('button', { name: 'Market' }).click();
  await page.getByRole('heading', { name: 'Auction house' }).waitFor();
}

async function addGameHour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.getByRole('button', { name: '+1 h of game time (test cheat)' }).click();
  await page.keyboard.press('Escape');
  // Covers both cases, Escape having closed the sheet or not.
  if (await settings.isVisible()) await settings.getByRole('button', { name: 'Close' }).first().click();
  // Waits until the sheet has left the document, so it cannot catch the caller's next click.
  await settings.waitFor({ state: 'detached' });
}

/**
 * Matches the whole text, so a wrong amount or price in the message fails the wait.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

/** A knight at game hour 0 with pelts in the bag and a fixed book for the current window. */
function trader(): CharacterSave {
  // The 300 gold has to cover the purchase of 120 and the listing fee of 4 further down.
  const save = makeTestSave('knight', { name: 'Bragi', gold: 300, lootBag: { 'wolf-pelt': 40 } });
  const row = (id: string, itemId: string, qty: number, unitGold: number): MarketOffer => ({
    id, goods: { key: `loot:${itemId}`, kind: 'loot', itemId, unitWeightOz: 1 }, qty, unitGold, seller: 'Ilse', listedAtH: 0, durationH: 6, botBuysAtH: null, settled: null,
  });
  save.market.book = [row('mock-0-0', 'ember', 30, 8), row('mock-0-1', 'bear-hide', 5, 40)];
  save.market.bookAtH = 0;
  return save;
}

describe('auction house', () => {
  it('buys from the book into the depot, lists a stack, pulls it, and collects a sale', async () => {
    const save = trader();
    // Still unsold when the page opens: its buyer is due at hour 0.5 and the clock stands at 0.
    // The hour added near the end passes that point and turns it into a sale.
    save.market.offers = [{
      id: 'offer~sold', goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0 }, qty: 10, unitGold: 20, seller: null,
      listedAtH: 0, durationH: 24, botBuysAtH: 0.5, settled: null,
    }];
    const page = await openWith(save);
    await openMarket(page);
    await page.screenshot({ path: 'e2e/shots/market-browse.png', fullPage: true });

    await page.getByRole('button', { name: /Ember x30/ }).click();
    const buy = page.getByRole('dialog', { name: 'Buy Ember' });
    // Half of the 30 pieces is 15, and 15 at 8 gold each make the 120 on the button.
    await buy.getByRole('button', { name: 'Half' }).click();
    await page.screenshot({ path: 'e2e/shots/market-buy.png' });
    await buy.getByRole('button', { name: 'Buy 15 for 120 gold' }).click();
    await toast(page, 'Bought 15x Ember for 120 gold - waiting in the depot.');
    // The book must show what is left, 30 - 15 = 15, and not drop the whole row.
    await page.getByRole('button', { name: /Ember x15/ }).waitFor();

    await page.getByRole('tab', { name: 'Sell' }).click();
    await page.getByRole('button', { name: /Wolf Pelt x40/ }).click();
    const list = page.getByRole('dialog', { name: 'List Wolf Pelt' });
    await list.getByLabel('Price per piece').fill('10');
    await list.getByRole('button', { name: '48h' }).click();
    await page.screenshot({ path: 'e2e/shots/market-list.png' });
    // 40 pieces at 10 gold ask 400 in all, and the expected fee for that listing over 48 hours is
    // 4.
    await list.getByRole('button', { name: 'List for 4 gold' }).click();
    await toast(page, 'Listed 40x Wolf Pelt - fee 4 gold.');

    // Two offers: the ember stack from the save and the pelts just listed.
    await page.getByRole('tab', { name: 'Offers 2/12' }).click();
    await page.getByText('10 gp each · 48h left').waitFor();
    await page.screenshot({ path: 'e2e/shots/market-offers.png', fullPage: true });
    // The first row has to be the pelts. Pulling the ember instead would leave nothing to sell
    // below.
    await page.locator('[data-offer]').first().getByRole('button', { name: 'Pull' }).click();
    await toast(page, 'Offer pulled - the listing fee stays with the house.');

    // Comes after the pull, so the ember offer is the only one left when the clock moves.
    await addGameHour(page);
    // 10 pieces at 20 gold bring 200; the house keeps 6, which leaves 194 to collect.
    await page.getByText('sold · 194 gp to collect').waitFor();
    await page.getByRole('button', { name: 'Collect' }).click();
    await toast(page, 'Sold for 200 gold - 6 commission, 194 banked.');
    // With one offer pulled and the other collected, the list has to be empty again.
    await page.getByText('Nothing listed. You run 12 offers at a time.').waitFor();
    expect(browser.errors(page)).toEqual([]);
  });
});
