/*
 * Drives QuizRunner against a fake site and a hand-moved clock to pin down what is sent, when, and
 * what the page would show. A test queues replies, calls the runner's methods or lets time pass,
 * then compares the recorded calls with the runner's fields. The first reply goes to start, since
 * a question and a deadline exist only once a run state has arrived. Two clocks are in play:
 * Jest's fake timers fire the interval, while the runner reads the time from a variable, so a test
 * can move both together or the time alone.
 */
import { ApiException, MSG_GENERIC, type ApiClient } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { MSG_NO_PROOF, QuizRunner } from './quiz_runner';

/**
 * A map is answered at once and an Error is thrown. A function returns the test's own promise,
 * which lets a call hang or land late.
 */
type Reply = JsonMap | Error | (() => Promise<JsonMap>);

/**
 * fields is null for a plain POST, which tells it from a form; files keeps the field names without
 * the photos.
 */
interface Call {
  path: string;
  fields: Record<string, string> | null;
  files: string[];
}

/** A site whose answers a test queues; it records every call. */
function fakeApi(replies: Reply[]) {
  const calls: Call[] = [];
  const answer = async (): Promise<JsonMap> => {
    // An empty queue answers {}, which the runner takes as a run state with no question and no
    // clock, so a test must queue each reply that matters to it.
    const r = replies.shift() ?? {};
    // Inside an async function the throw becomes a rejected promise, so the runner meets it in its
    // catch like a failed request.
    if (r instanceof Error) throw r;
    return typeof r === 'function' ? r() : r;
  };
  // The cast is needed because only the two methods the runner calls are built.
  const api = {
    post: (path: string) => {
      // The call is noted before its answer settles, so a request that hangs still counts as sent.
      calls.push({ path, fields: null, files: [] });
      return answer();
    },
    multipart: (path: string, fields: Record<string, string>, files: Record<string, unknown>) => {
      calls.push({ path, fields, files: Object.keys(files) });
      return answer();
    },
  } as unknown as ApiClient;
  return { api, calls, replies };
}

/**
 * The name here becomes the proof draft's ytName, and the mode is sent along with the proof.
 */
const STUDY: JsonMap = { id: 5, title: 'Quiz', proof: { mode: 'required', name: '@me' } };
/**
 * With the default type and an untouched draft, such a question counts as unanswered and makes
 * next() ask first.
 */
const q = (id: string, type = 'mcq', extra: JsonMap = {}): JsonMap => ({
  id,
  type,
  text: id,
  ...extra,
});

/**
 * askMoveOn may be a fixed answer or a function; the function form lets a test leave the dialog
 * open while something else happens.
 */
function runner(replies: Reply[], askMoveOn: boolean | (() => Promise<boolean>) = true) {
  const site = fakeApi(replies);
  const notices: string[] = [];
  // The start value has no meaning of its own: the runner uses only the distance between its
  // deadline and now.
  let clock = 1_000_000;
  const r = new QuizRunner(STUDY, 9, {
    api: site.api,
    askMoveOn: typeof askMoveOn === 'function' ? askMoveOn : async () => askMoveOn,
    notice: (t) => notices.push(t),
    now: () => clock,
  });
  /** Moves time on and lets the one-second timer run. */
  const pass = async (ms: number) => {
    // The clock moves before the timer fires, so each tick sees the second that has just passed.
    // The async advance also lets replies settle between ticks. Time goes in whole seconds:
    // pass(2500) would run three steps.
    for (let t = 0; t < ms; t += 1000) {
      clock += 1000;
      await jest.advanceTimersByTimeAsync(1000);
    }
  };
  // No timer fires here, as when the app is suspended: time has passed but the runner has not
  // ticked.
  const jump = (ms: number) => {
    clock += ms;
  };
  return { r, site, notices, pass, jump };
}

// The fake timers must be in place before a runner starts, or its interval would be a real one and
// getTimerCount would not see it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it.each<[string, Error, string]>([
    [
      'a refusal of the site',
      new ApiException('This quiz cannot be started now.', 'x', 403),
      'This quiz cannot be started now.',
    ],
    ['any other failure', new TypeError('boom'), MSG_GENERIC],
  ])('%s shows the error view, and its retry starts again', async (_w, error, message) => {
    // The first reply fails while run is still null, so the message goes to error and not to a
    // notice. The second is a good state, whose arrival clears it.
    const { r, site } = runner([error, { q: q('a'), idx: 1, total: 2 }]);
    await r.start();
    expect([r.error, r.run, r.busy]).toEqual([message, null, false]);
    await r.start();
    expect(r.error).toBeNull();
    expect(site.calls.map((c) => [c.path, c.fields])).toEqual([
      ['/study/9/start', null],
      ['/study/9/start', null],
    ]);
  });

  // The name is read in the constructor, so no start is needed.
  it('takes the YouTube name from the study’s proof', () => {
    expect(runner([]).r.proof.ytName).toBe('@me');
  });
});

describe('answers', () => {
  // The leading null in each list is the start call, which has no fields. After a yes, the
  // unanswered choice leaves only qid in the form.
  it.each<[string, boolean, (Record<string, string> | null)[]]>([
    ['sends nothing when cancelled', false, [null]],
    ['sends the bare question id when confirmed', true, [null, { qid: 'a' }]],
  ])('asks before moving on from an empty answer and %s', async (_w, yes, sent) => {
    const { r, site } = runner(
      [
        { q: q('a'), idx: 1, total: 2 },
        { q: q('b'), idx: 2 },
      ],
      yes,
    );
    await r.start();
    await r.next();
    expect(site.calls.map((c) => c.fields)).toEqual(sent);
  });

  // moveOn answers the open dialog, at the moment the case chooses.
  type Moves = ReturnType<typeof runner> & { moveOn: (yes: boolean) => void };
  it.each<[string, Reply[], (t: Moves) => Promise<void>, number]>([
    [
      'a second tap while the answer is on its way',
      [{ q: q('a'), idx: 1, total: 2 }, () => new Promise<JsonMap>(() => {})],
      async ({ r }) => {
        // Choice 0 is a real answer, so next() sends without opening the dialog.
        r.draft.choice = 0;
        // Not awaited, because its reply never comes. The busy flag is set before next() first
        // waits, so the second tap already finds it and returns.
        void r.next();
        await r.next();
      },
      1,
    ],
    [
      'a tap once the page has gone',
      [{ q: q('a'), idx: 1, total: 2 }],
      async ({ r }) => {
        r.draft.choice = 0;
        r.dispose();
        await r.next();
      },
      0,
    ],
    [
      '"Move on" after the page has gone',
      [{ q: q('a'), idx: 1, total: 2 }],
      async ({ r, moveOn }) => {
        // next() now waits at the dialog, past its first checks, so only the checks after the
        // dialog can stop this send.
        const moving = r.next();
        r.dispose();
        moveOn(true);
        await moving;
      },
      0,
    ],
    [
      '"Move on" while the clock’s send is on its way',
      [{ q: q('a'), idx: 1, total: 2, left: 1 }, () => new Promise<JsonMap>(() => {})],
      async ({ r, pass, moveOn }) => {
        const moving = r.next();
        // The one second left runs out and the clock sends by itself. That call hangs, so busy is
        // still true when the yes arrives. The one answer counted is the clock's.
        await pass(1000);
        moveOn(true);
        await moving;
      },
      1,
    ],
    [
      '"Move on" after the clock sent the question and the next one came',
      [
        { q: q('a'), idx: 1, total: 2, left: 1 },
        { q: q('b'), idx: 2, total: 2, left: 30 },
      ],
      async ({ r, pass, moveOn }) => {
        const moving = r.next();
        // The clock has sent "a" and "b" has come, so busy is false again. Only the comparison of
        // the question asked about with the one now shown stops a second send.
        await pass(1000);
        moveOn(true);
        await moving;
        expect(r.run?.idx).toBe(2);
      },
      1,
    ],
  ])('sends no more answers on %s', async (_w, replies, act, answers) => {
    let moveOn: (yes: boolean) => void = () => {};
    const t = runner(replies, () => new Promise<boolean>((res) => (moveOn = res)));
    await t.r.start();
    // moveOn is replaced when the dialog opens, which is after this object is built, so the
    // wrapper looks it up at the time of the call. Passing the variable itself would hand over the
    // empty function.
    await act({ ...t, moveOn: (yes) => moveOn(yes) });
    // Advancing by 0 fires no tick of the clock but lets waiting promises run, so a wrongly sent
    // answer would show in the count.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.site.calls.filter((c) => c.path === '/study/9/answer')).toHaveLength(answers);
  });

  it.each<[string, JsonMap | Error]>([
    ['an answer', { q: q('a'), idx: 1, total: 2, left: 30 }],
    ['a failure', new ApiException('Offline.')],
  ])('drops %s that lands after the page has gone', async (_w, reply) => {
    let release: () => void = () => {};
    const late = () =>
      new Promise<JsonMap>((res, rej) => {
        // The fake site calls this function before start() returns, so release is already the real
        // one when the test uses it.
        release = () => (reply instanceof Error ? rej(reply) : res(reply));
      });
    const { r, notices } = runner([late]);
    const redraws = jest.fn();
    r.subscribe(redraws);
    const starting = r.start();
    r.dispose();
    // Start has already redrawn once to show it is busy; clearing that leaves only redraws after
    // dispose to be counted.
    redraws.mockClear();
    release();
    await starting;
    // The queued answer has 30 seconds left, so a timer count of 0 shows that it was not applied.
    expect([r.run, r.error, notices, jest.getTimerCount()]).toEqual([null, null, [], 0]);
    expect(redraws).not.toHaveBeenCalled();
  });

  // The second state has the same id and place as the first, so its key is equal and choice 1
  // survives, to be sent again. The third has another key and empties the draft.
  it('keeps the draft while the question stays and clears it for a new one', async () => {
    const { r, site } = runner([
      { q: q('a'), idx: 1, total: 2 },
      { q: q('a'), idx: 1, total: 2 },
      { q: q('b', 'tf'), idx: 2, total: 2 },
    ]);
    await r.start();
    r.draft.choice = 1;
    await r.next();
    expect(r.draft.choice).toBe(1);
    await r.next();
    expect(r.draft.choice).toBeNull();
    expect(site.calls.slice(1).map((c) => c.fields)).toEqual([
      { qid: 'a', choice: '1' },
      { qid: 'a', choice: '1' },
    ]);
  });

  // Without ids only the place, 1 and then 2, tells the two questions apart.
  it('gives the next question without an id a fresh draft too', async () => {
    const { r } = runner([
      { q: { type: 'short' }, idx: 1, total: 2 },
      { q: { type: 'short' }, idx: 2, total: 2 },
    ]);
    await r.start();
    r.draft.text = 'first';
    await r.next();
    expect(r.draft.text).toBe('');
  });

  // A run state is already held, so the failure becomes a notice; the member can tap again with
  // the same draft.
  it('leaves state and draft as they were after a failed answer, with the notice', async () => {
    const { r, notices } = runner([{ q: q('a'), idx: 1, total: 1 }, new ApiException('Offline.')]);
    await r.start();
    const before = r.run;
    r.draft.choice = 0;
    await r.next();
    expect([r.run, r.draft.choice, r.busy, notices]).toEqual([before, 0, false, ['Offline.']]);
  });

  // The first sendProof makes no request, as commented is still empty. If it did, it would use up
  // the done reply and the later check would fail.
  it('goes to the proof step, refuses it unanswered, then is done', async () => {
    const { r, site, notices } = runner([
      { q: q('a', 'short'), idx: 1, total: 1 },
      { proof: true, q: null, idx: 1, total: 1 },
      { done: true, summary: { pending: 0, percent: 90 } },
    ]);
    await r.start();
    r.draft.text = 'x';
    await r.next();
    await r.sendProof();
    expect(notices).toEqual([MSG_NO_PROOF]);
    r.proof.commented = 'yes';
    await r.sendProof();
    expect(r.done).toBe(true);
    expect(site.calls.at(-1)).toEqual({
      path: '/study/9/proof',
      fields: { commented: 'yes', yt_name: '@me', mode: 'required' },
      files: [],
    });
  });
});

describe('the clock', () => {
  it('counts down and sends the answer by itself at 0, unasked', async () => {
    const { r, site, pass } = runner(
      [
        { q: q('a'), idx: 1, total: 1, left: 3 },
        { done: true, timeout: true },
      ],
      false,
    );
    const drawn: (number | null)[] = [];
    r.subscribe(() => drawn.push(r.left));
    await r.start();
    await pass(2000);
    expect([r.left, site.calls.length]).toEqual([1, 1]);
    // The filter drops the null drawn before the first state and the redraws at 3, leaving one
    // redraw for each tick so far.
    expect(drawn.filter((left) => left !== null && left < 3)).toEqual([2, 1]);
    await pass(1000);
    expect(site.calls.at(-1)?.fields).toEqual({ qid: 'a' });
    expect(r.done).toBe(true);
    // The done state has no time left to count, so the timer is not set again and 30 more seconds
    // add no call.
    const sent = site.calls.length;
    await pass(30_000);
    expect(site.calls.length).toBe(sent);
  });

  // Call 1 is the start and call 2 goes at 0. The answer has left 0, which sets a new deadline at
  // that moment: 19 seconds later left is −19 and nothing goes, at −20 call 3 does. Its answer
  // sets the deadline anew, so 5 seconds on left is −5 and the count stays at 3.
  it('sends again at −20 and every 5 s while the site answers with a question and no time', async () => {
    const still = { q: q('a'), idx: 1, total: 1, left: 0 };
    const { r, site, pass } = runner([{ ...still, left: 1 }, still, still, still]);
    await r.start();
    await pass(1000);
    expect(site.calls).toHaveLength(2);
    await pass(19_000);
    expect(site.calls).toHaveLength(2);
    await pass(1000);
    expect(site.calls).toHaveLength(3);
    await pass(5000);
    expect(site.calls).toHaveLength(3);
  });

  it('skips a retry while a call is running', async () => {
    let release: (v: JsonMap) => void = () => {};
    const slow = () => new Promise<JsonMap>((res) => (release = res));
    const { r, site, pass } = runner([{ q: q('a'), idx: 1, total: 1, left: 1 }, slow]);
    await r.start();
    await pass(1000);
    expect(site.calls).toHaveLength(2);
    // Left falls to −25, past the −20 retry, but busy is still true, so the count stays at 2.
    await pass(25_000);
    expect(site.calls).toHaveLength(2);
    release({ done: true });
    await pass(1000);
    expect(r.done).toBe(true);
  });

  it('reads the true time after a stay in the background and sends at once', async () => {
    const { r, site, jump } = runner([{ q: q('a'), idx: 1, total: 1, left: 60 }, { done: true }]);
    await r.start();
    // 90 seconds against a limit of 60 puts left at −30. No tick has run yet, so resumed() is what
    // finds this and sends.
    jump(90_000);
    r.resumed();
    await jest.advanceTimersByTimeAsync(0);
    expect(site.calls.at(-1)?.path).toBe('/study/9/answer');
    expect(r.done).toBe(true);
  });

  // At 0 there is no question to send, so the runner stops its timer and keeps left at 0. Sending
  // the proof does not look at the clock.
  it('rests at 00:00 in the proof step and the proof can still be sent', async () => {
    const { r, site, pass } = runner([
      { proof: true, q: null, idx: 1, total: 1, left: 2 },
      { done: true },
    ]);
    await r.start();
    await pass(10_000);
    expect(r.left).toBe(0);
    expect(site.calls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    r.proof.commented = 'no';
    await r.sendProof();
    expect(r.done).toBe(true);
  });

  it('shows no clock without a numeric "left", and stops every timer when the page goes', async () => {
    // "30" is text, not a number, so no deadline is set and no interval starts; the second runner
    // shows the opposite case.
    const { r } = runner([{ q: q('a'), idx: 1, total: 1, left: '30' }]);
    await r.start();
    expect([r.left, jest.getTimerCount()]).toEqual([null, 0]);
    const timed = runner([{ q: q('a'), idx: 1, total: 1, left: 30 }]);
    await timed.r.start();
    expect(jest.getTimerCount()).toBe(1);
    timed.r.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
