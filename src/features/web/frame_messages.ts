// What the in-app web page's frame and the app say to each other in the
// browser build. The frame is sandboxed without the app's origin, so the app
// cannot read the page; the site's pages load a small script (served by the
// site: server/frame_bridge.ts) that hands each tapped link to the app, and
// the app answers where the frame goes. Pure, so every message has a test.

export type FrameMessage =
  /** A page of the site with the script has loaded. */
  | { kind: 'page' }
  /** That page is being left. */
  | { kind: 'leave' }
  /** The member tapped a link; nothing loads until the app says so. */
  | { kind: 'link'; href: string };

export type AppMessage =
  | { vel: 'app'; kind: 'go'; href: string }
  | { vel: 'app'; kind: 'back' }
  | { vel: 'app'; kind: 'reload' };

/** A message from the frame, or null for anything else that arrives. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.vel !== 'frame') return null;
  if (m.kind === 'page' || m.kind === 'leave') return { kind: m.kind };
  if (m.kind === 'link' && typeof m.href === 'string' && m.href.length <= 4096) {
    return { kind: 'link', href: m.href };
  }
  return null;
}

export const goTo = (href: string): AppMessage => ({ vel: 'app', kind: 'go', href });
export const goBack: AppMessage = { vel: 'app', kind: 'back' };
export const reloadPage: AppMessage = { vel: 'app', kind: 'reload' };

/**
 * The frame's sandbox: scripts, forms and popups (which stay sandboxed) run;
 * without "allow-same-origin" the page has an opaque origin, so it reads
 * neither the app's storage nor its document, and it cannot move the app's
 * own page ("allow-top-navigation" is left out too).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
