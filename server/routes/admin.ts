// The staff pages' REST routes: the summary, people lists, a person's record,
// the staff actions and the staff inbox. Each checks its permission and the
// branch scope itself; pages only hide what they may not offer.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  notAllowed,
  PERMS,
  personCan,
  readId,
  staffWith,
  visibleAccount,
  visiblePerson,
} from '../admin';
import { bulkMessage } from '../broadcast';
import { ApiError } from '../errors';
import adminFixture from '../fixtures/admin.json';
import { body, origin, text } from '../http';
import type { InboxMessage } from '../inbox';
import { MAX_MESSAGE } from '../inbox';
import { boundedText, isBlank, TEXT_MAX } from '../limits';
import {
  inList,
  inScope,
  LIST_TYPES,
  PAGE_SIZE,
  registerName,
  type ListType,
  type Person,
} from '../people';
import { threadAccounts } from '../staff_counts';
import { attendanceOf } from '../staff_reports';
import { siteAddress, type Store } from '../store';
import type { Account } from '../types';

/** The word the deletion dialog asks for. */
export const DELETE_WORD = 'DELETE';
/** Longest search text taken. */
const MAX_QUERY = 100;

/**
 * Yields an empty text for a missing key or a value that is not a single text, so callers need no
 * type check.
 */
function query(req: FastifyRequest, key: string): string {
  const q = req.query as Record<string, unknown>;
  const v = q[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Trims before cutting, so outer spaces do not use up the allowed length. An empty result means no
 * filter.
 */
function search(req: FastifyRequest): string {
  return query(req, 'q').trim().slice(0, MAX_QUERY).toLowerCase();
}

/**
 * Expects q in lower case, as search() gives it, because only the account's side is lowered here.
 * The fields are joined by spaces, so a query can run from the end of one into the next.
 */
function matches(a: Account, q: string): boolean {
  if (q === '') return true;
  const hay = [a.first_name, a.other_names, a.last_name, a.member_no, a.email, a.phone];
  return hay.join(' ').toLowerCase().includes(q);
}

/**
 * Leaves out blank parts, so 'Ama', '', 'Osei' gives 'Ama Osei' with a single space.
 */
function fullName(a: Account): string {
  return [a.first_name, a.other_names, a.last_name].filter((s) => s.trim() !== '').join(' ');
}

function row(store: Store, p: Person, site: string) {
  const a = p.account;
  return {
    uid: a.id,
    name: registerName(a),
    photo: siteAddress(a.photo, site),
    member_no: a.member_no,
    phone: a.phone,
    branch: store.branchLabel(a.branch),
    email: a.email,
    date: p.facts.registered,
    verified: p.facts.verified,
  };
}

/**
 * Builds the full record for one person. Empty details and an empty last attendance are left out,
 * so the page must cope with their absence. What this staff member may do comes from personCan,
 * the same check that the invite and delete actions run again.
 */
function record(store: Store, staff: Account, p: Person, site: string) {
  const a = p.account;
  const seen = attendanceOf(store, p);
  const details = [
    { label: 'Phone', value: a.phone },
    { label: 'Branch', value: store.branchLabel(a.branch) },
    { label: 'Member number', value: a.member_no },
  ].filter((d) => d.value !== '');
  return {
    uid: a.id,
    name: registerName(a),
    photo: siteAddress(a.photo, site),
    status: a.status,
    email: a.email,
    verified: p.facts.verified,
    app_id: p.facts.app_id,
    attendance: seen.total,
    ...(seen.last !== '' ? { last_seen: seen.last } : {}),
    has_app: p.login && p.facts.has_app,
    username: a.username,
    registered: p.facts.registered,
    details,
    can: personCan(staff, p),
  };
}

function messageView(m: InboxMessage) {
  // The staff side sees the church's own messages as "mine".
  return {
    mine: !m.mine,
    staff: m.staff,
    title: m.title,
    body: m.body,
    date: m.date,
    read: m.read,
  };
}

/**
 * Both inbox routes call staffSeen before this, so the items and counts are taken after that step.
 * The counts are copied, so the answer does not share the object kept on the account.
 */
function thread(store: Store, staff: Account, a: Account, site: string) {
  return {
    items: store.inbox.thread(a).map(messageView),
    name: registerName(a),
    photo: siteAddress(a.photo, site),
    counts: { ...staff.counts },
  };
}

function summary(store: Store, staff: Account) {
  const has = (perm: string) => staff.perms.includes(perm);
  // The staff member's branch scope is applied once here, and the list counts below are all taken
  // from this result.
  const seen = store.people.all(store.accounts).filter((p) => inScope(staff.scope, p.account));
  const count = (type: ListType) => seen.filter((p) => inList(p.account.status, type)).length;
  const open = store.checkins.service;
  const present = open ? store.accounts.filter((a) => store.checkins.has(a, open.id)) : [];
  // Only approved accounts count as members; every other status falls to the guests. With 5
  // present and 3 approved, the answer says member 3 and guest 2.
  const members = present.filter((a) => a.status === 'approved').length;
  const services = [
    ...(open
      ? [
          {
            id: open.id,
            name: open.name,
            state: 'open',
            total: present.length,
            member: members,
            guest: present.length - members,
          },
        ]
      : []),
    ...adminFixture.services,
  ];
  // A figure the staff member may not see is left out and not sent as zero, so a page can tell
  // "none" from "not yours". Guests, requests and the month's giving also need an empty scope,
  // meaning staff not bound to a branch.
  return {
    ...(has(PERMS.view) ? { members: count('members'), pending: count('pending') } : {}),
    ...(has(PERMS.view) && staff.scope === '' ? { guests: count('guests') } : {}),
    scope: staff.scope,
    scope_label: store.branchLabel(staff.scope),
    ...(has(PERMS.inbox) ? { inbox_unread: staff.counts.staff_inbox } : {}),
    ...(has(PERMS.approve) && staff.scope === '' ? { requests: store.requests.count() } : {}),
    ...(staff.scope === '' ? { given_month: adminFixture.given_month } : {}),
    services,
    counts: { ...staff.counts },
  };
}

/** The actions of POST "/admin/action", each with its own permission and checks. */
const actions: Record<
  string,
  (store: Store, staff: Account, b: Record<string, unknown>) => string
> = {
  bulk_message: bulkMessage,
  // The id in the body is that of the application, not the account, so it is first turned into an
  // account id. An unreadable or unknown one becomes null and goes to visiblePerson like any other
  // id, which keeps the visibility check on a single path.
  member_status(store, staff, b) {
    if (!staff.perms.includes(PERMS.approve)) throw notAllowed();
    const appId = readId(b.id);
    const p = appId === null ? undefined : store.people.byApplication(store.accounts, appId);
    const person = visiblePerson(store, staff, p ? p.account.id : null);
    const status = text(b, 'status');
    // Only these two words pass, so a request cannot put an account into some other status through
    // decide.
    if (status !== 'approved' && status !== 'rejected') {
      throw new ApiError(400, 'vel_bad_status', 'Please choose to approve or reject.');
    }
    store.people.decide(store.accounts, person, status);
    const name = fullName(person.account);
    return status === 'approved' ? `${name} is now a member.` : 'The application was declined.';
  },
  guest_invite(store, staff, b) {
    if (!staff.perms.includes(PERMS.approve)) throw notAllowed();
    const person = visiblePerson(store, staff, readId(b.uid));
    if (!personCan(staff, person).invite) {
      throw new ApiError(
        400,
        'vel_not_guest',
        'Only a guest who was not invited yet can be invited.',
      );
    }
    // Set for everyone invited; the notice below is added only for a person with a login.
    person.facts.invited = true;
    if (person.login) {
      store.notices.add(person.account, {
        type: 'general',
        title: 'You are invited to become a member',
        body: 'Fill in the membership form in your profile whenever you are ready.',
        image: '',
        link_label: 'Open my profile',
        link: 'profile',
        url: '',
        date: new Date().toISOString(),
        read: false,
      });
    }
    return `Invitation sent to ${fullName(person.account)}.`;
  },
  // Permission is checked before the typed word, so someone who may not delete gets that refusal
  // whatever was typed. The word is trimmed but its case counts: ' DELETE ' passes, 'delete' does
  // not.
  person_delete(store, staff, b) {
    const person = visiblePerson(store, staff, readId(b.uid));
    if (!personCan(staff, person).delete) throw notAllowed();
    if (text(b, 'confirm').trim() !== DELETE_WORD) {
      throw new ApiError(400, 'vel_bad_confirm', `Please type ${DELETE_WORD} to confirm.`);
    }
    // The account's conversation goes with it, and the staff badges follow.
    if (person.login) store.removeAccount(person.account);
    // Runs for every person, while the account removal above applies only to those with a login.
    store.people.remove(person);
    return 'The account was deleted.';
  },
  person_message(store, staff, b) {
    if (!staff.perms.includes(PERMS.send)) throw notAllowed();
    const to = visibleAccount(store, staff, readId(b.uid));
    const title = boundedText(b, 'title', TEXT_MAX.line);
    const message = boundedText(b, 'text', MAX_MESSAGE);
    if (isBlank(message)) throw new ApiError(400, 'vel_missing_body', 'Please write your message.');
    // The inbox keeps the whole message and the title as given, even when empty. The notice below
    // carries a shortened body and puts a general title in place of an empty one.
    store.inbox.staffWrite(to, fullName(staff), title, message);
    store.notices.add(to, {
      type: 'inbox_st',
      title: title || 'A message from the church',
      body: message.slice(0, TEXT_MAX.line),
      image: '',
      link_label: '',
      link: 'inbox',
      url: '',
      date: new Date().toISOString(),
      read: false,
    });
    const email = text(b, 'email') === '1' && to.email !== '' ? ' and by email' : '';
    return `Message sent to ${to.first_name}${email}.`;
  },
};

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  // A function, so the store is read from the app at each request and not once at registration.
  const store = () => app.store;

  // Asks for no particular permission; summary() itself leaves out what this staff member may not
  // see.
  app.get('/admin/summary', async (req) => summary(store(), staffWith(req)));

  app.get('/admin/people', async (req) => {
    const staff = staffWith(req, PERMS.view);
    // Searching the known types checks the text and narrows it to ListType in one step.
    const type = LIST_TYPES.find((t) => t === query(req, 'type'));
    if (type === undefined) throw new ApiError(400, 'vel_bad_list', 'This list does not exist.');
    // Matches the summary, which shows the guest count only to staff without a branch scope.
    if (type === 'guests' && staff.scope !== '') throw notAllowed();
    const q = search(req);
    // The filters make a new array, so sorting here does not reorder the list that people.all
    // returned.
    const all = store()
      .people.all(store().accounts)
      .filter((p) => inScope(staff.scope, p.account) && inList(p.account.status, type))
      .filter((p) => matches(p.account, q))
      .sort((x, y) => registerName(x.account).localeCompare(registerName(y.account)));
    // At least one page, so an empty result answers page 1 of 1 and not page 1 of 0.
    const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    // A missing or unreadable page becomes 1, and one past the end becomes the last: page 9 of 3
    // answers page 3. The answer states the page really used.
    const page = Math.min(readId(query(req, 'page')) ?? 1, pages);
    const site = origin(req);
    const items = all
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((p) => row(store(), p, site));
    return { items, page, pages, total: all.length };
  });

  app.get('/admin/person/:id', async (req) => {
    const staff = staffWith(req, PERMS.view);
    const person = visiblePerson(store(), staff, readId((req.params as { id: string }).id));
    return record(store(), staff, person, origin(req));
  });

  app.post('/admin/action', async (req) => {
    // Lets staff in without naming a permission, so every action in the table must check its own
    // before it changes anything.
    const staff = staffWith(req);
    const b = body(req);
    const name = text(b, 'do');
    // The own-property check keeps names such as 'constructor' or 'toString' from finding
    // functions that every object inherits.
    const act = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
    if (!act) throw new ApiError(400, 'vel_bad_action', 'This action is not known.');
    // An action refuses by throwing, so reaching the next line means it succeeded. The counts are
    // copied only afterwards, to include what it changed on them.
    const message = act(store(), staff, b);
    return { ok: true, message, counts: { ...staff.counts } };
  });

  app.get('/admin/inbox', async (req) => {
    const staff = staffWith(req, PERMS.inbox);
    const q = search(req);
    // Narrowed before the threads are fetched, so the search looks at the member's name and
    // contact fields, not at message texts.
    const accounts = threadAccounts(store().accounts, staff).filter((a) => matches(a, q));
    const byId = new Map(accounts.map((a) => [a.id, a]));
    const site = origin(req);
    const items = store()
      .inbox.threads(accounts)
      .map((t) => {
        // The cast relies on threads() answering only for the accounts handed to it, which are the
        // very ones in the map.
        const a = byId.get(t.account_id) as Account;
        // Here too, mine is turned round for the staff side, as in messageView.
        return {
          uid: a.id,
          name: registerName(a),
          photo: siteAddress(a.photo, site),
          date: t.last.date,
          last: t.last.body,
          unread: t.unread,
          mine: !t.last.mine,
        };
      });
    return { items, counts: { ...staff.counts } };
  });

  app.get('/admin/inbox/:id', async (req) => {
    const staff = staffWith(req, PERMS.inbox);
    const to = visibleAccount(store(), staff, readId((req.params as { id: string }).id));
    // Opening a conversation changes state even though this is a GET, and it must come before
    // thread() so that the answer reflects it.
    store().inbox.staffSeen(to);
    return thread(store(), staff, to, origin(req));
  });

  app.post('/admin/inbox/:id', async (req) => {
    const staff = staffWith(req, PERMS.send);
    const to = visibleAccount(store(), staff, readId((req.params as { id: string }).id));
    const message = boundedText(body(req), 'body', MAX_MESSAGE);
    if (isBlank(message)) throw new ApiError(400, 'vel_missing_body', 'Please write your message.');
    // A reply has no title, and unlike person_message this route adds no notice itself.
    store().inbox.staffWrite(to, fullName(staff), '', message);
    store().inbox.staffSeen(to);
    return thread(store(), staff, to, origin(req));
  });
}
