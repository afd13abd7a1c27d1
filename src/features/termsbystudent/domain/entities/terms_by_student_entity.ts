/*
 * Holds one term as an immutable value whose fields may each be absent. The constructor copies the
 * fields out of a plain object, and props hands them to Equatable, so two terms compare by content
 * and not by reference.
 */
import { Equatable } from '../../../../platform/equatable';

export interface TermsByStudentFields {
  id?: number;
  createdAt?: string;
  updatedAt?: string;
  yearId?: number;
  name?: string;
  sort?: number;
  active?: number;
  start?: string;
  end?: string;
  type?: string;
}

/** One school term of a student; `name` labels its tab. */
export class TermsByStudentEntity extends Equatable {
  readonly id: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly yearId: number | undefined;
  readonly name: string | undefined;
  readonly sort: number | undefined;
  readonly active: number | undefined;
  readonly start: string | undefined;
  readonly end: string | undefined;
  readonly type: string | undefined;

  /**
   * With no argument the term has every field undefined. Another entity can be passed too, since
   * it has the same properties.
   */
  constructor(fields: TermsByStudentFields = {}) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.yearId = fields.yearId;
    this.name = fields.name;
    this.sort = fields.sort;
    this.active = fields.active;
    this.start = fields.start;
    this.end = fields.end;
    this.type = fields.type;
  }

  /**
   * Lists the same ten fields the constructor sets; a field added there but not here would be
   * ignored by the comparison.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.yearId,
      this.name,
      this.sort,
      this.active,
      this.start,
      this.end,
      this.type,
    ];
  }
}
