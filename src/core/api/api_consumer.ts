/**
 * The REST client. Each operation yields the decoded body of a 2xx answer as the server sent it (an object,
 * a list, a text, a number), or `undefined` for an empty body; callers check the shape they expect. An
 * HTTP-level error is thrown as the matching `ServerException`; any other exception passes unchanged.
 */
export abstract class ApiConsumer {
  abstract get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<unknown>;
  /**
   * The body of a 2xx answer to a GET as the text it came in, for a caller that compares answers before it
   * decodes them (`decodeBody` gives what `get` would have); errors as `get`. This default writes out what
   * `get` decoded, for a client that has no text of its own.
   */
  async getText(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<string> {
    const body = await this.get(path, options);
    if (body === undefined) return '';
    return typeof body === 'string' ? body : JSON.stringify(body);
  }
  abstract post(path: string, body: Record<string, unknown>): Promise<unknown>;
  abstract put(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** Parameters of a delete go in the path's query. */
  abstract delete(path: string): Promise<unknown>;
}

/** A body's text decoded as `ApiConsumer.get` decodes it: JSON where it reads as JSON, else the text itself. */
export function decodeBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
