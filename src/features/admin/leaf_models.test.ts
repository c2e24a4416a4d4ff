/*
 * Checks the functions that turn data into request bodies and display text for the broadcast, new
 * member, adoption and activity pages. They are called directly with plain values, so no page is
 * rendered and no server is faked. Most cases are tables of input and expected output, and the
 * shared fixtures are spread into new objects, not altered.
 */
import type { JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';
import { activitySections, activityTitle, studyRow } from './activity_model';
import { fill, passes, rowLine, summaryLine } from './adoption_model';
import { audiencesFor, broadcastBody, confirmText } from './broadcast_model';
import { newMemberBody, shownDay, type NewMemberFields } from './new_member_model';

describe('broadcast', () => {
  // An empty scope offers four audiences; a branch scope keeps the first two. The order is part of
  // the check.
  it.each([
    ['', ['members', 'all', 'guests', 'everyone']],
    ['tema', ['members', 'all']],
  ])('scope "%s" offers %j', (scope, keys) => {
    expect(audiencesFor(scope).map((a) => a.key)).toEqual(keys);
  });

  it('sends trimmed texts and "email" only when ticked', () => {
    expect(broadcastBody('all', ' Vigil ', '\nFriday ', false)).toEqual({
      do: 'bulk_message',
      aud: 'all',
      title: 'Vigil',
      text: 'Friday',
    });
    expect(broadcastBody('all', 'a', 'b', true).email).toBe('1');
    expect(confirmText('all')).toBe(
      'This message will go to all members and applicants as a phone notification and in their Messages.',
    );
  });
});

describe('new member', () => {
  // The padding around the names, the e-mail and the password is deliberate: the first three must
  // lose it, the password must not. Null stands for a choice not made.
  const fields: NewMemberFields = {
    kind: 'guest',
    firstName: ' Ama ',
    surname: 'Owusu  ',
    otherNames: '',
    email: ' ama@example.org ',
    phone: '',
    branch: null,
    gender: null,
    dept: '',
    dob: null,
    password: ' pass 42 ',
  };

  it('trims the texts, keeps the password as typed, sends empty choices and no date', () => {
    const body = newMemberBody(fields);
    // Comparing the key list shows that "dob" is absent altogether when no date is set; toEqual on
    // the body would let a key holding undefined pass.
    expect(Object.keys(body)).toEqual([
      'kind',
      'first_name',
      'surname',
      'other_names',
      'email',
      'phone',
      'branch',
      'gender',
      'worker_dept',
      'password',
    ]);
    expect(body).toMatchObject({
      first_name: 'Ama',
      surname: 'Owusu',
      email: 'ama@example.org',
      branch: '',
      gender: '',
      worker_dept: '',
      password: ' pass 42 ',
    });
  });

  // The sent form pads the year to four digits and the month and day to two, while the shown form
  // pads nothing: year 987 is sent as 0987 and shown as 987.
  it.each([
    [{ year: 1990, month: 3, day: 5 }, '1990-03-05', '5 Mar 1990'],
    [{ year: 1995, month: 6, day: 14 }, '1995-06-14', '14 Jun 1995'],
    [{ year: 987, month: 12, day: 31 }, '0987-12-31', '31 Dec 987'],
  ])('a date of birth %j is sent as %s and shown as %s', (dob, sent, shown) => {
    expect(newMemberBody({ ...fields, dob }).dob).toBe(sent);
    expect(shownDay(dob)).toBe(shown);
  });
});

describe('adoption', () => {
  // The result stays between 0 and 1: 9 of 4 would be 2.25 and is capped at 1, -2 of 4 is raised
  // to 0. A whole of 0 and a part that is not a number both give 0, so no NaN comes out.
  it.each([
    [3, 4, 0.75],
    [0, 0, 0],
    [9, 4, 1],
    [-2, 4, 0],
    [Number.NaN, 4, 0],
  ])('%d of %d fills %d', (part, whole, want) => {
    expect(fill(part, whole)).toBe(want);
  });

  const signed = { signed: '2025-03-05T10:00:00', version: '1.0.0' };
  // The columns are the case name, the row, the latest version and the line. "(old)" needs a known
  // latest version that differs from the row's, so 0.9 is marked against 1.0.0 but not against an
  // empty latest. A missing version or an unreadable date leaves its place in the line empty.
  it.each<[string, JsonMap, string, string]>([
    ['latest version', signed, '1.0.0', 'On the app since 5 Mar 2025 · 1.0.0'],
    [
      'old version',
      { ...signed, version: '0.9' },
      '1.0.0',
      'On the app since 5 Mar 2025 · 0.9 (old)',
    ],
    ['no latest known', { ...signed, version: '0.9' }, '', 'On the app since 5 Mar 2025 · 0.9'],
    ['no version', { ...signed, version: '' }, '1.0.0', 'On the app since 5 Mar 2025 · '],
    [
      'a date that does not parse',
      { signed: 'soon', version: '1.0.0' },
      '1.0.0',
      'On the app since  · 1.0.0',
    ],
    [
      'downloaded only',
      { downloaded: '2025-03-05T10:00:00' },
      '',
      'Downloaded 5 Mar 2025 – not signed in yet',
    ],
    ['nothing', {}, '', 'Not on the app yet'],
  ])('%s', (_what, row, latest, line) => {
    expect(rowLine(row, latest)).toBe(line);
  });

  it('"not" keeps those who only downloaded; the summary names the latest only when known', () => {
    // One row for each state: signed in, downloaded without signing in, and neither.
    const rows: JsonMap[] = [signed, { downloaded: '2025-01-01T00:00:00' }, {}];
    expect(rows.map((r) => passes(r, 'not'))).toEqual([false, true, true]);
    expect(rows.map((r) => passes(r, 'app'))).toEqual([true, false, false]);
    const doc = { downloads: 5, people: 4, installs: 3 };
    expect(summaryLine(doc)).toBe('5 downloads (4 people) · 3 phones opened the app');
    expect(summaryLine({ ...doc, latest: '1.1' })).toMatch(/ · latest 1\.1$/);
  });
});

describe('member activity', () => {
  const titles = (doc: JsonMap) => activitySections(doc).map((s) => s.title);

  it('keeps the order and leaves out sections of the wrong kind', () => {
    expect(titles({})).toEqual([]);
    // Attendance must be a map and shop a list, and either may be empty. Here som is a map and app
    // is a list, the wrong way round, so both are dropped. The result follows the page's order,
    // not that of the keys.
    expect(titles({ shop: [], som: {}, app: [], attendance: {}, giving: { count: 1 } })).toEqual([
      'Attendance',
      'Giving (online)',
      'Shop purchases',
    ]);
    expect(activityTitle('')).toBe('Activity');
    expect(activityTitle('Ama')).toBe('Activity · Ama');
  });

  // A total of 0 gives the "No attendance" text and ignores the 9 weeks; without the flag there is
  // no warning, whatever the figures say.
  it.each<[string, JsonMap, string | undefined]>([
    [
      'not seen',
      { flag: true, total: 3, weeks_since: 5 },
      '⚠ Not seen in church for 5 weeks. Consider a call or visit.',
    ],
    ['never seen', { flag: true, total: 0, weeks_since: 9 }, '⚠ No attendance recorded yet.'],
    ['no flag', { flag: false, total: 0, weeks_since: 9 }, undefined],
  ])('attendance warning: %s', (_what, a, warning) => {
    expect(activitySections({ attendance: a })[0].warning).toBe(warning);
  });

  it('shows 15 visits, the rate cut to an integer and a dash for a missing date', () => {
    const list = Array.from({ length: 40 }, () => ({
      service: 'Sunday',
      time: '2025-03-05T09:00:00',
      method: 'QR code',
    }));
    // The 40 in the stats comes from "total", not from the rows, which stop at 15. The rate 66.7
    // becomes 66, and the unreadable "x" becomes a dash.
    const [a] = activitySections({
      attendance: { total: 40, since: 'Jan', rate: 66.7, last: 'x', list },
    });
    expect(a.rows).toHaveLength(15);
    expect(a.rows[0]).toEqual({ label: 'Sunday', value: '5 Mar 2025 · QR code' });
    expect(a.stats).toEqual([
      ['40', 'services since Jan'],
      ['66%', 'attendance rate'],
      ['–', 'last attended'],
    ]);
  });

  // A score wins the value column; without one the item's label is shown. The colour follows
  // passed or the missed status and stays undefined when neither applies.
  it.each<[string, JsonMap, string, string | undefined]>([
    ['not passed', { score: 87.5, passed: false }, '87.5% · not passed', VelBrand.amberDark],
    ['passed', { score: 90, passed: true }, '90%', VelBrand.green],
    ['no score', { label: 'Waiting' }, 'Waiting', undefined],
    ['missed', { label: 'Missed', status: 'missed' }, 'Missed', VelBrand.red],
  ])('a study %s', (_what, item, value, color) => {
    expect(studyRow({ title: 'T', kind: 'Quiz', ...item })).toEqual({
      label: 'T\nQuiz',
      value,
      color,
    });
  });

  it('engagement without prayers has two rows; a session attended with no status', () => {
    // Reversing puts engagement, the last section, first, so the names match: e is engagement and
    // s is som.
    const [e, s] = activitySections({
      som: [{ session: 'Cohort 1', status: '', attended: 'yes' }],
      engagement: { messages: 2, announcements: 1 },
    }).reverse();
    expect(e.rows.map((r) => r.label)).toEqual([
      'Messages with the church office',
      'Announcements seen',
    ]);
    expect(s.rows[0].value).toBe(' · attended');
  });
});
