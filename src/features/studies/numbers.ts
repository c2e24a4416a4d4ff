// How marks and percentages are written on the study pages.

/** No decimals for a whole number, else exactly one (rounded): 3, 2.5, 2.25 → 2.3. */
export function fmtNumber(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n === Math.round(n)) return String(Math.round(n) + 0);
  return (Math.round(n * 10) / 10).toFixed(1);
}

/** "1 mark", "2 marks", "0.5 marks". */
export function marksLabel(marks: number): string {
  return `${fmtNumber(marks)} mark${marks === 1 ? '' : 's'}`;
}
