// Build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads,
// so each one is written out in full.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The church site's origin, no trailing slash. */
export const siteOrigin: string = setting(
  process.env.EXPO_PUBLIC_SITE_ORIGIN,
  pageOrigin() ?? 'http://127.0.0.1:8080',
).replace(/\/+$/, '');

// The browser build is served by the church site itself, so without a build
// setting it talks to the origin it was loaded from.
function pageOrigin(): string | undefined {
  if (typeof document === 'undefined' || typeof location === 'undefined') return undefined;
  return /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

/**
 * The church site's home page: its root, unless this browser build is served
 * from that root, where the site keeps its home page at "/home/".
 */
export function homeAddress(site: string, servedFrom: string | undefined): string {
  return site + (servedFrom === site ? '/home/' : '/');
}
export const siteHome: string = homeAddress(siteOrigin, pageOrigin());

/** Root of the church site's REST interface. */
export const restRoot: string = siteOrigin + '/wp-json/vel/v1';

/** The platform tag inside the user agent's brackets. */
export const platformTag: string = setting(process.env.EXPO_PUBLIC_PLATFORM_TAG, 'Android');

/** The radio's built-in stream, until "/config" names another. */
export const radioStream: string = setting(
  process.env.EXPO_PUBLIC_RADIO_STREAM,
  siteOrigin + '/radio/stream',
);

/** The church office's contact when "/config" has none. */
export const officeEmail: string = setting(
  process.env.EXPO_PUBLIC_OFFICE_EMAIL,
  'office@ambermoor.org',
);
export const officePhone: string = setting(
  process.env.EXPO_PUBLIC_OFFICE_PHONE,
  '+233 30 277 4100',
);

/** Android notification channel of the radio's media notification. */
export const audioChannelId = 'org.ambermoor.velora.radio';

export class AppConfig {
  /** The installed app's version; replaced at start-up from the platform. */
  static version = '1.0.0';

  static get userAgent(): string {
    return 'Velora/' + AppConfig.version + ' (' + platformTag + ')';
  }
}
