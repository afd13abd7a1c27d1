import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AccountStatementEntity } from '../entities/account_statement_entity';
import type { InstallmentEntity } from '../entities/installment_entity';

/** The selected student's account statement and instalments, fetched on every request (never cached). */
export abstract class FinanceRepository {
  abstract getAccountStatements(studentId: number): Promise<Either<Failure, AccountStatementEntity>>;
  abstract getInstallments(studentId: number): Promise<Either<Failure, InstallmentEntity[]>>;
}
