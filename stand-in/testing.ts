import type { FastifyInstance } from 'fastify';
import type { Fault } from './faults';
import { buildServer, type StandInOptions } from './server';

/** The admin switches of a running stand-in, over HTTP as a test in any process would use them. */
export class StandInAdmin {
  constructor(private readonly url: string) {}

  /** Makes a route misbehave until `reset`. */
  fault(fault: Fault): Promise<void> {
    return this.post('/__admin/faults', fault);
  }

  /** Clears every fault; with `data`, also restores the seed (passwords) and forgets every token. */
  reset(options: { data?: boolean } = {}): Promise<void> {
    return this.post('/__admin/reset', options);
  }

  /** Sets the version that the store listing shows. */
  storeVersion(version: string): Promise<void> {
    return this.post('/__admin/store-version', { version });
  }

  /** Expires one bearer token, or all of them. */
  expireToken(token?: string): Promise<void> {
    return this.post('/__admin/expire-token', token === undefined ? {} : { token });
  }

  private async post(path: string, body: unknown): Promise<void> {
    const answer = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  }
}

export interface RunningStandIn {
  /** The base address, e.g. http://127.0.0.1:41234 */
  url: string;
  admin: StandInAdmin;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts a stand-in on a free port of 127.0.0.1, without the built app unless asked for. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const app = await buildServer({ distDir: null, ...options });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, admin: new StandInAdmin(url), app, close: () => app.close() };
}
