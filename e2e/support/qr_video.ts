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
  const n = qr.modules.size;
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
      const dark = r >= 0 && c >= 0 && r < n && c < n && qr.modules.get(r, c) === 1;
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
