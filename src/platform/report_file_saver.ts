import { PlatformException } from '../core/errors/exceptions';
import { downloadFile } from './image_saver';

/** A file the app has handed to the browser's downloads. */
export interface SavedFile {
  readonly file: File;
}

/** The browser's stand-in for the downloads folder and the share sheet of a downloaded file. */
export abstract class ReportFileSaver {
  /** Hands the bytes to the browser as a download named `name`. */
  abstract saveToDownloads(bytes: Uint8Array, name: string, type: string): Promise<SavedFile>;
  /**
   * Opens the share sheet with the file where the browser has one and resolves when it closes. A sheet the
   * user closes without choosing is not a failure; a browser without file sharing resolves at once.
   */
  abstract share(saved: SavedFile): Promise<void>;
}

export class BrowserReportFileSaver extends ReportFileSaver {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {
    super();
  }

  saveToDownloads(bytes: Uint8Array, name: string, type: string): Promise<SavedFile> {
    const file = new File([bytes.slice()], name, { type });
    downloadFile(file, this.doc);
    return Promise.resolve({ file });
  }

  async share(saved: SavedFile): Promise<void> {
    if (!this.nav.canShare?.({ files: [saved.file] })) return;
    try {
      await this.nav.share({ files: [saved.file] });
    } catch (error) {
      // Closed by the user, or refused because the tap that started the download is too long ago: the file
      // is in the downloads either way.
      if (
        error instanceof DOMException &&
        (error.name === 'AbortError' || error.name === 'NotAllowedError')
      ) {
        return;
      }
      throw new PlatformException('share_failed', error instanceof Error ? error.message : String(error));
    }
  }
}
