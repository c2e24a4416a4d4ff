// Sign-in, registration, biometric keys and sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, secret, text, type Body } from '../http';
import { busy, checkBounds, isBlank, REGISTRATIONS, SIGN_IN_ADDRESS, TEXT_MAX } from '../limits';
import { passwordMatches } from '../password_check';
import { hashPassword } from '../secrets';
import type { Account, Taken } from '../store';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const USERNAME = /^[A-Za-z0-9._-]{3,30}$/;

/**
 * Shared ending of the sign-in and registration routes, so call it only once the account is proven
 * or newly made. It notes the sign-in with store.people before it builds the me document.
 */
function signedIn(req: FastifyRequest, account: Account) {
  const store = req.server.store;
  store.people.signedIn(account);
  return { token: store.issueToken(account), me: store.me(account, origin(req)) };
}

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** The registration checks, in the order a member meets them on the form. */
function checkRegistration(b: Body): void {
  const first = text(b, 'first_name').trim();
  const last = text(b, 'last_name').trim();
  const email = text(b, 'email').trim();
  const phone = text(b, 'phone').trim();
  const password = secret(b, 'password');
  if (isBlank(first) || isBlank(last)) {
    throw bad('vel_missing_name', 'Please enter your first and last name.');
  }
  // Runs on the raw fields, before the format checks, so overlong input is refused before the
  // email pattern sees it.
  checkBounds(
    b,
    ['first_name', 'last_name', 'other_names', 'email', 'phone', 'youtube'],
    TEXT_MAX.name,
  );
  if (!EMAIL.test(email)) {
    throw bad('vel_bad_email', 'Please enter a valid email address.');
  }
  // The phone is optional. Spaces, brackets and dashes are allowed but not counted: "024 123 4567"
  // leaves 10 digits, inside the 9 to 15 accepted. A plus may only stand first.
  if (phone !== '') {
    const digits = phone.replace(/\D/g, '');
    if (!/^\+?[\d\s()-]+$/.test(phone) || digits.length < 9 || digits.length > 15) {
      throw bad('vel_bad_phone', 'Please enter a valid phone number, for example 024 123 4567.');
    }
  }
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    throw bad(
      'vel_weak_password',
      'Your password needs at least 8 characters, with letters and numbers.',
    );
  }
  // An empty username passes; the register route then hands claimAccount an empty wanted name.
  const username = text(b, 'username').trim();
  if (username !== '' && !USERNAME.test(username)) {
    throw bad(
      'vel_bad_username',
      'A username needs 3 to 30 letters, numbers, dots, dashes or underscores.',
    );
  }
}

/**
 * Both cases answer 409, as the request is well formed but clashes with an existing account.
 */
function taken(what: Taken): ApiError {
  return what === 'email'
    ? new ApiError(
        409,
        'vel_email_exists',
        'An account with this email address already exists. Please sign in or reset your password.',
      )
    : new ApiError(
        409,
        'vel_username_exists',
        'That username is already taken. Please choose another one.',
      );
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/login', async (req) => {
    const b = body(req);
    const login = text(b, 'login').trim();
    // Not trimmed, unlike the login, so spaces around a password count as part of it.
    const password = secret(b, 'password');
    if (login === '' || password === '') {
      throw bad('vel_missing_fields', 'Please enter your username or email and your password.');
    }
    // Only failed tries count against the address, but those in flight hold a
    // place: parallel wrong ones cannot pass together, and people behind one
    // network signing in at once wait for each other instead of being refused.
    // The account's tries are counted in passwordMatches.
    const attempt = await app.store.limits.start(SIGN_IN_ADDRESS, req.ip);
    try {
      const account = app.store.byLogin(login);
      if (!account) {
        // An unknown login counts as a failed try just as a wrong password does.
        attempt.failed();
        throw new ApiError(
          401,
          'vel_not_registered',
          'We could not find an account for that username or email.',
        );
      }
      // A refusal here (busy, the account's own limit) is no failed sign-in.
      if (!(await passwordMatches(app.store, account, password))) {
        attempt.failed();
        throw new ApiError(
          401,
          'vel_bad_login',
          'That password is not correct. Please try again or reset your password.',
        );
      }
      return signedIn(req, account);
    } finally {
      // Gives the place back on success, refusal or error alike; without it, later sign-ins from
      // the same address would keep waiting on a finished one.
      attempt.done();
    }
  });

  app.post('/auth/register', async (req) => {
    const b = body(req);
    checkRegistration(b);
    const email = text(b, 'email').trim();
    const wanted = text(b, 'username').trim();
    // A quick answer for a taken address; the claim below decides.
    if (app.store.byEmail(email)) throw taken('email');
    if (wanted !== '' && app.store.byUsername(wanted)) throw taken('username');
    // Counted as it starts, so parallel ones cannot pass together; given back when none is made.
    const limits = app.store.limits;
    // Taken after the form and duplicate checks, so a typing mistake or a known email costs the
    // address nothing.
    limits.take(REGISTRATIONS, req.ip);
    let passwordHash: string;
    try {
      // Other requests run during this wait, so the duplicate checks above may be out of date by
      // the time it ends.
      passwordHash = await hashPassword(secret(b, 'password'));
    } catch (e) {
      limits.giveBack(REGISTRATIONS, req.ip);
      throw e;
    }
    const account = app.store.claimAccount(
      {
        email,
        passwordHash,
        first_name: text(b, 'first_name').trim(),
        last_name: text(b, 'last_name').trim(),
        other_names: text(b, 'other_names').trim(),
        phone: text(b, 'phone').trim(),
        youtube: text(b, 'youtube').trim(),
      },
      wanted,
    );
    // A string means no account was made: "busy", or the name of the field that is taken. An
    // object is the new account.
    if (typeof account === 'string') {
      limits.giveBack(REGISTRATIONS, req.ip);
      throw account === 'busy' ? busy() : taken(account);
    }
    return {
      ...signedIn(req, account),
      message: `Welcome to the VEL family! We sent a 6-digit code to ${email}.`,
    };
  });

  app.post('/auth/bio/login', async (req) => {
    const key = secret(body(req), 'key');
    // An empty key skips the lookup and gets the same 401 as an unknown one.
    const account = key === '' ? undefined : app.store.accountForBioKey(key);
    if (!account) {
      throw new ApiError(
        401,
        'vel_bio_invalid',
        'Biometric sign-in is no longer valid on this phone. Please sign in with your password.',
      );
    }
    return signedIn(req, account);
  });

  app.post('/auth/bio/enable', async (req) => {
    const { account } = confirmedMember(req);
    const old = secret(body(req), 'old');
    // The phone's earlier key is revoked before a new one is issued, so it does not stay valid
    // beside its replacement. A phone without one sends nothing here.
    if (old !== '') app.store.revokeBioKey(account, old);
    return { key: app.store.issueBioKey(account), name: account.first_name };
  });

  app.post('/auth/bio/disable', async (req) => {
    // Uses member where enabling uses confirmedMember. Without a key nothing is revoked, yet the
    // answer is still ok.
    const { account } = member(req);
    const key = secret(body(req), 'key');
    if (key !== '') app.store.revokeBioKey(account, key);
    return { ok: true, message: 'Biometric sign-in is off on this phone.' };
  });

  app.post('/auth/logout', async (req) => {
    const { token } = member(req);
    // Only the token that made this request is revoked.
    app.store.revokeToken(token);
    return { ok: true, message: 'You are signed out.' };
  });
}
