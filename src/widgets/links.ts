// Checks for addresses that come from the server before the app opens them,
// and the few fixed church-site pages every screen may open.
import { siteHome, siteOrigin } from '../core/config';
import { platform } from '../platform';
import { parseUrl } from './html/url';

const siteHost = parseUrl(siteOrigin)?.host ?? '';

/** The address when it is a readable http(s) address with a host, else null. */
export function webAddress(text: string): string | null {
  const u = parseUrl(text);
  if (!u || !u.host || (u.scheme !== 'http' && u.scheme !== 'https')) return null;
  return text.trim();
}

/**
 * For payment pages, certificates and server links that carry a session:
 * https anywhere, or plain http only on the church site itself.
 */
export function secureAddress(text: string, site: string = siteHost): string | null {
  const u = parseUrl(text);
  if (!u || !u.host) return null;
  if (u.scheme === 'https' || (u.scheme === 'http' && u.host === site)) return text.trim();
  return null;
}

/** "tel:" with only the characters a dialler takes, or null when none is left. */
export function telAddress(phone: string): string | null {
  const digits = phone.replace(/[^0-9+*#]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/** "mailto:" with the address encoded, or null for an empty or malformed address. */
export function mailtoAddress(email: string): string | null {
  const text = email.trim();
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return null;
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
}

/** The church site's home page, outside the app. */
export function openChurchSite(): void {
  void platform().externalLinks.open(siteHome);
}

/** The church's privacy policy, in the in-app browser view. */
export function openPrivacyPolicy(): void {
  void platform().inAppBrowser.open(siteOrigin + '/privacy-policy/');
}
