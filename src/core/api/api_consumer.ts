/**
 * The REST client. Each operation yields the decoded body of a 2xx answer as the server sent it (an object,
 * a list, a text, a number), or `undefined` for an empty body; callers check the shape they expect. An
 * HTTP-level error is thrown as the matching `ServerException`; any other exception passes unchanged.
 */
export abstract class ApiConsumer {
  abstract get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<unknown>;
  abstract post(path: string, body: Record<string, unknown>): Promise<unknown>;
  abstract put(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** Parameters of a delete go in the path's query. */
  abstract delete(path: string): Promise<unknown>;
}
