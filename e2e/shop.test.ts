// The NPC shop in the real app with a new knight: a potion bought into the bag, then sold back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { openWithSave } from './savedCharacter';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import type { CharacterSave } from '../src/game/saves/characterSave';

/**
 * One potion makes a round trip, and the bag counter tells the stages apart: 0/25 at first, 1/25
 * after buying, 0/25 after selling. Prices are matched as any number, so the test depends on
 * counts and wording, not on the price list.
 */
const browser = useBrowser();

const openWith = (save: CharacterSave): Promise<Page> => openWithSave(browser, save);

describe('NPC shop', () => {
  it('a new knight sees the free weight, buys one potion into an empty bag and sells it back', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    // Emptied before the page opens, so that the bag starts at 0/25 whatever supplies the fixture
    // packs.
    knight.potionCounts = {};
    knight.foodCounts = {};
    const page = await openWith(knight);
    await page.getByRole('button', { name: 'Town' }).click();
    await page.getByRole('heading', { name: 'NPC Shop' }).waitFor();
    await page.getByText(/^[\d,.]+ oz free$/).first().waitFor();
    await page.getByText('Your bag · 0/25').waitFor();
    await page.screenshot({ path: 'e2e/shots/shop-top.png', fullPage: true });

    await page.locator('[data-buy="hp"]').click();
    const dialog = page.getByRole('dialog', { name: /^Buy .*Health Potion$/ });
    const less = dialog.getByRole('button', { name: 'Less' });
    // The amount the dialog opens with is not assumed: Less is pressed until it is disabled, and
    // the name of the Buy button below then proves that one is left.
    while (await less.isEnabled()) await less.click();
    await page.screenshot({ path: 'e2e/shots/shop-buy.png' });
    await dialog.getByRole('button', { name: /^Buy 1 for \d+ gold$/ }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Your bag · 1/25').waitFor();

    await page.getByRole('button', { name: /^Sell to NPC \(\d+ gold\)$/ }).click();
    const sale = page.getByRole('dialog', { name: 'Sell to NPC' });
    // Only the bought potion is in the bag, so selecting everything must lead to "Sold 1 item"
    // below.
    await sale.getByRole('button', { name: 'Select all' }).click();
    await page.screenshot({ path: 'e2e/shots/shop-sell.png' });
    await sale.getByRole('button', { name: /^Sell for \d+ gold$/ }).click();
    await page.getByText(/^Sold 1 item for \d+ gold \(NPC price floor\)\.$/).waitFor();
    await page.getByText('Your bag · 0/25').waitFor();
    await page.locator('[data-card="gear"]').screenshot({ path: 'e2e/shots/shop-gear.png' });
    await page.locator('[data-card="materials"]').screenshot({ path: 'e2e/shots/shop-materials.png' });
    // The opened gear item is only pictured; the error check after it still covers the opening.
    await page.locator('[data-gear]').first().click();
    await page.screenshot({ path: 'e2e/shots/shop-item.png' });
    expect(browser.errors(page)).toEqual([]);
  });
});
