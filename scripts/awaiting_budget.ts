// What accounts awaiting e-mail confirmation cost the site at their bound:
// `MAX_AWAITING` sign-ups, each holding all an unconfirmed account can keep
// (its texts at their longest, every session, both codes and their counters,
// a profile, a look at every study), as heap growth after a full collection.
// Then as many again on each of two later days, each pushing out the oldest,
// to show the figure holds: it rises after the first day (the throttles'
// counters outlive an account, up to their own 10,000 keys a rule; tables
// keep room from what went) and then stays. The sign-ups are made on the
// store itself: hashing 10,000 passwords through the routes would take minutes.
//
//   node --expose-gc --import tsx scripts/awaiting_budget.ts [bound]
import { randomBytes } from 'node:crypto';

import {
  codeGuesses,
  codeSends,
  PASSWORD_TRIES,
  REGISTRATIONS,
  TEXT_MAX,
  type Rule,
} from '../server/limits';
import { AWAITING_GRACE_MS, MAX_AWAITING, MAX_SESSIONS, Store } from '../server/store';

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('Run with node --expose-gc.');

const MiB = 1024 * 1024;

/** A fresh flat string of `n` characters, as a parsed request body gives one. */
const text = (n: number, tag: number) => Buffer.from(`${tag}:`.padEnd(n, 'x')).toString();

const PER_ACCOUNT: readonly Rule[] = [
  PASSWORD_TRIES,
  codeSends('verify'),
  codeGuesses('verify'),
  codeSends('reset'),
  codeGuesses('reset'),
];

function signUps(store: Store, from: number, count: number): void {
  for (let i = from; i < from + count; i++) {
    const account = store.claimAccount(
      {
        email: text(TEXT_MAX.name - 12, i) + '@example.com',
        passwordHash: `scrypt$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`,
        first_name: text(TEXT_MAX.name, i),
        last_name: text(TEXT_MAX.name, i),
        other_names: text(TEXT_MAX.name, i),
        phone: text(TEXT_MAX.name, i),
        youtube: text(TEXT_MAX.name, i),
      },
      text(30, i),
    );
    if (typeof account === 'string') throw new Error(`sign-up ${i} refused: ${account}`);
    const address = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
    store.limits.count(REGISTRATIONS, address);
    store.people.signedIn(account);
    for (let s = 0; s < MAX_SESSIONS; s++) store.issueToken(account);
    store.newResetCode(account);
    for (const rule of PER_ACCOUNT) store.limits.count(rule, String(account.id));
    store.people.appOpened(account);
    store.people.webVisit(account);
    store.profiles.of(account);
    for (const study of store.studies.listed()) store.studies.standing(account, study);
  }
}

/** The heap in use once collected, given the collector's sweeping a turn to finish. */
async function heap(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    collect?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  const bound = Number(process.argv[2] ?? MAX_AWAITING);
  const start = Date.now();
  const store = new Store();
  store.maxAwaiting = bound;
  store.limits.now = () => start;
  const before = await heap();
  const show = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;
  let made = 0;
  for (let day = 0; day < 3; day++) {
    // Past the first day each sign-up pushes out one from the day before.
    store.now = () => start + day * (AWAITING_GRACE_MS + 60_000);
    const count = day === 0 ? bound - store.awaitingCount() : bound;
    signUps(store, made, count);
    made += count;
    const grown = (await heap()) - before;
    console.log(
      `day ${day + 1}: ${store.awaitingCount()} awaiting, heap grown ${show(grown)}, ` +
        `${(grown / bound / 1024).toFixed(1)} KiB an account`,
    );
  }
}

void main();
