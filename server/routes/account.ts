// Deleting one's own account: the password once more, then the account goes
// with its sessions, biometric keys and devices. Gifts stay on the books.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, member, secret } from '../http';
import { passwordMatches } from '../password_check';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/delete-account', async (req) => {
    const { account } = member(req);
    const password = secret(body(req), 'password');
    if (password === '') {
      throw new ApiError(400, 'vel_missing_password', 'Please enter your password.');
    }
    // 403, not 401: a mistyped password must not end the session.
    if (!(await passwordMatches(app.store, account, password))) {
      throw new ApiError(
        403,
        'vel_wrong_password',
        'That password is not correct. Please try again.',
      );
    }
    app.store.removeAccount(account);
    return { ok: true, message: 'Your account has been deleted.' };
  });
}
