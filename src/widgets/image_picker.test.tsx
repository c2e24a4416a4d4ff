/*
 * Checks how a picture finds its way back to the form that asked for it when Android closed the
 * app during the pick. The link between the two is a marker under `pick_for` in the main store:
 * `pickFrom` writes or clears it before the picker opens, and `usePendingPick` reads it when a
 * form mounts. The tests plant a marker and a left-over picture, then look at both what the form
 * received and what remains stored.
 */
import { act, render } from '@testing-library/react-native';

import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { PickedImage } from '../platform/types';
import { pickFrom, usePendingPick, type PickPurpose } from './image_picker';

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

/**
 * Builds the stored text exactly as `pickFrom` does. Key order matters, since markers are compared
 * as strings: `form` must come before `account`.
 */
const mark = (form: string, account: string) => JSON.stringify({ form, account });

function Form({
  account = 'kwame',
  onPicked,
}: {
  account?: string;
  onPicked: (image: PickedImage) => void;
}) {
  usePendingPick({ form: 'cover', account }, 2000, 85, onPicked);
  return null;
}

describe('a pick Android finished after closing the app', () => {
  // Columns after the name: the stored marker, the picture left behind, whether the form gets it,
  // and the marker afterwards.
  it.each<[string, string | null, PickedImage | null, boolean, string | null]>([
    ['for this form: taken', mark('cover', 'kwame'), PHOTO, true, null],
    ['for another form: left for it', mark('photo', 'kwame'), PHOTO, false, mark('photo', 'kwame')],
    ["for this form, another member's: dropped", mark('cover', 'ama'), PHOTO, false, null],
    ['none under way', null, PHOTO, false, null],
    ['for this form, but nothing came back', mark('cover', 'kwame'), null, false, null],
    ['named in a way this app no longer writes: not taken', 'cover', PHOTO, false, 'cover'],
  ])('%s', async (_n, marker, left, taken, markerAfter) => {
    if (marker !== null) p.mainStore.data.set('pick_for', marker);
    p.imagePicker.left = left;
    const onPicked = jest.fn();
    await render(<Form onPicked={onPicked} />);
    // The hook reads, removes and fetches in a chain of promises started by an effect. The empty
    // `act` lets that chain finish before anything is checked.
    await act(async () => {});
    expect(onPicked.mock.calls).toEqual(taken ? [[PHOTO]] : []);
    // The marker is removed once its form matches, before the account is compared. So `ama`'s
    // cover marker is gone although `kwame` gets nothing, while a marker for `photo` stays for
    // that form.
    expect(p.mainStore.data.get('pick_for') ?? null).toBe(markerAfter);
    // A picture not taken is not handed out.
    if (!taken) expect(p.imagePicker.left).toBe(left);
  });

  it('waits for the member record before deciding whose picture it is', async () => {
    p.mainStore.data.set('pick_for', mark('cover', 'kwame'));
    p.imagePicker.left = PHOTO;
    const onPicked = jest.fn();
    const view = await render(<Form account="" onPicked={onPicked} />);
    await act(async () => {});
    expect(onPicked).not.toHaveBeenCalled();
    expect(p.mainStore.data.get('pick_for')).toBe(mark('cover', 'kwame'));
    // An empty account makes the effect return before it touches the store. The changed account is
    // one of its dependencies, so this rerender runs it again and the picture is taken.
    await view.rerender(<Form account="kwame" onPicked={onPicked} />);
    await act(async () => {});
    expect(onPicked.mock.calls).toEqual([[PHOTO]]);
  });

  // Each pick names what it is for, or that it is for no form, before the
  // picker opens: what a lost earlier pick left never outlives it.
  it.each<[string, PickPurpose | undefined, string | null]>([
    ['for a form', { form: 'cover', account: 'kwame' }, mark('cover', 'kwame')],
    ['for no form', undefined, null],
    ['while the member is not known', { form: 'cover', account: '' }, null],
  ])('a pick %s replaces what an earlier pick left', async (_n, purpose, during) => {
    p.mainStore.data.set('pick_for', mark('membership-photo', 'ama'));
    // A value no row expects, so the test fails if the picker is never called instead of passing
    // on a null.
    let seen: string | null = 'not asked';
    p.imagePicker.pick = async () => {
      seen = p.mainStore.data.get('pick_for') ?? null;
      throw new Error('camera gone');
    };
    // The last argument skips the wait after a sheet, as the timers are real here. The throwing
    // picker gives null.
    expect(
      await pickFrom('camera', { maxSide: 2000, quality: 85, frontCamera: false, purpose }, false),
    ).toBeNull();
    expect(seen).toBe(during);
    // Holds by two routes: a marker written for this pick is removed when the pick ends, and a
    // pick with no form or account had already removed the old one before the picker opened.
    expect(p.mainStore.data.has('pick_for')).toBe(false);
  });
});
