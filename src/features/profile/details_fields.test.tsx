/*
 * Checks the rules that decide which fields and options a member sees, first on DetailsFields
 * directly and then through rendered controls. The direct tests build a model and a small
 * configuration and compare the returned lists. The rendered tests go through mount, which returns
 * the model, so a press or typed text can be checked both on screen and in the stored values. Each
 * test builds its own model, so no state passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '../../core/json';
import { ModalHost } from '../../widgets/hosts';
import { DetailsFields } from './details_fields';
import { DetailsModel } from './details_model';
import { CONFIG, metrics } from './testing';

/**
 * Builds the smallest configuration deptOptions needs; opt looks for its lists under "options".
 */
const withDepartments = (list: string[]): JsonMap => ({ options: { worker_departments: list } });

// An empty branch counts as the head branch. The match is exact, so "North" with a capital falls
// through to the plain "Choir".
describe('choirFor', () => {
  it.each<[string, string]>([
    ['north', 'Holy Ghost Choir'],
    ['dunmere', 'Voices of Ambermoor'],
    ['', 'Voices of Ambermoor'],
    ['tema', 'Choir'],
    ['North', 'Choir'],
  ])('branch "%s" sings in %s', (branch, choir) => {
    expect(DetailsFields.choirFor(branch)).toBe(choir);
  });
});

describe('deptOptions', () => {
  // Three of these five names are choirs. For the north branch the first, "Choir" in second place,
  // turns into "Holy Ghost Choir", and the two later choirs are dropped, leaving three options.
  const listed = ['Ushering', 'Choir', 'Protocol', 'Holy Ghost Choir', 'Holy Ghost Singers'];

  // Each row gives the title, the configured departments, the stored department, the expected
  // options and the department stored afterwards.
  it.each<[string, string[], string, string[], string]>([
    [
      'the first choir becomes the branch choir and later ones go',
      listed,
      'Choir',
      ['Ushering', 'Holy Ghost Choir', 'Protocol'],
      'Holy Ghost Choir',
    ],
    [
      'a stored department that is no choir stays',
      listed,
      'Protocol',
      ['Ushering', 'Holy Ghost Choir', 'Protocol'],
      'Protocol',
    ],
    [
      'the branch choir stays as it is',
      listed,
      'Holy Ghost Choir',
      ['Ushering', 'Holy Ghost Choir', 'Protocol'],
      'Holy Ghost Choir',
    ],
    [
      'no choir configured: none offered, a stored one still corrected',
      ['Ushering'],
      'Voices of Ambermoor',
      ['Ushering'],
      'Holy Ghost Choir',
    ],
  ])('%s', (_, departments, stored, options, after) => {
    const m = new DetailsModel({ branch: 'north', worker_dept: stored });
    const f = new DetailsFields(m, withDepartments(departments), () => {});
    expect(f.deptOptions()).toEqual(options);
    // Must follow the deptOptions call, because that call is what corrects the stored choir as a
    // side effect.
    expect(m.get('worker_dept')).toBe(after);
  });

  it('uses the branch it is given over the model', () => {
    // The model says north, so getting the head branch's choir proves that the argument takes
    // precedence.
    const m = new DetailsModel({ branch: 'north' });
    const f = new DetailsFields(m, withDepartments(['Choir']), () => {});
    expect(f.deptOptions('dunmere')).toEqual(['Voices of Ambermoor']);
  });

  it('reads missing option lists as empty', () => {
    // Two cases are covered: no "options" object at all, and an entry that is a plain text where a
    // list is expected.
    expect(new DetailsFields(new DetailsModel(), {}, () => {}).opt('marital')).toEqual([]);
    expect(
      new DetailsFields(new DetailsModel(), { options: { marital: 'x' } }, () => {}).opt('marital'),
    ).toEqual([]);
  });
});

/** The member's fields over a model, rebuilt on every update, as the edit screen does. */
function MemberFields({ m }: { m: DetailsModel }) {
  // The model is a plain object that React does not observe, so raising this counter is what makes
  // the component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The change has to run before the rebuild, so that the next render reads the new values and can
  // add or drop dependent fields.
  const f = new DetailsFields(m, CONFIG, (change) => {
    change();
    rebuild();
  });
  return <ScrollView>{f.personalAndChurch()}</ScrollView>;
}

async function mount(initial: JsonMap) {
  const m = new DetailsModel(initial);
  // The initial metrics let SafeAreaProvider render its children without waiting for a native
  // measurement.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MemberFields m={m} />
      <ModalHost />
    </SafeAreaProvider>,
  );
  return m;
}

describe('personalAndChurch', () => {
  it('hides "Which country?" away from Other but keeps and shows again what was typed', async () => {
    const m = await mount({ citizenship: 'Other', citizenship_other: 'Togo' });
    expect(screen.getByLabelText('Which country?')).toHaveDisplayValue('Togo');
    await fireEvent.changeText(screen.getByLabelText('Which country?'), 'Benin');

    // The country field leaves the screen, but its controller and text live in the model, so
    // "Benin" is still sent and returns with the field.
    await fireEvent.press(screen.getByRole('radio', { name: 'Ghanaian' }));
    expect(screen.queryByLabelText('Which country?')).not.toBeOnTheScreen();
    expect(m.toFields(['citizenship', 'citizenship_other'])).toEqual({
      citizenship: 'Ghanaian',
      citizenship_other: 'Benin',
    });

    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByLabelText('Which country?')).toHaveDisplayValue('Benin');
  });

  it('tapping the selected chip keeps it selected', async () => {
    const m = await mount({ marital: 'Single' });
    // Pressing a chosen chip must not clear it: choice stores the chip's option again rather than
    // toggling it.
    await fireEvent.press(screen.getByRole('radio', { name: 'Single' }));
    expect(m.get('marital')).toBe('Single');
    expect(screen.getByRole('radio', { name: 'Single' })).toBeChecked();
  });

  it('a department switched off and on again moves to the end of the list', async () => {
    const m = await mount({ departments: ['Choir', 'Welfare'] });
    // The first press removes the entry, leaving Welfare alone; the second appends it, which gives
    // "Welfare|Choir".
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Choir' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Choir' }));
    expect(m.toFields(['departments'])).toEqual({ departments: 'Welfare|Choir' });
  });

  it('shows the follow-up field of the chosen education, and a stored unknown level as no choice', async () => {
    const m = await mount({ education: 'Certificate' });
    expect(screen.getByRole('button', { name: /Highest level of education/ })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Highest level of education/ }));
    await fireEvent.press(screen.getByRole('radio', { name: 'HND' }));
    expect(m.get('education')).toBe('HND');
    expect(screen.getByLabelText('Name of your institution')).toBeOnTheScreen();
    // The school field belongs to one secondary level only, so choosing HND must not bring it up
    // as well.
    expect(screen.queryByLabelText('Name of your school')).not.toBeOnTheScreen();
  });

  it('asks a worker for the department, and a clergy worker for the office; never for leadership', async () => {
    await mount({ is_member: 'Yes', worker_dept: 'Clergy', branch: 'dunmere' });
    // The pattern allows any white space between the label and the chosen value in the button's
    // name.
    expect(screen.getByRole('button', { name: /Your department\s+Clergy/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Your office/ })).toBeOnTheScreen();
    expect(screen.queryByText('Are you a leader in your department?')).not.toBeOnTheScreen();

    // Answering No skips the whole worker block when the fields are rebuilt.
    await fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(screen.queryByRole('button', { name: /Your department/ })).not.toBeOnTheScreen();
  });
});
