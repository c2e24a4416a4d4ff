// Every journey runs under the site's Content-Security-Policy: whatever a page
// or frame reports as blocked (its `securitypolicyviolation` events, and the
// console's CSP errors for what fires no event, such as a refused frame) is
// collected here, and flows.ts fails the journey that met any of it.
import type { BrowserContext } from 'playwright-core';

export interface Violation {
  /** The directive that blocked, or the console's text. */
  what: string;
  blocked: string;
  where: string;
}

const seen: Violation[] = [];

/** Starts collecting in a new context, before its first page opens. */
export async function watchCsp(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__velCspViolation', ({ frame }, v: Omit<Violation, 'where'>) => {
    seen.push({ ...v, where: frame.url() });
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __velCspViolation?: (v: object) => void })
        .__velCspViolation;
      report?.({ what: e.effectiveDirective, blocked: e.blockedURI || e.sample });
    });
  });
  context.on('console', (msg) => {
    if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) {
      seen.push({ what: msg.text(), blocked: '', where: msg.location().url });
    }
  });
}

/** The violations collected since the last call. */
export function takeCspViolations(): Violation[] {
  return seen.splice(0);
}
