import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { asModelList } from '../../../../core/data/feature_chain/remote_list';
import { SubjectMarksModel } from '../models/subject_marks_model';
import { SubjectModel } from '../models/subject_model';

const SUBJECTS_BY_STUDENT = '/client/subjects/byStudent';
const MARKS_BY_SUBJECT = '/client/continues-assessments/bySubject';

export abstract class MarksRemoteDataSource {
  abstract getStudentSubjects(studentId: number): Promise<SubjectModel[]>;
  abstract getSubjectMarks(subjectId: number, studentId: number): Promise<SubjectMarksModel[]>;
}

export class MarksRemoteDataSourceImpl extends MarksRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async getStudentSubjects(studentId: number): Promise<SubjectModel[]> {
    return asModelList(await this.api.get(`${SUBJECTS_BY_STUDENT}/${studentId}`), (json) =>
      SubjectModel.fromMap(json),
    );
  }

  async getSubjectMarks(subjectId: number, studentId: number): Promise<SubjectMarksModel[]> {
    const body = await this.api.get(`${MARKS_BY_SUBJECT}/${subjectId}`, {
      queryParameters: { student_id: studentId },
    });
    return asModelList(body, (json) => SubjectMarksModel.fromMap(json));
  }
}
