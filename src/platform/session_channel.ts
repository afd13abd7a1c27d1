/** What one tab of the app tells the others about the sign-in they all share. */
export type SessionMessage =
  | { readonly kind: 'signed-out' }
  /** `userId`: the user now signed in on the device. */
  | { readonly kind: 'signed-in'; readonly userId: string | undefined };

/** The other tabs of the app on this device: one channel for sign-in and sign-out. */
export abstract class SessionChannel {
  /** Tells every other tab; this tab does not hear its own messages. */
  abstract post(message: SessionMessage): void;

  /** Hears the other tabs' messages until the returned function is called. */
  abstract listen(hear: (message: SessionMessage) => void): () => void;
}

export const SESSION_CHANNEL_NAME = 'school-session';

function isSessionMessage(data: unknown): data is SessionMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, userId } = data as { kind?: unknown; userId?: unknown };
  if (kind === 'signed-out') return true;
  return kind === 'signed-in' && (userId === undefined || typeof userId === 'string');
}

/** Over the browser's `BroadcastChannel`; a browser without one has a single tab's worth of session. */
export class BroadcastSessionChannel extends SessionChannel {
  private readonly channel: BroadcastChannel | undefined;

  constructor(name: string = SESSION_CHANNEL_NAME) {
    super();
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
  }

  post(message: SessionMessage): void {
    this.channel?.postMessage(message);
  }

  listen(hear: (message: SessionMessage) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      // Anything else on the channel (an older version of the app, say) is not ours to act on.
      if (isSessionMessage(event.data)) hear(event.data);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
