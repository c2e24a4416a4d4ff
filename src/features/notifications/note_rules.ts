// What a notification or an announcement shows and where it may lead,
// decided from its fields alone. Pure, so every rule has a table test.
import type { VelIconName } from '../../widgets/ui';
import { parseUrl, queryParams } from '../../widgets/html/url';
import { routeLink } from '../web/link_rules';

const ICONS: Record<string, VelIconName> = {
  inbox: 'chat-bubble-outline',
  inbox_st: 'chat-bubble-outline',
  attendance: 'church',
  birthday: 'cake',
  result: 'menu-book',
  retake: 'menu-book',
  assignment: 'menu-book',
  missed: 'menu-book',
  lms_closed: 'menu-book',
  prayer: 'favorite',
  announcement: 'campaign',
};

/** The icon of a notification's type; a bell for any other type. */
export function noteIcon(type: string): VelIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : 'notifications';
}

/** Messages from the office open their link at once, without the sheet. */
export function opensDirectly(type: string, link: string): boolean {
  return (type === 'inbox' || type === 'inbox_st') && link !== '';
}

/**
 * Whether the sheet offers its button: not without a link, nor for a member
 * portal link that would only lead to the home tab.
 */
export function noteButtonShown(link: string): boolean {
  if (link === '') return false;
  const u = parseUrl(link);
  if (u && u.path.startsWith('/member-portal')) {
    const query = queryParams(u.query);
    if ((query.get('tab') ?? '') === '' && query.get('complete') !== '1') return false;
  }
  return true;
}

/**
 * An announcement's button target, which `WebScreen.openLink` routes (the
 * phone's dialler, mail and messaging apps too); null where it would lead
 * nowhere, so no dead button is shown.
 */
export function announcementLink(url: string): string | null {
  const text = url.trim();
  return text === '' || routeLink(text).kind === 'none' ? null : text;
}
