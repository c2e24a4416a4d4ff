/*
 * Checks how HtmlBody turns HTML into native text, pictures and buttons, and where a pressed link
 * ends up. One fixture post feeds the broad cases, and short inline snippets feed the exact ones.
 * A fresh fake platform is installed before each test, so what a link opens is recorded in that
 * fake's lists instead of leaving the app. The view itself comes through a lazy import, so each
 * render is awaited before anything is looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { siteOrigin } from '../core/config';
import { VelPalette } from '../core/theme';
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { HtmlBody } from './html_body';

const post = fs.readFileSync(
  path.join(__dirname, '../../server/fixtures/html/sunday-service.html'),
  'utf8',
);

let fake: FakePlatform;
// The fake's lists of opened addresses only grow during a test, so a new fake each time keeps one
// test's presses out of the next one's exact comparisons.
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

describe('HtmlBody', () => {
  it('shows nothing for an empty text', async () => {
    await render(<HtmlBody html="" />);
    // The loading placeholder has no `html-body` id, so this lookup also proves that the lazy view
    // has replaced it.
    expect(screen.getByTestId('html-body').children).toHaveLength(0);
  });

  it('draws headings, pictures, buttons and rules of a post', async () => {
    await render(<HtmlBody html={post} />);
    expect(screen.getByRole('header', { name: 'The Word for the week' })).toBeTruthy();
    // Pictures: the altar, the lazy one with data-src; not the empty src, nor the one among words.
    expect(screen.getAllByTestId('html-image')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Watch the video' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.getAllByTestId('gold-rule')).toHaveLength(1);
    expect(screen.getByText('The altar on Harvest Sunday')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    // Script source must not leak into the page as readable text. `queryByText` returns null on no
    // match, where `getByText` would throw.
    expect(screen.queryByText(/document\.write/)).toBeNull();
  });

  it("asks for an http picture of another host over https, and keeps the site's own", async () => {
    await render(
      <HtmlBody
        html={`<p><img src="http://cdn.example/a.jpg"></p><p><img src="${siteOrigin}/b.jpg"></p>`}
      />,
    );
    expect(screen.getAllByTestId('html-image-picture').map((i) => i.props.source)).toEqual([
      [{ uri: 'https://cdn.example/a.jpg' }],
      [{ uri: `${siteOrigin}/b.jpg` }],
    ]);
  });

  it('styles runs from the palette', async () => {
    await render(
      <HtmlBody html="<p>plain <strong>bold</strong> <a href='https://x.org/'>link</a></p>" />,
    );
    // The style may be a nested array. `flatten` merges it so that the last value of each property
    // is the one compared.
    const bold = StyleSheet.flatten(screen.getByText('bold').props.style);
    expect(bold.fontFamily).toBe('Inter_700Bold');
    expect(bold.color).toBe(VelPalette.light.text);
    const link = StyleSheet.flatten(screen.getByText('link').props.style);
    expect(link.color).toBe(VelPalette.light.maroon);
    expect(link.textDecorationLine).toBe('underline');
  });

  // Each row gives the text to press and where the press must arrive. A list left out means that
  // nothing may arrive there, so `{}` stands for a link that does nothing at all.
  it.each<[string, string, { onLink?: string[]; inApp?: string[]; outside?: string[] }]>([
    [
      'a web link with a host handler',
      'full sermon notes',
      { onLink: ['https://ambermoor.org/sermons/harvest-2026/'] },
    ],
    ['a mail link', 'office@ambermoor.org', { outside: ['mailto:office@ambermoor.org'] }],
    ['a phone link', 'the office', { outside: ['tel:+15550100'] }],
    ['a script link', 'Do not click', {}],
    ['a link without target', 'no target', {}],
    ['a relative link', 'building fund', {}],
  ])('%s', async (_name, text, expected) => {
    const onLink: string[] = [];
    await render(<HtmlBody html={post} onLink={(u) => onLink.push(u)} />);
    await fireEvent.press(screen.getByText(text));
    expect(onLink).toEqual(expected.onLink ?? []);
    expect(fake.externalLinks.opened).toEqual(expected.outside ?? []);
    // Empty in every row: with `onLink` given, even the web link goes to the host and not to the
    // in-app browser.
    expect(fake.inAppBrowser.opened).toEqual([]);
  });

  it('opens web links and frames in the in-app browser view without a host handler', async () => {
    await render(
      <HtmlBody html='<p><a href="https://x.org/p"><b>Bold</b> part</a></p><iframe src="//youtu.be/abcDEF12345"></iframe>' />,
    );
    // The press lands on the bold run nested inside the link, which must still open the link's
    // address. The frame's `//youtu.be/…` has no scheme and is expected to open with `https:` in
    // front.
    await fireEvent.press(screen.getByText('Bold'));
    await fireEvent.press(screen.getByRole('button', { name: 'Watch the video' }));
    expect(fake.inAppBrowser.opened).toEqual(['https://x.org/p', 'https://youtu.be/abcDEF12345']);
  });
});
