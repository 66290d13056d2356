// Generated media: audio whose WAV length matches the episode, served by byte range so that
// seeking works, and small PNG pictures in the colours the messages carry.
import { inflateSync } from 'node:zlib';

import { clientFor } from './clients';
import { ContentsHomeViewService, EpisodeService } from '../../src/shared/models/backend_services';
import type { Episode } from '../../src/shared/models/generated/common/proto_common_episode_pb';
import { startLocalBackend, type LocalBackend } from '../index';
import { parseRange } from '../media/byte_range';

let backend: LocalBackend;
let episode: Episode;

beforeAll(async () => {
  backend = await startLocalBackend();
  // The shortest trending episode keeps whole-file reads small.
  const { episodes } = await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes(
    {},
  );
  // Durations are bigints while a sort comparator must return a number, hence the conversion of
  // the difference. The copy leaves the response's own array in its order.
  [episode] = [...episodes].sort((a, b) => Number(a.durationMs - b.durationMs));
});
afterAll(() => backend.stop());

const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers });

test('the WAV header’s data length matches durationMs at 8 kHz, 8-bit mono', async () => {
  // Range ends are inclusive, so 0-43 is exactly the 44 bytes of the header; the samples start at
  // byte 44.
  const response = await get(episode.mp3Url, { Range: 'bytes=0-43' });
  expect(response.status).toBe(206);
  const header = Buffer.from(await response.arrayBuffer());
  expect(header.toString('ascii', 0, 4)).toBe('RIFF');
  expect(header.toString('ascii', 8, 12)).toBe('WAVE');
  expect(header.readUInt16LE(20)).toBe(1); // PCM
  expect(header.readUInt16LE(22)).toBe(1); // mono
  expect(header.readUInt32LE(24)).toBe(8000);
  expect(header.readUInt16LE(34)).toBe(8);
  const dataBytes = header.readUInt32LE(40);
  // One byte per sample at 8000 samples a second makes 8 bytes a millisecond, so 60,000 ms should
  // give 480,000 data bytes. The tolerance leaves room for rounding to a whole sample.
  expect(Math.abs((dataBytes / 8000) * 1000 - Number(episode.durationMs))).toBeLessThan(1);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36 header bytes plus the data.
  expect(header.readUInt32LE(4)).toBe(36 + dataBytes);
});

// The table is built before beforeAll has fetched the episode, so positions counted from the end
// are written as 'end-N' and resolved inside the test.
test.each([
  ['a middle range', 'bytes=1000-1999', 1000, 1999],
  ['an open-ended range', 'bytes=-500', 'end-500', 'end-1'],
  ['a range from a byte on', 'bytes=50000-', 50000, 'end-1'],
])('%s answers 206 with the right Content-Range and length', async (_what, range, from, to) => {
  const total = 44 + Math.round(Number(episode.durationMs) * 8);
  // slice(4) drops 'end-'. For a file of 480,044 bytes, 'end-500' becomes 479,544 and 'end-1'
  // becomes 480,043, the last index, so bytes=-500 returns 500 bytes.
  const at = (v: number | string) => (typeof v === 'number' ? v : total - Number(v.slice(4)));
  const response = await get(episode.mp3Url, { Range: range });
  expect(response.status).toBe(206);
  expect(response.headers.get('content-range')).toBe(`bytes ${at(from)}-${at(to)}/${total}`);
  expect(response.headers.get('accept-ranges')).toBe('bytes');
  const body = Buffer.from(await response.arrayBuffer());
  expect(body.length).toBe(at(to) - at(from) + 1);
});

test('a range past the end answers 416; no range answers the whole file', async () => {
  const total = 44 + Math.round(Number(episode.durationMs) * 8);
  // Positions count from 0, so the total itself is the first position outside the file and the
  // tightest case for a 416.
  const beyond = await get(episode.mp3Url, { Range: `bytes=${total}-` });
  expect(beyond.status).toBe(416);
  expect(beyond.headers.get('content-range')).toBe(`bytes */${total}`);
  // HEAD gives the full length without downloading the audio.
  const head = await fetch(episode.mp3Url, { method: 'HEAD' });
  expect(head.status).toBe(200);
  expect(head.headers.get('content-length')).toBe(String(total));
});

test('the same bytes come back for the same range, and they are soft tones, not silence', async () => {
  // Skips the 44-byte header and the first 8000 samples: 44 + 8000 = 8044, and 8000 bytes from
  // there end at 16,043.
  const range = { Range: 'bytes=8044-16043' }; // the second second of audio
  const [a, b] = await Promise.all([get(episode.mp3Url, range), get(episode.mp3Url, range)]);
  const [x, y] = [Buffer.from(await a.arrayBuffer()), Buffer.from(await b.arrayBuffer())];
  expect(x.equals(y)).toBe(true);
  // 8-bit WAV samples are unsigned with silence at 128, so the distance from 128 is the loudness;
  // pure silence would give 0.
  const deviation = Math.max(...[...x].map((v) => Math.abs(v - 128)));
  expect(deviation).toBeGreaterThan(5);
  expect(deviation).toBeLessThan(64);
});

test('an unknown episode’s audio is 404', async () => {
  expect((await get(`${backend.httpUrl}/media/audio/nope.wav`)).status).toBe(404);
});

test.each([
  ['small', 96],
  ['large', 480],
])('the %s episode cover is a %ipx PNG whose colours come from its palette', async (size, side) => {
  const url = size === 'small' ? episode.smallThumbnailUrl : episode.largeThumbnailUrl;
  const response = await get(url);
  expect(response.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await response.arrayBuffer());
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // Width and height are big-endian and follow the 8-byte signature and the 4-byte length and
  // 4-byte type of the first chunk, hence offsets 16 and 20.
  expect(png.readUInt32BE(16)).toBe(side);
  expect(png.readUInt32BE(20)).toBe(side);
  // The top-left pixel is the palette's light vibrant colour.
  const idat = png.indexOf('IDAT');
  // A chunk's length stands 4 bytes before its type and its data 4 bytes after the start of the
  // type. This inflates the first IDAT chunk alone, so the picture has to keep its pixel data in a
  // single one.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // raw[0] is the filter byte of the first row, so the first pixel's red, green and blue are at 1
  // to 3. Padding keeps two digits per colour: 7 becomes '07'.
  const hex =
    '#' +
    [raw[1], raw[2], raw[3]].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  expect(hex).toBe(episode.thumbnailColorPalette!.lightVibrant);
});

test('episodes point at this backend’s media', async () => {
  const full = await clientFor(backend, EpisodeService).getEpisode({
    episodeId: episode.episodeId,
  });
  expect(full.mp3Url.startsWith(`${backend.httpUrl}/media/audio/`)).toBe(true);
  expect(full.thumbnailUrl.startsWith(backend.httpUrl)).toBe(true);
});

// An end beyond the file is clipped to the last byte, so 90-200 of 100 becomes 90-99. An empty
// suffix or a reversed range is unsatisfiable, while several ranges or an unknown unit are ignored
// and give the whole file.
test.each([
  [undefined, 100, { kind: 'whole' }],
  ['bytes=0-0', 100, { kind: 'part', start: 0, end: 0 }],
  ['bytes=90-200', 100, { kind: 'part', start: 90, end: 99 }],
  ['bytes=-0', 100, { kind: 'unsatisfiable' }],
  ['bytes=5-2', 100, { kind: 'unsatisfiable' }],
  ['bytes=0-1,5-6', 100, { kind: 'whole' }],
  ['items=0-1', 100, { kind: 'whole' }],
])('Range %s of %i bytes reads as %o', (header, total, expected) => {
  expect(parseRange(header, total)).toEqual(expected);
});
