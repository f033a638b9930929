// One finger on a Chromium page through the DevTools protocol, with touch emulation on.
import type { CDPSession, Page } from 'playwright-core';

export async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

export async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Resolves once the page has run every timer already due: a busy page fires its hold timer
 * late, and a move that overtakes it cancels the hold. Timers run in order of their due time.
 */
export async function pageTimersDue(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.evaluate', { expression: 'new Promise((r) => setTimeout(r, 0))', awaitPromise: true });
}

/**
 * One finger: down at the first point, through the rest, then up. The events carry a clock of
 * their own, `stepMs` apart, so speeds do not depend on how fast this machine relays them;
 * `holdMs` is waited for real (the drag's hold timer runs on the page).
 */
export async function finger(cdp: CDPSession, points: [number, number][], opts: { holdMs?: number; stepMs?: number } = {}) {
  const [first, ...rest] = points;
  const step = opts.stepMs ?? 16;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first![0], y: first![1] }], timestamp: t });
  if (opts.holdMs) {
    await wait(opts.holdMs);
    await pageTimersDue(cdp);
    t = Date.now() / 1000;
  }
  for (const [x, y] of rest) {
    t += step / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: t });
    if (opts.holdMs) await wait(step);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + step / 1000 });
}

export function path(from: [number, number], to: [number, number], steps: number): [number, number][] {
  const out: [number, number][] = [from];
  for (let i = 1; i <= steps; i++) out.push([from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  return out;
}
