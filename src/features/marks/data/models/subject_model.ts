import { Equatable } from '../../../../platform/equatable';
import {
  readInt,
  readNumber,
  readString,
  required,
  type JsonObject,
} from '../../../../core/data/json_fields';

// True exactly for the number 1: "1", true and null are not.
const isOne = (json: JsonObject, key: string): boolean => json[key] === 1;

/** One subject as the service sends it. */
export class SubjectModel extends Equatable {
  constructor(
    readonly id: number,
    readonly gradeId: number,
    readonly parentId: number,
    readonly name: string,
    readonly passingMark: number,
    readonly color: string,
    readonly sort: number,
    readonly active: boolean,
    readonly isEvaluation: boolean,
  ) {
    super();
  }

  static fromMap(json: JsonObject): SubjectModel {
    return new SubjectModel(
      required(json, 'id', readInt),
      required(json, 'grade_id', readInt),
      required(json, 'parent_id', readInt),
      readString(json, 'name') ?? '',
      readNumber(json, 'passing_mark') ?? 0,
      readString(json, 'color') ?? '',
      readInt(json, 'sort') ?? 0,
      isOne(json, 'active'),
      isOne(json, 'is_evaluation'),
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.gradeId,
      this.parentId,
      this.name,
      this.passingMark,
      this.color,
      this.sort,
      this.active,
      this.isEvaluation,
    ];
  }
}
