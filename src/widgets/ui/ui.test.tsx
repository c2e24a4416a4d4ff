/*
 * Renders the shared widgets inside an AppearanceProvider and checks what a user would get:
 * flattened styles, texts, roles and which handlers ran. Tests share a few module-wide values (the
 * appearance, the palette flag, the window's font scale), which are set back before each test, so
 * expected sizes and colours are those of the light palette at scale 1 unless a test changes them
 * first. Loading and failing pictures are played by firing their events by hand. The double-tap
 * tests replace Date.now with a variable they move forward themselves, so the time between two
 * taps is exact and nothing waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Appearance } from '../../core/appearance';
import { contrast } from '../../core/contrast';
import { mix } from '../../core/tones';
import { VelBrand, VelColors, VelPalette, VelTheme, withOpacity } from '../../core/theme';
import { AppearanceProvider } from '../../core/use_vel';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakes';
import {
  Avatar,
  CountBadge,
  EmptyState,
  ErrorState,
  NetImage,
  RadioRow,
  SectionTitle,
  Skeleton,
  SkeletonList,
  StatusPill,
  VelButton,
  VelCard,
  VelIconButton,
  VelText,
  type VelTextProps,
} from '.';
import { finger } from '../../test/finger';
import { BusyButton } from '../busy_button';
import { SUCCESSOR_MS, SUCCESSOR_SLOP } from './press_gate';

type Style = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object, later entries winning, as the platform does. An
 * element with no style gives an empty object, so a missing property reads as undefined instead of
 * throwing.
 */
const styleOf = (el: { props: { style?: unknown } }): Style =>
  (StyleSheet.flatten(el.props.style as ViewStyle) ?? {}) as Style;

/**
 * Replaced before each test and read by show at the moment it renders, so a test may call set on
 * it before or after showing its view.
 */
let appearance: Appearance;

/**
 * Has to be awaited: the queries on screen work on the tree this render leaves behind. The
 * provider is what lets a later appearance.set reach the views.
 */
async function show(ui: ReactElement) {
  await render(<AppearanceProvider appearance={appearance}>{ui}</AppearanceProvider>);
}

/**
 * Taken while the module loads, before any test changes the font scale, so that afterAll can put
 * the real window back.
 */
const window0 = Dimensions.get('window');

// The platform, the palette flag and the window outlive a single test. Without this reset a test
// that ended in dark, or at a text scale of 2, would change the colours and sizes the next one
// sees.
beforeEach(() => {
  setPlatform(fakePlatform());
  VelColors.dark = false;
  appearance = new Appearance();
  Dimensions.set({ window: { ...window0, fontScale: 1 }, screen: Dimensions.get('screen') });
});

afterAll(() => {
  Dimensions.set({ window: window0, screen: Dimensions.get('screen') });
});

describe('appearance', () => {
  it('a switch to dark re-renders the views with the dark palette, and back', async () => {
    await show(
      <VelCard padding={18} testID="card">
        <VelText>Welcome</VelText>
      </VelCard>,
    );
    // A function and not a value, because each switch renders new styles and the card must be read
    // again. The test id sits on the outer view, while the ground and border colours are on its
    // first child.
    const face = () => styleOf(screen.getByTestId('card').children[0] as never);
    expect(face().backgroundColor).toBe(VelPalette.light.surface);
    expect(styleOf(screen.getByText('Welcome')).color).toBe(VelPalette.light.text);

    // The switch re-renders mounted views, so it runs inside act; the expectations below then see
    // the finished tree.
    await act(() => appearance.set('dark'));
    // Written out as a literal, unlike the palette lookups around it, so a change to the dark
    // surface colour itself fails here too.
    expect(face().backgroundColor).toBe('#1E1714');
    expect(face().borderColor).toBe(VelPalette.dark.line);
    expect(styleOf(screen.getByText('Welcome')).color).toBe(VelPalette.dark.text);

    await act(() => appearance.set('light'));
    expect(face().backgroundColor).toBe('#FFFFFF');
  });
});

describe('VelText', () => {
  it.each<[number, number]>([
    [2.0, 1.3],
    [0.8, 0.9],
    [1.1, 1.1],
  ])('a phone text scale of %p is shown as %p', async (phone, shown) => {
    Dimensions.set({ window: { ...window0, fontScale: phone }, screen: Dimensions.get('screen') });
    await show(
      <VelText size={20} height={1.5}>
        Hello
      </VelText>,
    );
    const text = screen.getByText('Hello');
    // The style already carries the clamped scale. If the platform scaled the text as well, the
    // phone's setting would count twice and the upper bound would not hold.
    expect(text.props.allowFontScaling).toBe(false);
    expect(styleOf(text).fontSize).toBeCloseTo(20 * shown);
    expect(styleOf(text).lineHeight).toBeCloseTo(30 * shown);
  });

  // Which line height wins. A style with its own height uses it: 28 × 1.2 = 33.6. The size prop
  // keeps the ratio, 20 × 1.5 = 30. A size of 14 given through the style does not rescale the
  // line: it stays 21.75, not 14 × 1.5 = 21. The large serif gets no line height at all, since the
  // role's line would be too low for it.
  it.each<[string, VelTextProps, number | undefined]>([
    ['a large serif style keeps its own line', { style: VelTheme.serif('#000000', 28) }, undefined],
    [
      'a style with a height keeps it',
      { style: VelTheme.serif('#000000', 28, { height: 1.2 }) },
      33.6,
    ],
    ["a style the role's line holds keeps it", { style: VelTheme.sans('#000000', 14) }, 21.75],
    ["a size keeps the role's ratio", { size: 20 }, 30],
  ])('%s', async (_name, props, line) => {
    await show(<VelText {...props}>28</VelText>);
    expect(styleOf(screen.getByText('28')).lineHeight).toBe(line);
  });

  it('a weight in the style picks the face of that weight', async () => {
    await show(<VelText style={{ fontWeight: '700' }}>Bold</VelText>);
    const s = styleOf(screen.getByText('Bold'));
    expect(s.fontFamily).toBe('Inter_700Bold');
    // The weight is turned into the name of a font family and then dropped, so the platform is not
    // asked for a bold version of a face that is already bold.
    expect(s.fontWeight).toBeUndefined();
  });
});

describe('StatusPill.status', () => {
  // The match is exact, capitals included: "Approved" is not "approved" and falls to the guest
  // pill, as does a status the widget does not know, such as "banned".
  it.each<[string, string, string]>([
    ['approved', 'Member', VelBrand.green],
    ['pending', 'Awaiting approval', VelBrand.amber],
    ['rejected', 'Not approved', VelBrand.red],
    ['Approved', 'Guest', VelPalette.light.muted],
    ['', 'Guest', VelPalette.light.muted],
    ['banned', 'Guest', VelPalette.light.muted],
  ])('%p shows %p in its colour', async (status, label, color) => {
    await show(StatusPill.status(status));
    // The same two steps the widget offers its callers: statusProps turns a status into a label
    // and perhaps a colour, and color settles which colour applies when none is given.
    expect(StatusPill.color(StatusPill.statusProps(status))).toBe(color);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  describe.each<['light' | 'dark']>([['light'], ['dark']])('in the %s appearance', (scheme) => {
    it.each<[string, string | undefined]>([
      ['approved', undefined],
      ['pending', undefined],
      ['rejected', undefined],
      ['', undefined],
      ['a staff role', VelBrand.gold],
    ])(
      'the %p pill reads at 4.5:1 on its tint, on a card or on pale gold',
      async (status, tone) => {
        // Set before anything is mounted, so no act is needed. It must come before the props and
        // colours below are worked out, as they are compared with the palette of this scheme.
        await appearance.set(scheme);
        const props = tone ? { label: 'Pastor', color: tone } : StatusPill.statusProps(status);
        const p = scheme === 'dark' ? VelPalette.dark : VelPalette.light;
        function Pill() {
          return <StatusPill {...props} testID="pill" />;
        }
        await show(<Pill />);
        const own = StatusPill.color(props);
        // Read from the drawn label and not taken from StatusPill.color, because the text may be a
        // different shade from the colour that tints the ground.
        const ink = styleOf(screen.getByText(props.label)).color as string;
        // The pill's ground is its colour at 10 % opacity, so what the eye sees depends on the
        // card beneath. Contrast is therefore measured against the blend of card and colour, once
        // for each of the two grounds a pill may lie on.
        for (const card of [p.surface, p.goldPale]) {
          // The card is part of the compared object so that a failure names the ground on which
          // the ratio fell short.
          expect({ card, ratio: contrast(ink, mix(card, own, 0.1)) >= 4.5 }).toEqual({
            card,
            ratio: true,
          });
        }
        expect(styleOf(screen.getByTestId('pill')).backgroundColor).toBe(withOpacity(own, 0.1));
      },
    );
  });

  it('the guest pill takes the dark muted colour in the dark appearance', async () => {
    await appearance.set('dark');
    // StatusPill.status is a plain function, not a component. Calling it in a component's body
    // makes it run during the render under the provider, after the switch to dark.
    function Guest() {
      return StatusPill.status('');
    }
    await show(<Guest />);
    expect(styleOf(screen.getByText('Guest')).color).toBe(VelPalette.dark.muted);
  });

  it('a pill without a colour is maroon on a 10 % maroon ground', async () => {
    await show(<StatusPill label="Draft" testID="pill" />);
    expect(styleOf(screen.getByText('Draft')).color).toBe(VelPalette.light.maroon);
    expect(styleOf(screen.getByTestId('pill')).backgroundColor).toBe(
      withOpacity(VelPalette.light.maroon, 0.1),
    );
  });
});

describe('CountBadge', () => {
  // The number is shown up to and including 99; from 100 on it becomes "99+". Zero and negative
  // counts draw no badge, but the child stays in each case.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('count %p shows badge %p and always the child', async (count, label) => {
    await show(
      <CountBadge count={count}>
        <VelText>Inbox</VelText>
      </CountBadge>,
    );
    expect(screen.getByText('Inbox')).toBeOnTheScreen();
    if (label === null) expect(screen.queryByTestId('count-badge')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('count-badge')).toHaveTextContent(label);
  });
});

describe('EmptyState and ErrorState', () => {
  it('an empty body and no action label show only the disc and the title', async () => {
    await show(<EmptyState icon="notifications" title="Nothing yet" body="" />);
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    // The pattern matches each text that has at least one character, so a single match means the
    // title stands alone.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // The label decides whether the button is drawn, the handler whether it can be pressed. A label
  // alone therefore leaves a visible but disabled button.
  it('an action label without an action shows a disabled button', async () => {
    await show(
      <EmptyState
        icon="notifications"
        title="Nothing yet"
        body="Come back later."
        actionLabel="Refresh"
      />,
    );
    expect(screen.getByText('Come back later.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  });

  it('the error view says what failed and retries', async () => {
    const onRetry = jest.fn();
    await show(<ErrorState message="No connection." onRetry={onRetry} />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText('No connection.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('SectionTitle', () => {
  // With nothing beside it the title has the whole row, so it gets no line limit and may wrap.
  it('without an action label there is no button and the title is not cut', async () => {
    await show(<SectionTitle title="A rather long heading for this section" />);
    const title = screen.getByText('A rather long heading for this section');
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it.each<[string, (() => void) | undefined, boolean]>([
    ['with', jest.fn(), false],
    ['without', undefined, true],
  ])('an action label %s an action: disabled %p', async (_, onAction, disabled) => {
    await show(<SectionTitle title="Events" actionLabel="See all" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'See all' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});

describe('NetImage', () => {
  it('shows the gold-pale box while loading, the picture once loaded', async () => {
    await show(<NetImage url="https://example.org/a.jpg" height={120} radius={12} />);
    const box = screen.getByTestId('net-image');
    expect(styleOf(box)).toMatchObject({ height: 120, borderRadius: 12 });
    expect(styleOf(box).backgroundColor).toBe(VelPalette.light.goldPale);
    // No picture is fetched in a test; the load event is fired by hand and carries the picture's
    // size, which the box may use for its shape.
    await fireEvent(screen.getByTestId('net-image-picture'), 'load', {
      nativeEvent: { source: { width: 400, height: 200, url: 'https://example.org/a.jpg' } },
    });
    // Queried again after the event, since the placeholder colour goes away in a new render. Left
    // in place it would show through transparent parts of a picture.
    expect(styleOf(screen.getByTestId('net-image')).backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('net-image-failed')).not.toBeOnTheScreen();
  });

  it('a picture that fails gives way to the failure view', async () => {
    await show(<NetImage url="https://example.org/gone.jpg" height={120} radius={0} />);
    // Checked before the event as well, so that the failure view found below is known to come from
    // the error and not from the first render.
    expect(screen.queryByTestId('net-image-failed')).not.toBeOnTheScreen();
    await fireEvent(screen.getByTestId('net-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('net-image-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-image-picture')).not.toBeOnTheScreen();
    expect(styleOf(screen.getByTestId('net-image')).backgroundColor).toBe(
      VelPalette.light.goldPale,
    );
  });

  it("without a height it takes the picture's own proportions once loaded", async () => {
    await show(<NetImage url="https://example.org/wide.jpg" radius={8} />);
    await fireEvent(screen.getByTestId('net-image-picture'), 'load', {
      nativeEvent: { source: { width: 300, height: 100, url: 'https://example.org/wide.jpg' } },
    });
    // The shape comes from the size in the load event: 300 / 100 = 3.
    expect(styleOf(screen.getByTestId('net-image'))).toMatchObject({ aspectRatio: 3 });
  });

  it('with a most height a tall picture narrows its box to its own shape, no bands', async () => {
    const failed = jest.fn();
    await show(
      <NetImage url="https://example.org/tall.jpg" maxHeight={360} radius={8} onFailed={failed} />,
    );
    await fireEvent(screen.getByTestId('net-image-picture'), 'load', {
      nativeEvent: { source: { width: 400, height: 800, url: 'https://example.org/tall.jpg' } },
    });
    const box = styleOf(screen.getByTestId('net-image'));
    // The ratio is 400 / 800 = 0.5, and the width limit is the greatest height times that ratio,
    // 360 × 0.5 = 180. At 180 wide the picture is exactly 360 high, so the height limit holds
    // without a fixed height, which would leave empty bands at the sides.
    expect(box).toMatchObject({ aspectRatio: 0.5, maxWidth: 180 });
    expect(box.height).toBeUndefined();
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('Avatar', () => {
  it('without an address shows initials on the maroon gradient and loads nothing', async () => {
    await show(<Avatar name="Grace Okafor" url="" size={48} ring={false} />);
    expect(screen.getByText('GO')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-initials')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-picture')).not.toBeOnTheScreen();
  });

  it('a picture that fails shows the initials on deep maroon', async () => {
    await show(
      <Avatar name="Grace Okafor" url="https://example.org/g.jpg" size={48} ring={false} />,
    );
    // While the picture is still loading the initials are absent; they come in only once it has
    // failed.
    expect(screen.queryByText('GO')).not.toBeOnTheScreen();
    await fireEvent(screen.getByTestId('avatar-picture'), 'error', {
      nativeEvent: { error: 'HTTP 500' },
    });
    expect(styleOf(screen.getByTestId('avatar-failed')).backgroundColor).toBe(VelBrand.deepMaroon);
    // The initials scale with the avatar: 48 × 0.38 = 18.24. The outcome also relies on the font
    // scale of 1 set before each test.
    expect(styleOf(screen.getByText('GO'))).toMatchObject({
      color: VelBrand.lightGold,
      fontFamily: 'Inter_700Bold',
      fontSize: 48 * 0.38,
    });
  });

  it.each([32, 44, 96])(
    'at %p the initials are in the bold sans face, which stays legible',
    async (size) => {
      await show(<Avatar name="Ama Owusu" url="" size={size} ring />);
      expect(styleOf(screen.getByText('AO')).fontFamily).toBe('Inter_700Bold');
    },
  );

  // The size prop measures the avatar without its ring. With the ring the outer element grows by
  // 9, from 60 to 69, which matters to a layout that reserves room for it.
  it.each<[boolean, number]>([
    [false, 60],
    [true, 69],
  ])('ring %p makes it %p wide', async (ring, width) => {
    await show(<Avatar name="Ann" url="" size={60} ring={ring} />);
    // The outermost element differs: the ring when there is one, otherwise the initials' own disc.
    const outer = screen.getByTestId(ring ? 'avatar-ring' : 'avatar-initials');
    expect(styleOf(outer).width).toBe(width);
  });
});

describe('figures', () => {
  // Serif text asks for lining figures, which stand at one height like capitals, whether the serif
  // comes from the prop or from a theme style. Sans text gets no variant at all.
  it.each<[string, Partial<VelTextProps>, string[] | undefined]>([
    ['serif text', { serif: true }, ['lining-nums']],
    ['a serif style', { style: VelTheme.serif('#000000', 30, { weight: 700 }) }, ['lining-nums']],
    ['sans text', {}, undefined],
  ])('%s draws its figures %j', async (_n, props, variant) => {
    await show(<VelText {...props}>0 times</VelText>);
    expect(styleOf(screen.getByText('0 times')).fontVariant).toEqual(variant);
  });
});

describe('SkeletonList', () => {
  it('draws the given number of rows of disc and two lines', async () => {
    await show(<SkeletonList count={6} />);
    // Each row has three skeletons, a disc and two lines, so six rows make 6 × 3 = 18.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(18);
    // The first one is the disc of the first row: a radius of 24 on a 48 square makes a circle.
    expect(styleOf(screen.getAllByTestId('skeleton')[0])).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: VelPalette.light.line,
    });
  });
});

describe('Skeleton', () => {
  it('stops its pulse when removed', async () => {
    const pulse = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(pulse);
    await show(<Skeleton height={14} radius={10} />);
    expect(pulse.start).toHaveBeenCalledTimes(1);
    // Unmounting must stop the loop, or it would go on running for a view that is gone.
    await screen.unmount();
    expect(pulse.stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});

describe('buttons', () => {
  it('carry their label as the accessible name and are disabled without an action', async () => {
    const onPress = jest.fn();
    await show(
      <>
        <VelButton label="Save" onPress={onPress} />
        <VelButton label="Send" />
        <VelIconButton icon="close" label="Close" onPress={onPress} />
      </>,
    );
    // These presses carry no touch event, as with a key, so two quick presses on different buttons
    // are not taken for a double tap and both reach the shared handler.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
  it('a button that changed what it does ignores the rest of the double tap that changed it', async () => {
    let now = 10_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const checkout = jest.fn();
    function Product() {
      const [added, setAdded] = useState(false);
      // Both branches return a VelButton in the same place and without a key, so React keeps one
      // instance and only swaps its label and handler. This is the case of a button that changes
      // its job, as opposed to a new button appearing.
      return added ? (
        <VelButton label="In your cart – check out" onPress={checkout} />
      ) : (
        <VelButton label="Add to cart" onPress={() => setAdded(true)} />
      );
    }
    await show(<Product />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }), finger());
    // The first tap falls at 10,000 and this one at 10,150, inside the double tap. The next comes
    // a full SUCCESSOR_MS after the ignored one and counts.
    now += 150;
    await fireEvent.press(
      screen.getByRole('button', { name: 'In your cart – check out' }),
      finger(),
    );
    expect(checkout).not.toHaveBeenCalled();
    now += SUCCESSOR_MS;
    await fireEvent.press(
      screen.getByRole('button', { name: 'In your cart – check out' }),
      finger(),
    );
    expect(checkout).toHaveBeenCalledTimes(1);
    clock.mockRestore();
  });
});

describe('a double tap', () => {
  // The clock only moves forward, by at least ten seconds between tests, so a tap made in one test
  // is long past when the next begins.
  let now = 50_000;
  beforeEach(() => {
    now += 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** "First" gives way to `next` when pressed. */
  function Swap({ next }: { next: ReactElement }) {
    const [gone, setGone] = useState(false);
    // The key differs from those of the replacements in the table, so React unmounts this button
    // and mounts a new one instead of handing its instance on.
    return gone ? next : <VelButton key="first" label="First" onPress={() => setGone(true)} />;
  }
  // The elements in the table below are built once, when the tests are collected, and hold this
  // very mock. It is therefore cleared before each test and not replaced by a new one.
  const second = jest.fn();
  beforeEach(() => second.mockClear());

  // The columns are the name, what takes the first button's place, the event of the second press,
  // the milliseconds between the presses, and how often the second must count. A press is ignored
  // when it is both soon and near: finger(4, -6) after 250 ms is, while one SUCCESSOR_SLOP away,
  // or exactly SUCCESSOR_MS later, counts. A press without an event has no position and counts.
  // For a mouse the browser's own click count decides: detail 1 is a fresh click, 2 the second of
  // a double click.
  it.each<[string, ReactElement, Record<string, unknown> | undefined, number, number]>([
    [
      'a new button in its place',
      <VelButton key="b" label="Next" onPress={second} />,
      finger(),
      150,
      0,
    ],
    [
      'the next card',
      <VelCard key="c" padding={8} onTap={second}>
        <VelText>Next</VelText>
      </VelCard>,
      finger(4, -6),
      250,
      0,
    ],
    [
      'an icon button',
      <VelIconButton key="i" icon="close" label="Next" onPress={second} />,
      finger(),
      150,
      0,
    ],
    ['a choice', <RadioRow key="r" title="Next" on={false} onPress={second} />, finger(), 150, 0],
    [
      'a new button a touch target away',
      <VelButton key="b" label="Next" onPress={second} />,
      finger(SUCCESSOR_SLOP, 1),
      150,
      1,
    ],
    [
      'a new button once the double tap is over',
      <VelButton key="b" label="Next" onPress={second} />,
      finger(),
      SUCCESSOR_MS,
      1,
    ],
    [
      'a new button pressed by a key',
      <VelButton key="b" label="Next" onPress={second} />,
      undefined,
      150,
      1,
    ],
    [
      "a new button clicked once by the browser's mouse",
      <VelButton key="b" label="Next" onPress={second} />,
      { nativeEvent: { ...finger().nativeEvent, pointerType: 'mouse', detail: 1 } },
      150,
      1,
    ],
    [
      "a new button under the second click of the browser's mouse's double click",
      <VelButton key="b" label="Next" onPress={second} />,
      { nativeEvent: { ...finger().nativeEvent, pointerType: 'mouse', detail: 2 } },
      150,
      0,
    ],
  ])('does not press what came under the finger: %s', async (_, next, at, ms, presses) => {
    await show(<Swap next={next} />);
    await fireEvent.press(screen.getByRole('button', { name: 'First' }), finger());
    now += ms;
    // The icon button has no text, only an accessible label, hence the second lookup. A press on a
    // text travels up to the nearest parent that handles it, so the card and the radio need no
    // query of their own.
    await fireEvent.press(screen.queryByText('Next') ?? screen.getByLabelText('Next'), at);
    expect(second).toHaveBeenCalledTimes(presses);
  });

  // Repeating an unchanged button is wanted, as when adding twice, so both taps 150 ms apart
  // count. The taps on the other button come 150 ms and 450 ms after the last one that counted, at
  // the same point, and both are still held to be part of the series.
  it('presses the same button twice while it stays as it was, and a third tap of a series not', async () => {
    const step = jest.fn();
    await show(
      <>
        <VelButton label="Add one" onPress={step} />
        <VelButton label="Other" onPress={second} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add one' }), finger());
    now += 150;
    await fireEvent.press(screen.getByRole('button', { name: 'Add one' }), finger());
    expect(step).toHaveBeenCalledTimes(2);
    now += 150;
    await fireEvent.press(screen.getByRole('button', { name: 'Other' }), finger());
    now += 300;
    await fireEvent.press(screen.getByRole('button', { name: 'Other' }), finger());
    expect(second).not.toHaveBeenCalled();
  });

  it('a busy button back from its quick action ignores the rest of the double tap', async () => {
    let answer = () => {};
    // The promise stays open until the test calls answer, so the test decides when the action ends
    // and the button leaves its busy state.
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    await show(<BusyButton label="Send a new code" onPressed={send} />);
    const button = () => screen.getByRole('button', { name: 'Send a new code' });
    await fireEvent.press(button(), finger());
    await act(async () => answer());
    // The label is back, so the button is no longer busy; the next tap is ignored for its timing
    // and not because an action is still running.
    expect(screen.getByText('Send a new code')).toBeOnTheScreen();
    now += 200;
    await fireEvent.press(button(), finger());
    expect(send).toHaveBeenCalledTimes(1);
    now += SUCCESSOR_MS;
    await fireEvent.press(button(), finger());
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('RadioRow', () => {
  // The rows hold no state themselves: the parent keeps the choice and tells each row whether it
  // is on, which is what makes the two exclude each other.
  function Choice() {
    const [on, setOn] = useState('a');
    return (
      <>
        <RadioRow title="Members" line="Everyone" on={on === 'a'} onPress={() => setOn('a')} />
        <RadioRow title="Guests" on={on === 'b'} onPress={() => setOn('b')} />
      </>
    );
  }

  // A row's accessible name is its title followed by its line, if it has one, so the first row is
  // found as "Members Everyone" and the second as "Guests".
  it.each<[string, string[], string]>([
    ['as drawn', [], 'Members Everyone'],
    ['after a tap on the other', ['Guests'], 'Guests'],
    ['after taps back and forth', ['Guests', 'Members Everyone'], 'Members Everyone'],
  ])('is a radio named by its words, the chosen one checked (%s)', async (_, taps, chosen) => {
    await show(<Choice />);
    for (const name of taps) await fireEvent.press(screen.getByRole('radio', { name }));
    const picked = screen.getByRole('radio', { name: chosen });
    // Goes through all the radios, so a row that stayed checked after another was chosen would
    // fail as well.
    for (const radio of screen.getAllByRole('radio')) {
      if (radio === picked) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
    }
  });
});
