// Just enough PNG for the app's icons: 8-bit grey, RGB, grey+alpha and RGBA
// pictures, not interlaced, read into RGBA and written as RGBA.
import fs from 'node:fs';
import zlib from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  /** Four bytes a pixel, rows top to bottom, not premultiplied. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type that can be read. A type without an entry, such as
 * palette (3), is refused by decodePng.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour (left, above, above-left) nearest to a + b - c. Ties go to a, then b, as the
 * format requires. With 10, 20, 15 the estimate is 15, the distances are 5, 5 and 0, and c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      // The sum is halved before any wrap to a byte: 200 and 101 give 150.
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`bad PNG filter ${filter}`);
  }
}

export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let type = -1;
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const kind = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      type = body[9];
      if (body[8] !== 8 || body[12] !== 0 || CHANNELS[type] === undefined) {
        throw new Error(`unsupported PNG (depth ${body[8]}, type ${type}, interlace ${body[12]})`);
      }
    } else if (kind === 'IDAT') {
      idat.push(body);
    }
    // Length, kind and checksum take 4 bytes each, around the body.
    at += 12 + length;
  }
  const n = CHANNELS[type];
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * n;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by `stride` bytes of samples.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `rows`, already restored, not from the filtered input, so the loops
      // must run left to right and top to bottom. Outside the picture they count as 0.
      const a = x >= n ? rows[y * stride + x - n] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= n && y > 0 ? rows[(y - 1) * stride + x - n] : 0;
      rows[y * stride + x] = (src[x] + predict(filter, a, b, c)) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * n;
    // With one or two samples a pixel, the first is grey and fills red, green and blue.
    const grey = n < 3;
    data[i * 4] = rows[s];
    data[i * 4 + 1] = rows[grey ? s : s + 1];
    data[i * 4 + 2] = rows[grey ? s : s + 2];
    data[i * 4 + 3] = n === 4 ? rows[s + 3] : n === 2 ? rows[s + 1] : 255;
  }
  return { width, height, data };
}

function chunk(kind: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the kind and the body, not the length.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])) >>> 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(img: Rgba): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const stride = img.width * 4;
  // The zeroed buffer leaves each row's filter byte at 0, meaning unfiltered, so the samples are
  // copied in as they are.
  const raw = Buffer.alloc((stride + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    raw.set(img.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const readPng = (file: string): Rgba => decodePng(fs.readFileSync(file));
export const writePng = (file: string, img: Rgba): void => fs.writeFileSync(file, encodePng(img));
