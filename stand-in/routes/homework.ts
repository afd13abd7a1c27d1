import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { caller, publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { textPdf } from '../pdf';
import { samplePicture, type Rgb } from '../png';
import type { AccountSeed } from '../seed';
import type { HomeworkSeed } from '../seed/homework';
import type { StandInState } from '../state';

/** The classes whose homework a caller may read: those of a guardian's students, or a student's own. */
function readableClassIds(account: AccountSeed): number[] {
  const { user } = account;
  const ids = user.type === 'student' ? [user.class_id] : user.students.map((s) => s.class_id);
  return ids.filter((id): id is number => typeof id === 'number');
}

const decimal = (text: string): number | undefined => (/^\d+$/.test(text) ? Number(text) : undefined);

/** The service's own origin, for the absolute addresses of its files. */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const absolute = (request: FastifyRequest, path: string) =>
  path.startsWith('/') ? origin(request) + path : path;

function listItem(request: FastifyRequest, h: HomeworkSeed) {
  return {
    id: h.id,
    title: h.title,
    content: h.content,
    due_date: h.due_date,
    // The list always carries a mark text; the details send null where there is none.
    mark: h.mark ?? '',
    teacher_name: h.teacher_name,
    teacher_photo: absolute(request, h.teacher_photo),
    subject_name: h.subject_name,
    subject_color: h.subject_color,
  };
}

function details(request: FastifyRequest, h: HomeworkSeed) {
  return {
    ...listItem(request, h),
    mark: h.mark,
    additional: h.additional?.map((a) => ({ ...a, url: absolute(request, a.url) })) ?? null,
  };
}

const PICTURES: Record<string, readonly [Rgb, Rgb, Rgb]> = {
  'fractions-page-1': [
    [255, 249, 219],
    [255, 224, 163],
    [76, 110, 245],
  ],
  'fractions-page-2': [
    [230, 252, 245],
    [150, 242, 215],
    [240, 101, 149],
  ],
  'fractions-page-3': [
    [243, 240, 255],
    [208, 191, 255],
    [55, 178, 77],
  ],
  'forces-page-1': [
    [255, 245, 245],
    [255, 201, 201],
    [25, 113, 194],
  ],
  'forces-page-2': [
    [231, 245, 255],
    [165, 216, 255],
    [232, 89, 12],
  ],
  unsorted: [
    [248, 249, 250],
    [206, 212, 218],
    [73, 80, 87],
  ],
};

const DOCUMENTS: Record<string, string[]> = {
  'fractions-worksheet': ['Fractions worksheet', 'Exercises 1 to 12, page 48', 'Sunrise Model School'],
  'forces-summary': ['Forces and motion', 'Summary of the lesson', 'Sunrise Model School'],
};

function rtf(lines: readonly string[]): Buffer {
  const body = lines.map((line) => line.replace(/[\\{}]/g, (c) => `\\${c}`)).join('\\par\n');
  return Buffer.from(
    `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\\f0\\fs24\n${body}\\par\n}\n`,
    'latin1',
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a file in ten paced pieces, so that a client sees its download progress. Without a length the
 * client cannot know the total size.
 */
function sendPaced(reply: FastifyReply, bytes: Buffer, type: string, withLength: boolean) {
  const size = Math.ceil(bytes.length / 10);
  async function* pieces() {
    for (let offset = 0; offset < bytes.length; offset += size) {
      await sleep(120);
      yield bytes.subarray(offset, offset + size);
    }
  }
  reply.type(type);
  if (withLength) reply.header('content-length', bytes.length);
  return reply.send(Readable.from(pieces()));
}

const pictureCache = new Map<string, Buffer>();
function cached(key: string, make: () => Buffer): Buffer {
  let bytes = pictureCache.get(key);
  if (!bytes) pictureCache.set(key, (bytes = make()));
  return bytes;
}

function homeworkFor(request: FastifyRequest, state: StandInState, id: number | undefined): HomeworkSeed {
  const found = state.seed.homework.find((h) => h.id === id);
  if (!found || !readableClassIds(caller(request).account).includes(found.class_id)) {
    throw new HttpError(404, 'No such homework');
  }
  return found;
}

/** The homework of a class, one homework with its attachments, and the attachments' files. */
export const homeworkRoutes: RouteModule = (app, { state }) => {
  // The service's path has two slashes after "client"; the client calls it exactly so.
  app.get<{ Params: { classId: string } }>('/client//homeworks/byClass/:classId', (request) => {
    const classId = decimal(request.params.classId);
    if (classId === undefined || !readableClassIds(caller(request).account).includes(classId)) {
      throw new HttpError(404, 'No such class');
    }
    return state.seed.homework.filter((h) => h.class_id === classId).map((h) => listItem(request, h));
  });

  app.get<{ Params: { id: string } }>('/client/homeworks/:id', (request) =>
    details(request, homeworkFor(request, state, decimal(request.params.id))),
  );

  // Files come from their own addresses, fetched without the bearer header. They are a class's homework,
  // so they are kept by no cache either: the app's own file and picture caches, which sign-out empties, are
  // the only copies on the device.
  app.get<{ Params: { file: string } }>('/files/homework/:file', publicRoute, (request, reply) => {
    reply.header('cache-control', 'no-store');
    const match = /^([a-z0-9-]+)\.(png|pdf|rtf)$/.exec(request.params.file);
    const [, name = '', kind] = match ?? [];
    if (kind === 'png' && PICTURES[name]) {
      const [top, bottom, disc] = PICTURES[name];
      return reply.type('image/png').send(cached(name, () => samplePicture(960, 720, top, bottom, disc)));
    }
    if (kind === 'pdf' && DOCUMENTS[name])
      return sendPaced(reply, textPdf(DOCUMENTS[name]), 'application/pdf', true);
    if (kind === 'rtf') {
      return sendPaced(
        reply,
        rtf(['Lesson notes', `File: ${name}`, 'Sunrise Model School']),
        'application/rtf',
        false,
      );
    }
    throw new HttpError(404, 'No such file');
  });
};
