import type { FastifyRequest } from 'fastify';
import { publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { newsPicture } from '../seed/news_pictures';

/** Where the pictures of the news are served; pictures are loaded without the bearer token. */
export const NEWS_PICTURES_PATH = '/files/news/';

// An absolute address on the service's own origin, as a picture address of the real service would be.
function pictureAddress(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.host}${NEWS_PICTURES_PATH}${encodeURIComponent(name)}`;
}

/** The school's news and events, the calendar's events, and the news pictures. */
export const newsEventsRoutes: RouteModule = (app, { state }) => {
  app.get('/client/newsEvents', (request) =>
    state.seed.newsEvents.map((entry) => ({
      ...entry,
      photo: entry.photo === null ? null : pictureAddress(request, entry.photo),
    })),
  );

  app.get('/client/events', () => ({ events: state.seed.calendarEvents }));

  app.get<{ Params: { name: string } }>(`${NEWS_PICTURES_PATH}:name`, publicRoute, (request, reply) => {
    const picture = newsPicture(request.params.name);
    if (picture === undefined) throw new HttpError(404, 'No such picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
  });
};
