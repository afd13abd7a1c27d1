import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Seed } from '../seed';
import type { StandInState } from '../state';
import type { ChatMessageRecord } from '../wire_types';

export type { ChatMessageRecord };

/** What one push carries; data entries are texts, as a push provider delivers them. */
export interface PushPayload {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,256}$/;

export function isDeviceToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_PATTERN.test(value);
}

/**
 * The push side of the service: device tokens, one Server-Sent Events stream per connected device, and the
 * chat messages that teachers sent through it. Tokens are opaque; the stand-in keeps none across runs, so a
 * well-formed token that a device kept from an earlier run is accepted again.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly messagesBySeed = new WeakMap<Seed, ChatMessageRecord[]>();
  private nextEventId = 1;
  private nextMessageId = 90_001;

  constructor(private readonly state: StandInState) {}

  /** The token a device asked to keep, when it is one; otherwise a new one. */
  register(kept?: unknown): string {
    return isDeviceToken(kept) ? kept : randomBytes(24).toString('base64url');
  }

  attach(token: string, response: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(response);
    response.on('close', () => {
      set.delete(response);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  streamCount(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Writes one event to every stream of the token; answers how many streams got it. */
  send(token: string, frame: string): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const id = this.nextEventId++;
    // A frame's lines each become a data line, which the receiving side joins back with line feeds.
    const data = frame
      .split(/\r?\n/)
      .map((line) => `data: ${line}`)
      .join('\n');
    for (const response of set) response.write(`id: ${id}\n${data}\n\n`);
    return set.size;
  }

  /** The devices of a user's live sign-ins that named a push token. */
  tokensOfUser(userId: number): string[] {
    const tokens = this.state
      .liveSessions()
      .filter((session) => session.userId === userId && session.fcmToken !== '')
      .map((session) => session.fcmToken);
    return [...new Set(tokens)];
  }

  /** Keeps a new chat message of this run's data; a reset of the data forgets them. */
  storeMessage(
    message: Omit<ChatMessageRecord, 'id' | 'created_at'> & { created_at?: string },
  ): ChatMessageRecord {
    const record: ChatMessageRecord = {
      id: this.nextMessageId++,
      created_at: message.created_at ?? new Date().toISOString(),
      chat_id: message.chat_id,
      sender_id: message.sender_id,
      content: message.content,
    };
    this.messages().push(record);
    return record;
  }

  /** The teachers' messages sent through the push side in this run, oldest first. */
  messages(): ChatMessageRecord[] {
    let list = this.messagesBySeed.get(this.state.seed);
    if (!list) this.messagesBySeed.set(this.state.seed, (list = []));
    return list;
  }

  /** Ends every stream, so that the server can close. */
  endAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}

const hubs = new WeakMap<StandInState, PushHub>();

/** The push side of a run; the chat routes read the messages that teachers sent through it. */
export function pushHubOf(state: StandInState): PushHub {
  let hub = hubs.get(state);
  if (!hub) hubs.set(state, (hub = new PushHub(state)));
  return hub;
}
