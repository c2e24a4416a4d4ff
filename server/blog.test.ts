/*
 * Drives the blog's routes with sessions of a member, a guest and staff, and checks what each may
 * read, comment on, approve, write and delete. The helpers send a request and hand back the parsed
 * answer, so a test goes from signing in to a request to its expectations, often reading the post
 * or list again to see what was kept. Two groups leave the server out and call BlogBook directly,
 * since they need hundreds of comments or many megabytes of pictures. The rest count on the seeded
 * posts: post 1 is open to comments, and two comments wait for approval.
 */
import type { LightMyRequestResponse } from 'fastify';

import { BlogBook, MAX_COMMENTS, MAX_PICTURE_BYTES, MAX_WAITING, type BlogComment } from './blog';
import { REST_ROOT } from './http';
import { get, JPEG, multipart, post, serverPerTest, signIn } from './testing';

/**
 * The tests need the seeded state afresh. A guest's comment below leaves a third one waiting,
 * while the approval test expects none after handling two, and the last test deletes post 1, which
 * others comment on.
 */
const server = serverPerTest();

interface Summary {
  id: number;
  title: string;
  status: string;
  image: string;
  comments: number;
}
/**
 * can_post and pending depend on who asks: a member gets false and 0, staff true and the number of
 * comments waiting.
 */
interface ListAnswer {
  items: Summary[];
  page: number;
  pages: number;
  can_post: boolean;
  pending: number;
}
interface Comment {
  author: string;
  body: string;
  pending: boolean;
  mine: boolean;
}
/**
 * open belongs to the post, while trusted and the can_ flags belong to the reader. The casts to
 * these types check nothing at run time, so a missing field shows up only in an expectation.
 */
interface PostDoc {
  title: string;
  status: string;
  html: string;
  image_full: string;
  can_edit: boolean;
  can_delete: boolean;
  open: boolean;
  trusted: boolean;
  comment_list: Comment[];
}

/**
 * Expects 200 itself, so callers can go straight to the items. URLSearchParams encodes the query,
 * so the blanks around a search word reach the server as typed.
 */
async function list(token: string, query: Record<string, string> = {}): Promise<ListAnswer> {
  const q = new URLSearchParams({ _t: '1', ...query });
  const res = await server.app.inject({
    method: 'GET',
    url: `${REST_ROOT}/blog?${q.toString()}`,
    headers: { 'x-vel-token': token },
  });
  expect(res.statusCode).toBe(200);
  return res.json() as ListAnswer;
}

/**
 * Fails on any status but 200. A test of a hidden or deleted post therefore calls get directly.
 */
async function postDoc(id: number, token: string): Promise<PostDoc> {
  const res = await get(server.app, `/blog/${id}`, token);
  expect(res.statusCode).toBe(200);
  return res.json() as PostDoc;
}

const code = (res: LightMyRequestResponse) => (res.json() as { code: string }).code;

/**
 * Does not look at the status, so it needs a token that may moderate; a refusal carries no items
 * to map.
 */
async function pendingIds(token: string): Promise<number[]> {
  const res = await get(server.app, '/blog/comments/pending', token);
  return (res.json() as { items: { id: number }[] }).items.map((c) => c.id);
}

describe('the list', () => {
  it('pages ten at a time; writers also see drafts and scheduled posts', async () => {
    const member = await list(await signIn(server.app, 'member'));
    const staffToken = await signIn(server.app, 'staff');
    const staff = await list(staffToken);
    expect(member).toMatchObject({ page: 1, pages: 2, can_post: false, pending: 0 });
    expect(member.items.every((p) => p.status === 'publish')).toBe(true);
    expect(staff).toMatchObject({ can_post: true, pending: 2 });
    // arrayContaining ignores order and other statuses, but both kinds must be on the first page.
    expect(staff.items.map((p) => p.status)).toEqual(expect.arrayContaining(['draft', 'future']));
    const second = await list(staffToken, { page: '2' });
    expect(second.page).toBe(2);
    // A Set drops repeats, so equal sizes prove that no post appears on both pages.
    const ids = [...staff.items, ...second.items].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The rows cover a word in the title, capitals with blanks around them, a phrase, and a search
  // that finds nothing.
  it.each<[string, string[]]>([
    ['stillwater', ['A walk of faith: sixty kilometres to Stillwater']],
    ['  BLISTERS ', ['A walk of faith: sixty kilometres to Stillwater']],
    ['choir rehearses', ['Join the choir']],
    ['no such word anywhere', []],
  ])('searches %j in titles and text', async (q, titles) => {
    const answer = await list(await signIn(server.app, 'member'), { q });
    expect(answer.items.map((p) => p.title)).toEqual(titles);
    // An empty result still counts as one page, not zero.
    expect(answer.pages).toBe(1);
  });

  it('hides a draft from a member even by its id', async () => {
    const staff = await list(await signIn(server.app, 'staff'));
    const draft = staff.items.find((p) => p.status === 'draft');
    // The member gets 404, the same status as for a deleted post, rather than 403.
    const res = await get(server.app, `/blog/${draft?.id}`, await signIn(server.app, 'member'));
    expect(res.statusCode).toBe(404);
  });
});

describe('comments', () => {
  it.each<[string, boolean, string]>([
    ['member', false, 'Thank you!'],
    ['guest', true, 'Thank you! Your comment will appear once the church approves it.'],
  ])('a %s comments: waiting %s', async (who, waits, message) => {
    const token = await signIn(server.app, who);
    // What the post says beforehand must agree with what happens to the comment: a trusted
    // reader's appears at once, another's waits.
    expect((await postDoc(1, token)).trusted).toBe(!waits);
    const res = await post(server.app, '/blog/1/comments', { body: '  Amen to that  ' }, token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      comment: { body: 'Amen to that', pending: waits, mine: true },
      message,
    });
    // The writer sees it under the post either way; another member only once approved.
    expect((await postDoc(1, token)).comment_list.at(-1)?.body).toBe('Amen to that');
    // The second reader takes the other role, so it is never the writer, who would see a waiting
    // comment anyway.
    const other = await postDoc(1, await signIn(server.app, who === 'member' ? 'guest' : 'member'));
    expect(other.comment_list.some((c) => c.body === 'Amen to that')).toBe(!waits);
  });

  it.each<[string, string, number, string]>([
    ['one character', 'a', 400, 'vel_short_comment'],
    ['too long', 'x'.repeat(3001), 400, 'vel_too_long'],
  ])('refuses a comment %s', async (_, text, status, want) => {
    const res = await post(
      server.app,
      '/blog/1/comments',
      { body: text },
      await signIn(server.app, 'member'),
    );
    expect(res.statusCode).toBe(status);
    expect(code(res)).toBe(want);
  });

  it('refuses comments on a post that is closed', async () => {
    const token = await signIn(server.app, 'member');
    // Found by searching, so the test depends on the seeded text and not on an id.
    const closed = (await list(token, { q: 'food bank' })).items[0];
    expect((await postDoc(closed.id, token)).open).toBe(false);
    const res = await post(server.app, `/blog/${closed.id}/comments`, { body: 'Hello' }, token);
    expect(res.statusCode).toBe(403);
  });
});

describe('kept comments', () => {
  const book = new BlogBook();
  // Goes through comment(), so the bound is applied after each addition. Everything lands on post
  // 1 because the bounds are per post.
  const add = (body: string, pending: boolean): BlogComment =>
    book.comment({
      post_id: 1,
      account_id: 0,
      author: 'Guest',
      email: '',
      photo: '',
      staff: false,
      body,
      date: '',
      pending,
    });
  // New comments are pushed at the end and filtering keeps the order, so the last body is the
  // newest.
  const bodies = (pending: boolean) =>
    book
      .commentsOf(1)
      .filter((c) => c.pending === pending)
      .map((c) => c.body);
  // Brings back the seeded comments and restarts the ids. Without accounts, seeded comments fall
  // back to their given name or "Guest", which does not change the counts.
  beforeEach(() => book.reset([]));

  it('a flood of waiting comments never pushes out an approved one', () => {
    const approved = book.commentsOf(1).filter((c) => !c.pending).length;
    add('kept', false);
    // Adds 501 waiting comments, spam 0 to spam 500, of which the last 100 stay: spam 401 to spam
    // 500. The flood exceeds even the bound for approved ones, so a shared count would have pushed
    // "kept" out.
    for (let i = 0; i < MAX_COMMENTS + 1; i++) add(`spam ${i}`, true);
    expect(bodies(false)).toHaveLength(approved + 1);
    expect(bodies(false)).toContain('kept');
    expect(bodies(true)).toHaveLength(MAX_WAITING);
    expect(bodies(true).at(-1)).toBe(`spam ${MAX_COMMENTS}`);
  });

  it('approving past the bound lets the oldest approved one go', () => {
    // These 500 already push out the seeded approved comments, which are older. Approving "late"
    // makes 501, so "old 0" goes.
    for (let i = 0; i < MAX_COMMENTS; i++) add(`old ${i}`, false);
    const waiting = add('late', true);
    book.approve(waiting);
    expect(bodies(false)).toHaveLength(MAX_COMMENTS);
    expect(bodies(false).at(-1)).toBe('late');
    expect(bodies(false)).not.toContain('old 0');
  });
});

describe('kept cover pictures', () => {
  it('keeps them within their bytes in all, letting the oldest go but never the new one', () => {
    const book = new BlogBook();
    // A quarter of the bound plus one byte: four exceed 64 MiB by 4 bytes, so three fit. Storing
    // p3 drops p0, and storing p4 drops p1.
    const big = { type: 'image/jpeg', bytes: Buffer.alloc(MAX_PICTURE_BYTES / 4 + 1) };
    for (let i = 0; i < 5; i++) book.storePicture(`p${i}.jpg`, big);
    expect([...book.pictures.keys()]).toEqual(['p2.jpg', 'p3.jpg', 'p4.jpg']);
    // Takes the whole bound by itself, so the three older ones must go. Exactly at the bound is
    // still allowed.
    book.storePicture('huge.jpg', { type: 'image/jpeg', bytes: Buffer.alloc(MAX_PICTURE_BYTES) });
    expect([...book.pictures.keys()]).toEqual(['huge.jpg']);
  });
});

describe('approval', () => {
  it('approves and deletes for a moderator, and refuses everyone else', async () => {
    const member = await signIn(server.app, 'member');
    const staff = await signIn(server.app, 'staff');
    expect((await get(server.app, '/blog/comments/pending', member)).statusCode).toBe(403);
    const [first, second] = await pendingIds(staff);
    // Tried while the comment still waits, so the refusal is about the member's right. The
    // approval by staff that follows shows the comment was left waiting.
    expect(
      (await post(server.app, `/blog/comments/${first}`, { do: 'approve' }, member)).statusCode,
    ).toBe(403);

    const approved = await post(server.app, `/blog/comments/${first}`, { do: 'approve' }, staff);
    expect(approved.json()).toMatchObject({ message: 'Approved.' });
    const again = await post(server.app, `/blog/comments/${first}`, { do: 'approve' }, staff);
    expect(code(again)).toBe('vel_not_pending');
    await post(server.app, `/blog/comments/${second}`, { do: 'delete' }, staff);
    expect(await pendingIds(staff)).toEqual([]);
    expect((await postDoc(1, member)).comment_list.map((c) => c.author)).toContain('Efua Mensah');
  });
});

describe('writing', () => {
  // Valid as it stands. Tests spread it and change what they are about, so a refusal has one
  // cause.
  const fields = {
    title: 'Harvest 2027',
    content: 'Bring your harvest gifts on Sunday morning.',
    status: 'publish',
  };

  it('publishes a post with its picture, which the list then shows at the top', async () => {
    const staff = await signIn(server.app, 'staff');
    const res = await multipart(server.app, '/blog', fields, { image: JPEG }, staff);
    expect(res.statusCode).toBe(200);
    const { id } = res.json() as { id: number };
    // Only the scheduled post comes before it.
    const [scheduled, top] = (await list(staff)).items;
    expect(scheduled.status).toBe('future');
    expect(top).toMatchObject({ id, title: 'Harvest 2027', status: 'publish' });
    // The list gives a full address and inject needs the path. No token is sent: the picture is
    // served without signing in.
    const picture = await server.app.inject({ url: new URL(top.image).pathname });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect((await postDoc(id, staff)).html).toBe(
      '<p>Bring your harvest gifts on Sunday morning.</p>',
    );
  });

  it('edits: removes the picture and moves the post to the drafts', async () => {
    const staff = await signIn(server.app, 'staff');
    const { id } = (
      await multipart(server.app, '/blog', fields, { image: JPEG }, staff)
    ).json() as {
      id: number;
    };
    // The id turns the same route into an edit. It is sent as text, like the other form fields.
    const edit = { ...fields, id: String(id), status: 'draft', remove_image: '1' };
    expect((await multipart(server.app, '/blog', edit, {}, staff)).statusCode).toBe(200);
    expect(await postDoc(id, staff)).toMatchObject({ status: 'draft', image_full: '' });
  });

  it('escapes what the writer typed', async () => {
    const staff = await signIn(server.app, 'staff');
    // Escaping comes before linking, so the tags stay text while the address becomes a link. The
    // empty line splits two paragraphs, and the final full stop stays outside the link.
    const content = '<script>alert(1)</script> and more words here\n\nSee https://example.org/a.';
    const { id } = (
      await multipart(server.app, '/blog', { ...fields, content }, {}, staff)
    ).json() as { id: number };
    expect((await postDoc(id, staff)).html).toBe(
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; and more words here</p>\n' +
        '<p>See <a href="https://example.org/a">https://example.org/a</a>.</p>',
    );
  });

  // Lengths are counted after trimming: " Hi " has two characters.
  it.each<[string, string, Record<string, string>, Record<string, Buffer>, number, string]>([
    ['a member writes', 'member', fields, {}, 403, 'vel_forbidden'],
    [
      'a title of two characters',
      'staff',
      { ...fields, title: ' Hi ' },
      {},
      400,
      'vel_short_title',
    ],
    [
      'a body of 19 characters',
      'staff',
      { ...fields, content: 'x'.repeat(19) },
      {},
      400,
      'vel_short_body',
    ],
    [
      'a picture that is not one',
      'staff',
      fields,
      { image: Buffer.from('<svg/>') },
      400,
      'vel_bad_picture',
    ],
    ['an unknown status', 'staff', { ...fields, status: 'private' }, {}, 400, 'vel_bad_status'],
  ])('refuses %s', async (_, who, f, files, status, want) => {
    const res = await multipart(server.app, '/blog', f, files, await signIn(server.app, who));
    expect(res.statusCode).toBe(status);
    expect(code(res)).toBe(want);
  });

  it('keeps no picture of an edit it refuses', async () => {
    const staff = await signIn(server.app, 'staff');
    const kept = () => [...server.app.store.blog.pictures.keys()].length;
    const before = kept();
    // No post has this id. The picture itself is good, so the refusal comes from the post, and a
    // picture left behind would take room with nothing pointing at it.
    const edit = { ...fields, id: '999999' };
    expect((await multipart(server.app, '/blog', edit, { image: JPEG }, staff)).statusCode).toBe(
      404,
    );
    expect(kept()).toBe(before);
  });

  it("deletes only for a writer with the right, never a member's try", async () => {
    const member = await signIn(server.app, 'member');
    expect((await postDoc(1, member)).can_delete).toBe(false);
    expect((await post(server.app, '/blog/1/delete', {}, member)).statusCode).toBe(403);
    const staff = await signIn(server.app, 'staff');
    expect((await post(server.app, '/blog/1/delete', {}, staff)).statusCode).toBe(200);
    // Asked as staff, who also see drafts, so the 404 means the post is gone and not merely
    // hidden.
    expect((await get(server.app, '/blog/1', staff)).statusCode).toBe(404);
  });
});
