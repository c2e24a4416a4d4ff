// Limits any route can use: throttles (so many uses of a key within a time
// window, then 429 in the site's error shape) and bounds on texts before
// they are kept. The counters live on the store, so a reset clears them.
import { ApiError } from './errors';
import { text, type Body } from './fields';

export interface Rule {
  /** Names the counter; rules with one name share it. */
  name: string;
  max: number;
  windowMs: number;
  /** The refusal's first sentence; "Please try again in …" follows. */
  refusal: string;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Password tries for one account (sign-in, or the current password again), counted until one is right. */
export const PASSWORD_TRIES: Rule = {
  name: 'password_tries',
  max: 5,
  windowMs: 15 * MINUTE,
  refusal: 'Too many password attempts for this account.',
};

/** Failed sign-ins (wrong password or unknown login) from one address; tried with `start`. */
export const SIGN_IN_ADDRESS: Rule = {
  name: 'sign_in_address',
  max: 20,
  windowMs: 15 * MINUTE,
  refusal: 'Too many failed sign-ins from this network.',
};

/** Accounts made from one address (a church's network holds a class signing up at once). */
export const REGISTRATIONS: Rule = {
  name: 'registrations',
  max: 20,
  windowMs: HOUR,
  refusal: 'Too many new accounts from this network.',
};

/** Codes sent for one purpose to one account (reset, verification, e-mail change). */
export function codeSends(purpose: string): Rule {
  return {
    name: `${purpose}_sends`,
    max: 3,
    windowMs: HOUR,
    refusal: 'We have sent several codes already.',
  };
}

/** Wrong codes for one purpose and account, across every code sent. */
export function codeGuesses(purpose: string): Rule {
  return {
    name: `${purpose}_guesses`,
    max: 10,
    windowMs: 24 * HOUR,
    refusal: 'Too many wrong codes.',
  };
}

/** Keys one rule remembers; past this the oldest are forgotten. */
export const MAX_KEYS = 10_000;
/** Tries of one key that may wait for those in flight (`start`); past this, busy. */
export const MAX_WAITING = 64;

/** A try begun with `Limits.start`: it counts only once it has failed. */
export interface Attempt {
  /** The try failed: it counts against the rule. */
  failed(): void;
  /** The try is over; unless it failed, it counts for nothing. */
  done(): void;
}

/** "1 minute", "14 minutes", "3 hours": how long a refused member waits. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 90) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

export class Limits {
  /** Replaced by tests that need the clock to move. */
  now: () => number = () => Date.now();
  /** Times of the counted uses, by rule name and key. */
  private uses = new Map<string, Map<string, number[]>>();
  /** Tries begun and not yet over, and those waiting for them, by rule name and key. */
  private flying = new Map<string, number>();
  private waiting = new Map<string, (() => void)[]>();

  clear(): void {
    this.uses.clear();
  }

  private live(rule: Rule, key: string): number[] {
    let book = this.uses.get(rule.name);
    if (!book) {
      book = new Map();
      this.uses.set(rule.name, book);
    }
    const since = this.now() - rule.windowMs;
    const times = (book.get(key) ?? []).filter((t) => t > since);
    book.delete(key);
    if (times.length > 0) book.set(key, times);
    return times;
  }

  private keep(rule: Rule, key: string, times: number[]): void {
    const book = this.uses.get(rule.name) as Map<string, number[]>;
    book.set(key, times);
    for (const oldest of book.keys()) {
      if (book.size <= MAX_KEYS) break;
      book.delete(oldest);
    }
  }

  /** How long until `key` may use `rule` again; 0 when it may now. */
  waitMs(rule: Rule, key: string): number {
    const times = this.live(rule, key);
    if (times.length < rule.max) return 0;
    return times[times.length - rule.max] + rule.windowMs - this.now();
  }

  /** Refuses with 429 when `key` has used `rule` up; counts nothing. */
  check(rule: Rule, key: string): void {
    const wait = this.waitMs(rule, key);
    if (wait > 0) throw tooMany(rule, wait);
  }

  /** Counts one use without refusing (a failure seen after the fact). */
  count(rule: Rule, key: string): void {
    this.keep(rule, key, [...this.live(rule, key), this.now()]);
  }

  /** Refuses when used up, else counts one use: check and count in one step. */
  take(rule: Rule, key: string): void {
    this.check(rule, key);
    this.count(rule, key);
  }

  /**
   * Begins a try that counts only if it fails. Tries in flight hold a place,
   * so no more can run than failures are left, yet none reads as failed: past
   * that, a try waits for one to end (refused as busy when too many wait).
   * Refuses with 429 once failures have used the rule up.
   */
  async start(rule: Rule, key: string): Promise<Attempt> {
    const slot = `${rule.name}\n${key}`;
    for (;;) {
      this.check(rule, key);
      const flying = this.flying.get(slot) ?? 0;
      if (this.live(rule, key).length + flying < rule.max) {
        this.flying.set(slot, flying + 1);
        break;
      }
      const queue = this.waiting.get(slot) ?? [];
      if (queue.length >= MAX_WAITING) throw busy();
      this.waiting.set(slot, queue);
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    let over = false;
    const end = (failed: boolean) => {
      if (over) return;
      over = true;
      if (failed) this.count(rule, key);
      const left = (this.flying.get(slot) ?? 1) - 1;
      if (left > 0) this.flying.set(slot, left);
      else this.flying.delete(slot);
      // Each waiting try looks again: one may take the place, or all learn they are refused.
      const queue = this.waiting.get(slot) ?? [];
      this.waiting.delete(slot);
      for (const wake of queue) wake();
    };
    return { failed: () => end(true), done: () => end(false) };
  }

  /** Gives back the latest use: the try it counted turned out right. */
  giveBack(rule: Rule, key: string): void {
    const times = this.live(rule, key);
    if (times.length > 0) this.keep(rule, key, times.slice(0, -1));
  }

  /** Characters of every key the rules remember, for the tests of what is stored. */
  keyChars(): number {
    let n = 0;
    for (const book of this.uses.values()) for (const key of book.keys()) n += key.length;
    return n;
  }

  /** Forgets every use of `key`. */
  forget(rule: Rule, key: string): void {
    this.uses.get(rule.name)?.delete(key);
  }
}

export function tooMany(rule: Rule, waitMs: number): ApiError {
  return new ApiError(
    429,
    'vel_too_many',
    `${rule.refusal} Please try again in ${waitText(waitMs)}.`,
    Math.ceil(waitMs / 1000),
  );
}

/** Bounds of kept texts, in characters. */
export const TEXT_MAX = {
  /** Ids and short codes sent by the app (install id, popup id). */
  id: 64,
  /** Names, e-mail addresses, phone numbers. */
  name: 100,
  /** One line: a reason, a device name, a version. */
  line: 200,
  /** A note or a few sentences. */
  note: 2000,
  /** A push token. */
  token: 512,
} as const;

/** The site has too much to do at once: 503, worth trying again in a moment. */
export function busy(): ApiError {
  return new ApiError(
    503,
    'vel_busy',
    'The church server is busy right now. Please try again in a moment.',
    2,
  );
}

/** A member keeps at most so many items of a kind; 409 past that. */
export function tooManyKept(what: string, max: number): ApiError {
  return new ApiError(
    409,
    'vel_too_many_kept',
    `You have ${max} ${what} with the church already. Please ask the church office to clear some first.`,
  );
}

/** The site's memory for pictures is full: 507, for everyone, until some go. */
export function storageFull(): ApiError {
  return new ApiError(
    507,
    'vel_storage_full',
    'The church site cannot take more pictures right now. Please try again later.',
  );
}

/** Pictures are kept only for accounts whose e-mail address is confirmed. */
export function confirmFirst(): ApiError {
  return new ApiError(403, 'vel_verify_first', 'Please confirm your email address first.');
}

/** How a refusal names a field, where its key does not say it in words. */
const FIELD_WORDS: Record<string, string> = {
  text: 'message',
  body: 'message',
  email: 'e-mail address',
  new_email: 'new e-mail address',
  phone: 'phone number',
};

/** The field under `key` in words: "title", "first name", "message". */
export function fieldWords(key: string): string {
  return Object.hasOwn(FIELD_WORDS, key) ? FIELD_WORDS[key] : key.replace(/_/g, ' ');
}

/** A text over its bound; the field named, so the member knows which to shorten. */
export function tooLong(max: number, key: string): ApiError {
  return new ApiError(
    400,
    'vel_too_long',
    `Please shorten the ${fieldWords(key)}: at most ${max} characters.`,
  );
}

/** The trimmed text under `key`, refused when longer than `max`. */
export function boundedText(b: Body, key: string, max: number): string {
  const value = text(b, key).trim();
  if (value.length > max) throw tooLong(max, key);
  return value;
}

/** Refuses when any of `keys` is longer than `max` once trimmed. */
export function checkBounds(b: Body, keys: readonly string[], max: number): void {
  for (const key of keys) boundedText(b, key, max);
}

// Marks that take no room on the screen: format characters (zero-width
// spaces and joiners, direction marks, the word joiner, soft hyphens, the
// byte-order mark), blanks, fillers drawn as nothing, and variation selectors.
const INVISIBLE =
  /[\p{Cf}\s\u034F\u115F\u1160\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/gu;

/**
 * The length of what a reader sees of `value`: invisible characters count for
 * nothing toward a text's least length (the most it may keep still counts them all).
 */
export function shownLength(value: string): number {
  return value.replace(INVISIBLE, '').length;
}

/** Whether a reader would see nothing of `value`. */
export function isBlank(value: string): boolean {
  return shownLength(value) === 0;
}
