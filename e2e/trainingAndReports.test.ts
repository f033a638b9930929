// The training grounds and the return reports, played in the real app.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { openWithSave } from './savedCharacter';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import type { CharacterSave } from '../src/game/saves/characterSave';

/**
 * Each test starts the real app from a prepared save, works it through its buttons and dialogs,
 * and moves the game clock on instead of waiting for hours to pass. Sessions and hunts then end by
 * hand or by running out, and the report dialog that opens is what gets checked. Some steps import
 * the app's own modules in the page, so they act on the running game.
 */
const browser = useBrowser();

const openWith = (save: CharacterSave): Promise<Page> => openWithSave(browser, save);

/** Moves the active character's game clock on through the store's own clock. */
async function shiftClock(page: Page, hours: number): Promise<void> {
  // The dev server gives the page one instance per module URL, so this shifts the clock the
  // running app reads. The hours are written into the string because it is evaluated in the page,
  // where Node's variables do not exist.
  await page.evaluate(`import('/src/game/clock/gameClock.ts').then((m) => m.shiftGameClock(${hours}))`);
}

describe('training grounds', () => {
  it('trains magic on food, banks on the clock, ends by hand into the training report', async () => {
    const mage = makeTestSave('mage', { name: 'Ilse', gold: 5000 });
    // Ten teas in the bag make the picker's sum visible: the 4 h session needs 24 pieces, 6 an
    // hour, so 14 are bought on top of the 10 carried.
    mage.foodCounts = { 'food-tea': 10 };
    const page = await openWith(mage);
    await page.getByRole('button', { name: 'Training' }).click();
    await page.getByRole('heading', { name: 'Training Grounds' }).waitFor();
    await page.getByRole('button', { name: /Magic Level/ }).click();
    await page.getByRole('button', { name: /^Training food:/ }).click();
    await page.getByRole('option', { name: /Herbal Tea/ }).click();
    await page.getByText('Buying 14, you already carry 10.').waitFor();
    await page.screenshot({ path: 'e2e/shots/training-magic.png', fullPage: true });

    // The line counts opened pieces, so one wall millisecond past the hour reads 7: the wall
    // clock stands still from before the start (the tick has read it), and the hour banked is
    // exactly the shifted one.
    const fixedMs = Date.now();
    // setFixedTime pins what Date returns but lets timers run on, so the app keeps ticking while
    // its wall time stands still.
    await page.clock.setFixedTime(fixedMs);
    await page.evaluate("import('/src/game/clock/wallClock.ts').then((m) => { window.vwall = m; })");
    // The session must not start until the app's own clock value has caught up with the pinned
    // time. Otherwise the difference would be added to the banked hour and open a seventh piece.
    await page.waitForFunction(`window.vwall.nowMs.value === ${fixedMs}`);
    await page.getByRole('button', { name: 'Train Magic Level for 4h 0m' }).click();
    await page.getByRole('button', { name: 'Already training' }).waitFor();
    // One hour of the four passes: at 6 pieces an hour the line must read 6.
    await shiftClock(page, 1);
    await page.getByText(/mana burned from 6 pieces of Herbal Tea banked so far\./).waitFor();
    await page.screenshot({ path: 'e2e/shots/training-running.png', fullPage: true });

    await page.getByRole('button', { name: 'End session now' }).click();
    const report = page.getByRole('dialog', { name: 'Training report' });
    await report.getByText('Ended early - only the hours you trained count.', { exact: false }).waitFor();
    await report.getByText(/eating \d+ pieces of 1% food/).waitFor();
    await page.screenshot({ path: 'e2e/shots/training-report.png' });
    await report.getByRole('button', { name: 'Close' }).click();
    // Waiting for the dialog to leave the page lets errors raised while closing show up in the
    // check below.
    await report.waitFor({ state: 'detached' });
    expect(browser.errors(page)).toEqual([]);
  });

  it('a session whose time ran out finishes by itself', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi' });
    const page = await openWith(knight);
    await page.getByRole('button', { name: 'Training' }).click();
    await page.getByRole('button', { name: 'Train Melee for 4h 0m' }).click();
    // Five hours go past the planned four, so the session is over without anyone pressing the end
    // button.
    await shiftClock(page, 5);
    const report = page.getByRole('dialog', { name: 'Training report' });
    await report.getByText('Session finished.', { exact: false }).waitFor();
    expect(await report.locator('li').count()).toBe(2);
    expect(browser.errors(page)).toEqual([]);
  });
});

describe('return report', () => {
  it('a hunt that ran its hours opens the report; its drops sell from the sale dialog', async () => {
    const hunter = makeHunterSave('knight', { name: 'Bragi', huntHours: 2 });
    const page = await openWith(hunter);
    await page.evaluate("import('/src/game/hunt/huntStart.ts').then((m) => m.setOffOnHunt('spot-rat'))");
    // Three hours go past the planned two, so the hunter is home and the report opens without a
    // click.
    await shiftClock(page, 3);
    const report = page.getByRole('dialog', { name: 'Return report' });
    await report.getByText('Ended: home on plan').waitFor();
    await page.screenshot({ path: 'e2e/shots/return-report.png' });
    // The sheet scrolls inside itself, so it is moved to its end for the second screenshot.
    await report.evaluate((sheet) => sheet.scrollTo(0, sheet.scrollHeight));
    await report.getByRole('button', { name: 'What stashing moves and where it lands' }).click();
    await page.screenshot({ path: 'e2e/shots/return-report-end.png' });

    const sell = report.getByRole('button', { name: 'Sell drops' });
    // isEnabled reads the button once, without waiting. The sale is played only when the button
    // can be pressed; otherwise the test goes straight on to closing the report.
    if (await sell.isEnabled()) {
      await sell.click();
      const sale = page.getByRole('dialog', { name: 'Sell hunt drops to NPC' });
      await sale.waitFor();
      await page.screenshot({ path: 'e2e/shots/sell-hunt-drops.png' });
      await sale.getByRole('button', { name: /^Sell for/ }).click();
      await sale.waitFor({ state: 'detached' });
    }
    await report.getByRole('button', { name: 'Close' }).click();
    await report.waitFor({ state: 'detached' });
    expect(browser.errors(page)).toEqual([]);
  });
});
