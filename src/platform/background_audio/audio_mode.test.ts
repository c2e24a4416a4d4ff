import { backgroundAudio } from './index.native';

const mockSetAudioMode = jest.fn(async (_mode: object) => {});

jest.mock('expo-audio', () => ({
  setAudioModeAsync: (mode: object) => mockSetAudioMode(mode),
}));

it('the radio holds lasting, exclusive audio focus and plays on in the background', async () => {
  await backgroundAudio.init({
    channelId: 'org.ambermoor.velora.radio',
    channelName: 'Lumora FM radio',
    icon: 'drawable/ic_notification',
    ongoing: true,
  });
  // 'doNotMix' is a transient gain on Android: the app paused under it resumes by itself.
  expect(mockSetAudioMode).toHaveBeenCalledWith(
    expect.objectContaining({
      interruptionMode: 'doNotMixPersistent',
      shouldPlayInBackground: true,
    }),
  );
});
