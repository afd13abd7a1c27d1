import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import {
  AttendanceRemoteDataSource,
  AttendanceRemoteDataSourceImpl,
} from '../features/attendance/data/datasources/attendance_remote_data_source';
import { AttendanceRepositoryImpl } from '../features/attendance/data/repositories/attendance_repository_impl';
import { AttendanceRepository } from '../features/attendance/domain/repositories/attendance_repository';
import { GetStudentAttendancesUseCase } from '../features/attendance/domain/usecases/get_student_attendances_use_case';
import { AttendanceBloc } from '../features/attendance/presentation/blocs/attendance_bloc/attendance_bloc';
import {
  MarksRemoteDataSource,
  MarksRemoteDataSourceImpl,
} from '../features/marks/data/datasources/marks_remote_data_source';
import { MarksRepositoryImpl } from '../features/marks/data/repositories/marks_repository_impl';
import { MarksRepository } from '../features/marks/domain/repositories/marks_repository';
import { GetStudentSubjectsUseCase } from '../features/marks/domain/usecases/get_student_subjects_use_case';
import { GetSubjectMarksUseCase } from '../features/marks/domain/usecases/get_subject_marks_use_case';
import { MarksBloc } from '../features/marks/presentation/bloc/marks_bloc';
import { SubjectsBloc } from '../features/marks/presentation/bloc/subjects_bloc';
import { ProfileBloc } from '../features/profile/presentation/bloc/profile_bloc';
import {
  ReportsRemoteDataSource,
  ReportsRemoteDataSourceImpl,
} from '../features/reports/data/datasources/reports_remote_data_source';
import { ReportsRepositoryImpl } from '../features/reports/data/repositories/reports_repository_impl';
import { ReportRepository } from '../features/reports/domain/repositories/report_repository';
import { GetStudentReportsUseCase } from '../features/reports/domain/usecases/get_student_reports_use_case';
import { ReportsBloc } from '../features/reports/presentation/bloc/reports_bloc';
import { ReportFileSaver, BrowserReportFileSaver } from '../platform/report_file_saver';

/** The chains of the marks, attendance and progress reports (no cache of their own). */
export function configureProgressInjection(g: GetIt): void {
  g.registerLazySingleton(
    AttendanceRemoteDataSource,
    () => new AttendanceRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    AttendanceRepository,
    () => new AttendanceRepositoryImpl(g.get(AttendanceRemoteDataSource)),
  );
  g.registerLazySingleton(
    GetStudentAttendancesUseCase,
    () => new GetStudentAttendancesUseCase(g.get(AttendanceRepository)),
  );
  g.registerFactory(AttendanceBloc, () => new AttendanceBloc(g.get(GetStudentAttendancesUseCase)));

  g.registerLazySingleton(MarksRemoteDataSource, () => new MarksRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(MarksRepository, () => new MarksRepositoryImpl(g.get(MarksRemoteDataSource)));
  g.registerLazySingleton(
    GetStudentSubjectsUseCase,
    () => new GetStudentSubjectsUseCase(g.get(MarksRepository)),
  );
  g.registerFactory(GetSubjectMarksUseCase, () => new GetSubjectMarksUseCase(g.get(MarksRepository)));
  g.registerFactory(SubjectsBloc, () => new SubjectsBloc(g.get(GetStudentSubjectsUseCase)));
  g.registerFactory(MarksBloc, () => new MarksBloc(g.get(ProfileBloc), g.get(GetSubjectMarksUseCase)));

  g.registerLazySingleton(ReportsRemoteDataSource, () => new ReportsRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(ReportRepository, () => new ReportsRepositoryImpl(g.get(ReportsRemoteDataSource)));
  g.registerLazySingleton(
    GetStudentReportsUseCase,
    () => new GetStudentReportsUseCase(g.get(ReportRepository)),
  );
  g.registerFactory(ReportsBloc, () => new ReportsBloc(g.get(GetStudentReportsUseCase)));
  g.registerLazySingleton(ReportFileSaver, () => new BrowserReportFileSaver());
}
