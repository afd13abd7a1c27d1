import { Equatable } from '../../../../platform/equatable';

export interface HouseFields {
  id: number;
  name: string;
  /** The address of the house's picture. */
  photo: string;
  active: number;
  points: number;
}

/** One of the school's houses with its points. */
export class HouseEntity extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly photo: string;
  readonly active: number;
  readonly points: number;

  constructor(fields: HouseFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.photo = fields.photo;
    this.active = fields.active;
    this.points = fields.points;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.photo, this.active, this.points];
  }
}
