// The membership application: one multipart request with the form's fields
// and the applicant's photo, kept in memory.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import { member, origin, REST_ROOT } from '../http';
import { MEMBER_DETAIL_KEYS, parseCalendarDate, splitList } from '../profiles';
import { today, type Account } from '../store';

export const PHOTO_MAX_BYTES = 8 * 1024 * 1024;
const MAX_FIELD = 200;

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

/** JPEG, PNG or WebP by their first bytes; anything else is not a photo. */
export function imageType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  ) {
    return 'image/png';
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** Names compared the way people sign: case, extra blanks and order of parts aside. */
function nameKey(name: string): string {
  return name
    .toLowerCase()
    .split(/\s+/)
    .filter((s) => s !== '')
    .sort()
    .join(' ');
}

/** The declaration is signed with the applicant's own name. */
export function signedWithOwnName(fields: Map<string, string>): boolean {
  const signed = nameKey(fields.get('declaration_name') ?? '');
  if (signed === '') return false;
  const first = fields.get('first_name') ?? '';
  const other = fields.get('other_names') ?? '';
  const surname = fields.get('surname') ?? '';
  return (
    signed === nameKey(`${first} ${surname}`) || signed === nameKey(`${first} ${other} ${surname}`)
  );
}

interface Application {
  fields: Map<string, string>;
  photo: Buffer | null;
}

async function readApplication(req: FastifyRequest): Promise<Application> {
  if (!req.isMultipart()) {
    throw bad('vel_not_multipart', 'Please send the application with its photo.');
  }
  const { fields, files } = await readParts(req);
  return { fields, photo: files.get('photo') ?? null };
}

/** The text fields and files of a multipart request by name; the first of a name counts. */
export async function readParts(
  req: FastifyRequest,
  maxFiles = 2,
): Promise<{ fields: Map<string, string>; files: Map<string, Buffer> }> {
  const fields = new Map<string, string>();
  const files = new Map<string, Buffer>();
  try {
    for await (const part of req.parts({
      limits: { fileSize: PHOTO_MAX_BYTES, files: maxFiles },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (!files.has(part.fieldname)) files.set(part.fieldname, bytes);
      } else if (!fields.has(part.fieldname)) {
        fields.set(part.fieldname, typeof part.value === 'string' ? part.value : '');
      }
    }
  } catch (e) {
    if (e instanceof Error && 'code' in e && e.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(
        413,
        'vel_photo_too_large',
        'This photo is too large. Please choose a smaller one.',
      );
    }
    throw e;
  }
  return { fields, files };
}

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
  if (f('first_name') === '' || f('surname') === '') {
    throw bad('vel_missing_name', 'Please enter your first and last name.');
  }
  const dob = parseCalendarDate(f('dob'));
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
  const type = imageType(a.photo);
  if (type === null) throw bad('vel_bad_photo', 'Please choose a photo (JPEG or PNG).');
  return type;
}

export async function membershipRoutes(app: FastifyInstance): Promise<void> {
  app.post('/membership', async (req) => {
    const { account } = member(req);
    const application = await readApplication(req);
    const type = check(app, account, application);
    const f = (key: string) => (application.fields.get(key) ?? '').trim();

    const id = app.store.profiles.storePhoto({ type, bytes: application.photo as Buffer });
    account.photo = `${origin(req)}${REST_ROOT}/membership/photo/${id}`;
    account.first_name = f('first_name');
    account.last_name = f('surname');
    account.other_names = f('other_names');
    account.branch = f('branch');
    account.phone = f('phone');
    account.youtube = f('youtube');
    const details = app.store.profiles.of(account).details;
    for (const key of [...APPLICATION_KEYS, ...MEMBER_DETAIL_KEYS]) {
      details[key] = key === 'departments' ? splitList(f(key)) : f(key);
    }

    const approved = signedWithOwnName(application.fields);
    if (approved) {
      account.status = 'approved';
      account.member_no = `VEL-ACC-${String(1000 + account.id)}`;
      account.since = today();
    } else {
      account.status = 'pending';
    }
    return {
      ok: true,
      status: approved ? 'approved' : 'pending',
      message: approved ? 'Your membership is approved.' : 'Your application has been received.',
      me: app.store.me(account),
    };
  });

  app.get<{ Params: { id: string } }>('/membership/photo/:id', async (req, reply) => {
    const photo = app.store.profiles.photo(req.params.id);
    if (!photo) throw new ApiError(404, 'vel_not_found', 'This photo does not exist.');
    return reply
      .type(photo.type)
      .header('cache-control', 'private, max-age=3600')
      .send(photo.bytes);
  });
}
