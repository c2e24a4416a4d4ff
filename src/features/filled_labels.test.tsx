// Every filled button's label, as drawn, against the fill it is drawn on, in
// both appearances: a browser's checker cannot tell what these fills are.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Root } from '../app';
import { AlertCenter } from '../core/alerts';
import { contrast } from '../core/contrast';
import { VelBrand, VelColors } from '../core/theme';
import { fakePlatform } from '../platform/fakes';
import { fakeSite, me, renderPage, settle } from '../test/render';
import { BusyButton } from '../widgets/busy_button';
import { confirm } from '../widgets/confirm';
import { VelButton } from '../widgets/ui';
import { installAlertViews } from './alerts';

// Jest lifts this call above the imports, so the factory cannot use an imported React and fetches
// it itself. The web view becomes a bare element that keeps its props, with no native code needed.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('WebView', props),
}));

type Scheme = 'light' | 'dark';

/**
 * Just the part of a rendered test element that the colour search reads; a string child is the
 * text itself.
 */
interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[];
}

/** The colour of every text drawn inside `node`. */
function textColours(node: Drawn): string[] {
  // Goes down the tree depth first, an outer text before the texts nested in it. Styles are
  // flattened because they may be arrays, where a later colour overrides an earlier one. A text
  // without a colour of its own still adds an entry, so it is not passed over.
  const out: string[] = [];
  if (node.type === 'Text') {
    out.push((StyleSheet.flatten(node.props.style as TextStyle) ?? {}).color as string);
  }
  for (const c of node.children) if (typeof c !== 'string') out.push(...textColours(c));
  return out;
}

const noop = () => {};
const busyNoop = async () => {};

function KitButtons() {
  return (
    <View>
      <VelButton label="Save" onPress={noop} testID="kit-filled" />
      <VelButton label="Delete" danger onPress={noop} testID="kit-danger" />
      <BusyButton label="Send" onPressed={busyNoop} testID="busy-plain" />
      <BusyButton
        label="Approve"
        icon="check"
        color={VelBrand.green}
        onPressed={busyNoop}
        testID="busy-green"
      />
      <BusyButton label="Remove" color={VelBrand.red} onPressed={busyNoop} testID="busy-red" />
    </View>
  );
}

async function kit(scheme: Scheme) {
  await renderPage(KitButtons, { scheme });
}

async function confirmDialog(scheme: Scheme, danger: boolean) {
  await renderPage(() => null, { scheme });
  // The promise of `confirm` is not awaited, because nobody answers the question in this test;
  // `act` lets the dialog be drawn before the labels are measured.
  await act(async () => {
    void confirm({ title: 'Sure?', message: 'Really.', okLabel: 'Yes', danger });
  });
}

async function popup(scheme: Scheme) {
  const items = [{ id: 'a', type: 'action', title: 'Help', btn: 'Give now', url: '/give/' }];
  const site = fakeSite({ 'GET /popups': [200, { items }], 'GET /me': [200, me()] });
  const made = await renderPage(() => null, {
    site,
    scheme,
    stored: { token: 'tok-1', me_cache: JSON.stringify(me()) },
  });
  installAlertViews();
  // `AlertCenter` keeps its state between tests, and the popup with id "a" is used in both
  // appearances. Its record and busy flag are therefore reset before the new session is set and
  // the check is started.
  AlertCenter._shown.clear();
  AlertCenter._busy = false;
  AlertCenter.session = made.session;
  void AlertCenter.check({ force: true });
  await settle();
}

async function biometric(scheme: Scheme) {
  const platform = fakePlatform();
  platform.bioStore.data.set('bio_key', 'k1');
  platform.bioStore.data.set('bio_name', 'Ama');
  // The key and name are already stored, but the prompt is set not to pass, so the test measures
  // the button without a completed biometric sign-in.
  platform.biometricPrompt.passes = false;
  await renderPage(Root, { platform, scheme });
  await fireEvent.press(screen.getByTestId('welcome-sign-in'));
  await settle();
  await settle();
}

/**
 * Each row names a scene, the function that puts it on screen and the test ids of the filled
 * buttons to measure there. Five rows in two appearances make ten tests.
 */
const cases: [string, (s: Scheme) => Promise<void>, string[]][] = [
  ['the kit', kit, ['kit-filled', 'kit-danger', 'busy-plain', 'busy-green', 'busy-red']],
  ['a confirmation', (s) => confirmDialog(s, false), ['confirm-ok']],
  ['a dangerous confirmation', (s) => confirmDialog(s, true), ['confirm-ok']],
  ["a popup's main button", popup, ['popup-main']],
  ['the biometric sign-in', biometric, ['bio-sign-in']],
];

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Session and appearance are shared by the module's users, so both are put back; otherwise a dark
// run would leave its colours to the next test.
afterEach(() => {
  jest.restoreAllMocks();
  AlertCenter.session = null;
  VelColors.dark = false;
});

describe.each<[Scheme]>([['light'], ['dark']])('in the %s appearance', (scheme) => {
  it.each(cases)('%s: every label reads at 4.5:1 on its fill', async (_n, show, ids) => {
    await show(scheme);
    for (const id of ids) {
      const button = screen.getByTestId(id);
      // The fill is read from the element that carries the test id, so that id must sit on the
      // view with the background.
      const fill = (StyleSheet.flatten(button.props.style) as ViewStyle).backgroundColor;
      expect(typeof fill).toBe('string');
      const inks = textColours(button as unknown as Drawn);
      // With no text found, the loop below would run zero times and the test would pass without
      // measuring anything.
      expect(inks.length).toBeGreaterThan(0);
      for (const ink of inks) {
        const ratio = contrast(ink, fill as string);
        // Comparing whole objects makes a failure name the button and both colours: a ratio of 4.4
        // gives `ok: false` beside them, where a bare number would not say which label failed.
        expect({ id, ink, fill, ok: ratio >= 4.5 }).toEqual({ id, ink, fill, ok: true });
      }
    }
  });
});
