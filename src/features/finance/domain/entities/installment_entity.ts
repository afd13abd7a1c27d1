import { Equatable } from '../../../../platform/equatable';

/** The state of an instalment; the service sends the member's position (0, 1, 2). */
export enum InstallmentStatus {
  unpaid = 'unpaid',
  paid = 'paid',
  canceled = 'canceled',
}

export interface InstallmentFields {
  id: number;
  invoiceId: number;
  amount: number;
  date?: Date;
  createdAt?: Date;
  status: InstallmentStatus;
  invoiceNo: number;
}

/** One instalment of a student's invoices. */
export class InstallmentEntity extends Equatable {
  readonly id: number;
  readonly invoiceId: number;
  readonly amount: number;
  readonly date: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly status: InstallmentStatus;
  readonly invoiceNo: number;

  constructor(fields: InstallmentFields) {
    super();
    this.id = fields.id;
    this.invoiceId = fields.invoiceId;
    this.amount = fields.amount;
    this.date = fields.date;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.invoiceNo = fields.invoiceNo;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.invoiceId, this.amount, this.date, this.createdAt, this.status, this.invoiceNo];
  }
}
