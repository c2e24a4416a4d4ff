import { act, render } from '@testing-library/react-native';

import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { PickedImage } from '../platform/types';
import { pickFrom, usePendingPick } from './image_picker';

const PHOTO: PickedImage = {
  uri: 'file:///cache/left.jpg',
  width: 800,
  height: 600,
  name: 'left.jpg',
  type: 'image/jpeg',
};

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
});

function Form({ onPicked }: { onPicked: (image: PickedImage) => void }) {
  usePendingPick('cover', 2000, 85, onPicked);
  return null;
}

describe('a pick Android finished after closing the app', () => {
  it.each<[string, string | null, PickedImage | null, boolean, string | null]>([
    ['for this form: taken', 'cover', PHOTO, true, null],
    ['for another form: left for it', 'photo', PHOTO, false, 'photo'],
    ['none under way', null, PHOTO, false, null],
    ['for this form, but nothing came back', 'cover', null, false, null],
  ])('%s', async (_n, marker, left, taken, markerAfter) => {
    if (marker !== null) p.mainStore.data.set('pick_for', marker);
    p.imagePicker.left = left;
    const onPicked = jest.fn();
    await render(<Form onPicked={onPicked} />);
    await act(async () => {});
    expect(onPicked.mock.calls).toEqual(taken ? [[PHOTO]] : []);
    expect(p.mainStore.data.get('pick_for') ?? null).toBe(markerAfter);
    // A picture not taken stays with the picker for its own form.
    if (!taken) expect(p.imagePicker.left).toBe(left);
  });

  it('the form is named only while its picker is open', async () => {
    let during: string | undefined;
    p.imagePicker.pick = async () => {
      during = p.mainStore.data.get('pick_for');
      throw new Error('camera gone');
    };
    expect(
      await pickFrom(
        'camera',
        { maxSide: 2000, quality: 85, frontCamera: false, purpose: 'cover' },
        false,
      ),
    ).toBeNull();
    expect(during).toBe('cover');
    expect(p.mainStore.data.has('pick_for')).toBe(false);
  });
});
