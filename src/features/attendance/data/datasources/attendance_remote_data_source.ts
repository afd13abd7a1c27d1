import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { AttendanceModel } from '../models/attendance_model';

const ATTENDANCES_BY_STUDENT = '/client/Attendances/byStudent';

export abstract class AttendanceRemoteDataSource {
  abstract getStudentAttendances(studentId: string, termId?: number): Promise<AttendanceModel>;
}

export class AttendanceRemoteDataSourceImpl extends AttendanceRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async getStudentAttendances(studentId: string, termId?: number): Promise<AttendanceModel> {
    const body = await this.api.get(
      `${ATTENDANCES_BY_STUDENT}/${studentId}`,
      termId === undefined ? undefined : { queryParameters: { term_id: termId } },
    );
    return AttendanceModel.fromMap(body);
  }
}
