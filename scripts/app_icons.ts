// Writes the app's Android icons from the church's logo mark
// (assets/images/logo_mark.png); Expo's prebuild cuts them to each density:
// - icon.png: the launcher icon, the gold mark on the splash screen's maroon;
// - adaptive_icon.png: the adaptive icon's foreground, the mark inside the
//   circle every launcher mask keeps (its background colour is in app.config.ts);
// - adaptive_monochrome.png: the adaptive icon's monochrome layer, the same
//   mark in white, which Android 13+ tints to the wallpaper (themed icons);
// - notification_icon.png: the status-bar icon, the mark in white, which
//   Android draws by its transparency alone.
//
//   npx tsx scripts/app_icons.ts
import path from 'node:path';

import { readPng, writePng, type Rgba } from './png';

const IMAGES = path.resolve(__dirname, '../assets/images');
const MAROON = [0x2a, 0x0b, 0x05] as const;

/** Scales down by averaging each target pixel's share of the source (premultiplied). */
export function shrink(src: Rgba, size: number): Rgba {
  const out = new Uint8Array(size * size * 4);
  const sx = src.width / size;
  const sy = src.height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let w = 0;
      for (let v = Math.floor(y * sy); v < Math.ceil((y + 1) * sy); v++) {
        const wy = Math.min(v + 1, (y + 1) * sy) - Math.max(v, y * sy);
        for (let u = Math.floor(x * sx); u < Math.ceil((x + 1) * sx); u++) {
          const wx = Math.min(u + 1, (x + 1) * sx) - Math.max(u, x * sx);
          const i = (v * src.width + u) * 4;
          const k = wx * wy;
          const al = (src.data[i + 3] / 255) * k;
          r += src.data[i] * al;
          g += src.data[i + 1] * al;
          b += src.data[i + 2] * al;
          a += al;
          w += k;
        }
      }
      const o = (y * size + x) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round((a / w) * 255);
    }
  }
  return { width: size, height: size, data: out };
}

/** A square canvas of one colour with `mark` drawn over its centre. */
export function centred(size: number, mark: Rgba, fill: readonly number[]): Rgba {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) data.set(fill, i * 4);
  const off = Math.floor((size - mark.width) / 2);
  for (let y = 0; y < mark.height; y++) {
    for (let x = 0; x < mark.width; x++) {
      const s = (y * mark.width + x) * 4;
      const d = ((y + off) * size + x + off) * 4;
      const a = mark.data[s + 3] / 255;
      const da = data[d + 3] / 255;
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) {
        const v = oa > 0 ? (mark.data[s + c] * a + data[d + c] * da * (1 - a)) / oa : 0;
        data[d + c] = Math.round(v);
      }
      data[d + 3] = Math.round(oa * 255);
    }
  }
  return { width: size, height: size, data };
}

/** Every pixel white, keeping the mark's transparency. */
export function whiteMark(mark: Rgba): Rgba {
  const data = new Uint8Array(mark.data.length);
  for (let i = 0; i < data.length; i += 4) data.set([255, 255, 255, mark.data[i + 3]], i);
  return { ...mark, data };
}

function main() {
  const logo = readPng(path.join(IMAGES, 'logo_mark.png'));
  const write = (name: string, img: Rgba) => writePng(path.join(IMAGES, name), img);
  // Half the logo's 512 px is all the largest density needs (192 and 432 px).
  write('icon.png', centred(512, shrink(logo, 380), [...MAROON, 255]));
  // The launcher's mask keeps a circle of 66 of the foreground's 108 dp.
  write('adaptive_icon.png', centred(512, shrink(logo, 300), [0, 0, 0, 0]));
  // Themed icons keep only the layer's transparency, so it matches the foreground's.
  write('adaptive_monochrome.png', centred(512, whiteMark(shrink(logo, 300)), [0, 0, 0, 0]));
  // 24 dp with the system's 2 dp margin, at the largest density.
  write('notification_icon.png', centred(96, whiteMark(shrink(logo, 80)), [0, 0, 0, 0]));
}

if (require.main === module) main();
