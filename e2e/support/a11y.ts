// The accessibility gate: every screen a journey takes a picture of is checked
// with axe-core for serious and critical violations. With A11Y_STRICT=1 a
// finding fails the journey; without it, while the pages added last are being
// mended, every finding is written to e2e/out/a11y.txt and printed.
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const REPORT = path.resolve(__dirname, '../out/a11y.txt');
const STRICT = process.env.A11Y_STRICT === '1';

const FAILING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements, as axe points at them. */
  targets: string[];
}

/** The serious and critical violations on the page as it is now. */
export async function a11yFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Spells out every finding on the screen `name`: a failure when strict, else a line in the report. */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  const findings = await a11yFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`,
  );
  const text = `Accessibility violations on "${name}":\n${lines.join('\n')}`;
  if (STRICT) throw new Error(text);
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.appendFileSync(REPORT, text + '\n');
  console.log(text);
}
