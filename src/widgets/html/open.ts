// Where a tap on a link of the church's HTML goes.
import { parseUrl } from './url';

export type LinkAction =
  /** A web page: the in-app browser view, or the host screen's own link handling. */
  | { kind: 'web'; url: string }
  /** mailto: and tel: go to the phone's own apps. */
  | { kind: 'handler'; url: string };

/** The action for a link target; null (nothing happens) for every other address. */
export function linkAction(href: string): LinkAction | null {
  const u = parseUrl(href);
  if (!u) return null;
  const url = href.trim();
  if ((u.scheme === 'http' || u.scheme === 'https') && u.host) return { kind: 'web', url };
  if (u.scheme === 'mailto' || u.scheme === 'tel') return { kind: 'handler', url };
  return null;
}
