/*
 * Checks the timing, defaults and failure handling of `pickFrom` and `pickFromGallery` against a
 * fake picker. Time is faked, so the pause after a sheet can be measured to the millisecond. Most
 * cases run through both entry points, because only `pickFrom` waits by default while
 * `pickFromGallery` starts at once. That wait applies on Android alone, so the timing case needs
 * `Platform.OS` to be `android`.
 */
import { MSG_GENERIC } from '../core/api';
import { AppNav } from '../core/nav';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import type { PickedImage } from '../platform/types';
import { pickFrom, pickFromGallery, SHEET_EXIT_MS } from './image_picker';

const PHOTO: PickedImage = {
  uri: 'file:///p.jpg',
  width: 10,
  height: 10,
  name: 'p.jpg',
  type: 'image/jpeg',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setUp(fails: boolean) {
  const platform = fakePlatform();
  platform.imagePicker.answer = PHOTO;
  // Replaces the whole method, so the answer set above is never reached and `requests` is not
  // relied on in the failing cases.
  if (fails) platform.imagePicker.pick = () => Promise.reject(new Error('no picker'));
  setPlatform(platform);
  const toast = jest.spyOn(AppNav, 'toast').mockImplementation(() => {});
  return { platform, toast };
}

it.each<[string, number, () => Promise<PickedImage | null>]>([
  [
    'after a sheet',
    SHEET_EXIT_MS,
    () => pickFrom('camera', { maxSide: 900, quality: 70, frontCamera: true }),
  ],
  ['from the gallery alone', 0, () => pickFromGallery(2000)],
])('%s: the picture comes after %i ms', async (_n, wait, pick) => {
  const { platform } = setUp(false);
  let done = false;
  const picked = pick().then((r) => {
    done = true;
    return r;
  });
  // Stops one step short of the wait. For 300 ms this advances 299, and the pick must still be
  // open; for 0 it advances nothing but lets pending promises run, and the pick must already be
  // done.
  await jest.advanceTimersByTimeAsync(Math.max(wait - 1, 0));
  expect(done).toBe(wait === 0);
  await jest.advanceTimersByTimeAsync(1);
  expect(await picked).toBe(PHOTO);
  expect(platform.imagePicker.requests).toHaveLength(1);
});

it('the gallery alone asks for the gallery, the back lens and quality 85 by default', async () => {
  const { platform } = setUp(false);
  await pickFromGallery(2000);
  expect(platform.imagePicker.requests).toEqual([
    { source: 'gallery', maxSide: 2000, quality: 85, frontCamera: false },
  ]);
});

it.each([
  ['after a sheet', () => pickFrom('gallery', { maxSide: 900, quality: 70, frontCamera: false })],
  ['from the gallery alone', () => pickFromGallery(2000)],
])('%s: a failing picker gives an error notice and no picture', async (_n, pick) => {
  const { toast } = setUp(true);
  const picked = pick();
  // The pick is started but not awaited first: after a sheet it hangs on a faked timer, so
  // awaiting it before this step would never end. The gallery row has no wait and is unaffected.
  await jest.advanceTimersByTimeAsync(SHEET_EXIT_MS);
  expect(await picked).toBeNull();
  expect(toast).toHaveBeenCalledWith(MSG_GENERIC, { error: true });
});

it.each([
  [
    'after a sheet',
    () => pickFrom('camera', { maxSide: 900, quality: 70, frontCamera: false, quiet: true }),
  ],
  ['from the gallery alone', () => pickFromGallery(2000, { quiet: true })],
])('%s: a quiet pick that fails gives no picture and no notice', async (_n, pick) => {
  const { toast } = setUp(true);
  const picked = pick();
  await jest.advanceTimersByTimeAsync(SHEET_EXIT_MS);
  expect(await picked).toBeNull();
  // Null alone looks the same as a cancelled pick, so the missing notice is what sets `quiet`
  // apart from the case above.
  expect(toast).not.toHaveBeenCalled();
});
