// Pictures of the sermons drawn here, so the demo shows thumbnails without the
// internet: each video's frame, the channel's picture and commenters' faces.
const SHADES = [
  ['#3A0F07', '#8C2C17'],
  ['#2A0B05', '#C9A25B'],
  ['#1A0603', '#6E1A0A'],
  ['#4A1A0E', '#C98A2A'],
  ['#2E1B10', '#A9823F'],
];

/**
 * The ampersand goes first: replaced last, it would also hit the "&" of a fresh "&lt;" and turn it
 * into "&amp;lt;". Quotes stay as they are, so the result fits between tags but not inside an
 * attribute.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A 16:9 frame with the video's title; `seed` picks the colours. */
export function videoThumb(seed: number, title: string): string {
  // Seeds wrap around the five pairs, so 0 and 5 look alike; the seed must be a whole number from
  // 0 up.
  const [a, b] = SHADES[seed % SHADES.length];
  const words = title.split(' ');
  const lines: string[] = [''];
  for (const w of words) {
    const last = lines.length - 1;
    // "Walking in the Light" has 20 characters; " of" would make 23, so "of" opens the next line.
    // The third line takes all remaining words, however long.
    if ((lines[last] + ' ' + w).trim().length > 22 && lines.length < 3) lines.push(w);
    else lines[last] = (lines[last] + ' ' + w).trim();
  }
  // Baselines fall at 200, 244 and 288. Escaping after the wrapping keeps entities from counting
  // towards the 22 characters.
  const text = lines
    .map((l, i) => `<text x="40" y="${200 + i * 44}" font-size="36">${esc(l)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="540" cy="90" r="120" fill="#FFFFFF" fill-opacity="0.06"/>
<rect x="40" y="60" width="14" height="80" fill="#E8D3A6"/><rect x="17" y="83" width="60" height="14" fill="#E8D3A6"/>
<g fill="#FFFFFF" font-family="Georgia, serif" font-weight="700">${text}</g>
</svg>`;
}

/** A round face with initials. */
export function initialsPicture(initials: string, seed: number): string {
  const [a, b] = SHADES[seed % SHADES.length];
  // The gradient runs from `b` to `a`, the reverse of videoThumb's.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
<rect width="120" height="120" fill="url(#g)"/>
<text x="60" y="74" text-anchor="middle" font-family="Georgia, serif" font-size="44" font-weight="700" fill="#FFFFFF">${esc(initials)}</text>
</svg>`;
}
