import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

let standIn: RunningStandIn;
const tokens: Record<string, string> = {};

/**
 * The token is optional so that refusals and public file addresses can go through the same helper.
 * The raw answer is handed back because a body can be read only once, and each test reads it in
 * its own way.
 */
async function get(path: string, token?: string) {
  const answer = await fetch(standIn.url + path, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: answer.status, type: answer.headers.get('content-type'), answer };
}

const json = async (path: string, token: string) => (await (await get(path, token)).answer.json()) as unknown;

beforeAll(async () => {
  standIn = await startStandIn();
  for (const [username, password] of [
    ['guardian', 'Guardian#2024'],
    ['student', 'Student#2024'],
  ] as const) {
    const answer = await fetch(`${standIn.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    tokens[username] = ((await answer.json()) as { access_token: string }).access_token;
  }
});
afterAll(() => standIn.close());

describe('homework routes', () => {
  it("lists each of the guardian's classes at the path with two slashes; a student sees only their own", async () => {
    const ids = async (classId: number, who: string) =>
      ((await json(`/client//homeworks/byClass/${classId}`, tokens[who]!)) as { id: number }[]).map(
        (h) => h.id,
      );
    expect(await ids(11, 'guardian')).toEqual([201, 202, 203]);
    expect(await ids(12, 'guardian')).toEqual([301, 302]);
    expect(await ids(12, 'student')).toEqual([301, 302]);
    // A class outside the caller's reach answers 404, while a missing token answers 401.
    expect((await get('/client//homeworks/byClass/11', tokens.student)).status).toBe(404);
    // With a single slash no route matches, so even a guardian who may read class 11 gets 404.
    expect((await get('/client/homeworks/byClass/11', tokens.guardian)).status).toBe(404);
    expect((await get('/client//homeworks/byClass/11')).status).toBe(401);
  });

  it('serves one homework with absolute attachment addresses whose files are real PNG and PDF bytes', async () => {
    const body = (await json('/client/homeworks/201', tokens.guardian!)) as {
      additional: { type: string | null; url: string }[];
    };
    expect(body.additional.map((a) => a.type)).toEqual([
      'photo',
      'photo',
      'photo',
      'url',
      'file',
      'file',
      null,
    ]);
    // The skipped positions lead to index 4, the first 'file' entry in the order checked above.
    const [photo, , , , pdf] = body.additional;
    // The address is absolute, so only its path is kept, as the helper puts the server's address
    // in front. No token is passed, because files are served without one.
    const png = await get(new URL(photo!.url).pathname);
    expect([png.status, png.type]).toEqual([200, 'image/png']);
    // These are the first four bytes of the PNG signature: 0x89 and then the letters PNG.
    expect([...new Uint8Array(await png.answer.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const file = await get(new URL(pdf!.url).pathname);
    expect(file.type).toBe('application/pdf');
    // The PDF arrives in paced pieces, so reading the whole body takes about a second.
    expect(new TextDecoder().decode((await file.answer.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect((await get('/client/homeworks/201', tokens.student)).status).toBe(404);
  });

  it('answers through the fault switches like every route', async () => {
    await standIn.admin.fault({ path: '/client//homeworks/byClass/12', status: 500, times: 1 });
    expect((await get('/client//homeworks/byClass/12', tokens.guardian)).status).toBe(500);
    expect((await get('/client//homeworks/byClass/12', tokens.guardian)).status).toBe(200);
    await standIn.admin.fault({ path: '/files/homework/forces-page-1.png', status: 404, times: 1 });
    expect((await get('/files/homework/forces-page-1.png')).status).toBe(404);
  });
});

describe('caching', () => {
  it('lets no cache keep a signed-in answer, a refusal, or a homework file', async () => {
    // The third request carries no token and supplies the 401 row. Promise.all keeps the request
    // order, so the rows below line up.
    const answers = await Promise.all([
      get('/client//homeworks/byClass/11', tokens.guardian),
      get('/client/homeworks/201', tokens.guardian),
      get('/client/homeworks/201'),
      get('/files/homework/fractions-page-1.png'),
      get('/files/homework/fractions-worksheet.pdf'),
    ]);
    expect(answers.map((a) => [a.status, a.answer.headers.get('cache-control')])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
    ]);
    // Reading every body to its end lets the paced PDF finish before the server is closed.
    await Promise.all(answers.map((a) => a.answer.arrayBuffer()));
  });
});
