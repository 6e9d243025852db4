import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { within } from './bounded';

const AXE = path.resolve(__dirname, '../../node_modules/axe-core/axe.min.js');

export type Violation = {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

export type AuditOptions = {
  /** CSS selector limiting the audit; the whole document by default. */
  include?: string;
  /** Rule ids to skip. */
  disableRules?: string[];
};

// axe on the longest screen of a loaded machine takes a few seconds.
const AUDIT_MS = 30000;

/** Runs axe-core in the page and returns the serious and critical violations. */
export async function audit(page: Page, options: AuditOptions = {}): Promise<Violation[]> {
  // A sheet fading out keeps react-native-web's aria-modal on a box that has already lost
  // its dialog role; audit the settled screen, not the middle of that animation.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), undefined, { timeout: 3000 })
    .catch(() => undefined);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated through the debugging protocol: the page's policy rightly refuses an inline <script>.
  if (!loaded) await within(page, 'axe to load', page.evaluate(readFileSync(AXE, 'utf8')), AUDIT_MS);
  const run = page.evaluate(async ({ include, disableRules }) => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: {
          id: string;
          impact: string | null;
          help: string;
          helpUrl: string;
          nodes: { target: unknown[]; html: string; failureSummary?: string }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const rules = Object.fromEntries((disableRules ?? []).map((id) => [id, { enabled: false }]));
    const result = await axe.run(include ?? document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })),
    }));
  }, options);
  const violations = await within(page, 'axe to finish its audit', run, AUDIT_MS);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** One line per violation, for assertion messages. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`)
    .join('\n');
}
