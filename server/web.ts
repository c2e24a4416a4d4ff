// The app's web build at "/", with the single-page fallback to index.html.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export function hasWebBuild(root: string): boolean {
  return fs.existsSync(path.join(root, 'index.html'));
}

export async function registerWeb(app: FastifyInstance, root: string): Promise<void> {
  if (!hasWebBuild(root)) {
    app.log.warn(`no web build in ${root}; serving the REST interface only`);
    return;
  }
  await app.register(fastifyStatic, { root: path.resolve(root), index: ['index.html'] });
}
