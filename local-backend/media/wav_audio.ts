// Playable audio for every episode without storing files: 8 kHz mono 8-bit PCM WAV whose
// every byte is computed from a formula, so any byte range can be served on its own.
// The sound is a slow pentatonic melody of soft plucked notes, different per episode.
import { hashText } from '../seed/prng';

export const SAMPLE_RATE = 8000;
export const WAV_HEADER_BYTES = 44;

const NOTE_SAMPLES = 4800; // 0.6 s
const ATTACK = 240;
const RELEASE = 240;
const AMPLITUDE = 40; // of 127: soft
const RATIOS = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2];
const BASES = [196, 220, 247, 262];

export function sampleCount(durationMs: number): number {
  return Math.round((durationMs * SAMPLE_RATE) / 1000);
}

export function wavLength(durationMs: number): number {
  return WAV_HEADER_BYTES + sampleCount(durationMs);
}

export function wavHeader(durationMs: number): Buffer {
  const data = sampleCount(durationMs);
  const header = Buffer.alloc(WAV_HEADER_BYTES);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // byte rate
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data, 40);
  return header;
}

// The envelope depends only on the position within a note, and a sine table is exact
// enough for 8-bit output; both keep a full 20-minute file fast to compute.
const ENVELOPE = Float64Array.from(
  { length: NOTE_SAMPLES },
  (_, pos) =>
    Math.min(1, pos / ATTACK) *
    Math.min(1, (NOTE_SAMPLES - pos) / RELEASE) *
    Math.exp((-2.5 * pos) / NOTE_SAMPLES),
);
const SINE_SIZE = 8192;
const SINE = Float64Array.from({ length: SINE_SIZE }, (_, i) =>
  Math.sin((2 * Math.PI * i) / SINE_SIZE),
);

/** Bytes [start, end) of the episode's WAV file. */
export function wavBytes(
  episodeId: string,
  durationMs: number,
  start: number,
  end: number,
): Buffer {
  const out = Buffer.alloc(Math.max(0, end - start));
  const header = wavHeader(durationMs);
  const seed = hashText(episodeId);
  const base = BASES[seed % BASES.length];
  let note = -1;
  let step = 0;
  for (let at = start; at < end; at++) {
    if (at < WAV_HEADER_BYTES) {
      out[at - start] = header[at];
      continue;
    }
    const n = at - WAV_HEADER_BYTES;
    const current = Math.floor(n / NOTE_SAMPLES);
    if (current !== note) {
      note = current;
      step = (base * RATIOS[noteHash(seed, note) % RATIOS.length]) / SAMPLE_RATE;
    }
    const phase = (step * n) % 1;
    const wave =
      0.8 * SINE[(phase * SINE_SIZE) | 0] + 0.2 * SINE[(((phase * 2) % 1) * SINE_SIZE) | 0];
    out[at - start] = 128 + Math.round(AMPLITUDE * ENVELOPE[n - note * NOTE_SAMPLES] * wave);
  }
  return out;
}

function noteHash(seed: number, note: number): number {
  let h = Math.imul(seed ^ Math.imul(note + 1, 0x9e3779b1), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}
