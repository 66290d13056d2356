// Generated media: each episode's audio (with byte ranges, so that seeking works) and the
// cover, profile, banner and icon pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FILE_HEADERS, sendBytes, sendText } from './responses';
import { parseRange } from '../media/byte_range';
import {
  coverImage,
  IMAGE_KINDS,
  IMAGE_SIZES,
  type ImageKind,
  type ImageSize,
} from '../media/cover_image';
import { wavBytes, wavLength } from '../media/wav_audio';
import type { BackendState } from '../state/backend_state';

const AUDIO = /^\/media\/audio\/([A-Za-z0-9_-]{1,64})\.wav$/;
/**
 * Image ids may be percent-encoded, unlike audio ids, and the 100 characters count the encoded
 * text: a Hangul syllable takes nine of them.
 */
const IMAGE = /^\/media\/images\/([a-z]+)\/([A-Za-z0-9_.%-]{1,100})\/([a-z]+)\.png$/;
const CHUNK = 64 * 1024;

export function isMediaPath(path: string): boolean {
  return path.startsWith('/media/');
}

export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: BackendState,
): void {
  const head = req.method === 'HEAD';
  const audio = AUDIO.exec(path);
  if (audio) return serveAudio(req, res, audio[1], state);
  const image = IMAGE.exec(path);
  // hasOwn rather than "in", because a path segment like "constructor" fits the pattern and would
  // be found on the prototype.
  if (
    image &&
    (IMAGE_KINDS as readonly string[]).includes(image[1]) &&
    Object.hasOwn(IMAGE_SIZES, image[3])
  ) {
    let id: string;
    try {
      // A broken escape such as "%zz" gets past the pattern but makes decodeURIComponent throw,
      // hence the 400.
      id = decodeURIComponent(image[2]);
    } catch {
      return sendText(res, 400, 'bad id');
    }
    return sendBytes(
      res,
      head,
      'image/png',
      coverImage(image[1] as ImageKind, id, image[3] as ImageSize),
    );
  }
  sendText(res, 404, 'not found');
}

function serveAudio(
  req: IncomingMessage,
  res: ServerResponse,
  episodeId: string,
  state: BackendState,
): void {
  const episode = state.episodes.get(episodeId);
  if (!episode) return sendText(res, 404, 'no such episode');
  const total = wavLength(episode.durationMs);
  const range = parseRange(req.headers.range, total);
  const common = {
    ...FILE_HEADERS,
    'Content-Type': 'audio/wav',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  if (range.kind === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${total}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  // range.end is inclusive while end here is exclusive: a part from 0 to 99 becomes [0, 100],
  // giving Content-Length 100 and "bytes 0-99/total".
  const [start, end] = range.kind === 'part' ? [range.start, range.end + 1] : [0, total];
  res.writeHead(range.kind === 'part' ? 206 : 200, {
    ...common,
    'Content-Length': String(end - start),
    ...(range.kind === 'part' ? { 'Content-Range': `bytes ${start}-${end - 1}/${total}` } : {}),
  });
  // HEAD leaves only after the headers are written, so it reports the same status and length as
  // GET.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Computed chunk by chunk, written as the socket drains.
  let at = start;
  // Writes until the socket's buffer is full, then waits for one drain and resumes from at, so a
  // long episode is never held in memory whole. 200,000 bytes go out as three chunks of 65,536 and
  // one of 3,392. at must move on before the return, or the chunk would be sent twice.
  const pump = () => {
    while (at < end) {
      const stop = Math.min(end, at + CHUNK);
      const ok = res.write(wavBytes(episodeId, episode.durationMs, at, stop));
      at = stop;
      if (!ok) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  // Once the connection closes, at jumps to end so that a later pump computes no more audio.
  res.on('close', () => {
    at = end;
  });
  pump();
}
