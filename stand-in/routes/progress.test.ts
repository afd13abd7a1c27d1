/*
 * Checks subjects, marks, attendance and report downloads over HTTP as a guardian and as a
 * student. Both tokens are obtained once before the tests and reused, which works because the
 * tests only read data. The tables cover access and bad input, and the remaining tests look at the
 * content of the answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

let standIn: RunningStandIn;
let guardian: string;
let student: string;

async function signIn(username: string, password: string): Promise<string> {
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * The guardian is the default caller. Since default parameters are evaluated at call time, the
 * token assigned in beforeAll is the one used.
 */
const get = (path: string, token = guardian) =>
  fetch(standIn.url + path, { headers: { authorization: `Bearer ${token}` } });

beforeAll(async () => {
  standIn = await startStandIn();
  guardian = await signIn('guardian', 'Guardian#2024');
  student = await signIn('student', 'Student#2024');
});
afterAll(() => standIn.close());

describe('marks, attendance and reports of the stand-in', () => {
  // The guardian reaches students 1 and 2 but not 3, and the student account reaches 3 but not 1.
  // A student id missing from the query answers 400, whereas an empty one at the end of a path
  // answers 403.
  it.each([
    ['/client/subjects/byStudent/1', 'guardian', 200],
    ['/client/subjects/byStudent/3', 'guardian', 403],
    ['/client/subjects/byStudent/3', 'student', 200],
    ['/client/subjects/byStudent/1', 'student', 403],
    ['/client/continues-assessments/bySubject/51?student_id=2', 'guardian', 200],
    ['/client/continues-assessments/bySubject/51', 'guardian', 400],
    ['/client/Attendances/byStudent/', 'guardian', 403],
  ])('%s as the %s answers %i', async (path, who, status) => {
    expect((await get(path, who === 'guardian' ? guardian : student)).status).toBe(status);
  });

  it('marks of one subject span two terms and several kinds', async () => {
    const marks = (await (await get('/client/continues-assessments/bySubject/51?student_id=1')).json()) as {
      term_id: number;
      type_name: string;
      full_mark: unknown;
    }[];
    expect(new Set(marks.map((m) => m.term_id)).size).toBe(2);
    expect(new Set(marks.map((m) => m.type_name)).size).toBeGreaterThan(2);
    // Full marks travel as text, so a client has to convert them before calculating.
    expect(marks.every((m) => typeof m.full_mark === 'string')).toBe(true);
  });

  it('attendance of one term is part of the year', async () => {
    type Answer = { total_days: number; presents_days: number; data: { attendance_status: string }[] };
    const year = (await (await get('/client/Attendances/byStudent/1')).json()) as Answer;
    const term = (await (await get('/client/Attendances/byStudent/1?term_id=6')).json()) as Answer;
    // The list holds only exceptions, with no entry for an ordinary day of presence. Comparing
    // sets ignores order and repeats.
    expect(new Set(year.data.map((d) => d.attendance_status))).toEqual(
      new Set(['Late', 'Absent', 'ExcusedAbsent']),
    );
    expect(term.data.length).toBeLessThan(year.data.length);
    expect(term.total_days).toBeLessThan(year.total_days);
    // Equality is allowed because a term without absences has as many present days as school days.
    expect(term.presents_days).toBeLessThanOrEqual(term.total_days);
  });

  it('serves the report files as PDFs carrying the student name', async () => {
    const interim = await get('/client/interim-progress/download-report/100?student_id=1');
    const marks = await get('/client/marks/download-report?student_id=2&term_id=5');
    for (const [answer, name] of [
      [interim, 'Lana'],
      [marks, 'Aram'],
    ] as const) {
      expect(answer.headers.get('content-type')).toBe('application/pdf');
      // Latin-1 maps each byte to one character, so binary content cannot break the search for the
      // markers and the name.
      const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      // The name must appear literally in the bytes, so this check fails if the PDF text is ever
      // compressed.
      expect(text).toContain(name);
    }
  });

  // The text "null" is not a number, so it is refused just like a missing term id.
  it.each([
    ['/client/marks/download-report?student_id=1', 400, 'The term id field is required'],
    ['/client/marks/download-report?student_id=1&term_id=null', 400, 'The term id field is required'],
    ['/client/interim-progress/download-report/102?student_id=1', 400, 'No interim progress report'],
  ])('%s answers %i with the error body', async (path, status, message) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { error: { message: string } };
    expect(body.error.message).toContain(message);
  });

  it('refuses a download without a valid bearer token', async () => {
    // The word "null" is sent here as the token itself, as a client would do by formatting an
    // absent token into the header.
    expect((await get('/client/marks/download-report?student_id=1&term_id=5', 'null')).status).toBe(401);
  });
});
