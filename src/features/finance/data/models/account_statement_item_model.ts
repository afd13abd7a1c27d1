import {
  readInt,
  readNumber,
  readString,
  required,
  type JsonObject,
} from '../../../../core/data/json_fields';
import { Equatable } from '../../../../platform/equatable';
import { lenientIsoDate } from '../../../../core/utils/iso_date';

/** The data-side twin of `AccountStatementItemType`, with the same members. */
export enum AccountStatementItemTypeModel {
  invoice = 'invoice',
  payment = 'payment',
  refund = 'refund',
}

const TYPE_MODELS: readonly string[] = Object.values(AccountStatementItemTypeModel);

/** The member named exactly by the service's text (letter case included); anything else is no type. */
function typeModelOf(value: unknown): AccountStatementItemTypeModel | undefined {
  return typeof value === 'string' && TYPE_MODELS.includes(value)
    ? (value as AccountStatementItemTypeModel)
    : undefined;
}

/** One line of the statement answer. */
export class AccountStatementItemModel extends Equatable {
  constructor(
    readonly id: number,
    readonly invoiceId: number,
    readonly userName: string,
    readonly credit: number,
    readonly debit: number,
    readonly date: Date | undefined,
    readonly remarks: string,
    readonly type: AccountStatementItemTypeModel | undefined,
    readonly createdAt: Date | undefined,
    readonly balance: number,
  ) {
    super();
  }

  static fromMap(json: JsonObject): AccountStatementItemModel {
    return new AccountStatementItemModel(
      required(json, 'id', readInt),
      required(json, 'invoice_id', readInt),
      readString(json, 'user_name') ?? '',
      readInt(json, 'credit') ?? 0,
      readInt(json, 'debit') ?? 0,
      lenientIsoDate(required(json, 'date', readString)),
      readString(json, 'remarks') ?? '',
      typeModelOf(json.type),
      lenientIsoDate(required(json, 'created_at', readString)),
      readNumber(json, 'balance') ?? 0,
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.invoiceId,
      this.userName,
      this.credit,
      this.debit,
      this.date,
      this.remarks,
      this.type,
      this.createdAt,
      this.balance,
    ];
  }
}

/** The lines of one statement answer, in the order received. */
export class AccountStatementModel {
  constructor(readonly items: readonly AccountStatementItemModel[]) {}
}
