// The change-request actions of "/profile": each asks the church for a change
// it must approve; "cancel_req" withdraws one that is still waiting.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RequestKind } from '../change_requests';
import { ApiError } from '../errors';
import { text, type Body, type Member } from '../http';
import { dayText, parseCalendarDate } from '../profiles';
import { today, type Account, type Store } from '../store';
import { imageType, readParts } from './membership';

export const SENT = 'Your request has been sent to the church for approval.';

/** The pictures of a multipart request, by field name. */
export type Files = ReadonlyMap<string, Buffer>;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

function picture(app: FastifyInstance, files: Files, field: string, message: string): string {
  const bytes = files.get(field);
  if (bytes === undefined || bytes.length === 0) throw bad('vel_missing_photo', message);
  const type = imageType(bytes);
  if (type === null) throw bad('vel_bad_photo', 'Please choose a photo (JPEG or PNG).');
  return app.store.profiles.storePhoto({ type, bytes });
}

function request(
  app: FastifyInstance,
  { account }: Member,
  kind: RequestKind,
  entry: { label: string; summary: string; fields: Record<string, string>; photos?: string[] },
) {
  if (app.store.requests.of(account).some((r) => r.kind === kind)) {
    throw new ApiError(
      409,
      'vel_request_waiting',
      'A request of this kind is already waiting for approval. You can cancel it first.',
    );
  }
  app.store.requests.add({ account_id: account.id, kind, photos: [], ...entry });
  return { ok: true, message: SENT };
}

/** The text fields and pictures of a multipart request; the first value of a name counts. */
export async function readForm(req: FastifyRequest): Promise<{ b: Body; files: Files }> {
  const { fields, files } = await readParts(req);
  return { b: Object.fromEntries(fields), files };
}

const trimmed = (b: Body, key: string) => text(b, key).trim();

export type ChangeAction = (
  app: FastifyInstance,
  m: Member,
  b: Body,
  files: Files,
) => Promise<Record<string, unknown>>;

export const changeRequestActions: Record<string, ChangeAction> = {
  async req_photo(app, m, _b, files) {
    const photo = picture(app, files, 'photo', 'Please choose the new photo.');
    return request(app, m, 'photo', {
      label: 'New membership photo',
      summary: '',
      fields: {},
      photos: [photo],
    });
  },

  async req_name(app, m, b, files) {
    const proof = picture(app, files, 'proof', 'Please attach a photo of the document.');
    const first = trimmed(b, 'first_name');
    const other = trimmed(b, 'other_names');
    const surname = trimmed(b, 'surname');
    if (first === '' || surname === '') {
      throw bad('vel_missing_name', 'Please enter your first and last name.');
    }
    const reason = trimmed(b, 'reason');
    const name = [first, other, surname].filter((s) => s !== '').join(' ');
    return request(app, m, 'name', {
      label: 'Name change',
      summary: reason !== '' ? `${name} · ${reason}` : name,
      fields: {
        first_name: first,
        other_names: other,
        surname,
        reason,
        details: trimmed(b, 'details'),
      },
      photos: [proof],
    });
  },

  async req_dob(app, m, b, files) {
    const dob = trimmed(b, 'dob');
    const day = parseCalendarDate(dob);
    if (day === null || dob > today()) {
      throw bad('vel_bad_dob', 'Please choose your date of birth.');
    }
    const proof = picture(app, files, 'proof', 'Please attach a photo of the document.');
    return request(app, m, 'dob', {
      label: 'Date of birth correction',
      summary: dayText(Date.UTC(day.y, day.m - 1, day.d)),
      fields: { dob, reason: trimmed(b, 'reason') },
      photos: [proof],
    });
  },

  async req_branch(app, m, b) {
    const key = trimmed(b, 'branch');
    const branch = app.store.config.branches.find((x) => x.key === key);
    if (!branch) throw bad('vel_bad_branch', 'Please choose the branch you are moving to.');
    if (key === m.account.branch) throw bad('vel_same_branch', 'You are already in this branch.');
    return request(app, m, 'branch', {
      label: 'Branch transfer',
      summary: `To ${branch.label}`,
      fields: { branch: key, reason: trimmed(b, 'reason') },
    });
  },

  async req_leader(app, m, b) {
    const leader = trimmed(b, 'leader');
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
    if (!Number.isSafeInteger(id) || !app.store.requests.cancel(account, id)) {
      throw new ApiError(404, 'vel_not_found', 'This request was not found.');
    }
    return { ok: true, message: 'Your request has been cancelled.' };
  },
};

/** The waiting requests as the profile document lists them. */
export function pendingView(store: Store, account: Account) {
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
  if (name !== 'cancel_req' && m.account.status !== 'approved') {
    throw new ApiError(403, 'vel_not_member', 'Change requests are for members of the church.');
  }
  return changeRequestActions[name](app, m, b, files);
}
