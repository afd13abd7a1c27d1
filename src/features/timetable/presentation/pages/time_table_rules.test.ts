import { AllDaysEntity } from '../../domain/entities/all_days_entity';
import { ExamsByStudentEntity } from '../../domain/entities/exams_by_student_entity';
import { examWhen } from '../widgets/exam_schedule_card_widget';
import { dayTabLabel, weekDayOfTab } from './time_table_page';

describe('day tabs', () => {
  it.each([
    ['Sunday', 0, 'Sun', 'sunday'],
    ['Tuesday', 2, 'Tue', 'tuesday'],
    // The tab shows the day it is labelled with, not the day of its place.
    ['Saturday', 0, 'Sat', 'saturday'],
    ['THURSDAY', 1, 'THU', 'thursday'],
    // A name that is no English week day falls back to its place; past Friday there is none.
    ['یەکشەممە', 0, 'یەک', 'sunday'],
    ['X', 6, 'X', undefined],
    [undefined, 5, '', 'friday'],
  ])('%s at place %i is labelled %s and shows %s', (id, index, label, day) => {
    const entity = new AllDaysEntity({ id, sort: index, active: 1 });
    expect([dayTabLabel(entity), weekDayOfTab(entity, index)]).toEqual([label, day]);
  });
});

describe('exam card date and times', () => {
  it.each([
    ['2025-01-19T09:00:00', '2025-01-19T10:30:00', '19/01/2025', '09:00 - 10:30'],
    ['2025-01-19T13:15:00', undefined, '19/01/2025', ''],
    ['next week', '2025-01-19T10:30:00', '', ''],
    [undefined, undefined, '', ''],
  ])('start %s and end %s show "%s" and "%s"', (startDate, endDate, date, times) => {
    expect(examWhen(new ExamsByStudentEntity({ startDate, endDate }))).toEqual({ date, times });
  });
});
