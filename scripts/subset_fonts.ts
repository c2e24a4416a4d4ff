// Writes the fonts the app ships, cut down to what it draws:
// - assets/fonts/VelIcons.ttf: the Material icons named in
//   src/widgets/ui/icon_glyphs.ts, plus any names given on the command line
//   (which are added to that file);
// - assets/fonts/<face>.ttf: the text faces with the Latin scripts
//   (Ghanaian and other West African letters included), punctuation and
//   currency signs; other letters fall back to the phone's own fonts.
//
//   npx tsx scripts/subset_fonts.ts [icon-name ...]
//
// Needs pyftsubset (Debian: apt-get install fonttools). Playfair Display's
// licence reserves its name for the unmodified font, so the cut-down faces are
// renamed "Velora Serif" inside (the app picks faces by its own family keys).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets/fonts');
const GLYPH_FILE = path.join(ROOT, 'src/widgets/ui/icon_glyphs.ts');
const ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The text faces the theme uses (src/core/theme.ts), by family name. */
const TEXT_FACES: Record<string, string> = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  PlayfairDisplay_500Medium:
    '@expo-google-fonts/playfair-display/500Medium/PlayfairDisplay_500Medium.ttf',
  PlayfairDisplay_600SemiBold:
    '@expo-google-fonts/playfair-display/600SemiBold/PlayfairDisplay_600SemiBold.ttf',
  PlayfairDisplay_700Bold:
    '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
};

/**
 * Latin and Latin Extended-A; the West African letters of Extended-B and IPA
 * (Ɓ Ɔ Ɖ Ɗ Ǝ Ɛ Ƒ Ɣ Ƙ Ʋ Ƴ Ʒ ǝ ɓ ɔ ɖ ɗ ɛ ɣ ʋ ʒ, with Romanian Ș Ț); the
 * dotted and macron letters of Extended Additional (Yoruba ẹ ọ ṣ, and
 * others); the tone and accent marks; punctuation and signs the texts use.
 * The rest of the combining marks and Extended Additional cost a third of
 * each face (their mark positioning) for letters the members' names rarely
 * carry: those fall back to the phone's own font.
 */
export const TEXT_RANGES = [
  'U+0000-017F', // Basic Latin, Latin-1, Latin Extended-A
  'U+0181,U+0186,U+0189-018A,U+018E,U+0190-0192,U+0194,U+0198-0199,U+01B2-01B4,U+01B7,U+01DD',
  'U+0218-021B',
  'U+0253-0254,U+0256-0257,U+025B,U+0263,U+028B,U+0292',
  'U+02BB-02BC,U+02C6-02DD', // modifier apostrophes, spacing accents
  'U+0300-0304,U+0306-0308,U+030A-030C,U+0323,U+0327-0328', // tones, accents, dot below
  'U+1E0C-1E0D,U+1E24-1E25,U+1E36-1E37,U+1E44-1E47,U+1E62-1E63,U+1E6C-1E6D,U+1E92-1E93',
  'U+1EB8-1ECD', // ẹ ị ọ and their tones
  'U+2000-206F', // general punctuation
  'U+20A0-20CF', // currency signs (₵ ₦ €)
  'U+2113,U+2116,U+2122,U+2190-2193,U+2212,U+25CC,U+26A0',
  'U+FB01-FB02',
  'U+FEFF',
  'U+FFFD',
].join(',');

/**
 * Besides pyftsubset's default layout features, the figure forms the text
 * styles ask for: lining (the serif face's own figures are old-style) and
 * tabular.
 */
const FIGURE_FEATURES = '--layout-features+=lnum,tnum';

function subset(from: string, to: string, unicodes: string): void {
  execFileSync(
    'pyftsubset',
    [from, `--unicodes=${unicodes}`, FIGURE_FEATURES, `--output-file=${to}`],
    { stdio: 'inherit' },
  );
}

/** The Python that runs pyftsubset, which has fontTools. */
function fontToolsPython(): string {
  const tool = execFileSync('sh', ['-c', 'command -v pyftsubset']).toString().trim();
  return fs
    .readFileSync(tool, 'utf8')
    .split('\n')[0]
    .replace(/^#!\s*/, '');
}

/** Replaces `from` by `to` in the font's names (family, full, PostScript), not in its notices. */
function rename(file: string, from: string, to: string): void {
  const code = [
    'import sys',
    'from fontTools.ttLib import TTFont',
    'f = TTFont(sys.argv[1], recalcTimestamp=False)',
    'for r in f["name"].names:',
    '    if r.nameID in (1, 3, 4, 6, 16, 17, 18, 21, 22):',
    '        s = r.toUnicode().replace(sys.argv[2], sys.argv[3])',
    '        r.string = s.replace(sys.argv[2].replace(" ", ""), sys.argv[3].replace(" ", ""))',
    'f.save(sys.argv[1])',
  ].join('\n');
  execFileSync(fontToolsPython(), ['-c', code, file, from, to], { stdio: 'inherit' });
}

function glyphNames(): string[] {
  const text = fs.existsSync(GLYPH_FILE) ? fs.readFileSync(GLYPH_FILE, 'utf8') : '';
  return [...text.matchAll(/^ {2}'?([a-z0-9-]+)'?: 0x/gm)].map((m) => m[1]);
}

function writeGlyphs(map: Record<string, number>): void {
  const lines = Object.keys(map)
    .sort()
    .map((n) => `  ${/^[a-z]\w*$/.test(n) ? n : `'${n}'`}: 0x${map[n].toString(16)},`);
  fs.writeFileSync(
    GLYPH_FILE,
    [
      '// Written by scripts/subset_fonts.ts: the Material icons the app draws, name → code point.',
      '// assets/fonts/VelIcons.ttf holds these glyphs only. To draw another icon, run',
      '// `npx tsx scripts/subset_fonts.ts NAME` (it adds the name here and rewrites the font).',
      'export const velGlyphs = {',
      ...lines,
      '} as const;',
      '',
    ].join('\n'),
  );
}

function main(): void {
  const all = JSON.parse(
    fs.readFileSync(path.join(ICONS, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = [...new Set([...glyphNames(), ...process.argv.slice(2)])];
  const unknown = names.filter((n) => !(n in all));
  if (unknown.length > 0) throw new Error(`not Material icons: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((n) => [n, all[n]]));
  writeGlyphs(map);
  fs.mkdirSync(OUT, { recursive: true });
  const points = [...new Set(Object.values(map))].map((c) => `U+${c.toString(16)}`).join(',');
  subset(path.join(ICONS, 'Fonts/MaterialIcons.ttf'), path.join(OUT, 'VelIcons.ttf'), points);
  for (const [face, file] of Object.entries(TEXT_FACES)) {
    const to = path.join(OUT, `${face}.ttf`);
    subset(path.join(ROOT, 'node_modules', file), to, TEXT_RANGES);
    if (face.startsWith('PlayfairDisplay_')) rename(to, 'Playfair Display', 'Velora Serif');
  }
  for (const family of ['inter', 'playfair-display']) {
    fs.copyFileSync(
      path.join(ROOT, 'node_modules/@expo-google-fonts', family, 'LICENSE_FONT'),
      path.join(OUT, `LICENSE-${family}.txt`),
    );
  }
}

main();
