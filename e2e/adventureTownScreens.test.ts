// The adventure, town and clan screens in Chromium with a stored character: each one draws,
// a finished daily quest is claimed, a journal trip opens, and nothing logs an error.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { loggedTrip, openWithSave } from './savedCharacter';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { toDayIndex, toWeekIndex } from '../core/engine/progression/questPeriods';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';

const browser = useBrowser();

/**
 * Both trips share the fixed last argument 10; the journal test later expects the Wolf trip's
 * dialog to read "Level up: 9 -> 10".
 */
const trip = (atMs: number, monsterName: string, spotId: string, gold: number): HuntLogEntry => loggedTrip(atMs, monsterName, spotId, gold, 10);

async function openWithKnight(): Promise<Page> {
  // Read once, so the quest indexes and the trip times below all derive from the same instant.
  const now = Date.now();
  const knight = makeTestSave('knight', { name: 'Bragi' });
  knight.char.level = 12;
  knight.killsByMonster = { rat: 3000, spider: 3000, boar: 3000, wolf: 800 };
  // The quest state has to leave at least one daily ready to claim, because the test picks its
  // card by the ready class.
  knight.quests.dayIndex = toDayIndex(now);
  knight.quests.weekIndex = toWeekIndex(now);
  knight.quests.dayBestProfit = 100_000;
  // Offsets are in milliseconds: 3_600_000 puts the Wolf trip one hour back and 7_200_000 puts the
  // Rat trip two hours back.
  knight.huntLog = [trip(now - 3_600_000, 'Wolf', 'spot-wolf', 400), trip(now - 7_200_000, 'Rat', 'spot-rat', 150)];
  return openWithSave(browser, knight);
}

describe('adventure, town and clan screens', () => {
  it('draws the journal, ledger and descent, the notice board with a claim, the highscores and the clan', async () => {
    const page = await openWithKnight();
    const main = page.locator('.main-row');
    // Locators are resolved again on each use, so this one finds the buttons of whichever main tab
    // was clicked last.
    const sub = page.locator('.sub-row');

    await main.getByRole('button', { name: 'Adventure' }).click();
    await sub.getByRole('button', { name: 'Journal' }).click();
    await page.getByText('Spot Avg').waitFor();
    await page.screenshot({ path: 'e2e/shots/journal.png' });
    // The topmost trip has to be the Wolf one, since the next step waits for a dialog of that
    // name.
    await page.locator('.trip').first().click();
    await page.getByRole('dialog', { name: 'Wolf' }).getByText('Level up: 9 -> 10').waitFor();
    await page.screenshot({ path: 'e2e/shots/journal-trip.png' });
    await page.getByRole('dialog', { name: 'Wolf' }).locator('.close-wide').click();

    await sub.getByRole('button', { name: 'Ledger' }).click();
    await page.getByText('Hunt ledger').waitFor();
    await page.screenshot({ path: 'e2e/shots/ledger.png' });

    await sub.getByRole('button', { name: 'Descent' }).click();
    await page.getByText('This character has to be connected to the server before it can enter.').waitFor();
    await page.screenshot({ path: 'e2e/shots/descent.png', fullPage: true });

    await main.getByRole('button', { name: 'Town' }).click();
    await sub.getByRole('button', { name: 'Quests' }).click();
    await page.getByText('Notice board').waitFor();
    await page.screenshot({ path: 'e2e/shots/quests.png' });
    // The id is read before claiming because a locator on the ready class would be evaluated again
    // afterwards and could land on another quest or none. The id keeps the later steps on the same
    // card.
    const dailyId = await page.locator('[data-section="daily"] .quest.ready').first().getAttribute('data-quest');
    const daily = page.locator(`[data-quest="${dailyId}"]`);
    await daily.getByRole('button', { name: 'Claim' }).click();
    // Only the start of the message is matched, so the test does not depend on which reward the
    // quest gives.
    await page.getByText(/^Reward claimed: /).waitFor();
    await daily.getByText('Claimed').waitFor();

    await sub.getByRole('button', { name: 'Ranks' }).click();
    await page.getByText('Highscores live on the server').waitFor();
    await page.screenshot({ path: 'e2e/shots/ranks.png' });

    await main.getByRole('button', { name: 'Clan' }).click();
    await page.getByText('The Long Watch').first().waitFor();
    for (const view of ['Goals', 'Raid', 'Chat']) {
      await sub.getByRole('button', { name: view }).click();
      // The view name gives the file name, so Goals is saved as clan-goals.png.
      await page.screenshot({ path: `e2e/shots/clan-${view.toLowerCase()}.png` });
    }
    // Checked last, so errors recorded on the page during the whole walk count.
    expect(browser.errors(page)).toEqual([]);
  });
});
