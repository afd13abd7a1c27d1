import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { asJsonObject, type JsonObject } from '../../../../core/data/json_fields';
import { AccountStatementItemModel } from '../models/account_statement_item_model';
import { InstallmentModel } from '../models/installment_model';

export const ACCOUNT_STATEMENT_PATH = '/client/account-statement/byStudent';
export const INSTALLMENTS_PATH = '/client/installments/byStudent';

/** The student's statement lines and instalments; throws on failure. */
export abstract class FinanceRemoteDataSource {
  abstract getStudentAccountStatements(studentId: number): Promise<AccountStatementItemModel[]>;
  abstract getStudentInstallments(studentId: number): Promise<InstallmentModel[]>;
}

/**
 * A body that is not a list is a program error here (a plain failure), not a server message: the finance
 * screen shows its own text for every failure of this kind.
 */
function parseList<M>(body: unknown, fromMap: (json: JsonObject) => M): M[] {
  if (!Array.isArray(body)) throw new TypeError('Expected a list of records');
  return body.map((item: unknown, index) => fromMap(asJsonObject(item, `[${index}]`)));
}

export class FinanceRemoteDataSourceImpl extends FinanceRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override async getStudentAccountStatements(studentId: number): Promise<AccountStatementItemModel[]> {
    const body = await this.api.get(`${ACCOUNT_STATEMENT_PATH}/${studentId}`);
    return parseList(body, (json) => AccountStatementItemModel.fromMap(json));
  }

  override async getStudentInstallments(studentId: number): Promise<InstallmentModel[]> {
    const body = await this.api.get(`${INSTALLMENTS_PATH}/${studentId}`);
    return parseList(body, (json) => InstallmentModel.fromMap(json));
  }
}
