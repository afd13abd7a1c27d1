/*
 * Fetches the teachers of one class from the API and parses each item into a model.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { TeacherModel } from '../models/teacher_model';

export const teachersByClassPath = (classId: number): string => `/client/teachers/byClass/${classId}`;

/**
 * The abstract class is the type the repository depends on, which lets a test substitute an
 * in-memory source.
 */
export abstract class TeacherRemoteDataSource {
  abstract getTeachersByClass(classId: number): Promise<TeacherModel[]>;
}

export class TeacherRemoteDataSourceImpl extends TeacherRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  /**
   * Class 7 is requested with 7 as the last path segment.
   */
  getTeachersByClass(classId: number): Promise<TeacherModel[]> {
    return fetchModelList(this.api, teachersByClassPath(classId), (json) => TeacherModel.fromJson(json));
  }
}
