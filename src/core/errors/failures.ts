import type { ServerException } from './exceptions';

/**
 * The value of an operation that failed. Used directly for an unexpected error. Failures have no value
 * equality: two failures are the same only when they are one object.
 */
export class Failure {
  constructor(readonly message?: string) {}
}

export class CacheFailure extends Failure {}

export class PlatformFailure extends Failure {}

export class ServerFailure extends Failure {
  constructor(readonly exception: ServerException) {
    super(exception.errorModel.message);
  }
}

export class NetworkFailure extends Failure {
  private constructor(message?: string) {
    super(message);
  }

  static readonly noMessage = new NetworkFailure();
  static readonly connectionTimeout = new NetworkFailure('connectionTimeout');
}

export class NoInternetFailure extends Failure {}
