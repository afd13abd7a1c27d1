/** The schemes that the app ever hands to the browser: web pages, e-mail and telephone. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const FILE_SCHEMES = new Set(['blob:', 'http:', 'https:']);

export class RefusedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Refused to open ${url}`);
    this.name = 'RefusedUrlError';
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

export const browserUrlOpener: UrlOpener = {
  openLink(url) {
    // Checked here too: nothing else may reach window.open or location.
    if (!isOpenableLink(url)) throw new RefusedUrlError(url.href);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url.href);
    }
  },
  openFile(url) {
    if (!FILE_SCHEMES.has(url.protocol)) throw new RefusedUrlError(url.href);
    window.open(url.href, '_blank', 'noopener');
  },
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
