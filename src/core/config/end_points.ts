/** Paths of the REST service, below the configured base address. */
export class EndPoints {
  static get examsByStudent(): string {
    return '/client/exams/byStudent';
  }

  /** The service's path has two slashes after "client"; it is called as it is. */
  static homeworksByClass(classId: number): string {
    return `/client//homeworks/byClass/${classId}`;
  }

  static homework(id: number): string {
    return `/client/homeworks/${id}`;
  }
}
