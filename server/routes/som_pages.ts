// The certificate the School of Ministry page opens: a plain page of the site.
import type { FastifyInstance } from 'fastify';

/**
 * Replaces the five characters that could end text or a quoted attribute with numeric references
 * built from their character codes, so an ampersand (code 38) comes out as its reference with 38
 * in it. Stored values pass through here before they enter the page.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export async function certificateRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { no: string } }>('/som/certificate/:no', async (req, reply) => {
    const reg = app.store.som.byCertificate(req.params.no);
    // A registration whose session cannot be found ends in the same 404 as an unknown number.
    const session = reg ? app.store.som.session(reg.som) : undefined;
    // Set before the branch, so the 404 and the certificate both carry these headers. The policy
    // lets nothing load or run; only the inline style block is allowed.
    reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8');
    if (!reg || !session) {
      return reply
        .code(404)
        .send('<!doctype html><title>Not found</title><p>No such certificate.</p>');
    }
    // Any type other than 'completion' reads as Participation.
    const kind = reg.cert_type === 'completion' ? 'Completion' : 'Participation';
    return reply.send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Certificate ${esc(reg.cert_no)}</title>
<style>
  body { margin: 0; font-family: Georgia, serif; background: #FBF7F1; color: #2A0B05; }
  main { max-width: 560px; margin: 32px auto; padding: 40px 28px; text-align: center;
         border: 6px double #C9A25B; background: #fff; }
  h1 { font-size: 30px; margin: 0 0 8px; } h2 { font-size: 20px; font-weight: normal; }
  .name { font-size: 28px; margin: 24px 0; } small { color: #7A6A63; }
</style></head>
<body><main>
<small>Ambermoor Ministries · School of Ministry</small>
<h1>Certificate of ${kind}</h1>
<h2>This certifies that</h2>
<div class="name">${esc(reg.name)}</div>
<h2>took part in ${esc(session.title)}</h2>
<small>${esc(session.date)} · No. ${esc(reg.cert_no)}</small>
</main></body></html>`);
  });
}
