// Files the church site keeps under its uploads: the copy of the developer's photo.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

const DEVELOPER_PHOTO = path.resolve(__dirname, '../../assets/images/developer.jpg');

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.get('/wp-content/uploads/velora/developer.jpg', async (_req, reply) =>
    reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(await fs.readFile(DEVELOPER_PHOTO)),
  );
}
