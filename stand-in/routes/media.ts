import { publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { avatarSvg } from '../seed/photos';

const fullName = (record: { first_name: string | null; last_name: string | null }) =>
  [record.first_name, record.last_name].filter(Boolean).join(' ');

/** The drawn photos of the seeded students and users (teachers' are served with the academic routes). */
export const mediaRoutes: RouteModule = (app, { state }) => {
  const people = (kind: string) =>
    kind === 'students'
      ? state.seed.students
      : state.seed.accounts.map(({ user }) => ({ ...user, id: user.id }));

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', publicRoute, (request, reply) => {
    const { kind, file } = request.params;
    const id = Number(/^(\d+)\.svg$/.exec(file)?.[1]);
    const who = kind === 'students' || kind === 'users' ? people(kind).find((p) => p.id === id) : undefined;
    if (!who) throw new HttpError(404, 'No such photo');
    // A user's picture stays out of the browser's own cache: the app's image cache, which sign-out
    // removes, is the one copy on the device.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(avatarSvg(fullName(who), id));
  });
};
