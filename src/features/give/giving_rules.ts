// The giving form's choices and the history's pills, from the server's
// configuration and documents.
import { JsonRead, type JsonMap } from '../../core/json';
import type { VelIconName } from '../../widgets/ui';

export interface GivingType {
  key: string;
  label: string;
  text: string;
}

export const BUILT_IN_TYPES: readonly GivingType[] = [
  { key: 'tithe', label: 'Tithe', text: 'Honour the Lord with the first fruits of your increase.' },
  { key: 'offering', label: 'Offering', text: 'Give a freewill offering unto the Lord.' },
  { key: 'seed', label: 'Seed', text: 'Sow a seed into the work of the Kingdom.' },
  { key: 'donation', label: 'Donation', text: 'Support the ministry and its outreach.' },
  { key: 'crusade', label: 'Crusade', text: 'Help us win the lost at all cost through crusades.' },
];

/** The configured giving types, or the built-in ones when none are configured. */
export function givingTypes(config: JsonMap): GivingType[] {
  const list = JsonRead.list(config, 'giving_types');
  if (list.length === 0) return [...BUILT_IN_TYPES];
  return list.map((t) => ({
    key: JsonRead.s(t, 'key'),
    label: JsonRead.s(t, 'label'),
    text: JsonRead.s(t, 'text'),
  }));
}

/**
 * The type in force: the chosen key when the church offers it, else the first
 * type, so a gift never goes out with a type the list does not have.
 */
export function typeInForce(types: readonly GivingType[], chosen: string): GivingType | null {
  return types.find((t) => t.key === chosen) ?? types[0] ?? null;
}

const TYPE_ICONS: Record<string, VelIconName> = {
  tithe: 'volunteer-activism',
  offering: 'card-giftcard',
  seed: 'spa',
  donation: 'favorite',
  crusade: 'campaign',
};

export function typeIcon(key: string): VelIconName {
  return TYPE_ICONS[key] ?? 'volunteer-activism';
}

export interface Branch {
  key: string;
  label: string;
}

export function branchesOf(config: JsonMap): Branch[] {
  return JsonRead.list(config, 'branches').map((b) => ({
    key: JsonRead.s(b, 'key'),
    label: JsonRead.s(b, 'label'),
  }));
}

/** The branch a gift goes to: the chosen one, else the member's own. */
export function branchKey(chosen: string | null, own: string): string {
  return chosen ?? own;
}

/** The drop-down's value: the branch key, only when exactly one entry has it. */
export function shownBranch(branches: readonly Branch[], key: string): string | null {
  return branches.filter((b) => b.key === key).length === 1 ? key : null;
}

export interface GiftPill {
  label: string;
  received: boolean;
}

export function giftPill(item: JsonMap): GiftPill {
  if (JsonRead.b(item, 'paid')) return { label: 'Received', received: true };
  const status = JsonRead.s(item, 'status');
  return { label: status === 'pending' ? 'Not paid' : status, received: false };
}

/**
 * The payment address when it is safe to open outside the app: https, or the
 * church site's own origin. Anything else counts as no address at all.
 */
export function safePayUrl(url: string, siteOrigin: string): string | null {
  if (url === '' || /[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  if (/^https:\/\/[^/?#@]+(?:[/?#]|$)/i.test(url)) return url;
  if (url === siteOrigin || url.startsWith(siteOrigin + '/')) return url;
  return null;
}
