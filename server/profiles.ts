// The member's own record beyond the account: personal and church details,
// a waiting e-mail change, the last username change, membership photos.
import { demoDates } from './demo_dates';
import profilesFixture from './fixtures/profiles.json';
import { storageFull } from './limits';
import { newSecret, sixDigitCode } from './secrets';
import type { Account } from './types';

/** A detail value: a text, or the chosen departments as a list. */
export type DetailValue = string | string[];

export interface EmailChange {
  email: string;
  code: string;
  expires: number;
  /** Wrong codes tried. */
  wrong: number;
}

export interface Profile {
  details: Record<string, DetailValue>;
  emailChange: EmailChange | null;
  /** When the username last changed (ms), or null. */
  usernameChangedAt: number | null;
  /** The stored photo of the membership application, or null. */
  photoId: string | null;
}

export interface Photo {
  type: string;
  bytes: Buffer;
}

export const EMAIL_CODE_MS = 30 * 60 * 1000;
/**
 * Bytes of every member's pictures together (applications and change requests;
 * each member holds at most one application photo and one request of a kind).
 */
export const MAX_PHOTO_BYTES = 256 * 1024 * 1024;
export const USERNAME_WAIT_MS = 30 * 24 * 60 * 60 * 1000;

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2026", in UTC: the site writes dates for people, not machines. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** A "yyyy-mm-dd" text that names a real day, as its parts; null otherwise. */
export function parseCalendarDate(value: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (y < 1000) return null;
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) {
    return null;
  }
  return { y, m, d };
}

type Seed = Record<string, Record<string, DetailValue>>;

const blank = () => ({ emailChange: null, usernameChangedAt: null, photoId: null });

export class ProfileBook {
  private byAccount = new Map<number, Profile>();
  private photos = new Map<string, Photo>();
  private photoBytes = 0;
  /** Replaced by tests that need the clock to move. */
  now: () => number = () => Date.now();

  constructor(private readonly notice: (line: string) => void = () => {}) {}

  reset(accounts: readonly Account[]): void {
    this.byAccount.clear();
    this.photos.clear();
    this.photoBytes = 0;
    const seed = profilesFixture as Seed;
    const start = Date.now();
    for (const a of accounts) {
      const details = structuredClone(seed[a.username] ?? {});
      // The demo member's birthday is the day the site starts, as its popup says.
      if (typeof details.dob === 'string') details.dob = demoDates(details.dob, start);
      this.byAccount.set(a.id, { details, ...blank() });
    }
  }

  of(account: Account): Profile {
    let p = this.byAccount.get(account.id);
    if (p === undefined) {
      p = { details: {}, ...blank() };
      this.byAccount.set(account.id, p);
    }
    return p;
  }

  /** Starts an e-mail change; the code goes to the new address (here: the demo log). */
  startEmailChange(account: Account, email: string): string {
    const code = sixDigitCode();
    this.of(account).emailChange = {
      email,
      code,
      expires: this.now() + EMAIL_CODE_MS,
      wrong: 0,
    };
    this.notice(`[demo] e-mail change code for ${account.username}: ${code}`);
    return code;
  }

  /** Where a username change stands: null when allowed now, else the day it is. */
  usernameNext(account: Account): number | null {
    const at = this.of(account).usernameChangedAt;
    if (at === null) return null;
    const next = at + USERNAME_WAIT_MS;
    return next > this.now() ? next : null;
  }

  /** Refuses (507) unless `bytes` more fit, once `freed` bytes went. */
  checkRoom(bytes: number, freed = 0): void {
    if (this.photoBytes - freed + bytes > MAX_PHOTO_BYTES) throw storageFull();
  }

  storePhoto(photo: Photo): string {
    this.checkRoom(photo.bytes.length);
    const id = newSecret();
    this.photos.set(id, photo);
    this.photoBytes += photo.bytes.length;
    return id;
  }

  photo(id: string): Photo | undefined {
    return this.photos.get(id);
  }

  /** How many photos are kept, for the tests of what is stored. */
  photoCount(): number {
    return this.photos.size;
  }

  dropPhoto(id: string): void {
    const photo = this.photos.get(id);
    if (!photo) return;
    this.photos.delete(id);
    this.photoBytes -= photo.bytes.length;
  }

  /** Keeps the account's one membership photo, dropping the one before; yields its id. */
  replaceMembershipPhoto(account: Account, photo: Photo): string {
    const p = this.of(account);
    const before = p.photoId === null ? undefined : this.photos.get(p.photoId);
    this.checkRoom(photo.bytes.length, before?.bytes.length ?? 0);
    if (p.photoId !== null) this.dropPhoto(p.photoId);
    p.photoId = this.storePhoto(photo);
    return p.photoId;
  }

  /** Drops the account's record and its membership photo. */
  removeAccount(account: Account): void {
    const p = this.byAccount.get(account.id);
    if (p?.photoId) this.dropPhoto(p.photoId);
    this.byAccount.delete(account.id);
  }
}

/** The details a member keeps up to date without the church's approval. */
export const MEMBER_DETAIL_KEYS = [
  'phone',
  'address',
  'hometown',
  'youtube',
  'marital',
  'citizenship',
  'citizenship_other',
  'education',
  'education_school',
  'education_tertiary',
  'education_other',
  'employment',
  'occupation',
  'is_member',
  'worker_dept',
  'worker_dept_other',
  'clergy_role',
  'departments',
  'c1_name',
  'c1_phone',
  'c1_rel',
  'c1_rel_other',
  'c2_name',
  'c2_phone',
  'c2_rel',
  'c2_rel_other',
] as const;

/** "a|b" from a form or a list from JSON: the departments as a list. */
export function splitList(value: string): string[] {
  return value
    .split('|')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
