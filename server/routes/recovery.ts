// E-mail verification and password reset. Codes go to the member's e-mail on
// the real site; here they are printed in the demo log, never in an answer.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, member, origin, secret, text } from '../http';
import { codeGuesses, codeSends } from '../limits';
import { digest, hashPassword } from '../secrets';

const RESET_SENDS = codeSends('reset');
// Unknown logins are counted apart: a flood of them, past the keys a rule
// remembers, then pushes out only other unknown logins, never a member's count.
const UNKNOWN_RESET_SENDS = codeSends('reset_unknown');
const RESET_GUESSES = codeGuesses('reset');
const VERIFY_SENDS = codeSends('verify');
const VERIFY_GUESSES = codeGuesses('verify');

const SIX_DIGITS = /^\d{6}$/;

function strongEnough(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

const badCode = () =>
  new ApiError(400, 'vel_bad_code', 'That code is not correct or has expired. Please try again.');

export async function recoveryRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/verify', async (req) => {
    const { account } = member(req);
    if (!account.needs_verify) {
      return {
        ok: true,
        message: 'Your email is already confirmed.',
        me: app.store.me(account, origin(req)),
      };
    }
    const code = text(body(req), 'code').trim();
    const who = String(account.id);
    app.store.limits.check(VERIFY_GUESSES, who);
    if (!app.store.takeVerificationCode(account, code)) {
      // Five wrong tries use the code up: the member asks for a new one.
      app.store.limits.count(VERIFY_GUESSES, who);
      throw badCode();
    }
    app.store.emailConfirmed(account);
    return {
      ok: true,
      message: 'Thank you! Your email is confirmed.',
      me: app.store.me(account, origin(req)),
    };
  });

  app.post('/auth/verify/resend', async (req) => {
    const { account } = member(req);
    if (!account.needs_verify) return { ok: true, message: 'Your email is already confirmed.' };
    app.store.limits.take(VERIFY_SENDS, String(account.id));
    app.store.newVerificationCode(account);
    return { ok: true, message: `A new code is on its way to ${account.email}.` };
  });

  app.post('/auth/reset/send', async (req) => {
    const login = text(body(req), 'login').trim();
    if (login === '') {
      throw new ApiError(400, 'vel_missing_fields', 'Please enter your username or email.');
    }
    const account = app.store.byLogin(login);
    // Unknown logins are limited alike, so the limit tells nothing about who has an account.
    if (account) app.store.limits.take(RESET_SENDS, String(account.id));
    // Kept by its digest: a login of any length costs the rule the same few bytes.
    else app.store.limits.take(UNKNOWN_RESET_SENDS, digest(login.toLowerCase()));
    if (account) app.store.newResetCode(account);
    // The same answer whether or not the account exists.
    return {
      ok: true,
      message: 'If an account matches, we emailed a 6-digit code to its address.',
    };
  });

  app.post('/auth/reset/confirm', async (req) => {
    const b = body(req);
    const login = text(b, 'login').trim();
    const code = text(b, 'code').trim();
    const password = secret(b, 'password');
    const account = login === '' ? undefined : app.store.byLogin(login);
    if (!account || !SIX_DIGITS.test(code)) throw badCode();
    // The password is judged before the code is spent on it.
    if (!strongEnough(password)) {
      throw new ApiError(
        400,
        'vel_weak_password',
        'Your password needs at least 8 characters, with letters and numbers.',
      );
    }
    const who = String(account.id);
    app.store.limits.check(RESET_GUESSES, who);
    if (!app.store.takeResetCode(account, code)) {
      app.store.limits.count(RESET_GUESSES, who);
      throw badCode();
    }
    account.passwordHash = await hashPassword(password);
    // Whoever held the old password is signed out everywhere, biometric keys included.
    app.store.revokeTokensOf(account);
    app.store.revokeBioKeysOf(account);
    return { ok: true, message: 'Password changed. Please sign in.' };
  });
}
