import { IDBFactory } from 'fake-indexeddb';
import { AuthInterceptor } from '../../../core/api/auth_interceptor';
import { DioConsumer } from '../../../core/api/dio_consumer';
import { FakeNetworkInfo } from '../../../core/connection/fake_network_info';
import { NetworkInfo } from '../../../core/connection/network_info';
import { BoxStore } from '../../../core/databases/cache/box_store';
import { HiveService } from '../../../core/databases/cache/hive_service';
import { UserDataRemover } from '../../../core/databases/cache/user_data_remover';
import { SessionChannel, type SessionMessage } from '../../../platform/session_channel';
import { LogUtil } from '../../../core/utils/log_util';
import { InjectableModule } from '../../../di/injectable_module';
import { getIt } from '../../../platform/get_it';
import { AuthenticationLocalDataSource } from '../data/datasources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSourceImpl,
  type PushTokenSource,
} from '../data/datasources/authentication_remote_data_source';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication_repository_impl';
import { ChangePasswordUseCase } from '../domain/usecases/change_password_use_case';
import { GetUserInfoUseCase } from '../domain/usecases/get_user_info_use_case';
import { LoginUseCase } from '../domain/usecases/login_use_case';
import { LogoutUseCase } from '../domain/usecases/logout_use_case';
import { UserCheckUseCase } from '../domain/usecases/user_check_use_case';
import { AuthenticationBloc, type AuthenticationState } from '../presentation/bloc/authentication_bloc';

/** Collects every line that any logger of the chain writes, to check that none carries a secret. */
export class RecordingLog extends LogUtil {
  readonly lines: string[] = [];

  override printLn(value: unknown): void {
    this.lines.push(String(value));
  }

  override logError(message: unknown, stackTrace?: unknown): void {
    this.lines.push(String(message), typeof stackTrace === 'string' ? stackTrace : '');
  }

  override logInfo(message: unknown): void {
    this.lines.push(String(message));
  }
}

export class FixedPushToken implements PushTokenSource {
  constructor(public token: string | undefined = 'device-token-0123456789') {}

  getFcmToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
}

/** The other tabs as a test plays them: what this tab posted, and a way to make it hear a message. */
export class FakeSessionChannel extends SessionChannel {
  readonly posted: SessionMessage[] = [];
  private readonly hearers = new Set<(message: SessionMessage) => void>();

  post(message: SessionMessage): void {
    this.posted.push(message);
  }

  listen(hear: (message: SessionMessage) => void): () => void {
    this.hearers.add(hear);
    return () => this.hearers.delete(hear);
  }

  /** Another tab posts `message`. */
  deliver(message: SessionMessage): void {
    for (const hear of this.hearers) hear(message);
  }
}

/**
 * The sign-in chain as the registry wires it, against a running service: a fresh box store on a fresh
 * in-memory IndexedDB, the HTTP client with the bearer interceptor, the data sources, repository, use cases
 * and the authentication holder. Registers `LogUtil` and `NetworkInfo` in `getIt` for the request guard.
 */
export async function authHarness(baseUrl: string) {
  globalThis.indexedDB = new IDBFactory();
  getIt.reset();
  const log = new RecordingLog();
  const network = new FakeNetworkInfo(true);
  getIt.registerSingleton(LogUtil, log);
  getIt.registerSingleton(NetworkInfo, network);

  const hive = new HiveService(new BoxStore());
  await hive.init();
  const local = new AuthenticationLocalDataSource(hive, { log: (line) => log.lines.push(line) });
  const sink = (_level: string, message: string) => log.lines.push(message);
  const client = new InjectableModule({ baseUrl: () => baseUrl, logSink: sink }).dioDevInstance(
    new AuthInterceptor(local),
  );
  const api = new DioConsumer(client, { baseUrl, logSink: sink });
  const pushToken = new FixedPushToken();
  const remote = new AuthenticationRemoteDataSourceImpl(api, pushToken);
  // What sign-out removes besides the boxes; the files themselves are checked end to end in a browser.
  const userFiles = { clears: 0, clear: () => Promise.resolve(void (userFiles.clears += 1)) };
  const push = { disposals: 0, dispose: () => void (push.disposals += 1) };
  const channel = new FakeSessionChannel();
  const reload = { count: 0, run: () => void (reload.count += 1) };
  const remover = new UserDataRemover(() => ({
    hiveService: hive,
    userFiles,
    logError: (line) => log.lines.push(line),
  }));
  const repository = new AuthenticationRepositoryImpl(local, remote, log, pushToken, {
    changeOwner: async (userId) => {
      channel.post({ kind: 'signed-in', userId });
      await remover.remove('before another user signs in');
    },
  });
  const bloc = new AuthenticationBloc(
    new LoginUseCase(repository),
    new LogoutUseCase(repository),
    new ChangePasswordUseCase(repository),
    new GetUserInfoUseCase(repository),
    new UserCheckUseCase(repository),
    { hiveService: hive, logUtil: log, userFiles, push, channel, reload: reload.run },
  );
  const states: AuthenticationState[] = [];
  bloc.subscribe((state) => states.push(state));

  /** Adds an event and answers the states it led to once every handler has finished. */
  async function run(event: Parameters<AuthenticationBloc['add']>[0]): Promise<AuthenticationState[]> {
    const from = states.length;
    bloc.add(event);
    await bloc.idle();
    return states.slice(from);
  }

  return {
    log,
    network,
    hive,
    local,
    api,
    pushToken,
    remote,
    repository,
    bloc,
    states,
    run,
    userFiles,
    push,
    channel,
    reload,
  };
}

export type AuthHarness = Awaited<ReturnType<typeof authHarness>>;
