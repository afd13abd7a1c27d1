/** The message of a server-side error as the client keeps it. */
export class ErrorModel {
  constructor(readonly message: string) {}

  /**
   * The message comes from the first present one of: `error.message`, the top-level `Message`, or
   * "Unknown error". Other fields are not kept.
   */
  static fromJson(json: Record<string, unknown>): ErrorModel {
    const error = json['error'];
    const nested =
      error !== null && typeof error === 'object' && !Array.isArray(error)
        ? (error as Record<string, unknown>)['message']
        : undefined;
    const message = nested ?? json['Message'];
    return new ErrorModel(message === undefined || message === null ? 'Unknown error' : textOf(message));
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}
