import { localFiles, saveLocalFile, type LocalFiles } from './local_files';

/** The schemes that the app ever hands to the browser: web pages, e-mail and telephone. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const FILE_SCHEMES = new Set(['blob:', 'http:', 'https:']);

export class RefusedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Refused to open ${url}`);
    this.name = 'RefusedUrlError';
  }
}

/** The browser did not open the window (a pop-up blocker, most often after a long download). */
export class BlockedWindowError extends Error {
  constructor(readonly url: string) {
    super(`The browser did not open ${url}`);
    this.name = 'BlockedWindowError';
  }
}

/** Opens addresses in the browser. */
export interface UrlOpener {
  /** A web page in a new tab; an e-mail or telephone address in the handler the system has for it. */
  openLink(url: URL): void;
  /** A file (a blob or a same-origin address) in the browser's viewer for its type. */
  openFile(url: URL): void;
}

export function isOpenableLink(url: URL): boolean {
  return LINK_SCHEMES.has(url.protocol);
}

/** The part of a window that opening needs. */
export type OpeningWindow = Pick<Window, 'open'> & { readonly location: Pick<Location, 'assign'> };

/**
 * The browser's opener. A file of the app's local files that may not open in place, or whose window the
 * browser refused, is handed to the downloads under its name through `save`.
 */
export function createBrowserUrlOpener(
  win: OpeningWindow = window,
  files: Pick<LocalFiles, 'get'> = localFiles,
  save: (path: string, name: string) => void = (path, name) => saveLocalFile(path, name),
): UrlOpener {
  return {
    openLink(url) {
      // Checked here too: nothing else may reach window.open or location.
      if (!isOpenableLink(url)) throw new RefusedUrlError(url.href);
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        win.open(url.href, '_blank', 'noopener,noreferrer');
      } else {
        // mailto: and tel: hand over to the system's handler without leaving the app's page.
        win.location.assign(url.href);
      }
    },
    openFile(url) {
      if (!FILE_SCHEMES.has(url.protocol)) throw new RefusedUrlError(url.href);
      const local = files.get(url.href);
      if (local && !local.opensInPlace) {
        save(url.href, local.name);
        return;
      }
      // Without "noopener" the browser tells whether it opened the window (a blocked pop-up gives none); the
      // link back to this page is cut at once instead. A phone's browser refuses the window once the tap is
      // a few seconds old, as it is after a download: the file then goes to the downloads.
      const opened = win.open(url.href, '_blank');
      if (opened) {
        opened.opener = null;
        return;
      }
      if (!local) throw new BlockedWindowError(url.href);
      save(url.href, local.name);
    },
  };
}

export const browserUrlOpener: UrlOpener = {
  openLink: (url) => createBrowserUrlOpener().openLink(url),
  openFile: (url) => createBrowserUrlOpener().openFile(url),
};

/** Keeps what would have been opened; for tests. */
export class RecordingUrlOpener implements UrlOpener {
  readonly links: string[] = [];
  readonly files: string[] = [];

  openLink(url: URL): void {
    if (!isOpenableLink(url)) throw new RefusedUrlError(url.href);
    this.links.push(url.href);
  }

  openFile(url: URL): void {
    if (!FILE_SCHEMES.has(url.protocol)) throw new RefusedUrlError(url.href);
    this.files.push(url.href);
  }
}
