// Starts the stand-in church site in this process, serving the web build,
// with the test controls switched on (journeys) or off (the benchmark and the
// build step that draws the welcome page).
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { buildServer } from '../../server/app';

export interface Site {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startSite(opts: { webRoot?: string; test?: boolean } = {}): Promise<Site> {
  // VEL_WEB_DIR lets parallel work serve its own build.
  const webRoot =
    opts.webRoot ?? path.resolve(__dirname, '../..', process.env.VEL_WEB_DIR ?? 'dist/web');
  const app = buildServer({ test: opts.test ?? true, webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${addr.port}`,
    app,
    close: () => app.close(),
  };
}
