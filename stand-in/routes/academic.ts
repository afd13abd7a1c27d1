import type { FastifyRequest } from 'fastify';
import { caller, publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { teachers } from '../seed/academic';
import type { StudentRecord } from '../seed';
import type { StandInState } from '../state';

interface ByStudent {
  Params: { studentId: string };
}

/** The student of the path, when the caller may see that student's records (a guardian's own, or oneself). */
function studentOf(request: FastifyRequest<ByStudent>, state: StandInState): StudentRecord {
  return readableStudent(request, state, request.params.studentId);
}

/** The student of an identifier text (of a path or a query), when the caller may see that student's records. */
export function readableStudent(
  request: FastifyRequest,
  state: StandInState,
  idText: string | undefined,
): StudentRecord {
  const id = Number(idText);
  if (!Number.isInteger(id)) throw new HttpError(400, 'The student identifier must be a number');
  const { user } = caller(request).account;
  if (user.type === 'student') {
    if (user.id !== id) throw new HttpError(403, 'You have no access to this student');
    const own = state.seed.students.find((s) => s.id === id);
    if (!own) throw new HttpError(404, 'No such student');
    return own;
  }
  const child = user.students.find((s) => s.id === id);
  if (!child) throw new HttpError(403, 'You have no access to this student');
  return child;
}

const initials = (name: string) =>
  name
    .split(' ')
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2);

/** School days, the weekly lectures, the exam schedule, the terms and the behaviour records. */
export const academicRoutes: RouteModule = (app, { state }) => {
  app.get('/client/days', () => state.seed.academic.days);

  // The client's path has two slashes in a row after "lectures"; the router matches it exactly.
  app.get<ByStudent>('/client/lectures//byStudent/:studentId', (request) => {
    const student = studentOf(request, state);
    return state.seed.academic.lecturesByClass[student.class_id ?? -1] ?? [];
  });

  app.get<ByStudent>('/client/exams/byStudent/:studentId', (request) => {
    const student = studentOf(request, state);
    return state.seed.academic.examsByStudent[student.id] ?? [];
  });

  app.get<ByStudent>('/client/terms/byStudent/:studentId', (request) => {
    const student = studentOf(request, state);
    return state.seed.academic.termsByStudent[student.id] ?? [];
  });

  app.get<ByStudent>('/client/behaviours/byStudent/:studentId', (request) => {
    const student = studentOf(request, state);
    return state.seed.academic.behaviorsByStudent[student.id] ?? [];
  });

  // Teachers' photos: image addresses are fetched by the browser without the bearer token.
  app.get<{ Params: { file: string } }>('/media/teachers/:file', publicRoute, (request, reply) => {
    const id = Number(/^(\d+)\.svg$/.exec(request.params.file)?.[1]);
    const who = teachers.find((t) => t.id === id);
    if (!who) throw new HttpError(404, 'No such photo');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${who.color}"/>` +
          `<text x="32" y="41" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">${initials(who.name)}</text></svg>`,
      );
  });
};
