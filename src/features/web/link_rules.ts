// What a link does, decided from its parsed parts: a church-site page the app
// has a screen for opens that screen, another site opens outside, any other
// site page opens in the in-app web page. And what the web page's own view
// lets load. Pure, so every rule has a table test.
import { siteOrigin } from '../../core/config';
import { hostOfOrigin, isHostOrSub, parseUrl, queryParams } from '../../widgets/html/url';

export const siteHost: string = hostOfOrigin(siteOrigin);

/** Schemes handed to the phone's other apps. */
const OUTSIDE_SCHEMES = new Set(['tel', 'mailto', 'sms', 'whatsapp']);

export type LinkRoute =
  /** An in-app route for `AppNav.open`. */
  | { kind: 'route'; route: string }
  /** Another site, or the phone's dialler, mail or messaging apps. */
  | { kind: 'external'; url: string }
  /** A page of the church site without a screen of its own. */
  | { kind: 'page'; to: string }
  | { kind: 'none' };

const PORTAL_TABS: Record<string, string> = {
  messages: 'inbox',
  attendance: 'attendance',
  history: 'give',
  study: 'studies',
  prayer: 'prayer',
  profile: 'profile',
  home: 'home',
};

/** A whole number as the site writes one: sign, "0x" for hexadecimal, blanks around; null when it does not read. */
export function readInt(text: string): number | null {
  const m = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i.exec(text.trim());
  if (!m) return null;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return null;
  return m[1] === '-' ? -n : n;
}

/** The in-app route for a site path and its query, or null when the app has no screen for it. */
export function routeForPath(path: string, query: Map<string, string>): string | null {
  if (path.startsWith('/member-portal')) {
    const tab = query.get('tab');
    if (tab !== undefined && Object.prototype.hasOwnProperty.call(PORTAL_TABS, tab)) {
      return PORTAL_TABS[tab];
    }
    return query.get('complete') === '1' ? 'profile' : 'home';
  }
  if (path.startsWith('/church-admin') && query.get('view') === 'inbox' && query.has('u')) {
    return 'admin/inbox/' + query.get('u');
  }
  if (path.startsWith('/give')) return 'give';
  if (path.startsWith('/check-in')) return 'attendance';
  if (path.startsWith('/shop') || path === '/cart/' || path.startsWith('/product/')) return 'shop';
  if (path.startsWith('/my-account/downloads') || path.startsWith('/my-account/orders')) {
    return 'purchases';
  }
  if (path.startsWith('/school-of-ministry')) return 'som';
  if (path.startsWith('/the-man-of-god')) return 'leader/man';
  if (path.startsWith('/the-woman-of-god')) return 'leader/woman';
  if (path.startsWith('/church-leaders') || path.startsWith('/pastoral-staff')) return 'staff';
  if (path.startsWith('/bible-study')) {
    const take = readInt(query.get('take') ?? '');
    return take !== null && take > 0 ? 'study/' + take : 'studies';
  }
  return null;
}

/** Where `WebScreen.openLink` sends a link. */
export function routeLink(url: string, site: string = siteHost): LinkRoute {
  const u = parseUrl(url);
  if (!u) return { kind: 'none' };
  if (OUTSIDE_SCHEMES.has(u.scheme)) return { kind: 'external', url: url.trim() };
  // A bare path (no scheme) is the church site; any other scheme goes nowhere.
  if (u.scheme !== '' && u.scheme !== 'http' && u.scheme !== 'https') return { kind: 'none' };
  if (u.host === '') return { kind: 'none' };
  if (u.host !== null && u.host !== site && u.host !== 'www.' + site) {
    const address = url.trim();
    return { kind: 'external', url: u.scheme === '' ? 'https:' + address : address };
  }
  const route = routeForPath(u.path, queryParams(u.query));
  return route !== null ? { kind: 'route', route } : { kind: 'page', to: url };
}

/** What the in-app web page's view does with a navigation the page starts. */
export type PageNav = 'allow' | 'external' | 'refuse';

const PAYMENT_DOMAINS = ['paystack.com', 'paystack.co'];

export function pageNavDecision(url: string, site: string = siteHost): PageNav {
  const blank = url.trim().toLowerCase();
  if (blank === 'about:blank' || blank === 'about:srcdoc') return 'allow';
  const u = parseUrl(url);
  if (!u) return 'refuse';
  if (OUTSIDE_SCHEMES.has(u.scheme)) return 'external';
  // data:, javascript:, intent:, file: and hostless addresses never load.
  if ((u.scheme !== 'http' && u.scheme !== 'https') || !u.host) return 'refuse';
  if (isHostOrSub(u.host, site)) return 'allow';
  if (PAYMENT_DOMAINS.some((d) => isHostOrSub(u.host as string, d))) return 'allow';
  return 'external';
}

/** The page's plain address on the site, when "/web-link" cannot say which to load. */
export function fallbackAddress(to: string, origin: string = siteOrigin): string {
  if (/^https?:\/\//i.test(to)) return to;
  return origin + (to.startsWith('/') ? '' : '/') + to;
}

/** The address "/web-link" answered, if it is one the page may load. */
export function answeredAddress(url: string, site: string = siteHost): string | null {
  if (url.trim() === '') return null;
  const u = parseUrl(url);
  if (!u || (u.scheme !== 'http' && u.scheme !== 'https') || !u.host) return null;
  return pageNavDecision(url, site) === 'allow' ? url : null;
}
