// The membership application: one multipart request with the form's fields
// and the applicant's photo, kept in memory.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import { readForm } from '../forms';
import { confirmedMember, origin, REST_ROOT } from '../http';
import { isBlank, TEXT_MAX } from '../limits';
import { nextMemberNumber } from '../member_numbers';
import { pictureType } from '../pictures';
import { MEMBER_DETAIL_KEYS, parseCalendarDate, splitList } from '../profiles';
import { today, type Account } from '../store';

/**
 * Applies to every field sent, known or not; the names are also held to a limit of their own.
 */
const MAX_FIELD = 200;
/** The names become the account's, under the rule registration keeps. */
const NAME_KEYS = ['first_name', 'surname', 'other_names'] as const;

const APPLICATION_KEYS = [
  'first_name',
  'surname',
  'other_names',
  'dob',
  'gender',
  'branch',
  'vel_son',
  'is_leader',
  'declaration_name',
] as const;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** Names compared the way people sign: case, extra blanks and order of parts aside. */
function nameKey(name: string): string {
  // "Doe  JANE" and "jane doe" both become "doe jane". Empty parts are dropped, so leading and
  // trailing blanks make no difference.
  return name
    .toLowerCase()
    .split(/\s+/)
    .filter((s) => s !== '')
    .sort()
    .join(' ');
}

/** The declaration is signed with the applicant's own name. */
export function signedWithOwnName(fields: Map<string, string>): boolean {
  // With the names Jane, Ann and Doe, both "Doe Jane" and "jane ann doe" match, but "Jane" alone
  // does not. Other names must be given in full or left out entirely. An empty signature is turned
  // away first, because it would equal a set of empty names.
  const signed = nameKey(fields.get('declaration_name') ?? '');
  if (signed === '') return false;
  const first = fields.get('first_name') ?? '';
  const other = fields.get('other_names') ?? '';
  const surname = fields.get('surname') ?? '';
  return (
    signed === nameKey(`${first} ${surname}`) || signed === nameKey(`${first} ${other} ${surname}`)
  );
}

/**
 * The form as it arrived, before any test. The photo is null when no file came under that name; a
 * file without bytes is still a Buffer, so check looks for both.
 */
interface Application {
  fields: Map<string, string>;
  photo: Buffer | null;
}

async function readApplication(req: FastifyRequest): Promise<Application> {
  if (!req.isMultipart()) {
    throw bad('vel_not_multipart', 'Please send the application with its photo.');
  }
  const { fields, files } = await readForm(req);
  return { fields, photo: files.get('photo') ?? null };
}

/**
 * Throws at the first rule that fails and otherwise returns the photo's type, which the caller
 * stores with the bytes. It changes nothing on the account, so a refused application leaves the
 * member's record as it was.
 */
function check(app: FastifyInstance, account: Account, a: Application): string {
  const f = (key: string) => (a.fields.get(key) ?? '').trim();
  if (account.status === 'approved') {
    throw bad('vel_already_member', 'You are already a member of the church.');
  }
  for (const [key, value] of a.fields) {
    if (value.trim().length > MAX_FIELD) {
      throw bad(
        'vel_too_long',
        `Please shorten your entry for ${key}: at most ${MAX_FIELD} characters.`,
      );
    }
  }
  for (const key of NAME_KEYS) {
    if (f(key).length > TEXT_MAX.name) {
      throw bad(
        'vel_too_long',
        `Please shorten your entry for ${key}: at most ${TEXT_MAX.name} characters.`,
      );
    }
  }
  if (isBlank(f('first_name')) || isBlank(f('surname'))) {
    throw bad('vel_missing_name', 'Please enter your first and last name.');
  }
  const dob = parseCalendarDate(f('dob'));
  // The dates are compared as text, which follows the calendar only while both are written year
  // first with leading zeros: "2009-12-31" sorts before "2010-01-01". Today's date itself is
  // accepted.
  if (dob === null || f('dob') > today()) {
    throw bad('vel_bad_dob', 'Please choose your date of birth.');
  }
  if (!['Male', 'Female'].includes(f('gender'))) {
    throw bad('vel_bad_gender', 'Please choose your gender.');
  }
  if (!app.store.config.branches.some((b) => b.key === f('branch'))) {
    throw bad('vel_bad_branch', 'Please choose your branch.');
  }
  if (!['yes', 'no'].includes(f('vel_son'))) {
    throw bad('vel_bad_answer', 'Please answer the Sons & Daughters question.');
  }
  if (f('phone') === '') throw bad('vel_missing_phone', 'Please enter your phone number.');
  if (f('declaration') !== '1' || f('declaration_name') === '') {
    throw bad('vel_no_declaration', 'Please accept the declaration.');
  }
  if (a.photo === null || a.photo.length === 0) {
    throw bad('vel_missing_photo', 'Please add a clear photo of yourself.');
  }
  // The type is worked out from the bytes alone, not from a file name or a type the sender states.
  const type = pictureType(a.photo);
  if (type === null) throw bad('vel_bad_photo', 'Please choose a photo (JPEG or PNG).');
  return type;
}

export async function membershipRoutes(app: FastifyInstance): Promise<void> {
  app.post('/membership', async (req) => {
    const { account } = confirmedMember(req);
    const site = origin(req);
    const application = await readApplication(req);
    // All the tests run before the first write below. Moving a write above this line would let a
    // refused application change the account.
    const type = check(app, account, application);
    const f = (key: string) => (application.fields.get(key) ?? '').trim();

    // A repeat application replaces the photo of the one before.
    app.store.lapseRequests();
    // The cast holds because check has already thrown on a null photo. The id returned here
    // becomes the last part of the photo's address, which the GET route below answers.
    const id = app.store.profiles.replaceMembershipPhoto(account, {
      type,
      bytes: application.photo as Buffer,
    });
    account.photo = `${REST_ROOT}/membership/photo/${id}`;
    account.first_name = f('first_name');
    account.last_name = f('surname');
    account.other_names = f('other_names');
    account.branch = f('branch');
    account.phone = f('phone');
    account.youtube = f('youtube');
    // The details are changed in place. A listed key that was not sent is stored as empty text, so
    // a repeat application also clears what it leaves out; only "departments" goes through
    // splitList.
    const details = app.store.profiles.of(account).details;
    for (const key of [...APPLICATION_KEYS, ...MEMBER_DETAIL_KEYS]) {
      details[key] = key === 'departments' ? splitList(f(key)) : f(key);
    }

    // The signature decides the outcome: a match approves the member at once, anything else leaves
    // the application pending. The untrimmed fields can be used because nameKey drops extra
    // blanks.
    const approved = signedWithOwnName(application.fields);
    if (approved) {
      account.status = 'approved';
      // The number is worked out from the branch and the existing accounts, so the new branch must
      // already be on the account, as it is set above.
      const everyone = app.store.people.all(app.store.accounts).map((p) => p.account);
      account.member_no = nextMemberNumber(account.branch, everyone);
      account.since = today();
    } else {
      account.status = 'pending';
    }
    return {
      ok: true,
      status: approved ? 'approved' : 'pending',
      message: approved ? 'Your membership is approved.' : 'Your application has been received.',
      me: app.store.me(account, site),
    };
  });

  app.get<{ Params: { id: string } }>('/membership/photo/:id', async (req, reply) => {
    const photo = app.store.profiles.photo(req.params.id);
    if (!photo) throw new ApiError(404, 'vel_not_found', 'This photo does not exist.');
    // "private" keeps shared caches from storing a member's photo; the member's own browser may
    // reuse it for an hour (3600 seconds).
    return reply
      .type(photo.type)
      .header('cache-control', 'private, max-age=3600')
      .send(photo.bytes);
  });
}
