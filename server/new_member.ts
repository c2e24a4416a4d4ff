// Accounts that staff make directly: a member or a guest, signed-in-ready at
// once. With an e-mail address the person gets a link to choose a password
// (the demo log); without one the staff member's temporary password is set.
import { notAllowed, PERMS } from './admin';
import { ApiError } from './errors';
import { secret, text, type Body } from './fields';
import { boundedText, checkBounds, isBlank, TEXT_MAX } from './limits';
import { nextMemberNumber } from './member_numbers';
import { parseCalendarDate } from './profiles';
import { hashPassword, newSecret } from './secrets';
import type { Store } from './store';
import type { Account } from './types';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const GENDERS = ['Male', 'Female'];
const MAX_PASSWORD = 200;

const bad = (code: string, message: string) => new ApiError(400, code, message);

function departments(store: Store): string[] {
  return store.config.options.worker_departments;
}

/** The branches and departments the form offers `staff`: a branch's staff get their own branch only. */
export function memberOptions(store: Store, staff: Account) {
  if (!staff.perms.includes(PERMS.create)) throw notAllowed();
  const branches: Record<string, string> = {};
  for (const b of store.config.branches) {
    // An empty scope stands for the whole church and gets every branch. A scope that matches no
    // branch key leaves the list empty.
    if (staff.scope === '' || b.key === staff.scope) branches[b.key] = b.label;
  }
  return { branches, departments: departments(store) };
}

/**
 * `abcdefg1` passes with exactly 8 characters; `12345678` fails for want of a letter. Only A to Z
 * count as letters here, so a password whose letters are all from another alphabet is refused.
 */
function checkPassword(password: string): void {
  if (password.length > MAX_PASSWORD) throw bad('vel_too_long', 'This password is too long.');
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    throw bad(
      'vel_weak_password',
      'The temporary password needs at least 8 characters, with letters and numbers.',
    );
  }
}

/** Creates the account the form describes; the answer's message and the new username. */
export async function createMember(
  store: Store,
  staff: Account,
  b: Body,
  now = new Date(),
): Promise<{ message: string; username: string }> {
  // Checked here too, because memberOptions, which has the same check, is called only when a
  // branch was given.
  if (!staff.perms.includes(PERMS.create)) throw notAllowed();
  const kind = text(b, 'kind');
  if (kind !== 'member' && kind !== 'guest')
    throw bad('vel_bad_kind', 'Please choose member or guest.');
  // The other names, email and phone are read below with text(), not boundedText(), so their
  // length is checked here.
  checkBounds(b, ['first_name', 'surname', 'other_names', 'email', 'phone'], TEXT_MAX.name);
  const first = boundedText(b, 'first_name', TEXT_MAX.name);
  const last = boundedText(b, 'surname', TEXT_MAX.name);
  if (isBlank(first) || isBlank(last))
    throw bad('vel_missing_name', 'Please enter the first name and surname.');
  const email = text(b, 'email').trim();
  if (email !== '' && !EMAIL.test(email))
    throw bad('vel_bad_email', 'Please enter a valid email address.');
  const phone = text(b, 'phone').trim();
  if (phone !== '') {
    // Counts the digits without spaces, brackets and signs: `024 123 4567` has 10 and `+233 24 123
    // 4567` has 12, both within 9 to 15. The pattern beside it keeps letters out and allows a plus
    // only at the front.
    const digits = phone.replace(/\D/g, '');
    if (!/^\+?[\d\s()-]+$/.test(phone) || digits.length < 9 || digits.length > 15) {
      throw bad('vel_bad_phone', 'Please enter a valid phone number, for example 024 123 4567.');
    }
  }
  const branch = text(b, 'branch').trim();
  if (branch !== '' && !memberOptions(store, staff).branches[branch]) {
    throw bad('vel_bad_branch', 'Please choose one of the branches offered.');
  }
  if (kind === 'member' && branch === '')
    throw bad('vel_missing_branch', 'Please choose a branch.');
  // Guests belong to no branch, so only the whole church's office makes them.
  if (kind === 'guest' && staff.scope !== '') throw notAllowed();
  const gender = text(b, 'gender');
  if (gender !== '' && !GENDERS.includes(gender))
    throw bad('vel_bad_gender', 'Please choose a gender.');
  const dept = text(b, 'worker_dept');
  if (dept !== '' && !departments(store).includes(dept)) {
    throw bad('vel_bad_dept', 'Please choose one of the departments offered.');
  }
  const dob = text(b, 'dob');
  if (dob !== '') {
    const d = parseCalendarDate(dob);
    // Year-month-day text sorts in date order, so a plain string comparison finds future dates.
    // Today is the UTC day and is itself accepted.
    if (!d || d.y < 1920 || dob > now.toISOString().slice(0, 10)) {
      throw bad('vel_bad_dob', 'Please choose a date of birth between 1920 and today.');
    }
  }
  // Taken as typed: blanks at either end are part of it.
  const password = secret(b, 'password');
  // A password is required without an email address and optional with one, but one that was typed
  // must pass either way.
  if (email === '' || password !== '') checkPassword(password);
  if (email !== '' && store.byEmail(email)) {
    throw new ApiError(
      409,
      'vel_email_taken',
      'An account with this email address already exists.',
    );
  }

  // Without a password of their own the person chooses one through the e-mailed link.
  const passwordHash = await hashPassword(password !== '' ? password : newSecret());
  const account = store.claimAccount(
    {
      email,
      passwordHash,
      first_name: first,
      last_name: last,
      other_names: text(b, 'other_names').trim(),
      phone,
      youtube: '',
    },
    '',
    false,
  );
  // Hashing is awaited, so another request may have taken the address since the check above, which
  // only spares the hashing when the address is already in use.
  if (account === 'email') {
    throw new ApiError(
      409,
      'vel_email_taken',
      'An account with this email address already exists.',
    );
  }
  if (account === 'username') throw bad('vel_try_again', 'Please try again.');
  account.status = kind === 'member' ? 'approved' : 'guest';
  account.branch = branch;
  if (kind === 'member') {
    // From claimAccount to the assignment below nothing is awaited, so no other request can pick
    // the same serial in between. Directory people are in the list as well, so their numbers are
    // not given out twice.
    const everyone = store.people.all(store.accounts).map((p) => p.account);
    account.member_no = nextMemberNumber(branch, everyone);
  }
  const details = store.profiles.of(account).details;
  if (gender !== '') details.gender = gender;
  if (dob !== '') details.dob = dob;
  if (dept !== '') details.worker_dept = dept;

  const who = kind === 'member' ? 'member' : 'guest account';
  // Without an email address checkPassword has already insisted on a password, so the second
  // sentence fits there; it is also used when both were given.
  const how =
    email !== '' && password === ''
      ? `We sent ${email} a link to choose a password.`
      : 'They can sign in with the temporary password.';
  return {
    message: `The ${who} for ${first} ${last} is ready. ${how}`,
    username: account.username,
  };
}
