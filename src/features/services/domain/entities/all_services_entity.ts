import { Equatable } from '../../../../platform/equatable';
import type { Base64Image } from '../../../../core/utils/base64_image';

/** The kind of a service. */
export enum ServiceType {
  oneTimePayment = 'oneTimePayment',
  subscription = 'subscription',
}

export interface AllServicesFields {
  id?: number;
  createdAt?: string;
  updatedAt?: string;
  studentId?: number;
  name?: string;
  type?: ServiceType;
  startDate?: string;
  endDate?: string;
  cost?: number;
  photo?: Base64Image;
}

/** One service that the school provides to a student. */
export class AllServicesEntity extends Equatable {
  readonly id: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly studentId: number | undefined;
  readonly name: string | undefined;
  readonly type: ServiceType | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly cost: number | undefined;
  /** The picture given inline; one whose data URI could not be read has empty texts and shows as an error. */
  readonly photo: Base64Image | undefined;

  constructor(fields: AllServicesFields) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.studentId = fields.studentId;
    this.name = fields.name;
    this.type = fields.type;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.cost = fields.cost;
    this.photo = fields.photo;
  }

  get fields(): AllServicesFields {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      studentId: this.studentId,
      name: this.name,
      type: this.type,
      startDate: this.startDate,
      endDate: this.endDate,
      cost: this.cost,
      photo: this.photo,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.studentId,
      this.name,
      this.type,
      this.startDate,
      this.endDate,
      this.cost,
      this.photo,
    ];
  }
}
