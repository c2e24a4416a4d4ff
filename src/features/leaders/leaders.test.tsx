/*
 * Checks the leaders feature at four levels: the cached load under a fake clock, the pure rules
 * through tables of input and result, the pages drawn against a fake site, and outside links
 * against a fake device. Leaders keeps its document in static fields that outlive a test, so both
 * groups that load it reset the cache first. In the page tests `open` mounts an empty home, AppNav
 * pushes the page wanted, and `settle` runs before the screen is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { MSG_GENERIC } from '../../core/api';
import { contrast } from '../../core/contrast';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { VelPalette } from '../../core/theme';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakes';
import { fakeSite, pageNames, renderPage, settle, type Answer } from '../../test/render';
import { viewerTitle, pinchScale } from '../../widgets/photo_viewer';
import {
  bioParagraphs,
  factIcon,
  kickerOf,
  photoAddress,
  pronounOf,
  socialLook,
  chipEdge,
} from './leader_rules';
import { openOutside } from './leader_sections';
import { Leaders, LEADERS_FRESH_MS } from './leaders';
import { peopleCell } from './people_grid';
import { GALLERY_ZOOM } from './photo_viewer_screen';

describe('Leaders.load', () => {
  const doc = (n: number): JsonMap => ({ man: { name: `v${n}` } });

  // Each successful fetch returns a new number, v1, then v2, so the value a load resolves to tells
  // which fetch it came from. The cast is enough because `load` touches nothing of the session but
  // `api.get`.
  function counting() {
    let n = 0;
    const get = jest.fn(async () => doc(++n));
    return { session: { api: { get } } as unknown as Session, get };
  }

  // The fake timers also replace `Date.now`, which `load` uses for the age, so advancing them ages
  // the cached document.
  beforeEach(() => {
    Leaders._reset();
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 10, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('serves one fetch for 30 minutes, then fetches again; fresh always fetches', async () => {
    const { session, get } = counting();
    await expect(Leaders.load(session, false)).resolves.toEqual(doc(1));
    // Age 1,799,999 ms is still below the limit of 1,800,000, so the second load gets v1 without a
    // request.
    jest.advanceTimersByTime(LEADERS_FRESH_MS - 1);
    await expect(Leaders.load(session, false)).resolves.toEqual(doc(1));
    expect(get).toHaveBeenCalledTimes(1);
    await expect(Leaders.load(session, true)).resolves.toEqual(doc(2));
    // The fresh fetch starts the 30 minutes again.
    jest.advanceTimersByTime(LEADERS_FRESH_MS - 1);
    await expect(Leaders.load(session, false)).resolves.toEqual(doc(2));
    // The age is now exactly 1,800,000 ms. The comparison is a strict "less than", so the document
    // no longer serves and v3 is fetched.
    jest.advanceTimersByTime(1);
    await expect(Leaders.load(session, false)).resolves.toEqual(doc(3));
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('keeps the older document and its time when a fetch fails', async () => {
    const { session, get } = counting();
    await Leaders.load(session, false);
    // Rejects one call only and does not run the counter. A later fetch would therefore give v2,
    // which is how the last line can tell the kept v1 from a new document.
    get.mockRejectedValueOnce(new Error('down'));
    await expect(Leaders.load(session, true)).rejects.toThrow('down');
    // `load` writes the document and its time only after the request has succeeded, so the failed
    // one leaves both as they were and v1 serves to its last millisecond.
    jest.advanceTimersByTime(LEADERS_FRESH_MS - 1);
    await expect(Leaders.load(session, false)).resolves.toEqual(doc(1));
  });
});

describe('leader rules', () => {
  // Keys match by exact case: "Church" falls to the same default icon as an empty key.
  it.each<[string, string]>([
    ['church', 'church'],
    ['users', 'groups'],
    ['people', 'groups'],
    ['cap', 'school'],
    ['Church', 'auto-awesome'],
    ['', 'auto-awesome'],
  ])('the fact %j has the icon %s', (key, icon) => {
    expect(factIcon(key)).toBe(icon);
  });

  // Keys are matched in lower case only, so "YouTube" counts as an unknown network. An unknown key
  // gets the link icon, a null colour and itself as label with a capital first letter; an empty
  // one is labelled "Link".
  it.each<[string, string, string, string | null]>([
    ['youtube', 'smart-display', 'YouTube', '#E00000'],
    ['facebook', 'facebook', 'Facebook', '#1877F2'],
    ['instagram', 'photo-camera', 'Instagram', '#C13584'],
    ['tiktok', 'music-note', 'TikTok', '#111111'],
    ['twitter', 'alternate-email', 'X', '#111111'],
    ['x', 'alternate-email', 'X', '#111111'],
    ['telegram', 'link', 'Telegram', null],
    ['YouTube', 'link', 'YouTube', null],
    ['', 'link', 'Link', null],
  ])('the network %j', (key, icon, label, color) => {
    expect(socialLook(key)).toEqual({ icon, label, color });
  });

  it.each<[string, 'light' | 'dark']>([
    ['x', 'light'],
    ['x', 'dark'],
    ['tiktok', 'dark'],
    ['youtube', 'dark'],
    ['telegram', 'dark'],
  ])('the %s chip stands out from the %s page', (key, scheme) => {
    const page = VelPalette[scheme];
    // A network without a colour of its own is judged with the page's maroon as its fill.
    const fill = socialLook(key).color ?? page.maroon;
    // Either the fill or its edge has to stand out, so the better of the two counts. When
    // `chipEdge` gives null the fill is measured twice, and must reach 3 by itself.
    const seen = Math.max(
      contrast(fill, page.ivory),
      contrast(chipEdge(fill, page) ?? fill, page.ivory),
    );
    expect(seen).toBeGreaterThanOrEqual(3);
  });

  // Only a missing or null kicker gives way to the title. An empty string is a deliberate value
  // and stays, and the result is put in capitals.
  it.each<[string, JsonMap, string]>([
    ['no kicker: the title', {}, 'THE MAN OF GOD'],
    ['a null kicker: the title', { kicker: null }, 'THE MAN OF GOD'],
    ['an empty kicker stays empty', { kicker: '' }, ''],
    ['a kicker', { kicker: 'Founder' }, 'FOUNDER'],
  ])('%s', (_name, person, kicker) => {
    expect(kickerOf(person, 'The Man of God')).toBe(kicker);
  });

  // Blank paragraphs are dropped, and a text that is not in a list yields none at all.
  it.each<[JsonMap, string[]]>([
    [{ bio: ['One', '  ', '', 'Two'] }, ['One', 'Two']],
    [{ bio: 'A single text' }, []],
    [{}, []],
  ])('the biography of %j', (person, paragraphs) => {
    expect(bioParagraphs(person)).toEqual(paragraphs);
  });

  // Only the exact spelling "Her" gives "her"; everything else here, lower case included, gives
  // "him".
  it.each<[JsonMap, string]>([
    [{ pron: 'Her' }, 'her'],
    [{ pron: 'her' }, 'him'],
    [{}, 'him'],
  ])('the pronoun of %j', (person, pron) => {
    expect(pronounOf(person)).toBe(pron);
  });

  // `full` wins unless it is missing or null. An empty `full` does not fall back to the thumb.
  it.each<[JsonMap, string]>([
    [{ thumb: 't', full: 'f' }, 'f'],
    [{ thumb: 't' }, 't'],
    [{ thumb: 't', full: null }, 't'],
    [{ thumb: 't', full: '' }, ''],
    [{}, ''],
  ])('the viewer shows %j as %j', (photo, url) => {
    expect(photoAddress(photo)).toBe(url);
  });

  // Three columns leave two gaps: (320 - 24) / 3 = 98.667, and 1.25 times that is 123.333. Two
  // columns leave one: (320 - 12) / 2 = 154. At width 0 the sum would be -8, which is clamped to
  // 0.
  it.each<[number, boolean, number, number, number]>([
    [320, false, 3, 98.667, 123.333],
    [320, true, 2, 154, 192.5],
    [0, false, 3, 0, 0],
  ])('a grid %d wide (big %s) has %d columns', (width, big, columns, cell, photo) => {
    const c = peopleCell(width, big);
    expect(c.columns).toBe(columns);
    expect(c.width).toBeCloseTo(cell, 2);
    expect(c.photoHeight).toBeCloseTo(photo, 2);
  });

  // The scale is start × to / from, held within 0.8 and 2.5: 1 × 400 / 100 = 4 becomes 2.5, and
  // 0.5 becomes 0.8. A starting distance of 0 keeps the old scale instead of dividing by zero.
  it.each<[number, number, number, number]>([
    [1, 100, 400, 2.5],
    [1, 100, 50, 0.8],
    [2, 100, 110, 2.2],
    [1, 0, 300, 1],
  ])('a pinch from %d over %d→%d px zooms to %d', (start, from, to, scale) => {
    expect(pinchScale(start, from, to, GALLERY_ZOOM)).toBeCloseTo(scale, 5);
  });

  // The index counts from 0 and the title from 1; a single picture has no title.
  it.each<[number, number, string]>([
    [2, 7, '3 / 7'],
    [0, 1, ''],
    [0, 0, ''],
  ])('the viewer at %d of %d is titled %j', (index, count, title) => {
    expect(viewerTitle(index, count)).toBe(title);
  });
});

describe('the leaders pages', () => {
  function Home() {
    return null;
  }

  async function open(answer: Answer | (() => Answer)) {
    const site = fakeSite({ 'GET /leaders': answer });
    await renderPage(Home, { site, stored: { token: 'tok-1' } });
    AppNav.ready = true;
    return site;
  }

  // Without this a document loaded by an earlier test would still be young enough to serve, and
  // the site's new answer would never be asked for.
  beforeEach(() => Leaders._reset());
  afterEach(() => {
    AppNav.ready = false;
  });

  it('shows the error view for a failure of any kind, and loads again on retry', async () => {
    const site = await open([200, { man: { name: 'Rev. Oberin Talvane' } }]);
    // Replaces the answer before the page is pushed, so its first load fails with something other
    // than an ApiException.
    site.routes['GET /leaders'] = () => {
      throw new RangeError('broken');
    };
    void AppNav.push('LeaderScreen', { kind: 'man' });
    await settle();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText(MSG_GENERIC)).toBeOnTheScreen();
    // The route has to work again before the press, because retry clears the error and starts a
    // fresh load at once.
    site.routes['GET /leaders'] = [200, { man: { name: 'Rev. Oberin Talvane' } }];
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('leader-name')).toHaveTextContent('Rev. Oberin Talvane');
    expect(screen.getByText('THE MAN OF GOD')).toBeOnTheScreen();
  });

  it('says a leader is not there yet, and shares one fetch with the staff page', async () => {
    const site = await open([200, { man: { name: 'Rev. Oberin Talvane' } }]);
    void AppNav.push('LeaderScreen', { kind: 'woman' });
    await settle();
    expect(screen.getByText('The Woman of God')).toBeOnTheScreen();
    expect(screen.getByText('Not available yet.')).toBeOnTheScreen();
    // The document has no staff object, yet the page is drawn with the default head and no verse.
    // It comes from the cache, hence the single call below.
    void AppNav.push('PastoralStaffScreen', undefined);
    await settle();
    expect(screen.getByTestId('staff-head')).toHaveTextContent('VEL Dunmere Head Church');
    expect(screen.queryByTestId('staff-verse')).toBeNull();
    expect(site.calls('GET /leaders')).toHaveLength(1);
  });

  it('draws the portrait at its own shape, and nothing of it when it cannot be had', async () => {
    await open([
      200,
      { man: { name: 'Rev. Oberin Talvane', portrait: 'https://church.test/p.jpg' } },
    ]);
    void AppNav.push('LeaderScreen', { kind: 'man' });
    await settle();
    // A function, so that each use searches the tree as it is after the latest event.
    const picture = () => within(screen.getByTestId('leader-portrait'));
    await fireEvent(picture().getByTestId('net-image-picture'), 'load', {
      nativeEvent: { source: { width: 300, height: 400, url: 'https://church.test/p.jpg' } },
    });
    // 300 / 400 gives the ratio 0.75; a fixed height beside it would override the picture's own
    // shape.
    const box = StyleSheet.flatten(picture().getByTestId('net-image').props.style as ViewStyle);
    expect(box).toMatchObject({ aspectRatio: 0.75 });
    expect(box?.height).toBeUndefined();
    await fireEvent(picture().getByTestId('net-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('leader-portrait')).toBeNull();
    expect(screen.queryByTestId('net-image-failed')).toBeNull();
    expect(screen.getByTestId('leader-name')).toHaveTextContent('Rev. Oberin Talvane');
  });

  it('opens the gallery at the tapped photo and a book in the shop', async () => {
    await open([
      200,
      {
        man: {
          name: 'Rev. Oberin Talvane',
          photos: [{ thumb: 'https://church.test/a.svg' }, { full: 'https://church.test/b.svg' }],
          books: [{ id: 101, name: 'Walking in Favour', price: 80 }],
        },
      },
    ]);
    void AppNav.push('LeaderScreen', { kind: 'man' });
    await settle();
    expect(screen.getByText('80')).toBeOnTheScreen();
    // The first photo has only a thumb and the second only a full address, so the list passed on
    // shows the choice made for each one. Index 1 then reads as "2 / 2".
    await fireEvent.press(screen.getByTestId('gallery-photo-1'));
    await settle();
    expect(AppNav.navigatorRef.getCurrentRoute()?.params).toEqual({
      urls: ['https://church.test/a.svg', 'https://church.test/b.svg'],
      index: 1,
    });
    expect(screen.getByTestId('image-viewer-title')).toHaveTextContent('2 / 2');
    await fireEvent.press(screen.getByTestId('image-viewer-back'));
    await fireEvent.press(screen.getByTestId('leader-book-0'));
    await settle();
    expect(pageNames().at(-1)).toBe('ProductScreen');
    expect(AppNav.navigatorRef.getCurrentRoute()?.params).toEqual({ id: 101 });
  });
});

describe('openOutside', () => {
  // A dial address keeps only its digits and plus sign and needs some digits to open. A mail
  // address loses everything from the question mark on, keeps its percent escapes undecoded, and
  // needs a host part.
  it.each<[string, string[]]>([
    ['https://www.youtube.com/@ambermoor', ['https://www.youtube.com/@ambermoor']],
    ['', []],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
    ['www.facebook.com/ambermoor', []],
    ['tel:+233 (24) 412-5678<script>', ['tel:+233244125678']],
    ['TEL:call-me', []],
    ['mailto:pastor@ambermoor.org?subject=Hi&body=x', ['mailto:pastor@ambermoor.org']],
    ['mailto:a%26b%40x@ambermoor.org', ['mailto:a%26b%40x@ambermoor.org']],
    ['mailto:nobody', []],
  ])('opens %j only as a web, dial or mail address', async (url, opened) => {
    // A new device for each row, so `opened` holds only what this address caused.
    const device = fakePlatform();
    setPlatform(device);
    await openOutside(url);
    expect(device.externalLinks.opened).toEqual(opened);
  });
});
