// After a hunt, through the character, bag and workshop screens of the real app: the hunt comes
// home on the tick and the report opens; a drop is worn from the bag dialog; a purple weapon is
// broken down; a craft is queued; the stats card reads haste and crit; the spellbook fills the
// third slot and then says the bar is full; after a reload everything holds.
// The imbue goes on the worn helmet and the elixir is drunk at the workshop.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { useBrowser } from './harness';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';
import { buildRoadAccount, CRIT_ELIXIR, IMBUE_CHARGE, settleInNode } from './afterHuntFixture';

const browser = useBrowser();
const blanks = (text: string | null): string => (text ?? '').replace(/\s+/g, ' ').trim();

/** Writes the account before the app's first load; a reload later finds what the app saved. */
async function openWith(save: CharacterSave): Promise<Page> {
  const page = await browser.open('/e2e/blank.html');
  await page.context().addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('road-fixture') !== null) return;
      sessionStorage.setItem('road-fixture', '1');
      localStorage.setItem(key!, text!);
    },
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })],
  );
  await page.goto(page.url().replace('/e2e/blank.html', '/'));
  return page;
}

function stored(page: Page): Promise<CharacterSave> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key)!).characters[0], ACCOUNT_STORAGE_KEY);
}

async function toast(page: Page, text: string): Promise<void> {
  await expect.poll(async () => blanks(await page.getByRole('status').textContent())).toBe(text);
}

async function gearTab(page: Page): Promise<void> {
  await page.locator('.main-row').getByRole('button', { name: 'Character' }).click();
  await page.locator('.sub-row').getByRole('button', { name: 'Gear' }).click();
  await page.locator('[data-doll]').waitFor();
}

describe('after a hunt', () => {
  it('report, equip a drop, break a purple weapon down, queue a craft, imbue the helmet, drink the elixir, read the stats, fill the spell bar, reload', async () => {
    const { save, purpleWeapon } = buildRoadAccount();
    const report = settleInNode(save);
    // The pinned seed must bring gear home; a rules change that loses it fails here.
    expect(report.gear.length).toBeGreaterThan(0);

    const page = await openWith(save);
    const reportSheet = page.getByRole('dialog', { name: 'Return report' });
    await reportSheet.waitFor();
    expect(await reportSheet.getByRole('region', { name: 'Gear dropped' }).count()).toBe(1);
    await page.screenshot({ path: 'e2e/shots/road-report.png' });
    await expectAccessible(page, 'report with gear');
    await reportSheet.getByRole('button', { name: 'Close' }).first().click();
    await reportSheet.waitFor({ state: 'detached' });

    // Equip a drop from the bag dialog, with its comparison card.
    const afterReturn = await stored(page);
    expect(afterReturn.activeHunt).toBeFalsy();
    const wornBefore = new Set(Object.values(afterReturn.equipment));
    const drop = afterReturn.ownedItems.find((o) => o.itemId === 'reinforced-legs' && !wornBefore.has(o.uid));
    expect(drop).toBeDefined();
    await gearTab(page);
    await expectAccessible(page, 'character sheet and bag');
    await page.locator(`.bag-card .tile[data-key="gear:${drop!.uid}"]`).click();
    const itemSheet = page.getByRole('dialog').filter({ has: page.getByTestId('compare') });
    await itemSheet.waitFor();
    await expectAccessible(page, 'bag item');
    expect(blanks(await itemSheet.getByTestId('compare').textContent())).toContain('Equipped now');
    await page.screenshot({ path: 'e2e/shots/road-compare.png' });
    await itemSheet.getByRole('button', { name: 'Equip · Legs' }).click();
    await expect.poll(async () => (await stored(page)).equipment.legs).toBe(drop!.uid);
    await itemSheet.waitFor({ state: 'detached' });

    // Break the purple weapon down, with its confirmation and toast.
    await page.locator(`.bag-card .tile[data-key="gear:${purpleWeapon}"]`).click();
    await page.getByRole('button', { name: /^Disenchant into/ }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Disenchant for good?' });
    await confirm.waitFor();
    // The confirm sits on the top layer, over the bag dialog's sheet layer.
    expect(await page.getByTestId('disenchant-confirm').evaluate((el) => getComputedStyle(el).zIndex)).toBe('80');
    await page.screenshot({ path: 'e2e/shots/road-disenchant.png' });
    await confirm.getByRole('button', { name: 'Disenchant', exact: true }).click();
    await toast(page, 'Flawless Wooden Club broke down into 5x Ashen Dust, +4 enchanting xp.');
    const broken = await stored(page);
    expect(broken.ownedItems.some((o) => o.uid === purpleWeapon)).toBe(false);
    expect(broken.depotTabs[0]!.items['loot:dust-lesser']).toBe(35);

    // Queue a craft at the workshop.
    await page.locator('.main-row').getByRole('button', { name: 'Crafting' }).click();
    await page.getByText('Craft queue').waitFor();
    await expectAccessible(page, 'crafting');
    await page.locator('[data-recipe="enchanting-life-leech-1"]').getByRole('button', { name: 'Craft' }).click();
    await expect.poll(async () => blanks(await page.getByRole('status').textContent())).toMatch(/^Queued: .+\.$/);
    const queued = await stored(page);
    expect(queued.depotTabs[0]!.items['loot:dust-lesser']).toBe(35 - 28);
    await page.screenshot({ path: 'e2e/shots/road-workshop.png', fullPage: true });

    // Apply the imbue charge to the worn helmet.
    const ready = page.getByTestId('ready-imbues');
    await ready.locator(`[data-charge="${IMBUE_CHARGE}"]`).getByRole('button', { name: 'Apply' }).click();
    const helmetUid = (await stored(page)).equipment.helmet!;
    await ready.locator(`[data-uid="${helmetUid}"]`).click();
    await expect.poll(async () => blanks(await page.getByRole('status').textContent())).toMatch(/^Faint Haste on Flawless Leather Helmet - .+ of hunting\.$/);
    expect((await stored(page)).activeEnchants.map((e) => e.uid)).toEqual([helmetUid]);

    // Start the crit elixir in the Alchemy workshop.
    await page.locator('.sub-row').getByRole('button', { name: 'Alchemy' }).click();
    const buffs = page.getByTestId('combat-buffs');
    await buffs.locator('.toggle').click();
    await buffs.locator(`[data-buff="${CRIT_ELIXIR}"]`).getByRole('button', { name: 'Use' }).click();
    await expect.poll(async () => blanks(await page.getByRole('status').textContent())).toMatch(/^Faint Elixir of Precision active: .+ of hunting\.$/);
    await page.screenshot({ path: 'e2e/shots/road-alchemy.png', fullPage: true });

    // Haste and crit on the stats card.
    await gearTab(page);
    await page.getByRole('button', { name: 'Extra stats' }).click();
    const haste = blanks(await page.locator('[data-row="haste"] .value').textContent());
    const crit = blanks(await page.locator('[data-row="crit"] .value').textContent());
    expect([haste, crit]).toEqual(['+2%', '2%']);
    await page.locator('.extra').screenshot({ path: 'e2e/shots/road-stats.png' });

    // The spellbook fills the third slot; the next tap is told the bar is full.
    await page.locator('.sub-row').getByRole('button', { name: 'Spells' }).click();
    const attacks = page.locator('[data-section="Attack spells"]');
    await attacks.waitFor();
    await expectAccessible(page, 'spellbook');
    const open = attacks.locator('.entry:not(.locked):not(.slotted)');
    const key = await open.first().getAttribute('data-key');
    await open.first().click();
    await expect.poll(() => attacks.locator(`[data-key="${key}"] [data-testid="chip"]`).textContent()).toBe('Slot 3');
    await page.locator('[data-section] .entry:not(.locked):not(.slotted)').first().click();
    await toast(page, 'All 3 slots are full - free one up in Skills, on the hunt screen.');
    await page.screenshot({ path: 'e2e/shots/road-spellbook.png' });

    // Reload: everything holds.
    const before = await stored(page);
    await page.reload();
    await gearTab(page);
    const after = await stored(page);
    expect(after.equipment).toEqual(before.equipment);
    expect(after.skills).toEqual(before.skills);
    expect(after.depotTabs).toEqual(before.depotTabs);
    expect(after.ownedItems).toEqual(before.ownedItems);
    expect(after.professions).toEqual(before.professions);
    expect(after.activeEnchants).toEqual(before.activeEnchants);
    expect(after.activeBuffs).toEqual(before.activeBuffs);
    expect(await page.getByRole('dialog', { name: 'Return report' }).count()).toBe(0);
    expect(await page.locator('.slot[data-slot="legs"]').getAttribute('aria-label')).toMatch(/^Legs: /);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(browser.errors(page)).toEqual([]);
  });
});
