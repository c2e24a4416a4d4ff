/*
 * Checks the plain functions behind the YouTube player: which ids are accepted, the HTML and
 * addresses built from them, where a navigation may go, and which messages are heeded. They need
 * no web view, so each test is a call with strings and a compared result. The same site address
 * runs through them: it is the origin written into the embed, a page the player may open, and the
 * sender a message must come from.
 */
import {
  embedUrl,
  fromPlayerPage,
  isYouTubeId,
  playerHtml,
  playerNavDecision,
  playingOf,
  watchUrl,
} from './yt_page';

const SITE = 'https://ambermoor.org';

describe('YouTube ids', () => {
  // An id has 6 to 20 characters, both ends included, drawn from letters, digits, hyphen and
  // underscore. The refused samples hold characters that would change the meaning of an address or
  // of markup.
  it.each<[string, boolean]>([
    ['dQw4w9WgXcQ', true],
    ['abc-_9', true],
    ['a'.repeat(20), true],
    ['abcde', false],
    ['a'.repeat(21), false],
    ['', false],
    ['abc def', false],
    ['x"><script>', false],
    ['abc/../x', false],
    ['abcdef?x=1', false],
  ])('%j → %s', (id, ok) => {
    expect(isYouTubeId(id)).toBe(ok);
  });
});

describe('player page', () => {
  it('embeds exactly the id, with the site as origin', () => {
    const html = playerHtml('dQw4w9WgXcQ', SITE);
    // The address stands inside an HTML attribute, so each & is written as &amp; and the browser
    // turns it back. The origin is itself a query value and is percent-encoded.
    expect(html).toContain(
      'src="https://www.youtube.com/embed/dQw4w9WgXcQ?playsinline=1&amp;rel=0&amp;modestbranding=1&amp;autoplay=1&amp;origin=https%3A%2F%2Fambermoor.org&amp;enablejsapi=1"',
    );
    expect(html).toContain('allow="autoplay; encrypted-media; picture-in-picture; fullscreen"');
    expect(html).toContain('allowfullscreen');
    expect(html).toContain('referrerpolicy="strict-origin-when-cross-origin"');
  });

  it('never lets outside text out of its attribute', () => {
    // Ids are checked before a page is built; the page escapes all the same.
    const html = playerHtml('"><script>alert(1)</script>', SITE);
    // Unescaped, the quote at the start of this id would close the src attribute and the rest
    // would be read as markup.
    expect(html).not.toContain('<script>alert');
    expect(embedUrl('a b', SITE)).toContain('/embed/a%20b?');
  });

  // Playing (1) and buffering (3) both count as playing; paused, ended and not started do not.
  // Null means the message says nothing about the state, which differs from false: a state given
  // as a string, JSON without the field, and text that is not JSON all end there without throwing.
  it.each<[string, boolean | null]>([
    ['{"ytState":1}', true],
    ['{"ytState":3}', true],
    ['{"ytState":2}', false],
    ['{"ytState":0}', false],
    ['{"ytState":-1}', false],
    ['{"ytState":"1"}', null],
    ['{}', null],
    ['null', null],
    ['not json', null],
  ])('player message %s → playing %s', (data, want) => {
    expect(playingOf(data)).toBe(want);
  });

  it('watch page for exactly that id', () => {
    expect(watchUrl('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });
});

describe('player navigation filter', () => {
  // The flag tells whether the top frame is navigating. There, a web address outside the player is
  // handed out as external, and the host must match as a whole, not merely begin with or contain
  // the right name. In an inner frame a foreign https page may load, but a data address is refused
  // in both.
  it.each<[string, boolean, ReturnType<typeof playerNavDecision>]>([
    ['about:blank', true, 'allow'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', true, 'allow'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true, 'allow'],
    ['https://ambermoor.org/', true, 'allow'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'external'],
    ['https://www.youtube.com/channel/x', true, 'external'],
    // Lookalikes of the embed and of the site are outside, never in the player.
    ['https://evil.com/www.youtube.com/embed/x', true, 'external'],
    ['https://www.youtube.com.evil.com/embed/x', true, 'external'],
    ['https://evil.com/?u=youtube.com/embed', true, 'external'],
    ['https://ambermoor.org.evil.com/', true, 'external'],
    ['http://www.youtube.com/embed/x', true, 'external'],
    // Pages that must never load, and schemes that go nowhere.
    ['data:text/html,<script>alert(1)</script>', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://www.youtube.com/watch?v=x#Intent;end', true, 'refuse'],
    ['about:config', true, 'refuse'],
    ['not a url', true, 'refuse'],
    // The player's own frames load; they are not the member's taps.
    ['https://googleads.g.doubleclick.net/pagead/x', false, 'allow'],
    ['data:text/html,x', false, 'refuse'],
  ])('%s (top frame %s) → %s', (url, top, expected) => {
    expect(playerNavDecision(url, top, SITE)).toBe(expected);
  });
});

describe('messages taken only from the player page', () => {
  // Scheme, host and port must all agree once normalised: capitals, a trailing slash and the
  // default port 443 make no difference, while http or port 8443 does. In the sample with an @ the
  // part before it is only user information, so the real host is the one after it.
  it.each<[string, string, boolean]>([
    ['https://ambermoor.org', SITE, true],
    // The page's address, as the older bridge reports it.
    ['https://ambermoor.org/', SITE, true],
    ['https://ambermoor.org:443', SITE, true],
    ['HTTPS://Ambermoor.org', SITE, true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', true],
    // The embed's frames and its ads' share the bridge.
    ['https://www.youtube.com', SITE, false],
    ['https://googleads.g.doubleclick.net', SITE, false],
    ['http://ambermoor.org', SITE, false],
    ['https://ambermoor.org:8443', SITE, false],
    ['https://ambermoor.org.evil.com', SITE, false],
    ['https://ambermoor.org@evil.com', SITE, false],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:8080', false],
    ['about:blank', SITE, false],
    ['null', SITE, false],
    ['', SITE, false],
  ])('%s (page %s) → %s', (source, site, want) => {
    expect(fromPlayerPage(source, site)).toBe(want);
  });
});
