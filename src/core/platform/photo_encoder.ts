import imageCompression from 'browser-image-compression';
import { browserDocumentsDirectory, type IDocumentsDirectory } from './documents_directory';

/** The JPEG quality of a photo sent to the server. */
export const sentPhotoQuality = 0.4;

/** Re-encodes a picture as JPEG; an empty result means the compression gave nothing. */
export type PhotoCompressor = (picture: File) => Promise<Blob | undefined>;

/**
 * JPEG at quality 0.4 drawn on a canvas: the photo's orientation is applied and its metadata is
 * dropped; the size is kept (the camera already stored it at most 1280 pixels a side). No web
 * worker: the library would fetch its worker script from the network.
 */
export const browserPhotoCompressor: PhotoCompressor = (picture) =>
  imageCompression(picture, {
    fileType: 'image/jpeg',
    initialQuality: sentPhotoQuality,
    alwaysKeepResolution: true,
    preserveExif: false,
    useWebWorker: false,
  });

/** Standard Base64 (RFC 4648, with padding, no "data:" prefix) of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export class PhotoNotFoundException extends Error {
  override name = 'PhotoNotFoundException';
  constructor(readonly path: string) {
    super(`Foto não encontrada: ${path}`);
  }
}

/** Turns a camera picture of the documents folder into the Base64 text that a request body carries. */
export interface IPhotoEncoder {
  /** Fails with `PhotoNotFoundException` when the file is gone. */
  encode(path: string): Promise<string>;
}

/**
 * The photo encoder of the requests that carry pictures (challenge answers, task answers). Each
 * file is compressed once: a second request for the same path gets the same text.
 */
export class PhotoEncoder implements IPhotoEncoder {
  private readonly encoded = new Map<string, Promise<string>>();

  constructor(
    private readonly documents: IDocumentsDirectory = browserDocumentsDirectory,
    private readonly compress: PhotoCompressor = browserPhotoCompressor,
  ) {}

  encode(path: string): Promise<string> {
    let text = this.encoded.get(path);
    if (!text) {
      text = this.encodeFile(path);
      // A failure is not kept: the next call tries again.
      text.catch(() => this.encoded.delete(path));
      this.encoded.set(path, text);
    }
    return text;
  }

  private async encodeFile(path: string): Promise<string> {
    const blob = await this.documents.readFile(path);
    if (!blob) throw new PhotoNotFoundException(path);
    const original = new Uint8Array(await blob.arrayBuffer());
    let compressed: Blob | undefined;
    try {
      const name = path.slice(path.lastIndexOf('/') + 1);
      compressed = await this.compress(new File([original], name, { type: blob.type || 'image/jpeg' }));
    } catch {
      compressed = undefined;
    }
    const bytes =
      compressed && compressed.size > 0 ? new Uint8Array(await compressed.arrayBuffer()) : original;
    return toBase64(bytes);
  }
}
