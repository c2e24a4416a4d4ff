/*
 * Checks which tiles, buttons and header line the dashboard rules give for a summary and a set of
 * permissions, without rendering a view. The rules also read LEAF_TOOLS, a record shared by the
 * whole module, so hooks empty it before each test and restore it at the end. A test that needs a
 * tool lists it itself.
 */
import type { JsonMap } from '../../core/json';
import { dashboardButtons, dashboardTiles, roleLine, showsQr } from './dashboard_rules';
import { LEAF_TOOLS } from './leaf_tools';

const ALL = [
  'members_view',
  'members_approve',
  'members_create',
  'messages_send',
  'attendance_take',
];
const canOf = (perms: string[]) => (p: string) => perms.includes(p);
const labels = (summary: JsonMap, perms: string[]) =>
  dashboardTiles(summary, canOf(perms)).map((t) => t.label);

const FULL: JsonMap = {
  members: 40,
  pending: 3,
  guests: 6,
  scope: '',
  inbox_unread: 2,
  requests: 1,
  given_month: 1250,
};

afterEach(() => {
  // Removes the openers a test has listed, so that they can't add tiles to the next one.
  for (const k of Object.keys(LEAF_TOOLS)) delete LEAF_TOOLS[k as keyof typeof LEAF_TOOLS];
});

// These rules are about what the core pages offer on their own: the tools
// start unlisted here and each test lists what it needs.
const listed = { ...LEAF_TOOLS };
beforeEach(() => {
  for (const k of Object.keys(LEAF_TOOLS) as (keyof typeof LEAF_TOOLS)[]) delete LEAF_TOOLS[k];
});
// The copy was taken while the module loaded, before any hook ran, so it still holds the real
// openers.
afterAll(() => Object.assign(LEAF_TOOLS, listed));

describe('dashboard tiles', () => {
  // The columns are the case name, the summary, the permissions and the expected labels; toEqual
  // makes their order count too.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'everything for staff of the whole church',
      FULL,
      ALL,
      [
        'Members',
        'Awaiting approval',
        'Guests',
        'Unread conversations',
        'Change requests',
        'Given this month',
      ],
    ],
    ['no figures and no rights: an empty grid', {}, [], []],
    [
      'a branch scope drops Guests only',
      { ...FULL, scope: 'tema' },
      ALL,
      [
        'Members',
        'Awaiting approval',
        'Unread conversations',
        'Change requests',
        'Given this month',
      ],
    ],
    ['null counts as absent', { pending: null, members: 1 }, [], ['Members']],
    ['Change requests with the right alone', {}, ['members_approve'], ['Change requests']],
  ])('%s', (_, summary, perms, expected) => {
    expect(labels(summary, perms)).toEqual(expected);
  });

  // A zero still gets its tile, just without the highlight. Text is read as a number and 2.9 is
  // cut, not rounded, to 2.
  it.each<[JsonMap, string, boolean]>([
    [{ pending: 0 }, '0', false],
    [{ pending: '3' }, '3', true],
    [{ pending: 2.9 }, '2', true],
  ])('pending %j shows %s, highlighted %s', (summary, value, highlight) => {
    // With no permissions and a single figure, the pending tile is the first one.
    const [tile] = dashboardTiles(summary, canOf([]));
    expect({ value: tile.value, highlight: tile.highlight }).toEqual({ value, highlight });
  });

  it.each([
    [1250, '₵ 1,250'],
    [1250.5, '₵ 1,250.50'],
  ])('given_month %d shows %s', (amount, text) => {
    expect(dashboardTiles({ given_month: amount }, canOf([]))[0].value).toBe(text);
  });

  it('shows the tools of pages still being built only once they are listed', () => {
    const open = { state: 'open' };
    expect(labels({}, ALL)).not.toContain('App adoption');
    // Messages needs the permission alone; the other two also need a listed tool, so they stay
    // false even with every right in ALL.
    expect(dashboardButtons(canOf(ALL))).toEqual({
      newMember: false,
      messages: true,
      messageAll: false,
    });
    expect(showsQr(open, ALL)).toBe(false);
    // An empty opener is enough, because hasTool looks at whether an entry exists and doesn't call
    // it.
    LEAF_TOOLS.adoption = async () => {};
    LEAF_TOOLS.broadcast = async () => {};
    LEAF_TOOLS.liveQr = async () => {};
    expect(labels({}, ALL)).toContain('App adoption');
    expect(dashboardButtons(canOf(ALL)).messageAll).toBe(true);
    expect(dashboardButtons(canOf(['members_view'])).messageAll).toBe(false);
    expect(showsQr(open, ALL)).toBe(true);
    expect(showsQr(open, ['members_view'])).toBe(false);
    expect(showsQr({ state: 'closed' }, ALL)).toBe(false);
  });
});

it.each([
  ['Church Administrator', '', 'Church Administrator'],
  ['Branch Secretary', 'VEL Tema Community 25', 'Branch Secretary · VEL Tema Community 25'],
  ['', 'VEL Tema', 'VEL Tema'],
  ['', '', ''],
])('the header line of %j and %j is %j', (role, scope, line) => {
  expect(roleLine(role, scope)).toBe(line);
});
