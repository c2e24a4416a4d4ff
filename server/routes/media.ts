// The demo's pictures, drawn on request: /media/<kind>/<name>.svg.
import type { FastifyInstance } from 'fastify';

import { drawPicture, isPictureKind, isSlug } from '../drawings';

export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params;
    // Cuts the four characters of ".svg": "choir.svg" becomes "choir". Any other ending leaves an
    // empty slug for isSlug to judge.
    const slug = file.endsWith('.svg') ? file.slice(0, -4) : '';
    if (!isPictureKind(kind) || !isSlug(slug)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // The policy lets an opened picture use inline styles but load nothing and run no script.
    // Browsers may keep it for a day (86400 seconds).
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(drawPicture(kind, slug));
  });
}

/** The address of a picture on this site. */
export function pictureUrl(site: string, kind: string, slug: string): string {
  // Must keep the shape that the route above takes apart.
  return `${site}/media/${kind}/${slug}.svg`;
}
