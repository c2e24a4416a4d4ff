/*
 * Pins how typed text becomes a gift's amount: what the field keeps, what is read as a number and
 * as two-decimal text, and what the button says.
 */
import { filterAmountText, payLabel, readAmount } from './amount';

// "0.995" has 99 cents and a third digit of 5, so it becomes 100 cents, "1.00". The 23-digit row
// would lose digits if the text were made from a Number.
it.each<[string, string | null]>([
  ['50', '50.00'],
  ['1.5', '1.50'],
  ['1,000', '1000.00'],
  ['12,345,678.9', '12345678.90'],
  [' 20 ', '20.00'],
  ['.5', '0.50'],
  ['7.', '7.00'],
  ['2.345', '2.35'],
  ['0.995', '1.00'],
  ['99999999999999999999999', '99999999999999999999999.00'],
  // Commas other than thousands separators are refused, never dropped.
  ['1,5', null],
  ['1,50', null],
  ['1000,00', null],
  [',100', null],
  ['1,000,00', null],
  ['', null],
  ['.', null],
  ['1.2.3', null],
])('%j reads as %j', (text, written) => {
  expect(readAmount(text)?.text ?? null).toBe(written);
});

it('reads the value for the minimum check', () => {
  expect(readAmount('0.99')?.value).toBe(0.99);
  expect(readAmount('1,250.5')?.value).toBe(1250.5);
});

it('the field lets through only digits, "." and ","', () => {
  expect(filterAmountText('₵1 2a,3.4-e5')).toBe('12,3.45');
});

it.each<[string, string]>([
  ['', 'Continue to secure payment'],
  ['   ', 'Continue to secure payment'],
  [' 500 ', 'Give ₵500 securely'],
  ['1,000', 'Give ₵1,000 securely'],
])('label for %j is %j', (text, label) => {
  expect(payLabel(text)).toBe(label);
});
