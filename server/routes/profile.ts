// The member's own record: the profile document and its actions, each one
// POST "/profile" whose "do" field names it.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import {
  body,
  confirmedMember,
  member,
  origin,
  secret,
  text,
  type Body,
  type Member,
} from '../http';
import { boundedText, checkBounds, codeGuesses, codeSends, isBlank, TEXT_MAX } from '../limits';
import { passwordMatches } from '../password_check';
import { dayText, MEMBER_DETAIL_KEYS, splitList, type DetailValue } from '../profiles';
import { hashPassword } from '../secrets';
import { MAX_WRONG_CODES, siteAddress, type Account, type Store } from '../store';
import {
  changeRequestActions,
  formBody,
  pendingView,
  runChangeRequest,
  type Files,
} from './change_requests';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Anchored at both ends, so the length counts for the whole name. "@" is not in the set, so a
 * username can never have the form of an email address.
 */
const USERNAME = /^[A-Za-z0-9._-]{3,30}$/;
/**
 * Both rules are keyed by the account id. A send is spent with take() before a code is made; a
 * guess is counted only after a wrong code, so the right code adds nothing.
 */
const EMAIL_SENDS = codeSends('email');
const EMAIL_GUESSES = codeGuesses('email');

const GUEST_NAMES = ['first_name', 'surname', 'other_names'] as const;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

export function isMember(account: Account): boolean {
  return account.status === 'approved';
}

/** Every detail of the account under the keys the app edits. */
export function profileFields(store: Store, account: Account): Record<string, DetailValue> {
  // The account's last_name goes out as "surname", the key under which save reads it back for a
  // guest.
  const details = store.profiles.of(account).details;
  // What the account holds wins over a copy kept with the details.
  return {
    ...details,
    member_no: account.member_no,
    first_name: account.first_name,
    other_names: account.other_names,
    surname: account.last_name,
    email: account.email,
    branch: account.branch,
    phone: account.phone,
    youtube: account.youtube,
  };
}

/**
 * Of a waiting email change only the new address goes out, never its code.
 */
export function profileDocument(store: Store, account: Account, site: string) {
  const p = store.profiles.of(account);
  // null means the username may be changed now and reaches the app as ''; otherwise the app gets
  // the day as text.
  const next = store.profiles.usernameNext(account);
  return {
    username: account.username,
    is_member: isMember(account),
    photo: siteAddress(account.photo, site),
    pending: pendingView(store, account),
    username_next: next === null ? '' : dayText(next),
    email_pending: p.emailChange?.email ?? '',
    fields: profileFields(store, account),
  };
}

/**
 * A wrong current password must not look like an ended session: 403 keeps
 * the member signed in and shows this message.
 */
async function checkPassword(store: Store, account: Account, b: Body): Promise<void> {
  // Not trimmed, since a space can be part of a password.
  const current = secret(b, 'current_password');
  if (current === '') {
    throw bad('vel_missing_password', 'Please enter your current password.');
  }
  // This is awaited, so other requests can run meanwhile: what a caller looked up before it may be
  // out of date afterwards.
  if (!(await passwordMatches(store, account, current))) {
    throw new ApiError(
      403,
      'vel_wrong_password',
      'Your current password is not correct. Please try again.',
    );
  }
}

function usernameTaken(): ApiError {
  return new ApiError(
    409,
    'vel_username_exists',
    'That username is already taken. Please choose another one.',
  );
}

/**
 * The 30 days are only words here; the date comes from usernameNext, so the two have to change
 * together.
 */
function usernameWait(next: number): ApiError {
  return bad(
    'vel_username_wait',
    `You can change your username once every 30 days. Please try again after ${dayText(next)}.`,
  );
}

/**
 * An action refuses by throwing an ApiError and otherwise returns its answer. Nothing undoes its
 * writes after a throw, so checks belong before changes.
 */
export type ProfileAction = (
  app: FastifyInstance,
  m: Member,
  b: Body,
) => Promise<Record<string, unknown>>;

/** The actions by their "do" name; other features add theirs here. */
export const profileActions: Record<string, ProfileAction> = {
  async save(app, { account }, b) {
    const store = app.store;
    // The fields registration takes follow its rule here too.
    checkBounds(b, ['phone', 'youtube'], TEXT_MAX.name);
    // A member's names on the account are left alone here; save edits them only for a guest.
    if (isMember(account)) {
      checkBounds(b, MEMBER_DETAIL_KEYS, TEXT_MAX.line);
      // This is the stored record itself, written in place. The bounds of all keys are checked
      // first, so a value that is too long cannot leave it half saved.
      const details = store.profiles.of(account).details;
      for (const key of MEMBER_DETAIL_KEYS) {
        const v = text(b, key).trim();
        details[key] = key === 'departments' ? splitList(v) : v;
      }
    } else {
      checkBounds(b, GUEST_NAMES, TEXT_MAX.name);
      const first = text(b, 'first_name').trim();
      const surname = text(b, 'surname').trim();
      // Judged before the first assignment, so a missing name leaves the old ones in place.
      // other_names may be empty.
      if (isBlank(first) || isBlank(surname)) {
        throw bad('vel_missing_name', 'Please enter your first and last name.');
      }
      account.first_name = first;
      account.last_name = surname;
      account.other_names = text(b, 'other_names').trim();
    }
    account.phone = text(b, 'phone').trim();
    account.youtube = text(b, 'youtube').trim();
    return { ok: true, message: 'Your details have been saved.' };
  },

  async password(app, { account, token }, b) {
    await checkPassword(app.store, account, b);
    const next = secret(b, 'new_password');
    // "abcdefg1" just passes with 8 characters; "12345678" fails for want of a letter, and only
    // A-Z and a-z count as letters. The reset in recovery.ts applies the same rule, so keep the
    // two alike.
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/[0-9]/.test(next)) {
      throw bad(
        'vel_weak_password',
        'Your new password needs at least 8 characters, with letters and numbers.',
      );
    }
    if (secret(b, 'new_password2') !== next) {
      throw bad('vel_password_mismatch', 'The two new passwords do not match.');
    }
    // If hashing fails, this throws before the old hash is replaced and before any session ends.
    // The token passed to revokeTokensOf spares the session that made the change.
    account.passwordHash = await hashPassword(next);
    // Whoever held the old password keeps nothing: other sessions and every biometric key end.
    app.store.revokeTokensOf(account, token);
    app.store.revokeBioKeysOf(account);
    return { ok: true, message: 'Your password has been changed.' };
  },

  async email_start(app, { account }, b) {
    const email = boundedText(b, 'new_email', TEXT_MAX.name);
    if (!EMAIL.test(email)) throw bad('vel_bad_email', 'Please enter a valid email address.');
    if (email.toLowerCase() === account.email.toLowerCase()) {
      throw bad('vel_same_email', 'This is already your email address.');
    }
    // Asked again in email_code, because another account can take the address while the code is
    // waiting.
    const owner = app.store.byEmail(email);
    if (owner && owner.id !== account.id) {
      throw new ApiError(
        409,
        'vel_email_exists',
        'Another account already uses this email address.',
      );
    }
    await checkPassword(app.store, account, b);
    // Spent only after the address and the password have passed, so a typing mistake there does
    // not cost the member a send.
    app.store.limits.take(EMAIL_SENDS, String(account.id));
    app.store.profiles.startEmailChange(account, email);
    return { ok: true, message: `We sent a 6-digit code to ${email}.` };
  },

  async email_code(app, { account }, b) {
    const p = app.store.profiles.of(account);
    const change = p.emailChange;
    if (change === null) {
      throw bad('vel_no_email_change', 'There is no email change waiting. Please start again.');
    }
    // The moment of expiry itself still counts as in time. The expired change is removed, so a
    // further try is told that no change is waiting.
    if (app.store.profiles.now() > change.expires) {
      p.emailChange = null;
      throw bad('vel_code_expired', 'This code has expired. Please start the change again.');
    }
    const who = String(account.id);
    // Comes before the comparison, so an account at its guess limit is stopped even with the right
    // code.
    app.store.limits.check(EMAIL_GUESSES, who);
    if (text(b, 'code').trim() !== change.code) {
      // Two counts run side by side: change.wrong ends with this change, while this one belongs to
      // the account and carries on when a new change is started.
      app.store.limits.count(EMAIL_GUESSES, who);
      // Like the other codes: five wrong tries use it up.
      if (++change.wrong >= MAX_WRONG_CODES) p.emailChange = null;
      throw bad('vel_bad_code', 'That code is not correct. Please check the email and try again.');
    }
    const owner = app.store.byEmail(change.email);
    if (owner && owner.id !== account.id) {
      p.emailChange = null;
      throw new ApiError(
        409,
        'vel_email_exists',
        'Another account already uses this email address.',
      );
    }
    // No await stands between the owner check and this write, so no other request can take the
    // address in between. Clearing the change afterwards makes the code work once.
    account.email = change.email;
    p.emailChange = null;
    return { ok: true, message: 'Your email address has been changed.' };
  },

  async email_cancel(app, { account }) {
    app.store.profiles.of(account).emailChange = null;
    return { ok: true, message: 'Email change cancelled.' };
  },

  async username(app, { account }, b) {
    const wanted = text(b, 'new_username').trim();
    if (!USERNAME.test(wanted)) {
      throw bad(
        'vel_bad_username',
        'A username needs 3 to 30 letters, numbers, dots, dashes or underscores.',
      );
    }
    const owner = app.store.byUsername(wanted);
    // A hit on the member's own account is not a clash.
    if (owner && owner.id !== account.id) throw usernameTaken();
    const profiles = app.store.profiles;
    // Asked before the password too, so a member who has to wait is told at once.
    const next = profiles.usernameNext(account);
    if (next !== null) throw usernameWait(next);
    await checkPassword(app.store, account, b);
    // Checked again after the wait for the password, together with the change,
    // so two changes at once cannot both pass.
    const later = profiles.usernameNext(account);
    if (later !== null) throw usernameWait(later);
    // rename has the last word on the name, since another account may have taken it during the
    // password check.
    if (!app.store.rename(account, wanted)) throw usernameTaken();
    // Set only after a successful rename, so a refused one does not start the waiting time.
    profiles.of(account).usernameChangedAt = profiles.now();
    return { ok: true, message: `Your username is now ${wanted}.` };
  },
};

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/profile', async (req) => profileDocument(app.store, member(req).account, origin(req)));

  app.post('/profile', async (req) => {
    const m = confirmedMember(req);
    const { b, files } = req.isMultipart()
      ? await formBody(req)
      : { b: body(req), files: new Map() as Files };
    const name = text(b, 'do');
    // The name comes from the request, and the own-property test keeps inherited names such as
    // "constructor" from being taken for an action. Change requests are looked up first, so they
    // win over a profile action of the same name.
    if (Object.prototype.hasOwnProperty.call(changeRequestActions, name)) {
      return runChangeRequest(app, m, name, b, files);
    }
    const action = Object.prototype.hasOwnProperty.call(profileActions, name)
      ? profileActions[name]
      : undefined;
    if (action === undefined) {
      throw bad('vel_unknown_action', 'This action is not known.');
    }
    // Files sent along with one of these actions are not handed on; only change requests receive
    // them.
    return action(app, m, b);
  });
}
