import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { adminRoutes } from './admin';
import { FaultSwitches, applyFaults } from './faults';
import { HttpError, errorBody } from './http_error';
import { pushRoutes } from './push';
import { routeModules } from './routes';
import type { Seed } from './seed';
import { StandInState } from './state';
import { SECURITY_HEADERS, setStaticHeaders } from './static_files';

export interface StandInOptions {
  /** The built app to serve; absent: the project's dist/, when it exists. `null` serves no app. */
  distDir?: string | null;
  /** Makes the run's data; the project's seed when absent. */
  seed?: () => Seed;
  /** Fastify's request log. */
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: { state: StandInState; faults: FaultSwitches };
  }
}

// Beside this folder; test runners that serve modules over http fall back to the working directory.
function defaultDist(): string {
  const url = new URL('../dist', import.meta.url);
  return url.protocol === 'file:' ? fileURLToPath(url) : resolve('dist');
}
const INVALID_TOKEN = 'Token is invalid or expired';

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

// Navigations of the browser get the app, so that a reload on any of its pages works; calls of the client
// (which ask for "*/*") get the service's error body.
function wantsPage(request: FastifyRequest): boolean {
  return request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
}

/** The stand-in school service, not yet listening. */
export async function buildServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const state = new StandInState(options.seed);
  const faults = new FaultSwitches();
  app.decorate('standIn', { state, faults });
  app.decorateRequest('signedIn', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error instanceof HttpError || (error.statusCode !== undefined && error.statusCode < 500);
    const status = known ? (error.statusCode ?? 500) : 500;
    if (!known) request.log.error(error);
    return reply.code(status).send(errorBody(status, known ? error.message : 'Internal server error'));
  });

  // Set first, so that every answer has them, a fault's and a refusal's too.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
  applyFaults(app, faults);
  adminRoutes(app, { state, faults });
  await app.register(async (scope) => pushRoutes(scope, { state }));

  await app.register(async (api) => {
    api.addHook('onRequest', (request, reply, done) => {
      if (request.routeOptions.config.public) return done();
      // What a signed-in caller gets is theirs alone: a careful service lets no cache keep it (a refusal too).
      reply.header('cache-control', 'no-store');
      const token = bearerToken(request);
      const session = token === undefined ? undefined : state.session(token);
      const account = session && state.accountById(session.userId);
      if (!session || !account) return done(new HttpError(401, INVALID_TOKEN));
      request.signedIn = { session, account };
      done();
    });
    for (const routes of routeModules) await api.register(async (scope) => routes(scope, { state }));
  });

  const distDir = options.distDir === undefined ? defaultDist() : options.distDir;
  const servesApp = distDir !== null && existsSync(distDir);
  if (servesApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      // The build writes .br and .gz copies beside each text file; the best one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: setStaticHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (servesApp && wantsPage(request)) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(errorBody(404, `No route ${request.method} ${request.url.split('?')[0]}`));
  });

  return app;
}
