import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountSeed } from './seed';
import type { Session, StandInState } from './state';
import { HttpError } from './http_error';

/** What every route module of the service is given when it is registered. */
export interface RouteContext {
  state: StandInState;
}

/** A file of routes: adds its routes to the Fastify scope that it is given. */
export type RouteModule = (app: FastifyInstance, context: RouteContext) => void | Promise<void>;

/** Routes marked so answer without a bearer token (sign-in, for one). */
export const publicRoute = { config: { public: true } } as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    public?: boolean;
  }
  interface FastifyRequest {
    signedIn: { session: Session; account: AccountSeed } | null;
  }
}

/** The signed-in caller of a guarded route. */
export function caller(request: FastifyRequest): { session: Session; account: AccountSeed } {
  if (!request.signedIn) throw new HttpError(401, 'Token is invalid or expired');
  return request.signedIn;
}
