// Addresses of this backend's own media, uploads and pages; the base is known once the
// HTTP/1.1 server listens.
import type { ImageKind, ImageSize } from './media/cover_image';

export class Urls {
  base = '';

  audio(episodeId: string): string {
    return `${this.base}/media/audio/${episodeId}.wav`;
  }

  image(kind: ImageKind, id: string, size: ImageSize): string {
    return `${this.base}/media/images/${kind}/${encodeURIComponent(id)}/${size}.png`;
  }

  /** Where an uploaded picture is read. */
  upload(key: string): string {
    return `${this.base}/uploads/profile/${key}`;
  }

  /** Where only its uploader may write it, once. */
  uploadAddress(key: string, signature: string): string {
    return `${this.upload(key)}?signature=${signature}`;
  }

  page(name: string): string {
    return `${this.base}/pages/${name}`;
  }

  /** Seed targets of the form "page:<name>" point at this backend's pages. */
  target(text: string): string {
    return text.startsWith('page:') ? this.page(text.slice('page:'.length)) : text;
  }
}
