/*
 * Answers a guardian's chat requests from two sources: the seed's chats, teachers and subjects,
 * and the messages that the push hub gathered during the run. Reading a chat, sending into it and
 * marking it read go through ownChat, which ties the chat to the signed-in guardian, while
 * messagesOf merges both message sources. Sending stores into the same hub that the teacher route
 * of the push side fills, so the next read shows both sides. Read marks and new chats are written
 * into the seed's own objects.
 */
import type { FastifyRequest } from 'fastify';
import { caller, publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';
import { pushHubOf } from '../push/hub';
import type { Seed } from '../seed';
import type { ChatRecord, TeacherRecord } from '../seed/chat';
import type { StandInState } from '../state';
import type { ChatMessageRecord } from '../wire_types';

/** How many messages one page holds. */
export const MESSAGE_PAGE_SIZE = 20;

const AVATAR_COLOURS = ['#4F7CFF', '#F2994A', '#27AE60', '#9B51E0', '#EB5757'];

/**
 * Builds an absolute address from the request's own protocol and host, so it leads back to the
 * server the client reached. An empty text means that there is no teacher or no photo.
 */
function photoAddress(request: FastifyRequest, teacher: TeacherRecord | undefined): string {
  if (!teacher?.has_photo) return '';
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/files/teachers/${teacher.id}.svg`;
}

/** A teacher's photo: the initials on a coloured disc. */
function avatarSvg(teacher: TeacherRecord): string {
  // Takes the first letter of each word and keeps two at most: "Ms Lana" gives "ML".
  const initials = teacher.name
    .split(/\s+/)
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2);
  // The remainder keeps a teacher's colour the same between requests: id 7 gives 7 % 5 = 2, the
  // third colour.
  const colour = AVATAR_COLOURS[teacher.id % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" fill="${colour}"/><text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}

/**
 * Accepts JSON numbers without a fraction; the text "5" gives undefined, which the lookups below
 * treat as an identifier that matches nothing.
 */
const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The seed's messages and those sent in this run (by the guardian or a teacher), oldest first. */
function messagesOf(state: StandInState, chatId: number): ChatMessageRecord[] {
  // The spread makes a new array, so sorting leaves the seed's list as it is. Order goes by id and
  // not by created_at, which a teacher message may set freely.
  return [...state.seed.messages, ...pushHubOf(state).messages()]
    .filter((message) => message.chat_id === chatId)
    .sort((a, b) => a.id - b.id);
}

function ownChat(seed: Seed, guardianId: number, chatId: number | undefined): ChatRecord {
  // A chat of another guardian gets the same 404 as one that does not exist; an undefined or NaN
  // identifier matches no chat either.
  const chat = seed.chats.find((c) => c.id === chatId && c.guardian_id === guardianId);
  if (!chat) throw new HttpError(404, 'Chat not found');
  return chat;
}

function teacherSenders(seed: Seed): Set<number> {
  // Messages name their sender by user_id, which is a different field from the teacher's id, so
  // the set must hold user_id values.
  return new Set(seed.teachers.map((teacher) => teacher.user_id));
}

/** The guardian's chats, the teachers of a class, the messages of a chat, sending and read marks. */
export const chatRoutes: RouteModule = (app, { state }) => {
  app.get<{ Params: { file: string } }>('/files/teachers/:file', publicRoute, (request, reply) => {
    // A file name that is not digits followed by .svg becomes NaN here, matches no teacher and
    // ends in the 404.
    const id = Number(/^(\d+)\.svg$/.exec(request.params.file)?.[1]);
    const teacher = state.seed.teachers.find((t) => t.id === id && t.has_photo);
    if (!teacher) throw new HttpError(404, 'No such photo');
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(avatarSvg(teacher));
  });

  app.get('/client/chat', (request) => {
    const { account } = caller(request);
    const { seed } = state;
    const senders = teacherSenders(seed);
    // The rows are sorted by the time of their last message, newest first; a chat without messages
    // counts as an empty text and goes to the end.
    return seed.chats
      .filter((chat) => chat.guardian_id === account.user.id)
      .map((chat) => {
        const teacher = seed.teachers.find((t) => t.id === chat.teacher_id);
        const student = seed.students.find((s) => s.id === chat.student_id);
        const subject = seed.subjects.find((s) => s.id === chat.subject_id);
        const messages = messagesOf(state, chat.id);
        const last = messages.at(-1);
        // A sender outside the set counts as the guardian's side; a side that has written nothing
        // gives null.
        const lastOf = (teacherSide: boolean) =>
          messages.filter((m) => senders.has(m.sender_id) === teacherSide).at(-1)?.id ?? null;
        return {
          id: chat.id,
          created_at: chat.created_at,
          updated_at: last?.created_at ?? chat.created_at,
          year_id: chat.year_id,
          teacher_id: chat.teacher_id,
          guardian_id: chat.guardian_id,
          student_id: chat.student_id,
          subject_id: chat.subject_id,
          last_message_teacher: lastOf(true),
          last_message_guardian: lastOf(false),
          first_name: account.user.first_name,
          middle_name: account.user.middle_name,
          last_name: account.user.last_name,
          student_first_name: student?.first_name ?? null,
          student_middle_name: student?.middle_name ?? null,
          student_last_name: student?.last_name ?? null,
          photo: student?.photo ?? null,
          teacher_name: teacher?.name ?? null,
          teacher_image: photoAddress(request, teacher),
          subject_name: subject?.name ?? null,
          subject_color: subject?.color ?? null,
          message_content: last?.content ?? null,
          message_time: last?.created_at ?? null,
          unseen_messages: messages.filter((m) => senders.has(m.sender_id) && m.id > chat.guardian_read_id)
            .length,
        };
      })
      .sort((a, b) => (b.message_time ?? '').localeCompare(a.message_time ?? ''));
  });

  app.get<{ Params: { chatId: string }; Querystring: { type?: string; message_id?: string } }>(
    '/client/chat/:chatId',
    (request) => {
      const { account } = caller(request);
      const chat = ownChat(state.seed, account.user.id, Number(request.params.chatId));
      let messages = messagesOf(state, chat.id);
      if (request.query.type === 'oldest') {
        const before = Number(request.query.message_id);
        if (!Number.isInteger(before)) throw new HttpError(422, 'The message_id is required');
        // The named message is included. With ids 1 to 50 and message_id 31, the page holds 12 to
        // 31, so a client that pages back gets message 31 again.
        messages = messages.filter((m) => m.id <= before);
      }
      // Takes the newest 20 of what is left, still oldest first; a shorter list is returned whole.
      return messages.slice(-MESSAGE_PAGE_SIZE);
    },
  );

  app.post<{ Body: { chat_id?: unknown; content?: unknown } | undefined }>(
    '/client/sendMessage',
    (request) => {
      const { account } = caller(request);
      const chat = ownChat(state.seed, account.user.id, intOf(request.body?.chat_id));
      const content = request.body?.content;
      if (typeof content !== 'string' || content.trim() === '')
        throw new HttpError(422, 'The content is required');
      // Stores the message without pushing it to a device. The sender is the account's user_id, or
      // its id when there is none.
      const message = pushHubOf(state).storeMessage({
        chat_id: chat.id,
        sender_id: account.user.user_id ?? account.user.id,
        content,
      });
      return { id: message.id };
    },
  );

  app.post<{ Body: { chat_id?: unknown; message_id?: unknown } | undefined }>(
    '/client/markMessage',
    (request, reply) => {
      const { account } = caller(request);
      const chat = ownChat(state.seed, account.user.id, intOf(request.body?.chat_id));
      const messageId = intOf(request.body?.message_id);
      if (messageId === undefined) throw new HttpError(422, 'The message_id is required');
      // The mark moves forward only: with 40 stored, a late request for 35 leaves 40, so messages
      // already read do not count as unseen again.
      chat.guardian_read_id = Math.max(chat.guardian_read_id, messageId);
      return reply.type('text/plain; charset=utf-8').send('Success');
    },
  );

  app.get<{ Params: { classId: string } }>('/client/teachers/byClass/:classId', (request) => {
    caller(request);
    const classId = Number(request.params.classId);
    const { seed } = state;
    // Gives one row per matching lesson, so a teacher with two subjects in the class appears
    // twice, once for each.
    return seed.teachers.flatMap((teacher) =>
      teacher.lessons
        .filter((lesson) => lesson.class_id === classId)
        .map((lesson) => {
          // Relies on the seed listing the subject of each lesson; a missing one would make the
          // reads below throw.
          const subject = seed.subjects.find((s) => s.id === lesson.subject_id)!;
          return {
            teacher_id: teacher.id,
            teacher_name: teacher.name,
            teacher_image: photoAddress(request, teacher),
            subject_name: subject.name,
            subject_color: subject.color,
            subject_id: subject.id,
          };
        }),
    );
  });

  app.post<{ Body: { teacher_id?: unknown; student_id?: unknown; subject_id?: unknown } | undefined }>(
    '/client/createChat',
    (request) => {
      const { account } = caller(request);
      const { seed } = state;
      const teacherId = intOf(request.body?.teacher_id);
      const studentId = intOf(request.body?.student_id);
      const subjectId = intOf(request.body?.subject_id);
      // Searches the caller's own students and not the whole seed, so another family's student is
      // refused like an unknown one.
      const student = account.user.students.find((s) => s.id === studentId);
      if (!student) throw new HttpError(422, 'The student is not one of yours');
      const teacher = seed.teachers.find((t) => t.id === teacherId);
      // Class and subject must match in the same lesson. An undefined subject matches none, which
      // is why subjectId can be taken as set further down.
      const teaches = teacher?.lessons.some(
        (l) => l.class_id === student.class_id && l.subject_id === subjectId,
      );
      if (!teacher || !teaches)
        throw new HttpError(422, 'The teacher does not teach this subject in the class');
      // A chat is identified by guardian, student, teacher and subject together; asking again for
      // the same four returns the existing id and adds nothing.
      const existing = seed.chats.find(
        (c) =>
          c.guardian_id === account.user.id &&
          c.student_id === studentId &&
          c.teacher_id === teacherId &&
          c.subject_id === subjectId,
      );
      if (existing) return { id: existing.id };
      // The floor of 500 makes 501 the lowest new id, also for an empty list; if the highest id is
      // 503, the next is 504.
      const id = Math.max(500, ...seed.chats.map((c) => c.id)) + 1;
      // Joins the list that the other routes read, so the chat can be used at once. With a read
      // mark of 0, teacher messages with positive ids count as unseen until marked.
      seed.chats.push({
        id,
        created_at: new Date().toISOString(),
        guardian_id: account.user.id,
        student_id: student.id,
        teacher_id: teacher.id,
        subject_id: subjectId!,
        year_id: 1,
        guardian_read_id: 0,
      });
      return { id };
    },
  );
};
