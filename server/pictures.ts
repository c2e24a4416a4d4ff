// Uploaded pictures are read as pictures: the whole file must be a JPEG, PNG
// or WebP from its first byte to its last, not just start like one. A file
// that only begins with a picture's signature (a page or a script behind it)
// is refused.
import zlib from 'node:zlib';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const u16 = (b: Buffer, at: number) => b.readUInt16BE(at);

/** JPEG: markers from SOI, a frame with a size, scans, and EOI as the last two bytes. */
function isJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return false;
    while (b[at] === 0xff && at + 1 < b.length) at++;
    const marker = b[at++];
    if (marker === 0xd9) return frame && at === b.length;
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (at + 2 > b.length) return false;
    const len = u16(b, at);
    if (len < 2 || at + len > b.length) return false;
    const sof = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (sof) {
      if (len < 8 || u16(b, at + 3) === 0 || u16(b, at + 5) === 0 || b[at + 7] === 0) return false;
      frame = true;
    }
    at += len;
    if (marker === 0xda) {
      if (!frame) return false;
      // Entropy-coded data runs to the next marker that is neither a stuffed
      // 0xFF00 nor a restart marker.
      while (at + 1 < b.length) {
        if (b[at] === 0xff && b[at + 1] !== 0 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7)) break;
        at++;
      }
    }
  }
  return false;
}

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** PNG: the signature, IHDR first, every chunk's CRC right, IDAT, and IEND at the very end. */
function isPng(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  let data = false;
  while (at + 12 <= b.length) {
    const len = b.readUInt32BE(at);
    const end = at + 12 + len;
    if (len > 0x7fffffff || end > b.length) return false;
    const type = b.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (zlib.crc32(b.subarray(at + 4, at + 8 + len)) !== b.readUInt32BE(at + 8 + len)) return false;
    if (first) {
      if (type !== 'IHDR' || len !== 13) return false;
      const width = b.readUInt32BE(at + 8);
      const height = b.readUInt32BE(at + 12);
      if (width === 0 || height === 0) return false;
      first = false;
    }
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data && end === b.length;
    at = end;
  }
  return false;
}

/** WebP: a RIFF file whose size is the file's, with a VP8, VP8L or VP8X image first. */
function isWebp(b: Buffer): boolean {
  if (b.length < 20) return false;
  if (b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (b.readUInt32LE(4) + 8 !== b.length) return false;
  let at = 12;
  let first = true;
  while (at + 8 <= b.length) {
    const kind = b.toString('latin1', at, at + 4);
    const len = b.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + len > b.length) return false;
    if (first) {
      const ok =
        (kind === 'VP8 ' &&
          len >= 10 &&
          b[body + 3] === 0x9d &&
          b[body + 4] === 0x01 &&
          b[body + 5] === 0x2a) ||
        (kind === 'VP8L' && len >= 5 && b[body] === 0x2f) ||
        (kind === 'VP8X' && len >= 10);
      if (!ok) return false;
      first = false;
    }
    at = body + len + (len % 2);
  }
  return !first && at === b.length;
}

/** The picture's type when the whole file is one, else null. */
export function pictureType(bytes: Buffer): PictureType | null {
  if (isJpeg(bytes)) return 'image/jpeg';
  if (isPng(bytes)) return 'image/png';
  if (isWebp(bytes)) return 'image/webp';
  return null;
}
