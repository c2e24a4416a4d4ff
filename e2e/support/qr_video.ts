// A video for Chromium's fake camera that shows one QR code: a Y4M file, a
// short header and raw YUV 4:2:0 frames, written from the code's matrix.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const QUIET = 4;

export function writeQrVideo(text: string, file = tempFile()): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return writeModulesVideo(qr.modules.size, (r, c) => qr.modules.get(r, c) === 1, file);
}

/**
 * The modules of a code the app drew: its SVG's side in modules and the path
 * of its dark modules (runs along rows, "M x y h w v1 h-w z" each).
 */
export function modulesFromSvg(side: number, d: string): (row: number, col: number) => boolean {
  const dark = new Set<number>();
  for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-?\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let i = 0; i < w; i++) dark.add(y * side + x + i);
  }
  return (row, col) => dark.has(row * side + col);
}

/** A video of a code given module by module (row, column). */
export function writeModulesVideo(
  n: number,
  isDark: (row: number, col: number) => boolean,
  file = tempFile(),
): string {
  const cell = Math.floor((HEIGHT * 0.8) / (n + 2 * QUIET));
  const side = cell * (n + 2 * QUIET);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  // Luma: a white card with black modules on a grey surround; chroma neutral.
  const y = Buffer.alloc(WIDTH * HEIGHT, 128);
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      const r = Math.floor(row / cell) - QUIET;
      const c = Math.floor(col / cell) - QUIET;
      const dark = r >= 0 && c >= 0 && r < n && c < n && isDark(r, c);
      y[(top + row) * WIDTH + left + col] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

function tempFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-qr-'));
  return path.join(dir, 'qr.y4m');
}
