/*
 * Answers subjects, marks, attendance and progress reports from the seeded progress data. Each
 * handler first passes the requested student id through readableStudent and then selects records
 * by the id of the student it returns, so that call has to stay ahead of any lookup. List routes
 * answer with plain objects, and the two download routes find one report and turn a few lines of
 * text into a PDF. Nothing here changes the state.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { HttpError } from '../http_error';
import { textPdf } from '../pdf';
import type { StudentRecord } from '../seed';
import { readableStudent } from './academic';

/**
 * This report type divides the two download routes: one accepts only this type, the other accepts
 * anything else.
 */
const INTERIM = 'interim-progress-report';

/**
 * Text that is not a whole number becomes undefined instead of NaN or 0: "12" gives 12, while "",
 * "5a" and "null" give undefined.
 */
const decimal = (text: string | undefined): number | undefined =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;

/**
 * Missing or empty name parts are dropped before joining, so they leave no double spaces.
 */
const fullName = (s: StudentRecord) => [s.first_name, s.middle_name, s.last_name].filter(Boolean).join(' ');

/**
 * The file name goes into the quoted header value unescaped, so callers must pass names without
 * quotes. Both callers build them from numeric ids.
 */
function sendPdf(reply: FastifyReply, lines: string[], fileName: string) {
  return reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .send(textPdf(lines));
}

/** Subjects, continuous-assessment marks, attendance and progress reports with their PDF files. */
export const progressRoutes: RouteModule = (app, { state }) => {
  app.get<{ Params: { studentId: string } }>('/client/subjects/byStudent/:studentId', (request) => {
    const student = readableStudent(request, state, request.params.studentId);
    // A student without an entry gets an empty list, not an error.
    return state.seed.progress.subjects[student.id] ?? [];
  });

  app.get<{ Params: { subjectId: string }; Querystring: { student_id?: string } }>(
    '/client/continues-assessments/bySubject/:subjectId',
    (request) => {
      const student = readableStudent(request, state, request.query.student_id);
      // A subject id that is not a number becomes undefined and matches no mark, so the answer is
      // an empty list.
      const subjectId = decimal(request.params.subjectId);
      return state.seed.progress.marks
        .filter((m) => m.student_id === student.id && m.subject_id === subjectId)
        .map(({ id, term_id, type_name, title, mark, full_mark }) => ({
          id,
          term_id,
          type_name,
          title,
          mark,
          full_mark,
        }));
    },
  );

  app.get<{ Params: { studentId: string }; Querystring: { term_id?: string } }>(
    '/client/Attendances/byStudent/:studentId',
    (request) => {
      const student = readableStudent(request, state, request.params.studentId);
      const record = state.seed.progress.attendance.find((a) => a.student_id === student.id);
      const termId = request.query.term_id === undefined ? undefined : decimal(request.query.term_id);
      // Without this check a malformed term id would look like an absent one, and the whole year
      // would be returned.
      if (request.query.term_id !== undefined && termId === undefined) {
        throw new HttpError(400, 'The term id must be a number');
      }
      // With no term given every term passes, so the same filter serves the days and the totals
      // alike.
      const inTerm = (term: number) => termId === undefined || term === termId;
      const days = (record?.days ?? []).filter((d) => inTerm(d.term_id));
      // School days are counted per term under object keys, which are strings, hence the
      // conversion to a number. A student without a record gets a total of 0.
      const totalDays = Object.entries(record?.school_days ?? {})
        .filter(([term]) => inTerm(Number(term)))
        .reduce((sum, [, count]) => sum + count, 0);
      // A late day still counts as present. With 60 school days and entries for two Late, one
      // Absent and one ExcusedAbsent, away is 2 and 58 days are present.
      const away = days.filter((d) => d.attendance_status !== 'Late').length;
      return {
        total_days: totalDays,
        presents_days: totalDays - away,
        data: days.map(({ date, attendance_status }) => ({ date, attendance_status })),
      };
    },
  );

  app.get<{ Params: { studentId: string } }>(
    '/client/interim-progress/reports/byStudent/:studentId',
    (request) => {
      const student = readableStudent(request, state, request.params.studentId);
      // The student id is taken off each report, and the other fields go out unchanged.
      return state.seed.progress.reports
        .filter((r) => r.student_id === student.id)
        .map(({ student_id: _student, ...report }) => report);
    },
  );

  app.get<{ Params: { reportId: string }; Querystring: { student_id?: string } }>(
    '/client/interim-progress/download-report/:reportId',
    (request, reply) => {
      const student = readableStudent(request, state, request.query.student_id);
      const reportId = decimal(request.params.reportId);
      // Id, student and type must all match, so another student's report is refused in the same
      // way as an unknown id.
      const report = state.seed.progress.reports.find(
        (r) => r.id === reportId && r.student_id === student.id && r.type === INTERIM,
      );
      if (!report) throw new HttpError(400, 'No interim progress report with this id for the student');
      return sendPdf(
        reply,
        [report.name, `Student: ${fullName(student)}`, `Code: ${student.hcode ?? ''}`],
        `interim-${report.id}.pdf`,
      );
    },
  );

  app.get<{ Querystring: { student_id?: string; term_id?: string } }>(
    '/client/marks/download-report',
    (request, reply) => {
      const student = readableStudent(request, state, request.query.student_id);
      const termId = decimal(request.query.term_id);
      // A missing term id and one that is not a number both end here, before any report is
      // searched.
      if (termId === undefined) throw new HttpError(400, 'The term id field is required');
      // The first match in seed order wins if a term has several reports that are not interim
      // ones.
      const report = state.seed.progress.reports.find(
        (r) => r.student_id === student.id && r.term_id === termId && r.type !== INTERIM,
      );
      if (!report) throw new HttpError(400, 'No marks report for this term');
      return sendPdf(
        reply,
        [report.name, `Student: ${fullName(student)}`, `Code: ${student.hcode ?? ''}`],
        `marks-${termId}.pdf`,
      );
    },
  );
};
