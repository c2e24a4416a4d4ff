// The church site's own pages: "/web-link" (which address the in-app web page
// loads, signed for the member), a few plain content pages under the site's
// origin (the home page, the privacy policy the app links to), and the page
// for an address the site does not have.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, timingSafeEqual } from 'node:crypto';

import { escapeHtml as escape } from '../blog';
import { ApiError } from '../errors';
import { FRAME_BRIDGE_JS, FRAME_BRIDGE_PATH } from '../frame_bridge';
import { SITE_PAGE_POLICY } from '../headers';
import { body, member, origin, REST_ROOT, text } from '../http';
import { newSecret } from '../secrets';

const SIGNED_MINUTES = 10;

/** The path and query of `to` when it is a page of this site, else null. */
export function sitePath(to: string, site: string): string | null {
  if (to.startsWith('/') && !to.startsWith('//')) return to;
  let u: URL;
  try {
    u = new URL(to);
  } catch {
    return null;
  }
  const host = new URL(site).host;
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  if (u.host !== host && u.host !== 'www.' + host) return null;
  return u.pathname + u.search;
}

/** A plain page of the church site around `content` (trusted markup). */
export function sitePage(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)} – Ambermoor Ministries</title>
<style>
body{margin:0;font:16px/1.6 system-ui,sans-serif;color:#1F1714;background:#FBF7F1}
header{background:#2A0B05;color:#E8D3A6;padding:14px 20px;font-weight:600}
main{padding:8px 20px 40px}h1{font-family:Georgia,serif;color:#2A0B05}
a{color:#6E1A0A}.who{color:#7A6A63;font-size:14px}
@media (prefers-color-scheme:dark){body{background:#120D0B;color:#F3ECE6}h1{color:#F6EEE4}a{color:#C9604A}.who{color:#B3A39B}}
</style></head>
<body><header>Ambermoor Ministries</header><main>
<h1>${escape(title)}</h1>
${content}
</main>
<script src="${FRAME_BRIDGE_PATH}"></script>
</body></html>`;
}

/** Where the site keeps its home page: its root serves the app's browser build. */
export const HOME_PATH = '/home/';

export function sendSitePage(
  reply: FastifyReply,
  title: string,
  content: string,
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', SITE_PAGE_POLICY)
    .send(sitePage(title, content));
}

/** A page of the site that does not exist: a plain page saying so, not the app. */
export function sendNotFoundPage(reply: FastifyReply): FastifyReply {
  return sendSitePage(
    reply,
    'Page not found',
    `<p>There is no page at this address.</p>\n<p><a href="${HOME_PATH}">Home</a></p>`,
    404,
  );
}

export async function webRoutes(app: FastifyInstance): Promise<void> {
  // Signs page addresses for this run only.
  const key = newSecret();
  const mac = (id: number, expires: number, pagePath: string) =>
    createHmac('sha256', key).update(`${id}.${expires}.${pagePath}`).digest('base64url');

  const signed = (id: number, pagePath: string): string => {
    const expires = Math.floor(Date.now() / 1000) + SIGNED_MINUTES * 60;
    const sep = pagePath.includes('?') ? '&' : '?';
    return `${pagePath}${sep}vel_auth=${id}.${expires}.${mac(id, expires, pagePath)}`;
  };

  /** The member a page address was signed for, or none. */
  const signer = (req: FastifyRequest): string | null => {
    const u = new URL(req.url, 'http://x');
    const auth = u.searchParams.get('vel_auth');
    if (!auth) return null;
    u.searchParams.delete('vel_auth');
    const unsigned = u.pathname + (u.search === '' ? '' : u.search);
    const [id, expires, sig] = auth.split('.');
    if (!id || !expires || !sig || Number(expires) < Date.now() / 1000) return null;
    const want = Buffer.from(mac(Number(id), Number(expires), unsigned));
    const got = Buffer.from(sig);
    if (want.length !== got.length || !timingSafeEqual(want, got)) return null;
    const account = app.store.byId(Number(id));
    if (!account) return null;
    app.store.people.webVisit(account);
    return `${account.first_name} ${account.last_name}`;
  };

  const who = (req: FastifyRequest) => {
    const name = signer(req);
    return `<p class="who" id="who">${name ? `Signed in as ${escape(name)}` : 'Browsing as a guest'}</p>`;
  };

  app.get(FRAME_BRIDGE_PATH, async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(FRAME_BRIDGE_JS),
  );

  app.post(`${REST_ROOT}/web-link`, async (req) => {
    const { account } = member(req);
    const to = text(body(req), 'to').trim();
    const pagePath = sitePath(to, origin(req));
    if (pagePath === null) {
      throw new ApiError(400, 'vel_bad_link', 'That address is not a page of the church site.');
    }
    return { url: origin(req) + signed(account.id, pagePath) };
  });

  const send =
    (title: string, content: (req: FastifyRequest) => string) =>
    async (req: FastifyRequest, reply: FastifyReply) =>
      sendSitePage(reply, title, content(req));

  // The site's home page; its root is the app's browser build here.
  app.get(
    HOME_PATH,
    send(
      'Welcome',
      (req) => `${who(req)}
<p>Ambermoor Ministries welcomes you. We meet every Sunday at 9 and 11 at the Dunmere Head Church.</p>
<ul>
<li><a href="/about-us/">About us</a></li>
<li><a href="/events/">Upcoming events</a></li>
<li><a href="/privacy-policy/">Privacy policy</a></li>
</ul>`,
    ),
  );

  app.get(
    '/privacy-policy/',
    send(
      'Privacy policy',
      () => `<p>The church keeps what you give it to serve you as a member: your name, contact details,
branch, attendance, gifts and the messages you send to the office. It shares none of it outside the
church. Ask the church office to see or delete what it holds about you.</p>
<p><a href="${HOME_PATH}">Home</a></p>`,
    ),
  );

  app.get(
    '/about-us/',
    send(
      'About us',
      (req) => `${who(req)}
<p>Ambermoor Ministries is a family of believers meeting every Sunday at 9 and 11.</p>
<ul>
<li><a id="events" href="/events/">Upcoming events</a></li>
<li><a id="charity" href="https://example.org/harvest-appeal/">Our partner charity</a></li>
<li><a id="look-alike" href="https://${escape(new URL(origin(req)).hostname)}.evil.example/">A look-alike site</a></li>
<li><a id="call" href="tel:+15550100">Call the office</a></li>
<li><a id="script" href="javascript:alert(document.cookie)">A script link</a></li>
</ul>`,
    ),
  );

  app.get(
    '/events/',
    send(
      'Events',
      (req) => `${who(req)}
<p>Harvest bazaar on Saturday from 10; Thanksgiving service on Sunday.</p>
<p><a id="back-about" href="/about-us/">About us</a></p>`,
    ),
  );

  // The full Church Admin is the real site's; here a page that says which part was asked for.
  const ADMIN_VIEWS: Record<string, string> = {
    requests: 'Change requests',
    giving: 'Giving',
  };
  app.get(
    '/church-admin/',
    send('Church Admin', (req) => {
      const view = (req.query as Record<string, unknown>).view;
      const part =
        typeof view === 'string' && Object.hasOwn(ADMIN_VIEWS, view)
          ? ADMIN_VIEWS[view]
          : 'Overview';
      return `${who(req)}
<h2>${part}</h2>
<p>The full Church Admin of the church's website: members, giving, attendance and change requests.</p>`;
    }),
  );
}
