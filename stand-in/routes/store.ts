import { publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';

/** The package id of the app, as the build names it (package.json "name"). */
export const APP_PACKAGE_ID = 'school-client';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The store's web listing of the app, which the update check reads its current version from. */
export const storeRoutes: RouteModule = (app, { state }) => {
  app.get<{ Querystring: { id?: string } }>('/store/apps/details', publicRoute, (request, reply) => {
    if (request.query.id !== APP_PACKAGE_ID) throw new HttpError(404, 'No such app in the store');
    const version = escapeHtml(state.storeVersion);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><title>School</title></head><body><h1>School</h1>` +
          `<div>Current Version</div><div itemprop="softwareVersion">${version}</div></body></html>`,
      );
  });
};
