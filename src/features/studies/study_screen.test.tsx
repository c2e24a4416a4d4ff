/*
 * Opens the study page for study 12 over a recorded site and checks both what it draws and what it
 * sends. The document passed to `open` becomes the answer to the page's GET, the test then presses
 * or types, and the assertions read the screen, `site.sent` and the fake platform. The same GET
 * answer is served again on each reload unless a test replaces that route with a function. A fake
 * such as the image picker has to be given its answer before the press that uses it.
 */
import { fireEvent } from '@testing-library/react-native';

import { MSG_GENERIC } from '../../core/api';
import type { JsonMap } from '../../core/json';
import type { Sent } from '../../test/recorded_site';
import { afterSheetCloses } from '../../test/render';
import { openStudyPage, PHOTO, press, screen, settle } from './testing';

/**
 * Routes in `more` are spread after the default GET, so a test can replace the document route
 * itself, as the submit test does with a function that answers differently on the second load. The
 * id defaults to 12 to match the fixed route key.
 */
const open = (
  doc: JsonMap,
  more: Record<string, JsonMap | ((s: Sent) => [number, JsonMap])> = {},
  id = 12,
  title = '',
) => openStudyPage('StudyScreen', { id, title }, { 'GET /study/12': doc, ...more });

/**
 * Takes the first match, so a message that is drawn in more than one place does not fail the
 * lookup. With no match getAllByText throws, so the call still proves that the text is shown.
 */
const toast = (text: string) => screen.getAllByText(text)[0];

// The document is titled "The Sower" in both cases, so a bar that read its title from the document
// would fail. An empty route title gives "Bible Study"; any other is shown as it is.
it.each<[string, string]>([
  ['', 'Bible Study'],
  ['School of Ministry test', 'School of Ministry test'],
])('the title bar of the title %j reads %s', async (title, want) => {
  await open({ title: 'The Sower' }, {}, 12, title);
  expect(screen.getByRole('header', { name: want })).toBeTruthy();
});

// The id has to be a bare video id: a whole address or an id with a blank in it gives no player.
// In those two cases the thumbnail takes its place.
it.each<[string, JsonMap, boolean]>([
  ['a video id', { yt_id: 'Beatitude01', thumb: 'https://church.test/sower.jpg' }, true],
  [
    'an address in place of the id',
    { yt_id: 'https://youtu.be/Beatitude01', thumb: 'https://church.test/sower.jpg' },
    false,
  ],
  ['an id with a blank', { yt_id: 'Beatitude 01', thumb: 'https://church.test/sower.jpg' }, false],
])('a quiz with %s: its player, or the picture in its place', async (_n, video, player) => {
  await open({ format: 'quiz', can_start: true, title: 'The Sower', ...video });
  expect(screen.queryByRole('button', { name: 'Open in YouTube' }) !== null).toBe(player);
  // The hint to watch first goes with the player, because without one there is no video above the
  // start card to watch.
  expect(screen.queryByText('Watch the video above first.') !== null).toBe(player);
  // Picture and player exclude each other: exactly one of them is on the page in each case.
  expect(screen.queryByTestId('study-thumb') !== null).toBe(!player);
});

// The document has a `closes` date as well as a review, so this also covers the rule that a
// non-empty review takes the place of the deadline note.
it('shows the marked result, the review and no deadline note', async () => {
  await open({
    format: 'quiz',
    status: 'graded',
    pass_mark: 70,
    closes: '2030-01-01T00:00:00',
    result: { percent: 80, right: 8, total: 10, part: 1, attempt: 2, feedback: 'Well read.' },
    review: [
      {
        correct: true,
        text: 'Who helped?',
        mine: 'A Samaritan',
        right: 'A Samaritan',
        score: 1,
        marks: 1,
      },
      { correct: false, text: 'Where?', mine: '', right: 'Jericho', feedback: 'See verse 30.' },
    ],
  });
  // 80 percent against a pass mark of 70 is a pass, hence "Well done!". The sentence below it
  // takes 8, 10, 1 and 2 from `right`, `total`, `part` and `attempt`.
  expect(screen.getByText('80%')).toBeTruthy();
  expect(screen.getByText('Well done!')).toBeTruthy();
  expect(
    screen.getByText(
      'You got 8 of 10 questions right and 1 partly right on attempt 2. Pass mark: 70%.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('From the church: Well read.')).toBeTruthy();
  expect(screen.getByText('1. Who helped?')).toBeTruthy();
  // The second review item has an empty `mine`, which is drawn as a dash instead of a blank after
  // the colon.
  expect(screen.getByText('Your answer: —')).toBeTruthy();
  expect(screen.getByText('Correct answer: Jericho')).toBeTruthy();
  // The right answer is spelled out for the wrong item alone. For the correct one it would only
  // repeat the member's own answer.
  expect(screen.queryByText('Correct answer: A Samaritan')).toBeNull();
  expect(screen.getByText('1 / 1 marks')).toBeTruthy();
  expect(screen.queryByTestId('study-deadline-note')).toBeNull();
});

// The document says id 99 while the page was opened with 12. The upload must go to
// /study/12/reupload, which shows that this action ignores the document's id.
it('re-uploads on the page’s own id, says "Sent." without a message and reloads', async () => {
  const { site, platform } = await open({
    id: 99,
    reuploads: [
      { qid: 4, text: 'Your journal page', feedback: 'Too dark.' },
      { qid: 'b', text: 'Second' },
    ],
  });
  expect(screen.getAllByTestId('reupload-card')).toHaveLength(2);
  expect(screen.getByText('From the church: Too dark.')).toBeTruthy();
  platform.imagePicker.answer = PHOTO;
  // Two cards are listed, and pressing the button of the first must send the first card's question
  // and nothing for the second.
  await fireEvent.press(screen.getAllByTestId('reupload-send')[0]);
  await settle();
  const sent = site.sent.filter((s) => s.method === 'POST');
  // The numeric qid 4 arrives as the string "4", since form fields are text. The photo travels
  // under the part name "file".
  expect(sent.map((s) => [s.path, s.fields, s.files.map((f) => f.name)])).toEqual([
    ['/study/12/reupload', [['qid', '4']], ['file']],
  ]);
  // The picker is asked for a gallery image with these size and quality limits, so a change to any
  // of the three values shows up here.
  expect(platform.imagePicker.requests[0]).toMatchObject({
    source: 'gallery',
    maxSide: 2200,
    quality: 85,
  });
  expect(toast('Sent.')).toBeTruthy();
  // One GET comes from opening the page and the second from the reload after the upload.
  expect(site.sent.filter((s) => s.path === '/study/12')).toHaveLength(2);
});

// The fake picker is given no photo here, which stands for a member who closes it without
// choosing. No POST may follow.
it('sends nothing when the picker is cancelled', async () => {
  const { site } = await open({ reuploads: [{ qid: 4 }] });
  await press('reupload-send');
  expect(site.sent.filter((s) => s.method === 'POST')).toEqual([]);
});

// The link comes from the document, so its scheme decides whether it is opened: the https address
// reaches the in-app browser, while the javascript: and file: ones leave its list empty.
it.each<[string, string, string[]]>([
  ['an https address', 'https://church.test/notes/', ['https://church.test/notes/']],
  ['a script address', 'javascript:alert(1)', []],
  ['a file address', 'file:///etc/passwd', []],
])('the study material as %s', async (_w, link, opened) => {
  const { platform } = await open({ link });
  await press('study-material');
  expect(platform.inAppBrowser.opened).toEqual(opened);
});

// An id of 0 in the document counts as none, so the start request falls back on the page's id and
// goes to /study/12/start.
it('starts the quiz run on the page’s id when the document has none, and reloads after it', async () => {
  // The start request answers with `done: true` and a summary, so the run page shows the score at
  // once without any question being answered. The 87.5 keeps its decimal in the text.
  const { site, pages } = await open(
    { id: 0, format: 'quiz', can_start: true, title: 'Quiz', time_limit: 5 },
    { 'POST /study/12/start': { done: true, summary: { percent: 87.5 } } },
  );
  expect(
    screen.getByText(
      'You have 5 minutes once you start. The clock keeps running even if you leave.',
    ),
  ).toBeTruthy();
  await press('quiz-start-button');
  expect(pages().at(-1)).toBe('QuizRunScreen');
  expect(
    screen.getByText('Your score: 87.5%. The correct answers will show after the deadline.'),
  ).toBeTruthy();
  // Leaving through the done button uncovers the study page again, and the second GET shows that
  // it reloaded, so it can reflect the finished attempt.
  await press('quiz-done-button');
  expect(pages().at(-1)).toBe('StudyScreen');
  expect(site.sent.filter((s) => s.path === '/study/12')).toHaveLength(2);
});

describe('the written form', () => {
  // Covers the input kinds in one form: a choice, an upload that already has a stored file, and
  // two short texts without ids. A non-null `proof` is what makes the proof card and its two
  // fields appear.
  const DOC: JsonMap = {
    id: 12,
    format: 'written',
    editable: true,
    proof: { shot: '' },
    yt_id: 'Beatitude01',
    questions: [
      { id: 'b1', type: 'mcq', text: 'Who?', options: ['Meek', 'Proud'], marks: 0.5 },
      {
        id: 'b2',
        type: 'written',
        mode: 'upload',
        text: 'Photo',
        answer: { file: 'old.jpg', feedback: 'Clear.' },
      },
      { type: 'short', text: 'First' },
      { type: 'short', text: 'Second' },
    ],
  };

  // Saves twice in a row. The first request carries the photo, the second has the same fields and
  // no file, because a photo that was sent is forgotten while typed and chosen answers stay.
  it('sends every field, the photo once, and keeps the entries through the reload', async () => {
    const { site, platform } = await open(DOC, {
      'POST /study/12/written': { message: 'Your draft is saved.' },
    });
    expect(screen.getByText('0.5 marks')).toBeTruthy();
    expect(screen.getByText('From the church: Clear.')).toBeTruthy();
    expect(screen.getByText('Uploaded: old.jpg – tap to replace')).toBeTruthy();
    await press('q1-option-0');
    await fireEvent.changeText(screen.getByTestId('q3-text'), 'one');
    // Two questions without ids share one answer: the one typed last is sent.
    await fireEvent.changeText(screen.getByTestId('q4-text'), 'two');
    platform.imagePicker.answer = PHOTO;
    await press('q2-photo');
    await press('image-source-camera');
    // The picker sheet has to finish closing before the photo is taken and attached, so the
    // assertion below would come too early without this wait.
    await afterSheetCloses();
    expect(screen.getByText('Photo attached – tap to change')).toBeTruthy();
    await press('proof-no');
    await press('written-save');
    await press('written-save');
    const posts = site.sent.filter((s) => s.method === 'POST');
    // The order of the fields is checked too. A choice is sent as its option's index, so "Meek" is
    // "0". The upload question has an empty text field beside its file part f_b2, and the two
    // questions without ids give a single `q_` field.
    expect(posts.map((s) => [s.fields, s.files.map((f) => f.name)])).toEqual([
      [
        [
          ['do', 'save'],
          ['q_b1', '0'],
          ['q_b2', ''],
          ['q_', 'two'],
          ['commented', 'no'],
          ['yt_name', ''],
        ],
        ['f_b2'],
      ],
      [
        [
          ['do', 'save'],
          ['q_b1', '0'],
          ['q_b2', ''],
          ['q_', 'two'],
          ['commented', 'no'],
          ['yt_name', ''],
        ],
        [],
      ],
    ]);
    expect(toast('Your draft is saved.')).toBeTruthy();
    // The third question's box still shows what was typed into it after two saves and two reloads,
    // although the request carried "two" for the shared key. A form rebuilt from the reloaded
    // document would show it empty.
    expect((screen.getByTestId('q3-text').props as { value: string }).value).toBe('one');
  });

  // The site keeps one answer per id: what is entered in either question is it.
  it.each<[string, JsonMap[], (() => Promise<void>)[], [string, string][]]>([
    [
      'typed into the earlier one last',
      [
        { id: 'b7', type: 'short', text: 'Earlier', answer: { text: 'saved' } },
        { id: 'b7', type: 'short', text: 'Later', answer: { text: 'saved later' } },
      ],
      [
        () => fireEvent.changeText(screen.getByTestId('q2-text'), 'later edit'),
        () => fireEvent.changeText(screen.getByTestId('q1-text'), 'earlier edit'),
      ],
      [['q_b7', 'earlier edit']],
    ],
    [
      'chosen in the earlier one only',
      [
        { id: 'b8', type: 'mcq', text: 'Earlier', options: ['A', 'B'] },
        { id: 'b9', type: 'short', text: 'Between' },
        { id: 'b8', type: 'mcq', text: 'Later', options: ['A', 'B'], answer: { choice: 0 } },
      ],
      [() => press('q1-option-1')],
      [
        ['q_b8', '1'],
        ['q_b9', ''],
      ],
    ],
  ])('questions sharing an id send one answer: %s', async (_, questions, steps, sent) => {
    // With `proof` null the request has no `commented` or `yt_name` field, so the expected list is
    // just the `do` field followed by one field per distinct id, in the order of the questions.
    const { site } = await open(
      { ...DOC, proof: null, questions },
      { 'POST /study/12/written': { message: 'Saved.' } },
    );
    for (const step of steps) await step();
    await press('written-save');
    const post = site.sent.filter((s) => s.method === 'POST')[0];
    expect(post.fields).toEqual([['do', 'save'], ...sent]);
  });

  // Both questions have a stored choice, 1 in the earlier and 0 in the later. The shared draft
  // starts from the later one, so option 0 is checked in the first question as well, and a press
  // in either one must be redrawn in both.
  it('two questions sharing an id start from the later answer and show each choice in both', async () => {
    await open({
      ...DOC,
      questions: [
        { id: 'b8', type: 'mcq', text: 'Earlier', options: ['A', 'B'], answer: { choice: 1 } },
        { id: 'b8', type: 'mcq', text: 'Later', options: ['A', 'B'], answer: { choice: 0 } },
      ],
    });
    expect(screen.getByTestId('q1-option-0')).toBeChecked();
    await press('q2-option-1');
    expect(screen.getByTestId('q1-option-1')).toBeChecked();
  });

  // A rejected pick is treated like no pick: the stored file name and the empty screenshot row
  // stay, and no error message is shown.
  it('a failing picker says nothing and leaves the photo and the screenshot as they were', async () => {
    const { platform } = await open(DOC);
    // Replaces the method itself, because the fake's `answer` can give a photo but not a
    // rejection.
    platform.imagePicker.pick = () => Promise.reject(new Error('no camera permission'));
    await press('q2-photo');
    await press('image-source-camera');
    await afterSheetCloses();
    await press('proof-yes');
    await press('proof-shot');
    expect(screen.getByText('Uploaded: old.jpg – tap to replace')).toBeTruthy();
    expect(screen.getByText('Screenshot of your comment (optional)')).toBeTruthy();
    expect(screen.queryByText(MSG_GENERIC)).toBeNull();
  });

  it('submits after the confirm and then offers "Update submission"', async () => {
    // Shared by the two routes below: the POST sets it and the following GET reads it, so the
    // reloaded document reports the submission as a real site would.
    let submitted = false;
    const { site } = await open(
      { ...DOC, proof: null },
      {
        'GET /study/12': () => [200, { ...DOC, proof: null, submitted }],
        'POST /study/12/written': () => {
          submitted = true;
          return [200, {}];
        },
      },
    );
    await press('written-submit');
    expect(screen.getByText('Submit your answers?')).toBeTruthy();
    await press('confirm-ok');
    // The first field tells the site which button was used, and it is sent as "submit" only after
    // the confirm was accepted.
    expect(site.sent.filter((s) => s.method === 'POST')[0].fields?.[0]).toEqual(['do', 'submit']);
    // The POST answers with an empty object, so the form shows its own "Saved." in place of a
    // message.
    expect(toast('Saved.')).toBeTruthy();
    expect(screen.getByText('Update submission')).toBeTruthy();
    await press('written-submit');
    expect(screen.getByText('Update your submission?')).toBeTruthy();
  });

  // The id contains a quote and a second `name=`, which could end the field name early inside a
  // multipart header and pass for the `do` field. The save must fail before anything leaves the
  // phone.
  it('shows the generic error and sends nothing for a question id that would break the form', async () => {
    const { site } = await open({ ...DOC, questions: [{ id: 'a"; name="do', type: 'short' }] });
    await press('written-save');
    expect(site.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(toast(MSG_GENERIC)).toBeTruthy();
  });
});
