// The change-request actions of "/profile": each asks the church for a change
// it must approve; "cancel_req" withdraws one that is still waiting.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RequestKind } from '../change_requests';
import { ApiError } from '../errors';
import { readForm } from '../forms';
import { text, type Body, type Member } from '../http';
import { boundedText, confirmFirst, isBlank, TEXT_MAX } from '../limits';
import { pictureType } from '../pictures';
import { dayText, parseCalendarDate, type Photo } from '../profiles';
import { today, type Account, type Store } from '../store';

/**
 * Checks and files requests for changes that the church decides on. A multipart body becomes text
 * fields and pictures in formBody, runChangeRequest picks the action by name, and each req_ action
 * validates its own fields before handing a label, a summary and the raw values to request. That
 * shared step allows one waiting request of a kind per account and stores the pictures. Nothing
 * here alters the account itself. Cancelling removes the request and drops its pictures, and
 * pendingView lists what still waits.
 */
export const SENT = 'Your request has been sent to the church for approval.';

/** The pictures of a multipart request, by field name. */
export type Files = ReadonlyMap<string, Buffer>;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** The picture sent under `field`, checked but not kept yet. */
function picture(files: Files, field: string, message: string): Photo {
  const bytes = files.get(field);
  // A file field left empty can arrive as zero bytes, so it is treated like a missing one.
  if (bytes === undefined || bytes.length === 0) throw bad('vel_missing_photo', message);
  const type = pictureType(bytes);
  if (type === null) throw bad('vel_bad_photo', 'Please choose a photo (JPEG or PNG).');
  return { type, bytes };
}

/** Files the request, keeping its pictures only once it is accepted. */
function request(
  app: FastifyInstance,
  { account }: Member,
  kind: RequestKind,
  entry: { label: string; summary: string; fields: Record<string, string>; photos?: Photo[] },
) {
  // Runs before the duplicate check, so that check sees the list after lapsing; pendingView does
  // the same before listing.
  app.store.lapseRequests();
  if (app.store.requests.of(account).some((r) => r.kind === kind)) {
    throw new ApiError(
      409,
      'vel_request_waiting',
      'A request of this kind is already waiting for approval. You can cancel it first.',
    );
  }
  const photos = entry.photos ?? [];
  // A sign-up never confirmed keeps no pictures, however many addresses sign up.
  if (photos.length > 0 && account.needs_verify) throw confirmFirst();
  // Room is checked for the total before any picture is stored, so a refusal leaves none half
  // kept: pictures of 300,000 and 200,000 bytes are checked as 500,000. Without pictures the sum
  // is 0.
  app.store.profiles.checkRoom(photos.reduce((n, p) => n + p.bytes.length, 0));
  const ids = photos.map((p) => app.store.profiles.storePhoto(p));
  // photos must come after the spread: entry.photos holds the picture bytes, and the ids replace
  // them in the filed request.
  app.store.requests.add({ account_id: account.id, kind, ...entry, photos: ids });
  return { ok: true, message: SENT };
}

/** The text fields and pictures of a multipart request; the first value of a name counts. */
export async function formBody(req: FastifyRequest): Promise<{ b: Body; files: Files }> {
  const { fields, files } = await readForm(req);
  // Gives multipart fields the same shape as a JSON body, so the text helpers work on both.
  return { b: Object.fromEntries(fields), files };
}

const trimmed = (b: Body, key: string) => text(b, key).trim();
/** A line of the request, bounded. */
const line = (b: Body, key: string) => boundedText(b, key, TEXT_MAX.line);

/**
 * The common signature of all actions. Those without pictures simply leave out the last parameter.
 */
export type ChangeAction = (
  app: FastifyInstance,
  m: Member,
  b: Body,
  files: Files,
) => Promise<Record<string, unknown>>;

/**
 * The keys are the action names that runChangeRequest looks up, so renaming one changes what the
 * app must send.
 */
export const changeRequestActions: Record<string, ChangeAction> = {
  async req_photo(app, m, _b, files) {
    // Checked before request is called, so a bad picture is reported ahead of a request that is
    // already waiting.
    const photo = picture(files, 'photo', 'Please choose the new photo.');
    return request(app, m, 'photo', {
      label: 'New membership photo',
      summary: '',
      fields: {},
      photos: [photo],
    });
  },

  async req_name(app, m, b, files) {
    const proof = picture(files, 'proof', 'Please attach a photo of the document.');
    const first = boundedText(b, 'first_name', TEXT_MAX.name);
    const other = boundedText(b, 'other_names', TEXT_MAX.name);
    const surname = boundedText(b, 'surname', TEXT_MAX.name);
    if (isBlank(first) || isBlank(surname)) {
      throw bad('vel_missing_name', 'Please enter your first and last name.');
    }
    const reason = line(b, 'reason');
    // Empty parts are dropped before joining, so "Ama", "" and "Mensah" give "Ama Mensah" without
    // a double space. The other names are optional; the first name and surname are not.
    const name = [first, other, surname].filter((s) => s !== '').join(' ');
    return request(app, m, 'name', {
      label: 'Name change',
      summary: reason !== '' ? `${name} · ${reason}` : name,
      fields: {
        first_name: first,
        other_names: other,
        surname,
        reason,
        details: boundedText(b, 'details', TEXT_MAX.note),
      },
      photos: [proof],
    });
  },

  async req_dob(app, m, b, files) {
    const dob = trimmed(b, 'dob');
    const day = parseCalendarDate(dob);
    // The future check compares strings, which orders dates correctly only while both sides are
    // written year first with padded months and days.
    if (day === null || dob > today()) {
      throw bad('vel_bad_dob', 'Please choose your date of birth.');
    }
    const proof = picture(files, 'proof', 'Please attach a photo of the document.');
    const reason = line(b, 'reason');
    // Date.UTC counts months from 0, hence the minus 1: March is passed as 2. Using UTC keeps the
    // server's time zone from shifting the day.
    return request(app, m, 'dob', {
      label: 'Date of birth correction',
      summary: dayText(Date.UTC(day.y, day.m - 1, day.d)),
      fields: { dob, reason },
      photos: [proof],
    });
  },

  async req_branch(app, m, b) {
    const key = trimmed(b, 'branch');
    // The key must be one of the configured branches. The summary shows its label for people to
    // read, while the fields keep the key.
    const branch = app.store.config.branches.find((x) => x.key === key);
    if (!branch) throw bad('vel_bad_branch', 'Please choose the branch you are moving to.');
    if (key === m.account.branch) throw bad('vel_same_branch', 'You are already in this branch.');
    return request(app, m, 'branch', {
      label: 'Branch transfer',
      summary: `To ${branch.label}`,
      fields: { branch: key, reason: line(b, 'reason') },
    });
  },

  async req_leader(app, m, b) {
    const leader = trimmed(b, 'leader');
    // Exact spelling is required: "yes" in lower case is refused.
    if (leader !== 'Yes' && leader !== 'No') {
      throw bad('vel_bad_answer', 'Please say whether you are a department leader.');
    }
    return request(app, m, 'leader', {
      label: 'Department leader',
      summary: leader === 'Yes' ? 'Add leader status' : 'Remove leader status',
      fields: { leader },
    });
  },

  async cancel_req(app, { account }, b) {
    const id = Number(trimmed(b, 'rid'));
    // Text that is not a whole number skips the lookup and ends in the same 404. The account goes
    // along with the id, since an id alone does not say whose request it is.
    const gone = Number.isSafeInteger(id) ? app.store.requests.cancel(account, id) : undefined;
    if (!gone) throw new ApiError(404, 'vel_not_found', 'This request was not found.');
    // The request is already gone, and it held the ids of these pictures; left alone, they would
    // stay stored with no request pointing to them.
    for (const photo of gone.photos) app.store.profiles.dropPhoto(photo);
    return { ok: true, message: 'Your request has been cancelled.' };
  },
};

/** The waiting requests as the profile document lists them. */
export function pendingView(store: Store, account: Account) {
  // The entries leave out the submitted fields and the picture ids.
  store.lapseRequests();
  return store.requests.of(account).map((r) => ({
    id: r.id,
    label: r.label,
    summary: r.summary,
    date: r.date,
  }));
}

/** Runs a change-request action; only members have details the church certifies. */
export function runChangeRequest(
  app: FastifyInstance,
  m: Member,
  name: string,
  b: Body,
  files: Files,
): Promise<Record<string, unknown>> {
  // Cancelling is exempt, so someone whose status is no longer approved can still withdraw a
  // request that is waiting.
  if (name !== 'cancel_req' && m.account.status !== 'approved') {
    throw new ApiError(403, 'vel_not_member', 'Change requests are for members of the church.');
  }
  // Precondition: name is a key of changeRequestActions.
  return changeRequestActions[name](app, m, b, files);
}
