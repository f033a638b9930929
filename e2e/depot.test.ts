// The depot in the real app: drag a bag stack in and choose the amount, send a depot stack to
// another tab by dropping it on its chip, and tap it back into the bag.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';
import { openWithSave } from './savedCharacter';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { createEmptyDepotTab } from '../core/engine/save/characterSave';

/**
 * The call registers vitest hooks that start and stop the server and Chromium, so it stands at the
 * top level and not inside a test. Both tests share them, while each `open` gets a fresh context.
 */
const browser = useBrowser();

const openWith = (save: CharacterSave): Promise<Page> => openWithSave(browser, save);

/** A mouse drag: press, move past the slop, travel to the target's centre, release. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the press, in viewport coordinates and without scrolling.
  // Source and target must therefore already be visible: `boundingBox` gives null for a hidden
  // element, and the next lines would then throw.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short first move, in three steps, gets past the slop before the long travel. From a press at
  // (120, 300) it ends at (132, 312), about 17 px away.
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 + 12, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

describe('depot', () => {
  it('drags potions in, moves half, drops a depot stack on another tab and taps it back', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    // Exactly 20, so that half is 10 and the 10 left in the bag can be told from the old count.
    knight.potionCounts = { [knight.potionIds.hp]: 20 };
    knight.foodCounts = {};
    // `Array.from` calls the factory once per tab. Filling with a single tab object would make the
    // pelts below appear in all six.
    knight.depotTabs = Array.from({ length: 6 }, createEmptyDepotTab);
    // A stack needs both entries: `items` holds the count under the key, `layout` holds the key at
    // its square, here square 0.
    knight.depotTabs[0]!.items['loot:wolf-pelt'] = 12;
    knight.depotTabs[0]!.layout[0] = 'loot:wolf-pelt';
    const potionKey = `potion:${knight.potionIds.hp}`;
    const page = await openWith(knight);
    await page.getByRole('button', { name: 'Town' }).click();
    await page.getByRole('button', { name: 'Depot' }).click();
    const depot = page.locator('[data-side="depot"]');
    const bag = page.locator('[data-side="bag"]');
    await depot.locator('[data-key="loot:wolf-pelt"]').waitFor();
    await page.screenshot({ path: 'e2e/shots/depot.png' });

    await drag(page, bag.locator(`[data-key="${potionKey}"]`), depot.locator('.cell[data-square="5"]'));
    const move = page.getByRole('dialog', { name: /^Move / });
    // The dialog starts at the whole stack, 20 of 20. After Half, the button's name carries the
    // amount, so finding "Move 10 to depot" also checks the halving.
    await move.getByText('20/20').waitFor();
    await move.getByRole('button', { name: 'Half' }).click();
    await page.screenshot({ path: 'e2e/shots/depot-move.png' });
    await move.getByRole('button', { name: 'Move 10 to depot' }).click();
    await move.waitFor({ state: 'detached' });
    // Key and square are asked of one element: the potions must lie in the very square they were
    // dropped on.
    await depot.locator(`[data-key="${potionKey}"][data-square="5"]`).waitFor();
    await bag.locator(`[data-key="${potionKey}"]`).getByText('10').waitFor();

    await drag(page, depot.locator('[data-key="loot:wolf-pelt"]'), page.locator('[data-tab="2"]'));
    // The first tab is still the one shown, so the pelts must leave its grid. The chip then counts
    // stacks, not items: 12 pelts read as 1/30.
    await depot.locator('[data-key="loot:wolf-pelt"]').waitFor({ state: 'detached' });
    await page.locator('[data-tab="2"]').getByText('1/30').waitFor();

    await page.locator('[data-tab="2"]').click();
    await depot.locator('[data-key="loot:wolf-pelt"]').click();
    await bag.locator('[data-key="loot:wolf-pelt"]').waitFor();
    // Back to 0/30 shows that the tap moved the stack and left nothing behind in the tab.
    await page.locator('[data-tab="2"]').getByText('0/30').waitFor();
    await page.screenshot({ path: 'e2e/shots/depot-after.png' });
    expect(browser.errors(page)).toEqual([]);
  });

  it('keeps the tab bar on screen while the stacked grids scroll', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi', depotSplit: 'horizontal', depotTileSize: 'L' });
    knight.lootBag = { 'wolf-pelt': 3 };
    const page = await openWith(knight);
    await page.getByRole('button', { name: 'Town' }).click();
    await page.getByRole('button', { name: 'Depot' }).click();
    const bar = page.locator('[data-field="tab-bar"]');
    await bar.waitFor();
    await page.getByRole('button', { name: /^Stash loot and found gear - 1 stack, \d+ gold$/ }).waitFor();
    const viewport = page.viewportSize()!;
    const nav = (await page.locator('.nav-tab').first().boundingBox())!;
    // Scroll the content area that holds the depot card, and prove that it moved.
    const scrolled = await bar.evaluate((el) => {
      let node = el.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
      if (!node) return 0;
      node.scrollTop = 200;
      return node.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const box = (await bar.boundingBox())!;
    // The bar must end above the bottom navigation as well as inside the viewport. The extra 1 px
    // allows for fractional layout: with the navigation at 780, a bottom edge up to 781 passes.
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(viewport.height, nav.y) + 1);
    expect(box.y).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/shots/depot-stacked.png' });
    expect(browser.errors(page)).toEqual([]);
  });
});
