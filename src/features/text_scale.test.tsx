// One text-scale rule for every text the app draws: the phone's scale is held
// to 0.9–1.3 by the app, and the system adds nothing on top.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Appearance } from '../core/appearance';
import { AppNav } from '../core/nav';
import { AppearanceProvider } from '../core/use_vel';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { metrics } from '../test/recorded_site';
import { BannerHost, ToastHost } from '../widgets/hosts';
import { SearchField as StaffSearch } from './admin/search_field';
import { AuthField } from './auth/fields';
import { Composer } from './blog/blog_comments';
import { SearchField as BlogSearch } from './blog/blog_screen';
import { ChatView } from './inbox/chat_view';
import { PrayerField } from './prayer/prayer_fields';
import { AnswerField } from './studies/answer_field';
import { TextController } from '../widgets/text_controller';
import { TextFieldBox } from '../widgets/text_field_box';

/**
 * Read once when the module loads, before any test changes the scale, so it holds the values to
 * put back.
 */
const window0 = Dimensions.get('window');

beforeEach(() => {
  setPlatform(fakePlatform());
  // A phone scale of 2 lies well above the limit of 1.3, so a text that escaped the limit would
  // come out clearly too large.
  Dimensions.set({ window: { ...window0, fontScale: 2 }, screen: Dimensions.get('screen') });
});
const navigator0 = AppNav.navigator;
// Both are global to the module and outlive a test: the window size, and the navigator that the
// notice test replaces.
afterEach(() => {
  Dimensions.set({ window: window0, screen: Dimensions.get('screen') });
  AppNav.navigator = navigator0;
});

/**
 * Mounts one piece of the app with the default appearance and the safe area, without a session or
 * a navigator.
 */
async function show(ui: ReactElement) {
  const appearance = new Appearance();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppearanceProvider appearance={appearance}>{ui}</AppearanceProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The parts of the rendered JSON tree that the walk below reads. Strings among the children are
 * the drawn characters themselves.
 */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/** Every drawn text and text field: none lets the system scale it again. */
function drawnTexts() {
  const out: { type: string; allowFontScaling: unknown }[] = [];
  // Goes through the whole tree, parents first, and collects host elements only. A string has no
  // props to check, and a leaf may have null as its children.
  const walk = (n: Node | string | null) => {
    if (n === null || typeof n === 'string') return;
    if (n.type === 'Text' || n.type === 'TextInput') {
      out.push({ type: n.type, allowFontScaling: n.props.allowFontScaling });
    }
    for (const c of n.children ?? []) walk(c);
  };
  const json = screen.toJSON() as unknown as Node | Node[] | null;
  // The JSON is an array when several elements are drawn side by side, as with two hosts in a
  // fragment, and null when nothing is drawn, which gives an empty list.
  for (const n of Array.isArray(json) ? json : [json]) walk(n);
  return out;
}

const noop = () => {};

// The elements are made by functions, so each is created inside its own test, after the fake
// platform is set. The last column is the font size at scale 1: 16 must be drawn as 20.8 and 15 as
// 19.5.
it.each<[string, () => ReactElement, number]>([
  ['a sign-in field', () => <AuthField label="Password" value="x" onChangeText={noop} />, 16],
  [
    'a profile field',
    () => <TextFieldBox controller={new TextController('x')} label="Hometown" />,
    16,
  ],
  ['a prayer field', () => <PrayerField label="Name" value="x" onChangeText={noop} />, 16],
  ['the blog search', () => <BlogSearch text="x" onChange={noop} />, 16],
  [
    'the comment field',
    () => (
      <Composer trusted name="Ama" photo="" text="x" onText={noop} sending={false} onSend={noop} />
    ),
    15,
  ],
  [
    'an answer field',
    () => (
      <AnswerField value="x" onChangeText={noop} hint="Your answer" minLines={1} maxLines={3} />
    ),
    16,
  ],
  ['a staff search', () => <StaffSearch value="x" hint="Search" onChange={noop} testID="s" />, 15],
])('%s at a phone scale of 2.0 draws its text at 1.3 and no more', async (_n, ui, size) => {
  await show(ui());
  const input = screen.getByDisplayValue('x');
  // React Native scales text by default, so leaving the prop out would multiply the size a second
  // time on top of the app's own 1.3.
  expect(input.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(input.props.style as TextStyle)?.fontSize).toBeCloseTo(size * 1.3);
  // Covers the labels and hints around the input too. A text where the prop is missing has
  // undefined here and fails, as it should.
  for (const t of drawnTexts()) expect(t).toEqual({ type: t.type, allowFontScaling: false });
});

// Kept apart from the table because the input is empty, so it is found by its test id and not by
// its value. It is drawn while the conversation is still loading.
it('the conversation composer follows the same rule', async () => {
  await show(
    <ChatView messages={[]} onSend={async () => true} emptyTitle="" emptyText="" loading />,
  );
  const input = screen.getByTestId('chat-input');
  expect(input.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(input.props.style as TextStyle)?.fontSize).toBeCloseTo(15 * 1.3);
});

// Each line counts 22 at scale 1. Two lines at 1.3 are 57.2 high and four are 114.4; three lines
// are 85.8, and without `maxLines` the minimum and maximum are the same.
it.each<[string, number | undefined, number, number]>([
  ['grows from two lines to four', 4, 2 * 22 * 1.3, 4 * 22 * 1.3],
  ['keeps its three lines', undefined, 3 * 22 * 1.3, 3 * 22 * 1.3],
])('a multi-line field %s at the clamped scale', async (_n, maxLines, min, max) => {
  const lines = maxLines === undefined ? 3 : 2;
  await show(
    <TextFieldBox
      controller={new TextController('x')}
      label="Note"
      lines={lines}
      maxLines={maxLines}
    />,
  );
  const style = StyleSheet.flatten(screen.getByDisplayValue('x').props.style as TextStyle) ?? {};
  // A fixed height would keep the field from growing, so the range has to come from the minimum
  // and maximum alone.
  expect(style.height).toBeUndefined();
  expect(style.minHeight).toBeCloseTo(min);
  expect(style.maxHeight).toBeCloseTo(max);
  // The line count must not reach the input as a prop, since the height is already set by the
  // style.
  expect(screen.getByDisplayValue('x').props.numberOfLines).toBeUndefined();
});

it('notices and banners follow the same rule', async () => {
  await show(
    <>
      <ToastHost />
      <BannerHost />
    </>,
  );
  // No navigation is mounted here, so a stub with an empty page list stands in for it while the
  // notice and the banner are raised.
  AppNav.navigator = () => ({ popToTop() {}, push() {}, pop() {}, pages: () => [] });
  await act(async () => AppNav.toast('Saved.'));
  await act(async () => AppNav.banner('Service', 'Starts at 9', 'home'));
  expect(screen.getByText('Saved.')).toBeOnTheScreen();
  expect(screen.getByText('Starts at 9')).toBeOnTheScreen();
  const texts = drawnTexts();
  // At least the notice, the banner's title and its text must be found. Without this check the
  // loop below would pass on an empty list.
  expect(texts.length).toBeGreaterThanOrEqual(3);
  for (const t of texts) expect(t).toEqual({ type: t.type, allowFontScaling: false });
  // The notice's own 14.5 at the clamped 1.3.
  expect(StyleSheet.flatten(screen.getByText('Saved.').props.style).fontSize).toBeCloseTo(18.85);
});
