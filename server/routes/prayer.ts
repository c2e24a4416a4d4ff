// The prayer page's document and its three actions, each one POST "/prayer"
// whose "do" field names it.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, text, type Body, type Member } from '../http';
import { isBlank } from '../limits';
import { STATUS_LABELS, type PrayerItem } from '../prayers';

const MAX_TITLE = 150;
const MAX_PRAYER = 3000;
const MAX_TESTIMONY = 6000;
const MAX_NOTE = 2000;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** A truth value as JSON sends it, or as a form would. */
function flag(b: Body, key: string): boolean {
  // Any number but 0 is true. Of strings only "1", "true" and "yes" count, in any case; "on", "
  // yes " and a missing field are false.
  const v = b[key];
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return typeof v === 'string' && ['1', 'true', 'yes'].includes(v.toLowerCase());
}

function whole(b: Body, key: string): number {
  // Returns 0 for whatever is not a whole number: "12" gives 12, while "1.5", "abc" and an empty
  // text give 0. Callers treat 0 as no id.
  const n = Number(text(b, key).trim());
  return Number.isSafeInteger(n) ? n : 0;
}

function tooLong(value: string, max: number): void {
  // The limit itself is allowed: a title of 150 characters passes and one of 151 is refused.
  // Callers trim first, so outer blanks do not count.
  if (value.length > max) {
    throw bad('vel_too_long', `Please shorten your text: at most ${max} characters.`);
  }
}

/**
 * Fields are named one by one, so the phone number, the note and the account id stay out of the
 * answer, and a new stored field is not sent until it is added here.
 */
function view(item: PrayerItem) {
  return {
    id: item.id,
    kind: item.kind,
    title: item.title,
    status: item.status,
    status_label: STATUS_LABELS[item.status],
    body: item.body,
    reply: item.reply,
    date: item.date,
    private: item.private,
  };
}

/**
 * A shared prayer still counts as answered, because sharing a testimony replaces its status.
 * Testimonies are whatever is not a prayer: 5 items with 3 prayers leave 2.
 */
export function prayerDocument(app: FastifyInstance, m: Member) {
  const items = app.store.prayers.of(m.account);
  const prayers = items.filter((i) => i.kind === 'prayer');
  return {
    counts: {
      prayers: prayers.length,
      answered: prayers.filter((i) => i.status === 'answered' || i.status === 'shared').length,
      testimonies: items.length - prayers.length,
    },
    items: items.map(view),
  };
}

type PrayerAction = (app: FastifyInstance, m: Member, b: Body) => Record<string, unknown>;

/**
 * The keys are the values the "do" field may take, so adding a method here opens it to requests.
 * Each one throws before its first write if the input is refused.
 */
const actions: Record<string, PrayerAction> = {
  prayer(app, { account }, b) {
    const topics = app.store.config.prayer_topics;
    const key = text(b, 'topic');
    // An unknown topic falls back to the "other" entry. If the settings have no such entry either,
    // the defaults in the stored record below take over.
    const topic = topics.find((t) => t.key === key) ?? topics.find((t) => t.key === 'other');
    const prayer = text(b, 'body').trim();
    const phone = text(b, 'phone').trim();
    const callMe = flag(b, 'call_me');
    if (isBlank(prayer)) throw bad('vel_missing_body', 'Please write your prayer request.');
    tooLong(prayer, MAX_PRAYER);
    if (callMe && phone === '') {
      throw bad('vel_missing_phone', 'Please enter the number we should call.');
    }
    // Tested even when no call is wanted, so an overlong number is refused although it would not
    // be kept.
    tooLong(phone, 40);
    app.store.prayers.add({
      account_id: account.id,
      kind: 'prayer',
      topic: topic?.key ?? 'other',
      title: topic?.label ?? 'Prayer request',
      body: prayer,
      status: 'received',
      reply: '',
      date: new Date().toISOString(),
      private: flag(b, 'is_private'),
      call_me: callMe,
      // A number typed and then switched off again is not kept.
      phone: callMe ? phone : '',
      share: false,
      from_id: 0,
      note: '',
    });
    return {
      ok: true,
      message: 'Your prayer request has been sent. The pastoral team will pray with you.',
    };
  },

  testimony(app, { account }, b) {
    const title = text(b, 'title').trim();
    const story = text(b, 'body').trim();
    if (isBlank(title)) throw bad('vel_missing_title', 'Please give your testimony a title.');
    if (isBlank(story)) throw bad('vel_missing_body', 'Please tell us what God has done.');
    tooLong(title, MAX_TITLE);
    tooLong(story, MAX_TESTIMONY);
    // With 0 the testimony stands alone; any other number must lead to one of the member's
    // prayers.
    const fromId = whole(b, 'from_id');
    let from: PrayerItem | undefined;
    if (fromId !== 0) {
      // The kind is tested as well, since prayers and testimonies share one store and a testimony
      // must not be linked to another testimony.
      from = app.store.prayers.find(account, fromId);
      if (!from || from.kind !== 'prayer') {
        throw new ApiError(404, 'vel_not_found', 'This prayer request was not found.');
      }
    }
    app.store.prayers.add({
      account_id: account.id,
      kind: 'testimony',
      topic: '',
      title,
      body: story,
      status: 'pending',
      reply: '',
      date: new Date().toISOString(),
      private: false,
      call_me: false,
      phone: '',
      share: flag(b, 'share'),
      from_id: fromId,
      note: '',
    });
    // Done last, so a testimony that was refused leaves the prayer's status untouched.
    if (from) from.status = 'shared';
    return { ok: true, message: 'Thank you for sharing your testimony!' };
  },

  answered(app, { account }, b) {
    const item = app.store.prayers.find(account, whole(b, 'id'));
    if (!item || item.kind !== 'prayer') {
      throw new ApiError(404, 'vel_not_found', 'This prayer request was not found.');
    }
    if (item.status === 'archived') {
      throw bad('vel_archived', 'This prayer request has been archived.');
    }
    const note = text(b, 'note').trim();
    // Comes before the status changes, so an overlong note leaves the prayer as it was.
    tooLong(note, MAX_NOTE);
    // A prayer already shared keeps that status and is not set back to "answered", so repeating
    // the action does no harm.
    if (item.status !== 'answered' && item.status !== 'shared') item.status = 'answered';
    // An empty note keeps the one stored earlier.
    if (note !== '') item.note = note;
    return { ok: true, message: 'Praise God! We rejoice with you.' };
  },
};

export async function prayerRoutes(app: FastifyInstance): Promise<void> {
  app.get('/prayer', async (req) => prayerDocument(app, member(req)));

  app.post('/prayer', async (req) => {
    const m = confirmedMember(req);
    const b = body(req);
    const name = text(b, 'do');
    // Only the object's own keys count. A plain lookup would also find inherited names such as
    // "toString" and call them as actions.
    const action = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
    if (action === undefined) throw bad('vel_unknown_action', 'This action is not known.');
    return action(app, m, b);
  });
}
