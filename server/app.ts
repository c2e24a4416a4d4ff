// The stand-in church site: REST interface under /wp-json/vel/v1 plus the web build.
import multipart from '@fastify/multipart';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify';
import path from 'node:path';

import { ApiError, errorBody, noRoute } from './errors';
import { Faults } from './faults';
import { REST_ROOT } from './http';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { checkinRoutes } from './routes/checkin';
import { givingRoutes } from './routes/giving';
import { membershipRoutes } from './routes/membership';
import { meRoutes } from './routes/me';
import { payRoutes } from './routes/pay';
import { popupRoutes, popupTestRoutes } from './routes/popups';
import { prayerRoutes } from './routes/prayer';
import { radioRoutes } from './routes/radio';
import { profileRoutes } from './routes/profile';
import { recoveryRoutes } from './routes/recovery';
import { testRoutes } from './routes/test';
import { vendorRoutes } from './routes/vendor';
import { videoRoutes } from './routes/videos';
import { webRoutes } from './routes/web';
import { Store } from './store';
import { hasWebBuild, registerWeb } from './web';

export interface ServerOptions {
  /** Registers the /__test/ controls. Never for the demo. */
  test?: boolean;
  /** Directory of the web build; default dist/web. */
  webRoot?: string;
  /** Writes the log (method, path, status; never headers, queries or bodies). */
  log?: boolean;
  /** Where the log goes when `log` is on; default stdout. */
  logStream?: NodeJS.WritableStream;
}

function loggerOptions(opts: ServerOptions): FastifyServerOptions['logger'] {
  if (!opts.log) return false;
  return {
    level: 'info',
    ...(opts.logStream ? { stream: opts.logStream } : {}),
  };
}

function isFastifyError(err: unknown): err is FastifyError {
  return err instanceof Error && typeof (err as FastifyError).statusCode === 'number';
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(opts),
    // Fastify's own request lines carry the query; ours (onResponse) do not,
    // and neither ever logs headers or bodies.
    logController: new LogController({ disableRequestLogging: true }),
    // "/me/" is the same route as "/me", as on WordPress.
    routerOptions: { ignoreTrailingSlash: true },
  });
  const webRoot = opts.webRoot ?? path.resolve('dist/web');

  app.decorate('store', new Store((line) => app.log.info(line)));

  // JSON bodies; an empty body is an empty object, as WordPress takes it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new ApiError(400, 'rest_invalid_json', 'Invalid JSON body passed.'), undefined);
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const p = req.url.split('?')[0];
    req.log.info(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.status).send(errorBody(err.status, err.code, err.message));
    }
    if (isFastifyError(err) && err.statusCode !== undefined && err.statusCode < 500) {
      return reply
        .code(err.statusCode)
        .send(errorBody(err.statusCode, 'rest_invalid_request', err.message));
    }
    req.log.error({ err }, 'unhandled error');
    return reply
      .code(500)
      .send(
        errorBody(500, 'internal_server_error', 'There has been a critical error on this website.'),
      );
  });

  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0] ?? '';
    const page = (req.method === 'GET' || req.method === 'HEAD') && !p.startsWith('/wp-json');
    if (page && hasWebBuild(webRoot)) return reply.sendFile('index.html');
    const err = noRoute();
    return reply.code(err.status).send(errorBody(err.status, err.code, err.message));
  });

  if (opts.test) {
    const faults = new Faults();
    app.addHook('onRequest', (req, reply) => faults.apply(req, reply));
    app.addHook('onClose', async () => faults.wake());
    app.register(testRoutes(faults), { prefix: '/__test' });
    app.register(popupTestRoutes, { prefix: '/__test' });
  }

  // Uploads (the membership photo); parts are read by the route that takes them.
  app.register(multipart);

  app.register(
    async (rest) => {
      await rest.register(authRoutes);
      await rest.register(recoveryRoutes);
      await rest.register(meRoutes);
      await rest.register(appRoutes);
      await rest.register(profileRoutes);
      await rest.register(membershipRoutes);
      await rest.register(checkinRoutes);
      await rest.register(givingRoutes);
      await rest.register(prayerRoutes);
      await rest.register(accountRoutes);
      await rest.register(popupRoutes);
    },
    { prefix: REST_ROOT },
  );

  // The sermons and their pictures, the radio's stream and page.
  app.register(videoRoutes);
  app.register(radioRoutes);

  app.register(payRoutes);
  app.register(vendorRoutes);
  // The site's own pages and "/web-link", beside the REST interface.
  app.register(webRoutes);

  app.register(async (web) => registerWeb(web, webRoot));

  return app;
}
