import { academic, type AcademicSeed } from './academic';
import { accounts } from './accounts';
import { calendarEvents, newsEvents } from './news_events';
import type {
  AccountSeed,
  CalendarEventRecord,
  NewsEventRecord,
  SchoolRecord,
  StudentRecord,
} from './records';
import { homework, type HomeworkSeed } from './homework';
import { chatSeed, type ChatSeed } from './chat';
import { progress, type ProgressSeed } from './progress';
import { school, students } from './school';
import { schoolFinanceSeed, type SchoolFinanceSeed } from './school_finance';

export type * from './records';

/** Everything the service starts a run with. Later features add their own keys. */
export interface Seed extends ChatSeed {
  school: SchoolRecord;
  students: StudentRecord[];
  accounts: AccountSeed[];
  academic: AcademicSeed;
  progress: ProgressSeed;
  schoolFinance: SchoolFinanceSeed;
  newsEvents: NewsEventRecord[];
  calendarEvents: CalendarEventRecord[];
  homework: HomeworkSeed[];
}

/** A fresh copy of the seed, so that what one run changes never leaks into the next. */
export function loadSeed(): Seed {
  return {
    ...structuredClone({
      school,
      students,
      accounts,
      academic,
      progress,
      schoolFinance: schoolFinanceSeed(),
      newsEvents,
      calendarEvents: calendarEvents(),
      homework,
    }),
    ...chatSeed(),
  };
}
