import type { ChatMessageRecord, TeacherMessage } from '../wire_types';

export type { TeacherMessage };

/** The push switches of a running stand-in, over HTTP. */
export class PushAdmin {
  constructor(private readonly url: string) {}

  /** A teacher sends a chat message; it is kept and pushed. Answers it and how many streams got it. */
  teacherMessage(message: TeacherMessage): Promise<{ message: ChatMessageRecord; delivered: number }> {
    return this.post('/__admin/teacher-message', message);
  }

  /** Pushes any text as one event to a device. */
  pushRaw(token: string, frame: string): Promise<{ delivered: number }> {
    return this.post('/__admin/push-raw', { token, frame });
  }

  async connectedStreams(token: string): Promise<number> {
    const answer = await fetch(`${this.url}/__admin/push-streams?token=${encodeURIComponent(token)}`);
    return ((await answer.json()) as { connected: number }).connected;
  }

  /** Resolves once a device of the token has its stream open; a device connects in the background. */
  async waitForStream(token: string, timeoutMs = 5000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while ((await this.connectedStreams(token)) === 0) {
      if (Date.now() > deadline) throw new Error('no push stream connected in time');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const answer = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    return (await answer.json()) as T;
  }
}
