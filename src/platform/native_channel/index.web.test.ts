/*
 * Runs the browser channel's real sha1 and expects four methods outside WEB_ANSWERED to be
 * refused; invoke is async, so its throw arrives as a rejection.
 */
import { nativeChannel } from './index.web';

describe('the browser side of the channel', () => {
  it('digests as lower-case hex, as the server hashes tokens', async () => {
    await expect(nativeChannel.invoke('sha1', { text: 'abc' })).resolves.toBe(
      'a9993e364706816aba3e25717850c26c9cd0d89d',
    );
  });

  it.each(['pushStatus', 'requestBattery', 'setAutoPip', 'openNotificationSettings'])(
    'refuses %s as not available here',
    async (method) => {
      await expect(nativeChannel.invoke(method)).rejects.toThrow('not available here');
    },
  );
});
