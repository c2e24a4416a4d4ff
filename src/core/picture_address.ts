// One rule for every picture address the site gives: a release allows no
// clear-text traffic, so an http:// picture is asked for over https:// (a host
// without https then shows the missing-picture state, as any failed picture
// does). The site's own origin keeps its scheme: a release requires it to be
// https, so only a development build fetches pictures over http.
import { siteOrigin } from './config';

export function pictureAddress(url: string, origin: string = siteOrigin): string {
  if (!/^http:\/\//i.test(url) || url.startsWith(origin + '/')) return url;
  // A port written as http's own would be the wrong one for https.
  return url.replace(/^http:\/\/([^/?#]*?)(?::80)?(?=[/?#]|$)/i, 'https://$1');
}
