import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { InstallmentEntity } from '../entities/installment_entity';
import type { FinanceRepository } from '../repositories/finance_repository';

export class GetInstallmentsUseCase {
  constructor(private readonly repository: FinanceRepository) {}

  call(studentId: number): Promise<Either<Failure, InstallmentEntity[]>> {
    return this.repository.getInstallments(studentId);
  }
}
