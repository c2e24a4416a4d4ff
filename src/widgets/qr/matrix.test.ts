/*
 * Checks the encoder wrapper by the structure and size of its symbols rather than module by
 * module, and the path drawing on a small hand-made matrix that needs no encoder.
 */
import { qrMatrix, qrPath } from './matrix';

/** The 7×7 finder pattern's rows at a corner: ring, gap, 3×3 core. */
const FINDER = ['1111111', '1000001', '1011101', '1011101', '1011101', '1000001', '1111111'];

function corner(m: NonNullable<ReturnType<typeof qrMatrix>>, x0: number, y0: number): string[] {
  return Array.from({ length: 7 }, (_, y) =>
    Array.from({ length: 7 }, (_, x) => (m.dark(x0 + x, y0 + y) ? '1' : '0')).join(''),
  );
}

it('encodes a ticket with the three finder patterns of a valid symbol', () => {
  const m = qrMatrix('http://127.0.0.1:8080/som/ticket/TKT4Q7');
  expect(m).not.toBeNull();
  if (!m) return;
  // A symbol's side is 17 + 4 × version modules, so version 1 gives 21 and the remainder is 0.
  expect((m.size - 17) % 4).toBe(0);
  expect(corner(m, 0, 0)).toEqual(FINDER);
  expect(corner(m, m.size - 7, 0)).toEqual(FINDER);
  expect(corner(m, 0, m.size - 7)).toEqual(FINDER);
});

// é takes two bytes in UTF-8, so the second text is 6000 bytes; the encoder's throw becomes null.
it.each([
  ['empty', ''],
  ['too long for any version', 'é'.repeat(3000)],
])('gives no symbol for a text that is %s', (_, text) => {
  expect(qrMatrix(text)).toBeNull();
});

// Row 1 is dark at x = 1 and 2: start at 1,1, go right 2, down 1, back 2, close.
it('draws one unit-high run per row of dark modules', () => {
  const m = { size: 3, dark: (x: number, y: number) => y === 1 && x > 0 };
  expect(qrPath(m)).toBe('M1 1h2v1h-2z');
});

it('takes the smallest version that holds the text at the level asked for', () => {
  const link = 'https://church.test/check-in/?c=0123456789abcdef&s=41';
  const low = qrMatrix(link, 'L');
  const medium = qrMatrix(link, 'M');
  expect(low!.size).toBeLessThan(medium!.size);
  // Near the low level's limit, the medium level no longer fits.
  const long = 'a'.repeat(2900);
  expect(qrMatrix(long, 'L')).not.toBeNull();
  expect(qrMatrix(long, 'M')).toBeNull();
});
