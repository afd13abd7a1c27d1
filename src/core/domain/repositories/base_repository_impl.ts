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

/**
 * The request guard, base of the repositories that call the REST service: offline it answers
 * `NoInternetFailure` without running the call; online it runs the call and turns whatever it throws into
 * a failure. It never throws.
 */
export class BaseRepositoryImpl {
  private readonly _logUtil: LogUtil;
  private readonly _networkInfo: NetworkInfo;

  constructor() {
    this._logUtil = getIt.get(LogUtil);
    this._networkInfo = getIt.get(NetworkInfo);
  }

  async request<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
    try {
      if ((await this._networkInfo.isConnected) !== true) return left(new NoInternetFailure());
      return await call();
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
