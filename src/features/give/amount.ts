// Reading the amount the member typed. A comma is taken only as a thousands
// separator ("1,000"); any other comma ("1,5") makes the amount unreadable
// rather than a gift ten times larger than meant.

/** Keeps only what the amount field lets through: digits, "." and ",". */
export function filterAmountText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

export interface Amount {
  value: number;
  /** Written with exactly two decimals and a point: 50 → "50.00". */
  text: string;
}

/** The amount as a decimal written with two places, rounding half up on the typed digits. */
function twoDecimals(plain: string): string {
  const [whole = '', frac = ''] = plain.split('.');
  const padded = (frac + '000').slice(0, 3);
  let cents = BigInt((whole === '' ? '0' : whole) + padded.slice(0, 2));
  if (padded[2] >= '5') cents += BigInt(1);
  const digits = cents.toString().padStart(3, '0');
  return digits.slice(0, -2) + '.' + digits.slice(-2);
}

/** The typed amount, or null when it does not read as one. */
export function readAmount(text: string): Amount | null {
  const t = text.trim();
  if (t.includes(',') && !GROUPED.test(t)) return null;
  const plain = t.replace(/,/g, '');
  if (!DECIMAL.test(plain)) return null;
  return { value: Number(plain), text: twoDecimals(plain) };
}

/** The payment button's label, following the amount field. */
export function payLabel(text: string): string {
  const t = text.trim();
  return t === '' ? 'Continue to secure payment' : `Give ₵${t} securely`;
}

export const QUICK_AMOUNTS = [20, 50, 100, 200, 500, 1000] as const;
