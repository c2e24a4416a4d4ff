/*
 * Runs the readers of JsonRead over tables of stored values and checks the value read, the default
 * taken, or the null or empty collection given when a value does not fit. Scalar cases go through
 * `one`, which wraps a single value in a map. The object and list cases also check identity, since
 * `m` hands out the stored object and `list` copies. The date cases reach parseIso and isoToDate
 * through `JsonRead.date`.
 */
import { JsonRead, type Json, type JsonMap } from './json';

/**
 * An undefined value leaves the key out, while null is stored under it, so the tables cover both a
 * missing key and an explicit null.
 */
const one = (v: Json | undefined): JsonMap => (v === undefined ? {} : { k: v });

describe('JsonRead', () => {
  it.each<[Json | undefined, string | undefined, string]>([
    ['x', undefined, 'x'],
    ['', 'Friend', ''],
    [undefined, 'Friend', 'Friend'],
    [null, 'Friend', 'Friend'],
    [5, undefined, '5'],
    [2.5, undefined, '2.5'],
    [true, undefined, 'true'],
  ])('s(%j, default %j) is %j', (v, def, want) => {
    expect(JsonRead.s(one(v), 'k', def)).toBe(want);
  });

  // A text must be a whole number from end to end, so '4.5' and '15x' give the default, whereas
  // the number 4.5 is cut toward zero to 4 and -2.9 to -2.
  it.each<[Json | undefined, number]>([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['0x1A', 26],
    ['4.5', -1],
    ['x15', -1],
    ['15x', -1],
    ['', -1],
    [4.5, 4],
    [2.9, 2],
    [-2.9, -2],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [[1], -1],
  ])('i(%j) is %j (default -1)', (v, want) => {
    expect(JsonRead.i(one(v), 'k', -1)).toBe(want);
  });

  // Where the value itself should decide, the default is the opposite of the wanted result; only
  // the last three rows want the default back.
  it.each<[Json | undefined, boolean, boolean]>([
    ['Yes', false, true],
    ['TRUE', false, true],
    ['1', false, true],
    ['no', true, false],
    ['', true, false],
    [0.0, true, false],
    [3, false, true],
    [true, false, true],
    [undefined, true, true],
    [null, true, true],
    [{}, true, true],
  ])('b(%j, default %j) is %j', (v, def, want) => {
    expect(JsonRead.b(one(v), 'k', def)).toBe(want);
  });

  it.each<[Json | undefined, number, number | null]>([
    [3, 3, 3],
    [2.5, 2.5, 2.5],
    [' 1.25 ', 1.25, 1.25],
    ['-3e2', -300, -300],
    ['abc', -1, null],
    ['x1.5', -1, null],
    ['1.5x', -1, null],
    ['', -1, null],
    [true, -1, null],
    [undefined, -1, null],
  ])('d and dn of %j', (v, d, dn) => {
    expect(JsonRead.d(one(v), 'k', -1)).toBe(d);
    expect(JsonRead.dn(one(v), 'k')).toBe(dn);
  });

  it('m hands back the stored object itself; mn gives none for a non-object', () => {
    const inner: JsonMap = { a: 1 };
    const map: JsonMap = { o: inner, l: [1], t: 'x' };
    expect(JsonRead.m(map, 'o')).toBe(inner);
    expect(JsonRead.m(map, 'l')).toEqual({});
    expect(JsonRead.mn(map, 't')).toBeNull();
    expect(JsonRead.mn(map, 'missing')).toBeNull();
  });

  it('list keeps only the objects, each copied', () => {
    const obj: JsonMap = { id: 1 };
    // The nested [obj] is dropped too, because isMap rejects arrays and `list` does not look
    // inside them.
    const got = JsonRead.list({ k: [3, obj, 'a', null, [obj]] }, 'k');
    expect(got).toEqual([{ id: 1 }]);
    expect(got[0]).not.toBe(obj);
    expect(JsonRead.list({ k: { a: obj } }, 'k')).toEqual([]);
  });

  it('strings gives the text form of every element', () => {
    expect(JsonRead.strings({ k: [1, null, 'a', 2.5, false] }, 'k')).toEqual([
      '1',
      'null',
      'a',
      '2.5',
      'false',
    ]);
    expect(JsonRead.strings({ k: 'a' }, 'k')).toEqual([]);
  });

  // Tests run in America/New_York, so a zone slip shows as a different local field.
  it.each<[string, [number, number, number, number, number, number] | null]>([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05T14:07', [2024, 2, 5, 14, 7, 0]],
    ['2024-03-05 14:07:09', [2024, 2, 5, 14, 7, 9]],
    ['2024-03-05T14:07:09Z', [2024, 2, 5, 9, 7, 9]],
    ['2024-03-05T14:07:09.250+02:00', [2024, 2, 5, 7, 7, 9]],
    ['2024-07-01T00:30:00Z', [2024, 5, 30, 20, 30, 0]],
    ['2024-03-05T14:07:09-05:00', [2024, 2, 5, 14, 7, 9]],
    ['2024-03-05T14:07:09+05:30', [2024, 2, 5, 3, 37, 9]],
    ['2024-03-05T14:07:09+0530', [2024, 2, 5, 3, 37, 9]],
    ['2024-03-05T14:07:09+24:00', null],
    ['2024-03-05T14:07:09+05:60', null],
    ['2024-00-05', null],
    ['2024-13-05', null],
    ['2024-03-05T14:60', null],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0]],
    ['2000-02-29', [2000, 1, 29, 0, 0, 0]],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-02-30', null],
    ['2024-3-5', null],
    ['5 Mar 2024', null],
    ['', null],
  ])('date(%j)', (text, want) => {
    const d = JsonRead.date({ k: text }, 'k');
    if (want === null) {
      expect(d).toBeNull();
      return;
    }
    expect(d).not.toBeNull();
    const t = d as Date;
    // getMonth counts from 0, so March is 2 in the table. '2024-07-01T00:30:00Z' falls at 20:30 on
    // 30 June in New York, four hours behind in summer, so day and month move as well.
    expect([
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    ]).toEqual(want);
  });

  it('date keeps the fraction of a second', () => {
    expect(JsonRead.date({ k: '2024-03-05T14:07:09.250Z' }, 'k')?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 14, 7, 9, 250),
    );
    // A number is refused even when its digits spell a date.
    expect(JsonRead.date({ k: 20240305 }, 'k')).toBeNull();
  });
});
