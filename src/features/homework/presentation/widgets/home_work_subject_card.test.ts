/*
 * Pins down listDueDate: ISO texts become day, month and year in the language's digits, while
 * unreadable or impossible dates come back unchanged.
 */
import { listDueDate } from './home_work_subject_card';

describe('the list card due date', () => {
  it.each([
    ['2025-02-10T08:00:00', 'en', '10/02/2025'],
    ['2025-02-10', 'en', '10/02/2025'],
    ['2025-02-10T08:00:00', 'ckb', '١٠/٠٢/٢٠٢٥'],
    ['next Monday', 'en', 'next Monday'],
    ['2025-02-30', 'en', '2025-02-30'],
  ])('%s in %s reads %s', (text, language, shown) => {
    expect(listDueDate(text, language)).toBe(shown);
  });
});
