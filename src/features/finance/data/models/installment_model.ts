import {
  readInt,
  readNumber,
  readString,
  required,
  type JsonObject,
} from '../../../../core/data/json_fields';
import { Equatable } from '../../../../platform/equatable';
import { lenientIsoDate } from '../../../../core/utils/iso_date';

/** The data-side twin of `InstallmentStatus`; a member's position is its code on the wire. */
export enum InstallmentStatusModel {
  unpaid = 'unpaid',
  paid = 'paid',
  canceled = 'canceled',
}

const STATUS_BY_CODE: readonly InstallmentStatusModel[] = [
  InstallmentStatusModel.unpaid,
  InstallmentStatusModel.paid,
  InstallmentStatusModel.canceled,
];

/** The status of a wire code: a negative code (an absent status counts as -1) is refused at once. */
function statusOf(code: number): InstallmentStatusModel | undefined {
  if (code < 0) throw new RangeError(`Invalid instalment status ${code}`);
  return STATUS_BY_CODE[code];
}

/** One instalment of the answer. Two are the same instalment when their identifiers and invoice agree. */
export class InstallmentModel extends Equatable {
  constructor(
    readonly id: number,
    readonly invoiceId: number,
    readonly amount: number,
    readonly date: Date | undefined,
    readonly createdAt: Date | undefined,
    readonly status: InstallmentStatusModel | undefined,
    readonly invoiceNo: number,
  ) {
    super();
  }

  static fromMap(json: JsonObject): InstallmentModel {
    return new InstallmentModel(
      required(json, 'id', readInt),
      required(json, 'invoice_id', readInt),
      readNumber(json, 'amount') ?? 0,
      lenientIsoDate(readString(json, 'date') ?? ''),
      lenientIsoDate(readString(json, 'created_at') ?? ''),
      statusOf(readInt(json, 'status') ?? -1),
      required(json, 'invoice_no', readInt),
    );
  }

  override get props(): readonly unknown[] {
    return [this.id, this.invoiceId, this.invoiceNo];
  }
}
