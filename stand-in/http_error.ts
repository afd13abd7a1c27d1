/** The error body of the service: the message sits in "error"."message". */
export interface ErrorBody {
  status: number;
  error: { message: string };
}

export function errorBody(status: number, message: string): ErrorBody {
  return { status, error: { message } };
}

/** Thrown by a route to answer with a status and the service's error body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
