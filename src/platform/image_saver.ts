import { PlatformException } from '../core/errors/exceptions';
import { saveLocalFile } from './local_files';

/** Keeps image bytes on the device under a file name (the browser's stand-in for the photo gallery). */
export abstract class ImageSaver {
  /** Resolves once the image is saved; rejects when it was not (the user dismissed the share sheet, ...). */
  abstract saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

/** The media type of common image files from their first bytes; JPEG when unknown. */
export function imageMediaType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return 'image/jpeg';
}

/**
 * Saves through the Web Share API with files where the browser offers it (on a phone the share sheet leads
 * to the gallery apps), and otherwise, or when sharing is not allowed at this moment, as a download.
 */
export class BrowserImageSaver extends ImageSaver {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    const file = new File([bytes.slice()], name, { type: imageMediaType(bytes) });
    if (this.nav.canShare?.({ files: [file] })) {
      try {
        await this.nav.share({ files: [file] });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          throw new PlatformException('save_cancelled', 'The image was not saved');
        }
        // Sharing needs a recent tap, which a long download outlives: fall back to a download.
      }
    }
    downloadFile(file, this.doc);
  }
}

/** Hands a file to the browser's downloads through a link to its blob. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  saveLocalFile(url, file.name, doc);
  // The download reads the blob asynchronously; give it time before the address is released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
