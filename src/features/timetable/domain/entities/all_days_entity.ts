import { Equatable } from '../../../../platform/equatable';

export interface AllDaysFields {
  id?: string;
  sort?: number;
  color?: string;
  active?: number;
}

/** One school day: its name (`id`), its place in the week, a colour and whether it has lectures. */
export class AllDaysEntity extends Equatable {
  readonly id: string | undefined;
  readonly sort: number | undefined;
  readonly color: string | undefined;
  readonly active: number | undefined;

  constructor(fields: AllDaysFields = {}) {
    super();
    this.id = fields.id;
    this.sort = fields.sort;
    this.color = fields.color;
    this.active = fields.active;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.sort, this.color, this.active];
  }
}
