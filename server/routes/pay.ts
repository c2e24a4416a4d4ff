// The payment stand-in on the site's own origin: the page the app opens for a
// gift, a School of Ministry fee or a shop order. "Pay" marks it paid;
// "Cancel" leaves it payable.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { origin } from '../http';
import type { Payable } from '../types';

/**
 * Turns each special character into a numeric entity, "<" into "&#60;", which works in text and
 * inside quoted attributes.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the content goes in as it stands, so callers must escape whatever
 * they put into it.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #FBF7F1; color: #1F1714; }
  header { background: linear-gradient(135deg, #3A0F07, #2A0B05 55%, #1A0603); color: #fff; padding: 28px 22px; }
  header small { color: #E8D3A6; letter-spacing: 1px; text-transform: uppercase; font-size: 12px; }
  header h1 { margin: 6px 0 0; font-family: Georgia, serif; font-size: 26px; }
  main { padding: 22px; max-width: 460px; margin: 0 auto; }
  .card { background: #fff; border: 1px solid #EDE3D8; border-radius: 18px; padding: 18px; }
  .amount { font-family: Georgia, serif; font-size: 34px; font-weight: 700; color: #2A0B05; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; color: #7A6A63; }
  .row b { color: #1F1714; }
  form { margin: 0; }
  button { width: 100%; border: 0; border-radius: 16px; padding: 16px; font-size: 16px; font-weight: 600; margin-top: 14px; cursor: pointer; }
  .pay { background: #C9A25B; color: #2A0B05; }
  .cancel { background: transparent; color: #6E1A0A; border: 1px solid #EDE3D8; }
  p { line-height: 1.5; }
  @media (prefers-color-scheme: dark) {
    body { background: #120D0B; color: #F3ECE6; }
    .card { background: #1E1714; border-color: #3A2E29; }
    .amount { color: #F6EEE4; }
    .row { color: #B3A39B; }
    .row b { color: #F3ECE6; }
    .cancel { color: #C9604A; border-color: #3A2E29; }
  }
</style></head>
<body><header><small>Secure payment · demo</small><h1>${esc(title)}</h1></header>
<main>${content}</main></body></html>`;
}

/**
 * Reads the paid state when called, so a handler that changes it must do so before building the
 * summary.
 */
function summary(g: Payable): string {
  return `<div class="card">
  <div class="amount">₵ ${esc(g.amount)}</div>
  <div class="row"><span>For</span><b>${esc(g.label)}</b></div>
  <div class="row"><span>Reference</span><b>${esc(g.reference)}</b></div>
  <div class="row"><span>Status</span><b id="status">${g.paid ? 'Paid' : 'Not paid'}</b></div>
</div>`;
}

const BACK = `<p>You can now return to the Velora app.</p>
<button class="cancel" type="button" onclick="window.close()">Close this page</button>`;

/**
 * Each page goes out through here, so they share one set of headers. The policy must allow inline
 * style and script because of the page's style block and the onclick in BACK, and form-action
 * 'self' lets the two buttons post. "no-store" keeps an old payment status from being shown out of
 * a cache.
 */
function html(reply: FastifyReply, status: number, body: string) {
  return (
    reply
      .code(status)
      .header('cache-control', 'no-store')
      // Never inside another page: a framed "Pay" button could be clicked by a trick.
      .header('x-frame-options', 'DENY')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .type('text/html; charset=utf-8')
      .send(body)
  );
}

/**
 * Built once at load, as it holds nothing from a request; REFUSED works the same way.
 */
const NOT_FOUND = page('Payment not found', '<p>This payment link is not valid.</p>');

const REFUSED = page(
  'Payment not confirmed',
  '<p>This payment can only be confirmed on its own page. Please open the payment link again.</p>',
);

/**
 * Whether a post comes from the payment page itself. Browsers name the
 * sending page's origin on every form post; a post from another site (or
 * from a sandboxed, origin-less page) is refused. Clients that are no
 * browser send neither header and are not a forged-form risk.
 */
function fromOwnPage(req: FastifyRequest): boolean {
  // When Origin is present it decides alone. A sandboxed page sends the text "null", which does
  // not equal this site's address.
  const sent = req.headers.origin;
  if (sent !== undefined) return sent === origin(req);
  // Consulted only without an Origin header. The values "cross-site" and "same-site" are refused;
  // "none" marks a request the user started directly.
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/**
 * The GET page shows an item and offers two forms; their posts come back with the action in the
 * path. Each request looks the item up again by its reference, so the state lives in the store and
 * not in the page. The parser for form posts is needed because Fastify answers 415 to a content
 * type it has no parser for.
 */
export async function payRoutes(app: FastifyInstance): Promise<void> {
  // The page's buttons post plain forms; their (empty) bodies are not read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, _body, done) => done(null, {}),
  );
  app.get<{ Params: { reference: string } }>('/pay/:reference', async (req, reply) => {
    const g = app.store.payable(req.params.reference);
    if (!g) return html(reply, 404, NOT_FOUND);
    // Paid is tested before payable, so a settled item is shown as received and not as closed.
    if (g.paid) return html(reply, 200, page('Payment received', summary(g) + BACK));
    if (!g.payable) return html(reply, 200, page('Payment closed', summary(g) + BACK));
    // Encoded because the reference goes into a path, and into the markup without esc: a quote or
    // "<" becomes a percent code and cannot end the attribute.
    const ref = encodeURIComponent(g.reference);
    return html(
      reply,
      200,
      page(
        g.title,
        `${summary(g)}
<form method="post" action="/pay/${ref}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${ref}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  app.post<{ Params: { reference: string; action: string } }>(
    '/pay/:reference/:action',
    async (req, reply) => {
      // Comes before the lookup and any change, so a refused post neither pays nor reveals whether
      // the reference exists.
      if (!fromOwnPage(req)) return html(reply, 403, REFUSED);
      const g = app.store.payable(req.params.reference);
      if (!g) return html(reply, 404, NOT_FOUND);
      if (req.params.action === 'pay') {
        // An item that is no longer payable skips this block and keeps its state. For a payable
        // one, the flag set after pay() is what the title and summary below read from this object.
        if (g.payable) {
          g.pay();
          g.paid = true;
        }
        const title = g.paid ? 'Payment received' : 'Payment closed';
        return html(reply, 200, page(title, summary(g) + BACK));
      }
      // Nothing is written to the item, so a payment left open can be paid later from the same
      // link.
      if (req.params.action === 'cancel') {
        return html(
          reply,
          200,
          page('Payment cancelled', `${summary(g)}<p>Nothing was charged.</p>${BACK}`),
        );
      }
      return html(reply, 404, NOT_FOUND);
    },
  );
}
