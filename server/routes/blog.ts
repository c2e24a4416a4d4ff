// The blog's REST routes: the paged, searchable list, one post with its
// comments, commenting, deleting, writing (multipart, with a cover picture),
// and the approval of waiting comments. Every right is checked here: the
// app's flags only hide what the member may not do.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  coverSvg,
  FIXTURE_ORIGIN,
  readingMinutes,
  slugify,
  textToHtml,
  type BlogComment,
  type BlogPost,
  type PostStatus,
} from '../blog';
import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, text } from '../http';
import { newSecret } from '../secrets';
import { readForm } from '../forms';
import { shownLength } from '../limits';
import { pictureType } from '../pictures';
import type { Account } from '../types';
import { siteAddress } from '../store';
import { sendNotFoundPage, sendSitePage } from './web';

/**
 * Serves the blog to signed-in members as JSON and to the public as pictures and pages. Each
 * member route first finds the account, then tests its permissions with the small predicates
 * below, and only then reads or changes the shared book in app.store.blog. A post a member may not
 * see is answered as if it did not exist, while a visible one they may not change gives a 403.
 * Writing checks the whole form before it stores a cover or touches a post. Stored addresses are
 * rewritten to the request's own origin on the way out, so the stored posts stay as they are.
 */
export const PAGE_SIZE = 10;
const MAX_QUERY = 100;
export const TITLE_MIN = 3;
export const TITLE_MAX = 160;
export const BODY_MIN = 20;
export const BODY_MAX = 60_000;
export const COMMENT_MIN = 2;
export const COMMENT_MAX = 3000;

const can = (a: Account, perm: string) => a.perms.includes(perm);
const canWrite = (a: Account) => can(a, 'blog_write');
const canPublish = (a: Account) => can(a, 'blog_publish');
const canModerate = (a: Account) => can(a, 'blog_moderate');
/** A member's comments appear at once; a guest's wait for the church. */
const trusted = (a: Account) => a.is_staff || a.status === 'approved';

function forbidden(message: string): ApiError {
  return new ApiError(403, 'vel_forbidden', message);
}

function notFound(): ApiError {
  return new ApiError(404, 'vel_not_found', 'That post could not be found.');
}

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** A published post whose time has come; writers also see drafts and scheduled posts. */
function visible(post: BlogPost, a: Account): boolean {
  // Both parts are needed: a scheduled post already has the status publish, but a date still
  // ahead. A date that cannot be parsed gives NaN, the comparison fails, and only writers see the
  // post.
  if (post.status === 'publish' && Date.parse(post.date) <= Date.now()) return true;
  return canWrite(a);
}

/**
 * Writers may change their own posts, and those who may also publish may change anyone's. The
 * publish right alone, without the write right, is not enough.
 */
function canChange(post: BlogPost, a: Account): boolean {
  return canWrite(a) && (post.author_id === a.id || canPublish(a));
}

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? '';
  // Anything but 1 to 9 digits becomes 0: "12" gives 12, "12a" gives 0. Callers look 0 up like any
  // id, so no post or comment may use it if bad ids are to end in a 404.
  return /^[0-9]{1,9}$/.test(raw) ? Number(raw) : 0;
}

/** The fixture's site address becomes this one's; the site's own paths become full addresses. */
function onSite(html: string, site: string): string {
  // Split and join replace every occurrence as plain text, so dots in the address are not read as
  // a pattern.
  return html.split(FIXTURE_ORIGIN).join(site);
}

/**
 * The list entry, which is also the base of the full document. The caller passes the comment count
 * because it must leave out waiting comments. The url matches the public /news/:slug/ route.
 */
function summary(post: BlogPost, site: string, comments: number) {
  return {
    id: post.id,
    title: post.title,
    excerpt: post.excerpt,
    image: siteAddress(post.image, site),
    status: post.status,
    author: post.author,
    date: post.date,
    minutes: post.minutes,
    comments,
    url: `${site}/news/${post.slug}/`,
  };
}

/**
 * Shapes a comment for one reader. Account id 0 marks a comment that belongs to no account, so it
 * is never reported as the reader's own.
 */
function commentView(c: BlogComment, a: Account, site: string) {
  return {
    id: c.id,
    author: c.author,
    photo: siteAddress(c.photo, site),
    date: c.date,
    body: c.body,
    pending: c.pending,
    mine: c.account_id !== 0 && c.account_id === a.id,
    staff: c.staff,
  };
}

/**
 * Case-blind substring search over the title, the excerpt and the raw text, not the HTML, so tag
 * names do not match. "PRAY" finds "Prayer".
 */
function matches(post: BlogPost, q: string): boolean {
  const needle = q.toLowerCase();
  return [post.title, post.excerpt, post.content_raw].some((t) => t.toLowerCase().includes(needle));
}

/**
 * Narrows form text to a status. A missing field arrives as an empty string and is refused as
 * well; there is no default.
 */
function status(value: string): PostStatus {
  if (value === 'publish' || value === 'draft') return value;
  throw bad('vel_bad_status', 'Please choose to publish the post or to save it as a draft.');
}

export async function blogRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on each call instead of being held, so the routes follow whatever book the store has
  // at that moment.
  const book = () => app.store.blog;
  // Approved comments plus the reader's own waiting ones, so members can see what they wrote
  // before it is approved.
  const visibleComments = (post: BlogPost, a: Account) =>
    book()
      .commentsOf(post.id)
      .filter((c) => !c.pending || c.account_id === a.id);

  // The count and the list can differ on purpose: with 3 approved comments and one of the reader's
  // own waiting, comments is 3 and comment_list has 4 entries. A draft reports open as false even
  // when its own flag is true, matching the check in the commenting route.
  const postDocument = (post: BlogPost, a: Account, site: string) => ({
    ...summary(post, site, visibleComments(post, a).filter((c) => !c.pending).length),
    image_full: siteAddress(post.image, site),
    html: onSite(post.html, site),
    content_raw: post.content_raw,
    can_edit: canChange(post, a),
    can_delete: canChange(post, a),
    open: post.open && post.status === 'publish',
    trusted: trusted(a),
    comment_list: visibleComments(post, a).map((c) => commentView(c, a, site)),
  });

  const visiblePost = (req: FastifyRequest, a: Account): BlogPost => {
    const post = book().find(idParam(req));
    // The same 404 for a missing and a hidden post, so the answer does not reveal that a draft
    // exists.
    if (!post || !visible(post, a)) throw notFound();
    return post;
  };

  app.get('/blog', async (req) => {
    const { account } = member(req);
    const query = req.query as Record<string, unknown>;
    const q = (typeof query.q === 'string' ? query.q : '').trim().slice(0, MAX_QUERY);
    const asked = Number(typeof query.page === 'string' ? query.page : '1');
    // Missing, zero, negative, fractional or non-numeric pages all fall back to 1: "2.5" and "abc"
    // both show the first page.
    const page = Number.isSafeInteger(asked) && asked >= 1 ? asked : 1;
    const site = origin(req);
    // The filter makes a new array, so sorting newest first does not reorder the stored posts.
    const all = book()
      .posts.filter((p) => visible(p, account) && (q === '' || matches(p, q)))
      .sort((x, y) => Date.parse(y.date) - Date.parse(x.date));
    // With 23 posts, page 2 takes indexes 10 to 19 and page 3 the last 3. A page past the end
    // gives an empty list, not an error.
    const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) =>
      summary(
        p,
        site,
        book()
          .commentsOf(p.id)
          .filter((c) => !c.pending).length,
      ),
    );
    // An empty list still reports 1 page. The number of waiting comments is shown to moderators
    // only; others get 0.
    return {
      items,
      page,
      pages: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
      can_post: canWrite(account),
      pending: canModerate(account) ? book().comments.filter((c) => c.pending).length : 0,
    };
  });

  app.get('/blog/comments/pending', async (req) => {
    const { account } = member(req);
    if (!canModerate(account)) throw forbidden('You may not approve comments.');
    const site = origin(req);
    // Unlike commentView, these entries carry the writer's email, which is why the moderate right
    // is checked first. A comment whose post cannot be found keeps its place with an empty title.
    const items = book()
      .comments.filter((c) => c.pending)
      .map((c) => ({
        id: c.id,
        post_id: c.post_id,
        post_title: book().find(c.post_id)?.title ?? '',
        author: c.author,
        photo: siteAddress(c.photo, site),
        email: c.email,
        date: c.date,
        body: c.body,
      }));
    return { items };
  });

  app.post('/blog/comments/:id', async (req) => {
    const { account } = member(req);
    if (!canModerate(account)) throw forbidden('You may not approve comments.');
    const c = book().findComment(idParam(req));
    if (!c) throw new ApiError(404, 'vel_not_found', 'That comment could not be found.');
    const action = text(body(req), 'do');
    if (action === 'approve') {
      // Approving twice is refused, so a second moderator learns that it was already done.
      // Deleting works on waiting and approved comments alike.
      if (!c.pending) throw bad('vel_not_pending', 'This comment is already approved.');
      book().approve(c);
      return { ok: true, message: 'Approved.' };
    }
    if (action === 'delete') {
      book().removeComment(c);
      return { ok: true, message: 'Deleted.' };
    }
    throw bad('vel_unknown_action', 'This action is not known.');
  });

  app.get('/blog/:id', async (req) => {
    const { account } = member(req);
    return postDocument(visiblePost(req, account), account, origin(req));
  });

  app.post('/blog/:id/comments', async (req) => {
    const { account } = confirmedMember(req);
    const post = visiblePost(req, account);
    // Writers can see drafts, so visibility alone would let them comment on one; the status is
    // tested too.
    if (!post.open || post.status !== 'publish') {
      throw forbidden('Comments are closed on this post.');
    }
    const words = text(body(req), 'body').trim();
    // The minimum goes by shownLength, the maximum by string length, where many emoji count as
    // two.
    if (shownLength(words) < COMMENT_MIN) throw bad('vel_short_comment', 'Please write a comment.');
    if (words.length > COMMENT_MAX) {
      throw bad('vel_too_long', `Please shorten your comment: at most ${COMMENT_MAX} characters.`);
    }
    const waits = !trusted(account);
    // Name, email, photo and staff mark are written into the comment as they are now, beside the
    // account id.
    const c = book().comment({
      post_id: post.id,
      account_id: account.id,
      author: `${account.first_name} ${account.last_name}`.trim() || 'Guest',
      email: account.email,
      photo: account.photo,
      staff: account.is_staff,
      body: words,
      date: new Date().toISOString(),
      pending: waits,
    });
    return {
      comment: commentView(c, account, origin(req)),
      message: waits
        ? 'Thank you! Your comment will appear once the church approves it.'
        : 'Thank you!',
    };
  });

  app.post('/blog/:id/delete', async (req) => {
    const { account } = member(req);
    // Visibility comes before the right to delete, so a hidden post gives a 404 and not a 403.
    const post = visiblePost(req, account);
    if (!canChange(post, account)) throw forbidden('You may not delete this post.');
    book().remove(post);
    return { ok: true, message: 'Deleted.' };
  });

  app.post('/blog', async (req) => {
    const { account } = confirmedMember(req);
    if (!canWrite(account)) throw forbidden('You may not write blog posts.');
    if (!req.isMultipart()) throw bad('vel_not_multipart', 'Please send the post as a form.');
    const { fields, files } = await readForm(req);
    const f = (key: string) => fields.get(key) ?? '';
    const title = f('title').trim();
    const content = f('content').trim();
    const wanted = status(f('status'));
    if (shownLength(title) < TITLE_MIN)
      throw bad('vel_short_title', 'Please give the post a title.');
    if (title.length > TITLE_MAX) {
      throw bad('vel_too_long', `Please shorten the title: at most ${TITLE_MAX} characters.`);
    }
    if (shownLength(content) < BODY_MIN) {
      throw bad('vel_short_body', 'Please write the post (at least a few sentences).');
    }
    if (content.length > BODY_MAX) {
      throw bad('vel_too_long', `Please shorten the post: at most ${BODY_MAX} characters.`);
    }
    // Applies to edits as well: an author without the publish right can save their own post only
    // as a draft.
    if (wanted === 'publish' && !canPublish(account)) {
      throw forbidden('You may save drafts, but not publish them.');
    }
    const upload = files.get('image');
    // The type comes from the uploaded bytes. No upload and an unusable one both give null, so the
    // next check looks at upload as well.
    const type = upload === undefined ? null : pictureType(upload);
    if (upload !== undefined && type === null) {
      throw bad('vel_bad_picture', 'Please choose a JPEG or PNG picture.');
    }
    // Kept only once the post is sure to be saved: a refused edit must not push out other covers.
    const keepCover = (): string | null => {
      if (upload === undefined || type === null) return null;
      const name = `${newSecret()}.${type === 'image/png' ? 'png' : 'jpg'}`;
      book().storePicture(name, { type, bytes: upload });
      return `/blog-media/${name}`;
    };

    const idText = f('id').trim();
    if (idText !== '') {
      // An id that is present but malformed becomes 0 and goes through the lookup; it does not
      // fall through to creating a new post.
      const post = book().find(/^[0-9]{1,9}$/.test(idText) ? Number(idText) : 0);
      if (!post || !visible(post, account)) throw notFound();
      if (!canChange(post, account)) throw forbidden('You may not edit this post.');
      const image = keepCover();
      // Only the step from draft to published resets the date. Editing a post that is already
      // published or scheduled keeps it, and so its place in the list. This must run before
      // post.status is overwritten below.
      if (wanted === 'publish' && post.status !== 'publish') post.date = new Date().toISOString();
      // The HTML, reading time and excerpt all derive from the raw text, so they change together.
      // When only the title or cover changes, the stored HTML stays untouched.
      if (content !== post.content_raw) {
        post.content_raw = content;
        post.html = textToHtml(content);
        post.minutes = readingMinutes(content);
        post.excerpt = content.replace(/\s+/g, ' ').slice(0, 160);
      }
      post.title = title;
      post.status = wanted;
      // A new picture wins over remove_image. With neither, the old cover stays.
      if (image !== null) post.image = image;
      else if (f('remove_image') === '1') post.image = '';
      return {
        ok: true,
        id: post.id,
        message: wanted === 'publish' ? 'Saved.' : 'Saved as a draft.',
      };
    }
    const image = keepCover();
    // The time in base 36 keeps two posts with the same title apart when they are made at
    // different milliseconds. Edits leave the slug alone, so a post's public address survives a
    // new title.
    const post = book().add({
      slug: `${slugify(title)}-${Date.now().toString(36)}`,
      title,
      author: `${account.first_name} ${account.last_name}`.trim(),
      author_id: account.id,
      date: new Date().toISOString(),
      minutes: readingMinutes(content),
      status: wanted,
      image: image ?? '',
      excerpt: content.replace(/\s+/g, ' ').slice(0, 160),
      content_raw: content,
      html: textToHtml(content),
      open: true,
    });
    return {
      ok: true,
      id: post.id,
      message: wanted === 'publish' ? 'Your post is published.' : 'Saved as a draft.',
    };
  });
}

/** The blog's public side: the pictures and each published post's page. */
export async function blogMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/blog-media/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // Names ending in .svg are tried as generated covers first. Uploads are stored as .png or
    // .jpg, so they go straight to the lookup below.
    const svg = name.endsWith('.svg') ? coverSvg(name.slice(0, -4)) : null;
    // nosniff makes browsers keep to the declared type instead of guessing one from the bytes.
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'max-age=3600');
    if (svg !== null) return reply.type('image/svg+xml').send(svg);
    const upload = app.store.blog.pictures.get(name);
    if (!upload) throw new ApiError(404, 'vel_not_found', 'This picture does not exist.');
    return reply.type(upload.type).send(upload.bytes);
  });

  app.get('/news/:slug/', async (req, reply) => {
    const slug = (req.params as { slug: string }).slug;
    // This route has no member, so the date and status are tested directly instead of through
    // visible: drafts and scheduled posts stay hidden here even from writers.
    const post = app.store.blog.posts.find(
      (p) => p.slug === slug && p.status === 'publish' && Date.parse(p.date) <= Date.now(),
    );
    if (!post) return sendNotFoundPage(reply);
    return sendSitePage(reply, post.title, onSite(post.html, origin(req)));
  });
}
