// The scene kit in Chromium with SwiftShader: each location's ground with a monster standing on
// its plate and the player beside it. The pictures go to docs/scene/ for review.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import type {} from './scenePage';

const browser = useBrowser();
// The reviewed pictures under docs/scene are rewritten only when asked, so a test run leaves the tree clean.
const SHOTS = process.env.UPDATE_SCENE_SHOTS ? 'docs/scene' : null;

const grounds: [string, string, boolean][] = [
  ['loc-a', 'wolf', true],
  ['loc-d', 'stag', true],
  ['loc-e', 'raptor', true],
  ['loc-b', 'minotaur', true],
  ['loc-f', 'black-knight', false],
  ['loc-c', 'demon', false],
];

describe('the scene kit in Chromium', () => {
  it('draws every location: a backdrop band where the set has one, else the tile floor with 8 props', async () => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    const page = await browser.open('/e2e/blank.html');
    await page.evaluate("import('/e2e/scenePage.ts')");
    for (const [locationId, monsterId, backdrop] of grounds) {
      const drawn = await page.evaluate(async ([loc, mon]) => {
        document.body.innerHTML = '<div id="host" style="width:384px;height:192px"></div>';
        return window.sceneKit.drawGround(document.getElementById('host')!, loc!, mon!);
      }, [locationId, monsterId]);
      expect(drawn, locationId).toEqual({ backdrop, props: backdrop ? 0 : 8, monsterOnPlate: true, monsterGroundY: expect.any(Number) });
      // The plate's ground row lies above the picture's last row: the art stands on the plate.
      expect(drawn.monsterGroundY, locationId).toBeLessThan(255);
      const shot = await page.locator('#host canvas').screenshot(SHOTS ? { path: `${SHOTS}/ground-${locationId}.png` } : {});
      expect(shot.length, locationId).toBeGreaterThan(10_000);
    }
    expect(browser.errors(page)).toEqual([]);
  });
});
