import { ErrorModel } from './error_model';

/** An error of the REST layer, or an answer of the wrong shape. */
export class ServerException extends Error {
  readonly errorModel: ErrorModel;

  constructor(errorModel: ErrorModel | string) {
    const model = typeof errorModel === 'string' ? new ErrorModel(errorModel) : errorModel;
    super(model.message);
    this.errorModel = model;
    this.name = new.target.name;
  }
}

export class ConnectionTimeoutException extends ServerException {}
export class SendTimeoutException extends ServerException {}
export class ReceiveTimeoutException extends ServerException {}
export class BadCertificateException extends ServerException {}
export class BadResponseException extends ServerException {}
export class UnauthorizedException extends ServerException {}
export class ForbiddenException extends ServerException {}
export class NotFoundException extends ServerException {}
export class ConflictException extends ServerException {}
export class CancelException extends ServerException {}
export class ConnectionErrorException extends ServerException {}
export class UnknownException extends ServerException {}

/** A failed read or write of the cache store or of a local data source. */
export class CacheException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheException';
  }
}

/** An error raised by a platform service (storage, sharing, notifications...). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
