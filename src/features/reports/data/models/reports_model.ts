import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import type { ReportFields } from '../../domain/entities/report_entity';

/** One report as the service sends it. */
export class ReportsModel implements ReportFields {
  private constructor(
    readonly id: number | undefined,
    readonly yearId: number | undefined,
    readonly termId: number | undefined,
    readonly name: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly active: number | undefined,
    readonly type: string | undefined,
  ) {}

  static fromMap(json: JsonObject): ReportsModel {
    return new ReportsModel(
      readInt(json, 'id'),
      readInt(json, 'year_id'),
      readInt(json, 'term_id'),
      readString(json, 'name'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readInt(json, 'active'),
      readString(json, 'type'),
    );
  }
}
