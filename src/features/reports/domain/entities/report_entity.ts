import { Equatable } from '../../../../platform/equatable';

/** The type of the reports whose file is fetched by the report's own identifier. */
export const INTERIM_PROGRESS_REPORT = 'interim-progress-report';

export interface ReportFields {
  id?: number;
  yearId?: number;
  termId?: number;
  name?: string;
  active?: number;
  /** A date-time text as the service sends it; compared only as text. */
  createdAt?: string;
  updatedAt?: string;
  type?: string;
}

/** One progress report of the student. */
export class ReportEntity extends Equatable implements ReportFields {
  readonly id: number | undefined;
  readonly yearId: number | undefined;
  readonly termId: number | undefined;
  readonly name: string | undefined;
  readonly active: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly type: string | undefined;

  constructor(fields: ReportFields = {}) {
    super();
    this.id = fields.id;
    this.yearId = fields.yearId;
    this.termId = fields.termId;
    this.name = fields.name;
    this.active = fields.active;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.type = fields.type;
  }

  /** The report's fields under the service's names; the type is not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      year_id: this.yearId,
      term_id: this.termId,
      name: this.name,
      active: this.active,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.yearId,
      this.termId,
      this.name,
      this.active,
      this.createdAt,
      this.updatedAt,
      this.type,
    ];
  }
}
