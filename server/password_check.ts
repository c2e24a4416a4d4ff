// Every check of an account's password (sign-in, and the current password
// that a signed-in member types again) counts against one limit per account,
// so a stolen session cannot guess the password either.
import { PASSWORD_TRIES } from './limits';
import { verifyPassword } from './secrets';
import type { Account, Store } from './store';

/**
 * Whether `password` is the account's when the answer is given. The try is
 * counted before the hash is checked, so parallel guesses cannot slip past the
 * limit (429 once used up); a right password clears the count, and a refusal
 * from the hashing (busy) gives the try back.
 */
export async function passwordMatches(
  store: Store,
  account: Account,
  password: string,
): Promise<boolean> {
  const who = String(account.id);
  store.limits.take(PASSWORD_TRIES, who);
  const checked = account.passwordHash;
  let ok: boolean;
  try {
    ok = await verifyPassword(password, checked);
  } catch (e) {
    store.limits.giveBack(PASSWORD_TRIES, who);
    throw e;
  }
  // Changed or reset while hashing: what matched is the old password.
  ok = ok && account.passwordHash === checked;
  if (ok) store.limits.forget(PASSWORD_TRIES, who);
  return ok;
}
