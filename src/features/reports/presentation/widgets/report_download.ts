import { isJsonObject } from '../../../../core/data/json_fields';
import { INTERIM_PROGRESS_REPORT, type ReportEntity } from '../../domain/entities/report_entity';

/** What the card needs to fetch one report's file. */
export interface ReportDownloadRequest {
  /** The service's base address; "" for the app's own origin. */
  readonly baseUrl: string;
  /** The stored sign-in's token, absent when none is stored. */
  readonly token: string | undefined;
  readonly report: ReportEntity;
  readonly studentId: number;
  /** The card's report type; "interim-progress-report" downloads by the report's identifier. */
  readonly type: string;
}

/** How a download ended: the file's bytes, a dialog (the service's message, or the general text), a toast. */
export type ReportDownloadOutcome =
  | { readonly kind: 'file'; readonly bytes: Uint8Array }
  | { readonly kind: 'dialog'; readonly message: string | undefined }
  | { readonly kind: 'failed'; readonly reason: string };

/**
 * The file's address, or none when a value it needs is absent: an absent identifier or term is never sent
 * as the text "null".
 */
export function reportFileUrl(
  baseUrl: string,
  report: ReportEntity,
  studentId: number,
  type: string,
): string | undefined {
  const query = new URLSearchParams({ student_id: String(studentId) });
  if (type === INTERIM_PROGRESS_REPORT) {
    if (report.id === undefined) return undefined;
    return `${baseUrl}/client/interim-progress/download-report/${report.id}?${query.toString()}`;
  }
  if (report.termId === undefined) return undefined;
  query.set('term_id', String(report.termId));
  return `${baseUrl}/client/marks/download-report?${query.toString()}`;
}

/** The text at "error" → "message" of a 400 answer; a body without an "error" object is no such answer. */
function errorMessageOf(text: string): string | undefined {
  const body: unknown = JSON.parse(text);
  if (!isJsonObject(body) || !isJsonObject(body['error'])) throw new Error('No error object in the answer');
  const message = body['error']['message'];
  return typeof message === 'string' ? message : undefined;
}

const PDF_HEADER = '%PDF-';
const PDF_END = '%%EOF';
/** Writers may leave a few lines (a trailing comment, padding) after the last end marker. */
const PDF_END_WITHIN = 1024;
/** White space as PDF defines it: NUL, tab, line feed, form feed, carriage return and space. */
const PDF_WHITE_SPACE = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/**
 * Whether the bytes are a whole PDF file: the header opens the body (after white space only) and the end
 * marker closes it. A page or an error text that merely quotes a header, or a body cut short, is not the
 * report that was asked for.
 */
export function isPdf(bytes: Uint8Array): boolean {
  let start = 0;
  while (start < bytes.length && PDF_WHITE_SPACE.has(bytes[start]!)) start += 1;
  const head = String.fromCharCode(...bytes.subarray(start, start + PDF_HEADER.length));
  if (head !== PDF_HEADER) return false;
  const tailFrom = Math.max(start + PDF_HEADER.length, bytes.length - PDF_END_WITHIN);
  return String.fromCharCode(...bytes.subarray(tailFrom)).includes(PDF_END);
}

/** Answer types that are never a report file, whatever the body holds: the service's JSON, or a page. */
const NOT_A_FILE_TYPE =
  /^(text\/html|application\/xhtml\+xml|application\/json|[\w.-]+\/[\w.-]+\+json)\s*(;|$)/i;

/** Whether an answer's Content-Type says it is a page or JSON rather than a document. */
export function isTypedAsPageOrJson(contentType: string | null): boolean {
  return contentType !== null && NOT_A_FILE_TYPE.test(contentType.trim());
}

/**
 * Fetches one report's file with a plain GET and the bearer token (not through the REST client, whose
 * answers are JSON). Without a token or a needed value nothing is requested; a 200 that is no PDF is a
 * failed download, and so is one typed as a page or JSON. Never throws.
 */
export async function fetchReportFile(
  request: ReportDownloadRequest,
  fetcher: typeof fetch = fetch,
): Promise<ReportDownloadOutcome> {
  if (request.token === undefined || request.token === '') return { kind: 'failed', reason: 'no sign-in' };
  const url = reportFileUrl(request.baseUrl, request.report, request.studentId, request.type);
  if (url === undefined) return { kind: 'failed', reason: 'incomplete report' };
  try {
    // The report is the student's: it goes to the downloads, never into the browser's HTTP cache.
    const answer = await fetcher(url, {
      headers: { Authorization: `Bearer ${request.token}` },
      cache: 'no-store',
    });
    if (answer.status === 200) {
      if (isTypedAsPageOrJson(answer.headers.get('content-type'))) {
        return { kind: 'failed', reason: 'the answer is typed as a page or JSON' };
      }
      const bytes = new Uint8Array(await answer.arrayBuffer());
      if (!isPdf(bytes)) return { kind: 'failed', reason: 'the answer is no PDF' };
      return { kind: 'file', bytes };
    }
    if (answer.status === 400) return { kind: 'dialog', message: errorMessageOf(await answer.text()) };
    return { kind: 'dialog', message: undefined };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}

// Path separators, characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The saved file's name: report name, student code, first name and the seconds since 1970, joined by "_".
 * An absent part is the empty text, never "null".
 */
export function reportFileName(
  reportName: string | undefined,
  studentCode: string | undefined,
  firstName: string | undefined,
  nowMs: number,
): string {
  const safe = (part: string | undefined) => (part ?? '').replace(UNSAFE_IN_FILE_NAME, '_');
  return `${safe(reportName)}_${safe(studentCode)}_${safe(firstName)}_${Math.floor(nowMs / 1000)}.pdf`;
}
