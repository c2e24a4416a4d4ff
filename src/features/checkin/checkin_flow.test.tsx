/*
 * Runs the check-in flow against a fake site and a fake device, from the choice sheet to the
 * closing dialog. Most flow tests begin in setUp, which mounts Caller and presses "Start", so the
 * sheet is already open when a test makes its choice. What the flow gathered is read from the
 * posts the site received, and what it returned from the "result ..." text on the page. Deferred
 * answers hold a step open while its dialog is looked at. The last group calls _position directly
 * and compares the fake location's record of calls, so order counts there as well as outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { setPlatform } from '../../platform';
import { fakeLocation, type FakeLocation } from '../../platform/fakes';
import type { GeoPosition } from '../../platform/types';
import {
  CheckinFlow,
  MSG_LOCATION_OFF,
  MSG_LOCATION_PERMISSION,
  MSG_NO_POSITION,
} from './checkin_flow';
import { NOT_A_CHECKIN_CODE } from './scan_rules';
import { deferred, fakeSite, mount, pages, signedIn, type Handler } from './testing';

/**
 * The two links differ in "b" alone. With it the flow gathers a position before it posts; without
 * it the code goes out by itself.
 */
const LINK = 'http://127.0.0.1:8080/check-in/?c=K7Q2&b=1';
const LINK_NO_B = 'http://127.0.0.1:8080/check-in/?c=K7Q2';
/**
 * The timestamp is taken once, when the module loads. That is harmless because _position checks
 * age on a last known position, not on a current one.
 */
const FIX = { latitude: 5.6037, longitude: -0.187, accuracy: 12, timestamp: Date.now() };
/**
 * One minute in milliseconds. The ages of 4 and 6 minutes below lie on either side of the flow's
 * five-minute limit.
 */
const MIN = 60_000;

/** A caller page: "Start" runs the flow with `service`; the result shows as text. */
function Caller({ session, service }: { session: Session; service?: JsonMap | null }) {
  // "none" is neither outcome, so a test that waits for "result false" cannot pass before the flow
  // has ended.
  const [result, setResult] = useState('none');
  // A ref, not state: the function handed to the flow must read the value of the moment, long
  // after the render that made it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may clean an effect up and run it once more on the same ref,
    // which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void CheckinFlow.start({ session, mounted: () => mounted.current }, service).then((r) =>
            setResult(String(r)),
          )
        }
      >
        <Text>Start</Text>
      </Pressable>
      <Text>{`result ${result}`}</Text>
    </>
  );
}

/**
 * Leaves the sheet open with nothing chosen yet. A test may still change the returned device,
 * since the flow asks for a position or a scan only after the choice.
 */
async function setUp(
  checkin: Handler = () => [200, { message: 'Welcome, Kwame!' }],
  service?: JsonMap | null,
) {
  const site = fakeSite({ 'POST /checkin': checkin });
  const session = signedIn(site.api);
  const device = await mount(() => <Caller session={session} service={service} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  return { site, device };
}

/**
 * Returns before the flow has moved on, as the flow first waits for the sheet to leave. Tests
 * therefore look for the next text with a waiting query.
 */
const choose = async (testID: 'checkin-scan' | 'checkin-here') => {
  await fireEvent.press(screen.getByTestId(testID));
};

beforeEach(() => {
  AppNav.ready = true;
});

// Only the record whose "has_geo" reads as false loses the position option. No record, a record
// without the key and the text "1" all keep it.
it.each<[string, JsonMap | null | undefined, string | null, boolean]>([
  ['no service record', undefined, null, true],
  ['a record without "has_geo"', { name: 'Sunday Service' }, 'Sunday Service', true],
  ['a record with "has_geo" false', { name: 'Vigil', has_geo: false }, 'Vigil', false],
  ['a record with "has_geo" "1"', { name: 'Vigil', has_geo: '1' }, 'Vigil', true],
])('the sheet for %s', async (_, service, name, here) => {
  await setUp(undefined, service);
  expect(screen.getByText('Check in')).toBeOnTheScreen();
  if (name) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText('Scan the church QR code')).toBeOnTheScreen();
  // queryByText gives null for a missing text where getByText would throw, so presence can be
  // compared with the expected flag.
  expect(screen.queryByText("I'm in church") !== null).toBe(here);
});

it('a position of unknown accuracy is sent without "acc"', async () => {
  const { site, device } = await setUp();
  device.location.fix = { ...FIX, accuracy: null };
  await choose('checkin-here');
  expect(await screen.findByText('You are checked in!')).toBeOnTheScreen();
  // The flow adds "acc" only when the accuracy is known, so the key itself must be absent here.
  expect(Object.keys(site.posts()[0].body ?? {})).toEqual(['code', 'device_id', 'lat', 'lng']);
});

it('a dismissed sheet ends with false and sends nothing', async () => {
  const { site } = await setUp();
  // Dismissing the sheet answers null, which the flow turns into false before it opens any
  // progress dialog.
  await fireEvent.press(screen.getByTestId('modal-scrim'));
  expect(await screen.findByText('result false')).toBeOnTheScreen();
  expect(site.posts()).toEqual([]);
});

it('"I\'m in church" confirms the position first, then sends an empty code with it', async () => {
  // Holds the position back, so that the first progress text stays on screen long enough to be
  // checked.
  const gate = deferred<GeoPosition>();
  const { site, device } = await setUp();
  device.location.currentPosition = () => gate.promise;
  await choose('checkin-here');
  expect(await screen.findByText('Confirming your location…')).toBeOnTheScreen();
  await act(async () => gate.resolve(FIX));
  expect(await screen.findByText('You are checked in!')).toBeOnTheScreen();
  expect(screen.getByText('Welcome, Kwame!')).toBeOnTheScreen();
  expect(screen.queryByTestId('checkin-progress')).not.toBeOnTheScreen();
  const body = site.posts()[0].body;
  // toEqual pays no heed to the order of an object's keys or to undefined values, so the key list
  // is compared on its own as well.
  expect(Object.keys(body ?? {})).toEqual(['code', 'device_id', 'lat', 'lng', 'acc']);
  expect(body).toEqual({ code: '', device_id: 'D'.repeat(40), lat: 5.6037, lng: -0.187, acc: 12 });
  // The flow waits for the success dialog to close, so "result true" can appear only after this
  // press.
  await fireEvent.press(screen.getByText('Amen'));
  expect(await screen.findByText('result true')).toBeOnTheScreen();
});

describe('the QR road', () => {
  it.each<[string, string, string[]]>([
    ['a link with "b" sends the position too', LINK, ['code', 'device_id', 'lat', 'lng', 'acc']],
    ['a link without "b" sends the code alone', LINK_NO_B, ['code', 'device_id']],
  ])('%s', async (_, link, keys) => {
    // Holds the site's answer, so the progress dialog and the page stack can be examined while the
    // request is running.
    const answer = deferred<[number, JsonMap]>();
    const { site, device } = await setUp(() => answer.promise);
    await choose('checkin-scan');
    await screen.findByTestId('scan-screen');
    await act(async () => {
      // Both codes arrive in one detection. The first is no check-in link and is passed over; the
      // second is taken, with one haptic tap for the pair.
      device.codeScanner.detect([{ rawValue: 'WIFI:S:guest;;' }, { rawValue: link }]);
    });
    await waitFor(() => expect(site.posts()).toHaveLength(1));
    expect(screen.getByText('Checking you in…')).toBeOnTheScreen();
    // The scanner page has already left the stack while the request is still open.
    expect(pages()).toEqual(['Root']);
    expect(device.haptics.taps).toBe(1);
    expect(Object.keys(site.posts()[0].body ?? {})).toEqual(keys);
    // The whole scanned link is sent as the code, not just its "c" value.
    expect(site.posts()[0].body?.code).toBe(link);
    // An answer without a message falls back to the welcome text expected next.
    await act(async () => answer.resolve([200, {}]));
    expect(await screen.findByText('Welcome to church!')).toBeOnTheScreen();
  });

  it('a wrong code keeps the page open with its message; the first link closes it once', async () => {
    const { site, device } = await setUp(() => [200, { already: true, message: 'Seen you.' }]);
    await choose('checkin-scan');
    await screen.findByTestId('scan-screen');
    await act(async () => {
      // The path looks right, yet this link is not accepted, so the message appears and the page
      // stays.
      device.codeScanner.detect([{ rawValue: 'https://example.com/check-in' }]);
    });
    expect(screen.getByText(NOT_A_CHECKIN_CODE)).toBeOnTheScreen();
    await act(async () => {
      // An empty detection must not wipe the message off the page.
      device.codeScanner.detect([]);
    });
    expect(screen.getByText(NOT_A_CHECKIN_CODE)).toBeOnTheScreen();
    await act(async () => {
      // Two links arrive back to back within one act. The first settles the scan, and the second
      // must cause neither another post nor a change of code.
      device.codeScanner.detect([{ rawValue: LINK_NO_B }]);
      device.codeScanner.detect([{ rawValue: LINK_NO_B + '&again' }]);
    });
    expect(await screen.findByText('Already checked in')).toBeOnTheScreen();
    expect(site.posts()).toHaveLength(1);
    expect(site.posts()[0].body?.code).toBe(LINK_NO_B);
  });

  it('closing the scanner ends with false; the torch toggles', async () => {
    const { site, device } = await setUp();
    await choose('checkin-scan');
    await screen.findByTestId('scan-screen');
    expect(device.codeScanner.torch).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(device.codeScanner.torch).toBe(true);
    // Closing the page settles the scan with null, which ends the flow before a request is made.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('result false')).toBeOnTheScreen();
    expect(pages()).toEqual(['Root']);
    expect(site.posts()).toEqual([]);
  });

  it('a camera that cannot run shows why on the page, with its way on', async () => {
    const { device } = await setUp();
    const run = jest.fn();
    // Set before the scanner page opens, so the page has the problem to show as soon as it
    // appears.
    device.codeScanner.problem = {
      message: 'No camera here.',
      action: { label: 'Allow camera', run },
    };
    await choose('checkin-scan');
    await screen.findByTestId('scan-screen');
    expect(screen.getByText('No camera here.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    expect(run).toHaveBeenCalledTimes(1);
  });
});

it("a refusal shows the failure dialog with the server's message and ends with false", async () => {
  // The flow shows the message of a refusal word for word and does not look at its code.
  await setUp(() => [403, { code: 'vel_too_far', message: 'You seem to be away from church.' }]);
  await choose('checkin-here');
  expect(await screen.findByText('Could not check you in')).toBeOnTheScreen();
  expect(screen.getByText('You seem to be away from church.')).toBeOnTheScreen();
  expect(screen.queryByTestId('checkin-progress')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('result false')).toBeOnTheScreen();
});

it('an error that is no refusal closes the progress and shows the generic notice', async () => {
  const { site, device } = await setUp();
  // A plain Error is not an ApiException, so it takes the road of the generic notice instead of
  // the failure dialog.
  device.location.permission = async () => {
    throw new Error('platform');
  };
  await choose('checkin-here');
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  // No dialog waits for a press on this road, so the result is there together with the notice.
  expect(screen.getByText('result false')).toBeOnTheScreen();
  expect(screen.queryByTestId('checkin-progress')).not.toBeOnTheScreen();
  expect(site.posts()).toEqual([]);
});

it('a route opened while the request runs closes the dialog without touching the pages', async () => {
  const answer = deferred<[number, JsonMap]>();
  await setUp(() => answer.promise);
  await choose('checkin-here');
  await screen.findByText('Checking you in…');
  // Opening a route takes the progress dialog down from outside. The flow's own later close must
  // then be harmless.
  await act(async () => AppNav.open('give'));
  expect(screen.queryByTestId('checkin-progress')).not.toBeOnTheScreen();
  expect(AppNav.tab.value).toBe(3);
  await act(async () => answer.resolve([200, {}]));
  expect(await screen.findByText('You are checked in!')).toBeOnTheScreen();
  // Still the root page alone: closing the progress popped nothing.
  expect(pages()).toEqual(['Root']);
});

it('when the caller goes away during the request, the check-in still counts and shows nothing', async () => {
  const answer = deferred<[number, JsonMap]>();
  const site = fakeSite({ 'POST /checkin': () => answer.promise });
  const session = signedIn(site.api);
  let alive = true;
  await mount(() => <Text>page</Text>);
  let result!: Promise<boolean>;
  await act(async () => {
    // The promise is kept, not awaited: it cannot settle until a choice is made further down, so
    // awaiting it here would hang.
    result = CheckinFlow.start({ session, mounted: () => alive });
  });
  await choose('checkin-here');
  await screen.findByText('Checking you in…');
  // Changed only once the request is out. From there the flow asks about the caller just to decide
  // on dialogs, so the result is still true.
  alive = false;
  await act(async () => answer.resolve([200, {}]));
  await expect(result).resolves.toBe(true);
  expect(screen.queryByTestId('checkin-success')).not.toBeOnTheScreen();
});

describe('the position', () => {
  let location: FakeLocation;
  let notices: string[];

  beforeEach(() => {
    location = fakeLocation();
    setPlatform({ location });
    notices = [];
    // Collects the text of each notice, so a case can compare it with the flow's exported
    // messages.
    AppNav.messengerRef.current = { show: (text) => notices.push(text), hide: () => {} };
  });
  afterEach(() => {
    AppNav.messengerRef.current = null;
  });

  // In order: the name, the arrangement of the fake, whether a position is found, the notices
  // shown, and the exact calls in sequence.
  type Case = [string, (l: FakeLocation) => void, boolean, string[], string[]];
  it.each<Case>([
    [
      'granted: the current fix',
      () => {},
      true,
      [],
      ['servicesEnabled', 'permission', 'currentPosition'],
    ],
    [
      'location off: its settings open',
      (l) => (l.enabled = false),
      false,
      [MSG_LOCATION_OFF],
      ['servicesEnabled', 'openLocationSettings'],
    ],
    [
      'denied, then allowed',
      (l) => {
        // "current" is what the permission check answers, and "answer" is what the member then
        // replies to the request.
        l.current = 'denied';
        l.answer = 'granted';
      },
      true,
      [],
      ['servicesEnabled', 'permission', 'requestPermission', 'currentPosition'],
    ],
    [
      'denied again after the one request',
      (l) => {
        l.current = 'denied';
        l.answer = 'denied';
      },
      false,
      [MSG_LOCATION_PERMISSION],
      ['servicesEnabled', 'permission', 'requestPermission'],
    ],
    [
      'denied for ever after the request: the app settings open',
      (l) => {
        // The reply to the request, not the earlier check, decides that the app settings open.
        l.current = 'denied';
        l.answer = 'deniedForever';
      },
      false,
      [MSG_LOCATION_PERMISSION],
      ['servicesEnabled', 'permission', 'requestPermission', 'openAppSettings'],
    ],
    [
      'denied for ever already: no request, the app settings open',
      (l) => (l.current = 'deniedForever'),
      false,
      [MSG_LOCATION_PERMISSION],
      ['servicesEnabled', 'permission', 'openAppSettings'],
    ],
    [
      'no fix in time: the last known one, 4 minutes old',
      (l) => {
        // An Error as the fix makes currentPosition fail, which leads on to the last known
        // position.
        l.fix = new Error('timeout');
        // 4 × 60,000 = 240,000 ms, under the limit of 300,000. An accuracy of 300 is no bar.
        l.lastKnown = { latitude: 1, longitude: 2, accuracy: 300, timestamp: Date.now() - 4 * MIN };
      },
      true,
      [],
      ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition'],
    ],
    [
      'no fix in time, and the last known one is 6 minutes old',
      (l) => {
        l.fix = new Error('timeout');
        // 360,000 ms is over the limit, so this position is refused although it is more accurate
        // than the one in the case above.
        l.lastKnown = { latitude: 1, longitude: 2, accuracy: 30, timestamp: Date.now() - 6 * MIN };
      },
      false,
      [MSG_NO_POSITION],
      ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition'],
    ],
    [
      'no fix and none known',
      (l) => (l.fix = new Error('timeout')),
      false,
      [MSG_NO_POSITION],
      ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition'],
    ],
  ])('%s', async (_, arrange, found, shown, calls) => {
    arrange(location);
    const position = await CheckinFlow._position();
    expect(position !== null).toBe(found);
    expect(notices).toEqual(shown);
    // Comparing the whole list also proves what was not called, such as a request after "denied
    // for ever".
    expect(location.calls).toEqual(calls);
  });

  it('asks for the best fix within 20 s', async () => {
    await CheckinFlow._position();
    expect(location.timeouts).toEqual([20000]);
  });

  it('settings that cannot be opened are no error: the notice stands', async () => {
    location.enabled = false;
    location.openLocationSettings = async () => {
      throw new Error('not available here');
    };
    // Resolving to null matters: a rejection would make the flow add its generic notice to the one
    // already shown.
    await expect(CheckinFlow._position()).resolves.toBeNull();
    expect(notices).toEqual([MSG_LOCATION_OFF]);
  });

  it.each<[string, (l: FakeLocation) => void]>([
    ['the permission check', (l) => (l.permissionError = new Error('x'))],
    [
      'the last known position',
      (l) => {
        // The current fix has to fail first, or the last known position is never asked for.
        l.fix = new Error('timeout');
        l.lastKnown = new Error('x');
      },
    ],
  ])('a failing %s is passed on', async (_, arrange) => {
    arrange(location);
    // The caller, _submit, catches such an error, closes its progress dialog and shows the generic
    // notice.
    await expect(CheckinFlow._position()).rejects.toThrow();
  });
});
