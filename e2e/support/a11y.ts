// The accessibility gate: every screen a journey takes a picture of is checked
// with axe-core, and a serious or critical violation fails the journey.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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

/** Fails with every finding spelled out when the screen `name` has any. */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  const findings = await a11yFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`,
  );
  throw new Error(`Accessibility violations on "${name}":\n${lines.join('\n')}`);
}
