// Files the web build needs from the site itself: there is no CDN to fetch from.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

// The QR reader of the browser build's barcode polyfill.
const ZXING_WASM = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

export async function vendorRoutes(app: FastifyInstance): Promise<void> {
  app.get('/vendor/zxing_reader.wasm', async (_req, reply) =>
    reply
      .type('application/wasm')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.createReadStream(ZXING_WASM)),
  );
}
