import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScannerProblem } from '../types';
import { ScannerView } from './scanner_view';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

// The camera's permission as the phone answers it: the hook's state, and the
// system dialog's answers in turn.
const mockCamera = {
  permission: null as Permission | null,
  answers: [] as Permission[],
  asked: 0,
};

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: (props: object) => React.createElement('CameraView', props),
    useCameraPermissions: () => {
      const [, bump] = React.useState(0);
      const request = async () => {
        mockCamera.asked++;
        // Takes the next queued answer; with the queue empty the permission stays as it was.
        mockCamera.permission = mockCamera.answers.shift() ?? mockCamera.permission;
        // mockCamera lives outside React, so without this state change the view would not render
        // again with the new permission.
        bump((n: number) => n + 1);
        return mockCamera.permission;
      };
      return [mockCamera.permission, request];
    },
  };
});

function Problem({ problem }: { problem: ScannerProblem }) {
  return (
    <>
      <Text>{problem.message}</Text>
      {problem.action ? (
        <Pressable accessibilityRole="button" onPress={problem.action.run}>
          <Text>{problem.action.label}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

async function show() {
  await render(
    <ScannerView
      onDetect={() => {}}
      torch={false}
      renderProblem={(p) => <Problem problem={p} />}
    />,
  );
  // Lets the permission request started by the mount effect settle, along with the state updates
  // it causes.
  await act(async () => {});
}

// The permission is not reset here, so each test must set it before show().
beforeEach(() => {
  mockCamera.asked = 0;
  mockCamera.answers = [];
});

it('asks once by itself; a refusal shows the problem with a way to ask again, not a spinner', async () => {
  mockCamera.permission = { granted: false, canAskAgain: true };
  // The first answer goes to the automatic request, the second to the button press.
  mockCamera.answers = [
    { granted: false, canAskAgain: true },
    { granted: true, canAskAgain: true },
  ];
  await show();
  expect(mockCamera.asked).toBe(1);
  expect(screen.getByText('Velora needs the camera to scan the check-in code.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow camera' })));
  expect(mockCamera.asked).toBe(2);
  expect(screen.getByTestId('camera')).toBeOnTheScreen();
});

it('a refusal for good points to the settings', async () => {
  mockCamera.permission = { granted: false, canAskAgain: false };
  await show();
  // With canAskAgain false the effect returns before requesting.
  expect(mockCamera.asked).toBe(0);
  expect(
    screen.getByText('The camera is not available. Allow camera access for Velora in settings.'),
  ).toBeOnTheScreen();
  // The view offers this button only when Platform.OS is 'android', so the test relies on running
  // as Android.
  expect(screen.getByRole('button', { name: 'Open settings' })).toBeOnTheScreen();
});

it('a camera that fails to start can be tried again', async () => {
  mockCamera.permission = { granted: true, canAskAgain: true };
  await show();
  // The mocked CameraView passes its props on to the element, so the failure can be raised by
  // calling the handler directly.
  await act(async () => screen.getByTestId('camera').props.onMountError({ message: 'Busy' }));
  expect(screen.getByText('Busy')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByTestId('camera')).toBeOnTheScreen();
});
