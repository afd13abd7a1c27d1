/**
 * Local addresses of files (blob addresses) belong to the app's own origin: a file that the browser runs
 * rather than shows (HTML, SVG, any XML, scripts, and types it sniffs) would run there with the app's
 * storage, the stored sign-in among it, within reach. So only types that are inert in the browser's own
 * viewers are ever opened in place; everything else, an unknown type or none included, is handed over as a
 * download.
 */
const INERT_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'audio/flac',
  'video/mp4',
  'video/webm',
  'video/ogg',
]);

/** The type that a handed-over file is given: a browser saves it and never shows or runs it. */
export const DOWNLOAD_TYPE = 'application/octet-stream';

/**
 * The type under which a file of `type` may be opened from its local address: the bare type for an inert
 * one (plain text keeps its character set), otherwise the download type.
 */
export function openableType(type: string): string {
  const [essence = '', ...parameters] = type.split(';').map((part) => part.trim());
  const bare = essence.toLowerCase();
  if (!INERT_TYPES.has(bare)) return DOWNLOAD_TYPE;
  if (bare !== 'text/plain') return bare;
  const charset = parameters.map((p) => /^charset="?([\w.:-]+)"?$/i.exec(p)?.[1]).find(Boolean);
  return charset ? `text/plain;charset=${charset.toLowerCase()}` : bare;
}

/** What the app knows of a local address it made: the name to save it under, and whether it opens in place. */
export interface LocalFile {
  readonly name: string;
  readonly opensInPlace: boolean;
}

/** The local addresses of the files the app holds, so that the opener can hand each over by its name. */
export class LocalFiles {
  private readonly files = new Map<string, LocalFile>();

  add(path: string, file: LocalFile): void {
    this.files.set(path, file);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  get(path: string): LocalFile | undefined {
    return this.files.get(path);
  }
}

/** The run's local files. */
export const localFiles = new LocalFiles();

// Path separators, characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** The name a file fetched from `url` is saved under: the last part of its path, or "file". */
export function fileNameOf(url: string): string {
  let last = '';
  try {
    last = new URL(url, 'http://local.invalid/').pathname.split('/').pop() ?? '';
    last = decodeURIComponent(last);
  } catch {
    // An undecodable name keeps its escapes.
  }
  const safe = last.replace(UNSAFE_IN_FILE_NAME, '_').trim();
  return safe === '' || safe === '.' || safe === '..' ? 'file' : safe;
}

/** Hands the file at a local address to the browser's downloads under `name`. */
export function saveLocalFile(path: string, name: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = path;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
}
