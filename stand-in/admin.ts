/*
 * Lets a test steer the running service over HTTP: the handlers change the fault switches and the
 * state passed in, and later requests feel the effect. Faults are applied by the request hook in
 * applyFaults, which skips addresses under /__admin/, so an active fault cannot block its own
 * removal.
 */
import type { FastifyInstance } from 'fastify';
import type { Fault, FaultSwitches } from './faults';
import type { StandInState } from './state';

export interface AdminOptions {
  state: StandInState;
  faults: FaultSwitches;
}

/**
 * Without a method the fault fits any method, and without times it stays until cleared or
 * replaced. With times 2 it is taken by two requests and then dropped.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    statusText: { type: 'string' },
    wrongShape: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/**
 * The switches that tests set, under /__admin/ and without a bearer token: faults, reset, token expiry.
 * They exist for tests and local runs only; the service listens on 127.0.0.1.
 */
export function adminRoutes(app: FastifyInstance, { state, faults }: AdminOptions): void {
  app.post<{ Body: Fault }>('/__admin/faults', { schema: { body: faultSchema } }, (request) => {
    faults.add(request.body);
    return { ok: true };
  });

  app.post<{ Body: { data?: boolean } | undefined }>('/__admin/reset', (request) => {
    faults.clear();
    // The faults are gone by now in either case; the state is reset only when the body asks for it
    // with data.
    if (request.body?.data) state.reset();
    return { ok: true };
  });

  app.post<{ Body: { version: string } }>(
    '/__admin/store-version',
    {
      schema: {
        body: { type: 'object', required: ['version'], properties: { version: { type: 'string' } } },
      },
    },
    (request) => {
      state.storeVersion = request.body.version;
      return { ok: true };
    },
  );

  app.post<{ Body: { token?: string } | undefined }>('/__admin/expire-token', (request) => {
    return { expired: state.expire(request.body?.token) };
  });
}
