// Profile-picture uploads: PUT to the address GetProfileUploadUrl handed out (the key is
// the permission), GET serves the stored bytes back.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, readBody } from './read_body';
import { sendBytes, sendText } from './responses';
import type { BackendState } from '../state/backend_state';

export const UPLOAD_PREFIX = '/uploads/profile/';
const LIMIT = 5_000_000;

export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  key: string,
  state: BackendState,
): Promise<void> {
  const upload = /^[0-9a-f]{32}$/.test(key) ? state.uploads.get(key) : undefined;
  if (req.method === 'GET' || req.method === 'HEAD') {
    if (!upload?.bytes) return sendText(res, 404, 'not found');
    return sendBytes(
      res,
      req.method === 'HEAD',
      upload.contentType ?? 'application/octet-stream',
      upload.bytes,
    );
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'method not allowed');
  if (!upload) {
    req.resume();
    return sendText(res, 403, 'unknown upload address');
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(type)) {
    req.resume();
    return sendText(res, 415, 'expected an image content type');
  }
  try {
    const bytes = await readBody(req, LIMIT);
    if (bytes.length === 0) return sendText(res, 400, 'empty body');
    upload.bytes = bytes;
    upload.contentType = type;
    sendText(res, 200, '');
  } catch (error) {
    sendText(res, error instanceof BodyTooLarge ? 413 : 400, 'could not read the body');
  }
}
