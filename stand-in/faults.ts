import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './wire_types';

export type { Fault } from './wire_types';

export const WRONG_SHAPE_BODY = { unexpected: true } as const;

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // A newer switch for the same route replaces the older one, so a test never inherits a leftover.
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function payloadOf(body: unknown): { type?: string; text: string } {
  if (body === undefined || body === null) return { text: '' };
  if (typeof body === 'string') return { type: 'text/plain; charset=utf-8', text: body };
  return { type: 'application/json; charset=utf-8', text: JSON.stringify(body) };
}

// Written on the raw response so that the reason phrase can be empty, which Fastify's reply cannot send.
function answer(reply: FastifyReply, fault: Fault & { status: number }): void {
  const { type, text } = payloadOf(fault.body);
  const headers: Record<string, string | number> = { 'content-length': Buffer.byteLength(text) };
  if (type) headers['content-type'] = type;
  reply.hijack();
  reply.raw.writeHead(fault.status, fault.statusText ?? STATUS_CODES[fault.status] ?? '', headers);
  reply.raw.end(text);
}

/** Applies the switches to every request outside the admin routes. */
export function applyFaults(app: FastifyInstance, switches: FaultSwitches): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__admin/')) return;
    const fault = switches.take(request.method, pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (fault.wrongShape) {
      answer(reply, { ...fault, status: 200, body: WRONG_SHAPE_BODY });
    } else if (fault.status !== undefined) {
      answer(reply, { ...fault, status: fault.status });
    }
  });
}
