import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { siteOrigin } from '../core/config';
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { openOnYouTube, YtPlayer } from './yt_player';

// The web view is native; a plain host element keeps its props for the test.
jest.mock('react-native-webview', () => ({
  // React is loaded inside the factory because jest lifts the mock above the imports, where outer
  // variables are not yet set.
  WebView: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('WebView', props),
}));

let fake: FakePlatform;
// A fresh fake for each test keeps opened links from one test out of the next one's list.
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

/** The player page the web view was given, or null while the thumbnail shows. */
function page(): string | null {
  const web = screen.queryByTestId('yt-web');
  return web ? (web.props.source.html as string) : null;
}

/**
 * The hook asked for its frame during the render, before this one, so its callback has run and act
 * has applied the new state when this resolves.
 */
async function frame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

describe('YtPlayer', () => {
  it('shows only the thumbnail until tapped, then the player for that id', async () => {
    await render(<YtPlayer videoId="dQw4w9WgXcQ" autoplay={false} radius={16} />);
    await frame();
    expect(page()).toBeNull();
    expect(screen.getByTestId('yt-thumb-picture').props.source).toEqual([
      { uri: 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg' },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(page()).toContain('/embed/dQw4w9WgXcQ?');
  });

  it('starts by itself with autoplay, and again for a new video', async () => {
    const view = await render(<YtPlayer videoId="dQw4w9WgXcQ" autoplay radius={0} />);
    await frame();
    expect(page()).toContain('/embed/dQw4w9WgXcQ?');
    // The new id no longer equals the one that was started, so the thumbnail returns until the
    // next frame starts this video.
    await view.rerender(<YtPlayer videoId="abcDEF12345" autoplay radius={0} />);
    await frame();
    expect(page()).toContain('/embed/abcDEF12345?');
  });

  it('a new video without autoplay shows its thumbnail; the same video keeps playing', async () => {
    const view = await render(<YtPlayer videoId="dQw4w9WgXcQ" autoplay={false} radius={16} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    // Only autoplay and radius change here; the started id still matches, so the page stays.
    await view.rerender(<YtPlayer videoId="dQw4w9WgXcQ" autoplay radius={0} />);
    expect(page()).toContain('/embed/dQw4w9WgXcQ?');
    await view.rerender(<YtPlayer videoId="abcDEF12345" autoplay={false} radius={16} />);
    await frame();
    expect(page()).toBeNull();
  });

  it("takes the player's state only from its own page, not from the frames inside it", async () => {
    const onPlaying = jest.fn();
    await render(<YtPlayer videoId="dQw4w9WgXcQ" autoplay radius={0} onPlaying={onPlaying} />);
    await frame();
    // The url stands for the frame that sent the message, the state for YouTube's number.
    const say = (url: string, state: number) =>
      act(() =>
        screen
          .getByTestId('yt-web')
          .props.onMessage({ nativeEvent: { url, data: JSON.stringify({ ytState: state }) } }),
      );
    await say(siteOrigin, 2);
    expect(onPlaying).toHaveBeenLastCalledWith(false);
    // State 1 would mean playing, but neither sender has the site's origin, so the last report
    // stays false.
    await say('https://www.youtube.com', 1);
    await say('https://googleads.g.doubleclick.net', 1);
    expect(onPlaying).toHaveBeenLastCalledWith(false);
    await say(siteOrigin, 1);
    expect(onPlaying).toHaveBeenLastCalledWith(true);
  });

  it('builds no player for an id that is not shaped like one', async () => {
    await render(<YtPlayer videoId={'x"><script>alert(1)</script>'} autoplay radius={16} />);
    await frame();
    expect(screen.queryByTestId('yt-player')).toBeNull();
  });

  it('opens the watch page of exactly that id outside', async () => {
    await openOnYouTube('dQw4w9WgXcQ');
    // The space fails the id check, so nothing is opened and the list below holds one address.
    await openOnYouTube('bad id');
    expect(fake.externalLinks.opened).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
  });
});
