import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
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

/** The account statement and instalments chain; run once, when the finance page's chunk arrives. */
export function configureFinanceInjection(g: GetIt): void {
  if (g.isRegistered(FinanceRepository)) return;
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
