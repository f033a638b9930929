// The hunt scene in Chromium with SwiftShader, over a fixture hunt: it animates, survives a lost
// graphics context with a fresh canvas that draws, and comes back from being hidden without a
// rebuild.
import { mkdirSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './huntScenePage';

const browser = useBrowser();
// The reviewed pictures under docs/scene are rewritten only when asked, so a test run leaves the tree clean.
const SHOTS = process.env.UPDATE_SCENE_SHOTS ? 'docs/scene' : null;
/**
 * Without a folder the options are empty, and Playwright hands back the picture's bytes without
 * writing a file.
 */
const shot = (name: string) => (SHOTS ? { path: `${SHOTS}/${name}.png` } : {});

async function openScene(): Promise<Page> {
  const page = await browser.open('/e2e/blank.html');
  // Given as a string, the import runs in the page just as written, and the dev server resolves
  // its path there.
  await page.evaluate("import('/e2e/huntScenePage.ts')");
  await page.evaluate(() => {
    document.body.innerHTML = '<div id="host" style="width:384px"></div>';
    // The state stays on `window` because a value returned from `evaluate` would be a serialised
    // copy; the hiding test has to flip `active` on the live object the scene renders from.
    (window as unknown as { sceneState: unknown }).sceneState = window.huntScene.mountScene(document.getElementById('host')!);
  });
  await page.locator('#host canvas').waitFor();
  return page;
}

/** Distinct colours in a PNG: a blank canvas has one. */
async function colours(png: Buffer): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  const seen = new Set<number>();
  // Packs red, green and blue into one number so the set can compare colours by value: (1, 2, 3)
  // becomes 65536 + 512 + 3 = 66051. Alpha, the fourth byte, is left out.
  for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
  return seen.size;
}

/**
 * A snapshot: `before` keeps its figures while the scene goes on counting in the page.
 */
const stats = (page: Page) => page.evaluate(() => ({ ...window.huntScene.rendererStats }));

describe('the hunt scene in Chromium', () => {
  it('animates a fixture hunt: two pictures a moment apart differ', async () => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    const page = await openScene();
    await page.waitForTimeout(1500);
    const first = await page.locator('#host').screenshot(shot('hunt-scene-a'));
    await page.waitForTimeout(900);
    const second = await page.locator('#host').screenshot(shot('hunt-scene-b'));
    expect(first.equals(second)).toBe(false);
    expect(await colours(second)).toBeGreaterThan(200);
    expect(browser.errors(page)).toEqual([]);
  });

  it('a lost and restored graphics context gives a new canvas whose pictures are not blank', async () => {
    const page = await openScene();
    await page.waitForTimeout(800);
    // Marks the first canvas, so the wait further down can tell a replacement from the one that
    // lost its context.
    await page.evaluate(() => document.querySelector('#host canvas')!.setAttribute('data-old', '1'));
    const lost = await page.evaluate(() => {
      const ext = window.huntScene.loseContextExtension();
      // Kept for the restore step, which has to reach the very context that was lost. Looking it
      // up again could find another canvas.
      (window as unknown as { ext: WEBGL_lose_context | null }).ext = ext;
      ext?.loseContext();
      return ext !== null;
    });
    expect(lost).toBe(true);
    // The browser reports a lost context through an event that arrives later, so the page gets
    // time to handle it before the restore.
    await page.waitForTimeout(300);
    await page.evaluate(() => (window as unknown as { ext: WEBGL_lose_context }).ext.restoreContext());
    // Needs both signs: the counter alone does not show that a canvas without the mark is in the
    // document.
    await page.waitForFunction(() => window.huntScene.rendererStats.rebuilds >= 1 && document.querySelector('#host canvas:not([data-old])') !== null);
    await page.waitForTimeout(1200);
    const picture = await page.locator('#host canvas').screenshot(shot('hunt-scene-restored'));
    // The old canvas has to be gone as well, not left beside the new one.
    expect(await page.locator('#host canvas').count()).toBe(1);
    expect(await colours(picture)).toBeGreaterThan(200);
  });

  it('hiding and showing the view causes no rebuild and the frames come back', async () => {
    const page = await openScene();
    // The figure comes from the 2 s self-check, whose timer slips on a busy machine: wait for it.
    await page.waitForFunction(() => window.huntScene.rendererStats.fps > 0);
    const before = await stats(page);
    await page.evaluate(() => ((window as unknown as { sceneState: { active: boolean } }).sceneState.active = false));
    // Waiting for 0 shows that hiding took effect. Without it the next wait could pass at once on
    // the figure from before.
    await page.waitForFunction(() => window.huntScene.rendererStats.fps === 0);
    await page.evaluate(() => ((window as unknown as { sceneState: { active: boolean } }).sceneState.active = true));
    await page.waitForFunction(() => window.huntScene.rendererStats.fps > 0);
    const after = await stats(page);
    // Measured against `before`, so a rebuild during start-up would not count against hiding.
    expect(after.rebuilds).toBe(before.rebuilds);
    expect(after.restarts).toBe(before.restarts);
    expect(after.fps).toBeGreaterThan(0);
    expect(browser.errors(page)).toEqual([]);
  });
});
