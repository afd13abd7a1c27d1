import { Equatable } from '../../../../platform/equatable';

/** The kind of a statement line; the member names are the service's texts. */
export enum AccountStatementItemType {
  invoice = 'invoice',
  payment = 'payment',
  refund = 'refund',
}

export interface AccountStatementItemFields {
  id: number;
  invoiceId: number;
  credit: number;
  debit: number;
  date?: Date;
  type?: AccountStatementItemType;
  balance: number;
}

/** One line of a student's account statement. */
export class AccountStatementItemEntity extends Equatable {
  readonly id: number;
  readonly invoiceId: number;
  readonly credit: number;
  readonly debit: number;
  readonly date: Date | undefined;
  readonly type: AccountStatementItemType | undefined;
  readonly balance: number;

  constructor(fields: AccountStatementItemFields) {
    super();
    this.id = fields.id;
    this.invoiceId = fields.invoiceId;
    this.credit = fields.credit;
    this.debit = fields.debit;
    this.date = fields.date;
    this.type = fields.type;
    this.balance = fields.balance;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.invoiceId, this.credit, this.debit, this.date, this.type, this.balance];
  }
}

/** A student's account statement: its lines in the order the service sent them. */
export class AccountStatementEntity extends Equatable {
  constructor(readonly items: readonly AccountStatementItemEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}
