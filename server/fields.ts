// Reading the fields of a decoded request body.

export type Body = Record<string, unknown>;

/** A text field: texts as sent, numbers and truth values in their text form, else "". */
export function text(b: Body, key: string): string {
  const v = b[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A secret field (password, key): only a real text counts. */
export function secret(b: Body, key: string): string {
  const v = b[key];
  return typeof v === 'string' ? v : '';
}
