// The radio's stand-in stream: a soft chord that swells and fades, made here as
// a WAV file, so the browser build really plays something.
const RATE = 8000;
const SECONDS = 60;

export function radioWav(): Buffer {
  const samples = RATE * SECONDS;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8);
  out.write('fmt ', 12);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  const notes = [220, 277.18, 329.63];
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const swell = 0.55 + 0.45 * Math.sin(2 * Math.PI * 0.25 * t);
    let v = 0;
    for (const f of notes) v += Math.sin(2 * Math.PI * f * t);
    out.writeInt16LE(Math.round((v / notes.length) * swell * 0.25 * 32767), 44 + i * 2);
  }
  return out;
}
