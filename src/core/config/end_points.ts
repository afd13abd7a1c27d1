/** Paths of the REST service, below the configured base address. */
export class EndPoints {
  static get examsByStudent(): string {
    return '/client/exams/byStudent';
  }
}
