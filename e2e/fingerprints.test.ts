// The device and the server must build the same hunt from the same inputs and seed, to the
// last bit: Chromium runs the golden hunts and a sample of the road sweep and must print
// exactly Node's fingerprints.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Golden, SweepCase, SweepPrint } from '../core/testing/roadTests/roadTestGoldenCases';
import { fingerprintSweepCase, goldenCases, listSweepCases, runGolden } from '../core/testing/roadTests/roadTestGoldenCases';
import { useBrowser } from './harness';

const browser = useBrowser();
const MODULE = '/core/testing/roadTests/roadTestGoldenCases.ts';
/** Every 7th of the spot × class sweep: every class and every location comes up. */
const SWEEP_STEP = 7;

function inChromium<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(MODULE)}).then((m) => ${expression})`) as Promise<T>;
}

function labelled<T>(labels: string[], values: T[]): Record<string, T> {
  return Object.fromEntries(labels.map((label, i) => [label, values[i]!]));
}

describe('hunts in Chromium and in Node', () => {
  it('the golden hunts print the same fingerprints', async () => {
    const page = await browser.open('/e2e/blank.html');
    const labels = goldenCases.map((g) => `${g.spotId} ${g.classId} L${g.level}`);
    const chromium = await inChromium<Golden[]>(page, 'm.goldenCases.map(m.runGolden)');
    expect(labelled(labels, chromium)).toEqual(labelled(labels, goldenCases.map(runGolden)));
    expect(browser.errors(page)).toEqual([]);
  });

  it('a sample of the road sweep prints the same fingerprints', async () => {
    const page = await browser.open('/e2e/blank.html');
    const cases = listSweepCases(SWEEP_STEP);
    expect(new Set(cases.map((c) => c.classId)).size).toBe(4);
    const labels = cases.map((c) => `${c.spotId} ${c.classId} L${c.level}`);
    const chromium = await inChromium<SweepPrint[]>(page, `m.listSweepCases(${SWEEP_STEP}).map(m.fingerprintSweepCase)`);
    expect(labelled(labels, chromium)).toEqual(labelled(labels, cases.map((c: SweepCase) => fingerprintSweepCase(c))));
  });
});
