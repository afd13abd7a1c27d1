import { getIt, type GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HttpClient } from '../core/api/http_client';
import { EnvironmentConfig } from '../core/config/environment_config';
import { HiveService } from '../core/databases/cache/hive_service';
import { LanguageCubit } from '../core/presentation/bloc/language_cubit';
import { SuccessState } from '../core/presentation/bloc/base_state';
import { LogUtil } from '../core/utils/log_util';
import { AuthenticationBloc } from '../features/auth/presentation/bloc/authentication_bloc';
import { ChatBloc } from '../features/chat/presentation/blocs/chat/chat_bloc';
import { HiveTypeId } from '../core/databases/cache/hive_type_ids';
import { boxStore } from '../core/databases/cache/box_store';
import { configureFeatureInjection } from './feature_injection';
import { configureInjection, type AppEnvironmentName } from './injection';

afterEach(() => {
  EnvironmentConfig.resetForTesting();
  getIt.reset();
});

async function registry(environment: AppEnvironmentName): Promise<GetIt> {
  EnvironmentConfig.loadForTesting(`BASE_URL=http://127.0.0.1:9\nENVIRONMENT=${environment}`);
  return configureInjection(environment);
}

describe('configureInjection', () => {
  it.each([
    ['prod', ['AuthInterceptor', 'LoggingInterceptor']],
    ['dev', ['AuthInterceptor', 'RequestResponseLogger', 'CurlLogger', 'LoggingInterceptor']],
  ] as const)('builds the %s HTTP client chain in order', async (environment, chain) => {
    const g = await registry(environment);
    g.get(ApiConsumer);
    const client = g.get(HttpClient);
    expect(client.interceptors.map((i) => i.constructor.name)).toEqual(chain);
    expect(client.baseUrl).toBe('http://127.0.0.1:9');
  });

  it('is ready with the start language and keeps singletons single', async () => {
    const g = await registry('dev');
    const language = g.get(LanguageCubit);
    expect(language.state).toBeInstanceOf(SuccessState);
    expect(g.get(LogUtil)).toBe(g.get(LogUtil));
    expect(g.get(HiveService)).toBe(g.get(HiveService));
    // Every link of the sign-in chain resolves.
    expect(g.get(AuthenticationBloc)).toBe(g.get(AuthenticationBloc));
  });

  it('leaves the features out until the main screen brings them, then enters them once', async () => {
    const g = await registry('prod');
    expect(g.isRegistered(ChatBloc)).toBe(false);
    configureFeatureInjection(g);
    configureFeatureInjection(g);
    expect(g.get(ChatBloc)).toBeInstanceOf(ChatBloc);
    expect(boxStore.registry.isRegistered(HiveTypeId.chatCacheModel)).toBe(true);
  });
});
