/*
 * Checks the news and calendar routes over HTTP with a student's token, and calls the calendar
 * seeding function directly for chosen days. The server and the token are created once and shared,
 * since these tests only read. Pictures are requested without the token, while the event list must
 * refuse such a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { calendarEvents } from '../seed/news_events';

let standIn: RunningStandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ distDir: null });
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'student', password: 'Student#2024', fcm_token: '', remember_me: null }),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => standIn.close());

const get = (path: string, auth = true) =>
  fetch(standIn.url + path, auth ? { headers: { authorization: `Bearer ${token}` } } : {});

describe('news and calendar routes', () => {
  it('answers the news with addresses of pictures that it serves without a token', async () => {
    const news = (await (await get('/client/newsEvents')).json()) as { photo: string | null }[];
    // Entries without a photo are dropped here, and the checks below require the seed to hold both
    // kinds.
    const photos = news.flatMap((entry) => (entry.photo ? [entry.photo] : []));
    expect(photos.length).toBeGreaterThan(0);
    expect(news.some((entry) => entry.photo === null)).toBe(true);
    for (const photo of photos) {
      // A plain fetch sends no bearer header, so this also proves that the address in the answer
      // is complete and public.
      const picture = await fetch(photo);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await picture.text()).toMatch(/^<svg /);
    }
    expect((await get('/files/news/none.svg', false)).status).toBe(404);
  });

  it('answers the events inside an object, behind the bearer check', async () => {
    const body = (await (await get('/client/events')).json()) as { events: unknown[] };
    expect(body.events).toHaveLength(calendarEvents().length);
    expect((await get('/client/events', false)).status).toBe(401);
  });

  // Months in Date.UTC count from zero, so 8 is September, 7 is August and 1 is February.
  it.each([
    ['in September', new Date(Date.UTC(2026, 8, 3))],
    ['in August', new Date(Date.UTC(2027, 7, 30))],
    ['in February', new Date(Date.UTC(2027, 1, 10))],
  ])('seeds events in every month of the school year of a day %s', (_when, today) => {
    // The first seven characters of a date are its year and month, such as 2026-09, so twelve
    // distinct values mean twelve different months.
    const months = new Set(calendarEvents(today).map((event) => event.start_date.slice(0, 7)));
    expect(months.size).toBe(12);
    expect(months.has(today.toISOString().slice(0, 7))).toBe(true);
  });
});
