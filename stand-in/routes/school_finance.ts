/*
 * Registers the routes for houses, services, statements and instalments, all answered from the
 * seed in `state`. The house list turns stored file names into addresses under the path that the
 * picture route is registered on. The per-student routes pass the path's id through
 * `readableStudent` and look up by the id of the record it returns, with an empty list where the
 * seed has no entry.
 */
import { caller, publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { readableStudent } from './academic';

/** Where the service keeps the houses' pictures. */
export const HOUSE_PICTURES = '/media/houses';

/**
 * Keyed by the file name at the end of a picture's address; a name without an entry gets a 404.
 * The pair's order matters, as the route spreads it into `housePicture`'s parameters.
 */
const HOUSE_COLOURS: Record<string, [string, string]> = {
  'falcon.svg': ['#2F80ED', 'F'],
  'lion.svg': ['#EB5757', 'L'],
  'cedar.svg': ['#27AE60', 'C'],
  'river.svg': ['#9B51E0', 'R'],
};

function housePicture(colour: string, letter: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120">' +
    `<path d="M50 4l42 14v38c0 28-18 50-42 60C26 106 8 84 8 56V18z" fill="${colour}"/>` +
    '<path d="M50 16l30 10v30c0 20-12 36-30 44C32 92 20 76 20 56V26z" fill="#FFFFFF" opacity="0.25"/>' +
    `<text x="50" y="72" font-family="sans-serif" font-size="44" font-weight="700" fill="#FFFFFF" ` +
    `text-anchor="middle">${letter}</text></svg>`
  );
}

/** The school houses, a student's services and, for guardians, a student's statement and instalments. */
export const schoolFinanceRoutes: RouteModule = (app, { state }) => {
  app.get('/client/houses', (request) => {
    const origin = `${request.protocol}://${request.host}`;
    return state.seed.schoolFinance.houses.map((house) => ({
      ...house,
      photo: `${origin}${HOUSE_PICTURES}/${house.photo}`,
    }));
  });

  app.get<{ Params: { name: string } }>(`${HOUSE_PICTURES}/:name`, publicRoute, (request, reply) => {
    const picture = HOUSE_COLOURS[request.params.name];
    if (!picture) throw new HttpError(404, 'No such picture');
    // The max-age is one day in seconds, so a changed colour or letter can take that long to reach
    // a client.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(housePicture(...picture));
  });

  app.get<{ Params: { studentId: string } }>('/client/services/byStudent/:studentId', (request) => {
    return (
      state.seed.schoolFinance.services[readableStudent(request, state, request.params.studentId).id] ?? []
    );
  });

  app.get<{ Params: { studentId: string } }>('/client/account-statement/byStudent/:studentId', (request) => {
    // Checked before the student is looked up, so a student account gets 403 even for its own id.
    if (caller(request).account.user.type !== 'guardian') throw new HttpError(403, 'Guardians only');
    return (
      state.seed.schoolFinance.statements[readableStudent(request, state, request.params.studentId).id] ?? []
    );
  });

  app.get<{ Params: { studentId: string } }>('/client/installments/byStudent/:studentId', (request) => {
    if (caller(request).account.user.type !== 'guardian') throw new HttpError(403, 'Guardians only');
    return (
      state.seed.schoolFinance.installments[readableStudent(request, state, request.params.studentId).id] ??
      []
    );
  });
};
