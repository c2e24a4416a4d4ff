// The leaders' pages' small decisions: titles, texts read from the person
// object, the icons of facts and the look of social buttons.
import { contrast } from '../../core/contrast';
import { JsonRead, type Json, type JsonMap } from '../../core/json';
import { VelBrand, type VelPalette } from '../../core/theme';
import { mailtoAddress, telAddress, webAddress } from '../../widgets/links';
import type { VelIconName } from '../../widgets/ui';

export function leaderTitle(kind: string): string {
  return kind === 'man' ? 'The Man of God' : 'The Woman of God';
}

/** The line above the name: `kicker` when sent (even empty), else the title; upper case. */
export function kickerOf(person: JsonMap, title: string): string {
  const v = person.kicker;
  return (v === undefined || v === null ? title : JsonRead.s(person, 'kicker')).toUpperCase();
}

/** The biography's paragraphs: a list's non-blank entries; anything else gives none. */
export function bioParagraphs(person: JsonMap): string[] {
  if (!Array.isArray(person.bio)) return [];
  return JsonRead.strings(person, 'bio').filter((t) => t.trim() !== '');
}

/** "her" only for a `pron` of exactly "Her". */
export function pronounOf(person: JsonMap): 'her' | 'him' {
  return JsonRead.s(person, 'pron', 'Him') === 'Her' ? 'her' : 'him';
}

/** The viewer's address of a gallery photo: `full`, else `thumb`, else "". */
export function photoAddress(photo: JsonMap): string {
  const full: Json | undefined = photo.full;
  if (full !== undefined && full !== null) return JsonRead.s(photo, 'full');
  return JsonRead.s(photo, 'thumb');
}

const factIcons: Record<string, VelIconName> = {
  church: 'church',
  book: 'menu-book',
  globe: 'public',
  cap: 'school',
  heart: 'favorite',
  mic: 'mic',
  users: 'groups',
  people: 'groups',
  star: 'star',
};

export function factIcon(key: string): VelIconName {
  return Object.prototype.hasOwnProperty.call(factIcons, key) ? factIcons[key] : 'auto-awesome';
}

export interface SocialLook {
  icon: VelIconName;
  label: string;
  /** A fixed colour, or null for the palette's maroon. */
  color: string | null;
}

const networks: Record<string, SocialLook> = {
  youtube: { icon: 'smart-display', label: 'YouTube', color: VelBrand.youtube },
  facebook: { icon: 'facebook', label: 'Facebook', color: VelBrand.facebook },
  instagram: { icon: 'photo-camera', label: 'Instagram', color: VelBrand.instagram },
  tiktok: { icon: 'music-note', label: 'TikTok', color: VelBrand.nearBlack },
  x: { icon: 'alternate-email', label: 'X', color: VelBrand.nearBlack },
  twitter: { icon: 'alternate-email', label: 'X', color: VelBrand.nearBlack },
};

export function socialLook(key: string): SocialLook {
  if (Object.prototype.hasOwnProperty.call(networks, key)) return networks[key];
  const label = key === '' ? 'Link' : key.charAt(0).toUpperCase() + key.slice(1);
  return { icon: 'link', label, color: null };
}

/**
 * An edge for a chip whose fill is lost against the page (a near-black chip
 * in the dark appearance), else null.
 */
export function chipEdge(fill: string, page: VelPalette): string | null {
  return contrast(fill, page.ivory) < 3 ? page.muted : null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * What a social link may open outside the app: a web address as it is, a
 * "tel:" with only dial characters, a "mailto:" with its address encoded (and
 * nothing after it); anything else, null.
 */
export function outsideAddress(text: string): string | null {
  const t = text.trim();
  if (/^tel:/i.test(t)) return telAddress(decoded(t.slice(4)));
  if (/^mailto:/i.test(t)) return mailtoAddress(decoded(t.slice(7).split('?')[0]));
  return webAddress(t);
}
