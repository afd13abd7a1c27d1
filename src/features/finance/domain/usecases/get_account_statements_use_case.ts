import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AccountStatementEntity } from '../entities/account_statement_entity';
import type { FinanceRepository } from '../repositories/finance_repository';

export class GetAccountStatementsUseCase {
  constructor(private readonly repository: FinanceRepository) {}

  call(studentId: number): Promise<Either<Failure, AccountStatementEntity>> {
    return this.repository.getAccountStatements(studentId);
  }
}
