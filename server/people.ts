// The church's people as staff see them: every account plus the directory of
// people who have no sign-in (seeded from fixtures/admin.json), with what the
// staff pages show of each and which branch each belongs to.
import adminFixture from './fixtures/admin.json';
import { memberNumber, nextMemberNumber } from './member_numbers';
import type { Account, MemberStatus } from './types';

/** What staff know of a person beyond their account. */
export interface PersonFacts {
  /** The membership application's id while one waits; 0 without. */
  app_id: number;
  verified: boolean;
  has_app: boolean;
  attendance: number;
  /** ISO moment of the last attendance, or "". */
  last_seen: string;
  /** ISO moment the account was made. */
  registered: string;
  invited: boolean;
}

export interface Person {
  /** The account, or a stand-in account that cannot sign in for a directory entry. */
  account: Account;
  /** Whether the person can sign in (and so has an inbox). */
  login: boolean;
  facts: PersonFacts;
}

/** When an account used the app and the church's website, as ISO moments ("" for never). */
export interface Use {
  /** Its first sign-in on the app. */
  appSince: string;
  /** The last time the app signed in or opened its home page. */
  appLast: string;
  /** The last page of the website opened signed in. */
  webLast: string;
}

/** How long before the demo's start the app came out. */
const APP_RELEASED_DAYS = 120;

export type ListType = 'members' | 'pending' | 'guests';
export const LIST_TYPES: readonly ListType[] = ['members', 'pending', 'guests'];

export const PAGE_SIZE = adminFixture.page_size;
/** The directory's entries are numbered from here in the church's register; the demo's mix of facts follows that number. */
const REGISTER_FIRST = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

interface Seed {
  first_name: string;
  last_name: string;
  status: string;
  branch: string;
}

const STATUSES: readonly MemberStatus[] = ['guest', 'pending', 'rejected', 'approved'];

export function inList(status: MemberStatus, type: ListType): boolean {
  if (type === 'members') return status === 'approved';
  if (type === 'pending') return status === 'pending';
  return status === 'guest';
}

/** Whether a member of staff with `scope` ("" for the whole church) may see the person at all. */
export function inScope(scope: string, person: Account): boolean {
  if (scope === '') return true;
  return person.branch === scope && person.status !== 'guest';
}

/** "Mensah, Kwame Asante": the way the church's registers write a name. */
export function registerName(a: Account): string {
  const given = [a.first_name, a.other_names].filter((s) => s.trim() !== '').join(' ');
  return a.last_name.trim() === '' ? given : `${a.last_name}, ${given}`;
}

export class PeopleBook {
  private directory: Person[] = [];
  private facts = new Map<number, PersonFacts>();
  private nextApp = 7001;
  private use = new Map<number, Use>();

  /** `newId` hands out the ids the accounts take theirs from, so no one's can be another's. */
  reset(accounts: readonly Account[], newId: () => number, now = Date.now()): void {
    this.facts.clear();
    this.nextApp = 7001;
    this.directory = (adminFixture.people as Seed[]).map((s, i) =>
      this.entry(s, newId(), REGISTER_FIRST + i, now),
    );
    // The demo's accounts have used the app before, except one that never got past verification.
    this.use.clear();
    for (const a of accounts) this.seedUse(a, now);
  }

  /** The account signed in on the app. */
  signedIn(account: Account, now = Date.now()): void {
    this.factsOf(account).has_app = true;
    const use = this.useOf(account);
    if (use.appSince === '') use.appSince = new Date(now).toISOString();
    use.appLast = new Date(now).toISOString();
  }

  /** The app opened its home page for the account. */
  appOpened(account: Account, now = Date.now()): void {
    const use = this.useOf(account);
    if (use.appSince !== '') use.appLast = new Date(now).toISOString();
  }

  /** The account opened a page of the website signed in. */
  webVisit(account: Account, now = Date.now()): void {
    this.useOf(account).webLast = new Date(now).toISOString();
  }

  useOf(account: Account): Use {
    let use = this.use.get(account.id);
    if (!use) {
      use = { appSince: '', appLast: '', webLast: '' };
      this.use.set(account.id, use);
    }
    return use;
  }

  /** A demo account that has used the app: since its release some months ago, last yesterday. */
  private seedUse(account: Account, now: number): void {
    const facts = this.factsOf(account, now);
    facts.has_app = !account.needs_verify;
    if (!facts.has_app) return;
    const since = Math.max(Date.parse(facts.registered) || 0, now - APP_RELEASED_DAYS * DAY_MS);
    this.use.set(account.id, {
      appSince: new Date(since).toISOString(),
      appLast: new Date(now - (26 / 24) * DAY_MS).toISOString(),
      webLast: new Date(now - 9 * DAY_MS).toISOString(),
    });
  }

  /** Every person, accounts first, in no particular order. */
  all(accounts: readonly Account[]): Person[] {
    return [...accounts.map((a) => this.personOf(a)), ...this.directory];
  }

  find(accounts: readonly Account[], uid: number): Person | undefined {
    const account = accounts.find((a) => a.id === uid);
    if (account) return this.personOf(account);
    return this.directory.find((p) => p.account.id === uid);
  }

  byApplication(accounts: readonly Account[], appId: number): Person | undefined {
    if (appId <= 0) return undefined;
    return this.all(accounts).find((p) => p.facts.app_id === appId);
  }

  /** The person's application was decided: it no longer waits; a new member gets a number in the branch. */
  decide(accounts: readonly Account[], person: Person, status: 'approved' | 'rejected'): void {
    person.account.status = status;
    person.facts.app_id = 0;
    if (status === 'approved' && person.account.member_no === '') {
      const everyone = this.all(accounts).map((p) => p.account);
      person.account.member_no = nextMemberNumber(person.account.branch, everyone);
    }
  }

  /** Forgets a directory entry; accounts are removed by the store. */
  remove(person: Person): void {
    this.directory = this.directory.filter((p) => p !== person);
    this.facts.delete(person.account.id);
  }

  /** Forgets what staff knew of a removed account. */
  removeAccount(account: Account): void {
    this.facts.delete(account.id);
    this.use.delete(account.id);
  }

  private personOf(account: Account): Person {
    return { account, login: true, facts: this.factsOf(account) };
  }

  private factsOf(account: Account, now = Date.now()): PersonFacts {
    let f = this.facts.get(account.id);
    if (!f) {
      f = {
        app_id: 0,
        verified: !account.needs_verify,
        has_app: false,
        attendance: account.status === 'approved' ? 5 : 0,
        last_seen: account.status === 'approved' ? new Date(now - 7 * DAY_MS).toISOString() : '',
        registered: `${account.since || new Date(now).toISOString().slice(0, 10)}T09:00:00Z`,
        invited: false,
      };
      this.facts.set(account.id, f);
    }
    // An application sent after the reset gets its id when staff first look.
    if (account.status === 'pending' && f.app_id === 0) f.app_id = this.nextApp++;
    return f;
  }

  private entry(s: Seed, id: number, n: number, now: number): Person {
    const status = STATUSES.find((x) => x === s.status) ?? 'guest';
    const slug = `${s.first_name}.${s.last_name}`.toLowerCase();
    const phone = `+233 24 ${String(300 + n).slice(-3)} ${String(1000 + ((n * 37) % 9000)).padStart(4, '0')}`;
    const account: Account = {
      id,
      username: `${slug}${n}`,
      email: n % 4 === 3 ? '' : `${slug}@example.com`,
      passwordHash: '',
      first_name: s.first_name,
      last_name: s.last_name,
      other_names: '',
      phone: n % 5 === 4 ? '' : phone,
      youtube: '',
      status,
      branch: s.branch,
      is_staff: false,
      role_label: '',
      perms: [],
      scope: '',
      needs_verify: false,
      photo: '',
      member_no: status === 'approved' ? memberNumber(s.branch, id) : '',
      since: '',
      counts: { notifications: 0, inbox: 0, staff_inbox: 0 },
    };
    const attended = status === 'approved' ? 3 + (n % 40) : status === 'guest' ? 1 : 0;
    const facts: PersonFacts = {
      app_id: status === 'pending' ? this.nextApp++ : 0,
      verified: n % 3 !== 0,
      has_app: n % 2 === 0,
      attendance: attended,
      last_seen: attended > 0 ? new Date(now - ((n % 20) + 1) * DAY_MS).toISOString() : '',
      registered: new Date(now - (30 + ((n * 23) % 3000)) * DAY_MS).toISOString(),
      invited: false,
    };
    this.facts.set(id, facts);
    return { account, login: false, facts };
  }
}
