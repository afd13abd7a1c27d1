/*
 * Enters two chains in the registry, each running from data sources through a repository and use
 * cases to the blocs a page asks for. Storage, the API consumer, the signed-in user's local data,
 * the logger and the notification bloc are not entered here: `configureInjection` supplies them,
 * so it has to run on the same registry first. Every entry is a closure that looks up its parts
 * when it runs, so the order of the lines within this function does not matter.
 */
import { ApiConsumer } from '../core/api/api_consumer';
import { AuthenticationLocalDataSource } from '../features/auth/data/datasources/authentication_local_data_source';
import { HiveService } from '../core/databases/cache/hive_service';
import type { GetIt } from '../platform/get_it';
import { ChatLocalDataSource } from '../features/chat/data/datasources/chat_local_data_sources';
import {
  ChatRemoteDataSource,
  ChatRemoteDataSourceImpl,
} from '../features/chat/data/datasources/chat_remote_datasources';
import { UnsentMessagesLocalDataSource } from '../features/chat/data/datasources/unsent_messages_local_data_source';
import { UnsentMessagesStore } from '../features/chat/domain/repositories/unsent_messages_store';
import { LogUtil } from '../core/utils/log_util';
import { ChatRepositoryImpl } from '../features/chat/data/repository/chat_repository_impl';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import { GetMessagesUseCase } from '../features/chat/domain/usecases/get_messages_use_case';
import { MarkMessageAsReadUseCase } from '../features/chat/domain/usecases/mark_message_as_read_use_case';
import { SendMessageUseCase } from '../features/chat/domain/usecases/send_message_use_case';
import { ChatBloc } from '../features/chat/presentation/blocs/chat/chat_bloc';
import { ChatMessagesBloc } from '../features/chat/presentation/blocs/chat_messages/chat_messages_bloc';
import { NotificationBloc } from '../features/notification/presentation/bloc/notification_bloc';
import { TeacherLocalDataSource } from '../features/teacher/data/datasources/teacher_local_data_source';
import {
  TeacherRemoteDataSource,
  TeacherRemoteDataSourceImpl,
} from '../features/teacher/data/datasources/teacher_remote_data_source';
import { TeacherRepositoryImpl } from '../features/teacher/data/repositories/teacher_repository_impl';
import { TeachersRepository } from '../features/teacher/domain/repositories/teachers_repository';
import { GetTeachersByClassUseCase } from '../features/teacher/domain/usecases/get_teachers_by_class_use_case';
import { TeacherBloc } from '../features/teacher/presentation/bloc/teacher_bloc';

/** The messaging: the chat list, the open chat and the class teachers. */
export function configureChatInjection(g: GetIt): void {
  // Constructing this takes the shared `HiveService`; the adapters for the chat records are added
  // by `configureFeatureInjection` before it calls this function.
  g.registerLazySingleton(ChatLocalDataSource, () => new ChatLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl(g.get(ApiConsumer)));
  // The remote source comes first here, while `TeacherRepositoryImpl` below takes the local one
  // first; keep to each constructor's own order when editing.
  g.registerLazySingleton(
    ChatRepository,
    () => new ChatRepositoryImpl(g.get(ChatRemoteDataSource), g.get(ChatLocalDataSource)),
  );
  g.registerLazySingleton(UnsentMessagesStore, () => new UnsentMessagesLocalDataSource());
  g.registerLazySingleton(GetMessagesUseCase, () => new GetMessagesUseCase(g.get(ChatRepository)));
  g.registerLazySingleton(
    MarkMessageAsReadUseCase,
    () => new MarkMessageAsReadUseCase(g.get(ChatRepository)),
  );
  // The last argument looks up the logger only when the store reports an error, so making the use
  // case does not make a logger. The error is flattened with `String`, which for an ordinary
  // `Error` gives its name and message without the stack.
  g.registerLazySingleton(
    SendMessageUseCase,
    () =>
      new SendMessageUseCase(
        g.get(ChatRepository),
        g.get(AuthenticationLocalDataSource),
        g.get(UnsentMessagesStore),
        (error) => g.get(LogUtil).logError(`Unsent messages store: ${String(error)}`),
      ),
  );
  // A factory, unlike the lazy singletons around it: a new bloc for each lookup, over the one
  // shared repository.
  g.registerFactory(ChatBloc, () => new ChatBloc(g.get(ChatRepository)));
  // Each open chat gets its own bloc, but the `NotificationBloc` handed to it is the registry's
  // single one, shared with the rest of the app.
  g.registerFactory(
    ChatMessagesBloc,
    () =>
      new ChatMessagesBloc(
        g.get(GetMessagesUseCase),
        g.get(MarkMessageAsReadUseCase),
        g.get(SendMessageUseCase),
        g.get(NotificationBloc),
      ),
  );

  g.registerLazySingleton(TeacherLocalDataSource, () => new TeacherLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(TeacherRemoteDataSource, () => new TeacherRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(
    TeachersRepository,
    () => new TeacherRepositoryImpl(g.get(TeacherLocalDataSource), g.get(TeacherRemoteDataSource)),
  );
  g.registerLazySingleton(
    GetTeachersByClassUseCase,
    () => new GetTeachersByClassUseCase(g.get(TeachersRepository)),
  );
  // New for each lookup as the chat blocs are, while the use case and the repository behind it
  // stay shared.
  g.registerFactory(TeacherBloc, () => new TeacherBloc(g.get(GetTeachersByClassUseCase)));
}
