// The crafting tab in the real app: pick a profession, queue and cancel jobs, drop it again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { openWithSave } from './savedCharacter';
import { computeTotalExpForLevel } from '../core/rules/character/experience';
import { makeCrafter, stockDepot } from '../src/game/testing/workshopFixtures';
import { depositPiece, ownPiece } from '../src/game/testing/gearFixtures';
import { makeImbueChargeId } from '../core/catalogues/buffs/imbueCharges';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';

const browser = useBrowser();

const openWith = (save: CharacterSave): Promise<Page> => openWithSave(browser, save);

/**
 * Adds up one loot item over all depot tabs of the first character, from the stored account. A tab
 * without the item counts 0, so an item used up or never held gives 0 and not undefined.
 */
function depotCount(page: Page, itemId: string): Promise<number> {
  return page.evaluate(
    ([key, id]) => {
      const account = JSON.parse(localStorage.getItem(key!)!) as { characters: { depotTabs: { items: Record<string, number> }[] }[] };
      return account.characters[0]!.depotTabs.reduce((sum, tab) => sum + (tab.items[`loot:${id}`] ?? 0), 0);
    },
    [ACCOUNT_STORAGE_KEY, itemId],
  );
}

describe('crafting tab', () => {
  it('picks Alchemy, queues two jobs, cancels the waiting one and the running one, and drops the profession', async () => {
    const save = makeCrafter({}, { name: 'Bragi', gold: 20_000 });
    save.totalExp = computeTotalExpForLevel(30);
    // Exactly enough silk for two jobs at 4 each. The figures below follow from that: 8 - 4 - 4 =
    // 0 once both are queued, and 4 again after one refund.
    stockDepot(save, { 'spider-silk': 8, 'empty-vial': 4 });
    const page = await openWith(save);
    await page.getByRole('button', { name: 'Crafting', exact: true }).click();
    await page.getByText('Pick a profession').waitFor();
    await page.screenshot({ path: 'e2e/shots/craft-picker.png', fullPage: true });

    await page.getByRole('button', { name: /^Alchemy/ }).click();
    await page.getByText('Craft queue').waitFor();
    // Searched within one recipe's card, since other recipes may have a Craft button of their own.
    const craft = page.locator('[data-recipe="alchemy-hp-1"]').getByRole('button', { name: 'Craft' });
    await craft.click();
    // Waits until the first job is confirmed before asking for the second, so the two clicks count
    // as two jobs.
    await page.getByText('Queued: Faint Health Potions (30m).').waitFor();
    await craft.click();
    expect(await depotCount(page, 'spider-silk')).toBe(0);
    await page.screenshot({ path: 'e2e/shots/craft-workshop.png', fullPage: true });

    // Slot 1 holds the job still waiting. It is cancelled without a question and its materials
    // come back.
    await page.locator('[data-testid="slot-1"]').getByRole('button', { name: 'Cancel Faint Health Potions' }).click();
    await page.getByText('Cancelled: Faint Health Potions - materials back in the depot.').waitFor();
    // Polled, since the toast can be on screen before the save has reached storage.
    await expect.poll(() => depotCount(page, 'spider-silk')).toBe(4);

    // Slot 0 holds the running job. Here the same button opens a sheet first, because the
    // materials already in use are lost.
    await page.locator('[data-testid="slot-0"]').getByRole('button', { name: 'Cancel Faint Health Potions' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cancel Faint Health Potions?' });
    await sheet.getByText('You lose').waitFor();
    await page.screenshot({ path: 'e2e/shots/craft-cancel.png' });
    await sheet.getByRole('button', { name: 'Cancel and lose materials' }).click();
    await page.getByText('Cancelled: Faint Health Potions - its materials are gone.').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Still 4: the silk from the waiting job stays in the depot and the running job adds nothing
    // to it. A refund by mistake would make it 8.
    await expect.poll(() => depotCount(page, 'spider-silk')).toBe(4);
    expect(await page.locator('[data-testid="craft-queue"] .aside').textContent()).toBe('0 / 4');

    await page.getByRole('button', { name: 'Drop profession' }).click();
    const drop = page.getByRole('dialog', { name: 'Drop Alchemy?' });
    await page.screenshot({ path: 'e2e/shots/craft-drop.png' });
    // The label goes on after these words, so only its start is matched. The toast below is
    // matched by substring for the same reason, which keeps the cost out of the test.
    await drop.getByRole('button', { name: /^Drop for/ }).click();
    await page.getByText('Profession dropped for', { exact: false }).waitFor();
    // Back at the picker, where the test began: the character has no profession again.
    await page.getByText('Pick a profession').waitFor();
    expect(browser.errors(page)).toEqual([]);
  });

  it('applies a held imbue charge onto a depot piece and breaks a blue piece down in the Enchanting workshop', async () => {
    const save = makeCrafter({ enchanting: 1 }, { name: 'Bragi', gold: 20_000, craftXpCatchupDone: true });
    save.totalExp = computeTotalExpForLevel(30);
    // The charge is stocked in the depot like any other loot, under an id built from the imbue and
    // its tier.
    stockDepot(save, { [makeImbueChargeId('enchant-haste', 1)]: 2 });
    const helmet = ownPiece(save, 'leather-helmet', 'spare');
    // Rarity shows in the names checked below: the purple helmet reads "Flawless" and the blue
    // legs read "Ornate". Both are set on the owned record before the page opens.
    save.ownedItems.find((o) => o.uid === helmet)!.rarity = 'purple';
    // The helmet is moved into the depot while the legs stay where ownPiece put them, so the test
    // covers a piece from each place.
    depositPiece(save, helmet, 0, 1);
    const legs = ownPiece(save, 'leather-legs', 'old');
    save.ownedItems.find((o) => o.uid === legs)!.rarity = 'blue';
    const page = await openWith(save);
    await page.getByRole('button', { name: 'Crafting', exact: true }).click();
    const ready = page.locator('[data-testid="ready-imbues"]');
    await ready.getByRole('button', { name: 'Apply' }).click();
    // The label carries a count of pieces, so this click depends on what the save above holds;
    // adding gear there can change the name.
    await ready.getByRole('button', { name: 'All 1' }).click();
    await page.screenshot({ path: 'e2e/shots/craft-imbue-picker.png', fullPage: true });
    // Picked by uid and not by name, so the charge is sure to go on the piece the test made.
    await ready.locator(`[data-uid="${helmet}"]`).click();
    await page.getByText('Faint Haste on Flawless Leather Helmet - 21h 0m of hunting.').waitFor();
    await page.locator('[data-testid="active-imbues"] .toggle').click();
    await page.locator(`[data-testid="disenchant"] [data-uid="${legs}"]`).getByRole('button', { name: 'Convert' }).click();
    // The pattern stops before the yield, so the test does not depend on which materials come out
    // or how many.
    await page.getByText(/^Ornate Leather Legs broke down into /).waitFor();
    await page.locator('[data-testid="active-imbues"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/shots/craft-enchanting.png' });
    expect(browser.errors(page)).toEqual([]);
  });
});
