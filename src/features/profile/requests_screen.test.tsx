/*
 * Drives the change-request screen through its buttons and sheets against a scripted site and
 * device, and checks what is posted, which notice appears and whether the sheet stays open. `open`
 * mounts the screen with a profile document that also answers the reload after a request, unless a
 * test replaces that route. Tests set the device's picker answers before pressing the control that
 * asks for them. The groups cover accepted requests, the sheets' own checks, and failures of the
 * site or the connection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { MSG_GENERIC } from '../../core/api';
import { MEMBER_DOC, openHub } from './hub_testing';
import { pickFrom, press, settle, tap, type Handler, type Sent } from './testing';

/**
 * Given to the fake image picker as its answer where a test needs a picture; null in its place
 * plays a cancelled pick.
 */
const PICTURE = {
  uri: 'file:///cache/doc.jpg',
  width: 1200,
  height: 900,
  name: 'doc.jpg',
  type: 'image/jpeg' as const,
};

/**
 * Replaces the field's whole text rather than adding to it, so a recorded surname is gone once a
 * new one is typed.
 */
async function type(id: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * `extra` goes over the top level and `fields` over the recorded fields, leaving the rest of the
 * member's data in place. `fields` is merged last, so a "fields" key inside `extra` would be lost;
 * pass those values as the second argument.
 */
function doc(extra: JsonMap = {}, fields: JsonMap = {}): JsonMap {
  return { ...MEMBER_DOC, ...extra, fields: { ...(MEMBER_DOC.fields as JsonMap), ...fields } };
}

/**
 * `routes` is spread after the default "GET /profile", so a test can make the reload fail by
 * naming that route. A config is passed on only when given; otherwise the key is left out
 * altogether.
 */
async function open(
  routes: Record<string, Handler> = {},
  profile: JsonMap = doc(),
  config?: JsonMap,
) {
  const opened = await openHub(
    'RequestsScreen',
    { profile },
    {
      routes: { 'GET /profile': () => [200, profile as Json], ...routes },
      ...(config ? { config } : {}),
    },
  );
  // A function rather than a list, so that it sees requests sent after `open` returned. The POST
  // filter leaves out the reloads, which use the same path.
  const requests = () =>
    opened.site.sent.filter((s: Sent) => s.method === 'POST' && s.path === '/profile');
  /** Each request's fields in order: the JSON body's or the multipart form's. */
  const sentFields = () =>
    requests().map((s) => (s.fields ?? Object.entries(s.body ?? {})) as [string, Json][]);
  return { ...opened, requests, sentFields };
}

/** A notice (the one before may still be leaving). */
const toast = (text: string) => screen.getAllByText(text)[0];

describe('the requests as sent', () => {
  // A row holds its name, the steps, the expected fields in order and the form names of the
  // expected files. Fields are compared as a list of pairs, so a changed order fails the test as
  // surely as a changed value.
  it.each<
    [string, (d: Awaited<ReturnType<typeof open>>) => Promise<void>, [string, string][], string[]]
  >([
    [
      'photo',
      async (o) => {
        // The answer has to be in place before the source is chosen, because the picker resolves
        // with whatever is set at that moment.
        o.device.imagePicker.answer = PICTURE;
        await tap('My photo');
        await pickFrom('gallery');
      },
      [['do', 'req_photo']],
      ['photo'],
    ],
    [
      'name, with the names as recorded and the reason untrimmed',
      async (o) => {
        o.device.imagePicker.answer = PICTURE;
        await tap('My name');
        // Only the surname is typed, with blanks around it, and "Owusu" is expected. The first and
        // other names are left alone and must go out as recorded, so the request carries the
        // complete name.
        await type('name-surname', '  Owusu ');
        await press('dropdown-reason');
        await fireEvent.press(screen.getByLabelText('Marriage'));
        await settle();
        await type('name-details', ' Wedding in May ');
        await press('attach-document');
        await pickFrom('camera');
        expect(screen.getByText('Document attached')).toBeTruthy();
        await press('request-send');
      },
      [
        ['do', 'req_name'],
        ['first_name', 'Kwame'],
        ['other_names', 'Asante'],
        ['surname', 'Owusu'],
        ['reason', 'Marriage'],
        ['details', 'Wedding in May'],
      ],
      ['proof'],
    ],
    [
      'date of birth, keeping the recorded day',
      async (o) => {
        o.device.imagePicker.answer = PICTURE;
        await tap('My date of birth');
        // The recorded day is shown before the picker has been opened, and it goes out as
        // "1988-07-23" without having been chosen again. The unused reason is still sent, as an
        // empty text.
        expect(screen.getByText('23 July 1988')).toBeTruthy();
        await press('attach-document');
        await pickFrom('gallery');
        await press('request-send');
      },
      [
        ['do', 'req_dob'],
        ['dob', '1988-07-23'],
        ['reason', ''],
      ],
      ['proof'],
    ],
    [
      'branch',
      async () => {
        // This request has no picture, so it goes out as a JSON body instead of a form.
        // `sentFields` brings both to the same pairs, and the expected file list is empty.
        await tap('Branch transfer');
        await press('branch-tema');
        await type('branch-reason', ' Moved house ');
        await press('request-send');
      },
      [
        ['do', 'req_branch'],
        ['branch', 'tema'],
        ['reason', 'Moved house'],
      ],
      [],
    ],
    [
      'leader, asking to be listed',
      async () => {
        // The standard member is not recorded as a leader, so the question offers to list them and
        // the answer sent is "Yes".
        await tap('Department leader');
        expect(screen.getByText('I am a department leader')).toBeTruthy();
        await press('confirm-ok');
      },
      [
        ['do', 'req_leader'],
        ['leader', 'Yes'],
      ],
      [],
    ],
  ])('%s', async (_name, act, fields, files) => {
    const o = await open({
      'POST /profile': () => [200, { message: 'Your request has been sent.' }],
    });
    await act(o);
    // Wrapping the expected fields in a list also checks the count: a second request would fail
    // here.
    expect(o.sentFields()).toEqual([fields]);
    // `name` is the form field the file was sent under, "photo" or "proof", and not the picture's
    // own "doc.jpg".
    expect(o.requests()[0].files.map((f) => f.name)).toEqual(files);
    expect(toast('Your request has been sent.')).toBeTruthy();
    // Matters for the rows that open a sheet; the photo and leader actions do not use one.
    expect(screen.queryByTestId('request-sheet')).toBeNull();
  });

  // The same card as in the leader row above, with the recorded value turned round: both the
  // question and the value sent must flip.
  it('asks a listed leader whether to be removed and sends "No"', async () => {
    const o = await open({}, doc({}, { is_leader: 'Yes' }));
    await tap('Department leader');
    expect(screen.getByText('No longer a leader?')).toBeTruthy();
    await press('confirm-ok');
    expect(o.sentFields()).toEqual([
      [
        ['do', 'req_leader'],
        ['leader', 'No'],
      ],
    ]);
  });

  // A missing message and an empty one must both end in the screen's own text; an empty notice
  // would leave the member unsure whether the request went out.
  it.each<[string, Json]>([
    ['no message', {}],
    ['an empty message', { message: '' }],
  ])('an answer with %s shows "Request sent."', async (_n, answer) => {
    await open({ 'POST /profile': () => [200, answer] });
    await tap('Branch transfer');
    await press('branch-tema');
    await press('request-send');
    expect(toast('Request sent.')).toBeTruthy();
  });

  it('cancels a pending entry by its id, "0" without one, after a red confirmation', async () => {
    // The second entry has neither id nor date. It must still be drawn, with "Sent " and no day,
    // and its cancel request must carry "0".
    const pending: JsonMap[] = [
      { id: 7, label: 'Branch transfer', summary: 'To Tema', date: '2025-03-05T09:00:00' },
      { label: 'Department leader' },
    ];
    const o = await open({}, doc({ pending }));
    expect(screen.getByText('Sent 5 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Sent ')).toBeTruthy();
    // Both buttons are fetched once and used in turn. That works because the reload after the
    // first cancel answers with the same two entries, so their cards keep their keys and stay
    // mounted.
    const [first, second] = screen.getAllByTestId('pending-cancel');
    await fireEvent.press(first);
    await settle();
    expect(screen.getByText('Cancel this request?')).toBeTruthy();
    await press('confirm-ok');
    await fireEvent.press(second);
    await settle();
    await press('confirm-ok');
    // The id is the number 7 in the document but the text "7" in the request, since request fields
    // are strings.
    expect(o.sentFields()).toEqual([
      [
        ['do', 'cancel_req'],
        ['rid', '7'],
      ],
      [
        ['do', 'cancel_req'],
        ['rid', '0'],
      ],
    ]);
    expect(toast('Request sent.')).toBeTruthy();
  });
});

describe('the sheets’ checks', () => {
  it.each([
    ['a name change without a document', 'My name', 'Please attach a photo of the document.'],
    ['a date of birth without a date', 'My date of birth', 'Please choose your date of birth.'],
    [
      'a branch transfer without a choice',
      'Branch transfer',
      'Please choose the branch you are moving to.',
    ],
  ])('refuses %s and keeps the sheet open', async (_name, opener, message) => {
    // "unknown" cannot be read as a day, so the date sheet starts with none chosen and its date
    // check is the one that fires. The other two rows are not touched by this value.
    const o = await open({}, doc({}, { dob: 'unknown' }));
    await tap(opener);
    await press('request-send');
    expect(toast(message)).toBeTruthy();
    expect(screen.getByTestId('request-sheet')).toBeTruthy();
    // The refusal has to come from the sheet itself, before anything reaches the site.
    expect(o.requests()).toEqual([]);
  });

  it('wants the date before the document, and the document once a date is picked', async () => {
    // An empty recorded date also counts as none: the button invites a choice, and the picker
    // opens on 1 January 1990.
    const o = await open({}, doc({}, { dob: '' }));
    await tap('My date of birth');
    expect(screen.getByText('Choose date of birth')).toBeTruthy();
    o.device.datePicker.answer = { year: 1989, month: 2, day: 1 };
    await press('dob-choose');
    expect(o.device.datePicker.requests[0].initial).toEqual({ year: 1990, month: 1, day: 1 });
    expect(screen.getByText('1 February 1989')).toBeTruthy();
    // With a date chosen, the first check passes and the press gets as far as the second one, for
    // the document.
    await press('request-send');
    expect(toast('Please attach a photo of the document.')).toBeTruthy();
  });

  // The rows differ only in what follows the day. Read as a moment, midnight UTC on 5 March would
  // be 4 March in a zone west of it; the day as written must be shown and sent instead, wherever
  // the test runs.
  it.each<[string, string, string]>([
    ['midnight UTC', '1990-03-05T00:00:00Z', '1990-03-05'],
    ['a time with an offset', '1990-03-05T23:30:00+02:00', '1990-03-05'],
    ['a plain day', '1990-03-05', '1990-03-05'],
  ])('a recorded date at %s keeps its calendar day', async (_n, dob, sent) => {
    const o = await open({}, doc({}, { dob }));
    o.device.imagePicker.answer = PICTURE;
    await tap('My date of birth');
    expect(screen.getByText('5 March 1990')).toBeTruthy();
    await press('attach-document');
    await pickFrom('gallery');
    await press('request-send');
    // Looks for the date pair alone; the complete list of fields is checked in the first group.
    expect(o.sentFields()[0]).toContainEqual(['dob', sent]);
  });

  it('offers no branch choice to a member whose only branch is the present one', async () => {
    // The one configured branch is the member's own, which the sheet filters out, so not a single
    // radio button may be left.
    await open({}, doc(), { branches: [{ key: 'dunmere', label: 'VEL Dunmere' }] });
    await tap('Branch transfer');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('keeps the document attached when a later pick is cancelled', async () => {
    const o = await open();
    o.device.imagePicker.answer = PICTURE;
    await tap('My name');
    await press('attach-document');
    await pickFrom('gallery');
    // From here on the picker answers as if given up. The earlier picture must stay, since a null
    // pick is not handed on to the sheet.
    o.device.imagePicker.answer = null;
    await press('attach-document');
    await pickFrom('gallery');
    expect(screen.getByText('Document attached')).toBeTruthy();
  });
});

describe('failures', () => {
  it('reports an accepted request as sent and closes the sheet even when the refresh fails', async () => {
    // The request is accepted and only the reload after it fails. Showing that error would suggest
    // the request had not gone through and invite a second one.
    const o = await open({
      'POST /profile': () => [200, { message: 'Your request has been sent.' }],
      'GET /profile': () => [500, { code: 'x', message: 'The server fell over.' }],
    });
    await tap('Branch transfer');
    await press('branch-tema');
    await press('request-send');
    expect(toast('Your request has been sent.')).toBeTruthy();
    expect(screen.queryByText('The server fell over.')).toBeNull();
    expect(screen.queryByTestId('request-sheet')).toBeNull();
    expect(o.requests()).toHaveLength(1);
  });

  it('keeps a sheet open with its values when the site refuses', async () => {
    // The refusal is thrown out of `send` before the sheet reaches its `onDone`, so the sheet
    // stays and the chosen branch is still marked.
    await open({ 'POST /profile': () => [409, { code: 'w', message: 'Already waiting.' }] });
    await tap('Branch transfer');
    await press('branch-tema');
    await press('request-send');
    expect(toast('Already waiting.')).toBeTruthy();
    expect(screen.getByTestId('branch-tema')).toBeChecked();
  });

  // These three actions run outside a sheet and report errors through the screen's own `quiet`. A
  // plain error must give the generic text and not its own "socket closed".
  it.each([
    [
      'photo',
      async (o: Awaited<ReturnType<typeof open>>) => {
        o.device.imagePicker.answer = PICTURE;
        await tap('My photo');
        await pickFrom('camera');
      },
    ],
    [
      'leader',
      async () => {
        await tap('Department leader');
        await press('confirm-ok');
      },
    ],
    [
      'cancel',
      async () => {
        await press('pending-cancel');
        await press('confirm-ok');
      },
    ],
  ])(
    'the %s action shows the generic text when something other than the site fails',
    async (_n, act) => {
      // The waiting entry is there for the cancel row, which needs a button to press; the other
      // two rows ignore it.
      const o = await open(
        {
          'POST /profile': () => {
            throw new Error('socket closed');
          },
        },
        doc({ pending: [{ id: 3, label: 'Name change' }] }),
      );
      await act(o);
      expect(toast(MSG_GENERIC)).toBeTruthy();
    },
  );

  // Closing the source sheet resolves the pick with null, and the photo action has to stop there.
  it('sends nothing when the photo source sheet is dismissed', async () => {
    const o = await open();
    await tap('My photo');
    await press('modal-scrim');
    expect(o.requests()).toEqual([]);
  });
});
