// Pictures the demo shows, drawn here as SVG (no files from elsewhere): book
// covers, portraits and scenes, each made from its name alone.
const SLUG = /^[a-z0-9][a-z0-9-]{0,59}$/;

export type PictureKind = 'cover' | 'portrait' | 'scene';

/**
 * Compares with the three texts themselves, so names every object inherits, such as "constructor",
 * are refused.
 */
export function isPictureKind(k: string): k is PictureKind {
  return k === 'cover' || k === 'portrait' || k === 'scene';
}

/**
 * Admits 1 to 60 lower-case letters, digits and hyphens, not starting with a hyphen. Names should
 * pass here before `drawPicture`, which does not check them and puts a cover's words into the SVG
 * unescaped.
 */
export function isSlug(s: string): boolean {
  return SLUG.test(s);
}

/** A hue from the name, so each picture keeps its colours. */
function hueOf(slug: string): number {
  // Stays within 0 to 359 at each step. For "ab": 97, then 97 * 31 + 98 = 3105, which leaves 225.
  // Changing the formula recolours the pictures.
  let h = 0;
  for (const c of slug) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * "faith-and-hope" gives "Faith", "And", "Hope".
 */
function words(slug: string): string[] {
  return slug.split('-').map((w) => w.charAt(0).toUpperCase() + w.slice(1));
}

/** Title lines of at most about 14 characters. */
function lines(slug: string): string[] {
  const out: string[] = [];
  for (const w of words(slug)) {
    const last = out.at(-1);
    // The space comes on top, so a joined line has at most 14 characters. "Walking" and "In" share
    // a line; "Faith" would make 16 and starts the next. A longer single word keeps a line to
    // itself, uncut.
    if (last !== undefined && last.length + w.length < 14) out[out.length - 1] = `${last} ${w}`;
    else out.push(w);
  }
  // Words beyond the fourth line are dropped. The fourth has its baseline at 250 + 3 * 44 = 382,
  // clear of the rule at 470.
  return out.slice(0, 4);
}

/**
 * The view box equals the size, so the drawings' coordinates are pixels at natural size and scale
 * with the picture.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function cover(slug: string): string {
  const hue = hueOf(slug);
  const title = lines(slug)
    .map(
      (l, i) =>
        `<text x="200" y="${250 + i * 44}" font-family="Georgia, serif" font-size="38" font-weight="700" fill="#FFFFFF" text-anchor="middle">${l}</text>`,
    )
    .join('');
  return svg(
    400,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,32%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,14%)"/></linearGradient></defs>
<rect width="400" height="600" fill="url(#g)"/>
<rect x="24" y="24" width="352" height="552" fill="none" stroke="#C9A25B" stroke-width="3"/>
<path d="M200 90 v90 M170 120 h60" stroke="#C9A25B" stroke-width="8" stroke-linecap="round"/>
${title}
<rect x="150" y="470" width="100" height="3" fill="#C9A25B"/>
<text x="200" y="520" font-family="Georgia, serif" font-size="20" fill="#E8D3A6" text-anchor="middle">Rev. Oberin Talvane</text>`,
  );
}

/**
 * The name changes the background and the clothes, which take the opposite hue; the figure itself
 * is the same for each name.
 */
function portrait(slug: string): string {
  const hue = hueOf(slug);
  return svg(
    600,
    750,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},35%,78%)"/><stop offset="1" stop-color="hsl(${hue},40%,45%)"/></linearGradient></defs>
<rect width="600" height="750" fill="url(#b)"/>
<circle cx="300" cy="290" r="120" fill="hsl(25,38%,34%)"/>
<path d="M300 180 c-70 0 -120 40 -122 100 c40 -30 90 -40 122 -40 c32 0 82 10 122 40 c-2 -60 -52 -100 -122 -100z" fill="#1F1714"/>
<path d="M80 750 c0 -170 100 -250 220 -250 c120 0 220 80 220 250z" fill="hsl(${(hue + 180) % 360},45%,28%)"/>
<path d="M260 500 l40 90 l40 -90z" fill="#FFFFFF"/>`,
  );
}

/**
 * Later shapes cover earlier ones, so the order runs from back to front: sky, sun, far hill,
 * building, foreground.
 */
function scene(slug: string): string {
  const hue = hueOf(slug);
  return svg(
    800,
    600,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,88%)"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#s)"/>
<circle cx="640" cy="140" r="60" fill="#FFF4D6"/>
<path d="M0 420 q200 -90 400 -20 t400 -30 v230 h-800z" fill="hsl(${(hue + 90) % 360},35%,40%)"/>
<path d="M300 430 v-120 l100 -70 l100 70 v120z" fill="#FBF7F1"/>
<path d="M400 240 v-70 M380 190 h40" stroke="#6E1A0A" stroke-width="8"/>
<rect x="378" y="360" width="44" height="70" fill="#6E1A0A"/>
<path d="M0 520 q400 -60 800 0 v80 h-800z" fill="hsl(${(hue + 90) % 360},30%,28%)"/>`,
  );
}

/** The SVG text of one picture. */
export function drawPicture(kind: PictureKind, slug: string): string {
  if (kind === 'cover') return cover(slug);
  if (kind === 'portrait') return portrait(slug);
  // Reached for "scene" alone as the type stands. A kind added to `PictureKind` would also be
  // drawn as a scene, without a compile error, until it gets a branch above.
  return scene(slug);
}
