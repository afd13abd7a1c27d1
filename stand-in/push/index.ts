/*
 * Exposes the push hub of a run over HTTP. A device gets a token and opens a stream with it, which
 * the hub holds until the connection closes; the admin routes find streams by token and write
 * frames into them. A guardian's tokens come from sign-ins that named one, so registering alone
 * does not link a device to a user. Nothing is queued: a push to a token without an open stream
 * reaches nobody.
 */
import { publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import type { TeacherMessage } from '../wire_types';
import { isDeviceToken, pushHubOf, type PushPayload } from './hub';

const teacherMessageSchema = {
  type: 'object',
  required: ['chat_id', 'content'],
  additionalProperties: false,
  properties: {
    guardian_id: { type: 'integer' },
    token: { type: 'string' },
    chat_id: { type: 'integer' },
    sender_id: { type: 'integer' },
    content: { type: 'string' },
    created_at: { type: 'string' },
    title: { type: 'string' },
    body: { type: 'string' },
  },
} as const;

const rawPushSchema = {
  type: 'object',
  required: ['token', 'frame'],
  additionalProperties: false,
  properties: { token: { type: 'string' }, frame: { type: 'string' } },
} as const;

/** A teacher of the seed's school when a test names none. */
const DEFAULT_TEACHER_ID = 7001;
const KEEP_ALIVE_MS = 15_000;

/**
 * Routes of the push stream; registered outside the bearer check, since a stream cannot send headers.
 * Devices register for a token and open `/push/stream?token=`; tests make a teacher send a chat message
 * through `/__admin/teacher-message`, which is kept and pushed to the guardian's devices.
 */
export const pushRoutes: RouteModule = (app, { state }) => {
  const hub = pushHubOf(state);
  // An open event stream would hold up the server's close, so the hub ends them before it.
  app.addHook('preClose', (done) => {
    hub.endAll();
    done();
  });

  app.post<{ Body: { token?: unknown } | undefined }>('/push/register', publicRoute, (request) => ({
    token: hub.register(request.body?.token),
  }));

  app.get<{ Querystring: { token?: string } }>('/push/stream', publicRoute, (request, reply) => {
    const token = request.query.token;
    if (!isDeviceToken(token)) throw new HttpError(400, 'A device token is required');
    // From here the handler writes to the raw response and Fastify sends no reply of its own. The
    // token check has to come first, while a thrown HttpError can still become a 400 answer.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Asks the client to wait 2000 ms before it reconnects; the line that starts with a colon is a
    // comment and raises no event.
    response.write('retry: 2000\n: connected\n\n');
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // The timer alone must not keep the process running.
    keepAlive.unref();
    response.on('close', () => clearInterval(keepAlive));
    hub.attach(token, response);
  });

  app.post<{ Body: TeacherMessage }>(
    '/__admin/teacher-message',
    { ...publicRoute, schema: { body: teacherMessageSchema } },
    (request) => {
      const { guardian_id, token, chat_id, sender_id, content, created_at, title, body } = request.body;
      // The two sides are equal when both recipients are absent or both are present; exactly one
      // passes.
      if ((guardian_id === undefined) === (token === undefined)) {
        throw new HttpError(400, 'Name either guardian_id or token');
      }
      const tokens = token !== undefined ? [token] : hub.tokensOfUser(guardian_id!);
      // Stored even when no device is connected: the answer then has delivered 0, and the chat
      // routes still show the message.
      const message = hub.storeMessage({
        chat_id,
        sender_id: sender_id ?? DEFAULT_TEACHER_ID,
        content,
        created_at,
      });
      const payload: PushPayload = { data: { message: JSON.stringify(message) } };
      if (title !== undefined || body !== undefined) payload.notification = { title, body };
      const frame = JSON.stringify(payload);
      const delivered = tokens.reduce((count, t) => count + hub.send(t, frame), 0);
      return { message, delivered };
    },
  );

  // Any text as one pushed event, for the client's handling of pushes that are not messages.
  app.post<{ Body: { token: string; frame: string } }>(
    '/__admin/push-raw',
    { ...publicRoute, schema: { body: rawPushSchema } },
    (request) => ({ delivered: hub.send(request.body.token, request.body.frame) }),
  );

  app.get<{ Querystring: { token?: string } }>('/__admin/push-streams', publicRoute, (request) => ({
    connected: typeof request.query.token === 'string' ? hub.streamCount(request.query.token) : 0,
  }));
  return Promise.resolve();
};
