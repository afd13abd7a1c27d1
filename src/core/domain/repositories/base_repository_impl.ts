import { isAxiosError } from '../../api/axios_module';
import { left, type Either } from '../../../platform/either';
import { getIt } from '../../../platform/get_it';
import { requestUri } from '../../api/http_log';
import { NetworkInfo } from '../../connection/network_info';
import { CacheException, PlatformException, ServerException } from '../../errors/exceptions';
import {
  CacheFailure,
  Failure,
  NetworkFailure,
  NoInternetFailure,
  PlatformFailure,
  ServerFailure,
} from '../../errors/failures';
import { handleDioException, httpErrorKind } from '../../errors/handle_dio_exception';
import { LogUtil } from '../../utils/log_util';

/** How the guard may run a call. */
export interface GuardOptions {
  /**
   * The call only reads (its requests are GETs): it is sent at once, while the reachability check runs,
   * rather than after it. The check still decides: offline, the call's answer is dropped and the guard
   * answers `NoInternetFailure`, as if the call had never run. A call that writes (POST, PUT, DELETE)
   * must not set it, or an offline answer could hide a write that the service did receive.
   */
  readonly read?: boolean;
}

const PENDING = Symbol('pending');
/** Settled already: a race against it tells whether the check has an answer yet. */
const NOT_YET = Promise.resolve(PENDING);

/** The option of a call that only reads. */
export const READ_ONLY: GuardOptions = { read: true };

/**
 * The request guard, base of the repositories that call the REST service: offline it answers
 * `NoInternetFailure` without running the call (or, for a read, without using its answer); online it runs
 * the call and turns whatever it throws into a failure. It never throws.
 */
export class BaseRepositoryImpl {
  private readonly _logUtil: LogUtil;
  private readonly _networkInfo: NetworkInfo;

  constructor() {
    this._logUtil = getIt.get(LogUtil);
    this._networkInfo = getIt.get(NetworkInfo);
  }

  async request<T>(
    call: () => Promise<Either<Failure, T>>,
    options: GuardOptions = {},
  ): Promise<Either<Failure, T>> {
    let sent: Promise<Either<Failure, T>> | undefined;
    try {
      const check = this._networkInfo.isConnected;
      // A read goes out beside the probe; an answer that is already known (the browser is offline, or a
      // recent probe's answer is reused) decides before anything is sent.
      if (options.read === true && (await Promise.race([check, NOT_YET])) === PENDING) {
        sent = (async () => call())();
        // Offline, what it ends in is never looked at.
        sent.catch(() => undefined);
      }
      if ((await check) !== true) return left(new NoInternetFailure());
      return await (sent ?? call());
    } catch (error) {
      return left(this.toFailure(error));
    }
  }

  private toFailure(error: unknown): Failure {
    if (isAxiosError(error)) {
      // Only the error's kind and the masked address: its options hold the bearer header and the body.
      this._logUtil.logError(`${httpErrorKind(error)} ${requestUri(error.config)}: ${error.message}`);
      const kind = httpErrorKind(error);
      if (kind === 'connection error') return NetworkFailure.noMessage;
      if (kind === 'connection timeout') return NetworkFailure.connectionTimeout;
      return new ServerFailure(handleDioException(error));
    }
    if (error instanceof ServerException) return new ServerFailure(error);
    if (error instanceof PlatformException) return new PlatformFailure(error.message);
    if (error instanceof CacheException) return new CacheFailure(error.message);
    this._logUtil.logError(String(error), error instanceof Error ? error.stack : undefined);
    return new Failure(String(error));
  }
}
