// What the service's admin switches and pushes carry, in types with no server imports, so that the app's
// tests can use them as they are (this file is part of the app's type-checked sources too).

/**
 * A switch that makes one route misbehave. Without `status`, `wrongShape` or `drop` the route answers
 * normally after the delay.
 */
export interface Fault {
  /** Exact path without the query. */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Answer this status instead of running the route. */
  status?: number;
  /** The answer's body: objects and arrays as JSON, a text as plain text, absent for no body. */
  body?: unknown;
  /** The reason phrase; "" sends none. Absent: the standard phrase of the status. */
  statusText?: string;
  /** Answer 200 with a body of no shape the client expects. */
  wrongShape?: boolean;
  /** Wait this long before anything else. */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many requests it applies to; every request when absent. */
  times?: number;
}

/** A chat message as the service sends it (the "message" of a push, an element of a chat's page). */
export interface ChatMessageRecord {
  id: number;
  created_at: string;
  chat_id: number;
  sender_id: number;
  content: string;
}

/** A teacher's chat message that the service keeps and pushes to the guardian's streams. */
export interface TeacherMessage {
  /** The guardian whose signed-in devices receive the push; or `token` for one device. */
  guardian_id?: number;
  token?: string;
  chat_id: number;
  sender_id?: number;
  content: string;
  created_at?: string;
  /** The push's notification part; a push without one is a data message. */
  title?: string;
  body?: string;
}
