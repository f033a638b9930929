// Accessibility audit of the page as it stands, by the axe-core engine run inside the page.
//   await expectAccessible(page, 'hunt tab');   // fails on any serious or critical violation, and on the outline rules below
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The violations axe-core finds on the page, every impact. */
export async function auditPage(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })) }));
  });
}

export function describeViolations(violations: AxeViolation[], nodes = 4): string {
  return violations
    .map((v) => `${v.impact} ${v.id} (${v.help}), ${v.nodes.length}x: ${v.nodes.slice(0, nodes).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 90)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`).join(' | ')}`)
    .join('\n');
}

// Moderate rules that fail like serious ones: an h1 on each screen, no skipped heading level, one
// main, banner and footer, each at the top, and landmarks named apart. Every screen passes them and
// screen reader users move by them, so a slip fails at once. `region` stays out: toasts and loading
// sheets sit beside the landmarks by design.
const OUTLINE_RULES = new Set([
  'heading-order',
  'page-has-heading-one',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-no-duplicate-main',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'landmark-complementary-is-top-level',
]);

/** Throws, naming each rule and element, when the page has a serious, critical or outline violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await auditPage(page);
  // AXE_REPORT=1 lists every violation of every screen and fails none, to survey a whole road.
  if (process.env.AXE_REPORT) {
    console.log(`[axe] ${screen}\n${describeViolations(violations, 100) || 'none'}`);
    return;
  }
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || OUTLINE_RULES.has(v.id));
  if (blocking.length > 0) throw new Error(`expectAccessible: ${screen} has ${blocking.length} blocking violation(s)\n${describeViolations(blocking)}`);
}
