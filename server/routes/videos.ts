// The sermons: GET "/yt" (the channel and its videos, a page at a time),
// GET "/yt/<id>" (one video with a page of its comments) and the pictures
// they point at, drawn by the site itself.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import { origin, REST_ROOT } from '../http';
import { initialsPicture, videoThumb } from '../thumbs';
import { COMMENT_PAGE, VIDEO_PAGE, type Comment, type Reply, type Video } from '../videos';

/**
 * The shape an id must have before the store is asked for it; the thumbnail route repeats it with
 * the .svg ending.
 */
const ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The "page" query as a page number from 1; anything but a small whole number is refused. */
function pageOf(req: FastifyRequest): number {
  const raw = (req.query as Record<string, unknown>).page;
  if (raw === undefined || raw === '') return 1;
  // A parameter given twice arrives as an array and is refused here. "0" is refused too, while
  // "0003" reads as page 3.
  if (typeof raw !== 'string' || !/^[0-9]{1,4}$/.test(raw) || Number(raw) < 1) {
    throw new ApiError(400, 'vel_bad_page', 'That page does not exist.');
  }
  return Number(raw);
}

/**
 * Pages count from 1. With 45 entries and a size of 20, page 2 holds entries 20 to 39 and next is
 * "3"; page 3 holds the last five and next is empty. A page past the end gives an empty list, not
 * an error.
 */
function slice<T>(list: T[], page: number, size: number): { items: T[]; next: string } {
  const items = list.slice((page - 1) * size, page * size);
  return { items, next: page * size < list.length ? String(page + 1) : '' };
}

function summary(site: string, v: Video) {
  return {
    id: v.id,
    thumb: `${site}/yt-thumbs/${v.id}.svg`,
    live: v.live,
    seconds: v.seconds,
    title: v.title,
    // An upcoming broadcast has no figures yet.
    ...(v.live === 'upcoming' ? {} : { views: v.views, likes: v.likes, comments: v.comments }),
    published: v.published,
  };
}

/**
 * Puts the site's origin before a stored avatar path, on a copy so the stored comment stays as it
 * was. An empty avatar stays empty instead of becoming the bare origin.
 */
function withSite<T extends Reply>(site: string, c: T): T {
  return { ...c, avatar: c.avatar === '' ? '' : site + c.avatar };
}

export async function videoRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${REST_ROOT}/yt`, async (req) => {
    const site = origin(req);
    const { videos, channel } = app.store.videos;
    const { items, next } = slice(videos, pageOf(req), VIDEO_PAGE);
    return {
      items: items.map((v) => summary(site, v)),
      next,
      channel: {
        thumb: `${site}/yt-thumbs/channel.svg`,
        title: channel.title,
        subscribers: channel.subscribers,
        videos: videos.length,
        url: channel.url,
      },
    };
  });

  app.get(`${REST_ROOT}/yt/:id`, async (req) => {
    const id = (req.params as { id: string }).id;
    const found = ID.test(id) ? app.store.videos.find(id) : undefined;
    if (!found) throw new ApiError(404, 'vel_not_found', 'That video could not be found.');
    const site = origin(req);
    // The page query here pages the comments, not the videos. Replies are not paged: each comment
    // carries its full reply_list.
    const { items, next } = slice(app.store.videos.comments(id), pageOf(req), COMMENT_PAGE);
    const v = found.video;
    return {
      ...summary(site, v),
      description: v.description,
      comments_off: v.comments_off,
      comment_list: items.map((c): Comment => ({
        ...withSite(site, c),
        reply_list: c.reply_list.map((r) => withSite(site, r)),
      })),
      next,
    };
  });

  // Makes a handler for a fixed picture. The channel's is built once at registration; the route
  // below builds one per request and calls it at once.
  const svg = (body: string) => (_req: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(body);

  app.get('/yt-thumbs/channel.svg', svg(initialsPicture('VEL', 0)));
  app.get('/yt-thumbs/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Tested before the video pattern, which a name such as avatar-3 would also match.
    const avatar = /^avatar-([0-9])\.svg$/.exec(file);
    if (avatar) {
      // Digits 0 to 5 have initials of their own and 6 to 9 fall back to 'VE'. The second argument
      // is the digit plus one, as the channel picture uses 0.
      const initials = ['AO', 'KB', 'EM', 'YD', 'AA', 'KA'][Number(avatar[1])] ?? 'VE';
      return svg(initialsPicture(initials, Number(avatar[1]) + 1))(req, reply);
    }
    const m = /^([A-Za-z0-9_-]{6,20})\.svg$/.exec(file);
    const found = m ? app.store.videos.find(m[1]) : undefined;
    if (!found) return reply.code(404).type('text/plain').send('Not found');
    return svg(videoThumb(found.index, found.video.title))(req, reply);
  });
}
