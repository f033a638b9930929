// The character sheet in the real app: a ring dragged from the bag lights only the ring slot,
// a drop on the helmet changes nothing, a drop on the ring slot wears it and the old ring lands
// in the bag; while hunting no slot lights and a tap still opens the picker.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { computeTotalExpForLevel } from '../core/rules/character/experience';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { gameStore } from '../src/game/store/gameStore';
import { setOffOnHunt } from '../src/game/hunt/huntStart';
import { ownPiece, wearPiece } from '../src/game/testing/gearFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';

const browser = useBrowser();

/** The save as the game's own hunt start leaves it, on the wall clock the page reads too. */
function setOff(save: CharacterSave): CharacterSave {
  // setOffOnHunt takes only a spot and works on the store's character, so the save has to be put
  // in the store first. Persistence is off, as this runs in the test process and not in the page.
  resetGameStoreForTest({ characters: [save], persist: false });
  setOffOnHunt('spot-rat');
  // A refused start leaves no active hunt. Throwing here, with the toast as the reason, keeps the
  // hunting test from going on with an idle character.
  if (gameStore.save?.activeHunt == null) throw new Error(`setOff: no hunt started (${gameStore.ui.toast})`);
  // The round trip through JSON gives a plain copy, cut loose from the store and in the same form
  // the page will read from local storage.
  return JSON.parse(JSON.stringify(gameStore.save)) as CharacterSave;
}

/**
 * Makes a knight who wears one copper ring and carries another. Both are the same item, so a swap
 * can be told only by the two uids returned. Level and total experience are set together so that
 * they agree.
 */
function ringKnight(hunting: boolean): { save: CharacterSave; oldRing: string; newRing: string } {
  const save = (hunting ? makeHunterSave : makeTestSave)('knight', { name: 'Bragi' });
  save.char.level = 30;
  save.totalExp = computeTotalExpForLevel(30);
  const oldRing = wearPiece(save, 'ring', 'copper-ring', 'old');
  const newRing = ownPiece(save, 'copper-ring', 'new');
  // Setting off comes last because it returns a copy: rings added to `save` afterwards would not
  // be in it.
  return { save: hunting ? setOff(save) : save, oldRing, newRing };
}

/**
 * The account is written from a blank page on the same origin, so the app's very first boot
 * already finds it and no reload is needed. The doll is awaited last, as the sign that the gear
 * tab is drawn.
 */
async function openSheet(save: CharacterSave): Promise<Page> {
  const page = await browser.open('/e2e/blank.html');
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })],
  );
  await page.goto(page.url().replace('/e2e/blank.html', '/'));
  await page.locator('.main-row').getByRole('button', { name: 'Character' }).click();
  await page.locator('.sub-row').getByRole('button', { name: 'Gear' }).click();
  await page.locator('[data-doll]').waitFor();
  return page;
}

/**
 * Gives viewport coordinates at the moment of the call. They go stale when the page scrolls, so
 * tests scroll first and measure after.
 */
async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Presses the bag tile and moves past the mouse slop so the drag has begun. */
async function pickUp(page: Page, selector: string): Promise<void> {
  const [x, y] = await centre(page, selector);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 6, y);
}

/**
 * The target is measured while the drag is under way, so a layout that changed when the drag began
 * is taken into account. The eight steps let the page follow the pointer before the release.
 */
async function dropOn(page: Page, selector: string): Promise<void> {
  const [x, y] = await centre(page, selector);
  await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Names each slot marked as accepting, in document order. It does not wait, so with no drag under
 * way it gives an empty list.
 */
const lit = (page: Page) => page.locator('.slot.accepts').evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')));
/**
 * Reads the worn piece from the stored account and not from the screen, so it shows what a reload
 * would bring back.
 */
const worn = (page: Page, slot: string) =>
  page.evaluate(([key, s]) => JSON.parse(localStorage.getItem(key!)!).characters[0].equipment[s!], [ACCOUNT_STORAGE_KEY, slot]);

describe('gear doll in the browser', () => {
  it('a dragged ring lights only the ring slot; the helmet refuses it, the ring slot wears it and the old ring lands in the bag', async () => {
    const { save, oldRing, newRing } = ringKnight(false);
    const page = await openSheet(save);
    const tile = `.bag-card .tile[data-key="gear:${newRing}"]`;
    // Raw mouse moves do not scroll the page, so the tile and the doll are both brought into view
    // before the drag.
    await page.locator(tile).scrollIntoViewIfNeeded();
    await page.locator('[data-doll]').scrollIntoViewIfNeeded();

    await pickUp(page, tile);
    expect(await lit(page)).toEqual(['ring']);
    await page.screenshot({ path: 'e2e/shots/doll-drag.png' });
    await dropOn(page, '.slot[data-slot="helmet"]');
    // The lights must go out even after a refused drop, and the old ring must still be worn, so
    // the next drag starts from the same state.
    expect(await lit(page)).toEqual([]);
    expect(await worn(page, 'ring')).toBe(oldRing);

    await pickUp(page, tile);
    await dropOn(page, '.slot[data-slot="ring"]');
    // Storage is polled because the save may be written a little after the drop. The old ring's
    // tile in the bag is awaited next, and only then is the new ring's tile counted, as count()
    // does not wait.
    await page.waitForFunction(
      ([key, uid]) => JSON.parse(localStorage.getItem(key!)!).characters[0].equipment.ring === uid,
      [ACCOUNT_STORAGE_KEY, newRing],
    );
    await page.locator(`.bag-card .tile[data-key="gear:${oldRing}"]`).waitFor();
    expect(await page.locator(`.bag-card .tile[data-key="gear:${newRing}"]`).count()).toBe(0);
    await page.screenshot({ path: 'e2e/shots/character-sheet.png', fullPage: true });
    expect(browser.errors(page)).toEqual([]);
  });

  it('while hunting no slot lights during a drag and a drop does nothing, but a tap opens the picker', async () => {
    const { save, oldRing, newRing } = ringKnight(true);
    const page = await openSheet(save);
    const tile = `.bag-card .tile[data-key="gear:${newRing}"]`;
    await page.locator(tile).scrollIntoViewIfNeeded();
    await pickUp(page, tile);
    expect(await lit(page)).toEqual([]);
    // The same drop that wears the ring in the test above, so the hunt is what makes the
    // difference.
    await dropOn(page, '.slot[data-slot="ring"]');
    expect(await worn(page, 'ring')).toBe(oldRing);
    expect(await page.locator('[data-doll].dimmed').count()).toBe(1);
    // The doll is dimmed but not dead: the slot that refused the drop must still answer a tap.
    await page.locator('.slot[data-slot="ring"]').click();
    await page.getByRole('dialog').first().waitFor();
    await page.screenshot({ path: 'e2e/shots/doll-locked-picker.png' });
    expect(browser.errors(page)).toEqual([]);
  });
});
