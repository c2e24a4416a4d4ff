// The radio's stand-ins: the live stream (a generated tone), the station's page
// and its artwork, at the addresses the configuration names.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { radioWav } from '../radio_stream';

/**
 * Resolved from this file's directory, not the working directory, so the server can be started
 * from anywhere. Moving the file to another depth breaks the path.
 */
const ART = path.resolve(__dirname, '../../assets/images/logo_mark.png');

export async function radioRoutes(app: FastifyInstance): Promise<void> {
  // Made once when the routes are registered and sent again for each request.
  const wav = radioWav();

  app.get('/radio/stream', async (_req, reply) =>
    reply.type('audio/wav').header('cache-control', 'no-store').send(wav),
  );

  // A read stream can be used up only once, so each request opens its own.
  app.get('/wp-content/uploads/2025/01/site-icon.png', async (_req, reply) =>
    reply.type('image/png').send(fs.createReadStream(ART)),
  );

  // The audio element names "/radio/stream" from the root, so the stream route has to stay there
  // without a prefix.
  app.get('/online-radio/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Lumora FM – Ambermoor Ministries</title>
<style>body{margin:0;font:16px/1.6 system-ui,sans-serif;color:#FFFFFF;background:#2A0B05}
main{padding:32px 20px}h1{font-family:Georgia,serif;color:#E8D3A6}</style></head>
<body><main><h1>Lumora FM</h1>
<p>The online radio of Ambermoor Ministries: worship, teaching and prayer, live around the clock.</p>
<audio controls src="/radio/stream"></audio>
</main></body></html>`),
  );
}
