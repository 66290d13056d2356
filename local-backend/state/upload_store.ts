// Profile pictures uploaded to the local backend, the way a storage bucket with signed
// upload addresses keeps them: an address is handed to one signed-in user, carries a secret
// signature the picture's own address lacks, expires, and takes one write. Memory is capped
// by size, per user and in all; pictures in use are never dropped.
import { randomBytes, timingSafeEqual } from 'node:crypto';

export interface UploadLimits {
  /** Bytes of pictures one user may keep. */
  bytesPerUser: number;
  /** Bytes of pictures kept for everyone together. */
  bytesTotal: number;
  /** Upload addresses one user may hold unused; older ones lapse. */
  pendingPerUser: number;
  /** How long an upload address takes a write. */
  addressTtlMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  bytesPerUser: 20 * 1024 * 1024,
  bytesTotal: 200 * 1024 * 1024,
  pendingPerUser: 10,
  addressTtlMs: 15 * 60_000,
};

export interface StoredPicture {
  userId: string;
  bytes?: Buffer;
  contentType?: string;
}

interface Upload extends StoredPicture {
  signature: string;
  expiresAt: number;
  /** A user's profile points at it. */
  inUse: boolean;
}

export type WriteResult = 'stored' | 'refused' | 'written' | 'expired' | 'full';

export class UploadStore {
  // Insertion order is age: the oldest come first when room is needed.
  private readonly uploads = new Map<string, Upload>();
  private totalBytes = 0;
  limits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS };

  constructor(private readonly now: () => number) {}

  /** A fresh upload address for `userId`: its key and the signature only the uploader gets. */
  issue(userId: string): { key: string; signature: string } {
    this.dropLapsed(userId);
    const key = randomBytes(16).toString('hex');
    const signature = randomBytes(32).toString('hex');
    this.uploads.set(key, {
      userId,
      signature,
      expiresAt: this.now() + this.limits.addressTtlMs,
      inUse: false,
    });
    return { key, signature };
  }

  /** A stored picture (or an upload address not written yet). */
  get(key: string): StoredPicture | undefined {
    return this.uploads.get(key);
  }

  /** Whether a write with this signature would be taken (before reading its body). */
  check(key: string, signature: string): WriteResult {
    const upload = this.uploads.get(key);
    if (!upload || !sameText(signature, upload.signature)) return 'refused';
    if (upload.bytes) return 'written';
    if (upload.expiresAt <= this.now()) return 'expired';
    return 'stored';
  }

  write(key: string, signature: string, bytes: Buffer, contentType: string): WriteResult {
    const checked = this.check(key, signature);
    if (checked !== 'stored') return checked;
    const upload = this.uploads.get(key)!;
    if (bytes.length > this.limits.bytesPerUser || !this.makeRoom(upload.userId, bytes.length))
      return 'full';
    upload.bytes = bytes;
    upload.contentType = contentType;
    this.totalBytes += bytes.length;
    return 'stored';
  }

  /** The profile now points at `key` (and no longer at `previous`). */
  use(key: string, previous: string | undefined): void {
    const upload = this.uploads.get(key);
    if (upload) upload.inUse = true;
    if (previous !== undefined && previous !== key) this.release(previous);
  }

  release(key: string): void {
    const upload = this.uploads.get(key);
    if (upload) upload.inUse = false;
  }

  bytesOf(userId: string): number {
    let sum = 0;
    for (const upload of this.uploads.values())
      if (upload.userId === userId) sum += upload.bytes?.length ?? 0;
    return sum;
  }

  get bytes(): number {
    return this.totalBytes;
  }

  /** Drops the oldest pictures not in use until `size` more bytes fit; false if they cannot. */
  private makeRoom(userId: string, size: number): boolean {
    let userBytes = this.bytesOf(userId);
    const overUser = () => userBytes + size > this.limits.bytesPerUser;
    const fits = () => !overUser() && this.totalBytes + size <= this.limits.bytesTotal;
    for (const [key, upload] of this.uploads) {
      if (fits()) return true;
      if (upload.inUse || !upload.bytes) continue;
      // Over the user's share only that user's pictures go; over the total, anyone's.
      if (overUser() && upload.userId !== userId) continue;
      this.totalBytes -= upload.bytes.length;
      if (upload.userId === userId) userBytes -= upload.bytes.length;
      this.uploads.delete(key);
    }
    return fits();
  }

  /** Expired addresses never written, and the user's unused addresses beyond the limit. */
  private dropLapsed(userId: string): void {
    const now = this.now();
    const pending: string[] = [];
    for (const [key, upload] of this.uploads) {
      if (upload.bytes) continue;
      if (upload.expiresAt <= now) this.uploads.delete(key);
      else if (upload.userId === userId) pending.push(key);
    }
    const over = pending.length - (this.limits.pendingPerUser - 1);
    for (const key of pending.slice(0, Math.max(0, over))) this.uploads.delete(key);
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
