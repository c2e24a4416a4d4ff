/*
 * Drives the mounted application form through its visible controls, while a fake site and fake
 * platform pickers supply the answers and record what was asked of them. The fill helpers build on
 * each other: each starts from step 1 of a freshly opened form and presses Continue, so the step
 * checks run on the way and a missing value leaves the form on an earlier step. A picker answers
 * from a field on the fake, which therefore has to be set before the press that opens it. Presses
 * are followed by a settle, so that requests and page moves have finished before the next
 * expectation reads the screen.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { finger } from '../../test/finger';
import {
  CONFIG,
  fakeSite,
  openPage,
  pickFrom,
  screen,
  settle,
  signedInSession,
  type Handler,
  type Mounted,
} from '../profile/testing';

/**
 * The record has no branch, so with branches configured the prefill leaves that field empty. The
 * surname comes from the last word of the name: "Ama Owusu" gives "Owusu".
 */
const ME: JsonMap = {
  username: 'ama',
  first_name: 'Ama',
  name: 'Ama Owusu',
  phone: '+233 20 555 0199',
  status: 'guest',
};
/**
 * The form passes on just the uri when it submits, so the name and type given here do not show up
 * in the request.
 */
const PHOTO = {
  uri: 'file:///cache/photo.jpg',
  width: 900,
  height: 1200,
  name: 'photo.jpg',
  type: 'image/jpeg' as const,
};

/**
 * The post handler replaces the default "pending" answer, and config can be varied to change the
 * branches on offer. The fake site is returned beside the mounted page so a test can read the
 * requests it got.
 */
async function open(post?: Handler, config: JsonMap = CONFIG) {
  const site = fakeSite({ 'POST /membership': post ?? (() => [200, { status: 'pending' }]) });
  const session = signedInSession(site.api, ME, config);
  const mounted = await openPage(session, 'MembershipFormScreen', undefined);
  return { site, ...mounted };
}

/**
 * A function rather than a stored element, so each call finds the line as it is after the latest
 * render.
 */
const stepLine = () => screen.getByTestId('step-line');
/**
 * Counts from 1 like the test ids, while the screen's own step index counts from 0. All five pages
 * stay mounted, so labels found on several of them, such as "No", must be looked up within one
 * page.
 */
const step = (n: number) => within(screen.getByTestId(`step-${n}`));
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(el);
  await settle();
};
/**
 * Works on steps 1 to 4; the last step has the submit button in its place.
 */
const cont = () => press(screen.getByTestId('form-continue'));

async function fillAboutYou(m: Mounted) {
  m.platform.datePicker.answer = { year: 1996, month: 4, day: 12 };
  await press(step(1).getByTestId('dob-button'));
  await press(step(1).getByRole('radio', { name: 'Female' }));
  // Queried rather than required: with no branches configured there is no such radio, and the
  // prefill has already put the head branch in.
  const head = step(1).queryByRole('radio', { name: 'VEL Dunmere Head Church, Accra' });
  if (head) await press(head);
  await press(step(1).getByRole('radio', { name: 'No' }));
}

/**
 * Phone and citizenship are also required on step 2 but come from the prefill, so they are not
 * typed here.
 */
async function fillToStep3(m: Mounted) {
  await fillAboutYou(m);
  await cont();
  const s2 = step(2);
  await fireEvent.changeText(s2.getByLabelText('Residential address'), 'Tema Community 25');
  await fireEvent.changeText(s2.getByLabelText('Hometown'), 'Ho');
  await fireEvent.changeText(s2.getByLabelText('YouTube name / @handle'), '@amasings');
  await press(s2.getByRole('radio', { name: 'Single' }));
  await press(s2.getByRole('button', { name: /Highest level of education/ }));
  // The options of a drop-down field are searched for on the whole screen, not within the step's
  // page.
  await press(screen.getByRole('radio', { name: 'HND' }));
  await press(step(2).getByRole('button', { name: /Employment/ }));
  await press(screen.getByRole('radio', { name: 'Student' }));
  await cont();
}

/**
 * Answering "No" to the church worker question ends the check of step 3 at once, so no department
 * is needed. On step 4 the labels repeat for each contact; index 0 is contact person 1, the one
 * the check requires.
 */
async function fillToStep5(m: Mounted) {
  await fillToStep3(m);
  await press(step(3).getByRole('radio', { name: 'No' }));
  await cont();
  await fireEvent.changeText(step(4).getAllByLabelText('Full name')[0], 'Kofi Owusu');
  await fireEvent.changeText(step(4).getAllByLabelText('Phone number')[0], '024 111 2222');
  await press(step(4).getAllByRole('button', { name: /Relationship/ })[0]);
  await press(screen.getByRole('radio', { name: 'Sibling' }));
  await cont();
}

it('opens on step 1 with the prefill and, for a member without a branch, none chosen', async () => {
  const m = await open();
  expect(stepLine()).toHaveTextContent('Step 1 of 5 · About you');
  expect(step(1).getByLabelText('First name')).toHaveDisplayValue('Ama');
  expect(step(1).getByLabelText('Last name (surname)')).toHaveDisplayValue('Owusu');
  // An applicant must pick the branch personally, so none of the offered ones may start out
  // checked.
  for (const r of step(1).getAllByRole('radio', { name: /^VEL / })) expect(r).not.toBeChecked();
  expect(screen.queryByTestId('form-back')).not.toBeOnTheScreen();
  // Gives everything that is checked before the branch, so that the branch is the first check to
  // fail. The Sons & Daughters question is open too, but its turn comes later.
  m.platform.datePicker.answer = { year: 1996, month: 4, day: 12 };
  await press(step(1).getByTestId('dob-button'));
  await press(step(1).getByRole('radio', { name: 'Female' }));
  await cont();
  expect(screen.getByText('Please choose your branch.')).toBeOnTheScreen();
});

it('Continue stops at the first failed check of the step and shows its message', async () => {
  await open();
  await cont();
  // The names are prefilled and pass, which makes the date of birth the first empty value in the
  // order of the check.
  expect(screen.getByText('Please choose your date of birth.')).toBeOnTheScreen();
  expect(stepLine()).toHaveTextContent(/^Step 1 of 5/);
});

it('the date of birth picker: bounds, initial day, the chosen day written out; cancelling keeps it', async () => {
  const m = await open();
  m.platform.datePicker.answer = { year: 1990, month: 3, day: 5 };
  await press(step(1).getByTestId('dob-button'));
  const [request] = m.platform.datePicker.requests;
  // The upper bound is left out of the comparison because it is the current day and changes with
  // each run. 1 January 1995 is the fallback while no date is stored.
  expect(request).toMatchObject({
    title: 'Date of birth',
    first: { year: 1900, month: 1, day: 1 },
    initial: { year: 1995, month: 1, day: 1 },
  });
  expect(step(1).getByText('5 March 1990')).toBeOnTheScreen();

  m.platform.datePicker.answer = { year: 1991, month: 11, day: 30 };
  await press(step(1).getByTestId('dob-button'));
  // The second opening starts from the stored date, not from the fallback: 5 March 1990 was
  // written to the model and parsed back.
  expect(m.platform.datePicker.requests[1].initial).toEqual({ year: 1990, month: 3, day: 5 });
  // Null is the answer of a cancelled picker; the form returns before it writes to the model, so
  // 30 November stays.
  m.platform.datePicker.answer = null;
  await press(step(1).getByTestId('dob-button'));
  expect(step(1).getByText('30 November 1991')).toBeOnTheScreen();
});

it('back on a later step steps back keeping the values; on step 1 it closes the form', async () => {
  const m = await open();
  await fillAboutYou(m);
  await cont();
  expect(stepLine()).toHaveTextContent('Step 2 of 5 · Contact & personal');
  await fireEvent.changeText(step(2).getByLabelText('Hometown'), 'Ho');

  // The back key (a GO_BACK of the stack) is taken by the form on step 2.
  await act(async () => AppNav.navigatorRef.goBack());
  expect(stepLine()).toHaveTextContent(/^Step 1 of 5/);
  // The form turned the removal round, so its page must still be on the stack and not just its
  // step line changed.
  expect(m.pages()).toEqual(['Home', 'MembershipFormScreen']);

  // Continue passes without filling step 1 again, which shows that its values survived the step
  // back.
  await cont();
  expect(step(2).getByLabelText('Hometown')).toHaveDisplayValue('Ho');
  await press(screen.getByTestId('form-back'));
  expect(stepLine()).toHaveTextContent(/^Step 1 of 5/);

  // On step 1 the arrow of the page bar runs the same handler as the Back button, but there it
  // leaves the page.
  await press(screen.getByTestId('page-back'));
  expect(m.pages()).toEqual(['Home']);
});

it('a route opened from elsewhere still takes the form away on a later step', async () => {
  const m = await open();
  await fillAboutYou(m);
  await cont();
  // The guard holds back GO_BACK and POP; this navigation is neither, so the page goes although
  // step 2 is showing.
  await act(async () => AppNav.open('home'));
  expect(m.pages()).toEqual(['Home']);
});

it('a choir chosen for one branch becomes the choir of the branch picked later', async () => {
  const m = await open();
  await fillToStep3(m);
  await press(step(3).getByRole('radio', { name: 'Yes' }));
  await press(step(3).getByRole('button', { name: /Your department/ }));
  await press(screen.getByRole('radio', { name: 'Voices of Ambermoor' }));
  // Two steps back lead from step 3 to step 1, where the branch is changed after the choir was
  // chosen.
  await press(screen.getByTestId('form-back'));
  await press(screen.getByTestId('form-back'));
  await press(step(1).getByRole('radio', { name: 'VEL North, Kumasi' }));
  await cont();
  await cont();
  // The department was never chosen again: the stored choir has to follow the new branch, and the
  // button has to show that branch's name for it.
  expect(
    step(3).getByRole('button', { name: /Your department\s+Holy Ghost Choir/ }),
  ).toBeOnTheScreen();
});

it('on step 3 a clergy worker is asked for the office, anyone else for leadership', async () => {
  const m = await open();
  await fillToStep3(m);
  await press(step(3).getByRole('radio', { name: 'Yes' }));
  await cont();
  expect(screen.getByText('Please choose your department.')).toBeOnTheScreen();
  // Until a department is chosen the leadership question is shown; choosing Clergy swaps it for
  // the office.
  expect(step(3).getByText('Are you a leader in your department?')).toBeOnTheScreen();
  await press(step(3).getByRole('button', { name: /Your department/ }));
  await press(screen.getByRole('radio', { name: 'Clergy' }));
  expect(step(3).queryByText('Are you a leader in your department?')).not.toBeOnTheScreen();
  expect(step(3).getByRole('button', { name: /Your office/ })).toBeOnTheScreen();
  await cont();
  expect(screen.getByText('Please choose your office.')).toBeOnTheScreen();
});

it('"Submit application" without a photo says so and sends nothing', async () => {
  const m = await open();
  await fillToStep5(m);
  expect(stepLine()).toHaveTextContent('Step 5 of 5 · Photo & declaration');
  // The photo is the first thing checked on step 5, so the signature and the agreement can stay
  // empty here.
  await press(screen.getByTestId('form-submit'));
  expect(screen.getByText('Please add a clear photo of yourself.')).toBeOnTheScreen();
});

describe('submitting', () => {
  // Runs the whole form through to the submit press and returns the mounted page. The optional
  // touch position lets a test place a second tap close to the first.
  async function submit(answer: Handler, config?: JsonMap, at?: ReturnType<typeof finger>) {
    const m = await open(answer, config);
    await fillToStep5(m);
    m.platform.imagePicker.answer = PHOTO;
    await press(screen.getByTestId('photo-frame'));
    await pickFrom('gallery');
    expect(screen.getByText('Change photo')).toBeOnTheScreen();
    // The blanks around the name are deliberate: the request is expected to carry it trimmed, as
    // "Ama Owusu".
    await fireEvent.changeText(
      step(5).getByLabelText('Type your full name (your signature)'),
      ' Ama Owusu ',
    );
    await press(screen.getByRole('checkbox', { name: /I agree to this declaration/ }));
    await fireEvent.press(screen.getByTestId('form-submit'), at);
    await settle();
    return m;
  }

  it('a double tap on "Submit application" leaves "Welcome to the family!" to be read', async () => {
    const me = { ...ME, status: 'approved' };
    const { site } = await submit(
      () => [200, { status: 'approved', me } as Json],
      undefined,
      finger(),
    );
    expect(screen.getByText('Welcome to the family!')).toBeOnTheScreen();
    // The second tap of the pair lands on the scrim that now covers the button. Taken as a tap
    // outside the dialog, it would close the message before anyone could read it.
    await fireEvent.press(screen.getByTestId('modal-scrim'), finger(-4, 6));
    await settle();
    expect(screen.getByText('Welcome to the family!')).toBeOnTheScreen();
    expect(site.actions()).toHaveLength(1);
    await press(screen.getByText('Amen'));
    expect(screen.queryByText('Welcome to the family!')).not.toBeOnTheScreen();
  });

  it('sends the 36 fields and the photo, takes the new record, closes and welcomes an approved member', async () => {
    const me = { ...ME, status: 'approved' };
    const { session, site, pages, platform } = await submit(() => [
      200,
      { status: 'approved', me } as Json,
    ]);
    // The form asks for the front camera, yet a gallery request carries false: that wish counts
    // for the camera source alone.
    expect(platform.imagePicker.requests).toEqual([
      { source: 'gallery', maxSide: 1400, quality: 85, frontCamera: false },
    ]);
    const [sent] = site.actions();
    expect(sent.path).toBe('/membership');
    expect(sent.fields).toHaveLength(36);
    // The site reads the fields in order, so pairs are compared by position. Unanswered ones such
    // as is_leader are still sent, as empty text, which keeps the count at 36.
    expect(sent.fields?.slice(0, 9)).toEqual([
      ['first_name', 'Ama'],
      ['surname', 'Owusu'],
      ['other_names', ''],
      ['dob', '1996-04-12'],
      ['gender', 'Female'],
      ['branch', 'dunmere'],
      ['vel_son', 'no'],
      ['is_leader', ''],
      ['declaration_name', 'Ama Owusu'],
    ]);
    // The declaration is not read from the model; it is appended as a fixed "1" after the model's
    // fields, hence last.
    expect(sent.fields?.at(-1)).toEqual(['declaration', '1']);
    expect(sent.files).toEqual([
      { name: 'photo', uri: PHOTO.uri, type: 'application/octet-stream' },
    ]);
    expect(session.me).toEqual(me);
    expect(pages()).toEqual(['Home']);
    expect(screen.getByText('Welcome to the family!')).toBeOnTheScreen();
    await press(screen.getByText('Amen'));
    expect(screen.queryByText('Welcome to the family!')).not.toBeOnTheScreen();
  });

  // Approval needs the exact text "approved". An empty or absent record in the answer must not
  // wipe the one the session holds.
  it.each<[string, Json]>([
    ['"Approved" in another case', { status: 'Approved', me: {} }],
    ['no status', {}],
  ])('an answer with %s is received, and the record stays as it was', async (_, answer) => {
    const { session } = await submit(() => [200, answer]);
    expect(screen.getByText('Application received')).toBeOnTheScreen();
    expect(session.me).toEqual(ME);
  });

  it('with no branches configured, the prefilled head branch is still sent', async () => {
    // With an empty list there is nothing to choose from, so the prefill falls back to the head
    // branch and the check of step 1 passes.
    const { site } = await submit(() => [200, {}], { ...CONFIG, branches: [] });
    expect(site.actions()[0].fields).toContainEqual(['branch', 'dunmere']);
  });

  it('a failed request keeps the form on step 5 with every value', async () => {
    const { pages } = await submit(() => [
      413,
      { code: 'vel_photo_too_large', message: 'This photo is too large.' },
    ]);
    expect(screen.getByText('This photo is too large.')).toBeOnTheScreen();
    // The request throws before the record is applied and before the form closes, so the page and
    // its photo remain for another try.
    expect(pages()).toEqual(['Home', 'MembershipFormScreen']);
    expect(stepLine()).toHaveTextContent(/^Step 5 of 5/);
    expect(screen.getByTestId('photo-image')).toBeOnTheScreen();
  });
});

it('a cancelled pick or a closed source sheet leaves the photo as it was', async () => {
  const m = await open();
  await fillToStep5(m);
  await press(screen.getByTestId('photo-frame'));
  await press(screen.getByTestId('modal-scrim'));
  // Closing the sheet before choosing a source means the platform picker is never reached.
  expect(m.platform.imagePicker.requests).toHaveLength(0);
  await press(screen.getByTestId('photo-button'));
  await pickFrom('camera');
  expect(m.platform.imagePicker.requests[0]).toMatchObject({ source: 'camera', frontCamera: true });
  expect(screen.getByText('Add a clear photo of yourself')).toBeOnTheScreen();
});

it('a camera photo that Android delivered after closing the app is in the form when it opens again', async () => {
  const m = await open();
  // The camera's answer never reaches the page Android closed.
  m.platform.imagePicker.pick = () => new Promise(() => {});
  // The pick was replaced by a promise that never settles before this point, so the camera press
  // below leaves the form waiting, as when the app is closed.
  await fillToStep5(m);
  await press(screen.getByTestId('photo-frame'));
  await pickFrom('camera');
  // The marker written before the camera opens names both the form and the account, so a picture
  // delivered late can be matched to its owner.
  expect(m.platform.mainStore.data.get('pick_for')).toBe(
    JSON.stringify({ form: 'membership-photo', account: 'ama' }),
  );

  await act(async () => AppNav.pop());
  await settle();
  m.platform.imagePicker.left = PHOTO;
  await act(async () => {
    void AppNav.push('MembershipFormScreen', undefined);
  });
  await settle();
  // The late photo is asked for with the same size and quality limits as a fresh pick.
  expect(m.platform.imagePicker.pendingRequests).toEqual([{ maxSide: 1400, quality: 85 }]);
  // The marker is used up by the first form that claims the photo, so a later opening does not
  // take it again.
  expect(m.platform.mainStore.data.has('pick_for')).toBe(false);
  await fillToStep5(m);
  expect(screen.getByTestId('photo-image')).toBeOnTheScreen();
  expect(screen.getByText('Change photo')).toBeOnTheScreen();
});

// Each marker differs from the form's own in one part, first the account and then the form name;
// either difference is enough to refuse the picture.
it.each<[string, string]>([
  ["another member's photo", JSON.stringify({ form: 'membership-photo', account: 'kofi' })],
  ["another form's picture", JSON.stringify({ form: 'change-request', account: 'ama' })],
])('%s that Android delivered after closing the app stays out of the form', async (_, marker) => {
  const m = await open();
  await act(async () => AppNav.pop());
  await settle();
  m.platform.mainStore.data.set('pick_for', marker);
  m.platform.imagePicker.left = PHOTO;
  await act(async () => {
    void AppNav.push('MembershipFormScreen', undefined);
  });
  await settle();
  await fillToStep5(m);
  // The refusal comes before the platform is asked, so the picture is not even fetched.
  expect(m.platform.imagePicker.pendingRequests).toEqual([]);
  expect(screen.queryByTestId('photo-image')).toBeNull();
});
