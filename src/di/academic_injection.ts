/*
 * Registers, for five kinds of record, the chain of objects from the data sources up to the bloc.
 * Each chain has the same shape: a remote source on ApiConsumer and a local source on HiveService
 * feed a repository, the repository feeds a use case, and the use case feeds a bloc. Nothing is
 * built while this function runs; asking for a bloc resolves the chain downwards through the
 * closures. ApiConsumer and HiveService are not registered here, so they must be in the same
 * container before the first object that needs them is requested.
 */
import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import {
  AllDaysLocalDataSource,
  AllDaysRemoteDataSource,
  AllDaysRemoteDataSourceImpl,
} from '../features/timetable/data/datasources/all_days_data_sources';
import { AllDaysRepositoryImpl } from '../features/timetable/data/repositories/all_days_repository_impl';
import { AllDaysRepository } from '../features/timetable/domain/repositories/all_days_repository';
import { AllDaysUseCase } from '../features/timetable/domain/usecases/all_days_use_case';
import { AllDaysBloc } from '../features/timetable/presentation/bloc/all_days_bloc';
import {
  LecturesByStudentLocalDataSource,
  LecturesByStudentRemoteDataSource,
  LecturesByStudentRemoteDataSourceImpl,
} from '../features/timetable/data/datasources/lectures_by_student_data_sources';
import { LecturesByStudentRepositoryImpl } from '../features/timetable/data/repositories/lectures_by_student_repository_impl';
import { LecturesByStudentRepository } from '../features/timetable/domain/repositories/lectures_by_student_repository';
import { GetLecturesByStudentUseCase } from '../features/timetable/domain/usecases/get_lectures_by_student_use_case';
import { LecturesByStudentBloc } from '../features/timetable/presentation/bloc/lectures_by_student_bloc';
import {
  ExamsByStudentLocalDataSource,
  ExamsByStudentRemoteDataSource,
  ExamsByStudentRemoteDataSourceImpl,
} from '../features/timetable/data/datasources/exams_by_student_data_sources';
import { ExamsByStudentRepositoryImpl } from '../features/timetable/data/repositories/exams_by_student_repository_impl';
import { ExamsByStudentRepository } from '../features/timetable/domain/repositories/exams_by_student_repository';
import { GetExamsByStudentUseCase } from '../features/timetable/domain/usecases/get_exams_by_student_use_case';
import { ExamsByStudentBloc } from '../features/timetable/presentation/bloc/exams_by_student_bloc';
import {
  AllBehaviorsLocalDataSource,
  AllBehaviorsRemoteDataSource,
  AllBehaviorsRemoteDataSourceImpl,
} from '../features/behaviors/data/datasources/all_behaviors_data_sources';
import { AllBehaviorsRepositoryImpl } from '../features/behaviors/data/repositories/all_behaviors_repository_impl';
import { AllBehaviorsRepository } from '../features/behaviors/domain/repositories/all_behaviors_repository';
import { GetAllStudentBehaviorsUseCase } from '../features/behaviors/domain/usecases/get_all_student_behaviors_use_case';
import { AllBehaviorsBloc } from '../features/behaviors/presentation/bloc/all_behaviors_bloc';
import {
  TermsByStudentLocalDataSource,
  TermsByStudentRemoteDataSource,
  TermsByStudentRemoteDataSourceImpl,
} from '../features/termsbystudent/data/datasources/terms_by_student_data_sources';
import { TermsByStudentRepositoryImpl } from '../features/termsbystudent/data/repositories/terms_by_student_repository_impl';
import { TermsByStudentRepository } from '../features/termsbystudent/domain/repositories/terms_by_student_repository';
import { GetTermsByStudentUseCase } from '../features/termsbystudent/domain/usecases/get_terms_by_student_use_case';
import { TermsByStudentBloc } from '../features/termsbystudent/presentation/bloc/terms_by_student_bloc';

/** The academic records' chains: school days, lectures, exams, terms and behaviour. */
export function configureAcademicInjection(g: GetIt): void {
  // The key is the abstract source and the value its implementation, so consumers ask for the
  // abstract class and the implementation can be exchanged on this line alone.
  g.registerLazySingleton(AllDaysRemoteDataSource, () => new AllDaysRemoteDataSourceImpl(g.get(ApiConsumer)));
  // The local source is registered under its own class, with no separate implementation.
  g.registerLazySingleton(AllDaysLocalDataSource, () => new AllDaysLocalDataSource(g.get(HiveService)));
  // The local source comes first and the remote one second; the five repositories in this function
  // all take them in this order.
  g.registerLazySingleton(
    AllDaysRepository,
    () => new AllDaysRepositoryImpl(g.get(AllDaysLocalDataSource), g.get(AllDaysRemoteDataSource)),
  );
  // A lazy singleton is created at the first request and then shared, so every AllDaysBloc works
  // on the same use case and, through it, the same repository.
  g.registerLazySingleton(AllDaysUseCase, () => new AllDaysUseCase(g.get(AllDaysRepository)));
  // A factory makes a new bloc at each request. Two requests give two blocs with separate state,
  // so widgets that must see the same state have to be handed the same instance.
  g.registerFactory(AllDaysBloc, () => new AllDaysBloc(g.get(AllDaysUseCase)));

  // Lecture chain. The order of the registrations does not matter, because each closure looks up
  // its dependencies only when it is called.
  g.registerLazySingleton(
    LecturesByStudentRemoteDataSource,
    () => new LecturesByStudentRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    LecturesByStudentLocalDataSource,
    () => new LecturesByStudentLocalDataSource(g.get(HiveService)),
  );
  // Registered under the domain's repository class, which is the key the use case below asks for;
  // under the implementation's class that lookup would find nothing.
  g.registerLazySingleton(
    LecturesByStudentRepository,
    () =>
      new LecturesByStudentRepositoryImpl(
        g.get(LecturesByStudentLocalDataSource),
        g.get(LecturesByStudentRemoteDataSource),
      ),
  );
  g.registerLazySingleton(
    GetLecturesByStudentUseCase,
    () => new GetLecturesByStudentUseCase(g.get(LecturesByStudentRepository)),
  );
  // Only the bloc is new at each request; the use case and everything beneath it are reused.
  g.registerFactory(
    LecturesByStudentBloc,
    () => new LecturesByStudentBloc(g.get(GetLecturesByStudentUseCase)),
  );

  // Exam chain, which differs from the others in the lifetime of its use case.
  g.registerLazySingleton(
    ExamsByStudentRemoteDataSource,
    () => new ExamsByStudentRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    ExamsByStudentLocalDataSource,
    () => new ExamsByStudentLocalDataSource(g.get(HiveService)),
  );
  // This repository is still shared, so the separate use cases made below all reach the same two
  // data sources.
  g.registerLazySingleton(
    ExamsByStudentRepository,
    () =>
      new ExamsByStudentRepositoryImpl(
        g.get(ExamsByStudentLocalDataSource),
        g.get(ExamsByStudentRemoteDataSource),
      ),
  );
  // A factory, unlike the other use cases.
  g.registerFactory(
    GetExamsByStudentUseCase,
    () => new GetExamsByStudentUseCase(g.get(ExamsByStudentRepository)),
  );
  // Each bloc gets a use case of its own here, because both registrations are factories.
  g.registerFactory(ExamsByStudentBloc, () => new ExamsByStudentBloc(g.get(GetExamsByStudentUseCase)));

  // Term chain, with the same lifetimes as the lecture chain: everything is shared except the
  // bloc.
  g.registerLazySingleton(
    TermsByStudentRemoteDataSource,
    () => new TermsByStudentRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    TermsByStudentLocalDataSource,
    () => new TermsByStudentLocalDataSource(g.get(HiveService)),
  );
  // Both sources are created together with the repository, at the first request that reaches it.
  g.registerLazySingleton(
    TermsByStudentRepository,
    () =>
      new TermsByStudentRepositoryImpl(
        g.get(TermsByStudentLocalDataSource),
        g.get(TermsByStudentRemoteDataSource),
      ),
  );
  g.registerLazySingleton(
    GetTermsByStudentUseCase,
    () => new GetTermsByStudentUseCase(g.get(TermsByStudentRepository)),
  );
  // The bloc is the entry point of the chain: the first request for it creates the use case, the
  // repository and both sources, and later requests create only another bloc.
  g.registerFactory(TermsByStudentBloc, () => new TermsByStudentBloc(g.get(GetTermsByStudentUseCase)));

  // Behaviour chain. It uses the same ApiConsumer key as the other remote sources, so a change to
  // that registration reaches all five.
  g.registerLazySingleton(
    AllBehaviorsRemoteDataSource,
    () => new AllBehaviorsRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    AllBehaviorsLocalDataSource,
    () => new AllBehaviorsLocalDataSource(g.get(HiveService)),
  );
  g.registerLazySingleton(
    AllBehaviorsRepository,
    () =>
      new AllBehaviorsRepositoryImpl(g.get(AllBehaviorsLocalDataSource), g.get(AllBehaviorsRemoteDataSource)),
  );
  // The use case keeps the repository it was given when first created; registering another
  // repository after that does not change it.
  g.registerLazySingleton(
    GetAllStudentBehaviorsUseCase,
    () => new GetAllStudentBehaviorsUseCase(g.get(AllBehaviorsRepository)),
  );
  // As with the other blocs, it must stay a factory if each request is to start from a fresh
  // state.
  g.registerFactory(AllBehaviorsBloc, () => new AllBehaviorsBloc(g.get(GetAllStudentBehaviorsUseCase)));
}
