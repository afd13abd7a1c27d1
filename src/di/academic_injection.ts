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
  g.registerLazySingleton(AllDaysRemoteDataSource, () => new AllDaysRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(AllDaysLocalDataSource, () => new AllDaysLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(
    AllDaysRepository,
    () => new AllDaysRepositoryImpl(g.get(AllDaysLocalDataSource), g.get(AllDaysRemoteDataSource)),
  );
  g.registerLazySingleton(AllDaysUseCase, () => new AllDaysUseCase(g.get(AllDaysRepository)));
  g.registerFactory(AllDaysBloc, () => new AllDaysBloc(g.get(AllDaysUseCase)));

  g.registerLazySingleton(
    TermsByStudentRemoteDataSource,
    () => new TermsByStudentRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    TermsByStudentLocalDataSource,
    () => new TermsByStudentLocalDataSource(g.get(HiveService)),
  );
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
  g.registerFactory(TermsByStudentBloc, () => new TermsByStudentBloc(g.get(GetTermsByStudentUseCase)));
}
