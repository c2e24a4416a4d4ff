/*
 * Checks the link rules as tables: a row holds an input and its expected result, and runs as its
 * own test with no rendering or network. The groups follow a link's life: routeLink sorts a tapped
 * link into a screen, an in-app page, an outside opening or nothing. For an in-app page,
 * answeredAddress or fallbackAddress then picks what to load, and pageNavDecision judges where
 * that page may go next. The rows share no state, so their order does not matter.
 */
import {
  answeredAddress,
  fallbackAddress,
  pageNavDecision,
  readInt,
  routeLink,
  type LinkRoute,
} from './link_rules';

const SITE = 'ambermoor.org';
const route = (r: string): LinkRoute => ({ kind: 'route', route: r });
const page = (to: string): LinkRoute => ({ kind: 'page', to });
const external = (url: string): LinkRoute => ({ kind: 'external', url });

describe('routeLink', () => {
  // Most path rules are prefix tests, so "/giveaway-sunday/" gives the same route as "/give",
  // while "/cart/" must match exactly and "/cart" stays a page. "tab=toString" checks the
  // own-property lookup in PORTAL_TABS: a plain lookup would find the function inherited from
  // Object. For "take", "0x10" reads as 16 and gives "study/16", while 0 fails the "take > 0" test
  // and gives "studies". "//evil.com/give/" has a host but no scheme, so the external address
  // gains "https:".
  it.each<[string, LinkRoute]>([
    ['https://ambermoor.org/member-portal/?tab=messages', route('inbox')],
    ['https://ambermoor.org/member-portal/?tab=history', route('give')],
    ['/member-portal/?tab=study', route('studies')],
    ['https://ambermoor.org/member-portal/?tab=unknown&complete=1', route('profile')],
    ['https://ambermoor.org/member-portal/', route('home')],
    ['https://ambermoor.org/member-portal?tab=toString', route('home')],
    ['https://ambermoor.org/church-admin/?view=inbox&u=42', route('admin/inbox/42')],
    [
      'https://ambermoor.org/church-admin/?view=giving',
      page('https://ambermoor.org/church-admin/?view=giving'),
    ],
    ['https://ambermoor.org/church-admin/', page('https://ambermoor.org/church-admin/')],
    ['https://ambermoor.org/give', route('give')],
    ['https://ambermoor.org/giveaway-sunday/', route('give')],
    ['https://ambermoor.org/check-in/?s=9', route('attendance')],
    ['https://ambermoor.org/shopping-list', route('shop')],
    ['https://ambermoor.org/cart/', route('shop')],
    ['https://ambermoor.org/cart', page('https://ambermoor.org/cart')],
    ['https://ambermoor.org/product/hymn-book/', route('shop')],
    ['https://ambermoor.org/my-account/orders/12', route('purchases')],
    ['https://ambermoor.org/my-account/downloads', route('purchases')],
    ['https://ambermoor.org/my-account/', page('https://ambermoor.org/my-account/')],
    ['https://ambermoor.org/school-of-ministry/', route('som')],
    ['https://ambermoor.org/the-man-of-god/', route('leader/man')],
    ['https://ambermoor.org/the-woman-of-god/', route('leader/woman')],
    ['https://ambermoor.org/pastoral-staff/', route('staff')],
    ['https://ambermoor.org/church-leaders/', route('staff')],
    ['https://ambermoor.org/bible-study/?take=15', route('study/15')],
    ['https://ambermoor.org/bible-study/?take=0x10', route('study/16')],
    ['https://ambermoor.org/bible-study/?take=0', route('studies')],
    ['https://ambermoor.org/bible-study/?take=abc', route('studies')],
    ['https://ambermoor.org/bible-study/', route('studies')],
    // Host test: www. and letter case are the site; look-alikes are not.
    ['https://www.ambermoor.org/give/', route('give')],
    ['HTTPS://AMBERMOOR.ORG/give/', route('give')],
    ['https://evil-ambermoor.org/give/', external('https://evil-ambermoor.org/give/')],
    ['https://ambermoor.org.evil.com/give/', external('https://ambermoor.org.evil.com/give/')],
    ['https://ambermoor.org@evil.com/give/', external('https://ambermoor.org@evil.com/give/')],
    ['https://news.ambermoor.org/give/', external('https://news.ambermoor.org/give/')],
    ['//evil.com/give/', external('https://evil.com/give/')],
    ['https://example.com/', external('https://example.com/')],
    // Bare paths are site pages.
    ['/about-us/', page('/about-us/')],
    ['/', page('/')],
    // Phone apps get only their own schemes; anything else goes nowhere.
    ['tel:+15550100', external('tel:+15550100')],
    ['mailto:office@ambermoor.org', external('mailto:office@ambermoor.org')],
    ['sms:+15550100', external('sms:+15550100')],
    ['whatsapp://send?text=hi', external('whatsapp://send?text=hi')],
    ['javascript:alert(1)', { kind: 'none' }],
    ['javascript://evil.com/%0Aalert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    ['https://evil.com\\@ambermoor.org/', { kind: 'none' }],
    ['https://ambermoor.org/a b', { kind: 'none' }],
    ['https://ambermoor.org:abc/', { kind: 'none' }],
    ['https:///give/', { kind: 'none' }],
  ])('%s', (url, expected) => {
    // A new object comes back from routeLink on each call, so the comparison is by fields, not
    // identity.
    expect(routeLink(url, SITE)).toEqual(expected);
  });
});

describe('pageNavDecision', () => {
  // Subdomains differ from routeLink: give.ambermoor.org may load inside an open page, while a
  // tapped link to news.ambermoor.org goes outside. Only the host counts for payment pages, so
  // "paystack" in a query changes nothing. "about:blank" is allowed before parsing; "about:config"
  // reaches the scheme test and is refused. A relative path is refused here, though routeLink
  // takes one as a site page.
  it.each<[string, ReturnType<typeof pageNavDecision>]>([
    ['https://ambermoor.org/about-us/', 'allow'],
    ['http://ambermoor.org/', 'allow'],
    ['https://give.ambermoor.org/form', 'allow'],
    ['https://checkout.paystack.com/abc', 'allow'],
    ['https://paystack.com/pay/vel', 'allow'],
    ['https://standard.paystack.co/charge', 'allow'],
    ['about:blank', 'allow'],
    ['https://evil-ambermoor.org/', 'external'],
    ['https://ambermoor.org.evil.com/', 'external'],
    ['https://paystack.com.evil.com/', 'external'],
    ['https://notpaystack.com/', 'external'],
    ['https://evil.com/?paystack', 'external'],
    ['https://www.youtube.com/watch?v=x', 'external'],
    ['tel:+15550100', 'external'],
    ['mailto:office@ambermoor.org', 'external'],
    ['whatsapp://send?text=hi', 'external'],
    ['sms:+15550100', 'external'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['about:config', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['file:///sdcard/x.html', 'refuse'],
    ['/relative/path', 'refuse'],
    ['https://evil.com\\@ambermoor.org/', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['', 'refuse'],
  ])('%s', (url, expected) => {
    expect(pageNavDecision(url, SITE)).toBe(expected);
  });
});

describe('addresses to load', () => {
  it.each<[string, string]>([
    ['/about-us/', 'https://ambermoor.org/about-us/'],
    ['about-us/', 'https://ambermoor.org/about-us/'],
    ['evil.com/x', 'https://ambermoor.org/evil.com/x'],
    ['https://ambermoor.org/a/', 'https://ambermoor.org/a/'],
    ['http://ambermoor.org/a/', 'http://ambermoor.org/a/'],
  ])('fallback for %s', (to, expected) => {
    expect(fallbackAddress(to, 'https://ambermoor.org')).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['https://ambermoor.org/about-us/?vel_sig=abc', 'https://ambermoor.org/about-us/?vel_sig=abc'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['https://evil.com/', null],
  ])('answer %s', (url, expected) => {
    expect(answeredAddress(url, SITE)).toBe(expected);
  });

  // "0x1f" is 16 + 15 = 31. The twenty nines match the pattern but exceed the largest integer a
  // number holds exactly, so they give null and not a rounded value. The %j in the title quotes
  // the text, which keeps blanks and the empty string visible.
  it.each<[string, number | null]>([
    ['15', 15],
    [' +7 ', 7],
    ['0x1f', 31],
    ['-3', -3],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('readInt(%j)', (text, expected) => {
    expect(readInt(text)).toBe(expected);
  });
});
