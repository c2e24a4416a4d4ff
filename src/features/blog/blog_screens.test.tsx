/*
 * Renders the blog's list, strip, post, editor and comment approval against a fake site, then
 * checks both what is on screen and which requests were sent. A test hands open() a table of
 * routes, acts through test ids or visible text, and reads the recorded calls back from site.
 * Replacing an entry of site.routes changes what later requests get, and a route that returns a
 * pending promise holds a request open so that taps, typing or a refresh can happen meanwhile.
 * Timers are real, so the search tests truly wait, and settle() has to follow an action before its
 * outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakePlatform } from '../../platform/fakes';
import {
  afterSheetCloses,
  fakeSite,
  me,
  pageNames,
  renderPage,
  settle,
  type Answer,
  type Handler,
} from '../../test/render';
import { finger } from '../../test/finger';
import { VelButton } from '../../widgets/ui';
import { BlogEditorScreen, saveForm } from './blog_editor_screen';
import { BlogPendingScreen } from './blog_pending_screen';
import { BlogPostScreen } from './blog_post_screen';
import { BlogScreen } from './blog_screen';
import { BlogStrip } from './blog_strip';

// The phone's FormData keeps a file part as its address, which is what the app appends.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rnFormData = require('react-native/Libraries/Network/FormData') as {
  default: typeof FormData;
};
// Set while the module loads, so it is in place before any test builds a form. With another
// FormData the uri of a file part might not survive to be compared.
globalThis.FormData = rnFormData.default;

const PICTURE = {
  uri: 'file:///cache/cover.jpg',
  width: 2000,
  height: 1125,
  name: 'cover.jpg',
  type: 'image/jpeg' as const,
};

/**
 * A published post by default. extra is spread last, so it can replace any field, as the strip
 * test does with the status, or add new ones.
 */
const post = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `Post ${id}`,
  excerpt: `About ${id}`,
  status: 'publish',
  author: 'Grace',
  date: '2026-10-04T09:00:00',
  minutes: 3,
  comments: 0,
  ...extra,
});

/**
 * One page of two posts, with pages at 1 so that there is no further page to fetch. extra lands
 * beside items, which is how a test sets can_post and pending or swaps the posts themselves.
 */
const listAnswer = (extra: JsonMap = {}): Answer => [
  200,
  { items: [post(1), post(2)], page: 1, pages: 1, ...extra } as Json,
];

/**
 * Waits inside act so that state changes set off by a timer, such as a delayed search, are
 * rendered before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Settles after the tap, so it suits steps that follow one another. Tests of two taps in quick
 * succession call fireEvent directly for the first ones, to leave no settling between them.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};

/**
 * Starts with a stored token and an answer for GET /me, which a test can change through who or
 * override in routes, since those are spread last. The result carries the site and the platform,
 * whose recorded calls the tests inspect.
 */
async function open(
  root: () => React.ReactNode,
  routes: Record<string, Handler | Answer>,
  who: JsonMap = me(),
) {
  const site = fakeSite({ 'GET /me': [200, who as Json], ...routes });
  const platform = fakePlatform();
  const made = await renderPage(root, { site, platform, stored: { token: 'tok-1' } });
  return made;
}

// The flag belongs to the shared AppNav object and not to a rendered tree, so it is raised before
// each test and lowered again after it.
beforeEach(() => {
  AppNav.ready = true;
});
afterEach(() => {
  AppNav.ready = false;
});

describe('the blog list', () => {
  // 'ho' is replaced after 200 ms, so its search must never go out. The check comes 300 ms after
  // 'hope ', which is 500 ms after 'ho': a timer left running would have fired by then. A further
  // 200 ms brings the wait to 500 and lets 'hope' through.
  it('searches 450 ms after the last keystroke, and blanks search for everything', async () => {
    const { site } = await open(BlogScreen, { 'GET /blog': listAnswer() });
    const field = screen.getByTestId('blog-search');
    await fireEvent.changeText(field, 'ho');
    await wait(200);
    await fireEvent.changeText(field, 'hope ');
    await wait(300);
    expect(site.calls('GET /blog')).toHaveLength(1);
    // The featured card follows the search applied, not the field.
    expect(screen.getByTestId('blog-featured')).toBeTruthy();
    await wait(200);
    await fireEvent.changeText(screen.getByTestId('blog-search'), '   ');
    await wait(500);
    // A missing q reads as null. 'hope ' arrives trimmed, and three spaces count as no search at
    // all, so the parameter is absent instead of blank.
    const queries = site.calls('GET /blog').map((s) => s.query.q ?? null);
    expect(queries).toEqual([null, 'hope', null]);
    // Each change of search starts from the first page again.
    expect(site.calls('GET /blog').map((s) => s.query.page)).toEqual(['1', '1', '1']);
  });

  it('a search shows every post as a row card, and its empty answer "Nothing found"', async () => {
    const { site } = await open(BlogScreen, { 'GET /blog': listAnswer() });
    // Changed after the first load, so the new answer serves the search and not the opening list.
    site.routes['GET /blog'] = listAnswer({ items: [post(3)] });
    await fireEvent.changeText(screen.getByTestId('blog-search'), 'three');
    await wait(500);
    // One post found, and it is still a row: the large card belongs to the unsearched list,
    // whatever the number of posts.
    expect(screen.queryByTestId('blog-featured')).toBeNull();
    expect(screen.getAllByTestId('blog-card')).toHaveLength(1);
    site.routes['GET /blog'] = listAnswer({ items: [] });
    await fireEvent.changeText(screen.getByTestId('blog-search'), 'zebra');
    await wait(500);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByText('Try a different word.')).toBeTruthy();
  });

  // The empty view, the skeleton and the found posts take turns under the field. Comparing the
  // element itself, not just its text, shows that it was never remounted, which on a phone would
  // close the keyboard.
  it('keeps the search field, its text and what is typed while a search after "Nothing found" loads', async () => {
    const { site } = await open(BlogScreen, { 'GET /blog': listAnswer({ items: [] }) });
    const field = screen.getByTestId('blog-search');
    await fireEvent.changeText(field, 'zebra');
    await wait(500);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    let answer: (a: Answer) => void = () => undefined;
    // The request stays open until answer is called; answer gets its real function at the moment
    // the request reaches the route.
    site.routes['GET /blog'] = () => new Promise<Answer>((r) => (answer = r));
    await fireEvent.changeText(screen.getByTestId('blog-search'), 'zeal');
    await wait(500);
    // Loading: the rows go under the field, which is the same one, still typed into.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(screen.getByTestId('blog-search')).toBe(field);
    // Typed while 'zeal' is still loading. This starts a new wait, and the answer for 'zeal' that
    // comes first must not put the older word back in the field.
    await fireEvent.changeText(field, 'zealous');
    expect(field.props.value).toBe('zealous');
    answer([200, { items: [post(4)], page: 1, pages: 1 }]);
    await settle();
    expect(screen.getByText('Post 4')).toBeTruthy();
    expect(screen.getByTestId('blog-search')).toBe(field);
    expect(field.props.value).toBe('zealous');
    // Lets the wait begun by 'zealous' run out, so its own request joins the list.
    await wait(500);
    expect(site.calls('GET /blog').map((s) => s.query.q ?? null)).toEqual([
      null,
      'zebra',
      'zeal',
      'zealous',
    ]);
  });

  // The member row has 3 comments waiting and still shows nothing, so the right to post decides
  // and not the count. A writer with none waiting keeps both buttons but gets no banner.
  it.each<[string, JsonMap, boolean, string | null]>([
    ['a member', { can_post: false, pending: 3 }, false, null],
    [
      'a writer with one waiting',
      { can_post: true, pending: 1 },
      true,
      '1 comment is waiting for approval',
    ],
    ['a writer with none waiting', { can_post: true, pending: 0 }, true, null],
  ])('for %s: write and approve buttons, banner', async (_, flags, buttons, banner) => {
    await open(BlogScreen, { 'GET /blog': listAnswer(flags) });
    expect(screen.queryByTestId('blog-write') !== null).toBe(buttons);
    expect(screen.queryByLabelText('Comments to approve') !== null).toBe(buttons);
    if (banner === null) expect(screen.queryByTestId('blog-pending')).toBeNull();
    else expect(screen.getByText(banner)).toBeTruthy();
  });

  // The text on screen is the message from the site's own 500 answer, not a general one.
  it('the first load fails: the error view, whose retry loads again', async () => {
    const { site } = await open(BlogScreen, {
      'GET /blog': [500, { message: 'Down for a moment.' }],
    });
    expect(screen.getByText('Down for a moment.')).toBeTruthy();
    site.routes['GET /blog'] = listAnswer();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Post 2')).toBeTruthy();
  });

  // The first visit only reads, and the single GET shows that going back left the list alone. The
  // second visit sends a comment, and the second GET appears after the page closes.
  it('reloads after a comment was sent on a post it opened, not after only reading', async () => {
    const { site } = await open(BlogScreen, {
      'GET /blog': listAnswer(),
      'GET /blog/2': [200, post(2, { html: '<p>Body</p>', open: true, trusted: true }) as Json],
      'POST /blog/2/comments': [200, { comment: { author: 'Kwame', body: 'Amen' } }],
    });
    await fireEvent.press(screen.getByText('Post 2'));
    await settle();
    expect(pageNames()).toEqual(['Root', 'BlogPostScreen']);
    await press('page-back');
    expect(site.calls('GET /blog')).toHaveLength(1);

    await fireEvent.press(screen.getByText('Post 2'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), 'Amen');
    await press('blog-comment-send');
    await press('page-back');
    expect(pageNames()).toEqual(['Root']);
    expect(site.calls('GET /blog')).toHaveLength(2);
  });
});

describe('the strip', () => {
  // Two posts come back and one is a draft, so one card remains. The expected line is made from
  // the date 2026-10-04 and the 3 minutes that post() sets.
  it('shows published posts only and takes no room without them', async () => {
    await open(BlogStrip, {
      'GET /blog': listAnswer({ items: [post(1, { status: 'draft' }), post(2)] }),
    });
    expect(screen.getAllByTestId('blog-strip-card')).toHaveLength(1);
    expect(screen.getByText('4 Oct 2026 · 3 min read')).toBeTruthy();
  });

  // 'down' stands for a site that cannot be reached. The strip then leaves its place empty instead
  // of showing an error.
  it('is empty when the list fails', async () => {
    await open(BlogStrip, { 'GET /blog': 'down' });
    expect(screen.queryByTestId('blog-strip')).toBeNull();
  });
});

/**
 * The full post as its own page receives it: the list fields plus body, link and comments. It
 * grants no right to delete, so tests that need the menu pass can_delete.
 */
const doc = (extra: JsonMap = {}): Json =>
  ({
    ...post(5),
    html: '<p>The body</p>',
    url: 'https://church.test/news/post-5/',
    open: true,
    trusted: true,
    comment_list: [],
    ...extra,
  }) as Json;

/**
 * Puts the post at the root, which will do where the test never leaves it.
 */
const PostPage = () => <BlogPostScreen id={5} />;

/**
 * Gives the post a page to lie on, so a test can tell whether it stayed open or closed by reading
 * pageNames().
 */
function Opener() {
  return (
    <VelButton label="Open post" onPress={() => void AppNav.push('BlogPostScreen', { id: 5 })} />
  );
}

describe('the post and its comments', () => {
  // The length is counted after trimming: ' a ' is one character and keeps the button off, ' ab '
  // is two and turns it on. The note for guests depends on trusted alone, as the two rows differ
  // in nothing else.
  it.each<[string, JsonMap, boolean]>([
    ['a member', { trusted: true }, false],
    ['a guest', { trusted: false }, true],
  ])('the comment box for %s', async (_, flags, note) => {
    await open(PostPage, { 'GET /blog/5': [200, doc(flags)] });
    expect(screen.queryByTestId('blog-guest-note') !== null).toBe(note);
    // A function, so the button is looked up afresh after each change of text and its present
    // state is read.
    const send = () => screen.getByTestId('blog-comment-send');
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), ' a ');
    expect(send().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), ' ab ');
    expect(send().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('blog-comment-field').props.maxLength).toBe(3000);
  });

  // The second tap comes while the first request is still open and must add nothing. The body sent
  // is the trimmed text.
  it('sends once per tap and shows the comment under the post', async () => {
    let answer: (a: Answer) => void = () => {};
    const { site } = await open(PostPage, {
      'GET /blog/5': [200, doc()],
      'POST /blog/5/comments': () =>
        new Promise<Answer>((r) => {
          answer = r;
        }),
    });
    expect(screen.getByText('Be the first to share your thoughts.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), '  Praise God  ');
    await press('blog-comment-send');
    await press('blog-comment-send');
    expect(site.calls('POST /blog/5/comments').map((s) => s.body)).toEqual([
      { body: 'Praise God' },
    ]);
    // Answering inside act lets the page take in the new comment before the checks. pending is
    // what brings the "Awaiting approval" mark, and the emptied field shows that the sent text was
    // dropped once the answer arrived.
    await act(async () =>
      answer([
        200,
        { comment: { author: 'Ama', body: 'Praise God', pending: true }, message: 'Waiting' },
      ]),
    );
    await settle();
    expect(screen.getByText('Comments · 1')).toBeTruthy();
    expect(screen.getByText('Awaiting approval')).toBeTruthy();
    expect(screen.getByTestId('blog-comment-field').props.value).toBe('');
  });

  // Keys pressed while a comment is on its way, and one pressed on the box's
  // old text just before it shows what is left.
  it.each<[string, string[], string, boolean]>([
    ['nothing more typed: empty, keyboard closed', [], '', true],
    ['more typed: it stays, and the keyboard', ['Amen and thank you'], 'and thank you', false],
    [
      'a key on the old text as the answer came',
      ['Amen and thank you', 'Amen and thank you!'],
      'and thank you!',
      false,
    ],
  ])('after a comment is sent, %s', async (_, keys, left, closed) => {
    // The spy counts calls and still lets the real dismiss run. It is restored at the end so that
    // the next row starts its count from zero.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let answer: (a: Answer) => void = () => {};
    await open(PostPage, {
      'GET /blog/5': [200, doc()],
      'POST /blog/5/comments': () => new Promise<Answer>((r) => (answer = r)),
    });
    const field = () => screen.getByTestId('blog-comment-field');
    await fireEvent.changeText(field(), 'Amen');
    await press('blog-comment-send');
    // The first key arrives while the comment is on its way. The sent 'Amen' is later cut from the
    // front of 'Amen and thank you', along with the space after it, which leaves 'and thank you'.
    if (keys.length > 0) await fireEvent.changeText(field(), keys[0]);
    await act(async () => answer([200, { comment: { id: 2, author: 'Ama', body: 'Amen' } }]));
    // Any further key is sent after the answer but before settle(), and it still carries the whole
    // old text. The sent part has to be cut from it once more, or 'Amen' would come back into the
    // box.
    for (const k of keys.slice(1)) await fireEvent.changeText(field(), k);
    await settle();
    expect(screen.getByText('Comments · 1')).toBeTruthy();
    expect(field().props.value).toBe(left);
    expect(dismiss.mock.calls.length > 0).toBe(closed);
    dismiss.mockRestore();
  });

  // The order matters: send, refresh, then the answer. The refresh brings Kwame's comment, and the
  // late answer adds Ama's to make 2. Adding to the list as it was at sending time would lose
  // "Hello all" and show 1.
  it('adds the sent comment to the post as a refresh meanwhile left it', async () => {
    let answer: (a: Answer) => void = () => {};
    const { site } = await open(PostPage, {
      'GET /blog/5': [200, doc()],
      'POST /blog/5/comments': () => new Promise<Answer>((r) => (answer = r)),
    });
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), 'Amen');
    await press('blog-comment-send');
    site.routes['GET /blog/5'] = [
      200,
      doc({ comment_list: [{ id: 1, author: 'Kwame', body: 'Hello all' }] }),
    ];
    // Calls the refresh handler directly from the scroll view's props in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('blog-post-scroll').props.refreshControl.props.onRefresh(),
    );
    await settle();
    await act(async () => answer([200, { comment: { id: 2, author: 'Ama', body: 'Amen' } }]));
    await settle();
    expect(screen.getByText('Comments · 2')).toBeTruthy();
    expect(screen.getByText('Hello all')).toBeTruthy();
  });

  // A success without a comment gives the page nothing to add, so it fetches the post again: two
  // GETs in all. "Guest" is the name shown for a comment without an author, so its absence shows
  // that no blank entry was made.
  it('reloads the post when the answer has no comment, instead of showing an empty one', async () => {
    const { site } = await open(PostPage, {
      'GET /blog/5': [200, doc()],
      'POST /blog/5/comments': [200, { message: 'Thank you!' }],
    });
    // Set after the page has opened with no comments, so the one comment counted below can only
    // have come from the reload.
    site.routes['GET /blog/5'] = [
      200,
      doc({ comment_list: [{ author: 'Kwame', body: 'Hello all' }] }),
    ];
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), 'Hello all');
    await press('blog-comment-send');
    expect(site.calls('GET /blog/5')).toHaveLength(2);
    expect(screen.getAllByTestId('blog-comment')).toHaveLength(1);
    expect(screen.queryByText('Guest')).toBeNull();
  });

  // The text goes from the field after a success and not at the tap, so a failed send leaves it
  // there to be sent again.
  it('a failed comment keeps the text', async () => {
    await open(PostPage, {
      'GET /blog/5': [200, doc()],
      'POST /blog/5/comments': 'down',
    });
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), 'Kept');
    await press('blog-comment-send');
    // Accepts more than one match, as the message may be on screen in more than one place.
    expect(
      screen.getAllByText('Could not reach the church server. Please try again.')[0],
    ).toBeTruthy();
    expect(screen.getByTestId('blog-comment-field').props.value).toBe('Kept');
  });

  // Each missing part has its own cause: the box goes because open is false, Share because url is
  // empty, and the menu because doc() grants no action for it.
  it('a closed post without comments says so and has no box; no url, no share', async () => {
    await open(PostPage, { 'GET /blog/5': [200, doc({ open: false, url: '' })] });
    expect(screen.getByText('Comments are closed on this post.')).toBeTruthy();
    expect(screen.queryByTestId('blog-composer')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.queryByLabelText('More actions')).toBeNull();
  });

  // Web links go to the in-app browser, mail and phone links to the phone's own apps, each in the
  // order tapped. Through all four the post stays on the stack with its half-written comment.
  it('body links open over the post, which stays with what was typed', async () => {
    const html =
      '<p><a href="http://127.0.0.1:8080/school-of-ministry/">Register</a> · ' +
      '<a href="https://example.org/x">Elsewhere</a> · ' +
      '<a href="mailto:office@church.test">Write</a> · <a href="tel:+233302774100">Call</a></p>';
    const { platform } = await open(Opener, {
      'GET /blog/5': [200, doc({ html, yt_id: 'dQw4w9WgXcQ' })],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Open post' }));
    await settle();
    // The post carries a yt_id but its html has no video, and the id alone brings up no player.
    expect(screen.queryByTestId('yt-player')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('blog-comment-field'), 'Half a thought');
    for (const text of ['Register', 'Elsewhere', 'Write', 'Call']) {
      await fireEvent.press(await screen.findByText(text));
      await settle();
    }
    expect(platform.inAppBrowser.opened).toEqual([
      'http://127.0.0.1:8080/school-of-ministry/',
      'https://example.org/x',
    ]);
    expect(platform.externalLinks.opened).toEqual([
      'mailto:office@church.test',
      'tel:+233302774100',
    ]);
    expect(pageNames()).toEqual(['Root', 'BlogPostScreen']);
    expect(screen.getByTestId('blog-comment-field').props.value).toBe('Half a thought');
  });

  // Three taps lead to the one request: menu, delete, confirm. The post then closes by itself, and
  // its message can still be read on the page beneath.
  it('deletes after the question, and closes', async () => {
    const { site } = await open(Opener, {
      'GET /blog/5': [200, doc({ can_delete: true })],
      'POST /blog/5/delete': [200, {}],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Open post' }));
    await settle();
    await press('blog-menu');
    await press('blog-action-delete');
    await press('confirm-ok');
    expect(site.calls('POST /blog/5/delete')).toHaveLength(1);
    expect(pageNames()).toEqual(['Root']);
    expect(screen.getAllByText('Deleted.')[0]).toBeTruthy();
  });
});

describe('the editor', () => {
  // Each row gives the post being edited, whether its picture is removed, whether one was picked,
  // then the expected fields and number of files. An undefined post means a new one, which sends
  // no id.
  it.each<[string, JsonMap | undefined, boolean, boolean, [string, string][], number]>([
    [
      'a new post',
      undefined,
      false,
      false,
      [
        ['title', 'T'],
        ['content', 'B'],
        ['status', 'draft'],
      ],
      0,
    ],
    [
      'a new post with a picture',
      undefined,
      false,
      true,
      [
        ['title', 'T'],
        ['content', 'B'],
        ['status', 'draft'],
      ],
      1,
    ],
    [
      'an edit that removes the picture',
      { id: 9 },
      true,
      false,
      [
        ['id', '9'],
        ['title', 'T'],
        ['content', 'B'],
        ['status', 'draft'],
        ['remove_image', '1'],
      ],
      0,
    ],
  ])('sends %s', (_, p, remove, picked, fields, files) => {
    // Title and body are given with spaces around them, so the expected 'T' and 'B' also show that
    // both are trimmed.
    const form = saveForm(p, ' T ', ' B ', 'draft', remove, picked ? PICTURE : null);
    // Object.entries keeps the order in which these names were set, so the order of the fields is
    // compared too. The id is expected as the string '9', not as a number.
    expect(Object.entries(form.fields)).toEqual(fields);
    expect(Object.keys(form.files)).toHaveLength(files);
  });

  // ' Hi ' is two characters once trimmed and is refused before any question is asked. 'Hope'
  // passes, and then the question must stand between the tap and the request: none has gone out
  // while it is open.
  it('refuses a short title, asks before publishing, and sends what was typed', async () => {
    const { site } = await open(() => <BlogEditorScreen />, {
      'POST /blog': [200, { message: 'Your post is published.' }],
    });
    await fireEvent.changeText(screen.getByTestId('blog-editor-title'), ' Hi ');
    await fireEvent.changeText(screen.getByTestId('blog-editor-body'), 'x'.repeat(20));
    await press('blog-editor-publish');
    expect(screen.getAllByText('Please give the post a title.')[0]).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('blog-editor-title'), 'Hope');
    await press('blog-editor-publish');
    expect(screen.getByText('Publish now?')).toBeTruthy();
    expect(site.calls('POST /blog')).toHaveLength(0);
    await press('confirm-ok');
    expect(site.calls('POST /blog')[0].fields).toEqual([
      ['title', 'Hope'],
      ['content', 'x'.repeat(20)],
      ['status', 'publish'],
    ]);
  });

  // The POST is held open so that the last tap falls while a save is running. In the first row
  // publish needs its confirmation before that save begins; in the second the draft starts at
  // once.
  it.each<[string, string[], string]>([
    [
      '"Save as draft" while a publish runs',
      ['blog-editor-publish', 'confirm-ok', 'blog-editor-draft'],
      'publish',
    ],
    ['"Publish" while a draft save runs', ['blog-editor-draft', 'blog-editor-publish'], 'draft'],
  ])('one save at a time: %s sends nothing more', async (_, taps, status) => {
    let answer: (a: Answer) => void = () => {};
    const { site } = await open(() => <BlogEditorScreen />, {
      'POST /blog': () => new Promise<Answer>((r) => (answer = r)),
    });
    await fireEvent.changeText(screen.getByTestId('blog-editor-title'), 'Hope');
    await fireEvent.changeText(screen.getByTestId('blog-editor-body'), 'x'.repeat(20));
    for (const id of taps) await press(id);
    // In the second row this shows that the refused publish did not even open its question. In the
    // first it shows that the question has closed.
    expect(screen.queryByText('Publish now?')).toBeNull();
    await act(async () => answer([200, {}]));
    await settle();
    // Picks the status out of each recorded save. A list of one proves that the extra tap sent
    // nothing, and its value tells which of the two saves went through.
    expect(
      site.calls('POST /blog').map((c) => c.fields?.find(([k]) => k === 'status')?.[1]),
    ).toEqual([status]);
  });

  // No confirmation is tapped anywhere here, so finding a request at all shows that saving a
  // published post goes straight out. The stored title and text serve as they are, since the test
  // types neither.
  it('a published post: "Save changes" asks nothing; its picture can be removed', async () => {
    const published = {
      id: 4,
      title: 'Old',
      content_raw: 'y'.repeat(30),
      status: 'publish',
      image: 'https://church.test/a.jpg',
    };
    const { site } = await open(() => <BlogEditorScreen post={published} />, {
      'POST /blog': [200, {}],
    });
    expect(screen.getByRole('button', { name: 'Unpublish (move to drafts)' })).toBeTruthy();
    // The post already has an image, so the sheet offers to remove it. Afterwards the prompt to
    // add a picture is back, though nothing has been sent yet.
    await press('blog-editor-picture');
    await press('blog-action-remove');
    expect(screen.getByText('Add a cover picture (optional)')).toBeTruthy();
    await press('blog-editor-publish');
    const sent = site.calls('POST /blog')[0];
    // The removal travels as a field of the save itself, with no file beside it.
    expect(sent.fields).toContainEqual(['remove_image', '1']);
    expect(sent.files).toEqual([]);
  });

  it('a picked picture goes with the save', async () => {
    const { site, platform } = await open(() => <BlogEditorScreen />, { 'POST /blog': [200, {}] });
    // Set before the camera is chosen, because the fake picker hands out this answer when it is
    // asked.
    platform.imagePicker.answer = PICTURE;
    await press('blog-editor-picture');
    await press('blog-action-camera');
    // The picker's request is checked once the sheet is gone, and the picture has to be in place
    // before the save below.
    await afterSheetCloses();
    expect(platform.imagePicker.requests).toEqual([
      { source: 'camera', maxSide: 2000, quality: 85, frontCamera: false },
    ]);
    await fireEvent.changeText(screen.getByTestId('blog-editor-title'), 'Title');
    await fireEvent.changeText(screen.getByTestId('blog-editor-body'), 'z'.repeat(25));
    await press('blog-editor-draft');
    // Comparing the uri is enough to show that the picked file, and no other, went with the form.
    expect(site.calls('POST /blog')[0].files.map((f) => f.uri)).toEqual([PICTURE.uri]);
  });
});

describe('comment approval', () => {
  // The second comment lacks author, email and date, so the tests also cover a card with those
  // parts missing; its author is shown as "Guest".
  const items = [
    {
      id: 31,
      post_id: 5,
      post_title: 'Post 5',
      author: 'Efua',
      email: 'efua@example.com',
      date: '2026-12-30T10:00:00',
      body: 'Parking?',
    },
    { id: 32, post_id: 5, post_title: 'Post 5', body: 'Hello' },
  ];

  // Three taps land on the first card before anything settles: approve, approve, delete. One
  // request with approve must come of them, so a card under way takes no other action either.
  it('approves once per tap and hides each handled card without a reload', async () => {
    let answer: (a: Answer) => void = () => {};
    const { site } = await open(BlogPendingScreen, {
      'GET /blog/comments/pending': [200, { items } as Json],
      'POST /blog/comments/31': () =>
        new Promise<Answer>((r) => {
          answer = r;
        }),
      'POST /blog/comments/32': [200, {}],
    });
    expect(screen.getByText('Guest')).toBeTruthy();
    const [first] = screen.getAllByTestId('pending-approve');
    await fireEvent.press(first);
    await fireEvent.press(first);
    await fireEvent.press(screen.getAllByTestId('pending-delete')[0]);
    await settle();
    expect(site.calls('POST /blog/comments/31').map((s) => s.body)).toEqual([{ do: 'approve' }]);
    await act(async () => answer([200, {}]));
    await settle();
    // The card goes when the answer arrives. The next press finds its button by a test id that
    // must match exactly one element, which works because a single card is left.
    expect(screen.getAllByTestId('pending-card')).toHaveLength(1);
    await press('pending-approve');
    expect(screen.getByText('All done')).toBeTruthy();
    // Still the opening GET: the handled cards were hidden on the phone, not by fetching the list
    // again.
    expect(site.calls('GET /blog/comments/pending')).toHaveLength(1);
  });

  // The second tap aims at what now lies where the first card was. Each row tries another target
  // on that card, and none may react: no request, no delete question, no opened post.
  it.each<[string, string]>([
    ['its "Approve"', 'pending-approve'],
    ['its "Delete"', 'pending-delete'],
    ['its post title', 'pending-post'],
  ])(
    'a double tap on "Approve" approves one comment: the next card slides under the finger, %s takes no tap',
    async (_, second) => {
      const { site } = await open(BlogPendingScreen, {
        'GET /blog/comments/pending': [200, { items } as Json],
        'POST /blog/comments/31': [200, {}],
        'POST /blog/comments/32': [200, {}],
      });
      // Both taps of the double tap carry touch data from finger(). The later
      // press('pending-approve') carries none and goes through.
      await fireEvent.press(screen.getAllByTestId('pending-approve')[0], finger());
      await settle();
      expect(screen.getAllByTestId('pending-card')).toHaveLength(1);
      await fireEvent.press(screen.getByTestId(second), finger(0, 8));
      await settle();
      expect(site.calls('POST /blog/comments/32')).toEqual([]);
      expect(screen.queryByText('Delete this comment?')).not.toBeOnTheScreen();
      expect(pageNames()).toEqual(['Root']);
      // Approving the next one is a tap of its own.
      await press('pending-approve');
      expect(site.calls('POST /blog/comments/32')).toHaveLength(1);
    },
  );

  // The fake site goes on listing both comments, so the count shows when the phone's own record of
  // handled cards holds. It is 1 while the refresh runs and 1 after it fails. When a refresh
  // succeeds the site's list is shown as it came, which makes 2.
  it('keeps handled cards away while a refresh runs or fails; a refresh that arrives shows the list', async () => {
    let answer: (a: Answer) => void = () => {};
    const { site } = await open(BlogPendingScreen, {
      'GET /blog/comments/pending': [200, { items } as Json],
      'POST /blog/comments/31': [200, {}],
    });
    await fireEvent.press(screen.getAllByTestId('pending-approve')[0]);
    await settle();
    const refresh = () =>
      act(async () => screen.getByTestId('pending-list').props.refreshControl.props.onRefresh());
    const cards = () => screen.getAllByTestId('pending-card').length;
    // Holds the refresh open so that the list can be looked at while it runs.
    site.routes['GET /blog/comments/pending'] = () => new Promise<Answer>((r) => (answer = r));
    await refresh();
    expect(cards()).toBe(1);
    await act(async () => answer('down'));
    await settle();
    expect(cards()).toBe(1);
    site.routes['GET /blog/comments/pending'] = [200, { items } as Json];
    await refresh();
    await settle();
    expect(cards()).toBe(2);
  });

  // Cancelling must leave no trace on the site, so the calls are counted before the approval is
  // tried. The 403 then shows its own message, and both cards stay because hiding one waits for a
  // success.
  it('cancelling the delete question sends nothing; a refused action keeps the card', async () => {
    const { site } = await open(BlogPendingScreen, {
      'GET /blog/comments/pending': [200, { items } as Json],
      'POST /blog/comments/31': [
        403,
        { code: 'vel_forbidden', message: 'You may not approve comments.' },
      ],
    });
    await fireEvent.press(screen.getAllByTestId('pending-delete')[0]);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(site.calls('POST /blog/comments/31')).toHaveLength(0);
    await fireEvent.press(screen.getAllByTestId('pending-approve')[0]);
    await settle();
    expect(screen.getAllByText('You may not approve comments.')[0]).toBeTruthy();
    expect(screen.getAllByTestId('pending-card')).toHaveLength(2);
  });
});
