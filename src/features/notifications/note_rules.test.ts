/*
 * Checks the pure rules of `note_rules` with tables: each row is one input with its expected
 * answer and runs as a test of its own. Nothing is rendered or faked, so a failing row points
 * straight at the rule, or at the URL helpers beneath it.
 */
import { announcementLink, noteButtonShown, noteIcon, opensDirectly } from './note_rules';

// "Inbox" gets the bell because types match by exact case. "toString" guards the own-property
// check: a plain lookup would find the function every object inherits and return that instead of
// an icon name.
it.each([
  ['inbox', 'chat-bubble-outline'],
  ['inbox_st', 'chat-bubble-outline'],
  ['attendance', 'church'],
  ['birthday', 'cake'],
  ['result', 'menu-book'],
  ['retake', 'menu-book'],
  ['assignment', 'menu-book'],
  ['missed', 'menu-book'],
  ['lms_closed', 'menu-book'],
  ['prayer', 'favorite'],
  ['announcement', 'campaign'],
  ['Inbox', 'notifications'],
  ['general', 'notifications'],
  ['', 'notifications'],
  ['toString', 'notifications'],
])('type %j has the icon %s', (type, icon) => {
  expect(noteIcon(type)).toBe(icon);
});

// Both the type and a link are needed: an inbox note with an empty link falls back to the sheet.
it.each<[string, string, boolean]>([
  ['inbox', '/member-portal/?tab=messages', true],
  ['inbox_st', 'https://church.test/x', true],
  ['inbox', '', false],
  ['result', '/bible-study/?take=3', false],
])('a %s notification with link %j opens directly: %s', (type, link, direct) => {
  expect(opensDirectly(type, link)).toBe(direct);
});

// An empty `tab` counts as none, and `complete` matters only as "1". The portal rule looks at the
// path alone, so a full address is treated like a relative one.
it.each<[string, boolean]>([
  ['', false],
  ['/member-portal/', false],
  ['/member-portal/?tab=', false],
  ['https://church.test/member-portal/?x=1', false],
  ['/member-portal/?complete=1', true],
  ['/member-portal/?tab=messages', true],
  ['/member-portal/?tab=anything', true],
  ['/bible-study/?take=3', true],
  ['https://example.org/news', true],
  ['not a link at all', true],
])('the sheet of a link %j has a button: %s', (link, shown) => {
  expect(noteButtonShown(link)).toBe(shown);
});

// The third row proves that the trimmed text is returned, not the text as sent.
it.each<[string, string | null]>([
  ['https://example.org/choir', 'https://example.org/choir'],
  ['http://church.test/give/', 'http://church.test/give/'],
  ['  /school-of-ministry/ ', '/school-of-ministry/'],
  // The phone's own apps take these.
  ['tel:+233240000000', 'tel:+233240000000'],
  ['mailto:office@ambermoor.org', 'mailto:office@ambermoor.org'],
  ['sms:+233240000000', 'sms:+233240000000'],
  ['whatsapp://send?phone=233240000000', 'whatsapp://send?phone=233240000000'],
  // Another site without its scheme opens outside like any other.
  ['//other.example/x', '//other.example/x'],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;end', null],
  ['file:///etc/passwd', null],
  ['', null],
])('an announcement address %j opens as %j', (url, target) => {
  expect(announcementLink(url)).toBe(target);
});
