// Profile-picture uploads: PUT to the signed address GetProfileUploadUrl handed out (once,
// before it expires, and only the picture types the app uploads, told by their bytes), GET
// serves the stored bytes back under the type they are.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from './read_body';
import { sendBytes, sendText } from './responses';
import type { UploadStore, WriteResult } from '../state/upload_store';

export const UPLOAD_PREFIX = '/uploads/profile/';
const LIMIT = 5_000_000;
const KEY = /^[0-9a-f]{32}$/;

const REFUSALS: Record<Exclude<WriteResult, 'stored'>, [number, string]> = {
  refused: [403, 'unknown upload address'],
  expired: [403, 'the upload address has expired'],
  written: [409, 'this upload address was used already'],
  full: [413, 'no room for more pictures of this user'],
};

/** The picture type of these bytes, for the types the app's image picker and cropper make. */
export function pictureType(bytes: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) =>
    Buffer.from(bytes.subarray(from, to)).toString('latin1');
  if (bytes.length >= 8 && ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(0, 6))) return 'image/gif';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
    if (['avif', 'avis'].includes(brand)) return 'image/avif';
  }
  return undefined;
}

export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  key: string,
  uploads: UploadStore,
): Promise<void> {
  const known = KEY.test(key) ? uploads.get(key) : undefined;
  if (req.method === 'GET' || req.method === 'HEAD') {
    if (!known?.bytes) return sendText(res, 404, 'not found');
    return sendBytes(res, req.method === 'HEAD', known.contentType!, known.bytes);
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'method not allowed');
  const signature = new URL(req.url ?? '/', 'http://local').searchParams.get('signature') ?? '';
  const refuse = (result: Exclude<WriteResult, 'stored'>) => {
    req.resume();
    const [status, text] = REFUSALS[result];
    sendText(res, status, text);
  };
  const checked = known ? uploads.check(key, signature) : 'refused';
  if (checked !== 'stored') return refuse(checked);
  const declared = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(declared)) {
    req.resume();
    return sendText(res, 415, 'expected an image content type');
  }
  let bytes: Buffer;
  try {
    bytes = await readBody(req, LIMIT);
  } catch (error) {
    return sendText(res, error instanceof BodyTooLarge ? 413 : 400, 'could not read the body');
  }
  if (bytes.length === 0) return sendText(res, 400, 'empty body');
  // The declared type may be the picked file's while the bytes are the cropped picture's:
  // the bytes decide, and anything that is not a picture is refused.
  const type = pictureType(bytes);
  if (!type) return sendText(res, 415, 'not a JPEG, PNG, WebP, GIF, HEIF or AVIF picture');
  const result = uploads.write(key, signature, bytes, type);
  if (result !== 'stored') return refuse(result);
  sendText(res, 200, '');
}
