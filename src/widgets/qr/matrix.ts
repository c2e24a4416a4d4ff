// The modules of a QR symbol for a text, from the QR library's encoder alone
// (its canvas and file writers stay out of the bundle).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const encoder = require('qrcode/lib/core/qrcode') as {
  create(
    text: string,
    options?: { errorCorrectionLevel?: string },
  ): { modules: { size: number; data: Uint8Array } };
};

export interface QrMatrix {
  /** Modules per side. */
  size: number;
  /** Row by row; true is a dark module. */
  dark: (x: number, y: number) => boolean;
}

/** How much of a symbol may be damaged and still read: about 7, 15, 25 or 30 %. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The symbol for `text`, or null when it cannot be encoded (empty, or too long for any version). */
export function qrMatrix(text: string, level: QrLevel = 'M'): QrMatrix | null {
  if (text === '') return null;
  try {
    const { size, data } = encoder.create(text, { errorCorrectionLevel: level }).modules;
    return { size, dark: (x, y) => data[y * size + x] === 1 };
  } catch {
    return null;
  }
}

/** One SVG path of the dark modules, a unit square each, run-length joined along rows. */
export function qrPath(m: QrMatrix): string {
  const parts: string[] = [];
  for (let y = 0; y < m.size; y++) {
    let x = 0;
    while (x < m.size) {
      if (!m.dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < m.size && m.dark(x, y)) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}
