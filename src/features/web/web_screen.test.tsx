/*
 * Renders the app around a button that calls WebScreen.openLink, then checks the page stack, the
 * requests to the site and the props given to the web view. Web view events are played by calling
 * those props by hand, and calls back into the view land on the shared mockWeb. The first group
 * covers an open page: its address, progress, navigation filter, back and close. The second checks
 * where each kind of link leads. AppNav and mockWeb outlive a single test, so the hooks reset
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { MSG_OFFLINE } from '../../core/api';
import { siteOrigin } from '../../core/config';
import { AppNav } from '../../core/nav';
import {
  fakeSite,
  pageNames,
  renderPage,
  settle,
  type Answer,
  type Handler,
} from '../../test/render';
import { VelButton } from '../../widgets/ui';
import { WebScreen } from './web_screen';

// The web view is native: a host element that keeps its props, with the
// instance methods the page calls.
const mockWeb = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
// Jest lifts this call above the imports, so the factory cannot use the imported React and
// requires it itself. Variables it takes from the file must have names starting with "mock".
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: React.forwardRef(function MockWebView(props: object, ref) {
      // Read only at render, when mockWeb has its value; reading it straight in the factory would
      // come too early.
      React.useImperativeHandle(ref, () => mockWeb);
      return React.createElement('WebView', props);
    }),
  };
});

type WebProps = ComponentProps<typeof WebView>;

function web(): WebProps {
  return screen.getByTestId('web-page').props as WebProps;
}

// The tests count calls on the one mockWeb object, so calls left from an earlier test would break
// both the "once" and the "not called" checks.
beforeEach(() => {
  jest.clearAllMocks();
  AppNav.ready = true;
});

afterEach(() => {
  AppNav.ready = false;
});

function Opener({ to, title = '' }: { to: string; title?: string }) {
  return <VelButton label="Open link" onPress={() => WebScreen.openLink(to, title)} />;
}

/**
 * Opens the page the way a member does, through openLink. The address must be one routeLink sorts
 * as a page, or no WebScreen is pushed and "/web-link" is not asked.
 */
async function openPage(to: string, webLink: Answer | Handler, title = 'About us') {
  const site = fakeSite({ 'POST /web-link': webLink });
  const made = await renderPage(() => <Opener to={to} title={title} />, {
    site,
    stored: { token: 'tok-1' },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Open link' }));
  await settle();
  return made;
}

describe('WebScreen', () => {
  // An address from the answer is loaded only if answeredAddress accepts it. A missing or refused
  // one, and an error with a status such as 500 or 403, lead to fallbackAddress, which leaves the
  // full address in the last row as it is.
  it.each<[string, string, Answer, string]>([
    [
      'the signed address',
      '/about-us/',
      [200, { url: `${siteOrigin}/about-us/?vel_auth=1` }],
      `${siteOrigin}/about-us/?vel_auth=1`,
    ],
    [
      'the plain address when the answer has none',
      '/about-us/',
      [200, {}],
      `${siteOrigin}/about-us/`,
    ],
    [
      'the plain address when the answer is not a site page',
      '/about-us/',
      [200, { url: 'javascript:alert(1)' }],
      `${siteOrigin}/about-us/`,
    ],
    [
      'the plain address after a server error',
      '/about-us/',
      [500, { code: 'x', message: 'broken' }],
      `${siteOrigin}/about-us/`,
    ],
    [
      'a full address as it is after a server error',
      `${siteOrigin}/events/`,
      [403, {}],
      `${siteOrigin}/events/`,
    ],
  ])('loads %s', async (_name, to, answer, loaded) => {
    const { site } = await openPage(to, answer);
    // Comparing the whole list also proves that the address was asked for just once.
    expect(site.calls('POST /web-link').map((s) => s.body)).toEqual([{ to }]);
    expect(web().source).toEqual({ uri: loaded });
    expect(screen.getByText('About us')).toBeTruthy();
  });

  // Being offline is the ApiException with status 0, the one case that shows a message instead of
  // falling back to the plain address.
  it('offline: the message and Try again, which loads the page once back', async () => {
    const { site } = await openPage('/about-us/', 'offline');
    expect(screen.getByText(MSG_OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    // The route is swapped before the press because Try again posts the same request again;
    // "vel_auth=2" shows that the new answer was used.
    site.routes['POST /web-link'] = [200, { url: `${siteOrigin}/about-us/?vel_auth=2` }];
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(web().source).toEqual({ uri: `${siteOrigin}/about-us/?vel_auth=2` });
  });

  it('shows the progress bar only while a page loads', async () => {
    await openPage('/about-us/', [200, {}]);
    // 0.4 becomes 40, inside the range above 0 and below 100 where the bar is drawn. The 1 sent
    // later becomes 100 and removes it.
    await act(async () => web().onLoadProgress?.({ nativeEvent: { progress: 0.4 } } as never));
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    await act(async () => web().onLoadProgress?.({ nativeEvent: { progress: 1 } } as never));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  it('keeps the site and payment pages inside; other sites and apps leave', async () => {
    const { platform } = await openPage('/about-us/', [200, {}]);
    // The top frame flag matters: inside a sub-frame, example.org would be allowed to load and not
    // be opened outside.
    const ask = (url: string) =>
      web().onShouldStartLoadWithRequest?.({ url, isTopFrame: true } as never);
    expect(ask(`${siteOrigin}/events/`)).toBe(true);
    expect(ask('https://checkout.paystack.com/x')).toBe(true);
    expect(ask('https://example.org/')).toBe(false);
    expect(ask('tel:+15550100')).toBe(false);
    expect(ask('javascript:alert(1)')).toBe(false);
    expect(ask('data:text/html,x')).toBe(false);
    // The script and data addresses are absent from the list: they are refused, neither loaded nor
    // handed to another app.
    expect(platform.externalLinks.opened).toEqual(['https://example.org/', 'tel:+15550100']);
  });

  it('back goes back in the page first; close leaves from any page', async () => {
    await openPage('/about-us/', [200, {}]);
    await act(async () => web().onNavigationStateChange?.({ canGoBack: true } as never));
    // Dispatches GO_BACK. With history in the page, the beforeRemove listener cancels the removal
    // and calls the view's goBack, so WebScreen stays on the stack.
    await act(async () => AppNav.navigatorRef.goBack());
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['Root', 'WebScreen']);

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);

    // Close also goes through navigation.goBack, with canGoBack still true. It leaves because it
    // sets the closing flag first, which the listener checks before cancelling.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(pageNames()).toEqual(['Root']);
  });

  it('back on the first page closes the screen', async () => {
    await openPage('/about-us/', [200, {}]);
    await act(async () => web().onNavigationStateChange?.({ canGoBack: false } as never));
    await act(async () => AppNav.navigatorRef.goBack());
    await settle();
    expect(mockWeb.goBack).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['Root']);
  });

  // These removals are not the member's own back, so the listener lets them through although the
  // page has history; popToTop, for one, dispatches POP_TO_TOP. The last number in a row is the
  // tab expected afterwards.
  it.each<[string, () => void, string[], number]>([
    ['a tab route', () => AppNav.open('give'), ['Root'], 3],
    ['a page route', () => AppNav.open('inbox'), ['Root', 'InboxScreen'], 0],
    ['the reset when the session ends', () => AppNav.navigator()?.popToTop(), ['Root'], 0],
  ])('with history in the page, %s still clears it away', async (_n, act_, pages, tab) => {
    await openPage('/about-us/', [200, {}]);
    await act(async () => web().onNavigationStateChange?.({ canGoBack: true } as never));
    await act(async () => act_());
    await settle();
    expect(mockWeb.goBack).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(pages);
    expect(AppNav.tab.value).toBe(tab);
  });

  it('closed while the address is pending, it sets nothing when the answer comes', async () => {
    let answer: (a: Answer) => void = () => {};
    const errors = jest.spyOn(console, 'error');
    // The handler's promise stays open and its resolver is kept in "answer", so the test decides
    // when the reply arrives.
    await openPage('/about-us/', () => new Promise<Answer>((r) => (answer = r)));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The screen is gone by now, so its mounted flag is false and _open skips setController.
    await act(async () => answer([200, { url: `${siteOrigin}/about-us/` }]));
    expect(pageNames()).toEqual(['Root']);
    expect(errors).not.toHaveBeenCalled();
  });
});

// One row for each kind routeLink returns: route, page, external and none. Both lists are checked
// in every row, so a link that opened in the app and outside as well would fail.
describe('WebScreen.openLink', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'a site page with a screen of its own',
      `${siteOrigin}/member-portal/?tab=messages`,
      ['Root', 'InboxScreen'],
      [],
    ],
    ['a site page without one', '/about-us/', ['Root', 'WebScreen'], []],
    ['another site', 'https://example.org/', ['Root'], ['https://example.org/']],
    ['a script', 'javascript:alert(1)', ['Root'], []],
  ])('%s', async (_name, url, pages, outside) => {
    const { platform } = await renderPage(() => <Opener to={url} />, {
      site: fakeSite({ 'POST /web-link': [200, {}] }),
      stored: { token: 'tok-1' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Open link' }));
    await settle();
    expect(pageNames()).toEqual(pages);
    expect(platform.externalLinks.opened).toEqual(outside);
  });

  // An empty title is falsy, so openLink puts its default title in the pushed screen's parameters.
  it('titles a page without a title "Ambermoor"', async () => {
    await openPage('/about-us/', [200, {}], '');
    expect(screen.getByText('Ambermoor')).toBeTruthy();
  });
});
