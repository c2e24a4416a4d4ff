// The YouTube player's addresses, its page and its navigation filter. Pure, so
// the Android web view and the browser build make the same decisions.
import { siteOrigin } from '../core/config';
import { parseUrl } from './html/url';

const WEB_HOST = 'www.youtube.com';
const THUMB_HOST = 'i.ytimg.com';
const EMBED_HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

/** Letters, digits, "-" and "_", 6 to 20 of them: the only ids a player is built for. */
export function isYouTubeId(id: string): boolean {
  return /^[A-Za-z0-9_-]{6,20}$/.test(id);
}

export function thumbnailUrl(id: string): string {
  return `https://${THUMB_HOST}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

export function watchUrl(id: string): string {
  return `https://${WEB_HOST}/watch?v=${encodeURIComponent(id)}`;
}

export function embedUrl(id: string, origin: string = siteOrigin): string {
  return (
    `https://${WEB_HOST}/embed/${encodeURIComponent(id)}` +
    `?playsinline=1&rel=0&modestbranding=1&autoplay=1&origin=${encodeURIComponent(origin)}`
  );
}

function escapeAttr(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// The embed tells a page that says it is listening about its player's state;
// the page passes each new state on to the app. Fixed text, no outside input.
const STATE_RELAY =
  '<script>(function(){' +
  "var f=document.querySelector('iframe'),last=null,heard=false,tries=0;" +
  'function hello(){if(heard||tries++>40)return;' +
  'f.contentWindow.postMessage(\'{"event":"listening","id":1,"channel":"widget"}\',' +
  `'https://${WEB_HOST}');setTimeout(hello,250);}` +
  "f.addEventListener('load',hello);" +
  "addEventListener('message',function(e){" +
  `if(e.origin!=='https://${WEB_HOST}'||e.source!==f.contentWindow)return;` +
  'heard=true;var m;try{m=JSON.parse(e.data)}catch(x){return}' +
  "var s=!m?null:m.event==='onStateChange'?m.info:" +
  "m.event==='infoDelivery'&&m.info?m.info.playerState:null;" +
  "if(typeof s!=='number'||s===last||!window.ReactNativeWebView)return;" +
  'last=s;window.ReactNativeWebView.postMessage(JSON.stringify({ytState:s}));' +
  '});})();</script>';

/** The page the web view loads (with the site's origin as its base address). */
export function playerHtml(id: string, origin: string = siteOrigin): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{position:absolute;inset:0;width:100%;height:100%;border:0}</style>' +
    '</head><body>' +
    `<iframe src="${escapeAttr(embedUrl(id, origin) + '&enablejsapi=1')}" ` +
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen ' +
    'referrerpolicy="strict-origin-when-cross-origin"></iframe>' +
    STATE_RELAY +
    '</body></html>'
  );
}

/**
 * Whether a message of the player page says the video plays (buffering
 * counts); null for anything else. YouTube's states: -1 unstarted, 0 ended,
 * 1 playing, 2 paused, 3 buffering, 5 cued.
 */
export function playingOf(data: string): boolean | null {
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  const state = typeof m === 'object' && m !== null ? (m as { ytState?: unknown }).ytState : null;
  if (typeof state !== 'number') return null;
  return state === 1 || state === 3;
}

/** "scheme://host[:port]" of a web address, the default port left out; null for anything else. */
function originOf(address: string): string | null {
  const u = parseUrl(address);
  if (!u || !u.host || (u.scheme !== 'http' && u.scheme !== 'https')) return null;
  const authority = /^[^:]+:\/\/([^/?#]*)/.exec(address.trim())?.[1] ?? '';
  if (authority.includes('@')) return null;
  const port = /:(\d+)$/.exec(authority)?.[1];
  const given = port === undefined ? null : Number(port);
  const shown = given === null || given === (u.scheme === 'https' ? 443 : 80) ? '' : `:${given}`;
  return `${u.scheme}://${u.host}${shown}`;
}

/**
 * Whether a web view message came from the player page itself (its origin is
 * the site's): the bridge is in every frame, and YouTube's own frames and its
 * ads' could otherwise say a video plays.
 */
export function fromPlayerPage(sourceUrl: string, origin: string = siteOrigin): boolean {
  const source = originOf(sourceUrl);
  return source !== null && source === originOf(origin);
}

/** What the player's web view does with a navigation. */
export type NavDecision = 'allow' | 'external' | 'refuse';

const BLANK = new Set(['about:blank', 'about:srcdoc']);

/**
 * The player's filter: its own page, YouTube's embed and blank frames stay;
 * other web addresses (a watch page, a channel) open outside; anything else
 * (data:, javascript:, intent:, unreadable) never loads.
 */
export function playerNavDecision(
  url: string,
  isTopFrame: boolean,
  origin: string = siteOrigin,
): NavDecision {
  if (BLANK.has(url.trim().toLowerCase())) return 'allow';
  const u = parseUrl(url);
  if (!u || u.host === null || (u.scheme !== 'http' && u.scheme !== 'https')) return 'refuse';
  if (EMBED_HOSTS.has(u.host) && u.scheme === 'https' && u.path.startsWith('/embed/')) {
    return 'allow';
  }
  const site = parseUrl(origin);
  if (site && u.host === site.host && u.scheme === site.scheme) return 'allow';
  // The player's own frames (its assets, its ads) are not the member's taps.
  if (!isTopFrame) return 'allow';
  return 'external';
}
