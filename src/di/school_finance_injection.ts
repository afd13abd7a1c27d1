import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import { ImageUtility } from '../core/presentation/widgets/image_utility';
import {
  FinanceRemoteDataSource,
  FinanceRemoteDataSourceImpl,
} from '../features/finance/data/datasources/finance_remote_data_source';
import { FinanceRepositoryImpl } from '../features/finance/data/repositories/finance_repository_impl';
import { FinanceRepository } from '../features/finance/domain/repositories/finance_repository';
import { GetAccountStatementsUseCase } from '../features/finance/domain/usecases/get_account_statements_use_case';
import { GetInstallmentsUseCase } from '../features/finance/domain/usecases/get_installments_use_case';
import { AccountStatementBloc } from '../features/finance/presentation/bloc/account_statement_bloc';
import { InstallmentsBloc } from '../features/finance/presentation/bloc/installments_bloc';
import { HouseLocalDataSource } from '../features/houses/data/datasources/house_local_data_source';
import {
  HouseRemoteDataSource,
  HouseRemoteDataSourceImpl,
} from '../features/houses/data/datasources/house_remote_data_source';
import { HouseRepositoryImpl } from '../features/houses/data/repositories/house_repository_impl';
import { HouseRepository } from '../features/houses/domain/repositories/house_repository';
import { HouseBloc } from '../features/houses/presentation/bloc/house_bloc';
import { AllServicesLocalDataSource } from '../features/services/data/datasources/all_services_local_data_source';
import {
  AllServicesRemoteDataSource,
  AllServicesRemoteDataSourceImpl,
} from '../features/services/data/datasources/all_services_remote_data_source';
import { AllServicesRepositoryImpl } from '../features/services/data/repositories/all_services_repository_impl';
import { AllServicesRepository } from '../features/services/domain/repositories/all_services_repository';
import { AllServicesUseCase } from '../features/services/domain/usecases/all_services_use_case';
import { AllServicesBloc } from '../features/services/presentation/bloc/all_services_bloc';

/** The school houses, the student's services and the guardian's account statement and instalments. */
export function configureSchoolFinanceInjection(g: GetIt): void {
  g.registerLazySingleton(HouseLocalDataSource, () => new HouseLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(HouseRemoteDataSource, () => new HouseRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(
    HouseRepository,
    () => new HouseRepositoryImpl(g.get(HouseLocalDataSource), g.get(HouseRemoteDataSource)),
  );
  g.registerFactory(HouseBloc, () => new HouseBloc(g.get(HouseRepository)));

  g.registerLazySingleton(
    AllServicesLocalDataSource,
    () => new AllServicesLocalDataSource(g.get(HiveService), g.get(ImageUtility)),
  );
  g.registerLazySingleton(
    AllServicesRemoteDataSource,
    () => new AllServicesRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    AllServicesRepository,
    () =>
      new AllServicesRepositoryImpl(g.get(AllServicesLocalDataSource), g.get(AllServicesRemoteDataSource)),
  );
  g.registerFactory(AllServicesUseCase, () => new AllServicesUseCase(g.get(AllServicesRepository)));
  g.registerFactory(AllServicesBloc, () => new AllServicesBloc(g.get(AllServicesUseCase)));

  g.registerLazySingleton(FinanceRemoteDataSource, () => new FinanceRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(FinanceRepository, () => new FinanceRepositoryImpl(g.get(FinanceRemoteDataSource)));
  g.registerLazySingleton(
    GetAccountStatementsUseCase,
    () => new GetAccountStatementsUseCase(g.get(FinanceRepository)),
  );
  g.registerLazySingleton(GetInstallmentsUseCase, () => new GetInstallmentsUseCase(g.get(FinanceRepository)));
  g.registerFactory(AccountStatementBloc, () => new AccountStatementBloc(g.get(GetAccountStatementsUseCase)));
  g.registerFactory(InstallmentsBloc, () => new InstallmentsBloc(g.get(GetInstallmentsUseCase)));
}
