// The spellbook in the real app: a tapped spell lands on the skill bar the hunt screen edits.
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForAppMounted } from './harness';
import { computeTotalExpForLevel } from '../core/rules/character/experience';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

/**
 * One tap is followed through three stages: the chip in the spellbook, the slot on the hunt tab
 * after a reload, and the save in local storage. The key read from the page before the tap ties
 * them together, so no spell is named in advance.
 */
const browser = useBrowser();

describe('spellbook', () => {
  it('a knight taps an open spell into the third slot, and the hunt tab shows it after a reload', async () => {
    const knight = makeTestSave('knight', { name: 'Bragi', totalExp: computeTotalExpForLevel(30) });
    // The level is set along with the experience for level 30, so that the two agree in the save.
    knight.char.level = 30;
    knight.char.skills.melee = 80;
    // The last entry is the only free slot, so the tapped spell must land there: index 2 in the
    // save, Slot 3 on screen.
    knight.skills = [{ kind: 'attack', slot: { skillId: 'mighty-blow', condition: 'always' } }, { kind: 'heal', grade: 1, belowHpPct: 70 }, null];
    const page = await browser.open('/');
    await waitForAppMounted(page);
    await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [knight], activeId: knight.id })]);
    await page.reload();
    await page.getByRole('button', { name: 'Switch character' }).waitFor();

    await page.getByRole('button', { name: 'Character', exact: true }).click();
    await page.getByRole('button', { name: 'Spells', exact: true }).click();
    const attacks = page.locator('[data-section="Attack spells"]');
    await attacks.waitFor();
    // The key is stored before the tap because locators are looked up anew. Once slotted, the
    // spell no longer fits this selector, which would then point at another one.
    const key = await attacks.locator('.entry:not(.locked):not(.slotted)').first().getAttribute('data-key');
    const open = attacks.locator(`[data-key="${key}"]`);
    await open.click();
    await expect.poll(() => open.locator('[data-testid="chip"]').textContent()).toBe('Slot 3');
    await page.screenshot({ path: 'e2e/shots/spellbook.png', fullPage: true });

    await page.reload();
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    await page.getByRole('button', { name: 'Adventure', exact: true }).click();
    await page.getByRole('button', { name: 'Skill slot 3: always' }).waitFor();
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!).characters[0].skills[2], ACCOUNT_STORAGE_KEY);
    // The page's key is the kind followed by the skill id, so a saved mighty-blow would have to
    // match attack-mighty-blow.
    expect(`attack-${stored.slot.skillId}`).toBe(key);
    expect(browser.errors(page)).toEqual([]);
  });
});
