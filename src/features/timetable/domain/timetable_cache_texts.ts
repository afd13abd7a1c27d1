/** The texts of the timetable's boxes: a failed write, a failed read, and nothing kept for this student. */
export const ALL_DAYS_TEXTS = {
  writeFailure: 'Failed to cache days data',
  readFailure: 'Failed to retrieve cached days data',
  emptyBox: 'No cached days found',
} as const;

export const LECTURES_TEXTS = {
  writeFailure: 'Failed to cache lectures data',
  readFailure: 'Failed to retrieve cached lectures data',
  emptyBox: 'No cached lectures found',
} as const;

export const EXAMS_TEXTS = {
  writeFailure: 'Failed to cache exams data',
  readFailure: 'Failed to retrieve cached exams data',
  emptyBox: 'No cached exams found',
} as const;
