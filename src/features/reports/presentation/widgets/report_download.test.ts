import { describe, expect, it, vi } from 'vitest';
import { ReportEntity } from '../../domain/entities/report_entity';
import {
  fetchReportFile,
  isPdf,
  reportFileName,
  reportFileUrl,
  type ReportDownloadRequest,
} from './report_download';

const interim = new ReportEntity({ id: 12, termId: 3, name: 'Interim', type: 'interim-progress-report' });
const termReport = new ReportEntity({ id: 13, termId: 3, name: 'Term' });

describe('the report file address', () => {
  it.each<[ReportEntity, string, string | undefined]>([
    [interim, 'interim-progress-report', 'http://s/client/interim-progress/download-report/12?student_id=7'],
    [termReport, '', 'http://s/client/marks/download-report?student_id=7&term_id=3'],
    [termReport, 'term-report', 'http://s/client/marks/download-report?student_id=7&term_id=3'],
    [new ReportEntity({ id: 5 }), '', undefined],
    [new ReportEntity({ termId: 3 }), 'interim-progress-report', undefined],
  ])('%j of type "%s" is %s', (report, type, url) => {
    expect(reportFileUrl('http://s', report, 7, type)).toBe(url);
  });
});

describe('the saved file name', () => {
  it.each([
    ['Term 1', 'SMS-1', 'Lana', 1_700_000_000_999, 'Term 1_SMS-1_Lana_1700000000.pdf'],
    ['Q1/Q2', undefined, 'A\\B', 5_000, 'Q1_Q2__A_B_5.pdf'],
    [undefined, undefined, undefined, 0, '___0.pdf'],
  ])('%s, %s, %s at %i ms is "%s"', (name, code, first, now, expected) => {
    expect(reportFileName(name, code, first, now)).toBe(expected);
  });
});

const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const SMALL_PDF = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n';

describe('telling a PDF file', () => {
  it.each([
    ['a small whole file', SMALL_PDF, true],
    ['white space before the header', `\r\n \t${SMALL_PDF}`, true],
    ['a last line after the end marker', `${SMALL_PDF}% padding\n`, true],
    ['the header alone', '%PDF-', false],
    ['a file cut short before its end marker', SMALL_PDF.slice(0, -7), false],
    ['a page that quotes a header', `<!doctype html><p>%PDF-1.4</p>\n%%EOF`, false],
    ['text before the header', `x${SMALL_PDF}`, false],
    ['an end marker far from the end', `${SMALL_PDF}${' '.repeat(2048)}`, false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isPdf(bytesOf(text))).toBe(expected);
  });
});

describe('fetching a report file', () => {
  const request = (overrides: Partial<ReportDownloadRequest> = {}): ReportDownloadRequest => ({
    baseUrl: '',
    token: 'abc',
    report: termReport,
    studentId: 7,
    type: '',
    ...overrides,
  });
  const answering = (status: number, body: string, headers: HeadersInit = {}) =>
    vi.fn<typeof fetch>(() => Promise.resolve(new Response(body, { status, headers })));

  it('sends the bearer token and answers the bytes of a 200', async () => {
    const fetcher = answering(200, SMALL_PDF, { 'Content-Type': 'application/pdf' });
    const outcome = await fetchReportFile(request(), fetcher);
    expect(outcome.kind === 'file' && new TextDecoder().decode(outcome.bytes)).toBe(SMALL_PDF);
    expect(fetcher).toHaveBeenCalledWith('/client/marks/download-report?student_id=7&term_id=3', {
      headers: { Authorization: 'Bearer abc' },
      cache: 'no-store',
    });
  });

  it.each([
    ['the service JSON', '{"unexpected":true}'],
    ['an error body', '{"error":{"message":"Server Error"}}'],
    ['an HTML page', '<!doctype html><title>School</title>'],
    ['nothing', ''],
  ])('fails a 200 that carries %s instead of the PDF', async (_case, body) => {
    expect(await fetchReportFile(request(), answering(200, body))).toMatchObject({ kind: 'failed' });
  });

  it.each([
    ['text/html; charset=utf-8', 'failed'],
    ['application/json', 'failed'],
    ['application/problem+json', 'failed'],
    ['application/pdf', 'file'],
    ['application/octet-stream', 'file'],
  ])('a whole PDF body typed %s ends as %s', async (type, kind) => {
    const fetcher = answering(200, SMALL_PDF, { 'Content-Type': type });
    expect(await fetchReportFile(request(), fetcher)).toMatchObject({ kind });
  });

  it.each([
    [400, '{"error":{"message":"No report yet"}}', { kind: 'dialog', message: 'No report yet' }],
    [400, '{"error":{}}', { kind: 'dialog', message: undefined }],
    [401, '{"error":{"message":"Token is invalid"}}', { kind: 'dialog', message: undefined }],
    [500, 'oops', { kind: 'dialog', message: undefined }],
    [400, 'not json', { kind: 'failed' }],
    [400, '{"message":"x"}', { kind: 'failed' }],
  ])('a %i answer %s ends in %j', async (status, body, outcome) => {
    expect(await fetchReportFile(request(), answering(status, body))).toMatchObject(outcome);
  });

  it.each([
    ['no stored sign-in', { token: undefined }],
    ['a report without a term', { report: new ReportEntity({ id: 4 }) }],
  ])('with %s requests nothing and fails', async (_case, overrides) => {
    const fetcher = answering(200, '');
    expect(await fetchReportFile(request(overrides), fetcher)).toMatchObject({ kind: 'failed' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('turns a refused connection into a failure', async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await fetchReportFile(request(), fetcher)).toMatchObject({ kind: 'failed' });
  });
});
