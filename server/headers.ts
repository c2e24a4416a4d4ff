// Headers every answer carries, added in one onSend hook so that whatever
// serves the answer (a route, the static files, a compressed copy) gets
// them: nosniff and a frame rule on everything, and the app's
// Content-Security-Policy on any HTML page that brings no policy of its own
// (the web build's index.html, also as the single-page fallback).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withOrigin } from './http';

/** Hosts of the YouTube embed the app frames (widgets/yt_page.ts). */
const YOUTUBE_FRAMES = [
  'https://www.youtube.com',
  'https://youtube.com',
  'https://www.youtube-nocookie.com',
  'https://youtube-nocookie.com',
];
/** YouTube's thumbnails. */
const YOUTUBE_IMAGES = ['https://i.ytimg.com'];
/** Payment pages the in-app web page may show (features/web/link_rules.ts). */
const PAYMENT_FRAMES = ['https://*.paystack.com', 'https://*.paystack.co'];

/**
 * The policy of a page the site renders itself, on the app's origin: its own
 * script files only (the frame bridge), no inline script, framed by the app only.
 */
export const SITE_PAGE_POLICY =
  "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'";

/** On every answer, also the framework's own refusals, which no hook sees. */
export const BASE_HEADERS = {
  'x-content-type-options': 'nosniff',
  // The in-app web page frames the site's own pages; nothing else may frame them.
  'x-frame-options': 'SAMEORIGIN',
} as const;

/** An address's origin when it is another http(s) site than this one, else null. */
function foreignOrigin(address: string, self: string | null): string | null {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.origin === self ? null : u.origin;
  } catch {
    return null;
  }
}

/**
 * The app's policy: its own scripts (lazily loaded chunks come from the same
 * origin) and the QR reader's WebAssembly; the site's REST interface; the
 * YouTube embed and thumbnails; the site's pages (and payment pages) in the
 * in-app web page; pictures the image picker makes (blob:, data:), which the
 * REST client also reads back (connect-src blob:); the radio's
 * stream. Styles are inline because react-native-web writes them at run time.
 */
export function appPolicy(app: FastifyInstance): string {
  const site = app.siteOrigin;
  const own = ["'self'", ...(site !== null ? [site] : [])];
  const stream = foreignOrigin(withOrigin(app.store.config.radio.stream, site ?? ''), site);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...own, 'data:', 'blob:', ...YOUTUBE_IMAGES]],
    ['font-src', ["'self'", 'data:']],
    // The REST client reads a picked picture back from its blob: address before sending it.
    ['connect-src', [...own, 'blob:']],
    ['media-src', [...own, 'blob:', ...(stream !== null ? [stream] : [])]],
    ['frame-src', [...own, ...YOUTUBE_FRAMES, ...PAYMENT_FRAMES]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function isHtml(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase().startsWith('text/html');
}

export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req: FastifyRequest, reply, payload) => {
    for (const [name, value] of Object.entries(BASE_HEADERS)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    if (isHtml(reply.getHeader('content-type')) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', appPolicy(app));
    }
    return payload;
  });
}
