// Bible studies: the list, one study with the member's standing, the quiz
// run (start, answer, proof), the written form and photos asked for again.
// Every decision (status, scores, what may be changed) is made here.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import { FORM_LIMITS, readForm } from '../forms';
import { confirmedMember, member, origin } from '../http';
import type { Attempt, Study, StudyBook } from '../studies';
import type { StoredAnswer, StudyQuestion } from '../study_marks';
import { marksOf } from '../study_marks';
import type { Account } from '../types';

const MAX_ANSWER = 5000;
const MAX_NAME = 100;

function bad(code: string, message: string, status = 400): ApiError {
  return new ApiError(status, code, message);
}

/**
 * Fills the {origin} placeholder at request time, so stored links follow the address the request
 * came to. A missing text becomes an empty string.
 */
function withOrigin(text: string | undefined, site: string): string {
  return (text ?? '').replaceAll('{origin}', site);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The study, as far as the account may see it (a School of Ministry test only after attending). */
function studyOf(app: FastifyInstance, account: Account, raw: string): Study {
  // Only one to nine digits count as an id: "12" gives 12, while "12a" or a longer number is
  // looked up as 0.
  const id = /^[0-9]{1,9}$/.test(raw) ? Number(raw) : 0;
  const s = app.store.studies.byId(id);
  // A study the account may not see gets the same 404 as one that does not exist, so the reply
  // does not tell the two apart.
  if (!s || !app.store.som.maySeeStudy(account, s.id)) {
    throw bad('vel_no_study', 'This study could not be found.', 404);
  }
  return s;
}

/**
 * Returns the value unchanged or throws a 400. A text of exactly max characters still passes;
 * nothing is cut short.
 */
function bounded(value: string, max: number, what: string): string {
  if (value.length > max)
    throw bad('vel_too_long', `Please shorten ${what}: at most ${max} characters.`);
  return value;
}

/** A question as the app sees it: no key, no accepted answers. */
function questionView(q: StudyQuestion, answer?: StoredAnswer, feedback = '') {
  // Built key by key rather than by copying the question, so a field added to StudyQuestion
  // reaches the app only when it is named here.
  const view: Record<string, unknown> = { id: q.id, type: q.type, text: q.text, marks: marksOf(q) };
  if (q.options) view.options = q.options;
  if (q.conf) view.conf = true;
  if (q.mode !== undefined) view.mode = q.mode;
  // Without a stored answer the view has no answer key, and any feedback is left out with it. A
  // quiz run calls this with the question alone.
  if (answer) {
    const a: Record<string, unknown> = {};
    if (answer.choice !== undefined) a.choice = answer.choice;
    if (answer.text !== undefined) a.text = answer.text;
    // Turns the stored pairs back into the shape confPoints reads: [[0, 60], [2, 40]] becomes an
    // object with "0": 60 and "2": 40.
    if (answer.conf) a.conf = Object.fromEntries(answer.conf.map(([i, v]) => [String(i), v]));
    if (answer.file) a.file = answer.file;
    if (feedback !== '') a.feedback = feedback;
    view.answer = a;
  }
  return view;
}

function resultView(book: StudyBook, account: Account, s: Study) {
  const r = book.result(account, s);
  // No result yet gives undefined, and studyDocument then leaves the result key out.
  if (r === null) return undefined;
  const t = r.tally;
  return {
    pending: t.pending,
    status: t.pending > 0 ? 'submitted' : 'graded',
    percent: t.percent,
    right: t.right,
    total: t.total,
    part: t.part,
    attempt: r.attempt,
    feedback: r.feedback,
  };
}

function summary(book: StudyBook, account: Account, s: Study, site: string) {
  const status = book.status(account, s);
  const result = book.result(account, s);
  // Adds up the marks of each question, so questions worth 2, 3 and 5 show as "10 marks". The
  // percent joins the summary only once no mark is pending.
  const total = s.questions.reduce((sum, q) => sum + marksOf(q), 0);
  return {
    id: s.id,
    title: s.title,
    group: book.group(status),
    status,
    line: s.line ?? '',
    thumb: withOrigin(s.thumb, site),
    ...(result && result.tally.pending === 0 ? { percent: result.tally.percent } : {}),
    opens: iso(book.opens(s)),
    closes: iso(book.closes(s)),
    marks: `${total} marks`,
  };
}

function studyDocument(book: StudyBook, account: Account, s: Study, site: string) {
  const status = book.status(account, s);
  const w = book.standing(account, s).written;
  // The format decides where the member's work lives: a written study keeps it in the standing, a
  // quiz in the running attempt. For a quiz the questions list therefore stays empty here, and the
  // app gets them one at a time from runState.
  const written = s.format !== 'quiz';
  const run = written ? null : book.running(account, s);
  const doc: Record<string, unknown> = {
    id: s.id,
    title: s.title,
    line: s.line ?? '',
    format: s.format,
    status,
    opens: iso(book.opens(s)),
    closes: iso(book.closes(s)),
    time_limit: s.time_limit ?? 0,
    pass_mark: s.pass_mark ?? 0,
    questions_count: s.questions.length,
    can_start: book.canStart(account, s),
    editable: book.editable(account, s),
    submitted: written && w.submitted,
    reuploads: w.reuploads.map((r) => ({
      qid: r.qid,
      text: s.questions.find((q) => q.id === r.qid)?.text ?? '',
      feedback: r.feedback,
    })),
    review: book.review(account, s),
    questions: written
      ? s.questions.map((q) => questionView(q, w.answers.get(q.id), w.marks.get(q.id)?.feedback))
      : [],
    yt_id: s.yt_id ?? '',
    thumb: withOrigin(s.thumb, site),
    scripture: s.scripture ?? '',
    scripture_note: s.scripture_note ?? '',
    intro: s.intro ?? '',
    link: withOrigin(s.link, site),
  };
  const result = resultView(book, account, s);
  if (result) doc.result = result;
  if (s.proof) {
    // Proof details come from the same place as the work. A quiz with no running attempt falls
    // back to no screenshot and no comment answer, and an empty name falls back to the account's
    // own YouTube name.
    const from = written ? w : run;
    doc.proof = {
      ...s.proof,
      has_shot: from?.hasShot ?? false,
      commented: from?.commented ?? '',
      name: from?.ytName || account.youtube || '',
    };
  }
  return doc;
}

/**
 * The state of an attempt as the app shows it, used as the reply of the start, answer and proof
 * routes. The order of the checks matters: a finished attempt gives its summary, then a due proof
 * is asked for, and only then is a question read at a.idx.
 */
function runState(book: StudyBook, account: Account, s: Study, a: Attempt, now = Date.now()) {
  const total = s.questions.length;
  if (a.finished) {
    const t = book.marksOfAttempt(s, a);
    // A null score marks an answer still waiting for its mark; a score of 0 is a mark and does not
    // count as pending.
    const pending = t.filter((m) => m.score === null).length;
    return {
      done: true,
      timeout: a.timeout,
      idx: total,
      total,
      summary: { pending, percent: book.result(account, s)?.tally.percent ?? 0 },
    };
  }
  // Whole seconds rounded up, so the app's clock never runs out before this one.
  const left = a.deadline === null ? {} : { left: Math.ceil((a.deadline - now) / 1000) };
  if (a.proofDue) return { proof: true, q: null, idx: total, total, ...left };
  // The stored index counts from 0 and the app's from 1: at a.idx 2 of 5 questions the reply holds
  // the third question and idx 3. The finished and proof states report idx equal to total.
  return { q: questionView(s.questions[a.idx]), idx: a.idx + 1, total, ...left };
}

function confPoints(text: string): [number, number][] {
  let parsed: unknown;
  try {
    // An empty field would make JSON.parse throw, so it is read as an empty object, meaning no
    // points given.
    parsed = JSON.parse(text === '' ? '{}' : text);
  } catch {
    throw bad('vel_bad_conf', 'Your confidence points could not be read. Please try again.');
  }
  // The typeof check alone would let null and arrays through. Object.entries would fail on null,
  // and an array's positions would pass for option numbers.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw bad('vel_bad_conf', 'Your confidence points could not be read. Please try again.');
  }
  // Entries that do not fit are dropped without an error. For example, "0": 59.6, "1": 0 and "x":
  // 40 leave just [[0, 60]]: 59.6 is rounded, 0 is not above zero and "x" is no option number.
  return Object.entries(parsed as Record<string, unknown>)
    .filter(([k, v]) => /^[0-9]{1,3}$/.test(k) && typeof v === 'number' && v > 0 && v <= 100)
    .map(([k, v]) => [Number(k), Math.round(v as number)]);
}

/** One answer from form fields; `prefix` names them ("q_b1" on the written form, "" in a run). */
function answerFrom(
  q: StudyQuestion,
  fields: Map<string, string>,
  names: { choice: string; conf: string; text: string },
): StoredAnswer {
  // Has to come before the plain multiple choice case, which would also match a question with
  // confidence points.
  if (q.type === 'mcq' && q.conf) return { conf: confPoints(fields.get(names.conf) ?? '') };
  if (q.type === 'mcq') {
    const raw = (fields.get(names.choice) ?? '').trim();
    // The pattern is needed because Number of an empty string is 0, which would turn a blank field
    // into the first option. With four options 0 to 3 are kept; anything else gives an answer
    // without a choice.
    const n = /^[0-9]{1,3}$/.test(raw) ? Number(raw) : NaN;
    return Number.isInteger(n) && n < (q.options ?? []).length ? { choice: n } : {};
  }
  return { text: bounded(fields.get(names.text) ?? '', MAX_ANSWER, 'your answer') };
}

async function form(req: FastifyRequest, maxFiles: number) {
  // A request that is not multipart yields empty maps, so the routes refuse it through their own
  // checks on missing fields.
  if (!req.isMultipart())
    return { fields: new Map<string, string>(), files: new Map<string, Buffer>() };
  return readForm(req, { ...FORM_LIMITS, files: maxFiles });
}

export async function studyRoutes(app: FastifyInstance): Promise<void> {
  // Read again on each call, so a handler works with the book the store holds at that moment.
  const book = () => app.store.studies;

  app.get('/studies', async (req) => {
    const { account } = member(req);
    return {
      items: book()
        .listed()
        .map((s) => summary(book(), account, s, origin(req))),
    };
  });

  app.get<{ Params: { id: string } }>('/study/:id', async (req) => {
    const { account } = member(req);
    return studyDocument(book(), account, studyOf(app, account, req.params.id), origin(req));
  });

  app.post<{ Params: { id: string } }>('/study/:id/start', async (req) => {
    // Routes that change a member's work ask for confirmedMember; the list and the study page make
    // do with member.
    const { account } = confirmedMember(req);
    const s = studyOf(app, account, req.params.id);
    if (!book().canStart(account, s)) {
      throw bad('vel_cannot_start', 'This quiz cannot be started now.', 403);
    }
    return runState(book(), account, s, book().start(account, s));
  });

  app.post<{ Params: { id: string } }>('/study/:id/answer', async (req) => {
    const { account } = confirmedMember(req);
    const s = studyOf(app, account, req.params.id);
    const { fields, files } = await form(req, 1);
    // Looked up after the upload has been read, since other requests may change the attempt during
    // that wait. No await follows, so the checks below and the stored answer belong to the same
    // state.
    const run = book().running(account, s);
    if (run === null) {
      // An answer that arrives after the attempt ended gets the latest result instead of an error.
      // The 409 is left for a member with no finished attempt.
      const last = book().finishedAttempts(account, s).at(-1);
      if (last) return runState(book(), account, s, last);
      throw bad('vel_no_run', 'Please start the quiz first.', 409);
    }
    const q = s.questions[run.idx];
    // Nothing is left to answer when the proof is due or the index is past the last question; the
    // form is ignored and the current state sent back.
    if (run.proofDue || !q) return runState(book(), account, s, run);
    // The app names the question it answers. A second send of the same form finds the run already
    // moved on and is refused, rather than being stored against the next question.
    if ((fields.get('qid') ?? '') !== q.id) {
      throw bad('vel_wrong_question', 'This question was already answered. Please go on.', 409);
    }
    const value = answerFrom(q, fields, { choice: 'choice', conf: 'conf', text: 'text' });
    // The upload counts by its presence, and the stored name comes from the question's id, not
    // from the client's file name.
    if (files.has('file')) value.file = `answer-${q.id}.jpg`;
    book().answer(s, run, value);
    return runState(book(), account, s, run);
  });

  app.post<{ Params: { id: string } }>('/study/:id/proof', async (req) => {
    const { account } = confirmedMember(req);
    const s = studyOf(app, account, req.params.id);
    const { fields, files } = await form(req, 1);
    const run = book().running(account, s);
    if (run === null) {
      // A run that ended (the study closed while the proof was due) answers with its result.
      const last = book().finishedAttempts(account, s).at(-1);
      if (last) return runState(book(), account, s, last);
    }
    // Reached with no run at all or with one that still has questions open; a proof is accepted
    // only after proofDue is set.
    if (run === null || !run.proofDue)
      throw bad('vel_no_proof', 'There is nothing to send now.', 409);
    const commented = fields.get('commented') ?? '';
    if (commented !== 'yes' && commented !== 'no') {
      throw bad('vel_bad_proof', 'Please tell us if you commented on the video.');
    }
    run.commented = commented;
    run.ytName = bounded((fields.get('yt_name') ?? '').trim(), MAX_NAME, 'your YouTube name');
    run.hasShot = run.hasShot || files.has('shot');
    // Changed only after the name has passed its length check, so a name that is too long leaves
    // the proof still due. With finished set, runState answers with the summary.
    run.proofDue = false;
    run.finished = true;
    return runState(book(), account, s, run);
  });

  app.post<{ Params: { id: string } }>('/study/:id/written', async (req) => {
    const { account } = confirmedMember(req);
    const s = studyOf(app, account, req.params.id);
    if (!book().editable(account, s)) {
      throw bad('vel_closed', 'This assignment can no longer be changed.', 403);
    }
    // Room for one file per question and one for the proof screenshot: four questions allow five
    // files.
    const { fields, files } = await form(req, s.questions.length + 1);
    const action = fields.get('do');
    if (action !== 'save' && action !== 'submit')
      throw bad('vel_bad_action', 'Please save or submit.');
    const w = book().standing(account, s).written;
    for (const q of s.questions) {
      const name = `q_${q.id}`;
      // A question whose fields are absent keeps its stored answer, while a field sent empty
      // replaces it. A photo is taken up only when a field of its question comes with it.
      if (!fields.has(name) && !fields.has(`${name}_conf`)) continue;
      const value = answerFrom(q, fields, { choice: name, conf: `${name}_conf`, text: name });
      // The new value replaces the whole stored answer, so the name of an earlier photo is carried
      // over unless a new one came.
      const file = files.has(`f_${q.id}`) ? `work-${q.id}.jpg` : w.answers.get(q.id)?.file;
      if (file) value.file = file;
      w.answers.set(q.id, value);
    }
    const commented = fields.get('commented');
    // The proof is optional on this form: without a yes or no, what was stored before stays. A
    // screenshot sent once also stays noted when a later save has none.
    if (s.proof && (commented === 'yes' || commented === 'no')) {
      w.commented = commented;
      w.ytName = bounded((fields.get('yt_name') ?? '').trim(), MAX_NAME, 'your YouTube name');
      w.hasShot = w.hasShot || files.has('shot');
    }
    // Answers and proof are already stored here for both actions. Saving leaves the submitted flag
    // alone, so a draft saved after submitting does not withdraw the submission.
    if (action === 'save') return { message: 'Your draft is saved.' };
    // Read before the flag is set, as it decides between the first-time message and the update
    // message.
    const again = w.submitted;
    w.submitted = true;
    return { message: again ? 'Your submission is updated.' : 'Submitted. Thank you!' };
  });

  app.post<{ Params: { id: string } }>('/study/:id/reupload', async (req) => {
    const { account } = confirmedMember(req);
    const s = studyOf(app, account, req.params.id);
    const { fields, files } = await form(req, 1);
    const w = book().standing(account, s).written;
    const qid = fields.get('qid') ?? '';
    // The index serves both as the check that a photo was asked for and as the place to remove.
    // Both refusals come before any change, so a send without a photo leaves the request open.
    const asked = w.reuploads.findIndex((r) => r.qid === qid);
    if (asked < 0) throw bad('vel_no_reupload', 'No new photo was asked for this question.');
    if (!files.has('file')) throw bad('vel_no_photo', 'Please choose a photo.');
    w.reuploads.splice(asked, 1);
    const a = w.answers.get(qid) ?? {};
    // Copies the answer so that its choice, text or points survive and only the file name changes.
    w.answers.set(qid, { ...a, file: `reupload-${qid}.jpg` });
    return { message: 'Thank you – your new photo was sent.' };
  });

  // Pictures of the study list, drawn here so the demo needs no internet.
  app.get<{ Params: { name: string } }>('/study-art/:name', async (req, reply) => {
    // The name is a key of the fixed map, not a path, so nothing is read from disk.
    const art = ART.get(req.params.name);
    if (!art) throw bad('rest_no_route', 'No such picture.', 404);
    return reply.type('image/svg+xml').send(art);
  });
}

/**
 * The colours and the mark go into the SVG as they are, so callers must pass valid markup; here
 * they are constants of this module.
 */
function picture(from: string, to: string, mark: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="220" height="220" fill="url(#g)"/>${mark}</svg>`
  );
}

const ART = new Map<string, string>([
  [
    'foundations.svg',
    picture(
      '#2E5E4E',
      '#13261F',
      '<rect x="60" y="130" width="100" height="16" fill="#E8D3A6"/><rect x="75" y="110" width="70" height="16" fill="#C9A25B"/><rect x="90" y="90" width="40" height="16" fill="#E8D3A6"/>',
    ),
  ],
  [
    'samaritan.svg',
    picture(
      '#8C5A1E',
      '#3A1F07',
      '<circle cx="110" cy="95" r="34" fill="#E8D3A6"/><path d="M50 170 Q110 120 170 170 Z" fill="#C9A25B"/>',
    ),
  ],
]);

/** Under /__test/: a quiz run of a study gets this many seconds (the running one, else the next). */
export async function studyTestRoutes(app: FastifyInstance): Promise<void> {
  app.post('/study-clock', async (req) => {
    // A missing body becomes an empty object, whose seconds turn into NaN and end in the 400
    // below.
    const b = (req.body ?? {}) as Record<string, unknown>;
    const s = app.store.studies.byId(Number(b.id));
    const seconds = Number(b.seconds);
    if (!s || !Number.isInteger(seconds) || seconds < 1) {
      throw bad('bad_request', 'Give a study id and a whole number of seconds.');
    }
    app.store.studies.shortenClock(s, seconds);
    return { ok: true };
  });
}
