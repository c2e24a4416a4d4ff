// In-memory data of the stand-in site, seeded from fixtures/ and reset on
// every start (and by the test controls).
import { BlogBook } from './blog';
import { RequestBook } from './change_requests';
import { CheckinBook } from './checkins';
import accountsFixture from './fixtures/accounts.json';
import configFixture from './fixtures/config.json';
import { GivingBook } from './giving';
import { Limits } from './limits';
import { InboxBook } from './inbox';
import { NoticeBook } from './notices';
import { PeopleBook } from './people';
import { PopupBook } from './popups';
import { VideoBook } from './videos';
import { PrayerBook } from './prayers';
import { ProfileBook } from './profiles';
import type { PushOut } from './push_message';
import { StudyBook } from './studies';
import { ShopBook } from './shop';
import { digest, hashPasswordSync, newSecret, sixDigitCode } from './secrets';
import { SomBook } from './som';
import { syncStaffCounts } from './staff_counts';
import type { Account, Me, MemberStatus, NewAccount, Payable } from './types';

export type { Account, Branch, Counts, Me, MemberStatus, NewAccount } from './types';

export type Config = typeof configFixture;

export interface Device {
  fcm: string;
  platform: string;
  version: string;
  updated: string;
}

export interface Install {
  install_id: string;
  version: string;
  platform: string;
  device: string;
  account_id: number | null;
  seen: string;
}

type SeedAccount = Omit<Account, 'id' | 'passwordHash' | 'status'> & {
  password: string;
  status: string;
};

const STATUSES: readonly MemberStatus[] = ['guest', 'pending', 'rejected', 'approved'];

// Hashing is slow on purpose; the seed passwords are hashed once per process
// (each with its own salt) and reused by every reset.
const seedHashes = new Map<string, string>();

function seedHash(username: string, password: string): string {
  let hash = seedHashes.get(username);
  if (hash === undefined) {
    hash = hashPasswordSync(password);
    seedHashes.set(username, hash);
  }
  return hash;
}

/**
 * A kept address of this site's own, stored as a path ("/…") because the Host
 * of the request that made it is only the client's word, as an address for
 * one answer.
 */
export function siteAddress(stored: string, site: string): string {
  return stored.startsWith('/') ? site + stored : stored;
}

export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** A session unused this long is over. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Sessions kept per account; a new sign-in ends the least recently used past this. */
export const MAX_SESSIONS = 20;
/** Ended sessions are swept out at most this often. */
const SWEEP_MS = 60 * 60 * 1000;
/** Installs remembered from "/app/hello"; past this the longest unseen is forgotten. */
export const MAX_INSTALLS = 10_000;
/** Push devices kept per account; a new one pushes out the oldest. */
export const MAX_DEVICES = 10;
/** Biometric keys kept per account (one a phone); a new one ends the oldest past this. */
export const MAX_BIO_KEYS = 10;

/** Accounts awaiting e-mail confirmation the site keeps, from however many addresses they sign up. */
export const MAX_AWAITING = 10_000;
/** An account unconfirmed this long may give its place to a new sign-up once the site is at `MAX_AWAITING`. */
export const AWAITING_GRACE_MS = 24 * 60 * 60 * 1000;

/** A reset code works for 20 minutes and for at most five wrong tries. */
export const RESET_CODE_MS = 20 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

interface Session {
  account: number;
  /** When the token was last used (ms). */
  seen: number;
}

/** Why an account could not be made: the address or the username is taken. */
export type Taken = 'email' | 'username';
/** Why a sign-up was refused: taken, or too many accounts await confirmation, none of them long. */
export type Unclaimed = Taken | 'busy';

interface ResetCode {
  code: string;
  expires: number;
  wrong: number;
}

export class Store {
  accounts: Account[] = [];
  config: Config = structuredClone(configFixture);
  installs = new Map<string, Install>();
  devices = new Map<number, Device[]>();
  /** Session tokens and biometric keys, keyed by their digest. */
  private sessions = new Map<string, Session>();
  /** Each account's session digests, so its own can be found without a walk over all. */
  private sessionsOf = new Map<number, Set<string>>();
  private lastSweep = 0;
  private bioKeys = new Map<string, number>();
  /** Each account's biometric key digests, oldest first. */
  private bioKeysOf = new Map<number, Set<string>>();
  /** Pending e-mail verification codes by account id, with their wrong tries. */
  private codes = new Map<number, { code: string; wrong: number }>();
  /** Password reset codes by account id, with their expiry and wrong tries. */
  private resetCodes = new Map<number, ResetCode>();
  private nextId = 1;
  /** Accounts awaiting e-mail confirmation by id, with their sign-up time, oldest first. */
  private awaiting = new Map<number, { account: Account; since: number }>();
  /** Replaced by tests that need a smaller bound. */
  maxAwaiting = MAX_AWAITING;
  /** Details, e-mail changes, username changes and photos of each account. */
  readonly profiles: ProfileBook;
  /** The open service, its code and each member's check-ins. */
  readonly checkins = new CheckinBook();
  /** Gifts and their payment state. */
  readonly giving = new GivingBook();
  /** Prayer requests and testimonies. */
  readonly prayers = new PrayerBook();
  /** Change requests waiting for the church's approval. */
  readonly requests = new RequestBook();
  /** Popups, what each member did with them, and the latest release. */
  readonly popups = new PopupBook();
  readonly som = new SomBook();
  /** Throttle counters of every route (sign-in, codes…). */
  readonly limits = new Limits();
  /** Replaced by tests that need the clock to move. */
  now: () => number = () => Date.now();
  /** Bible studies and each member's attempts and written work. */
  readonly studies = new StudyBook();
  /** The shop's products and the members' orders. */
  readonly shop = new ShopBook();
  /** Notifications and announcements. */
  readonly notices = new NoticeBook();
  /** Each member's conversation with the church office. */
  readonly inbox = new InboxBook();
  /** Blog posts, their comments and cover pictures. */
  readonly blog = new BlogBook();
  /** The church's YouTube channel. */
  readonly videos = new VideoBook();
  /** Everyone staff see: the accounts and the directory of people without a sign-in. */
  readonly people = new PeopleBook();
  /** The site can send push messages (its Firebase set-up). */
  pushSending = true;
  /** The push messages the site would have sent, oldest first. */
  sentPushes: PushOut[] = [];

  /** `notice` receives demo-only lines for the server log (verification codes). */
  constructor(private readonly notice: (line: string) => void = () => {}) {
    this.profiles = new ProfileBook(notice);
    this.inbox.onChange = () => syncStaffCounts(this.accounts, this.inbox);
    this.reset();
  }

  reset(): void {
    this.config = structuredClone(configFixture);
    this.installs.clear();
    this.devices.clear();
    this.sessions.clear();
    this.sessionsOf.clear();
    this.bioKeys.clear();
    this.bioKeysOf.clear();
    this.codes.clear();
    this.resetCodes.clear();
    this.awaiting.clear();
    this.limits.clear();
    this.nextId = 1;
    this.accounts = (accountsFixture as SeedAccount[]).map((seed) => {
      const { password, ...rest } = seed;
      const status = STATUSES.find((s) => s === seed.status) ?? 'guest';
      return {
        ...structuredClone(rest),
        id: this.nextId++,
        status,
        passwordHash: seedHash(seed.username, password),
        since: rest.since || today(),
      };
    });
    for (const account of this.accounts) {
      if (!account.needs_verify) continue;
      this.newVerificationCode(account);
      this.awaiting.set(account.id, { account, since: this.now() });
    }
    this.profiles.reset(this.accounts);
    this.checkins.reset(this.accounts, (key) => this.branchLabel(key));
    this.giving.reset(this.accounts);
    this.prayers.reset(this.accounts);
    this.requests.reset();
    this.popups.reset();
    this.som.reset(this.accounts);
    this.studies.reset();
    this.shop.reset(this.accounts);
    this.notices.reset(this.accounts);
    this.inbox.reset(this.accounts);
    // The directory's people share the accounts' ids: a new account takes the next free one.
    this.people.reset(this.accounts, () => this.nextId++);
    syncStaffCounts(this.accounts, this.inbox);
    this.pushSending = true;
    this.sentPushes = [];
    this.blog.reset(this.accounts);
    this.videos.reset();
  }

  /** A gift, a School of Ministry fee or an order by its payment reference. */
  payable(reference: string): Payable | undefined {
    return (
      this.giving.payable(reference) ?? this.som.payable(reference) ?? this.shop.payable(reference)
    );
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  byUsername(username: string): Account | undefined {
    const u = username.trim().toLowerCase();
    return this.accounts.find((a) => a.username.toLowerCase() === u);
  }

  byEmail(email: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === e);
  }

  /** A username or an e-mail address, as the sign-in form takes either. */
  byLogin(login: string): Account | undefined {
    return login.includes('@') ? this.byEmail(login) : this.byUsername(login);
  }

  /**
   * A new account, unless its e-mail address or username is taken. Checking and
   * adding are one step, so parallel registrations cannot both pass the check.
   * Without a username one is made from the names. A sign-up (`awaiting`) waits
   * for its e-mail to be confirmed; one made by staff does not.
   */
  claimAccount(
    fields: Omit<NewAccount, 'username'>,
    username: string,
    awaiting: false,
  ): Account | Taken;
  claimAccount(fields: Omit<NewAccount, 'username'>, username: string): Account | Unclaimed;
  claimAccount(
    fields: Omit<NewAccount, 'username'>,
    username: string,
    awaiting = true,
  ): Account | Unclaimed {
    // Accounts without an address (made by staff) share the empty one, which is nobody's.
    if (fields.email !== '' && this.byEmail(fields.email)) return 'email';
    if (username !== '' && this.byUsername(username)) return 'username';
    if (awaiting && !this.roomToAwait()) return 'busy';
    const account: Account = {
      ...fields,
      username: username || this.freeUsername(fields.first_name, fields.last_name),
      id: this.nextId++,
      status: 'guest',
      branch: '',
      is_staff: false,
      role_label: '',
      perms: [],
      scope: '',
      needs_verify: awaiting,
      photo: '',
      member_no: '',
      since: today(),
      counts: { notifications: 0, inbox: 0, staff_inbox: 0 },
    };
    this.accounts.push(account);
    if (awaiting) {
      this.newVerificationCode(account);
      this.awaiting.set(account.id, { account, since: this.now() });
    }
    return account;
  }

  /**
   * Whether one more account may await confirmation: under the bound, or once
   * the oldest awaiting past `AWAITING_GRACE_MS` has gone with its records.
   */
  private roomToAwait(): boolean {
    for (const [id, { account, since }] of this.awaiting) {
      if (this.awaiting.size < this.maxAwaiting) break;
      // Confirmed some other way than `emailConfirmed`: it awaits nothing.
      if (!account.needs_verify) {
        this.awaiting.delete(id);
        continue;
      }
      if (this.now() - since > AWAITING_GRACE_MS) this.removeAccount(account);
      break;
    }
    return this.awaiting.size < this.maxAwaiting;
  }

  /** The account's e-mail address is confirmed: it no longer counts as awaiting. */
  emailConfirmed(account: Account): void {
    account.needs_verify = false;
    this.awaiting.delete(account.id);
  }

  /** How many accounts await confirmation, for the tests of what is stored. */
  awaitingCount(): number {
    return this.awaiting.size;
  }

  /** Gives the account a new username unless another account has it; check and change in one step. */
  rename(account: Account, username: string): boolean {
    const owner = this.byUsername(username);
    if (owner && owner.id !== account.id) return false;
    account.username = username;
    return true;
  }

  /** A free username made from the names: "kwame.mensah", then "kwame.mensah2"… */
  freeUsername(first: string, last: string): string {
    const slug = (s: string) =>
      s
        .normalize('NFKD')
        .replace(/[^A-Za-z0-9]+/g, '')
        .toLowerCase();
    const base = [slug(first), slug(last)].filter(Boolean).join('.') || 'member';
    let name = base;
    for (let n = 2; this.byUsername(name); n++) name = base + n;
    return name;
  }

  issueToken(account: Account): string {
    const now = this.now();
    if (now - this.lastSweep > SWEEP_MS) this.sweepSessions(now);
    const token = newSecret();
    const key = digest(token);
    this.sessions.set(key, { account: account.id, seen: now });
    let own = this.sessionsOf.get(account.id);
    if (!own) {
      own = new Set();
      this.sessionsOf.set(account.id, own);
    }
    own.add(key);
    if (own.size > MAX_SESSIONS) {
      let oldest: string | undefined;
      for (const k of own) {
        if (oldest === undefined || this.seenOf(k) < this.seenOf(oldest)) oldest = k;
      }
      if (oldest !== undefined) this.dropSession(oldest);
    }
    return token;
  }

  private seenOf(key: string): number {
    return this.sessions.get(key)?.seen ?? 0;
  }

  private dropSession(key: string): void {
    const session = this.sessions.get(key);
    if (!session) return;
    this.sessions.delete(key);
    const own = this.sessionsOf.get(session.account);
    own?.delete(key);
    if (own?.size === 0) this.sessionsOf.delete(session.account);
  }

  /** Forgets every session unused for `SESSION_IDLE_MS`, not only those tried again. */
  private sweepSessions(now: number): void {
    this.lastSweep = now;
    for (const [key, session] of this.sessions) {
      if (now - session.seen > SESSION_IDLE_MS) this.dropSession(key);
    }
  }

  /** How many sessions are kept, for the tests of what is stored. */
  sessionCount(): number {
    return this.sessions.size;
  }

  /** The token's account; a token unused for `SESSION_IDLE_MS` is over. */
  accountForToken(token: string): Account | undefined {
    const key = digest(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.seen > SESSION_IDLE_MS) {
      this.dropSession(key);
      return undefined;
    }
    session.seen = now;
    return this.byId(session.account);
  }

  revokeToken(token: string): void {
    this.dropSession(digest(token));
  }

  /** Revokes every session token of the account but `keep`; yields how many went. */
  revokeTokensOf(account: Account, keep?: string): number {
    const kept = keep === undefined ? undefined : digest(keep);
    let n = 0;
    for (const key of [...(this.sessionsOf.get(account.id) ?? [])]) {
      if (key !== kept) {
        this.dropSession(key);
        n++;
      }
    }
    return n;
  }

  issueBioKey(account: Account): string {
    const key = newSecret();
    const d = digest(key);
    this.bioKeys.set(d, account.id);
    let own = this.bioKeysOf.get(account.id);
    if (!own) {
      own = new Set();
      this.bioKeysOf.set(account.id, own);
    }
    own.add(d);
    for (const oldest of own) {
      if (own.size <= MAX_BIO_KEYS) break;
      this.dropBioKey(oldest);
    }
    return key;
  }

  private dropBioKey(d: string): void {
    const id = this.bioKeys.get(d);
    if (id === undefined) return;
    this.bioKeys.delete(d);
    const own = this.bioKeysOf.get(id);
    own?.delete(d);
    if (own?.size === 0) this.bioKeysOf.delete(id);
  }

  /** How many biometric keys the account holds, for the tests of what is stored. */
  bioKeyCount(account: Account): number {
    return this.bioKeysOf.get(account.id)?.size ?? 0;
  }

  accountForBioKey(key: string): Account | undefined {
    const id = this.bioKeys.get(digest(key));
    return id === undefined ? undefined : this.byId(id);
  }

  /** Revokes every biometric key of the account (its password changed). */
  revokeBioKeysOf(account: Account): void {
    for (const d of [...(this.bioKeysOf.get(account.id) ?? [])]) this.dropBioKey(d);
  }

  /** Revokes a biometric key, but only one that belongs to the account. */
  revokeBioKey(account: Account, key: string): boolean {
    const d = digest(key);
    if (this.bioKeys.get(d) !== account.id) return false;
    this.dropBioKey(d);
    return true;
  }

  newVerificationCode(account: Account): string {
    const code = sixDigitCode();
    this.codes.set(account.id, { code, wrong: 0 });
    this.notice(`[demo] verification code for ${account.username}: ${code}`);
    return code;
  }

  /** The live verification code, for the tests and journeys (the demo reads it in the log). */
  verificationCode(account: Account): string | undefined {
    return this.codes.get(account.id)?.code;
  }

  /** Whether the code is the account's verification code; a match uses it up, five wrong tries void it. */
  takeVerificationCode(account: Account, code: string): boolean {
    const entry = this.codes.get(account.id);
    if (!entry) return false;
    if (entry.code !== code) {
      entry.wrong++;
      if (entry.wrong >= MAX_WRONG_CODES) this.codes.delete(account.id);
      return false;
    }
    this.codes.delete(account.id);
    return true;
  }

  /** A new reset code for the account, replacing any earlier one; printed in the demo log only. */
  newResetCode(account: Account, now = Date.now()): string {
    const code = sixDigitCode();
    this.resetCodes.set(account.id, { code, expires: now + RESET_CODE_MS, wrong: 0 });
    this.notice(`[demo] password reset code for ${account.username}: ${code}`);
    return code;
  }

  /**
   * Whether the code is the account's live reset code. A match uses it up; too
   * many wrong tries void it, so six digits cannot be guessed.
   */
  takeResetCode(account: Account, code: string, now = Date.now()): boolean {
    const entry = this.resetCodes.get(account.id);
    if (!entry || entry.expires < now) {
      this.resetCodes.delete(account.id);
      return false;
    }
    if (entry.code !== code) {
      entry.wrong++;
      if (entry.wrong >= MAX_WRONG_CODES) this.resetCodes.delete(account.id);
      return false;
    }
    this.resetCodes.delete(account.id);
    return true;
  }

  /** The live reset code, for the journeys (the demo reads it in the log). */
  resetCodeOf(account: Account): string | undefined {
    return this.resetCodes.get(account.id)?.code;
  }

  /** Change requests nobody handled in time lapse, and their pictures go. */
  lapseRequests(): void {
    for (const r of this.requests.lapse()) {
      for (const photo of r.photos) this.profiles.dropPhoto(photo);
    }
  }

  /** Deletes the account with its sessions, biometric keys, devices and own records; gifts stay. */
  removeAccount(account: Account): void {
    this.revokeTokensOf(account);
    this.revokeBioKeysOf(account);
    this.devices.delete(account.id);
    this.codes.delete(account.id);
    this.resetCodes.delete(account.id);
    this.prayers.removeAccount(account);
    this.inbox.removeAccount(account);
    for (const r of this.requests.removeAccount(account)) {
      for (const photo of r.photos) this.profiles.dropPhoto(photo);
    }
    this.profiles.removeAccount(account);
    this.people.removeAccount(account);
    this.studies.removeAccount(account);
    this.awaiting.delete(account.id);
    this.accounts = this.accounts.filter((a) => a.id !== account.id);
  }

  /** Remembers an install; the longest unseen go once there are `MAX_INSTALLS`. */
  recordInstall(install: Install): void {
    this.installs.delete(install.install_id);
    this.installs.set(install.install_id, install);
    for (const oldest of this.installs.keys()) {
      if (this.installs.size <= MAX_INSTALLS) break;
      this.installs.delete(oldest);
    }
  }

  /** A push token names one phone: it moves to whoever signed in there last. */
  addDevice(account: Account, device: Device): void {
    for (const [id, list] of this.devices) {
      this.devices.set(
        id,
        list.filter((d) => d.fcm !== device.fcm),
      );
    }
    const list = [...(this.devices.get(account.id) ?? []), device];
    this.devices.set(account.id, list.slice(-MAX_DEVICES));
  }

  branchLabel(key: string): string {
    return this.config.branches.find((b) => b.key === key)?.label ?? '';
  }

  /** The account's record; `site` is the origin its addresses are given under. */
  me(a: Account, site: string): Me {
    return {
      id: a.id,
      first_name: a.first_name,
      name: [a.first_name, a.other_names, a.last_name].filter((s) => s.trim() !== '').join(' '),
      email: a.email,
      username: a.username,
      phone: a.phone,
      status: a.status,
      branch: a.branch,
      branch_label: this.branchLabel(a.branch),
      is_staff: a.is_staff,
      role_label: a.role_label,
      needs_verify: a.needs_verify,
      perms: [...a.perms],
      counts: { ...a.counts },
      photo: siteAddress(a.photo, site),
      member_no: a.member_no,
      since: a.since,
      scope: a.scope,
    };
  }
}
