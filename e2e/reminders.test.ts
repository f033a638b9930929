// A reminder in Chromium with notification permission granted: the browser's own notification
// fires at its time with the reminder's id as its tag.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './remindersPage';

const browser = useBrowser();

describe('reminders in Chromium', () => {
  it('one reminder fires with its tag', async () => {
    const page = await browser.open('/e2e/blank.html');
    await page.context().grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
    await page.evaluate("import('/e2e/remindersPage.ts')");
    expect(await page.evaluate(() => window.vreminders.permission())).toBe('granted');
    await page.evaluate(() => window.vreminders.scheduleIn(300));
    expect(await page.evaluate(() => window.vreminders.shown())).toEqual([]);
    await page.waitForFunction(() => window.vreminders.shown().length > 0, undefined, { timeout: 5000 });
    expect(await page.evaluate(() => window.vreminders.shown())).toEqual(['41']);
    expect(browser.errors(page)).toEqual([]);
  });
});
