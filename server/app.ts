// The stand-in church site: REST interface under /wp-json/vel/v1 plus the web build.
import multipart from '@fastify/multipart';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { ApiError, errorBody, frameworkRefusal, noRoute } from './errors';
import { Faults } from './faults';
import { BASE_HEADERS, securityHeaders } from './headers';
import { parseOrigin, REST_ROOT } from './http';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { staffToolRoutes } from './routes/staff_tools';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { blogMediaRoutes, blogRoutes } from './routes/blog';
import { checkinRoutes } from './routes/checkin';
import { givingRoutes } from './routes/giving';
import { homeRoutes } from './routes/home';
import { inboxRoutes } from './routes/inbox';
import { membershipRoutes } from './routes/membership';
import { meRoutes } from './routes/me';
import { noticeRoutes } from './routes/notices';
import { payRoutes } from './routes/pay';
import { popupRoutes, popupTestRoutes } from './routes/popups';
import { prayerRoutes } from './routes/prayer';
import { radioRoutes } from './routes/radio';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { recoveryRoutes } from './routes/recovery';
import { DownloadSigner, shopFileRoutes, shopRoutes } from './routes/shop';
import { leadersRoutes } from './routes/leaders';
import { mediaRoutes } from './routes/media';
import { certificateRoutes } from './routes/som_pages';
import { somRoutes } from './routes/som';
import { studyRoutes, studyTestRoutes } from './routes/studies';
import { testRoutes } from './routes/test';
import { uploadRoutes } from './routes/uploads';
import { vendorRoutes } from './routes/vendor';
import { videoRoutes } from './routes/videos';
import { sendNotFoundPage, webRoutes } from './routes/web';
import { Store } from './store';
import { registerWeb } from './web';

export interface ServerOptions {
  /** Registers the /__test/ controls. Never for the demo. */
  test?: boolean;
  /** Directory of the web build; default dist/web. */
  webRoot?: string;
  /** Writes the log (method, path, status; never headers, queries or bodies). */
  log?: boolean;
  /** Where the log goes when `log` is on; default stdout. */
  logStream?: NodeJS.WritableStream;
  /** The site's public origin ("https://church.example"); default: each request's validated Host. */
  origin?: string;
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

/** A request too broken for HTTP itself (bad request line, huge headers): answered on the socket. */
function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(frameworkRefusal(status));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        Object.entries(BASE_HEADERS)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(opts),
    // Fastify's own request lines carry the query; ours (onResponse) do not,
    // and neither ever logs headers or bodies.
    logController: new LogController({ disableRequestLogging: true }),
    // "/me/" is the same route as "/me", as on WordPress.
    routerOptions: { ignoreTrailingSlash: true },
    // A path that cannot be decoded: the site's shape, not the framework's code.
    frameworkErrors: (err, _req, res) => {
      const reply = res as FastifyReply;
      const status = err.statusCode !== undefined && err.statusCode < 500 ? err.statusCode : 400;
      return reply.code(status).headers(BASE_HEADERS).send(frameworkRefusal(status));
    },
    clientErrorHandler: answerClientError,
  });
  const webRoot = opts.webRoot ?? path.resolve('dist/web');

  app.decorate('store', new Store((line) => app.log.info(line)));
  app.decorate('siteOrigin', opts.origin !== undefined ? parseOrigin(opts.origin) : null);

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

  securityHeaders(app);

  app.addHook('onResponse', async (req, reply) => {
    const p = req.url.split('?')[0];
    req.log.info(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      if (err.retryAfter !== undefined) reply.header('retry-after', String(err.retryAfter));
      return reply.code(err.status).send(errorBody(err.status, err.code, err.message));
    }
    if (isFastifyError(err) && err.statusCode !== undefined && err.statusCode < 500) {
      return reply.code(err.statusCode).send(frameworkRefusal(err.statusCode));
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
    // The app's own pages are routes after "#/", so a path nothing serves is not the app's.
    if (page) return sendNotFoundPage(reply);
    const err = noRoute();
    return reply.code(err.status).send(errorBody(err.status, err.code, err.message));
  });

  if (opts.test) {
    const faults = new Faults();
    app.addHook('onRequest', (req, reply) => faults.apply(req, reply));
    app.addHook('onClose', async () => faults.wake());
    app.register(testRoutes(faults), { prefix: '/__test' });
    app.register(popupTestRoutes, { prefix: '/__test' });
    app.register(studyTestRoutes, { prefix: '/__test' });
  }

  // Uploads (the membership photo); parts are read by the route that takes them.
  app.register(multipart);

  const downloads = new DownloadSigner();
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
      await rest.register(shopRoutes(downloads));
      await rest.register(leadersRoutes);
      await rest.register(somRoutes);
      await rest.register(studyRoutes);
      await rest.register(noticeRoutes);
      await rest.register(inboxRoutes);
      await rest.register(pushRoutes);
      await rest.register(blogRoutes);
      await rest.register(homeRoutes);
      await rest.register(adminRoutes);
      await rest.register(staffToolRoutes);
    },
    { prefix: REST_ROOT },
  );

  // The sermons and their pictures, the radio's stream and page.
  app.register(videoRoutes);
  app.register(radioRoutes);

  app.register(payRoutes);
  app.register(shopFileRoutes(downloads));
  app.register(mediaRoutes);
  app.register(certificateRoutes);
  app.register(vendorRoutes);
  app.register(uploadRoutes);
  app.register(blogMediaRoutes);
  // The site's own pages and "/web-link", beside the REST interface.
  app.register(webRoutes);

  app.register(async (web) => registerWeb(web, webRoot));

  return app;
}
