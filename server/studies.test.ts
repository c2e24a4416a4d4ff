/*
 * Drives the study endpoints over HTTP as a signed-in member and checks the statuses, scores and
 * refusals that come back. Reads go through `study` and quiz answers through `answer`, both of
 * which insist on a 200, so a test expecting a refusal calls `get`, `post` or `multipart` itself.
 * Quiz tests follow the order the site demands: start, answers in question order, proof, then the
 * score. Where a deadline or a study's close matters, the tests shorten the run's clock or mock
 * `Date.now`.
 */
import { get, multipart, post, serverPerTest, signIn } from './testing';

/**
 * Several tests start study 101 afresh and expect its first question, so they rely on no attempt
 * carrying over from one test to the next.
 */
const server = serverPerTest({ as: 'member', test: true });

/**
 * Fields not named here, such as `status` or `closes`, come out as `unknown`, which is why callers
 * wrap them in `String` before parsing.
 */
type Doc = Record<string, unknown> & {
  result?: Record<string, unknown>;
  review: Record<string, unknown>[];
  reuploads: { qid: string }[];
  questions: { id: string; answer?: Record<string, unknown> }[];
};
type Run = Record<string, unknown> & {
  q: { id: string } | null;
  summary?: Record<string, unknown>;
};

async function study(id: number): Promise<Doc> {
  const res = await get(server.app, `/study/${id}`, server.token);
  expect(res.statusCode).toBe(200);
  return res.json() as Doc;
}

async function answer(id: number, fields: Record<string, string>): Promise<Run> {
  const res = await multipart(server.app, `/study/${id}/answer`, fields, {}, server.token);
  expect(res.statusCode).toBe(200);
  return res.json() as Run;
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

it('lists every listed study in its group with its status', async () => {
  const res = await get(server.app, '/studies', server.token);
  const items = (res.json() as { items: { id: number; group: string; status: string }[] }).items;
  expect(items.map((i) => [i.id, i.group, i.status])).toEqual([
    [101, 'todo', 'todo'],
    [102, 'todo', 'continue'],
    [103, 'todo', 'todo'],
    [104, 'awaiting', 'awaiting'],
    [105, 'graded', 'graded'],
    [106, 'todo', 'retake'],
    [107, 'upcoming', 'upcoming'],
    [108, 'missed', 'missed'],
    [109, 'graded', 'graded'],
  ]);
});

// For 105 the scores are 1, 1, 1.6 and 0 out of 1, 1, 2 and 1 marks: 3.6 of 5 is 72 percent. The
// 1.6 counts under `part`, not `right`.
it.each<[number, Record<string, unknown>]>([
  [105, { percent: 72, right: 2, part: 1, total: 4, pending: 0, status: 'graded', attempt: 1 }],
  [104, { pending: 2, status: 'submitted' }],
  [106, { percent: 50, attempt: 1 }],
])('study %i carries the result the site marked', async (id, expected) => {
  expect((await study(id)).result).toMatchObject(expected);
});

it('shows the review only after the deadline, without the answer keys in the questions', async () => {
  const closed = await study(105);
  // `correct` is null for a partly right answer: 80 points on the key earn 2 × 80 / 100 = 1.6,
  // which lies between 0 and the full 2.
  expect(closed.review.map((r) => [r.correct, r.mine, r.score ?? null])).toEqual([
    [true, 'A Samaritan', 1],
    [true, 'True', 1],
    [null, 'Water 20%, Oil and wine 80%', 1.6],
    [false, 'Love', 0],
  ]);
  expect((await study(101)).review).toEqual([]);
  // Searching the serialised text catches a key at whatever depth it might sit.
  expect(JSON.stringify(await study(103))).not.toContain('"key"');
});

it('runs a quiz on the site clock: one question at a time, proof, then the score', async () => {
  const start = (await post(server.app, '/study/101/start', {}, server.token)).json() as Run;
  // An attempt's own index starts at 0 while the response counts from 1, so the first question
  // reads as `idx: 1`.
  expect(start).toMatchObject({ idx: 1, total: 4, q: { id: 's1' } });
  expect(start.left).toBeGreaterThan(590);
  // Answering s3 while s1 is current must be refused without moving the run on; the s1 answer that
  // follows depends on that.
  expect(
    (await multipart(server.app, '/study/101/answer', { qid: 's3' }, {}, server.token)).statusCode,
  ).toBe(409);
  await answer(101, { qid: 's1', choice: '0' });
  await answer(101, { qid: 's2', conf: '{"0":60,"2":40}' });
  await answer(101, { qid: 's3', text: 'True' });
  // Short answers are trimmed and lower-cased before they are compared, so " Four " matches
  // "four".
  const proof = await answer(101, { qid: 's4', text: ' Four ' });
  // The last answer leaves the run waiting for proof instead of finishing it, so there is no next
  // question and no summary yet.
  expect(proof).toMatchObject({ proof: true, q: null });
  const refused = await multipart(
    server.app,
    '/study/101/proof',
    { commented: '' },
    {},
    server.token,
  );
  expect(refused.statusCode).toBe(400);
  const done = (
    await multipart(
      server.app,
      '/study/101/proof',
      { commented: 'yes', yt_name: '@k', mode: 'required' },
      { shot: JPEG },
      server.token,
    )
  ).json() as Run;
  // The refused proof left the run open, so this one can finish it. With full marks elsewhere and
  // 60 of 100 points on the key, s2 loses 40 percent of its marks; 84 overall means it carries two
  // fifths of the total, as 4.2 of 5 would.
  expect(done).toMatchObject({ done: true, timeout: false, summary: { pending: 0, percent: 84 } });
  expect((await study(101)).status).toBe('graded');
});

it('ends a run whose shortened clock ran out, taking a late answer within the grace', async () => {
  // The override has to be set before the start, because a new attempt takes its deadline from it:
  // now plus 1 × 1000 ms.
  const ctl = await server.app.inject({
    method: 'POST',
    url: '/__test/study-clock',
    payload: { id: 101, seconds: 1 },
  });
  expect(ctl.statusCode).toBe(200);
  const start = (await post(server.app, '/study/101/start', {}, server.token)).json() as Run;
  expect(start.left).toBeLessThanOrEqual(1);
  // 1100 ms of real time passes the one-second deadline but stays far inside the 30-second grace,
  // so the run is still found, the answer is recorded, and the run then ends as timed out.
  await new Promise((r) => setTimeout(r, 1100));
  const late = await answer(101, { qid: 's1', choice: '0' });
  expect(late).toMatchObject({ done: true, timeout: true });
});

it('saves and submits written work, photo and proof included, then answers "Update"', async () => {
  const fields = {
    do: 'save',
    q_b1: '0',
    q_b2_conf: '{"1":100}',
    q_b3: 'True',
    q_b4: 'mount',
    q_b5: '',
    q_b6: 'Blessed are the meek',
    q_b7: 'By listening first',
    commented: 'yes',
    yt_name: '@kwame',
  };
  const saved = await multipart(
    server.app,
    '/study/103/written',
    fields,
    { f_b5: JPEG, shot: JPEG },
    server.token,
  );
  expect(saved.json()).toEqual({ message: 'Your draft is saved.' });
  const doc = await study(103);
  expect(doc.submitted).toBe(false);
  // Answers come back in question order and already parsed: the form's "0" is the number 0, and
  // the photo sits beside b5's empty text.
  expect(doc.questions.map((q) => q.answer)).toEqual([
    { choice: 0 },
    { conf: { '1': 100 } },
    { text: 'True' },
    { text: 'mount' },
    { text: '', file: 'work-b5.jpg' },
    { text: 'Blessed are the meek' },
    { text: 'By listening first' },
  ]);
  expect(doc.proof).toMatchObject({ commented: 'yes', name: '@kwame', has_shot: true });
  // No files are sent this time; the photo from the draft must survive, which the last check of
  // this test confirms.
  const first = await multipart(
    server.app,
    '/study/103/written',
    { ...fields, do: 'submit' },
    {},
    server.token,
  );
  expect(first.json()).toEqual({ message: 'Submitted. Thank you!' });
  const again = await multipart(
    server.app,
    '/study/103/written',
    { ...fields, do: 'submit' },
    {},
    server.token,
  );
  expect(again.json()).toEqual({ message: 'Your submission is updated.' });
  const after = await study(103);
  // Being editable depends on the study being open, not on whether work was submitted. The status
  // is "awaiting" while at least one answer has no score.
  expect(after).toMatchObject({ submitted: true, editable: true, status: 'awaiting' });
  expect(after.questions[4].answer).toMatchObject({ file: 'work-b5.jpg' });
});

it.each<[string, number, Record<string, string>, number]>([
  ['a closed assignment', 108, { do: 'save' }, 403],
  ['an unknown action', 103, { do: 'publish' }, 400],
  ['an over-long answer', 103, { do: 'save', q_b4: 'x'.repeat(5001) }, 400],
])('refuses %s', async (_what, id, fields, status) => {
  const res = await multipart(server.app, `/study/${id}/written`, fields, {}, server.token);
  expect(res.statusCode).toBe(status);
});

it('takes a photo asked for again once, and no photo for a question not asked', async () => {
  const wrong = await multipart(
    server.app,
    '/study/104/reupload',
    { qid: 'p1' },
    { file: JPEG },
    server.token,
  );
  expect(wrong.statusCode).toBe(400);
  const ok = await multipart(
    server.app,
    '/study/104/reupload',
    { qid: 'p2' },
    { file: JPEG },
    server.token,
  );
  expect(ok.json()).toEqual({ message: 'Thank you – your new photo was sent.' });
  // Seeding copies the list of requests for each member, so using one up does not alter the
  // fixture.
  expect((await study(104)).reuploads).toEqual([]);
});

it.each(['0', 'abc', '99999', '1e2'])('answers 404 for the study id %s', async (id) => {
  expect((await get(server.app, `/study/${id}`, server.token)).statusCode).toBe(404);
});

it('ends a run still open when the study closes, so the key it then shows cannot be used', async () => {
  // Closing times count from the server's reset, rounded down to the hour, so the test reads the
  // moment from the site.
  const closes = Date.parse(String((await study(106)).closes));
  const clock = jest.spyOn(Date, 'now').mockReturnValue(closes - 5 * 60_000);
  try {
    const start = (await post(server.app, '/study/106/start', {}, server.token)).json() as Run;
    expect(start).toMatchObject({ idx: 1, q: { id: 'r1' } });
    // At the close a run ends whatever its own deadline says, with no grace. The review is read
    // first because that is when the key becomes visible; the answer after it must come too late.
    clock.mockReturnValue(closes + 1000);
    expect((await study(106)).review.length).toBeGreaterThan(0);
    expect(await answer(106, { qid: 'r1', choice: '0' })).toMatchObject({
      done: true,
      timeout: true,
    });
    expect((await post(server.app, '/study/106/start', {}, server.token)).statusCode).toBe(403);
  } finally {
    // Restoring in `finally` keeps a failed expectation from leaving the clock frozen for later
    // tests.
    clock.mockRestore();
  }
});

it('ends a run waiting for its proof at the close: the member gets the result and the review', async () => {
  const closes = Date.parse(String((await study(101)).closes));
  const clock = jest.spyOn(Date, 'now').mockReturnValue(closes - 60_000);
  try {
    await post(server.app, '/study/101/start', {}, server.token);
    await answer(101, { qid: 's1', choice: '0' });
    await answer(101, { qid: 's2', conf: '{"0":100}' });
    await answer(101, { qid: 's3', text: 'True' });
    expect(await answer(101, { qid: 's4', text: 'four' })).toMatchObject({ proof: true });
    // Waiting for proof shields a run from its own clock but not from the close. The four answers
    // still count, so the member gets 100 percent, and a late proof returns that result instead of
    // an error.
    clock.mockReturnValue(closes + 1000);
    const doc = await study(101);
    expect(doc).toMatchObject({ status: 'graded', can_start: false, result: { percent: 100 } });
    expect(doc.review).toHaveLength(4);
    const late = await multipart(
      server.app,
      '/study/101/proof',
      { commented: 'yes', yt_name: '', mode: 'required' },
      {},
      server.token,
    );
    expect(late.json()).toMatchObject({ done: true, timeout: true, summary: { percent: 100 } });
  } finally {
    clock.mockRestore();
  }
});

it('still takes the proof of a run whose clock ran out while the study is open', async () => {
  const opened = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(opened);
  try {
    await post(server.app, '/study/101/start', {}, server.token);
    for (const [qid, field, value] of [
      ['s1', 'choice', '0'],
      ['s2', 'conf', '{}'],
      ['s3', 'text', 'True'],
      ['s4', 'text', '4'],
    ]) {
      await answer(101, { qid, [field]: value });
    }
    // An hour on, the quiz clock is long over, yet the run reads as "continue" because every
    // question was answered in time. Sending the proof then finishes it with `timeout: false`.
    clock.mockReturnValue(opened + 60 * 60_000);
    expect((await study(101)).status).toBe('continue');
    const sent = await multipart(
      server.app,
      '/study/101/proof',
      { commented: 'no', yt_name: '', mode: 'required' },
      {},
      server.token,
    );
    expect(sent.json()).toMatchObject({ done: true, timeout: false });
  } finally {
    clock.mockRestore();
  }
});

describe('the School of Ministry test', () => {
  // An account with its e-mail unconfirmed is refused any attempt before the study is looked up.
  it.each<[string, number, number]>([
    ['member', 200, 200],
    ['guest', 404, 404],
    ['newbie', 404, 403],
    ['staff', 404, 404],
  ])('is open to %s only after attending its session: %i', async (login, status, writes) => {
    const token = await signIn(server.app, login);
    expect((await get(server.app, '/study/120', token)).statusCode).toBe(status);
    expect((await post(server.app, '/study/120/start', {}, token)).statusCode).toBe(writes);
    // For the member this relies on the start just above, which opens the run at m1.
    const answered = await multipart(server.app, '/study/120/answer', { qid: 'm1' }, {}, token);
    expect(answered.statusCode).toBe(writes);
  });
});
