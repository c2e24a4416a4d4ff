/*
 * Checks how DetailsModel turns loaded JSON into texts, hands them to text controllers and
 * produces the fields to send. The cases also fix which results are copies and which objects are
 * shared, since the edit fields depend on that difference.
 */
import type { JsonMap } from '../../core/json';
import { DetailsModel } from './details_model';

describe('DetailsModel', () => {
  it.each<[string, JsonMap, string, string]>([
    ['a null value is left out', { phone: null }, 'phone', ''],
    ['a number becomes its text', { c1_phone: 5 }, 'c1_phone', '5'],
    ['a truth value becomes its text', { is_member: true }, 'is_member', 'true'],
    ['an absent key reads empty', {}, 'hometown', ''],
  ])('%s', (_, initial, key, expected) => {
    const m = new DetailsModel(initial);
    expect(m.get(key)).toBe(expected);
    // In these rows an empty result means the key was never stored, so null and absent values must
    // leave no entry behind.
    expect(m.values.has(key)).toBe(expected !== '');
  });

  it('keeps a list as texts and hands out copies of it', () => {
    const m = new DetailsModel({ departments: ['Choir', 3] });
    const copy = m.list('departments');
    expect(copy).toEqual(['Choir', '3']);
    // Changing the returned copy must not reach the model; only set stores a new list.
    copy.push('Welfare');
    expect(m.list('departments')).toEqual(['Choir', '3']);
    expect(m.list('phone')).toEqual([]);
  });

  it('toFields: order of the keys asked, lists joined with "|", texts trimmed, absent as ""', () => {
    const m = new DetailsModel({ departments: ['Choir', 'Welfare'], phone: '  024 412 5678 ' });
    // "phone" is asked for twice but appears once, in its first place.
    const fields = m.toFields(['phone', 'departments', 'c1_name', 'phone']);
    expect(Object.entries(fields)).toEqual([
      ['phone', '024 412 5678'],
      ['departments', 'Choir|Welfare'],
      ['c1_name', ''],
    ]);
  });

  it('toFields sends an empty department list as the empty text', () => {
    const m = new DetailsModel({ departments: [] });
    expect(m.toFields(['departments'])).toEqual({ departments: '' });
  });

  it('a text controller starts from the stored text, writes every change back, and is made once', () => {
    const m = new DetailsModel({ hometown: 'Kumasi' });
    const c = m.ctrl('hometown');
    expect(c.text).toBe('Kumasi');
    // The trailing space stays in the model while typing and is trimmed only by toFields.
    c.text = 'Cape Coast ';
    expect(m.get('hometown')).toBe('Cape Coast ');
    expect(m.toFields(['hometown'])).toEqual({ hometown: 'Cape Coast' });
    expect(m.ctrl('hometown')).toBe(c);
  });

  it('set leaves an existing controller alone', () => {
    const m = new DetailsModel({ occupation: 'Teacher' });
    const c = m.ctrl('occupation');
    // Writing runs one way, from controller to model, so the controller still shows "Teacher"
    // after set stores "Nurse".
    expect(m.set('occupation', 'Nurse')).toBe('Nurse');
    expect(c.text).toBe('Teacher');
    expect(m.get('occupation')).toBe('Nurse');
  });
});
