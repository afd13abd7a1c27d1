import { right, type Either } from '../../../../platform/either';
import { BaseRepositoryImpl, READ_ONLY } from '../../../../core/domain/repositories/base_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import {
  AccountStatementEntity,
  AccountStatementItemEntity,
  AccountStatementItemType,
} from '../../domain/entities/account_statement_entity';
import { InstallmentEntity, InstallmentStatus } from '../../domain/entities/installment_entity';
import type { FinanceRepository } from '../../domain/repositories/finance_repository';
import type { FinanceRemoteDataSource } from '../datasources/finance_remote_data_source';
import {
  AccountStatementModel,
  type AccountStatementItemModel,
} from '../models/account_statement_item_model';
import type { InstallmentModel } from '../models/installment_model';

const STATUSES: readonly string[] = Object.values(InstallmentStatus);

export class FinanceRepositoryImpl extends BaseRepositoryImpl implements FinanceRepository {
  constructor(private readonly remote: FinanceRemoteDataSource) {
    super();
  }

  getAccountStatements(studentId: number): Promise<Either<Failure, AccountStatementEntity>> {
    return this.request(async () => {
      const models = await this.remote.getStudentAccountStatements(studentId);
      return right(this._toAccountStatementEntity(new AccountStatementModel(models)));
    }, READ_ONLY);
  }

  getInstallments(studentId: number): Promise<Either<Failure, InstallmentEntity[]>> {
    // The mapping runs inside the guarded call: an instalment it refuses fails the list like a bad answer.
    return this.request(async () => {
      const models = await this.remote.getStudentInstallments(studentId);
      return right(models.map((model) => this._toInstallmentEntity(model)));
    }, READ_ONLY);
  }

  private _toAccountStatementEntity(model: AccountStatementModel): AccountStatementEntity {
    return new AccountStatementEntity(model.items.map((item) => this._toAccountStatementItemEntity(item)));
  }

  private _toAccountStatementItemEntity(model: AccountStatementItemModel): AccountStatementItemEntity {
    return new AccountStatementItemEntity({
      id: model.id,
      invoiceId: model.invoiceId,
      credit: model.credit,
      debit: model.debit,
      date: model.date,
      type: model.type === undefined ? undefined : AccountStatementItemType[model.type],
      balance: model.balance,
    });
  }

  /** An instalment whose status names no member (a code of 3 or more) fails the whole list. */
  private _toInstallmentEntity(model: InstallmentModel): InstallmentEntity {
    const name: string = model.status ?? '';
    if (!STATUSES.includes(name)) throw new RangeError(`No instalment status named "${name}"`);
    return new InstallmentEntity({
      id: model.id,
      invoiceId: model.invoiceId,
      amount: model.amount,
      date: model.date,
      createdAt: model.createdAt,
      status: name as InstallmentStatus,
      invoiceNo: model.invoiceNo,
    });
  }
}
