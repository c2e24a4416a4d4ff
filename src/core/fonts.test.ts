// The shipped fonts are cut down to what the app draws; these catch a glyph
// that is named in code but missing from its font (it would draw as nothing),
// and a cut that drops a figure form a text style asks for.
import fs from 'node:fs';
import path from 'node:path';

import { velGlyphs } from '../widgets/ui/icon_glyphs';

const FONTS = path.join(__dirname, '../../assets/fonts');

/** Where the table `tag` starts in a TrueType file, or -1. */
function tableAt(b: Buffer, tag: string): number {
  const tables = b.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (b.toString('latin1', rec, rec + 4) === tag) return b.readUInt32BE(rec + 8);
  }
  return -1;
}

/** The code points a TrueType font maps (its Unicode cmap, format 4 or 12). */
function codePoints(file: string): Set<number> {
  const b = fs.readFileSync(file);
  const cmap = tableAt(b, 'cmap');
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const out = new Set<number>();
  const count = b.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const at = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = b.readUInt16BE(at);
    if (format === 4) {
      const segs = b.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segs + 2;
      for (let s = 0; s < segs; s++) {
        const end = b.readUInt16BE(ends + 2 * s);
        for (let c = b.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) out.add(c);
      }
    } else if (format === 12) {
      const groups = b.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + 12 * g;
        for (let c = b.readUInt32BE(rec); c <= b.readUInt32BE(rec + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

it('the icon font holds every icon the app names', () => {
  const mapped = codePoints(path.join(FONTS, 'VelIcons.ttf'));
  const missing = Object.entries(velGlyphs).filter(([, c]) => !mapped.has(c));
  expect(missing).toEqual([]);
});

// The app's own texts, church names and members' names in Ghanaian languages.
const MUST_DRAW = 'AZaz09 ₵€£$ …–—‘’“”•·©®™ éèêëçñöü ɛɔŋɖƒɣʋ ẹọṣ ÀÉÒ';
const GOOGLE_FONTS = path.join(__dirname, '../../node_modules/@expo-google-fonts');

it.each([
  ['Inter_400Regular', 'inter/400Regular'],
  ['Inter_500Medium', 'inter/500Medium'],
  ['Inter_600SemiBold', 'inter/600SemiBold'],
  ['Inter_700Bold', 'inter/700Bold'],
  ['PlayfairDisplay_500Medium', 'playfair-display/500Medium'],
  ['PlayfairDisplay_600SemiBold', 'playfair-display/600SemiBold'],
  ['PlayfairDisplay_700Bold', 'playfair-display/700Bold'],
])('%s keeps every letter and sign the app shows that the full face has', (face, dir) => {
  const full = codePoints(path.join(GOOGLE_FONTS, dir, `${face}.ttf`));
  const cut = codePoints(path.join(FONTS, `${face}.ttf`));
  const wanted = [...MUST_DRAW].map((ch) => ch.codePointAt(0)!).filter((c) => c !== 32);
  expect(wanted.filter((c) => full.has(c) && !cut.has(c))).toEqual([]);
});

/** The feature tags of a TrueType font's substitutions (its GSUB feature list). */
function substitutionFeatures(file: string): string[] {
  const b = fs.readFileSync(file);
  const gsub = tableAt(b, 'GSUB');
  if (gsub < 0) return [];
  const list = gsub + b.readUInt16BE(gsub + 6);
  return Array.from({ length: b.readUInt16BE(list) }, (_, k) =>
    b.toString('latin1', list + 2 + 6 * k, list + 6 + 6 * k),
  );
}

// The serif face's own figures are old-style: without "lnum" "0 times" reads
// "o times" whatever the style asks; the quiz clock asks for tabular figures.
it.each([
  ['PlayfairDisplay_500Medium', 'lnum'],
  ['PlayfairDisplay_600SemiBold', 'lnum'],
  ['PlayfairDisplay_700Bold', 'lnum'],
  ['Inter_400Regular', 'tnum'],
  ['Inter_500Medium', 'tnum'],
  ['Inter_600SemiBold', 'tnum'],
  ['Inter_700Bold', 'tnum'],
])('%s keeps its %s figures', (face, feature) => {
  expect(substitutionFeatures(path.join(FONTS, `${face}.ttf`))).toContain(feature);
});
